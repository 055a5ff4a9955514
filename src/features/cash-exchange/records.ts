import type { JsonValue } from '@/lib/json';
import { declareRecord, nested, text, whole } from '@/lib/declared-record';

const marketFields = declareRecord('CashExchangeMarketEntityMarket', {
  rate: text('rate'),
  marketPrice: text('market_price'),
  ask: text('ask'),
  bid: text('bid'),
  high24: text('high24'),
  low24: text('low24'),
  pricePrecision: text('price_precision'),
  explain: text('explain'),
});

/** The current prices of an exchange pair. */
export class CashExchangeMarketEntityMarket extends marketFields.Base {
  static override fromJson(json: JsonValue | undefined): CashExchangeMarketEntityMarket {
    return marketFields.read(json, CashExchangeMarketEntityMarket);
  }
}

const pairFields = declareRecord('CashExchangeMarketEntity', {
  swapSymbolId: text('swap_symbol_id'),
  name: text('name'),
  fromItemId: text('from_item_id'),
  toItemId: text('to_item_id'),
  minTrade: text('min_trade'),
  maxTrade: text('max_trade'),
  max24Trade: text('max_24_trade'),
  feeRate: text('fee_rate'),
  numberPrecision: text('number_precision'),
  pricePrecision: text('price_precision'),
  toNumberPrecision: text('to_number_precision'),
  toPricePrecision: text('to_price_precision'),
  /** "1": fiat to fiat; anything else a coin against a fiat currency. */
  type: text('type'),
  market: nested('market', CashExchangeMarketEntityMarket),
});

/** Favourites keep exchange pairs under this kind. */
export const CASH_EXCHANGE_FAVOURITE_KIND = '1';

/** One exchangeable pair with its market prices; also read by the quotes and the coin page. */
export class CashExchangeMarketEntity extends pairFields.Base {
  static override fromJson(json: JsonValue | undefined): CashExchangeMarketEntity {
    return pairFields.read(json, CashExchangeMarketEntity);
  }

  get marketSymbolId(): string | undefined {
    return this.swapSymbolId;
  }

  get selfSelectType(): string {
    return CASH_EXCHANGE_FAVOURITE_KIND;
  }
}

const klineFields = declareRecord('CashExchangeKlineItemEntity', {
  ask: text('ask'),
  bid: text('bid'),
  /** Seconds since the epoch. */
  time: whole('time'),
});

/** One point of a pair's rate history, or one current rate. */
export class CashExchangeKlineItemEntity extends klineFields.Base {
  static override fromJson(json: JsonValue | undefined): CashExchangeKlineItemEntity {
    return klineFields.read(json, CashExchangeKlineItemEntity);
  }
}

const orderFields = declareRecord('CashExchangeCreateOrderResultEntity', {
  userId: whole('user_id'),
  fromItemId: whole('from_item_id'),
  toItemId: whole('to_item_id'),
  itemRate: text('item_rate'),
  feeRate: text('fee_rate'),
  price: text('price'),
  fromNumber: text('from_number'),
  toNumber: text('to_number'),
  itemFee: text('item_fee'),
  status: whole('status'),
  feeItemId: whole('fee_item_id'),
  swapOrderId: whole('swap_order_id'),
});

/** The answer to an exchange order. */
export class CashExchangeCreateOrderResultEntity extends orderFields.Base {
  static override fromJson(json: JsonValue | undefined): CashExchangeCreateOrderResultEntity {
    return orderFields.read(json, CashExchangeCreateOrderResultEntity);
  }
}
