/*
 * Renders a row of tabs and a canvas indicator, both driven by one controller. A tap or key press
 * asks the controller to animate to a tab; the labels then re-render with colours and text styles
 * blended from the animation value. The indicator takes a separate path: cell edges measured from
 * the DOM are kept in a ref, and a repaint combines them with the controller's live value.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { LanguageUtil } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useCanvasPainter } from '@/widgets/charts';
import type { TextDirection } from '@/widgets/slider';
import type { AnimatedTabController } from './animated-tab-controller';
import { currentIndicatorRect, lerpTextStyle, tabOffsets, tabStyleState, type TabTextStyle } from './tab-bar-math';
import type { TabIndicatorDecoration } from './tab-indicators';
import styles from './tab-bar.module.css';

export interface TabBarProps {
  tabs: readonly ReactNode[];
  controller: AnimatedTabController;
  /** A tap on this tab does not select it (its own content handles the touch); pass the tab count to allow all. */
  noSelectIndex: number;
  /** Painted behind the selected tab over its whole cell. */
  indicator: TabIndicatorDecoration;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle?: TabTextStyle;
  unselectedLabelStyle?: TabTextStyle;
  /** CSS padding around each tab's content. */
  labelPadding?: string;
  textDirection?: TextDirection;
  /** The bar's height in pixels, when its row gives one (48 otherwise). */
  height?: number;
  /** The tab list's name for assistive tools. */
  label?: string;
}

const BODY_LARGE: TabTextStyle = { fontSize: 16, fontWeight: 400 };

/**
 * Moves from `a` to `b` as `t` goes from 0 to 1: 0.25 keeps 75% of `a`. At the ends the plain
 * colour is returned, with no `color-mix`.
 */
function colorMix(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return `color-mix(in srgb, ${a} ${Math.round((1 - t) * 1000) / 10}%, ${b})`;
}

/**
 * A tab bar of equal cells that never scrolls, with its indicator painted
 * over the whole selected cell; one tab can be left out of tap selection.
 */
export function TabBar({
  tabs,
  controller,
  noSelectIndex,
  indicator,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  textDirection,
  height,
  label,
}: TabBarProps) {
  const dir = textDirection ?? LanguageUtil.textDirection;
  useListenable(controller);
  // Animation steps don't notify the controller's own listeners, so the value needs its own
  // subscription for the labels to follow a drag.
  const value = useSyncExternalStore(
    (cb) => controller.animation.addListener(cb),
    () => controller.animation.value,
  );
  const row = useRef<HTMLDivElement>(null);
  // Kept in a ref, since new measurements only concern the canvas and need no re-render of the
  // labels.
  const offsets = useRef<number[]>([]);
  const painter = indicator.createBoxPainter();

  const { ref, surface } = useCanvasPainter(({ ctx, height, env }) => {
    // Reads the controller at paint time, not the rendered `value`. Until the cells are measured
    // the offsets are empty, the rect is null and nothing is drawn.
    const rect = currentIndicatorRect(offsets.current, controller.animation.value, controller.index, dir, height);
    if (rect) painter.paint(ctx, rect, dir, env);
  });

  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const save = () => {
      const lefts = [...el.children].map((c) => (c as HTMLElement).offsetLeft);
      // Three cells 100 wide give [0, 100, 200, 300] left to right and [300, 200, 100, 0] right to
      // left, so entries i and i + 1 bound tab i either way.
      offsets.current = tabOffsets(lefts, el.clientWidth, dir);
      surface.markNeedsPaint();
    };
    save();
    // Cell edges shift with the row's width, so a resize measures again and repaints.
    const ro = new ResizeObserver(save);
    ro.observe(el);
    return () => ro.disconnect();
  }, [dir, surface, tabs.length]);
  useEffect(() => controller.animation.addListener(() => surface.markNeedsPaint()), [controller, surface]);

  const size = height === undefined ? undefined : { height };
  // Returns only after the hooks above, as React needs the same hooks in the same order on each
  // render.
  if (controller.length === 0) return <div className={styles.widgetsTabBar} style={size} />;

  const selected = labelStyle ?? BODY_LARGE;
  const unselected = unselectedLabelStyle ?? labelStyle ?? BODY_LARGE;
  const state = {
    value,
    index: controller.index,
    previousIndex: controller.previousIndex,
    length: controller.length,
    indexIsChanging: controller.indexIsChanging,
  };
  return (
    <div className={styles.widgetsTabBar} dir={dir} style={size}>
      <canvas ref={ref} className={styles.widgetsTabBarIndicator} aria-hidden="true" />
      <div ref={row} className={styles.widgetsTabBarRow} role="tablist" data-kit="tab-bar" aria-label={label}>
        {tabs.map((tab, i) => {
          // `t` is how far the tab is from its own end style. Animating from tab 0 to 2, at value
          // 0.5 both get 0.75: tab 2 still looks 75% unselected and tab 0 still 75% selected.
          const s = tabStyleState(state, i);
          const style = s.selected
            ? lerpTextStyle(selected, unselected, s.t)
            : lerpTextStyle(unselected, selected, s.t);
          const color = s.selected
            ? colorMix(labelColor, unselectedLabelColor, s.t)
            : colorMix(unselectedLabelColor, labelColor, s.t);
          return (
            <div
              key={i}
              role="tab"
              tabIndex={0}
              aria-selected={i === controller.index}
              aria-posinset={i + 1}
              aria-setsize={tabs.length}
              className={styles.widgetsTabBarTab}
              style={{ color, fontSize: style.fontSize, fontWeight: style.fontWeight, fontFamily: style.fontFamily }}
              onClick={() => {
                if (i !== noSelectIndex) void controller.animateTo(i);
              }}
              onKeyDown={(e) => {
                if ((e.key === 'Enter' || e.key === ' ') && i !== noSelectIndex) void controller.animateTo(i);
              }}
            >
              <div className={styles.widgetsTabBarLabel} style={{ padding: labelPadding }}>
                {tab}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
