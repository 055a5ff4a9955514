/*
 * Renders the notice strip and the fading list in a real browser and checks what layout, computed
 * styles and animation classes make of them. Notices enter through a bloc whose fetch is replaced,
 * then pass through its validity filter and stream to the strip, as they do in the app. Because
 * fetching, measuring and switching happen later than rendering, the tests poll for the result
 * instead of reading it at once. A bloc that a strip has used keeps a one-second interval running,
 * so each test that makes one disposes of it at its end.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { renderThemed, themes } from '@/test-support/themed';
import { FadingEdgeScrollView } from './fading-edge-scroll-view';
import { GlobalMarquee } from './global-marquee';
import { MarqueeBLoc } from './marquee-bloc';
import { MarqueeType } from './marquee-type';
import { VMarquee } from './v-marquee';
import styles from './marquee.module.css';
import { decoded } from '@/test-support/api-answers';
import { marqueeCatalogue } from '@/services/catalogue-marquee';
import testFrames from '@/test-support/frames.module.css';
import boxes from './marquee.test.module.css';

/**
 * Waits for n animation frames, one after the other, so that the browser can draw between two
 * steps of a test.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

// a notice shows once its sanitizer has loaded, a module fetched on first use: on a busy
// machine that fetch alone can outlast a wait for the notice, so it is in before the tests
beforeAll(() => import('./notice-html'));

const now = Math.floor(Date.now() / 1000);
const LONG = '重要通知：系统将于今晚进行升级维护，期间充值和提现暂停，请您提前做好安排，感谢您的理解与支持。';

/**
 * A bloc that answers each fetch with the given notices, passed through the catalogue's decoder so
 * that they take the shape of a real answer. The type numbers requested are collected in asked, in
 * order.
 */
function blocWith(notices: unknown[], asked: string[] = []) {
  return new MarqueeBLoc({
    fetchNotices: async (n) => {
      asked.push(n);
      return decoded(marqueeCatalogue, 'stockMaqueeList', fromPlain(notices));
    },
  });
}

/**
 * The window runs from a minute ago to an hour ahead, in seconds, because a notice shows only
 * strictly inside it; a start of exactly now could still be refused at the first refresh.
 */
const notice = (content: string, stay?: number) => ({
  sn_id: 1,
  content,
  start_time: now - 60,
  end_time: now + 3600,
  stay_time: stay,
});

/**
 * Lets a test swap the rendered node inside a mounted tree, so that a strip can render again
 * without a new root. Until the effect has run, show does nothing, so a test waits for the content
 * to be visible first.
 */
function stage(initial: ReactNode) {
  const holder: { set: (next: ReactNode) => void } = { set: () => {} };
  function Stage() {
    const [node, setNode] = useState(initial);
    useEffect(() => {
      holder.set = setNode;
    }, []);
    return <>{node}</>;
  }
  return { element: <Stage />, show: (next: ReactNode) => holder.set(next) };
}

describe.each(themes)('notice strip (%s theme)', (theme) => {
  it('shows the valid notices; a long one scrolls, a short one stands still', async () => {
    const bloc = blocWith([notice(LONG, 60)]);
    renderThemed(
      <div>
        <GlobalMarquee type={MarqueeType.recharge} bloc={bloc} />
        <div className={testFrames.width300}>
          <VMarquee text="短通知" />
        </div>
      </div>,
      theme,
    );
    const strip = page.getByRole('marquee');
    await expect.element(strip).toBeVisible();
    const box = strip.element().getBoundingClientRect();
    expect(box.height).toBe(30);
    // The strip can be visible before its text is marked as scrolling, so the mark is awaited
    // separately.
    await vi.waitFor(() => expect(strip.element().querySelector('[data-scrolling]')).not.toBeNull());
    const track = strip.element().querySelector<HTMLElement>('[data-scrolling]')!;
    // the notice's slate text in light; in dark, where slate on the near-black ground is unreadable, the title colour
    expect(getComputedStyle(track).color).toBe(theme === 'dark' ? 'rgb(211, 212, 219)' : 'rgb(53, 64, 82)');
    expect(getComputedStyle(track).animationName).toContain('zt-wc-marquee-scroll');
    // The text stands still for a second before it starts to move, which leaves time to read its
    // beginning.
    expect(getComputedStyle(track).animationDelay).toBe('1s');
    // the repeat is the text width + 20, crossed at 50 pixels per second
    const shift = parseFloat(track.style.getPropertyValue('--zt-wc-marquee-shift'));
    // The computed duration comes back in seconds, so it is turned into milliseconds first. A
    // precision of −1 accepts a difference below 5 ms; a shift of 300 gives 6000 ms.
    expect(parseFloat(getComputedStyle(track).animationDuration) * 1000).toBeCloseTo(
      Math.trunc((shift / 50) * 1000),
      -1,
    );
    // Exactly one scrolling track in the whole document shows that the short notice in its
    // 300-wide box stands still.
    expect(document.querySelectorAll('[data-scrolling]')).toHaveLength(1);
    bloc.dispose();
  });
});

describe('notice strip', () => {
  it('takes no room with nothing to show, and fetches when it opens, not when it renders again', async () => {
    const asked: string[] = [];
    const bloc = blocWith([], asked);
    const st = stage(<GlobalMarquee type={MarqueeType.withdraw} bloc={bloc} />);
    renderThemed(
      <div data-testid="column">
        {st.element}
        <span>内容</span>
      </div>,
    );
    await expect.element(page.getByText('内容')).toBeVisible();
    // 9 is the number of the withdraw kind in marqueeTypeNumbers, sent as text.
    await vi.waitFor(() => expect(asked).toEqual(['9']));
    for (let i = 0; i < 5; i++) {
      // The first keyed element replaces the unkeyed one, so React mounts the strip anew; the four
      // after it keep the key and only render again. That is why up to two requests are accepted
      // below.
      st.show(<GlobalMarquee key="same" type={MarqueeType.withdraw} bloc={bloc} />);
      await frames(1);
    }
    expect(asked.length).toBeLessThanOrEqual(2);
    expect(page.getByRole('marquee').elements()).toHaveLength(0);
    bloc.dispose();
  });

  it('switches between notices after each stay time, the next one rising from below', async () => {
    const bloc = blocWith([notice('第一条', 1), notice('第二条', 1)]);
    renderThemed(<GlobalMarquee type={MarqueeType.transfer} bloc={bloc} />);
    // Finds a slot by its exact text. It is called afresh for each check because slots are added
    // and removed as the notices switch.
    const slotOf = (text: string) =>
      [...document.querySelectorAll('[data-testid="wc-marquee-slot"]')].find(
        (s) => s.querySelector('[data-testid="wc-vmarquee-text"]')?.textContent === text,
      );
    await vi.waitFor(() => expect(slotOf('第一条')).toBeDefined());
    // the first notice stands in place; after its second the next rises in and the first leaves upwards
    expect(slotOf('第一条')!.classList.contains(styles.wcMarqueeEnter)).toBe(false);
    // The switch comes only after the first notice's full second, so the wait needs more than the
    // default of one second.
    await vi.waitFor(() => expect(slotOf('第二条')?.classList.contains(styles.wcMarqueeEnter)).toBe(true), {
      timeout: 2500,
    });
    // Both slots come from the same render and the leaving one stays for 500 ms, so no further
    // wait is needed here.
    expect(slotOf('第一条')?.classList.contains(styles.wcMarqueeLeave)).toBe(true);
    // The first notice is gone from about 0.5 s after the switch until its turn comes round at 1
    // s, and the polling has to catch it in between.
    await vi.waitFor(() => expect(slotOf('第一条')).toBeUndefined(), { timeout: 1000 });
    bloc.dispose();
  });
});

describe('FadingEdgeScrollView', () => {
  it('refuses a list without a controller', async () => {
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    // The message matters as well: a hook reached outside a render would throw a different error,
    // so the controller check has to come before any hook.
    expect(() =>
      // rendered as a function: the check happens before anything is drawn
      FadingEdgeScrollView({ controller: undefined, children: null }),
    ).toThrow('Child must have controller set');
    window.removeEventListener('error', onError);
  });

  it('draws the list unchanged with fractions of 0', async () => {
    function List() {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <FadingEdgeScrollView controller={ref} axis="horizontal">
          <div ref={ref} data-testid="list" className={boxes.list}>
            <div className={boxes.wideRow}>行</div>
          </div>
        </FadingEdgeScrollView>
      );
    }
    renderThemed(<List />);
    await expect.element(page.getByTestId('list')).toBeVisible();
    // The mask sits on the element around the list, hence the parent. Browsers may report
    // transparent as rgba(0, 0, 0, 0), so both spellings are ruled out.
    const mask = getComputedStyle(page.getByTestId('list').element().parentElement!).maskImage;
    expect(mask).not.toContain('transparent');
    expect(mask).not.toContain('rgba(0, 0, 0, 0)');
  });
});
