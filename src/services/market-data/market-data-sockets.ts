import { debugPrint } from '@/lib/debug-print';
import { appPort } from '@/services/app-port';
import { buildMarketSockets } from '@/services/sockets/market-sockets';
import type { WebSocketDataService } from '@/services/sockets/web-socket-data-service';
import type { WebSocketDfutureDataService } from '@/services/sockets/web-socket-dfuture-data-service';
import type { WebSocketFunGameService } from '@/services/sockets/web-socket-fun-game-service';
import type { MarketSocketService } from '@/services/sockets/market-socket-service';
import { topicMessage, topicSymbol, type TopicAction } from '@/services/sockets/topic-message';

/** The three market sockets the data services talk through. */
export interface MarketDataSockets {
  spot: WebSocketDataService;
  contract: WebSocketDfutureDataService;
  game: WebSocketFunGameService;
}

/**
 * The sockets the app built. A page without the app (a bench, a screen's test) gets a set of
 * its own, which no list hears; in the app no data service is made before the sockets are.
 */
export function sharedMarketSockets(): MarketDataSockets {
  return appPort().marketSockets() ?? buildMarketSockets(() => undefined);
}

/**
 * Sends a topic text. One that cannot go out is dropped: every socket runs
 * the services' re-subscription after its next connection, which sends it again.
 */
export function sendTopic(socket: MarketSocketService, text: string): void {
  if (!socket.sendIfOpen(text)) debugPrint('topic not sent: no ready connection');
}

/** A per-symbol topic: "type" then "symbol" as the servers take it (a bare number for numeric ids). */
export const symbolTopic = (action: TopicAction, type: string, symbolId: string) =>
  topicMessage(action, type, [['symbol', topicSymbol(symbolId)]], 'spaced');
