import { useEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './chat.module.css';

/**
 * The rows of a list in view only, inside the box that scrolls (the rows'
 * parent): an answer may list thousands.
 */
export function VirtualRows<T>(props: {
  items: readonly T[];
  estimateSize: number;
  keyOf: (item: T, index: number) => string;
  row: (item: T) => ReactNode;
  /** Told the rows' total height and the first row's, each time either changes. */
  onMeasure?: (total: number, first: number | undefined) => void;
}): ReactNode {
  const { items, row, keyOf } = props;
  const rowsRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => rowsRef.current?.parentElement ?? null,
    estimateSize: () => props.estimateSize,
    overscan: 8,
  });
  const total = virtual.getTotalSize();
  const first = virtual.measurementsCache[0]?.size;
  const { onMeasure } = props;
  useEffect(() => onMeasure?.(total, first), [onMeasure, total, first]);
  return (
    <div ref={rowsRef} className={styles.virtualRows} style={{ height: virtual.getTotalSize() }}>
      {virtual.getVirtualItems().map((v) => {
        const item = items[v.index]!;
        return (
          <div
            key={keyOf(item, v.index)}
            data-index={v.index}
            ref={virtual.measureElement}
            className={styles.virtualRow}
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {row(item)}
          </div>
        );
      })}
    </div>
  );
}
