import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './cell-gesture-detector.module.css';

export interface CellGestureDetectorProps {
  child: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

const LONG_PRESS_MS = 500;
const SLOP = 18;
const INNER_CONTROLS = 'button, a, input, select, textarea, [role="button"], [role="switch"], [role="checkbox"]';

/**
 * A cell that shows the page background while a finger is on it and reports
 * taps. A long press or a scroll of the list ends the highlight without a tap.
 */
export function CellGestureDetector({ child, onTap, className, style }: CellGestureDetectorProps) {
  const [pressed, setPressed] = useState(false);
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  // a lift that made a tap; the tap is taken on the click that follows, so that a cell that closes
  // its sheet swallows that click instead of leaving it to the page beneath
  const lifted = useRef(false);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
    setPressed(false);
  };

  // while pressed the highlight outranks a forwarded background
  const { background: _background, ...unpainted } = style ?? {};
  return (
    <div
      className={`${styles.widgetsCellGesture} ${className ?? ''}`}
      style={pressed ? unpainted : style}
      data-pressed={pressed || undefined}
      onPointerDown={(e) => {
        if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
        // a control inside the cell (a switch, a small button) takes its own taps
        const control = e.target instanceof Element ? e.target.closest(INNER_CONTROLS) : null;
        if (control && control !== e.currentTarget.firstElementChild && e.currentTarget.contains(control)) return;
        lifted.current = false;
        const timer = setTimeout(end, LONG_PRESS_MS);
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, timer };
        setPressed(true);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) end();
      }}
      onPointerUp={(e) => {
        if (press.current?.id !== e.pointerId) return;
        end();
        lifted.current = true;
      }}
      onPointerCancel={end}
      onClick={() => {
        if (!lifted.current) return;
        lifted.current = false;
        onTap?.();
      }}
    >
      {child}
    </div>
  );
}
