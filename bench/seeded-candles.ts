// Deterministic candles for the chart benchmark and the chart's browser tests.
import { seededRandom } from '../sandbox/sockets/seeded-random';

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
