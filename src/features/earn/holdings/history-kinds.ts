/*
 * Ties the product types and operations of the earn history to their server codes, request paths
 * and labels, and reads the records that come back. The lookup tables are typed by the enums, so a
 * new member does not compile until each table has an entry for it. historyTypeProperties decides
 * from a page's pair which rows make sense, while the record class turns its own raw codes into
 * text. Missing or unknown values become a placeholder or a default instead of an error.
 */
import { declareRecord, text } from '@/lib/declared-record';
import { Dec, commaFormat, isDecimalString, safeParseInt } from '@/lib/decimal';
import type { JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';

/** The product type of the earn history and position screens, in tab order. */
export enum FEFinanceProductType {
  flexible = 'flexible',
  fixed = 'fixed',
  quantitative = 'quantitative',
  chainProduct = 'chainProduct',
}

/**
 * The position here is the tab index: the history screen finds its starting tab with indexOf, and
 * a type left out of this list would open on tab 0.
 */
export const PRODUCT_TYPES: readonly FEFinanceProductType[] = [
  FEFinanceProductType.flexible,
  FEFinanceProductType.fixed,
  FEFinanceProductType.quantitative,
  FEFinanceProductType.chainProduct,
];

/**
 * The codes do not follow the tab order: flexible is the first tab but has code '2', and fixed is
 * second with '1'. Do not derive one from the other.
 */
const codes: Record<FEFinanceProductType, string> = {
  [FEFinanceProductType.flexible]: '2',
  [FEFinanceProductType.fixed]: '1',
  [FEFinanceProductType.quantitative]: '3',
  [FEFinanceProductType.chainProduct]: '4',
};
const names: Record<FEFinanceProductType, string> = {
  [FEFinanceProductType.flexible]: '活期',
  [FEFinanceProductType.fixed]: '定期',
  [FEFinanceProductType.quantitative]: '量化理财',
  [FEFinanceProductType.chainProduct]: '链上赚币',
};

/** A record's "product_type" as a product type; any other or missing code is flexible. */
export function productTypeOfCode(code: string | undefined): FEFinanceProductType {
  // Searches `codes` backwards, so the codes must stay distinct; with a duplicate, the type
  // earlier in PRODUCT_TYPES would win.
  return PRODUCT_TYPES.find((t) => codes[t] === code) ?? FEFinanceProductType.flexible;
}
export const productTypeCode = (t: FEFinanceProductType): string => codes[t];
/**
 * Translated at each call, not once at load, so the text is not frozen in the language active at
 * import.
 */
export const productTypeName = (t: FEFinanceProductType): string => localiseString(names[t]);

/** The kind of earn history record, in tab order. */
export enum FEFinanceProductOpType {
  purchase = 'purchase',
  redemption = 'redemption',
  distribution = 'distribution',
  reward = 'reward',
}

/** The operation tabs of every product type. */
export const HISTORY_TABS: readonly FEFinanceProductOpType[] = [
  FEFinanceProductOpType.purchase,
  FEFinanceProductOpType.redemption,
  FEFinanceProductOpType.distribution,
  FEFinanceProductOpType.reward,
];

/**
 * The labels are kept untranslated here; the functions below pass them through localiseString when
 * asked.
 */
const ops: Record<FEFinanceProductOpType, { name: string; path: string; amountName: string; orderTime: string }> = {
  [FEFinanceProductOpType.purchase]: {
    name: '申购',
    path: '/Fm/Trace/subscription',
    amountName: '申购数量',
    orderTime: '申购时间',
  },
  [FEFinanceProductOpType.redemption]: {
    name: '赎回',
    path: '/Fm/Trace/redemption',
    amountName: '赎回数量',
    orderTime: '赎回时间',
  },
  [FEFinanceProductOpType.distribution]: {
    name: '派息',
    path: '/Fm/Trace/earningsRelease',
    amountName: '利息数量',
    orderTime: '派息时间',
  },
  [FEFinanceProductOpType.reward]: {
    name: '奖励',
    path: '/Fm/Trace/rewardList',
    amountName: '奖励数量',
    orderTime: '奖励时间',
  },
};

export const opTypeName = (o: FEFinanceProductOpType) => localiseString(ops[o].name);
export const opTypePath = (o: FEFinanceProductOpType) => ops[o].path;

/** A history page's pair, and which optional rows its cells show. */
export function historyTypeProperties(p: FEFinanceProductType, o: FEFinanceProductOpType) {
  const P = FEFinanceProductType;
  const O = FEFinanceProductOpType;
  // For fixed with redemption, the redemption type, lock-up and redemption status rows show.
  // Flexible with redemption loses the lock-up row, and quantitative with redemption loses the
  // status row. Distribution sets none of the switches, leaving just the amount and the time.
  return {
    amountName: localiseString(ops[o].amountName),
    orderTime: localiseString(ops[o].orderTime),
    isPurchaseTypeShow: o === O.purchase && (p === P.flexible || p === P.fixed),
    isRedemptionTypeShow: o === O.redemption,
    isLockupPeriodShow: (o === O.purchase || o === O.redemption) && p !== P.flexible,
    isRedemptionPeriodShow: o === O.redemption && p !== P.quantitative,
    isRewardTypeShow: o === O.reward,
  };
}

/**
 * Amounts are read as text, so their decimals reach Dec without passing through a floating-point
 * number.
 */
const historyRecord = declareRecord('FEFinanceHistoryEntity', {
  itemId: text('item_id'),
  createTime: text('create_time'),
  amount: text('amount'),
  productName: text('product_name'),
  rdmType: text('rdm_type'),
  rdmStatus: text('rdm_status'),
  lockPeriod: text('lock_period'),
  type: text('type'),
  productType: text('product_type'),
  pnl: text('pnl'),
  productLockPeriod: text('product_lock_period'),
});

/**
 * A missing code and a code the table does not list both end as '--', so a new server code cannot
 * break a cell.
 */
const looked = (table: Record<string, string>, code: string | undefined) => {
  const t = code === undefined ? undefined : table[code];
  return t === undefined ? '--' : localiseString(t);
};

/** One earn history record. */
export class FEFinanceHistoryEntity extends historyRecord.Base {
  static override fromJson(j: JsonValue): FEFinanceHistoryEntity {
    return historyRecord.read(j, FEFinanceHistoryEntity);
  }
  get purchaseTypeText(): string {
    return looked({ '1': '主动申购', '2': '自动申购' }, this.rdmType);
  }
  /**
   * Shares rdm_type with purchaseTypeText, but the code sets do not overlap: a purchase's '1'
   * gives '--' here.
   */
  get redeemTypeText(): string {
    return looked({ '3': '提前赎回', '4': '到期赎回', '5': '系统提前结算' }, this.rdmType);
  }
  get redemptionStatusText(): string {
    return looked({ '1': '已发起', '2': '已完成' }, this.rdmStatus);
  }
  /**
   * Reads `type`, not the rdm_type used by the purchase and redemption texts.
   */
  get rewardTypeText(): string {
    return looked({ '1': '利息', '2': '理财券', '3': '阶梯利息' }, this.type);
  }
  /** The amount at the coin's precision (2 when unknown), grouped, and the coin's name. */
  amountText(tables: ReferenceTables): string {
    const coin = tables.getCoinByItemId(this.itemId);
    const precision = coin ? safeParseInt(coin.numPrecision ?? '', 2) : 2;
    // An amount of '1234.5' with an unknown coin uses precision 2 and becomes '1,234.50'. A
    // missing amount gives '--', while text that is not a decimal gives a plain '0'.
    const number =
      this.amount === undefined
        ? '--'
        : commaFormat(isDecimalString(this.amount) ? new Dec(this.amount).toFixed(precision, Dec.ROUND_HALF_UP) : '0');
    // Uses || and not ??, so an empty coin name also falls back to '--'.
    return `${number} ${coin?.name?.toUpperCase() || '--'}`;
  }
  /** The title: the name, and "-@天" behind a fixed-term product. */
  get title(): string {
    // Decided by the record's own product_type, not by the tab it is listed under. Name 'A' with a
    // period of '90' gives 'A-90天'.
    return (
      (this.productName ?? '') +
      (this.productType === '1' ? localiseString('-@天', [this.productLockPeriod ?? '']) : '')
    );
  }
}
