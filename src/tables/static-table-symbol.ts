import { custom, declareRecord, text } from '@/lib/declared-record';
import { textAt } from '@/lib/record-reading';
import { isJsonObject, textOf, tryParseJson, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';
import { Dec, isDecimalString, safeParesInt, type DecimalValue } from '@/lib/decimal';
import { localized, objectMember, textsToJson, rowTable, type RowTable } from './table-reading';

/** A decimal text as a decimal; text that is no number counts as 0. */
function decimalOrZero(value: string | undefined): DecimalValue {
  const t = value?.trim() ?? '';
  return isDecimalString(t) ? new Dec(t) : new Dec(0);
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
    (steps) => {
      if (!Array.isArray(steps)) return undefined;
      // a bad step would silently change the fee charged: the whole pair is dropped instead
      if (!steps.every(isJsonObject)) throw new TypeError('step_rate_list holds a row that is not an object');
      return steps.map((step) => MarginStepRateInfo.fromJson(step));
    },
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
      if (lev.gte(decimalOrZero(step.minLever)) && lev.lt(decimalOrZero(step.maxLever))) rate = step.openPositionRate;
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

/** A row of "stock_static_symbol": one stock. */
export class StaticTableStockSymbolEntity {
  readonly symbolId: string | undefined;
  readonly symbol: string | undefined;
  /** "symbol_name" as sent. */
  readonly defaultSymbolName: string | undefined;
  readonly exchangeCode: string | undefined;
  readonly secType: string | undefined;
  readonly region: string | undefined;
  readonly transactionType: string | undefined;
  readonly industry: string | undefined;
  readonly category: string | undefined;
  readonly itemId: string | undefined;
  readonly timeZone: string | undefined;
  readonly icon: string | undefined;
  /** The regular trading windows ("trade_time"); absent when missing or unreadable. */
  readonly tradeTime: TradeTimeBean | undefined;
  /** Further windows in which the market shows as closed ("limit_trade_time"). */
  readonly limitTradeTime: TradeTimeBean | undefined;
  readonly status: string | undefined;
  readonly klineStatus: string | undefined;
  readonly orderBy: string | undefined;
  readonly createdBy: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedBy: string | undefined;
  readonly updatedAt: string | undefined;
  readonly language: JsonObject | undefined;

  private constructor(row: JsonObject) {
    this.symbolId = textAt(row, 'symbol_id');
    this.symbol = textAt(row, 'symbol');
    this.defaultSymbolName = textAt(row, 'symbol_name');
    this.exchangeCode = textAt(row, 'exchange_code');
    this.secType = textAt(row, 'sec_type');
    this.region = textAt(row, 'region');
    this.transactionType = textAt(row, 'transaction_type');
    this.industry = textAt(row, 'industry');
    this.category = textAt(row, 'category');
    this.itemId = textAt(row, 'item_id');
    this.timeZone = textAt(row, 'time_zone');
    this.icon = textAt(row, 'icon');
    this.tradeTime = TradeTimeBean.fromText(textAt(row, 'trade_time'));
    this.limitTradeTime = TradeTimeBean.fromText(textAt(row, 'limit_trade_time'));
    this.status = textAt(row, 'status');
    this.klineStatus = textAt(row, 'kline_status');
    this.orderBy = textAt(row, 'order_by');
    this.createdBy = textAt(row, 'created_by');
    this.createdAt = textAt(row, 'created_at');
    this.updatedBy = textAt(row, 'updated_by');
    this.updatedAt = textAt(row, 'updated_at');
    this.language = objectMember(row, 'language');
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

  toString(): string {
    return 'StaticTableStockSymbolEntity{tradeTime: ' + String(this.tradeTime) + '}';
  }

  static fromJson(row: JsonObject): StaticTableStockSymbolEntity {
    return new StaticTableStockSymbolEntity(row);
  }

  toJson(): JsonObject {
    const out = textsToJson([
      ['symbol_id', this.symbolId],
      ['symbol', this.symbol],
      ['symbol_name', this.defaultSymbolName],
      ['exchange_code', this.exchangeCode],
      ['sec_type', this.secType],
      ['region', this.region],
      ['transaction_type', this.transactionType],
      ['industry', this.industry],
      ['category', this.category],
      ['item_id', this.itemId],
      ['time_zone', this.timeZone],
    ]);
    out['trade_time'] = this.tradeTime?.toJson() ?? null;
    Object.assign(
      out,
      textsToJson([
        ['status', this.status],
        ['kline_status', this.klineStatus],
        ['order_by', this.orderBy],
        ['created_by', this.createdBy],
        ['created_at', this.createdAt],
        ['updated_by', this.updatedBy],
        ['updated_at', this.updatedAt],
      ]),
    );
    out['language'] = this.language ?? null;
    return out;
  }
}

/** A row of "stock_symbol_config": the trading settings of one stock. */
export class StaticTableStockConfigEntity {
  readonly symbolId: string | undefined;
  readonly symbol: string | undefined;
  readonly itemId: string | undefined;
  readonly minTicker: string | undefined;
  readonly tickSize: string | undefined;
  readonly oTif: string | undefined;
  readonly maxPosition: string | undefined;
  readonly perMaxnum: string | undefined;
  readonly perMinnum: string | undefined;
  readonly feeRate: string | undefined;
  readonly ibFeeRate: string | undefined;
  readonly stockRate: string | undefined;
  readonly expiry: string | undefined;
  readonly tradeTime: string | undefined;
  readonly tradeTimeOut: string | undefined;
  readonly pricePrecision: string | undefined;
  readonly numPrecision: string | undefined;
  readonly amountPrecision: string | undefined;
  readonly isSide: string | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  readonly marketPriceMultiple: string | undefined;
  readonly amonutMultiple: string | undefined;
  /** Decimal values of the text; 0 when missing or not a number. */
  readonly minFee: DecimalValue;
  readonly perMaxAmount: DecimalValue;
  readonly avgVolume: DecimalValue;

  private constructor(row: JsonObject) {
    this.symbolId = textAt(row, 'symbol_id');
    this.symbol = textAt(row, 'symbol');
    this.itemId = textAt(row, 'item_id');
    this.minTicker = textAt(row, 'min_ticker');
    this.tickSize = textAt(row, 'tick_size');
    this.oTif = textAt(row, 'o_tif');
    this.maxPosition = textAt(row, 'max_position');
    this.perMaxnum = textAt(row, 'per_maxnum');
    this.perMinnum = textAt(row, 'per_minnum');
    this.feeRate = textAt(row, 'fee_rate');
    this.ibFeeRate = textAt(row, 'ib_fee_rate');
    this.stockRate = textAt(row, 'stock_rate');
    this.expiry = textAt(row, 'expiry');
    this.tradeTime = textAt(row, 'trade_time');
    this.tradeTimeOut = textAt(row, 'trade_time_out');
    this.pricePrecision = textAt(row, 'price_precision');
    this.numPrecision = textAt(row, 'num_precision');
    this.amountPrecision = textAt(row, 'amount_precision');
    this.isSide = textAt(row, 'is_side');
    this.createTime = textAt(row, 'create_time');
    this.updateTime = textAt(row, 'update_time');
    this.marketPriceMultiple = textAt(row, 'market_price_multiple');
    this.amonutMultiple = textAt(row, 'amonut_multiple');
    this.minFee = decimalOrZero(textAt(row, 'min_fee'));
    this.perMaxAmount = decimalOrZero(textAt(row, 'per_max_amount'));
    this.avgVolume = decimalOrZero(textAt(row, 'avg_volume'));
  }

  static fromJson(row: JsonObject): StaticTableStockConfigEntity {
    return new StaticTableStockConfigEntity(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['symbol_id', this.symbolId],
      ['symbol', this.symbol],
      ['item_id', this.itemId],
      ['min_ticker', this.minTicker],
      ['tick_size', this.tickSize],
      ['o_tif', this.oTif],
      ['max_position', this.maxPosition],
      ['per_maxnum', this.perMaxnum],
      ['per_minnum', this.perMinnum],
      ['fee_rate', this.feeRate],
      ['ib_fee_rate', this.ibFeeRate],
      ['stock_rate', this.stockRate],
      ['expiry', this.expiry],
      ['trade_time', this.tradeTime],
      ['trade_time_out', this.tradeTimeOut],
      ['price_precision', this.pricePrecision],
      ['num_precision', this.numPrecision],
      ['amount_precision', this.amountPrecision],
      ['is_side', this.isSide],
      ['create_time', this.createTime],
      ['update_time', this.updateTime],
    ]);
  }
}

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
    const obj = tryParseJson(value);
    if (!isJsonObject(obj)) return undefined;
    const trade = TradeTimeBean.tradeFrom(obj['tradeTime']);
    return trade ? new TradeTimeBean(textAt(obj, 'timeZone') ?? 'null', trade) : undefined;
  }

  /** Dates and their windows in the order received, every element by its text form. */
  static tradeFrom(value: JsonValue | undefined): Map<string, string[][]> | undefined {
    if (!isJsonObject(value)) return undefined;
    const dates = value;
    const out = new Map<string, string[][]>();
    for (const [date, windows] of orderedEntries(dates)) {
      if (!Array.isArray(windows)) return undefined;
      const list: string[][] = [];
      for (const w of windows) {
        if (!Array.isArray(w)) return undefined;
        list.push(w.map((e) => textOf(e) ?? 'null'));
      }
      out.set(date, list);
    }
    return out;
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
    return windows.some((w) => safeParesInt(w[0] ?? '', -1) <= clock && clock <= safeParesInt(w[1] ?? '', -1));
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
