/**
 * What the financing comparison holds, changed only by what happens to it: a
 * catalogue's outcome, the pair options that arrive, a setting of H, a change
 * of a slot, a calculation's outcome. Each of them that changes what is
 * calculated (and each setting of H, an equal one included) asks for a new
 * calculation; only the newest one's outcome is taken.
 */
import {
  applyOptionsToSlot,
  DEFAULT_FINANCING_COMPARE_CONDITIONS,
  defaultFinancingSlots,
  slotKey,
  validateFinancingCompareConditions,
  type CalcColumn,
  type FinancingBank,
  type FinancingCalcRequest,
  type FinancingConditions,
  type FinancingProduct,
  type FinancingSlot,
  type PairOptions,
  type ValidationCode,
} from '@/lib/financingCompare';

import type { AskedRun } from '../shared/useCalculationQuery';
import { replaceSlotPair } from './FinancingSlotOps';

/** A calculation asked for; `run` counts the askings. */
export type FinancingCalculation = AskedRun & { request: FinancingCalcRequest };

/** What the message box tells: a failed load, or the faults of the inputs. */
export type FinancingNotice = { error: unknown } | { codes: ValidationCode[] };

/** The pair options of the slots as they arrived, with what the screen held when they were asked. */
export type OptionsAnswer = {
  answers: [string, PairOptions][];
  /** The pairs that had options when the request left: those keep their slot's values. */
  known: Set<string>;
  /** H when the request left: only the default H is replaced by a pair's own. */
  hAtStart: number;
};

export type FinancingState = {
  catalogue: FinancingProduct[];
  /** Whether a catalogue load has ever brought a catalogue: nothing is calculated before. */
  catalogueLoaded: boolean;
  slots: FinancingSlot[];
  conditions: FinancingConditions;
  pairOptions: Record<string, PairOptions>;
  results: CalcColumn[];
  notice: FinancingNotice | null;
  /** The newest calculation; none before the first, and while the inputs are not calculable. */
  calculation: FinancingCalculation | null;
  runs: number;
};

export const INITIAL_FINANCING_STATE: FinancingState = {
  catalogue: [],
  catalogueLoaded: false,
  slots: [],
  conditions: DEFAULT_FINANCING_COMPARE_CONDITIONS,
  pairOptions: {},
  results: [],
  notice: null,
  calculation: null,
  runs: 0,
};

export type FinancingEvent =
  | { type: 'languageChanged' }
  | { type: 'catalogueLoaded'; products: FinancingProduct[] }
  | { type: 'catalogueFailed'; error: unknown }
  | { type: 'optionsArrived'; answer: OptionsAnswer }
  | { type: 'conditionsSet'; conditions: FinancingConditions }
  | { type: 'slotsSet'; slots: FinancingSlot[] }
  | {
      type: 'pairReplaced';
      position: number;
      productId: number;
      bank: FinancingBank;
      /** The product's banks that a bank request has just brought. */
      banks?: FinancingBank[];
    }
  | { type: 'banksArrived'; productId: number; banks: FinancingBank[] }
  | { type: 'failed'; error: unknown }
  | { type: 'calculated'; run: number; results: CalcColumn[] }
  | { type: 'calculationFailed'; run: number; error: unknown };

/** The slot values a calculation depends on; a change of this text calculates again. */
export const calcSlotsText = (slots: readonly FinancingSlot[]) =>
  slots
    .map((slot) =>
      [
        slotKey(slot),
        slot.lienId ?? '',
        slot.totalPremium,
        slot.specialDiscount,
        slot.loanCurrency,
      ].join(':'),
    )
    .join(',');

/**
 * A new calculation of the slots as they stand: none without slots (the
 * results go), the faults' texts for inputs that fail the checks (the
 * results stay), else the request.
 */
function calculate(state: FinancingState): FinancingState {
  if (state.slots.length === 0) return { ...state, results: [], calculation: null };
  const codes = validateFinancingCompareConditions(state.conditions, state.slots);
  if (codes.length > 0) return { ...state, notice: { codes }, calculation: null };
  const run = state.runs + 1;
  const request = {
    slots: state.slots,
    conditions: state.conditions,
    products: state.catalogue,
    optionsMap: state.pairOptions,
  };
  return { ...state, notice: null, calculation: { run, request }, runs: run };
}

/** Calculates again once a catalogue is there, when H was set or the slots' values moved. */
function calculateOnChange(
  before: FinancingState,
  after: FinancingState,
  conditionsSet: boolean,
): FinancingState {
  const moved = conditionsSet || calcSlotsText(before.slots) !== calcSlotsText(after.slots);
  return after.catalogueLoaded && after.slots.length > 0 && moved ? calculate(after) : after;
}

function withBanks(
  catalogue: readonly FinancingProduct[],
  productId: number,
  banks: FinancingBank[],
): FinancingProduct[] {
  return catalogue.map((product) => (product.id === productId ? { ...product, banks } : product));
}

/** The pair options taken: new pairs take their defaults, and a pair's H replaces the default H. */
function takeOptions(state: FinancingState, { answers, known, hAtStart }: OptionsAnswer) {
  if (answers.length === 0) return state;
  const fresh = new Map(answers.filter(([key]) => !known.has(key)));
  const slots =
    fresh.size > 0
      ? state.slots.map((slot) => {
          const options = fresh.get(slotKey(slot));
          return options ? applyOptionsToSlot(slot, options) : slot;
        })
      : state.slots;
  const pairH = answers
    .map(([, options]) => options.defaults.currentH)
    .find((h) => h !== null && h !== 0);
  const setsH =
    pairH !== undefined &&
    pairH !== null &&
    hAtStart === DEFAULT_FINANCING_COMPARE_CONDITIONS.currentH;
  const next = {
    ...state,
    pairOptions: { ...state.pairOptions, ...Object.fromEntries(answers) },
    slots,
    conditions: setsH ? { currentH: pairH } : state.conditions,
  };
  return calculateOnChange(state, next, setsH);
}

export function financingReducer(state: FinancingState, event: FinancingEvent): FinancingState {
  switch (event.type) {
    case 'languageChanged':
      return { ...state, notice: null };
    case 'catalogueLoaded':
      return calculate({
        ...state,
        catalogue: event.products,
        slots: defaultFinancingSlots(event.products),
        catalogueLoaded: true,
      });
    case 'catalogueFailed': {
      // A failed reload keeps the catalogue and slots it had, and calculates them again too.
      const failed = { ...state, notice: { error: event.error } };
      return state.catalogueLoaded ? calculate(failed) : failed;
    }
    case 'optionsArrived':
      return takeOptions(state, event.answer);
    case 'conditionsSet':
      return calculateOnChange(state, { ...state, conditions: event.conditions }, true);
    case 'slotsSet':
      return calculateOnChange(state, { ...state, slots: event.slots }, false);
    case 'pairReplaced': {
      const { position, productId, bank, banks } = event;
      const catalogue = banks ? withBanks(state.catalogue, productId, banks) : state.catalogue;
      const pair = { productId, bankId: bank.id, lienId: bank.liens[0]?.id ?? null };
      // Forgotten, so that the options loader asks again and the new pair gets its defaults.
      const pairOptions = { ...state.pairOptions };
      delete pairOptions[slotKey(pair)];
      const slots = replaceSlotPair(state.slots, position, pair, catalogue);
      return calculateOnChange(state, { ...state, catalogue, slots, pairOptions }, false);
    }
    case 'banksArrived':
      return { ...state, catalogue: withBanks(state.catalogue, event.productId, event.banks) };
    case 'failed':
      return { ...state, notice: { error: event.error } };
    case 'calculated':
      return event.run === state.calculation?.run ? { ...state, results: event.results } : state;
    case 'calculationFailed':
      return event.run === state.calculation?.run
        ? { ...state, results: [], notice: { error: event.error } }
        : state;
  }
}
