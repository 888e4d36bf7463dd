/** The agent's tool grid: its header links and its three sections of tiles, in order. */
import type { LocaleKey } from '@/locales/types';
import type { AppHref } from '@/routes';

/**
 * One link of the grid, used for header links and tiles alike. The label and the badge are
 * translation keys, not texts, so a new entry needs its key in the locales first. Without a
 * badgeKey the link has no badge.
 */
export type ToolLink = { icon: string; labelKey: LocaleKey; href: AppHref; badgeKey?: LocaleKey };

/**
 * A titled group of tiles; the order of the array is the order of the tiles.
 */
export type ToolSection = { titleKey: LocaleKey; tiles: ToolLink[] };

/**
 * The assistant and the FAQ tile below open the same screen; only the pagetype value tells them
 * apart, "helper" here and "faq" there.
 */
export const ASSISTANT_HREF = '/screens/bot?pagetype=helper';

/**
 * These links stand apart from the sections, so a change to the tiles does not reach them.
 */
export const TOOL_GRID_HEADER_LINKS: readonly ToolLink[] = [
  { icon: 'Search', labelKey: 'dashboard.mainlandInsurance', href: '/screens/mainland-index' },
  { icon: 'Bot', labelKey: 'dashboard.aiAssistant', href: ASSISTANT_HREF },
];

/**
 * Three sections with 11, 8 and 3 tiles. Some addresses are matched as exact texts elsewhere:
 * "/screens/products", "/screens/insurance-company" and "/screens/rate" are also in the recap
 * banner's list of spaced paths, and "/screens/remind" is where an agent's opened notification
 * leads, so renaming one here means changing it there too. The policy list tile opens
 * "/screens/policies", which is not the tab's "/policies".
 */
export const TOOL_GRID_SECTIONS: readonly ToolSection[] = [
  {
    titleKey: 'dashboard.prePromotion',
    tiles: [
      { icon: 'Megaphone', labelKey: 'dashboard.insuranceInfo', href: '/screens/news' },
      {
        icon: 'Building2',
        labelKey: 'dashboard.insuranceCompany',
        href: '/screens/insurance-company',
      },
      { icon: 'Globe', labelKey: 'dashboard.productCategory', href: '/screens/products' },
      {
        icon: 'ListChecks',
        labelKey: 'dashboard.productCompare',
        href: '/screens/product-compare',
      },
      { icon: 'BookPlus', labelKey: 'dashboard.proposal', href: '/screens/proposal' },
      {
        icon: 'BookCopy',
        labelKey: 'dashboard.proposalCompare',
        href: '/screens/proposal-compare',
      },
      { icon: 'Percent', labelKey: 'dashboard.exchangeRateReference', href: '/screens/rate' },
      {
        icon: 'Clapperboard',
        labelKey: 'dashboard.aiShortVideo',
        href: '/screens/aivideo',
        badgeKey: 'dashboard.newBadge',
      },
      { icon: 'Scale', labelKey: 'dashboard.savingsCompare', href: '/screens/savings-compare' },
      {
        icon: 'Landmark',
        labelKey: 'dashboard.financingCompare',
        href: '/screens/financing-compare',
      },
      { icon: 'ChartSpline', labelKey: 'dashboard.dividendIrr', href: '/screens/dividend-irr' },
    ],
  },
  {
    titleKey: 'dashboard.dailyManagement',
    tiles: [
      { icon: 'ClockPlus', labelKey: 'dashboard.followup', href: '/screens/followup' },
      { icon: 'LibraryBig', labelKey: 'dashboard.policyList', href: '/screens/policies' },
      {
        icon: 'CircleDollarSign',
        labelKey: 'dashboard.paymentCalendar',
        href: '/screens/payment-calendar',
      },
      { icon: 'TableOfContents', labelKey: 'dashboard.faq', href: '/screens/bot?pagetype=faq' },
      { icon: 'ChartColumnBig', labelKey: 'dashboard.referralFee', href: '/screens/earnings' },
      { icon: 'TableProperties', labelKey: 'dashboard.rateTable', href: '/screens/comm' },
      { icon: 'Bell', labelKey: 'remind.title', href: '/screens/remind' },
      { icon: 'BookText', labelKey: 'dashboard.knowledgeBase', href: '/screens/docs' },
    ],
  },
  {
    titleKey: 'dashboard.teamCollaboration',
    tiles: [
      { icon: 'Boxes', labelKey: 'dashboard.teamRate', href: '/screens/comm-team' },
      { icon: 'Network', labelKey: 'dashboard.myTeam', href: '/screens/team' },
      { icon: 'IdCard', labelKey: 'dashboard.personalNamecard', href: '/screens/namecard' },
    ],
  },
];
