/*
 * Drives a real OrderbookService over sandbox sockets and a sandbox server, and checks both what
 * it publishes and what the server received. A test builds a service with setUp, usually records
 * its published lists with listen, picks a symbol and then waits for pushes, frames or HTTP
 * answers. Tests that need a fixed list first pause the server's pushes and feed onData by hand.
 * Services and recorders are collected in shared arrays, so the cleanup after a test can end the
 * timers and hooks that would otherwise run into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import type { OrderbookBean } from '@/lib/orderbook-bean';
import { ManualFrames, waitUntil, type SocketHarness } from '@/test-support/socket-test-kit';
import {
  useSandboxSockets,
  CountingFrames,
  eventually,
  Recorder,
  sandboxMarkets,
  sandboxTables,
  sentTexts,
  textsBeforeMarker,
  textsWhen,
  type SandboxSockets,
} from '../../test-support/market-data-test-kit';
import { OrderbookService, type OrderbookServiceOptions } from './orderbook-service';

/**
 * Both are assigned by the callback below, so the helpers read them when they are called rather
 * than when the module loads.
 */
let h: SocketHarness;
let sockets: SandboxSockets;
useSandboxSockets((harness, s) => {
  h = harness;
  sockets = s;
});

let services: OrderbookService[] = [];
let recorders: Recorder<OrderbookBean[]>[] = [];
// Disposing matters because a service arms its poll in the constructor and hooks three sockets;
// left alone it would go on asking over HTTP during later tests. Real timers are restored here
// too, in case a test fails while the fake ones are in place.
afterEach(() => {
  for (const r of recorders) r.stop();
  recorders = [];
  for (const s of services) s.dispose();
  services = [];
  vi.useRealTimers();
});

/**
 * The options are spread last, so a test can replace any default, such as the frame source or the
 * poll time.
 */
function setUp(options: OrderbookServiceOptions = {}) {
  const service = new OrderbookService({
    sockets,
    markets: sandboxMarkets,
    tables: sandboxTables,
    requestFrame: new CountingFrames().request,
    ...options,
  });
  services.push(service);
  return service;
}

/**
 * Call it before changeSymbol, or the empty list published there is missed and the indexes the
 * tests use into values shift by one. A running recorder also counts as a listener, which keeps
 * unSub from ending the topic.
 */
function listen(service: OrderbookService) {
  const r = new Recorder(service.tradesSubject);
  recorders.push(r);
  return r;
}

/**
 * One id fills E, T and the price, so trade(5) is priced 5.0 and two calls with the same id are
 * equal in all members the service compares. Pass extra to make them differ.
 */
const trade = (id: number, extra: Record<string, unknown> = {}) => ({
  E: id,
  p: `${id}.0`,
  q: '1',
  m: 0,
  T: id,
  ...extra,
});
const ids = (list: OrderbookBean[]) => list.map((b) => b.E);
/**
 * Texts are compared whole, so the spacing and the unquoted symbol must match exactly what the
 * service sends.
 */
const order = (action: string, symbol: string) => `{"action":"${action}","data":{"type":"order", "symbol": ${symbol}}}`;
const stockLoads = async () => (await h.requests('/Stock/getData')).length;
/** Stock loads whose answer the service has handled. */
async function stockAnswersHandled(n: number, from: number): Promise<void> {
  // The from argument is the answered count taken before the load began, so answers to earlier
  // requests do not satisfy the wait.
  await waitUntil(() => h.answered('/Stock/getData') >= from + n, `${n} stock answers handled`);
}

describe('the trades of a symbol', () => {
  it('publishes an empty list, subscribes "order" on the symbol\'s socket and puts pushed trades first', async () => {
    const service = setUp();
    const trades = listen(service);
    service.changeSymbol('1000001');
    await textsWhen(h, 'contract', (x) => x.includes(order('Topic.sub', '1000001')));
    await waitUntil(() => trades.values.length >= 3, 'pushed trades');
    // changeSymbol publishes the empty list before any push can arrive, so it is the first value
    // recorded.
    expect(trades.values[0]).toEqual([]);
    const list = trades.last!;
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(list[0]!.T).toBeGreaterThanOrEqual(list[1]!.T);
    // The symbol is no stock, so httpRequest returns before it sends anything.
    expect(await stockLoads()).toBe(0);
  });

  // In the duplicate case the second push is walked first, giving 2, 3, and then the old list 1,
  // 2, where 2 has been seen: 2, 3, 1. In the last case 25 single pushes end at 25 down to 6, as
  // the walk stops at 20 rows.
  it.each([
    [
      'three rows go in front in their order',
      [
        [trade(1), trade(2)],
        [trade(5), trade(4), trade(3)],
      ],
      [5, 4, 3, 1, 2],
    ],
    ['a single row (not in a list) goes in front', [[trade(1)], trade(2)], [2, 1]],
    [
      'a trade equal in every member is kept once, at its newest place',
      [
        [trade(1), trade(2)],
        [trade(2), trade(3)],
      ],
      [2, 3, 1],
    ],
    ['a trade differing only in its side is another trade', [[trade(1)], [trade(1, { m: 1 })]], [1, 1]],
    ['rows that are no objects are passed over', [[trade(1), 'x', 7]], [1]],
    [
      '25 pushes leave the 20 newest',
      Array.from({ length: 25 }, (_, i) => trade(i + 1)),
      Array.from({ length: 20 }, (_, i) => 25 - i),
    ],
  ] as const)('%s', async (_what, pushes, expected) => {
    await h.socketControl('state', { paused: true });
    const frames = new ManualFrames();
    const service = setUp({ requestFrame: frames.request });
    const trades = listen(service);
    service.changeSymbol('2');
    for (const p of pushes) service.onData(fromPlain(p), '2');
    // This push names a symbol that is not shown, so 99 must be missing from the expected list.
    service.onData(fromPlain(trade(99)), '3');
    // However many pushes came, one frame is asked for; nothing but the empty list is published
    // until it is flushed.
    expect(frames.pending).toBe(1);
    frames.flush();
    await waitUntil(() => trades.values.length >= 2, 'the frame');
    expect(ids(service.trades)).toEqual(expected);
    // one publication for the whole frame
    expect(trades.values.map(ids)).toEqual([[], expected]);
  });

  it('keeps the symbol and its list when the same symbol is chosen again, sending nothing', async () => {
    await h.socketControl('state', { paused: true });
    const service = setUp();
    service.changeSymbol('2');
    service.onData(fromPlain([trade(1)]), '2');
    const sent = (await textsBeforeMarker(h, sockets.spot, 'market')).length;
    service.changeSymbol('2');
    // The marker sent by the first count is itself among the texts now, hence one more; a repeated
    // subscription would make it two or more.
    expect(await textsBeforeMarker(h, sockets.spot, 'market')).toHaveLength(sent + 1);
    expect(ids(service.trades)).toEqual([1]);
  });

  it('unSub leaves a listened list alone and otherwise cancels the topic and empties the list', async () => {
    const service = setUp();
    const trades = listen(service);
    service.changeSymbol('3');
    await textsWhen(h, 'market', (x) => x.includes(order('Topic.sub', '3')));
    // The recorder still listens, so this first call returns early and the symbol stays.
    service.unSub();
    expect(service.symbolId).toBe('3');
    // With the last listener gone, the same call now goes through to the end.
    trades.stop();
    service.unSub();
    expect(service.symbolId).toBeUndefined();
    expect(service.trades).toEqual([]);
    expect(service.pollTimer).toBeUndefined();
    await textsWhen(h, 'market', (x) => x.at(-1) === order('Topic.unsub', '3'));
  });

  it('after the socket drops, subscribes again and goes on with pushed trades', async () => {
    const service = setUp();
    const trades = listen(service);
    service.changeSymbol('22');
    await waitUntil(() => trades.values.length >= 2, 'a pushed trade');
    const first = sockets.spot.webSocket;
    await h.socketControl('drop', { channel: 'market' });
    await waitUntil(() => sockets.spot.webSocket?.isOpen === true && sockets.spot.webSocket !== first, 'reconnection');
    const count = trades.values.length;
    await waitUntil(() => trades.values.length > count + 1, 'trades after the reconnection');
    // The newest open connection began after the drop, so a subscription found in its texts was
    // sent by the reconnection and not by changeSymbol.
    const latest = (await h.sockets()).filter((c) => c.channel === 'market' && c.open).at(-1)!;
    expect(latest.received.map((r) => r.text)).toContain(order('Topic.sub', '22'));
  });

  it('a symbol chosen while the socket is down is subscribed once on the next connection, not twice', async () => {
    const service = setUp();
    listen(service);
    await waitUntil(() => sockets.spot.webSocket?.isOpen === true, 'the first connection');
    const first = sockets.spot.webSocket;
    // Refusing connections keeps the socket down until the symbol has been chosen; otherwise a
    // quick reconnection could come first and the test would miss its case.
    await h.socketControl('state', { channel: 'market', refuse: true });
    await h.socketControl('drop', { channel: 'market' });
    await waitUntil(() => sockets.spot.webSocket === undefined, 'the drop');
    service.changeSymbol('22');
    await h.socketControl('state', { channel: 'market', refuse: false });
    await waitUntil(() => sockets.spot.webSocket?.isOpen === true && sockets.spot.webSocket !== first, 'reconnection');
    await textsWhen(h, 'market', (x) => x.includes(order('Topic.sub', '22')));
    // the connection keeps its order: what the reconnection sent stands before the marker
    await textsBeforeMarker(h, sockets.spot, 'market');
    const latest = (await h.sockets()).filter((c) => c.channel === 'market' && c.open).at(-1)!;
    // Both changeSymbol and the reconnection hook run reSub, so the topic is asked for twice, yet
    // the new connection may see it once.
    expect(latest.received.filter((r) => r.text === order('Topic.sub', '22'))).toHaveLength(1);
  });
});

describe('stock trades over HTTP', () => {
  it('loads at the start and again after every quiet spell, as the server orders them', async () => {
    await h.socketControl('state', { paused: true });
    const service = setUp({ pollMs: 60 });
    const trades = listen(service);
    service.changeSymbol('5001');
    await waitUntil(() => trades.values.length >= 2, 'the HTTP list');
    const [req] = await h.requests('/Stock/getData');
    expect(Object.fromEntries(req!.fields)).toMatchObject({ symbol: '5001' });
    // Index 0 is the empty list from changeSymbol, so index 1 is the first HTTP answer.
    const list = trades.values[1]!;
    expect(list).toHaveLength(20);
    expect(list.some((b) => b.m) && list.some((b) => !b.m)).toBe(true);
    // One load comes from changeSymbol and the further two from the poll, which arms itself again
    // after it fires.
    await eventually(async () => (await stockLoads()) >= 3, 'two more loads');
  });

  it('does not poll while pushes keep coming, and a non-stock symbol is never asked for', async () => {
    // A push every 20 ms rearms the 150 ms poll long before it can fire.
    await h.socketControl('state', { intervalMs: 20 });
    const service = setUp({ pollMs: 150 });
    const trades = listen(service);
    const started = h.fetched('/Stock/getData');
    service.changeSymbol('5002');
    await eventually(async () => (await stockLoads()) === 1, 'the first load');
    // twenty pushes 20 ms apart span more than two quiet spells
    await waitUntil(() => trades.values.length >= 22, 'twenty pushed lists');
    expect(h.fetched('/Stock/getData')).toBe(started + 1);
    expect(await stockLoads()).toBe(1);

    await h.socketControl('state', { paused: true });
    // The second service is built after this, so its poll runs on the fake clock and 100 ms covers
    // five spells of 20 ms at once. Waiting in real time could let the first service's own 150 ms
    // poll add a request and spoil the count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const spot = setUp({ pollMs: 20 });
    spot.changeSymbol('2');
    const armed = spot.pollTimer;
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    // the quiet spells passed (the poll armed itself again) without a request
    expect(spot.pollTimer).not.toBe(armed);
    expect(h.fetched('/Stock/getData')).toBe(started + 1);
  });

  it('drops a late answer for the symbol shown before', async () => {
    await h.socketControl('state', { paused: true });
    // The delay applies to one request only, so it has to be spent on the load of 5001; the load
    // of 5002 then answers first.
    await h.control('fault', { path: '/Stock/getData', delayMs: 300, times: 1 });
    const answered = h.answered('/Stock/getData');
    const service = setUp();
    const trades = listen(service);
    service.changeSymbol('5001');
    // the slow load of 5001 is at the server before the symbol changes
    await eventually(async () => (await stockLoads()) === 1, 'the first load');
    service.changeSymbol('5002');
    await waitUntil(() => trades.values.some((l) => l.length > 0), "5002's trades");
    // Both answers must be in before the check, or it could pass while the late one is still on
    // its way.
    await stockAnswersHandled(2, answered);
    // 5001 trades near 189.50, 5002 near 380.00
    expect(service.trades.every((b) => Number(b.p) > 300)).toBe(true);
    expect(trades.values.flat().every((b) => Number(b.p) > 300)).toBe(true);
  });

  it('keeps the list when the answer has no trades', async () => {
    await h.socketControl('state', { paused: true });
    await h.control('fault', { path: '/Stock/getData', envelope: { status: 200, msg: '', data: {} }, times: 1 });
    const answered = h.answered('/Stock/getData');
    const service = setUp();
    service.changeSymbol('5001');
    // The push lands while the load is still out, so the list holds a trade when the answer
    // without trades arrives.
    service.onData(fromPlain([trade(1)]), '5001');
    await stockAnswersHandled(1, answered);
    expect(ids(service.trades)).toEqual([1]);
  });
});

describe('screens holding the trades', () => {
  it('gives the screen below its symbol back, and the last to leave ends the topic', async () => {
    await h.socketControl('state', { paused: true });
    const service = setUp();
    // Texts sent before the first hold are cut off by this count.
    const mark = (await sentTexts(h, 'market')).length;
    const below = service.watch('22', () => {});
    const above = service.watch('2', () => {});
    expect(service.symbolId).toBe('2');
    above.release();
    expect(service.symbolId).toBe('22');
    below.release();
    // The second release does nothing, and the symbol is still shown right after it because the
    // topic ends only once the grace time is over.
    below.release();
    expect(service.symbolId).toBe('22');
    await waitUntil(() => service.symbolId === undefined, 'the symbol let go');
    const texts = await textsWhen(h, 'market', (x) => x.at(-1) === order('Topic.unsub', '22'));
    // Each change of symbol cancels the old topic before subscribing to the new one, so going 22,
    // 2, 22 and then leaving gives three pairs.
    expect(texts.slice(mark).filter((t) => t.includes('"order"'))).toEqual([
      order('Topic.sub', '22'),
      order('Topic.unsub', '22'),
      order('Topic.sub', '2'),
      order('Topic.unsub', '2'),
      order('Topic.sub', '22'),
      order('Topic.unsub', '22'),
    ]);
  });
});
