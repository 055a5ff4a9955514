import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ScrollController } from './scroll-controller';
import styles from './custom-space-tabbar.module.css';

export interface CustomSpaceTabbarProps {
  tabs: readonly ReactNode[];
  onTap: (index: number) => void;
  /** Gap after each tab. */
  space: number;
  controller: ScrollController;
  /** The chosen tab, told to assistive technology; a bar of its owner's own drawing when none. */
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
  return (
    <div ref={list} className={styles.widgetsSpaceTabbar} role="tablist" data-kit="tab-bar">
      {tabs.map((tab, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={selected === undefined ? undefined : i === selected}
          className={styles.widgetsSpaceTab}
          style={{ marginInlineEnd: space }}
          onClick={() => {
            onTap(i);
            if (i === tabs.length - 1) controller.jumpTo(controller.maxScrollExtent);
            else if (i === 0) controller.jumpTo(controller.minScrollExtent);
          }}
        >
          {tab}
        </div>
      ))}
    </div>
  );
}
