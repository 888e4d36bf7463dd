/**
 * The savings comparison's backend client and the logic between its loose
 * replies and the screen: the catalogue, one product's detail, the
 * calculation, the condition check, the default pair, attribute titles, the
 * merge of two products into table rows and the choice of a shared term.
 * Each concern sits in a file of its own in `lib/calculators`; this module
 * is where the rest of the app reaches them.
 */
export { isRecord } from '@/lib/backend/readers';
export { asList, pickNumber } from '@/lib/calculators/illustrationYears';
export * from '@/lib/calculators/savingsRecords';
export {
  calcSavingCompare,
  fetchSavingCompareProduct,
  fetchSavingCompareProducts,
  parseSavingCompareError,
  unwrapPayload,
} from '@/lib/calculators/savingsRequests';
export {
  defaultSavingCompareProductIds,
  mergeFeatureRows,
  mergePremiumRows,
  pickSuitableTerm,
  sharedTerms,
  validateSavingCompareConditions,
} from '@/lib/calculators/savingsCompareRules';
