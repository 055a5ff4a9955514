/*
 * Runs the spot socket service against a sandbox server and checks what it sends, what it hands on
 * and how it recovers. setUp builds a service whose lists, rates and animation frames are test
 * doubles: pushes are read as they arrive, but rows reach the recorded lists when a test calls
 * frames.flush(). Tests steer the server through h.socketControl, to pause or time its pushes,
 * send chosen frames, drop the connection or refuse new ones. The harness is shared, which is why
 * afterEach disposes the services first and then resets it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { Api } from '@/config/app-config';
import { eventBus } from '@/lib/observable-bus';
import { WantRefreshMarginPosition } from '@/lib/events';
import { textOf, type JsonObject } from '@/lib/json';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import type { MarketSocketOptions } from './market-socket-service';
import { WebSocketDataService } from './web-socket-data-service';
import {
  ManualFrames,
  recordingSinks,
  socketsWhen,
  startSocketHarness,
  waitUntil,
  type SocketHarness,
} from '../../test-support/socket-test-kit';

let h: SocketHarness;
beforeAll(async () => {
  h = await startSocketHarness();
});
afterAll(() => h.close());

let services: WebSocketDataService[] = [];
afterEach(async () => {
  await Promise.all(services.map((s) => s.dispose()));
  services = [];
  await h.control('reset', {});
});

/**
 * Defaults come first and options last, so a test can replace any of them, as the sinks and log
 * cases do. A connection is not started here: hooks and subscriptions can be added before
 * addListener sets it off.
 */
function setUp(options: Partial<MarketSocketOptions> = {}) {
  const frames = new ManualFrames();
  const sinks = recordingSinks();
  const service = new WebSocketDataService({
    client: h.client,
    lifecycle: new FakeAppLifecycle(),
    watchIntervalMs: 40,
    releaseGraceMs: 0,
    requestFrame: frames.request,
    sinks: () => sinks,
    ...options,
  });
  services.push(service);
  const open = () => service.webSocket?.isOpen === true;
  const { coin, stock, margin } = sinks.lists;
  return { service, frames, coin, stock, margin, rates: sinks.rates, open };
}

const appId = () => Api.appId;
/**
 * The exact texts in the order they are sent. The tests compare strings, so key order and spacing
 * count as well as the values.
 */
const listTexts = () => [
  '{"action":"Topic.sub","data":{"type":"rate"}}',
  `{"action":"Topic.sub","data":{"type":"marketM","app_id":"${appId()}"}}`,
  `{"action":"Topic.sub","data":{"type":"stockM","app_id":"${appId()}"}}`,
];

describe('the spot socket', () => {
  it('takes its address from the initial information and subscribes rate, marketM, stockM, then the data services', async () => {
    const { service, open } = setUp();
    // The hook also runs on the first connection, not just after a drop, so the depth text follows
    // the three list topics and makes the fourth text received.
    service.reSubscribeHooks.add(() => void service.send('{"action":"Topic.sub","data":{"type":"depth","symbol":22}}'));
    service.addListener();
    await waitUntil(open, 'connection');
    expect(service.wsUrl).toBe(`${h.origin.replace('http', 'ws')}/ws/market?lang=zh_CN`);
    const [conn] = await socketsWhen(h, (c) => c[0]?.received.length === 4);
    expect(conn!.received).toEqual(
      [...listTexts(), '{"action":"Topic.sub","data":{"type":"depth","symbol":22}}'].map((text) => ({
        text,
        accepted: true,
      })),
    );
  });

  it('sends a text handed over before the connection opened as soon as it opens, ahead of the list topics', async () => {
    const { service } = setUp();
    service.addListener();
    const early = '{"action":"Topic.sub","data":{"type":"order","symbol":2}}';
    const sent = service.send(early);
    expect(service.queuedTexts).toBe(1);
    await sent;
    const [conn] = await socketsWhen(h, (c) => c[0]?.received.length === 4);
    expect(conn!.received.map((r) => r.text)).toEqual([early, ...listTexts()]);
  });

  it('after a drop reconnects, sends the list topics again and runs every re-subscription hook', async () => {
    const { service, open } = setUp();
    const runs: string[] = [];
    service.reSubscribeHooks.add(() => runs.push('kline'));
    const removeDepth = service.reSubscribeHooks.add(() => runs.push('depth'));
    service.reSubscribeHooks.add(() => runs.push('orderbook'));
    service.addListener();
    await waitUntil(open, 'connection');
    // Keeps the first socket for comparison: open() alone could still be true for the old
    // connection just after the drop request.
    const first = service.webSocket;
    removeDepth();
    await h.socketControl('drop');
    await waitUntil(() => open() && service.webSocket !== first, 'reconnection');
    // These hooks record a name and send nothing, so the second connection receives 3 texts, not
    // more.
    const conns = await socketsWhen(h, (c) => c.length === 2 && c[1]!.received.length === 3);
    // Three names from the first connection, then two, since the depth hook was removed before the
    // drop; the order is that of adding.
    expect(runs).toEqual(['kline', 'depth', 'orderbook', 'kline', 'orderbook']);
    expect(conns.map((c) => c.open)).toEqual([false, true]);
    expect(conns[1]!.received.map((r) => r.text)).toEqual(listTexts());
    expect(service.webSockets).toHaveLength(1);
  });

  it('hands the spot, stock, margin and rate lists on once per animation frame, however many pushes came', async () => {
    await h.socketControl('state', { intervalMs: 10 });
    const { service, frames, coin, stock, margin, rates } = setUp();
    let notifications = 0;
    coin.addListener(() => notifications++);
    let received = 0;
    service.messageSubject.subscribe(() => received++);
    service.addListener();
    // several ticks' pushes arrive before the next frame
    await waitUntil(() => received >= 6, 'several pushes');
    expect(frames.pending).toBeGreaterThan(0);
    expect(coin.calls).toEqual([]);
    // One flush turns six or more received pushes into one set call and one notification; without
    // this grouping the list's listeners would be called for push after push.
    frames.flush();
    expect(notifications).toBe(1);
    expect(coin.calls).toHaveLength(1);
    expect(coin.calls[0]!.method).toBe('set');
    expect(coin.rows.map((r) => r['symbol_id'])).toEqual(['22', '2', '3', '24', '25']);
    expect(Object.keys(coin.rows[0]!)).toEqual(
      'symbol_id,last,ask,bid,high,low,24v,num,vol,price_change,price_change_percent,usdt,usd,cny,hkd'.split(','),
    );
    // Rows of one list may carry different fields: 6001 has no ask_size, and the field stays
    // absent rather than being filled in.
    expect(stock.rows.map((r) => [r['symbol_id'], 'ask_size' in r])).toEqual([
      ['5001', true],
      ['5002', true],
      ['6001', false],
    ]);
    expect(margin.calls.map((c) => c.method)).toEqual(['set']);
    expect(rates.rates).toHaveLength(1);
    expect([...rates.rates[0]!.items.keys()]).toEqual(['btc', 'eth', 'usdt']);
  });

  it('starts the HTTP fallback while the socket is down and stops it with the first frame after', async () => {
    const failures: string[] = [];
    const { service, coin, open } = setUp({ log: (t) => failures.push(t) });
    const fallback: string[] = [];
    service.fallbackHooks.add({ start: () => fallback.push('start'), stop: () => fallback.push('stop') });
    service.addListener();
    await waitUntil(() => coin.timerStops > 0, 'first frame');
    expect(coin.polling).toBe(false);
    // Refusing comes before dropping; in the other order the service could reconnect in between
    // and polling might never start.
    await h.socketControl('state', { channel: 'market', refuse: true });
    await h.socketControl('drop', { channel: 'market' });
    await waitUntil(() => coin.polling, 'fallback started');
    // refused attempts keep it down: polling goes on
    const before = failures.length;
    await waitUntil(() => failures.length >= before + 3, 'three refused attempts');
    // each refused attempt asks again: a list made since the last one starts then, a running poll stays one
    expect([coin.polling, open()]).toEqual([true, false]);
    expect(coin.timerStarts).toBeGreaterThan(1);
    expect(fallback.filter((f) => f === 'start').length).toBe(coin.timerStarts);
    expect(fallback.at(-1)).toBe('start');
    await h.socketControl('state', { channel: 'market', refuse: false });
    await waitUntil(() => !coin.polling, 'fallback stopped');
    expect(fallback.at(-1)).toBe('stop');
  });

  it('skips only the short row of a compact push, and survives a broken frame', async () => {
    // The server's own pushes are paused, so the rows and the broken count below come from the
    // three frames sent here.
    await h.socketControl('state', { paused: true });
    const { service, frames, coin, open } = setUp();
    service.addListener();
    await waitUntil(open, 'connection');
    await h.socketControl('broken', { kind: 'gzip' });
    await h.socketControl('broken', { kind: 'json' });
    await h.socketControl('broken', { kind: 'shortRow' });
    await waitUntil(() => frames.pending > 0, 'the short-row push');
    frames.flush();
    expect(coin.rows.map((r) => r['symbol_id'])).toEqual(['22']);
    // The unreadable gzip and the invalid JSON count as broken; the short-row push does not, as
    // its good row 22 is still delivered.
    expect(service.brokenFrames).toBe(2);
    expect(open()).toBe(true);
  });

  it('reads a large gzip push, and the pushes after it in the order they were sent', async () => {
    await h.socketControl('state', { paused: true });
    const { service, open } = setUp();
    const seen: string[] = [];
    service.depthHooks.add((data, symbol) => seen.push(`${symbol}:${((data as JsonObject)['a'] as unknown[]).length}`));
    service.addListener();
    await waitUntil(open, 'connection');
    // levels that differ enough to stay large once compressed
    const levels = Array.from({ length: 4000 }, (_, i) => [
      `${(i * 7919) % 100003}.${i % 97}`,
      `${(i * 104729) % 9973}`,
    ]);
    // The symbol travels in params.p here, and depth('2', [['1', '1']]) has one level in a, hence
    // '2:1' in the result.
    const depth = (symbol: string, a: string[][]) =>
      JSON.stringify({ action: 'Pushdata.depth', data: { a, b: [] }, params: { p: symbol } });
    await h.socketControl('send', { text: depth('1', levels), gzip: true });
    await h.socketControl('send', { text: depth('2', [['1', '1']]), gzip: false });
    await h.socketControl('send', { text: depth('3', [['1', '1']]), gzip: true });
    await waitUntil(() => seen.length === 3, 'three depth pushes');
    // The plain push 2 needs no decompression and could overtake the large push 1; the order shows
    // that it waits its turn.
    expect(seen).toEqual(['1:4000', '2:1', '3:1']);
    expect(service.brokenFrames).toBe(0);
  });

  it('hands candle, depth and trade pushes to the hooks with the symbol from "params"', async () => {
    const { service, open } = setUp();
    const seen: [string, string | undefined, boolean][] = [];
    service.klineHooks.add((push, { isMarket }) =>
      seen.push([textOf(push['action'])!, textOf((push['params'] as JsonObject)['symbol']), isMarket]),
    );
    service.depthHooks.add((data, symbol) => seen.push(['depth', symbol, Array.isArray((data as JsonObject)['a'])]));
    service.orderbookHooks.add((data, symbol) => seen.push(['order', symbol, Array.isArray(data)]));
    service.addListener();
    await waitUntil(open, 'connection');
    await service.send('{"action":"Topic.sub","data":{"type":"kline", "symbol": 2, "resolution": "1"}}');
    await service.send('{"action":"Topic.sub","data":{"type":"depth", "symbol": 22}}');
    await service.send('{"action":"Topic.sub","data":{"type":"order", "symbol": 3}}');
    await waitUntil(() => seen.length >= 3, 'three pushes');
    // A topic may push more than once and the topics may arrive in any order, so the results are
    // compared as sets. Entries are turned into strings because a Set tells arrays apart by
    // identity.
    expect(new Set(seen.map((s) => JSON.stringify(s)))).toEqual(
      new Set([
        JSON.stringify(['Pushdata.kline', '2', false]),
        JSON.stringify(['depth', '22', true]),
        JSON.stringify(['order', '3', true]),
      ]),
    );
  });

  // The first two rows differ just in ret: 'bob' fires the refresh, 'ok' does not. The third
  // checks that a notice lacking data is passed over.
  it.each<[string, string, boolean]>([
    ['a margin notice that asks for it', '{"action":"Pushdata.notice","data":{"type":"margin","ret":"bob"}}', true],
    ['another notice', '{"action":"Pushdata.notice","data":{"type":"margin","ret":"ok"}}', false],
    ['a push without data', '{"action":"Pushdata.notice"}', false],
  ])('fires the margin refresh for %s: %s', async (_name, text, fires) => {
    const { service, open } = setUp();
    service.addListener();
    await waitUntil(open, 'connection');
    let fired = false;
    // Subscribed before the frame is sent. When no refresh comes the promise stays pending, so it
    // is not awaited and fired stays false.
    void firstValueFrom(eventBus.on(WantRefreshMarginPosition)).then(() => (fired = true));
    const frames: unknown[] = [];
    service.messageSubject.subscribe((f) => frames.push(f));
    await h.socketControl('send', { channel: 'market', text });
    // the frame is handled before it reaches the subscribers
    await waitUntil(() => frames.includes(text), 'the notice');
    expect(fired).toBe(fires);
  });

  it('drops what comes before the lists are made, and hands the lists what comes once they are', async () => {
    await h.socketControl('state', { paused: true });
    const made = recordingSinks();
    let listsMade = false;
    // The answer changes from undefined to the lists during the test, so the service has to ask
    // again when it hands data on, not keep the first answer.
    const { service, frames, open } = setUp({ sinks: () => (listsMade ? made : undefined) });
    const marks: string[] = [];
    service.klineHooks.add((push) => marks.push(textOf((push['data'] as JsonObject)['mark'])!));
    service.addListener();
    await waitUntil(open, 'connection');
    // a row and a rate, then a candle push that shows both were read
    const send = async (mark: string) => {
      // The field string names the columns and the data string holds one row's values, so '1,10'
      // becomes symbol_id '1' and last '10'.
      const row = { action: 'Pushdata.marketInc', data: { field: 'symbol_id,last', data: ['1,10'] } };
      await h.socketControl('send', { text: JSON.stringify(row) });
      await h.socketControl('send', { text: '{"action":"Pushdata.rate","data":{"otcCoinRate":{"btc":"1"}}}' });
      await h.socketControl('send', { text: JSON.stringify({ action: 'Pushdata.kline', data: { mark } }) });
      await waitUntil(() => marks.includes(mark), mark);
    };
    await send('before');
    expect(frames.pending).toBeGreaterThan(0);
    // This flush finds no lists, so what was read so far is dropped, not kept for later.
    frames.flush();
    listsMade = true;
    // the same row text: never handed over, so it is news to the list made since
    await send('after');
    frames.flush();
    // A single call although the row was sent twice: the first was dropped, and the equal second
    // row is not held back as already known.
    expect(made.lists.coin.calls).toEqual([{ method: 'update', rows: [{ symbol_id: '1', last: '10' }] }]);
    expect(made.rates.rates.map((r) => Object.fromEntries(r.items))).toEqual([{ btc: '1' }]);
    const { stock, margin, contract, mini } = made.lists;
    expect([stock, margin, contract, mini].map((l) => l.calls)).toEqual([[], [], [], []]);
  });
});
