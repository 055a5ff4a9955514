import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { cutDecimal, isDecimalString, multiplyStr, safeParesInt } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { BadRowError, localized, objectMember, plainText, rowsOf, text, textsToJson } from './table-reading';

/** One maintenance-margin level of a two-way contract pair: a band of position value and its margin rule. */
export class DoubleContractMaintMarginLevel {
  readonly mmrId: string | undefined;
  readonly symbolId: string | undefined;
  readonly level: string | undefined;
  readonly minAmount: string | undefined;
  readonly maxAmount: string | undefined;
  readonly maxPositions: string | undefined;
  readonly maxLeverage: string | undefined;
  readonly marginRate: string | undefined;
  readonly maintAmount: string | undefined;
  readonly interestRate: string | undefined;
  readonly status: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  private constructor(row: JsonObject) {
    this.mmrId = text(row, 'mmr_id');
    this.symbolId = text(row, 'symbol_id');
    this.level = text(row, 'level');
    this.minAmount = text(row, 'min_amount');
    this.maxAmount = text(row, 'max_amount');
    this.maxPositions = text(row, 'max_positions');
    this.maxLeverage = text(row, 'max_leverage');
    this.marginRate = text(row, 'margin_rate');
    this.maintAmount = text(row, 'maint_amount');
    this.interestRate = text(row, 'interest_rate');
    this.status = text(row, 'status');
    this.createdAt = text(row, 'created_at');
    this.updatedAt = text(row, 'updated_at');
  }

  static fromJson(row: JsonObject): DoubleContractMaintMarginLevel {
    return new DoubleContractMaintMarginLevel(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['mmr_id', this.mmrId],
      ['symbol_id', this.symbolId],
      ['level', this.level],
      ['min_amount', this.minAmount],
      ['max_amount', this.maxAmount],
      ['max_positions', this.maxPositions],
      ['max_leverage', this.maxLeverage],
      ['margin_rate', this.marginRate],
      ['maint_amount', this.maintAmount],
      ['interest_rate', this.interestRate],
      ['status', this.status],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}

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
    const baseItem = text(row, 'base_item_id');
    super({
      symbolId: text(row, 'symbol_id'),
      tradeType: text(row, 'contract_type') === '1' ? '3' : '4',
      baseItemId: text(row, 'quote_item_id'),
      changeItemId: baseItem,
      openItemId: baseItem,
      settlementItemId: text(row, 'margin_item_id'),
      numberPrecision: text(row, 'quantity_precision'),
      pricePrecision: text(row, 'price_precision'),
      settlementPrecision: '2',
      defaultLeverage: text(row, 'default_leverage'),
      leverageList: plainText(row, 'min_leverage') + ',' + plainText(row, 'max_leverage'),
      orderBy: text(row, 'order_by'),
      contractValue: text(row, 'contract_value'),
      priceStep: text(row, 'price_step'),
      takerFeeRate: text(row, 'taker_fee_rate'),
      minOrderQty: text(row, 'min_order_qty'),
      maxOrderQty: text(row, 'max_order_qty'),
      minNotional: text(row, 'min_notional'),
      maxOrderNum: text(row, 'max_order_num'),
      maintMarginLevels: StaticTableDoubleContractMaintMarginLevels.fromJson(row['maint_margin_rate']),
    });
    this.symbolName = text(row, 'symbol_name');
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
      symbolId: text(row, 'symbol_id'),
      tradeType: text(row, 'trade_type'),
      baseItemId: text(row, 'base_item_id'),
      changeItemId: text(row, 'change_item_id'),
      openItemId: text(row, 'open_item_id'),
      settlementItemId: text(row, 'settlement_item_id'),
      numberPrecision: text(row, 'number_precision'),
      pricePrecision: text(row, 'price_precision'),
      settlementPrecision: text(row, 'settlement_precision'),
      defaultLeverage: text(row, 'default_leverage'),
      leverageList: text(row, 'leverage_list'),
      orderBy: text(row, 'order_by'),
      contractValue: text(row, 'contract_value'),
    });
    this.symbolName = text(row, 'symbol_name');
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

/** One pair of the mini-contract or binary-option games ("mf_static_symbol", "bo_static_symbol"). */
export class StaticTableMiniContractEntity {
  readonly symbolId: string;
  readonly symbolType: string;
  readonly symbolName: string;
  readonly secType: string;
  /** Localized names; absent when missing (or not an object). */
  readonly language: JsonObject | undefined;
  readonly symbol: string;
  readonly tickerId: string;
  readonly status: string;
  readonly orderStatus: string;
  readonly baseItemId: string;
  readonly changeItemId: string;
  readonly settlementItemId: string;
  readonly pricePrecision: string;
  readonly marginPrecision: string;
  readonly orderBy: string;
  readonly defaultMargin: string;
  readonly minQuantity: string;
  readonly maxQuantity: string;
  readonly userMaxQuantity: string;
  readonly minLeverage: string;
  readonly maxLeverage: string;
  readonly openPositionRate: string;
  readonly closePositionRate: string;
  readonly fundRateTime: string;
  readonly depositRate: string;
  readonly openInterval: string;
  readonly openCloseInterval: string;
  readonly openDelay: string;
  readonly closeDelay: string;
  readonly createdBy: string;
  readonly createdAt: string;
  readonly updatedBy: string;
  readonly updatedAt: string;
  readonly cscId: string;
  readonly channelId: string;
  readonly odds: string | undefined;
  readonly minMargin: string | undefined;
  readonly maxMargin: string | undefined;
  readonly isDefault: string | undefined;

  private constructor(row: JsonObject) {
    this.symbolId = plainText(row, 'symbol_id');
    this.symbolType = plainText(row, 'symbol_type');
    this.symbolName = plainText(row, 'symbol_name');
    this.secType = plainText(row, 'sec_type');
    this.language = objectMember(row, 'language');
    this.symbol = plainText(row, 'symbol');
    this.tickerId = plainText(row, 'ticker_id');
    this.status = plainText(row, 'status');
    this.orderStatus = plainText(row, 'order_status');
    this.baseItemId = plainText(row, 'base_item_id');
    this.changeItemId = plainText(row, 'change_item_id');
    this.settlementItemId = plainText(row, 'settlement_item_id');
    this.pricePrecision = plainText(row, 'price_precision');
    this.marginPrecision = plainText(row, 'margin_precision');
    this.orderBy = plainText(row, 'order_by');
    this.defaultMargin = plainText(row, 'default_margin');
    this.minQuantity = plainText(row, 'min_quantity');
    this.maxQuantity = plainText(row, 'max_quantity');
    this.userMaxQuantity = plainText(row, 'user_max_quantity');
    this.minLeverage = plainText(row, 'min_leverage');
    this.maxLeverage = plainText(row, 'max_leverage');
    this.openPositionRate = plainText(row, 'open_position_rate');
    this.closePositionRate = plainText(row, 'close_position_rate');
    this.fundRateTime = plainText(row, 'fund_rate_time');
    this.depositRate = plainText(row, 'deposit_rate');
    this.openInterval = plainText(row, 'open_interval');
    this.openCloseInterval = plainText(row, 'open_close_interval');
    this.openDelay = plainText(row, 'open_delay');
    this.closeDelay = plainText(row, 'close_delay');
    this.createdBy = plainText(row, 'created_by');
    this.createdAt = plainText(row, 'created_at');
    this.updatedBy = plainText(row, 'updated_by');
    this.updatedAt = plainText(row, 'updated_at');
    this.cscId = plainText(row, 'csc_id');
    this.channelId = plainText(row, 'channel_id');
    this.odds = text(row, 'odds');
    this.minMargin = text(row, 'min_margin');
    this.maxMargin = text(row, 'max_margin');
    this.isDefault = text(row, 'is_default');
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

  static fromJson(row: JsonObject): StaticTableMiniContractEntity {
    return new StaticTableMiniContractEntity(row);
  }

  toJson(): JsonObject {
    const out = textsToJson([
      ['symbol_id', this.symbolId],
      ['symbol_type', this.symbolType],
      ['symbol_name', this.symbolName],
    ]);
    out['language'] = this.language ?? null;
    return Object.assign(
      out,
      textsToJson([
        ['symbol', this.symbol],
        ['ticker_id', this.tickerId],
        ['status', this.status],
        ['order_status', this.orderStatus],
        ['base_item_id', this.baseItemId],
        ['change_item_id', this.changeItemId],
        ['settlement_item_id', this.settlementItemId],
        ['price_precision', this.pricePrecision],
        ['margin_precision', this.marginPrecision],
        ['order_by', this.orderBy],
        ['default_margin', this.defaultMargin],
        ['min_quantity', this.minQuantity],
        ['max_quantity', this.maxQuantity],
        ['user_max_quantity', this.userMaxQuantity],
        ['min_leverage', this.minLeverage],
        ['max_leverage', this.maxLeverage],
        ['open_position_rate', this.openPositionRate],
        ['close_position_rate', this.closePositionRate],
        ['fund_rate_time', this.fundRateTime],
        ['deposit_rate', this.depositRate],
        ['open_interval', this.openInterval],
        ['open_close_interval', this.openCloseInterval],
        ['open_delay', this.openDelay],
        ['close_delay', this.closeDelay],
        ['created_by', this.createdBy],
        ['created_at', this.createdAt],
        ['updated_by', this.updatedBy],
        ['updated_at', this.updatedAt],
        ['csc_id', this.cscId],
        ['channel_id', this.channelId],
      ]),
    );
  }
}

/** "mf_static_symbol" and "bo_static_symbol": game pairs by pair id, in body order. */
export class StaticTableMiniContractConfig {
  private constructor(readonly items: Map<string, StaticTableMiniContractEntity>) {}

  static fromJson(body: JsonValue | undefined): StaticTableMiniContractConfig {
    return new StaticTableMiniContractConfig(rowsOf(body, StaticTableMiniContractEntity.fromJson));
  }
}
