/*
 * Puts the ticker benchmark on window, where page callers await its medians.
 */
import { tickerMedians } from './ticker-bench-core';

declare global {
  interface Window {
    tickerBench: () => Promise<number[]>;
  }
}

window.tickerBench = () => tickerMedians();
