/*
 * Turns the JSON of copy-trading answers into typed records. A declareRecord table ties a member
 * name to its JSON key and reader; its Base is then exported as a class and a type of the same
 * name, or extended where a record needs its own fromJson. Most figures stay texts, and a missing
 * one is undefined. The chart series and preference rows are stricter and throw on a wrong kind,
 * and a transfer must carry its cursor. The trader arrives as one flat object, from which the four
 * statistics windows are gathered into nested records.
 */
import { custom, declareRecord, scalarList, text, type FieldTable } from '@/lib/declared-record';
import { listOrNone, textsOrNone } from '@/lib/lenient-fields';
import { textOf, type JsonValue } from '@/lib/json';
import { wholeJson } from '@/lib/record-reading';
import { HomeDataEntityBanner } from '@/features/home';

export { CopyTag, CopyRank, CopyHomeConfig } from '@/services/catalogue-copy-trading';

/**
 * Has to stand above the carousel: FollowMsg is passed to listOrNone as a value while the module
 * loads, and a const cannot be read before its line has run.
 */
const followMsg = declareRecord('FollowMsg', {
  copyUserId: text('copy_user_id'),
  traderId: text('trader_id'),
  nickName: text('nick_name'),
  traderNickName: text('trader_nick_name'),
  avatar: text('avatar'),
  traderAvatar: text('trader_avatar'),
});
/** One "user followed trader" line of the square's ticker. */
export const FollowMsg = followMsg.Base;
/**
 * Shares its name with the constant above, so one import serves both as the reader and as the type
 * of a row.
 */
export type FollowMsg = InstanceType<typeof FollowMsg>;

/**
 * The two lists are read apart from each other: if "follow_message" is the text "none",
 * followMessage is undefined and the banners are still kept.
 */
const carousel = declareRecord('CopyCarousel', {
  banner: listOrNone('banner', HomeDataEntityBanner),
  followMessage: listOrNone('follow_message', FollowMsg),
});
/** The square's banners and follow messages. */
export const CopyCarousel = carousel.Base;
export type CopyCarousel = InstanceType<typeof CopyCarousel>;

/** The thirteen figures of one statistics window ("week", "thirty", "ninety", "all"). */
function windowFields<P extends string>(prefix: P) {
  // Builds the JSON key from the window's prefix: with "week", k('profit_rate') reads
  // "week_profit_rate".
  const k = (s: string) => text(`${prefix}_${s}`);
  // The member names carry no prefix, which gives the four windows one shape. Using satisfies
  // checks the table against FieldTable while keeping the exact type of its fields.
  return {
    capital: k('capital'),
    userCount: k('user_count'),
    trustCount: k('trust_count'),
    totalOrder: k('total_order'),
    winOrder: k('win_order'),
    profitLoss: k('profit_loss'),
    profitRebate: k('profit_rebate'),
    profit: k('profit'),
    profitRate: k('profit_rate'),
    profitWinRate: k('profit_win_rate'),
    maxDrawdownRate: k('max_drawdown_rate'),
    averageProfitLoss: k('average_profit_loss'),
    followerProfitLoss: k('follower_profit_loss'),
  } satisfies FieldTable;
}

const windowOf = <P extends string>(prefix: P) => declareRecord(`CopyTraderWindow_${prefix}`, windowFields(prefix));
/**
 * The keys here are also the names windowField takes, and they must match the JSON prefixes given
 * to windowOf. A further window needs an entry here and a field in the trader's table.
 */
const windows = {
  week: windowOf('week'),
  thirty: windowOf('thirty'),
  ninety: windowOf('ninety'),
  all: windowOf('all'),
};
/**
 * Taken from the week, but it fits all four windows, because they differ in their JSON keys and
 * not in their members.
 */
export type CopyTraderWindow = ReturnType<(typeof windows)['week']['read']>;
/**
 * Derived from the table, so a name without a reader does not compile.
 */
export type CopyWindowName = keyof typeof windows;

/** One window read from the flat trader object; the figures are kept under their window. */
const windowField = (name: CopyWindowName) =>
  custom<CopyTraderWindow>(
    `${name}_`,
    () => windows[name].read({}),
    (_v, o) => windows[name].read(o),
    () => undefined,
  );

/**
 * The order of the fields matters: toJson writes its keys in this order, with "ip" between
 * "max_copy_trade_value" and "status". A window field ignores the value under its own key and
 * reads from the whole trader object, so week.profitRate comes from the top-level
 * "week_profit_rate". Its write function returns undefined. The two total profit rates are set to
 * be read but not written back.
 */
const trader = declareRecord('CopyTraderEntity', {
  traderId: text('trader_id'),
  channelId: text('channel_id'),
  userId: text('user_id'),
  businessStatus: text('business_status'),
  businessType: text('business_type'),
  leadStatus: text('lead_status'),
  isDisplay: text('is_display'),
  isThreshold: text('is_threshold'),
  thresholdAmount: text('threshold_amount'),
  itemId: text('item_id'),
  profitShareRatio: text('profit_share_ratio'),
  platformShareRatio: text('platform_share_ratio'),
  maxNumberFollower: text('max_number_follower'),
  maxCopyTradeValue: text('max_copy_trade_value'),
  ip: text('ip'),
  status: text('status'),
  settleTime: text('settle_time'),
  totalBalance: text('total_balance'),
  traderNickname: text('trader_nickname'),
  complexWeight: text('complex_weight'),
  week: windowField('week'),
  thirty: windowField('thirty'),
  ninety: windowField('ninety'),
  all: windowField('all'),
  weekTotalProfitRate: text('week_total_profit_rate', { write: false }),
  thirtyTotalProfitRate: text('thirty_total_profit_rate', { write: false }),
  followNowNumber: text('follow_now_number'),
  followHistoryNumber: text('follow_history_number'),
  followWeekNumber: text('follow_week_number'),
  // not a list: the trader reads with no tags rather than failing the page
  tags: textsOrNone('tags'),
  isFollow: text('is_follow'),
  intro: text('intro'),
  avatar: text('avatar'),
  nickName: text('nick_name'),
});

/** A lead trader of the square, the search or a trader page; every figure a text or none. */
export class CopyTraderEntity extends trader.Base {
  static override fromJson(j: JsonValue | undefined): CopyTraderEntity {
    // Handing over this class makes the result a CopyTraderEntity and not just an instance of the
    // declared base.
    return trader.read(j, CopyTraderEntity);
  }
}

/**
 * Prices, margins and rates are kept as texts, so they hold the digits the server sent and are not
 * rounded by a conversion to number. Code that calculates with them must convert them first and
 * allow for undefined.
 */
const leadPosition = declareRecord('CopyContractOrderEntity', {
  qty: text('qty'),
  margin: text('margin'),
  leverage: text('leverage'),
  symbolId: text('symbol_id'),
  unrlzPnl: text('unrlz_pnl'),
  direction: text('direction'),
  markPrice: text('mark_price'),
  holdPrice: text('hold_price'),
  positionId: text('position_id'),
  initMargin: text('init_margin'),
  brokePrice: text('broke_price'),
  marginType: text('margin_type'),
  updateTime: text('update_time'),
  maxPosition: text('max_position'),
  isLiquidate: text('is_liquidate'),
  positionType: text('position_type'),
  makerFeeRate: text('maker_fee_rate'),
  takerFeeRate: text('taker_fee_rate'),
  maintainMargin: text('maintain_margin'),
  maintainAmount: text('maintain_amount'),
  liquidationPrice: text('liquidation_price'),
  maintainMarginRate: text('maintain_margin_rate'),
  maintainMarginLevel: text('maintain_margin_level'),
  copyProfit: text('copy_profit'),
  copyRlzPnl: text('copy_rlz_pnl'),
  copyCapital: text('copy_capital'),
  copyUserNum: text('copy_user_num'),
  copyTrustNum: text('copy_trust_num'),
  rebateAmount: text('rebate_amount'),
  rebateUserNum: text('rebate_user_num'),
});
/** An open position of a trader's lead account. */
export const CopyContractOrderEntity = leadPosition.Base;
export type CopyContractOrderEntity = InstanceType<typeof CopyContractOrderEntity>;

/**
 * The follow time is read for display but left out when the row is written, through write: false.
 */
const follower = declareRecord('MyFollowEntity', {
  intro: text('intro'),
  avatar: text('avatar'),
  nickName: text('nick_name'),
  userId: text('user_id'),
  profit: text('profit'),
  capital: text('capital'),
  rlProfitLoss: text('rl_profit_loss'),
  unProfitLoss: text('un_profit_loss'),
  followTime: text('follow_time', { write: false }),
});
/** One follower of a trader. */
export const MyFollowEntity = follower.Base;
export type MyFollowEntity = InstanceType<typeof MyFollowEntity>;

const transfer = declareRecord('FollowTransferEntity', {
  atId: text('at_id'),
  channelId: text('channel_id'),
  userId: text('user_id'),
  orderNo: text('order_no'),
  type: text('type'),
  itemId: text('item_id'),
  amount: text('amount'),
  status: text('status'),
  remark: text('remark'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
});

/** One move between spot and a copy-trading account; "at_id" is the cursor of the log. */
export class FollowTransferEntity extends transfer.Base {
  static override fromJson(j: JsonValue | undefined): FollowTransferEntity {
    // The class is passed along so that the rows carry getId(), which the plain declared base
    // lacks.
    const row = transfer.read(j, FollowTransferEntity);
    // the cursor of the next page: a row without it cannot be paged past
    if (row.atId === undefined) throw new TypeError('a transfer entry without "at_id"');
    // From here on atId is known to be set: an absent or null "at_id" has thrown, and with it the
    // page the row belongs to.
    return row;
  }
  /**
   * A row made by fromJson cannot give the empty text, as its atId was checked there; the fallback
   * covers a row built directly through the constructor.
   */
  getId(): string {
    return this.atId ?? '';
  }
}

/**
 * The lead status and the profit share ratio are read from the answer but not written back.
 */
const traderAsset = declareRecord('TraderAssetEntity', {
  uValuation: text('u_valuation'),
  assetsSize: text('assets_size'),
  todayProfit: text('today_profit'),
  totalMargin: text('total_margin'),
  totalRebate: text('total_rebate'),
  totalProfit: text('total_profit'),
  todayRebate: text('today_rebate'),
  positionValue: text('position_value'),
  balanceMargin: text('balance_margin'),
  yesterdayProfit: text('yesterday_profit'),
  totalProfitLoss: text('total_profit_loss'),
  profitRate: text('profit_rate'),
  settleTime: text('settle_time'),
  followNowNumber: text('follow_now_number'),
  maxNumberFollower: text('max_number_follower'),
  leadStatus: text('lead_status', { write: false }),
  profitShareRatio: text('profit_share_ratio', { write: false }),
});
/** The signed-in trader's lead account. */
export const TraderAssetEntity = traderAsset.Base;
export type TraderAssetEntity = InstanceType<typeof TraderAssetEntity>;

// ---- chart series: strict element kinds, a wrong one fails the load -------------------

const isInteger = (v: JsonValue) =>
  typeof textOf(v) === 'string' && /^-?\d+$/.test(textOf(v)!) && typeof v !== 'string';

/**
 * The lists are held to one kind of element: a date of 1700000000 is accepted and "1700000000"
 * throws, while a rate must be a text, so 1.5 throws and "1.5" is kept. An absent list reads as
 * empty.
 */
const income = declareRecord('CumulativeIncomeEntity', {
  date: scalarList('date', 'whole'),
  traderId: custom<number>(
    'trader_id',
    () => -1,
    (v) => {
      // Absent and null both become -1, the same value as the default, so traderId is a number in
      // all cases and callers must treat -1 as "no trader".
      if (v === undefined || v === null) return -1;
      // The number 3001 passes; 30.5 fails on the digits pattern, and "3001" fails because
      // isInteger refuses JSON texts even when they hold only digits.
      if (!isInteger(v)) throw new TypeError('"trader_id" is no integer');
      // Converts to a JavaScript number, which is exact only up to 2^53 - 1. The preference row's
      // symbolId stays a text and has no such limit.
      return Number(textOf(v));
    },
    (v) => wholeJson(v) ?? null,
  ),
  incomeRate: scalarList('income_rate', 'string'),
  incomeAmount: scalarList('income_amount', 'string'),
  profitLoss: scalarList('profit_loss', 'string'),
});
/** The points of a trader's cumulative income or daily results, newest first as sent. */
export const CumulativeIncomeEntity = income.Base;
export type CumulativeIncomeEntity = InstanceType<typeof CumulativeIncomeEntity>;

/**
 * Builds a field that may be missing but may not be of the wrong kind. The test ok sees the raw
 * JSON value before as converts it, so as can rely on the kind it is given. On writing, undefined
 * becomes null, a number goes through wholeJson and anything else is written as text.
 */
const optional = <T>(key: string, ok: (v: JsonValue) => boolean, as: (v: JsonValue) => T) =>
  custom<T | undefined>(
    key,
    () => undefined,
    (v) => {
      // Comes before the check, since ok would refuse null and turn a value that is merely missing
      // into a failed load.
      if (v === undefined || v === null) return undefined;
      // Names the JSON key, so a failed load tells which member was wrong.
      if (!ok(v)) throw new TypeError(`"${key}" has the wrong kind`);
      return as(v);
    },
    (v) => (v === undefined ? null : typeof v === 'number' ? (wholeJson(v) ?? null) : String(v)),
  );

/**
 * The same integer check feeds two results: "symbol_id" 1001 is kept as the text "1001", while
 * "trust_count" 3 becomes the number 3. Profit figures must arrive as texts: "-12.5" is kept and
 * the bare number -12.5 throws.
 */
const preference = declareRecord('TradePreferenceEntity', {
  symbolId: optional('symbol_id', isInteger, (v) => textOf(v)!),
  profitLoss: optional('profit_loss', (v) => typeof v === 'string', String),
  trustCount: optional('trust_count', isInteger, (v) => Number(textOf(v))),
  profitRate: optional('profit_rate', (v) => typeof v === 'string', String),
});
/** One symbol a trader traded in a period. */
export const TradePreferenceEntity = preference.Base;
export type TradePreferenceEntity = InstanceType<typeof TradePreferenceEntity>;
