import { answers, custom, declareRecord, json, text } from '@/lib/declared-record';
import { isLosslessNumber, LosslessNumber, type JsonValue } from '@/lib/json';

/** A whole number: a JSON number cut toward zero, a text of digits parsed, anything else absent. */
function wholeOrAbsent(v: JsonValue | undefined): number | undefined {
  if (isLosslessNumber(v)) {
    const n = Number(v.toString());
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  }
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v.trim());
  return undefined;
}
const wholeField = (key: string) =>
  custom(
    key,
    () => undefined as number | undefined,
    (v) => wholeOrAbsent(v),
    (v) => (v === undefined ? null : new LosslessNumber(String(v))),
  );

const creditTotalFields = declareRecord('VipCreditTotalEntity', {
  vipLevel: wholeField('vip_level'),
  depositCreditTotal: wholeField('deposit_credit_total'),
});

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

/** The user's VIP credit totals; the upgrade card reads the level and the deposit credit. */
export class VipCreditTotalEntity extends creditTotalFields.Base {
  static override fromJson(j: JsonValue | undefined): VipCreditTotalEntity {
    return creditTotalFields.read(j, VipCreditTotalEntity);
  }
}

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
