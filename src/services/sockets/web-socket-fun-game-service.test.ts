/*
 * Runs the game socket service against the socket harness, covering its language switch, list
 * rows, crash periods, stock filter, hooks and the absence of polling. `setUp` provides the static
 * tables and builds the service without starting it, so a test can add recorders and watchers
 * before `addListener()` opens the connection. Pushes then travel through the service into the
 * recorded lists, which change on `frames.flush()`, or straight into hooks and subjects.
 * Subscriptions, services and harness state are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { Api } from '@/config/app-config';
import { Global } from '@/app/global';
import { fromPlain, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import type { ChangeNotifier } from '@/platform/notifier';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { DidAlterAppLanguageEvent } from '@/lib/events';
import { AppLanguage } from '@/lib/language/app-language';
import { EventBus } from '@/lib/observable-bus';
import { ReferenceTables } from '@/tables/reference-tables';
import { CoasterBoomData } from './coaster-boom-data';
import { WebSocketFunGameService } from './web-socket-fun-game-service';
import { XCrashData } from './xcrash-data';
import {
  ManualFrames,
  recordFrames,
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

let services: WebSocketFunGameService[] = [];
let subscriptions: Subscription[] = [];
afterEach(async () => {
  for (const s of subscriptions) s.unsubscribe();
  subscriptions = [];
  await Promise.all(services.map((s) => s.dispose()));
  services = [];
  await h.control('reset', {});
});

/**
 * With no `tables` the lookups find nothing, so the crash channel falls back to its default and no
 * stock is known. The `bus` option is left out altogether when none is given.
 */
function setUp(tables: Record<string, unknown> = {}, bus?: EventBus) {
  const frames = new ManualFrames();
  const sinks = recordingSinks();
  const { mini, stock, coin } = sinks.lists;
  const tableMap = new Map<string, JsonValue>(Object.entries(tables).map(([k, v]) => [k, fromPlain(v)]));
  const referenceTables = new ReferenceTables((name) => tableMap.get(name));
  // Only the two fields needed here are filled, hence the double cast. Each call replaces what the
  // test before it provided.
  Global.provide('StaticTableBloc', { tables: tableMap, referenceTables } as unknown as ChangeNotifier);
  // Fresh objects are used in place of the shared `instance` ones, so that watchers and the latest
  // period of one test cannot reach the next.
  const crashData = new XCrashData();
  const coasterBoomData = new CoasterBoomData();
  const service = new WebSocketFunGameService({
    client: h.client,
    lifecycle: new FakeAppLifecycle(),
    ...(bus ? { bus } : {}),
    watchIntervalMs: 40,
    releaseGraceMs: 0,
    requestFrame: frames.request,
    sinks: () => sinks,
    crashData,
    coasterBoomData,
  });
  services.push(service);
  const open = () => service.webSocket?.isOpen === true;
  return { service, frames, mini, stock, coin, crashData, coasterBoomData, open };
}

/**
 * The spaces belong to the expected text, because messages are compared as whole strings. For
 * '205' the data part reads {"type":"crashMultiple", "channel_id": "205"}.
 */
const crashText = (channel: string) =>
  `{"action":"Topic.sub","data":{"type":"crashMultiple", "channel_id": ${JSON.stringify(channel)}}}`;

describe('the game socket', () => {
  it("is opened again in the language the app turns to, and the games' names follow it", async () => {
    const bus = new EventBus();
    // the language the app's requests are asked in
    const application = { isDark: false, language: AppLanguage.zh };
    // The object is provided by reference, so changing its `language` later is seen by whoever
    // reads it from `Global`.
    Global.provide('Application', application as unknown as ChangeNotifier);
    const { service, frames, mini } = setUp({}, bus);
    // Each look flushes first, so that waiting pushes reach the list. The last row for 2001
    // counts, since older ones may still carry the former name; with no such row the result is
    // undefined and the wait goes on.
    const nameOf2001 = () => {
      frames.flush();
      return textOf(mini.rows.filter((r) => textOf(r['symbol_id']) === '2001').at(-1)?.['name']);
    };
    try {
      service.addListener();
      await waitUntil(() => nameOf2001() === '比特币永续', 'the Chinese name');
      // The language is set before the event is fired, so that a reconnect started by the event
      // already finds the new one.
      application.language = AppLanguage.en;
      bus.fire(new DidAlterAppLanguageEvent());
      await waitUntil(() => nameOf2001() === 'Bitcoin perpetual', 'the English name', 8000);
      // The harness also lists closed connections. Exactly two are expected: the Chinese one
      // closed and the English one open, which rules out a leftover socket or a needless extra
      // reconnect.
      const game = (await h.sockets()).filter((c) => c.channel === 'game');
      expect(game.map((c) => [c.query['lang'], c.open])).toEqual([
        ['zh_CN', false],
        ['en', true],
      ]);
    } finally {
      application.language = AppLanguage.zh;
    }
  });

  it('feeds the game lists, names outside ASCII intact, with the roller coaster and crash ids fixed', async () => {
    const { service, frames, mini } = setUp();
    // Recording starts before the service listens, so the first pushes are counted too.
    const received = recordFrames(service);
    service.addListener();
    // a tick brings the mini list, the roller coaster and the crash row
    await waitUntil(() => received.length >= 3, "a tick's pushes");
    frames.flush();
    // Rows are keyed by id, and a later row replaces an earlier one with the same id.
    const rows = new Map(mini.rows.map((r) => [textOf(r['symbol_id']), r]));
    expect(rows.get('2001')!['name']).toBe('比特币永续');
    expect(rows.get('2002')!['name']).toBe('ETH 秒合约');
    // These ids and types are set by the service: `withGame` overwrites `symbol_id` and `sec_type`
    // in each row of the two game pushes and leaves the name as it came.
    expect([rows.get('coaster')!['sec_type'], rows.get('coaster')!['name']]).toEqual(['31', '过山车']);
    expect([rows.get('xcrash')!['sec_type'], rows.get('xcrash')!['name']]).toEqual(['41', '火箭']);
    expect(rows.has('rc') || rows.has('xc')).toBe(false);
    const [conn] = await h.sockets();
    expect(conn!.received[0]!.text).toBe(`{"action":"Topic.sub","data":{"type":"marketMini","app_id":"${Api.appId}"}}`);
  });

  it('subscribes the crash periods only while somebody watches them, and delivers them', async () => {
    const quiet = setUp();
    quiet.service.addListener();
    const [first] = await socketsWhen(h, (c) => c[0]?.received.length === 1);
    expect(first!.received.map((r) => r.text)).not.toContain(crashText('101'));
    // The first service is disposed and the harness reset, so that the connections looked at below
    // belong to the second service alone.
    await quiet.service.dispose();
    await h.control('reset', {});

    const { service, crashData } = setUp({ crash_config: { channel_id: '205' } });
    const periods: JsonObject[] = [];
    // Subscribing to the subject directly, not through `watch()`, sends nothing by itself. The
    // crash topic can then go out only from `reconnect()`, which finds a listener once the socket
    // is up.
    subscriptions.push(crashData.periodSubject.subscribe((p) => periods.push(p)));
    service.addListener();
    const conns = await socketsWhen(h, (c) => c.some((x) => x.open && x.received.length === 2));
    // The order is fixed by `onReconnected`: the mini list first, the crash topic last.
    expect(conns.find((c) => c.open)!.received.map((r) => r.text)).toEqual([
      `{"action":"Topic.sub","data":{"type":"marketMini","app_id":"${Api.appId}"}}`,
      crashText('205'),
    ]);
    await waitUntil(() => periods.length > 0, 'a period');
    expect(textOf(periods[0]!['channel_id'])).toBe('205');
    expect(crashData.periodSubject.lastEvent).toBe(periods.at(-1));
  });

  it('keeps only US stocks known to the stock table', async () => {
    // Of the three rows pushed below, 5001 has region '2' and stays, 5002 has region '1' and is
    // dropped, and 5003 is in no table and is dropped as well.
    const { service, frames, stock } = setUp({
      stock_static_symbol: { '5001': { symbol_id: '5001', region: '2' }, '5002': { symbol_id: '5002', region: '1' } },
    });
    const received = recordFrames(service);
    service.addListener();
    await waitUntil(() => service.webSocket?.isOpen === true, 'connection');
    await service.send(`{"action":"Topic.sub","data":{"type":"marketMini","app_id":"${Api.appId}"}}`);
    await h.socketControl('send', {
      channel: 'game',
      gzip: true,
      text: JSON.stringify({
        action: 'Pushdata.stockM',
        data: {
          fieldStock: 'symbol_id,last,ask,bid',
          fieldIndex: 'symbol_id,last',
          data: ['5001,189.50,189.51,189.49', '5002,380.00,380.20,379.80', '5003,1,2,3'],
        },
      }),
    });
    await waitUntil(() => received.some((t) => t.includes('Pushdata.stockM')), 'the stock push');
    // The filtered rows reach the list only with the frame, so a frame must be pending before the
    // flush.
    expect(frames.pending).toBeGreaterThan(0);
    frames.flush();
    expect(stock.rows.map((r) => r['symbol_id'])).toEqual(['5001']);
  });

  it('passes liquidations, last prices and game candles on', async () => {
    await h.socketControl('state', { intervalMs: 10 });
    const { service, coasterBoomData, open } = setUp();
    const booms: JsonObject[] = [];
    const prices: string[] = [];
    const candles: string[] = [];
    subscriptions.push(coasterBoomData.boomSubject.subscribe((b) => booms.push(b)));
    service.lastPriceHooks.add((push) => prices.push(textOf((push['data'] as JsonObject)['s'])!));
    service.klineHooks.add((push) => candles.push(textOf(push['action'])!));
    service.addListener();
    await waitUntil(open, 'connection');
    // These topics are not among those the service sends on connecting, so the test subscribes
    // them by hand once the socket is open.
    await service.send(`{"action":"Topic.sub","data":{"type":"rollerCoasterLiquidation",  "app_id": "${Api.appId}"}}`);
    await service.send('{"action":"Topic.sub","data":{"type":"miniKline", "symbol": "2001", "resolution": "1"}}');
    await service.send('{"action":"Topic.sub","data":{"type":"rollerCoaster",  "resolution": "1s"}}');
    await waitUntil(() => booms.length > 0 && prices.length > 0 && candles.length > 1, 'pushes');
    expect(textOf(booms[0]!['symbol_id'])).toBe('coaster');
    expect(prices[0]).toBe('2001');
    // Both actions end in the same `kline` handler, and the set makes the number and order of the
    // candles irrelevant.
    expect(new Set(candles)).toEqual(new Set(['Pushdata.miniKline', 'Pushdata.rollerCoaster']));
  });

  it('has no HTTP fallback', async () => {
    const { service, coin, open } = setUp();
    service.addListener();
    await waitUntil(open, 'connection');
    await h.socketControl('drop', { channel: 'game' });
    // The drop has to be seen first; otherwise the next wait could be met by the old connection,
    // and no time down would have passed.
    await waitUntil(() => !open(), 'dropped');
    // back again: the time down, when a fallback would have started, is over
    await waitUntil(open, 'reconnected');
    expect(coin.timerStarts).toBe(0);
  });
});
