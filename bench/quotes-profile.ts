// Where the quotes bench's main thread goes: one contender of `bench/quotes.ts`
// (`app` or `plain`) flung for 8 s with a push a second at 4x CPU throttling,
// under a timeline trace; prints its missed frames, the main thread's time per
// second by trace event, and what the tasks over 40 ms were made of (the
// events nest: a frame's callbacks hold function calls, so the parts overlap).
// `npx tsx bench/quotes-profile.ts app` (BENCH_MINIFY=0 keeps the names; QUOTES_CSS adds a style sheet).
import { chromium } from '@playwright/test';
import { chromiumPath, serveBenchPage } from './bench-page';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const PARTS = new Set([
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'HandlePostMessage',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MinorGC',
  'MajorGC',
]);
const SECONDS = 8;
const kind: 'app' | 'plain' = process.argv[2] === 'plain' ? 'plain' : 'app';

const { url, server } = await serveBenchPage('quotes-bench.html');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => 'quotesBench' in window);
  await page.evaluate((k) => window.quotesBench.mount(k), kind);
  // QUOTES_CSS: a style sheet added to the page first, to try a change out
  if (process.env.QUOTES_CSS) await page.addStyleTag({ content: process.env.QUOTES_CSS });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate((n) => window.quotesBench.prepare(n), SECONDS + 1);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const result = await page.evaluate((s) => window.quotesBench.run(1, s), SECONDS);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  console.log(`${kind}: ${result.missedFrames.toFixed(1)} missed frames/s, ${result.longTasks} tasks over 50 ms`);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => e.ph === 'X' && e.tid === main?.tid && e.pid === main?.pid);
  const sum = (list: TraceEvent[]) => {
    const by = new Map<string, number>();
    for (const e of list) if (PARTS.has(e.name)) by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    return [...by].sort((a, b) => b[1] - a[1]);
  };
  const line = (parts: [string, number][], per = 1) => parts.map(([k, v]) => `${k} ${(v / per).toFixed(1)}`).join(', ');
  console.log(`  ms per second: ${line(sum(own), SECONDS)}`);
  const long = own.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 40_000).sort((a, b) => b.dur! - a.dur!);
  for (const task of long.slice(0, 8)) {
    const end = task.ts + task.dur!;
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    console.log(`  task of ${(task.dur! / 1000).toFixed(0)} ms: ${line(sum(inside))}`);
  }
} finally {
  await browser.close();
  server.close();
}
