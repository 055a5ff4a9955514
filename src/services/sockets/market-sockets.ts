import { appPort } from '../app-port';
import type { MarketSocketService } from './market-socket-service';
import { WebSocketDataService } from './web-socket-data-service';
import { WebSocketDfutureDataService } from './web-socket-dfuture-data-service';
import { WebSocketFunGameService } from './web-socket-fun-game-service';

/** The three market sockets, in the order start-up holds them. */
export function marketSockets(): MarketSocketService[] {
  return [
    WebSocketDataService.sharedInstance,
    WebSocketDfutureDataService.sharedInstance,
    WebSocketFunGameService.sharedInstance,
  ];
}

/** The socket of a symbol's depth and trade topics: the contract socket for two-way contracts, else the spot socket. */
export function socketForSymbol(symbolId: string): WebSocketDataService | WebSocketDfutureDataService {
  return appPort().referenceTables().isDfuture(symbolId)
    ? WebSocketDfutureDataService.sharedInstance
    : WebSocketDataService.sharedInstance;
}
