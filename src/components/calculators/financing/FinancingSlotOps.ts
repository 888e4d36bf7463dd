import { emptySlotParams, type FinancingProduct, type FinancingSlot } from '@/lib/financingCompare';

/**
 * Keeps the two slots on different pairs: when the slot at `position` now
 * holds the other slot's product and bank, it moves to another bank of that
 * product (with that bank's first lien); a product with a single bank makes
 * the two slots change places instead.
 */
export function resolveDuplicate(
  slots: readonly FinancingSlot[],
  position: number,
  catalogue: readonly FinancingProduct[],
): FinancingSlot[] {
  const other = position === 0 ? 1 : 0;
  const chosen = slots[position];
  const held = slots[other];
  if (!chosen || !held || chosen.productId !== held.productId || chosen.bankId !== held.bankId) {
    return [...slots];
  }
  const product = catalogue.find((entry) => entry.id === chosen.productId);
  const otherBank = product?.banks.find((bank) => bank.id !== chosen.bankId);
  const next = [...slots];
  if (otherBank) {
    next[position] = { ...chosen, bankId: otherBank.id, lienId: otherBank.liens[0]?.id ?? null };
  } else {
    next[position] = held;
    next[other] = chosen;
  }
  return next;
}

/** The slots after the slot at `position` took a new pair with the values of a new slot. */
export function replaceSlotPair(
  slots: readonly FinancingSlot[],
  position: number,
  pair: { productId: number; bankId: number; lienId: number | null },
  catalogue: readonly FinancingProduct[],
): FinancingSlot[] {
  if (!slots[position]) return [...slots];
  const next = [...slots];
  next[position] = { ...pair, ...emptySlotParams() };
  return resolveDuplicate(next, position, catalogue);
}
