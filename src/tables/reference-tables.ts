import type { JsonValue } from '@/lib/json';
import { safeParseInt } from '@/lib/decimal/parse';
import { LanguageUtil } from '@/lib/language/language-util';
import { chainTagNameIn } from '@/lib/reference-display';
import {
  StaticTableAssetsItemEntity,
  StaticTableAssetsItemsEntity,
  StaticTableChainEntity,
  StaticTableChainsEntity,
  StaticTableCoinChainsEntity,
  StaticTableCoinEntity,
  StaticTableCoinsChainEntity,
  StaticTableCoinsChainsEntity,
  StaticTableCoinsEntity,
} from './static-table-coin';
import {
  NewGuideEntitys,
  StaticTableAssetsTypesEntity,
  StaticTableCurrenciesExEntity,
  StaticTableCurrencyEntity,
  StaticTableCurrencyExEntity,
  StaticTableCurrencysEntity,
  StaticTableItemsPermissionEntity,
  StaticTableSdwItemEntity,
  StaticTableSdwItemsEntity,
  StaticTableSmsCodesEntity,
} from './static-table-currency';
import {
  StaticStrategySymbolEntity,
  StaticTableCoinSymbolsEntity,
  StaticTableMarginSymbolsEntity,
  StaticTableStockConfigEntity,
  StaticTableStockConfigsEntity,
  StaticTableStockSymbolEntity,
  StaticTableStockSymbolsEntity,
  StaticTableSwapSymbolEntity,
  StaticTableSwapSymbolsEntity,
} from './static-table-symbol';
import { StaticCoasterConfig, StaticFunGameConfigEntity, StaticXCrashConfig } from './static-game-config';
import { StaticCreditConfigs, StaticVipFees, VipConfigEntity } from './static-vip-config';
import {
  StaticTableContractSymbolsEntity,
  StaticTableMiniContractConfig,
  type StaticTableDContractSymbolEntity,
  type StaticTableMiniContractEntity,
  type StaticTableSContractSymbolEntity,
} from './static-table-contract-symbol';
import {
  StaticOtcThirdPayments,
  StaticTableCurrencyRegionPayment,
  staticTablePaymentCity,
  StaticTableVaruComplaintReasonConfigsEntity,
  StaticTableVaruCurrencysPaymentsEntity,
  StaticTableVaruFluctuationConditionEntitys,
  StaticTableVaruItemsEntity,
  StaticTableVaruPaymentEntity,
  StaticTableVaruPaymentsEntity,
  StaticTableVaruProtectAndGuaranteeEntity,
  StaticTableVaruProtectsAndGuaranteesEntity,
  StaticTableVaruStaticSymbolsEntity,
  StaticThirdPayments,
} from './static-table-varu-payment';
import {
  StaticTableCoinExchangeAmls,
  StaticTableRedPacketSettingsEntity,
  StaticTableSystemChatTagsEntity,
} from './static-table-red-packet-setting';

/** The OTC payment methods usable with one fiat currency. */
export class VaruCurrencysPaymentsEntity {
  constructor(
    readonly currency: StaticTableCurrencyEntity,
    readonly payments: StaticTableVaruPaymentEntity[] = [],
  ) {}
}

type Parse<T> = (body: JsonValue) => T;

/** A table body by its name; none while it is not in memory. */
export type TableReader = (name: string) => JsonValue | undefined;

/**
 * What one set of bodies gave: each table parsed, kept with the body it came from, and the
 * maps joined from several tables.
 */
interface Parsed {
  readonly tables: Map<string, { body: JsonValue; value: unknown }>;
  currencyPayments?: Map<string, VaruCurrencysPaymentsEntity>;
  swapPairs?: Map<string, Set<string>>;
  swapSymbols: Map<string, Map<string, StaticTableSwapSymbolEntity>>;
  coinsChains?: StaticTableCoinsChainsEntity;
}

const nothingParsed = (): Parsed => ({ tables: new Map(), swapSymbols: new Map() });

/**
 * Typed look-ups over one generation of the reference tables. The table
 * state object builds a new one whenever its bodies change, so a value is
 * never updated in place: each table is parsed on first use and the derived
 * maps are built once, for this generation.
 */
export class ReferenceTables {
  constructor(
    private readonly read: TableReader,
    /** The two-way contract symbols of the last exchange-info answer. */
    readonly dContractSymbols?: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity>,
    private readonly parsed: Parsed = nothingParsed(),
  ) {}

  /** No tables at all: what a screen sees before the first load. */
  static readonly empty = new ReferenceTables(() => undefined);

  /** Tables from plain bodies by name, as a fixture writes them. */
  static fromBodies(
    bodies: Readonly<Record<string, JsonValue>>,
    dContractSymbols?: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity>,
  ): ReferenceTables {
    const map = new Map(Object.entries(bodies));
    return new ReferenceTables((name) => map.get(name), dContractSymbols);
  }

  /**
   * The look-ups over new bodies, keeping what `earlier` parsed of the bodies that are the
   * same (the same object): a new generation parses only the tables that changed.
   */
  static after(
    earlier: ReferenceTables | undefined,
    read: TableReader,
    dContractSymbols?: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity>,
  ): ReferenceTables {
    const parsed = nothingParsed();
    for (const [name, entry] of earlier?.parsed.tables ?? [])
      if (read(name) === entry.body) parsed.tables.set(name, entry);
    return new ReferenceTables(read, dContractSymbols, parsed);
  }

  /** The same bodies with another two-way contract list; nothing is parsed again. */
  withDContractSymbols(
    symbols: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined,
  ): ReferenceTables {
    return new ReferenceTables(this.read, symbols, this.parsed);
  }

  /** The parsed table, cached by name; none while its body is not in memory. */
  private getTable<T>(parse: Parse<T>, name: string): T | undefined {
    const hit = this.parsed.tables.get(name);
    if (hit) return hit.value as T;
    const body = this.read(name);
    if (body === undefined) return undefined;
    const value = parse(body);
    this.parsed.tables.set(name, { body, value });
    return value;
  }

  // ---- table accessors -----------------------------------------------------

  getCoins(): StaticTableCoinsEntity | undefined {
    return this.getTable(StaticTableCoinsEntity.fromJson, 'static_coin');
  }
  getItems(): StaticTableAssetsItemsEntity | undefined {
    return this.getTable(StaticTableAssetsItemsEntity.fromJson, 'static_item_v2');
  }
  getChains(): StaticTableChainsEntity | undefined {
    return this.getTable(StaticTableChainsEntity.fromJson, 'static_chain');
  }
  getCoinChains(): StaticTableCoinChainsEntity | undefined {
    return this.getTable(StaticTableCoinChainsEntity.fromJson, 'static_coin_chain');
  }
  getSdwItems(): StaticTableSdwItemsEntity | undefined {
    return this.getTable(StaticTableSdwItemsEntity.fromJson, 'sdw_static_item');
  }
  private _getCurrencys(): StaticTableCurrencysEntity | undefined {
    return this.getTable(StaticTableCurrencysEntity.fromJson, 'static_currency');
  }
  private _getCurrenciesEx(): StaticTableCurrenciesExEntity | undefined {
    return this.getTable(StaticTableCurrenciesExEntity.fromJson, 'ex_static_currency');
  }
  getSMSCodes(): StaticTableSmsCodesEntity | undefined {
    return this.getTable(StaticTableSmsCodesEntity.fromJson, 'static_sms_country');
  }
  getAssetsTypes(): StaticTableAssetsTypesEntity | undefined {
    return this.getTable(StaticTableAssetsTypesEntity.fromJson, 'static_assets_type');
  }
  getItemsPermission(): StaticTableItemsPermissionEntity | undefined {
    return this.getTable(StaticTableItemsPermissionEntity.fromJson, 'static_item_permission');
  }
  getNewGuide(): NewGuideEntitys | undefined {
    return this.getTable(NewGuideEntitys.fromJson, 'static_newbie_guide');
  }
  getCoinSymbols(): StaticTableCoinSymbolsEntity | undefined {
    return this.getTable(StaticTableCoinSymbolsEntity.fromJson, 'static_symbol');
  }
  getMarginSymbols(): StaticTableMarginSymbolsEntity | undefined {
    return this.getTable(StaticTableMarginSymbolsEntity.fromJson, 'margin_static_symbol');
  }
  getStockSymbols(): StaticTableStockSymbolsEntity | undefined {
    return this.getTable(StaticTableStockSymbolsEntity.fromJson, 'stock_static_symbol');
  }
  getStockConfigs(): StaticTableStockConfigsEntity | undefined {
    return this.getTable(StaticTableStockConfigsEntity.fromJson, 'stock_symbol_config');
  }
  getSwapSymbols(): StaticTableSwapSymbolsEntity | undefined {
    return this.getTable(StaticTableSwapSymbolsEntity.fromJson, 'swap_static_symbol');
  }
  getStrategySymbol(): StaticStrategySymbolEntity | undefined {
    return this.getTable(StaticStrategySymbolEntity.fromJson, 'static_strategy_symbol');
  }
  getContractSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return this.getTable(StaticTableContractSymbolsEntity.fromSJson, 'contract_static_symbol');
  }
  getFuturesSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return this.getTable(StaticTableContractSymbolsEntity.fromSJson, 'futures_static_symbol');
  }
  getMiniContractSymbol(): StaticTableMiniContractConfig | undefined {
    return this.getTable(StaticTableMiniContractConfig.fromJson, 'mf_static_symbol');
  }
  getBinOptionSymbol(): StaticTableMiniContractConfig | undefined {
    return this.getTable(StaticTableMiniContractConfig.fromJson, 'bo_static_symbol');
  }
  getXCrashConfig(): StaticXCrashConfig | undefined {
    return this.getTable(StaticXCrashConfig.fromJson, 'crash_config');
  }
  getCoasterConfig(): StaticCoasterConfig | undefined {
    return this.getTable(StaticCoasterConfig.fromJson, 'rc_config');
  }
  getFunGameConfig(): StaticFunGameConfigEntity | undefined {
    return this.getTable(StaticFunGameConfigEntity.fromJson, 'fun_game_config');
  }
  getStaticVipConfig(): VipConfigEntity | undefined {
    return this.getTable(VipConfigEntity.fromJson, 'static_vip_target');
  }
  getStaticVipFees(): StaticVipFees | undefined {
    return this.getTable(StaticVipFees.fromJson, 'static_user_vip_fee_ratio_config');
  }
  getVipCreditConfig(): StaticCreditConfigs | undefined {
    return this.getTable(StaticCreditConfigs.fromJson, 'static_user_vip_credit_ratio_config');
  }
  getVaruPayments(): StaticTableVaruPaymentsEntity | undefined {
    return this.getTable(StaticTableVaruPaymentsEntity.fromJson, 'varu_static_payment');
  }
  getVaruCurrencysPayments(): StaticTableVaruCurrencysPaymentsEntity | undefined {
    return this.getTable(StaticTableVaruCurrencysPaymentsEntity.fromJson, 'varu_static_currency_payment');
  }
  getVaruItems(): StaticTableVaruItemsEntity | undefined {
    return this.getTable(StaticTableVaruItemsEntity.fromJson, 'varu_static_item');
  }
  getVaruSymbols(): StaticTableVaruStaticSymbolsEntity | undefined {
    return this.getTable(StaticTableVaruStaticSymbolsEntity.fromJson, 'varu_static_symbol');
  }
  getVaruProtectTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return this.getTable(StaticTableVaruProtectsAndGuaranteesEntity.fromJson, 'varu_static_protect_type');
  }
  getVaruGuaranteeTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return this.getTable(StaticTableVaruProtectsAndGuaranteesEntity.fromJson, 'varu_static_guarantee_type');
  }
  getVaruFluctuationCondition(): StaticTableVaruFluctuationConditionEntitys | undefined {
    return this.getTable(StaticTableVaruFluctuationConditionEntitys.fromJson, 'varu_static_fluctuation_condition');
  }
  getVaruComplaintReasonConfigs(): StaticTableVaruComplaintReasonConfigsEntity | undefined {
    return this.getTable(StaticTableVaruComplaintReasonConfigsEntity.fromJson, 'varu_complaint_reason_conf');
  }
  getStaticTablePaymentCityEntity(): staticTablePaymentCity | undefined {
    return this.getTable(staticTablePaymentCity.fromJson, 'ex_payment_city');
  }
  getStaticCurrencyRegionPayment(): StaticTableCurrencyRegionPayment | undefined {
    return this.getTable(StaticTableCurrencyRegionPayment.fromJson, 'ex_static_currency_region_payment');
  }
  getThirdPayment(): StaticThirdPayments | undefined {
    return this.getTable(StaticThirdPayments.fromJson, 'static_third_payment_new');
  }
  getOtcThirdPayment(): StaticOtcThirdPayments | undefined {
    return this.getTable(StaticOtcThirdPayments.fromJson, 'static_otc_third_payment_new');
  }
  getRedPacketSettings(): StaticTableRedPacketSettingsEntity | undefined {
    return this.getTable(StaticTableRedPacketSettingsEntity.fromJson, 'red_packet_setting');
  }
  getSystemChatTags(): StaticTableSystemChatTagsEntity | undefined {
    return this.getTable(StaticTableSystemChatTagsEntity.fromJson, 'static_system_chat_tag');
  }
  getStaticCoinAmlLimit(): StaticTableCoinExchangeAmls | undefined {
    return this.getTable(StaticTableCoinExchangeAmls.fromJson, 'static_coin_exchange_aml');
  }

  // ---- coins and items ------------------------------------------------------

  getAssetsItemByItemId(itemId: string | undefined): StaticTableAssetsItemEntity | undefined {
    return itemId === undefined ? undefined : this.getItems()?.items.get(itemId);
  }

  /** The item's name in capitals; the id itself when the item (or its name) is unknown, "" for none. */
  getCoinNameByItemId(itemId: string | undefined): string {
    if (itemId === undefined) return '';
    return this.getItems()?.items.get(itemId)?.itemName?.toUpperCase() ?? itemId;
  }

  /** Item, then its "item_tag", then the coin under that key. */
  getCoinByItemId(itemId: string | undefined): StaticTableCoinEntity | undefined {
    const tag = this.getAssetsItemByItemId(itemId)?.itemTag ?? '';
    return this.getCoins()?.items.get(tag);
  }

  getCoinIconUrlByItemId(itemId: string | undefined): string {
    return this.getCoinByItemId(itemId)?.coinUrl ?? '';
  }

  getGrayCoinIconUrlByItemId(itemId: string | undefined): string {
    return this.getCoinByItemId(itemId)?.grayUrl ?? '';
  }

  /** Decimal places of the coin's amounts; "8" when unknown. */
  getNumPrecisionByItemId(itemId: string | undefined): string {
    return this.getCoinByItemId(itemId)?.numPrecision ?? '8';
  }

  getCoinCoinId(coinId: string | undefined): StaticTableCoinEntity | undefined {
    return coinId === undefined ? undefined : this.getCoins()?.items.get(coinId);
  }

  getCoinIconUrlByCoinId(coinId: string | undefined): string {
    return this.getCoinCoinId(coinId)?.coinUrl ?? '';
  }

  getGrayCoinIconUrlByCoinId(coinId: string | undefined): string {
    return this.getCoinCoinId(coinId)?.grayUrl ?? '';
  }

  /** A coin missing from the table counts as digital. */
  checkIsDigitCoinByCoinId(coinId: string | undefined): boolean {
    const coin = this.getCoinCoinId(coinId);
    return coin === undefined ? true : coin.coinType === '1';
  }

  checkIsDigitCoinByItemId(itemId: string | undefined): boolean {
    return this.checkIsDigitCoinByCoinId(this.getCoinByItemId(itemId)?.coinId);
  }

  /** A fiat currency coin: the negation of the digital test (so false for an unknown coin). */
  checkIsCurrencyCoinByCoinId(coinId: string | undefined): boolean {
    return !this.checkIsDigitCoinByCoinId(coinId);
  }

  // ---- currencies --------------------------------------------------------------

  getCurrencyById(currencyId: string | undefined): StaticTableCurrencyEntity | undefined {
    return currencyId === undefined ? undefined : this._getCurrencys()?.items.get(currencyId);
  }

  /** The currency code of a card currency, else the name of the asset item with that id. */
  getCardCurrencyById(id: string | undefined): string {
    return this.getCurrencyById(id)?.abbreviate ?? this.getCoinNameByItemId(id);
  }

  /** Every currency, larger "order_by" first; equal ones keep table order. */
  getSortedCurrencys(): StaticTableCurrencyEntity[] {
    const rows = [...(this._getCurrencys()?.items.values() ?? [])];
    return rows.sort((a, b) => orderOf(b.orderBy) - orderOf(a.orderBy));
  }

  getCurrencyExById(currencyId: string | undefined): StaticTableCurrencyExEntity | undefined {
    if (currencyId === undefined) return undefined;
    return firstWhere(this._getCurrenciesEx()?.items, (r) => r.currencyId === currencyId);
  }

  getSdwItemByCurrencyId(currencyId: string | undefined): StaticTableSdwItemEntity | undefined {
    if (currencyId === undefined) return undefined;
    return firstWhere(this.getSdwItems()?.items, (r) => r.currencyId === currencyId);
  }

  getSdwItemByItemId(itemId: string | undefined): StaticTableSdwItemEntity | undefined {
    if (itemId === undefined) return undefined;
    return firstWhere(this.getSdwItems()?.items, (r) => r.itemId === itemId);
  }

  // ---- chains ------------------------------------------------------------------

  /** A chain tag's display name in capitals: its chain's channel name, else the tag. */
  getChainTagName(chainTag: string | null | undefined): string | undefined {
    return chainTagNameIn(this.getChains()?.items.values(), chainTag);
  }

  /**
   * Coin-chain rows joined with their chain ("chain" = "chain_tag") and their
   * asset item ("coin_id" = "item_tag"), first match of each in table order;
   * rows missing either are left out. Keys are the rows' positions.
   */
  getCoinsChains(): StaticTableCoinsChainsEntity {
    if (this.parsed.coinsChains) return this.parsed.coinsChains;
    const chainByTag = firstBy(this.getChains()?.items, (c: StaticTableChainEntity) => c.chainTag);
    const itemByTag = firstBy(this.getItems()?.items, (i: StaticTableAssetsItemEntity) => i.itemTag);
    const joined = new Map<string, StaticTableCoinsChainEntity>();
    let i = 0;
    for (const row of this.getCoinChains()?.items.values() ?? []) {
      const chain = row.chain === undefined ? undefined : chainByTag.get(row.chain);
      const item = row.coinId === undefined ? undefined : itemByTag.get(row.coinId);
      if (chain && item) joined.set(String(i), new StaticTableCoinsChainEntity(row, chain, item));
      i++;
    }
    this.parsed.coinsChains = new StaticTableCoinsChainsEntity(joined);
    return this.parsed.coinsChains;
  }

  /** The item's chain whose tag equals `chainTag` ignoring case. */
  getChain(chainTag: string | undefined, itemId: string | undefined): StaticTableCoinsChainEntity | undefined {
    const wanted = (chainTag ?? '').toLowerCase();
    for (const row of this.getCoinsChains().items.values()) {
      if (row.itemId === itemId && row.chainTag !== undefined && row.chainTag.toLowerCase() === wanted) return row;
    }
    return undefined;
  }

  // ---- symbols -------------------------------------------------------------------

  getStockSymbolBySymbolId(symbolId: string | undefined): StaticTableStockSymbolEntity | undefined {
    return symbolId === undefined ? undefined : this.getStockSymbols()?.items.get(symbolId);
  }

  getStockConfigBySymbolId(symbolId: string | undefined): StaticTableStockConfigEntity | undefined {
    return symbolId === undefined ? undefined : this.getStockConfigs()?.items.get(symbolId);
  }

  /** The mini-contract pair, else the binary-option pair. */
  getMiniContractConfigBySymbolId(symbolId: string | undefined): StaticTableMiniContractEntity | undefined {
    if (symbolId === undefined) return undefined;
    return this.getMiniContractSymbol()?.items.get(symbolId) ?? this.getBinOptionSymbol()?.items.get(symbolId);
  }

  getFunSymbolType(symbolId: string | undefined): string | undefined {
    return this.getMiniContractConfigBySymbolId(symbolId)?.secType;
  }

  isFunSymbol(symbolId: string | undefined): boolean {
    return this.getMiniContractConfigBySymbolId(symbolId) !== undefined;
  }

  /** Whether the symbol is a two-way contract; false while the list has not been loaded. */
  isDfuture(symbolId: string): boolean {
    return this.dContractSymbols?.items.has(symbolId) ?? false;
  }

  getDContractSymbols(): StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined {
    return this.dContractSymbols;
  }

  // ---- OTC ---------------------------------------------------------------------------

  private lockTypes(isProtect: boolean): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return isProtect ? this.getVaruProtectTypes() : this.getVaruGuaranteeTypes();
  }

  /** A protection type (true) or guarantee type (false) by its key. */
  getLockTimeType(isProtect: boolean, type: string | undefined): StaticTableVaruProtectAndGuaranteeEntity | undefined {
    return type === undefined ? undefined : this.lockTypes(isProtect)?.items.get(type);
  }

  /** The offered types, smaller "sort" first; equal ones keep table order. */
  getVaruLockTimeTypes(isProtect: boolean): StaticTableVaruProtectAndGuaranteeEntity[] {
    const rows = [...(this.lockTypes(isProtect)?.items.values() ?? [])].filter((r) => r.status === '1');
    return rows.sort((a, b) => orderOf(a.sort) - orderOf(b.sort));
  }

  /** The icon of the card-purchase provider named `name` (ignoring case); "" when unknown. */
  getPaymentIconUrlByPayname(name: string): string {
    const wanted = name.toLowerCase();
    const provider = firstWhere(this.getThirdPayment()?.items, (p) => p.name?.toLowerCase() === wanted);
    return provider?.icoin ?? '';
  }

  /** The tag's text in the current language, else the simplified Chinese one. */
  getSystemChatMessageByTag(tag: string | undefined): string | undefined {
    const texts = this.getSystemChatTags()?.items.get(tag);
    if (!texts) return undefined;
    return texts.get(LanguageUtil.getCurrentLangString()) ?? texts.get('zh_CN');
  }

  /**
   * Currency id to its usable OTC payment methods: currencies with methods
   * first, in the order of their first usable link, then every other currency
   * with an empty list.
   */
  get varuCurrencysPaymentsDataMap(): Map<string, VaruCurrencysPaymentsEntity> {
    if (this.parsed.currencyPayments) return this.parsed.currencyPayments;
    const currencies = this._getCurrencys()?.items;
    const payments = this.getVaruPayments()?.items;
    const out = new Map<string, VaruCurrencysPaymentsEntity>();
    for (const link of this.getVaruCurrencysPayments()?.items.values() ?? []) {
      if (link.isUse !== '1' || link.currencyId === undefined || link.paymentId === undefined) continue;
      const currency = currencies?.get(link.currencyId);
      const payment = payments?.get(link.paymentId);
      if (!currency || !payment) continue;
      let entry = out.get(link.currencyId);
      if (!entry) out.set(link.currencyId, (entry = new VaruCurrencysPaymentsEntity(currency)));
      entry.payments.push(payment);
    }
    for (const [key, currency] of currencies ?? []) {
      const id = currency.currencyId ?? key;
      if (!out.has(id)) out.set(id, new VaruCurrencysPaymentsEntity(currency));
    }
    this.parsed.currencyPayments = out;
    return out;
  }

  // ---- swap pairs ------------------------------------------------------------------------

  /** From-item id to the to-item ids of the offered ("status" "1") cash-exchange pairs. */
  get swapPairDataMap(): Map<string, Set<string>> {
    if (this.parsed.swapPairs) return this.parsed.swapPairs;
    const pairs = new Map<string, Set<string>>();
    // rebuilt whole: a pair withdrawn by an update must not linger here
    const symbols = new Map<string, Map<string, StaticTableSwapSymbolEntity>>();
    for (const row of this.getSwapSymbols()?.items.values() ?? []) {
      if (row.status !== '1' || row.fromItemId === undefined || row.toItemId === undefined) continue;
      let to = pairs.get(row.fromItemId);
      if (!to) {
        pairs.set(row.fromItemId, (to = new Set()));
        symbols.set(row.fromItemId, new Map());
      }
      to.add(row.toItemId);
      symbols.get(row.fromItemId)!.set(row.toItemId, row);
    }
    this.parsed.swapSymbols = symbols;
    this.parsed.swapPairs = pairs;
    return pairs;
  }

  /** The offered cash-exchange pair by from-item id and to-item id. */
  get swapSymbolCache(): ReadonlyMap<string, ReadonlyMap<string, StaticTableSwapSymbolEntity>> {
    void this.swapPairDataMap;
    return this.parsed.swapSymbols;
  }
}

/** Sort weight of a text: its whole-number value, 0 when missing or not a whole number. */
function orderOf(value: string | undefined): number {
  return safeParseInt(value ?? '');
}

function firstWhere<T>(items: ReadonlyMap<string, T> | undefined, test: (row: T) => boolean): T | undefined {
  for (const row of items?.values() ?? []) if (test(row)) return row;
  return undefined;
}

/** The first row for each key, in table order. */
function firstBy<T>(items: ReadonlyMap<string, T> | undefined, keyOf: (row: T) => string | undefined): Map<string, T> {
  const out = new Map<string, T>();
  for (const row of items?.values() ?? []) {
    const key = keyOf(row);
    if (key !== undefined && !out.has(key)) out.set(key, row);
  }
  return out;
}
