// Prints the start-up, bundle and live-data figures. Run with `npm run bench`
// (it builds first when dist/ is missing); `npm run bench -- ticker` prints
// only the ticker push figures, `npm run bench -- startup` only the bundle and start-up.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { extname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';

const tickerOnly = process.argv.slice(2).includes('ticker');
const startupOnly = process.argv.slice(2).includes('startup');
const dist = join(import.meta.dirname, '..', 'dist');
if (!tickerOnly && !existsSync(join(dist, 'index.html'))) execSync('npx vite build', { stdio: 'inherit' });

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

/** The bare page, built by Vite with the app's build target into a fresh temporary folder. */
async function buildBarePage(): Promise<string> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'bare-page-'));
  await build({
    root: join(import.meta.dirname, 'bare-page'),
    configFile: false,
    logLevel: 'silent',
    build: { outDir, target: 'es2022', assetsDir: 'static', sourcemap: false },
  });
  return outDir;
}

const contentTypes: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serveFolder(root: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }),
    ),
  );
}

// settles with the "tabs-shown" mark's time, observed in the page itself
const tabsShownInPage = `new Promise((resolve) => {
  const done = (entries) => {
    const mark = entries.find((e) => e.name === 'tabs-shown');
    if (mark) resolve(mark.startTime);
    return mark !== undefined;
  };
  if (done(performance.getEntriesByName('tabs-shown'))) return;
  const observer = new PerformanceObserver((list) => {
    if (done(list.getEntries())) observer.disconnect();
  });
  observer.observe({ type: 'mark', buffered: true });
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Cold starts of the app and of the bare page, one after the other in the same
 * run, at 4x CPU throttling, with and without 100 ms of added latency. The time
 * is the page's own "tabs-shown" mark, set when its tab screen first draws.
 */
async function startupFigures(runs = 7): Promise<void> {
  const app = await buildSandbox({ distDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const appUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const bareDir = await buildBarePage();
  const bare = await serveFolder(bareDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const coldStart = async (url: string, latency: number): Promise<number> => {
    // a fresh context is a cold start: no cache, no stored tables
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (latency > 0) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
      }
      await page.goto(url, { waitUntil: 'commit' });
      // a text, so that the bench's compiler adds no helpers the page lacks
      return await page.evaluate<number>(tabsShownInPage);
    } finally {
      await context.close();
    }
  };
  try {
    for (const latency of [0, 100]) {
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let i = 0; i < runs; i++) {
        appTimes.push(await coldStart(appUrl, latency));
        bareTimes.push(await coldStart(bare.url, latency));
      }
      const a = median(appTimes);
      const b = median(bareTimes);
      const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
      console.log(
        `cold start to the tab screen (4x CPU throttling, ${latency} ms added latency), medians of ${runs} interleaved runs: ` +
          `app ${a.toFixed(0)} ms (${spread(appTimes)}), bare Vite + React page ${b.toFixed(0)} ms (${spread(bareTimes)}), ` +
          `ratio ${(a / b).toFixed(2)} (goal 2; budget 1500 ms)`,
      );
    }
  } finally {
    await browser.close();
    bare.close();
    rmSync(bareDir, { recursive: true, force: true });
    await app.close();
  }
}

if (!tickerOnly) {
  console.log('bundle:');
  bundleReport();
  await startupFigures();
}

// ---- live market data: one depth push and one full ticker push, decoded and merged ----
// Each figure is the median of many runs of the main-thread work for one
// frame as the socket hands it over: gunzip, lossless JSON, compact rows,
// and the merge into what the screens read. Native JSON.parse (which loses
// digits, so the app cannot use it) is printed beside it for scale.
const { readPush } = await import('../src/services/sockets/market-push');
const { MarketListBatcher } = await import('../src/services/sockets/market-list-batcher');
const { CoinDepthEntityDepth } = await import('../src/services/market-data/coin-depth-entity');
const { mergeDepth } = await import('../src/services/market-data/depth-book');
const { gunzipSync } = await import('node:zlib');

function medianMicros(run: () => void, times: number): number {
  for (let i = 0; i < 50; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    run();
    samples.push((performance.now() - t0) * 1000);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

function liveDataFigures(): void {
  const reading = { compactRule: 'nonEmptyField', stockLists: true } as const;
  // a book of 50 levels a side, prices and quantities as the servers write them
  const level = (price: number, i: number) => [(price / 100).toFixed(2), ((i * 7919) % 9000) / 1000 + 0.001 + ''];
  const asks = Array.from({ length: 50 }, (_, i) => level(6_500_001 + i, i));
  const bids = Array.from({ length: 50 }, (_, i) => level(6_499_999 - i, i + 50));
  const depthText = JSON.stringify({
    action: 'Pushdata.depth',
    data: { a: asks, b: bids, U: 123456 },
    params: { p: '1' },
  });
  const depthFrame = new Uint8Array(gzipSync(Buffer.from(depthText)));
  const depth = medianMicros(() => {
    const push = readPush(depthFrame, reading);
    const merged = mergeDepth(CoinDepthEntityDepth.fromJson(push['data']));
    if (merged.kind !== 'book') throw new Error('the bench book must merge');
  }, 3000);
  const depthNative = medianMicros(() => JSON.parse(gunzipSync(depthFrame).toString('utf8')), 3000);
  console.log(
    `depth push (50 levels a side, gzip ${depthFrame.length} B) decoded and merged: median ${(depth / 1000).toFixed(3)} ms (budget 0.5 ms; gunzip + JSON.parse alone ${(depthNative / 1000).toFixed(3)} ms)`,
  );
}

/** The app's spot list over a table of `pairs` shown pairs, as the app holds it once its tables are in. */
async function benchSpotList(pairs: number) {
  const { Global } = await import('../src/app/global');
  const { MemoryStorageBackend } = await import('../src/platform/storage');
  const { DirectBackgroundReader } = await import('../src/platform/background-reader');
  const { setStorageBackend } = await import('../src/services/local-storage');
  const { fromPlain } = await import('../src/lib/json');
  const { MarketCoinBloc } = await import('../src/features/markets/market-lists');
  setStorageBackend(new MemoryStorageBackend(), new DirectBackgroundReader());
  const symbols: Record<string, unknown> = {};
  for (let i = 1; i <= pairs; i++)
    symbols[String(i)] = { symbol_id: String(i), coin_from: '1', coin_to: '2', status: '1', is_show: '1' };
  const tables = new Map([
    ['static_symbol', fromPlain(symbols)],
    ['static_item_v2', fromPlain({ '1': { item_tag: 'btc' }, '2': { item_tag: 'usdt' } })],
    ['static_coin', fromPlain({ btc: { name: 'btc' }, usdt: { name: 'usdt' } })],
  ]);
  Global.provide('StaticTableBloc', { tables } as never);
  Global.setMounted(true);
  return new MarketCoinBloc();
}

// every spot pair at once, compact rows as "Pushdata.marketM" carries them,
// with a share of the rows changed since the push before
async function tickerFigures(): Promise<void> {
  const { RowCache } = await import('../src/services/sockets/market-push');
  const reading = { compactRule: 'nonEmptyField', stockLists: true } as const;
  const fields = 'symbol_id,last,ask,bid,high,low,24v,num,vol,price_change,price_change_percent,currency';
  const pairs = 2000;
  const rowText = (i: number, tick: number) =>
    [
      String(i + 1),
      (65000 + tick / 100).toFixed(2),
      '65000.13',
      '65000.11',
      '66000.00',
      '64000.00',
      '1234.567',
      String(9876 + tick),
      '80000000.12',
      '-120.50',
      '-0.18',
      'USDT',
    ].join(',');
  const frameOf = (rows: string[]) =>
    new Uint8Array(
      gzipSync(Buffer.from(JSON.stringify({ action: 'Pushdata.marketM', data: { field: fields, data: rows } }))),
    );

  const list = await benchSpotList(pairs);
  let notified = 0;
  list.addListener(() => notified++);
  for (const share of [0, 0.3, 1]) {
    const cache = new RowCache();
    let flush: (() => void) | undefined;
    const batcher = new MarketListBatcher({
      requestFrame: (cb) => (flush = cb),
      findSink: () => list,
      findRatesSink: () => undefined,
    });
    notified = 0;
    const rows = Array.from({ length: pairs }, (_, i) => rowText(i, 0));
    const changed = Math.round(pairs * share);
    let tick = 0;
    let start = 0;
    const samples: number[] = [];
    for (let n = 0; n < 350; n++) {
      // a new set of changed rows each push, picked round the list
      tick++;
      for (let k = 0; k < changed; k++) {
        const i = (start + k) % pairs;
        rows[i] = rowText(i, tick);
      }
      start = (start + changed) % pairs;
      const frame = frameOf(rows);
      const t0 = performance.now();
      const push = readPush(frame, reading, cache);
      batcher.setMarketList('MarketCoinBloc', push['data'] as never);
      flush?.();
      if (n >= 50) samples.push(performance.now() - t0);
    }
    if (list.marketMap.size !== pairs) throw new Error('the bench list must hold every pair');
    if (notified !== 350) throw new Error('the list must be notified once per frame');
    samples.sort((a, b) => a - b);
    const median = samples[Math.floor(samples.length / 2)]!;
    console.log(
      `full ticker push (2,000 pairs, ${Math.round(share * 100)} % of rows changed) decoded, expanded, merged into the spot list and notified: median ${median.toFixed(2)} ms (budget 4 ms)`,
    );
  }
}

if (!tickerOnly && !startupOnly) {
  console.log('live market data:');
  liveDataFigures();
}
if (!startupOnly) await tickerFigures();
