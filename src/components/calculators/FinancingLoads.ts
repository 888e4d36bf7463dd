/**
 * The financing comparison's loads that its sheet asks for, each a hook of
 * its own: the bank picker's bank list and the parameters sheet's own pair
 * options.
 */
import { useEffect, useState } from 'react';

import { useOutcome } from '@/hooks/useOutcome';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { financingCompareKeys } from '@/lib/backend/queryKeys';
import {
  fetchFinancingBanks,
  fetchFinancingOptions,
  type FinancingBank,
  type PairOptions,
} from '@/lib/financingCompare';

/** Waiting time of the parameters sheet's own options request after the last edit. */
export const SHEET_OPTIONS_DELAY_MS = 400;

/**
 * The bank list of a product, asked anew at each `ask`; its answer or its
 * failure is handed over once.
 */
export function useBankList(
  onAnswer: (productId: number, banks: FinancingBank[]) => void,
  onFailure: (error: unknown) => void,
) {
  const [load, setLoad] = useState<{ productId: number; run: number } | null>(null);
  const query = useScreenQuery(
    financingCompareKeys.banks(load?.productId ?? 0, load?.run ?? 0),
    () => fetchFinancingBanks(load!.productId),
    { enabled: load !== null },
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
  const query = useScreenQuery(
    financingCompareKeys.sheetOptions(request?.text ?? '', request?.run ?? 0),
    () =>
      fetchFinancingOptions(request!.pair.productId, request!.pair.bankId, request!.pair.premium),
    { enabled: request !== null },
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
