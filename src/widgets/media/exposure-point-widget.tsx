import { exposurePointPath } from './exposure-geometry';
import styles from './camera-picker.module.css';

export interface ExposurePointWidgetProps {
  size: number;
  color: string;
}

/**
 * The focus frame. Every mount plays its entrance: it fades in over 200 ms
 * while shrinking from 1.5 times its size over 400 ms (ease-out-back).
 */
export function ExposurePointWidget({ size, color }: ExposurePointWidgetProps) {
  const { brackets, circle } = exposurePointPath(size);
  return (
    <svg
      className={styles.mediaExposureFrame}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="exposure-frame"
      aria-hidden="true"
    >
      <path d={brackets} fill="none" stroke={color} strokeWidth={2} />
      <circle cx={circle.cx} cy={circle.cy} r={circle.r} fill="none" stroke={color} strokeWidth={2} />
    </svg>
  );
}
