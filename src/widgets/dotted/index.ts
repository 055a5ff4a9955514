export { DottedLine, type DottedLineProps } from './dotted-line';
export { calculateDashAndDashGapCount } from './dotted-line-count';
export {
  RDottedLineBorder,
  BorderSideNone,
  radiiOf,
  type BorderSide,
  type BorderStyle,
  type BoxRect,
  type BoxShape,
  type CornerRadii,
  type DashedStroke,
} from './r-dotted-line-border';
export { DottedUnderline, type DottedUnderlineProps } from './dotted-underline';
export { DottedBorderBox, type DottedBorderBoxProps } from './dotted-border-box';
