/*
 * Runs the contract socket service against a socket harness and checks what comes out at its
 * recorded lists and hooks. Every test builds a service with `setUp`, which starts listening at
 * once, then steers the server side through `h.socketControl`. List changes are looked at after
 * `frames.flush()` where a test must control the drawing frame, and by waiting on counters where
 * it must not. The harness is shared, so the services are disposed and its state is reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@/config/app-config';
import { textOf, type JsonObject } from '@/lib/json';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { WebSocketDfutureDataService } from './web-socket-dfuture-data-service';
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

let services: WebSocketDfutureDataService[] = [];
afterEach(async () => {
  await Promise.all(services.map((s) => s.dispose()));
  services = [];
  await h.control('reset', {});
});

/**
 * Listening starts before the caller can add hooks. No push is lost by that: the caller goes on
 * synchronously, and network answers can be handled only once it awaits.
 */
function setUp() {
  const frames = new ManualFrames();
  const sinks = recordingSinks();
  const { contract, coin } = sinks.lists;
  const service = new WebSocketDfutureDataService({
    client: h.client,
    lifecycle: new FakeAppLifecycle(),
    watchIntervalMs: 40,
    releaseGraceMs: 0,
    requestFrame: frames.request,
    sinks: () => sinks,
  });
  services.push(service);
  service.addListener();
  // Comparing with `true` makes a service that has no socket yet count as not open.
  const open = () => service.webSocket?.isOpen === true;
  return { service, frames, contract, coin, open };
}

describe('the contract socket', () => {
  it('subscribes "doubleM" and updates the contract list once per frame', async () => {
    await h.socketControl('state', { intervalMs: 10 });
    const { service, frames, contract, coin } = setUp();
    const received = recordFrames(service);
    // The list can still be empty on the first looks, hence `c[0]?.`; the wait ends when the first
    // connection has got exactly one message.
    const [conn] = await socketsWhen(h, (c) => c[0]?.received.length === 1);
    expect(conn!.received[0]!.text).toBe(`{"action":"Topic.sub","data":{"type":"doubleM","app_id":"${Api.appId}"}}`);
    // several pushes before the frame
    await waitUntil(() => received.filter((t) => t.includes('Pushdata.doubleM')).length >= 3, 'several pushes');
    // At least three pushes are in by now, yet they wait for the frame. The single 'update'
    // expected after the flush shows that they were merged into one.
    expect(frames.pending).toBeGreaterThan(0);
    frames.flush();
    expect(contract.calls.map((c) => c.method)).toEqual(['update']);
    expect(contract.rows.map((r) => [r['symbol_id'], 'mark_price' in r])).toEqual([
      ['1000001', true],
      ['1002', true],
    ]);
    expect(coin.calls).toEqual([]);
  });

  it('gives mark-price candles to the k-line hook as "isMarket", and depth with the symbol from "symbol"', async () => {
    const { service, open } = setUp();
    const candles: [string, boolean][] = [];
    const depth: (string | undefined)[] = [];
    // `isMarket` is the flag that `dispatch` passes to `kline`: true for 'Pushdata.mkline', false
    // for 'Pushdata.kline'.
    service.klineHooks.add((push, { isMarket }) => candles.push([textOf(push['action'])!, isMarket]));
    service.depthHooks.add((_data, symbol) => depth.push(symbol));
    await waitUntil(open, 'connection');
    await service.send('{"action":"Topic.sub","data":{"type":"mkline", "symbol": 1000001, "resolution": "15"}}');
    await service.send('{"action":"Topic.sub","data":{"type":"kline", "symbol": 1002, "resolution": "1"}}');
    await service.send('{"action":"Topic.sub","data":{"type":"depth", "symbol": 1002}}');
    await waitUntil(() => candles.length >= 2 && depth.length >= 1, 'pushes');
    // Pushes repeat, so the set drops duplicates: three mark-price candles and one plain candle
    // still give these two strings.
    expect(new Set(candles.map((c) => c.join()))).toEqual(new Set(['Pushdata.mkline,true', 'Pushdata.kline,false']));
    expect(depth[0]).toBe('1002');
  });

  it('polls the contract list only while this socket is down', async () => {
    const { service, contract, coin, open } = setUp();
    const fallback: string[] = [];
    service.fallbackHooks.add({ start: () => fallback.push('start'), stop: () => fallback.push('stop') });
    await waitUntil(() => contract.timerStops > 0, 'first frame');
    // The count so far is kept so that the next wait needs a new stop: with 3 stops now, only a
    // fourth ends it.
    const frames = contract.timerStops;
    await h.socketControl('drop', { channel: 'market' });
    // a frame after the other socket's drop: this one was not cut
    await waitUntil(() => contract.timerStops > frames, 'a frame after the drop');
    expect(contract.polling).toBe(false);
    await h.socketControl('drop', { channel: 'contract' });
    await waitUntil(() => contract.timerStarts === 1, 'fallback');
    // An open socket alone is not enough here; the polling must have ended too.
    await waitUntil(() => open() && !contract.polling, 'back and stopped');
    expect(coin.timerStarts).toBe(0);
    // Exactly one start is required, while the number of stops is left open as long as the last
    // call is a stop.
    expect(fallback.filter((f) => f === 'start')).toHaveLength(1);
    expect(fallback.at(-1)).toBe('stop');
  });

  it('reads a compact push with a short row keeping the good rows', async () => {
    // The feed is paused before the service connects, so that the pending frame further down comes
    // from the broken push and not from a regular one.
    await h.socketControl('state', { paused: true });
    const { frames, contract, open } = setUp();
    await waitUntil(open, 'connection');
    await h.socketControl('broken', { channel: 'contract', kind: 'shortRow' });
    await waitUntil(() => frames.pending > 0, 'push');
    frames.flush();
    expect(contract.rows.map((r: JsonObject) => r['symbol_id'])).toEqual(['1000001']);
  });
});
