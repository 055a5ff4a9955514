import { FrameCoalescer } from '@/platform/notifier';
import { mergedRow, rowText, type ListRow } from './compact-row';
import type { MarketListKey, MarketSinksHandle, SocketRates } from './market-list-sink';

interface Pending {
  /** A whole list came in this frame: hand it over with `setMarketList`. */
  whole: boolean;
  rows: Map<string, ListRow>;
  /**
   * The one whole list of the frame as it came, while nothing else came for
   * that list: most frames carry just that, and it goes over without a map.
   */
  list?: ListRow[] | undefined;
}

export interface BatcherOptions {
  requestFrame?: (cb: () => void) => void;
}

/**
 * Gathers the list rows of one animation frame and hands each state object
 * one call per frame, however many pushes arrived: rows of the same symbol
 * merge (later columns win), a whole list replaces what came before it in
 * the frame, and only the last rate table is kept. An update row that is
 * the very row object handed over last time for its symbol (the push
 * reader gives an unchanged row text back as the same object) is news to
 * nobody and is left out. Until the app has made the lists, a frame's rows
 * and rates go nowhere.
 */
export class MarketListBatcher {
  readonly #pending = new Map<MarketListKey, Pending>();
  #rates: SocketRates | undefined;
  readonly #coalescer: FrameCoalescer;
  #unkeyed = 0;
  /** The row last handed over per list and symbol. */
  readonly #handed = new Map<MarketListKey, Map<string, ListRow>>();

  constructor(
    private readonly sinks: MarketSinksHandle,
    opts: BatcherOptions = {},
  ) {
    this.#coalescer = new FrameCoalescer(() => this.#flush(), opts.requestFrame);
  }

  setMarketList(name: MarketListKey, rows: ListRow[]): void {
    this.#pending.set(name, { whole: true, rows: new Map(), list: rows });
    this.#coalescer.schedule();
  }

  updateMarketList(name: MarketListKey, rows: ListRow[]): void {
    if (rows.length === 0) return;
    const handed = this.#handed.get(name);
    const pending = this.#pending.get(name);
    if (pending) spread(pending, this.#unkeyedKey);
    const news = handed
      ? rows.filter((row) => {
          const key = rowKey(row);
          return key === undefined || handed.get(key) !== row || pending?.rows.has(key) === true;
        })
      : rows;
    if (news.length === 0) return;
    if (!pending) this.#pending.set(name, { whole: false, rows: new Map() });
    this.#merge(name, news);
  }

  /** Drops the memory of rows handed over, so that the next rows all go through (after a cut, say). */
  forgetHanded(): void {
    this.#handed.clear();
  }

  setRates(rates: SocketRates): void {
    this.#rates = rates;
    this.#coalescer.schedule();
  }

  readonly #unkeyedKey = () => `#${this.#unkeyed++}`;

  #merge(name: MarketListKey, rows: ListRow[]): void {
    mergeInto(this.#pending.get(name)!.rows, rows, this.#unkeyedKey);
    this.#coalescer.schedule();
  }

  #flush(): void {
    const batches = [...this.#pending];
    this.#pending.clear();
    const rates = this.#rates;
    this.#rates = undefined;
    const sinks = this.sinks();
    // before the lists are made the rows go nowhere, and none counts as handed
    if (!sinks) return;
    for (const [name, batch] of batches) {
      const sink = sinks.lists[name];
      if (!sink) continue;
      let handed = batch.list && handedOf(batch.list);
      if (handed) this.#handed.set(name, handed);
      else {
        spread(batch, this.#unkeyedKey);
        handed = this.#handed.get(name);
        if (!handed || batch.whole) this.#handed.set(name, (handed = new Map()));
        for (const [key, row] of batch.rows) if (key[0] !== '#') handed.set(key, row);
      }
      const rows = batch.list ?? [...batch.rows.values()];
      guarded(() => (batch.whole ? sink.setMarketList(rows) : sink.updateMarketList(rows)));
    }
    if (rates) guarded(() => sinks.rates?.setRates(rates));
  }
}

const rowKey = (row: ListRow): string | undefined => rowText(row, 'symbol_id') ?? rowText(row, 'sec_type');

/** Rows of the same symbol merge, later columns winning; a row without a symbol stands alone. */
function mergeInto(target: Map<string, ListRow>, rows: ListRow[], unkeyedKey: () => string): void {
  for (const row of rows) {
    const key = rowKey(row) ?? unkeyedKey();
    const before = target.get(key);
    target.set(key, before ? mergedRow(before, row) : row);
  }
}

/** Moves a pending whole list into its map, so that later rows can merge with it. */
function spread(pending: Pending, unkeyedKey: () => string): void {
  if (!pending.list) return;
  mergeInto(pending.rows, pending.list, unkeyedKey);
  pending.list = undefined;
}

/** The rows handed over by symbol, when every row of the list has a symbol of its own; else undefined. */
function handedOf(list: ListRow[]): Map<string, ListRow> | undefined {
  const handed = new Map<string, ListRow>();
  for (const row of list) {
    const key = rowKey(row);
    if (key === undefined || handed.has(key)) return undefined;
    handed.set(key, row);
  }
  return handed;
}

// One failing state object must not keep the others from their rows.
function guarded(call: () => void): void {
  try {
    call();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}
