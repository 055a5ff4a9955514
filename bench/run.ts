// Prints the start-up and bundle figures. Run with `npm run bench` (it builds first when dist/ is missing).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';

const dist = join(import.meta.dirname, '..', 'dist');
if (!existsSync(join(dist, 'index.html'))) execSync('npx vite build', { stdio: 'inherit' });

function bundleReport(): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\/(static\/[^"]+\.js)"/g)].map((m) => m[1]!);
  let total = 0;
  for (const s of scripts) {
    const gz = gzipSync(readFileSync(join(dist, s))).length;
    total += gz;
    console.log(`  ${s}: ${(gz / 1024).toFixed(1)} kB gzip`);
  }
  console.log(`initial JavaScript: ${(total / 1024).toFixed(1)} kB gzip (budget 250 kB)`);
  return total;
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

async function startupFigure(runs = 7): Promise<number> {
  const app = await buildSandbox({ distDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // a fresh context is a cold start: no cache, no stored tables
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.waitForSelector('[role="tablist"]');
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `cold start to the tab screen (4x CPU throttling): median ${median.toFixed(0)} ms of ${runs} (min ${times[0]!.toFixed(0)}, max ${times[times.length - 1]!.toFixed(0)}; budget 1500 ms)`,
  );
  return median;
}

console.log('bundle:');
bundleReport();
await startupFigure();
