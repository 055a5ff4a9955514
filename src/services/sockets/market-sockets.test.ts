import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { textOf, type JsonObject } from '@/lib/json';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { CoasterBoomData } from './coaster-boom-data';
import type { MarketListKey } from './market-list-sink';
import { buildMarketSockets, marketSocketList, type MarketSockets } from './market-sockets';
import { XCrashData } from './xcrash-data';
import {
  ManualFrames,
  recordingSinks,
  startSocketHarness,
  waitUntil,
  type SocketHarness,
} from '../../test-support/socket-test-kit';

let h: SocketHarness;
beforeAll(async () => {
  h = await startSocketHarness();
});
afterAll(() => h.close());

let built: MarketSockets | undefined;
afterEach(async () => {
  if (built) await Promise.all(marketSocketList(built).map((s) => s.dispose()));
  built = undefined;
  await h.control('reset', {});
});

/** A list push on each socket's channel, its one row (symbol and last price), and the list it belongs to. */
const pushes: [
  channel: string,
  action: string,
  row: [string, string],
  list: MarketListKey,
  method: 'set' | 'update',
][] = [
  ['market', 'Pushdata.marketInc', ['1', '10'], 'coin', 'update'],
  ['market', 'Pushdata.stock', ['5001', '20'], 'stock', 'update'],
  ['market', 'Pushdata.levermarket', ['7', '30'], 'margin', 'set'],
  ['contract', 'Pushdata.doubleM', ['1001', '40'], 'contract', 'update'],
  ['game', 'Pushdata.marketMini', ['2001', '50'], 'mini', 'update'],
];

describe('the market sockets built with the lists handed in', () => {
  it('hand no list anything before the lists are made, then each list its own rows, and the rates', async () => {
    await h.socketControl('state', { paused: true });
    const frames = new ManualFrames();
    const made = recordingSinks();
    let listsMade = false;
    built = buildMarketSockets(() => (listsMade ? made : undefined), {
      client: h.client,
      lifecycle: new FakeAppLifecycle(),
      watchIntervalMs: 40,
      releaseGraceMs: 0,
      requestFrame: frames.request,
      crashData: new XCrashData(),
      coasterBoomData: new CoasterBoomData(),
    });
    const sockets = marketSocketList(built);
    const marks: string[] = [];
    for (const s of sockets) s.klineHooks.add((p) => marks.push(textOf((p['data'] as JsonObject)['mark'])!));
    for (const s of sockets) s.addListener();
    await waitUntil(() => sockets.every((s) => s.webSocket?.isOpen === true), 'three open sockets');
    // every push, then on each channel a candle push that shows the ones before it were read
    const sendAll = async (round: string) => {
      for (const [channel, action, [symbol, last]] of pushes) {
        // rows of their own before: one that reached a list later would show
        const row = round === 'before' ? `${symbol}-early,${last}` : `${symbol},${last}`;
        const text = JSON.stringify({ action, data: { field: 'symbol_id,last', data: [row] } });
        await h.socketControl('send', { channel, text });
      }
      const rates = { otcCoinRate: { btc: round === 'before' ? '0' : '1' } };
      await h.socketControl('send', {
        channel: 'market',
        text: JSON.stringify({ action: 'Pushdata.rate', data: rates }),
      });
      for (const channel of ['market', 'contract', 'game']) {
        const mark = `${round} ${channel}`;
        await h.socketControl('send', { channel, text: JSON.stringify({ action: 'Pushdata.kline', data: { mark } }) });
        await waitUntil(() => marks.includes(mark), mark);
      }
    };

    await sendAll('before');
    expect(frames.pending).toBe(3);
    frames.flush();
    listsMade = true;
    await sendAll('after');
    frames.flush();

    const got = Object.fromEntries(Object.entries(made.lists).map(([key, list]) => [key, list.calls]));
    const wanted = pushes.map(([, , [symbol_id, last], list, method]) => [
      list,
      [{ method, rows: [{ symbol_id, last }] }],
    ]);
    expect(got).toEqual(Object.fromEntries(wanted));
    expect(made.rates.rates.map((r) => Object.fromEntries(r.items))).toEqual([{ btc: '1' }]);
  });
});
