import type { JsonObject, JsonValue } from './json';
import { objectOf, textAt, wholeAt, wholeJson } from './record-reading';

/** One stock position of the user, from the stock part of the all-assets answer. */
export class StockPositionResponseList {
  symbolId: string | undefined;
  symbol: string | undefined;
  itemId: string | undefined;
  volume: string | undefined;
  positionSide: number | undefined;
  amount: string | undefined;
  price: string | undefined;
  marketPrice: string | undefined;
  marketValue: string | undefined;
  avgPrice: string | undefined;
  fee: string | undefined;
  profitRate: string | undefined;
  profit: string | undefined;
  /** The volume that can still be sold. */
  volumeOver: string | undefined;

  static fromJson(json: JsonValue): StockPositionResponseList {
    const o = objectOf(json, 'StockPositionResponseList');
    const r = new StockPositionResponseList();
    r.symbolId = textAt(o, 'symbol_id');
    r.symbol = textAt(o, 'symbol');
    r.itemId = textAt(o, 'item_id');
    r.volume = textAt(o, 'volume');
    r.positionSide = wholeAt(o, 'position_side');
    r.amount = textAt(o, 'amount');
    r.price = textAt(o, 'price');
    r.marketPrice = textAt(o, 'market_price');
    r.marketValue = textAt(o, 'market_value');
    r.avgPrice = textAt(o, 'avg_price');
    r.fee = textAt(o, 'fee');
    r.profitRate = textAt(o, 'profit_rate');
    r.profit = textAt(o, 'profit');
    r.volumeOver = textAt(o, 'volume_over');
    return r;
  }

  /** Writes the position's own figures back; the derived ones (item, value, average, sellable) are not kept. */
  toJson(): JsonObject {
    return {
      symbol_id: this.symbolId ?? null,
      symbol: this.symbol ?? null,
      volume: this.volume ?? null,
      position_side: wholeJson(this.positionSide),
      amount: this.amount ?? null,
      price: this.price ?? null,
      market_price: this.marketPrice ?? null,
      fee: this.fee ?? null,
      profit: this.profit ?? null,
      profit_rate: this.profitRate ?? null,
    };
  }
}
