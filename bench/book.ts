// The contract desk's book under depth frames beside a plain table that inflates
// and parses the same frames itself (and the live lab's table on the app's depth
// service), at 4x CPU throttling in headless chromium (390 x 844), interleaved.
// The frames come over a socket from a server here, as the app's come; with
// BENCH_BASE_TREE (a checkout of another build's tree, its packages installed)
// that tree's desk and plain table run in the same rounds, on its own bench page.
import { setTimeout as wait } from 'node:timers/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { WebSocketServer, type WebSocket } from 'ws';
import { chromiumPath, serveBenchPage } from './bench-page';
import type { BookContender } from './book-bench-page';
import { bookFrames } from './book-frames';

// BENCH_CONTENDERS=desk,plain narrows a run down (the desk and the plain table always run)
const CONTENDERS = [
  ...new Set<BookContender>([
    'desk',
    'plain',
    ...((process.env.BENCH_CONTENDERS?.split(',') ?? ['lab', 'service']) as BookContender[]),
  ]),
];
const BASE_CONTENDERS: BookContender[] = ['desk', 'plain'];
const RATES = [10, 50];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
}

/** The depth socket's server: the first book on a client's asking, then the pushes at a rate to every client. */
export async function bookServer() {
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1', perMessageDeflate: false });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  const clients = new Set<WebSocket>();
  const [first] = bookFrames(1);
  wss.on('connection', (ws) => {
    clients.add(ws);
    ws.on('close', () => clients.delete(ws));
    ws.on('message', () => ws.send(first!));
  });
  return {
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`,
    /** `frames` at `rate` a second (only the waits when `idle`); how many. */
    async pushes(frames: Uint8Array[], rate: number, idle: boolean): Promise<number> {
      const start = performance.now();
      for (let i = 0; i < frames.length; i++) {
        if (!idle) for (const c of clients) c.send(frames[i]!);
        const due = start + ((i + 1) * 1000) / rate;
        await wait(Math.max(0, due - performance.now()));
      }
      return frames.length;
    },
    close: () => new Promise<void>((r) => wss.close(() => r())),
  };
}

type Server = Awaited<ReturnType<typeof bookServer>>;

/** `prefix` names the tree whose page it is ("base " for BENCH_BASE_TREE's). */
async function measure(
  page: Page,
  cdp: CDPSession,
  kind: BookContender,
  server: Server,
  add: (k: string, v: number) => void,
  prefix = '',
) {
  await page.evaluate(([k, u]) => window.bookBench.mount(k as BookContender, u!), [kind, server.url]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const rate of RATES) {
    // 3 s of pushes, less the same wait without them
    const frames = bookFrames(rate * 3);
    const i0 = await taskMs(cdp);
    await server.pushes(frames, rate, true);
    await page.evaluate(() => window.bookBench.settled());
    const idle = (await taskMs(cdp)) - i0;
    const t0 = await taskMs(cdp);
    const w0 = Date.now();
    const n = await server.pushes(frames, rate, false);
    await page.evaluate(() => window.bookBench.settled());
    const busy = (await taskMs(cdp)) - t0;
    add(`${prefix}${kind}|${rate}|push`, (busy - idle) / n);
    add(`${prefix}${kind}|${rate}|busy`, busy / (Date.now() - w0));
  }
}

async function onPage(browser: Browser, url: string, run: (page: Page, cdp: CDPSession) => Promise<void>) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // BENCH_DEBUG=1 prints the pages' console and errors
  if (process.env.BENCH_DEBUG)
    page
      .on('console', (m) => console.log('page:', m.text()))
      .on('pageerror', (e) => console.log('page error:', e.message));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(() => 'bookBench' in window);
  await run(page, cdp);
  await page.close();
}

export async function bookFigures(runs = Number(process.env.BENCH_RUNS ?? 3)): Promise<void> {
  const { url, server: http } = await serveBenchPage('book-bench.html');
  const baseTree = process.env.BENCH_BASE_TREE;
  const base = baseTree
    ? await ((await import(join(baseTree, 'bench', 'bench-page.ts'))) as typeof import('./bench-page')).serveBenchPage(
        'book-bench.html',
      )
    : undefined;
  const sockets = await bookServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const results = new Map<string, number[]>();
  const add = (key: string, v: number) => results.set(key, [...(results.get(key) ?? []), v]);
  type Turn = () => Promise<void>;
  const turns: Turn[] = CONTENDERS.map(
    (kind) => () => onPage(browser, url, (p, c) => measure(p, c, kind, sockets, add)),
  );
  if (base)
    turns.push(
      ...BASE_CONTENDERS.map(
        (kind) => () => onPage(browser, base.url, (p, c) => measure(p, c, kind, sockets, add, 'base ')),
      ),
    );
  try {
    for (let run = 0; run < runs; run++) for (const turn of run % 2 === 0 ? turns : [...turns].reverse()) await turn();
  } finally {
    await browser.close();
    await sockets.close();
    http.close();
    base?.server.close();
  }
  const m = (key: string) => median(results.get(key)!);
  const has = (kind: string) => results.has(`${kind}|${RATES[0]}|push`);
  // each run's ratio too: the machine's load moves the figures between runs, less so their ratios in one run
  const ratios = (desk: string, plain: string) => {
    const d = results.get(desk)!;
    const p = results.get(plain)!;
    return d.map((x, i) => (x / p[i]!).toFixed(2)).join(', ');
  };
  for (const rate of RATES) {
    const desk = m(`desk|${rate}|push`);
    const plain = m(`plain|${rate}|push`);
    const busy = (kind: string) => `${(m(`${kind}|${rate}|busy`) * 100).toFixed(0)} %`;
    const baseLine = base
      ? `; the base tree in the same rounds: desk ${m(`base desk|${rate}|push`).toFixed(2)} ms, ` +
        `plain ${m(`base plain|${rate}|push`).toFixed(2)} ms: ${(m(`base desk|${rate}|push`) / m(`base plain|${rate}|push`)).toFixed(2)}× ` +
        `(runs ${ratios(`base desk|${rate}|push`, `base plain|${rate}|push`)})`
      : '';
    const lab = has('lab') ? `; live lab's table on the depth service ${m(`lab|${rate}|push`).toFixed(2)} ms` : '';
    const service = has('service')
      ? `; the depth service alone, drawing nothing: ${m(`service|${rate}|push`).toFixed(2)} ms`
      : '';
    console.log(
      `order book, gzip whole-book depth frames of 100 levels a side over a socket at ${rate}/s, 4x CPU throttling, main thread per push: ` +
        `contract desk ${desk.toFixed(2)} ms, plain table reading the frames itself ${plain.toFixed(2)} ms: ` +
        `${(desk / plain).toFixed(2)}× (runs ${ratios(`desk|${rate}|push`, `plain|${rate}|push`)}; budget ≤ 0.6×, goal ≤ 0.5×)${lab}; ` +
        `main thread busy desk ${busy('desk')}, plain ${busy('plain')}${has('lab') ? `, lab ${busy('lab')}` : ''}` +
        `${service}${baseLine} (medians of ${runs} interleaved runs)`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await bookFigures();
