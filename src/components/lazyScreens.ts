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
export const InsuranceCompanyScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.InsuranceCompanyScreen })),
);
export const ProductCompareApplyScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductCompareApplyScreen })),
);
export const ProductCompareResultScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductCompareResultScreen })),
);
export const ProductCompareScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductCompareScreen })),
);
export const ProductDetailScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductDetailScreen })),
);
export const ProductsScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProductsScreen })),
);
export const ProposalApplyScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalApplyScreen })),
);
export const ProposalCompareDetailScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalCompareDetailScreen })),
);
export const ProposalCompareScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalCompareScreen })),
);
export const ProposalDetailScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalDetailScreen })),
);
export const ProposalScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProposalScreen })),
);
export const RemarksScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.RemarksScreen })),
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
export const PoliciesScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.PoliciesScreen })),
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
