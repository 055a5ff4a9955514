// Prints the start-up, bundle and live-data figures. Run with `npm run bench`
// (it builds first when dist/ is missing); `npm run bench -- ticker` prints
// only the ticker push figures, `npm run bench -- quotes` only the quotes tab's (`bench/quotes.ts`),
// `npm run bench -- coin-page` only the tap on a market row to the coin page's candles,
// `npm run bench -- startup` only the bundle and start-up, `npm run bench -- bundle` only the bundle,
// `npm run bench -- book` only the order book's (`bench/book.ts`), `npm run bench -- idle` only the idle pages'
// (`bench/idle.ts`), `npm run bench -- long-answers` only the screens fed runaway list answers
// (`bench/long-answers.ts`);
// `--runs N` sets the number of interleaved cold starts (7 by default; more on a busy machine).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, serveBuild, tablesStored, tabsShownInPage } from './bench-page';
import { launchProtocolBrowser, type ReturningUser } from './protocol-browser';
import { buildBarePage, buildFloorPage, buildGateFloor, shownScreen, startForms } from './reference-pages';

const tickerOnly = process.argv.slice(2).includes('ticker');
const quotesOnly = process.argv.slice(2).includes('quotes');
const startupOnly = process.argv.slice(2).includes('startup');
const bookOnly = process.argv.slice(2).includes('book');
const idleOnly = process.argv.slice(2).includes('idle');
const runsArg = process.argv.indexOf('--runs');
const startupRuns = runsArg > 0 ? Math.max(1, parseInt(process.argv[runsArg + 1] ?? '', 10) || 7) : 7;
const dist = join(import.meta.dirname, '..', 'dist');
if (!tickerOnly && !quotesOnly && !bookOnly && !existsSync(join(dist, 'index.html')))
  execSync('npx vite build', { stdio: 'inherit' });

interface ManifestChunk {
  file: string;
  imports?: string[];
}

// the page's scripts and what the start loads beside them before the first render: the
// features' registrations and their static imports (from the build's manifest)
function startScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\/(static\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return scripts;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || scripts.includes(chunk.file)) return;
    scripts.push(chunk.file);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit('src/shell/features.ts');
  return scripts;
}

/**
 * The files tapping 交易 fetches beyond the start's: the trade tab's chunk and
 * its static imports (from the build's manifest), largest first.
 */
function tradeTabReport(): void {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk & { name?: string }>;
  const start = new Set(startScripts());
  const pulled = (roots: string[]) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || seen.has(key)) return;
      seen.add(key);
      for (const i of chunk.imports ?? []) visit(i);
    };
    roots.forEach(visit);
    return [...seen]
      .map((k) => manifest[k]!)
      .filter((c) => !start.has(c.file))
      .map((c) => ({ name: c.name ?? c.file, gz: gzipSync(readFileSync(join(dist, c.file))).length }))
      .sort((a, b) => b.gz - a.gz);
  };
  const kB = (files: { gz: number }[]) => (files.reduce((t, f) => t + f.gz, 0) / 1024).toFixed(1);
  // the trade tab's registration loads with its first tap (or while the app is idle) since it left the start,
  // through the small file that holds the lazy features' imports
  const tab = [
    'src/shell/feature-registrations.ts',
    'src/features/spot/module.ts',
    'src/features/spot/trade-tab/trade-tab.tsx',
  ];
  const files = pulled(tab);
  console.log(
    `JavaScript pulled by tapping 交易: ${files.length} files, ${kB(files)} kB gzip; largest: ` +
      files
        .slice(0, 12)
        .map((f) => `${f.name} ${(f.gz / 1024).toFixed(1)}`)
        .join(', '),
  );
  // the tab's first frame draws the contract desk, whose code comes through its own feature's registration
  const withDesk = pulled([...tab, 'src/features/contract/module.tsx', 'src/features/contract/desk/trade-page.tsx']);
  console.log(`  with the contract desk it shows first: ${withDesk.length} files, ${kB(withDesk)} kB gzip`);
}

function bundleReport(): number {
  const scripts = startScripts();
  let total = 0;
  for (const s of scripts) {
    const gz = gzipSync(readFileSync(join(dist, s))).length;
    total += gz;
    console.log(`  ${s}: ${(gz / 1024).toFixed(1)} kB gzip`);
  }
  console.log(`initial JavaScript: ${(total / 1024).toFixed(1)} kB gzip (budget 250 kB, goal 140 kB)`);
  tradeTabReport();
  return total;
}

/**
 * The JavaScript a first start has fetched when the tab screen shows, from the page's own
 * resource timings: the files above plus what the start imports on its way (a chunk it loads
 * itself before the tab screen counts as start, wherever the build put it).
 */
async function fetchedBeforeTabs(): Promise<number> {
  const { app, url } = await serveBuild(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath()! });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('tabs-shown').length > 0, null, { timeout: 60_000 });
    const files = await page.evaluate(() => {
      const shown = performance.getEntriesByName('tabs-shown')[0]!.startTime;
      const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= shown)
        .map((e) => new URL(e.name).pathname);
      const linked = [...document.querySelectorAll('script[src]')].map(
        (s) => new URL((s as HTMLScriptElement).src).pathname,
      );
      return [...new Set([...linked, ...fetched])];
    });
    const total = files.reduce((t, f) => t + gzipSync(readFileSync(join(dist, f))).length, 0);
    console.log(
      `JavaScript fetched by a first start when the tab screen shows: ${files.length} files, ${(total / 1024).toFixed(1)} kB gzip`,
    );
    // what the start fetched beyond its own files, largest first
    const start = new Set(startScripts().map((f) => '/' + f));
    const beyond = files
      .filter((f) => !start.has(f))
      .map((f) => [f, gzipSync(readFileSync(join(dist, f))).length] as const)
      .sort((a, b) => b[1] - a[1]);
    if (beyond.length > 0)
      console.log(`  beyond the start's files: ${beyond.map(([f, n]) => `${f} ${(n / 1024).toFixed(1)}`).join(', ')}`);
    return total;
  } finally {
    await browser.close();
    await app.close();
  }
}

// the pages of a round in turn, the other way round every second round: a page started just after
// another starts on a browser in another state (the same build started twice in one order read 33 ms apart)
const inTurn = <T>(list: readonly T[], round: number): readonly T[] => (round % 2 ? [...list].reverse() : list);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Starts of the app and of its references, one after the other in each round, at 4x CPU
 * throttling, with and without 100 ms of added latency. The time is the page's own
 * "tabs-shown" mark, set when its tab screen first draws.
 * - first start (a fresh browser context: no cache, no storage): the app, the floor page
 *   (`buildFloorPage`) and the bare page;
 * - returning start (one context per page that has started once and stored what it keeps,
 *   the app's tables included; each start a new page of it): the app and the bare page.
 * Every page is served by a sandbox of its own, with the app's cache rules.
 * The pages run in a browser driven over the bare debugging protocol
 * (`protocol-browser.ts`), not in Playwright's pages, whose instrumentation
 * slows a bare page's start by a third. With `BENCH_BASE_DIST` a second build
 * starts in the same rounds, and its time is given beside this one's.
 */
async function startupFigures(runs = 7): Promise<void> {
  const served = [serveBuild(dist)];
  const { url: appUrl } = await served[0]!;
  const folders: string[] = [];
  const executable = chromiumPath();
  if (!executable) throw new Error('the start-up figures need chromium (CHROMIUM_PATH or chromium on the PATH)');
  const browser = await launchProtocolBrowser(executable, ['--disable-gpu', '--disable-background-networking']);
  const options = (latency: number) => ({
    cpuRate: 4,
    latency,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    figure: tabsShownInPage,
  });
  const returning: ReturningUser[] = [];
  try {
    // one start of the app gives the floor page its forms
    await browser.coldStart(appUrl, options(0));
    const forms = await startForms(appUrl);
    const floorDir = await buildFloorPage(forms, dist);
    // what the root gate adds to the floor: the welcome's first frame before the tab bar;
    // and a returning start's requests (no table bodies) with that frame
    const welcomeDir = await buildFloorPage(forms, dist, { welcome: true });
    const storedDir = await buildFloorPage(forms, dist, { welcome: true, bodies: false });
    // the gate floors: the welcome floors, reading the answers
    // with the app's exact reader and ending on the app's own tab screen as markup (the returning one
    // deciphering and reading the table bodies it kept)
    const shown = await shownScreen(appUrl, executable);
    const gateDir = await buildGateFloor(forms, dist, shown);
    const storedGateDir = await buildGateFloor(forms, dist, shown, true);
    const bareDir = await buildBarePage();
    folders.push(floorDir, welcomeDir, storedDir, gateDir, storedGateDir, bareDir);
    const serve = (d: string) => {
      const s = serveBuild(d);
      served.push(s);
      return s;
    };
    const floor = await serve(floorDir);
    const welcomeFloor = await serve(welcomeDir);
    const storedFloor = await serve(storedDir);
    const gateFloor = await serve(gateDir);
    const storedGateFloor = await serve(storedGateDir);
    const bare = await serve(bareDir);
    const base = process.env.BENCH_BASE_DIST ? await serve(process.env.BENCH_BASE_DIST) : undefined;
    const first: [string, string][] = [
      ['app', appUrl],
      ['floor', floor.url],
      ['welcome floor', welcomeFloor.url],
      ['gate floor', gateFloor.url],
      ['bare', bare.url],
    ];
    if (base) first.push(['base', base.url]);
    const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
    const line = (name: string, xs: number[]) => `${name} ${median(xs).toFixed(0)} ms (${spread(xs)})`;
    for (const latency of [0, 100]) {
      const times = new Map<string, number[]>(first.map(([n]) => [n, []]));
      for (let i = 0; i < runs; i++)
        for (const [name, url] of inTurn(first, i))
          times.get(name)!.push(await browser.coldStart(url, options(latency)));
      const [a, f, b] = ['app', 'floor', 'bare'].map((n) => median(times.get(n)!));
      console.log(
        `first start to the tab screen (4x CPU throttling, ${latency} ms added latency), medians of ${runs} interleaved runs: ` +
          `${line('app', times.get('app')!)}, ${line('floor page', times.get('floor')!)}, ${line('bare Vite + React page', times.get('bare')!)}; ` +
          `app ÷ floor ${(a! / f!).toFixed(2)} (${latency === 0 ? 'budget 2, goal 1.5' : 'budget 1.5'}), app ÷ bare ${(a! / b!).toFixed(2)}`,
      );
      const w = median(times.get('welcome floor')!);
      console.log(
        `  ${line("the floor page with the welcome screen's first frame", times.get('welcome floor')!)}: app ÷ it ${(a! / w).toFixed(2)}`,
      );
      const g = median(times.get('gate floor')!);
      console.log(
        `  ${line("the same, its answers read exactly and the app's tab screen drawn as markup", times.get('gate floor')!)}: ÷ floor ${(g / f!).toFixed(2)}, app ÷ it ${(a! / g).toFixed(2)}`,
      );
      if (base)
        console.log(
          `  base build ${line('', times.get('base')!)}: this build takes ${(a! / median(times.get('base')!)).toFixed(3)} of its time`,
        );
    }
    const users: [string, string, string][] = [
      ['app', appUrl, tablesStored],
      ['bare', bare.url, '1'],
      ['stored floor', storedFloor.url, '1'],
      ['stored gate floor', storedGateFloor.url, `(localStorage.getItem('floor-table-bodies') ? 1 : 'not yet')`],
    ];
    if (base) users.push(['base', base.url, tablesStored]);
    const started = new Map<string, ReturningUser>();
    for (const [name, url, settled] of users) {
      const user = await browser.returningUser(url, options(0), settled);
      returning.push(user);
      started.set(name, user);
    }
    for (const latency of [0, 100]) {
      const times = new Map<string, number[]>(users.map(([n]) => [n, []]));
      for (let i = 0; i < runs; i++)
        for (const [name] of inTurn(users, i)) times.get(name)!.push(await started.get(name)!.start(latency));
      const [a, b] = ['app', 'bare'].map((n) => median(times.get(n)!));
      console.log(
        `returning start to the tab screen, the tables stored (4x CPU throttling, ${latency} ms added latency), medians of ${runs} interleaved runs: ` +
          `${line('app', times.get('app')!)}, ${line('bare Vite + React page', times.get('bare')!)}; app ÷ bare ${(a! / b!).toFixed(2)} (budget 2)`,
      );
      const st = median(times.get('stored floor')!);
      console.log(
        `  ${line("the floor page with the welcome's frame and no table bodies", times.get('stored floor')!)}: ÷ bare ${(st / b!).toFixed(2)}, app ÷ it ${(a! / st).toFixed(2)}`,
      );
      const sg = median(times.get('stored gate floor')!);
      console.log(
        `  ${line("the same, deciphering and reading its kept table bodies and its answers exactly and drawing the app's tab screen as markup", times.get('stored gate floor')!)}: ÷ bare ${(sg / b!).toFixed(2)}, app ÷ it ${(a! / sg).toFixed(2)}`,
      );
      if (base)
        console.log(
          `  base build ${line('', times.get('base')!)}: this build takes ${(a! / median(times.get('base')!)).toFixed(3)} of its time`,
        );
    }
  } finally {
    for (const user of returning) await user.dispose();
    await browser.close();
    for (const d of folders) rmSync(d, { recursive: true, force: true });
    for (const s of served) await (await s).app.close();
  }
}

/**
 * The tap on the quotes tab's first spot row until the coin page's candles are
 * drawn, first open, in fresh cold starts at 4x CPU throttling (beside a second
 * build from `BENCH_BASE_DIST`, interleaved, when given).
 */
async function coinPageFigures(runs: number): Promise<void> {
  const { coinPageTapInPage, tapFigures } = await import('./coin-page-tap');
  const builds: [string, string][] = [['this build', dist]];
  if (process.env.BENCH_BASE_DIST) builds.push(['base build', process.env.BENCH_BASE_DIST]);
  const apps = await Promise.all(
    builds.map(async ([name, distDir]) => {
      const { app, url } = await serveBuild(distDir);
      // the sandbox's default tab list has no quotes tab: this operator shows one
      const state = await fetch(url + '__sandbox/state', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } }),
      });
      if (!state.ok) throw new Error(`the sandbox refused the tab list: ${state.status}`);
      return { name, app, url };
    }),
  );
  const browser = await launchProtocolBrowser(chromiumPath()!, ['--disable-gpu', '--disable-background-networking']);
  try {
    for (const latency of [0, 100]) {
      const figures = new Map<string, { drawn: number; request: number }[]>();
      for (let i = 0; i < runs; i++)
        for (const { name, url } of inTurn(apps, i)) {
          const value = await browser.coldStart(url, {
            cpuRate: 4,
            latency,
            viewport: { width: 390, height: 844 },
            locale: 'zh-CN',
            figure: coinPageTapInPage,
            timeoutMs: 60_000,
          });
          figures.set(name, [...(figures.get(name) ?? []), tapFigures(value)]);
        }
      for (const [name, xs] of figures)
        console.log(
          `tap on a market row to the candles drawn, first open (4x CPU throttling, ${latency} ms added latency), ${name}, medians of ${runs}: ` +
            `${median(xs.map((x) => x.drawn)).toFixed(0)} ms (runs ${Math.min(...xs.map((x) => x.drawn))}–${Math.max(...xs.map((x) => x.drawn))}), ` +
            `the k-line request out after ${median(xs.map((x) => x.request)).toFixed(0)} ms (budget 350 ms, goal 250 ms)`,
        );
    }
  } finally {
    await browser.close();
    for (const { app } of apps) await app.close();
  }
}

if (process.argv.slice(2).includes('long-answers')) {
  if (!existsSync(join(dist, 'index.html'))) execSync('npm run build', { stdio: 'inherit' });
  await (await import('./long-answers')).longAnswerFigures();
  process.exit(0);
}

if (process.argv.slice(2).includes('bundle')) {
  bundleReport();
  await fetchedBeforeTabs();
  process.exit(0);
}

if (idleOnly) {
  await (await import('./idle')).idleFigures(Number(process.env.BENCH_RUNS ?? 3));
  process.exit(0);
}

const coinPageOnly = process.argv.slice(2).includes('coin-page');
if (coinPageOnly) {
  await coinPageFigures(startupRuns);
  process.exit(0);
}

if (!tickerOnly && !quotesOnly && !bookOnly) {
  console.log('bundle:');
  bundleReport();
  await fetchedBeforeTabs();
  await startupFigures(startupRuns);
  if (!startupOnly) await coinPageFigures(startupRuns);
}

// ---- live market data: one depth push and one full ticker push, decoded and merged ----
// Each figure is the median of many runs of the main-thread work for one
// frame as the socket hands it over: gunzip, lossless JSON, compact rows,
// and the merge into what the screens read. Native JSON.parse (which loses
// digits, so the app cannot use it) is printed beside it for scale.
const { readPush } = await import('../src/services/sockets/market-push');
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

// The ticker figures run where the app runs, in chromium (the frame's gunzip
// and text decoding cost differ much between engines); `--node` adds node's.
async function tickerFigures(): Promise<void> {
  const { TICKER_SHARES } = await import('./ticker-bench-core');
  const print = (where: string, medians: number[]) =>
    medians.forEach((m, i) =>
      console.log(
        `full ticker push (2,000 pairs, ${Math.round(TICKER_SHARES[i]! * 100)} % of rows changed) from the frame to the notified spot list (decoded, read, merged), ${where}: median ${m.toFixed(2)} ms (budget 4 ms)`,
      ),
    );
  const { serveBenchPage } = await import('./bench-page');
  const { url, server } = await serveBenchPage('ticker-bench.html');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const runs: number[][] = [];
  for (let run = 0; run < 3; run++) {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'tickerBench' in window);
    runs.push(await page.evaluate(() => window.tickerBench()));
    await page.close();
  }
  await browser.close();
  server.close();
  print(
    'chromium',
    TICKER_SHARES.map((_, i) => runs.map((r) => r[i]!).sort((a, b) => a - b)[1]!),
  );
  if (process.argv.includes('--node')) print('node', await (await import('./ticker-bench-core')).tickerMedians());
}

if (!tickerOnly && !startupOnly && !quotesOnly && !bookOnly) {
  console.log('live market data:');
  liveDataFigures();
}
if (!startupOnly && !quotesOnly && !bookOnly) await tickerFigures();
if (!startupOnly && !tickerOnly && !bookOnly) await (await import('./quotes')).quotesFigures();
if (!startupOnly && !tickerOnly && !quotesOnly) await (await import('./book')).bookFigures();
if (!startupOnly && !tickerOnly && !quotesOnly && !bookOnly) await (await import('./idle')).idleFigures();
if (!startupOnly && !tickerOnly && !quotesOnly && !bookOnly) await (await import('./long-answers')).longAnswerFigures();
