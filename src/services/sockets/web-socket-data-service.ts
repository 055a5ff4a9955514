/*
 * Ties the spot socket's topics to the lists and hooks of its base class. After a connection it
 * sends the list topics and runs the re-subscription hooks; incoming pushes then reach dispatch,
 * which picks the handler by action name. An action matching no case is ignored.
 */
import type { JsonObject } from '@/lib/json';
import { PollingMarketSocketService, type MarketSocketOptions } from './market-socket-service';
import { listTopic, topicMessage } from './topic-message';

/**
 * The spot socket: spot pairs, stocks, margin pairs and fiat rates, plus
 * the k-line, depth and trade topics of spot symbols.
 */
export class WebSocketDataService extends PollingMarketSocketService {
  protected readonly pollingList = 'coin' as const;

  constructor(options: MarketSocketOptions) {
    super('ws3Url', { compactRule: 'nonEmptyField', stockLists: true }, options);
  }

  subcribeExchangeRate(): void {
    this.sendTopic(topicMessage('Topic.sub', 'rate'));
  }

  subcribeCoinToCoinMarket(): void {
    this.sendTopic(listTopic('marketM', this.appId()));
  }

  subcribeStockMarket(): void {
    this.sendTopic(listTopic('stockM', this.appId()));
  }

  /**
   * Runs on the first connection as well as on later ones. The tests rely on this order: rate,
   * marketM, stockM, then the hooks.
   */
  protected override onReconnected(): void {
    this.subcribeExchangeRate();
    this.subcribeCoinToCoinMarket();
    this.subcribeStockMarket();
    this.runReSubscribeHooks();
  }

  protected dispatch(action: string, push: JsonObject): void {
    switch (action) {
      case 'Pushdata.marketM':
        return this.setList('coin', push);
      case 'Pushdata.marketInc':
      case 'Pushdata.market':
        return this.updateList('coin', push);
      case 'Pushdata.stock':
      case 'Pushdata.stockM':
        // Both stock actions go through updateList, unlike the coin list, where marketM goes
        // through setList.
        return this.updateList('stock', push);
      case 'Pushdata.rate':
        return this.rates(push);
      case 'Pushdata.levermarket':
        return this.setList('margin', push);
      case 'Pushdata.notice':
        return this.notice(push);
      case 'Pushdata.kline':
        // The false reaches the k-line hooks as isMarket.
        return this.kline(push, false);
      case 'Pushdata.depth':
        return this.depth(push);
      case 'Pushdata.order':
      case 'Pushdata.orderbook':
      case 'Pushdata.sorderbook':
        return this.orderbook(push);
      // "Pushdata.contractM" and "Pushdata.futureM" belong to the contract socket
    }
  }
}
