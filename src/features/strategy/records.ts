import { custom, declareRecord, list, map, nested, text, textFields } from '@/lib/declared-record';
import { orderedEntries, orderedObject, parseJson, textOf, toJsonText, type JsonValue } from '@/lib/json';
import { listOf, objectOf } from '@/lib/record-reading';
import { safeParseInt } from '@/lib/decimal';

/** An ordered map of symbol id (or item id) to the text form of its value; integer-like keys keep their place. */
export type OrderedTexts = Map<string, string>;

const textsOf = (o: JsonValue, what: string): OrderedTexts =>
  new Map(orderedEntries(objectOf(o, what)).map(([k, v]) => [k, textOf(v) ?? '']));

/**
 * A non-weekly detail is held 0-based (the form sends the day 1 … 28, or "1"
 * for daily plans); a weekly detail keeps the weekday as sent.
 */
function heldDetail(v: JsonValue | undefined, mode: string | undefined): string | undefined {
  if (mode === '2') return textOf(v);
  const n = v === undefined || v === null ? 1 : safeParseInt(textOf(v) ?? '');
  return String(Math.max(n - 1, 0));
}

const cycleDetail = () =>
  custom<string | undefined>(
    'cycle_mode_detail',
    () => undefined,
    (v, o) => heldDetail(v, textOf(o['cycle_mode'])),
    (v) => v ?? null,
  );

const symbolFields = declareRecord(
  'StrategySymbolEntity',
  textFields({
    dcSymbolId: 'dc_symbol_id',
    fromItemId: 'from_item_id',
    toItemId: 'to_item_id',
    spotSymbolId: 'spot_symbol_id',
    forceSide: 'force_side',
    minAmount: 'min_amount',
    maxAmount: 'max_amount',
    canAmount: 'can_amount',
    dayRate: 'day_rate',
    initRate: 'init_rate',
    addRate: 'add_rate',
    closeRate: 'close_rate',
    feeRate: 'fee_rate',
    feeItemId: 'fee_item_id',
    dayRatePrecision: 'day_rate_precision',
    ratePrecision: 'rate_precision',
    numPrecision: 'num_precision',
    pricePrecision: 'price_precision',
    asyncSettlementNum: 'async_settlement_num',
    status: 'status',
    isUseSlippage: 'is_use_slippage',
    note: 'note',
    createTime: 'create_time',
    updateTime: 'update_time',
    createdAt: 'created_at',
    updatedAt: 'updated_at',
  }),
);
const rates = declareRecord('StrategySymbolRates', {
  riseFallRate: text('rise_fall_rate', { write: false }),
  riseFailRate30: text('rise_fail_rate_30', { write: false }),
});

/** One symbol offered for plans, with its two rates (read, never written back). */
export class StrategySymbolEntity extends symbolFields.Base {
  riseFallRate: string | undefined;
  riseFailRate30: string | undefined;
  static override fromJson(j: JsonValue | undefined): StrategySymbolEntity {
    const s = symbolFields.read(j, StrategySymbolEntity);
    Object.assign(s, rates.read(j));
    return s;
  }
}

const limitFields = declareRecord(
  'SymbolTradeLimitEntity',
  textFields({
    symbolId: 'symbol_id',
    symbolType: 'symbol_type',
    name: 'name',
    baseItemId: 'base_item_id',
    toItemId: 'to_item_id',
    strategyIds: 'strategy_ids',
    status: 'status',
    createTime: 'create_time',
    updateTime: 'update_time',
    channelId: 'channel_id',
    minTrate: 'min_trate',
    maxTrade: 'max_trade',
    minMarketTrade: 'min_market_trade',
    maxMarketTrade: 'max_market_trade',
    pricePrecision: 'price_precision',
    numberPrecision: 'number_precision',
    amountPrecision: 'amount_precision',
  }),
);

/** The trade limits of one strategy symbol. */
export class SymbolTradeLimitEntity extends limitFields.Base {
  static override fromJson(j: JsonValue | undefined): SymbolTradeLimitEntity {
    return limitFields.read(j, SymbolTradeLimitEntity);
  }

  /** The values of the answer's map, in its order; its keys mean nothing. */
  static fromList(data: JsonValue | undefined): SymbolTradeLimitEntity[] {
    return orderedEntries(objectOf(data ?? null, 'symbolTradeLimit')).map(([, v]) =>
      SymbolTradeLimitEntity.fromJson(v),
    );
  }
}

/** The run of a plan, as the list row and the detail both read it. */
const planRun = {
  triggerTime: 'trigger_time',
  userTimeZone: 'user_time_zone',
  completeCycel: 'complete_cycel',
  marketValuation: 'market_valuation',
  totalInvestAmount: 'total_invest_amount',
  totalProfit: 'total_profit',
  totalProfitPercent: 'total_profit_percent',
  runTime: 'run_time',
  remark: 'remark',
  stopTime: 'stop_time',
  createTime: 'create_time',
  updateTime: 'update_time',
} as const;

const orderFields = declareRecord('AutoInvestOrderEntity', {
  ...textFields({
    usrbpId: 'usrbp_id',
    channelId: 'channel_id',
    userId: 'user_id',
    name: 'name',
    status: 'status',
    symbolIds: 'symbol_ids',
    baseItemId: 'base_item_id',
    toItemConf: 'to_item_conf',
    cycleTradeAmount: 'cycle_trade_amount',
    cycleMode: 'cycle_mode',
  }),
  cycleModeDetail: cycleDetail(),
  ...textFields(planRun),
  avgBuyPrice: custom<OrderedTexts | undefined>(
    'avg_buy_price',
    () => undefined,
    (v) => (v === undefined || v === null ? undefined : textsOf(v, '"avg_buy_price"')),
    (v) => (v === undefined ? undefined : orderedObject([...v])),
  ),
  side: text('side', { write: false }),
});

/** One of the user's recurring plans as the plan list sends it. */
export class AutoInvestOrderEntity extends orderFields.Base {
  static override fromJson(j: JsonValue | undefined): AutoInvestOrderEntity {
    return orderFields.read(j, AutoInvestOrderEntity);
  }

  get isBuy(): boolean {
    return this.side === '1';
  }

  /** The plan's symbol ids and their amounts per period, in the order chosen; empty when unreadable. */
  get conf(): OrderedTexts {
    return confOf(this.toItemConf);
  }
}

/** "to_item_conf" as the list sends it: the JSON text of an object. */
export function confOf(t: string | undefined): OrderedTexts {
  if (!t) return new Map();
  try {
    return textsOf(parseJson(t), 'to_item_conf');
  } catch {
    return new Map();
  }
}

const statsFields = declareRecord('PlanStats', textFields({ pendingNum: 'pending_num', cancelNum: 'cancel_num' }));
class PlanStats extends statsFields.Base {
  static override fromJson(j: JsonValue | undefined): PlanStats {
    return statsFields.read(j, PlanStats);
  }
}

const pageFields = declareRecord('AutoInvestPage', {
  stats: nested('stats', PlanStats),
  list: list('list', AutoInvestOrderEntity),
});
/** One page of the plan list with the counts of both tabs. */
export const AutoInvestPage = pageFields.Base;
export type AutoInvestPage = InstanceType<typeof AutoInvestPage>;

const overviewFields = declareRecord(
  'StrategyOverview',
  textFields({ totalInvestAmount: 'total_invest_amount', totalProfit: 'total_profit' }),
);
/** The totals over all of the user's plans. */
export const StrategyOverview = overviewFields.Base;
export type StrategyOverview = InstanceType<typeof StrategyOverview>;

const tradeDataFields = declareRecord(
  'AutoInvestDetailEntitySymbolTradeData',
  textFields({
    symbolId: 'symbol_id',
    coinFrom: 'coin_from',
    dealNum: 'deal_num',
    dealTotal: 'deal_total',
    dealAvgPrice: 'deal_avg_price',
    profitTotal: 'profit_total',
  }),
);
/** A plan's trade totals of one symbol. */
export const AutoInvestDetailEntitySymbolTradeData = tradeDataFields.Base;
export type AutoInvestDetailEntitySymbolTradeData = InstanceType<typeof AutoInvestDetailEntitySymbolTradeData>;

const debitOrdersFields = declareRecord(
  'DebitOrdersEntity',
  textFields({
    fromItemId: 'from_item_id',
    fromNumber: 'from_number',
    toItemId: 'to_item_id',
    toNumber: 'to_number',
    createTime: 'create_time',
  }),
);
/** A loan taken for a plan, as the plan detail carries it. */
export const DebitOrdersEntity = debitOrdersFields.Base;
export type DebitOrdersEntity = InstanceType<typeof DebitOrdersEntity>;

const debitStatsFields = declareRecord(
  'DebitStatisticsEntity',
  textFields({ collateralVolume: 'collateral_volume', debitVolume: 'debit_volume', interest: 'interest' }),
);
/** The totals of a plan's loans, in USDT. */
export const DebitStatisticsEntity = debitStatsFields.Base;
export type DebitStatisticsEntity = InstanceType<typeof DebitStatisticsEntity>;

const detailFields = declareRecord('AutoInvestDetailEntity', {
  ...textFields({
    usrbpId: 'usrbp_id',
    channelId: 'channel_id',
    userId: 'user_id',
    name: 'name',
    status: 'status',
    symbolIds: 'symbol_ids',
    baseItemId: 'base_item_id',
  }),
  toItemConf: custom<OrderedTexts | undefined>(
    'to_item_conf',
    () => undefined,
    (v) => {
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError('"to_item_conf": expected a JSON text');
      const o = parseJson(v);
      return o === null ? undefined : textsOf(o, '"to_item_conf"');
    },
    (v) => (v === undefined ? null : orderedObject([...v])),
  ),
  ...textFields({ cycleTradeAmount: 'cycle_trade_amount', cycleMode: 'cycle_mode' }),
  cycleModeDetail: cycleDetail(),
  ...textFields({ ...planRun, side: 'side' }),
  symbolTradeData: map('symbol_trade_data', AutoInvestDetailEntitySymbolTradeData, { write: false }),
  debitOrders: custom<DebitOrdersEntity[]>(
    'debit_orders',
    () => [],
    (v) => (v === undefined || v === null ? [] : listOf(v, 'debit_orders', (r) => DebitOrdersEntity.fromJson(r))),
    () => undefined,
  ),
  debitStatistics: nested('debit_statistics', DebitStatisticsEntity, { write: false }),
  debitItemIds: text('debit_item_ids', { write: false }),
  autoDebit: text('auto_debit', { write: false }),
});

/** One plan as its detail answer sends it: settings, results, per-symbol totals and loans. */
export class AutoInvestDetailEntity extends detailFields.Base {
  static override fromJson(j: JsonValue | undefined): AutoInvestDetailEntity {
    return detailFields.read(j, AutoInvestDetailEntity);
  }

  get isBuy(): boolean {
    return this.side === '1';
  }

  /** The written form; the per-symbol totals go as the JSON text of their object. */
  override toJson() {
    const base = detailFields.write(this);
    if (!this.symbolTradeData) return base;
    const data = orderedObject([...this.symbolTradeData].map(([k, v]) => [k, v.toJson()]));
    return orderedObject([...orderedEntries(base), ['symbol_trade_data', toJsonText(data)]]);
  }
}

const debitOrderFields = declareRecord(
  'DebitOrderEntity',
  textFields({
    fromItemId: 'from_item_id',
    fromNumber: 'from_number',
    toItemId: 'to_item_id',
    toNumber: 'to_number',
    createTime: 'create_time',
    yearRate: 'year_rate',
    dayRate: 'day_rate',
    closePrice: 'close_price',
    initRate: 'init_rate',
    remainFromNumber: 'remain_from_number',
    remainToNumber: 'remain_to_number',
    feeNumber: 'fee_number',
    interest: 'interest',
    remainInterest: 'remain_interest',
    repaymentInterest: 'repayment_interest',
    returnAmount: 'return_amount',
  }),
);
/** One loan of a plan's borrowing records. */
export const DebitOrderEntity = debitOrderFields.Base;
export type DebitOrderEntity = InstanceType<typeof DebitOrderEntity>;
