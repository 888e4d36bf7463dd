/* eslint-disable @typescript-eslint/no-require-imports -- each icon module loads when first drawn */
import type { LucideIcon } from 'lucide-react-native';

/** Icons by the name screens pass to <Icon name="..." />, each behind a getter of its module. */
export type IconTable = Record<string, () => LucideIcon>;

/**
 * The icons the first screens draw: the login, the homes, the frame (header, tab bar,
 * drawer, tool grid, region block, not found), the shared cards and the shared controls.
 * Each sits behind a getter, so an icon's module is evaluated the first time that icon is
 * drawn, not at start-up (the bundler keeps a require inside a function where it is).
 * The icons only the areas' screens draw are in `areaIconRegistry`, which comes in with
 * those screens: in the browser build their modules are fetched then, not at start.
 * The icon set has no lookup by name, so a name that no registry holds draws the fallback glyph.
 */
export const iconRegistry = {
  AlertCircle: () => require('lucide-react-native/icons/circle-exclamation-point').default,
  ArrowLeft: () => require('lucide-react-native/icons/arrow-left').default,
  Bell: () => require('lucide-react-native/icons/bell').default,
  BookCopy: () => require('lucide-react-native/icons/book-copy').default,
  BookPlus: () => require('lucide-react-native/icons/book-plus').default,
  BookText: () => require('lucide-react-native/icons/book-text').default,
  Bot: () => require('lucide-react-native/icons/bot').default,
  Boxes: () => require('lucide-react-native/icons/boxes').default,
  Building2: () => require('lucide-react-native/icons/building-complex').default,
  Calendar: () => require('lucide-react-native/icons/calendar').default,
  ChartColumnBig: () => require('lucide-react-native/icons/chart-column-big').default,
  ChartSpline: () => require('lucide-react-native/icons/chart-spline').default,
  CheckCircle2: () => require('lucide-react-native/icons/circle-check').default,
  ChevronDown: () => require('lucide-react-native/icons/chevron-down').default,
  ChevronRight: () => require('lucide-react-native/icons/chevron-right').default,
  ChevronUp: () => require('lucide-react-native/icons/chevron-up').default,
  CircleDollarSign: () => require('lucide-react-native/icons/circle-dollar-sign').default,
  Clapperboard: () => require('lucide-react-native/icons/clapperboard').default,
  Clock: () => require('lucide-react-native/icons/clock').default,
  ClockPlus: () => require('lucide-react-native/icons/clock-plus').default,
  Eye: () => require('lucide-react-native/icons/eye').default,
  EyeOff: () => require('lucide-react-native/icons/eye-off').default,
  File: () => require('lucide-react-native/icons/file').default,
  Film: () => require('lucide-react-native/icons/film').default,
  Globe: () => require('lucide-react-native/icons/globe').default,
  Grip: () => require('lucide-react-native/icons/grip').default,
  Home: () => require('lucide-react-native/icons/house').default,
  House: () => require('lucide-react-native/icons/house').default,
  IdCard: () => require('lucide-react-native/icons/id-card').default,
  Image: () => require('lucide-react-native/icons/image').default,
  Landmark: () => require('lucide-react-native/icons/landmark').default,
  LibraryBig: () => require('lucide-react-native/icons/library-big').default,
  ListChecks: () => require('lucide-react-native/icons/list-checks').default,
  Mars: () => require('lucide-react-native/icons/mars').default,
  Megaphone: () => require('lucide-react-native/icons/megaphone').default,
  Network: () => require('lucide-react-native/icons/network').default,
  Package: () => require('lucide-react-native/icons/package').default,
  Percent: () => require('lucide-react-native/icons/percent').default,
  Scale: () => require('lucide-react-native/icons/scale').default,
  Search: () => require('lucide-react-native/icons/search').default,
  Send: () => require('lucide-react-native/icons/send').default,
  Sparkles: () => require('lucide-react-native/icons/sparkles').default,
  TableOfContents: () => require('lucide-react-native/icons/table-of-contents').default,
  TableProperties: () => require('lucide-react-native/icons/table-properties').default,
  UserCircle: () => require('lucide-react-native/icons/circle-user').default,
  Venus: () => require('lucide-react-native/icons/venus').default,
  X: () => require('lucide-react-native/icons/x').default,
} satisfies IconTable;

export type IconName = keyof typeof iconRegistry;

/** The icons added by screens that load later; empty until their module is in. */
const registered: IconTable = {};

/** Adds the icons of screens that load later; their module calls it as it is evaluated. */
export function registerIcons(table: IconTable): void {
  Object.assign(registered, table);
}

/** Drawn for a name no registry holds, so a typo never breaks a screen. */
export const FallbackIcon: LucideIcon = require('lucide-react-native/icons/circle').default;

function getterIn(table: IconTable, name: string): (() => LucideIcon) | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

export function resolveIcon(name: string): LucideIcon {
  const getter = getterIn(iconRegistry, name) ?? getterIn(registered, name);
  return getter ? getter() : FallbackIcon;
}
