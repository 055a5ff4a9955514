import { useRef, useState, type PointerEvent } from 'react';
import { PAD_SIZE, PatternDrawing, pointCentre } from './pattern-drawing';
import styles from './pattern-pad.module.css';

export { pointAt } from './pattern-drawing';

/** A selected point and the track are always in the main colour, whatever the pad's other colours. */
const SELECTED = '#FDC226';

export interface PatternPadProps {
  /** Draws the track and the halos of the selected points while drawing. */
  showTrack?: boolean;
  /** Each time a finger comes down on the pad, also when it will select nothing. */
  onGestureStart?: () => void;
  /** The point positions (0 to 8, row by row) in drawing order, once the finger lifts after selecting any. */
  onComplete: (points: number[]) => void;
  lineColor?: string;
  pointColor?: string;
  ringColor?: string;
}

/** The three-by-three unlock pattern pad; starting a new pattern clears the last one. */
export function PatternPad({
  showTrack = true,
  onGestureStart,
  onComplete,
  lineColor = 'rgba(253, 194, 38, 0.1)',
  pointColor = 'var(--color-title02)',
  ringColor = 'var(--color-title02)',
}: PatternPadProps) {
  const [drawing] = useState(() => new PatternDrawing());
  const [{ selected, finger }, setShown] = useState<Pick<PatternDrawing, 'selected' | 'finger'>>({
    selected: [],
    finger: undefined,
  });
  const repaint = () => setShown({ selected: drawing.selected, finger: drawing.finger });
  const pointer = useRef<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  const move = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    const r = box.current!.getBoundingClientRect();
    // a busy page gets one move a frame: the positions the finger passed in between come with it, and a quick
    // stroke still selects every point it crossed
    const samples = e.nativeEvent.getCoalescedEvents?.() ?? [];
    for (const p of samples.length > 0 ? samples : [e.nativeEvent]) drawing.move(p.clientX - r.left, p.clientY - r.top);
    repaint();
  };
  const lift = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = undefined;
    const done = drawing.up();
    repaint();
    if (done) onComplete(done);
  };

  const track = selected.map((i) => pointCentre(i));
  if (finger && track.length > 0) track.push(finger);
  return (
    <div
      ref={box}
      className={styles.pad}
      data-testid="pattern-pad"
      data-selected={selected.join(',')}
      onPointerDown={(e) => {
        const held = pointer.current;
        // another finger that still holds the pad draws on; a stroke whose lift never reached the pad
        // (covered or taken away mid-stroke) holds nothing, and a new touch starts over instead of
        // the pad refusing every touch from then on
        if (held !== undefined && held !== e.pointerId && e.currentTarget.hasPointerCapture?.(held)) return;
        pointer.current = e.pointerId;
        try {
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } catch {
          // the pointer already went (a quick tap on a busy page): the drawing starts all the same
        }
        drawing.down();
        repaint();
        onGestureStart?.();
      }}
      // a press on the pad is a stroke, never the drag of a text the page has selected (which would
      // cancel the pointer and leave every later stroke untaken)
      onDragStart={(e) => e.preventDefault()}
      onPointerMove={move}
      onPointerUp={lift}
      // a drawing the system took away keeps showing until the next touch
      onPointerCancel={(e) => {
        if (pointer.current === e.pointerId) pointer.current = undefined;
      }}
    >
      <svg width={PAD_SIZE} height={PAD_SIZE} viewBox={`0 0 ${PAD_SIZE} ${PAD_SIZE}`} aria-hidden="true">
        {Array.from({ length: 9 }, (_, i) => {
          const { x, y } = pointCentre(i);
          const on = selected.includes(i);
          return (
            <g key={i} data-point={i} data-on={on || undefined}>
              <circle cx={x} cy={y} r={7.5} fill={on ? SELECTED : pointColor} />
              {on && showTrack ? (
                <circle cx={x} cy={y} r={30} fill={SELECTED} fillOpacity={26 / 255} data-halo="" />
              ) : (
                <circle cx={x} cy={y} r={30} fill="none" stroke={on ? SELECTED : ringColor} strokeWidth={1} />
              )}
            </g>
          );
        })}
        {showTrack && track.length > 1 && (
          <polyline
            className={styles.track}
            points={track.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={lineColor}
            strokeWidth={15}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
    </div>
  );
}
