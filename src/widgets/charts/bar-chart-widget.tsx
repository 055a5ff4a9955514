import { useCanvasPainter } from './canvas-surface';
import { ChartLoadingView } from './chart-status-views';
import { designScale } from './design-scale';
import type { BarData } from './bar-chart-data';
import { BarPainter } from './bar-painter';
import styles from './charts.module.css';

export interface BarChartWidgetProps {
  data: BarData;
}

/** One bar per value from a zero line, each labelled with its signed value; 300 high. */
export function BarChartWidget({ data }: BarChartWidgetProps) {
  // the canvas takes the 10 of top padding too, so a tall bar's label is not cut by the box
  const painter = new BarPainter({ data, s: designScale(), zeroLineColor: 'var(--color-divider1)', headroom: 10 });
  const { ref } = useCanvasPainter(({ ctx, width, height, env }) => {
    painter.paint(ctx, { width, height }, env);
  });
  if (data.entries.length === 0) return <ChartLoadingView height={300} />;
  return (
    <div className={styles.widgetsBarChart}>
      <canvas ref={ref} className={styles.widgetsChartCanvas} />
    </div>
  );
}
