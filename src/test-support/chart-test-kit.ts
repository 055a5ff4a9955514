// Helpers of the chart's browser tests.
import { cdp } from 'vitest/browser';
import { seededCandles } from '../../bench/seeded-candles';
import { KLineEntity } from '@/lib/kline';

/** Waits frame by frame until `check` holds; fails after `ms`. */
export async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => requestAnimationFrame(r));
  }
}

/** Resolves after `n` animation frames. */
export function frames(n: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = n;
    const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });
}

/**
 * The phone viewport at a device pixel ratio of 3 for the tests of one file;
 * call in `beforeAll` and hand the returned function to `afterAll`, so that
 * the next file gets the runner's own metrics back.
 */
export async function phoneAtRatio3(): Promise<() => Promise<void>> {
  await cdp().send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 3,
    mobile: true,
  } as never);
  return async () => {
    await cdp().send('Emulation.clearDeviceMetricsOverride', {} as never);
  };
}

/** Seeded candles as chart candles (indicators not yet computed). */
export function seededKlines(count: number, seed = 7, start?: number, startTime?: number, step?: number) {
  return seededCandles(count, seed, start, startTime, step).map((c) =>
    KLineEntity.fromCustom(c.time, c.volume, c.close, c.high, c.low, c.open),
  );
}

/** A key-value store in memory, for settings and drawings. */
export class MemoryTextStore {
  readonly map = new Map<string, string>();
  async getString(key: string): Promise<string | undefined> {
    return this.map.get(key);
  }
  setString(key: string, value: string): void {
    this.map.set(key, value);
  }
}
