import { useEffect, useRef, useState } from 'react';
import { systemUi } from '@/platform/system-ui';
import { ScaledCanvas } from './canvas-pair';
import type { Point } from './chart-scene-types';
import { SimplePaint, type SimpleKlineOptions } from './simple-kline';
import styles from './chart.module.css';

/** The mini line chart of a position with its overlay views and, once delivered, the delivery mark. */
export function SimpleKlineWidget({
  height = 220,
  deliveryIcon,
  ...opts
}: SimpleKlineOptions & { height?: number; deliveryIcon?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [spots, setSpots] = useState<(Point | undefined)[]>([]);
  const [delivered, setDelivered] = useState<Point | undefined>();
  const { points, extension, isDelivered } = opts;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const surface = new ScaledCanvas(el);
    const paint = () => {
      surface.fit(el.clientWidth, el.clientHeight);
      const ctx = surface.begin();
      if (!ctx) return;
      const painter = new SimplePaint(opts);
      painter.paint(ctx, el.clientWidth, el.clientHeight);
      setSpots(extension.overlays.map((o) => painter.getPoint(o.time, o.price)));
      const newest = points[points.length - 1];
      setDelivered(isDelivered && newest ? painter.getPoint(String(newest.time), newest.close.toFixed(2)) : undefined);
    };
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    const offRatio = systemUi().onPixelRatioChange(paint);
    return () => {
      observer.disconnect();
      offRatio();
    };
    // the painter is rebuilt from the inputs on every change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [points, extension, isDelivered, opts.isProfit]);
  return (
    <div className={styles.box} style={{ height }}>
      <canvas ref={canvas} className={styles.fill} />
      {extension.overlays.map((o, i) => {
        const p = spots[i];
        if (!p || p.x === 0) return null;
        const transform = o.isBelow
          ? `translate(calc(${p.x}px - 50%), ${p.y + 5}px)`
          : `translate(calc(${p.x}px - 50%), calc(${p.y - 5}px - 120%))`;
        return (
          <div key={i} className={styles.pinned} style={{ transform }}>
            {o.view}
          </div>
        );
      })}
      {delivered && delivered.x !== 0 && deliveryIcon && (
        <img
          src={deliveryIcon}
          alt=""
          data-testid="chart-delivery-mark"
          width={20}
          height={20}
          className={styles.pinned}
          style={{ left: delivered.x - 10, top: delivered.y - 10 }}
        />
      )}
    </div>
  );
}
