/*
 * Checks the one-slot hand-off of a picked product: a second pick replaces the first, and reading
 * empties the slot. The cases share that module state, and the final read leaves it empty again.
 */
import { getPendingCompareSelection, setPendingCompareSelection } from './compareSelection';

const pick = (slot: string, id: number) => ({
  slot,
  id,
  name: `product ${id}`,
  image: 'https://files.example/booklet/cover.png',
  categoryId: '3',
  categoryName: 'saving',
});

describe('the picker hand-off', () => {
  it('gives nothing when no pick was made', () => {
    expect(getPendingCompareSelection()).toBeNull();
  });

  it('gives the newest pick once', () => {
    setPendingCompareSelection(pick('1', 10));
    setPendingCompareSelection(pick('2', 11));
    expect(getPendingCompareSelection()).toEqual(pick('2', 11));
    expect(getPendingCompareSelection()).toBeNull();
  });
});
