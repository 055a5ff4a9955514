import styles from './photo-view-screens.module.css';
// the dots' size and gap in the style sheet too
const DOT = 10;
const SPACING = 8;
const STEP = DOT + SPACING;

/**
 * One dot per page; the active dot stretches toward the next dot while a
 * page is dragged and then shrinks onto it.
 */
export function PageIndicator({ count, position }: { count: number; position: number }) {
  const base = Math.min(Math.max(Math.floor(position), 0), Math.max(count - 1, 0));
  const f = Math.min(Math.max(position - base, 0), 1);
  const left = f < 0.5 ? base * STEP : base * STEP + STEP * (2 * f - 1);
  const width = f < 0.5 ? DOT + STEP * 2 * f : DOT + STEP * (2 - 2 * f);
  return (
    <div
      className={styles.mediaIndicator}
      role="tablist"
      data-kit="page-indicator"
      aria-label={`${Math.round(position) + 1}/${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.mediaIndicatorDot} />
      ))}
      <span className={styles.mediaIndicatorActive} data-testid="indicator-active" style={{ left, width }} />
    </div>
  );
}
