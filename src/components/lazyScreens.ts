import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from '@/components/ui/lazyScreen';
import type { Script } from '@/i18n/scriptConvert';
import { addSignedInScreensLoad } from '@/lib/frame/signedInScreens';

type ScreenModule = Record<string, ComponentType>;

/**
 * The scripts a screen converts its texts into whatever the language, for each
 * screen of a module: it comes with those directions' dictionaries (see
 * `lazyScreen`). A module's table names every screen it exports, and no other.
 */
type ScreenTable<Screens extends ScreenModule> = {
  readonly [Name in keyof Screens]: readonly Script[];
};

/** A lazily loaded screen for each name of the table, all taken from the one module `load` gives. */
function lazyScreensOf<Screens extends ScreenModule>(
  load: () => Promise<Screens>,
  table: ScreenTable<Screens>,
): { [Name in keyof Screens]: LazyScreen } {
  return Object.fromEntries(
    Object.entries(table).map(([name, scripts]) => [
      name,
      lazyScreen(
        () =>
          load().then((screens) => ({
            default: screens[name],
          })),
        scripts,
      ),
    ]),
  ) as { [Name in keyof Screens]: LazyScreen };
}

const NONE: readonly Script[] = [];
// Product and insurer names in Simplified under Simplified, in Traditional otherwise.
const BOTH_SCRIPTS: readonly Script[] = ['simplified', 'traditional'];

/** The areas' screens as the routes show them, loaded together when the first one opens. */
const areaScreens = lazyScreensOf(() => import('./areaScreens'), {
  CalcPremiumScreen: NONE,
  DividendIrrScreen: BOTH_SCRIPTS,
  FinancingCompare: BOTH_SCRIPTS,
  RateScreen: NONE,
  SavingsCompareScreen: NONE,
  InsuranceCompany: NONE,
  ProductCompareApply: NONE,
  ProductCompareResult: NONE,
  ProductCompare: NONE,
  ProductDetail: NONE,
  Products: NONE,
  ProposalScreen: NONE,
  ProposalCompareDetail: NONE,
  ProposalCompare: NONE,
  ProposalDetail: NONE,
  Proposal: NONE,
  Remarks: NONE,
  SuccessScreen: NONE,
  FollowupDetailScreen: NONE,
  POSGroupScreen: NONE,
  // The client's search compares texts in Simplified script, under Traditional too.
  Policies: ['simplified'],
  PolicyDetailScreen: NONE,
  FollowupScreen: NONE,
  PaymentCalendarScreen: NONE,
  RemindScreen: NONE,
  EditProfile: NONE,
  ProfileScreen: NONE,
  EditPassword: NONE,
  Namecard: NONE,
  Appointment: NONE,
  AppointmentApply: NONE,
  AppointmentFiles: NONE,
  AppointmentRemarks: NONE,
  AppointmentConfirmMsg: NONE,
  AftersalesScreen: NONE,
  AfterSalesDetail: NONE,
  MainlandLogin: NONE,
  MainlandIndex: NONE,
  MainlandProducts: NONE,
  MainlandPolicies: NONE,
  MainlandPolicyDetailScreen: NONE,
  Bot: NONE,
  BotHistory: NONE,
  Docs: NONE,
  DocsDetail: NONE,
  News: NONE,
  YearRecapScreen: NONE,
  Earnings: NONE,
  Comm: NONE,
  CommTeam: NONE,
  CommAdjustScreen: NONE,
  CommHistory: NONE,
  Team: NONE,
  VideoPlayerScreen: NONE,
  AIVideo: NONE,
  AiVideoRecorderScreen: NONE,
  AIVideoAvatar: NONE,
});

// The homes and the tool grid: a file of their own, asked for together with the
// query library as soon as a signed-in screen is due, and on the login once the
// page is idle, so a sign-in goes on to the home without waiting for it.
const homeScreens = lazyScreensOf(() => import('./homeScreens'), {
  HomeScreen: NONE,
  ClientHomeScreen: NONE,
  ClientNoticesScreen: NONE,
  Dashboard: NONE,
});

export const {
  CalcPremiumScreen,
  DividendIrrScreen,
  FinancingCompare,
  RateScreen,
  SavingsCompareScreen,
  InsuranceCompany,
  ProductCompareApply,
  ProductCompareResult,
  ProductCompare,
  ProductDetail,
  Products,
  ProposalScreen,
  ProposalCompareDetail,
  ProposalCompare,
  ProposalDetail,
  Proposal,
  Remarks,
  SuccessScreen,
  FollowupDetailScreen,
  POSGroupScreen,
  Policies,
  PolicyDetailScreen,
  FollowupScreen,
  PaymentCalendarScreen,
  RemindScreen,
  EditProfile,
  ProfileScreen,
  EditPassword,
  Namecard,
  Appointment,
  AppointmentApply,
  AppointmentFiles,
  AppointmentRemarks,
  AppointmentConfirmMsg,
  AftersalesScreen,
  AfterSalesDetail,
  MainlandLogin,
  MainlandIndex,
  MainlandProducts,
  MainlandPolicies,
  MainlandPolicyDetailScreen,
  Bot,
  BotHistory,
  Docs,
  DocsDetail,
  News,
  YearRecapScreen,
  Earnings,
  Comm,
  CommTeam,
  CommAdjustScreen,
  CommHistory,
  Team,
  VideoPlayerScreen,
  AIVideo,
  AiVideoRecorderScreen,
  AIVideoAvatar,
} = areaScreens;
export const { HomeScreen, ClientHomeScreen, ClientNoticesScreen, Dashboard } = homeScreens;

addSignedInScreensLoad(() => {
  for (const screen of Object.values(homeScreens)) screen.preload();
});
