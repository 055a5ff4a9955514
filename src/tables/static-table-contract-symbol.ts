import { declareRecord, looseObject, text } from '@/lib/declared-record';
import { textAt } from '@/lib/record-reading';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { cutDecimal, isDecimalString, multiplyStr, safeParesInt } from '@/lib/decimal';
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
export class StaticTableDoubleContractMaintMarginLevels {
  private constructor(readonly list: DoubleContractMaintMarginLevel[]) {}

  /** Every element must be an object: a pair with a broken tier cannot be priced. */
  static fromJson(array: JsonValue | undefined): StaticTableDoubleContractMaintMarginLevels {
    if (!Array.isArray(array)) throw new BadRowError('maint_margin_rate is not a list');
    return new StaticTableDoubleContractMaintMarginLevels(
      array.map((level) => {
        if (!isJsonObject(level)) throw new BadRowError('maintenance level is not an object');
        return DoubleContractMaintMarginLevel.fromJson(level);
      }),
    );
  }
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

/** A perpetual-contract pair as every contract screen reads it. */
export class StaticTableContractSymbolEntity {
  readonly symbolId: string | undefined;
  /** Trade area: "3" two-way, "4" otherwise; the market data groups pairs by it. */
  readonly tradeType: string | undefined;
  /** The coin prices are quoted in. */
  readonly baseItemId: string | undefined;
  /** The traded coin. */
  readonly changeItemId: string | undefined;
  /** The coin one contract stands for. */
  readonly openItemId: string | undefined;
  /** The margin and settlement coin. */
  readonly settlementItemId: string | undefined;
  readonly numberPrecision: string | undefined;
  readonly pricePrecision: string | undefined;
  readonly settlementPrecision: string | undefined;
  readonly defaultLeverage: string | undefined;
  /** Leverages separated by ","; the last is the highest. */
  readonly leverageList: string | undefined;
  readonly orderBy: string | undefined;
  readonly contractValue: string | undefined;
  protected readonly ownPriceStep: string | undefined;
  /** A plain fraction. */
  readonly takerFeeRate: string | undefined;
  readonly minOrderQty: string | undefined;
  readonly maxOrderQty: string | undefined;
  readonly minNotional: string | undefined;
  readonly maxOrderNum: string | undefined;
  readonly maintMarginLevels: StaticTableDoubleContractMaintMarginLevels | undefined;
  private readonly ownName: string;
  private readonly ownShortName: string;

  constructor(fields: ContractSymbolFields) {
    this.symbolId = fields.symbolId;
    this.ownName = fields.name ?? '';
    this.ownShortName = fields.shortName ?? '';
    this.tradeType = fields.tradeType;
    this.baseItemId = fields.baseItemId;
    this.changeItemId = fields.changeItemId;
    this.openItemId = fields.openItemId;
    this.settlementItemId = fields.settlementItemId;
    this.numberPrecision = fields.numberPrecision;
    this.pricePrecision = fields.pricePrecision;
    this.settlementPrecision = fields.settlementPrecision;
    this.defaultLeverage = fields.defaultLeverage;
    this.leverageList = fields.leverageList;
    this.orderBy = fields.orderBy;
    this.contractValue = fields.contractValue;
    this.ownPriceStep = fields.priceStep;
    this.takerFeeRate = fields.takerFeeRate;
    this.minOrderQty = fields.minOrderQty;
    this.maxOrderQty = fields.maxOrderQty;
    this.minNotional = fields.minNotional;
    this.maxOrderNum = fields.maxOrderNum;
    this.maintMarginLevels = fields.maintMarginLevels;
  }

  get name(): string {
    return this.ownName;
  }

  /** The name without the perpetual suffix, as the market list shows it. */
  get shortName(): string {
    return this.ownShortName;
  }

  /** The price tick; readers lower a default limit price to a multiple of it. */
  get priceStep(): string | undefined {
    return this.ownPriceStep;
  }
}

/** The localized "symbol_name_" member, else "symbol_name", else the empty text. */
function baseName(language: JsonObject, symbolName: string | undefined): string {
  return localized(language, 'symbol_name_') ?? symbolName ?? '';
}

/** A pair of the contract server's exchange info ("/pub/exchangeInfo" "symbols"). */
export class StaticTableDContractSymbolEntity extends StaticTableContractSymbolEntity {
  readonly symbolName: string | undefined;
  readonly language: JsonObject;

  private constructor(row: JsonObject) {
    const baseItem = textAt(row, 'base_item_id');
    super({
      symbolId: textAt(row, 'symbol_id'),
      tradeType: textAt(row, 'contract_type') === '1' ? '3' : '4',
      baseItemId: textAt(row, 'quote_item_id'),
      changeItemId: baseItem,
      openItemId: baseItem,
      settlementItemId: textAt(row, 'margin_item_id'),
      numberPrecision: textAt(row, 'quantity_precision'),
      pricePrecision: textAt(row, 'price_precision'),
      settlementPrecision: '2',
      defaultLeverage: textAt(row, 'default_leverage'),
      leverageList: plainText(row, 'min_leverage') + ',' + plainText(row, 'max_leverage'),
      orderBy: textAt(row, 'order_by'),
      contractValue: textAt(row, 'contract_value'),
      priceStep: textAt(row, 'price_step'),
      takerFeeRate: textAt(row, 'taker_fee_rate'),
      minOrderQty: textAt(row, 'min_order_qty'),
      maxOrderQty: textAt(row, 'max_order_qty'),
      minNotional: textAt(row, 'min_notional'),
      maxOrderNum: textAt(row, 'max_order_num'),
      maintMarginLevels: StaticTableDoubleContractMaintMarginLevels.fromJson(row['maint_margin_rate']),
    });
    this.symbolName = textAt(row, 'symbol_name');
    this.language = objectMember(row, 'language') ?? {};
  }

  static fromJson(row: JsonObject): StaticTableDContractSymbolEntity {
    return new StaticTableDContractSymbolEntity(row);
  }

  /** The localized name, a blank and the localized "永续" (perpetual). */
  override get name(): string {
    const base = baseName(this.language, this.symbolName);
    return base === '' ? '' : base + ' ' + localiseString('永续');
  }

  override get shortName(): string {
    return baseName(this.language, this.symbolName);
  }
}

/** A pair of the static tables "contract_static_symbol" and "futures_static_symbol". */
export class StaticTableSContractSymbolEntity extends StaticTableContractSymbolEntity {
  readonly symbolName: string | undefined;
  readonly language: JsonObject;

  private constructor(row: JsonObject) {
    super({
      symbolId: textAt(row, 'symbol_id'),
      tradeType: textAt(row, 'trade_type'),
      baseItemId: textAt(row, 'base_item_id'),
      changeItemId: textAt(row, 'change_item_id'),
      openItemId: textAt(row, 'open_item_id'),
      settlementItemId: textAt(row, 'settlement_item_id'),
      numberPrecision: textAt(row, 'number_precision'),
      pricePrecision: textAt(row, 'price_precision'),
      settlementPrecision: textAt(row, 'settlement_precision'),
      defaultLeverage: textAt(row, 'default_leverage'),
      leverageList: textAt(row, 'leverage_list'),
      orderBy: textAt(row, 'order_by'),
      contractValue: textAt(row, 'contract_value'),
    });
    this.symbolName = textAt(row, 'symbol_name');
    this.language = objectMember(row, 'language') ?? {};
  }

  static fromJson(row: JsonObject): StaticTableSContractSymbolEntity {
    return new StaticTableSContractSymbolEntity(row);
  }

  override get name(): string {
    return baseName(this.language, this.symbolName);
  }

  override get shortName(): string {
    return baseName(this.language, this.symbolName);
  }
}

/** Contract pairs by symbol id, in the order of their source. */
export class StaticTableContractSymbolsEntity<
  T extends StaticTableContractSymbolEntity = StaticTableContractSymbolEntity,
> {
  private constructor(readonly items: Map<string, T>) {}

  /**
   * The exchange-info list, keyed by each row's "symbol_id". A value that is
   * not a list is an unusable answer and throws; a row that cannot be read
   * (no id, no usable maintenance levels) is left out.
   */
  static fromDJson(list: JsonValue | undefined): StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> {
    if (!Array.isArray(list)) throw new TypeError('symbols is not a list');
    const items = new Map<string, StaticTableDContractSymbolEntity>();
    for (const row of list) {
      if (!isJsonObject(row) || textOf(row['symbol_id']) === undefined) continue;
      try {
        const symbol = StaticTableDContractSymbolEntity.fromJson(row);
        items.set(symbol.symbolId!, symbol);
      } catch {
        // left out: see above
      }
    }
    return new StaticTableContractSymbolsEntity(items);
  }

  /** A static table body, keyed by member name. */
  static fromSJson(body: JsonValue | undefined): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> {
    return new StaticTableContractSymbolsEntity(rowsOf(body, StaticTableSContractSymbolEntity.fromJson));
  }
}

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
    return /^\d+$/.test(digits) ? cutDecimal(value, safeParesInt(digits)) : value;
  }

  /** "symbol_name" with "/" between the coin names. */
  get coinPairName(): string {
    return this.symbolName.split('_').join('/');
  }

  /** The opening fee as a percentage text: a rate of 5 (ten-thousandths) is "0.05%". */
  get tradingFee(): string {
    const rate = this.openPositionRate.trim();
    return multiplyStr(isDecimalString(rate) ? rate : '0', '0.01') + '%';
  }
}

/** "mf_static_symbol" and "bo_static_symbol": game pairs by pair id, in body order. */
export const StaticTableMiniContractConfig = rowTable(StaticTableMiniContractEntity);
export type StaticTableMiniContractConfig = RowTable<StaticTableMiniContractEntity>;
