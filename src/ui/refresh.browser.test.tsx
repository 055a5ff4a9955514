/*
 * Exercises the pull-to-refresh list and its header in a browser under each theme, driven by
 * synthetic touches and by requests through RefreshController. Results are read from outside: the
 * data-mode attribute, the controller's header state, element heights, the haptic count and the
 * number of runs. Several refresh callbacks return promises that the test settles by hand, which
 * holds the refreshing state until it has been checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { FakeHaptics, setHaptics } from '@/platform/haptics';
import { RefreshController } from '@/app/refresh-controller';
import { renderThemed, themes } from '@/test-support/themed';
import { CustomRefreshHeader } from './custom-refresh-header';
import { PullToRefresh } from './pull-to-refresh';
import boxes from './refresh.test.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

function touch(el: Element, type: string, y: number) {
  const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
  // `touches` lists the fingers still down, so it is empty on touchend, while `changedTouches`
  // still carries the lifted finger. The events bubble so that handlers on elements around the
  // target receive them too.
  el.dispatchEvent(
    new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [t],
      changedTouches: [t],
      bubbles: true,
      cancelable: true,
    }),
  );
}

/**
 * Moves down from y = 100 in steps of 20, one per animation frame so the view can follow: a
 * distance of 60 sends moves at 100, 120, 140 and 160. The finger stays down afterwards, so the
 * caller sends touchend when it wants a release.
 */
async function pull(el: Element, distance: number) {
  touch(el, 'touchstart', 100);
  for (let y = 100; y <= 100 + distance; y += 20) {
    touch(el, 'touchmove', y);
    await new Promise((r) => requestAnimationFrame(r));
  }
}

describe.each(themes)('refresh header (%s theme)', (theme) => {
  it('grows with the pull: half size at 30 in a 55-high box, full size at 90 in a 90-high box', async () => {
    const screen = renderThemed(
      <div className={boxes.headers}>
        <CustomRefreshHeader offset={30} scale={0.5} />
        <CustomRefreshHeader offset={90} scale={1} lightStyle={false} />
        <CustomRefreshHeader offset={60} scale={1} gradientColors={['#FAE241', '#FDBD21']} />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.poll(() => document.querySelectorAll('[data-testid="refresh-header"]').length).toBe(3);
    const [half, full, gradient] = [...document.querySelectorAll<HTMLElement>('[data-testid="refresh-header"]')];
    // offsetHeight is the layout height, which the scale transform on the content does not change.
    expect(half.offsetHeight).toBe(55);
    expect(half.querySelector<HTMLElement>('[data-testid="refresh-content"]')!.style.transform).toBe('scale(0.5)');
    // The first header has neither gradient colours nor lightStyle turned off, and then no
    // background is drawn.
    expect(half.querySelector('[data-part="background"]')).toBeNull();
    expect(full.offsetHeight).toBe(90);
    // the painted rectangle reaches 4 below the header
    expect(full.querySelector<HTMLElement>('[data-part="background"]')!.offsetHeight).toBe(94);
    // light style with gradient colours: the gradient, and still the grey spinner and text
    expect(gradient.querySelector<HTMLElement>('[data-part="background"]')!.style.background).toContain(
      'linear-gradient',
    );
    expect(getComputedStyle(gradient.querySelector('[data-testid="refresh-spinner"]')!).backgroundColor).toBe(
      'rgb(158, 158, 158)',
    );
    expect(getComputedStyle(gradient.querySelector('[data-testid="refresh-brand"]')!).color).toBe('rgb(169, 169, 176)');
  });

  it('a pull past the header height refreshes once, with one haptic impact, shows the outcome, then settles', async () => {
    // A new fake for each theme starts the count at zero.
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    const controller = new RefreshController();
    // Assigned when onRefresh runs, so it can be called only after a refresh has started.
    let finish!: () => void;
    let runs = 0;
    const onRefresh = () => {
      runs++;
      return new Promise<void>((r) => (finish = r));
    };
    const screen = renderThemed(
      <div className={boxes.stage500}>
        <PullToRefresh onRefresh={onRefresh} controller={controller}>
          {Array.from({ length: 30 }, (_, i) => (
            <p key={i}>第 {i} 行</p>
          ))}
        </PullToRefresh>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('第 0 行')).toBeVisible();
    const list = document.querySelector('[data-testid="ptr-scroll"]')!;
    const root = document.querySelector('[data-testid="ptr"]')!;
    await pull(list, 60); // 30 px of header: not enough
    // Lifts the finger where the pull ended, at 100 + 60.
    touch(list, 'touchend', 160);
    await expect.poll(() => root.getAttribute('data-mode')).toBe('idle');
    expect(runs).toBe(0);
    expect(haptics.count).toBe(0);

    await pull(list, 200);
    // The finger is still down here: the list is ready to refresh, but the run starts only on
    // release.
    expect(root.getAttribute('data-mode')).toBe('canRefresh');
    // Still one impact although several moves were sent, because only crossing into canRefresh
    // gives one.
    expect(haptics.count).toBe(1);
    // the header, whose code loads apart from the list's, is drawn while pulled
    await expect.element(page.getByTestId('refresh-brand')).toBeVisible();
    touch(list, 'touchend', 300);
    // This state holds until finish() is called, since the promise from onRefresh is still
    // pending.
    await expect.poll(() => root.getAttribute('data-mode')).toBe('refreshing');
    expect(controller.header).toBe('refreshing');
    expect(runs).toBe(1);
    expect(document.querySelector<HTMLElement>('[data-testid="ptr-header"]')!.offsetHeight).toBe(60);
    finish();
    await expect.poll(() => root.getAttribute('data-mode')).toBe('completed');
    expect(controller.header).toBe('completed');
    // The outcome stays visible for a while before the list settles, so this wait gets a longer
    // timeout.
    await expect.poll(() => root.getAttribute('data-mode'), { timeout: 2000 }).toBe('idle');
    expect(document.querySelector<HTMLElement>('[data-testid="ptr-header"]')!.offsetHeight).toBe(0);
  });

  it('inside a page scrolled down, a pull scrolls the page back instead of refreshing', async () => {
    let runs = 0;
    const screen = renderThemed(
      <div data-testid="outer" className={boxes.page}>
        <p className={boxes.pageHead}>页头</p>
        <PullToRefresh onRefresh={async () => void runs++}>
          {Array.from({ length: 30 }, (_, i) => (
            <p key={i}>第 {i} 行</p>
          ))}
        </PullToRefresh>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('第 0 行')).toBeVisible();
    const outer = document.querySelector<HTMLElement>('[data-testid="outer"]')!;
    // the list grows with its rows: the page around it scrolls
    document.querySelector<HTMLElement>('[data-testid="ptr"]')!.style.height = 'auto';
    document.querySelector<HTMLElement>('[data-testid="ptr-scroll"]')!.style.height = 'auto';
    // Only the surrounding page is scrolled; the list must take that into account before it treats
    // a pull as a refresh.
    outer.scrollTop = 150;
    const list = document.querySelector('[data-testid="ptr-scroll"]')!;
    await pull(list, 200);
    touch(list, 'touchend', 300);
    expect(document.querySelector('[data-testid="ptr"]')!.getAttribute('data-mode')).toBe('idle');
    expect(runs).toBe(0);
    // The same pull with the page back at its top does refresh, which shows that the scroll
    // position alone held the first one back.
    outer.scrollTop = 0;
    await pull(list, 200);
    touch(list, 'touchend', 300);
    await expect.poll(() => runs).toBe(1);
  });

  it('the refresh controller can start a refresh; a failed one shows the failed state', async () => {
    const controller = new RefreshController();
    const screen = renderThemed(
      <div className={boxes.stage400}>
        <PullToRefresh onRefresh={() => Promise.reject(new Error('down'))} controller={controller}>
          <p>内容</p>
        </PullToRefresh>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('内容')).toBeVisible();
    // Not awaited yet, so the failed state can be observed while it shows.
    const done = controller.requestViewRefresh();
    await expect.poll(() => controller.header).toBe('failed');
    // The request must resolve even though the refresh failed; a rejection here would fail the
    // test.
    await done;
  });

  it('a refresh asked while one runs or shows its outcome runs after it, once', async () => {
    const controller = new RefreshController();
    // Records the query as each run starts, which shows both how many runs there were and which
    // query each one used.
    const calls: string[] = [];
    // Each run replaces this, so calling it settles the latest run.
    let finish: (() => void) | undefined;
    // what the list would search for: a filter changed while the first search ran
    let query = 'first';
    const onRefresh = () => {
      calls.push(query);
      return new Promise<void>((r) => (finish = r));
    };
    const screen = renderThemed(
      <div className={boxes.stage400}>
        <PullToRefresh onRefresh={onRefresh} controller={controller}>
          <p>内容</p>
        </PullToRefresh>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('内容')).toBeVisible();
    const root = document.querySelector('[data-testid="ptr"]')!;

    // asked twice while the first runs: one more run, for the newest query
    const first = controller.requestViewRefresh();
    await expect.poll(() => calls).toEqual(['first']);
    query = 'second';
    void controller.requestViewRefresh();
    void controller.requestViewRefresh();
    finish!();
    // The two requests made during the first run are merged into one, which reads the query at its
    // own start and so sees the newer value.
    await expect.poll(() => calls).toEqual(['first', 'second']);
    // The list is refreshing again rather than showing an outcome for the first run.
    expect(root.getAttribute('data-mode')).toBe('refreshing');
    finish!();
    await expect.poll(() => root.getAttribute('data-mode')).toBe('completed');

    // asked while the outcome shows: it cuts the outcome short and runs
    void controller.requestViewRefresh();
    // The query has not changed since, so the third run records 'second' again.
    await expect.poll(() => calls).toEqual(['first', 'second', 'second']);
    finish!();
    // Idle is expected as soon as this resolves, so the first request's promise has to last
    // through the queued runs and their outcome.
    await first;
    expect(root.getAttribute('data-mode')).toBe('idle');
    expect(calls).toHaveLength(3);
  });

  it('a pull inside a list or a page scrolled away from its top scrolls back instead of refreshing', async () => {
    let runs = 0;
    const screen = renderThemed(
      <div className={boxes.page} data-testid="page">
        <div className={boxes.pageHead} />
        <PullToRefresh onRefresh={async () => void runs++}>
          <div className={boxes.innerList} data-testid="inner">
            {Array.from({ length: 30 }, (_, i) => (
              <p key={i}>第 {i} 行</p>
            ))}
          </div>
        </PullToRefresh>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('第 0 行')).toBeInTheDocument();
    const outer = document.querySelector<HTMLElement>('[data-testid="page"]')!;
    const inner = document.querySelector<HTMLElement>('[data-testid="inner"]')!;
    const root = document.querySelector('[data-testid="ptr"]')!;
    // Each pass scrolls one container and pulls from a row within the inner list, so the touches
    // bubble through both the list and the page.
    for (const [scrolled, row] of [
      [outer, '第 3 行'],
      [inner, '第 12 行'],
    ] as const) {
      // Both positions are reset first, so that only the container under test is away from its
      // top.
      outer.scrollTop = 0;
      inner.scrollTop = 0;
      scrolled.scrollTop = 100;
      await pull(page.getByText(row, { exact: true }).element(), 200);
      // Checked with the finger still down, since a pull that counted would already show
      // canRefresh here.
      expect(root.getAttribute('data-mode')).toBe('idle');
      touch(inner, 'touchend', 300);
    }
    expect(runs).toBe(0);
  });
});
