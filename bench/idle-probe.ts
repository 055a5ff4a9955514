// What a once-a-second count-down costs the whole browser, by the way it is drawn: a bare
// page (or one with a desk's worth of rows around it) shows "H:MM:SS" counting down, and a
// chromium trace at 4x CPU sums each thread's busy time a second: the page's main thread, its
// compositor thread, its other threads (raster workers, a dedicated worker) and the GPU
// process, where the drawn frames are put together. Interleaved over `BENCH_RUNS` runs.
// `npx tsx bench/idle-probe.ts [way …]`; `--trace <file> …` sums a trace kept by bench/idle-trace.ts.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from './bench-page';

const SECONDS = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The count-down's clock: one timer on whole seconds, as the app's clock runs. */
const CLOCK = `
const start = 8 * 3600 - 1, t0 = Date.now();
const left = () => start - Math.floor((Date.now() - t0) / 1000);
const text = (s) => Math.floor(s / 3600) + ':' + String(Math.floor(s / 60) % 60).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
function everySecond(f) { const next = () => setTimeout(() => { f(); next(); }, 1000 - (Date.now() % 1000)); f(); next(); }
`;

const BOX =
  'display:block;contain:strict;width:100px;height:16px;line-height:16px;font:11px sans-serif;text-align:right';

/** Each way: the box's markup and the script that keeps it counting. */
const WAYS: Record<string, { body: string; script: string }> = {
  // the text of a contained box changed a second
  text: {
    body: `<span id="t" style="${BOX}">x</span>`,
    script: `everySecond(() => { t.firstChild.nodeValue = text(left()); });`,
  },
  // the same box in a compositing layer of its own
  layer: {
    body: `<span id="t" style="${BOX};will-change:transform">x</span>`,
    script: `everySecond(() => { t.firstChild.nodeValue = text(left()); });`,
  },
  // a text node a character, only the changed ones written
  digits: {
    body: `<span id="t" style="${BOX}"></span>`,
    script: `const nodes = []; everySecond(() => { const s = text(left());
      while (nodes.length < s.length) { const n = document.createTextNode(''); t.append(n); nodes.push(n); }
      for (let i = 0; i < s.length; i++) if (nodes[i].nodeValue !== s[i]) nodes[i].nodeValue = s[i]; });`,
  },
  // the text painted on a 2D canvas by the page
  canvas: {
    body: `<canvas id="c" style="display:block;width:100px;height:16px"></canvas>`,
    script: `const r = devicePixelRatio; c.width = 100 * r; c.height = 16 * r; const g = c.getContext('2d');
      g.scale(r, r); g.font = '11px sans-serif'; g.textAlign = 'right'; g.textBaseline = 'middle';
      everySecond(() => { g.clearRect(0, 0, 100, 16); g.fillText(text(left()), 100, 8); });`,
  },
  // the text painted by the page on a canvas whose frames go to the compositor without the page's
  // frame, with the text as its label
  offscreen: {
    body: `<canvas id="c" role="timer" style="display:block;width:100px;height:16px"></canvas>`,
    script: `const r = devicePixelRatio; c.width = 100 * r; c.height = 16 * r; const g = c.transferControlToOffscreen().getContext('2d');
      g.scale(r, r); g.font = '11px sans-serif'; g.textAlign = 'right'; g.textBaseline = 'middle';
      everySecond(() => { const s = text(left()); g.clearRect(0, 0, 100, 16); g.fillText(s, 100, 8); c.setAttribute('aria-label', s); });`,
  },
  // the same, with the text written a second into a box that is not drawn, which names the canvas
  'offscreen+hidden text': {
    body: `<canvas id="c" role="timer" aria-labelledby="h" style="display:block;width:100px;height:16px"></canvas><span id="h" style="display:none">x</span>`,
    script: `const r = devicePixelRatio; c.width = 100 * r; c.height = 16 * r; const g = c.transferControlToOffscreen().getContext('2d');
      g.scale(r, r); g.font = '11px sans-serif'; g.textAlign = 'right'; g.textBaseline = 'middle';
      everySecond(() => { const s = text(left()); g.clearRect(0, 0, 100, 16); g.fillText(s, 100, 8); h.firstChild.nodeValue = s; });`,
  },
  // the clock's tick alone, drawing nothing: what waking up once a second costs
  tick: {
    body: `<span id="t" style="${BOX}">0:00:00</span>`,
    script: `let last = ''; everySecond(() => { last = text(left()); });`,
  },
  // the text painted on a canvas handed to a worker, which keeps the clock itself
  worker: {
    body: `<canvas id="c" style="display:block;width:100px;height:16px"></canvas>`,
    script: workerScript(''),
  },
  // the worker's canvas, with the page's clock writing the text a second into a box that is not
  // drawn, which names the canvas: what the desk's count-down costs the page
  'worker+hidden text': {
    body: `<canvas id="c" role="timer" aria-labelledby="h" style="display:block;width:100px;height:16px"></canvas><span id="h" hidden>x</span>`,
    script: workerScript(`everySecond(() => { h.firstChild.nodeValue = text(left()); });`),
  },
  // digit strips moved by transform animations in steps, set once: nothing runs a second
  strips: {
    body: `<span id="t" style="${BOX};display:flex;justify-content:flex-end;overflow:hidden"></span>`,
    script: stripsScript(''),
  },
  // the strips, with the text written a second into a box that is not drawn
  'strips+hidden text': {
    body: `<span id="t" style="${BOX};display:flex;justify-content:flex-end;overflow:hidden"></span><span id="h" style="display:none">x</span>`,
    script: stripsScript(`everySecond(() => { h.firstChild.nodeValue = text(left()); });`),
  },
  // the strips, with the text as the box's label, changed a second
  'strips+label': {
    body: `<span id="t" role="timer" style="${BOX};display:flex;justify-content:flex-end;overflow:hidden"></span>`,
    script: stripsScript(`everySecond(() => { t.setAttribute('aria-label', text(left())); });`),
  },
};

function workerScript(extra: string): string {
  return `const r = devicePixelRatio; c.width = 100 * r; c.height = 16 * r; const off = c.transferControlToOffscreen();
      const src = ${JSON.stringify(CLOCK)} + "onmessage = (e) => { const g = e.data.getContext('2d'); g.scale(" + r + ", " + r + "); g.font = '11px sans-serif'; g.textAlign = 'right'; g.textBaseline = 'middle'; everySecond(() => { g.clearRect(0, 0, 100, 16); g.fillText(text(left()), 100, 8); }); };";
      const w = new Worker(URL.createObjectURL(new Blob([src], { type: 'text/javascript' }))); w.postMessage(off, [off]);
      ${extra}`;
}

function stripsScript(extra: string): string {
  return `
  const s0 = left(), phase = Date.now() % 1000;
  // a strip shows digit d at -d lines; counting down it runs from its digit to 0, then from the top again
  function strip(count, period, value, lines) {
    const col = document.createElement('span');
    col.style.cssText = 'display:block;height:16px;overflow:hidden;contain:strict;width:' + (lines === ':' ? 3 : 6.2) + 'px';
    const inner = document.createElement('span');
    inner.style.cssText = 'display:block;white-space:pre;line-height:16px';
    inner.textContent = lines;
    col.append(inner); t.append(col);
    if (count === 1) return;
    const steps = count;
    const a = inner.animate(
      [{ transform: 'translateY(' + (-(steps - 1) * 16) + 'px)' }, { transform: 'translateY(' + (-(steps - 1) * 16 + steps * 16) + 'px)' }],
      { duration: period * steps * 1000, iterations: Infinity, easing: 'steps(' + steps + ', end)' });
    // at value v the strip has run (count-1-v) steps of the period, and part of this one
    a.currentTime = ((steps - 1 - value) * period + (period - 1 - (s0 % period))) * 1000 + phase;
  }
  const digits = '0\\n1\\n2\\n3\\n4\\n5\\n6\\n7\\n8\\n9';
  const six = '0\\n1\\n2\\n3\\n4\\n5';
  const h = Math.floor(s0 / 3600), m = Math.floor(s0 / 60) % 60, s = s0 % 60;
  strip(1, 0, 0, String(h)); strip(1, 0, 0, ':');
  strip(6, 600, Math.floor(m / 10), six); strip(10, 60, m % 10, digits); strip(1, 0, 0, ':');
  strip(6, 10, Math.floor(s / 10), six); strip(10, 1, s % 10, digits);
  ${extra}`;
}

/** A desk's worth of rows around the box, so that a frame costs what it costs on a real page. */
const ROWS: string[] = Array.from(
  { length: 120 },
  (_, i) =>
    `<div style="display:flex;justify-content:space-between;height:20px;font:12px sans-serif"><span>${(100 + i * 0.37).toFixed(2)}</span><span>${(i * 13.7).toFixed(3)}</span><span>row ${i}</span></div>`,
);

export function pageHtml(way: string, busy: boolean): string {
  const w = WAYS[way]!;
  return `<!doctype html><meta charset="utf-8"><body style="margin:0">${busy ? ROWS.slice(0, 60).join('') : ''}${w.body}${busy ? ROWS.slice(60).join('') : ''}<script>${CLOCK}${w.script}</script>`;
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

/** Busy ms a second by thread group over the `seconds` of the trace after its mark. */
export function busyByGroup(trace: string, mark = 'probe-from', seconds = SECONDS): Record<string, number> {
  const events = (JSON.parse(trace) as { traceEvents: TraceEvent[] }).traceEvents;
  const threads = new Map<string, string>();
  const procs = new Map<number, string>();
  for (const e of events) {
    if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
    if (e.name === 'process_name') procs.set(e.pid, e.args?.name ?? '');
  }
  const mainKey = [...threads].find(([, n]) => n === 'CrRendererMain')![0];
  const renderer = Number(mainKey.split(':')[0]);
  const from = events.find((e) => e.name === 'TimeStamp' && JSON.stringify(e.args).includes(mark))!.ts;
  const to = from + seconds * 1e6;
  const group = (e: TraceEvent): string | undefined => {
    const t = threads.get(`${e.pid}:${e.tid}`) ?? '';
    if (t.startsWith('Perfetto') || t.includes('IOThread') || t.includes('DevTools')) return undefined;
    if (e.pid === renderer) {
      if (t === 'CrRendererMain') return 'main';
      if (t === 'Compositor') return 'compositor';
      return 'page other';
    }
    if (procs.get(e.pid) === 'GPU Process') return 'gpu';
    return undefined;
  };
  // a thread's busy time: its outermost slices
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || e.ts < from || e.ts > to) continue;
    const k = `${e.pid}:${e.tid}`;
    byThread.set(k, [...(byThread.get(k) ?? []), e]);
  }
  const out: Record<string, number> = { main: 0, compositor: 0, 'page other': 0, gpu: 0 };
  for (const [, list] of byThread) {
    const g = group(list[0]!);
    if (!g) continue;
    list.sort((a, b) => a.ts - b.ts);
    let end = 0;
    for (const e of list) {
      if (e.ts >= end) {
        out[g]! += e.dur! / 1000;
        end = e.ts + e.dur!;
      } else if (e.ts + e.dur! > end) {
        out[g]! += (e.ts + e.dur! - end) / 1000;
        end = e.ts + e.dur!;
      }
    }
  }
  for (const k of Object.keys(out)) out[k]! /= seconds;
  return out;
}

async function measure(browser: Browser, url: string): Promise<Record<string, number>> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'cc', 'viz', 'gpu', 'blink'] });
    await page.goto(url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(2000);
    await page.evaluate(() => console.timeStamp('probe-from'));
    await page.waitForTimeout(SECONDS * 1000 + 200);
    return busyByGroup((await browser.stopTracing()).toString());
  } finally {
    await page.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // `--trace <file> …`: the same sums for traces that bench/idle-trace.ts kept (IDLE_TRACE_OUT)
  if (process.argv[2] === '--trace')
    for (const file of process.argv.slice(3)) {
      const r = busyByGroup(readFileSync(file, 'utf8'), 'idle-from');
      console.log(
        `${file}: ${Object.entries(r)
          .map(([k, v]) => `${k} ${v.toFixed(2)}`)
          .join(', ')} ms a second`,
      );
    }
  else await probe();
}

async function probe(): Promise<void> {
  const asked = process.argv.slice(2);
  const ways = asked.length ? asked : Object.keys(WAYS);
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  const server = createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(pageHtml(u.searchParams.get('way') ?? 'text', u.searchParams.get('busy') === '1'));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const results = new Map<string, Record<string, number>[]>();
  const turns = ways.flatMap((w) => [false, true].map((busy) => ({ key: `${w}${busy ? ' (rows)' : ''}`, w, busy })));
  try {
    for (let run = 0; run < runs; run++)
      for (const t of run % 2 ? [...turns].reverse() : turns) {
        const r = await measure(browser, `${base}?way=${encodeURIComponent(t.w)}&busy=${t.busy ? 1 : 0}`);
        results.set(t.key, [...(results.get(t.key) ?? []), r]);
      }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(
    `a count-down a second, 4x CPU, traced, ms a second (medians of ${runs} interleaved runs of ${SECONDS} s)`,
  );
  console.log(
    'way'.padEnd(28) + ['main', 'compositor', 'page other', 'gpu', 'all'].map((k) => k.padStart(11)).join(''),
  );
  for (const t of turns) {
    const rs = results.get(t.key)!;
    const cols = ['main', 'compositor', 'page other', 'gpu'].map((k) => median(rs.map((r) => r[k]!)));
    const all = median(rs.map((r) => r.main! + r.compositor! + r['page other']! + r.gpu!));
    console.log(t.key.padEnd(28) + [...cols, all].map((v) => v.toFixed(2).padStart(11)).join(''));
  }
}
