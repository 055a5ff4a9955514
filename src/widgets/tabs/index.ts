export { AnimatedTabController } from './animated-tab-controller';
export { TabBar, type TabBarProps } from './tab-bar';
export {
  indexChangeProgress,
  dragAnimationValue,
  tabStyleState,
  indicatorRectFor,
  currentIndicatorRect,
  tabOffsets,
  lerpTextStyle,
  type TabAnimationState,
  type CellRect,
  type TabTextStyle,
} from './tab-bar-math';
export {
  FixedWidthUnderlineTabIndicator,
  RoundedTabIndicator,
  CustomTabIndicator,
  _CustomTabPainter,
  fixedWidthUnderlineRect,
  customTabBlockRect,
  EdgeInsetsZero,
  type EdgeInsets,
  type BoxPainter,
  type BorderSideSpec,
  type TabIndicatorDecoration,
} from './tab-indicators';
export { CustomTabbar, pillThumbOnLeft, type CustomTabbarProps } from './custom-tabbar';
export { CustomSpaceTabbar, type CustomSpaceTabbarProps } from './custom-space-tabbar';
export { ScrollController } from './scroll-controller';
