import { bodyOfKind, severalRepliesLoad } from '@/lib/backend/loads';
import { resultsInSlotOrder } from '@/lib/calculators/savingsCompareRules';
import type {
  CalcProduct,
  SavingProduct,
  SavingsConditions,
} from '@/lib/calculators/savingsRecords';
import {
  calcSavingCompareBody,
  fetchSavingCompareProduct,
  readSavingCalc,
  savingsCompareKeys,
} from '@/lib/calculators/savingsRequests';

/** Fills in the attributes of results that came without them, each from the product's own detail. */
async function withAttributes(results: CalcProduct[]): Promise<CalcProduct[]> {
  return Promise.all(
    results.map(async (result) => {
      if (result.attr.length > 0) return result;
      try {
        const detail = await fetchSavingCompareProduct(result.id);
        return {
          ...result,
          attr: detail.attr,
          terms: detail.terms.length > 0 ? detail.terms : result.terms,
        };
      } catch {
        // A product whose detail fails is shown without its features.
        return result;
      }
    }),
  );
}

/** What a savings comparison asks with: the products in slot order under the conditions. */
export type SavingsCalculation = {
  ids: readonly number[];
  conditions: SavingsConditions;
  catalog: readonly SavingProduct[];
};

/**
 * One savings comparison as a load, none while nothing is asked: the
 * backend's calculation of the products under the conditions (a reply that
 * is no list or record of products fails it), the results that came without
 * attributes filled in from each product's own detail, in slot order.
 */
export function savingsCalculationLoad(asked: SavingsCalculation | null) {
  return severalRepliesLoad({
    key: savingsCompareKeys.calculation(
      asked?.ids ?? [],
      asked ? Object.values(asked.conditions) : [],
    ),
    ask: async (): Promise<CalcProduct[]> => {
      const { ids, conditions, catalog } = asked as SavingsCalculation;
      const request = { productIds: ids, conditions, catalog };
      const reply = bodyOfKind('entries', await calcSavingCompareBody(request));
      return resultsInSlotOrder(await withAttributes(readSavingCalc(reply, request)), ids);
    },
    enabled: asked !== null,
  });
}
