/* eslint-disable @typescript-eslint/no-require-imports -- each icon module loads when first drawn */
import { registerIcons, type IconTable } from './iconRegistry';

/**
 * The icons only the areas' screens draw. The areas' screens' one module imports this one,
 * so in the browser build these icons' modules come in the file fetched with those screens,
 * and every area screen draws after they are registered. An icon that a first screen
 * draws belongs in `iconRegistry` instead: drawn before this module is in, it would show
 * the fallback glyph.
 */
export const areaIconRegistry = {
  // Each value is a function, so building and registering the table runs no `require`; an icon's
  // module is evaluated when its function is called. The paths are written out in full because the
  // bundler resolves `require` from a literal string, so a path put together from the key would
  // not work. `.default` takes the component out of the module.
  Activity: () => require('lucide-react-native/icons/activity').default,
  Ambulance: () => require('lucide-react-native/icons/ambulance').default,
  ArrowDown: () => require('lucide-react-native/icons/arrow-down').default,
  ArrowDownToLine: () => require('lucide-react-native/icons/arrow-down-to-line').default,
  ArrowRight: () => require('lucide-react-native/icons/arrow-right').default,
  BetweenHorizontalStart: () =>
    require('lucide-react-native/icons/between-horizontal-start').default,
  BookUser: () => require('lucide-react-native/icons/book-user').default,
  BriefcaseBusiness: () => require('lucide-react-native/icons/briefcase-business').default,
  CalendarPlus: () => require('lucide-react-native/icons/calendar-plus').default,
  Camera: () => require('lucide-react-native/icons/camera').default,
  Check: () => require('lucide-react-native/icons/check').default,
  ChevronLeft: () => require('lucide-react-native/icons/chevron-left').default,
  // The key and the module name differ here: callers ask for `CircleArrowOutUpLeft`, while the
  // module is `circle-arrow-up-left-exit`. A path therefore cannot be worked out from its key, and
  // renaming a key to match its module would break the callers that use it.
  CircleArrowOutUpLeft: () =>
    require('lucide-react-native/icons/circle-arrow-up-left-exit').default,
  CircleCheckBig: () => require('lucide-react-native/icons/circle-check-big').default,
  CirclePlus: () => require('lucide-react-native/icons/circle-plus').default,
  Coins: () => require('lucide-react-native/icons/coins').default,
  Copy: () => require('lucide-react-native/icons/copy').default,
  CreditCard: () => require('lucide-react-native/icons/credit-card').default,
  Crown: () => require('lucide-react-native/icons/crown').default,
  Download: () => require('lucide-react-native/icons/download').default,
  EllipsisVertical: () => require('lucide-react-native/icons/ellipsis-vertical').default,
  FilePen: () => require('lucide-react-native/icons/file-pen').default,
  FileStack: () => require('lucide-react-native/icons/file-stack').default,
  FileUp: () => require('lucide-react-native/icons/file-up').default,
  Files: () => require('lucide-react-native/icons/files').default,
  Flame: () => require('lucide-react-native/icons/flame').default,
  Folder: () => require('lucide-react-native/icons/folder').default,
  Heart: () => require('lucide-react-native/icons/heart').default,
  HeartPlus: () => require('lucide-react-native/icons/heart-plus').default,
  HeartPulse: () => require('lucide-react-native/icons/heart-pulse').default,
  // `History` is another key whose module has a different name, `rotate-ccw-clock`.
  History: () => require('lucide-react-native/icons/rotate-ccw-clock').default,
  Info: () => require('lucide-react-native/icons/info').default,
  Key: () => require('lucide-react-native/icons/key').default,
  LogOut: () => require('lucide-react-native/icons/log-out').default,
  Mail: () => require('lucide-react-native/icons/mail').default,
  MessageCircle: () => require('lucide-react-native/icons/message-circle').default,
  MessageCircleMore: () => require('lucide-react-native/icons/message-circle-more').default,
  // The key says `Warning` where the module says `exclamation-point`; `TriangleAlert` below
  // follows the same pattern.
  MessageCircleWarning: () =>
    require('lucide-react-native/icons/message-circle-exclamation-point').default,
  Mic: () => require('lucide-react-native/icons/mic').default,
  Minus: () => require('lucide-react-native/icons/minus').default,
  Pause: () => require('lucide-react-native/icons/pause').default,
  Pencil: () => require('lucide-react-native/icons/pencil').default,
  Phone: () => require('lucide-react-native/icons/phone').default,
  Play: () => require('lucide-react-native/icons/play').default,
  // The words are swapped between key and module: `PlayCircle` loads `circle-play`. The plain
  // `Play` above is a separate icon.
  PlayCircle: () => require('lucide-react-native/icons/circle-play').default,
  Plus: () => require('lucide-react-native/icons/plus').default,
  ReceiptText: () => require('lucide-react-native/icons/receipt-text').default,
  Rss: () => require('lucide-react-native/icons/rss').default,
  Share2: () => require('lucide-react-native/icons/share-2').default,
  ShieldCheck: () => require('lucide-react-native/icons/shield-check').default,
  ShieldHalf: () => require('lucide-react-native/icons/shield-half').default,
  Siren: () => require('lucide-react-native/icons/siren').default,
  Speech: () => require('lucide-react-native/icons/speech').default,
  Square: () => require('lucide-react-native/icons/square').default,
  SquareUserRound: () => require('lucide-react-native/icons/square-user-round').default,
  Star: () => require('lucide-react-native/icons/star').default,
  // `Trash` and `Trash2` load the same module, so both names draw the same glyph. Both keys have
  // to stay for as long as screens use either name.
  Trash: () => require('lucide-react-native/icons/trash').default,
  Trash2: () => require('lucide-react-native/icons/trash').default,
  TriangleAlert: () => require('lucide-react-native/icons/triangle-exclamation-point').default,
  Type: () => require('lucide-react-native/icons/type').default,
  Umbrella: () => require('lucide-react-native/icons/umbrella').default,
  UndoDot: () => require('lucide-react-native/icons/undo-dot').default,
  User: () => require('lucide-react-native/icons/user').default,
  UserRoundPen: () => require('lucide-react-native/icons/user-round-pen').default,
  UserRoundPlus: () => require('lucide-react-native/icons/user-round-plus').default,
  WalletCards: () => require('lucide-react-native/icons/wallet-cards').default,
  WandSparkles: () => require('lucide-react-native/icons/wand-sparkles').default,
} satisfies IconTable;

/**
 * `satisfies` checks the table against `IconTable` but keeps its exact keys, so this type is the
 * union of the names listed above. Annotating the table as `IconTable` would give that type's keys
 * instead. A new entry joins the union by itself, and a removed one becomes a type error wherever
 * this type is used for its name.
 */
export type AreaIconName = keyof typeof areaIconRegistry;

// Runs once, as a side effect of loading this module. A type-only import of `AreaIconName` is
// erased when compiled and registers nothing, so the screens depend on a real import of the
// module. The call has to stay below the table, because a `const` cannot be read before its
// declaration has run.
registerIcons(areaIconRegistry);
