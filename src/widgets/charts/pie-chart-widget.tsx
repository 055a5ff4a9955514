import { useCanvasPainter } from './canvas-surface';
import { ChartEmptyView, ChartLoadingView } from './chart-status-views';
import { ChartLegentWidget } from './chart-legent-widget';
import type { PieData, PieEntry } from './pie-chart-data';
import { PieChartPainter } from './pie-chart-painter';
import { pieLegendHalves, pieLegendRows } from './pie-chart-layout';
import styles from './charts.module.css';

export interface PieChartWidgetProps {
  data: PieData;
  /** Fill of the centre hole. */
  holeColor: string;
  /** Colour of the percentage labels and leader lines. */
  textColor: string;
  /** Caption in the hole; may hold line breaks. */
  centerText: string;
}

function createLegend(list: readonly PieEntry[]) {
  return pieLegendRows(list).map(([a, b], i) => (
    <div className={styles.widgetsPieLegendRow} key={i}>
      <ChartLegentWidget color={a.color} text={a.lable.text} textColor="#A9A9B0" fontSize={12} />
      {b ? <ChartLegentWidget color={b.color} text={b.lable.text} textColor="#A9A9B0" fontSize={12} /> : <span />}
    </div>
  ));
}

/** Two columns of legend entries: the second half on the left, the first on the right. */
function createLegendGroup(entries: readonly PieEntry[]) {
  const [first, second] = pieLegendHalves(entries);
  return (
    <div className={styles.widgetsPieLegend}>
      <div className={styles.widgetsPieLegendColumn}>{createLegend(second)}</div>
      <div className={styles.widgetsPieLegendColumn}>{createLegend(first)}</div>
    </div>
  );
}

/** A donut with a labelled wedge per entry, a caption in the hole and a legend below. */
export function PieChartWidget({ data, holeColor, textColor, centerText }: PieChartWidgetProps) {
  const painter = new PieChartPainter({ entries: data.entries, holeColor, textColor, centerText });
  const { ref } = useCanvasPainter(({ ctx, width, height, env }) => {
    painter.paint(ctx, { width, height }, env);
  });
  const sum = data.entries.reduce((a, e) => a + e.amount, 0);
  if (data.entries.length === 0) return <ChartLoadingView height={250} />;
  if (sum === 0) return <ChartEmptyView />;
  return (
    <div className={styles.widgetsPieChart}>
      <canvas ref={ref} className={styles.widgetsPieCanvas} />
      {createLegendGroup(data.entries)}
    </div>
  );
}
