import { useRef, useState, type PointerEvent } from 'react';
import styles from './pattern-pad.module.css';

export interface PatternPadProps {
  /** Side of the square pad. */
  size?: number;
  /** Draws the lines between the touched points while drawing. */
  showTrack?: boolean;
  /** The point indexes (0 to 8, row by row) in drawing order, once the finger lifts. */
  onComplete: (points: number[]) => void;
}

/** Where each of the nine points sits, as a share of the side. */
const spots = Array.from({ length: 9 }, (_, i) => ({ x: ((i % 3) * 2 + 1) / 6, y: (Math.floor(i / 3) * 2 + 1) / 6 }));

/** The index of the point under a position, when it is close enough to one. */
export function pointAt(x: number, y: number, size: number): number | undefined {
  const reach = size / 9;
  const i = spots.findIndex((s) => Math.hypot(s.x * size - x, s.y * size - y) <= reach);
  return i < 0 ? undefined : i;
}

/** The three-by-three unlock pattern pad; starting a new pattern clears the last one. */
export function PatternPad({ size = 270, showTrack = true, onComplete }: PatternPadProps) {
  const [points, setPoints] = useState<number[]>([]);
  const [finger, setFinger] = useState<{ x: number; y: number }>();
  const drawing = useRef(false);
  // the points drawn so far, read when the finger lifts
  const drawn = useRef<number[]>([]);
  const box = useRef<HTMLDivElement>(null);

  const local = (e: PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const touch = (e: PointerEvent, fresh: boolean) => {
    const at = local(e);
    setFinger(at);
    const i = pointAt(at.x, at.y, size);
    const list = fresh ? [] : drawn.current;
    drawn.current = i === undefined || list.includes(i) ? list : [...list, i];
    setPoints(drawn.current);
  };
  const finish = () => {
    if (!drawing.current) return;
    drawing.current = false;
    const done = drawn.current;
    drawn.current = [];
    setFinger(undefined);
    setPoints([]);
    if (done.length > 0) onComplete(done);
  };

  const at = (i: number) => ({ x: spots[i]!.x * size, y: spots[i]!.y * size });
  const line = points.map((i) => `${at(i).x},${at(i).y}`);
  if (finger && points.length > 0) line.push(`${finger.x},${finger.y}`);
  return (
    <div
      ref={box}
      className={styles.pad}
      style={{ width: size, height: size }}
      data-testid="pattern-pad"
      onPointerDown={(e) => {
        drawing.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        touch(e, true);
      }}
      onPointerMove={(e) => drawing.current && touch(e, false)}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      {showTrack && (
        <svg className={styles.track} width={size} height={size} aria-hidden="true">
          <polyline points={line.join(' ')} fill="none" stroke="var(--color-primary)" strokeWidth={3} />
        </svg>
      )}
      {spots.map((s, i) => (
        <span
          key={i}
          className={showTrack && points.includes(i) ? `${styles.point} ${styles.pointOn}` : styles.point}
          style={{ left: s.x * size, top: s.y * size }}
        />
      ))}
    </div>
  );
}
