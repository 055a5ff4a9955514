import { VipCreditTotalEntity } from '@/features/vip';
import { declareRecord, text } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';

/**
 * The user's deposit VIP standing as sent: the upgrade card checks "vip_level"
 * and "max_level" one after the other (a broken one fails its load there).
 */
export const vipDepositConfig = declareRecord('VipDepositConfig', {
  vipLevel: json('vip_level'),
  maxLevel: json('max_level'),
});
export type VipDepositConfig = ReturnType<typeof vipDepositConfig.read>;
/** An answer that is no object carries no standing. */
export const readVipDepositConfig = answers.recordOrNone(vipDepositConfig);

// the VIP centre's record of the credit totals; the upgrade card reads the level and the deposit credit
export { VipCreditTotalEntity };

const lockedOrderFields = declareRecord('CoinOrderEntity', {
  trustId: text('trust_id'),
  symbolId: text('symbol_id'),
  side: text('side'),
  type: text('type'),
  price: text('price'),
  num: text('num'),
  overNum: text('over_num'),
  status: text('status'),
  createTime: text('create_time'),
});

/** A spot plan order that holds part of a coin's balance locked. */
export class LockedPlanOrder extends lockedOrderFields.Base {
  static override fromJson(j: JsonValue | undefined): LockedPlanOrder {
    return lockedOrderFields.read(j, LockedPlanOrder);
  }
}

/** An answer that is no object carries no totals. */
export const readVipCreditTotal = answers.recordOrNone(VipCreditTotalEntity);

/** Whether a bonus coupon's loss takes a transfer into the contract account first ("-1"), and the bonus left. */
export const TransferCheck = declareRecord('ContractTransferCheck', {
  isTransfer: text('is_transfer'),
  costBonusAssets: text('cost_bonus_assets'),
});
