import type { ComponentType, SVGProps } from 'react';
import {
  ArrowDown,
  ArrowUp,
  ArrowLeftRight,
  ArrowUpDown,
  BadgeCheck,
  Banknote,
  ChartCandlestick,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleCheck,
  CircleDollarSign,
  CircleHelp,
  CirclePlus,
  CircleX,
  ClipboardCheck,
  ClipboardList,
  Clock,
  Coins,
  Copy,
  CreditCard,
  Ellipsis,
  Eye,
  EyeOff,
  Funnel,
  GripVertical,
  Hourglass,
  House,
  Inbox,
  Info,
  LayoutGrid,
  Lock,
  LockOpen,
  Maximize,
  Menu,
  Minus,
  Pencil,
  Pipette,
  Play,
  ScanLine,
  ScrollText,
  Search,
  SendHorizontal,
  Settings,
  Share2,
  ShoppingCart,
  Slash,
  Spline,
  Star,
  Store,
  Trash2,
  Triangle,
  TriangleAlert,
  Users,
  X,
  Zap,
} from 'lucide-react';
import styles from './icons.module.css';

/**
 * The app's line icons, one set for every screen. The package's icons are
 * modules without side effects, so a screen's chunk carries only the icons it draws. An icon is one em by
 * default and takes the text colour, so it stands where a glyph would; it is
 * hidden from assistive technology unless given an `aria-label` (a button whose
 * only content is an icon names itself instead).
 */
export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  /** Width and height; one em by default. */
  size?: number | string;
  strokeWidth?: number | string;
  /** Filled with the text colour (a chosen star). */
  filled?: boolean;
}

type LucideIcon = ComponentType<Omit<IconProps, 'filled'>>;

function kitIcon(Drawn: LucideIcon, name: string): ComponentType<IconProps> {
  const Icon = ({ size = '1em', filled, className, ...rest }: IconProps) => (
    <Drawn
      size={size}
      className={[styles.icon, filled ? styles.filled : '', className ?? ''].filter(Boolean).join(' ')}
      role={rest['aria-label'] !== undefined ? 'img' : undefined}
      {...rest}
    />
  );
  Icon.displayName = name;
  return Icon;
}

export const IconArrowDown = /* @__PURE__ */ kitIcon(ArrowDown, 'IconArrowDown');
export const IconArrowUp = /* @__PURE__ */ kitIcon(ArrowUp, 'IconArrowUp');
export const IconSwap = /* @__PURE__ */ kitIcon(ArrowLeftRight, 'IconSwap');
export const IconUpDown = /* @__PURE__ */ kitIcon(ArrowUpDown, 'IconUpDown');
export const IconVerified = /* @__PURE__ */ kitIcon(BadgeCheck, 'IconVerified');
export const IconKline = /* @__PURE__ */ kitIcon(ChartCandlestick, 'IconKline');
export const IconCheck = /* @__PURE__ */ kitIcon(Check, 'IconCheck');
export const IconChevronDown = /* @__PURE__ */ kitIcon(ChevronDown, 'IconChevronDown');
export const IconChevronLeft = /* @__PURE__ */ kitIcon(ChevronLeft, 'IconChevronLeft');
export const IconChevronRight = /* @__PURE__ */ kitIcon(ChevronRight, 'IconChevronRight');
export const IconChevronUp = /* @__PURE__ */ kitIcon(ChevronUp, 'IconChevronUp');
export const IconCircleCheck = /* @__PURE__ */ kitIcon(CircleCheck, 'IconCircleCheck');
export const IconRate = /* @__PURE__ */ kitIcon(CircleDollarSign, 'IconRate');
export const IconAdd = /* @__PURE__ */ kitIcon(CirclePlus, 'IconAdd');
export const IconCircleX = /* @__PURE__ */ kitIcon(CircleX, 'IconCircleX');
export const IconRecords = /* @__PURE__ */ kitIcon(ClipboardList, 'IconRecords');
export const IconClock = /* @__PURE__ */ kitIcon(Clock, 'IconClock');
export const IconCoins = /* @__PURE__ */ kitIcon(Coins, 'IconCoins');
export const IconCopy = /* @__PURE__ */ kitIcon(Copy, 'IconCopy');
export const IconMore = /* @__PURE__ */ kitIcon(Ellipsis, 'IconMore');
export const IconEye = /* @__PURE__ */ kitIcon(Eye, 'IconEye');
export const IconEyeOff = /* @__PURE__ */ kitIcon(EyeOff, 'IconEyeOff');
export const IconFilter = /* @__PURE__ */ kitIcon(Funnel, 'IconFilter');
export const IconGrip = /* @__PURE__ */ kitIcon(GripVertical, 'IconGrip');
export const IconEmpty = /* @__PURE__ */ kitIcon(Inbox, 'IconEmpty');
export const IconInfo = /* @__PURE__ */ kitIcon(Info, 'IconInfo');
export const IconGrid = /* @__PURE__ */ kitIcon(LayoutGrid, 'IconGrid');
export const IconLock = /* @__PURE__ */ kitIcon(Lock, 'IconLock');
export const IconLockOpen = /* @__PURE__ */ kitIcon(LockOpen, 'IconLockOpen');
export const IconFullScreen = /* @__PURE__ */ kitIcon(Maximize, 'IconFullScreen');
export const IconMenu = /* @__PURE__ */ kitIcon(Menu, 'IconMenu');
export const IconLine = /* @__PURE__ */ kitIcon(Minus, 'IconLine');
export const IconEdit = /* @__PURE__ */ kitIcon(Pencil, 'IconEdit');
export const IconColorPicker = /* @__PURE__ */ kitIcon(Pipette, 'IconColorPicker');
export const IconPlay = /* @__PURE__ */ kitIcon(Play, 'IconPlay');
export const IconScan = /* @__PURE__ */ kitIcon(ScanLine, 'IconScan');
export const IconSearch = /* @__PURE__ */ kitIcon(Search, 'IconSearch');
export const IconSend = /* @__PURE__ */ kitIcon(SendHorizontal, 'IconSend');
export const IconSettings = /* @__PURE__ */ kitIcon(Settings, 'IconSettings');
export const IconShare = /* @__PURE__ */ kitIcon(Share2, 'IconShare');
export const IconRay = /* @__PURE__ */ kitIcon(Slash, 'IconRay');
export const IconCurve = /* @__PURE__ */ kitIcon(Spline, 'IconCurve');
export const IconStar = /* @__PURE__ */ kitIcon(Star, 'IconStar');
export const IconDelete = /* @__PURE__ */ kitIcon(Trash2, 'IconDelete');
export const IconTriangle = /* @__PURE__ */ kitIcon(Triangle, 'IconTriangle');
export const IconWarning = /* @__PURE__ */ kitIcon(TriangleAlert, 'IconWarning');
export const IconClose = /* @__PURE__ */ kitIcon(X, 'IconClose');
export const IconApprovals = /* @__PURE__ */ kitIcon(ClipboardCheck, 'IconApprovals');
export const IconCard = /* @__PURE__ */ kitIcon(CreditCard, 'IconCard');
export const IconCash = /* @__PURE__ */ kitIcon(Banknote, 'IconCash');
export const IconFlash = /* @__PURE__ */ kitIcon(Zap, 'IconFlash');
export const IconHelp = /* @__PURE__ */ kitIcon(CircleHelp, 'IconHelp');
export const IconHome = /* @__PURE__ */ kitIcon(House, 'IconHome');
export const IconHourglass = /* @__PURE__ */ kitIcon(Hourglass, 'IconHourglass');
export const IconPeople = /* @__PURE__ */ kitIcon(Users, 'IconPeople');
export const IconShopping = /* @__PURE__ */ kitIcon(ShoppingCart, 'IconShopping');
export const IconStatement = /* @__PURE__ */ kitIcon(ScrollText, 'IconStatement');
export const IconStore = /* @__PURE__ */ kitIcon(Store, 'IconStore');
