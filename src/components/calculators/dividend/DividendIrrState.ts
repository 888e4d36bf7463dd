/**
 * What the dividend IRR screen shows, changed only by what happens to it: a
 * catalogue answer, a pick, confirmed conditions, a calculation's outcome.
 * Each calculation the screen asks for gets a run number of its own; an
 * outcome of any other run than the newest is ignored.
 */
import {
  DEFAULT_DIVIDEND_IRR_CONDITIONS,
  DEFAULT_DIVIDEND_IRR_RATES,
  defaultDividendIrrProduct,
  parseDividendIrrError,
  pickSuitableTerm,
  type DividendIrrConditions,
  type DividendIrrResult,
  type DividendYearRow,
} from '@/lib/dividendIrr';
import type { SavingProduct } from '@/lib/savingCompare';
import { calculatorFailureText } from '@/lib/calculators/failures';

/** The text shown when a failure has none of its own, also the empty catalogue's. */
export const NO_PRODUCTS_TEXT = 'dividendIrr.noProducts';

/** The error text of a failure; drawn through the language layer, so keys show in the current language. */
const failureText = (error: unknown) =>
  calculatorFailureText(error, parseDividendIrrError, NO_PRODUCTS_TEXT, 'common.networkError');

export type CalculationRun = { productId: number; conditions: DividendIrrConditions; run: number };

export type DividendIrrState = {
  catalogue: readonly SavingProduct[];
  selectedId: number | null;
  applied: DividendIrrConditions;
  /** The newest calculation asked for; none while no product is shown. */
  calculation: CalculationRun | null;
  /** How many calculations the screen has asked for. */
  runs: number;
  /** The run that the catalogue's load started: until it ends, the catalogue still counts as loading. */
  firstRun: number | null;
  rows: readonly DividendYearRow[];
  rates: readonly number[];
  prepaidInterest: number;
  errorText: string;
  /** Covers the calculations named for products whose catalogue entry has none. */
  covers: Readonly<Record<number, string>>;
};

export const INITIAL_DIVIDEND_IRR_STATE: DividendIrrState = {
  catalogue: [],
  selectedId: null,
  applied: DEFAULT_DIVIDEND_IRR_CONDITIONS,
  calculation: null,
  runs: 0,
  firstRun: null,
  rows: [],
  rates: DEFAULT_DIVIDEND_IRR_RATES,
  prepaidInterest: 0,
  errorText: '',
  covers: {},
};

export type DividendIrrEvent =
  | { type: 'catalogueLoaded'; products: readonly SavingProduct[] }
  | { type: 'catalogueFailed'; error: unknown }
  | { type: 'productPicked'; product: SavingProduct }
  | { type: 'conditionsApplied'; conditions: DividendIrrConditions }
  | { type: 'calculated'; run: number; result: DividendIrrResult }
  | { type: 'calculationFailed'; run: number; error: unknown }
  | { type: 'prepaidInterestFound'; interest: number };

/** A new calculation: the error text goes, the rows stay until its outcome. */
function calculate(
  state: DividendIrrState,
  productId: number,
  conditions: DividendIrrConditions,
): DividendIrrState {
  const run = state.runs + 1;
  return { ...state, calculation: { productId, conditions, run }, runs: run, errorText: '' };
}

export function dividendIrrReducer(
  state: DividendIrrState,
  event: DividendIrrEvent,
): DividendIrrState {
  switch (event.type) {
    case 'catalogueLoaded': {
      // A new catalogue starts over from the default product and conditions.
      const product = defaultDividendIrrProduct(event.products);
      if (!product) {
        // Nothing is calculated any more: an answer still on its way is not shown.
        return {
          ...state,
          catalogue: event.products,
          selectedId: null,
          rows: [],
          calculation: null,
          firstRun: null,
        };
      }
      const conditions = {
        ...DEFAULT_DIVIDEND_IRR_CONDITIONS,
        paymentPeriod: pickSuitableTerm(product, DEFAULT_DIVIDEND_IRR_CONDITIONS.paymentPeriod),
      };
      const next = calculate(
        { ...state, catalogue: event.products, selectedId: product.id, applied: conditions },
        product.id,
        conditions,
      );
      return { ...next, firstRun: next.calculation?.run ?? null };
    }
    case 'catalogueFailed':
      return { ...state, errorText: failureText(event.error) };
    case 'productPicked': {
      const conditions = {
        ...state.applied,
        paymentPeriod: pickSuitableTerm(event.product, state.applied.paymentPeriod),
      };
      const picked = {
        ...state,
        selectedId: event.product.id,
        applied: conditions,
        prepaidInterest: conditions.prepaid ? state.prepaidInterest : 0,
      };
      return calculate(picked, event.product.id, conditions);
    }
    case 'conditionsApplied': {
      const applied = { ...state, applied: event.conditions };
      return state.selectedId === null
        ? applied
        : calculate(applied, state.selectedId, event.conditions);
    }
    case 'calculated': {
      if (event.run !== state.calculation?.run) return state;
      const { result } = event;
      const cover = result.product?.thumbnail;
      return {
        ...state,
        rows: result.years,
        rates: result.rates,
        prepaidInterest:
          result.prepaidInterest > 0 ? result.prepaidInterest : state.prepaidInterest,
        covers:
          result.product && cover ? { ...state.covers, [result.product.id]: cover } : state.covers,
      };
    }
    case 'calculationFailed':
      if (event.run !== state.calculation?.run) return state;
      return {
        ...state,
        rows: [],
        errorText: failureText(event.error),
      };
    case 'prepaidInterestFound':
      return event.interest > 0 ? { ...state, prepaidInterest: event.interest } : state;
  }
}

/** The product shown, with the cover a calculation named when its entry has none. */
export function selectedProduct(state: DividendIrrState): SavingProduct | undefined {
  const product = state.catalogue.find((entry) => entry.id === state.selectedId);
  if (!product || product.thumbnail) return product;
  const cover = state.covers[product.id];
  return cover ? { ...product, thumbnail: cover } : product;
}
