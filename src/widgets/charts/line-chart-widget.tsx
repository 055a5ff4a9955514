import { useEffect, useRef, useState } from 'react';
import { useCanvasPainter } from './canvas-surface';
import { ChartLoadingView } from './chart-status-views';
import { designScale } from './design-scale';
import type { LineData } from './line-chart-data';
import { LinePainter } from './line-painter';
import styles from './charts.module.css';

export interface LineChartWidgetProps {
  data: LineData;
  /** Colour of the left labels. */
  labelColor: string;
  /** Colour of the grid lines. */
  gridColor: string;
  /** The selected point index, or −1, after every paint. */
  onSelect?: (index: number) => void;
}

const LONG_PRESS_MS = 500;
const SLOP = 18;

/**
 * The 230-high time-series chart. A touch selects the point under it; after
 * a long press the selection follows the finger. The last selection stays.
 */
export function LineChartWidget({ data, labelColor, gridColor, onSelect }: LineChartWidgetProps) {
  const [touchX, setTouchX] = useState(-1);
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    long: boolean;
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);
  const painter = new LinePainter({ data, gridColor, labelColor, touchX, s: designScale(), onSelect });
  const { ref } = useCanvasPainter(({ ctx, width, height, env }) => {
    painter.paint(ctx, { width, height }, env);
  });
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  if (data.lines.length === 0) return <ChartLoadingView height={230} />;

  const localX = (e: React.PointerEvent) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return (
    <div className={styles.widgetsLineChart} data-testid="widgets-line-chart">
      <canvas
        ref={ref}
        className={styles.widgetsChartCanvas}
        onPointerDown={(e) => {
          if (press.current) return;
          setTouchX(localX(e));
          const state = {
            id: e.pointerId,
            x: e.clientX,
            y: e.clientY,
            long: false,
            timer: setTimeout(() => (state.long = true), LONG_PRESS_MS),
          };
          press.current = state;
        }}
        onPointerMove={(e) => {
          const p = press.current;
          if (!p || p.id !== e.pointerId) return;
          if (p.long) setTouchX(localX(e));
          else if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) end();
        }}
        onPointerUp={end}
        onPointerCancel={end}
      />
    </div>
  );
}
