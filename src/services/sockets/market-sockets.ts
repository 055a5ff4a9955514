import type { MarketSinksHandle } from './market-list-sink';
import type { MarketSocketService } from './market-socket-service';
import { WebSocketDataService } from './web-socket-data-service';
import { WebSocketDfutureDataService } from './web-socket-dfuture-data-service';
import { WebSocketFunGameService, type FunGameSocketOptions } from './web-socket-fun-game-service';

/** The app's three market sockets: spot, two-way contracts, games. */
export interface MarketSockets {
  readonly spot: WebSocketDataService;
  readonly contract: WebSocketDfutureDataService;
  readonly game: WebSocketFunGameService;
}

/** Makes the three market sockets, every one handing its list rows and rates to `sinks`; none connects yet. */
export function buildMarketSockets(
  sinks: MarketSinksHandle,
  options: Omit<FunGameSocketOptions, 'sinks'> = {},
): MarketSockets {
  const { crashData, coasterBoomData, ...shared } = options;
  return {
    spot: new WebSocketDataService({ ...shared, sinks }),
    contract: new WebSocketDfutureDataService({ ...shared, sinks }),
    game: new WebSocketFunGameService({ ...shared, crashData, coasterBoomData, sinks }),
  };
}

/** The three, in the order the app holds them. */
export function marketSocketList(sockets: MarketSockets): MarketSocketService[] {
  return [sockets.spot, sockets.contract, sockets.game];
}
