import type { Page } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { bannerPicture, expectShownBanner, holdBanners, shownBanner } from './banners';

// Every timer and animation frame the page starts is noted with the place that started it and
// each time it runs, on the page's own clock.
declare global {
  interface Window {
    idleRuns: { site: string; kind: string; ms: number; at: number }[];
  }
}

async function noteTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.idleRuns = [];
    const site = () =>
      (new Error().stack ?? '')
        .split('\n')
        .slice(3, 5)
        .map((l) => l.trim())
        .join(' < ');
    const noted = (kind: string, f: unknown, ms: number) => {
      if (typeof f !== 'function') return f;
      const where = site();
      return (...a: unknown[]) => {
        window.idleRuns.push({ site: where, kind, ms, at: Date.now() });
        return (f as (...x: unknown[]) => unknown)(...a);
      };
    };
    const { setTimeout: st, setInterval: si, requestAnimationFrame: raf } = window;
    window.setTimeout = ((f: unknown, ms = 0, ...a: unknown[]) =>
      st(noted('timeout', f, ms) as TimerHandler, ms, ...a)) as typeof window.setTimeout;
    window.setInterval = ((f: unknown, ms = 0, ...a: unknown[]) =>
      si(noted('interval', f, ms) as TimerHandler, ms, ...a)) as typeof window.setInterval;
    window.requestAnimationFrame = (f) => raf(noted('frame', f, 0) as FrameRequestCallback);
  });
}

interface IdleCase {
  name: string;
  /** The tabs the operator shows (the sandbox's default when absent). */
  tabs?: string[];
  /** From the home tab to the page that stays in front, which waits for its sign. */
  cover: (page: Page) => Promise<void>;
  /** The page has a once-a-second count-down, whose ticks show that the notes are taken. */
  countsDown: boolean;
  /**
   * The shortest period, in seconds, its timers run at: the count-down's second, or with none
   * the sockets' watch every 3 s; the polls are slower and the one clock sleeps until they are due.
   */
  fastest: number;
  /** Back to the tab screen from a page pushed over it. */
  uncover?: (page: Page) => Promise<void>;
}

const cases: IdleCase[] = [
  {
    name: 'the contract desk over the home tab',
    countsDown: true,
    fastest: 1,
    cover: async (page) => {
      // the trade tab covers the home tab; the contract desk shows its book and count-down
      await page.getByRole('tab', { name: '交易' }).tap();
      await expect(page.getByTestId('bid-row').first()).toBeVisible();
      await expect(page.getByTestId('funding-line')).toContainText('%/');
    },
  },
  {
    name: 'the contract desk under the calculators',
    countsDown: true,
    fastest: 1,
    cover: async (page) => {
      // a page pushed over the desk: the desk's own clock goes on, nothing else of it wakes
      await page.getByRole('tab', { name: '交易' }).tap();
      await expect(page.getByTestId('funding-line')).toContainText('%/');
      await page.getByTestId('contract-sub-header').getByRole('button', { name: '计算器' }).tap();
      await expect(page.getByTestId('calculator-symbol')).toBeVisible();
    },
    uncover: async (page) => {
      await page.goBack();
      await expect(page.getByTestId('calculator-symbol')).toBeHidden();
    },
  },
  {
    name: 'the quotes tab over the home tab',
    tabs: ['home', 'quotes', 'trade', 'assets', 'my'],
    countsDown: false,
    fastest: 3,
    cover: async (page) => {
      await page.getByRole('tab', { name: '行情' }).tap();
      await expect(page.getByRole('region', { name: '行情' }).getByText('/USDT').first()).toBeVisible();
    },
  },
];

for (const c of cases)
  test(`${c.name}: no timer runs more often than every ${c.fastest} s, no frame loop, the covered carousel stands still`, async ({
    page,
    sandbox,
    request,
  }) => {
    if (c.tabs) await control(request, sandbox, 'state', { initialData: { tabs: c.tabs } });
    await page.clock.install();
    await noteTimers(page);
    await openApp(page);
    const home = page.getByRole('region', { name: '首页' });
    await expect(bannerPicture(home)).toBeVisible();
    await holdBanners(home, 0);
    await expectShownBanner(home, 0);
    await c.cover(page);
    // from here nothing changes: the market ticks stop
    await control(request, sandbox, 'socket/state', { paused: true });
    await page.clock.runFor(2_000);
    const from = await page.evaluate(() => Date.now());
    await page.clock.runFor(30_000);
    const runs = (await page.evaluate(() => window.idleRuns)).filter((r) => r.at > from);

    // each place that starts timers runs them no more often than its period (30 in 30 s at a second) …
    const bySite = new Map<string, typeof runs>();
    for (const r of runs) bySite.set(`${r.kind} ${r.site}`, [...(bySite.get(`${r.kind} ${r.site}`) ?? []), r]);
    // a count-down ticks once a second: the notes are taken
    if (c.countsDown) expect(Math.max(0, ...[...bySite.values()].map((rs) => rs.length))).toBeGreaterThanOrEqual(29);
    const busy = [...bySite].filter(([, rs]) => rs.length > 30 / c.fastest + 1).map(([s, rs]) => `${rs.length}× ${s}`);
    expect(busy, `timers that ran more often than every ${c.fastest} s`).toEqual([]);
    // … and all together they wake the page hardly more than once a second: the one clock, the
    // slower polls and a few one-offs, not a timer for each thing that counts seconds
    const wakeUps = runs.filter((r) => r.kind !== 'frame').length;
    expect(
      wakeUps,
      `timer runs in 30 s: ${[...bySite].map(([s, rs]) => `${rs.length}× ${s}`).join('; ')}`,
    ).toBeLessThanOrEqual(40);
    // … with the periods asked for, nothing faster than a second apart from a one-off settle
    const fastIntervals = runs.filter((r) => r.kind === 'interval' && r.ms < 1000).map((r) => `${r.ms} ms ${r.site}`);
    expect(fastIntervals).toEqual([]);
    // no animation frame is asked for while nothing moves
    expect(runs.filter((r) => r.kind === 'frame').map((r) => r.site)).toEqual([]);

    // back on the home tab the carousel shows the banner it was left on, and plays again from there
    await c.uncover?.(page);
    await page.getByRole('tab', { name: '首页' }).tap();
    await expectShownBanner(home, 0);
    await holdBanners(home, 3_400);
    await expectShownBanner(home, 1);
  });

test('the home tab in front: its banners turn every 3 s by themselves, with no frame loop and hardly more than one wake-up a second', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  await noteTimers(page);
  await openApp(page);
  const home = page.getByRole('region', { name: '首页' });
  await expect(bannerPicture(home)).toBeVisible();
  await control(request, sandbox, 'socket/state', { paused: true });
  await page.clock.runFor(2_000);
  const from = await page.evaluate(() => Date.now());
  await page.clock.runFor(30_000);
  const runs = (await page.evaluate(() => window.idleRuns)).filter((r) => r.at > from);
  const bySite = new Map<string, number>();
  for (const r of runs) bySite.set(`${r.kind} ${r.site}`, (bySite.get(`${r.kind} ${r.site}`) ?? 0) + 1);
  const listed = [...bySite].map(([s, n]) => `${n}× ${s}`).join('; ');
  // the one clock's seconds and the slower polls: the turns themselves run in a loop the
  // compositor plays, without the page's timers or frames
  expect(runs.filter((r) => r.kind !== 'frame').length, `timer runs in 30 s: ${listed}`).toBeLessThanOrEqual(40);
  expect(Math.max(0, ...bySite.values()), listed).toBeLessThanOrEqual(31);
  expect(runs.filter((r) => r.kind === 'frame').map((r) => r.site)).toEqual([]);
  // and the banners do turn, on the real clock the compositor plays them by
  await expect.poll(() => shownBanner(home), { timeout: 15_000 }).toBe('1');
  // round the loop from where it is held
  await holdBanners(home, 300 + 4 * 3_000);
  await expectShownBanner(home, 0);
});
