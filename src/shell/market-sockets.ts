import { Global } from '@/app/global';
import type { MarketSinksHandle } from '@/services/sockets/market-list-sink';
import type { MarketSockets } from '@/services/sockets/market-sockets';

/**
 * Builds the app's three market sockets once their code is in, handing them the market lists
 * through `sinks` (the lists may come later: what the sockets read before is dropped), makes them
 * the sockets every data service talks through, and holds each with one listener, so that it
 * stays connected for the app's life. A failed load is tried again a moment later, each wait longer.
 */
export function startMarketSockets(sinks: MarketSinksHandle): Promise<MarketSockets> {
  return new Promise((done) => {
    const load = (attempt: number): void =>
      void import('@/services/sockets/market-sockets').then(
        ({ buildMarketSockets, marketSocketList }) => {
          const sockets = buildMarketSockets(sinks);
          Global.provideMarketSockets(sockets);
          for (const s of marketSocketList(sockets)) s.addListener();
          done(sockets);
        },
        () => setTimeout(() => load(attempt + 1), Math.min(30_000, 500 * 2 ** attempt)),
      );
    load(0);
  });
}
