/*
 * Turns the server's JSON about a follower's copies, settings, account and profit shares into
 * typed records. Each `declareRecord` call ties property names to the server's keys, and the class
 * it yields as `Base` is exported, directly or through a subclass. Amounts, rates, times and
 * states all stay text, so code that calculates or compares has to convert them first. Fields
 * marked `write: false` are for reading alone. `CopyBoundsHome` nests another record, and
 * `firstOf` serves values that arrive under either of two keys.
 */
import { custom, declareRecord, text } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { textOf, type JsonValue } from '@/lib/json';

// The follower's side: the copies, the copy settings, the copy account and the profit sharing.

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
  /**
   * Passes this class to `read` so the result is a `MyCopyTraderEntity` with `getId`; building the
   * plain `Base` would lose that method.
   */
  static override fromJson(j: JsonValue | undefined): MyCopyTraderEntity {
    return myCopyTrader.read(j, MyCopyTraderEntity);
  }
  /**
   * Falls back to an empty string when the server sent no "utcr_id", so rows without one share the
   * same id and cannot be told apart by it.
   */
  getId(): string {
    return this.utcrId ?? '';
  }
}

/**
 * Limits are kept as sent, so a form can tell a setting that is missing from one that is "0".
 */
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
/**
 * `CopySetEntity` above is a value, which TypeScript does not accept as a type. Declaring a type
 * of the same name lets one import serve both for `new` and for annotations; the other records
 * here repeat the pair for the same reason.
 */
export type CopySetEntity = InstanceType<typeof CopySetEntity>;

/**
 * Both ends of each range are text. Compared as strings, "100" sorts before "20", so a check
 * against these bounds must go through numbers or decimals.
 */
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

/**
 * "static_config" is read as a list although each entry is a full set of bounds; a reader has to
 * take an entry out and cope with there being none.
 */
const copyBoundsHome = declareRecord('CopyBoundsHome', {
  staticConfig: listOrNone('static_config', CopyStaticConfig),
});
/** The home data as the copy settings read it: the bounds alone. */
export const CopyBoundsHome = copyBoundsHome.Base;
export type CopyBoundsHome = InstanceType<typeof CopyBoundsHome>;

/**
 * `write: false` is set per record, not per key: "profit_rebate" and "rl_profit_loss" are plain
 * fields here, while `MyCopyTraderEntity` marks the same two keys as read-only.
 */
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

/**
 * "create_time" and "created_at" are separate fields, as are the two update times; neither stands
 * in for the other when it is missing.
 */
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

/**
 * `copyProfitLoss` and `nickName` accept two spellings. With "copy_profit_loss" absent or null and
 * "profit_loss" "5", the field reads "5"; when both carry a value, the first key wins. A field
 * that found neither is undefined, and its writer turns that into null. Adding a third spelling
 * means extending `firstOf`, since it looks at exactly two keys.
 */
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
/**
 * `copyUserId` and `traderUserId` name the two sides of the share, so code that shows a row must
 * pick the one it means.
 */
export type CopyRebateDetailEntity = InstanceType<typeof CopyRebateDetailEntity>;
