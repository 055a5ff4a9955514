import { useEffect, useRef, type CSSProperties } from 'react';
import type { KChartWidget } from './kchart-widget';

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' };

/**
 * Mounts a chart's two canvases once; everything after that (candles,
 * options, gestures) goes to the chart object, not through React.
 */
export function KChartCanvas({ chart, height }: { chart: KChartWidget; height: number }) {
  const main = useRef<HTMLCanvasElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!main.current || !overlay.current) return undefined;
    chart.attach(main.current, overlay.current);
    return () => chart.detach();
  }, [chart]);
  return (
    <div style={{ position: 'relative', width: '100%', height }} data-testid="kchart">
      <canvas ref={main} style={layer} />
      <canvas ref={overlay} style={layer} />
    </div>
  );
}
