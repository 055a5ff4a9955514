import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ScrollController } from './scroll-controller';
import styles from './custom-space-tabbar.module.css';

export interface CustomSpaceTabbarProps {
  tabs: readonly ReactNode[];
  onTap: (index: number) => void;
  /** Gap after each tab. */
  space: number;
  controller: ScrollController;
  /** The chosen tab, marked for assistive tools and the keyboard; the tabs draw their own look of it. */
  selected?: number;
}

/**
 * A horizontally scrolling row of tabs with fixed gaps. Tapping the last tab
 * jumps to the end, the first to the start.
 */
export function CustomSpaceTabbar({ tabs, onTap, space, controller, selected }: CustomSpaceTabbarProps) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    controller.attach(list.current);
    return () => controller.attach(null);
  }, [controller]);
  const tap = (i: number) => {
    onTap(i);
    if (i === tabs.length - 1) controller.jumpTo(controller.maxScrollExtent);
    else if (i === 0) controller.jumpTo(controller.minScrollExtent);
  };
  return (
    <div ref={list} className={styles.widgetsSpaceTabbar} role="tablist" data-kit="tab-bar">
      {tabs.map((tab, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={selected === undefined ? undefined : i === selected}
          tabIndex={selected === undefined ? undefined : i === selected ? 0 : -1}
          className={styles.widgetsSpaceTab}
          style={{ marginInlineEnd: space }}
          onClick={() => tap(i)}
          onKeyDown={(e) => {
            if (selected === undefined || (e.key !== 'Enter' && e.key !== ' ')) return;
            e.preventDefault();
            tap(i);
          }}
        >
          {tab}
        </div>
      ))}
    </div>
  );
}
