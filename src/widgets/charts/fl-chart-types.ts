import type { PaintTextStyle } from './canvas-paint';

/** Configurations handed to the axis, bar and pie chart views (`FlLineChart`, `FlBarChart`, `FlPieChart`). */

export interface FlSpot {
  x: number;
  y: number;
  /** The exact text the value came from, shown in tooltips. */
  text?: string;
}

export interface FlLine {
  color: string;
  strokeWidth: number;
  dashArray?: readonly number[];
}

/** A side title: the text centred at its place. */
export interface FlTitle {
  text: string;
  style: PaintTextStyle;
}

export interface AxisTitles {
  showTitles: boolean;
  reservedSize: number;
  /** Gap between the axis and the title. */
  space?: number;
  /** Titles every this many units; the view picks one when absent. */
  interval?: number;
  getTitle?: (value: number) => FlTitle;
}

export interface FlTitlesData {
  left: AxisTitles;
  top: AxisTitles;
  right: AxisTitles;
  bottom: AxisTitles;
}

export interface FlGridData {
  show: boolean;
  drawHorizontalLine: boolean;
  drawVerticalLine: boolean;
  horizontalInterval?: number;
  verticalInterval?: number;
  horizontalLine: FlLine;
  verticalLine: FlLine;
}

export interface FlBorderData {
  show: boolean;
  top?: FlLine;
  right?: FlLine;
  bottom?: FlLine;
  left?: FlLine;
}

export interface LineChartBarData {
  spots: readonly FlSpot[];
  color: string;
  barWidth: number;
  isCurved: boolean;
  curveSmoothness: number;
  preventCurveOverShooting: boolean;
  preventCurveOvershootingThreshold: number;
  showDots: boolean;
  /** Area under the line: a vertical gradient from `top` to `bottom`. */
  belowBar?: { top: string; bottom: string };
}

export interface LineTouchData {
  enabled: boolean;
  /** Horizontal distance within which a spot counts as touched. */
  touchSpotThreshold: number;
  tooltip?: {
    background: string;
    radius: number;
    padding: { horizontal: number; vertical: number };
    margin: number;
    maxContentWidth: number;
    item: (spot: FlSpot) => FlTitle;
  };
  indicator?: { line: FlLine; dotRadius: number; dotFill: string; dotStrokeWidth: number };
}

export interface FlLineChartData {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  lineBarsData: readonly LineChartBarData[];
  titlesData: FlTitlesData;
  gridData: FlGridData;
  borderData: FlBorderData;
  lineTouchData: LineTouchData;
}

export interface BarChartRodData {
  fromY: number;
  toY: number;
  width: number;
  color: string;
  radius: number;
}

export interface BarChartGroupData {
  x: number;
  barRods: readonly BarChartRodData[];
}

export interface HorizontalLine {
  y: number;
  color: string;
  strokeWidth: number;
  /** The value label at the line's left. */
  label?: { style: PaintTextStyle; offsetX: number; text: string };
}

export interface FlBarChartData {
  minY: number;
  maxY: number;
  barGroups: readonly BarChartGroupData[];
  titlesData: FlTitlesData;
  gridData: FlGridData;
  borderData: FlBorderData;
  /** Drawn above the bars. */
  extraLines: readonly HorizontalLine[];
  touchEnabled: boolean;
}

export interface PieChartSectionData {
  value: number;
  color: string;
  /** Ring thickness. */
  radius: number;
  showTitle: boolean;
}

export interface FlPieChartData {
  sections: readonly PieChartSectionData[];
  centerSpaceRadius: number;
  sectionsSpace: number;
  /** Degrees clockwise from three o'clock where the first section starts. */
  startDegreeOffset: number;
  showBorder: boolean;
}
