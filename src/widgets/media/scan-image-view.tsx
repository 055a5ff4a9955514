/*
 * Measures its own container and draws the square and corner marks of `scanFrame` in an SVG of the
 * same size, so frame coordinates are container pixels.
 */
import { useRef, type ReactNode } from 'react';
import { scanFrame } from './scan-painter';
import { useElementSize } from './use-element-size';
import styles from './r-scan-camera-dialog.module.css';

/** The preview with the fixed scan frame painted over it. */
export function ScanImageView({ preview }: { preview: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  // The size is 0 × 0 until the first measurement, and a frame computed from that would collapse
  // to a point, so nothing is drawn before a real width is known.
  const f = width > 0 ? scanFrame(width, height) : undefined;
  return (
    <div ref={ref} className={styles.mediaScanView}>
      {preview}
      {f && (
        <svg
          className={styles.mediaScanFrame}
          width={width}
          height={height}
          data-testid="scan-frame"
          aria-hidden="true"
          fill="none"
          stroke="var(--zt-media-on-surface)"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <rect x={f.x0} y={f.y0} width={f.x1 - f.x0} height={f.y1 - f.y0} strokeWidth={1} />
          {f.corners.map((d) => (
            <path key={d} d={d} strokeWidth={3} />
          ))}
        </svg>
      )}
    </div>
  );
}
