import type { PointerEvent, ReactNode } from 'react';

const fields = 'input, textarea, select, [contenteditable="true"], [data-keeps-focus]';

/** Removes the keyboard focus when a tap lands outside a text field. */
export function KeyboardDissmissable({ children, className }: { children: ReactNode; className?: string }) {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (target.closest(fields)) return;
    const active = e.currentTarget.ownerDocument.activeElement;
    if (active instanceof HTMLElement && active.matches(fields)) active.blur();
  };
  return (
    <div className={className} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
