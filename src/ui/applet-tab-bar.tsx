import type { CSSProperties, ReactNode } from 'react';
import styles from './applet-tab-bar.module.css';

export interface AppletTab {
  /** Already localised; an empty label shows the icon alone. */
  label: string;
  /** The icon for the selected or unselected state; tinted icons follow the text colour (`currentColor`). */
  icon?: (selected: boolean) => ReactNode;
  /** A count shown over the icon, capped at "99+"; 0 or none shows nothing. */
  badge?: number;
}

export interface AppletTabBarProps {
  tabs: readonly AppletTab[];
  /** The selected index; an index no tab has selects none. */
  selected: number;
  onSelect: (index: number) => void;
  /** The bar's accessible name. */
  label?: string;
  /** The bar's name in the code, marked on it (and its tabs by index) for the screen sweep. */
  view?: string;
  /**
   * "tabs": a tablist of tabs marked `aria-selected`. "pages": a navigation of
   * buttons marked `aria-current`, for bars whose entries may open a page of
   * their own instead of switching the applet's page.
   */
  kind?: 'tabs' | 'pages';
  /** The selected label in the operator's main colour instead of the title colour. */
  accent?: boolean;
  /** Icons in the operator's main colour when selected (tinted pictures). */
  tintSelected?: boolean;
  badgeTestId?: string;
  /** The labels' size in px where an applet draws them smaller than the bar's own. */
  labelSize?: number;
  /** Every label's weight where an applet draws them all heavier than the bar's own. */
  labelWeight?: number;
  /** The items' height (the safe area below them aside) where an applet sets one; labels then set solid. */
  height?: number;
}

/** A count badge caps at "99+". */
export const badgeText = (n: number) => (n >= 100 ? '99+' : String(n));

/** The bottom bar of an applet's root screen: icon, label, an optional count badge, over the safe area. */
export function AppletTabBar({
  tabs,
  selected,
  onSelect,
  label,
  view,
  kind = 'tabs',
  accent = false,
  tintSelected = false,
  badgeTestId,
  labelSize,
  labelWeight,
  height,
}: AppletTabBarProps) {
  const bar = [
    styles.bar,
    accent ? styles.accent : '',
    tintSelected ? styles.tint : '',
    height === undefined ? '' : styles.fixed,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <nav
      className={bar}
      role={kind === 'tabs' ? 'tablist' : undefined}
      data-kit="tab-bar"
      data-view={view === undefined ? undefined : `tabs:${view}`}
      aria-label={label}
      style={height === undefined ? undefined : ({ '--zt-applet-bar-h': `${height}px` } as CSSProperties)}
    >
      {tabs.map((tab, i) => {
        const on = i === selected;
        const state =
          kind === 'tabs'
            ? { role: 'tab', 'aria-selected': on }
            : { 'aria-current': on ? ('page' as const) : undefined };
        return (
          <button
            // keyed by label: a bar whose tabs change keeps each tab's own button, so a tap on it stays its own
            key={tab.label === '' ? i : tab.label}
            type="button"
            {...state}
            data-view-tab={i}
            className={on ? `${styles.item} ${styles.on}` : styles.item}
            onClick={() => onSelect(i)}
          >
            {tab.icon && (
              <span className={styles.icon}>
                {tab.icon(on)}
                {(tab.badge ?? 0) > 0 && (
                  <span className={styles.badge} data-testid={badgeTestId}>
                    {badgeText(tab.badge!)}
                  </span>
                )}
              </span>
            )}
            {tab.label !== '' && (
              <span
                className={styles.label}
                style={labelSize || labelWeight ? { fontSize: labelSize, fontWeight: labelWeight } : undefined}
              >
                {tab.label}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
