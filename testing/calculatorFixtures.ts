import type { DividendYearRow } from '@/lib/dividendIrr';
import { emptySlotParams, type FinancingSlot } from '@/lib/financingCompare';
import type { SavingYearRow } from '@/lib/illustrationYears';
import type { SavingProduct } from '@/lib/savingCompare';

/** A catalogue product with only the fields a case sets. */
export function savingProduct(id: number, fields: Partial<SavingProduct> = {}): SavingProduct {
  return {
    id,
    name: `計劃${id}`,
    name_sc: `计划${id}`,
    company: '',
    company_sc: '',
    terms: [],
    ...fields,
  };
}

/** A year row with only the figures a case needs. */
export function savingYearRow(year: number, figures: Partial<SavingYearRow> = {}): SavingYearRow {
  return {
    year,
    age: 35 + year,
    premium: null,
    guaranteed: null,
    surrender: null,
    simpleRate: null,
    irr: null,
    ...figures,
  };
}

/** A dividend-illustration year with only the figures a case needs. */
export function dividendYearRow(
  year: number,
  figures: Partial<DividendYearRow> = {},
): DividendYearRow {
  return {
    year,
    age: 35 + year,
    premium: null,
    discount: null,
    guaranteed: null,
    nonguaranteed: null,
    surrender: null,
    simpleRate: null,
    compoundRate: null,
    irr: [],
    ...figures,
  };
}

/** A financing slot on a product and bank, with empty parameters unless a case sets them. */
export function financingSlot(
  productId: number,
  bankId: number,
  extra: Partial<FinancingSlot> = {},
): FinancingSlot {
  return { productId, bankId, lienId: null, ...emptySlotParams(), ...extra };
}
