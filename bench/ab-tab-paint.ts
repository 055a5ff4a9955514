// Two builds' first starts in paired rounds (the order turned every round), each under a light trace at 4x CPU:
// the "tabs-shown" mark and the end of the main thread's first paint after it (ms from the navigation), the
// median of the per-round differences B - A of each and of the time from the mark to that paint. The mark is
// set in the tab screen's first effects, before its first frame: what runs in that frame's callbacks and its
// layout shows only here. `AB_A`, `AB_B` (build folders), `AB_RUNS` (default 9), `AB_LATENCY` (ms, default 0).
import { chromium } from '@playwright/test';
import { chromiumPath, serveBuild, tabsShownSettles, throttled } from './bench-page';
const runs = Number(process.env.AB_RUNS ?? 9);
const latency = Number(process.env.AB_LATENCY ?? 0);
const servers = [await serveBuild(process.env.AB_A!), await serveBuild(process.env.AB_B!)];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking'],
});
async function one(url: string): Promise<{ mark: number; paint: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttled(cdp, latency);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  await page.goto(url);
  await page.evaluate(tabsShownSettles);
  await page.waitForTimeout(400);
  const buf = await browser.stopTracing();
  await context.close();
  const ev = JSON.parse(buf.toString()).traceEvents as {
    name: string;
    ts: number;
    dur?: number;
    pid: number;
    tid: number;
    cat: string;
    ph: string;
  }[];
  const mark = ev.find((e) => e.name === 'tabs-shown' && e.cat.includes('user_timing'))!;
  const nav = ev
    .filter((e) => e.name === 'navigationStart' && e.pid === mark.pid)
    .sort((a, b) => b.ts - a.ts)
    .find((e) => e.ts < mark.ts)!;
  const paint = ev
    .filter((e) => e.name === 'Paint' && e.pid === mark.pid && e.tid === mark.tid && e.ts > mark.ts)
    .sort((a, b) => a.ts - b.ts)[0]!;
  return { mark: (mark.ts - nav.ts) / 1000, paint: (paint.ts + (paint.dur ?? 0) - nav.ts) / 1000 };
}
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
await one(servers[0]!.url);
await one(servers[1]!.url);
const r: { mark: number; paint: number }[][] = [[], []];
for (let i = 0; i < runs; i++) for (const w of i % 2 ? [1, 0] : [0, 1]) r[w]!.push(await one(servers[w]!.url));
for (const k of ['mark', 'paint'] as const) {
  const d = r[1]!.map((x, i) => x[k] - r[0]![i]![k]);
  console.log(
    `${k} (latency ${latency}): A ${median(r[0]!.map((x) => x[k])).toFixed(0)} B ${median(r[1]!.map((x) => x[k])).toFixed(0)}; B-A median ${median(d).toFixed(1)} ms, B faster in ${d.filter((x) => x < 0).length}/${runs}`,
  );
}
const gaps = (w: number) => r[w]!.map((x) => x.paint - x.mark);
const dg = gaps(1).map((g, i) => g - gaps(0)[i]!);
console.log(
  `mark to paint: A ${median(gaps(0)).toFixed(1)} B ${median(gaps(1)).toFixed(1)}; B-A per round median ${median(dg).toFixed(1)} ms, B shorter in ${dg.filter((x) => x < 0).length}/${runs}`,
);
await browser.close();
for (const s of servers) await s.app.close();
