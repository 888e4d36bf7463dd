import Activity from 'lucide-react-native/icons/activity';
import AlertCircle from 'lucide-react-native/icons/circle-exclamation-point';
import Ambulance from 'lucide-react-native/icons/ambulance';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowDownToLine from 'lucide-react-native/icons/arrow-down-to-line';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bell from 'lucide-react-native/icons/bell';
import BetweenHorizontalStart from 'lucide-react-native/icons/between-horizontal-start';
import BookCopy from 'lucide-react-native/icons/book-copy';
import BookPlus from 'lucide-react-native/icons/book-plus';
import BookText from 'lucide-react-native/icons/book-text';
import BookUser from 'lucide-react-native/icons/book-user';
import Bot from 'lucide-react-native/icons/bot';
import Boxes from 'lucide-react-native/icons/boxes';
import BriefcaseBusiness from 'lucide-react-native/icons/briefcase-business';
import Building2 from 'lucide-react-native/icons/building-complex';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Camera from 'lucide-react-native/icons/camera';
import ChartColumnBig from 'lucide-react-native/icons/chart-column-big';
import ChartSpline from 'lucide-react-native/icons/chart-spline';
import Check from 'lucide-react-native/icons/check';
import CheckCircle2 from 'lucide-react-native/icons/circle-check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleArrowOutUpLeft from 'lucide-react-native/icons/circle-arrow-up-left-exit';
import CircleCheckBig from 'lucide-react-native/icons/circle-check-big';
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import Clapperboard from 'lucide-react-native/icons/clapperboard';
import Clock from 'lucide-react-native/icons/clock';
import ClockPlus from 'lucide-react-native/icons/clock-plus';
import Coins from 'lucide-react-native/icons/coins';
import Copy from 'lucide-react-native/icons/copy';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Crown from 'lucide-react-native/icons/crown';
import Download from 'lucide-react-native/icons/download';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import File from 'lucide-react-native/icons/file';
import FilePen from 'lucide-react-native/icons/file-pen';
import FileStack from 'lucide-react-native/icons/file-stack';
import FileUp from 'lucide-react-native/icons/file-up';
import Files from 'lucide-react-native/icons/files';
import Film from 'lucide-react-native/icons/film';
import Flame from 'lucide-react-native/icons/flame';
import Folder from 'lucide-react-native/icons/folder';
import Globe from 'lucide-react-native/icons/globe';
import Grip from 'lucide-react-native/icons/grip';
import Heart from 'lucide-react-native/icons/heart';
import HeartPlus from 'lucide-react-native/icons/heart-plus';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import History from 'lucide-react-native/icons/rotate-ccw-clock';
import Home from 'lucide-react-native/icons/house';
import IdCard from 'lucide-react-native/icons/id-card';
import Image from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import Key from 'lucide-react-native/icons/key';
import Landmark from 'lucide-react-native/icons/landmark';
import LibraryBig from 'lucide-react-native/icons/library-big';
import ListChecks from 'lucide-react-native/icons/list-checks';
import LogOut from 'lucide-react-native/icons/log-out';
import Mars from 'lucide-react-native/icons/mars';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageCircleMore from 'lucide-react-native/icons/message-circle-more';
import MessageCircleWarning from 'lucide-react-native/icons/message-circle-exclamation-point';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import Network from 'lucide-react-native/icons/network';
import Package from 'lucide-react-native/icons/package';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import Percent from 'lucide-react-native/icons/percent';
import Phone from 'lucide-react-native/icons/phone';
import Play from 'lucide-react-native/icons/play';
import PlayCircle from 'lucide-react-native/icons/circle-play';
import Plus from 'lucide-react-native/icons/plus';
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import Rss from 'lucide-react-native/icons/rss';
import Scale from 'lucide-react-native/icons/scale';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Share2 from 'lucide-react-native/icons/share-2';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShieldHalf from 'lucide-react-native/icons/shield-half';
import Siren from 'lucide-react-native/icons/siren';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Speech from 'lucide-react-native/icons/speech';
import Square from 'lucide-react-native/icons/square';
import SquareUserRound from 'lucide-react-native/icons/square-user-round';
import TableOfContents from 'lucide-react-native/icons/table-of-contents';
import TableProperties from 'lucide-react-native/icons/table-properties';
import Trash from 'lucide-react-native/icons/trash';
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import Type from 'lucide-react-native/icons/type';
import Umbrella from 'lucide-react-native/icons/umbrella';
import UndoDot from 'lucide-react-native/icons/undo-dot';
import User from 'lucide-react-native/icons/user';
import UserCircle from 'lucide-react-native/icons/circle-user';
import UserRoundPen from 'lucide-react-native/icons/user-round-pen';
import UserRoundPlus from 'lucide-react-native/icons/user-round-plus';
import Venus from 'lucide-react-native/icons/venus';
import WalletCards from 'lucide-react-native/icons/wallet-cards';
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';
import X from 'lucide-react-native/icons/x';
import type { LucideIcon } from 'lucide-react-native';

/**
 * Every icon the app draws, by the name screens pass to <Icon name="..." />.
 * The icon set has no lookup by name, so a name missing here draws the fallback glyph.
 */
export const iconRegistry = {
  Activity,
  AlertCircle,
  Ambulance,
  ArrowDown,
  ArrowDownToLine,
  ArrowLeft,
  ArrowRight,
  Bell,
  BetweenHorizontalStart,
  BookCopy,
  BookPlus,
  BookText,
  BookUser,
  Bot,
  Boxes,
  BriefcaseBusiness,
  Building2,
  Calendar,
  CalendarPlus,
  Camera,
  ChartColumnBig,
  ChartSpline,
  Check,
  CheckCircle2,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleArrowOutUpLeft,
  CircleCheckBig,
  CircleDollarSign,
  CirclePlus,
  Clapperboard,
  Clock,
  ClockPlus,
  Coins,
  Copy,
  CreditCard,
  Crown,
  Download,
  EllipsisVertical,
  Eye,
  EyeOff,
  File,
  FilePen,
  FileStack,
  FileUp,
  Files,
  Film,
  Flame,
  Folder,
  Globe,
  Grip,
  Heart,
  HeartPlus,
  HeartPulse,
  History,
  Home,
  House: Home,
  IdCard,
  Image,
  Info,
  Key,
  Landmark,
  LibraryBig,
  ListChecks,
  LogOut,
  Mars,
  Megaphone,
  MessageCircle,
  MessageCircleMore,
  MessageCircleWarning,
  Mic,
  Minus,
  Network,
  Package,
  Pause,
  Pencil,
  Percent,
  Phone,
  Play,
  PlayCircle,
  Plus,
  ReceiptText,
  Rss,
  Scale,
  Search,
  Send,
  Share2,
  ShieldCheck,
  ShieldHalf,
  Siren,
  Sparkles,
  Speech,
  Square,
  SquareUserRound,
  TableOfContents,
  TableProperties,
  Trash,
  Trash2: Trash,
  TriangleAlert,
  Type,
  Umbrella,
  UndoDot,
  User,
  UserCircle,
  UserRoundPen,
  UserRoundPlus,
  Venus,
  WalletCards,
  WandSparkles,
  X,
} satisfies Record<string, LucideIcon>;

export type IconName = keyof typeof iconRegistry;

/** Drawn for a name the registry does not hold, so a typo never breaks a screen. */
export const FallbackIcon: LucideIcon = Circle;

export function resolveIcon(name: string): LucideIcon {
  return Object.prototype.hasOwnProperty.call(iconRegistry, name)
    ? iconRegistry[name as IconName]
    : FallbackIcon;
}
