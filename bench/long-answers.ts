// Screens fed runaway list answers: every list of the answers a screen asks for
// after it is opened (the rows of its lists, its banners, its plan settings …)
// is stretched to 30,000 rows, beside the same screen with 1,000 rows, at 4x CPU
// throttling in headless chromium (390 x 844, touch), interleaved over the runs.
// `npm run bench -- long-answers` runs it alone; `BENCH_SCREENS=loans,mining`
// narrows it down; `BENCH_RUNS` sets the runs (3 by default); `--explore`
// prints which lists of which answers each screen got, and how long they were.
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page, type Request, type Route } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';
import { hashKey, encipher } from '../e2e/storage';
import { chromiumPath } from './bench-page';

type Json = Record<string, unknown>;

interface Screen {
  name: string;
  /** How a user gets there once the tab screen shows. */
  open(page: Page): Promise<void>;
  /** What shows once the screen is drawn. */
  drawn: string;
  /** The tab tapped for the tap's answer time, and how its answer shows. */
  tap: { selector: string; name: string };
  /** Sandbox set-up before the start (the copy-trading agreement, money for the screens that show it). */
  stored?: (userId: string) => Record<string, string>;
  state?: Json;
  /** Sandbox control calls (path, body) that give the screen rows to show. */
  seed?: [string, Json][];
}

const jump = (page: Page, payload: Json) =>
  page.evaluate(
    (p) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', p),
    payload,
  );

const SCREENS: Screen[] = [
  {
    name: 'loans',
    open: (page) => jump(page, { msgType: 'lend' }),
    drawn: '[data-testid=lend-home]',
    tap: { selector: '[role=tab]', name: '我的借贷' },
  },
  {
    name: 'copy-trading square',
    stored: (userId) => ({ [`_openDoubleContract${userId}`]: '1' }),
    open: async (page) => {
      await page.getByRole('button', { name: '个人中心' }).tap();
      await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
    },
    drawn: '[role=tablist][aria-label=跟单]',
    tap: { selector: '[role=tablist][aria-label=跟单] [role=tab]', name: '跟单' },
  },
  {
    name: 'cloud mining',
    open: (page) => jump(page, { msgType: 'cloud_ming' }),
    drawn: '[role=list][aria-label=现货套餐]',
    tap: { selector: '[role=tab]', name: '云算力' },
  },
  {
    name: 'abnormal funds',
    open: (page) => jump(page, { msgType: 'freeze_asset' }),
    seed: [['wallet/frozen', { account: 'plainuser', count: 4 }]],
    drawn: '[data-testid=frozen-deposit]',
    tap: { selector: '[role=tab]', name: '地址' },
  },
  {
    name: 'task centre',
    state: { initialData: { giveaways_open: '1' } },
    open: (page) => jump(page, { msgType: 'mission_center' }),
    drawn: '[data-testid=task-cell]',
    tap: { selector: '[role=tab]', name: '新手任务' },
  },
  {
    name: 'card home',
    open: (page) => jump(page, { msgType: 'credit_card' }),
    drawn: '[data-testid=product-row]',
    // the last of the bottom tabs
    tap: { selector: '[data-testid=card-home] [role=tab]', name: '' },
  },
];

/** The lists of an answer's data, three levels down: where each is and how long it is. */
function listsOf(
  data: unknown,
  at = 'data',
  depth = 0,
  out: { at: string; holder: unknown[] | Json; key: string | number }[] = [],
) {
  if (depth > 3 || data === null || typeof data !== 'object') return out;
  for (const [k, v] of Object.entries(data)) {
    if (Array.isArray(v) && v.length > 0 && typeof v[0] === 'object' && v[0] !== null) {
      out.push({ at: `${at}.${k}`, holder: data as Json, key: k });
      listsOf(v[0], `${at}.${k}[0]`, depth + 1, out);
    } else if (!Array.isArray(v)) listsOf(v, `${at}.${k}`, depth + 1, out);
  }
  return out;
}

/** A row made unique by its id or name, so that keyed lists draw every one. */
function copyOf(seed: Json, i: number): Json {
  if (i === 0) return seed;
  const key = Object.keys(seed).find((k) => /(^|_)(id|name|title)$/i.test(k) && typeof seed[k] === 'string');
  return key ? { ...seed, [key]: `${String(seed[key])}${i}` } : { ...seed };
}

/** Stretches every list of the answers asked for from now on to `rows` rows. */
async function stretchAnswers(page: Page, rows: number, seen?: Map<string, string[]>): Promise<() => number> {
  let pending = 0;
  let last = 0;
  await page.route(
    (url) => url.pathname !== '/' && !url.pathname.startsWith('/__sandbox') && !/\.\w+$/.test(url.pathname),
    async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      pending++;
      try {
        const response = await route.fetch();
        const text = await response.text();
        let body: Json;
        try {
          body = JSON.parse(text) as Json;
        } catch {
          return await route.fulfill({ response, body: text });
        }
        const lists = listsOf({ data: body['data'] }).filter((l) => l.at.split('[').length === 1);
        for (const l of lists) {
          const list = (l.holder as Json)[l.key] as Json[];
          (l.holder as Json)[l.key] = Array.from({ length: rows }, (_, i) => copyOf(list[i % list.length]!, i));
        }
        if (seen && lists.length > 0)
          seen.set(
            new URL(route.request().url()).pathname,
            lists.map((l) => l.at),
          );
        await route.fulfill({ response, body: JSON.stringify(body) });
      } catch {
        // the page closed while its answer was on its way
      } finally {
        pending--;
        last = Date.now();
      }
    },
  );
  return () => (pending > 0 ? Infinity : Date.now() - last);
}

/** The time since the page's last server call came back; Infinity while one is on its way. */
function inFlight(page: Page): () => number {
  let pending = 0;
  let last = Date.now();
  const isCall = (r: Request) => r.method() === 'POST' && !new URL(r.url()).pathname.startsWith('/__sandbox');
  page.on('request', (r) => {
    if (isCall(r)) pending++;
  });
  const done = (r: Request) => {
    if (!isCall(r)) return;
    pending--;
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => (pending > 0 ? Infinity : Date.now() - last);
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
}

/** Watches long tasks and a 100 ms timer in the page, and the time from a touch on a tab until it shows selected. */
const WATCH = `(() => {
  const w = { longest: 0, ticks: 0, touched: 0, answered: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.longest = Math.max(w.longest, e.duration); })
    .observe({ type: 'longtask' });
  setInterval(() => w.ticks++, 100);
  addEventListener('pointerdown', (e) => { w.touched = e.timeStamp; w.answered = 0; }, true);
  window.__watch = w;
})()`;

interface Figures {
  open: number;
  longest: number;
  ticks: number;
  tap: number;
}

async function once(
  browser: Browser,
  url: string,
  screen: Screen,
  rows: number,
  seen?: Map<string, string[]>,
): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: url,
  });
  const id = randomUUID();
  await context.addCookies([{ name: 'sbx', value: id, url }]);
  const page = await context.newPage();
  try {
    const api = context.request;
    await api.post(`/__sandbox/reset?sbx=${id}`);
    if (screen.state) await api.post(`/__sandbox/state?sbx=${id}`, { data: screen.state });
    for (const [path, data] of screen.seed ?? []) await api.post(`/__sandbox/${path}?sbx=${id}`, { data });
    const record = (await (
      await api.post(`/__sandbox/accounts/session?sbx=${id}`, { data: { account: 'plainuser' } })
    ).json()) as { user_id: string; tokenInfo: { token: string } };
    const token = record.tokenInfo.token;
    for (const itemId of ['10001', '10007'])
      await api.post(`/__sandbox/wallet/spot?sbx=${id}`, { data: { token, itemId, over: '1000' } });
    const stored = { loginInfoKey: JSON.stringify(record), hasShowGestureTip: '1', ...screen.stored?.(record.user_id) };
    await page.goto('/__sandbox/health');
    await page.evaluate(
      (all) => {
        for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
      },
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [hashKey(k), encipher(v)])),
    );
    const startAnswers = inFlight(page);
    await page.goto('/');
    await page.getByRole('tablist').first().waitFor();
    // the start's own answers are not the screen's: only those asked once they are in are stretched
    while (startAnswers() < 500) await page.waitForTimeout(100);
    await page.evaluate(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const quiet = await stretchAnswers(page, rows, seen);
    const profiling = process.env.BENCH_PROFILE === String(rows);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const t0 = await taskMs(cdp);
    await page.evaluate(() => ((window as unknown as { __watch: Figures }).__watch.longest = 0));
    await screen.open(page);
    await page.locator(screen.drawn).first().waitFor({ timeout: 120_000 });
    // the screen's answers are in and drawn: nothing asked for half a second, then a frame
    while (quiet() < 500) await page.waitForTimeout(100);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const open = (await taskMs(cdp)) - t0;
    const longest = await page.evaluate(() => (window as unknown as { __watch: Figures }).__watch.longest);
    // four seconds as a user reads the screen: its refreshes run on
    const ticks0 = await page.evaluate(() => (window as unknown as { __watch: Figures }).__watch.ticks);
    await page.waitForTimeout(4000);
    const ticks = (await page.evaluate(() => (window as unknown as { __watch: Figures }).__watch.ticks)) - ticks0;
    if (profiling) printProfile(screen.name, (await cdp.send('Profiler.stop')).profile);
    const tab = page.locator(screen.tap.selector).filter({ hasText: screen.tap.name }).last();
    const box = await tab.boundingBox();
    if (!box) throw new Error(`${screen.name}: no "${screen.tap.name}" tab`);
    // a string, so that the bundler's names stay out of the page
    const answered = page.evaluate<number>(`new Promise((resolve) => {
      const w = window.__watch;
      const look = () => {
        const el = [...document.querySelectorAll(${JSON.stringify(screen.tap.selector)})]
          .filter((e) => e.textContent.includes(${JSON.stringify(screen.tap.name)})).at(-1);
        if (w.touched > 0 && el && el.getAttribute('aria-selected') === 'true')
          requestAnimationFrame(() => resolve(performance.now() - w.touched));
        else requestAnimationFrame(look);
      };
      look();
    })`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const tap = await answered;
    return { open, longest, ticks, tap };
  } finally {
    await context.close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** The functions that took the most samples (`BENCH_PROFILE=30000` or `=1000`). */
function printProfile(name: string, profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  const chains = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const names: string[] = [];
    for (let at: number | undefined = id; at !== undefined && names.length < 6; at = parent.get(at))
      names.push(keyOf(byId.get(at)!));
    const chain = names.join(' < ');
    chains.set(chain, (chains.get(chain) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  const heavy = [...chains].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(heavy.map(([k, ms]) => `${ms.toFixed(0)} ms ${k}`).join('\n'));
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`${name}: ${top.map(([k, ms]) => `${ms.toFixed(0)} ms ${k}`).join('\n  ')}`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function longAnswerFigures(runs = Number(process.env.BENCH_RUNS ?? 3)): Promise<void> {
  const explore = process.argv.includes('--explore');
  const only = process.env.BENCH_SCREENS?.split(',');
  const screens = SCREENS.filter((s) => !only || only.some((o) => s.name.includes(o)));
  // `BENCH_DIST=<a build's folder>` measures that build instead of dist/
  const app = await buildSandbox({ distDir: process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const screen of screens) {
      if (explore) {
        const seen = new Map<string, string[]>();
        await once(browser, url, screen, 1000, seen);
        console.log(`${screen.name}: ${[...seen].map(([p, at]) => `${p} (${at.join(', ')})`).join('; ')}`);
        continue;
      }
      const figures = new Map<number, Figures[]>([
        [1000, []],
        [30_000, []],
      ]);
      for (let run = 0; run < runs; run++) {
        const order = run % 2 === 0 ? [1000, 30_000] : [30_000, 1000];
        for (const rows of order) figures.get(rows)!.push(await once(browser, url, screen, rows));
      }
      const m = (rows: number, k: keyof Figures) => median(figures.get(rows)!.map((f) => f[k]));
      const pair = (k: keyof Figures, unit: string) =>
        `${m(30_000, k).toFixed(0)} beside ${m(1000, k).toFixed(0)}${unit} (${(m(30_000, k) / m(1000, k)).toFixed(2)}×)`;
      console.log(
        `${screen.name}, every list of its answers 30,000 rows beside 1,000 (4x CPU throttling, medians of ${runs}): ` +
          `main thread from the open to the drawn answers ${pair('open', ' ms')}, longest task ${pair('longest', ' ms')}, ` +
          `a 100 ms timer's runs in the 4 s after ${pair('ticks', '')}, tap on ${screen.tap.name ? `"${screen.tap.name}"` : 'the last tab'} answered in ${pair('tap', ' ms')}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
}
