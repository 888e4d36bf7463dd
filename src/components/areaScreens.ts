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
export { default as InsuranceCompany } from './catalogue/InsuranceCompany';
export { default as ProductCompareApply } from './catalogue/ProductCompareApply';
export { default as ProductCompareResult } from './catalogue/ProductCompareResult';
export { default as ProductCompare } from './catalogue/ProductCompare';
export { default as ProductDetail } from './catalogue/ProductDetail';
export { default as Products } from './catalogue/Products';
export { default as ProposalScreen } from './catalogue/ProposalScreen';
export { default as ProposalCompareDetail } from './catalogue/ProposalCompareDetail';
export { default as ProposalCompare } from './catalogue/ProposalCompare';
export { default as ProposalDetail } from './catalogue/ProposalDetail';
export { default as Proposal } from './catalogue/Proposal';
export { default as Remarks } from './catalogue/Remarks';
export { default as SuccessScreen } from './catalogue/SuccessScreen';
export { default as FollowupDetailScreen } from './policies/FollowupDetailScreen';
export { default as POSGroupScreen } from './policies/POSGroupScreen';
export { default as Policies } from './policies/Policies';
export { default as PolicyDetailScreen } from './policies/PolicyDetailScreen';
export { default as FollowupScreen } from './queues/FollowupScreen';
export { default as PaymentCalendarScreen } from './queues/PaymentCalendarScreen';
export { default as RemindScreen } from './queues/RemindScreen';
export { default as VideoPlayerScreen } from './video/VideoPlayerScreen';
export { default as AIVideo } from './video/AIVideo';
export { default as AiVideoRecorderScreen } from './video/AiVideoRecorderScreen';
export { default as AIVideoAvatar } from './video/AIVideoAvatar';
