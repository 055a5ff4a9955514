/*
 * Three React components that paint chart configurations onto a canvas through useCanvasPainter.
 * The bar and pie charts simply paint the data they are given. The line chart also blends from the
 * old data to the new and tracks a touched spot; its painter leaves the canvas size and the last
 * painted picture in refs, which the touch handler and the data effect read later.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '@/widgets/animation';
import { useCanvasPainter } from './canvas-surface';
import { flPlotRect, flScale, lerpLineChartData, touchedSpot } from './fl-chart-layout';
import { paintFlBarChart, paintFlLineChart, paintFlPieChart } from './fl-chart-painters';
import type { FlBarChartData, FlLineChartData, FlPieChartData } from './fl-chart-types';
import styles from './fl-charts.module.css';

export interface FlLineChartProps {
  data: FlLineChartData;
  /** Change animation in ms (callers use 150, linear). */
  duration?: number;
  height?: number;
}

/** An axis line chart; a touch shows the touched spot when the configuration allows it. */
export function FlLineChart({ data, duration = 150, height = 200 }: FlLineChartProps) {
  // Created once, so a later change of the duration prop has no effect. It starts at 1, the end of
  // the run, so the first data appears without a transition.
  const [anim] = useState(() => new AnimationController({ duration, value: 1 }));
  const from = useRef<FlLineChartData | null>(null);
  const shown = useRef<FlLineChartData>(data);
  const last = useRef<FlLineChartData>(data);
  const size = useRef({ width: 0, height: 0 });
  const [touched, setTouched] = useState<{ bar: number; spot: number } | null>(null);

  const { ref, surface } = useCanvasPainter(({ ctx, width, height: h, env }) => {
    size.current = { width, height: h };
    // Kept in a ref because painting happens on animation ticks, outside React's rendering.
    shown.current = lerpLineChartData(from.current, data, anim.value);
    paintFlLineChart(ctx, { width, height: h }, shown.current, env, touched);
  });

  useEffect(() => {
    // Compares by identity, which skips the first mount. A caller that builds a new data object on
    // every render restarts the animation each time, even with equal contents.
    if (last.current === data) return;
    // Must be copied before the run starts, since the painting it causes overwrites shown.
    from.current = shown.current;
    last.current = data;
    void anim.forward(0);
  }, [anim, data]);
  // What addListener returns is handed to React as the cleanup. On unmount it runs before the
  // dispose below, as cleanups follow the order of their effects.
  useEffect(() => anim.addListener(() => surface.markNeedsPaint()), [anim, surface]);
  useEffect(() => () => anim.dispose(), [anim]);

  const touch = (e: React.PointerEvent<HTMLCanvasElement>) => {
    if (!data.lineTouchData.enabled) return;
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    // Uses the target data and not the blended picture, so during a transition a touch is matched
    // to where the spots will end up.
    const rect = flPlotRect(size.current, data.titlesData);
    const sc = flScale(rect, data.minX, data.maxX, data.minY, data.maxY);
    let found: { bar: number; spot: number } | null = null;
    // Only the horizontal distance counts. When several lines have a spot within reach, the first
    // one in the list wins.
    data.lineBarsData.forEach((bar, b) => {
      const i = touchedSpot(
        bar.spots.map((s) => sc.x(s.x)),
        x,
        data.lineTouchData.touchSpotThreshold,
      );
      if (i >= 0 && !found) found = { bar: b, spot: i };
    });
    // A touch near no spot stores null and so clears the earlier highlight.
    setTouched(found);
  };
  return (
    <canvas
      ref={ref}
      className={styles.widgetsFlChart}
      data-testid="widgets-fl-chart"
      style={{ height }}
      onPointerDown={touch}
      onPointerMove={(e) => {
        // A mouse merely hovering has no button down and is ignored; dragging with a button held,
        // or moving a finger, updates the spot.
        if (e.buttons !== 0 || e.pointerType === 'touch') touch(e);
      }}
      onPointerUp={() => setTouched(null)}
      onPointerCancel={() => setTouched(null)}
    />
  );
}

export function FlBarChart({ data, height = 200 }: { data: FlBarChartData; height?: number }) {
  const { ref } = useCanvasPainter(({ ctx, width, height: h, env }) =>
    paintFlBarChart(ctx, { width, height: h }, data, env),
  );
  return <canvas ref={ref} className={styles.widgetsFlChart} data-testid="widgets-fl-chart" style={{ height }} />;
}

export function FlPieChart({ data, height = 200 }: { data: FlPieChartData; height?: number }) {
  const { ref } = useCanvasPainter(({ ctx, width, height: h, env }) =>
    paintFlPieChart(ctx, { width, height: h }, data, env),
  );
  return <canvas ref={ref} className={styles.widgetsFlChart} data-testid="widgets-fl-chart" style={{ height }} />;
}
