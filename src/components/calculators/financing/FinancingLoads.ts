/**
 * The financing comparison's loads, each a hook of its own that hands its
 * outcomes on: the catalogue, the slots' pair options, the calculation, the
 * bank picker's bank list and the parameters sheet's own pair options. Each
 * is keyed by what it asks; one asked again with the same values is asked
 * again under its key, and only the newest asking's answer is handed on.
 */
import { useEffect, useState, type Dispatch } from 'react';

import { useOutcome } from '@/hooks/useOutcome';
import { useLoad } from '@/hooks/useLoad';
import { severalRepliesLoad } from '@/lib/backend/loads';
import {
  askPairOptions,
  financingCompareKeys,
  financingLoads,
  slotKey,
  type FinancingBank,
  type FinancingSlot,
  type PairOptions,
} from '@/lib/financingCompare';

import type {
  FinancingCalculation,
  FinancingEvent,
  FinancingState,
  OptionsAnswer,
} from './FinancingCompareReducer';
import { useCalculationQuery } from '../shared/useCalculationQuery';

/** Waiting time of the parameters sheet's own options request after the last edit. */
export const SHEET_OPTIONS_DELAY_MS = 400;

/** The catalogue, loaded when the screen shows and again in each new language; says whether it loads. */
export function useFinancingCatalogue(language: string, dispatch: Dispatch<FinancingEvent>) {
  const catalogue = useLoad(financingLoads.catalogue(language));
  useOutcome(
    catalogue.query,
    (products) => dispatch({ type: 'catalogueLoaded', products }),
    (error) => dispatch({ type: 'catalogueFailed', error }),
  );
  return catalogue.loading;
}

/** The slot values the pair options depend on. */
const optionsSlotsText = (slots: readonly FinancingSlot[]) =>
  slots.map((slot) => `${slotKey(slot)}:${slot.totalPremium}`).join(',');

/** The options of every slot's pair, asked whenever a slot's pair or premium changes. */
export function usePairOptions(state: FinancingState, dispatch: Dispatch<FinancingEvent>) {
  const { slots, pairOptions, conditions } = state;
  const { query } = useLoad(
    severalRepliesLoad({
      key: financingCompareKeys.pairOptions(optionsSlotsText(slots)),
      ask: async (): Promise<OptionsAnswer> => {
        const known = new Set(Object.keys(pairOptions));
        const hAtStart = conditions.currentH;
        const asked = slots.filter((slot) => slot.productId && slot.bankId);
        const answers = await Promise.all(
          asked.map((slot) =>
            askPairOptions(slot.productId, slot.bankId, slot.totalPremium).then(
              (options): [string, PairOptions] => [slotKey(slot), options],
              // A pair whose options fail is worked on with what the screen has.
              () => null,
            ),
          ),
        );
        return { answers: answers.filter((entry) => entry !== null), known, hAtStart };
      },
    }),
  );
  // A pair whose options fail is already left out of the answer.
  useOutcome(
    query,
    (answer) => dispatch({ type: 'optionsArrived', answer }),
    () => undefined,
  );
}

/** The newest calculation; says whether it runs. */
export function useFinancingCalculation(
  calculation: FinancingCalculation | null,
  dispatch: Dispatch<FinancingEvent>,
) {
  const query = useCalculationQuery(calculation, financingLoads.calc(calculation?.request ?? null));
  const run = calculation?.run ?? 0;
  useOutcome(
    query,
    (results) => dispatch({ type: 'calculated', run, results }),
    (error) => dispatch({ type: 'calculationFailed', run, error }),
  );
  return calculation !== null && query.isFetching;
}

/**
 * The bank list of a product, asked anew at each `ask`; its answer or its
 * failure is handed over once.
 */
export function useBankList(
  onAnswer: (productId: number, banks: FinancingBank[]) => void,
  onFailure: (error: unknown) => void,
) {
  const [load, setLoad] = useState<{ productId: number; run: number } | null>(null);
  const query = useCalculationQuery(
    load,
    financingLoads.banks(load?.productId ?? 0, load !== null),
  );
  useOutcome(query, (banks) => load && onAnswer(load.productId, banks), onFailure);
  return {
    loading: load !== null && query.isFetching,
    ask: (productId: number) => setLoad({ productId, run: (load?.run ?? 0) + 1 }),
  };
}

/** A slot's pair and premium as the parameters sheet holds them. */
export type SheetPair = { slot: number; productId: number; bankId: number; premium: number };

/**
 * The options of the parameters sheet's pair, asked once its edits pause. An
 * answer for a slot or premium the sheet has left is not handed over; a
 * failure leaves the options the sheet already has.
 */
export function useSheetPairOptions(
  pair: SheetPair | null,
  onAnswer: (options: PairOptions) => void,
) {
  const pairText = pair ? `${pair.slot}:${pair.productId}:${pair.bankId}:${pair.premium}` : null;
  const [request, setRequest] = useState<{ text: string; run: number; pair: SheetPair } | null>(
    null,
  );
  useEffect(() => {
    if (pairText === null || pair === null) return;
    const timer = setTimeout(() => {
      setRequest((last) => ({ text: pairText, run: (last?.run ?? 0) + 1, pair }));
    }, SHEET_OPTIONS_DELAY_MS);
    return () => clearTimeout(timer);
    // The pair text names everything the request is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pairText]);
  const query = useCalculationQuery(
    request,
    financingLoads.sheetOptions(request?.text ?? '', request?.pair ?? null),
  );
  useOutcome(
    query,
    (options) => {
      if (request !== null && request.text === pairText) onAnswer(options);
    },
    () => undefined,
  );
  /** Forgets the last request, as the sheet closes. */
  return { forget: () => setRequest(null) };
}
