import type { JsonObject, JsonValue } from './json';
import { OrderbookBean } from './orderbook-bean';
import { listAt, objectOf } from './record-reading';

/** The data of "/Stock/getData": a stock market's deals. */
export class StockDepthOrderbookResponse {
  constructor(public orderbook: OrderbookBean[] | undefined) {}

  static fromJson(json: JsonValue): StockDepthOrderbookResponse {
    const o = objectOf(json, 'StockDepthOrderbookResponse');
    return new StockDepthOrderbookResponse(listAt(o, 'orderbook', OrderbookBean.fromJson));
  }

  toJson(): JsonObject {
    return this.orderbook ? { orderbook: this.orderbook.map((b) => b.toJson()) } : {};
  }
}
