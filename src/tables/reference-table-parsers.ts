/*
 * Turns the JSON body of a named reference table into its records, and joins the coin-chain rows
 * with their chain and asset item. Each entry is a static function taken off its record class, so
 * it is called without that class as `this`. Some tables of one shape share a parser, such as the
 * contract and futures symbols, and are told apart only by name. The look-up class imports the
 * record classes as types only and reaches the join through `tableRecords()`, so a value import of
 * this module elsewhere would load the classes with it.
 */
import type { JsonValue } from '@/lib/json';
import {
  StaticTableAssetsItemsEntity,
  StaticTableChainsEntity,
  StaticTableCoinChainsEntity,
  StaticTableCoinsChainEntity,
  StaticTableCoinsChainsEntity,
  StaticTableCoinsEntity,
  type StaticTableAssetsItemEntity,
  type StaticTableChainEntity,
  type StaticTableCoinChainEntity,
} from './static-table-coin';
import {
  NewGuideEntitys,
  StaticTableAssetsTypesEntity,
  StaticTableCurrenciesExEntity,
  StaticTableCurrencysEntity,
  StaticTableItemsPermissionEntity,
  StaticTableSdwItemsEntity,
  StaticTableSmsCodesEntity,
} from './static-table-currency';
import {
  StaticStrategySymbolEntity,
  StaticTableCoinSymbolsEntity,
  StaticTableMarginSymbolsEntity,
  StaticTableStockConfigsEntity,
  StaticTableStockSymbolsEntity,
  StaticTableSwapSymbolsEntity,
} from './static-table-symbol';
import { StaticCoasterConfig, StaticFunGameConfigEntity, StaticXCrashConfig } from './static-game-config';
import { StaticCreditConfigs, StaticVipFees, VipConfigEntity } from './static-vip-config';
import { StaticTableContractSymbolsEntity, StaticTableMiniContractConfig } from './static-table-contract-symbol';
import {
  StaticOtcThirdPayments,
  StaticTableCurrencyRegionPayment,
  staticTablePaymentCity,
  StaticTableVaruComplaintReasonConfigsEntity,
  StaticTableVaruCurrencysPaymentsEntity,
  StaticTableVaruFluctuationConditionEntitys,
  StaticTableVaruItemsEntity,
  StaticTableVaruPaymentsEntity,
  StaticTableVaruProtectsAndGuaranteesEntity,
  StaticTableVaruStaticSymbolsEntity,
  StaticThirdPayments,
} from './static-table-varu-payment';
import {
  StaticTableCoinExchangeAmls,
  StaticTableRedPacketSettingsEntity,
  StaticTableSystemChatTagsEntity,
} from './static-table-red-packet-setting';

/**
 * How each reference table's body becomes its records, by the table's name. The record
 * classes load after the start's first frame: until then a table reads as not in memory.
 */
export const tableParsers = {
  static_coin: StaticTableCoinsEntity.fromJson,
  static_item_v2: StaticTableAssetsItemsEntity.fromJson,
  static_chain: StaticTableChainsEntity.fromJson,
  static_coin_chain: StaticTableCoinChainsEntity.fromJson,
  sdw_static_item: StaticTableSdwItemsEntity.fromJson,
  static_currency: StaticTableCurrencysEntity.fromJson,
  ex_static_currency: StaticTableCurrenciesExEntity.fromJson,
  static_sms_country: StaticTableSmsCodesEntity.fromJson,
  static_assets_type: StaticTableAssetsTypesEntity.fromJson,
  static_item_permission: StaticTableItemsPermissionEntity.fromJson,
  static_newbie_guide: NewGuideEntitys.fromJson,
  static_symbol: StaticTableCoinSymbolsEntity.fromJson,
  margin_static_symbol: StaticTableMarginSymbolsEntity.fromJson,
  stock_static_symbol: StaticTableStockSymbolsEntity.fromJson,
  stock_symbol_config: StaticTableStockConfigsEntity.fromJson,
  swap_static_symbol: StaticTableSwapSymbolsEntity.fromJson,
  static_strategy_symbol: StaticStrategySymbolEntity.fromJson,
  contract_static_symbol: StaticTableContractSymbolsEntity.fromSJson,
  futures_static_symbol: StaticTableContractSymbolsEntity.fromSJson,
  mf_static_symbol: StaticTableMiniContractConfig.fromJson,
  bo_static_symbol: StaticTableMiniContractConfig.fromJson,
  crash_config: StaticXCrashConfig.fromJson,
  rc_config: StaticCoasterConfig.fromJson,
  fun_game_config: StaticFunGameConfigEntity.fromJson,
  static_vip_target: VipConfigEntity.fromJson,
  static_user_vip_fee_ratio_config: StaticVipFees.fromJson,
  static_user_vip_credit_ratio_config: StaticCreditConfigs.fromJson,
  varu_static_payment: StaticTableVaruPaymentsEntity.fromJson,
  varu_static_currency_payment: StaticTableVaruCurrencysPaymentsEntity.fromJson,
  varu_static_item: StaticTableVaruItemsEntity.fromJson,
  varu_static_symbol: StaticTableVaruStaticSymbolsEntity.fromJson,
  varu_static_protect_type: StaticTableVaruProtectsAndGuaranteesEntity.fromJson,
  varu_static_guarantee_type: StaticTableVaruProtectsAndGuaranteesEntity.fromJson,
  varu_static_fluctuation_condition: StaticTableVaruFluctuationConditionEntitys.fromJson,
  varu_complaint_reason_conf: StaticTableVaruComplaintReasonConfigsEntity.fromJson,
  ex_payment_city: staticTablePaymentCity.fromJson,
  ex_static_currency_region_payment: StaticTableCurrencyRegionPayment.fromJson,
  static_third_payment_new: StaticThirdPayments.fromJson,
  static_otc_third_payment_new: StaticOtcThirdPayments.fromJson,
  red_packet_setting: StaticTableRedPacketSettingsEntity.fromJson,
  static_system_chat_tag: StaticTableSystemChatTagsEntity.fromJson,
  static_coin_exchange_aml: StaticTableCoinExchangeAmls.fromJson,
} satisfies Record<string, (body: JsonValue) => unknown>;

/**
 * Works because the map uses `satisfies` and not a type annotation: each entry is checked to take
 * a `JsonValue`, yet the exact table names and each parser's own result type survive. An
 * annotation of `Record<string, ...>` would widen the names to `string` and the results to
 * `unknown`.
 */
export type TableParsers = typeof tableParsers;

/** The coin-chain rows joined with their chain and asset item. */
export function joinCoinsChains(
  rows: Iterable<[string, StaticTableCoinChainEntity, StaticTableChainEntity, StaticTableAssetsItemEntity]>,
): StaticTableCoinsChainsEntity {
  // A Map keeps insertion order, so the joined table lists its rows as the caller passed them.
  // `getChain` returns the first match in that order, which makes the order of `rows` part of the
  // result.
  const joined = new Map<string, StaticTableCoinsChainEntity>();
  // The key comes from the caller and is the row's position in the coin-chain table, counted
  // before unmatched rows are dropped, so gaps are normal: four rows with the middle two unmatched
  // give "0" and "3". A repeated key would replace the earlier row.
  for (const [key, row, chain, item] of rows) joined.set(key, new StaticTableCoinsChainEntity(row, chain, item));
  // With no rows this is still a table object with an empty map. `getCoinsChains` can therefore
  // keep it as a finished result and does not join again on the next call.
  return new StaticTableCoinsChainsEntity(joined);
}
