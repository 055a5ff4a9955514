export { ChainTagView } from './chain-tag-view';
export {
  ExpandableText,
  type ExpandableTextProps,
  ExpandableTextView,
  type ExpandableTextViewProps,
} from './expandable-text';
export { HideText, type HideTextProps } from './hide-text';
export { StockIconWidget } from './stock-icon-widget';
export { countLineBoxes, gallopFit, safeCut } from './text-fitting';
export { TextMeasurer, type TextRun } from './text-measurer';
export { useMeasureWidth } from './use-measure-width';
