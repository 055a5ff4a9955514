import { useReducer, useRef, type RefObject } from 'react';
import { localPointOf } from '@/widgets/gestures';
import { CustomPopupMenuNew } from '@/widgets/menus';
import { IconColorPicker, IconDelete, IconGrip, IconLock, IconLockOpen } from '@/ui/icons';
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

// the icon shows what a tap does: an open shackle while locked (tap to unlock), a closed one while not
function LockIcon({ locked }: { locked: boolean }) {
  const Icon = locked ? IconLockOpen : IconLock;
  return <Icon size={16} data-lock={locked ? 'open' : 'closed'} />;
}

/** The grip the toolbar is dragged by; the new place is kept for the run. */
function DragHandle({ bar, onMoved }: { bar: RefObject<HTMLDivElement | null>; onMoved: () => void }) {
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const at = (ev: PointerEvent) => {
    const frame = bar.current?.offsetParent;
    return frame instanceof HTMLElement ? localPointOf(frame, ev) : { x: ev.clientX, y: ev.clientY };
  };
  return (
    <div
      className={styles.handle}
      onPointerDown={(ev) => {
        ev.currentTarget.setPointerCapture?.(ev.pointerId);
        drag.current = at(ev.nativeEvent);
      }}
      onPointerMove={(ev) => {
        if (!drag.current || !position) return;
        // along the chart's own axes, also on a screen turned a quarter
        const p = at(ev.nativeEvent);
        position = { x: position.x + p.x - drag.current.x, y: position.y + p.y - drag.current.y };
        drag.current = p;
        onMoved();
      }}
      onPointerUp={() => (drag.current = undefined)}
    >
      <IconGrip size={20} />
    </div>
  );
}

interface DrawingEdit {
  controller: KlineDrawerController;
  drawer: KLineDrawer;
  /** Rebuilds the toolbar after a change of the drawing. */
  changed: () => void;
  /** The app's language, for the names a screen reader reads out. */
  localise: (text: string) => string;
}

/** The colour button and its menu of swatches; a locked drawing keeps its colour. */
function ColorMenu({ controller, drawer, changed, localise }: DrawingEdit) {
  const e = drawer.entity;
  return (
    <CustomPopupMenuNew
      enabled={!e.isLock}
      verticalMargin={5}
      menuBuilder={(menu) => (
        <div className={`${styles.menu} ${styles.colors}`} role="menu" aria-label={localise('颜色')}>
          {DRAWING_COLORS.map((c) => (
            <button
              key={c}
              type="button"
              role="menuitem"
              aria-label={`#${(c & 0xffffff).toString(16).padStart(6, '0')}`}
              className={styles.swatch}
              style={{ background: argb(c) }}
              onClick={() => {
                controller.setColor(drawer, c);
                menu.hideMenu();
                changed();
              }}
            />
          ))}
        </div>
      )}
    >
      <button
        type="button"
        className={styles.button}
        aria-label={localise('颜色')}
        aria-disabled={e.isLock || undefined}
      >
        <IconColorPicker size={12} />
        <span className={styles.swatchBar} style={{ background: argb(e.color) }} data-testid="drawing-color" />
      </button>
    </CustomPopupMenuNew>
  );
}

/** The line-width button and its menu of four widths; a locked drawing keeps its width. */
function WidthMenu({ controller, drawer, changed, localise }: DrawingEdit) {
  const e = drawer.entity;
  return (
    <CustomPopupMenuNew
      enabled={!e.isLock}
      verticalMargin={0}
      menuBuilder={(menu) => (
        <div className={`${styles.menu} ${styles.widths}`} role="menu" aria-label={localise('线宽')}>
          {[1, 2, 3, 4].map((w) => (
            <button
              key={w}
              type="button"
              role="menuitem"
              className={styles.widthRow}
              onClick={() => {
                controller.setWidth(drawer, w);
                menu.hideMenu();
                changed();
              }}
            >
              <span className={styles.widthSample} style={{ height: w, background: argb(e.color) }} />
              {`${w}PX`}
            </button>
          ))}
        </div>
      )}
    >
      <button
        type="button"
        className={styles.button}
        aria-label={localise('线宽')}
        aria-disabled={e.isLock || undefined}
      >
        {`${Math.trunc(e.width)}PX`}
      </button>
    </CustomPopupMenuNew>
  );
}

/** The floating toolbar of the drawing being edited: drag, colour, width, lock, delete. */
export function DrawingToolbar({
  controller,
  drawer,
  area,
  localise = (s) => s,
}: {
  controller: KlineDrawerController;
  drawer: KLineDrawer;
  /** Width and height the toolbar is kept within. */
  area: { width: number; height: number };
  localise?: (text: string) => string;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  position ??= { x: area.width / 2, y: area.height - 100 };
  const e = drawer.entity;
  const left = clamp(position.x, 0, area.width - 300);
  const top = clamp(position.y, 0, area.height - 120);
  return (
    <div ref={bar} className={styles.bar} style={{ left, top }} role="toolbar" aria-label={localise('画线工具')}>
      <DragHandle bar={bar} onMoved={rebuild} />
      <div className={styles.divider} />
      <ColorMenu controller={controller} drawer={drawer} changed={rebuild} localise={localise} />
      <div className={styles.divider} />
      <WidthMenu controller={controller} drawer={drawer} changed={rebuild} localise={localise} />
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.button}
        aria-label={localise(e.isLock ? '解锁' : '锁定')}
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
        aria-label={localise('删除')}
        onClick={() => {
          controller.remove(drawer);
          rebuild();
        }}
      >
        <IconDelete size={16} />
      </button>
    </div>
  );
}
