export { XGestureDetector, type XGestureDetectorProps } from './x-gesture-detector';
export { feedPointers, localPointOf, type PointerFeedOptions } from './x-gesture-pointers';
export {
  XGestureRecognizer,
  TapEvent,
  MoveEvent,
  ScaleEvent,
  _considerFling,
  type DragEndDetails,
  type XGestureHandlers,
  type RawPointer,
  type GestureClock,
  type _GestureState,
} from './x-gesture-recognizer';
export {
  _VelocityTracker,
  _PointAtTime,
  solveLeastSquares,
  type VelocityEstimate,
  type PolynomialFit,
  type Offset,
} from './velocity-tracker';
export { CellGestureDetector, type CellGestureDetectorProps } from './cell-gesture-detector';
export { PatternPad, pointAt, type PatternPadProps } from './pattern-pad';
