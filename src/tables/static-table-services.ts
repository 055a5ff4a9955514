import type { JsonValue } from '@/lib/json';
import { safeParesInt } from '@/lib/decimal';
import { appReadings } from '@/lib/app-readings';
import { LanguageUtil } from '@/lib/language/language-util';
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

// The state object imports the wrapper from here.
export { StaticTableContractSymbolsEntity } from './static-table-contract-symbol';

/** The OTC payment methods usable with one fiat currency. */
export class VaruCurrencysPaymentsEntity {
  constructor(
    readonly currency: StaticTableCurrencyEntity,
    readonly payments: StaticTableVaruPaymentEntity[] = [],
  ) {}
}

type Parse<T> = (body: JsonValue) => T;

const extraCaches = new Set<() => void>();

/**
 * Typed lookups over the reference tables that `StaticTableBloc` keeps. Each
 * table is parsed on first use and cached by name until `clearCache`, which
 * the state object calls whenever it raises "update"; the derived maps are
 * rebuilt after that on their next use.
 */
export class StaticTableSerivices {
  private constructor() {}

  private static dContracts: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined;
  private static tables = 0;

  /** The two-way contract symbols of the last exchange-info answer; not emptied by `clearCache`. */
  static get dContractSymbols(): StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined {
    return StaticTableSerivices.dContracts;
  }
  static set dContractSymbols(v: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined) {
    StaticTableSerivices.dContracts = v;
    StaticTableSerivices.tables++;
  }

  /** Counts the changes of what the tables answer, so a reader can keep what it derived until the next one. */
  static get generation(): number {
    return StaticTableSerivices.tables;
  }

  private static readonly cache = new Map<string, unknown>();
  private static currencyPaymentsMemo: Map<string, VaruCurrencysPaymentsEntity> | undefined;
  private static swapPairMemo: Map<string, Set<string>> | undefined;
  private static coinsChainsMemo: StaticTableCoinsChainsEntity | undefined;
  private static swapSymbols = new Map<string, Map<string, StaticTableSwapSymbolEntity>>();

  /** Lets another module drop its own derived cache together with these. */
  static registerCache(clear: () => void): void {
    extraCaches.add(clear);
  }

  static clearCache(): void {
    StaticTableSerivices.tables++;
    StaticTableSerivices.cache.clear();
    StaticTableSerivices.currencyPaymentsMemo = undefined;
    StaticTableSerivices.swapPairMemo = undefined;
    StaticTableSerivices.coinsChainsMemo = undefined;
    for (const clear of extraCaches) clear();
  }

  /** The parsed table, cached by name; none while its body is not in memory. */
  private static getTable<T>(parse: Parse<T>, name: string): T | undefined {
    const cache = StaticTableSerivices.cache;
    if (cache.has(name)) return cache.get(name) as T;
    const body = appReadings().table(name);
    if (body === undefined) return undefined;
    const parsed = parse(body);
    cache.set(name, parsed);
    return parsed;
  }

  // ---- table accessors -----------------------------------------------------

  static getCoins(): StaticTableCoinsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableCoinsEntity.fromJson, 'static_coin');
  }
  static getItems(): StaticTableAssetsItemsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableAssetsItemsEntity.fromJson, 'static_item_v2');
  }
  static getChains(): StaticTableChainsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableChainsEntity.fromJson, 'static_chain');
  }
  static getCoinChains(): StaticTableCoinChainsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableCoinChainsEntity.fromJson, 'static_coin_chain');
  }
  static getSdwItems(): StaticTableSdwItemsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableSdwItemsEntity.fromJson, 'sdw_static_item');
  }
  private static _getCurrencys(): StaticTableCurrencysEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableCurrencysEntity.fromJson, 'static_currency');
  }
  private static _getCurrenciesEx(): StaticTableCurrenciesExEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableCurrenciesExEntity.fromJson, 'ex_static_currency');
  }
  static getSMSCodes(): StaticTableSmsCodesEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableSmsCodesEntity.fromJson, 'static_sms_country');
  }
  static getAssetsTypes(): StaticTableAssetsTypesEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableAssetsTypesEntity.fromJson, 'static_assets_type');
  }
  static getItemsPermission(): StaticTableItemsPermissionEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableItemsPermissionEntity.fromJson, 'static_item_permission');
  }
  static getNewGuide(): NewGuideEntitys | undefined {
    return StaticTableSerivices.getTable(NewGuideEntitys.fromJson, 'static_newbie_guide');
  }
  static getCoinSymbols(): StaticTableCoinSymbolsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableCoinSymbolsEntity.fromJson, 'static_symbol');
  }
  static getMarginSymbols(): StaticTableMarginSymbolsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableMarginSymbolsEntity.fromJson, 'margin_static_symbol');
  }
  static getStockSymbols(): StaticTableStockSymbolsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableStockSymbolsEntity.fromJson, 'stock_static_symbol');
  }
  static getStockConfigs(): StaticTableStockConfigsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableStockConfigsEntity.fromJson, 'stock_symbol_config');
  }
  static getSwapSymbols(): StaticTableSwapSymbolsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableSwapSymbolsEntity.fromJson, 'swap_static_symbol');
  }
  static getStrategySymbol(): StaticStrategySymbolEntity | undefined {
    return StaticTableSerivices.getTable(StaticStrategySymbolEntity.fromJson, 'static_strategy_symbol');
  }
  static getContractSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return StaticTableSerivices.getTable(StaticTableContractSymbolsEntity.fromSJson, 'contract_static_symbol');
  }
  static getFuturesSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return StaticTableSerivices.getTable(StaticTableContractSymbolsEntity.fromSJson, 'futures_static_symbol');
  }
  static getMiniContractSymbol(): StaticTableMiniContractConfig | undefined {
    return StaticTableSerivices.getTable(StaticTableMiniContractConfig.fromJson, 'mf_static_symbol');
  }
  static getBinOptionSymbol(): StaticTableMiniContractConfig | undefined {
    return StaticTableSerivices.getTable(StaticTableMiniContractConfig.fromJson, 'bo_static_symbol');
  }
  static getXCrashConfig(): StaticXCrashConfig | undefined {
    return StaticTableSerivices.getTable(StaticXCrashConfig.fromJson, 'crash_config');
  }
  static getCoasterConfig(): StaticCoasterConfig | undefined {
    return StaticTableSerivices.getTable(StaticCoasterConfig.fromJson, 'rc_config');
  }
  static getFunGameConfig(): StaticFunGameConfigEntity | undefined {
    return StaticTableSerivices.getTable(StaticFunGameConfigEntity.fromJson, 'fun_game_config');
  }
  static getStaticVipConfig(): VipConfigEntity | undefined {
    return StaticTableSerivices.getTable(VipConfigEntity.fromJson, 'static_vip_target');
  }
  static getStaticVipFees(): StaticVipFees | undefined {
    return StaticTableSerivices.getTable(StaticVipFees.fromJson, 'static_user_vip_fee_ratio_config');
  }
  static getVipCreditConfig(): StaticCreditConfigs | undefined {
    return StaticTableSerivices.getTable(StaticCreditConfigs.fromJson, 'static_user_vip_credit_ratio_config');
  }
  static getVaruPayments(): StaticTableVaruPaymentsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableVaruPaymentsEntity.fromJson, 'varu_static_payment');
  }
  static getVaruCurrencysPayments(): StaticTableVaruCurrencysPaymentsEntity | undefined {
    return StaticTableSerivices.getTable(
      StaticTableVaruCurrencysPaymentsEntity.fromJson,
      'varu_static_currency_payment',
    );
  }
  static getVaruItems(): StaticTableVaruItemsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableVaruItemsEntity.fromJson, 'varu_static_item');
  }
  static getVaruSymbols(): StaticTableVaruStaticSymbolsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableVaruStaticSymbolsEntity.fromJson, 'varu_static_symbol');
  }
  static getVaruProtectTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return StaticTableSerivices.getTable(
      StaticTableVaruProtectsAndGuaranteesEntity.fromJson,
      'varu_static_protect_type',
    );
  }
  static getVaruGuaranteeTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return StaticTableSerivices.getTable(
      StaticTableVaruProtectsAndGuaranteesEntity.fromJson,
      'varu_static_guarantee_type',
    );
  }
  static getVaruFluctuationCondition(): StaticTableVaruFluctuationConditionEntitys | undefined {
    return StaticTableSerivices.getTable(
      StaticTableVaruFluctuationConditionEntitys.fromJson,
      'varu_static_fluctuation_condition',
    );
  }
  static getVaruComplaintReasonConfigs(): StaticTableVaruComplaintReasonConfigsEntity | undefined {
    return StaticTableSerivices.getTable(
      StaticTableVaruComplaintReasonConfigsEntity.fromJson,
      'varu_complaint_reason_conf',
    );
  }
  static getStaticTablePaymentCityEntity(): staticTablePaymentCity | undefined {
    return StaticTableSerivices.getTable(staticTablePaymentCity.fromJson, 'ex_payment_city');
  }
  static getStaticCurrencyRegionPayment(): StaticTableCurrencyRegionPayment | undefined {
    return StaticTableSerivices.getTable(
      StaticTableCurrencyRegionPayment.fromJson,
      'ex_static_currency_region_payment',
    );
  }
  static getThirdPayment(): StaticThirdPayments | undefined {
    return StaticTableSerivices.getTable(StaticThirdPayments.fromJson, 'static_third_payment_new');
  }
  static getOtcThirdPayment(): StaticOtcThirdPayments | undefined {
    return StaticTableSerivices.getTable(StaticOtcThirdPayments.fromJson, 'static_otc_third_payment_new');
  }
  static getRedPacketSettings(): StaticTableRedPacketSettingsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableRedPacketSettingsEntity.fromJson, 'red_packet_setting');
  }
  static getSystemChatTags(): StaticTableSystemChatTagsEntity | undefined {
    return StaticTableSerivices.getTable(StaticTableSystemChatTagsEntity.fromJson, 'static_system_chat_tag');
  }
  static getStaticCoinAmlLimit(): StaticTableCoinExchangeAmls | undefined {
    return StaticTableSerivices.getTable(StaticTableCoinExchangeAmls.fromJson, 'static_coin_exchange_aml');
  }

  // ---- coins and items ------------------------------------------------------

  static getAssetsItemByItemId(itemId: string | undefined): StaticTableAssetsItemEntity | undefined {
    return itemId === undefined ? undefined : StaticTableSerivices.getItems()?.items.get(itemId);
  }

  /** The item's name in capitals; the id itself when the item (or its name) is unknown, "" for none. */
  static getCoinNameByItemId(itemId: string | undefined): string {
    if (itemId === undefined) return '';
    return StaticTableSerivices.getItems()?.items.get(itemId)?.itemName?.toUpperCase() ?? itemId;
  }

  /** Item, then its "item_tag", then the coin under that key. */
  static getCoinByItemId(itemId: string | undefined): StaticTableCoinEntity | undefined {
    const tag = StaticTableSerivices.getAssetsItemByItemId(itemId)?.itemTag ?? '';
    return StaticTableSerivices.getCoins()?.items.get(tag);
  }

  static getCoinIconUrlByItemId(itemId: string | undefined): string {
    return StaticTableSerivices.getCoinByItemId(itemId)?.coinUrl ?? '';
  }

  static getGrayCoinIconUrlByItemId(itemId: string | undefined): string {
    return StaticTableSerivices.getCoinByItemId(itemId)?.grayUrl ?? '';
  }

  /** Decimal places of the coin's amounts; "8" when unknown. */
  static getNumPrecisionByItemId(itemId: string | undefined): string {
    return StaticTableSerivices.getCoinByItemId(itemId)?.numPrecision ?? '8';
  }

  static getCoinCoinId(coinId: string | undefined): StaticTableCoinEntity | undefined {
    return coinId === undefined ? undefined : StaticTableSerivices.getCoins()?.items.get(coinId);
  }

  static getCoinIconUrlByCoinId(coinId: string | undefined): string {
    return StaticTableSerivices.getCoinCoinId(coinId)?.coinUrl ?? '';
  }

  static getGrayCoinIconUrlByCoinId(coinId: string | undefined): string {
    return StaticTableSerivices.getCoinCoinId(coinId)?.grayUrl ?? '';
  }

  /** A coin missing from the table counts as digital. */
  static checkIsDigitCoinByCoinId(coinId: string | undefined): boolean {
    const coin = StaticTableSerivices.getCoinCoinId(coinId);
    return coin === undefined ? true : coin.coinType === '1';
  }

  static checkIsDigitCoinByItemId(itemId: string | undefined): boolean {
    return StaticTableSerivices.checkIsDigitCoinByCoinId(StaticTableSerivices.getCoinByItemId(itemId)?.coinId);
  }

  /** A fiat currency coin: the negation of the digital test (so false for an unknown coin). */
  static checkIsCurrencyCoinByCoinId(coinId: string | undefined): boolean {
    return !StaticTableSerivices.checkIsDigitCoinByCoinId(coinId);
  }

  // ---- currencies --------------------------------------------------------------

  static getCurrencyById(currencyId: string | undefined): StaticTableCurrencyEntity | undefined {
    return currencyId === undefined ? undefined : StaticTableSerivices._getCurrencys()?.items.get(currencyId);
  }

  /** The currency code of a card currency, else the name of the asset item with that id. */
  static getCardCurrencyById(id: string | undefined): string {
    return StaticTableSerivices.getCurrencyById(id)?.abbreviate ?? StaticTableSerivices.getCoinNameByItemId(id);
  }

  /** Every currency, larger "order_by" first; equal ones keep table order. */
  static getSortedCurrencys(): StaticTableCurrencyEntity[] {
    const rows = [...(StaticTableSerivices._getCurrencys()?.items.values() ?? [])];
    return rows.sort((a, b) => orderOf(b.orderBy) - orderOf(a.orderBy));
  }

  static getCurrencyExById(currencyId: string | undefined): StaticTableCurrencyExEntity | undefined {
    if (currencyId === undefined) return undefined;
    return firstWhere(StaticTableSerivices._getCurrenciesEx()?.items, (r) => r.currencyId === currencyId);
  }

  static getSdwItemByCurrencyId(currencyId: string | undefined): StaticTableSdwItemEntity | undefined {
    if (currencyId === undefined) return undefined;
    return firstWhere(StaticTableSerivices.getSdwItems()?.items, (r) => r.currencyId === currencyId);
  }

  static getSdwItemByItemId(itemId: string | undefined): StaticTableSdwItemEntity | undefined {
    if (itemId === undefined) return undefined;
    return firstWhere(StaticTableSerivices.getSdwItems()?.items, (r) => r.itemId === itemId);
  }

  // ---- chains ------------------------------------------------------------------

  /**
   * Coin-chain rows joined with their chain ("chain" = "chain_tag") and their
   * asset item ("coin_id" = "item_tag"), first match of each in table order;
   * rows missing either are left out. Keys are the rows' positions.
   */
  static getCoinsChains(): StaticTableCoinsChainsEntity {
    if (StaticTableSerivices.coinsChainsMemo) return StaticTableSerivices.coinsChainsMemo;
    const chainByTag = firstBy(StaticTableSerivices.getChains()?.items, (c: StaticTableChainEntity) => c.chainTag);
    const itemByTag = firstBy(StaticTableSerivices.getItems()?.items, (i: StaticTableAssetsItemEntity) => i.itemTag);
    const joined = new Map<string, StaticTableCoinsChainEntity>();
    let i = 0;
    for (const row of StaticTableSerivices.getCoinChains()?.items.values() ?? []) {
      const chain = row.chain === undefined ? undefined : chainByTag.get(row.chain);
      const item = row.coinId === undefined ? undefined : itemByTag.get(row.coinId);
      if (chain && item) joined.set(String(i), new StaticTableCoinsChainEntity(row, chain, item));
      i++;
    }
    StaticTableSerivices.coinsChainsMemo = new StaticTableCoinsChainsEntity(joined);
    return StaticTableSerivices.coinsChainsMemo;
  }

  /** The item's chain whose tag equals `chainTag` ignoring case. */
  static getChain(chainTag: string | undefined, itemId: string | undefined): StaticTableCoinsChainEntity | undefined {
    const wanted = (chainTag ?? '').toLowerCase();
    for (const row of StaticTableSerivices.getCoinsChains().items.values()) {
      if (row.itemId === itemId && row.chainTag !== undefined && row.chainTag.toLowerCase() === wanted) return row;
    }
    return undefined;
  }

  // ---- symbols -------------------------------------------------------------------

  static getStockSymbolBySymbolId(symbolId: string | undefined): StaticTableStockSymbolEntity | undefined {
    return symbolId === undefined ? undefined : StaticTableSerivices.getStockSymbols()?.items.get(symbolId);
  }

  static getStockConfigBySymbolId(symbolId: string | undefined): StaticTableStockConfigEntity | undefined {
    return symbolId === undefined ? undefined : StaticTableSerivices.getStockConfigs()?.items.get(symbolId);
  }

  /** The mini-contract pair, else the binary-option pair. */
  static getMiniContractConfigBySymbolId(symbolId: string | undefined): StaticTableMiniContractEntity | undefined {
    if (symbolId === undefined) return undefined;
    return (
      StaticTableSerivices.getMiniContractSymbol()?.items.get(symbolId) ??
      StaticTableSerivices.getBinOptionSymbol()?.items.get(symbolId)
    );
  }

  static getFunSymbolType(symbolId: string | undefined): string | undefined {
    return StaticTableSerivices.getMiniContractConfigBySymbolId(symbolId)?.secType;
  }

  static isFunSymbol(symbolId: string | undefined): boolean {
    return StaticTableSerivices.getMiniContractConfigBySymbolId(symbolId) !== undefined;
  }

  /** Whether the symbol is a two-way contract; false while the list has not been loaded. */
  static isDfuture(symbolId: string): boolean {
    return StaticTableSerivices.dContractSymbols?.items.has(symbolId) ?? false;
  }

  static getDContractSymbols(): StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined {
    return StaticTableSerivices.dContractSymbols;
  }

  // ---- OTC ---------------------------------------------------------------------------

  private static lockTypes(isProtect: boolean): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return isProtect ? StaticTableSerivices.getVaruProtectTypes() : StaticTableSerivices.getVaruGuaranteeTypes();
  }

  /** A protection type (true) or guarantee type (false) by its key. */
  static getLockTimeType(
    isProtect: boolean,
    type: string | undefined,
  ): StaticTableVaruProtectAndGuaranteeEntity | undefined {
    return type === undefined ? undefined : StaticTableSerivices.lockTypes(isProtect)?.items.get(type);
  }

  /** The offered types, smaller "sort" first; equal ones keep table order. */
  static getVaruLockTimeTypes(isProtect: boolean): StaticTableVaruProtectAndGuaranteeEntity[] {
    const rows = [...(StaticTableSerivices.lockTypes(isProtect)?.items.values() ?? [])].filter((r) => r.status === '1');
    return rows.sort((a, b) => orderOf(a.sort) - orderOf(b.sort));
  }

  /** The icon of the card-purchase provider named `name` (ignoring case); "" when unknown. */
  static getPaymentIconUrlByPayname(name: string): string {
    const wanted = name.toLowerCase();
    const provider = firstWhere(StaticTableSerivices.getThirdPayment()?.items, (p) => p.name?.toLowerCase() === wanted);
    return provider?.icoin ?? '';
  }

  /** The tag's text in the current language, else the simplified Chinese one. */
  static getSystemChatMessageByTag(tag: string | undefined): string | undefined {
    const texts = StaticTableSerivices.getSystemChatTags()?.items.get(tag);
    if (!texts) return undefined;
    return texts.get(LanguageUtil.getCurrentLangString()) ?? texts.get('zh_CN');
  }

  /**
   * Currency id to its usable OTC payment methods: currencies with methods
   * first, in the order of their first usable link, then every other currency
   * with an empty list.
   */
  static get varuCurrencysPaymentsDataMap(): Map<string, VaruCurrencysPaymentsEntity> {
    if (StaticTableSerivices.currencyPaymentsMemo) return StaticTableSerivices.currencyPaymentsMemo;
    const currencies = StaticTableSerivices._getCurrencys()?.items;
    const payments = StaticTableSerivices.getVaruPayments()?.items;
    const out = new Map<string, VaruCurrencysPaymentsEntity>();
    for (const link of StaticTableSerivices.getVaruCurrencysPayments()?.items.values() ?? []) {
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
    StaticTableSerivices.currencyPaymentsMemo = out;
    return out;
  }

  // ---- swap pairs ------------------------------------------------------------------------

  /** From-item id to the to-item ids of the offered ("status" "1") cash-exchange pairs. */
  static get swapPairDataMap(): Map<string, Set<string>> {
    if (StaticTableSerivices.swapPairMemo) return StaticTableSerivices.swapPairMemo;
    const pairs = new Map<string, Set<string>>();
    // rebuilt whole: a pair withdrawn by an update must not linger here
    const symbols = new Map<string, Map<string, StaticTableSwapSymbolEntity>>();
    for (const row of StaticTableSerivices.getSwapSymbols()?.items.values() ?? []) {
      if (row.status !== '1' || row.fromItemId === undefined || row.toItemId === undefined) continue;
      let to = pairs.get(row.fromItemId);
      if (!to) {
        pairs.set(row.fromItemId, (to = new Set()));
        symbols.set(row.fromItemId, new Map());
      }
      to.add(row.toItemId);
      symbols.get(row.fromItemId)!.set(row.toItemId, row);
    }
    StaticTableSerivices.swapSymbols = symbols;
    StaticTableSerivices.swapPairMemo = pairs;
    return pairs;
  }

  /** The offered cash-exchange pair by from-item id and to-item id. */
  static get swapSymbolCache(): ReadonlyMap<string, ReadonlyMap<string, StaticTableSwapSymbolEntity>> {
    void StaticTableSerivices.swapPairDataMap;
    return StaticTableSerivices.swapSymbols;
  }
}

/** Sort weight of a text: its whole-number value, 0 when missing or not a whole number. */
function orderOf(value: string | undefined): number {
  return safeParesInt(value ?? '');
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
