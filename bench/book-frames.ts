// The book bench's depth frames: gzip whole books of 100 levels a side.
import { gzipSync, strToU8 } from 'fflate';

export const BOOK_SYMBOL = '1001';
const LEVELS = 100;

/** `count` whole books in a row as depth frames; each moves the quantities of a fifth of the levels, the best ones among them. */
export function bookFrames(count: number): Uint8Array[] {
  const qty = (i: number, tick: number) => (((i * 7919 + tick * 104729) % 9000) / 1000 + 0.001).toFixed(3);
  const out: Uint8Array[] = [];
  const a = Array.from({ length: LEVELS }, (_, i) => [(65000.5 + i * 0.5).toFixed(1), qty(i, 0)]);
  const b = Array.from({ length: LEVELS }, (_, i) => [(65000 - i * 0.5).toFixed(1), qty(i + LEVELS, 0)]);
  for (let tick = 1; tick <= count; tick++) {
    for (let i = 0; i < LEVELS; i++) {
      if ((i + tick) % 5 !== 0) continue;
      a[i]![1] = qty(i, tick);
      b[i]![1] = qty(i + LEVELS, tick);
    }
    const push = { action: 'Pushdata.depth', params: { p: BOOK_SYMBOL }, data: { a, b, U: String(tick) } };
    out.push(gzipSync(strToU8(JSON.stringify(push))));
  }
  return out;
}
