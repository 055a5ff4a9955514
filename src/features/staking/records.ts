import { declareRecord, list, textFields } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

const lastEarnings = declareRecord(
  'LastEarningsDetailsEntity',
  textFields({ hpsId: 'hps_id', itemId: 'item_id', dayEarnings: 'day_earnings', updateTime: 'update_time' }),
);

/** One of the latest daily interest payments. */
export class LastEarningsDetailsEntity extends lastEarnings.Base {
  static override fromJson(j: JsonValue): LastEarningsDetailsEntity {
    return lastEarnings.read(j, LastEarningsDetailsEntity);
  }
}

const adder = declareRecord(
  'AnnualRateAdderEntity',
  textFields({ level: 'level', annualRate: 'annual_rate', increaseAnnualRate: 'increase_annual_rate' }),
);

/** One step of the rate ladder; its position in the list is the VIP level it serves. Rates are fractions of one. */
export class AnnualRateAdderEntity extends adder.Base {
  static override fromJson(j: JsonValue): AnnualRateAdderEntity {
    return adder.read(j, AnnualRateAdderEntity);
  }
}

const index = declareRecord('QvUsdtStakeIndexEntity', {
  ...textFields({ userId: 'user_id', channelId: 'channel_id', totalEarnings: 'total_earnings' }),
  lastEarningsDetails: list('last_earnings_details', LastEarningsDetailsEntity),
  annualRateAdderList: list('annual_rate_adder_list', AnnualRateAdderEntity),
});

/** The staking summary of "/finance/qvstake/index". */
export class QvUsdtStakeIndexEntity extends index.Base {
  static override fromJson(j: JsonValue): QvUsdtStakeIndexEntity {
    return index.read(j, QvUsdtStakeIndexEntity);
  }
}

const snapshot = declareRecord(
  'FeFinanceQvUsdtRateEntity',
  textFields({ snpDate: 'snp_date', annualRate: 'annual_rate' }),
);

/** One day's annual rate: the day in epoch seconds, the rate as a fraction of one. */
export class FeFinanceQvUsdtRateEntity extends snapshot.Base {
  static override fromJson(j: JsonValue): FeFinanceQvUsdtRateEntity {
    return snapshot.read(j, FeFinanceQvUsdtRateEntity);
  }
}

const reward = declareRecord(
  'FeFinanceRewardEntity',
  textFields({
    hpsId: 'hps_id',
    level: 'level',
    itemId: 'item_id',
    availableAmount: 'available_amount',
    dayEarnings: 'day_earnings',
    updateTime: 'update_time',
  }),
);

/** One daily reward, with the QVUSDT it was paid on. */
export class FeFinanceRewardEntity extends reward.Base {
  static override fromJson(j: JsonValue): FeFinanceRewardEntity {
    return reward.read(j, FeFinanceRewardEntity);
  }
}

const ledgerEntry = declareRecord(
  'QvUsdtRecordEntity',
  textFields({
    hcId: 'hc_id',
    channelId: 'channel_id',
    userId: 'user_id',
    orderNo: 'order_no',
    opType: 'op_type',
    amount: 'amount',
    beforeAmount: 'before_amount',
    status: 'status',
    qvuHisId: 'qvu_his_id',
    arrivalTime: 'arrival_time',
    createTime: 'create_time',
    updateTime: 'update_time',
    createdAt: 'created_at',
    updatedAt: 'updated_at',
  }),
);

/** One line of the staking ledger: a subscription, a redemption or a margin cost. */
export class QvUsdtRecordEntity extends ledgerEntry.Base {
  static override fromJson(j: JsonValue): QvUsdtRecordEntity {
    return ledgerEntry.read(j, QvUsdtRecordEntity);
  }
}
