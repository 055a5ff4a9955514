// Where the main thread's time goes in a first start, beside the floor page, the gate floor and the bare page:
// each page started `START_PHASES_RUNS` times (5 by default) in fresh contexts at 4x CPU
// throttling and 0 ms added latency, in interleaved rounds, each start under a light trace (the
// tasks, the engine's compile and evaluation, the requests and the marks). Prints each page's
// medians: the time to its "tabs-shown" mark, the main thread's busy and idle time in it, its work
// before its first form is posted (the scripts' evaluation apart) and from then to the mark (style,
// layout and paint apart), and the app's excess over the floor page in each. The scripts compile
// while they stream, off the main thread. `npx tsx bench/start-phases.ts` (the built app in dist/;
// `START_PHASES_DIST` serves another build, `START_PHASES_KEEP` keeps the traces).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath, serveBuild, tabsShownSettles } from './bench-page';
import { buildBarePage, buildFloorPage, buildGateFloor, shownScreen, startForms } from './reference-pages';

interface Ev {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { requestMethod?: string } };
}

const dist = process.env.START_PHASES_DIST ?? join(import.meta.dirname, '..', 'dist');
const runs = Number(process.env.START_PHASES_RUNS ?? 5);
// `START_PHASES_KEEP=<folder>` keeps each start's trace there, named by page and round
const keep = process.env.START_PHASES_KEEP;
const PHASES = [
  'to mark',
  'busy',
  'idle',
  'before 1st post',
  '  its evaluation',
  'after 1st post',
  '  its style+paint',
];
const DRAWING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

/** One traced first start of `url`: its trace's events. */
async function tracedStart(browser: Browser, url: string): Promise<Ev[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', 'v8.execute'],
    });
    await page.goto(url);
    await page.evaluate(tabsShownSettles);
    return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: Ev[] }).traceEvents;
  } finally {
    await context.close();
  }
}

/** The phases of one start, in ms. */
function phasesOf(events: Ev[]): Record<string, number> {
  const mark = events.find((e) => e.name === 'tabs-shown');
  if (!mark) throw new Error('no tabs-shown mark in the trace');
  const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === main?.tid && e.dur !== undefined);
  const start = events.find((e) => e.name === 'navigationStart' && e.pid === mark.pid)?.ts ?? own[0]!.ts;
  const post = events.find(
    (e) => e.name === 'ResourceSendRequest' && e.pid === mark.pid && e.args?.data?.requestMethod === 'POST',
  );
  const split = post?.ts ?? mark.ts;
  const clip = (e: Ev, a: number, b: number) => Math.max(0, Math.min(e.ts + e.dur!, b) - Math.max(e.ts, a)) / 1000;
  const sum = (list: Ev[], a: number, b: number) => list.reduce((n, e) => n + clip(e, a, b), 0);
  // the outermost tasks: a task's events nest inside it
  const outer: Ev[] = [];
  for (const e of [...own].sort((x, y) => x.ts - y.ts)) {
    const last = outer.at(-1);
    if (!last || e.ts >= last.ts + last.dur!) outer.push(e);
  }
  const named = (names: string[]) => own.filter((e) => names.includes(e.name));
  const busyBefore = sum(outer, start, split);
  const busyAfter = sum(outer, split, mark.ts);
  return {
    'to mark': (mark.ts - start) / 1000,
    busy: busyBefore + busyAfter,
    idle: (mark.ts - start) / 1000 - busyBefore - busyAfter,
    'before 1st post': busyBefore,
    // a module's evaluation holds every call its top level makes
    '  its evaluation': sum(named(['v8.evaluateModule', 'EvaluateScript']), start, split),
    'after 1st post': busyAfter,
    '  its style+paint': sum(
      own.filter((e) => DRAWING.has(e.name)),
      split,
      mark.ts,
    ),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const served = [await serveBuild(dist)];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking'],
});
try {
  const appUrl = served[0]!.url;
  // one start of the app gives the floor page its forms
  const warm = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const first = await warm.newPage();
  await first.goto(appUrl);
  await first.evaluate(tabsShownSettles);
  await warm.close();
  const forms = await startForms(appUrl);
  const floor = await serveBuild(await buildFloorPage(forms, dist));
  // the gate floor (bench/README.md): the welcome's frame, the answers read exactly, the app's tab screen as markup
  const shown = await shownScreen(appUrl, chromiumPath());
  const gate = await serveBuild(await buildGateFloor(forms, dist, shown));
  const bare = await serveBuild(await buildBarePage());
  served.push(floor, gate, bare);
  const pages: [string, string][] = [
    ['app', appUrl],
    ['floor', floor.url],
    ['gate', gate.url],
    ['bare', bare.url],
  ];
  const figures = new Map(pages.map(([name]) => [name, [] as Record<string, number>[]]));
  for (let r = 0; r < runs; r++)
    for (const [name, url] of r % 2 ? [...pages].reverse() : pages) {
      const events = await tracedStart(browser, url);
      if (keep) writeFileSync(join(keep, `${name}-${r}.json`), JSON.stringify({ traceEvents: events }));
      figures.get(name)!.push(phasesOf(events));
    }
  const medians = new Map(
    [...figures].map(([name, list]) => [
      name,
      Object.fromEntries(PHASES.map((p) => [p, median(list.map((f) => f[p]!))])),
    ]),
  );
  console.log(`first start at 4x CPU, 0 ms added latency, medians of ${runs} traced runs (ms):`);
  console.log(['page'.padEnd(8), ...PHASES.map((p) => p.padStart(19))].join(''));
  for (const [name, m] of medians)
    console.log([name.padEnd(8), ...PHASES.map((p) => m[p]!.toFixed(1).padStart(19))].join(''));
  const app = medians.get('app')!;
  const fl = medians.get('floor')!;
  console.log(['app−floor'.padEnd(8), ...PHASES.map((p) => (app[p]! - fl[p]!).toFixed(1).padStart(19))].join(''));
  const gt = medians.get('gate')!;
  console.log(['app−gate'.padEnd(8), ...PHASES.map((p) => (app[p]! - gt[p]!).toFixed(1).padStart(19))].join(''));
} finally {
  await browser.close();
  for (const s of served) await s.app.close();
}
