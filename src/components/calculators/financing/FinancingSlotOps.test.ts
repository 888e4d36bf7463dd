/*
 * Checks how two slots are kept on different product and bank pairs, first through the duplicate
 * rule alone and then through the replacement that ends by calling it. Both run against one small
 * catalogue and compare whole slot lists, so changes to the slot that was not chosen are caught
 * too.
 */
import {
  type FinancingBank,
  type FinancingProduct,
  type FinancingSlot,
} from '@/lib/financingCompare';

import { replaceSlotPair, resolveDuplicate } from './FinancingSlotOps';

import { financingSlot as slot } from '../../../../testing/financingFixtures';

const bank = (id: number, lienIds: number[] = []): FinancingBank => ({
  id,
  name: `${id}`,
  name_sc: `${id}`,
  liens: lienIds.map((lienId) => ({ id: lienId, key: '', name: '', name_sc: '' })),
  features: [],
});
const product = (id: number, banks: FinancingBank[]): FinancingProduct => ({
  id,
  name: `${id}`,
  name_sc: `${id}`,
  company: '',
  company_sc: '',
  banks,
});

/**
 * Product 1 has a second bank to move to and product 2 has none, which gives both outcomes of a
 * duplicate. Bank 12 lists two liens, so taking the first, 7, can be told from taking another.
 */
const catalogue = [product(1, [bank(11), bank(12, [7, 8])]), product(2, [bank(21)])];

describe('resolveDuplicate', () => {
  // Rows hold a name, the slots, the position just changed and the slots expected. The premium of
  // 5 marks one slot of each equal pair; without it a swap would look the same as no change.
  it.each<[string, FinancingSlot[], number, FinancingSlot[]]>([
    [
      'moves the chosen slot to another bank of the product, with its first lien',
      [slot(1, 11), slot(1, 11, { totalPremium: 5 })],
      1,
      [slot(1, 11), slot(1, 12, { totalPremium: 5, lienId: 7 })],
    ],
    [
      'swaps the slots when the product has a single bank',
      [slot(2, 21, { totalPremium: 5 }), slot(2, 21)],
      0,
      [slot(2, 21), slot(2, 21, { totalPremium: 5 })],
    ],
    ['leaves different pairs alone', [slot(1, 11), slot(1, 12)], 0, [slot(1, 11), slot(1, 12)]],
    ['leaves a single slot alone', [slot(1, 11)], 0, [slot(1, 11)]],
  ])('%s', (_name, slots, position, expected) => {
    expect(resolveDuplicate(slots, position, catalogue)).toEqual(expected);
  });
});

describe('replaceSlotPair', () => {
  it('resets the slot to the values of a new slot', () => {
    const slots = [slot(1, 11, { totalPremium: 5, specialDiscount: 3, loanCurrency: '美元 USD' })];
    expect(
      replaceSlotPair(slots, 0, { productId: 2, bankId: 21, lienId: null }, catalogue),
    ).toEqual([slot(2, 21)]);
  });

  // Slot 1 first takes pair 1 and 11, which slot 0 already holds, so it moves on to bank 12. The
  // lien becomes 7 although the pair passed in had null, because the move sets the new bank's
  // first lien.
  it('choosing the other slot’s pair moves the chosen slot to another bank', () => {
    const slots = [slot(1, 11), slot(2, 21)];
    expect(
      replaceSlotPair(slots, 1, { productId: 1, bankId: 11, lienId: null }, catalogue),
    ).toEqual([slot(1, 11), slot(1, 12, { lienId: 7 })]);
  });

  // Position 1 is past the end of a one-slot list, and no slot is added there.
  it('changes nothing for a slot that does not exist', () => {
    const slots = [slot(1, 11)];
    expect(
      replaceSlotPair(slots, 1, { productId: 2, bankId: 21, lienId: null }, catalogue),
    ).toEqual(slots);
  });
});
