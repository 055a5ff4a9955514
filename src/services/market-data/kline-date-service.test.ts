/*
 * Drives the k-line service against a sandbox server and its sockets, and checks three things: the
 * lists and price events its streams publish, the requests the server received, and the topic
 * texts each socket sent. Every test builds its service through setUp, and recorders made by
 * record keep what a stream published; one hook stops and disposes them afterwards. Where exact
 * values matter, pushes go straight into onData instead of coming from the server. The sockets
 * outlast a single test, so checks that count texts first note how many were already sent.
 * Answers, frames and deliveries arrive later than the call, hence the many waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/config/app-config';
import type { KLineEntity } from '@/lib/kline';
import { fromPlain, type JsonObject } from '@/lib/json';
import { getStockOffset } from '@/lib/stock-time-util';
import { RequestServices } from '@/services/request-services';
import type { IMMSubject } from '@/services/sockets/imm-subject';
import { deliveriesDone } from '@/test-support/core-harness';
import { advanceUntil, ManualFrames, waitUntil, type SocketHarness } from '@/test-support/socket-test-kit';
import { KlineDateService } from './kline-date-service';
import { olderRange, stockHistoryStart } from './kline-history';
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

let h: SocketHarness;
let sockets: SandboxSockets;
// The callback fills h and sockets, so they may be read inside a test but not while the describe
// blocks are being set up.
useSandboxSockets((harness, s) => {
  h = harness;
  sockets = s;
});

/**
 * Both lists exist for the clean-up hook, which also runs when a test fails halfway and never
 * reaches its own stop call.
 */
let services: KlineDateService[] = [];
let recorders: Recorder<unknown>[] = [];
// Recorders stop before their services are disposed, so none still listens during disposal. Real
// timers return here because one replay test fakes them and might fail before it could restore
// them.
afterEach(() => {
  for (const r of recorders) r.stop();
  recorders = [];
  for (const s of services) s.dispose();
  services = [];
  vi.useRealTimers();
});

/**
 * A caller that wants to count frames or run them by hand passes its own frame function; otherwise
 * the service gets a private counter. A fixed clock makes request ranges predictable.
 */
function setUp(opts: { frames?: (cb: () => void) => void; now?: () => number } = {}) {
  const service = new KlineDateService({
    sockets,
    markets: sandboxMarkets,
    tables: sandboxTables,
    requestFrame: opts.frames ?? new CountingFrames().request,
    now: opts.now,
  });
  services.push(service);
  return service;
}

function record<T>(subject: IMMSubject<T>): Recorder<T> {
  const r = new Recorder(subject);
  // The list is used only to stop recorders, so the type of their values can be forgotten.
  recorders.push(r as Recorder<unknown>);
  return r;
}

const times = (list: KLineEntity[]) => list.map((c) => c.time);
/**
 * Candle times outside 2009 to 2100 are refused, so tests add small offsets to this base instead
 * of using them bare.
 */
const T0 = 1_700_000_000;
/**
 * Turns the sent name and value pairs into an object for matching; the values stay text, which is
 * why numbers are expected as '100' or '0'.
 */
const fields = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);
/**
 * Spells the topic exactly as it is sent, spaces included, because texts are compared whole. The
 * symbol goes in unquoted, so a caller whose topic needs quotes passes them along, as in '"2001"'.
 */
const sub = (type: string, symbol: string, resolution: string, action = 'Topic.sub') =>
  `{"action":"${action}","data":{"type":"${type}", "symbol": ${symbol}, "resolution": "${resolution}"}}`;

/** A push as the sockets hand it over. */
const candlePush = (params: Record<string, unknown>, data: Record<string, unknown>, action = 'Pushdata.kline') =>
  fromPlain({ action, data, params }) as JsonObject;

describe('subscribing a chart', () => {
  it('publishes an empty list, then the history in time order and a price event, then follows the live candle', async () => {
    const service = setUp();
    // Recording starts before the subscription; otherwise the empty list published first would be
    // missed.
    const candles = record<KLineEntity[]>(service.getStream('22', '1'));
    const prices = record(service.getPriceStream('22'));
    await service.subcribeKline('22', '1');
    // Two lists are awaited: the empty one and then the loaded one.
    await waitUntil(() => candles.values.length >= 2, 'the history');

    expect(candles.values[0]).toEqual([]);
    const history = candles.values[1]!;
    expect(history).toHaveLength(100);
    const t = times(history);
    // One-minute candles must lie exactly 60 seconds apart, which also rules out repeats and gaps.
    // The first has no predecessor and passes.
    expect(t.every((x, i) => i === 0 || x - t[i - 1]! === 60)).toBe(true);
    // the indicators are computed over the list before it goes out
    expect(history[99]!.ma5).toBeCloseTo(history.slice(95).reduce((s, c) => s + c.close, 0) / 5, 6);

    const [req] = await h.requests('/Lever/kline');
    // A first load of this chart leaves the range open, which is sent as 0 for both ends.
    expect(fields(req!)).toMatchObject({ symbol: '22', size: '100', resolution: '1', from: '0', to: '0' });
    await waitUntil(() => prices.values.length > 0, 'a price event');
    // No earlier price exists to compare with, and the direction of such a first event is 1.
    expect(prices.values[0]).toMatchObject({ first: history[99]!.closeText, second: 1, third: '22', four: '' });
    expect(String(prices.values[0])).toBe(`TPair{first: ${history[99]!.closeText}, second: 1, third: 22,four:}`);

    await textsWhen(h, 'market', (texts) => texts.includes(sub('kline', '22', '1')));
    // the pushed candle continues the history the HTTP answer gave (same walk)
    await waitUntil(() => candles.values.length >= 3, 'a pushed candle');
    const live = candles.last!;
    const lastT = t[99]!;
    const pushed = live[live.length - 1]!;
    // The minute may turn between the history answer and the push. The pushed candle then either
    // has the last candle's time and replaces it, leaving 100, or is 60 seconds later and makes
    // 101.
    expect([lastT, lastT + 60]).toContain(pushed.time);
    if (pushed.time === lastT) expect(pushed.open).toBe(history[99]!.open);
    expect(live.length).toBe(pushed.time === lastT ? 100 : 101);
  });

  it.each([
    // symbol, resolution, mark price, path, page size, channel, topic
    ['2', '5', false, '/Lever/kline', '100', 'market', sub('kline', '2', '5')],
    ['1000001', '15', false, '/pub/kline', '100', 'contract', sub('kline', '1000001', '15')],
    ['1000001', '15', true, '/pub/mkline', '100', 'contract', sub('mkline', '1000001', '15')],
    ['2001', '1', false, '/minifutures/api/pub/kline', '500', 'game', sub('miniKline', '"2001"', '1')],
    ['2002', '1', false, '/minifutures/api/pub/kline', '500', 'game', sub('binaryKline', '"2002"', '1')],
  ] as const)(
    '%s at %s (mark %s) loads %s in pages of %s and subscribes on the %s socket',
    async (symbol, resolution, isMarket, path, size, channel, topic) => {
      const service = setUp();
      // The same choice is spelled isMark for the stream and isMarket for the subscription. Both
      // need the same value, since mark-price candles are kept under a key of their own.
      const candles = record<KLineEntity[]>(service.getStream(symbol, resolution, { isMark: isMarket }));
      await service.subcribeKline(symbol, resolution, { isMarket });
      const [req] = await h.requests(path);
      expect(fields(req!)).toMatchObject({ size, resolution, from: '0', to: '0' });
      await textsWhen(h, channel, (texts) => texts.includes(topic));
      // and the pushes of that socket reach this chart
      await waitUntil(() => candles.values.length >= 3, 'a pushed candle');
      // A push may replace the last candle or add one, so the page size is a lower bound, not an
      // exact count.
      expect(candles.last!.length).toBeGreaterThanOrEqual(Number(size));
    },
  );

  it('subscribes the roller coaster with both of its topics and takes its symbol-less pushes', async () => {
    const service = setUp();
    const candles = record<KLineEntity[]>(service.getStream('roller_coaster', '1'));
    await service.subcribeKline('roller_coaster', '1');
    const [req] = await h.requests('/minifutures/api/pub/rckline');
    expect(fields(req!)).toMatchObject({ size: '100', resolution: '1', from: '0', to: '0' });
    expect(fields(req!)).not.toHaveProperty('symbol_id');
    // The liquidation topic is the second of the pair, so once it has arrived the candle topic has
    // been sent too.
    const texts = await textsWhen(h, 'game', (x) => x.some((t) => t.includes('rollerCoasterLiquidation')));
    const ours = texts.filter((t) => t.includes('rollerCoaster'));
    // Only the last two matching texts are compared, as the shared socket may hold older ones. The
    // double space after the comma is part of the text.
    expect(ours.slice(-2)).toEqual([
      '{"action":"Topic.sub","data":{"type":"rollerCoaster",  "resolution": "1"}}',
      `{"action":"Topic.sub","data":{"type":"rollerCoasterLiquidation",  "app_id": "${Api.appId}"}}`,
    ]);
    await waitUntil(() => candles.values.length >= 3, 'a pushed candle');

    // The listener has to go first: a chart that is still watched keeps its topics when asked to
    // cancel them.
    candles.stop();
    service.unSubcribeKline('roller_coaster', '1');
    await textsWhen(h, 'game', (x) =>
      x.some((t) => t.includes('"Topic.unsub","data":{"type":"rollerCoasterLiquidation"')),
    );
    const after = await sentTexts(h, 'game');
    // Cancelling must name both topics too, in the same order as subscribing.
    expect(after.slice(-2).map((t) => JSON.parse(t).data.type)).toEqual(['rollerCoaster', 'rollerCoasterLiquidation']);
  });

  it.each([
    ['240', 40],
    ['1', 20],
  ])(
    'asks a stock at %s for history from %d days back and shifts its times by the exchange offset',
    async (resolution, days) => {
      // The clock is frozen so that the range in the request can be worked out to the second.
      const now = Date.now();
      const service = setUp({ now: () => now });
      const candles = record<KLineEntity[]>(service.getStream('5001', resolution));
      await service.subcribeKline('5001', resolution);
      const [req] = await h.requests('/Stock/kline');
      const nowS = Math.floor(now / 1000);
      // At 240 the start is 40 * 86,400 = 3,456,000 seconds before now; at 1 it is 20 days, or
      // 1,728,000 seconds.
      expect(fields(req!)).toMatchObject({ symbol: '5001', from: String(nowS - days * 86_400), to: String(nowS) });
      await waitUntil(() => candles.values.length >= 2, 'the history');
      // Asks the server directly for the same range, which gives the times before the service
      // shifts them.
      const raw = (
        await RequestServices.stockKlineList({ symbol: '5001', resolution, from: nowS - days * 86_400, to: nowS })
      ).kline!;
      // The second argument is true only for daily candles, and neither resolution here is "D".
      // The date is the frozen one, so both sides work out the same offset.
      const offset = getStockOffset('EDT', false, new Date(now));
      expect(times(candles.values[1]!).slice(0, 3)).toEqual(raw.slice(0, 3).map((r) => r.t! + offset));
    },
  );

  it('drops a history answer for another symbol: the chart stays empty and no topic goes out', async () => {
    // The chart asks for symbol 3, but the answer prepared for that one request names symbol 2.
    await h.control('fault', {
      path: '/Lever/kline',
      envelope: { status: 200, msg: '', data: { symbolId: '2', kline: [{ t: 60, o: 1, h: 1, l: 1, c: 1, v: 1 }] } },
      times: 1,
    });
    // The count is taken before the request goes out, so the wait below cannot be met by an
    // earlier answer.
    const answered = h.answered('/Lever/kline');
    const service = setUp();
    const candles = record<KLineEntity[]>(service.getStream('3', '1'));
    await service.subcribeKline('3', '1');
    await waitUntil(() => h.answered('/Lever/kline') > answered, 'the history answer handled');
    // Reading up to a marker gives the missing topic its chance to show up before its absence is
    // judged.
    const texts = await textsBeforeMarker(h, sockets.spot, 'market');
    await deliveriesDone();
    // The single entry is the empty list published at the start; nothing from the refused answer
    // followed it.
    expect(candles.values).toEqual([[]]);
    expect(texts.some((t) => t.includes('"type":"kline", "symbol": 3'))).toBe(false);
  });

  it('uses the roller coaster answer whatever symbol it names', async () => {
    // The answer names symbol "x", which would be refused for an ordinary chart. This game has one
    // symbol, so the name is not compared.
    await h.control('fault', {
      path: '/minifutures/api/pub/rckline',
      envelope: {
        status: 200,
        msg: '',
        data: { symbolId: 'x', kline: [{ t: T0 + 60, o: 1, h: 2, l: 1, c: '1.5', v: 1 }] },
      },
      times: 1,
    });
    const service = setUp();
    const candles = record<KLineEntity[]>(service.getStream('roller_coaster', '1'));
    await service.subcribeKline('roller_coaster', '1');
    await waitUntil(() => candles.values.length >= 2, 'the history');
    expect(candles.values[1]!.map((c) => [c.time, c.closeText])).toEqual([[T0 + 60, '1.5']]);
  });

  it('keeps the newer of two overlapping loads of one chart', async () => {
    await h.control('fault', {
      path: '/Lever/kline',
      delayMs: 300,
      envelope: { status: 200, msg: '', data: { symbolId: '2', kline: [{ t: 60, o: 1, h: 1, l: 1, c: 1, v: 1 }] } },
      times: 1,
    });
    const service = setUp();
    // Deliberately not awaited: its answer is held back for 300 ms so that the second load can
    // overtake it.
    const first = service.subcribeKline('2', '1');
    // the slow first load is at the server before the second is asked for
    await eventually(async () => (await h.requests('/Lever/kline')).length === 1, 'the first load');
    await service.subcribeKline('2', '1');
    // Awaited last, so the late answer has been dealt with by the time the cache is read.
    await first;
    const cached = service.getOriginCache(service.getCacheKey('2', '1')).values();
    expect(cached).toHaveLength(100);
    expect(times(cached)).not.toContain(60);
  });

  it('a history asked for ahead of the chart serves its subscription once; an old one or a watched chart asks anew', async () => {
    let now = 1_000_000;
    const service = setUp({ now: () => now });
    service.prefetchKline('22', '1');
    // The early request must have reached the server before the chart subscribes, or the count
    // below would not show that it was reused.
    await eventually(async () => (await h.requests('/Lever/kline')).length === 1, 'the early load');
    const candles = record<KLineEntity[]>(service.getStream('22', '1'));
    await service.subcribeKline('22', '1');
    // The full history is there although the server has been asked only by the early load.
    expect(candles.values.at(-1)).toHaveLength(100);
    // watched now: a second early ask and the next subscription each go to the server themselves
    service.prefetchKline('22', '1');
    await service.subcribeKline('22', '1');
    expect(await h.requests('/Lever/kline')).toHaveLength(2);
    candles.stop();

    service.prefetchKline('22', '30');
    // The clock moves 10,001 ms on, which makes the early answer too old to serve the
    // subscription.
    now += 10_001;
    await service.subcribeKline('22', '30');
    // Two requests were counted before; the early ask at 30 minutes and the subscription that
    // could not use it add two more.
    expect(await h.requests('/Lever/kline')).toHaveLength(4);
  });

  // The last column is the total number of requests. A replaced ask costs three (15, 5, then 15
  // again), a dropped one costs two, and closing another symbol's screen leaves the early answer
  // usable, so one is enough.
  it.each([
    ['a newer early ask for another chart replaces it', (s: KlineDateService) => s.prefetchKline('22', '5'), 3],
    ['its screen closed', (s: KlineDateService) => s.dropPrefetch('22'), 2],
    ["another symbol's screen closed", (s: KlineDateService) => s.dropPrefetch('2'), 1],
  ])('a history asked for ahead: %s', async (_name, after, asked) => {
    const service = setUp();
    service.prefetchKline('22', '15');
    // Runs directly after the early ask, with no wait in between, so it acts while that request
    // may still be on its way.
    after(service);
    await service.subcribeKline('22', '15');
    await eventually(async () => (await h.requests('/Lever/kline')).length === asked, `${asked} k-line requests`);
    // and no more than that
    await deliveriesDone();
    expect(await h.requests('/Lever/kline')).toHaveLength(asked);
  });

  it('a chart joining one that is live takes its candles without a second history load', async () => {
    const service = setUp();
    const shown = record<KLineEntity[]>(service.getStream('22', '60'));
    await service.subcribeKline('22', '60');
    expect(await h.requests('/Lever/kline')).toHaveLength(1);
    // Marks how many lists came before the join, so that the check below looks only at what the
    // join itself published.
    const loaded = shown.values.length;
    await service.joinKline('22', '60');
    await deliveriesDone();
    expect(await h.requests('/Lever/kline')).toHaveLength(1);
    // the chart already showing them does not go blank
    expect(shown.values.slice(loaded).filter((v) => v.length === 0)).toEqual([]);
    expect(shown.values.at(-1)).toHaveLength(100);
    // a chart that is not live yet loads as a subscription does
    await service.joinKline('22', '15');
    expect(await h.requests('/Lever/kline')).toHaveLength(2);
    // Nobody records this chart, so its list is read from the stream's current value.
    expect(service.getStream('22', '15').value).toHaveLength(100);
  });

  it('ends at once for a symbol no market list knows', async () => {
    const frames = new CountingFrames();
    const service = setUp({ frames: frames.request });
    const candles = record<KLineEntity[]>(service.getStream('999', '1'));
    // Fetches are counted as a difference, since the harness may have made some before this test.
    const started = h.fetched();
    await service.subcribeKline('999', '1');
    await service.loadMoreKline('999', '1');
    // A push for the unknown symbol must be ignored as well, not only the two requests for its
    // history.
    service.onData(candlePush({ symbol: '999', resolution: '1' }, { t: [60], o: [1], c: [1], h: [1], l: [1] }));
    await deliveriesDone();
    expect([frames.count, h.fetched() - started]).toEqual([0, 0]);
    // Not even the empty list that starts a normal subscription is published.
    expect(candles.values).toEqual([]);
    expect(await h.requests('/Lever/kline')).toEqual([]);
    // No facts are stored for a failed lookup.
    expect(service.configs.size).toBe(0);
  });
});

describe('merging pushes', () => {
  // Symbol 3 at five minutes is the chart used wherever a test names no other.
  const key = (s: KlineDateService, symbol = '3', resolution = '5') => s.getCacheKey(symbol, resolution);
  // Reads the cache itself, so merging can be checked without waiting for a frame or a
  // publication.
  const closes = (s: KlineDateService, symbol = '3', resolution = '5') =>
    s
      .getOriginCache(key(s, symbol, resolution))
      .values()
      .map((c) => [c.time, c.closeText]);

  // Each case gives its pushes in order and the candles expected afterwards, with times counted
  // from T0: 300 stands for 1,700,000,300. A push may leave out v, but a v that is no list makes
  // the whole push useless.
  it.each([
    [
      'one candle replaces the candle of its time',
      [
        { t: [300], o: ['1'], c: ['2'], h: ['3'], l: ['1'], v: ['10'] },
        { t: [300], o: ['1'], c: ['2.5'], h: ['3'], l: ['1'], v: ['11'] },
      ],
      [[300, '2.5']],
    ],
    [
      'several candles go in by time, replacing equal times',
      [
        { t: [600], o: [1], c: [6], h: [6], l: [1] },
        { t: [900, 300, 600], o: [1, 1, 1], c: [9, 3, '6.1'], h: [9, 3, 7], l: [1, 1, 1] },
      ],
      [
        [300, '3'],
        [600, '6.1'],
        [900, '9'],
      ],
    ],
    ['a value that is no number reads as 0', [{ t: [300], o: ['a'], c: ['b'], h: [null], l: [true] }], [[300, '0']]],
    ['a close of "+2" reads "2"', [{ t: [300], o: [1], c: ['+2'], h: [2], l: [1] }], [[300, '2']]],
    ['an exponent bomb is no number', [{ t: [300], o: [1], c: ['1e-900000000'], h: [2], l: [1] }], [[300, '0']]],
    [
      'a candle with an unreadable or non-positive time is dropped',
      [
        {
          t: ['x', 0, -300, '1.5', 600],
          o: [1, 1, 1, 1, 1],
          c: [1, 2, 3, 4, 5],
          h: [5, 5, 5, 5, 5],
          l: [1, 1, 1, 1, 1],
        },
      ],
      [[600, '5']],
    ],
    [
      'a candle with a negative price or volume is dropped',
      [
        {
          t: [300, 600, 900, 1200, 1500, 1800],
          o: ['-1', 1, 1, 1, 1, 1],
          c: [1, '-2', 3, 4, 5, '-0'],
          h: [5, 5, '-5', 5, 5, 5],
          l: [1, 1, 1, '-1e-8', 1, 1],
          v: [1, 1, 1, 1, '-3', 0],
        },
      ],
      [[1800, '0']],
    ],
    ['a time list matching no other list is ignored', [{ t: [300, 600], o: [1], c: [1], h: [1], l: [1] }], []],
    ['a short price list is never read past its end', [{ t: [300, 600], o: [1, 2], c: [1], h: [1, 2], l: [1, 2] }], []],
    ['a "t" that is no list drops the push', [{ t: 300, o: [1], c: [1], h: [1], l: [1] }], []],
    ['a "v" that is no list drops the push', [{ t: [300], o: [1], c: [1], h: [1], l: [1], v: '1' }], []],
  ] as const)('%s', async (_what, pushes, expected) => {
    const service = setUp();
    // the table counts seconds from a time a market could have
    const at = (t: unknown) => (typeof t === 'number' && t > 0 ? T0 + t : t);
    // The pushes go into one service in turn, so a later one meets the candles left by those
    // before it.
    for (const data of pushes) {
      // Text, zero and negative times are not shifted and so stay unusable, and a t that is no
      // list is passed on as it is.
      const t = Array.isArray(data.t) ? data.t.map(at) : data.t;
      service.onData(candlePush({ symbol: '3', resolution: '5' }, { ...data, t }));
    }
    // The expected times are shifted by T0 as well, to match what went in.
    expect(closes(service)).toEqual(expected.map(([t, c]) => [T0 + t, c]));
  });

  it('reads "r" and "p" when "resolution" and "symbol" are absent, and keeps mark-price candles apart', () => {
    const service = setUp();
    service.onData(candlePush({ p: '1000001', r: '15' }, { t: [T0 + 900], o: [1], c: [2], h: [2], l: [1] }));
    // Same symbol, resolution and time as the push before; only the option differs. If both shared
    // a cache, this close of 5 would replace the 2.
    service.onData(candlePush({ p: '1000001', r: '15' }, { t: [T0 + 900], o: [1], c: [5], h: [5], l: [1] }), {
      isMarket: true,
    });
    expect(closes(service, '1000001', '15')).toEqual([[T0 + 900, '2']]);
    expect(
      service
        .getOriginCache(service.getCacheKey('1000001', '15', { isMark: true }))
        .values()
        .map((c) => c.closeText),
    ).toEqual(['5']);
  });

  it('keeps the first one-second candle of a time, counts its milliseconds as seconds and publishes nothing', async () => {
    const frames = new CountingFrames();
    const service = setUp({ frames: frames.request });
    const candles = record<KLineEntity[]>(service.getStream('2001', '1s'));
    // The time comes from ms, not t: T0 * 1000 + 5000 milliseconds become T0 + 5 seconds.
    service.onData(
      candlePush(
        { symbol: '2001', resolution: '1s' },
        { t: [1], ms: [T0 * 1000 + 5000], o: [1], c: [1], h: [1], l: [1] },
      ),
    );
    // The same time again with a close of 2. Unlike at other resolutions, the candle already held
    // must win.
    service.onData(
      candlePush(
        { symbol: '2001', resolution: '1s' },
        { t: [1], ms: [T0 * 1000 + 5000], o: [1], c: [2], h: [2], l: [1] },
      ),
    );
    service.onData(
      candlePush(
        { symbol: '2001', resolution: '1s' },
        { t: [1], ms: [T0 * 1000 + 6000], o: [1], c: [3], h: [3], l: [1] },
      ),
    );
    await deliveriesDone();
    // The repeated time kept its first close, 1, while the later second was added behind it.
    expect(closes(service, '2001', '1s')).toEqual([
      [T0 + 5, '1'],
      [T0 + 6, '3'],
    ]);
    // Listening alone brings nothing here: one-second candles reach their stream through the
    // replay, step by step.
    expect(candles.values).toEqual([]);
    expect(frames.count).toBe(0);
  });

  it('publishes once per frame, however many pushes came, with the latest candles and one price event', async () => {
    // Frames run only when flushed, so several pushes can surely fall into the same one.
    const frames = new ManualFrames();
    const service = setUp({ frames: frames.request });
    const candles = record<KLineEntity[]>(service.getStream('3', '5'));
    const prices = record(service.getPriceStream('3'));
    for (const c of ['0.1', '0.2', '0.000015']) {
      service.onData(candlePush({ symbol: '3', resolution: '5' }, { t: [T0 + 300], o: [1], c: [c], h: [1], l: [0] }));
    }
    // The first push asks for a frame, and the next two must share it instead of asking again.
    expect(frames.pending).toBe(1);
    frames.flush();
    await waitUntil(() => candles.values.length > 0 && prices.values.length > 0, 'the frame');
    // One list came out of three pushes, and its close keeps all six decimals; only the price
    // event is rounded.
    expect(candles.values.map((l) => l.map((c) => c.closeText))).toEqual([['0.000015']]);
    // the precision of symbol 3 is five decimals, rounded half up
    expect(prices.values.map((p) => [p.first, p.second])).toEqual([['0.00002', 1]]);
    // Below the price of the event before, so the direction has to turn to -1.
    service.onData(
      candlePush({ symbol: '3', resolution: '5' }, { t: [T0 + 300], o: [1], c: ['0.00001'], h: [1], l: [0] }),
    );
    frames.flush();
    await waitUntil(() => prices.values.length > 1, 'the second frame');
    expect(prices.values.map((p) => [p.first, p.second])).toEqual([
      ['0.00002', 1],
      ['0.00001', -1],
    ]);
  });
});

describe('the game last price', () => {
  it('moves the last close of the watched charts of the symbol (not the one-second ones) and feeds its price stream', async () => {
    const frames = new CountingFrames();
    const service = setUp({ frames: frames.request });
    const push = (resolution: string, data: Record<string, unknown>) =>
      service.onData(candlePush({ symbol: '2001', resolution }, data));
    // The last of the two candles closes at 3 with a high of 4; the price events below should
    // touch only that close.
    push('15', { t: [T0 + 900, T0 + 1800], o: [1, 1], c: [2, 3], h: [3, 4], l: [1, 1] });
    push('1s', { t: [1], ms: [T0 * 1000 + 1000], o: [1], c: [1], h: [1], l: [1] });
    // Recording is what makes a chart count as watched. The 15-minute and one-second charts get a
    // listener, the 60-minute one does not.
    const chart = record<KLineEntity[]>(service.getStream('2001', '15'));
    record<KLineEntity[]>(service.getStream('2001', '1s'));
    const unwatched = service.getOriginCache(service.getCacheKey('2001', '60'));
    push('60', { t: [T0 + 3600], o: [1], c: [1], h: [1], l: [1] });
    const prices = record(service.getPriceStream('2001'));
    // The frames asked for by the pushes must run first, or their lists would be mistaken for
    // effects of the price event.
    await waitUntil(() => frames.ran === frames.count, 'the frames of the pushes');
    await deliveriesDone();
    const before = chart.values.length;

    // a price below zero or no number moves nothing
    for (const p of ['-3.5', 'x', ''])
      service.updatePrice(fromPlain({ action: 'Pushdata.lastPrice', data: { s: '2001', p, m: 'mx' } }) as JsonObject);
    // The cache is read right after the three unusable prices and still holds the pushed close.
    expect(service.getOriginCache(service.getCacheKey('2001', '15')).last!.closeText).toBe('3');
    service.updatePrice(
      fromPlain({ action: 'Pushdata.lastPrice', data: { s: '2001', p: '0.5', m: 'mx' } }) as JsonObject,
    );
    await waitUntil(() => chart.values.length > before && prices.values.length > 0, 'the moved close');
    const moved = chart.last!;
    // Only the newest candle follows the price; the one before it keeps its close of 2.
    expect(moved.map((c) => c.closeText)).toEqual(['2', '0.5']);
    expect(moved[1]!.high).toBe(4);
    // This chart is watched too, but a one-second candle keeps the close it was pushed with.
    expect(service.getOriginCache(service.getCacheKey('2001', '1s')).last!.closeText).toBe('1');
    // Without a listener the chart is passed over, and its close stays as pushed.
    expect(unwatched.last!.closeText).toBe('1');
    // the last event was "3.0" from the 15-minute chart (one decimal): 0.5 is below it
    expect(prices.last).toMatchObject({ first: '0.5', second: -1, four: 'mx' });
    // The whole record is searched, so a bad price would be found even if a good one had replaced
    // it at once.
    expect(prices.values.map((v) => v.first)).not.toContain('-3.5');
    expect(chart.values.flatMap((list) => list.map((c) => c.closeText))).not.toContain('-3.5');
  });
});

describe('the game replay', () => {
  // Fills a one-second chart with closes 1, 2, 3 and so on, one second apart. The close of the
  // last candle shown therefore tells how many are shown.
  async function filled(total: number) {
    const service = setUp();
    const t = Array.from({ length: total }, (_, i) => (T0 + i + 1) * 1000);
    const v = t.map((_, i) => String(i + 1));
    service.onData(candlePush({ symbol: '2001', resolution: '1s' }, { t, ms: t, o: v, c: v, h: v, l: v }));
    return service;
  }

  // One or two candles behind, a step shows just one more: 3 becomes 4 and 4 becomes 5. Four or
  // five behind, it jumps to the full list.
  it.each([
    [3, 4],
    [4, 5],
    [1, 5],
    [0, 5],
  ])('with 5 cached and %d shown it shows %d', async (shown, published) => {
    const service = await filled(5);
    const candles = record<KLineEntity[]>(service.getStream('2001', '1s'));
    const prices = record(service.getPriceStream('2001'));
    service.rePushKline('2001', '1s', shown);
    await waitUntil(() => candles.values.length === 1 && prices.values.length === 1, 'the replay step');
    expect(candles.values[0]).toHaveLength(published);
    // The price event belongs to the last candle shown, not the last one cached: with four shown
    // it reads "4.0".
    expect(prices.values[0]!.first).toBe(`${published}.0`);
  });

  it('with everything shown looks again every 35 ms while the chart listens, and stops once it does not', async () => {
    // Only these two functions are faked; other clocks and promises go on as usual, so the sockets
    // and deliveries keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = await filled(2);
    const candles = record<KLineEntity[]>(service.getStream('2001', '1s'));
    // Two candles are cached and two are shown, so there is nothing to publish and the service has
    // to look again later.
    service.rePushKline('2001', '1s', 2);
    // two looks find nothing new
    await vi.advanceTimersByTimeAsync(70);
    expect(candles.values).toEqual([]);
    // Pushing a one-second candle publishes nothing by itself, so the list of three can come only
    // from the replay's next look.
    service.onData(
      candlePush(
        { symbol: '2001', resolution: '1s' },
        { t: [1], ms: [(T0 + 9) * 1000], o: [9], c: [9], h: [9], l: [9] },
      ),
    );
    await advanceUntil(() => candles.values.length === 1, 'the new candle shown', 35);
    expect(candles.values[0]).toHaveLength(3);

    candles.stop();
    const quiet = setUp();
    quiet.rePushKline('2001', '1s', 0);
    expect(quiet.getStream('2001', '1s').hasListener).toBe(false);
  });
});

describe('older history', () => {
  // The last two columns are seconds relative to the oldest candle. A daily page starts 150 *
  // 86,400 = 12,960,000 back; at 15 minutes it is 100 * 900 = 90,000. Day, week and month pages
  // end one period before that candle, the others end on it.
  it.each([
    ['D', false, -12_960_000, -86_400],
    ['W', false, -60_480_000, -604_800],
    ['M', false, -259_200_000, -2_592_000],
    ['15', false, -90_000, 0],
    ['240', true, -3_456_000, 0],
    ['1', true, -1_728_000, 0],
    ['1s', false, -30_000, 0],
    ['5min', false, -1_800, 0],
  ] as const)('the page before T for %s (stock %s) is T%d … T%d', (resolution, stock, from, to) => {
    const edge = 1_700_000_000;
    expect(olderRange(resolution, edge, stock)).toEqual([edge + from, edge + to]);
  });

  it.each([
    ['D', 150],
    ['W', 700],
    ['M', 3000],
    ['240', 40],
    ['60', 20],
  ])('a stock history at %s starts %d days back', (resolution, days) => {
    // The stock start is counted in whole days whatever the candle length: 20 days at 60 is
    // 1,728,000 seconds.
    expect(stockHistoryStart(resolution, 1_700_000_000)).toBe(1_700_000_000 - days * 86_400);
  });

  it('loads the page before the oldest candle, merges it and publishes the longer list', async () => {
    const service = setUp();
    const candles = record<KLineEntity[]>(service.getStream('22', 'D'));
    await service.subcribeKline('22', 'D');
    await waitUntil(() => candles.values.length >= 2, 'the history');
    // Lists are in time order, so the first candle is the oldest and marks the edge for the next
    // page.
    const oldest = candles.values[1]![0]!.time;
    await service.loadMoreKline('22', 'D');
    const reqs = await h.requests('/Lever/kline');
    // Entry 0 is the first load, so entry 1 is the older page: from 150 days to one day before the
    // oldest candle.
    expect(fields(reqs[1]!)).toMatchObject({ from: String(oldest - 12_960_000), to: String(oldest - 86_400) });
    await waitUntil(() => candles.last!.length > 100, 'the longer list');
    const list = candles.last!;
    expect(list[0]!.time).toBeLessThan(oldest);
    // The older page must be merged in front, not appended; comparing with a numerically sorted
    // copy shows any misplaced candle.
    expect(times(list)).toEqual([...times(list)].sort((a, b) => a - b));
  });

  it('blocks only the chart whose page came short, until it subscribes again', async () => {
    const service = setUp();
    await service.subcribeKline('2', '15');
    // The next page will hold a single candle, far fewer than a full one, which tells the service
    // that no older history is left.
    await h.control('fault', {
      path: '/Lever/kline',
      envelope: { status: 200, msg: '', data: { symbolId: '2', kline: [{ t: 60, o: 1, h: 1, l: 1, c: 1, v: 1 }] } },
      times: 1,
    });
    await service.loadMoreKline('2', '15');
    await service.loadMoreKline('2', '15');
    // The subscription made the first request and the short page the second; the repeated call
    // made none.
    expect(await h.requests('/Lever/kline')).toHaveLength(2);
    await service.loadMoreKline('22', '15');
    expect(await h.requests('/Lever/kline')).toHaveLength(3);
    await service.subcribeKline('2', '15');
    await service.loadMoreKline('2', '15');
    // Subscribing again is the fourth request and also lifts the block, so the page after it
    // becomes the fifth.
    expect(await h.requests('/Lever/kline')).toHaveLength(5);
  });

  it('lets a chart ask again after a failed page', async () => {
    const service = setUp();
    await h.control('fault', { path: '/Lever/kline', kind: 'html502', times: 1 });
    await service.loadMoreKline('2', '60');
    // A failure says nothing about how much history is left, so it must not block the chart as a
    // short page does.
    expect(service.loadMoreBlocked.size).toBe(0);
    await service.loadMoreKline('2', '60');
    expect(await h.requests('/Lever/kline')).toHaveLength(2);
  });

  it('counts an empty cache from now in seconds', async () => {
    const now = 1_700_000_123_456;
    const service = setUp({ now: () => now });
    await service.loadMoreKline('2', '60');
    const [req] = await h.requests('/Lever/kline');
    // The clock is in milliseconds and is cut down to 1,700,000,123 seconds. With no candle as an
    // edge, the page ends there and starts 100 hours, or 360,000 seconds, earlier.
    expect(fields(req!)).toMatchObject({ from: String(1_700_000_123 - 360_000), to: '1700000123' });
  });
});

describe('topics', () => {
  it('cancels each chart nobody watches once, and leaves a watched chart alone', async () => {
    const service = setUp();
    // Counts what the shared socket has sent so far, plus one for the marker, so that the later
    // slice starts with this test's own texts.
    const earlier = (await textsBeforeMarker(h, sockets.spot, 'market')).length + 1;
    const watched = record<KLineEntity[]>(service.getStream('22', '5'));
    // None of these three gets a listener, which is what lets the rounds below cancel them.
    for (const symbol of ['2', '3', '5001']) await service.subcribeKline(symbol, '1');
    await service.subcribeKline('22', '5');
    const closed = ['2', '3', '5001'].map((x) => sub('kline', x, '1', 'Topic.unsub'));
    const count = (texts: string[]) => closed.map((c) => texts.filter((t) => t === c).length);
    // This topic was subscribed last, so the three before it have gone out before any cancelling
    // begins.
    await textsWhen(h, 'market', (x) => x.includes(sub('kline', '22', '5')));
    // a topic already cancelled is not cancelled again, however often the round runs
    service.unSubcribeKlineAll();
    service.unSubcribeKline('2', '1');
    service.unSubcribeKlineAll();
    // Two full rounds and one direct call still give one cancellation for each closed chart.
    expect(count((await textsBeforeMarker(h, sockets.spot, 'market')).slice(earlier))).toEqual([1, 1, 1]);
    // Even a call that names the watched chart must leave its topic alone.
    service.unSubcribeKline('22', '5');
    const texts = await textsBeforeMarker(h, sockets.spot, 'market');
    expect(texts.filter((t) => t === sub('kline', '22', '5', 'Topic.unsub'))).toEqual([]);
    expect(watched.values.length).toBeGreaterThan(0);
  });

  it('after the socket drops, subscribes the watched charts again and goes on with live candles', async () => {
    const service = setUp();
    const candles = record<KLineEntity[]>(service.getStream('22', '1'));
    await service.subcribeKline('22', '1');
    // Subscribed without a listener, to see that a reconnection does not bring it back.
    await service.subcribeKline('2', '1');
    // The old connection is kept for comparison, since a socket that is open could still be the
    // one about to drop.
    const first = sockets.spot.webSocket;
    await h.socketControl('drop', { channel: 'market' });
    await waitUntil(() => sockets.spot.webSocket?.isOpen === true && sockets.spot.webSocket !== first, 'reconnection');
    const connections = await h.sockets();
    // Closed connections stay in the server's list, so the newest open one is picked.
    const latest = connections.filter((c) => c.channel === 'market' && c.open).at(-1)!;
    await waitUntil(() => latest.received.length > 0, 'texts');
    // The list is fetched again because the earlier one is a snapshot that does not grow with new
    // texts.
    const fresh = (await h.sockets()).find((c) => c.id === latest.id)!.received.map((r) => r.text);
    expect(fresh).toContain(sub('kline', '22', '1'));
    // the unwatched chart was cancelled before the drop: the new connection hears nothing of it
    expect(fresh).not.toContain(sub('kline', '2', '1'));
    expect(fresh).not.toContain(sub('kline', '2', '1', 'Topic.unsub'));
    const count = candles.values.length;
    // Asks for at least two more lists, so a single publication left over from before does not
    // pass as live data.
    await waitUntil(() => candles.values.length > count + 1, 'live candles after the reconnection');
  });

  it('a change of period cancels the old topic once and subscribes the new one once', async () => {
    const service = setUp();
    // what earlier tests sent on the shared connection is not this test's
    const earlier = (await textsBeforeMarker(h, sockets.spot, 'market')).length + 1;
    const periods = ['60', '1', 'W'];
    let hold = record<KLineEntity[]>(service.getStream('2', periods[0]!));
    await service.subcribeKline('2', periods[0]!);
    for (const [before, next] of [
      ['60', '1'],
      ['1', 'W'],
    ] as const) {
      // as a chart does: its listener goes, its topic is cancelled, the next period is watched
      hold.stop();
      service.unSubcribeKline('2', before);
      hold = record<KLineEntity[]>(service.getStream('2', next));
      await service.subcribeKline('2', next);
    }
    const topics = (await textsBeforeMarker(h, sockets.spot, 'market'))
      .slice(earlier)
      .filter((t) => t.includes('"kline"'));
    // The full list is compared, so a repeated text fails the test just as a cancellation sent
    // after the next subscription would.
    expect(topics).toEqual([
      sub('kline', '2', '60'),
      sub('kline', '2', '60', 'Topic.unsub'),
      sub('kline', '2', '1'),
      sub('kline', '2', '1', 'Topic.unsub'),
      sub('kline', '2', 'W'),
    ]);
  });

  it('watch subscribes for a listener and lets the topic go after release', async () => {
    const service = setUp();
    const seen: KLineEntity[][] = [];
    // One call both listens and subscribes; the returned handle is the way to end the two
    // together.
    const hold = service.watch('2', '30', (list) => seen.push(list));
    // The callback first gets the empty list and then the loaded one.
    await waitUntil(() => seen.length >= 2, 'the history');
    hold.release();
    // Releasing a second time must do no harm, so a caller need not remember whether it already
    // did.
    hold.release();
    await textsWhen(h, 'market', (x) => x.includes(sub('kline', '2', '30', 'Topic.unsub')));
  });
});
