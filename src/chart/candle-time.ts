/** Times above this count milliseconds, below it seconds (the chart's date labels read them so). */
export const MILLIS_FROM = 1001331400824;

/**
 * Whether a mark's time falls on a candle's. Two times of one unit meet in
 * the same 500-unit step; a mark in milliseconds meets a candle that keeps
 * whole seconds (the one-second line is read in seconds) within its second.
 */
export function onCandleTime(candleTime: number, t: number): boolean {
  const candleMs = candleTime > MILLIS_FROM;
  const markMs = t > MILLIS_FROM;
  if (candleMs === markMs) return Math.trunc(candleTime / 500) === Math.trunc(t / 500);
  const second = (x: number, ms: boolean) => (ms ? Math.floor(x / 1000) : x);
  return second(candleTime, candleMs) === second(t, markMs);
}
