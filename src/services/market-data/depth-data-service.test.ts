/*
 * Exercises the merging of depth pushes and the service that keeps one symbol's order book,
 * against a sandbox server with real sockets and HTTP. The merge cases are pure calls; the service
 * cases build a service through one helper, choose or watch a symbol, and then compare the
 * published books with the requests and topic texts the sandbox logged. Most service cases pause
 * the sandbox's pushes first, so that the books they count come from HTTP or from pushes they make
 * themselves. Frames, ticks and the clock can be replaced per test, which lets a case step through
 * publishing, polling and ageing by hand. Load counters are cumulative, so a case reads them
 * before the action it measures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { fromPlain } from '@/lib/json';
import { ManualFrames, recordFrames, waitUntil, type SocketHarness } from '@/test-support/socket-test-kit';
import { CoinDepthEntityDepth } from './coin-depth-entity';
import { mergeDepth } from './depth-book';
import { DepthDataService, type DepthServiceOptions } from './depth-data-service';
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

/**
 * Both are assigned by the callback given to useSandboxSockets, so helpers and tests read them
 * when they run and must not copy them while the module loads.
 */
let h: SocketHarness;
let sockets: SandboxSockets;
useSandboxSockets((harness, s) => {
  h = harness;
  sockets = s;
});

/**
 * What setUp made in the current test, kept here so that the cleanup reaches it even when an
 * assertion throws halfway.
 */
let services: DepthDataService[] = [];
let recorders: Recorder<CoinDepthEntityDepth>[] = [];
// Undoes what a test may leave behind. Real timers come back here too, because a test that fails
// between faking and restoring them would otherwise hand fake ones to the next.
afterEach(async () => {
  for (const r of recorders) r.stop();
  recorders = [];
  for (const s of services) s.dispose();
  services = [];
  vi.useRealTimers();
  // The sandbox's state outlives a test: left paused or refusing, the next test would wait in vain
  // for live books or a connection.
  await h.socketControl('state', { refuse: false, paused: false });
});

/**
 * Builds a service on the sandbox with recorded books. The options are spread last, so a test can
 * replace any default, for instance the frame source or the clock.
 */
function setUp(options: DepthServiceOptions = {}) {
  const checked: string[] = [];
  const ticks = new Subject<number>();
  const service = new DepthDataService({
    sockets,
    markets: sandboxMarkets,
    tables: sandboxTables,
    requestFrame: new CountingFrames().request,
    // The service calls this only when a frame publishes a pushed book, not for one loaded over
    // HTTP, so the list tells the two apart.
    checkMarketBySymbol: (id) => checked.push(id),
    // A plain Subject emits nothing on subscription, while the service's own ticks start with one
    // at once. The first tick(1) here therefore stands for that immediate tick.
    ticks: () => ticks,
    ...options,
  });
  services.push(service);
  const books = new Recorder(service.depthSubject);
  recorders.push(books);
  // Subject.next runs its subscribers synchronously, so a poll caused by a tick has started by the
  // time tick returns.
  return { service, books, checked, tick: (n = 1) => Array.from({ length: n }, () => ticks.next(0)) };
}

/**
 * Takes unknown rows on purpose, so that malformed ones such as a bare string or a row without a
 * quantity can reach the merge.
 */
const book = (a: unknown[], b: unknown[]) => CoinDepthEntityDepth.fromJson(fromPlain({ a, b }));
/**
 * Reads the server's log, which can lag behind the client; loadsStarted and loadsAnswered count on
 * the client's side without waiting.
 */
const depthRequests = async () => [...(await h.requests('/Lever/depth')), ...(await h.requests('/pub/depth'))];
const LOAD_PATHS = ['/Lever/depth', '/pub/depth', '/Stock/getData'];
/** Book loads the app has started and those whose answer it has handled, counted on the spot. */
const loadsStarted = () => LOAD_PATHS.reduce((n, p) => n + h.fetched(p), 0);
const loadsAnswered = () => LOAD_PATHS.reduce((n, p) => n + h.answered(p), 0);
/**
 * `from` must be loadsAnswered() as read before the load is caused. Read afterwards, it could
 * already include the answer and the wait would never end.
 */
async function answersHandled(n: number, from: number): Promise<void> {
  await waitUntil(() => loadsAnswered() >= from + n, `${n} book answers handled`);
}
/** Once a marker sent after the pause has arrived, every earlier push is in and published. */
async function pushesSettled(): Promise<void> {
  // The random number makes the text unique, so a marker left from an earlier call cannot end the
  // wait too soon.
  const marker = `{"action":"Pushdata.marker","data":"${Math.random()}"}`;
  // Recording starts before the marker is sent, or a quick arrival could be missed.
  const received = recordFrames(sockets.spot);
  await h.socketControl('send', { channel: 'market', text: marker });
  await waitUntil(() => received.includes(marker), 'the marker');
}
/**
 * The texts are compared as whole strings, so the space before "symbol" and the unquoted id are
 * part of what is checked.
 */
const topic = (action: string, type: string, symbol: string) =>
  `{"action":"${action}","data":{"type":"${type}", "symbol": ${symbol}}}`;
/**
 * The comparison is strict: two neighbouring rows with the same numeric price count as unsorted,
 * so this also catches a price that was not merged into one row.
 */
const isSorted = (b: CoinDepthEntityDepth) =>
  b.a.every((r, i) => i === 0 || Number(r[0]) > Number(b.a[i - 1]![0])) &&
  b.b.every((r, i) => i === 0 || Number(r[0]) < Number(b.b[i - 1]![0]));

describe('merging a depth push', () => {
  // Each case holds a name, the pushed asks and bids, then the expected asks and bids. Rows apply
  // in push order: with 100×1, 101×1, 100×2 the last row replaces the first, leaving 100×2 and
  // 101×1.
  it.each([
    [
      'a repeated price keeps the later quantity',
      [
        ['100', '1'],
        ['101', '1'],
        ['100', '2'],
      ],
      [],
      [
        ['100', '2'],
        ['101', '1'],
      ],
      [],
    ],
    [
      'a quantity "0" removes the row of its price and never shows',
      [
        ['100', '1'],
        ['100', '0.000'],
        ['99', '0'],
      ],
      [],
      [],
      [],
    ],
    [
      'asks come out ascending, bids descending',
      [
        ['101', '1'],
        ['99.5', '1'],
        ['100', '1'],
      ],
      [
        ['1', '1'],
        ['3', '1'],
        ['2', '1'],
      ],
      [
        ['99.5', '1'],
        ['100', '1'],
        ['101', '1'],
      ],
      [
        ['3', '1'],
        ['2', '1'],
        ['1', '1'],
      ],
    ],
    [
      'prices compare as decimals, beyond what a double tells apart',
      [
        ['0.10000000000000000002', '1'],
        ['0.10000000000000000001', '1'],
      ],
      [],
      [
        ['0.10000000000000000001', '1'],
        ['0.10000000000000000002', '1'],
      ],
      [],
    ],
    [
      'one price is one row however it is written; the later quantity wins in the first place',
      [
        ['102', '1'],
        ['101', '5'],
        ['102.0', '2'],
        ['1.02e2', '3'],
      ],
      [
        ['99', '1'],
        ['+99.00', '4'],
      ],
      [
        ['101', '5'],
        ['102', '3'],
      ],
      [['99', '4']],
    ],
    [
      'a zero quantity removes the price in any of its spellings',
      [
        ['100', '1'],
        ['100.00', '0.000'],
        ['101', '1'],
        ['1.01e2', '-0'],
        ['102', '1'],
      ],
      [['95', '1']],
      [['102', '1']],
      [['95', '1']],
    ],
    [
      'rows a book cannot hold are dropped: prices at or below zero, negative quantities',
      [
        ['0', '1'],
        ['-0', '1'],
        ['0.000', '1'],
        ['-100', '1'],
        ['100', '-1'],
        ['100', '-1e-8'],
        ['101', '1'],
      ],
      [
        ['-5', '1'],
        ['90', '-0.5'],
        ['95', '2'],
      ],
      [['101', '1']],
      [['95', '2']],
    ],
    [
      'a negative quantity does not remove an earlier row of its price',
      [
        ['100', '1'],
        ['100', '-1'],
      ],
      [],
      [['100', '1']],
      [],
    ],
    ['asks without bids are a book', [['100', '1']], [], [['100', '1']], []],
    ['a best bid equal to the best ask is not crossed', [['100', '1']], [['100', '1']], [['100', '1']], [['100', '1']]],
    [
      'bids below the asks are a book',
      [['100', '1']],
      [
        ['95', '1'],
        ['99', '2'],
      ],
      [['100', '1']],
      [
        ['99', '2'],
        ['95', '1'],
      ],
    ],
  ] as const)('%s', (_what, asks, bids, wantAsks, wantBids) => {
    // The cases are readonly through `as const`; the spread gives the helper the mutable arrays
    // its parameters ask for.
    const merged = mergeDepth(book([...asks], [...bids]));
    expect(merged.kind).toBe('book');
    // Only narrows the union for the type checker; the expectation above has already thrown for
    // any other kind.
    if (merged.kind !== 'book') return;
    expect(merged.book.a).toEqual(wantAsks);
    expect(merged.book.b).toEqual(wantBids);
  });

  // Crossed is a result of its own because the service answers it with an HTTP load, whereas an
  // invalid push leaves the book as it was.
  it.each([
    // the best bid (the highest) against the best ask (the lowest), whatever lower bids there are
    [
      'a best bid above the best ask',
      [['100', '1']],
      [
        ['105', '1'],
        ['95', '1'],
      ],
    ],
    ['bids without asks', [], [['95', '1']]],
  ])('%s is crossed', (_what, asks, bids) => {
    expect(mergeDepth(book(asks, bids)).kind).toBe('crossed');
  });

  // One unreadable row spoils the whole push. That differs from a readable row with a negative
  // quantity or a price at or below zero, which is dropped alone.
  it.each([
    ['a price that is no number', [['abc', '1']]],
    ['a missing quantity', [['100']]],
    ['a row that is no list', ['100']],
    ['an exponent bomb as the price', [['1e-900000000', '1']]],
    ['an exponent bomb as the quantity', [['100', '1e900000000']]],
  ])('%s makes the push unusable', (_what, asks) => {
    expect(mergeDepth(book(asks, [])).kind).toBe('invalid');
  });
});

describe('the depth of a symbol', () => {
  // A spot symbol and a contract take different paths, request fields and sockets, but the same
  // sequence of books is expected of both.
  it.each([
    ['22', '/Lever/depth', 'symbol', 'market'],
    ['1000001', '/pub/depth', 'symbol_id', 'contract'],
  ] as const)(
    '%s: an empty book first, the book from %s, then market and depth topics and live books',
    async (symbol, path, field, channel) => {
      const { service, books, checked } = setUp();
      service.changeSymbol(symbol, true);
      // The first book is the empty one that changeSymbol publishes at once, so three means at
      // least two more came in by HTTP or push.
      await waitUntil(() => books.values.length >= 3, 'live books');
      expect(books.values[0]).toEqual(new CoinDepthEntityDepth());
      // the live books can come in before the sandbox has logged the book's request
      const req = await vi.waitFor(async () => {
        const [r] = await h.requests(path);
        expect(r).toBeDefined();
        return r!;
      }, 4000);
      expect(Object.fromEntries(req.fields)).toMatchObject({ [field]: symbol, size: '100' });
      // The depth topic is sent after the market topic, so once it is logged the market topic
      // should be there as well.
      const texts = await textsWhen(h, channel, (x) => x.includes(topic('Topic.sub', 'depth', symbol)));
      const ours = texts.filter((t) => t.includes(`"symbol": ${symbol}}`));
      expect(ours).toEqual([topic('Topic.sub', 'market', symbol), topic('Topic.sub', 'depth', symbol)]);
      for (const b of books.values.slice(1)) {
        expect(b.a).toHaveLength(10);
        expect(isSorted(b)).toBe(true);
        expect(Number(b.b[0]![0])).toBeLessThan(Number(b.a[0]![0]));
      }
      // An HTTP book never makes this call, so a count above zero proves that a push went through
      // a frame.
      expect(checked.length).toBeGreaterThan(0);
      expect(service.isConnect).toBe(true);
    },
  );

  // The stock symbol is chosen because its load ends with no book and publishes nothing, which
  // leaves the pushes made by hand as the only source.
  it('ignores a push for another symbol and applies one for its own, once per frame', async () => {
    const frames = new ManualFrames();
    const { service, books } = setUp({ requestFrame: frames.request });
    await h.socketControl('state', { paused: true });
    service.changeSymbol('5002');
    // a stock's load leaves no book: once it is in, nothing else is on its way
    await eventually(async () => (await h.requests('/Stock/getData')).length === 1, 'the stock load');
    // The depth turns from the empty book to undefined only when the stock answer is handled.
    // Pushing before that would make the answer stale, and this wait would no longer show that it
    // is in.
    await waitUntil(() => service.depth === undefined, 'no book');
    const before = books.values.length;
    service.onData(fromPlain({ a: [['1', '1']], b: [] }), '5001');
    service.onData(fromPlain({ a: [['10', '1']], b: [['9', '1']] }), '5002');
    service.onData(fromPlain({ a: [['11', '1']], b: [['9', '2']] }), '5002');
    // A push replaces the current book at once; only the publishing waits for the frame.
    expect(service.depth!.a).toEqual([['11', '1']]);
    // Two pushes ask for one frame. The second overwrites the waiting book, so the flush publishes
    // the ask at 11 and the one at 10 is never seen.
    expect(frames.pending).toBe(1);
    frames.flush();
    await waitUntil(() => books.values.length > before, 'the frame');
    expect(books.values.slice(before).map((b) => b.a)).toEqual([[['11', '1']]]);
  });

  // The first two merge to "crossed". The third has no bids list at all, so it is no whole book
  // and never reaches the merge; both routes end in an HTTP load.
  it.each([
    ['crossed', { a: [['100', '1']], b: [['105', '1']] }],
    ['without asks', { a: [], b: [['95', '1']] }],
    ['missing its bids', { a: [['100', '1']] }],
  ])('loads the book over HTTP instead of a push that is %s', async (_what, push) => {
    await h.socketControl('state', { paused: true });
    const { service, books } = setUp();
    service.changeSymbol('2');
    await waitUntil(() => books.values.length >= 2, 'the HTTP book');
    // The push starts its load synchronously, so the count has to be taken before it.
    const before = (await depthRequests()).length;
    service.onData(fromPlain(push), '2');
    await waitUntil(() => books.values.length >= 3, 'a reloaded book');
    expect((await depthRequests()).length).toBe(before + 1);
    expect(books.last!.a).toHaveLength(10);
  });

  it('keeps the book when a push holds a price that is no number', async () => {
    await h.socketControl('state', { paused: true });
    const { service, books } = setUp();
    service.changeSymbol('2');
    await waitUntil(() => books.values.length >= 2, 'the HTTP book');
    // Compared by identity further down: an equal but newly built book would also mean that the
    // bad push was applied.
    const kept = service.depth;
    const started = loadsStarted();
    service.onData(fromPlain({ a: [['x', '1']], b: [] }), '2');
    expect(service.depth).toBe(kept);
    // a push without bids reloads: once that book is in, a reload or publish of the bad push would show
    const answered = loadsAnswered();
    service.onData(fromPlain({ b: [['1', '1']] }), '2');
    await answersHandled(1, answered);
    expect(loadsStarted()).toBe(started + 1);
    // The three are the empty book, the first HTTP book and the reload; a fourth would be the bad
    // push published.
    expect(books.values).toHaveLength(3);
  });

  // Two prepared answers are used up in turn: the first load of symbol 2 gets a book marked as
  // symbol 3's, and the later poll gets one with asks but no bids.
  it('drops an HTTP book for another symbol and publishes one with an empty side as the current book only', async () => {
    await h.socketControl('state', { paused: true });
    await h.control('fault', {
      path: '/Lever/depth',
      envelope: { status: 200, msg: '', data: { symbolId: '3', depth: { a: [['1', '1']], b: [['0.5', '1']] } } },
      times: 1,
    });
    await h.control('fault', {
      path: '/Lever/depth',
      envelope: { status: 200, msg: '', data: { symbolId: '2', depth: { a: [['7', '1']], b: [] } } },
      times: 1,
    });
    const answered = loadsAnswered();
    const { service, books, tick } = setUp();
    service.changeSymbol('2');
    await answersHandled(1, answered);
    // The answer was handled but named another symbol, so the empty book from changeSymbol is
    // still the current one.
    expect(service.depth).toEqual(new CoinDepthEntityDepth());
    service.startCoinTimer();
    // Ticks one to five only count down and the sixth starts the load, which takes the second
    // prepared answer.
    tick(6);
    await waitUntil(() => service.depth?.a.length === 1, 'the one-sided book');
    expect(service.depth!.a).toEqual([['7', '1']]);
    // The one-sided book became the current one without being published, so only the empty book
    // was recorded.
    expect(books.values).toHaveLength(1);
  });

  it('does not let a late answer for the previous symbol replace the current book', async () => {
    await h.socketControl('state', { paused: true });
    // Only the first load is slowed, so the answer for symbol 3 overtakes it and the older one
    // arrives when another symbol is current.
    await h.control('fault', { path: '/Lever/depth', delayMs: 300, times: 1 });
    const answered = loadsAnswered();
    const { service, books } = setUp();
    service.changeSymbol('22');
    // the slow load of symbol 1 is at the server before the symbol changes
    await eventually(async () => (await depthRequests()).length === 1, 'the first load');
    service.changeSymbol('3');
    await waitUntil(() => books.values.length >= 3, "symbol 3's book");
    // Both answers must be handled before the checks; otherwise they would pass simply because the
    // late one had not come yet.
    await answersHandled(2, answered);
    // symbol 1 trades near 65000, symbol 3 near 0.12
    expect(Number(service.depth!.a[0]![0])).toBeLessThan(1);
    expect(books.values.every((b) => b.a.length === 0 || Number(b.a[0]![0]) < 1)).toBe(true);
  });

  it('gives a stock no HTTP book: the trades answer leaves none and publishes nothing', async () => {
    await h.socketControl('state', { paused: true });
    const { service, books } = setUp();
    service.changeSymbol('5001');
    await eventually(async () => (await h.requests('/Stock/getData')).length === 1, 'the stock load');
    await waitUntil(() => service.depth === undefined, 'no book');
    expect(books.values).toHaveLength(1);
  });

  it('re-publishes the current book 300 ms after the same symbol is chosen again, sending nothing', async () => {
    const { service, books } = setUp();
    service.changeSymbol('22');
    await waitUntil(() => books.values.length >= 2, 'a book');
    // Pausing alone is not enough, since pushes already on their way could still raise the count;
    // the marker below waits those out.
    await h.socketControl('state', { paused: true });
    await pushesSettled();
    const sent = (await sentTexts(h, 'market')).length;
    const count = books.values.length;
    // Faked just before the symbol is chosen again, because the service sets its 300 ms timer
    // inside that call. At 299 ms nothing may have been published, and one more millisecond fires
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.changeSymbol('22');
    await vi.advanceTimersByTimeAsync(299);
    expect(books.values).toHaveLength(count);
    await vi.advanceTimersByTimeAsync(1);
    // The text check below waits on a real socket, so the real timers have to be back first.
    vi.useRealTimers();
    expect(books.values).toHaveLength(count + 1);
    expect(books.last).toBe(service.depth);
    expect(await textsBeforeMarker(h, sockets.spot, 'market')).toHaveLength(sent);
  });

  // The limit is inclusive: a push at 1,000,000 still counts at 1,003,000 but no longer at
  // 1,003,001. Nothing is awaited in between, so no live push can renew the time.
  it.each([
    [3000, true],
    [3001, false],
  ])('%d ms after a push it is connected: %s', (ms, connected) => {
    let now = 1_000_000;
    const { service } = setUp({ now: () => now });
    service.changeSymbol('2');
    service.onData(fromPlain({ a: [['2', '1']], b: [['1', '1']] }), '2');
    now += ms;
    expect(service.isConnect).toBe(connected);
  });

  it('after the socket drops, subscribes again, reloads and goes on with live books', async () => {
    const { service, books } = setUp();
    service.changeSymbol('22');
    await waitUntil(() => books.values.length >= 3, 'live books');
    const loads = (await depthRequests()).length;
    // Kept to recognise the new connection: right after the drop the old socket might still read
    // as open, and the wait would end too early.
    const first = sockets.spot.webSocket;
    await h.socketControl('drop', { channel: 'market' });
    await waitUntil(() => sockets.spot.webSocket?.isOpen === true && sockets.spot.webSocket !== first, 'reconnection');
    const count = books.values.length;
    await waitUntil(() => books.values.length > count + 1, 'books after the reconnection');
    const latest = (await h.sockets()).filter((c) => c.channel === 'market' && c.open).at(-1)!;
    // Order and extra texts are left open here; what matters is that the new connection itself
    // received both topics.
    expect(latest.received.map((r) => r.text)).toEqual(
      expect.arrayContaining([topic('Topic.sub', 'market', '22'), topic('Topic.sub', 'depth', '22')]),
    );
    expect((await depthRequests()).length).toBeGreaterThan(loads);
  });
});

describe('polling while a socket is down', () => {
  it('asks 5 ticks after the start and every 6 after that, only for a spot symbol, until stopped', async () => {
    await h.socketControl('state', { paused: true });
    const { service, tick } = setUp();
    service.changeSymbol('2');
    await eventually(async () => (await depthRequests()).length === 1, 'the first load');
    service.startCoinTimer();
    // The second start must not add a second countdown, which would double the requests counted
    // below.
    service.startCoinTimer();
    // a poll starts its request on the tick itself
    const start = loadsStarted();
    const count = () => loadsStarted() - start;
    tick(5);
    expect(count()).toBe(0);
    tick();
    expect(count()).toBe(1);
    tick(5);
    expect(count()).toBe(1);
    tick();
    expect(count()).toBe(2);
    service.stopCoinTimer();
    // Twelve ticks would give two more polls if the countdown still ran.
    tick(12);
    expect(count()).toBe(2);
    await eventually(async () => (await depthRequests()).length === 3, 'both polls at the server');
  });

  it.each([
    ['the spot timer never polls a contract', '1000001', 'coin'],
    ['the spot timer never polls a stock', '5001', 'coin'],
    ['the contract timer never polls a spot symbol', '2', 'contract'],
  ] as const)('%s', async (_what, symbol, which) => {
    await h.socketControl('state', { paused: true });
    const answered = loadsAnswered();
    const { service, tick } = setUp();
    service.changeSymbol(symbol);
    // The load that changeSymbol starts is over before the count is taken, so any later increase
    // could only come from a poll.
    await answersHandled(1, answered);
    const before = loadsStarted();
    if (which === 'coin') service.startCoinTimer();
    else service.startContractTimer();
    // a poll starts its request on the tick itself
    tick(13);
    expect(loadsStarted()).toBe(before);
  });

  it('runs exactly while the spot socket is down', async () => {
    const { service } = setUp();
    service.changeSymbol('22');
    // Refusal is set before the drop; the other way round the client could reconnect before
    // polling is seen.
    await h.socketControl('state', { refuse: true, channel: 'market' });
    await h.socketControl('drop', { channel: 'market' });
    await waitUntil(() => service.isPolling('coin'), 'polling');
    expect(service.isPolling('contract')).toBe(false);
    await h.socketControl('state', { refuse: false, channel: 'market' });
    await waitUntil(() => !service.isPolling('coin'), 'polling stopped', 6000);
  });
});

describe('screens holding a book', () => {
  /** A stock symbol's load leaves no book, so nothing but the pushes below publishes. */
  async function stockService() {
    const frames = new ManualFrames();
    const { service } = setUp({ requestFrame: frames.request });
    await h.socketControl('state', { paused: true });
    return { service, frames };
  }
  const asks = (seen: CoinDepthEntityDepth[]) => seen.map((b) => b.a);

  it("tells a screen the frame's latest book within that frame, and one that joins the symbol its book at once", async () => {
    const { service, frames } = await stockService();
    const seen: CoinDepthEntityDepth[] = [];
    const first = service.watch('5002', (b) => seen.push(b));
    // a new symbol starts from an empty book, told at once
    expect(asks(seen)).toEqual([[]]);
    await eventually(async () => (await h.requests('/Stock/getData')).length === 1, 'the stock load');
    await waitUntil(() => service.depth === undefined, 'no book');
    service.onData(fromPlain({ a: [['10', '1']], b: [['9', '1']] }), '5002');
    service.onData(fromPlain({ a: [['11', '1']], b: [['9', '2']] }), '5002');
    // between frames a push only updates the book
    expect(asks(seen)).toEqual([[]]);
    frames.flush();
    // told in the frame itself, with no later hop, and only the latest
    expect(asks(seen)).toEqual([[], [['11', '1']]]);
    const joined: CoinDepthEntityDepth[] = [];
    const second = service.watch('5002', (b) => joined.push(b));
    expect(joined).toEqual([service.depth]);
    second.release();
    service.onData(fromPlain({ a: [['12', '1']], b: [['9', '2']] }), '5002');
    frames.flush();
    expect(asks(seen).at(-1)).toEqual([['12', '1']]);
    expect(joined).toHaveLength(1);
    first.release();
    // its topics end before the next test reads the socket's texts
    await waitUntil(() => service.symbolId === undefined, 'the symbol let go');
  });

  // Choosing the second symbol clears the waiting book and publishes an empty one. All watchers
  // share one stream, so the screen below is told that empty book too, hence its two empty
  // entries.
  it('drops a book waiting for its frame when another symbol is chosen: the new one starts empty', async () => {
    const { service, frames } = await stockService();
    const below: CoinDepthEntityDepth[] = [];
    const held = service.watch('5002', (b) => below.push(b));
    await eventually(async () => (await h.requests('/Stock/getData')).length === 1, 'the stock load');
    await waitUntil(() => service.depth === undefined, 'no book');
    service.onData(fromPlain({ a: [['10', '1']], b: [['9', '1']] }), '5002');
    const above: CoinDepthEntityDepth[] = [];
    const other = service.watch('5001', (b) => above.push(b));
    // a late push of the symbol left behind is not applied either
    service.onData(fromPlain({ a: [['13', '1']], b: [['9', '1']] }), '5002');
    frames.flush();
    expect(asks(above)).toEqual([[]]);
    expect(asks(below)).toEqual([[], []]);
    other.release();
    held.release();
    await waitUntil(() => service.symbolId === undefined, 'the symbol let go');
  });

  it('gives the screen below its symbol back, and the last to leave ends the topics', async () => {
    const { service } = setUp();
    const a: CoinDepthEntityDepth[] = [];
    const b: CoinDepthEntityDepth[] = [];
    const below = service.watch('22', (x) => a.push(x));
    const above = service.watch('2', (x) => b.push(x));
    expect(service.symbolId).toBe('2');
    above.release();
    expect(service.symbolId).toBe('22');
    // An empty book gives NaN, which is not above 1000, so the empty book told on each change of
    // symbol cannot end this wait.
    await waitUntil(() => a.some((x) => Number(x.a[0]?.[0]) > 1000), "symbol 1's book again");
    const resubscribed = await textsWhen(h, 'market', (x) => x.at(-1) === topic('Topic.sub', 'depth', '22'));
    const mark = resubscribed.length;
    // left and mounted again at once (React's strict mode): the topics stay
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    below.release();
    const again = service.watch('22', () => {});
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    expect(service.symbolId).toBe('22');
    again.release();
    // A second release of the same hold has to do nothing; the exact list of texts at the end
    // would show topics ended twice.
    again.release();
    await waitUntil(() => service.symbolId === undefined, 'the symbol let go');
    const texts = await textsWhen(h, 'market', (x) => x.includes(topic('Topic.unsub', 'market', '22')));
    // the topics ended once, after the last screen left
    expect(texts.slice(mark)).toEqual([topic('Topic.unsub', 'depth', '22'), topic('Topic.unsub', 'market', '22')]);
  });
});

describe('a built desk shown again', () => {
  it("is the screen a page over it gives back, not the hidden desk's symbol", () => {
    const { service } = setUp();
    // the trade tab's two desks, the second shown last, then the first shown again
    const first = service.watch('22', () => {});
    const second = service.watch('2', () => {});
    // Choosing a symbol that a screen already holds moves that hold to the front. Without this the
    // second desk, shown last, would be the one returned to, and symbol 2 would come back.
    service.changeSymbol('22');
    // a page opened over the first desk on its symbol, and closed
    service.watch('22', () => {}).release();
    expect(service.symbolId).toBe('22');
    second.release();
    expect(service.symbolId).toBe('22');
    first.release();
  });
});

describe("a screen's view of the book", () => {
  it('asks the socket for the rows only while no screen holding the symbol reads more of its books', async () => {
    const { service } = setUp();
    const told: unknown[] = [];
    // Stands in for the socket's method and notes each call: the rowsOnly flag when a view is
    // given, 'none' when it is withdrawn.
    const spy = vi
      .spyOn(sockets.spot, 'showBook')
      .mockImplementation((view, rowsOnly) => void told.push(view ? rowsOnly : 'none'));
    const view = { symbol: '22', digits: 1, unit: 'coin', rows: 7 } as const;
    const desk = service.watch('22', () => {}, { rowsOnly: true });
    service.showBook(view);
    // a table of the whole book joins, then leaves
    const table = service.watch('22', () => {});
    table.release();
    table.release();
    // the same view shown again asks nothing new
    service.showBook({ ...view });
    service.hideBook(view);
    desk.release();
    // True comes from showing the view with only the rows-only desk, false from the table joining,
    // true from its leaving, 'none' from hiding. The repeated release, the equal view and the
    // desk's own release add nothing.
    expect(told).toEqual([true, false, true, 'none']);
    spy.mockRestore();
    await waitUntil(() => service.symbolId === undefined, 'the symbol let go');
  });
});
