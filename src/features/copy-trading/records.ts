import { custom, declareRecord, scalarList, text, type FieldTable } from '@/lib/declared-record';
import { listOrNone, textsOrNone } from '@/lib/lenient-fields';
import { textOf, type JsonValue } from '@/lib/json';
import { wholeJson } from '@/lib/record-reading';
import { HomeDataEntityBanner } from '@/features/home';

export { CopyTag, CopyRank, CopyHomeConfig } from '@/services/catalogue-copy-trading';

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
export type FollowMsg = InstanceType<typeof FollowMsg>;

const carousel = declareRecord('CopyCarousel', {
  banner: listOrNone('banner', HomeDataEntityBanner),
  followMessage: listOrNone('follow_message', FollowMsg),
});
/** The square's banners and follow messages. */
export const CopyCarousel = carousel.Base;
export type CopyCarousel = InstanceType<typeof CopyCarousel>;

/** The thirteen figures of one statistics window ("week", "thirty", "ninety", "all"). */
function windowFields<P extends string>(prefix: P) {
  const k = (s: string) => text(`${prefix}_${s}`);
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
const windows = {
  week: windowOf('week'),
  thirty: windowOf('thirty'),
  ninety: windowOf('ninety'),
  all: windowOf('all'),
};
export type CopyTraderWindow = ReturnType<(typeof windows)['week']['read']>;
export type CopyWindowName = keyof typeof windows;

/** One window read from the flat trader object; the figures are kept under their window. */
const windowField = (name: CopyWindowName) =>
  custom<CopyTraderWindow>(
    `${name}_`,
    () => windows[name].read({}),
    (_v, o) => windows[name].read(o),
    () => undefined,
  );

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
    return trader.read(j, CopyTraderEntity);
  }
}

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
    const row = transfer.read(j, FollowTransferEntity);
    // the cursor of the next page: a row without it cannot be paged past
    if (row.atId === undefined) throw new TypeError('a transfer entry without "at_id"');
    return row;
  }
  getId(): string {
    return this.atId ?? '';
  }
}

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

const income = declareRecord('CumulativeIncomeEntity', {
  date: scalarList('date', 'whole'),
  traderId: custom<number>(
    'trader_id',
    () => -1,
    (v) => {
      if (v === undefined || v === null) return -1;
      if (!isInteger(v)) throw new TypeError('"trader_id" is no integer');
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

const optional = <T>(key: string, ok: (v: JsonValue) => boolean, as: (v: JsonValue) => T) =>
  custom<T | undefined>(
    key,
    () => undefined,
    (v) => {
      if (v === undefined || v === null) return undefined;
      if (!ok(v)) throw new TypeError(`"${key}" has the wrong kind`);
      return as(v);
    },
    (v) => (v === undefined ? null : typeof v === 'number' ? (wholeJson(v) ?? null) : String(v)),
  );

const preference = declareRecord('TradePreferenceEntity', {
  symbolId: optional('symbol_id', isInteger, (v) => textOf(v)!),
  profitLoss: optional('profit_loss', (v) => typeof v === 'string', String),
  trustCount: optional('trust_count', isInteger, (v) => Number(textOf(v))),
  profitRate: optional('profit_rate', (v) => typeof v === 'string', String),
});
/** One symbol a trader traded in a period. */
export const TradePreferenceEntity = preference.Base;
export type TradePreferenceEntity = InstanceType<typeof TradePreferenceEntity>;

const myCopyTrader = declareRecord('MyCopyTraderEntity', {
  utcrId: text('utcr_id'),
  profitRate: text('profit_rate'),
  uValuation: text('u_valuation'),
  totalMargin: text('total_margin'),
  positionValue: text('position_value'),
  unrlzProfitLoss: text('unrlz_profit_loss'),
  rlzProfitLoss: text('rlz_profit_loss'),
  copyCapital: text('copy_capital'),
  netProfit: text('net_profit'),
  totalProfitRate: text('total_profit_rate'),
  avatar: text('avatar'),
  traderId: text('trader_id'),
  traderUserId: text('trader_user_id'),
  traderNickname: text('trader_nickname'),
  rlProfitLoss: text('rl_profit_loss', { write: false }),
  profitRebate: text('profit_rebate', { write: false }),
  endTime: text('end_time', { write: false }),
  followTime: text('follow_time', { write: false }),
  allUValuation: text('all_u_valuation', { write: false }),
  allTotalMargin: text('all_total_margin', { write: false }),
  followAmount: text('follow_amount', { write: false }),
  marginBalance: text('margin_balance', { write: false }),
  unrlzPnl: text('unrlz_pnl', { write: false }),
});

/** A trader the user copies or copied; "utcr_id" is the cursor of the ended copies. */
export class MyCopyTraderEntity extends myCopyTrader.Base {
  static override fromJson(j: JsonValue | undefined): MyCopyTraderEntity {
    return myCopyTrader.read(j, MyCopyTraderEntity);
  }
  getId(): string {
    return this.utcrId ?? '';
  }
}

// ---- the follower's side: copy settings, the copy account, applications and profit sharing ----

const copySet = declareRecord('CopySetEntity', {
  userId: text('user_id'),
  traderId: text('trader_id'),
  copyType: text('copy_type'),
  channelId: text('channel_id'),
  fixedScale: text('fixed_scale'),
  fixedMargin: text('fixed_margin'),
  lossLimitRate: text('loss_limit_rate'),
  maxMarginLimit: text('max_margin_limit'),
  profitLimitRate: text('profit_limit_rate'),
  followTime: text('follow_time'),
  followStatus: text('follow_status'),
});
/** The follower's settings of one copy; "follow_status" "1" while it runs. */
export const CopySetEntity = copySet.Base;
export type CopySetEntity = InstanceType<typeof CopySetEntity>;

const copyBounds = declareRecord('CopyStaticConfig', {
  minTransferNum: text('min_transfer_num'),
  maxTransferNum: text('max_transfer_num'),
  minMarginLimit: text('min_margin_limit'),
  maxMarginLimit: text('max_margin_limit'),
  minFixedScale: text('min_fixed_scale'),
  maxFixedScale: text('max_fixed_scale'),
});
/** The copy bounds of the home data's "static_config"; a missing one keeps the form's default. */
export const CopyStaticConfig = copyBounds.Base;
export type CopyStaticConfig = InstanceType<typeof CopyStaticConfig>;

const copyBoundsHome = declareRecord('CopyBoundsHome', {
  staticConfig: listOrNone('static_config', CopyStaticConfig),
});
/** The home data as the copy settings read it: the bounds alone. */
export const CopyBoundsHome = copyBoundsHome.Base;
export type CopyBoundsHome = InstanceType<typeof CopyBoundsHome>;

const followerAsset = declareRecord('FollowerAssetEntity', {
  netProfit: text('net_profit'),
  capital: text('capital'),
  profitRebate: text('profit_rebate'),
  rlProfitLoss: text('rl_profit_loss'),
  totalMarginBalance: text('total_margin_balance', { write: false }),
  availableBalance: text('available_balance', { write: false }),
  rlzPnl: text('rlz_pnl', { write: false }),
  netRlzPnl: text('net_rlz_pnl', { write: false }),
});
/** The follower's copy account summary. */
export const FollowerAssetEntity = followerAsset.Base;
export type FollowerAssetEntity = InstanceType<typeof FollowerAssetEntity>;

const rebate = declareRecord('CopyRebateEntity', {
  tdplId: text('tdpl_id'),
  traderId: text('trader_id'),
  channelId: text('channel_id'),
  traderUserId: text('trader_user_id'),
  periodType: text('period_type'),
  startTime: text('start_time'),
  endTime: text('end_time'),
  status: text('status'),
  userProfitNum: text('user_profit_num'),
  userLossNum: text('user_loss_num'),
  userDividedNum: text('user_divided_num'),
  totalSettleAmount: text('total_settle_amount'),
  alreadySettleAmount: text('already_settle_amount'),
  settleTime: text('settle_time'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
/** One settlement period of the trader's profit share; "status" "1" pending. */
export const CopyRebateEntity = rebate.Base;
export type CopyRebateEntity = InstanceType<typeof CopyRebateEntity>;

/** The first of two keys that is present and not null. */
const firstOf = (a: string, b: string) =>
  custom<string | undefined>(
    a,
    () => undefined,
    (v, o) => textOf(v) ?? textOf(o[b]),
    (v) => v ?? null,
  );

const rebateDetail = declareRecord('CopyRebateDetailEntity', {
  tfplId: text('tfpl_id'),
  tdplId: text('tdpl_id'),
  channelUserId: text('channel_user_id'),
  copyUserId: text('copy_user_id'),
  traderId: text('trader_id'),
  traderUserId: text('trader_user_id'),
  periodType: text('period_type'),
  startTime: text('start_time'),
  endTime: text('end_time'),
  copyProfitLoss: firstOf('copy_profit_loss', 'profit_loss'),
  copyFee: text('copy_fee'),
  copyProfitRebate: text('copy_profit_rebate'),
  platformProfitRebate: text('platform_profit_rebate'),
  traderProfitRebate: text('trader_profit_rebate'),
  copyCurrentProfitLoss: text('copy_current_profit_loss'),
  totalProfitRebate: text('total_profit_rebate'),
  shareProfitLoss: text('share_profit_loss'),
  settleProfitRebate: text('settle_profit_rebate', { write: false }),
  hisSettleProfit: text('his_settle_profit', { write: false }),
  settleAmount: text('settle_amount'),
  followTime: text('follow_time'),
  settleTime: text('settle_time'),
  isStats: text('is_stats'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  status: text('status'),
  nickName: firstOf('nickName', 'nick_name'),
  avatar: text('avatar', { write: false }),
});
/** One follower's share in a settlement period; "tfpl_id" keeps a row once. */
export const CopyRebateDetailEntity = rebateDetail.Base;
export type CopyRebateDetailEntity = InstanceType<typeof CopyRebateDetailEntity>;
