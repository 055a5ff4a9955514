// Test support for the socket services: the real sandbox, a `ws` client in
// the sandbox scenario of the harness, hand-driven animation frames, and
// market-list state objects that record what reaches them.
import { gunzipSync } from 'node:zlib';
import WebSocket from 'ws';
import type { Observable } from 'rxjs';
import { vi } from 'vitest';
import { ChangeNotifier } from '@/platform/notifier';
import { NodeWebSocketClient, type SocketFrame } from '@/platform/web-socket';
import type { JsonObject } from '@/lib/json';
import { startHarness, type Harness } from '@/test-support/core-harness';
import type {
  MarketListKey,
  MarketListSink,
  MarketSinks,
  RatesSink,
  SocketRates,
} from '@/services/sockets/market-list-sink';
import { plainRow, type ListRow } from '@/services/sockets/compact-row';

export interface SocketConnectionState {
  id: number;
  channel: string;
  open: boolean;
  query: Record<string, string>;
  topics: Record<string, string>[];
  received: { text: string; accepted: boolean; reason?: string }[];
}

export interface SocketHarness extends Harness {
  sbx: string;
  client: NodeWebSocketClient;
  sockets(): Promise<SocketConnectionState[]>;
  socketControl(path: string, body?: unknown): Promise<unknown>;
}

export async function startSocketHarness(): Promise<SocketHarness> {
  const h = await startHarness();
  const { scenario } = (await h.control('socket')) as { scenario: string };
  return {
    ...h,
    sbx: scenario,
    client: new NodeWebSocketClient(WebSocket, { headers: { 'x-sbx': scenario } }),
    sockets: async () => ((await h.control('socket')) as { connections: SocketConnectionState[] }).connections,
    socketControl: (path, body = {}) => h.control(`socket/${path}`, body),
  };
}

/** Animation frames that run only when the test says so. */
export class ManualFrames {
  private queue: (() => void)[] = [];
  readonly request = (cb: () => void): void => {
    this.queue.push(cb);
  };
  get pending(): number {
    return this.queue.length;
  }
  flush(): void {
    const q = this.queue;
    this.queue = [];
    for (const cb of q) cb();
  }
}

/** A market-list state object that keeps every call and notifies on each. */
export class RecordingSink extends ChangeNotifier implements MarketListSink, RatesSink {
  readonly calls: { method: 'set' | 'update'; rows: JsonObject[] }[] = [];
  readonly rates: SocketRates[] = [];
  timerStarts = 0;
  timerStops = 0;
  polling = false;

  // rows are kept as objects, so that tests compare what a list would read
  setMarketList(rows: ListRow[]): void {
    this.calls.push({ method: 'set', rows: rows.map(plainRow) });
    this.notifyListeners();
  }
  updateMarketList(rows: ListRow[]): void {
    this.calls.push({ method: 'update', rows: rows.map(plainRow) });
    this.notifyListeners();
  }
  setRates(rates: SocketRates): void {
    this.rates.push(rates);
    this.notifyListeners();
  }
  startTimer(): void {
    this.timerStarts++;
    this.polling = true;
  }
  stopTimer(): void {
    this.timerStops++;
    this.polling = false;
  }
  get rows(): JsonObject[] {
    return this.calls.flatMap((c) => c.rows);
  }
}

/** A recording state object for every market list and one for the rates, handed to the sockets together. */
export function recordingSinks(): { lists: Record<MarketListKey, RecordingSink>; rates: RecordingSink } & MarketSinks {
  const lists = {
    coin: new RecordingSink(),
    contract: new RecordingSink(),
    stock: new RecordingSink(),
    margin: new RecordingSink(),
    mini: new RecordingSink(),
  };
  return { lists, rates: new RecordingSink() };
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Reads the sandbox's connections until they look as wanted. */
export async function socketsWhen(
  h: SocketHarness,
  check: (connections: SocketConnectionState[]) => boolean,
  ms = 4000,
): Promise<SocketConnectionState[]> {
  const until = Date.now() + ms;
  for (;;) {
    const connections = await h.sockets();
    if (check(connections)) return connections;
    if (Date.now() > until) throw new Error(`sandbox connections not as wanted: ${JSON.stringify(connections)}`);
    await sleep(15);
  }
}

/**
 * On a fake clock (`vi.useFakeTimers`): moves time on in small steps, running
 * what falls due, until the check holds; fails after `ms` of fake time.
 */
export async function advanceUntil(check: () => boolean, what = 'condition', ms = 4000): Promise<void> {
  for (let passed = 0; !check(); passed += 5) {
    if (passed > ms) throw new Error(`no ${what} within ${ms} ms of fake time`);
    await vi.advanceTimersByTimeAsync(5);
  }
}

/** Polls until the check holds; fails with the check's last reading otherwise. */
export async function waitUntil(check: () => boolean, what = 'condition', ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}

/**
 * A login check that counts its calls. A socket service's watcher asks it on
 * every tick, so a test can let a few ticks pass before it checks that
 * nothing happened, instead of sleeping.
 */
export class CountedLogin {
  asked = 0;
  constructor(private readonly loggedIn: () => boolean) {}
  readonly isLoggedIn = (): boolean => {
    this.asked++;
    return this.loggedIn();
  };
  /** Waits until the check was asked `n` more times. */
  async ticks(n = 3): Promise<void> {
    const target = this.asked + n;
    await waitUntil(() => this.asked >= target, `${n} watcher ticks`);
  }
}

/** Keeps the text of every frame a service receives, gzip frames unpacked. */
export function recordFrames(service: { messageSubject: Observable<SocketFrame> }): string[] {
  const texts: string[] = [];
  service.messageSubject.subscribe((f) => texts.push(typeof f === 'string' ? f : gunzipSync(f).toString('utf8')));
  return texts;
}
