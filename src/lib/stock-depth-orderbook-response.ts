import type { JsonValue } from './json';
import { declareRecord, list } from './declared-record';
import { OrderbookBean } from './orderbook-bean';

const depthOrderbook = declareRecord('StockDepthOrderbookResponse', {
  orderbook: list('orderbook', OrderbookBean),
});

/** The data of "/Stock/getData": a stock market's deals. */
export class StockDepthOrderbookResponse extends depthOrderbook.Base {
  static fromJson(json: JsonValue): StockDepthOrderbookResponse {
    return depthOrderbook.read(json, StockDepthOrderbookResponse);
  }
}
