import { resultsInSlotOrder } from '@/lib/calculators/savingsCompareRules';
import type {
  CalcProduct,
  SavingProduct,
  SavingsConditions,
} from '@/lib/calculators/savingsRecords';
import { calcSavingCompare, fetchSavingCompareProduct } from '@/lib/calculators/savingsRequests';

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

/**
 * One savings comparison: the backend's calculation of the products under the
 * conditions, the results that came without attributes filled in from each
 * product's own detail, in slot order.
 */
export async function calculateSavingsCompare({
  ids,
  conditions,
  catalog,
}: {
  ids: readonly number[];
  conditions: SavingsConditions;
  catalog: readonly SavingProduct[];
}): Promise<CalcProduct[]> {
  const results = await calcSavingCompare({ productIds: ids, conditions, catalog });
  return resultsInSlotOrder(await withAttributes(results), ids);
}
