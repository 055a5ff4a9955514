import { createContext, useContext, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useSelector } from '@/platform/hooks';
import { TabController } from './tab-controller';
import styles from './tab-bars.module.css';

/** Gives tab bars without a controller of their own the enclosing one. */
export const TabControllerContext = createContext<TabController | null>(null);

type Variant = 'uni' | 'titleNew' | 'title' | 'center' | 'sub' | 'scrollable' | 'fixed';

const variantClass: Record<Variant, string> = {
  uni: styles.tabbarUni,
  titleNew: styles.tabbarTitleNew,
  title: styles.tabbarTitle,
  center: styles.tabbarCenter,
  sub: styles.tabbarSub,
  scrollable: styles.tabbarScrollable,
  fixed: styles.tabbarFixed,
};

interface KitTabBarProps {
  variant: Variant;
  tabs: readonly ReactNode[];
  controller?: TabController;
  onTap?: (index: number) => void;
  indicatorColor?: string;
  /** `tab`: the underline spans the whole chosen tab, its padding too (a `scrollable` bar's). */
  indicatorSize?: 'label' | 'tab';
  /** `false`: no underline under the chosen tab, which shows only by its label's colour and weight. */
  indicator?: boolean;
  label?: string;
  /** The bar's name in the code, marked on it (and its tabs by index) for the screen sweep. */
  view?: string;
  /**
   * A class of the screen's on the bar, to set the look its design gives through the bar's
   * custom properties: --tab-selected-color, --tab-unselected-color, --tab-indicator-color,
   * --tab-indicator-width, --tab-indicator-height, --tab-indicator-radius, --tab-indicator-offset
   * (the underline's distance below its label, for a bar lower than 44) and, on a `scrollable`
   * bar, --tab-font-size, --tab-selected-weight, --tab-unselected-weight; on a `fixed` bar those
   * three and --tab-padding (each cell's inner room at both sides); on a `center` bar
   * --tab-bar-height, --tab-bar-padding, --tab-bar-radius, --tab-bar-background (the field),
   * --tab-radius, --tab-selected-background (the chosen half), --tab-font-size and the weights.
   */
  className?: string;
}

/**
 * The app's tab bars; the indicator is sized to the selected label. `scrollable` is the
 * toolkit's plain scrolling bar, for screens that use none of the kit's own: each tab
 * padded 16 at both sides, 46 high or as high as its content, the underline at the bar's foot.
 * `fixed` is its bar that never scrolls: the tabs share the bar's width in equal cells, each
 * label on one line, cut with an ellipsis when too long for its cell.
 */
export function KitTabBar({
  variant,
  tabs,
  controller: given,
  onTap,
  indicatorColor,
  indicatorSize = 'label',
  indicator = true,
  label,
  view,
  className,
}: KitTabBarProps) {
  const inherited = useContext(TabControllerContext);
  const controller = given ?? inherited;
  if (!controller) throw new Error('a tab bar needs a TabController, given or enclosing');
  const selected = useSelector(controller, (c) => c.index);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  // a bar wider than its box scrolls the chosen tab whole into sight, however it was chosen;
  // only the bar moves, never the page around it
  useEffect(() => {
    const box = bar.current;
    const tab = refs.current[selected];
    // a bar that opens on a later tab stands there at once; a change afterwards glides
    const behavior = placed.current ? 'smooth' : 'instant';
    placed.current = true;
    if (!box || !tab || box.scrollWidth <= box.clientWidth) return;
    const [b, r] = [box.getBoundingClientRect(), tab.getBoundingClientRect()];
    // with the room after the tab, so its last glyph does not touch the bar's edge
    const after = parseFloat(getComputedStyle(tab).marginRight) || 0;
    const by = r.right > b.right ? r.right + after - b.right : r.left < b.left ? r.left - b.left : 0;
    if (by !== 0) box.scrollBy({ left: by, behavior });
  }, [selected]);
  const choose = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    const edge = e.key === 'Home' ? 0 : e.key === 'End' ? tabs.length - 1 : -1;
    if (step === 0 && edge < 0) return;
    e.preventDefault();
    const rtl = (e.currentTarget as HTMLElement).matches(':dir(rtl)');
    const next = edge >= 0 ? edge : (selected + (rtl ? -step : step) + tabs.length) % tabs.length;
    choose(next);
    refs.current[next]?.focus();
  };
  return (
    <div
      ref={bar}
      className={`${styles.tabbar} ${variantClass[variant]}${className ? ` ${className}` : ''}`}
      role="tablist"
      data-kit="tab-bar"
      data-view={view === undefined ? undefined : `tabs:${view}`}
      aria-label={label}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={on}
            data-view-tab={i}
            tabIndex={on ? 0 : -1}
            className={on ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => choose(i)}
          >
            <span className={styles.tabLabel}>
              {tab}
              {on &&
                indicator &&
                (variant === 'uni' || variant === 'titleNew' || variant === 'scrollable' || variant === 'fixed') && (
                  <span
                    className={
                      indicatorSize === 'tab'
                        ? `${styles.tabUnderline} ${styles.tabUnderlineWhole}`
                        : styles.tabUnderline
                    }
                    data-testid="tab-underline"
                    style={indicatorColor ? { background: indicatorColor } : undefined}
                  />
                )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

export function UniTabBar(
  tabs: readonly ReactNode[],
  o: {
    controller?: TabController;
    indicatorColor?: string;
    indicatorWeight?: number;
    onTap?: (index: number) => void;
  } = {},
): ReactNode {
  return (
    <KitTabBar
      view="UniTabBar"
      variant="uni"
      tabs={tabs}
      controller={o.controller}
      indicatorColor={o.indicatorColor}
      onTap={o.onTap}
    />
  );
}

/**
 * `UniTabBar` for a screen that keeps the chosen index itself: the bar follows `index`
 * and reports taps; a change in the number of tabs starts a bar of its own.
 */
export function IndexedUniTabBar(props: {
  tabs: readonly ReactNode[];
  index: number;
  onTap: (index: number) => void;
  view?: string;
}) {
  return <IndexedBar key={props.tabs.length} variant="uni" {...props} />;
}

type IndexedProps = Omit<KitTabBarProps, 'controller' | 'onTap'> & { index: number; onTap: (index: number) => void };

/** Any of the kit's bars for a screen that keeps the chosen index itself, as `IndexedUniTabBar`. */
export function IndexedTabBar(props: IndexedProps) {
  return <IndexedBar key={props.tabs.length} {...props} />;
}

/** A tap only reports: the bar moves when the screen's index does, so a tap the screen refuses leaves it. */
class HeldTabController extends TabController {
  #held = true;
  override animateTo(index: number): void {
    if (!this.#held) super.animateTo(index);
  }
  follow(index: number): void {
    this.#held = false;
    super.animateTo(index);
    this.#held = true;
  }
}

function IndexedBar({ index, ...bar }: IndexedProps) {
  const [controller] = useState(() => new HeldTabController(bar.tabs.length, index));
  useEffect(() => controller.follow(index), [controller, index]);
  return <KitTabBar {...bar} controller={controller} />;
}

export function UniTitleTabBarNew(
  controller: TabController,
  tabs: readonly ReactNode[],
  o: { onTap?: (index: number) => void } = {},
): ReactNode {
  return <KitTabBar view="UniTitleTabBarNew" variant="titleNew" tabs={tabs} controller={controller} onTap={o.onTap} />;
}

export function UniTitleTabBar(
  controller: TabController,
  tabs: readonly ReactNode[],
  onTap?: (index: number) => void,
): ReactNode {
  return <KitTabBar view="UniTitleTabBar" variant="title" tabs={tabs} controller={controller} onTap={onTap} />;
}

export function UniCenterTitleTabBar(
  controller: TabController,
  tabs: readonly ReactNode[],
  onTap?: (index: number) => void,
): ReactNode {
  return <KitTabBar view="UniCenterTitleTabBar" variant="center" tabs={tabs} controller={controller} onTap={onTap} />;
}

export function SubTabBar(
  controller: TabController,
  tabs: readonly ReactNode[],
  onTap?: (index: number) => void,
): ReactNode {
  return <KitTabBar view="SubTabBar" variant="sub" tabs={tabs} controller={controller} onTap={onTap} />;
}
