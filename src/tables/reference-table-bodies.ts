import type { JsonValue } from '@/lib/json';
import type {
  StaticTableAssetsItemsEntity,
  StaticTableChainsEntity,
  StaticTableCoinChainsEntity,
  StaticTableCoinsChainsEntity,
  StaticTableCoinsEntity,
} from './static-table-coin';
import type {
  NewGuideEntitys,
  StaticTableAssetsTypesEntity,
  StaticTableCurrenciesExEntity,
  StaticTableCurrencysEntity,
  StaticTableItemsPermissionEntity,
  StaticTableSdwItemsEntity,
  StaticTableSmsCodesEntity,
} from './static-table-currency';
import type {
  StaticStrategySymbolEntity,
  StaticTableCoinSymbolsEntity,
  StaticTableMarginSymbolsEntity,
  StaticTableStockConfigsEntity,
  StaticTableStockSymbolsEntity,
  StaticTableSwapSymbolEntity,
  StaticTableSwapSymbolsEntity,
} from './static-table-symbol';
import type { StaticCoasterConfig, StaticFunGameConfigEntity, StaticXCrashConfig } from './static-game-config';
import type { StaticCreditConfigs, StaticVipFees, VipConfigEntity } from './static-vip-config';
import type {
  StaticTableContractSymbolsEntity,
  StaticTableMiniContractConfig,
  StaticTableDContractSymbolEntity,
  StaticTableSContractSymbolEntity,
} from './static-table-contract-symbol';
import type {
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
import type {
  StaticTableCoinExchangeAmls,
  StaticTableRedPacketSettingsEntity,
  StaticTableSystemChatTagsEntity,
} from './static-table-red-packet-setting';
import type { VaruCurrencysPaymentsEntity } from './reference-tables';

import type { TableParsers } from './reference-table-parsers';

type TableRecords = typeof import('./reference-table-parsers');

interface RecordFile {
  /** The record classes, once their module is in (after the start's first frame, or at once in a test). */
  records?: TableRecords;
  loading?: Promise<void>;
  arrived: () => void;
  readonly whenIn: Promise<void>;
}

// one per page: the record classes' module loads once, and every generation of the tables reads it
const recordFile: RecordFile = (() => {
  let arrived = () => {};
  const whenIn = new Promise<void>((resolve) => (arrived = resolve));
  return { arrived, whenIn };
})();

/** Settles once the record classes are in, without loading them. */
export function whenTableRecords(): Promise<void> {
  return recordFile.whenIn;
}

/** Whether the tables' record classes are in: before, every table reads as not in memory. */
export function tableRecordsLoaded(): boolean {
  return recordFile.records !== undefined;
}

/** Loads the tables' record classes (once); settles once they are in. */
export function loadTableRecords(): Promise<void> {
  recordFile.loading ??= import('./reference-table-parsers').then(
    (m) => {
      recordFile.records = m;
      recordFile.arrived();
    },
    (e: unknown) => {
      // a failed fetch of the file is tried again at the next call
      recordFile.loading = undefined;
      throw e;
    },
  );
  return recordFile.loading;
}

/** The record classes' module, handed in where it is already loaded (the tests' set-up). */
export function setTableRecords(module: TableRecords | undefined): void {
  recordFile.records = module;
  recordFile.loading = module ? Promise.resolve() : undefined;
  if (module) recordFile.arrived();
}

/** The records' module, for the look-ups that build joined records. */
export function tableRecords(): TableRecords | undefined {
  return recordFile.records;
}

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

  /** The parsed table, cached by name; none while its body or the record classes are not in memory. */
  #getTable<K extends keyof TableParsers>(name: K): ReturnType<TableParsers[K]> | undefined {
    const hit = this.parsed.tables.get(name);
    if (hit) return hit.value as ReturnType<TableParsers[K]>;
    const parse = recordFile.records?.tableParsers[name] as
      ((body: JsonValue) => ReturnType<TableParsers[K]>) | undefined;
    const body = parse && this.read(name);
    if (body === undefined || !parse) return undefined;
    const value = parse(body);
    this.parsed.tables.set(name, { body, value });
    return value;
  }

  // ---- table accessors -----------------------------------------------------

  getCoins(): StaticTableCoinsEntity | undefined {
    return this.#getTable('static_coin');
  }
  getItems(): StaticTableAssetsItemsEntity | undefined {
    return this.#getTable('static_item_v2');
  }
  getChains(): StaticTableChainsEntity | undefined {
    return this.#getTable('static_chain');
  }
  getCoinChains(): StaticTableCoinChainsEntity | undefined {
    return this.#getTable('static_coin_chain');
  }
  getSdwItems(): StaticTableSdwItemsEntity | undefined {
    return this.#getTable('sdw_static_item');
  }
  protected _getCurrencys(): StaticTableCurrencysEntity | undefined {
    return this.#getTable('static_currency');
  }
  protected _getCurrenciesEx(): StaticTableCurrenciesExEntity | undefined {
    return this.#getTable('ex_static_currency');
  }
  getSMSCodes(): StaticTableSmsCodesEntity | undefined {
    return this.#getTable('static_sms_country');
  }
  getAssetsTypes(): StaticTableAssetsTypesEntity | undefined {
    return this.#getTable('static_assets_type');
  }
  getItemsPermission(): StaticTableItemsPermissionEntity | undefined {
    return this.#getTable('static_item_permission');
  }
  getNewGuide(): NewGuideEntitys | undefined {
    return this.#getTable('static_newbie_guide');
  }
  getCoinSymbols(): StaticTableCoinSymbolsEntity | undefined {
    return this.#getTable('static_symbol');
  }
  getMarginSymbols(): StaticTableMarginSymbolsEntity | undefined {
    return this.#getTable('margin_static_symbol');
  }
  getStockSymbols(): StaticTableStockSymbolsEntity | undefined {
    return this.#getTable('stock_static_symbol');
  }
  getStockConfigs(): StaticTableStockConfigsEntity | undefined {
    return this.#getTable('stock_symbol_config');
  }
  getSwapSymbols(): StaticTableSwapSymbolsEntity | undefined {
    return this.#getTable('swap_static_symbol');
  }
  getStrategySymbol(): StaticStrategySymbolEntity | undefined {
    return this.#getTable('static_strategy_symbol');
  }
  getContractSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return this.#getTable('contract_static_symbol');
  }
  getFuturesSymbols(): StaticTableContractSymbolsEntity<StaticTableSContractSymbolEntity> | undefined {
    return this.#getTable('futures_static_symbol');
  }
  getMiniContractSymbol(): StaticTableMiniContractConfig | undefined {
    return this.#getTable('mf_static_symbol');
  }
  getBinOptionSymbol(): StaticTableMiniContractConfig | undefined {
    return this.#getTable('bo_static_symbol');
  }
  getXCrashConfig(): StaticXCrashConfig | undefined {
    return this.#getTable('crash_config');
  }
  getCoasterConfig(): StaticCoasterConfig | undefined {
    return this.#getTable('rc_config');
  }
  getFunGameConfig(): StaticFunGameConfigEntity | undefined {
    return this.#getTable('fun_game_config');
  }
  getStaticVipConfig(): VipConfigEntity | undefined {
    return this.#getTable('static_vip_target');
  }
  getStaticVipFees(): StaticVipFees | undefined {
    return this.#getTable('static_user_vip_fee_ratio_config');
  }
  getVipCreditConfig(): StaticCreditConfigs | undefined {
    return this.#getTable('static_user_vip_credit_ratio_config');
  }
  getVaruPayments(): StaticTableVaruPaymentsEntity | undefined {
    return this.#getTable('varu_static_payment');
  }
  getVaruCurrencysPayments(): StaticTableVaruCurrencysPaymentsEntity | undefined {
    return this.#getTable('varu_static_currency_payment');
  }
  getVaruItems(): StaticTableVaruItemsEntity | undefined {
    return this.#getTable('varu_static_item');
  }
  getVaruSymbols(): StaticTableVaruStaticSymbolsEntity | undefined {
    return this.#getTable('varu_static_symbol');
  }
  getVaruProtectTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return this.#getTable('varu_static_protect_type');
  }
  getVaruGuaranteeTypes(): StaticTableVaruProtectsAndGuaranteesEntity | undefined {
    return this.#getTable('varu_static_guarantee_type');
  }
  getVaruFluctuationCondition(): StaticTableVaruFluctuationConditionEntitys | undefined {
    return this.#getTable('varu_static_fluctuation_condition');
  }
  getVaruComplaintReasonConfigs(): StaticTableVaruComplaintReasonConfigsEntity | undefined {
    return this.#getTable('varu_complaint_reason_conf');
  }
  getStaticTablePaymentCityEntity(): staticTablePaymentCity | undefined {
    return this.#getTable('ex_payment_city');
  }
  getStaticCurrencyRegionPayment(): StaticTableCurrencyRegionPayment | undefined {
    return this.#getTable('ex_static_currency_region_payment');
  }
  getThirdPayment(): StaticThirdPayments | undefined {
    return this.#getTable('static_third_payment_new');
  }
  getOtcThirdPayment(): StaticOtcThirdPayments | undefined {
    return this.#getTable('static_otc_third_payment_new');
  }
  getRedPacketSettings(): StaticTableRedPacketSettingsEntity | undefined {
    return this.#getTable('red_packet_setting');
  }
  getSystemChatTags(): StaticTableSystemChatTagsEntity | undefined {
    return this.#getTable('static_system_chat_tag');
  }
  getStaticCoinAmlLimit(): StaticTableCoinExchangeAmls | undefined {
    return this.#getTable('static_coin_exchange_aml');
  }
}
