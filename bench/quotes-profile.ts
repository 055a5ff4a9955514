import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { chromiumPath, serveBenchPage } from './bench-page';

const { url, server } = await serveBenchPage('quotes-bench.html');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
const cdp = await page.context().newCDPSession(page);
await page.goto(url);
await page.waitForFunction(() => 'quotesBench' in window);
await page.evaluate((k) => (window as any).quotesBench.mount(k), process.argv[2] ?? 'app');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.evaluate((n) => (window as any).quotesBench.prepare(n), 8);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.evaluate(() => (window as any).quotesBench.pushes(false));
const { profile } = await cdp.send('Profiler.stop');
writeFileSync('/tmp/w84q/prof.cpuprofile', JSON.stringify(profile));
// self time by function
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const dt = profile.timeDeltas!;
const counts = new Map<number, number>();
profile.samples!.forEach((s: number, i: number) => counts.set(s, (counts.get(s) ?? 0) + (dt[i] ?? 0)));
let total = 0;
for (const [id, t] of counts) {
  const n: any = byId.get(id);
  const cf = n.callFrame;
  if (cf.functionName === '(idle)' || cf.functionName === '(program)') continue;
  const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + t);
  total += t;
}
console.log('total non-idle ms', (total / 1000).toFixed(1), 'per push', (total / 8000).toFixed(1));
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log((v / 8000).toFixed(2).padStart(7), k);


// inclusive time by function name (each sample counted once per name on its stack)
const parent = new Map<number, number>();
for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>();
for (const [id, t] of counts) {
  const seen = new Set<string>();
  for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
    const cf = (byId.get(cur) as any).callFrame;
    const key = cf.functionName || '(anon)';
    if (seen.has(key)) continue;
    seen.add(key);
    incl.set(key, (incl.get(key) ?? 0) + t);
  }
}
console.log('--- inclusive');
for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log((v / 8000).toFixed(2).padStart(7), k);
await browser.close(); server.close();
