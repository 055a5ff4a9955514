import type { CSSProperties } from 'react';
import styles from './menus.module.css';

interface TriangleProps {
  color: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

function Shape({ d, color, width, height, className, style }: TriangleProps & { d: string }) {
  return (
    <svg
      className={className ? `${styles.wcTriangle} ${className}` : styles.wcTriangle}
      style={style}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * The pointer of the bubble menu and of small drop-down marks: pointing
 * down, its base 1 pixel above the box so it meets the bubble without a seam.
 */
export function TrianglePainter({ isDown = true, ...p }: TriangleProps & { isDown?: boolean }) {
  const { width: w, height: h } = p;
  const d = isDown ? `M0 -1 L${w} -1 L${w / 2} ${h} Z` : `M0 ${h + 1} L${w} ${h + 1} L${w / 2} 0 Z`;
  return <Shape {...p} d={d} />;
}

/**
 * A downward triangle (14 × 7 in the note box); `pointUp` turns it half a
 * turn. `bar` gives the pass-code red packet's shape: a bar 10 high ending
 * in a point at the bottom centre.
 */
export function UpsideDownTrianglePainter({
  pointUp = false,
  bar = false,
  className,
  ...p
}: TriangleProps & { pointUp?: boolean; bar?: boolean }) {
  const { width: w, height: h } = p;
  const d = bar ? `M0 0 L${w} 0 L${w} 10 L${w / 2} ${h} L0 10 Z` : `M0 0 L${w} 0 L${w / 2} ${h} Z`;
  const turned = pointUp ? styles.wcTriangleUp : undefined;
  return <Shape {...p} d={d} className={className && turned ? `${turned} ${className}` : (className ?? turned)} />;
}
