/** What the tap on a market asks of the services before the coin page's code has loaded. */
export interface EarlyServices {
  /** Asks for the chart's history; the chart's subscription takes the answer up. */
  prefetchKline(symbolId: string, resolution: string): void;
  /** Forgets the symbol's history asked for ahead, so its answer is dropped. */
  dropPrefetch(symbolId: string): void;
  /** The resolution the page opens on. */
  resolution(): string;
}

interface Early {
  symbolId: string;
  services: EarlyServices | undefined;
  ended: boolean;
}

let current: Early | undefined;

function end(early: Early): void {
  if (early.ended) return;
  early.ended = true;
  early.services?.dropPrefetch(early.symbolId);
  if (current === early) current = undefined;
}

/**
 * Asks for the coin page's candles at the tap (within the tap when the services
 * are at hand, else once they loaded); the history waits for the chart's
 * subscription. The book is not asked for here: the page holds it once its
 * candles are drawn, so that its load and pushes do not hold the candles up.
 * The returned function drops the history: the page closed (or was never
 * shown). A newer tap drops the older one's.
 */
export function askAheadOfCoinPage(
  symbolId: string,
  services: EarlyServices | (() => Promise<EarlyServices>),
): () => void {
  const early: Early = { symbolId, services: undefined, ended: false };
  if (current) end(current);
  current = early;
  const ask = (s: EarlyServices) => {
    // closed before the services were there: nothing is asked
    if (early.ended) return;
    early.services = s;
    s.prefetchKline(symbolId, s.resolution());
  };
  if (typeof services === 'function')
    void services()
      .then(ask)
      .catch(() => undefined);
  else ask(services);
  return () => end(early);
}
