import { custom, declareRecord, map, text } from '@/lib/declared-record';
import { looseObject } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { textOf, tryParseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { isDecimalString } from '@/lib/decimal/decimal-text';
import { safeParseInt } from '@/lib/decimal/parse';
import { compareDecimal, plainDecimal } from '@/lib/decimal/exact-text';
import { localized, rowTable, type RowTable } from './table-reading';

/** A decimal text in plain notation; text that is no number counts as "0". Kept as text until computed with. */
function decimalOrZero(value: string | undefined): string {
  const t = value?.trim() ?? '';
  return isDecimalString(t) ? plainDecimal(t) : '0';
}

const staticTableCoinSymbolEntityFields = declareRecord('StaticTableCoinSymbolEntity', {
  symbolId: text('symbol_id'),
  symbolType: text('symbol_type'),
  name: text('name'),
  coinFrom: text('coin_from'),
  coinTo: text('coin_to'),
  logicName: text('logic_name'),
  downPercent: text('down_percent'),
  display: text('display'),
  displayTo: text('display_to'),
  status: text('status'),
  pricePrecision: text('price_precision'),
  numberPrecision: text('number_precision'),
  currencyPrecision: text('currency_precision'),
  amountPrecision: text('amount_precision'),
  isNew: text('is_new'),
  orderBy: text('order_by'),
  pricePercent: text('price_percent'),
  upPercent: text('up_percent'),
  minTrade: text('min_trade'),
  maxTrade: text('max_trade'),
  minMarketTrade: text('min_market_trade'),
  maxMarketTrade: text('max_market_trade'),
  makerFee: text('maker_fee'),
  takerFee: text('taker_fee'),
  marketBuyFloat: text('market_buy_float'),
  matchWorkerId: text('match_worker_id'),
  isMatch: text('is_match'),
  isHedge: text('is_hedge'),
  isShow: text('is_show'),
  explain: text('explain'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});

/** A row of "static_symbol": one spot pair. */
export const StaticTableCoinSymbolEntity = staticTableCoinSymbolEntityFields.Base;
export type StaticTableCoinSymbolEntity = InstanceType<typeof StaticTableCoinSymbolEntity>;

const marginSymbolFields = declareRecord('StaticTableMarginSymbolEntity', {
  marginSymbolId: text('margin_symbol_id'),
  symbol: text('symbol'),
  status: text('status'),
  coinFrom: text('coin_from'),
  coinTo: text('coin_to'),
  openCoinId: text('open_coin_id'),
  settlementCoinId: text('settlement_coin_id'),
  minOpenInterest: text('min_open_interest'),
  maxOpenInterest: text('max_open_interest'),
  maxBailNumber: text('max_bail_number'),
  minBailNumber: text('min_bail_number'),
  openPositionRate: text('open_position_rate'),
  closePositionRate: text('close_position_rate'),
  numberPrecision: text('number_precision'),
  pricePrecision: text('price_precision'),
  amountPrecision: text('amount_precision'),
  settlementPrecision: text('settlement_precision'),
  leverageList: text('leverage_list'),
  recommendAmount: text('recommend_amount'),
  stopLossPercent: text('stop_loss_percent'),
  stopProfitPercent: text('stop_profit_percent'),
  slippageRate: text('slippage_rate'),
  liquidationRiskRate: text('liquidation_risk_rate'),
  totalOpenInterest: text('total_open_interest'),
  totalBailNumber: text('total_bail_number'),
  created: text('created'),
  updated: text('updated'),
  orderBy: text('order_by'),
  /** Fee steps by leverage, in list order; absent when the pair has none. */
  list: custom(
    'step_rate_list',
    (): MarginStepRateInfo[] | undefined => undefined,
    // a step that is no object is refused, so the whole pair is dropped rather than charged a wrong fee
    (steps) => answers.listOrNone(MarginStepRateInfo)(steps),
    () => undefined,
    { write: false },
  ),
});

/** A row of "margin_static_symbol" (and of the user settings' "super_lever"): one super-leverage pair. */
export class StaticTableMarginSymbolEntity extends marginSymbolFields.Base {
  static override fromJson(row: JsonObject): StaticTableMarginSymbolEntity {
    return marginSymbolFields.read(row, StaticTableMarginSymbolEntity);
  }

  /**
   * The opening fee rate (ten-thousandths) at `leverage`: the last step whose
   * [min_lever, max_lever) holds it, else the last step's; the flat
   * "open_position_rate" when the pair has no steps (or an empty list).
   */
  getRate(leverage: string): string | undefined {
    const steps = this.list;
    if (steps === undefined || steps.length === 0) return this.openPositionRate;
    const lev = decimalOrZero(leverage);
    let rate = steps[steps.length - 1]!.openPositionRate;
    for (const step of steps) {
      if (
        compareDecimal(lev, decimalOrZero(step.minLever)) >= 0 &&
        compareDecimal(lev, decimalOrZero(step.maxLever)) < 0
      )
        rate = step.openPositionRate;
    }
    return rate;
  }

  /** "recommend_amount" split at every ","; absent when it is absent. */
  get recommendAmountList(): string[] | undefined {
    return this.recommendAmount?.split(',');
  }
}

const marginStepRateInfoFields = declareRecord('MarginStepRateInfo', {
  marginSymbolId: text('margin_symbol_id'),
  symbol: text('symbol'),
  openPositionRate: text('open_position_rate'),
  closePositionRate: text('close_position_rate'),
  minLever: text('min_lever'),
  maxLever: text('max_lever'),
});

/** One fee step of a super-leverage pair: the opening rate for leverages in [min_lever, max_lever). */
export const MarginStepRateInfo = marginStepRateInfoFields.Base;
export type MarginStepRateInfo = InstanceType<typeof MarginStepRateInfo>;

/** A trading-hours member: the JSON text of a table, written back as the table itself. */
const tradeTimeField = (key: string, options?: { write: false }) =>
  custom(
    key,
    () => undefined as TradeTimeBean | undefined,
    (v) => TradeTimeBean.fromText(textOf(v)),
    (v) => v?.toJson() ?? null,
    options,
  );

const stockSymbolFields = declareRecord('StaticTableStockSymbolEntity', {
  symbolId: text('symbol_id'),
  symbol: text('symbol'),
  /** "symbol_name" as sent. */
  defaultSymbolName: text('symbol_name'),
  exchangeCode: text('exchange_code'),
  secType: text('sec_type'),
  region: text('region'),
  transactionType: text('transaction_type'),
  industry: text('industry'),
  category: text('category'),
  itemId: text('item_id'),
  timeZone: text('time_zone'),
  icon: text('icon', { write: false }),
  /** The regular trading windows ("trade_time"); absent when missing or unreadable. */
  tradeTime: tradeTimeField('trade_time'),
  /** Further windows in which the market shows as closed ("limit_trade_time"). */
  limitTradeTime: tradeTimeField('limit_trade_time', { write: false }),
  status: text('status'),
  klineStatus: text('kline_status'),
  orderBy: text('order_by'),
  createdBy: text('created_by'),
  createdAt: text('created_at'),
  updatedBy: text('updated_by'),
  updatedAt: text('updated_at'),
  language: looseObject('language'),
});

/** A row of "stock_static_symbol": one stock. */
export class StaticTableStockSymbolEntity extends stockSymbolFields.Base {
  static override fromJson(row: JsonValue | undefined): StaticTableStockSymbolEntity {
    return stockSymbolFields.read(row, StaticTableStockSymbolEntity);
  }

  /** The localized name, else "symbol_name". */
  get symbolName(): string | undefined {
    return localized(this.language, 'symbol_name_') ?? this.defaultSymbolName;
  }

  /** The name shown for the stock; the fixed text "股票名称" when it has none. */
  get stockName(): string {
    return this.symbolName ?? '股票名称';
  }

  get stockType(): StockType | undefined {
    if (this.region === '2') return StockType.US;
    if (this.region === '1') return StockType.HK;
    return undefined;
  }

  /** The ticker code; Hong Kong codes are padded with "0" to five characters. */
  get stockCode(): string {
    const code = this.symbol ?? '';
    return this.stockType === StockType.HK ? code.padStart(5, '0') : code;
  }

  override toString(): string {
    return 'StaticTableStockSymbolEntity{tradeTime: ' + String(this.tradeTime) + '}';
  }
}

/** A decimal member; 0 when missing or not a number. Read only. */
const decimalOrZeroField = (key: string) =>
  custom(
    key,
    () => '0',
    (v) => decimalOrZero(textOf(v)),
    () => undefined,
    { write: false },
  );

const stockConfigFields = declareRecord('StaticTableStockConfigEntity', {
  symbolId: text('symbol_id'),
  symbol: text('symbol'),
  itemId: text('item_id'),
  minTicker: text('min_ticker'),
  tickSize: text('tick_size'),
  oTif: text('o_tif'),
  maxPosition: text('max_position'),
  perMaxnum: text('per_maxnum'),
  perMinnum: text('per_minnum'),
  feeRate: text('fee_rate'),
  ibFeeRate: text('ib_fee_rate'),
  stockRate: text('stock_rate'),
  expiry: text('expiry'),
  tradeTime: text('trade_time'),
  tradeTimeOut: text('trade_time_out'),
  pricePrecision: text('price_precision'),
  numPrecision: text('num_precision'),
  amountPrecision: text('amount_precision'),
  isSide: text('is_side'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  marketPriceMultiple: text('market_price_multiple', { write: false }),
  amonutMultiple: text('amonut_multiple', { write: false }),
  minFee: decimalOrZeroField('min_fee'),
  perMaxAmount: decimalOrZeroField('per_max_amount'),
  avgVolume: decimalOrZeroField('avg_volume'),
});

/** A row of "stock_symbol_config": the trading settings of one stock. */
export const StaticTableStockConfigEntity = stockConfigFields.Base;
export type StaticTableStockConfigEntity = InstanceType<typeof StaticTableStockConfigEntity>;

const staticTableSwapSymbolEntityFields = declareRecord('StaticTableSwapSymbolEntity', {
  swapSymbolId: text('swap_symbol_id'),
  name: text('name'),
  status: text('status'),
  baseItemId: text('base_item_id'),
  changeItemId: text('change_item_id'),
  fromItemId: text('from_item_id'),
  toItemId: text('to_item_id'),
  explain: text('explain'),
  minTrade: text('min_trade'),
  maxTrade: text('max_trade'),
  max24Trade: text('max_24_trade'),
  swapType: text('swap_type'),
  feeRate: text('fee_rate'),
  orderBy: text('order_by'),
  numberPrecision: text('number_precision'),
  pricePrecision: text('price_precision'),
  updateTime: text('update_time'),
});

/** A row of "swap_static_symbol": one cash-exchange pair. */
export const StaticTableSwapSymbolEntity = staticTableSwapSymbolEntityFields.Base;
export type StaticTableSwapSymbolEntity = InstanceType<typeof StaticTableSwapSymbolEntity>;

const staticStrategySymbolFields = declareRecord('StaticStrategySymbol', {
  symbolId: text('symbol_id'),
  symbolType: text('symbol_type'),
  name: text('name'),
  baseItemId: text('base_item_id'),
  toItemId: text('to_item_id'),
  strategyIds: text('strategy_ids'),
  status: text('status'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  channelId: text('channel_id'),
  orderBy: text('order_by'),
});

/** A row of "static_strategy_symbol": a pair offered for recurring buy and sell plans. */
export const StaticStrategySymbol = staticStrategySymbolFields.Base;
export type StaticStrategySymbol = InstanceType<typeof StaticStrategySymbol>;

export enum StockType {
  US = 'US',
  HK = 'HK',
}

/** Fixed offsets of the market clocks by time-zone label; no daylight-saving rule, the label alone decides. */
export function stockZoneOffsetHours(timeZone: string | undefined): number {
  if (timeZone === 'EDT') return -4;
  if (timeZone === 'EST') return -5;
  return 8;
}

/** A date's windows, every element by its text form; anything but a list of lists is refused. */
const windowsOfDate = {
  fromJson(json: JsonValue): string[][] {
    const windows = answers.listOrNone({ read: answers.listOrNone({ read: (e) => textOf(e) ?? 'null' }) })(json);
    if (windows === undefined) throw new TypeError('tradeTime: a date without a list of windows');
    return windows.map((w) => {
      if (w === undefined) throw new TypeError('tradeTime: a window that is no list');
      return w;
    });
  },
};

/** Dates and their windows in the order received; the label is the text "null" when missing. */
const tradeTimeFields = declareRecord('trade time', {
  timeZone: text('timeZone', { orElse: 'null' }),
  tradeTime: map('tradeTime', windowsOfDate),
});

/** The trading-hours table of a stock: dates ("yyyyMMdd", market time) to windows of two "HHmm" texts. */
export class TradeTimeBean {
  private constructor(
    /** The label as sent; the text "null" when missing. */
    readonly timeZone: string,
    readonly tradeTime: Map<string, string[][]>,
  ) {}

  /** Reads the JSON text of a table; absent or unreadable text gives undefined. */
  static fromText(value: string | undefined): TradeTimeBean | undefined {
    if (value === undefined) return undefined;
    try {
      const r = answers.recordOrNone(tradeTimeFields)(tryParseJson(value));
      return r?.tradeTime ? new TradeTimeBean(r.timeZone, r.tradeTime) : undefined;
    } catch {
      // a date whose windows are not lists of texts spoils the whole table
      return undefined;
    }
  }

  /** The market's date key and clock ("HHmm" as a number) at an instant, by the table's label. */
  marketClock(instantMs: number): { date: string; clock: number } {
    const shifted = new Date(instantMs + stockZoneOffsetHours(this.timeZone) * 3600_000);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const date = pad(shifted.getUTCFullYear(), 4) + pad(shifted.getUTCMonth() + 1) + pad(shifted.getUTCDate());
    return { date, clock: shifted.getUTCHours() * 100 + shifted.getUTCMinutes() };
  }

  /** True when the instant falls in a window of its market date, both ends included. */
  isInWindow(instantMs: number): boolean {
    const { date, clock } = this.marketClock(instantMs);
    const windows = this.tradeTime.get(date) ?? [];
    return windows.some((w) => safeParseInt(w[0] ?? '', -1) <= clock && clock <= safeParseInt(w[1] ?? '', -1));
  }

  toJson(): JsonObject {
    const trade: JsonObject = {};
    for (const [date, windows] of this.tradeTime) trade[date] = windows.map((w) => [...w]);
    return { timeZone: this.timeZone, tradeTime: trade };
  }

  toString(): string {
    const body = [...this.tradeTime].map(
      ([d, ws]) => d + ': [' + ws.map((w) => '[' + w.join(', ') + ']').join(', ') + ']',
    );
    return 'TradeTimeBean{tradeTime: {' + body.join(', ') + '}}';
  }
}

/** "static_symbol": spot pairs by pair id, in body order. */
export const StaticTableCoinSymbolsEntity = rowTable(StaticTableCoinSymbolEntity);
export type StaticTableCoinSymbolsEntity = RowTable<StaticTableCoinSymbolEntity>;

/** "margin_static_symbol": super-leverage pairs by pair id, in body order. */
export const StaticTableMarginSymbolsEntity = rowTable(StaticTableMarginSymbolEntity);
export type StaticTableMarginSymbolsEntity = RowTable<StaticTableMarginSymbolEntity>;

/** "stock_static_symbol": stocks by stock id, in body order. */
export const StaticTableStockSymbolsEntity = rowTable(StaticTableStockSymbolEntity);
export type StaticTableStockSymbolsEntity = RowTable<StaticTableStockSymbolEntity>;

/** "stock_symbol_config": stock trading settings by stock id, in body order. */
export const StaticTableStockConfigsEntity = rowTable(StaticTableStockConfigEntity);
export type StaticTableStockConfigsEntity = RowTable<StaticTableStockConfigEntity>;

/** "swap_static_symbol": cash-exchange pairs by pair id, in body order. */
export const StaticTableSwapSymbolsEntity = rowTable(StaticTableSwapSymbolEntity);
export type StaticTableSwapSymbolsEntity = RowTable<StaticTableSwapSymbolEntity>;

/** "static_strategy_symbol": plan pairs by pair id, in body order. */
export const StaticStrategySymbolEntity = rowTable(StaticStrategySymbol);
export type StaticStrategySymbolEntity = RowTable<StaticStrategySymbol>;
