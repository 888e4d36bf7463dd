import { lazyScreen } from '@/components/ui/lazyScreen';
import { addSignedInScreensLoad } from '@/lib/frame/signedInScreens';

/** The areas' screens as the routes show them, loaded together when the first one opens. */
const areaScreens = () => import('./areaScreens');

export const CalcPremiumScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.CalcPremiumScreen })),
);
// Product and insurer names in Simplified under Simplified, in Traditional otherwise.
export const DividendIrrScreen = lazyScreen(
  () => areaScreens().then((screens) => ({ default: screens.DividendIrrScreen })),
  ['simplified', 'traditional'],
);
export const FinancingCompare = lazyScreen(
  () => areaScreens().then((screens) => ({ default: screens.FinancingCompare })),
  ['simplified', 'traditional'],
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
// The client's search compares texts in Simplified script, under Traditional too.
export const Policies = lazyScreen(
  () => areaScreens().then((screens) => ({ default: screens.Policies })),
  ['simplified'],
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
export const EditProfile = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.EditProfile })),
);
export const ProfileScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.ProfileScreen })),
);
export const EditPassword = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.EditPassword })),
);
export const Namecard = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.Namecard })),
);
// appointments and after-sales
export const Appointment = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.Appointment })),
);
export const AppointmentApply = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AppointmentApply })),
);
export const AppointmentFiles = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AppointmentFiles })),
);
export const AppointmentRemarks = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AppointmentRemarks })),
);
export const AppointmentConfirmMsg = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AppointmentConfirmMsg })),
);
export const AftersalesScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AftersalesScreen })),
);
export const AfterSalesDetail = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.AfterSalesDetail })),
);
// mainland service
export const MainlandLogin = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.MainlandLogin })),
);
export const MainlandIndex = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.MainlandIndex })),
);
export const MainlandProducts = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.MainlandProducts })),
);
export const MainlandPolicies = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.MainlandPolicies })),
);
export const MainlandPolicyDetailScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.MainlandPolicyDetailScreen })),
);
export const Bot = lazyScreen(() => areaScreens().then((screens) => ({ default: screens.Bot })));
export const BotHistory = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.BotHistory })),
);
export const Docs = lazyScreen(() => areaScreens().then((screens) => ({ default: screens.Docs })));
export const DocsDetail = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.DocsDetail })),
);
export const News = lazyScreen(() => areaScreens().then((screens) => ({ default: screens.News })));
export const YearRecapScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.YearRecapScreen })),
);
export const Earnings = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.Earnings })),
);
export const Comm = lazyScreen(() => areaScreens().then((screens) => ({ default: screens.Comm })));
export const CommTeam = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.CommTeam })),
);
export const CommAdjustScreen = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.CommAdjustScreen })),
);
export const CommHistory = lazyScreen(() =>
  areaScreens().then((screens) => ({ default: screens.CommHistory })),
);
export const Team = lazyScreen(() => areaScreens().then((screens) => ({ default: screens.Team })));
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
// The homes and the tool grid: a file of their own, asked for together with the
// query library as soon as a signed-in screen is due, and on the login once the
// page is idle, so a sign-in goes on to the home without waiting for it.
const homeScreens = () => import('./homeScreens');

export const HomeScreen = lazyScreen(() =>
  homeScreens().then((screens) => ({ default: screens.HomeScreen })),
);
export const ClientHomeScreen = lazyScreen(() =>
  homeScreens().then((screens) => ({ default: screens.ClientHomeScreen })),
);
export const ClientNoticesScreen = lazyScreen(() =>
  homeScreens().then((screens) => ({ default: screens.ClientNoticesScreen })),
);
export const Dashboard = lazyScreen(() =>
  homeScreens().then((screens) => ({ default: screens.Dashboard })),
);
addSignedInScreensLoad(() => {
  for (const screen of [HomeScreen, ClientHomeScreen, ClientNoticesScreen, Dashboard]) {
    screen.preload();
  }
});
