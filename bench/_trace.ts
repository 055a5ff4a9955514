/*
 * Prints which trace events took the longest for the desk and then the lab book, at 4x CPU
 * throttling. Both share one browser, but each gets a page and a protocol session of its own. The
 * events a trace reports in batches are gathered, summed by name and printed largest first.
 * Durations are inclusive, so a nested event counts in its parent's sum too.
 */
import { chromium } from '@playwright/test';
import { chromiumPath, serveBenchPage } from './bench-page';
const { url, server } = await serveBenchPage('book-bench.html');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
for (const kind of ['desk', 'lab']) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => 'bookBench' in window);
  await page.evaluate((k) => window.bookBench.mount(k as never), kind);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => window.bookBench.prepare(30));
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await page.evaluate(() => window.bookBench.pushes(10, false));
  // Listened for before the end is asked, so the completion event can't slip by.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  const pid = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId;
  const sums = new Map<string, number>();
  // Trace durations are in microseconds. With no process id found, every process counts.
  for (const e of events) if (e.ph === 'X' && e.dur && (!pid || e.pid === pid)) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  console.log(kind, [...sums].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${k} ${(v / 30).toFixed(2)}`).join(' | '));
  await page.close();
}
await browser.close(); server.close();
