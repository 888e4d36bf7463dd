import type { DividendYearRow } from '@/lib/dividendIrr';
import type { SavingYearRow } from '@/lib/calculators/illustrationYears';
import type { SavingProduct } from '@/lib/savingCompare';
import type { SharePayloads } from '@/lib/shareReport';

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

/** A savings comparison as a share stores it: two products under one set of conditions. */
export const SAVING_SHARE: SharePayloads['saving'] = {
  productIds: [11, 12],
  conditions: {
    age: 35,
    annualPremium: 50000,
    paymentPeriod: 5,
    applyDiscount: true,
    prepaid: true,
  },
};
