/*
 * Draws one button per entry of `tabs` and marks the one at `current`. It keeps no state of its
 * own: a tap only reports the index through `onTap`, and the bar changes once the parent passes a
 * new `current`.
 */
import { localiseString } from '@/lib/language/language-util';
import { InlinePicture } from '@/ui/inline-picture';
import type { TabSpec } from '@/app/tabs/tab-catalogue';
import styles from './tabs-screen.module.css';

export interface BottomTabBarProps {
  tabs: readonly TabSpec[];
  current: number;
  dark: boolean;
  onTap: (index: number) => void;
}

/** The tab screen's bottom bar: a navigation landmark holding one tab list. */
export function BottomTabBar({ tabs, current, dark, onTap }: BottomTabBarProps) {
  return (
    <nav className={styles.tabbar}>
      <div className={styles.tablist} role="tablist" data-kit="tab-bar">
        {tabs.map((tab, i) => {
          const selected = i === current;
          // Only the selected tab has a separate dark picture; an unselected one uses `tab.icon`
          // in both themes.
          const icon = selected ? (dark ? tab.activeIconDark : tab.activeIcon) : tab.icon;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => onTap(i)}
            >
              <InlinePicture path={icon} width={36} height={36} />
              <span>{localiseString(tab.label)}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
