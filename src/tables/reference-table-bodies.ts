import type { JsonValue } from '@/lib/json';
import {
  StaticTableAssetsItemsEntity,
  StaticTableChainsEntity,
  StaticTableCoinChainsEntity,
  StaticTableCoinsChainsEntity,
  StaticTableCoinsEntity,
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
  StaticTableSwapSymbolEntity,
  StaticTableSwapSymbolsEntity,
} from './static-table-symbol';
import { StaticCoasterConfig, StaticFunGameConfigEntity, StaticXCrashConfig } from './static-game-config';
import { StaticCreditConfigs, StaticVipFees, VipConfigEntity } from './static-vip-config';
import {
  StaticTableContractSymbolsEntity,
  StaticTableMiniContractConfig,
  type StaticTableDContractSymbolEntity,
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
import type { VaruCurrencysPaymentsEntity } from './reference-tables';

type Parse<T> = (body: JsonValue) => T;

/** A table body by its name; none while it is not in memory. */
export type TableReader = (name: string) => JsonValue | undefined;

/**
 * What one set of bodies gave: each table parsed, kept with the body it came from, and the
 * maps joined from several tables.
 */
export interface Parsed {
  readonly tables: Map<string, { body: JsonValue; value: unknown }>;
  currencyPayments?: Map<string, VaruCurrencysPaymentsEntity>;
  swapPairs?: Map<string, Set<string>>;
  swapSymbols: Map<string, Map<string, StaticTableSwapSymbolEntity>>;
  coinsChains?: StaticTableCoinsChainsEntity;
}

export const nothingParsed = (): Parsed => ({ tables: new Map(), swapSymbols: new Map() });

/**
 * Each reference table of one generation, parsed from its body on first use
 * and kept with the body it came from; `ReferenceTables` adds the look-ups
 * that join them.
 */
export class ReferenceTableBodies {
  constructor(
    protected readonly read: TableReader,
    /** The two-way contract symbols of the last exchange-info answer. */
    readonly dContractSymbols?: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity>,
    protected readonly parsed: Parsed = nothingParsed(),
  ) {}

  /** The parsed table, cached by name; none while its body is not in memory. */
  #getTable<T>(parse: Parse<T>, name: string): T | undefined {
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
    return this.#getTable(StaticTableCoinsEntity.fromJson, 'static_coin');
  }
  getItems(): StaticTableAssetsItemsEntity | undefined {
    return this.#getTable(StaticTableAssetsItemsEntity.fromJson, 'static_item_v2');
  }
  getChains(): StaticTableChainsEntity | undefined {
    return this.#getTable(StaticTableChainsEntity.fromJson, 'static_chain');
  }
  getCoinChains(): StaticTableCoinChainsEntity | undefined {
    return this.#getTable(StaticTableCoinChainsEntity.fromJson, 'static_coin_chain');
  }
  getSdwItems(): StaticTableSdwItemsEntity | undefined {
    return this.#getTable(StaticTableSdwItemsEntity.fromJson, 'sdw_static_item');
  }
  protected _getCurrencys(): StaticTableCurrencysEntity | undefined {
    return this.#getTable(StaticTableCurrencysEntity.fromJson, 'static_currency');
  }
  protected _getCurrenciesEx(): StaticTableCurrenciesExEntity | undefined {
    return this.#getTable(StaticTableCurrenciesExEntity.fromJson, 'ex_static_currency');
  }
  getSMSCodes(): StaticTableSmsCodesEntity | undefined {
    return this.#getTable(StaticTableSmsCodesEntity.fromJson, 'static_sms_country');
  }
  getAssetsTypes(): StaticTableAssetsTypesEntity | undefined {
    return this.#getTable(StaticTableAssetsTypesEntity.fromJson, 'static_assets_type');
  }
  getItemsPermission(): StaticTableItemsPermissionEntity | undefined {
    return this.#getTable(StaticTableItemsPermissionEntity.fromJson, 'static_item_permission');
  }
  getNewGuide(): NewGuideEntitys | undefined {
    return this.#getTable(NewGuideEntitys.fromJson, 'static_newbie_guide');
  }
  getCoinSymbols(): StaticTableCoinSymbolsEntity | undefined {
    return this.#getTable(StaticTableCoinSymbolsEntity.fromJson, 'static_symbol');
  }
  getMarginSymbols(): StaticTableMarginSymbolsEntity | undefined {
    return this.#getTable(StaticTableMarginSymbolsEntity.fromJson, 'margin_static_symbol');
  }
  getStockSymbols(): StaticTableStockSymbolsEntity | undefined {
    return this.#getTable(StaticTableStockSymbolsEntity.fromJson, 'stock_static_symbol');
  }
  getStockConfigs(): StaticTableStockConfigsEntity | undefined {
    return this.#getTable(StaticTableStockConfigsEntity.fromJson, 'stock_symbol_config');
  }
  getSwapSymbols(): StaticTableSwapSymbolsEntity | undefined {
    return this.#getTable(StaticTableSwapSymbolsEntity.fromJson, 'swap_static_symbol');
  }
  getStrategySymbol(): StaticStrategySymbolEntity | undefined {
    return this.#getTable(StaticStrategySymbolEntity.fromJson, 'static_strategy_symbol');
  }
  getContractSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return this.#getTable(StaticTableContractSymbolsEntity.fromSJson, 'contract_static_symbol');
  }
  getFuturesSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return this.#getTable(StaticTableContractSymbolsEntity.fromSJson, 'futures_static_symbol');
  }
  getMiniContractSymbol(): StaticTableMiniContractConfig | undefined {
    return this.#getTable(StaticTableMiniContractConfig.fromJson, 'mf_static_symbol');
  }
  getBinOptionSymbol(): StaticTableMiniContractConfig | undefined {
    return this.#getTable(StaticTableMiniContractConfig.fromJson, 'bo_static_symbol');
  }
  getXCrashConfig(): StaticXCrashConfig | undefined {
    return this.#getTable(StaticXCrashConfig.fromJson, 'crash_config');
  }
  getCoasterConfig(): StaticCoasterConfig | undefined {
    return this.#getTable(StaticCoasterConfig.fromJson, 'rc_config');
  }
  getFunGameConfig(): StaticFunGameConfigEntity | undefined {
    return this.#getTable(StaticFunGameConfigEntity.fromJson, 'fun_game_config');
  }
  getStaticVipConfig(): VipConfigEntity | undefined {
    return this.#getTable(VipConfigEntity.fromJson, 'static_vip_target');
  }
  getStaticVipFees(): StaticVipFees | undefined {
    return this.#getTable(StaticVipFees.fromJson, 'static_user_vip_fee_ratio_config');
  }
  getVipCreditConfig(): StaticCreditConfigs | undefined {
    return this.#getTable(StaticCreditConfigs.fromJson, 'static_user_vip_credit_ratio_config');
  }
  getVaruPayments(): StaticTableVaruPaymentsEntity | undefined {
    return this.#getTable(StaticTableVaruPaymentsEntity.fromJson, 'varu_static_payment');
  }
  getVaruCurrencysPayments(): StaticTableVaruCurrencysPaymentsEntity | undefined {
    return this.#getTable(StaticTableVaruCurrencysPaymentsEntity.fromJson, 'varu_static_currency_payment');
  }
  getVaruItems(): StaticTableVaruItemsEntity | undefined {
    return this.#getTable(StaticTableVaruItemsEntity.fromJson, 'varu_static_item');
  }
  getVaruSymbols(): StaticTableVaruStaticSymbolsEntity | undefined {
    return this.#getTable(StaticTableVaruStaticSymbolsEntity.fromJson, 'varu_static_symbol');
  }
  getVaruProtectTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return this.#getTable(StaticTableVaruProtectsAndGuaranteesEntity.fromJson, 'varu_static_protect_type');
  }
  getVaruGuaranteeTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return this.#getTable(StaticTableVaruProtectsAndGuaranteesEntity.fromJson, 'varu_static_guarantee_type');
  }
  getVaruFluctuationCondition(): StaticTableVaruFluctuationConditionEntitys | undefined {
    return this.#getTable(StaticTableVaruFluctuationConditionEntitys.fromJson, 'varu_static_fluctuation_condition');
  }
  getVaruComplaintReasonConfigs(): StaticTableVaruComplaintReasonConfigsEntity | undefined {
    return this.#getTable(StaticTableVaruComplaintReasonConfigsEntity.fromJson, 'varu_complaint_reason_conf');
  }
  getStaticTablePaymentCityEntity(): staticTablePaymentCity | undefined {
    return this.#getTable(staticTablePaymentCity.fromJson, 'ex_payment_city');
  }
  getStaticCurrencyRegionPayment(): StaticTableCurrencyRegionPayment | undefined {
    return this.#getTable(StaticTableCurrencyRegionPayment.fromJson, 'ex_static_currency_region_payment');
  }
  getThirdPayment(): StaticThirdPayments | undefined {
    return this.#getTable(StaticThirdPayments.fromJson, 'static_third_payment_new');
  }
  getOtcThirdPayment(): StaticOtcThirdPayments | undefined {
    return this.#getTable(StaticOtcThirdPayments.fromJson, 'static_otc_third_payment_new');
  }
  getRedPacketSettings(): StaticTableRedPacketSettingsEntity | undefined {
    return this.#getTable(StaticTableRedPacketSettingsEntity.fromJson, 'red_packet_setting');
  }
  getSystemChatTags(): StaticTableSystemChatTagsEntity | undefined {
    return this.#getTable(StaticTableSystemChatTagsEntity.fromJson, 'static_system_chat_tag');
  }
  getStaticCoinAmlLimit(): StaticTableCoinExchangeAmls | undefined {
    return this.#getTable(StaticTableCoinExchangeAmls.fromJson, 'static_coin_exchange_aml');
  }
}
