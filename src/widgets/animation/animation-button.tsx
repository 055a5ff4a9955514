import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from './animation-controller';
import { useAnimationValue } from './use-animation';
import styles from './animation-button.module.css';

export interface AnimationButtonProps {
  child: ReactNode;
  onTap?: () => void;
  /** The wrapper's own class, for its place in the caller's layout. */
  className?: string;
}

// A finger that wanders further than this is no longer a tap.
const TAP_SLOP = 18;

/** Sinks its child by up to 3 px while pressed; a tap calls `onTap`. */
export function AnimationButton({ child, onTap, className }: AnimationButtonProps) {
  const [controller] = useState(() => new AnimationController({ duration: 300 }));
  useEffect(() => () => controller.dispose(), [controller]);
  const value = useAnimationValue(controller);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);

  const cancel = () => {
    press.current = null;
    controller.reset();
  };

  return (
    <div
      className={className ? `${styles.widgetsAnimationButton} ${className}` : styles.widgetsAnimationButton}
      data-testid="widgets-animation-button"
      onPointerDown={(e) => {
        if (press.current) return;
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        void controller.forward();
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) cancel();
      }}
      onPointerUp={(e) => {
        if (press.current?.id !== e.pointerId) return;
        press.current = null;
        void controller.reverse();
        onTap?.();
      }}
      onPointerCancel={cancel}
    >
      <div style={{ transform: `translateY(${value * 3}px)` }}>{child}</div>
    </div>
  );
}
