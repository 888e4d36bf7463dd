/*
 * Tests when the financing reducer asks for a calculation and whose outcome it accepts. Events are
 * fed straight into the pure reducer, so no screen, hook or request is involved. Most cases start
 * from a loaded catalogue, where run 1 is already asked, and then read the run number: a higher
 * one means a new request, null means none is pending.
 */
import type { CalcColumn, FinancingProduct, FinancingSlot } from '@/lib/financingCompare';

import {
  financingReducer,
  INITIAL_FINANCING_STATE,
  type FinancingEvent,
  type FinancingState,
} from './FinancingCompareReducer';

/**
 * Bank ids are ten times the product id, so a pair such as 2 and 20 shows at once which product
 * its bank came from.
 */
const bank = (id: number) => ({ id, name: `B${id}`, name_sc: `B${id}`, liens: [], features: [] });
const product = (id: number): FinancingProduct => ({
  id,
  name: `P${id}`,
  name_sc: `P${id}`,
  company: '',
  company_sc: '',
  banks: [bank(id * 10)],
});
const CATALOGUE = [product(1), product(2)];

/** The state once the catalogue came and its first calculation was asked. */
const loaded = () =>
  financingReducer(INITIAL_FINANCING_STATE, { type: 'catalogueLoaded', products: CATALOGUE });

/**
 * Changes the first slot only and builds new objects, leaving the state passed in untouched.
 */
const withSlot = (state: FinancingState, change: Partial<FinancingSlot>): FinancingSlot[] =>
  state.slots.map((slot, index) => (index === 0 ? { ...slot, ...change } : slot));

/**
 * The reducer stores results without reading them, so a cast stub is enough, and toBe can check
 * that the very same array is kept.
 */
const RESULT = [{ id: 1 }] as unknown as CalcColumn[];

describe('when the financing comparison calculates', () => {
  it('asks for a first calculation with the default slots once the catalogue is there', () => {
    const state = loaded();
    expect(state.slots.map((slot) => [slot.productId, slot.bankId])).toEqual([
      [1, 10],
      [2, 20],
    ]);
    expect(state.calculation?.run).toBe(1);
    // Identity, not equality: the request carries the slots array held in the state.
    expect(state.calculation?.request.slots).toBe(state.slots);
  });

  // The number is the run expected after the event: 2 for a new calculation, 1 when the first one
  // stands, null when the inputs fail the checks.
  it.each<[string, (state: FinancingState) => FinancingEvent, number | null]>([
    [
      'an equal H asks again',
      (state) => ({ type: 'conditionsSet', conditions: state.conditions }),
      2,
    ],
    ['another H asks again', () => ({ type: 'conditionsSet', conditions: { currentH: 0.05 } }), 2],
    [
      'slots of equal values ask nothing',
      (state) => ({ type: 'slotsSet', slots: [...state.slots] }),
      1,
    ],
    [
      'another premium asks again',
      (state) => ({ type: 'slotsSet', slots: withSlot(state, { totalPremium: 2000000 }) }),
      2,
    ],
    [
      'a failed reload asks again for the slots held',
      () => ({ type: 'catalogueFailed', error: new Error('dropped') }),
      2,
    ],
    [
      'a premium of 0 asks nothing and says why',
      (state) => ({ type: 'slotsSet', slots: withSlot(state, { totalPremium: 0 }) }),
      null,
    ],
  ])('%s', (_name, event, run) => {
    // Answers run 1 first, so each case starts with results that a wrong transition could lose.
    const before = financingReducer(loaded(), { type: 'calculated', run: 1, results: RESULT });
    const after = financingReducer(before, event(before));
    expect(after.calculation?.run ?? null).toBe(run);
    // A calculation not asked leaves the last results shown.
    expect(after.results).toBe(RESULT);
    // The notice before is null. The failed reload also ends there, because the calculation it
    // asks for clears the error just set.
    expect(after.notice).toEqual(run === null ? { codes: ['invalidPremium'] } : before.notice);
  });

  it('takes only the newest calculation’s outcome', () => {
    const asked = financingReducer(loaded(), {
      type: 'conditionsSet',
      conditions: { currentH: 0.05 },
    });
    // Setting H made run 2 the newest, so the outcome of run 1 matches nothing and the state comes
    // back unchanged, whether it succeeded or failed.
    const late = financingReducer(asked, { type: 'calculated', run: 1, results: RESULT });
    expect(late.results).toEqual([]);
    const failedLate = financingReducer(asked, { type: 'calculationFailed', run: 1, error: 'x' });
    expect(failedLate.notice).toBeNull();
    expect(financingReducer(asked, { type: 'calculated', run: 2, results: RESULT }).results).toBe(
      RESULT,
    );
  });

  it('asks nothing before a catalogue ever came', () => {
    const failed = financingReducer(INITIAL_FINANCING_STATE, {
      type: 'catalogueFailed',
      error: new Error('dropped'),
    });
    expect(failed.calculation).toBeNull();
    // toEqual compares errors by message, so a separately built error matches.
    expect(failed.notice).toEqual({ error: new Error('dropped') });
  });
});
