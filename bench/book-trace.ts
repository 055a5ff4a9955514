// Where one contender's main thread goes under depth pushes, from a chromium trace:
// 3 s at a rate (4x CPU throttling), the renderer main thread's events summed by
// name (inclusive, so nested events count in their parents too), per push.
// `npx tsx bench/book-trace.ts [desk|service|lab|plain] [rate]`
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, serveBenchPage } from './bench-page';
import { bookServer } from './book';
import type { BookContender } from './book-bench-page';
import { bookFrames } from './book-frames';

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own time, which a busy machine stretches less than the wall time. */
  tdur?: number;
  args?: { name?: string };
};

const kind = (process.argv[2] ?? 'desk') as BookContender;
const rate = Number(process.argv[3] ?? 10);
const { url, server: http } = await serveBenchPage('book-bench.html');
const sockets = await bookServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => 'bookBench' in window);
  await page.evaluate(([k, u]) => window.bookBench.mount(k as BookContender, u!), [kind, sockets.url]);
  // BOOK_CSS: a style sheet added to the page first, to try a change out
  if (process.env.BOOK_CSS) await page.addStyleTag({ content: process.env.BOOK_CSS });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    // BOOK_TRACE_CATEGORIES: fewer categories weigh less on what they measure
    categories: process.env.BOOK_TRACE_CATEGORIES?.split(',') ?? [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink',
      'cc',
      'toplevel',
    ],
  });
  const n = await sockets.pushes(bookFrames(rate * 3), rate, false);
  await page.evaluate(() => window.bookBench.settled());
  const trace = await browser.stopTracing();
  // BOOK_TRACE_FILE: where to keep the whole trace, to open it in DevTools
  if (process.env.BOOK_TRACE_FILE) writeFileSync(process.env.BOOK_TRACE_FILE, trace);
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')!;
  const sums = new Map<string, number>();
  const cpu = new Map<string, number>();
  const counts = new Map<string, number>();
  for (const e of events)
    if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur) {
      sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
      cpu.set(e.name, (cpu.get(e.name) ?? 0) + (e.tdur ?? 0) / 1000);
      counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
    }
  console.log(`${kind} at ${rate}/s, ${n} pushes; ms per push (traced, so slower than untraced): wall, thread, events`);
  for (const [name, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 40)))
    console.log(
      `${(ms / n).toFixed(2)}  ${((cpu.get(name) ?? 0) / n).toFixed(2)}  ${((counts.get(name) ?? 0) / n).toFixed(2)}  ${name}`,
    );
} finally {
  await browser.close();
  await sockets.close();
  http.close();
}
