/**
 * What the savings comparison screen holds and when it asks the backend: the
 * catalogue (again in each language), the selection, the applied conditions
 * and one calculation per change of them. A confirmation of the conditions
 * counts as a change even when no value moved, so each calculation is a load
 * of its own and only the newest one's answer is shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useKeptAnswer } from '@/hooks/useKeptAnswer';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { calculatorFailureText } from '@/lib/calculators/failures';
import { calculateSavingsCompare } from '@/lib/calculators/savingsCalculation';
import { savingsCompareKeys } from '@/lib/backend/queryKeys';
import {
  DEFAULT_SAVINGS_COMPARE_CONDITIONS,
  defaultSavingCompareProductIds,
  fetchSavingCompareProducts,
  mergeFeatureRows,
  mergePremiumRows,
  parseSavingCompareError,
  pickSuitableTerm,
  type CalcProduct,
  type SavingProduct,
  type SavingsConditions,
} from '@/lib/savingCompare';
import {
  idsAfterLoad,
  idsAfterPick,
  planCompare,
  selectedProducts,
  validationText,
  type Slot,
} from '@/lib/calculators/savingsCompareRules';
import { formOf, type ConditionsForm } from '@/lib/calculators/sharedRules';

/** How long the notice of an adjusted term stays. */
export const NOTICE_MS = 3200;

const NO_PRODUCTS: SavingProduct[] = [];
const NO_RESULTS: CalcProduct[] = [];

/** One calculation: what it asks with, and its place in the screen's sequence. */
type CalcRun = {
  run: number;
  ids: number[];
  conditions: SavingsConditions;
  catalog: SavingProduct[];
  /** Set once a later attempt stopped short of the backend, so its failure text is no longer shown. */
  superseded: boolean;
  /** Set when the selection left nothing to calculate: no results are shown. */
  cleared?: boolean;
};

type Settled = { run: number; results: CalcProduct[] };

export function useSavingsCompareState() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const simplified = language === 'zh-Hans';
  const networkError = t('common.networkError');
  const failureText = (error: unknown) =>
    calculatorFailureText(error, parseSavingCompareError, networkError, networkError);

  const catalogue = useScreenQuery(savingsCompareKeys.catalogue(language), () =>
    fetchSavingCompareProducts(),
  );
  const catalogueLoading = catalogue.isFetching;
  const products = useKeptAnswer(catalogue) ?? NO_PRODUCTS;

  const [productIds, setProductIds] = useState<number[]>([]);
  const [conditions, setConditions] = useState<SavingsConditions>(
    DEFAULT_SAVINGS_COMPARE_CONDITIONS,
  );
  const [form, setForm] = useState<ConditionsForm>(() =>
    formOf(DEFAULT_SAVINGS_COMPARE_CONDITIONS),
  );
  const [errorText, setErrorText] = useState('');
  const [calcRun, setCalcRun] = useState<CalcRun | null>(null);
  const [settled, setSettled] = useState<Settled>({ run: 0, results: [] });
  const [keyYearsOnly, setKeyYearsOnly] = useState(false);
  const [notice, setNotice] = useState('');
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const calculation = useScreenQuery(
    savingsCompareKeys.calculation(
      calcRun?.ids ?? [],
      calcRun ? Object.values(calcRun.conditions) : [],
      calcRun?.run ?? 0,
    ),
    () => calculateSavingsCompare(calcRun as CalcRun),
    { enabled: calcRun !== null },
  );
  const calculating = calcRun !== null && calculation.isFetching;

  /**
   * One calculation of the given selection under the given conditions: a
   * term the products do not share is first replaced by one they do (which
   * starts the calculation again, without a notice); invalid conditions show
   * their texts and keep the last results.
   */
  const startCompare = (
    ids: readonly number[],
    applied: SavingsConditions,
    catalogueList: readonly SavingProduct[],
  ) => {
    const chosen = selectedProducts(catalogueList, ids);
    const plan = planCompare(chosen, applied);
    switch (plan.kind) {
      case 'clear':
        setCalcRun((previous) => previous && { ...previous, cleared: true, superseded: true });
        return;
      case 'adjustTerm': {
        const adjusted = { ...applied, paymentPeriod: plan.term };
        setConditions(adjusted);
        setForm((current) => ({ ...current, term: plan.term }));
        startCompare(ids, adjusted, catalogueList);
        return;
      }
      case 'invalid':
        setErrorText(validationText(plan.codes, t));
        // The last calculation's failure, if it failed, is no longer what the box says.
        setCalcRun((previous) => previous && { ...previous, superseded: true });
        return;
      case 'calculate':
        setErrorText('');
        setCalcRun((previous) => ({
          run: (previous?.run ?? 0) + 1,
          ids: chosen.map((product) => product.id),
          conditions: applied,
          catalog: chosen,
          superseded: false,
          cleared: false,
        }));
    }
  };

  // The end of each catalogue load takes the new catalogue, keeps the picks it still
  // lists (or brings the default pair) and calculates, in the drawing it ends in.
  const [loadingSeen, setLoadingSeen] = useState(true);
  if (loadingSeen !== catalogueLoading) {
    setLoadingSeen(catalogueLoading);
    if (catalogueLoading) {
      setErrorText('');
    } else {
      let ids = productIds;
      let list = products;
      if (catalogue.isSuccess) {
        list = catalogue.data;
        ids = idsAfterLoad(productIds, list, () => defaultSavingCompareProductIds(list));
        setProductIds(ids);
      } else if (catalogue.isError) {
        setErrorText(failureText(catalogue.error));
      }
      if (ids.length > 0) startCompare(ids, conditions, list);
    }
  }

  // The results on screen: the newest calculation's, the last ones while it runs, none
  // after a failure.
  const current = calcRun === null ? undefined : calculation;
  const results =
    calcRun === null || calcRun.cleared === true
      ? NO_RESULTS
      : current?.isSuccess
        ? current.data
        : current?.isError
          ? NO_RESULTS
          : settled.results;
  if (calcRun !== null && (current?.isSuccess || current?.isError) && settled.run !== calcRun.run) {
    setSettled({ run: calcRun.run, results });
  }
  const shownError =
    calcRun !== null && !calcRun.superseded && calculation.isError
      ? failureText(calculation.error)
      : errorText;

  const selected = useMemo(() => selectedProducts(products, productIds), [products, productIds]);

  // ---- the notice -------------------------------------------------------------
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
    const applied = termChanged ? { ...conditions, paymentPeriod: term } : conditions;
    setProductIds(ids);
    if (termChanged) {
      setConditions(applied);
      setForm((now) => ({ ...now, term }));
      showNotice(t('savingsCompare.termAdjusted'));
    }
    const selectionChanged = ids.join(',') !== productIds.join(',');
    if (!catalogueLoading && ids.length > 0 && (selectionChanged || termChanged)) {
      startCompare(ids, applied, products);
    }
  };

  /** Applies confirmed conditions; each confirmation calculates, changed or not. */
  const applyConditions = (next: SavingsConditions) => {
    setConditions(next);
    if (!catalogueLoading && productIds.length > 0) startCompare(productIds, next, products);
  };

  const resetForm = () => setForm(formOf(conditions));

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
    form,
    setForm,
    resetForm,
    results,
    premiumRows,
    featureRows,
    errorText: shownError,
    catalogueLoading,
    calculating,
    keyYearsOnly,
    setKeyYearsOnly,
    notice,
    pickProduct,
  };
}
