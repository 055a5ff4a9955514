import type { ComponentType, SVGProps } from 'react';
import ArrowDown from 'lucide-react/icons/arrow-down';
import ArrowUp from 'lucide-react/icons/arrow-up';
import ArrowLeftRight from 'lucide-react/icons/arrow-left-right';
import ArrowUpDown from 'lucide-react/icons/arrow-up-down';
import BadgeCheck from 'lucide-react/icons/badge-check';
import ChartCandlestick from 'lucide-react/icons/chart-candlestick';
import Check from 'lucide-react/icons/check';
import ChevronDown from 'lucide-react/icons/chevron-down';
import ChevronLeft from 'lucide-react/icons/chevron-left';
import ChevronRight from 'lucide-react/icons/chevron-right';
import ChevronUp from 'lucide-react/icons/chevron-up';
import CircleCheck from 'lucide-react/icons/circle-check';
import CircleDollarSign from 'lucide-react/icons/circle-dollar-sign';
import CirclePlus from 'lucide-react/icons/circle-plus';
import CircleX from 'lucide-react/icons/circle-x';
import ClipboardList from 'lucide-react/icons/clipboard-list';
import Clock from 'lucide-react/icons/clock';
import Coins from 'lucide-react/icons/coins';
import Copy from 'lucide-react/icons/copy';
import Ellipsis from 'lucide-react/icons/ellipsis';
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import Funnel from 'lucide-react/icons/funnel';
import Inbox from 'lucide-react/icons/inbox';
import Info from 'lucide-react/icons/info';
import LayoutGrid from 'lucide-react/icons/layout-grid';
import Maximize from 'lucide-react/icons/maximize';
import Menu from 'lucide-react/icons/menu';
import Minus from 'lucide-react/icons/minus';
import Pencil from 'lucide-react/icons/pencil';
import Play from 'lucide-react/icons/play';
import ScanLine from 'lucide-react/icons/scan-line';
import Search from 'lucide-react/icons/search';
import SendHorizontal from 'lucide-react/icons/send-horizontal';
import Settings from 'lucide-react/icons/settings';
import Share2 from 'lucide-react/icons/share-2';
import Slash from 'lucide-react/icons/slash';
import Spline from 'lucide-react/icons/spline';
import Star from 'lucide-react/icons/star';
import Trash2 from 'lucide-react/icons/trash-2';
import Triangle from 'lucide-react/icons/triangle';
import TriangleAlert from 'lucide-react/icons/triangle-alert';
import X from 'lucide-react/icons/x';
import styles from './icons.module.css';

/**
 * The app's line icons, one set for every screen. Each import is one icon file,
 * so a screen's chunk carries only the icons it draws. An icon is one em by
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
export const IconEmpty = /* @__PURE__ */ kitIcon(Inbox, 'IconEmpty');
export const IconInfo = /* @__PURE__ */ kitIcon(Info, 'IconInfo');
export const IconGrid = /* @__PURE__ */ kitIcon(LayoutGrid, 'IconGrid');
export const IconFullScreen = /* @__PURE__ */ kitIcon(Maximize, 'IconFullScreen');
export const IconMenu = /* @__PURE__ */ kitIcon(Menu, 'IconMenu');
export const IconLine = /* @__PURE__ */ kitIcon(Minus, 'IconLine');
export const IconEdit = /* @__PURE__ */ kitIcon(Pencil, 'IconEdit');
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
