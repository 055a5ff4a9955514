import { useEffect, useRef, type CSSProperties } from 'react';
import { argb } from './colors';
import type { DepthChartWidget } from './depth-chart';

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' };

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
  const main = useRef<HTMLCanvasElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!main.current || !overlay.current) return undefined;
    chart.attach(main.current, overlay.current);
    return () => chart.detach();
  }, [chart]);
  return (
    <div style={{ position: 'relative', width: '100%', height }} data-testid="depth-chart">
      <canvas ref={main} style={layer} />
      <canvas ref={overlay} style={layer} />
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
