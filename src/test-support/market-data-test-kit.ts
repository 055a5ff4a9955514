// Test support for the market-data services: the three market sockets on
// the real sandbox, the sandbox's symbols as market entries and static
// tables, and recorders of what a stream published. (Tests import "@/chart"
// themselves: it is the candle model of the k-line service.)
import type { Subscription } from 'rxjs';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { CoasterBoomData } from '@/services/sockets/coaster-boom-data';
import type { IMMSubject } from '@/services/sockets/imm-subject';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSocketHarness, waitUntil, type SocketHarness } from '@/test-support/socket-test-kit';
import { buildMarketSockets } from '@/services/sockets/market-sockets';
import type { WebSocketDataService } from '@/services/sockets/web-socket-data-service';
import type { WebSocketDfutureDataService } from '@/services/sockets/web-socket-dfuture-data-service';
import type { WebSocketFunGameService } from '@/services/sockets/web-socket-fun-game-service';
import { XCrashData } from '@/services/sockets/xcrash-data';
import type { MarketDataSockets } from '@/services/market-data/market-data-sockets';
import type { MarketFacts, MarketLookup, SymbolTables } from '@/services/market-data/market-facts';

/** The sandbox's symbols as the market lists would describe them. */
export const SANDBOX_MARKETS: Readonly<Record<string, MarketFacts>> = {
  '22': { marketType: 'coin', pricePrecision: '2' },
  '2': { marketType: 'coin', pricePrecision: '2' },
  '3': { marketType: 'coin', pricePrecision: '5' },
  '5001': { marketType: 'stock', pricePrecision: '2', stockTimeZone: 'EDT' },
  '5002': { marketType: 'stock', pricePrecision: '2', stockTimeZone: 'HKT' },
  '1000001': { marketType: 'dContract', pricePrecision: '1' },
  '1002': { marketType: 'dContract', pricePrecision: '2' },
  '2001': { marketType: 'miniContract', pricePrecision: '1' },
  '2002': { marketType: 'miniContract', pricePrecision: '2' },
};

export const sandboxMarkets: MarketLookup = (id) => SANDBOX_MARKETS[id];

/** Contracts 1000001 and 1002 are two-way contracts; 2001 a mini contract, 2002 a binary option ("11"). */
export const sandboxTables: SymbolTables = {
  isDfuture: (id) => id === '1000001' || id === '1002',
  isFunSymbol: (id) => id === '2001' || id === '2002',
  getFunSymbolType: (id) => (id === '2001' ? '1' : id === '2002' ? '11' : undefined),
};

/** Animation frames as the next macrotask, counted when asked for and when run. */
export class CountingFrames {
  count = 0;
  ran = 0;
  readonly request = (cb: () => void): void => {
    this.count++;
    setTimeout(() => {
      cb();
      this.ran++;
    }, 0);
  };
}

export interface SandboxSockets extends MarketDataSockets {
  all: [WebSocketDataService, WebSocketDfutureDataService, WebSocketFunGameService];
  dispose(): Promise<void>;
}

/** The three market sockets, held (as start-up holds them) and connected. */
export async function connectSockets(h: SocketHarness): Promise<SandboxSockets> {
  // no market lists: these tests read the data services
  const { spot, contract, game } = buildMarketSockets(() => undefined, {
    client: h.client,
    lifecycle: new FakeAppLifecycle(),
    watchIntervalMs: 40,
    releaseGraceMs: 0,
    log: () => {},
    crashData: new XCrashData(),
    coasterBoomData: new CoasterBoomData(),
  });
  const all: SandboxSockets['all'] = [spot, contract, game];
  for (const s of all) s.addListener();
  await waitUntil(() => all.every((s) => s.webSocket?.isOpen === true), 'three open sockets');
  return { spot, contract, game, all, dispose: async () => void (await Promise.all(all.map((s) => s.dispose()))) };
}

/** Everything a stream publishes from now on. */
export class Recorder<T> {
  readonly values: T[] = [];
  private readonly sub: Subscription;

  constructor(subject: IMMSubject<T>) {
    this.sub = subject.subscribe((v) => this.values.push(v));
  }

  get last(): T | undefined {
    return this.values[this.values.length - 1];
  }

  stop(): void {
    this.sub.unsubscribe();
  }
}

/** The texts one channel's connections sent to the sandbox, in order. */
export async function sentTexts(h: SocketHarness, channel: 'market' | 'contract' | 'game'): Promise<string[]> {
  const connections = await h.sockets();
  return connections.filter((c) => c.channel === channel).flatMap((c) => c.received.map((r) => r.text));
}

/** Polls the sandbox until the channel's texts satisfy the check. */
export async function textsWhen(
  h: SocketHarness,
  channel: 'market' | 'contract' | 'game',
  check: (texts: string[]) => boolean,
  ms = 4000,
): Promise<string[]> {
  const until = Date.now() + ms;
  for (;;) {
    const texts = await sentTexts(h, channel);
    if (check(texts)) return texts;
    if (Date.now() > until) throw new Error(`${channel} texts not as wanted: ${JSON.stringify(texts)}`);
    await new Promise((r) => setTimeout(r, 15));
  }
}

/** Polls an asynchronous check (a sandbox reading) until it holds. */
export async function eventually(check: () => Promise<boolean>, what = 'condition', ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 15));
  }
}

/**
 * Sends a marker on the socket and gives the channel's texts that reached the
 * sandbox before it: one connection keeps its order, so whatever the app sent
 * earlier is among them.
 */
export async function textsBeforeMarker(
  h: SocketHarness,
  socket: { send(text: string): Promise<void> },
  channel: 'market' | 'contract' | 'game',
): Promise<string[]> {
  const marker = `{"action":"Topic.sub","data":{"type":"marker","n":"${Math.random()}"}}`;
  await socket.send(marker);
  const texts = await textsWhen(h, channel, (t) => t.includes(marker));
  return texts.slice(0, texts.indexOf(marker));
}

/**
 * One sandbox and its connected sockets for a test file: started once, reset
 * before each test (with pushes every 100 ms), closed at the end. `ready`
 * receives them once they are up.
 */
export function useSandboxSockets(ready: (h: SocketHarness, sockets: SandboxSockets) => void): void {
  let h: SocketHarness;
  let sockets: SandboxSockets;
  beforeAll(async () => {
    h = await startSocketHarness();
    sockets = await connectSockets(h);
    ready(h, sockets);
  });
  afterAll(async () => {
    await sockets.dispose();
    await h.close();
  });
  beforeEach(async () => {
    await h.control('reset', {});
    await h.socketControl('state', { intervalMs: 100 });
  });
}

/** The signed-in user's asset summary as the server answers it now, in the server's own currency. */
export async function fetchAssetSummary() {
  const { marketsApi } = await import('@/features/markets/api');
  return marketsApi.getAllAssetsV2({ currency: '' });
}

/** The spot balance of one asset in a summary; "" when the summary has none. */
export function spotOverOf(
  summary: { remain?: { list?: readonly { itemId?: string; over?: string }[] } },
  itemId: string,
) {
  return summary.remain?.list?.find((r) => r.itemId === itemId)?.over ?? '';
}
