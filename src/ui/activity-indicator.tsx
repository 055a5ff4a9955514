/*
 * Draws a loading mark as twelve lines around a 24-unit square, sized by `radius`, with a
 * progressbar role for assistive technology.
 */
import styles from './activity-indicator.module.css';

/** The small spinning indicator of twelve ticks. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  // Tick `i` is turned 30° times `i` about the centre; opacity climbs evenly from 0.25 at tick 0
  // to 1 at tick 11.
  const ticks = Array.from({ length: 12 }, (_, i) => (
    <line
      key={i}
      x1="12"
      y1="3.2"
      x2="12"
      y2="7.4"
      transform={`rotate(${i * 30} 12 12)`}
      opacity={0.25 + (0.75 * i) / 11}
    />
  ));
  return (
    <svg
      className={styles.activity}
      data-testid="activity"
      viewBox="0 0 24 24"
      width={radius * 2}
      height={radius * 2}
      role="progressbar"
      aria-label="loading"
      data-radius={radius}
    >
      <g stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        {ticks}
      </g>
    </svg>
  );
}
