import type { ReactNode } from 'react';
import { designScale } from './design-scale';
import styles from './charts.module.css';

export interface ChartLegentWidgetProps {
  color: string;
  text: string;
  textColor?: string;
  backgroundColor?: string;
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
  return (
    <div className={styles.widgetsChartLegend} style={{ background: backgroundColor ?? 'transparent' }}>
      <span
        className={styles.widgetsChartLegendDot}
        style={{ width: 6 * s, height: 6 * s, borderRadius: 6, background: color }}
      />
      <span style={{ width: 6 * s, flex: 'none' }} />
      <span className={styles.widgetsChartLegendText} style={{ color: textColor ?? '#354052', fontSize }}>
        {text}
      </span>
      {trailing}
    </div>
  );
}
