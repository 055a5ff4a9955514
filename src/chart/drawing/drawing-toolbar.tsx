import { useReducer, useRef, useState } from 'react';
import { argb } from '../colors';
import type { KlineDrawerController } from './drawer-controller';
import type { KLineDrawer } from './drawers';
import styles from './drawing-toolbar.module.css';

/** The primary shades of the Material palette, in menu order. */
export const DRAWING_COLORS = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722,
];

/** Where the toolbar was left, kept for the run so it reappears there. */
let position: { x: number; y: number } | undefined;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

function LockIcon({ locked }: { locked: boolean }) {
  // a closed shackle while locked, an open one while not
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="3" y="7" width="10" height="8" rx="1.5" fill="currentColor" />
      <path
        d={locked ? 'M5 7V5a3 3 0 0 1 6 0v2' : 'M5 7V5a3 3 0 0 1 5.8-1'}
        stroke="currentColor"
        strokeWidth="1.5"
        fill="none"
      />
    </svg>
  );
}

/** The floating toolbar of the drawing being edited: drag, colour, width, lock, delete. */
export function DrawingToolbar({
  controller,
  drawer,
  area,
}: {
  controller: KlineDrawerController;
  drawer: KLineDrawer;
  /** Width and height the toolbar is kept within. */
  area: { width: number; height: number };
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [menu, setMenu] = useState<'color' | 'width' | undefined>();
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  position ??= { x: area.width / 2 - 150, y: area.height - 100 };
  const e = drawer.entity;
  const left = clamp(position.x, 0, area.width - 300);
  const top = clamp(position.y, 0, area.height - 120);
  const open = (which: 'color' | 'width') => {
    if (e.isLock) return;
    setMenu(menu === which ? undefined : which);
  };
  return (
    <div className={styles.bar} style={{ left, top }} role="toolbar" aria-label="画线工具">
      <div
        className={styles.handle}
        onPointerDown={(ev) => {
          ev.currentTarget.setPointerCapture?.(ev.pointerId);
          drag.current = { x: ev.clientX, y: ev.clientY };
        }}
        onPointerMove={(ev) => {
          if (!drag.current || !position) return;
          position = { x: position.x + ev.clientX - drag.current.x, y: position.y + ev.clientY - drag.current.y };
          drag.current = { x: ev.clientX, y: ev.clientY };
          rebuild();
        }}
        onPointerUp={() => (drag.current = undefined)}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          {[6, 10, 14].map((y) =>
            [7, 13].map((x) => <circle key={`${x}-${y}`} cx={x} cy={y} r="1.5" fill="currentColor" />),
          )}
        </svg>
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.button} aria-label="颜色" onClick={() => open('color')}>
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <circle cx="6" cy="6" r="5" stroke="currentColor" fill="none" />
        </svg>
        <span className={styles.swatchBar} style={{ background: argb(e.color) }} data-testid="drawing-color" />
        {menu === 'color' && (
          <div className={`${styles.menu} ${styles.colors}`}>
            {DRAWING_COLORS.map((c) => (
              <span
                key={c}
                role="button"
                aria-label={`#${(c & 0xffffff).toString(16).padStart(6, '0')}`}
                className={styles.swatch}
                style={{ background: argb(c) }}
                onClick={(ev) => {
                  ev.stopPropagation();
                  controller.setColor(drawer, c);
                  setMenu(undefined);
                }}
              />
            ))}
          </div>
        )}
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.button} aria-label="线宽" onClick={() => open('width')}>
        {`${Math.trunc(e.width)}PX`}
        {menu === 'width' && (
          <div className={`${styles.menu} ${styles.widths}`}>
            {[1, 2, 3, 4].map((w) => (
              <span
                key={w}
                role="button"
                className={styles.widthRow}
                onClick={(ev) => {
                  ev.stopPropagation();
                  controller.setWidth(drawer, w);
                  setMenu(undefined);
                }}
              >
                <span className={styles.widthSample} style={{ height: w, background: argb(e.color) }} />
                {`${w}PX`}
              </span>
            ))}
          </div>
        )}
      </button>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.button}
        aria-label={e.isLock ? '解锁' : '锁定'}
        aria-pressed={e.isLock}
        onClick={() => {
          controller.toggleLock(drawer);
          rebuild();
        }}
      >
        <LockIcon locked={e.isLock} />
      </button>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.button}
        aria-label="删除"
        disabled={e.isLock}
        onClick={() => {
          controller.remove(drawer);
          rebuild();
        }}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 4h10M6 4V2.5h4V4M4.5 4l.7 10h5.6l.7-10" stroke="currentColor" fill="none" strokeWidth="1.3" />
        </svg>
      </button>
    </div>
  );
}
