/*
 * Sorts the pushes of the contract socket by their action and hands them to the list, candle,
 * depth and order book handlers of the base class. An action without a case is ignored.
 */
import type { JsonObject } from '@/lib/json';
import { PollingMarketSocketService, type MarketSocketOptions } from './market-socket-service';
import { listTopic } from './topic-message';

/** The contract socket: contract pairs, plus the k-line, depth and trade topics of contract symbols. */
export class WebSocketDfutureDataService extends PollingMarketSocketService {
  protected readonly pollingList = 'contract' as const;

  constructor(options: MarketSocketOptions) {
    super('cxWsv3Url', { compactRule: 'nonEmptyField', stockLists: false }, options);
  }

  subcribeContractMarket(): void {
    this.sendTopic(listTopic('doubleM', this.appId()));
  }

  /**
   * The list topic goes out first, then the hooks let other holders renew their own topics, since
   * a new connection carries no subscriptions over.
   */
  protected override onReconnected(): void {
    this.subcribeContractMarket();
    this.runReSubscribeHooks();
  }

  protected dispatch(action: string, push: JsonObject): void {
    switch (action) {
      case 'Pushdata.doubleM':
        return this.updateList('contract', push);
      case 'Pushdata.kline':
        return this.kline(push, false);
      // Mark-price candles share the handler of plain ones; only the flag tells them apart.
      case 'Pushdata.mkline':
        return this.kline(push, true);
      case 'Pushdata.depth':
        return this.depth(push);
      case 'Pushdata.order':
      case 'Pushdata.orderbook':
      case 'Pushdata.sorderbook':
        return this.orderbook(push);
    }
  }
}
