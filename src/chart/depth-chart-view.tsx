import { argb } from './colors';
import { CanvasPair } from './kchart-canvas';
import styles from './chart.module.css';
import type { DepthChartWidget } from './depth-chart';

function Legend({ color, text }: { color: number; text: string }) {
  return (
    <span className={styles.legend}>
      <span className={styles.legendDot} style={{ background: argb(color) }} />
      <span className={styles.legendText}>{text}</span>
    </span>
  );
}

/** The depth chart's canvases with the bid/ask legend above them; mounted once. */
export function DepthChartView({
  chart,
  height = 350,
  upColor,
  downColor,
  localise = (s) => s,
}: {
  chart: DepthChartWidget;
  height?: number;
  upColor: number;
  downColor: number;
  localise?: (s: string) => string;
}) {
  return (
    <div className={styles.box} style={{ height }} data-testid="depth-chart">
      <CanvasPair owner={chart} />
      <div className={styles.legends}>
        <Legend color={upColor} text={localise('买盘')} />
        <Legend color={downColor} text={localise('卖盘')} />
      </div>
    </div>
  );
}
