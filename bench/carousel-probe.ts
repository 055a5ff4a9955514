// What a banner that turns every 3 s costs the whole browser, by the way it slides: a bare page
// with a track of four pictures (and a copy of the first for the loop round), traced at 4x CPU
// over 12 s (four turns): the page's main thread, its compositor thread, its other threads and
// the GPU process, per second. Interleaved over `BENCH_RUNS` runs (2 by default).
// - `turn`: what the home tab's carousel does, one slide a turn: 300 ms of motion, standing on
//   the rest until it is cancelled just after, the track's own transform then taking the rest;
// - `loop`: one animation through every page that never ends, so that no turn wakes the page;
// - `still`: the same page standing still, the floor.
// `npx tsx bench/carousel-probe.ts [way …]`
import { chromium } from '@playwright/test';
import { chromiumPath } from './bench-page';
import { busyByGroup } from './idle-probe';

const PAGES = 4;
const TURN_MS = 3000;
const SLIDE_MS = 300;
const SECONDS = 12;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const at = (page: number) => `translateX(${-page * 100}%)`;

const track =
  `<div style="position:relative;width:343px;height:164px;overflow:hidden;contain:strict">` +
  `<div id="track" style="position:absolute;inset:0;will-change:transform">` +
  Array.from(
    { length: PAGES + 1 },
    (_, i) =>
      `<div style="position:absolute;inset:0;contain:strict;transform:${at(-i)};background:hsl(${(i % PAGES) * 80} 60% 50%)"></div>`,
  ).join('') +
  `</div></div>`;

const loopFrames = [
  ...Array.from({ length: PAGES }, (_, i) => [
    { offset: i / PAGES, transform: at(i) },
    { offset: (i * TURN_MS + TURN_MS - SLIDE_MS) / (PAGES * TURN_MS), transform: at(i), easing: 'ease' },
  ]).flat(),
  { offset: 1, transform: at(PAGES) },
];

const WAYS: Record<string, string> = {
  turn: `let shown = 0;
setInterval(() => {
  const from = 'translateX(' + -shown * 100 + '%)';
  const to = 'translateX(' + -(shown + 1) * 100 + '%)';
  shown = (shown + 1) % ${PAGES};
  const rest = 'translateX(' + -shown * 100 + '%)';
  const hold = ${SLIDE_MS + 250};
  const slide = track.animate([
    { offset: 0, transform: from, easing: 'ease' },
    { offset: ${SLIDE_MS} / hold, transform: to },
    { offset: ${SLIDE_MS} / hold, transform: rest },
    { offset: 1, transform: rest },
  ], { duration: hold, fill: 'forwards' });
  slide.startTime = document.timeline.currentTime;
  slide.ready.then(() => setTimeout(() => { track.style.transform = rest; slide.cancel(); }, ${SLIDE_MS + 20}));
}, ${TURN_MS});`,
  loop: `track.animate(${JSON.stringify(loopFrames)}, { duration: ${PAGES * TURN_MS}, iterations: Infinity });`,
  still: '',
};

const asked = process.argv.slice(2).filter((w) => w in WAYS);
const ways = asked.length > 0 ? asked : Object.keys(WAYS);
const runs = Number(process.env.BENCH_RUNS ?? 2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const results = new Map<string, Record<string, number>[]>();
try {
  for (let run = 0; run < runs; run++)
    for (const way of run % 2 === 0 ? ways : [...ways].reverse()) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      try {
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'toplevel', 'cc', 'viz', 'gpu', 'blink'],
        });
        // React's root listens for animation events; so does this page, as the app's would
        await page.setContent(
          `<!doctype html><body style="margin:0">${track}<script>addEventListener('animationiteration', () => {});` +
            `${WAYS[way]}</script></body>`,
        );
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.waitForTimeout(2000);
        await page.evaluate(() => console.timeStamp('probe-from'));
        await page.waitForTimeout(SECONDS * 1000 + 200);
        const busy = busyByGroup((await browser.stopTracing()).toString(), 'probe-from', SECONDS);
        results.set(way, [...(results.get(way) ?? []), busy]);
      } finally {
        await page.close();
      }
    }
} finally {
  await browser.close();
}
console.log(
  `a banner turning every 3 s, 4x CPU, traced, ms a second (medians of ${runs} interleaved runs of ${SECONDS} s)`,
);
for (const [way, rs] of results)
  console.log(
    `${way.padEnd(6)} ${Object.keys(rs[0]!)
      .map((k) => `${k} ${median(rs.map((r) => r[k]!)).toFixed(2)}`)
      .join(', ')}`,
  );
