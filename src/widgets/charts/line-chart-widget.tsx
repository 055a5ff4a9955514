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

const PRESS_MS = 100;
const LONG_PRESS_MS = 500;
const SLOP = 18;

/**
 * The 230-high time-series chart. A tap, or a finger held still, selects the
 * point under it; after a long press the selection follows the finger. The
 * last selection stays.
 */
export function LineChartWidget({ data, labelColor, gridColor, onSelect }: LineChartWidgetProps) {
  const [touchX, setTouchX] = useState(-1);
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    /** Where the finger came down along the chart. */
    downX: number;
    pressed: boolean;
    long: boolean;
    timers: ReturnType<typeof setTimeout>[];
  } | null>(null);
  const painter = new LinePainter({ data, gridColor, labelColor, touchX, s: designScale(), onSelect });
  const { ref } = useCanvasPainter(({ ctx, width, height, env }) => {
    painter.paint(ctx, { width, height }, env);
  });
  useEffect(() => () => press.current?.timers.forEach(clearTimeout), []);

  if (data.lines.length === 0) return <ChartLoadingView height={230} />;

  const localX = (e: React.PointerEvent) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  const end = () => {
    press.current?.timers.forEach(clearTimeout);
    press.current = null;
  };
  return (
    <div className={styles.widgetsLineChart} data-testid="widgets-line-chart">
      <canvas
        ref={ref}
        className={styles.widgetsChartCanvas}
        onPointerDown={(e) => {
          if (press.current) return;
          const state = {
            id: e.pointerId,
            x: e.clientX,
            y: e.clientY,
            downX: localX(e),
            pressed: false,
            long: false,
            timers: [] as ReturnType<typeof setTimeout>[],
          };
          // a finger counts as a press once it has stayed 100 ms; the start of a scroll of the page
          // beneath it (a move past the slop, or the browser taking the touch) moves no selection
          state.timers.push(
            setTimeout(() => {
              state.pressed = true;
              setTouchX(state.downX);
            }, PRESS_MS),
            setTimeout(() => (state.long = true), LONG_PRESS_MS),
          );
          press.current = state;
        }}
        onPointerMove={(e) => {
          const p = press.current;
          if (!p || p.id !== e.pointerId) return;
          if (p.long) setTouchX(localX(e));
          else if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) end();
        }}
        onPointerUp={(e) => {
          const p = press.current;
          if (!p || p.id !== e.pointerId) return;
          // a tap lifted before it counted as a press selects where it came down
          if (!p.pressed) setTouchX(p.downX);
          end();
        }}
        onPointerCancel={end}
      />
    </div>
  );
}
