// Deterministic candles for the chart benchmark and the chart's browser tests.

/** A small fast generator (mulberry32) so that every run draws the same candles. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface SeededCandle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** `count` candles of `stepSeconds` from `startSeconds`, a random walk around `start`. */
export function seededCandles(
  count: number,
  seed = 7,
  start = 30000,
  startSeconds = 1_700_000_000,
  stepSeconds = 900,
): SeededCandle[] {
  const rnd = seededRandom(seed);
  const out: SeededCandle[] = [];
  let close = start;
  for (let i = 0; i < count; i++) {
    const open = close;
    close = Math.max(1, open * (1 + (rnd() - 0.5) * 0.01));
    const high = Math.max(open, close) * (1 + rnd() * 0.003);
    const low = Math.min(open, close) * (1 - rnd() * 0.003);
    out.push({ time: startSeconds + i * stepSeconds, open, high, low, close, volume: Math.round(rnd() * 50000) });
  }
  return out;
}
