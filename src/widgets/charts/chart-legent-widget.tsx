/*
 * Renders one chart legend row as plain markup, handing the design scale to the stylesheet through
 * a custom property.
 */
import type { CSSProperties, ReactNode } from 'react';
import { designScale } from './design-scale';
import styles from './charts.module.css';

export interface ChartLegentWidgetProps {
  color: string;
  text: string;
  textColor?: string;
  backgroundColor?: string;
  /**
   * React writes this number as pixels; the design scale is not multiplied in here.
   */
  fontSize?: number;
  trailing?: ReactNode;
}

/** One legend entry: a coloured dot, its name and a trailing widget. */
export function ChartLegentWidget({
  color,
  text,
  textColor,
  backgroundColor,
  fontSize = 12,
  trailing,
}: ChartLegentWidgetProps) {
  const s = designScale();
  // The cast is needed because CSSProperties does not list custom properties such as
  // --zt-legend-scale.
  return (
    <div
      className={styles.widgetsChartLegend}
      style={{ '--zt-legend-scale': s, background: backgroundColor } as CSSProperties}
    >
      <span className={styles.widgetsChartLegendDot} style={{ background: color }} />
      <span className={styles.widgetsChartLegendGap} />
      <span className={styles.widgetsChartLegendText} style={{ color: textColor, fontSize }}>
        {text}
      </span>
      {trailing}
    </div>
  );
}
