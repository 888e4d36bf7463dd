import { emptySlotParams, type FinancingSlot } from '@/lib/financingCompare';

/** A financing slot on a product and bank, with empty parameters unless a case sets them. */
export function financingSlot(
  productId: number,
  bankId: number,
  extra: Partial<FinancingSlot> = {},
): FinancingSlot {
  return { productId, bankId, lienId: null, ...emptySlotParams(), ...extra };
}
