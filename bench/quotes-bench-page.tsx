// The quotes tab's list of 2,000 spot pairs fed by full ticker pushes, beside a
// plain React list with the same windowing that parses the same frames itself.
// Each run flings its list (a scroll step every frame) while pushes arrive at a
// given rate, and reports the long tasks and the missed frames.
import { memo, useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '../src/platform/navigator';
import { FAVOURITES_TAB } from '../src/features/markets';
import { QuotesListConfig, ROW_HEIGHT, TradeAreasQuotesView, visibleRange } from '../src/features/quotes/quotes-list';
import { benchSpotList, TICKER_PAIRS, tickerFeed, tickerFrames } from './ticker-bench-core';

export type Contender = 'app' | 'plain';

export interface QuotesRunResult {
  pushes: number;
  frames: number;
  missedFrames: number;
  longTasks: number;
  longestTask: number;
}

const FRAME = 1000 / 60;

async function inflated(frame: Uint8Array): Promise<string> {
  const stream = new Blob([frame as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).text();
}

const PlainRow = memo(function PlainRow({ text }: { text: string }) {
  const f = text.split(',');
  return (
    <div style={{ display: 'flex', height: ROW_HEIGHT, alignItems: 'center', padding: '0 16px', fontSize: 14 }}>
      <div style={{ flex: 1 }}>
        <div>BTC/USDT #{f[0]}</div>
        <div style={{ fontSize: 12, color: '#999' }}>{f[6]}</div>
      </div>
      <div style={{ flex: 1, textAlign: 'right' }}>{f[1]}</div>
      <div style={{ width: 80, textAlign: 'right' }}>{f[10]}%</div>
    </div>
  );
});

/** The plain list: its own parse of each frame into row texts, the same windowing as the app's list. */
function PlainList({ feed }: { feed: (push: (rows: string[]) => void) => void }) {
  const [rows, setRows] = useState<string[]>([]);
  const [top, setTop] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => feed(setRows), [feed]);
  const [first, last] = visibleRange(top, 844, rows.length);
  const cells = [];
  for (let i = first; i < last; i++) {
    const text = rows[i]!;
    cells.push(
      <div
        key={text.slice(0, text.indexOf(','))}
        style={{ position: 'absolute', left: 0, right: 0, top: i * ROW_HEIGHT }}
      >
        <PlainRow text={text} />
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid="quotes-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      onScroll={(e) => setTop(e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: rows.length * ROW_HEIGHT }}>{cells}</div>
    </div>
  );
}

let root: Root | undefined;
let pushFrame: ((frame: Uint8Array) => Promise<void>) | undefined;
let navigator: NavigatorState | undefined;

/** Mounts a contender and fills it with the first frame. */
async function mount(kind: Contender): Promise<void> {
  const stage = document.getElementById('stage')!;
  root = createRoot(stage);
  const first = tickerFrames(0, 1)[0]!;
  if (kind === 'app') {
    const list = await benchSpotList(TICKER_PAIRS);
    list.tradeAreaTabs = [FAVOURITES_TAB, 'USDT'];
    // after the list has read its stored tab: the quote coin's tab, not the favourites
    await new Promise((r) => setTimeout(r, 0));
    list.tabIndex = 1;
    const queue = tickerFeed(list, (cb) => requestAnimationFrame(cb));
    pushFrame = async (frame) => {
      queue.push(frame);
      await queue.idle();
    };
    // on a page of its own, as on the tab screen, so that another page can cover it
    const nav = (navigator = new NavigatorState({
      name: 'quotes',
      builder: () => (
        <QuotesListConfig onTapCell={() => {}}>
          <TradeAreasQuotesView list={list} />
        </QuotesListConfig>
      ),
    }));
    root.render(
      <RootNavigatorContext.Provider value={nav}>
        <NavigatorView navigator={nav} animated={false} style={{ position: 'relative', flex: 1, minHeight: 0 }} />
      </RootNavigatorContext.Provider>,
    );
  } else {
    let show: ((rows: string[]) => void) | undefined;
    pushFrame = async (frame) => {
      const data = (JSON.parse(await inflated(frame)) as { data: { data: string[] } }).data.data;
      show?.(data);
    };
    root.render(<PlainList feed={(push) => (show = push)} />);
  }
  await new Promise((r) => setTimeout(r, 50));
  await pushFrame(first);
  await until(() => document.querySelectorAll('[data-testid="quotes-list"] [style*="top"]').length > 10);
}

async function until(check: () => boolean): Promise<void> {
  const end = performance.now() + 10_000;
  while (!check()) {
    if (performance.now() > end) throw new Error('the bench list did not fill');
    await new Promise((r) => requestAnimationFrame(r));
  }
}

/**
 * `seconds` of flinging (the list scrolls 24 px every frame, back and forth
 * within its first 600 rows) with a prepared push of 30 % changed rows `rate`
 * times a second.
 */
async function run(rate: number, seconds: number, fling = true): Promise<QuotesRunResult> {
  const el = document.querySelector<HTMLElement>('[data-testid="quotes-list"]')!;
  const all = prepared;
  const longs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longs.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  let frames = 0;
  let missed = 0;
  let last = performance.now();
  let dir = 1;
  let pushes = 0;
  const end = last + seconds * 1000;
  const timer = setInterval(() => {
    const f = all[pushes++];
    if (f) void pushFrame!(f);
  }, 1000 / rate);
  await new Promise<void>((resolve) => {
    const step = (now: number) => {
      const gap = now - last;
      last = now;
      frames++;
      missed += Math.max(0, Math.round(gap / FRAME) - 1);
      if (fling) {
        if (el.scrollTop > 600 * ROW_HEIGHT) dir = -1;
        if (el.scrollTop <= 0) dir = 1;
        el.scrollTop += 24 * dir;
      }
      if (now < end) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  clearInterval(timer);
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return {
    pushes,
    frames,
    missedFrames: missed / seconds,
    longTasks: longs.length,
    longestTask: longs.length ? Math.max(...longs) : 0,
  };
}

let prepared: Uint8Array[] = [];

/** Makes the frames of the next measure ahead of it: compressing them is no part of a push. */
function prepare(count: number): void {
  prepared = tickerFrames(0.3, count);
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

/**
 * `count` pushes 600 ms apart (none when `idle`, for the baseline), each
 * awaited until the frame after its rows are drawn; returns the median
 * time from the frame to the painted list.
 */
async function pushes(idle: boolean): Promise<number> {
  const times: number[] = [];
  for (const f of prepared) {
    const t0 = performance.now();
    if (!idle) await pushFrame!(f);
    // the list's notification runs in the next frame, React's commit in it, the paint after it
    await nextFrame();
    await nextFrame();
    times.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 600));
  }
  return times.sort((a, b) => a - b)[times.length >> 1]!;
}

/** Puts a plain page over the list (as the coin page lies over the quotes tab), or takes it away. */
async function cover(on: boolean): Promise<void> {
  if (!navigator) throw new Error('only the app list lies on a page');
  if (on) void navigator.push({ name: 'cover', builder: () => <div data-testid="cover">coin page</div> });
  else navigator.pop();
  await until(() => (document.querySelector('[data-testid="cover"]') !== null) === on);
}

function unmount(): void {
  root?.unmount();
  root = undefined;
  pushFrame = undefined;
}

declare global {
  interface Window {
    quotesBench: {
      mount: typeof mount;
      prepare: typeof prepare;
      run: typeof run;
      pushes: typeof pushes;
      unmount: typeof unmount;
      cover: typeof cover;
    };
  }
}
window.quotesBench = { mount, prepare, run, pushes, unmount, cover };
