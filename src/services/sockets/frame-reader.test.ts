/*
 * Checks that reading market frames behind a message boundary gives the page the same pushes as
 * reading them on its own thread. A FrameDecoder runs in this process, and what it exchanges with
 * a FrameReaderHost is passed through `structuredClone`, so object identity and transferred
 * buffers are lost as they are between threads. The early tests push frames through the host; the
 * later ones let the decoder hold the connections and drive a fake server. Comparisons run one
 * fixture down both paths, or work out the expected rows and bars here with `shownBook` and
 * `barShares`.
 */
import { gzipSync, strToU8 } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderedEntries, type JsonObject, type JsonValue } from '@/lib/json';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { FakeWebSocketClient, type SocketFrame } from '@/platform/web-socket';
import { ManualFrames, recordingSinks } from '@/test-support/socket-test-kit';
import { depthPushBook } from '../market-data/depth-data-service';
import { barShares, shownBook, type BookBarShares, type BookView } from '../market-data/book-cells';
import { PreparedDepth } from './frame-wire';
import { CompactRow } from './compact-row';
import { FrameDecoder, transferables } from './frame-decoder';
import type { CoinDepthEntityDepth } from '../market-data/coin-depth-entity';
import { FrameReaderHost, InProcessFrameReader, type FramePort, type FrameReader } from './frame-reader';
import type { InitInfo } from './address-records';
import type { PushReading } from './market-push';
import type { MarketSocketOptions } from './market-socket-service';
import { WebSocketDataService } from './web-socket-data-service';

const reading: PushReading = { compactRule: 'nonEmptyField', stockLists: true };
const gz = (value: unknown): Uint8Array => gzipSync(strToU8(JSON.stringify(value)));
const fields = 'symbol_id,last,change';
/**
 * Every list uses the same three columns, so two pushes differ only in their rows.
 */
const marketM = (rows: string[]) => gz({ action: 'Pushdata.marketM', data: { field: fields, data: rows } });

/** What a socket saw: each push in a form both readers can be compared by, rows by identity. */
function recorder() {
  const seen: unknown[] = [];
  const ids = new Map<CompactRow, number>();
  // Numbers each row object when it is first met. Two readers never share objects, but they give
  // equal numbers when they reuse and replace rows at the same places.
  const idOf = (row: CompactRow) => {
    if (!ids.has(row)) ids.set(row, ids.size);
    return ids.get(row)!;
  };
  const handlers = {
    push(push: JsonObject) {
      const data = push['data'] as unknown;
      if (Array.isArray(data) && data.every((r) => r instanceof CompactRow)) {
        const rows = data as CompactRow[];
        // The raw text shows that no digit was altered, while `value('last')` shows that the
        // columns still find their place in it.
        seen.push({
          action: push['action'],
          rows: rows.map((r) => [idOf(r), r.text, r.columns.text, r.value('last')]),
        });
      } else if (push['action'] === 'Pushdata.depth') {
        // Both paths go through the same function here, so a book that crossed in another form is
        // compared by its merged result.
        seen.push({ depth: depthPushBook(push['data'] as JsonValue) });
      } else {
        // `toEqual` ignores the order of an object's keys, so the order of the rates is recorded
        // as a list of its own.
        seen.push({ push, order: orderedEntries(((push['data'] as JsonObject)['otcCoinRate'] as JsonObject) ?? {}) });
      }
    },
    broken: () => seen.push('broken'),
    failed: (e: unknown) => seen.push(`failed ${String(e)}`),
  };
  return { seen, handlers };
}

/** The worker's side run here: every message crosses as a structured clone, as between threads. */
function workerShaped(rowLimit?: number) {
  let take: ((items: never[]) => void) | undefined;
  let batches = 0;
  // The decoder's output is scheduled as a microtask, so pushes made in one synchronous run can
  // share a batch, and a test has to wait before it looks at the results.
  const decoder = new FrameDecoder(
    (items) => {
      batches++;
      // Listing the buffers as transferred detaches them on the decoder's side, as a real post
      // would. A decoder that went on using a buffer it had handed over would fail here.
      take!(structuredClone(items, { transfer: transferables(items) }) as never[]);
    },
    (cb) => queueMicrotask(cb),
    rowLimit,
  );
  const port: FramePort = {
    // `take` runs inside `post`, so a message has been handled by the time `post` returns; only
    // the answers come later.
    post: (message, transfer) => decoder.take(structuredClone(message, { transfer })),
    listen: (t) => (take = t),
  };
  return { host: new FrameReaderHost(port), batches: () => batches };
}

/**
 * The symbol goes in `params.p`; one fixture above uses `params.symbol` with an empty `p` instead.
 */
const depth = (p: string, a: string[][], b: string[][]) =>
  gz({ action: 'Pushdata.depth', params: { p }, data: { a, b } });

const rows5 = ['1,10.0,0.1', '2,20.00,0.2', '3,30,0.3', '4,40,0.4', '5,50,0.5'];
/**
 * Every seventh row carries the tick in its price: row 0 is '100,1000.10,0' at tick 0 and
 * '100,1001.10,0' at tick 1. So 58 of the 400 rows change between two ticks and 342 stay as they
 * were. The ids run from 100 to 499 and never meet those of `rows5`.
 */
const bigRows = (tick: number) =>
  Array.from({ length: 400 }, (_, i) => `${i + 100},${i % 7 === 0 ? 1000 + tick : 1000}.10,${(i * 37) % 101}`);

/** Frames with every kind the readers tell apart, before the connection is cut. */
const beforeCut: SocketFrame[] = [
  marketM(rows5),
  // two rows changed, two swapped, one that cannot be read
  marketM(['1,10.0,0.1', '3,30,0.3', '2,20.00,0.2', '4,41,0.4', '5,51', '6,60,0.6']),
  gz({
    action: 'Pushdata.stockM',
    data: {
      fieldStock: 'symbol_id,last,code',
      fieldIndex: 'symbol_id,last',
      data: ['s1,1,A', 'i1,2', 's2,3,B', 'i2,4'],
    },
  }),
  gz({
    action: 'Pushdata.stockM',
    data: {
      fieldStock: 'symbol_id,last,code',
      fieldIndex: 'symbol_id,last',
      data: ['i2,4', 's2,3,B', 'i1,5', 's1,1,A'],
    },
  }),
  '{"action":"Pushdata.rate","data":{"otcCoinRate":{"20":"7.10","3":1.0000000000000000001,"b":"x"}}}',
  '{"action":"Pushdata.depth","params":{"p":"","symbol":"11"},"data":{"a":[["2.50","1"],["1.5",0],["3",2],["2.5","4"]],"b":[["1","1.000"]],"U":"9"}}',
  new Uint8Array([31, 139, 8, 0, 1, 2, 3]),
  gz({ action: 'Pushdata.depth', params: { p: '11' }, data: { a: [['1', '1']], b: [['2', '1']] } }),
  gz({ action: 'Pushdata.depth', params: { p: '11' }, data: { a: [['1', '1']] } }),
  gz({ action: 'Pushdata.depth', params: { p: '11' }, data: { a: [['x', '1']], b: [] } }),
  '{"action":"Pushdata.kline","data":null}',
  // the books after it go over as what changed since the last of their symbol
  depth(
    '11',
    [
      ['2.5', '4'],
      ['3', '2.000'],
      ['4', '1'],
    ],
    [
      ['1', '1.000'],
      ['0.5', '3'],
    ],
  ),
  depth('12', [['9', '9']], [['8', '8']]),
  depth(
    '11',
    [
      ['3', '2.000'],
      ['3.5', '1'],
      ['4', '1'],
    ],
    [
      ['1', '2'],
      ['0.5', '3'],
    ],
  ),
  marketM(bigRows(0)),
  marketM(bigRows(1)),
  marketM(rows5),
];
/**
 * Starts with a book of symbol 11 and with `rows5`, both known from before the cut, so a side that
 * kept its old book or rows while the other forgot them would give a different result. The last
 * list changes row 3 only, from 30 to 31.
 */
const afterCut: SocketFrame[] = [
  depth(
    '11',
    [
      ['3', '2.000'],
      ['4', '1'],
    ],
    [['0.5', '3']],
  ),
  marketM(rows5),
  marketM(['1,10.0,0.1', '2,20.00,0.2', '3,31,0.3', '4,40,0.4', '5,50,0.5']),
];

/**
 * The wait before `drop` matters: a cut discards what has been read but not yet handed over, and
 * how much that is would depend on timing. The frames after the cut are pushed without a pause.
 */
async function play(reader: FrameReader, settle: () => Promise<void>): Promise<void> {
  for (const frame of beforeCut) reader.push(frame);
  await settle();
  reader.drop();
  for (const frame of afterCut) reader.push(frame);
}

describe('the frame reader', () => {
  // The first list has five rows, so a limit of four is already exceeded by one push. That case
  // checks that both sides stay in step when the cache starts afresh, as rows are compared by
  // identity too.
  it.each([
    ['with the row cache at its usual size', undefined],
    ['with a row cache that keeps four rows and starts afresh', 4],
  ])('gives the same pushes, rows and books through the worker as on this thread, %s', async (_, rowLimit) => {
    // The run on this thread is the reference; its results also tell how many pushes to wait for
    // on the other side.
    const here = recorder();
    const local = new InProcessFrameReader(reading, here.handlers, rowLimit);
    let atCut = 0;
    await play(local, async () => {
      await local.idle();
      // Taken after `idle()`, because a large frame may still be inflating when the last one has
      // been pushed.
      atCut = here.seen.length;
    });
    await local.idle();

    const there = recorder();
    const { host } = workerShaped(rowLimit);
    const reader = host.reader(reading, there.handlers);
    // what the frames before the cut gave is all in before it
    await play(reader, () => vi.waitFor(() => expect(there.seen).toHaveLength(atCut)));
    // Waiting for the count alone keeps a wrong push out of the wait: it is reported by the full
    // comparison below and not as a timeout.
    await vi.waitFor(() => expect(there.seen).toHaveLength(here.seen.length));

    expect(there.seen).toEqual(here.seen);
    // the fixture does reach every kind
    expect(here.seen.filter((s) => s === 'broken')).toHaveLength(1);
    // A merged book that is refused sits at some depth inside an entry, so its kind is looked for
    // in the JSON text. These checks keep the comparison from passing on a fixture that no longer
    // reaches such books.
    expect(JSON.stringify(here.seen)).toContain('"kind":"crossed"');
    expect(JSON.stringify(here.seen)).toContain('"kind":"invalid"');
  });

  it('hands an unchanged row over as the object it gave before, and a changed one with its exact text', async () => {
    const there = recorder();
    const { host } = workerShaped();
    const reader = host.reader(reading, there.handlers);
    reader.push(marketM(rows5));
    reader.push(marketM(['1,10.0,0.1', '2,20.10,0.2', '3,30,0.3', '4,40,0.4', '5,50,0.5']));
    await vi.waitFor(() => expect(there.seen).toHaveLength(2));
    const [first, second] = there.seen as { rows: [number, string, string, string][] }[];
    // The first push numbers its rows 0 to 4. Four of them come back as the same objects, and the
    // row with the new price is a new object, which gets the next number, 5.
    expect(second!.rows.map((r) => r[0])).toEqual([0, 5, 2, 3, 4]);
    expect(second!.rows[1]).toEqual([5, '2,20.10,0.2', fields, '20.10']);
    // The earlier row still reads its old value, trailing zeros included: a change makes a new row
    // and leaves the one already given out untouched.
    expect(first!.rows[1]![3]).toBe('20.00');
  });

  it('drops what was read for a connection once it is cut', async () => {
    const there = recorder();
    let release: (() => void) | undefined;
    const decoder = new FrameDecoder(
      (items) => take(structuredClone(items) as never[]),
      (cb) => (release = cb),
    );
    // Declared after the decoder that refers to it, which works because the decoder calls it only
    // when a flush runs, after `listen` has put the host's function here.
    let take: (items: never[]) => void = () => {};
    const host = new FrameReaderHost({
      post: (m) => decoder.take(structuredClone(m)),
      listen: (t) => (take = t),
    });
    const reader = host.reader(reading, there.handlers);
    reader.push(marketM(rows5));
    // the decoder holds the rows until its next frame; the cut comes first
    reader.drop();
    // The flush finds nothing pending and posts nothing, but it clears the decoder's scheduled
    // mark. The next push can then schedule a flush of its own.
    release?.();
    reader.push(marketM(rows5));
    release?.();
    await vi.waitFor(() => expect(there.seen).toHaveLength(1));
    // All five rows arrive though the same rows had been read before the cut: the drop gave the
    // decoder a new row cache and recorder, so nothing is taken as already known to the page.
    expect((there.seen[0] as { rows: unknown[] }).rows).toHaveLength(5);
  });
});

describe('the rows of the book a screen shows', () => {
  // Best price first on both sides: asks rise from 100.51 and bids fall from 100.49. The prices
  // are picked so that rounding makes groups; at one decimal the first three asks fall together at
  // 100.6 and the first two bids at 100.4.
  const asks = [
    ['100.51', '1'],
    ['100.58', '2.5'],
    ['100.6', '0.5'],
    ['101.2', '3'],
    ['101.55', '1'],
  ];
  const bids = [
    ['100.49', '2'],
    ['100.41', '1'],
    ['99.99', '4'],
    ['99.5', '1'],
  ];

  /** A reader through the worker's side; what each depth push brought: its symbol, its book, the rows shown with it. */
  function shownReader() {
    const got: { symbol: unknown; book: unknown; shown: unknown }[] = [];
    const { host } = workerShaped();
    const reader = host.reader(reading, {
      push: (push) => {
        const data = push['data'] as unknown as PreparedDepth;
        const params = push['params'] as JsonObject;
        // The shown rows travel beside the book on the same data object, and are undefined when
        // the push brought none.
        got.push({ symbol: params['symbol'], book: depthPushBook(data), shown: data.shown });
      },
      broken: () => got.push({ symbol: 'broken', book: undefined, shown: undefined }),
      failed: () => got.push({ symbol: 'failed', book: undefined, shown: undefined }),
    });
    return { reader, got };
  }

  // With whole prices the five asks make two groups, 101 and 102, and the four bids make two, 100
  // and 99, so four rows are more than there is to fill.
  it.each<[string, BookView]>([
    ['each level its own row, fewer rows than levels', { symbol: '11', digits: 2, unit: 'coin', rows: 3 }],
    ['levels grouped at one decimal (asks up, bids down)', { symbol: '11', digits: 1, unit: 'coin', rows: 3 }],
    ['whole prices in USDT, more rows than groups', { symbol: '11', digits: 0, unit: 'usdt', rows: 4 }],
  ])('come with each book of its symbol as this thread works them out: %s', async (_, view) => {
    const { reader, got } = shownReader();
    reader.showBook?.(view);
    reader.push(depth('11', asks, bids));
    // Drops the best ask and adds a better bid. 100.5 stays below the new best ask of 100.58, so
    // the book is not crossed, and both sides have a change to carry over.
    reader.push(depth('11', [asks[1]!, ...asks.slice(2)], [['100.5', '7'], ...bids]));
    await vi.waitFor(() => expect(got).toHaveLength(2));
    for (const { book } of got) expect(book).toMatchObject({ kind: 'book' });
    // The expected rows are worked out from the book that arrived, so this also proves that the
    // rows and the book of one push belong together.
    expect(got.map((g) => g.shown)).toEqual(
      got.map((g) => shownBook((g.book as { book: CoinDepthEntityDepth }).book, view)),
    );
  });

  it('come only with books of the shown symbol, only while it is shown, and still after a cut', async () => {
    const { reader, got } = shownReader();
    const view: BookView = { symbol: '11', digits: 2, unit: 'coin', rows: 2 };
    reader.showBook?.(view);
    reader.push(depth('12', asks, bids));
    reader.push(depth('11', asks, bids));
    await vi.waitFor(() => expect(got).toHaveLength(2));
    // A cut clears the decoder's books and its last book but leaves the view in place, so the page
    // need not ask for its rows again.
    reader.drop();
    reader.push(depth('11', asks, bids));
    await vi.waitFor(() => expect(got).toHaveLength(3));
    // Taking the view away sends no book by itself, as the page was reading whole books already.
    // The fourth entry is therefore the push that follows.
    reader.showBook?.(undefined);
    reader.push(depth('11', asks, bids));
    await vi.waitFor(() => expect(got).toHaveLength(4));
    expect(got.map((g) => [g.symbol, g.shown === undefined ? 'none' : 'shown'])).toEqual([
      ['12', 'none'],
      ['11', 'shown'],
      ['11', 'shown'],
      ['11', 'none'],
    ]);
    // The shown asks run from the farther price to the best one, the reverse of the book's own
    // order.
    expect((got[1]!.shown as { a: { priceText: string }[] }).a.map((r) => r.priceText)).toEqual(['100.58', '100.51']);
  });
});

// the asks both books below start from
const threeAsks = [
  ['100.51', '1'],
  ['100.58', '2.5'],
  ['101.2', '3'],
];

describe('the bars of the book a screen shows', () => {
  const asks = threeAsks;
  const bids = [
    ['100.49', '2'],
    ['100.41', '1'],
  ];
  const view: BookView = { symbol: '11', digits: 2, unit: 'coin', rows: 2 };

  /** A port pair: what the painter's end received, in order. */
  function painterPort() {
    // Setting `onmessage` also starts the port, so no call to `start()` is needed. The test's end
    // has to be closed afterwards, since an open port with a listener can keep the process
    // running.
    const { port1, port2 } = new MessageChannel();
    const got: BookBarShares[] = [];
    port1.onmessage = (e: MessageEvent<BookBarShares>) => got.push(e.data);
    return { got, port: port2, close: () => port1.close() };
  }

  it('go from the reader to the painter of their view only, marked on the rows, and stop with the view', async () => {
    const got: { symbol: unknown; bars: unknown; shown: unknown }[] = [];
    const { host } = workerShaped();
    const reader = host.reader(reading, {
      push: (push) => {
        const data = push['data'] as unknown as PreparedDepth;
        depthPushBook(data);
        got.push({ symbol: (push['params'] as JsonObject)['symbol'], bars: data.shown?.bars, shown: data.shown });
      },
      broken: () => {},
      failed: () => {},
    });
    const first = painterPort();
    const second = painterPort();
    try {
      // Bars need both calls: `showBook` makes the decoder work out rows, and `showBars` gives it
      // the port for them. They are sent only while the two views are the same.
      reader.showBook?.(view, true);
      expect(host.showBars(view, first.port)).toBe(true);
      reader.push(depth('12', asks, bids));
      reader.push(depth('11', asks, bids));
      await vi.waitFor(() => expect(first.got).toHaveLength(1));
      await vi.waitFor(() => expect(got).toHaveLength(2));
      // One message for two pushes: the book of symbol 12 gets no rows, so there are no bars to
      // send for it.
      expect(first.got).toEqual([barShares(shownBook({ a: asks, b: bids }, view))]);
      expect(got.map((g) => [g.symbol, g.bars ?? 'page'])).toEqual([
        ['12', 'page'],
        ['11', true],
      ]);
      // another view: the last book comes with its rows at once, its bars from the page, as no port paints it yet
      const other: BookView = { ...view, digits: 1 };
      // The changed view makes the decoder send its last book again at once. The port it holds
      // still belongs to the old view, so those rows come without the mark: this is the third
      // entry.
      reader.showBook?.(other, true);
      // Replaces the port and closes the one before it, so the first painter gets nothing from
      // here on.
      host.showBars(other, second.port);
      reader.push(depth('11', asks.slice(1), bids));
      await vi.waitFor(() => expect(second.got).toHaveLength(1));
      await vi.waitFor(() => expect(got).toHaveLength(4));
      // The third entry is the book sent again for the new view, the fourth the push that followed
      // once its port was in place.
      expect(got.slice(2).map((g) => g.bars ?? 'page')).toEqual(['page', true]);
      expect(second.got).toEqual([barShares(shownBook({ a: asks.slice(1), b: bids }, other))]);
      // a port of a view the reader does not work out rows for gets nothing
      host.showBars(view, painterPort().port);
      // no book shown: the rows are the page's to paint again
      host.showBars(undefined);
      // The view is still shown, so rows come with this book; without a port they are not marked,
      // and painting their bars falls to the page.
      reader.push(depth('11', asks, bids));
      await vi.waitFor(() => expect(got).toHaveLength(5));
      expect(got[4]!.bars).toBeUndefined();
      // Neither painter received anything after its port was replaced, though books of their
      // symbol went on arriving.
      expect(first.got).toHaveLength(1);
      expect(second.got).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed check does not leave the ports open for the tests after it.
      first.close();
      second.close();
    }
  });
});

describe('books of a symbol whose shown rows are all the page reads', () => {
  const asks = threeAsks;
  const bids = [
    ['100.49', '2'],
    ['100.41', '1'],
    ['99.5', '1'],
  ];
  // One decimal and two rows, so the rows are built from more levels than the single best pair
  // that crosses. They could not be worked out from what the page receives.
  const view: BookView = { symbol: '11', digits: 1, unit: 'coin', rows: 2 };

  function reader() {
    const got: { symbol: unknown; book: CoinDepthEntityDepth | undefined; shown: unknown }[] = [];
    const { host } = workerShaped();
    const r = host.reader(reading, {
      push: (push) => {
        const data = push['data'] as unknown as PreparedDepth;
        // A refused book has another kind and is recorded as undefined, which fails the comparison
        // of its sides.
        const merged = depthPushBook(data);
        got.push({
          symbol: (push['params'] as JsonObject)['symbol'],
          book: merged?.kind === 'book' ? merged.book : undefined,
          shown: data.shown,
        });
      },
      broken: () => got.push({ symbol: 'broken', book: undefined, shown: undefined }),
      failed: () => got.push({ symbol: 'failed', book: undefined, shown: undefined }),
    });
    return { reader: r, got };
  }
  const whole = (a: string[][], b: string[][]) => ({ a, b });
  // Leaves out the book's other fields, so only the levels are compared.
  const sides = (b: CoinDepthEntityDepth | undefined) => b && { a: b.a, b: b.b };

  it('bring the best levels and the rows; read whole again, the last book comes whole at once and later ones follow', async () => {
    const { reader: r, got } = reader();
    // The second argument says that the page reads the shown rows only. It narrows the books of
    // this view's symbol and no others.
    r.showBook?.(view, true);
    r.push(depth('11', asks, bids));
    // another symbol's books still come whole
    r.push(depth('12', asks, bids));
    r.push(depth('11', asks.slice(1), bids));
    await vi.waitFor(() => expect(got).toHaveLength(3));
    // The first book shrinks to the ask at 100.51 and the bid at 100.49. In the third the best ask
    // is gone, so 100.58 takes its place, taken from the whole book that the decoder keeps.
    expect(got.map((g) => [g.symbol, sides(g.book)])).toEqual([
      ['11', whole([asks[0]!], [bids[0]!])],
      ['12', whole(asks, bids)],
      ['11', whole([asks[1]!], [bids[0]!])],
    ]);
    // the rows are those of the whole book
    expect(got[2]!.shown).toEqual(shownBook(whole(asks.slice(1), bids), view));
    // a screen reading the whole book joined: no push needed for it
    r.showBook?.(view, false);
    // Nothing was pushed for this entry: turning from rows only to whole books makes the decoder
    // send its last book again. It had forgotten what the page holds of this symbol, so all levels
    // go over.
    await vi.waitFor(() => expect(got).toHaveLength(4));
    expect(sides(got[3]!.book)).toEqual(whole(asks.slice(1), bids));
    // the next book crosses against that one, not against one the page never held
    r.push(depth('11', asks, bids.slice(1)));
    await vi.waitFor(() => expect(got).toHaveLength(5));
    // The bid at 100.49 is gone and the ask at 100.51 is back, so a change applied to the wrong
    // earlier book would leave a level too many or too few.
    expect(sides(got[4]!.book)).toEqual(whole(asks, bids.slice(1)));
  });

  it("bring this view's rows of the last book at once when the view changes, and the best levels still", async () => {
    const { reader: r, got } = reader();
    r.showBook?.(view, true);
    r.push(depth('11', asks, bids));
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // Other digits and another row count, so these rows cannot be mistaken for those of the first
    // view.
    const other: BookView = { ...view, digits: 0, rows: 3 };
    r.showBook?.(other, true);
    await vi.waitFor(() => expect(got).toHaveLength(2));
    // Only the rows depend on the view; the best ask and bid are the same as before.
    expect(sides(got[1]!.book)).toEqual(whole([asks[0]!], [bids[0]!]));
    expect(got[1]!.shown).toEqual(shownBook(whole(asks, bids), other));
    // the same view again sends nothing; no book was read after a cut
    r.showBook?.(other, true);
    // The cut also forgets the last book, so the change of view after it has nothing to send
    // again.
    r.drop();
    r.showBook?.(view, true);
    r.push(depth('11', asks, bids));
    await vi.waitFor(() => expect(got).toHaveLength(3));
    // The third entry has the rows of the first view. Had the repeated view or the one set after
    // the cut sent a book, the entries would be more, or the third would carry the rows of the
    // other view.
    expect(got[2]!.shown).toEqual(shownBook(whole(asks, bids), view));
  });
});

/** The worker's side with the connections in it, run here: what crosses is cloned, and counted by kind. */
function workerHoldingSockets() {
  // Given to the decoder and not to the page, so a connection found here was opened on the
  // worker's side.
  const client = new FakeWebSocketClient();
  let take: ((items: never[]) => void) | undefined;
  let failed: (() => void) | undefined;
  // Kinds of the messages going from the page to the decoder, in order. It shows that frames did
  // not take the way through the page.
  const crossed: string[] = [];
  const decoder = new FrameDecoder(
    (items) => take!(structuredClone(items, { transfer: transferables(items) }) as never[]),
    (cb) => queueMicrotask(cb),
    undefined,
    client,
  );
  const port: FramePort = {
    post: (message, transfer) => {
      crossed.push(message.t);
      decoder.take(structuredClone(message, { transfer }));
    },
    // The host hands over two callbacks: one for batches and one for the failure of the reader,
    // which `fail` below sets off by hand.
    listen: (t, f) => {
      take = t;
      failed = f;
    },
  };
  return { client, host: new FrameReaderHost(port), crossed, fail: () => failed!() };
}

/** A spot socket whose lists, books, candles and trades are recorded in a form both paths can be compared by. */
function spotSocket(options: Partial<MarketSocketOptions>) {
  const frames = new ManualFrames();
  const sinks = recordingSinks();
  const { coin, stock } = sinks.lists;
  const seen: unknown[] = [];
  // `options` is spread last, so a test can replace anything set here, and it has to bring its own
  // `frameReaders`.
  const service = new WebSocketDataService({
    lifecycle: new FakeAppLifecycle(),
    watchIntervalMs: 20,
    releaseGraceMs: 0,
    requestFrame: frames.request,
    sinks: () => sinks,
    initInfo: () => Promise.resolve({ ws3Url: 'ws://market.test/ws' } as InitInfo),
    appId: () => '7',
    isLoggedIn: () => false,
    // Log texts go into the same list as the pushes, so the two paths must also log the same
    // things at the same points.
    log: (text) => seen.push(`log ${text}`),
    ...options,
  });
  service.depthHooks.add((data, symbol) => seen.push({ depth: depthPushBook(data), symbol }));
  service.klineHooks.add((push) => seen.push({ kline: push }));
  service.orderbookHooks.add((data, symbol) => seen.push({ trades: data, symbol }));
  // Reads the current state at each call. `seen` and the recorded calls are the live arrays, so an
  // outcome taken early still grows afterwards.
  const outcome = () => ({
    seen,
    coin: coin.calls,
    stock: stock.calls,
    rates: sinks.rates.rates.map((r) => orderedEntries(Object.fromEntries(r.items) as JsonObject)),
    broken: service.brokenFrames,
  });
  return { service, frames, polling: () => coin.polling, outcome };
}

/**
 * A push that marks the end of a run of frames. Frames are read in the order they came, so once
 * the mark is seen everything sent before it has been dealt with.
 */
const mark = (m: string) => JSON.stringify({ action: 'Pushdata.kline', data: { mark: m } });
const marked = (seen: unknown[], m: string) => JSON.stringify(seen).includes(`"mark":"${m}"`);

describe('a market socket whose connection the frame reader holds', () => {
  it('gives its handlers what the socket reading its own frames gives, across a cut, and no frame crosses', async () => {
    // Both sockets play the same script. `server` is the fake client that really holds the
    // connection: the page's own in one run, the decoder's in the other.
    const run = async (socket: ReturnType<typeof spotSocket>, server: FakeWebSocketClient) => {
      const { service, frames } = socket;
      service.addListener();
      // Waits for the three texts the socket writes after opening, so that no frame is sent to a
      // socket that is still setting up.
      await vi.waitFor(() => expect(service.webSocket?.isOpen && server.last?.sent.length === 3).toBe(true));
      for (const frame of beforeCut) server.last!.serverSend(frame);
      server.last!.serverSend(mark('before'));
      await vi.waitFor(() => expect(marked(socket.outcome().seen, 'before')).toBe(true));
      // Animation frames are run by hand here, so list updates reach the sinks at the same points
      // in both runs.
      frames.flush();
      expect(socket.polling()).toBe(false);
      // read at once, so it still counts; the cut follows on its heels
      server.last!.serverSend('{"action":"Pushdata.order","params":{"p":"11"},"data":[["late"]]}');
      // No wait between the frame and the cut. In the decoder, the end of a connection is posted
      // behind whatever is still pending, so the late push reaches the page before the news of the
      // cut.
      server.last!.drop();
      await vi.waitFor(() => expect(socket.polling()).toBe(true));
      // The socket reconnects by itself; the second connection must have received its three texts
      // before the frames after the cut are sent.
      await vi.waitFor(() => expect(server.connections.length === 2 && server.last!.sent.length === 3).toBe(true));
      for (const frame of afterCut) server.last!.serverSend(frame);
      server.last!.serverSend(mark('after'));
      await vi.waitFor(() => expect(marked(socket.outcome().seen, 'after')).toBe(true));
      frames.flush();
      // frames on the new connection stop the polling, wherever they were read
      expect(socket.polling()).toBe(false);
      await service.dispose();
      // The texts written on each connection are part of the comparison, so both paths must also
      // ask the server for the same things.
      return { ...socket.outcome(), sent: server.connections.map((c) => c.sent) };
    };

    const pageClient = new FakeWebSocketClient();
    const here = await run(
      spotSocket({ client: pageClient, frameReaders: (r, h) => new InProcessFrameReader(r, h) }),
      pageClient,
    );

    const worker = workerHoldingSockets();
    // No `client` is passed: the connections come from the reader's host, and the fake client
    // inside the decoder plays the server.
    const there = await run(spotSocket({ frameReaders: (r, h) => worker.host.reader(r, h) }), worker.client);

    expect(there).toEqual(here);
    expect(worker.crossed).not.toContain('frame');
    // One for the first connection and one for the reconnect after the cut.
    expect(worker.crossed.filter((t) => t === 'connect')).toHaveLength(2);
    // the fixture reaches every kind
    expect(here.broken).toBe(1);
    // one call a frame, each with its rows
    expect(here.coin.map((c) => c.rows.length > 0)).toEqual([true, true]);
    expect(here.stock.length).toBeGreaterThan(0);
    expect(here.rates).toHaveLength(1);
    // The push sent just before the cut was not lost. Equal results alone would not show that, as
    // both paths might have dropped it.
    expect(JSON.stringify(here.seen)).toContain('"late"');
  });

  it.each([
    ['an open connection ends with an error', true],
    ['a connection still opening fails', false],
  ])('once the reader fails, %s and the socket opens its own after it', async (_, opened) => {
    const worker = workerHoldingSockets();
    // When false, the fake connection stays in its opening state, so the reader can fail while the
    // page still waits for the answer.
    worker.client.autoOpen = opened;
    const reader = worker.host.reader(reading, recorder().handlers);
    const connecting = reader.connect!('ws://market.test/ws')!;
    // A separate start value, because undefined is what a connection reports when it ends without
    // an error.
    let ended: Error | undefined | 'not yet' = 'not yet';
    if (opened) {
      const conn = await connecting;
      conn.listen({ onFrame: () => {}, onDone: (e) => (ended = e) });
      worker.fail();
      // Checked without waiting: a failed reader ends its connections on the page at once, since
      // no message can be expected from it any more.
      expect(conn.isOpen).toBe(false);
      expect(ended).toBeInstanceOf(Error);
    } else {
      // The request has to reach the decoder first, so that the failure meets a connection that is
      // really being opened.
      await vi.waitFor(() => expect(worker.client.connections).toHaveLength(1));
      worker.fail();
      await expect(connecting).rejects.toThrow('the frame reader failed');
    }
    // Undefined, and not a rejected promise, tells the socket that this reader takes no
    // connections and that it should open its own.
    expect(reader.connect!('ws://market.test/ws')).toBeUndefined();
  });

  it('writes its texts on the connection the reader holds, and a close there ends it on the page', async () => {
    const worker = workerHoldingSockets();
    const conn = await worker.host.reader(reading, recorder().handlers).connect!('ws://market.test/ws')!;
    let ended: Error | undefined | 'not yet' = 'not yet';
    conn.listen({ onFrame: () => {}, onDone: (e) => (ended = e) });
    conn.send('{"action":"Topic.sub"}');
    // Can be checked at once because this port runs the decoder inside `post`.
    expect(worker.client.last!.sent).toEqual(['{"action":"Topic.sub"}']);
    worker.client.last!.drop(new Error('connection lost (1006)'));
    // Only the message text crosses, and the page makes an error of it again, so the comparison is
    // with a new error of the same text.
    await vi.waitFor(() => expect(ended).toEqual(new Error('connection lost (1006)')));
    expect(conn.isOpen).toBe(false);
    // The page's side knows that the connection has ended and throws by itself; in the decoder a
    // text for a closed connection would be skipped silently.
    expect(() => conn.send('x')).toThrow('socket is not open');

    const second = await worker.host.reader(reading, recorder().handlers).connect!('ws://market.test/ws')!;
    second.listen({ onFrame: () => {}, onDone: (e) => (ended = e) });
    await second.close();
    // `ended` still held the error of the first connection, so undefined here proves that the
    // second one did report its end, and without an error.
    expect(ended).toBeUndefined();
    expect(worker.client.last!.isOpen).toBe(false);
  });
});

/** The browser's socket class as the page would have it, driven by the test. */
class PageSocket {
  static opened: PageSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  readonly sent: string[] = [];
  private readonly listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor(readonly url: string) {
    PageSocket.opened.push(this);
    // Opening waits for a microtask so that the code calling the constructor can add its listeners
    // first; an event fired inside the constructor would reach nobody.
    queueMicrotask(() => {
      this.readyState = 1;
      this.fire('open', {});
    });
  }
  addEventListener(type: string, listener: (e: unknown) => void): void {
    // Builds a new array instead of adding to the old one, so a listener added while an event is
    // being fired does not get that event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.readyState = 3;
    this.fire('close', { code: 1000, wasClean: true });
  }
  fire(type: string, event: unknown): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }
}

describe('a market socket whose frame reader fails', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is shared by all instances, and the test looks at its first entry, so a socket left
    // from an earlier test would be taken for the new one.
    PageSocket.opened = [];
  });

  it('opens its own socket on the page after the held one ends, subscribes again and reads its frames itself', async () => {
    // Has to come before the reader fails, as the page's own socket is then made from the global
    // class.
    vi.stubGlobal('WebSocket', PageSocket);
    const worker = workerHoldingSockets();
    const socket = spotSocket({ frameReaders: (r, h) => worker.host.reader(r, h) });
    const { service, frames } = socket;
    service.addListener();
    // The subscriptions must be complete on the held connection first, because they are compared
    // with the new socket's below.
    await vi.waitFor(() => expect(worker.client.last?.sent).toHaveLength(3));
    worker.fail();
    await vi.waitFor(() => expect(PageSocket.opened[0]?.sent).toHaveLength(3));
    // The new connection knows nothing of the old one's subscriptions, so the same three texts
    // have to be written again, in the same order.
    expect(PageSocket.opened[0]!.sent).toEqual(worker.client.last!.sent);
    // `slice()` copies the bytes into a buffer of exactly their length. The buffer behind the
    // compressed array may be larger, and its spare bytes would then be part of the message.
    PageSocket.opened[0]!.fire('message', { data: marketM(rows5).slice().buffer });
    PageSocket.opened[0]!.fire('message', { data: mark('here') });
    await vi.waitFor(() => expect(marked(socket.outcome().seen, 'here')).toBe(true));
    frames.flush();
    // One call with the five rows in the order they were sent, read this time by the page itself.
    expect(socket.outcome().coin.map((c) => c.rows.map((r) => r['symbol_id']))).toEqual([['1', '2', '3', '4', '5']]);
    // Frames received on the page after the failure are not passed to the failed reader either.
    expect(worker.crossed).not.toContain('frame');
    await service.dispose();
  });
});
