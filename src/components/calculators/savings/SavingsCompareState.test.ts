/*
 * Tests the reducer as a pure function, without React or a backend: events are folded from the
 * initial state and the resulting state is checked. Run numbers are read from the state instead of
 * being written out, because loading a catalogue may itself ask for a calculation before the pick
 * does.
 */
import type { CalcProduct } from '@/lib/savingCompare';

import {
  INITIAL_SAVINGS_COMPARE_STATE,
  savingsCompareReducer,
  type SavingsCompareEvent,
  type SavingsCompareState,
} from './SavingsCompareState';

import { savingProduct } from '../../../../testing/calculatorFixtures';

const products = [savingProduct(1, { terms: [5, 10] }), savingProduct(2, { terms: [5, 10] })];
/**
 * Only the id tells one answer from another. The cast is enough because the reducer stores results
 * without looking inside them.
 */
const answer = (id: number) => [{ ...products[0], id }] as unknown as CalcProduct[];

function after(...events: SavingsCompareEvent[]): SavingsCompareState {
  return events.reduce(savingsCompareReducer, INITIAL_SAVINGS_COMPARE_STATE);
}

/**
 * Leaves a calculation of products 1 and 2 pending, with no results yet.
 */
const pickBoth: SavingsCompareEvent[] = [
  { type: 'catalogueLoaded', products },
  {
    type: 'productPicked',
    ids: [1, 2],
    conditions: INITIAL_SAVINGS_COMPARE_STATE.conditions,
    compare: true,
    products,
  },
];
/**
 * A premium of 0 makes the conditions invalid; 60000 and 70000 each start a new run.
 */
const confirm = (annualPremium: number): SavingsCompareEvent => ({
  type: 'conditionsApplied',
  conditions: { ...INITIAL_SAVINGS_COMPARE_STATE.conditions, annualPremium },
  compare: true,
  products,
});

describe('the savings comparison state', () => {
  it('shows only the newest calculation: an older run that answers or fails late changes nothing', () => {
    const asked = after(...pickBoth, confirm(60000));
    // The confirmation came after the pick, so newest - 1 is the run it replaced.
    const newest = asked.calculation!.run;
    const late = after(
      ...pickBoth,
      confirm(60000),
      { type: 'calculated', run: newest - 1, results: answer(7) },
      { type: 'calculationFailed', run: newest - 1, error: new Error('lost') },
    );
    expect(late.results).toEqual([]);
    expect(late.failure).toBeNull();
    const answered = savingsCompareReducer(late, {
      type: 'calculated',
      run: newest,
      results: answer(1),
    });
    expect(answered.results).toEqual(answer(1));
  });

  it('keeps the last results under invalid conditions and drops them after a failure', () => {
    const shown = after(...pickBoth);
    const answered = savingsCompareReducer(shown, {
      type: 'calculated',
      run: shown.calculation!.run,
      results: answer(1),
    });
    const invalid = savingsCompareReducer(answered, confirm(0));
    // Invalid conditions start no run, so the earlier answer stays beside the new failure.
    expect(invalid.results).toEqual(answer(1));
    expect(invalid.failure).toEqual({ from: 'conditions', codes: ['invalidPremium'] });

    const asked = savingsCompareReducer(invalid, confirm(70000));
    expect(asked.failure).toBeNull();
    const error = new Error('lost');
    const failed = savingsCompareReducer(asked, {
      type: 'calculationFailed',
      run: asked.calculation!.run,
      error,
    });
    expect(failed.results).toEqual([]);
    expect(failed.failure).toEqual({ from: 'calculation', error });
  });

  it('calculates the picks a new catalogue still lists, and drops the ones it does not', () => {
    const asked = after(...pickBoth);
    const failed = savingsCompareReducer(asked, {
      type: 'calculationFailed',
      run: asked.calculation!.run,
      error: new Error('lost'),
    });
    const reloaded = savingsCompareReducer(failed, {
      type: 'catalogueLoaded',
      products: [products[1]],
    });
    expect(reloaded.productIds).toEqual([2]);
    // Product 1 is gone from the new catalogue; the reload asks one further run for 2 alone, which
    // also clears the old failure.
    expect(reloaded.calculation).toMatchObject({ run: asked.calculation!.run + 1, ids: [2] });
    expect(reloaded.failure).toBeNull();
  });
});
