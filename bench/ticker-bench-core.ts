// One full ticker push of 2,000 spot pairs as "Pushdata.marketM" carries it
// (gzip, compact rows), with a share of the rows changed since the push
// before: the time from the frame to a notified spot list, read as the
// market sockets read it (the frame inflates asynchronously, so this is
// wall time; the main thread is busy for less).
// Runs in node (`npm run bench -- ticker --node`) and in chromium.
import { gzipSync, strToU8 } from 'fflate';
import { Global } from '../src/app/global';
import { ViewDataState } from '../src/app/view-bloc';
import { fromPlain } from '../src/lib/json';
import { MemoryStorageBackend } from '../src/platform/storage';
import { setStorageBackend } from '../src/services/local-storage';
import { MarketListBatcher } from '../src/services/sockets/market-list-batcher';
import { defaultFrameReaders, InProcessFrameReader, type FrameReaders } from '../src/services/sockets/frame-reader';
import { MarketCoinBloc } from '../src/features/markets/coin-market-list';
import { detachedList } from '../src/features/markets/deps';
import { ReferenceTables } from '../src/tables/reference-tables';
import { loadTableRecords } from '../src/tables/reference-table-bodies';

export const TICKER_PAIRS = 2000;
export const TICKER_SHARES = [0, 0.3, 1] as const;

/** The app's spot list over a table of `pairs` shown pairs, as the app holds it once its tables are in. */
export async function benchSpotList(pairs: number): Promise<MarketCoinBloc> {
  // the tables' records load after the app's first frame; the list reads no row before them
  await loadTableRecords();
  setStorageBackend(new MemoryStorageBackend());
  const symbols: Record<string, unknown> = {};
  for (let i = 1; i <= pairs; i++)
    symbols[String(i)] = { symbol_id: String(i), coin_from: '1', coin_to: '2', status: '1', is_show: '1' };
  const tables = ReferenceTables.fromBodies({
    static_symbol: fromPlain(symbols),
    static_item_v2: fromPlain({ '1': { item_tag: 'btc' }, '2': { item_tag: 'usdt' } }),
    static_coin: fromPlain({ btc: { name: 'btc' }, usdt: { name: 'usdt' } }),
  });
  Global.setMounted(true);
  const list = new MarketCoinBloc({ ...detachedList, tables: () => tables });
  // the bench's rows come with the pushes alone: the list stands as after its first load
  list.setViewDataState(ViewDataState.ready);
  return list;
}

const fields = 'symbol_id,last,ask,bid,high,low,24v,num,vol,price_change,price_change_percent,currency';
const rowText = (i: number, tick: number) =>
  [
    String(i + 1),
    (65000 + tick / 100).toFixed(2),
    '65000.13',
    '65000.11',
    '66000.00',
    '64000.00',
    '1234.567',
    String(9876 + tick),
    '80000000.12',
    '-120.50',
    '-0.18',
    'USDT',
  ].join(',');

/** `count` frames in a row, each with a new set of changed rows picked round the list. */
export function tickerFrames(share: number, count: number): Uint8Array[] {
  const rows = Array.from({ length: TICKER_PAIRS }, (_, i) => rowText(i, 0));
  const changed = Math.round(TICKER_PAIRS * share);
  const out: Uint8Array[] = [];
  let start = 0;
  for (let tick = 1; tick <= count; tick++) {
    for (let k = 0; k < changed; k++) {
      const i = (start + k) % TICKER_PAIRS;
      rows[i] = rowText(i, tick);
    }
    start = (start + changed) % TICKER_PAIRS;
    const text = JSON.stringify({ action: 'Pushdata.marketM', data: { field: fields, data: rows } });
    out.push(gzipSync(strToU8(text)));
  }
  return out;
}

/**
 * Hands frames to a list as the market socket does: its frame reader (the
 * market sockets' worker in a browser, this thread in node) and the batcher,
 * which notifies the list at the next animation frame (`onFrame`) or, without
 * it, as soon as the push is read. `idle` settles once every frame pushed has
 * reached the batcher.
 */
export function tickerFeed(
  list: MarketCoinBloc,
  onFrame?: (flush: () => void) => void,
  readers: FrameReaders = defaultFrameReaders,
) {
  const reading = { compactRule: 'nonEmptyField', stockLists: true } as const;
  let flush: (() => void) | undefined;
  const sinks = { lists: { coin: list } };
  const batcher = new MarketListBatcher(() => sinks, { requestFrame: onFrame ?? ((cb) => (flush = cb)) });
  const fail = (e: unknown) => {
    throw e;
  };
  let sent = 0;
  let read = 0;
  const waiting: (() => void)[] = [];
  const reader = readers(reading, {
    push: (push) => {
      batcher.setMarketList('coin', push['data'] as never);
      flush?.();
      flush = undefined;
      read++;
      if (read === sent) for (const w of waiting.splice(0)) w();
    },
    broken: fail,
    failed: fail,
  });
  return {
    push(frame: Uint8Array) {
      sent++;
      reader.push(frame);
    },
    idle: () => (read === sent ? Promise.resolve() : new Promise<void>((r) => waiting.push(r))),
  };
}

/**
 * Median milliseconds per push, per share of changed rows, with the frames
 * read on the same thread (the worker's decoding and the page's merge added up).
 */
export async function tickerMedians(pushes = 350, warmUp = 50): Promise<number[]> {
  const list = await benchSpotList(TICKER_PAIRS);
  let notified = 0;
  list.addListener(() => notified++);
  const medians: number[] = [];
  for (const share of TICKER_SHARES) {
    const queue = tickerFeed(list, undefined, (r, h) => new InProcessFrameReader(r, h));
    notified = 0;
    const samples: number[] = [];
    const all = tickerFrames(share, pushes);
    for (const [n, frame] of all.entries()) {
      const t0 = performance.now();
      queue.push(frame);
      await queue.idle();
      if (n >= warmUp) samples.push(performance.now() - t0);
    }
    if (list.marketMap.size !== TICKER_PAIRS) throw new Error('the bench list must hold every pair');
    if (notified !== pushes) throw new Error('the list must be notified once per frame');
    samples.sort((a, b) => a - b);
    medians.push(samples[samples.length >> 1]!);
  }
  return medians;
}
