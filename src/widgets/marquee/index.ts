export { _getColors, type Axis, edgeFlags, type FadingEdgeInput, fadingEdgeMask } from './fading-edge';
export { FadingEdgeScrollView, type FadingEdgeScrollViewProps } from './fading-edge-scroll-view';
export { GlobalMarquee, type GlobalMarqueeProps } from './global-marquee';
export { decelerate, IntegralCurve, type MarqueePhases, marqueePhases } from './integral-curve';
export { Marquee, type MarqueeProps, MarqueeTransition, type MarqueeTransitionProps } from './marquee';
export {
  MarqueeBLoc,
  type MarqueeBLocDeps,
  helpCentreLocale,
  type MarqueeEntry,
  sameEntries,
  validEntries,
} from './marquee-bloc';
export { MarqueeSwitcher, stayTimeSeconds } from './marquee-switcher';
export { MarqueeThemeType, MarqueeType, marqueeTypeNumbers } from './marquee-type';
export { NoticeEntity, NoticeListEntity } from './notice-list-entity';
export { useAppLanguage } from './use-app-language';
export { loadNoticeSanitizer, VMarquee, type VMarqueeProps } from './v-marquee';
