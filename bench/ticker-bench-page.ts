import { tickerMedians } from './ticker-bench-core';

declare global {
  interface Window {
    tickerBench: () => number[];
  }
}

window.tickerBench = () => tickerMedians();
