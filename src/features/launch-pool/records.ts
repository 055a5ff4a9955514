/*
 * Declares the records that the launch answers are read into: pools, totals, list projects, the
 * detail project and history rows. Each declaration maps property names to JSON keys and yields a
 * base class, which the exported class extends with a typed fromJson. Values stay text, so amounts
 * keep their written digits and callers convert them where needed. Two parts go beyond mapping:
 * launchPage checks a list answer and spreads its totals over the projects, and the detail record
 * works out a launch pad's progress.
 */
import { alwaysList } from '@/features/earn';
import { declareRecord, list, nested, textFields } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

/**
 * Amounts, prices and counts are all text: a launch_apr written as 12.50 stays "12.50". Doing
 * arithmetic on these fields needs a conversion first.
 */
const pool = declareRecord(
  'PledgeItemEntity',
  textFields({
    itemId: 'item_id',
    launchApr: 'launch_apr',
    pledgeMaxAmount: 'pledge_max_amount',
    pledgeMinAmount: 'pledge_min_amount',
    airdropLimitAmount: 'airdrop_limit_amount',
    userPledgeAmount: 'user_pledge_amount',
    userAirdropAmount: 'user_airdrop_amount',
    airdropAmount: 'airdrop_amount',
    pledgeAmount: 'pledge_amount',
    totalPledgeAmount: 'total_pledge_amount',
    totalJoinUsers: 'total_join_users',
    avgAirdropAmount: 'avg_airdrop_amount',
    padExchangePrice: 'pad_exchange_price',
    remainPledgeAmount: 'remain_pledge_amount',
    rewardMinAmount: 'reward_min_amount',
  }),
);

/** One pool of a project: the coin locked or paid, its limits and the user's amounts. */
export class PledgeItemEntity extends pool.Base {
  static override fromJson(j: JsonValue): PledgeItemEntity {
    return pool.read(j, PledgeItemEntity);
  }
}

/**
 * Unlike the other records, the JSON keys here are in camel case, so they match the property
 * names.
 */
const showInfo = declareRecord(
  'ShowInfo',
  textFields({
    isShowAd: 'isShowAd',
    isShowActivity: 'isShowActivity',
    isShowWhite: 'isShowWhite',
    isShowOfficial: 'isShowOfficial',
  }),
);

/** Which outside links the information page offers ("1": offered). */
export class ShowInfo extends showInfo.Base {
  static override fromJson(j: JsonValue): ShowInfo {
    return showInfo.read(j, ShowInfo);
  }
}

const statis = declareRecord(
  'StatisEntity',
  textFields({ totalUsers: 'total_users', totalPledgeAmount: 'total_pledge_amount' }),
);

/** The platform's totals, shared by every project of one list answer. */
export class StatisEntity extends statis.Base {
  static override fromJson(j: JsonValue): StatisEntity {
    return statis.read(j, StatisEntity);
  }
}

/**
 * An absent pool list is read as undefined but written back as an empty list, so readers must
 * still allow for undefined. The project's own statis is replaced when the record comes through
 * launchPage.
 */
const listRow = declareRecord('FeFinanceLaunchEntity', {
  ...textFields({
    launchId: 'launch_id',
    channelId: 'channel_id',
    itemId: 'item_id',
    launchType: 'launch_type',
    launchStatus: 'launch_status',
    airdropAmount: 'airdrop_amount',
    poolPeriod: 'pool_period',
    launchCoins: 'launch_coins',
    startTime: 'start_time',
    endTime: 'end_time',
    padConfirmTime: 'pad_confirm_time',
  }),
  pledgeItem: alwaysList('pledge_item', PledgeItemEntity),
  statis: nested('statis', StatisEntity),
});

/** One project of the launch list. */
export class FeFinanceLaunchEntity extends listRow.Base {
  static override fromJson(j: JsonValue): FeFinanceLaunchEntity {
    return listRow.read(j, FeFinanceLaunchEntity);
  }
}

/**
 * The wrapper around a page, used only inside launchPage. Both fields may be absent after reading,
 * and launchPage decides which absences are acceptable.
 */
const listAnswer = declareRecord('FeFinanceLaunchListAnswer', {
  list: list('list', FeFinanceLaunchEntity),
  statis: nested('statis', StatisEntity),
});

/**
 * A page of projects, each carrying its own copy of the answer's totals.
 * A page without a "list" list, or with projects but no "statis" object, is refused.
 */
export function launchPage(data: JsonValue | undefined): FeFinanceLaunchEntity[] {
  // Malformed content, such as a list that is an object or a pool list that is not a list, already
  // throws in this read. The checks below deal with fields that are merely absent.
  const answer = listAnswer.read(data);
  const rows = answer.list;
  if (!rows) throw new TypeError('"list": expected a JSON list');
  // Must come before the totals check: an empty page is valid without totals, for instance when
  // statis is null.
  if (rows.length === 0) return rows;
  const totals = answer.statis;
  if (!totals) throw new TypeError('"statis": expected a JSON object');
  // Each project gets a new object, so no two rows share totals. The list header relies on this
  // step, as it takes its figures from the first row.
  for (const r of rows) r.statis = new StatisEntity({ ...totals });
  return rows;
}

/**
 * Carries the page texts and links that the list record lacks. The switches in showInfo are
 * undefined when the answer has no show_info, and the key is then left out on writing.
 */
const detail = declareRecord('FeFinanceLaunchDetailEntity', {
  ...textFields({
    launchId: 'launch_id',
    channelId: 'channel_id',
    launchType: 'launch_type',
    rewardType: 'reward_type',
    launchStatus: 'launch_status',
    airdropAmount: 'airdrop_amount',
    poolPeriod: 'pool_period',
    startTime: 'start_time',
    endTime: 'end_time',
    padConfirmTime: 'pad_confirm_time',
    padAnchorPrice: 'pad_anchor_price',
  }),
  pledgeItem: alwaysList('pledge_item', PledgeItemEntity),
  showInfo: nested('show_info', ShowInfo),
  ...textFields({
    adI18nLang: 'ad_i18n_lang',
    activityI18nLang: 'activity_i18n_lang',
    whitePaperUrl: 'white_paper_url',
    officialUrl: 'official_url',
    coinInfo: 'coin_info',
  }),
});

/**
 * Turns whole seconds in text into milliseconds: "1000" becomes 1000000. Absent, empty or
 * fractional text such as "12.5" gives 0, so the result is never NaN and the comparisons below
 * stay meaningful.
 */
const seconds = (t: string | undefined) => (/^-?\d+$/.test(t ?? '') ? Number(t) * 1000 : 0);

/** One launch project as "/finance/launch/info" gives it. */
export class FeFinanceLaunchDetailEntity extends detail.Base {
  /**
   * Passing the class makes the read return an instance that has the progress method, not just the
   * declared fields.
   */
  static override fromJson(j: JsonValue): FeFinanceLaunchDetailEntity {
    return detail.read(j, FeFinanceLaunchDetailEntity);
  }

  /** A launch pad's stage progress on the server clock: 0, 0.33, 0.66 or 1. */
  getQuantAndChainProjectPercent(now: () => number): number {
    const start = seconds(this.startTime);
    const confirm = seconds(this.padConfirmTime);
    const end = seconds(this.endTime);
    // Status "3" lifts the progress to 1 only inside one of the two stages; before the start it
    // stays 0.
    const ended = this.launchStatus === '3';
    // Remains 0 before the start and at the exact moments of start and confirmation, since both
    // stages below exclude their limits.
    let p = 0;
    // First stage, between start and confirmation. With start 1000 s and confirmation 2000 s, a
    // clock at 1500 s gives 0.33.
    if (start < now() && now() < confirm) p = ended ? 1 : 0.33;
    // Second stage, between confirmation and end. With an end at 3000 s, a clock at 2500 s gives
    // 0.66.
    if (now() < end && confirm < now()) p = ended ? 1 : 0.66;
    // Comes last so that a reached end wins whatever the status says. An end that could not be
    // read counts as 0, so a present-day clock is past it and the result is 1.
    if (now() >= end) p = 1;
    return p;
  }
}

/**
 * Holds two coins per row, itemId and rewardItemId, and even pledgeItemCount is text. A null
 * amount, such as refund_amount before any refund, reads as undefined.
 */
const historyRow = declareRecord(
  'FeFinanceLaunchHistoryEntity',
  textFields({
    launchId: 'launch_id',
    itemId: 'item_id',
    rewardItemId: 'reward_item_id',
    launchType: 'launch_type',
    launchStatus: 'launch_status',
    pledgeAmount: 'pledge_amount',
    airdropAmount: 'airdrop_amount',
    airdropTime: 'airdrop_time',
    padExchangePrice: 'pad_exchange_price',
    startTime: 'start_time',
    endTime: 'end_time',
    pledgeItemCount: 'pledge_item_count',
    refundAmount: 'refund_amount',
  }),
);

/** One row of the user's launch history. */
export class FeFinanceLaunchHistoryEntity extends historyRow.Base {
  static override fromJson(j: JsonValue): FeFinanceLaunchHistoryEntity {
    return historyRow.read(j, FeFinanceLaunchHistoryEntity);
  }
}
