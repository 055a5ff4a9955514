import { custom, declareRecord, text } from '@/lib/declared-record';
import { looseObject, rowsOrNone } from '@/lib/lenient-fields';
import { listOf } from '@/lib/record-reading';
import { textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { cutDecimal } from '@/lib/decimal/cut-decimal';
import { isDecimalString } from '@/lib/decimal/decimal-text';
import { multiplyDecimal } from '@/lib/decimal/exact-text';
import { safeParseInt } from '@/lib/decimal/parse';
import { localiseString } from '@/lib/language/language-util';
import { BadRowError, localized, objectMember, plainText, rowsOf, rowTable, type RowTable } from './table-reading';

const doubleContractMaintMarginLevelFields = declareRecord('DoubleContractMaintMarginLevel', {
  mmrId: text('mmr_id'),
  symbolId: text('symbol_id'),
  level: text('level'),
  minAmount: text('min_amount'),
  maxAmount: text('max_amount'),
  maxPositions: text('max_positions'),
  maxLeverage: text('max_leverage'),
  marginRate: text('margin_rate'),
  maintAmount: text('maint_amount'),
  interestRate: text('interest_rate'),
  status: text('status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});

/** One maintenance-margin level of a two-way contract pair: a band of position value and its margin rule. */
export const DoubleContractMaintMarginLevel = doubleContractMaintMarginLevelFields.Base;
export type DoubleContractMaintMarginLevel = InstanceType<typeof DoubleContractMaintMarginLevel>;

/** The tiered maintenance-margin levels of a two-way contract pair, in list order. */
export interface StaticTableDoubleContractMaintMarginLevels {
  readonly list: DoubleContractMaintMarginLevel[];
}

/** The fields every contract pair has, whichever of the two row formats it came from. */
export interface ContractSymbolFields {
  symbolId?: string;
  name?: string;
  shortName?: string;
  tradeType?: string;
  baseItemId?: string;
  changeItemId?: string;
  openItemId?: string;
  settlementItemId?: string;
  numberPrecision?: string;
  pricePrecision?: string;
  settlementPrecision?: string;
  defaultLeverage?: string;
  leverageList?: string;
  orderBy?: string;
  contractValue?: string;
  priceStep?: string;
  takerFeeRate?: string;
  minOrderQty?: string;
  maxOrderQty?: string;
  minNotional?: string;
  maxOrderNum?: string;
  maintMarginLevels?: StaticTableDoubleContractMaintMarginLevels;
}

/**
 * A perpetual-contract pair as every contract screen reads it. Trade area
 * ("tradeType"): "3" two-way, "4" otherwise, the market data groups pairs by
 * it; "baseItemId" is the coin prices are quoted in, "changeItemId" the traded
 * coin, "openItemId" the coin one contract stands for, "settlementItemId" the
 * margin and settlement coin; "leverageList" has leverages separated by ",",
 * the last the highest; "takerFeeRate" is a plain fraction; "priceStep" is the
 * price tick, readers lower a default limit price to a multiple of it.
 */
export interface StaticTableContractSymbolEntity extends Readonly<ContractSymbolFields> {
  readonly name: string;
  /** The name without the perpetual suffix, as the market list shows it. */
  readonly shortName: string;
}

/** The localized "symbol_name_" member, else "symbol_name", else the empty text. */
function baseName(language: JsonObject, symbolName: string | undefined): string {
  return localized(language, 'symbol_name_') ?? symbolName ?? '';
}

/** Read-only members derived from the row. */
const derived = <T>(key: string, read: (value: JsonValue | undefined, row: JsonObject) => T) =>
  custom(
    key,
    () => undefined as T | undefined,
    read,
    () => undefined,
    { write: false },
  );

const pairFields = {
  symbolId: text('symbol_id'),
  pricePrecision: text('price_precision'),
  defaultLeverage: text('default_leverage'),
  orderBy: text('order_by'),
  contractValue: text('contract_value'),
  symbolName: text('symbol_name'),
  language: custom(
    'language',
    (): JsonObject => ({}),
    (_v, row) => objectMember(row, 'language') ?? {},
    () => undefined,
  ),
};

const dContractFields = declareRecord('StaticTableDContractSymbolEntity', {
  ...pairFields,
  tradeType: derived('contract_type', (v) => (textOf(v) === '1' ? '3' : '4')),
  baseItemId: text('quote_item_id'),
  changeItemId: text('base_item_id'),
  openItemId: text('base_item_id'),
  settlementItemId: text('margin_item_id'),
  numberPrecision: text('quantity_precision'),
  settlementPrecision: derived('settlement_precision', () => '2'),
  leverageList: derived(
    'min_leverage',
    (_v, row) => plainText(row, 'min_leverage') + ',' + plainText(row, 'max_leverage'),
  ),
  priceStep: text('price_step'),
  takerFeeRate: text('taker_fee_rate'),
  minOrderQty: text('min_order_qty'),
  maxOrderQty: text('max_order_qty'),
  minNotional: text('min_notional'),
  maxOrderNum: text('max_order_num'),
  /** Every element must be an object: a pair with a broken tier cannot be priced. */
  maintMarginLevels: derived('maint_margin_rate', (v) => ({
    list: listOf(v ?? null, 'maint_margin_rate', (level) => DoubleContractMaintMarginLevel.fromJson(level)),
  })),
});

/** A pair of the contract server's exchange info ("/pub/exchangeInfo" "symbols"). */
export class StaticTableDContractSymbolEntity extends dContractFields.Base implements StaticTableContractSymbolEntity {
  static override fromJson(row: JsonValue | undefined): StaticTableDContractSymbolEntity {
    const symbol = dContractFields.read(row, StaticTableDContractSymbolEntity);
    if (symbol.symbolId === undefined) throw new BadRowError('pair without symbol_id');
    return symbol;
  }

  /** The localized name, a blank and the localized "永续" (perpetual). */
  get name(): string {
    const base = baseName(this.language, this.symbolName);
    return base === '' ? '' : base + ' ' + localiseString('永续');
  }

  get shortName(): string {
    return baseName(this.language, this.symbolName);
  }
}

const sContractFields = declareRecord('StaticTableSContractSymbolEntity', {
  ...pairFields,
  tradeType: text('trade_type'),
  baseItemId: text('base_item_id'),
  changeItemId: text('change_item_id'),
  openItemId: text('open_item_id'),
  settlementItemId: text('settlement_item_id'),
  numberPrecision: text('number_precision'),
  settlementPrecision: text('settlement_precision'),
  leverageList: text('leverage_list'),
});

/** A pair of the static tables "contract_static_symbol" and "futures_static_symbol". */
export class StaticTableSContractSymbolEntity extends sContractFields.Base implements StaticTableContractSymbolEntity {
  // the exchange-only fields: a static row has none
  declare readonly priceStep?: string;
  declare readonly takerFeeRate?: string;
  declare readonly minOrderQty?: string;
  declare readonly maxOrderQty?: string;
  declare readonly minNotional?: string;
  declare readonly maxOrderNum?: string;
  declare readonly maintMarginLevels?: StaticTableDoubleContractMaintMarginLevels;

  static override fromJson(row: JsonValue | undefined): StaticTableSContractSymbolEntity {
    return sContractFields.read(row, StaticTableSContractSymbolEntity);
  }

  get name(): string {
    return baseName(this.language, this.symbolName);
  }

  get shortName(): string {
    return baseName(this.language, this.symbolName);
  }
}

/** The exchange-info list: not a list reads as none; rows that cannot be read are left out. */
const exchangeSymbols = declareRecord('ExchangeInfoSymbols', {
  symbols: rowsOrNone('symbols', StaticTableDContractSymbolEntity),
});

/** Contract pairs by symbol id, in the order of their source. */
export interface StaticTableContractSymbolsEntity<
  T extends StaticTableContractSymbolEntity = StaticTableContractSymbolEntity,
> {
  readonly items: Map<string, T>;
}

export const StaticTableContractSymbolsEntity = {
  /**
   * The exchange-info list, keyed by each row's "symbol_id". A value that is
   * not a list is an unusable answer and throws; a row that cannot be read
   * (no id, no usable maintenance levels) is left out.
   */
  fromDJson(list: JsonValue | undefined): StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> {
    const rows = exchangeSymbols.read({ symbols: list ?? null }).symbols;
    if (rows === undefined) throw new TypeError('symbols is not a list');
    return { items: new Map(rows.map((symbol) => [symbol.symbolId!, symbol])) };
  },

  /** A static table body, keyed by member name. */
  fromSJson(body: JsonValue | undefined): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> {
    return { items: rowsOf(body, StaticTableSContractSymbolEntity.fromJson) };
  },
};

const staticTableMiniContractEntityFields = declareRecord('StaticTableMiniContractEntity', {
  symbolId: text('symbol_id', { orElse: 'null' }),
  symbolType: text('symbol_type', { orElse: 'null' }),
  symbolName: text('symbol_name', { orElse: 'null' }),
  /** Localized names; absent when missing (or not an object). */
  language: looseObject('language'),
  symbol: text('symbol', { orElse: 'null' }),
  tickerId: text('ticker_id', { orElse: 'null' }),
  status: text('status', { orElse: 'null' }),
  orderStatus: text('order_status', { orElse: 'null' }),
  baseItemId: text('base_item_id', { orElse: 'null' }),
  changeItemId: text('change_item_id', { orElse: 'null' }),
  settlementItemId: text('settlement_item_id', { orElse: 'null' }),
  pricePrecision: text('price_precision', { orElse: 'null' }),
  marginPrecision: text('margin_precision', { orElse: 'null' }),
  orderBy: text('order_by', { orElse: 'null' }),
  defaultMargin: text('default_margin', { orElse: 'null' }),
  minQuantity: text('min_quantity', { orElse: 'null' }),
  maxQuantity: text('max_quantity', { orElse: 'null' }),
  userMaxQuantity: text('user_max_quantity', { orElse: 'null' }),
  minLeverage: text('min_leverage', { orElse: 'null' }),
  maxLeverage: text('max_leverage', { orElse: 'null' }),
  openPositionRate: text('open_position_rate', { orElse: 'null' }),
  closePositionRate: text('close_position_rate', { orElse: 'null' }),
  fundRateTime: text('fund_rate_time', { orElse: 'null' }),
  depositRate: text('deposit_rate', { orElse: 'null' }),
  openInterval: text('open_interval', { orElse: 'null' }),
  openCloseInterval: text('open_close_interval', { orElse: 'null' }),
  openDelay: text('open_delay', { orElse: 'null' }),
  closeDelay: text('close_delay', { orElse: 'null' }),
  createdBy: text('created_by', { orElse: 'null' }),
  createdAt: text('created_at', { orElse: 'null' }),
  updatedBy: text('updated_by', { orElse: 'null' }),
  updatedAt: text('updated_at', { orElse: 'null' }),
  cscId: text('csc_id', { orElse: 'null' }),
  channelId: text('channel_id', { orElse: 'null' }),
  secType: text('sec_type', { orElse: 'null', write: false }),
  odds: text('odds', { write: false }),
  minMargin: text('min_margin', { write: false }),
  maxMargin: text('max_margin', { write: false }),
  isDefault: text('is_default', { write: false }),
});

/** One pair of the mini-contract or binary-option games ("mf_static_symbol", "bo_static_symbol"). */
export class StaticTableMiniContractEntity extends staticTableMiniContractEntityFields.Base {
  static override fromJson(row: JsonObject): StaticTableMiniContractEntity {
    return staticTableMiniContractEntityFields.read(row, StaticTableMiniContractEntity);
  }

  /** The smallest opening: a quantity for kind "1", else a margin; cut to "margin_precision" decimals. */
  get minOpenValue(): string | undefined {
    return this.openLimit(this.secType === '1' ? this.minQuantity : this.minMargin);
  }

  get maxOpenValue(): string | undefined {
    return this.openLimit(this.secType === '1' ? this.maxQuantity : this.maxMargin);
  }

  private openLimit(value: string | undefined): string | undefined {
    // "null" is what a missing plain member reads as: no limit was sent
    if (value === undefined || value === 'null') return undefined;
    const digits = this.marginPrecision.trim();
    return /^\d+$/.test(digits) ? cutDecimal(value, safeParseInt(digits)) : value;
  }

  /** "symbol_name" with "/" between the coin names. */
  get coinPairName(): string {
    return this.symbolName.split('_').join('/');
  }

  /** The opening fee as a percentage text: a rate of 5 (ten-thousandths) is "0.05%". */
  get tradingFee(): string {
    const rate = this.openPositionRate.trim();
    return multiplyDecimal(isDecimalString(rate) ? rate : '0', '0.01') + '%';
  }
}

/** "mf_static_symbol" and "bo_static_symbol": game pairs by pair id, in body order. */
export const StaticTableMiniContractConfig = rowTable(StaticTableMiniContractEntity);
export type StaticTableMiniContractConfig = RowTable<StaticTableMiniContractEntity>;
