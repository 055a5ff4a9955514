// Where one contender's main thread goes under depth pushes: a CPU profile of 3 s
// at a rate (4x CPU throttling), self time summed by function and by file.
// `npx tsx bench/book-profile.ts [desk|service|lab|plain] [rate]`
import { chromium } from '@playwright/test';
import { chromiumPath, serveBenchPage } from './bench-page';
import { bookServer } from './book';
import type { BookContender } from './book-bench-page';
import { bookFrames } from './book-frames';

type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
/**
 * A sample is the id of the node that was running; the time delta at the same index is in
 * microseconds.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

const kind = (process.argv[2] ?? 'desk') as BookContender;
const rate = Number(process.argv[3] ?? 50);
const { url, server: http } = await serveBenchPage('book-bench.html');
const sockets = await bookServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => 'bookBench' in window);
  await page.evaluate(([k, u]) => window.bookBench.mount(k as BookContender, u!), [kind, sockets.url]);
  // Throttled only after the mount, so filling the first book runs at full speed and stays out of
  // the profile.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples a millisecond; it must be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // Three seconds of frames: a rate of 50 sends 150, and that count divides the sums below.
  const n = await sockets.pushes(bookFrames(rate * 3), rate, false);
  // Without this wait the profile could stop before the last push is drawn.
  await page.evaluate(() => window.bookBench.settled());
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const files = new Map<string, number>();
  // Each sample's time goes to its own node alone, not to the callers, which makes the sums self
  // time.
  profile.samples.forEach((id, i) => {
    const node = byId.get(id)!;
    const f = node.callFrame;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const file = f.url.split('/').pop() || '(native)';
    // The line tells apart functions of one name in one file; the protocol counts lines from 0.
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + ms);
    files.set(file, (files.get(file) ?? 0) + ms);
  });
  const top = (m: Map<string, number>, k: number) =>
    [...m]
      .filter(([key]) => !key.startsWith('(idle)') && !key.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([key, ms]) => `${(ms / n).toFixed(3)} ms/push  ${key}`)
      .join('\n');
  console.log(`${kind} at ${rate}/s, ${n} pushes; self time per push\n${top(self, 30)}\n-- by file\n${top(files, 12)}`);
  // Left out of the list above, so printed here. The key must match the form built in the loop: no
  // URL gives "(native)", and the line is -1.
  console.log(`(program) ${((self.get('(program) (native):-1') ?? 0) / n).toFixed(3)} ms/push`);
} finally {
  // The browser goes first, as closing a server can wait for connections its page still holds.
  await browser.close();
  await sockets.close();
  http.close();
}
