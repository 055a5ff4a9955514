// Where an idle page's main thread goes, from a chromium trace: 5 s of the home tab, the quotes
// tab or the contract desk with the ticks paused (as `bench/idle.ts` opens them) at 4x CPU
// throttling. Prints the main thread's events summed by name (inclusive), the script calls by
// function and place, and the timers that fired with the place that set them, all per second;
// and the tasks of the page's compositor thread and of the GPU process (where the display
// compositor draws), since an animation moved off the main thread still costs there.
// `IDLE_SECONDS` measures longer than 5 s (a carousel turns every 3 s).
// `IDLE_A11Y=1` runs the browser as with a screen reader on. `IDLE_RATE=1` traces without CPU
// throttling: the throttle stretches each task by pauses that fall into it at random, so the
// unthrottled trace tells a task's own cost better.
// `npx tsx bench/idle-trace.ts [home|quotes|desk]`; `IDLE_DIST` serves another build (one built
// with `npx vite build --minify false --outDir /tmp/trace-dist` keeps the functions' names).
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';
import { chromiumPath } from './bench-page';
import { openAppPage, settled, type AppPage } from './idle';

type Frame = { functionName?: string; url?: string; lineNumber?: number };
type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: {
      functionName?: string;
      url?: string;
      lineNumber?: number;
      timerId?: number;
      timeout?: number;
      singleShot?: boolean;
      stackTrace?: Frame[];
    };
  };
};

const SECONDS = Number(process.env.IDLE_SECONDS ?? 5);
const RATE = Number(process.env.IDLE_RATE ?? 4);
const which = (process.argv[2] ?? 'desk') as AppPage;
const top = Number(process.env.TOP ?? 30);
const dist = process.env.IDLE_DIST ?? join(import.meta.dirname, '..', 'dist');
const place = (f: Frame | undefined) =>
  f ? `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber ?? '?'}` : '?';

const app = await buildSandbox({ distDir: dist });
await app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
// IDLE_A11Y: as with a screen reader on, the page keeps its accessibility tree
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', ...(process.env.IDLE_A11Y ? ['--force-renderer-accessibility'] : [])],
});
try {
  // the trace starts with the page, so that it sees where the timers were set; only the last
  // `SECONDS` count
  const profiling = Boolean(process.env.IDLE_PROFILE);
  const { page, close } = await openAppPage(browser, url, which, async (p) => {
    if (profiling) return;
    await browser.startTracing(p, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        ...(process.env.IDLE_STACKS === '0' ? [] : ['disabled-by-default-devtools.timeline.stack']),
        'v8.execute',
        'blink',
        'cc',
        'toplevel',
      ],
    });
  });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.waitForTimeout(1000);
    await settled(page);
    await page.evaluate(() => console.timeStamp('idle-from'));
    // IDLE_PROFILE: the script's time is sampled instead, by function, without a trace (every
    // IDLE_SAMPLE_US microseconds, 100 by default)
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.IDLE_SAMPLE_US ?? 100) });
      await cdp.send('Profiler.start');
    }
    await page.waitForTimeout(SECONDS * 1000);
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      const dt = (profile.endTime - profile.startTime) / 1000 / Math.max(1, profile.samples?.length ?? 1);
      for (const n of profile.nodes) {
        const k = place(n.callFrame);
        self.set(k, (self.get(k) ?? 0) + (n.hitCount ?? 0) * dt);
      }
      self.delete(place({ functionName: '(idle)', url: '', lineNumber: -1 }));
      console.log(
        'script self time by function (ms a second):\n' +
          [...self]
            .sort((a, b) => b[1] - a[1])
            .slice(0, top)
            .map(([k, ms]) => `${(ms / SECONDS).toFixed(2).padStart(7)}  ${k}`)
            .join('\n'),
      );
    } else summarise((await browser.stopTracing()).toString());
  } finally {
    await close();
  }
} finally {
  await browser.close();
  await app.close();
}

function summarise(trace: string): void {
  // IDLE_TRACE_OUT: the trace is kept there too, for DevTools' Performance panel
  if (process.env.IDLE_TRACE_OUT) writeFileSync(process.env.IDLE_TRACE_OUT, trace);
  const events = (JSON.parse(trace) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')!;
  const compositor = events.find(
    (e) => e.name === 'thread_name' && e.pid === main.pid && e.args?.name === 'Compositor',
  );
  const gpu = events.find((e) => e.name === 'process_name' && e.args?.name === 'GPU Process');
  const all = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const from = all.find((e) => e.name === 'TimeStamp' && JSON.stringify(e.args).includes('idle-from'))?.ts ?? 0;
  const mine = all.filter((e) => e.ts >= from || e.name === 'TimerInstall');
  const byName = new Map<string, number>();
  const calls = new Map<string, number>();
  const installs = new Map<number, string>();
  const fires = new Map<string, { n: number; ms: number }>();
  for (const e of mine) {
    if (e.name === 'TimerInstall' && e.args?.data?.timerId !== undefined) {
      const d = e.args.data;
      installs.set(d.timerId!, `${d.singleShot ? 'timeout' : 'interval'} ${d.timeout} ms ${place(d.stackTrace?.[0])}`);
    }
    if (e.ph !== 'X' || !e.dur) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    if (e.name === 'FunctionCall') {
      const k = place(e.args?.data);
      calls.set(k, (calls.get(k) ?? 0) + e.dur / 1000);
    }
    if (e.name === 'TimerFire') {
      const k = installs.get(e.args?.data?.timerId ?? -1) ?? `timer ${e.args?.data?.timerId}`;
      const f = fires.get(k) ?? { n: 0, ms: 0 };
      fires.set(k, { n: f.n + 1, ms: f.ms + e.dur / 1000 });
    }
  }
  const per = (ms: number) => (ms / SECONDS).toFixed(2).padStart(7);
  const tasks = (keep: (e: TraceEvent) => boolean) =>
    events
      .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur && e.ts >= from && e.ts <= from + SECONDS * 1e6)
      .filter(keep)
      .reduce((ms, e) => ms + e.dur! / 1000, 0);
  const off = [
    `compositor thread ${compositor ? per(tasks((e) => e.pid === compositor.pid && e.tid === compositor.tid)) : '  none'}`,
    `GPU process ${gpu ? per(tasks((e) => e.pid === gpu.pid)) : '  none'}`,
  ];
  const list = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, ms]) => `${per(ms)}  ${k}`)
      .join('\n');
  console.log(`${which}, ticks paused, ${RATE}x CPU, ms a second (traced, so slower than untraced)`);
  console.log(`main-thread tasks: ${per(byName.get('RunTask') ?? 0)}; ${off.join('; ')}`);
  console.log(`\nevents by name:\n${list(byName)}`);
  console.log(`\nscript calls:\n${list(calls)}`);
  console.log(
    `\ntimers fired (count a second, ms a second):\n` +
      [...fires]
        .sort((a, b) => b[1].ms - a[1].ms)
        .map(([k, f]) => `${(f.n / SECONDS).toFixed(1).padStart(5)} ${per(f.ms)}  ${k}`)
        .join('\n'),
  );
}
