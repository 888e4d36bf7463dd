import { lazyScreen } from '@/components/ui/lazyScreen';

/** The areas' screens as the routes show them, loaded together when the first one opens. */
const areaScreens = () => import('./areaScreens');

export const CalcPremiumScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.CalcPremiumScreen })),
);
export const DividendIrrScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.DividendIrrScreen })),
);
export const FinancingCompare = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.FinancingCompare })),
);
export const RateScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.RateScreen })),
);
export const SavingsCompareScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.SavingsCompareScreen })),
);
export const InsuranceCompany = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.InsuranceCompany })),
);
export const ProductCompareApply = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductCompareApply })),
);
export const ProductCompareResult = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductCompareResult })),
);
export const ProductCompare = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductCompare })),
);
export const ProductDetail = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductDetail })),
);
export const Products = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.Products })),
);
export const ProposalScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalScreen })),
);
export const ProposalCompareDetail = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalCompareDetail })),
);
export const ProposalCompare = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalCompare })),
);
export const ProposalDetail = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalDetail })),
);
export const Proposal = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.Proposal })),
);
export const Remarks = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.Remarks })),
);
export const SuccessScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.SuccessScreen })),
);
export const FollowupDetailScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.FollowupDetailScreen })),
);
export const POSGroupScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.POSGroupScreen })),
);
export const Policies = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.Policies })),
);
export const PolicyDetailScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.PolicyDetailScreen })),
);
export const FollowupScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.FollowupScreen })),
);
export const PaymentCalendarScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.PaymentCalendarScreen })),
);
export const RemindScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.RemindScreen })),
);
export const VideoPlayerScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.VideoPlayerScreen })),
);
export const AIVideo = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AIVideo })),
);
export const AiVideoRecorderScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AiVideoRecorderScreen })),
);
export const AIVideoAvatar = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AIVideoAvatar })),
);
