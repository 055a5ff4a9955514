// The contract desk's book under depth frames beside a plain table that inflates
// and parses the same frames itself (and the live lab's table on the app's depth
// service), at 4x CPU throttling in headless chromium (390 x 844), interleaved.
import { chromium, type CDPSession } from '@playwright/test';
import { chromiumPath, serveBenchPage } from './bench-page';
import type { BookContender } from './book-bench-page';

const CONTENDERS: BookContender[] = ['desk', 'plain', 'lab', 'service'];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
}

export async function bookFigures(runs = 3): Promise<void> {
  const { url, server } = await serveBenchPage('book-bench.html');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const results = new Map<string, number[]>();
  const add = (key: string, v: number) => results.set(key, [...(results.get(key) ?? []), v]);
  try {
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? CONTENDERS : [...CONTENDERS].reverse();
      for (const kind of order) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.goto(url);
        await page.waitForFunction(() => 'bookBench' in window);
        await page.evaluate((k) => window.bookBench.mount(k), kind);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        for (const rate of [10, 50]) {
          // 3 s of pushes, less the same wait without them
          await page.evaluate((n) => window.bookBench.prepare(n), rate * 3);
          const i0 = await taskMs(cdp);
          await page.evaluate((r) => window.bookBench.pushes(r, true), rate);
          const idle = (await taskMs(cdp)) - i0;
          const t0 = await taskMs(cdp);
          const w0 = Date.now();
          const n = await page.evaluate((r) => window.bookBench.pushes(r, false), rate);
          const busy = (await taskMs(cdp)) - t0;
          add(`${kind}|${rate}|push`, (busy - idle) / n);
          add(`${kind}|${rate}|busy`, busy / (Date.now() - w0));
        }
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const m = (key: string) => median(results.get(key)!);
  for (const rate of [10, 50]) {
    const desk = m(`desk|${rate}|push`);
    const plain = m(`plain|${rate}|push`);
    const busy = (kind: BookContender) => `${(m(`${kind}|${rate}|busy`) * 100).toFixed(0)} %`;
    console.log(
      `order book, gzip whole-book depth frames of 100 levels a side at ${rate}/s, 4x CPU throttling, main thread per push: ` +
        `contract desk ${desk.toFixed(2)} ms, plain table reading the frames itself ${plain.toFixed(2)} ms: ` +
        `${(desk / plain).toFixed(2)}× (goal ≤ 0.5×); live lab's table on the depth service ${m(`lab|${rate}|push`).toFixed(2)} ms; ` +
        `main thread busy desk ${busy('desk')}, plain ${busy('plain')}, lab ${busy('lab')}; ` +
        `the depth service alone, drawing nothing: ${m(`service|${rate}|push`).toFixed(2)} ms (medians of ${runs} interleaved runs)`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await bookFigures(Number(process.env.BENCH_RUNS ?? 3));
