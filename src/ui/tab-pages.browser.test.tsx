/*
 * Renders tab views and skeleton blocks in a real browser, because the results depend on layout,
 * touch events and scrolling. The first group sends hand-built touch events to a bar and pages
 * that share one controller, then compares the visible page, the selected tab and the callbacks.
 * The second drags across controls nested in the middle page and reads the outer and inner
 * controllers to see which view took the drag. The last measures rendered boxes. Each mount stores
 * its overlay host in one module variable, which is disposed of after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { TabController } from './tab-controller';
import { UniTabBar } from './tab-bars';
import { SwipeTabPages } from './swipe-tab-pages';
import { SkeletonBlock } from './skeleton-block';
import testFrames from '@/test-support/frames.module.css';
import { pointIn, touchscreen } from '@/test-support/test-touch';
import { KEEPS_DRAG } from './drag-owner';
import css from './tab-pages.test.module.css';

/**
 * Undefined until something has been mounted, hence the optional call in the hook.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/** A finger moving from (x, y) by (dx, dy) in a few steps, as touch events. */
function swipe(el: Element, dx: number, dy: number) {
  // A lifted finger is gone from `touches` and appears only in `changedTouches`, so the end event
  // carries empty lists. Bubbling is needed for the events to reach React's handlers, which listen
  // at the root, and `cancelable` lets the pages' own touchmove listener call `preventDefault`.
  const fire = (type: string, x: number, y: number) => {
    const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    el.dispatchEvent(
      new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [t],
        targetTouches: type === 'touchend' ? [] : [t],
        changedTouches: [t],
        bubbles: true,
        cancelable: true,
      }),
    );
  };
  fire('touchstart', 200, 300);
  // With dx = -120 the finger passes x = 170, 140, 110 and 80; the lift then comes at that last
  // point, so the total travel is exactly (dx, dy).
  for (let s = 1; s <= 4; s++) fire('touchmove', 200 + (dx * s) / 4, 300 + (dy * s) / 4);
  fire('touchend', 200 + dx, 300 + dy);
}

/**
 * The bar and the pages get the same controller, so a change made through either one shows in
 * both. Separate spies tell a tap from a swipe.
 */
function mount(start = 0, swipeable = true) {
  const tabs = new TabController(3, start);
  const onTap = vi.fn();
  const onSwipe = vi.fn();
  const screen = renderThemed(
    <div className={testFrames.column400}>
      {UniTabBar(['一', '二', '三'], { controller: tabs, onTap })}
      <SwipeTabPages
        controller={tabs}
        swipeable={swipeable}
        onSwipe={onSwipe}
        pages={['一', '二', '三'].map((t) => (
          <p key={t}>第{t}页</p>
        ))}
      />
    </div>,
  );
  host = screen.host;
  return { tabs, onTap, onSwipe };
}

describe('swipeable tab pages', () => {
  // `swiped` is the index reported to `onSwipe`, undefined where the page must stay. The scroll
  // case fails the ratio, as 200 * 1.5 = 300 is more than 60; a swipe on from index 2 leads to 3,
  // which is outside the three pages.
  it.each([
    ['a swipe to the left shows the next page', 0, -120, 10, '第二页', 1],
    ['a swipe to the right shows the one before', 2, 120, 0, '第二页', 1],
    ['a short move stays', 1, -30, 0, '第二页', undefined],
    ['an upward scroll stays', 1, -60, -200, '第二页', undefined],
    ['past the last page stays', 2, -150, 0, '第三页', undefined],
  ])('%s', async (_t, start, dx, dy, shown, swiped) => {
    const { tabs, onTap, onSwipe } = mount(start);
    await expect.element(page.getByText(`第${['一', '二', '三'][start]}页`)).toBeVisible();
    swipe(page.getByTestId('swipe-tab-pages').element(), dx, dy);
    await expect.element(page.getByText(shown)).toBeVisible();
    // the bar follows the page, and a swipe is no tap
    await expect.element(page.getByRole('tab', { selected: true })).toHaveTextContent(shown.slice(1, 2));
    expect(tabs.index).toBe(swiped ?? start);
    // Comparing the whole call list also catches a second report for the same swipe.
    expect(onSwipe.mock.calls).toEqual(swiped === undefined ? [] : [[swiped]]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap on a tab still changes the page and is reported as a tap', async () => {
    const { onTap, onSwipe } = mount();
    await userEvent.click(page.getByRole('tab', { name: '三' }));
    await expect.element(page.getByText('第三页')).toBeVisible();
    expect(onTap).toHaveBeenCalledWith(2);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('a tab view that does not follow the finger keeps its page', async () => {
    // Turning `swipeable` off disables only the drag; the bar still selects through the shared
    // controller.
    const { tabs } = mount(0, false);
    await expect.element(page.getByText('第一页')).toBeVisible();
    swipe(page.getByTestId('swipe-tab-pages').element(), -150, 0);
    await userEvent.click(page.getByRole('tab', { name: '二' }));
    await expect.element(page.getByText('第二页')).toBeVisible();
    expect(tabs.index).toBe(1);
  });
});

describe('a drag that a control on the page takes for itself', () => {
  /** The middle of three pages, holding one control of each kind and an inner swipe view of two pages on its first. */
  function mountControls() {
    // The outer view starts in the middle so that it could move either way, and a kept drag shows
    // as an index still at 1. The inner view starts on its first page, so it has somewhere to go
    // on a swipe to the left but not to the right.
    const tabs = new TabController(3, 1);
    const inner = new TabController(2, 0);
    const controls = (
      <div className={css.controls}>
        <p data-testid="plain">一段文字</p>
        <div className={css.scroller} data-testid="scroller">
          <span className={css.wide}>很宽的一行</span>
        </div>
        <input type="range" aria-label="范围" data-testid="range" defaultValue={0} />
        <div role="slider" aria-valuenow={0} tabIndex={0} data-testid="slider" />
        <canvas data-testid="canvas" />
        <input type="text" aria-label="文字" data-testid="field" />
        <div {...{ [KEEPS_DRAG]: '' }} data-testid="marked" />
        <div className={css.slip} data-testid="slip">
          <div className={css.slipContent} />
        </div>
        <SwipeTabPages
          controller={inner}
          className={css.inner}
          pages={['内一', '内二'].map((t) => (
            <p key={t} data-testid="inner">
              {t}
            </p>
          ))}
        />
      </div>
    );
    host = renderThemed(
      <div className={testFrames.column600}>
        <SwipeTabPages controller={tabs} pages={[<p key="a">第一页</p>, controls, <p key="c">第三页</p>]} />
      </div>,
    ).host;
    return { tabs, inner };
  }

  // The last two columns are the outer and inner indexes after the drag. Starting from 1 and 0, a
  // drag taken by the outer view changes the first number, one taken by the inner view the second,
  // and one kept by a control neither.
  it.each([
    ['a plain text moves the pages on', 'plain', -150, 2, 0],
    ['a plain text moves the pages back', 'plain', 150, 0, 0],
    ['a sideways scroller keeps it', 'scroller', -150, 1, 0],
    ['a range input keeps it', 'range', -150, 1, 0],
    ['a slider keeps it', 'slider', -150, 1, 0],
    ['a chart canvas keeps it', 'canvas', -150, 1, 0],
    ['a text field keeps it', 'field', -150, 1, 0],
    ['a control marked as keeping drags keeps it', 'marked', 150, 1, 0],
    ['content a few pixels too wide is no scroller', 'slip', -150, 2, 0],
    ['an inner swipe view that can move on keeps it', 'inner', -150, 1, 1],
    ['an inner swipe view on its first page hands a swipe back on', 'inner', 150, 0, 0],
  ])('%s', async (_t, id, dx, outer, innerPage) => {
    const { tabs, inner } = mountControls();
    const el = await expect
      .element(page.getByTestId(id).first())
      .toBeVisible()
      .then(() => page.getByTestId(id).first().element());
    const touch = await touchscreen(document);
    // the lift reaches the page as a touch end also where the browser took the move for a scroll
    let lifts = 0;
    const lifted = () => lifts++;
    document.addEventListener('touchend', lifted);
    const from = pointIn(el, 0.5);
    // The y stays the same and 150 is well over the minimum distance, so only what lies under the
    // finger decides the outcome.
    await touch.swipe(from, { x: from.x + dx, y: from.y }, 8, 8);
    // The pages change only on the last event of a drag, so the indexes are read after the lift
    // has arrived.
    await expect.poll(() => lifts).toBe(1);
    document.removeEventListener('touchend', lifted);
    expect([tabs.index, inner.index]).toEqual([outer, innerPage]);
  });
});

describe('skeleton block', () => {
  it('lays its blocks out at their widths, shares and heights, inset and spread as asked', async () => {
    host = renderThemed(
      <div className={testFrames.phone}>
        <SkeletonBlock
          label="加载中"
          inset={16}
          lines={[
            { space: 24, gap: 12, bars: [{ width: 26 }, { width: 99 }] },
            { space: 16, bars: [{ width: 'full', height: 148 }] },
            { space: 12, gap: 50, bars: [{ width: { share: 1 } }, { width: { share: 2 } }] },
            { space: 12, spread: true, bars: [{ width: 55, height: 20 }, { width: 80 }] },
          ]}
        />
      </div>,
    ).host;
    await expect.element(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // One shimmer for each bar: 2 + 1 + 2 + 2.
    await expect.poll(() => document.querySelectorAll('[data-testid="shimmer-loading"]').length).toBe(7);
    // Shares of a width give fractions of a pixel, so left, width and height are rounded before
    // comparing.
    const bars = [...document.querySelectorAll<HTMLElement>('[data-testid="skeleton-bar"]')].map((b) => {
      const r = b.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.width), Math.round(r.height)];
    });
    // The inset of 16 at both sides leaves 358 for a full bar. In the first line the second bar
    // starts at 16 + 26 + 12 = 54. The shares split 358 - 50 = 308 into 102.67 and 205.33, the
    // second starting at 168.67. The spread line pushes its last bar to the right edge, 374 - 80 =
    // 294. Bars given no height measure 26.
    expect(bars).toEqual([
      [16, 26, 26],
      [54, 99, 26],
      [16, 358, 148],
      [16, 103, 26],
      [169, 205, 26],
      [16, 55, 20],
      [294, 80, 26],
    ]);
  });
});
