import { argb } from './colors';
import { CanvasPair } from './kchart-canvas';
import styles from './chart.module.css';
import type { DepthChartWidget } from './depth-chart';

/** A legend colour: an ARGB number or a CSS colour (a theme variable). */
type LegendColor = number | string;

function Legend({ color, text }: { color: LegendColor; text: string }) {
  return (
    <span className={styles.legend}>
      <span className={styles.legendDot} style={{ background: typeof color === 'number' ? argb(color) : color }} />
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
  upColor: LegendColor;
  downColor: LegendColor;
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
