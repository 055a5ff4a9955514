// The main thread's work on pages that nothing changes: the home tab, the quotes tab
// and the contract desk of the built app with the sandbox's socket ticks paused,
// beside the two plain tables of the book and quotes benches with no pushes and a bare
// page that changes one contained text a second (what a visible count-down costs at
// least), at 4x CPU throttling in headless chromium (390 x 844), interleaved over the
// runs. What is left on the app's pages is what they ask for themselves: their polls and
// count-downs.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';
import { chromiumPath, serveBenchPage } from './bench-page';
import { bookServer, taskMs } from './book';
import type {} from './quotes-bench-page';

// IDLE_SECONDS: a longer window; a multiple of 3 s holds as many carousel turns in every run
const SECONDS = Number(process.env.IDLE_SECONDS ?? 5);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export type AppPage = 'home' | 'quotes' | 'desk';
// IDLE_PAGES: only some of the app's pages (comma-separated), for a shorter run
const APP_PAGES = (process.env.IDLE_PAGES?.split(',') ?? ['home', 'quotes', 'desk']) as AppPage[];
const PLAIN = ['plain table', 'plain list', 'one text a second'] as const;

// The browser lets go of each document's parse data 10 s after it was parsed, in a task of its
// own, and the start's pictures are documents too (an SVG image is one): a window that opens
// before they have passed measures the start's tail, one task a picture, not the page at rest.
// The start also stores the tables it fetched 20 s after their answer, in one task of its own.
// IDLE_SETTLED_MS: another age of the page.
const SETTLED_MS = Number(process.env.IDLE_SETTLED_MS ?? 23_000);

/** Waits until the page is `SETTLED_MS` old, so that what the start left behind has run. */
export async function settled(page: Page): Promise<void> {
  const age = await page.evaluate(() => performance.now());
  if (age < SETTLED_MS) await page.waitForTimeout(SETTLED_MS - age);
}

/** Main-thread task time a second over `SECONDS` at 4x, once the page has settled. */
export async function idleMs(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // whatever the throttling itself set off has passed
  await page.waitForTimeout(1000);
  await settled(page);
  const t0 = await taskMs(cdp);
  await page.waitForTimeout(SECONDS * 1000);
  return ((await taskMs(cdp)) - t0) / SECONDS;
}

/** A fresh context on one of the app's pages, reached by taps, with the sandbox's ticks paused and settled. */
export async function openAppPage(
  browser: Browser,
  url: string,
  which: AppPage,
  /** Runs on the new page before it loads (a trace starts there). */
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const sbx = randomUUID();
  const control = (path: string, body: object) =>
    fetch(`${url}__sandbox/${path}?sbx=${sbx}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // the sandbox's default tab list has no quotes tab: this operator shows one
  await control('state', { initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  await context.addCookies([{ name: 'sbx', value: sbx, url }]);
  const page = await context.newPage();
  try {
    await before?.(page);
    await page.goto(url);
    await page.getByRole('tablist').waitFor();
    if (which === 'quotes') {
      await page.getByRole('tab', { name: '行情' }).tap();
      await page.getByRole('region', { name: '行情' }).getByText('/USDT').first().waitFor();
    } else if (which === 'desk') {
      await page.getByRole('tab', { name: '交易' }).tap();
      await page.getByTestId('bid-row').first().waitFor();
      await page.getByTestId('funding-line').getByText('%/').waitFor();
    } else await page.getByTestId('banner-track').locator('img').first().waitFor();
    // the ticks stop; the pushes on their way land
    await control('socket/state', { paused: true });
    await page.waitForTimeout(2000);
  } catch (e) {
    await context.close();
    throw e;
  }
  return { page, close: () => context.close() };
}

async function appIdle(browser: Browser, url: string, which: AppPage): Promise<number> {
  const { page, close } = await openAppPage(browser, url, which);
  try {
    return await idleMs(page);
  } finally {
    await close();
  }
}

async function plainIdle(browser: Browser, which: (typeof PLAIN)[number], urls: Record<string, string>, ws: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    if (which === 'one text a second') {
      // the least a page pays for a visible count-down: one contained text changed a second
      await page.setContent(
        `<span id="t" style="display:block;contain:strict;width:100px;height:16px">0</span>` +
          `<script>let n = 0; setInterval(() => { t.firstChild.nodeValue = String(++n); }, 1000);</script>`,
      );
    } else if (which === 'plain table') {
      await page.goto(urls.book!);
      await page.waitForFunction(() => 'bookBench' in window);
      await page.evaluate((u) => window.bookBench.mount('plain', u), ws);
    } else {
      await page.goto(urls.quotes!);
      await page.waitForFunction(() => 'quotesBench' in window);
      await page.evaluate(() => window.quotesBench.mount('plain'));
    }
    await page.waitForTimeout(1000);
    return await idleMs(page);
  } finally {
    await page.close();
  }
}

export async function idleFigures(runs = 3): Promise<void> {
  const dist = join(import.meta.dirname, '..', 'dist');
  const app = await buildSandbox({ distDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  // BENCH_BASE_DIST: another build's pages run beside these, interleaved, for the ratio
  const baseDist = process.env.BENCH_BASE_DIST;
  const base = baseDist ? await buildSandbox({ distDir: baseDist }) : undefined;
  if (base) await base.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = base ? `http://127.0.0.1:${(base.server.address() as AddressInfo).port}/` : undefined;
  const book = await serveBenchPage('book-bench.html');
  const quotes = await serveBenchPage('quotes-bench.html');
  const sockets = await bookServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const results = new Map<string, number[]>();
  const add = (k: string, v: number) => results.set(k, [...(results.get(k) ?? []), v]);
  const turns: [string, () => Promise<number>][] = [
    ...APP_PAGES.map((p) => [p, () => appIdle(browser, url, p)] as [string, () => Promise<number>]),
    ...(baseUrl
      ? APP_PAGES.map((p) => [`${p} before`, () => appIdle(browser, baseUrl, p)] as [string, () => Promise<number>])
      : []),
    ...PLAIN.map(
      (p) =>
        [p, () => plainIdle(browser, p, { book: book.url, quotes: quotes.url }, sockets.url)] as [
          string,
          () => Promise<number>,
        ],
    ),
  ];
  try {
    for (let run = 0; run < runs; run++)
      for (const [name, turn] of run % 2 === 0 ? turns : [...turns].reverse()) add(name, await turn());
  } finally {
    await browser.close();
    await sockets.close();
    book.server.close();
    quotes.server.close();
    await app.close();
    await base?.close();
  }
  const fig = (k: string) => (results.has(k) ? `${median(results.get(k)!).toFixed(1)} ms` : 'not run');
  console.log(
    `idle pages, ticks paused, 4x CPU throttling, main thread a second: home tab ${fig('home')}, ` +
      `quotes tab ${fig('quotes')}, contract desk ${fig('desk')} (budget ≤ 3 ms); ` +
      `plain table ${fig('plain table')}, plain list ${fig('plain list')}, a bare page changing one text a second ` +
      `${fig('one text a second')} (medians of ${runs} interleaved runs of ${SECONDS} s)`,
  );
  if (baseUrl)
    console.log(
      `the build in ${baseDist}, in the same runs: home tab ${fig('home before')}, quotes tab ${fig('quotes before')}, ` +
        `contract desk ${fig('desk before')}`,
    );
  // the ratio of each run's pair, which a machine's load moves less than the figures themselves
  if (baseUrl)
    for (const p of APP_PAGES) {
      const ratios = results.get(p)!.map((ms, i) => ms / results.get(`${p} before`)![i]!);
      console.log(
        `${p}: this build over the other, per run ${ratios.map((r) => r.toFixed(2)).join(' ')}, median ${median(ratios).toFixed(2)}; ` +
          `this build ${results
            .get(p)!
            .map((ms) => ms.toFixed(1))
            .join(' ')}, the other ${results
            .get(`${p} before`)!
            .map((ms) => ms.toFixed(1))
            .join(' ')}`,
      );
    }
}

if (import.meta.url === `file://${process.argv[1]}`) await idleFigures(Number(process.env.BENCH_RUNS ?? 3));
