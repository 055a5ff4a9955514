import styles from './progress-ring.module.css';

export interface ProgressRingProps {
  /** Done part, 0 to 1 (values outside are held at the ends); absent while the total is unknown. */
  value?: number;
  /** Side of the square the ring stands in. */
  size?: number;
  strokeWidth?: number;
  /** What the progress is of, for assistive technology. */
  label?: string;
  className?: string;
}

/**
 * A circular progress: with a value the arc grows clockwise from twelve
 * o'clock over a full track; without one a quarter arc turns. Colours come
 * from the stylesheet (yellow arc on a white track) and can be set by the
 * caller's class through `--ring-arc` and `--ring-track`.
 */
export function ProgressRing({ value, size = 28, strokeWidth = 3, label, className }: ProgressRingProps) {
  const known = value !== undefined && Number.isFinite(value);
  const v = known ? Math.min(1, Math.max(0, value)) : 0.25;
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const c = size / 2;
  const classes = [styles.ring];
  if (!known) classes.push(styles.turning);
  if (className) classes.push(className);
  return (
    <svg
      className={classes.join(' ')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(v * 100) : undefined}
      data-testid="progress-ring"
    >
      <circle className={styles.track} cx={c} cy={c} r={r} fill="none" strokeWidth={strokeWidth} />
      <circle
        className={styles.arc}
        cx={c}
        cy={c}
        r={r}
        fill="none"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - v)}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
}
