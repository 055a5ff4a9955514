export { CSlider, type CSliderProps } from './c-slider';
export { CSliderState, type CSliderSettings } from './c-slider-state';
export { SliderRenderBox } from './slider-render-box';
export { effectiveSliderTheme, type EffectiveSliderTheme, type SliderBoxConfig } from './slider-box-config';
export { SliderGestureArena, type SliderGestureHandlers, type SliderTimers } from './slider-gesture-arena';
export {
  SliderTheme,
  useSliderTheme,
  sliderDefaultsM2,
  sliderDefaultsM3,
  resolveStateColor,
  type SliderThemeData,
  type ShowValueIndicator,
  type SliderInteractionState,
  type StateColor,
} from './slider-theme';
export {
  RoundedRectSliderTrackShape,
  RoundSliderOverlayShape,
  RoundSliderThumbShape,
  RoundSliderTickMarkShape,
} from './default-slider-shapes';
export {
  CustomTrackWithBorderShape,
  ImageSliderThumbShape2,
  ImageSliderThumbShape3,
  SizeSliderTickMarkShape2,
  SizeSliderTickMarkShape3,
  CRectangularSliderValueIndicatorShape,
  CRectangularSliderValueIndicatorShape2,
  CRectangularSliderValueIndicatorPathPainter,
  CRectangularSliderValueIndicatorPathPainter2,
  ValueIndicatorPathPainter,
} from './app-slider-shapes';
export {
  isActiveTick,
  type LabelPainter,
  type Offset,
  type Size,
  type SliderBox,
  type SliderComponentShape,
  type SliderPaintContext,
  type SliderRect,
  type SliderTickMarkShape,
  type SliderTrackShape,
  type TextDirection,
  type ThumbPaintArgs,
  type TrackShapeArgs,
} from './slider-shape-types';
export {
  lerpValue,
  unlerpValue,
  discretize,
  snapTapFraction,
  semanticActionUnit,
  sliderSemantics,
  borderedTrackRect,
  fractionAt,
  customTickXs,
  evenTickXs,
  tickLabelOrigin,
  type TrackRect,
} from './slider-math';
export {
  BUBBLE,
  COMPACT,
  upperRectangleWidth,
  horizontalShift,
  bubbleGeometry,
  type BubbleGeometry,
  type ValueIndicatorMetrics,
} from './value-indicator-geometry';
export { FocusNode } from './focus-node';
export { sliderShareOfAmount } from './slider-amount';
export { UniSlider, uniSliderTheme, orderFormSliderTheme, type UniSliderProps } from './uni-slider';
