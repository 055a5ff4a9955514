/*
 * Turns the symbol's live book into curve points and pushes them into one long-lived chart widget.
 * React state holds no curve data: effects hand options and points to the widget, and the render
 * only chooses between the chart and an empty box.
 */
import { useEffect, useMemo } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { DepthChartView, DepthChartWidget, DepthEntity } from '@/chart';
import { screenMetrics } from '@/ui/screen-metrics';
import { depthPoints } from './coin-depth';
import { useLiveBook } from './live-book';
import styles from './coin-page.module.css';

const HEIGHT = 350;

/**
 * The chart area's depth view: the symbol's live book as cumulative curves.
 * A book with fewer than 2 bids leaves the box empty.
 */
export function CoinDepthView({ symbolId, precision, dark }: { symbolId: string; precision: number; dark: boolean }) {
  const book = useLiveBook(symbolId);
  // These values are just the starting ones. The screen width is read once here and is not among
  // the options updated later.
  const chart = useMemo(
    () => new DepthChartWidget({ precision, isDark: dark, screenWidth: screenMetrics().width }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- later changes go through setOptions
    [],
  );
  useEffect(() => () => chart.dispose(), [chart]);
  useEffect(() => chart.setOptions({ precision, isDark: dark }), [chart, precision, dark]);
  // Undefined both before a book arrives and when it has fewer than 2 bids.
  const points = useMemo(() => (book ? depthPoints(book.b, book.a) : undefined), [book]);
  useEffect(() => {
    if (!points) return;
    const entity = (p: { price: number; amount: number }) => new DepthEntity(p.price, p.amount);
    chart.update(points.buys.map(entity), points.sells.map(entity));
  }, [chart, points]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!points) return <div className={styles.depthEmpty} data-testid="depth-empty" />;
  return (
    <DepthChartView
      chart={chart}
      height={HEIGHT}
      upColor="var(--color-green)"
      downColor="var(--color-red)"
      localise={localiseString}
    />
  );
}
