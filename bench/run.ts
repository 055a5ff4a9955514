// Prints the start-up, bundle and live-data figures. Run with `npm run bench`
// (it builds first when dist/ is missing); `npm run bench -- ticker` prints
// only the ticker push figures.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';

const tickerOnly = process.argv.slice(2).includes('ticker');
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

if (!tickerOnly) {
  console.log('bundle:');
  bundleReport();
  await startupFigure();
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

if (!tickerOnly) {
  console.log('live market data:');
  liveDataFigures();
}
await tickerFigures();
