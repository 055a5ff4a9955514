import { useEffect, useRef } from 'react';
import styles from './chart.module.css';

/** Something that draws on a main and an overlay canvas. */
export interface CanvasPairOwner {
  attach(main: HTMLCanvasElement, overlay: HTMLCanvasElement): void;
  detach(): void;
}

/** Hands the two canvases to their owner once they are mounted, and takes them back on unmount. */
export function CanvasPair({ owner }: { owner: CanvasPairOwner }) {
  const main = useRef<HTMLCanvasElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!main.current || !overlay.current) return undefined;
    owner.attach(main.current, overlay.current);
    return () => owner.detach();
  }, [owner]);
  return (
    <>
      <canvas ref={main} className={styles.layer} />
      <canvas ref={overlay} className={styles.layer} />
    </>
  );
}

/**
 * Mounts a chart's two canvases once; everything after that (candles,
 * options, gestures) goes to the chart object, not through React.
 */
export function KChartCanvas({ chart, height }: { chart: CanvasPairOwner; height: number }) {
  return (
    <div className={styles.box} style={{ height }} data-testid="kchart">
      <CanvasPair owner={chart} />
    </div>
  );
}
