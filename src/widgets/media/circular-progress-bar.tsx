import { useEffect, useState } from 'react';
import styles from './camera-picker.module.css';

export interface CircularProgressBarProps {
  /** Side of the square the ring is painted in. */
  radius: number;
  ringWidth: number;
  ringColor: string;
  /** Where the progress starts, 0 to 1. */
  value?: number;
  /** Time to run from the start value to 1, in ms. */
  duration: number;
}

const STROKE = 4;

/**
 * The recording ring: an arc from twelve o'clock, clockwise, that grows to a
 * full circle over the duration. It starts after its first frame, from its
 * start value, each time it is mounted.
 */
export function CircularProgressBar({ radius, ringColor, value = 0, duration }: CircularProgressBarProps) {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRunning(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const side = radius;
  const r = side / 2 - STROKE / 2;
  const circumference = 2 * Math.PI * r;
  const remaining = (1 - value) * duration;
  return (
    <svg
      className={styles.mediaRing}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-hidden="true"
    >
      <circle
        cx={side / 2}
        cy={side / 2}
        r={r}
        fill="none"
        stroke={ringColor}
        strokeWidth={STROKE}
        strokeDasharray={circumference}
        strokeDashoffset={running ? 0 : circumference * (1 - value)}
        transform={`rotate(-90 ${side / 2} ${side / 2})`}
        style={{ transition: running ? `stroke-dashoffset ${remaining}ms linear` : 'none' }}
      />
    </svg>
  );
}
