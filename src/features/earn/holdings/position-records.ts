/*
 * Describes the earn holdings as the server sends them: the overview with its positions and
 * totals, and the detail of a single position. Each record is declared as a table from field name
 * to wire key, and a class extends the declared base to add what the screens derive from those
 * fields. Values are kept as texts, amounts, dates and flags included, so callers parse them where
 * they need numbers and compare codes as strings. Derived texts fall back to a default when a
 * field is missing or holds an unlisted code.
 */
import type { JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { alwaysList } from '../records';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';

/**
 * The left side is the name used in code, the right side the key in the server's answer. Renaming
 * a field is a code change, but altering a key stops its value from being found.
 */
const positionItem = declareRecord('FEFinanceAssetPositionItemEntity', {
  upNo: text('up_no'),
  itemId: text('item_id'),
  lockDay: text('lock_day'),
  lastTime: text('last_time'),
  productId: text('product_id'),
  positionId: text('position_id'),
  createTime: text('create_time'),
  productType: text('product_type'),
  subProductId: text('sub_product_id'),
  productEndTime: text('product_end_time'),
  interestStartTime: text('interest_start_time'),
  productName: text('product_name'),
  productLockDay: text('product_lock_day'),
  amount: text('amount'),
  amountUsdt: text('amount_usdt'),
  annualRate: text('annual_rate'),
  lastEarnings: text('last_earnings'),
  totalEarnings: text('total_earnings'),
  preEarningsAmount: text('pre_earnings_amount'),
  voucherAmount: text('voucher_amount'),
  isSpecial: text('is_special'),
});

/** One open earn position. */
export class FEFinanceAssetPositionItemEntity extends positionItem.Base {
  /**
   * The class passes itself to the reader so that the result is an instance with the methods
   * below, not just the declared fields. The other records here do the same.
   */
  static override fromJson(j: JsonValue): FEFinanceAssetPositionItemEntity {
    return positionItem.read(j, FEFinanceAssetPositionItemEntity);
  }
  /**
   * The coin tables are handed in by the caller, which keeps the record free of hooks and app
   * state.
   */
  assetIcon(tables: ReferenceTables): string {
    return tables.getCoinIconUrlByItemId(this.itemId);
  }
}

const assetTotal = declareRecord('FEFinanceAssetsPositionAssetEntity', {
  num: text('num'),
  amount: text('amount'),
  itemId: text('item_id'),
  uValuation: text('u_valuation'),
});

/** The earn total of one coin. */
export class FEFinanceAssetsPositionAssetEntity extends assetTotal.Base {
  static override fromJson(j: JsonValue): FEFinanceAssetsPositionAssetEntity {
    return assetTotal.read(j, FEFinanceAssetsPositionAssetEntity);
  }
  /**
   * An unknown coin, a coin without a name and an empty name all give '--', because `||` also
   * catches the empty text that `??` would let through. A name such as 'btc' is shown as 'BTC'.
   */
  assetName(tables: ReferenceTables): string {
    return tables.getCoinByItemId(this.itemId)?.name?.toUpperCase() || '--';
  }
  assetIcon(tables: ReferenceTables): string {
    return tables.getCoinIconUrlByItemId(this.itemId ?? '');
  }
}

/**
 * Keyed by the product type code as text. The detail screen and the redemption flow branch on the
 * same codes, so a new type needs a look there too. The values are text keys, localised when read.
 */
const typeNames: Record<string, string> = { '1': '定期', '2': '活期', '3': '量化理财', '4': '链上赚币' };

const productTotal = declareRecord('FEFinanceAssetsPositionProductEntity', {
  num: text('num'),
  productType: text('product_type'),
  uValuation: text('u_valuation'),
  lastEarnings: text('last_earnings'),
  totalEarnings: text('total_earnings'),
});

/** The earn total of one product type. */
export class FEFinanceAssetsPositionProductEntity extends productTotal.Base {
  static override fromJson(j: JsonValue): FEFinanceAssetsPositionProductEntity {
    return productTotal.read(j, FEFinanceAssetsPositionProductEntity);
  }
  /**
   * The lookup can miss although its declared type says otherwise, so an unlisted code is checked
   * for and gives an empty name instead of passing undefined to the localiser.
   */
  get productName(): string {
    const name = this.productType === undefined ? undefined : typeNames[this.productType];
    return name === undefined ? '' : localiseString(name);
  }
}

/**
 * The item classes are used as values while the module loads, so they must be declared above this
 * line; moving it up would fail at import.
 */
const overview = declareRecord('FEFinanceAssetsPositionEntity', {
  uValuation: text('u_valuation'),
  totalProfit: text('total_profit'),
  lastProfit: text('last_profit'),
  positionList: alwaysList('position_list', FEFinanceAssetPositionItemEntity),
  itemAssetsList: alwaysList('item_assets_list', FEFinanceAssetsPositionAssetEntity),
  productTypeList: alwaysList('product_type_list', FEFinanceAssetsPositionProductEntity),
});

/** The holdings overview: every open position, and totals per coin and per product type. */
export class FEFinanceAssetsPositionEntity extends overview.Base {
  static override fromJson(j: JsonValue): FEFinanceAssetsPositionEntity {
    return overview.read(j, FEFinanceAssetsPositionEntity);
  }
}

/**
 * lock_day and locked_day are separate values: the screen shows the first as the lock period and
 * the second as the days that have earned interest. The keys must match the wire letter for
 * letter, is_ealry_rdm included.
 */
const detail = declareRecord('FEFinancePositionDetailInfo', {
  status: text('status'),
  upNo: text('up_no'),
  itemId: text('item_id'),
  lockDay: text('lock_day'),
  lastTime: text('last_time'),
  productId: text('product_id'),
  lockedDay: text('locked_day'),
  redeemTime: text('redeem_time'),
  positionId: text('position_id'),
  createTime: text('create_time'),
  productType: text('product_type'),
  subProductId: text('sub_product_id'),
  productEndTime: text('product_end_time'),
  interestStartTime: text('interest_start_time'),
  productName: text('product_name'),
  isEalryRdm: text('is_ealry_rdm'),
  productLockDay: text('product_lock_day'),
  interestEndTime: text('interest_end_time'),
  autoBuy: text('auto_buy'),
  autoBuyFinancial: text('auto_buy_financial'),
  earlyRdmAnnualRate: text('early_rdm_annual_rate'),
  earlyRdmReceivedDay: text('early_rdm_received_day'),
  amount: text('amount'),
  amountUsdt: text('amount_usdt'),
  annualRate: text('annual_rate'),
  lastEarnings: text('last_earnings'),
  totalEarnings: text('total_earnings'),
  voucherAmount: text('voucher_amount'),
  predictAmount: text('predict_amount'),
  maturityAmount: text('maturity_amount'),
});

/**
 * Text keys by status code, localised in positionStatusText.
 */
const statusTexts: Record<string, string> = { '1': '待计息', '2': '计息中', '3': '赎回中', '4': '本息已发放' };

/** The detail of one earn position. */
export class FEFinancePositionDetailInfo extends detail.Base {
  static override fromJson(j: JsonValue): FEFinancePositionDetailInfo {
    return detail.read(j, FEFinancePositionDetailInfo);
  }
  /**
   * An empty text stands for a missing or unlisted status, and the detail screen leaves the row
   * out on it.
   */
  positionStatusText(): string {
    const t = this.status === undefined ? undefined : statusTexts[this.status];
    return t === undefined ? '' : localiseString(t);
  }
  /** A lock period unless "lock_day" is missing or "0" (an empty text counts as one). */
  isPeriod(): boolean {
    return this.lockDay !== undefined && this.lockDay !== '0';
  }
  /**
   * A locked position depends on its early redemption flag, whatever its type; one without a lock
   * can be withdrawn just when its type is '2'. So lock_day '30' with the flag '1' gives true,
   * while lock_day '0' with type '1' gives false even if the flag is set.
   */
  canWithDraw(): boolean {
    return this.isPeriod() ? this.isEalryRdm === '1' : this.productType === '2';
  }
  /**
   * Fills the arrival time on the redemption result page. '2' gives the text for 2 days; a
   * missing, empty or '0' value gives the one for within an hour.
   */
  earlyRdmReceivedTimeText(): string {
    const d = this.earlyRdmReceivedDay;
    return d !== undefined && d !== '' && d !== '0' ? localiseString('@ 天', [d]) : localiseString('1 小时内');
  }
}
