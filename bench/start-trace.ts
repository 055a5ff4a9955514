// One first start of the built app at 4x CPU throttling, traced with the main thread's events,
// V8's compile and GC, the network and the sampled stacks; prints what the main thread did
// between two requests' marks (by default: the table list's answer and the bodies' request),
// grouped by event name. `START_TRACE_OUT=<file>` keeps the trace, `START_TRACE_DIST` serves
// another build, `START_TRACE_LATENCY` adds round-trip latency, `START_TRACE_RETURNING=1` traces a
// returning start (a page of a context that started once and stored its tables).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';
import { tablesStored, tabsShownSettles, throttled } from './bench-page';

const distDir = process.env.START_TRACE_DIST ?? join(import.meta.dirname, '..', 'dist');
const latency = Number(process.env.START_TRACE_LATENCY ?? 0);
const returning = process.env.START_TRACE_RETURNING === '1';
async function traced(): Promise<{ buffer: Buffer; url: string }> {
  const app = await buildSandbox({ distDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  if (returning) {
    // a returning start: one start first, which stores the tables (on a delay) in this context
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(tablesStored);
    await first.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttled(cdp, latency);
  const categories = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-devtools.timeline.frame',
    'disabled-by-default-devtools.timeline.stack',
    'v8',
    'v8.execute',
    'disabled-by-default-v8.compile',
    'disabled-by-default-v8.gc',
    'disabled-by-default-v8.cpu_profiler',
    'blink',
    'blink.user_timing',
    'loading',
    'toplevel',
    'netlog',
    'disabled-by-default-netlog',
    'navigation',
    'renderer.scheduler',
    'disabled-by-default-renderer.scheduler',
    'v8.wasm',
    'sequence_manager',
    'disabled-by-default-sequence_manager',
    'ipc',
    'mojom',
    'net',
  ];
  // `START_TRACE_LIGHT=1` records the tasks, the requests and the marks alone: the sampled stacks
  // and the engine's own events stretch a 4x start to about three times its length
  const light = ['toplevel', 'devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute'];
  if (process.env.START_TRACE_LIGHT === 'profile') light.push('disabled-by-default-v8.cpu_profiler');
  await browser.startTracing(page, { categories: process.env.START_TRACE_LIGHT ? light : categories });
  await page.goto(url);
  await page.evaluate(tabsShownSettles);
  const buffer = await browser.stopTracing();
  await browser.close();
  await app.close();
  return { buffer, url };
}
// a kept trace is read again with `START_TRACE_IN=<file>`
const kept = process.env.START_TRACE_IN;
const { buffer, url } = kept
  ? { buffer: readFileSync(kept), url: process.env.START_TRACE_URL ?? 'http://127.0.0.1:' }
  : await traced();
if (process.env.START_TRACE_OUT && !kept) writeFileSync(process.env.START_TRACE_OUT, buffer);

interface TraceData {
  url?: string;
  requestId?: string;
  startTime?: number;
  cpuProfile?: { nodes?: Node[]; samples?: number[] };
  timeDeltas?: number[];
}
interface Ev {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: TraceData };
}
const events = (JSON.parse(buffer.toString()) as { traceEvents: Ev[] }).traceEvents;
const sends = events.filter((e) => e.name === 'ResourceSendRequest');
const finishes = events.filter((e) => e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse');
const t0 = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')?.ts ?? 0;
const rel = (ts: number) => ((ts - t0) / 1000).toFixed(1);
console.log('requests (ms from the start of the trace):');
for (const s of sends) {
  if (!String(s.args?.data?.url).startsWith(url)) continue;
  const id = s.args?.data?.requestId;
  const resp = finishes.find((f) => f.args?.data?.requestId === id && f.name === 'ResourceReceiveResponse');
  const fin = finishes.find((f) => f.args?.data?.requestId === id && f.name === 'ResourceFinish');
  console.log(
    `  ${rel(s.ts)} sent, ${resp ? rel(resp.ts) : '-'} response, ${fin ? rel(fin.ts) : '-'} finished  ${String(s.args?.data?.url).replace(url, '/')}`,
  );
}
const fromPattern = process.env.START_TRACE_FROM ?? 'getStaticTableList';
const toPattern = process.env.START_TRACE_TO ?? 'getStaticTableInfoList';
const fromSend = sends.find((s) => String(s.args?.data?.url).includes(fromPattern));
// `START_TRACE_TO=tabs-shown` ends the window at the tab screen's mark instead of a request
const mark = events.find((e) => e.name === 'tabs-shown' && e.cat.includes('user_timing'));
const toSend =
  toPattern === 'tabs-shown' && mark
    ? { ...mark, pid: sends[0]?.pid ?? mark.pid, tid: sends[0]?.tid ?? mark.tid }
    : sends.find((s) => String(s.args?.data?.url).includes(toPattern));
const fromFin =
  fromSend &&
  finishes.find((f) => f.name === 'ResourceFinish' && f.args?.data?.requestId === fromSend.args?.data?.requestId);
if (!fromFin || !toSend) {
  console.log('the two requests were not both found');
  process.exit(0);
}
const [a, b] = [fromFin.ts, toSend.ts];
console.log(`window: ${rel(a)} to ${rel(b)} ms (${((b - a) / 1000).toFixed(1)} ms)`);
const mainTid = toSend.tid;
const mainPid = toSend.pid;
const inWindow = events.filter((e) => e.ph === 'X' && e.pid === mainPid && e.ts < b && e.ts + (e.dur ?? 0) > a);
const sum = new Map<string, { n: number; ms: number }>();
for (const e of inWindow) {
  const where = e.pid === mainPid && e.tid === mainTid ? 'main' : `${e.pid}/${e.tid}`;
  const key = `${where} ${e.name}`;
  const clipped = Math.min(e.ts + (e.dur ?? 0), b) - Math.max(e.ts, a);
  const s = sum.get(key) ?? { n: 0, ms: 0 };
  s.n++;
  s.ms += clipped / 1000;
  sum.set(key, s);
}
for (const [k, v] of [...sum].sort((x, y) => y[1].ms - x[1].ms).slice(0, Number(process.env.START_TRACE_TOP ?? 50)))
  console.log(`  ${v.ms.toFixed(1).padStart(7)} ms ${String(v.n).padStart(4)}×  ${k}`);
console.log(`main is ${mainPid}/${mainTid}`);

// the sampled stacks of the main thread in the window: self time by function, and the
// functions on the stack (inclusive) by the time their frames were seen
interface Node {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
const nodes = new Map<number, Node>();
const samples: { node: number; ts: number }[] = [];
let lastTs = 0;
// the chunks come from the profiler's own thread, tied to the main thread's profile by its id
const profile = events.find((e) => e.name === 'Profile' && e.pid === mainPid && e.tid === mainTid) as
  (Ev & { id?: string }) | undefined;
lastTs = profile?.args?.data?.startTime ?? 0;
for (const e of events as (Ev & { id?: string })[]) {
  if (e.pid !== mainPid || e.name !== 'ProfileChunk' || e.id !== profile?.id) continue;
  const d = e.args?.data;
  for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
  const ids: number[] = d?.cpuProfile?.samples ?? [];
  const deltas: number[] = d?.timeDeltas ?? [];
  ids.forEach((id, i) => {
    lastTs += deltas[i] ?? 0;
    samples.push({ node: id, ts: lastTs });
  });
}
if (samples.length > 0) {
  const self = new Map<string, number>();
  const incl = new Map<string, number>();
  const label = (n: Node) =>
    `${n.callFrame.functionName || '(anon)'} ${(n.callFrame.url ?? '').split('/').pop()}:${(n.callFrame.lineNumber ?? -1) + 1}`;
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i]!;
    if (s.ts < a || s.ts > b) continue;
    const dt = (samples[i + 1]!.ts - s.ts) / 1000;
    let n = nodes.get(s.node);
    if (!n) continue;
    self.set(label(n), (self.get(label(n)) ?? 0) + dt);
    const seen = new Set<string>();
    while (n) {
      const l = label(n);
      if (!seen.has(l)) incl.set(l, (incl.get(l) ?? 0) + dt);
      seen.add(l);
      n = n.parent !== undefined ? nodes.get(n.parent) : undefined;
    }
  }
  const top = (m: Map<string, number>, k: number) =>
    [...m]
      .sort((x, y) => y[1] - x[1])
      .slice(0, k)
      .map(([l, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${l}`)
      .join('\n');
  console.log('sampled self time in the window:\n' + top(self, 25));
  console.log('sampled inclusive time in the window:\n' + top(incl, 40));
}
