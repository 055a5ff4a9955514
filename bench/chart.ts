// `npm run bench:chart`: our k-line engine against lightweight-charts in headless
// chromium, each alone on the page in its turn, runs interleaved. Cost per frame
// is the main thread's task time over a scenario (CDP TaskDuration) / its frames.
import { chromium } from '@playwright/test';
import { chromiumPath, serveBenchPage } from './bench-page';

/**
 * Opens the bench page in one browser and measures every pairing of run, candle count, scenario
 * and engine on it. Each measurement prepares a chart, reads the task clock on both sides of `go`,
 * and disposes of the chart before the next is built on the same stage. The figures gather in a
 * map under engine, size and scenario, and their medians over the runs become the printed table
 * and the closing line of JSON ratios. Environment variables narrow or widen what is run.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
const sizes = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const allScenarios = ['firstPaint', 'pan', 'cross', 'live', 'idle'] as const;
/**
 * Filtering the full list keeps its order and drops unknown names: `idle,pan` runs `pan` and then
 * `idle`. By default `idle` is left out.
 */
const scenarios = allScenarios.filter((s) =>
  (process.env.BENCH_SCENARIOS ?? 'firstPaint,pan,cross,live').split(',').includes(s),
);
const kinds = ['ours', 'peer'] as const;

/**
 * Sorts a copy, and for an even count takes the mean of the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
}

/** The functions that took the most samples of a scenario (BENCH_PROFILE=ours|peer). */
function printProfile(profile: CpuProfile, title: string): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map<string, number>();
  // Each sample names the node on top of the stack, so the shares are a function's own time
  // without that of its callees. One function reached by several call paths has several nodes,
  // which the name, file and line bring together.
  for (const id of profile.samples ?? []) {
    const f = byId.get(id)!.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const total = profile.samples?.length ?? 1;
  console.log(`-- ${title}`);
  for (const [name, n] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`${((n / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}

async function main(): Promise<void> {
  const { url, server } = await serveBenchPage('chart-bench.html');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  // The viewport has the size of the page's 800 by 500 stage, and a scale factor of 1 makes one
  // CSS pixel one device pixel.
  const page = await browser.newPage({ viewport: { width: 800, height: 500 }, deviceScaleFactor: 1 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(() => 'chartBench' in window);
  // The metric is a running total in seconds, so only the difference of two readings says anything
  // about a scenario.
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };

  const results = new Map<string, number[]>();
  for (let run = 0; run < runs; run++) {
    for (const size of sizes) {
      for (const scenario of scenarios) {
        // alternate who goes first, so neither always runs on a warmer page
        const order = run % 2 === 0 ? kinds : [...kinds].reverse();
        for (const kind of order) {
          // The function runs inside the page and cannot see this scope, so its arguments travel
          // as an array. The page's promise is awaited, which keeps the preparation before the
          // first reading.
          await page.evaluate(([k, n, s]) => window.chartBench.prepare(k, n, s), [kind, size, scenario] as const);
          const profile = process.env.BENCH_PROFILE === kind;
          if (profile) {
            await cdp.send('Profiler.enable');
            await cdp.send('Profiler.start');
          }
          const before = await taskSeconds();
          const count = await page.evaluate(() => window.chartBench.go());
          const after = await taskSeconds();
          if (profile) printProfile((await cdp.send('Profiler.stop')).profile, `${kind} ${size} ${scenario}`);
          // Has to come before the next `prepare`, which overwrites the page's `current` and would
          // leave this chart on the stage.
          await page.evaluate(() => window.chartBench.dispose());
          const key = `${kind}|${size}|${scenario}`;
          // Seconds to milliseconds per frame: 1.2 s of tasks over 300 frames is 4 ms.
          results.set(key, [...(results.get(key) ?? []), ((after - before) * 1000) / count]);
        }
      }
    }
  }
  await browser.close();
  server.close();

  const ratios: Record<string, number> = {};
  console.log('scenario            candles    ours ms/frame   peer ms/frame   ours / peer');
  for (const size of sizes) {
    for (const scenario of scenarios) {
      const o = median(results.get(`ours|${size}|${scenario}`)!);
      const p = median(results.get(`peer|${size}|${scenario}`)!);
      // Below 1, our engine took less time than the peer; 3 ms against 4 ms gives 0.75.
      const ratio = o / p;
      ratios[`${scenario}_${size}`] = Math.round(ratio * 1000) / 1000;
      console.log(
        `${scenario.padEnd(18)}  ${String(size).padStart(7)}  ${o.toFixed(3).padStart(14)}  ${p
          .toFixed(3)
          .padStart(14)}  ${ratio.toFixed(2).padStart(12)}`,
      );
    }
  }
  console.log(JSON.stringify(ratios));
}

void main();
