import type { DepthWatch } from '@/services/market-data';

/** What the tap on a market asks of the services before the coin page's code has loaded. */
export interface EarlyServices {
  /** Asks for the chart's history; the chart's subscription takes the answer up. */
  prefetchKline(symbolId: string, resolution: string): void;
  /** Forgets the symbol's history asked for ahead, so its answer is dropped. */
  dropPrefetch(symbolId: string): void;
  /** Holds the symbol's book: its load and topics start now. */
  holdBook(symbolId: string): DepthWatch;
  /** The resolution the page opens on. */
  resolution(): string;
}

interface Early {
  symbolId: string;
  services: EarlyServices | undefined;
  book: DepthWatch | undefined;
  ended: boolean;
}

let current: Early | undefined;

function end(early: Early): void {
  if (early.ended) return;
  early.ended = true;
  early.book?.release();
  early.book = undefined;
  early.services?.dropPrefetch(early.symbolId);
  if (current === early) current = undefined;
}

/**
 * Starts the coin page's candles and book at the tap (within the tap when
 * the services are at hand, else once they loaded). The book is held until
 * the page holds it itself (`coinPageTookOver`); the history waits for the
 * chart's subscription. The returned function drops both: the page closed
 * (or was never shown). A newer tap drops the older one's.
 */
export function askAheadOfCoinPage(
  symbolId: string,
  services: EarlyServices | (() => Promise<EarlyServices>),
): () => void {
  const early: Early = { symbolId, services: undefined, book: undefined, ended: false };
  if (current) end(current);
  current = early;
  const ask = (s: EarlyServices) => {
    // closed before the services were there: nothing is asked
    if (early.ended) return;
    early.services = s;
    s.prefetchKline(symbolId, s.resolution());
    early.book = s.holdBook(symbolId);
  };
  if (typeof services === 'function')
    void services()
      .then(ask)
      .catch(() => undefined);
  else ask(services);
  return () => end(early);
}

/**
 * The coin page holds its symbol's book now: the early hold lets go (the
 * page's own keeps the book and its topics). The history stays for the
 * chart's subscription.
 */
export function coinPageTookOver(symbolId: string): void {
  const early = current;
  if (!early || early.symbolId !== symbolId) return;
  early.book?.release();
  early.book = undefined;
}
