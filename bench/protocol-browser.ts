// Chromium driven over its debugging protocol alone, for cold starts. A
// Playwright page turns on the protocol's runtime domain, and with it the
// engine works out source positions of the scripts on the stack: about 20 ms
// of a bare React page's 70 ms unthrottled, which no user's browser spends.
// Here a page gets only what a cold start needs: the CPU throttling, the
// viewport, the language and, when asked, the added latency.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface ColdStartOptions {
  /** CPU slowdown, 1 for none. */
  cpuRate: number;
  /** Added round-trip latency in ms, 0 for none. */
  latency: number;
  viewport: { width: number; height: number };
  locale: string;
  /** An expression that settles with the figure, evaluated in the page once it has committed. */
  figure: string;
  timeoutMs?: number;
}

export interface ReturningUser {
  start(latency: number): Promise<number>;
  dispose(): Promise<void>;
}

export interface ProtocolBrowser {
  /** Opens `url` in a fresh browser context (no cache, no storage) and gives the page's figure. */
  coldStart(url: string, options: ColdStartOptions): Promise<number>;
  /**
   * A browser context that has opened `url` once and waited, in that page, until `settled` gave a
   * number (the page kept what it keeps); each `start` then opens it again in a new page of that
   * context, with its cache and storage, and gives the figure.
   */
  returningUser(url: string, options: ColdStartOptions, settled: string): Promise<ReturningUser>;
  close(): Promise<void>;
}

export async function launchProtocolBrowser(executablePath: string, args: string[] = []): Promise<ProtocolBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const proc: ChildProcess = spawn(
    executablePath,
    // as Playwright launches it: no sandbox, which chromium refuses to start without as root
    [
      '--headless',
      '--no-sandbox',
      '--no-first-run',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('chromium did not open its debugging port')), 20_000);
    proc.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    proc.once('exit', (code) =>
      reject(new Error(`chromium exited (${code}) before its debugging port opened: ${text.slice(-500)}`)),
    );
  });
  const socket = new WebSocket(endpoint, { perMessageDeflate: false });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));

  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();
  socket.on('message', (data: Buffer) => {
    const reply = JSON.parse(data.toString()) as Reply;
    if (reply.id === undefined) return;
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  });
  const send = async (method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> => {
    const id = ++nextId;
    const reply = await new Promise<Reply>((resolve) => {
      waiting.set(id, resolve);
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  };
  const { userAgent } = (await send('Browser.getVersion')) as { userAgent: string };

  const figureOf = async (sessionId: string, url: string, o: ColdStartOptions): Promise<number> => {
    const until = Date.now() + (o.timeoutMs ?? 30_000);
    // the navigation may not have committed yet: an evaluation in the blank page before it,
    // or one cut off by the commit, is asked again
    for (;;) {
      if (Date.now() > until) throw new Error(`no figure from ${url}`);
      const answer = await send(
        'Runtime.evaluate',
        {
          expression: `location.href === 'about:blank' ? 'not yet' : ${o.figure}`,
          awaitPromise: true,
          returnByValue: true,
        },
        sessionId,
      ).catch(() => undefined);
      const value = (answer?.['result'] as { value?: unknown } | undefined)?.value;
      if (typeof value === 'number') return value;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  // one page of a context: emulated as asked, navigated, its figure read; `settled`, when given, is
  // then awaited in the page (an expression that settles once the page wrote what it keeps)
  const visit = async (browserContextId: string, url: string, o: ColdStartOptions, settled?: string) => {
    const { targetId } = (await send('Target.createTarget', { url: 'about:blank', browserContextId })) as {
      targetId: string;
    };
    try {
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      await send(
        'Emulation.setDeviceMetricsOverride',
        { ...o.viewport, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
      await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: o.locale }, sessionId);
      await send('Emulation.setLocaleOverride', { locale: o.locale }, sessionId);
      await send('Emulation.setCPUThrottlingRate', { rate: o.cpuRate }, sessionId);
      if (o.latency > 0) {
        await send('Network.enable', {}, sessionId);
        await send(
          'Network.emulateNetworkConditions',
          { offline: false, latency: o.latency, downloadThroughput: -1, uploadThroughput: -1 },
          sessionId,
        );
      }
      await send('Page.navigate', { url }, sessionId);
      const figure = await figureOf(sessionId, url, o);
      if (settled !== undefined)
        await figureOf(sessionId, url, { ...o, figure: settled, timeoutMs: (o.timeoutMs ?? 30_000) + 60_000 });
      return figure;
    } finally {
      await send('Target.closeTarget', { targetId }).catch(() => undefined);
    }
  };

  return {
    async coldStart(url, o) {
      const { browserContextId } = (await send('Target.createBrowserContext')) as { browserContextId: string };
      try {
        return await visit(browserContextId, url, o);
      } finally {
        await send('Target.disposeBrowserContext', { browserContextId });
      }
    },
    async returningUser(url, o, settled) {
      const { browserContextId } = (await send('Target.createBrowserContext')) as { browserContextId: string };
      try {
        await visit(browserContextId, url, o, settled);
      } catch (e) {
        await send('Target.disposeBrowserContext', { browserContextId });
        throw e;
      }
      return {
        start: (latency) => visit(browserContextId, url, { ...o, latency }),
        dispose: async () => void (await send('Target.disposeBrowserContext', { browserContextId })),
      };
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      socket.close();
      await new Promise((resolve) => (proc.exitCode !== null ? resolve(undefined) : proc.once('exit', resolve)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
