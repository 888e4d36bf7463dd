/**
 * The premium-financing comparison beneath its screen: the records of products,
 * banks, asset-holding options and calculated columns, the readers that turn
 * the backend's loosely shaped "irr-finance/" replies into them, the four
 * requests, the default pairs, validation and the merges into table rows.
 * Each concern sits in a file of its own in `lib/calculators`; this module is
 * where the rest of the app reaches them, the reading rules and the helpers
 * of the requests and defaults included. Nothing here keeps state.
 */
export { isRecord } from '@/lib/backend/readers';
export { companyName } from '@/lib/calculators/calculatorRecords';
export * from '@/lib/calculators/financingRecords';
export * from '@/lib/calculators/financingRequests';
export * from '@/lib/calculators/financingRules';
