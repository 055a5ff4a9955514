// The quotes tab with 2,000 spot pairs under full ticker pushes, beside a plain
// React list with the same windowing parsing the same frames, at 4x CPU
// throttling in headless chromium (390 x 844), the two contenders interleaved.
// `BENCH_BASE_QUOTES=<folder>` adds a third, the app's list of another build of
// this page (built into that folder), so that a change is judged beside the
// code before it in the same run.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath, serveBenchPage } from './bench-page';
import type { QuotesRunResult } from './quotes-bench-page';

/**
 * The contender's name is also the first part of the result keys, such as `base|4|missed`, so the
 * storing and printing code must spell it alike.
 */
type Contender = 'app' | 'plain' | 'base';
const SECONDS = 8;
/**
 * Sorts a copy, so the runs keep their order for printing. An even count gives the upper of the
 * two middle values: of four, the one at index 2. The list must hold at least one value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * The metric is a running total in seconds, so only the difference of two readings means anything.
 * `Performance.enable` must have been sent on the session first.
 */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
}

/**
 * One push: main-thread milliseconds (task time over pushes 600 ms apart, less
 * the same wait without pushes) and the wall time from the frame to the painted list.
 */
async function perPush(page: Page, cdp: CDPSession, count: number): Promise<[number, number]> {
  // Prepared before the first reading, so this work stays out of both differences.
  await page.evaluate((n) => window.quotesBench.prepare(n), count);
  const idle0 = await taskMs(cdp);
  await page.evaluate(() => window.quotesBench.pushes(true));
  const idle = (await taskMs(cdp)) - idle0;
  const t0 = await taskMs(cdp);
  const wall = await page.evaluate(() => window.quotesBench.pushes(false));
  // With 30 ms of task time in the idle wait and 270 ms in the one with 12 pushes, a push costs
  // (270 - 30) / 12 = 20 ms. `count` must therefore be the number of pushes prepared above.
  return [((await taskMs(cdp)) - t0 - idle) / count, wall];
}

/** Serves a page built before, as it stands in `dir`. */
async function serveBuilt(dir: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((req, res) => {
    const asked = (req.url ?? '/').split('?')[0]!;
    const path = join(dir, asked === '/' ? 'quotes-bench.html' : asked);
    if (!path.startsWith(dir) || !existsSync(path) || !statSync(path).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    res.end(readFileSync(path));
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

export async function quotesFigures(runs = Number(process.env.BENCH_RUNS ?? 3)): Promise<void> {
  const { url, server } = await serveBenchPage('quotes-bench.html');
  const baseDir = process.env.BENCH_BASE_QUOTES;
  const base = baseDir ? await serveBuilt(baseDir) : undefined;
  const CONTENDERS: Contender[] = base ? ['app', 'plain', 'base'] : ['app', 'plain'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const results = new Map<string, number[]>();
  const add = (key: string, v: number) => results.set(key, [...(results.get(key) ?? []), v]);
  try {
    for (let run = 0; run < runs; run++) {
      // Odd runs go backwards (base, plain, app), so that neither end of the list has the first
      // place in every run.
      const order = run % 2 === 0 ? CONTENDERS : [...CONTENDERS].reverse();
      for (const kind of order) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.goto(kind === 'base' ? base!.url : url);
        await page.waitForFunction(() => 'quotesBench' in window);
        // The base contender mounts `app` too: what sets it apart is the address its page came
        // from.
        await page.evaluate(
          (k) => window.quotesBench.mount(k),
          (kind === 'plain' ? 'plain' : 'app') as 'plain' | 'app',
        );
        // Set after the mount, so mounting runs at full speed and all the figures below are taken
        // throttled.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const [main, wall] = await perPush(page, cdp, 12);
        add(`${kind}|push`, main);
        add(`${kind}|painted`, wall);
        // The plain list has no covered figure, which is why the report leaves it out of that
        // line. The cover has to come off again before the flings.
        if (kind !== 'plain') {
          await page.evaluate(() => window.quotesBench.cover(true));
          add(`${kind}|covered`, (await perPush(page, cdp, 12))[0]);
          await page.evaluate(() => window.quotesBench.cover(false));
        }
        for (const rate of [1, 4]) {
          // One frame more than the nominal count: 9 for one push a second, 33 for four.
          await page.evaluate((n) => window.quotesBench.prepare(n), rate * SECONDS + 1);
          const r: QuotesRunResult = await page.evaluate(([x, t]) => window.quotesBench.run(x, t), [rate, SECONDS]);
          add(`${kind}|${rate}|missed`, r.missedFrames);
          // Divided by the pushes the run reports, not by rate times seconds.
          add(`${kind}|${rate}|long`, r.longTasks / r.pushes);
          add(`${kind}|${rate}|longest`, r.longestTask);
        }
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
    base?.server.close();
  }
  const m = (key: string) => median(results.get(key)!);
  // The single values in the order they were measured, to show the spread behind a median.
  const runsOf = (key: string) =>
    results
      .get(key)!
      .map((x) => x.toFixed(1))
      .join(', ');
  const kinds = CONTENDERS.map(
    (k) => [k, k === 'plain' ? 'plain React list' : k === 'base' ? 'base build' : 'app'] as const,
  );
  const each = (f: (k: Contender) => string) => kinds.map(([k, name]) => `${name} ${f(k)}`).join(', ');
  console.log(
    `quotes tab, 2,000 pairs, one full ticker push (30 % of rows changed) at 4x CPU throttling, main thread: ` +
      each((k) => `${m(`${k}|push`).toFixed(1)} ms`) +
      `; from the frame to the painted list ${each((k) => `${m(`${k}|painted`).toFixed(0)} ms`)} (medians of ${runs} interleaved runs)`,
  );
  const apps = kinds.filter(([k]) => k !== 'plain');
  console.log(
    `  covered by another page, main thread per push: ` +
      apps.map(([k, name]) => `${name} ${m(`${k}|covered`).toFixed(1)} ms`).join(', '),
  );
  // These rates must match the measured ones, since a key without results makes `m` throw.
  for (const rate of [1, 4]) {
    console.log(
      `  flinging with ${rate} push/s: missed frames/s ${each((k) => `${m(`${k}|${rate}|missed`).toFixed(1)} (runs ${runsOf(`${k}|${rate}|missed`)})`)} (budget: app ≤ plain); ` +
        `long tasks per push ${each((k) => `${m(`${k}|${rate}|long`).toFixed(2)} (longest ${m(`${k}|${rate}|longest`).toFixed(0)} ms)`)} (budget: no task over 50 ms)`,
    );
  }
}

// Measures only when started directly; `bench/run.ts` imports this module and calls
// `quotesFigures` itself.
if (import.meta.url === `file://${process.argv[1]}`) await quotesFigures();
