/**
 * Every screen of the areas that load when first opened, in one module, so the
 * browser build fetches them as one file: split further, the pieces they share
 * would go into a file of their own that the page loads at start.
 */
import './ui/areaIconRegistry'; // the icons only these screens draw, in before any of them draws
export { default as CalcPremiumScreen } from './calculators/CalcPremiumScreen';
export { default as DividendIrrScreen } from './calculators/dividend/DividendIrrScreen';
export { default as FinancingCompare } from './calculators/financing/FinancingCompare';
export { default as RateScreen } from './calculators/RateScreen';
export { default as SavingsCompareScreen } from './calculators/savings/SavingsCompareScreen';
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
export { default as EditProfile } from './account/EditProfile';
export { default as ProfileScreen } from './account/ProfileScreen';
export { default as EditPassword } from './account/EditPassword';
export { default as Namecard } from './account/Namecard';
// appointments and after-sales
export { default as Appointment } from './appointments/Appointment';
export { default as AppointmentApply } from './appointments/AppointmentApply';
export { default as AppointmentFiles } from './appointments/AppointmentFiles';
export { default as AppointmentRemarks } from './appointments/AppointmentRemarks';
export { default as AppointmentConfirmMsg } from './appointments/AppointmentConfirmMsg';
export { default as AftersalesScreen } from './appointments/AftersalesScreen';
export { default as AfterSalesDetail } from './appointments/AfterSalesDetail';
// mainland service
export { default as MainlandLogin } from './mainland/MainlandLogin';
export { default as MainlandIndex } from './mainland/MainlandIndex';
export { default as MainlandProducts } from './mainland/Products';
export { default as MainlandPolicies } from './mainland/MainlandPolicies';
export { default as MainlandPolicyDetailScreen } from './mainland/MainlandPolicyDetailScreen';
export { default as Bot } from './assistant/Bot';
export { default as BotHistory } from './assistant/BotHistory';
export { default as Docs } from './assistant/Docs';
export { default as DocsDetail } from './assistant/DocsDetail';
export { default as News } from './assistant/News';
export { default as YearRecapScreen } from './recap/YearRecapScreen';
export { default as Earnings } from './workspace/Earnings';
export { default as Comm } from './workspace/Comm';
export { default as CommTeam } from './workspace/CommTeam';
export { default as CommAdjustScreen } from './workspace/CommAdjustScreen';
export { default as CommHistory } from './workspace/CommHistory';
export { default as Team } from './workspace/Team';
export { default as VideoPlayerScreen } from './video/VideoPlayerScreen';
export { default as AIVideo } from './video/AIVideo';
export { default as AiVideoRecorderScreen } from './video/AiVideoRecorderScreen';
export { default as AIVideoAvatar } from './video/AIVideoAvatar';
