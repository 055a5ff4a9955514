import type { KLineEntity } from '@/lib/kline';

/**
 * The candles of one chart, kept sorted by time with one candle per time.
 * Pushes nearly always touch the newest candle, so insertion looks from the
 * end; the sorted list is handed out as a fresh copy.
 */
export class CandleCache {
  readonly #list: KLineEntity[] = [];

  get size(): number {
    return this.#list.length;
  }

  get first(): KLineEntity | undefined {
    return this.#list[0];
  }

  get last(): KLineEntity | undefined {
    return this.#list[this.#list.length - 1];
  }

  has(time: number): boolean {
    const i = this.#indexAtOrBefore(time);
    return i >= 0 && this.#list[i]!.time === time;
  }

  /** Puts a candle in, replacing the one of the same time (unless `keepExisting`). */
  put(candle: KLineEntity, { keepExisting = false } = {}): void {
    const i = this.#indexAtOrBefore(candle.time);
    if (i >= 0 && this.#list[i]!.time === candle.time) {
      if (!keepExisting) this.#list[i] = candle;
      return;
    }
    this.#list.splice(i + 1, 0, candle);
  }

  clear(): void {
    this.#list.length = 0;
  }

  /** The candles in ascending time order, as a new list. */
  values(): KLineEntity[] {
    return this.#list.slice();
  }

  /** Index of the last candle whose time is at most `time`, -1 when none. */
  #indexAtOrBefore(time: number): number {
    const list = this.#list;
    const n = list.length;
    if (n === 0 || list[n - 1]!.time <= time) return n - 1;
    let lo = 0;
    let hi = n - 1; // list[hi].time > time
    if (list[0]!.time > time) return -1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (list[mid]!.time <= time) lo = mid;
      else hi = mid;
    }
    return lo;
  }
}
