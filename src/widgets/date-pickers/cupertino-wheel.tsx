/*
 * Draws a wheel of rows whose position is held by a WheelScrollModel rather than by React. Drags
 * and taps are passed to the model, its offset comes back through a store subscription, and each
 * new offset has wheelRows work out which rows to draw and how. The controller and the callbacks
 * are connected in layout effects, so they are in place before the browser paints. Unmounting
 * detaches the controller and disposes the model.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { FixedExtentScrollController, WheelScrollModel, type WheelListener } from './wheel-scroll-model';
import { wheelRows } from './wheel-geometry';
import styles from './cupertino-wheel.module.css';

export interface CupertinoWheelProps {
  controller: FixedExtentScrollController;
  itemExtent: number;
  /** Rows 0 … childCount − 1; Infinity for an open-ended wheel. */
  childCount: number;
  /** Rows below this do not exist. */
  minRow?: number;
  renderItem: (row: number) => ReactNode;
  onSelectedItemChanged?: (row: number) => void;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  magnification?: number;
  squeeze?: number;
  diameterRatio?: number;
  offAxisFraction?: number;
  /** Drawn over the centre row. */
  selectionOverlay?: ReactNode;
  label?: string;
}

/** A wheel of fixed-height rows that turns with the finger, coasts and settles on a row. */
export function CupertinoWheel({
  controller,
  itemExtent,
  childCount,
  minRow = 0,
  renderItem,
  onSelectedItemChanged,
  onScrollStart,
  onScrollEnd,
  magnification = 1,
  squeeze = 1.45,
  diameterRatio = 1.07,
  offAxisFraction = 0,
  selectionOverlay,
  label,
}: CupertinoWheelProps) {
  // The initialiser runs for the first render only, so the model keeps the extent and row bounds
  // given then; remount the wheel to change them. The model wants the last row, not a count: 31
  // rows give 30, and Infinity stays Infinity.
  const [model] = useState(
    () => new WheelScrollModel(itemExtent, childCount - 1, controller.initialItem, undefined, minRow),
  );
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const offset = useSyncExternalStore(
    (cb) => model.subscribe(cb),
    () => model.offset,
  );

  // Runs after each render, without a dependency list, so the model calls the newest callbacks
  // rather than stale closures.
  useLayoutEffect(() => {
    const listener: WheelListener = { onScrollStart, onScrollEnd, onSelectedItemChanged };
    model.setListener(listener);
  });
  useLayoutEffect(() => {
    controller.attach(model);
    return () => controller.attach(null);
  }, [controller, model]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useEffect(() => () => model.dispose(), [model]);

  const bind = useDrag(
    ({ first, last, delta: [, dy], xy: [x, y], tap, event }) => {
      // A tap returns before the drag calls, since it has no dragEnd to follow. The row is read
      // from the nearest data-row, so tapping content nested inside a row still works.
      if (tap) {
        const target = (event?.target as HTMLElement | null)?.closest('[data-row]') as HTMLElement | null;
        if (target) void model.animateToItem(Number(target.dataset.row), 250);
        return;
      }
      if (first) model.dragStart();
      model.dragUpdate(dy, event?.timeStamp ?? performance.now(), { x, y });
      if (last) model.dragEnd();
    },
    { axis: 'y', filterTaps: true, pointer: { capture: true } },
  );

  // Until the first measurement the height is 0, and five rows stand in for it: an extent of 44
  // gives 220.
  const rows = wheelRows(offset, minRow, childCount - 1, {
    itemExtent,
    height: size.height || itemExtent * 5,
    diameterRatio,
    squeeze,
    magnification,
    offAxisFraction,
    width: size.width,
  });
  const selected = model.selectedItem;
  return (
    <div ref={box} className={styles.widgetsWheel} role="listbox" aria-label={label} {...bind()}>
      <div className={styles.widgetsWheelBand} style={{ height: itemExtent, marginTop: -itemExtent / 2 }}>
        {selectionOverlay}
      </div>
      {rows.map((r) => (
        <div
          key={r.row}
          data-row={r.row}
          role="option"
          aria-selected={r.row === selected}
          className={styles.widgetsWheelRow}
          style={{
            height: itemExtent,
            marginTop: -itemExtent / 2,
            opacity: r.opacity,
            transform: `translate(${r.x}px, ${r.y}px) scale(${r.scale}) scaleY(${r.scaleY})`,
          }}
        >
          {renderItem(r.row)}
        </div>
      ))}
    </div>
  );
}
