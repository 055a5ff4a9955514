import { argb } from './colors';
import { CanvasPair } from './kchart-canvas';
import type { DepthChartWidget } from './depth-chart';

function Legend({ color, text }: { color: number; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginRight: 1 }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: argb(color) }} />
      <span style={{ fontSize: 10, color: argb(0xffcfd3e9) }}>{text}</span>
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
    <div style={{ position: 'relative', width: '100%', height }} data-testid="depth-chart">
      <CanvasPair owner={chart} />
      <div
        style={{
          position: 'absolute',
          top: 10,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 5,
          pointerEvents: 'none',
        }}
      >
        <Legend color={upColor} text={localise('买盘')} />
        <Legend color={downColor} text={localise('卖盘')} />
      </div>
    </div>
  );
}
