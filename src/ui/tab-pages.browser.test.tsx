import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { TabController } from './tab-controller';
import { UniTabBar } from './tab-bars';
import { SwipeTabPages } from './swipe-tab-pages';
import { SkeletonBlock } from './skeleton-block';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/** A finger moving from (x, y) by (dx, dy) in a few steps, as touch events. */
function swipe(el: Element, dx: number, dy: number) {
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
  for (let s = 1; s <= 4; s++) fire('touchmove', 200 + (dx * s) / 4, 300 + (dy * s) / 4);
  fire('touchend', 200 + dx, 300 + dy);
}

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
    const { tabs } = mount(0, false);
    await expect.element(page.getByText('第一页')).toBeVisible();
    swipe(page.getByTestId('swipe-tab-pages').element(), -150, 0);
    await userEvent.click(page.getByRole('tab', { name: '二' }));
    await expect.element(page.getByText('第二页')).toBeVisible();
    expect(tabs.index).toBe(1);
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
    await expect.poll(() => document.querySelectorAll('[data-testid="shimmer-loading"]').length).toBe(7);
    const bars = [...document.querySelectorAll<HTMLElement>('[data-testid="skeleton-bar"]')].map((b) => {
      const r = b.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.width), Math.round(r.height)];
    });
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
