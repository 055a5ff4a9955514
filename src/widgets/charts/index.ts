export { ChartUtils } from './chart-utils';
export { MonotoneX, type ChartPoint, type CurvePath } from './monotone-x';
export { LineBean, type LineData, type LineEntry } from './line-chart-data';
export {
  lineChartScale,
  lineLeftLabel,
  lineIndexAt,
  bottomLabelIndices,
  computeLineLayout,
  type LineScale,
  type LineLayout,
  type LabelPlacement,
} from './line-chart-layout';
export { LinePainter, type LinePainterOptions } from './line-painter';
export { LineChartWidget, type LineChartWidgetProps } from './line-chart-widget';
export { type BarData, type BarEntry } from './bar-chart-data';
export {
  barChartScale,
  barGeometry,
  barIndexAt,
  computeBarLayout,
  type BarScale,
  type BarLayout,
} from './bar-chart-layout';
export { BarPainter, type BarPainterOptions } from './bar-painter';
export { BarChartWidget, type BarChartWidgetProps } from './bar-chart-widget';
export { PieEntry, type Lable, type PieData } from './pie-chart-data';
export {
  computePieLayout,
  pieLabelSide,
  piePercentText,
  pieLegendHalves,
  pieLegendRows,
  type PieLayout,
  type PieWedge,
} from './pie-chart-layout';
export { PieChartPainter, type PieChartPainterOptions } from './pie-chart-painter';
export { PieChartWidget, type PieChartWidgetProps } from './pie-chart-widget';
export { ChartLegentWidget, type ChartLegentWidgetProps } from './chart-legent-widget';
export { ChartLoadingView, ChartEmptyView } from './chart-status-views';
export { FlChartUtil } from './fl-chart-util';
export { flYAxis, minMaxText, plotValue, type FlYAxis } from './fl-chart-axis';
export {
  flPlotRect,
  flScale,
  axisValues,
  flCurveSegments,
  touchedSpot,
  barGroupCenters,
  lerpLineChartData,
} from './fl-chart-layout';
export type * from './fl-chart-types';
export type { GraphEntity, ChartFutureBean, TradePreferenceEntity } from './chart-records';
export { FlLineChart, FlBarChart, FlPieChart, type FlLineChartProps } from './fl-charts';
export { Indicator, type IndicatorProps } from './indicator';
export { CanvasSurface, useCanvasPainter, type CanvasPaint, type PaintArgs } from './canvas-surface';
export {
  ColorResolver,
  literalColors,
  drawText,
  measureText,
  measurerFor,
  fontOf,
  type PaintEnv,
  type PaintTextStyle,
  type MeasureText,
  type TextMetricsLite,
} from './canvas-paint';
export { parseCssColor, rgbaCss, lerpRgba, withAlpha, cssOpacity, cssBlend, type Rgba } from './canvas-color';
export { designScale, recordedScreenWidth } from './design-scale';
export { roundHalfAway, type Rect } from './chart-math';
