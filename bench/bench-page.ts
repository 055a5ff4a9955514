// Builds one bench page of this folder with vite and serves it on a free port.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { firstScreenPictures } from '../vite.config';
import { buildSandbox } from '../sandbox/server';

const here = import.meta.dirname;

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The page's address and its server; `html` is a file of bench/. */
export async function serveBenchPage(html: string): Promise<{ url: string; server: Server }> {
  // under the tree's own folder: work trees sharing one node_modules would build over each other's pages
  const outDir = join(here, '..', '.bench-pages', html.replace(/\.html$/, ''));
  await build({
    root: here,
    logLevel: 'warn',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    // the app's screens read the inline pictures of the first screens
    plugins: [firstScreenPictures()],
    build: {
      outDir,
      emptyOutDir: true,
      minify: process.env.BENCH_MINIFY !== '0',
      rollupOptions: { input: join(here, html) },
    },
  });
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((req, res) => {
    const asked = (req.url ?? '/').split('?')[0]!;
    const path = join(outDir, asked === '/' ? html : asked);
    if (!path.startsWith(outDir) || !existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    res.end(readFileSync(path));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/**
 * An evaluation that settles once the page has set its "tabs-shown" mark (and fails after 60 s):
 * one evaluation, where a polling wait would run a script of its own every frame. A text, since
 * the transpiler's helpers are not in the page.
 */
export const tabsShownSettles = `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('no tab screen within 60 s')), 60000);
  const seen = () => performance.getEntriesByName('tabs-shown').length > 0;
  if (seen()) return resolve();
  const observer = new PerformanceObserver(() => {
    if (seen()) {
      observer.disconnect();
      resolve();
    }
  });
  observer.observe({ type: 'mark', buffered: true });
})`;

/** The sandbox serving a build's folder, on a free port. */
export async function serveBuild(
  distDir: string,
): Promise<{ app: Awaited<ReturnType<typeof buildSandbox>>; url: string }> {
  const app = await buildSandbox({ distDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/` };
}

// settles with the "tabs-shown" mark's time, observed in the page itself
export const tabsShownInPage = `new Promise((resolve) => {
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

// settles once the app has stored its table list (it is written after the bodies, on a delay)
export const tablesStored = `new Promise((resolve) => {
  const check = () => (localStorage.getItem(${JSON.stringify(createHash('md5').update('staticTablesVersionsKey').digest('hex'))}) ? resolve(1) : setTimeout(check, 200));
  check();
})`;

/** A Playwright page's session at 4x CPU throttling, with `latency` ms added to each round trip when given. */
export async function throttled(
  cdp: { send(method: string, params?: Record<string, unknown>): Promise<unknown> },
  latency: number,
): Promise<void> {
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
}
