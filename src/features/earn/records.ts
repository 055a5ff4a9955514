import type { JsonValue } from '@/lib/json';
import { custom, declareRecord, list, nested, text, texts, type Codec } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';

/** Points of a rate history, kept as they came. */
export const asSent: Codec<JsonValue> = { fromJson: (j) => j };
/** A rate history: its points when it is a list, absent otherwise. */
const ratePoints = listOrNone('rate_list', asSent);

const vipRange = declareRecord('FEFinanceVipAnnualRateRangeEntity', {
  /** Fractions of one: "0.05" is 5 %. */
  min: text('min'),
  max: text('max'),
});

/** The VIP rate range of a period. */
export class EarnVipRange extends vipRange.Base {
  static override fromJson(j: JsonValue): EarnVipRange {
    return vipRange.read(j, EarnVipRange);
  }
}

const vipLadder = declareRecord('FEFinanceVipLadderAnnualRateEntity', {
  level: text('level'),
  annualRate: text('annual_rate'),
});

export class EarnVipLadderRate extends vipLadder.Base {
  static override fromJson(j: JsonValue): EarnVipLadderRate {
    return vipLadder.read(j, EarnVipLadderRate);
  }
}

/** A list member that is always written, as an empty list when absent. */
export function alwaysList<T>(key: string, codec: { fromJson(j: JsonValue): T }) {
  const inner = list(key, codec);
  return custom<T[] | undefined>(
    key,
    () => undefined,
    (_v, o) => inner.read(o),
    (v) => inner.write(v) ?? [],
  );
}

const period = declareRecord('FEFinanceSubListItemEntity', {
  orderBy: text('order_by'),
  subProductId: text('sub_product_id'),
  lockPeriod: text('lock_period'),
  /** Per cent: "5.5" is 5.5 %. */
  annualRate: text('annual_rate'),
  raisedAmount: text('raised_amount'),
  lowestAmount: text('lowest_amount'),
  publicRaiseAmount: text('public_raise_amount'),
  isRaise: text('is_raise'),
  isSpecial: text('is_special'),
  userProfitRate: text('user_profit_rate'),
  traderProfitRate: text('trader_profit_rate'),
  isEarlyRdm: text('is_early_rdm'),
  earlyRdmAnnualRate: text('early_rdm_annual_rate'),
  earlyRdmReceivedDay: text('early_rdm_received_day'),
  raiseStartTime: text('raise_start_time'),
  raiseStopTime: text('raise_stop_time'),
  productEndTime: text('product_end_time'),
  interestStartTime: text('interest_start_time'),
  maxAmount: text('max_amount'),
  minAmount: text('min_amount'),
  remainEndEarningDay: text('remain_end_earning_day'),
  productType: text('product_type'),
  autoBuyFinancial: text('auto_buy_financial'),
  isVipLadder: text('is_vip_ladder'),
  vipAnnualRateRange: nested('vip_annual_rate_range', EarnVipRange),
  vipLadderAnnualRateList: alwaysList('vip_ladder_annual_rate_list', EarnVipLadderRate),
});

/** One period (sub-product) of a product; a subscription is always made to one. */
export class EarnPeriod extends period.Base {
  static override fromJson(j: JsonValue): EarnPeriod {
    return period.read(j, EarnPeriod);
  }
}

const product = declareRecord('FEFinanceListItemEntity', {
  tag: custom<string[] | undefined>(
    'tag',
    () => undefined,
    (_v, o) => texts('tag').read(o),
    (v) => v?.slice() ?? [],
  ),
  isReserve: text('is_reserve'),
  status: text('status'),
  itemId: text('item_id'),
  orderBy: text('order_by'),
  riskType: text('risk_type'),
  productId: text('product_id'),
  isRecommand: text('is_recommand', { orElse: '0' }),
  isSpecial: text('is_special', { orElse: '0' }),
  isNew: text('is_new', { orElse: '0' }),
  productName: text('product_name'),
  productType: text('product_type'),
  showLockPeriod: text('show_lock_period'),
  showAnnualRate: text('show_annual_rate'),
  isFluctuation: text('is_fluctuation'),
  subProductList: alwaysList('sub_product_list', EarnPeriod),
  rateList: custom<JsonValue[] | undefined>(
    'rate_list',
    () => undefined,
    (_v, o) => ratePoints.read(o),
    (v) => v ?? [],
  ),
});

/** An earn product as the server lists and describes it. */
export class EarnProduct extends product.Base {
  static override fromJson(j: JsonValue): EarnProduct {
    return product.read(j, EarnProduct);
  }
}

const autoSubscription = declareRecord('FEFinanceAutoSubscriptionEntity', {
  productId: text('product_id'),
  subProductId: text('sub_product_id'),
});

/** A period on which the user has auto-subscription on. */
export class EarnAutoSubscription extends autoSubscription.Base {
  static override fromJson(j: JsonValue): EarnAutoSubscription {
    return autoSubscription.read(j, EarnAutoSubscription);
  }
}

const autoBuyAnswer = declareRecord('FEFinanceAutoBuyResponse', {
  /** "1" now on, "0" now off; any other value changes nothing. */
  status: text('status'),
  userId: text('user_id'),
  channelId: text('channel_id'),
  subProductId: text('sub_product_id'),
});

export class EarnAutoBuyAnswer extends autoBuyAnswer.Base {
  static override fromJson(j: JsonValue): EarnAutoBuyAnswer {
    return autoBuyAnswer.read(j, EarnAutoBuyAnswer);
  }
}

const recommendedCoin = declareRecord('FEFinanceSearchAssetsAndProductsEntity', {
  itemId: text('item_id'),
  annualRate: text('annual_rate'),
});

/** A coin the search page offers before anything is typed. */
export class EarnRecommendedCoin extends recommendedCoin.Base {
  static override fromJson(j: JsonValue): EarnRecommendedCoin {
    return recommendedCoin.read(j, EarnRecommendedCoin);
  }
}
