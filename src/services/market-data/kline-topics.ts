import type { MarketSocketService } from '@/services/sockets/market-socket-service';
import { topicMessage, topicSymbol, type TopicAction, type TopicValue } from '@/services/sockets/topic-message';
import { type SymbolTables } from './market-facts';
import { sendTopic, type MarketDataSockets } from './market-data-sockets';
import { ROLLER_COASTER, type KlineConfig } from './kline-config';

/** The live candle topics of the charts on the market sockets: which socket, which topic, which fields. */
export class KlineTopics {
  constructor(
    private readonly sockets: MarketDataSockets,
    private readonly tables: SymbolTables,
    private readonly appId: () => string,
  ) {}

  /** First subscription of a chart: the socket is chosen by the static tables. */
  subscribe(config: KlineConfig): void {
    const { symbolId, resolution } = config;
    if (symbolId === ROLLER_COASTER) return this.#rollerCoasterTopics('Topic.sub', resolution);
    if (this.tables.isDfuture(symbolId))
      return this.#send(this.sockets.contract, 'Topic.sub', config.isMarket ? 'mkline' : 'kline', config);
    if (this.tables.isFunSymbol(symbolId))
      return this.#send(this.sockets.game, 'Topic.sub', this.#gameTopic(symbolId), config);
    this.#send(this.sockets.spot, 'Topic.sub', 'kline', config);
  }

  /** Cancelling and re-subscribing: the socket is chosen by the chart's market type. */
  byConfig(action: TopicAction, config: KlineConfig): void {
    const { symbolId, resolution, marketType } = config;
    if (symbolId === ROLLER_COASTER) return this.#rollerCoasterTopics(action, resolution);
    if (marketType === 'dContract')
      return this.#send(this.sockets.contract, action, config.isMarket ? 'mkline' : 'kline', config);
    if (marketType === 'miniContract') return this.#send(this.sockets.game, action, this.#gameTopic(symbolId), config);
    this.#send(this.sockets.spot, action, 'kline', config);
  }

  #gameTopic(symbolId: string): string {
    return this.tables.getFunSymbolType(symbolId) === '11' ? 'binaryKline' : 'miniKline';
  }

  #send(socket: MarketSocketService, action: TopicAction, type: string, config: KlineConfig): void {
    // the game topics take the symbol as a text, the market sockets as a number
    const symbol: TopicValue = socket === this.sockets.game ? config.symbolId : topicSymbol(config.symbolId);
    sendTopic(
      socket,
      topicMessage(
        action,
        type,
        [
          ['symbol', symbol],
          ['resolution', config.resolution],
        ],
        'spaced',
      ),
    );
  }

  #rollerCoasterTopics(action: TopicAction, resolution: string): void {
    sendTopic(this.sockets.game, topicMessage(action, 'rollerCoaster', [['resolution', resolution]], 'wide'));
    sendTopic(this.sockets.game, topicMessage(action, 'rollerCoasterLiquidation', [['app_id', this.appId()]], 'wide'));
  }
}
