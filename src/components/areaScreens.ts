/**
 * Every screen of the areas that load when first opened, in one module, so the
 * browser build fetches them as one file: split further, the pieces they share
 * would go into a file of their own that the page loads at start.
 */
export { default as CalcPremiumScreen } from './calculators/CalcPremiumScreen';
export { default as DividendIrrScreen } from './calculators/DividendIrrScreen';
export { default as FinancingCompare } from './calculators/FinancingCompare';
export { default as RateScreen } from './calculators/RateScreen';
export { default as SavingsCompareScreen } from './calculators/SavingsCompareScreen';
export { default as InsuranceCompanyScreen } from './catalogue/InsuranceCompanyScreen';
export { default as ProductCompareApplyScreen } from './catalogue/ProductCompareApplyScreen';
export { default as ProductCompareResultScreen } from './catalogue/ProductCompareResultScreen';
export { default as ProductCompareScreen } from './catalogue/ProductCompareScreen';
export { default as ProductDetailScreen } from './catalogue/ProductDetailScreen';
export { default as ProductsScreen } from './catalogue/ProductsScreen';
export { default as ProposalApplyScreen } from './catalogue/ProposalApplyScreen';
export { default as ProposalCompareDetailScreen } from './catalogue/ProposalCompareDetailScreen';
export { default as ProposalCompareScreen } from './catalogue/ProposalCompareScreen';
export { default as ProposalDetailScreen } from './catalogue/ProposalDetailScreen';
export { default as ProposalScreen } from './catalogue/ProposalScreen';
export { default as RemarksScreen } from './catalogue/RemarksScreen';
export { default as SuccessScreen } from './catalogue/SuccessScreen';
export { default as FollowupDetailScreen } from './policies/FollowupDetailScreen';
export { default as POSGroupScreen } from './policies/POSGroupScreen';
export { default as PoliciesScreen } from './policies/PoliciesScreen';
export { default as PolicyDetailScreen } from './policies/PolicyDetailScreen';
export { default as FollowupScreen } from './queues/FollowupScreen';
export { default as PaymentCalendarScreen } from './queues/PaymentCalendarScreen';
export { default as RemindScreen } from './queues/RemindScreen';
