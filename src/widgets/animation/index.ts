export {
  AnimationController,
  CurvedAnimation,
  type AnimationControllerOptions,
  type AnimationStatus,
  type ValueAnimation,
} from './animation-controller';
export { Cubic, Curves, Interval, type Curve } from './curves';
export { frameTicker, setFrameTicker, ManualFrameTicker, type FrameTicker } from './frame-ticker';
export {
  effectiveStatus,
  EffectiveStatusTracker,
  dualTransitionInputs,
  fadeInTransitionValues,
  myClipperRect,
  MyClipper,
  myClipperPath,
  type Tween,
} from './dual-transition';
export { AnimationButton, type AnimationButtonProps } from './animation-button';
export { FadeInTransition, type FadeInTransitionProps } from './fade-in-transition';
export { SizedReveal } from './size-transition';
export { useAnimationValue } from './use-animation';
