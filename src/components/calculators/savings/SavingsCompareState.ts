/**
 * What the savings comparison screen holds and when it asks the backend: the
 * catalogue (again in each language), the selection, the applied conditions
 * and one calculation per change of them, changed only by what happens to
 * it. A confirmation of the conditions counts as a change even when no value
 * moved: a calculation with the same inputs is asked again under the same
 * key, and only the newest asking's outcome is shown.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLoad } from '@/hooks/useLoad';
import { useOutcome } from '@/hooks/useOutcome';
import { calculatorFailureText } from '@/lib/calculators/failures';
import { savingsCalculationLoad } from '@/lib/calculators/savingsCalculation';
import { savingCatalogueLoad, savingsCompareKeys } from '@/lib/calculators/savingsRequests';
import {
  idsAfterLoad,
  idsAfterPick,
  planCompare,
  selectedProducts,
  validationText,
  type Slot,
} from '@/lib/calculators/savingsCompareRules';
import { formOf, type ConditionsForm } from '@/lib/calculators/sharedRules';
import {
  DEFAULT_SAVINGS_COMPARE_CONDITIONS,
  defaultSavingCompareProductIds,
  mergeFeatureRows,
  mergePremiumRows,
  parseSavingCompareError,
  pickSuitableTerm,
  type CalcProduct,
  type SavingProduct,
  type SavingsConditions,
  type ValidationCode,
} from '@/lib/savingCompare';

import { useCalculationQuery } from '../shared/useCalculationQuery';

/** How long the notice of an adjusted term stays. */
export const NOTICE_MS = 3200;

const NO_PRODUCTS: SavingProduct[] = [];

/** One calculation: what it asks with, and its place in the screen's sequence. */
type CalcRun = {
  run: number;
  ids: number[];
  conditions: SavingsConditions;
  catalog: SavingProduct[];
};

/** What the error box tells: a failed load, or the conditions' faults. */
type Failure =
  | { from: 'catalogue' | 'calculation'; error: unknown }
  | { from: 'conditions'; codes: ValidationCode[] };

export type SavingsCompareState = {
  productIds: number[];
  conditions: SavingsConditions;
  form: ConditionsForm;
  /** The newest calculation asked for; none before the first and after the selection emptied. */
  calculation: CalcRun | null;
  /** How many calculations the screen has asked for. */
  runs: number;
  /** The newest outcome's results: the last ones stay while a calculation runs. */
  results: CalcProduct[];
  failure: Failure | null;
};

export const INITIAL_SAVINGS_COMPARE_STATE: SavingsCompareState = {
  productIds: [],
  conditions: DEFAULT_SAVINGS_COMPARE_CONDITIONS,
  form: formOf(DEFAULT_SAVINGS_COMPARE_CONDITIONS),
  calculation: null,
  runs: 0,
  results: [],
  failure: null,
};

export type SavingsCompareEvent =
  | { type: 'catalogueLoaded'; products: readonly SavingProduct[] }
  | { type: 'catalogueFailed'; error: unknown; products: readonly SavingProduct[] }
  | {
      type: 'productPicked';
      ids: number[];
      conditions: SavingsConditions;
      compare: boolean;
      products: readonly SavingProduct[];
    }
  | {
      type: 'conditionsApplied';
      conditions: SavingsConditions;
      compare: boolean;
      products: readonly SavingProduct[];
    }
  | { type: 'formChanged'; form: ConditionsForm }
  | { type: 'formReset' }
  | { type: 'calculated'; run: number; results: CalcProduct[] }
  | { type: 'calculationFailed'; run: number; error: unknown };

/** The failure a catalogue load leaves in the box: a failed calculation's stays until superseded. */
const failureAfterLoad = (failure: Failure | null) =>
  failure?.from === 'calculation' ? failure : null;

/** The failure left once nothing is calculated any more: a failed calculation's goes. */
const failureAfterClear = (failure: Failure | null) =>
  failure?.from === 'calculation' ? null : failure;

/**
 * One calculation of the given selection under the given conditions: a term
 * the products do not share is first replaced by one they do (without a
 * notice); invalid conditions show their texts and keep the last results.
 */
function compare(
  state: SavingsCompareState,
  ids: readonly number[],
  applied: SavingsConditions,
  catalogue: readonly SavingProduct[],
): SavingsCompareState {
  const chosen = selectedProducts(catalogue, ids);
  const plan = planCompare(chosen, applied);
  switch (plan.kind) {
    case 'clear':
      return {
        ...state,
        calculation: null,
        results: [],
        failure: failureAfterClear(state.failure),
      };
    case 'adjustTerm': {
      const adjusted = { ...applied, paymentPeriod: plan.term };
      const next = { ...state, conditions: adjusted, form: { ...state.form, term: plan.term } };
      return compare(next, ids, adjusted, catalogue);
    }
    case 'invalid':
      return { ...state, failure: { from: 'conditions', codes: plan.codes } };
    case 'calculate': {
      const run = state.runs + 1;
      const calculation = {
        run,
        ids: chosen.map((product) => product.id),
        conditions: applied,
        catalog: chosen,
      };
      return { ...state, calculation, runs: run, failure: null };
    }
  }
}

export function savingsCompareReducer(
  state: SavingsCompareState,
  event: SavingsCompareEvent,
): SavingsCompareState {
  switch (event.type) {
    case 'catalogueLoaded': {
      // Each load keeps the picks the catalogue still lists, or brings the default pair.
      const ids = idsAfterLoad(state.productIds, event.products, () =>
        defaultSavingCompareProductIds(event.products),
      );
      const loaded = { ...state, productIds: ids, failure: failureAfterLoad(state.failure) };
      return ids.length > 0 ? compare(loaded, ids, state.conditions, event.products) : loaded;
    }
    case 'catalogueFailed': {
      const failed: SavingsCompareState = {
        ...state,
        failure: failureAfterLoad(state.failure) ?? { from: 'catalogue', error: event.error },
      };
      return state.productIds.length > 0
        ? compare(failed, state.productIds, state.conditions, event.products)
        : failed;
    }
    case 'productPicked': {
      const picked = {
        ...state,
        productIds: event.ids,
        conditions: event.conditions,
        form:
          event.conditions.paymentPeriod === state.conditions.paymentPeriod
            ? state.form
            : { ...state.form, term: event.conditions.paymentPeriod },
      };
      return event.compare ? compare(picked, event.ids, event.conditions, event.products) : picked;
    }
    case 'conditionsApplied': {
      const applied = { ...state, conditions: event.conditions };
      return event.compare
        ? compare(applied, state.productIds, event.conditions, event.products)
        : applied;
    }
    case 'formChanged':
      return { ...state, form: event.form };
    case 'formReset':
      return { ...state, form: formOf(state.conditions) };
    case 'calculated':
      return event.run === state.calculation?.run ? { ...state, results: event.results } : state;
    case 'calculationFailed':
      return event.run === state.calculation?.run
        ? { ...state, results: [], failure: { from: 'calculation', error: event.error } }
        : state;
  }
}

export function useSavingsCompareState() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const simplified = language === 'zh-Hans';
  const networkError = t('common.networkError');
  const [state, dispatch] = useReducer(savingsCompareReducer, INITIAL_SAVINGS_COMPARE_STATE);
  const { productIds, conditions, calculation, results } = state;

  const catalogue = useLoad(savingCatalogueLoad(savingsCompareKeys.catalogue(language)));
  const catalogueLoading = catalogue.loading;
  const products = catalogue.answer ?? NO_PRODUCTS;
  useOutcome(
    catalogue.query,
    (answer) => dispatch({ type: 'catalogueLoaded', products: answer }),
    (error) => dispatch({ type: 'catalogueFailed', error, products }),
  );

  const calcQuery = useCalculationQuery(calculation, savingsCalculationLoad(calculation));
  const run = calculation?.run ?? 0;
  useOutcome(
    calcQuery,
    (answer) => dispatch({ type: 'calculated', run, results: answer }),
    (error) => dispatch({ type: 'calculationFailed', run, error }),
  );
  const calculating = calculation !== null && calcQuery.isFetching;

  const { failure } = state;
  const errorText =
    failure === null
      ? ''
      : failure.from === 'conditions'
        ? validationText(failure.codes, t)
        : calculatorFailureText(failure.error, parseSavingCompareError, networkError, networkError);

  const selected = useMemo(() => selectedProducts(products, productIds), [products, productIds]);

  // ---- the notice -------------------------------------------------------------
  const [notice, setNotice] = useState('');
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showNotice = (text: string) => {
    clearTimeout(noticeTimer.current);
    setNotice(text);
    noticeTimer.current = setTimeout(() => setNotice(''), NOTICE_MS);
  };
  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  // ---- what the user does -------------------------------------------------------
  /** Puts a product in a slot; a pick that needs another term says so. */
  const pickProduct = (slot: Slot, id: number) => {
    const ids = idsAfterPick(productIds, slot, id);
    const term = pickSuitableTerm(selectedProducts(products, ids), conditions.paymentPeriod);
    const termChanged = term !== conditions.paymentPeriod;
    if (termChanged) showNotice(t('savingsCompare.termAdjusted'));
    const selectionChanged = ids.join(',') !== productIds.join(',');
    dispatch({
      type: 'productPicked',
      ids,
      conditions: termChanged ? { ...conditions, paymentPeriod: term } : conditions,
      compare: !catalogueLoading && ids.length > 0 && (selectionChanged || termChanged),
      products,
    });
  };

  /** Applies confirmed conditions; each confirmation calculates, changed or not. */
  const applyConditions = (next: SavingsConditions) =>
    dispatch({
      type: 'conditionsApplied',
      conditions: next,
      compare: !catalogueLoading && productIds.length > 0,
      products,
    });

  const setForm = (form: ConditionsForm) => dispatch({ type: 'formChanged', form });
  const resetForm = () => dispatch({ type: 'formReset' });

  const [keyYearsOnly, setKeyYearsOnly] = useState(false);
  const premiumRows = useMemo(() => mergePremiumRows(results), [results]);
  const featureRows = useMemo(() => mergeFeatureRows(results, simplified), [results, simplified]);
  const shownProducts: SavingProduct[] = results.length > 0 ? results : selected;

  return {
    simplified,
    products,
    productIds,
    selected,
    shownProducts,
    conditions,
    applyConditions,
    form: state.form,
    setForm,
    resetForm,
    results,
    premiumRows,
    featureRows,
    errorText,
    catalogueLoading,
    calculating,
    keyYearsOnly,
    setKeyYearsOnly,
    notice,
    pickProduct,
  };
}
