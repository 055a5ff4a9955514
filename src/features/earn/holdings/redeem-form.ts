import { Dec, isDecimalString } from '@/lib/decimal';
import type { FEFinancePositionDetailInfo } from './position-records';

/** What a position holds that may be redeemed: its amount less the coupon inside it, never below 0. */
export function redeemableAmount(p: Pick<FEFinancePositionDetailInfo, 'amount' | 'voucherAmount'>): string {
  const base = p.amount ?? '0';
  const voucher = p.voucherAmount ?? '';
  if (!isDecimalString(voucher) || !new Dec(voucher).gt(0)) return base;
  if (!isDecimalString(base)) return '0';
  const left = new Dec(base).minus(voucher);
  return left.gt(0) ? left.toFixed() : '0';
}

const plainAmount = /^([0-9]+\.?[0-9]*|\.[0-9]+)$/;

/**
 * An amount above 0 in plain digits may be sent; anything else ("1e3", "-5", a sign) is refused with
 * the form's toast, whatever reached the field.
 */
export function redemptionRefusal(text: string): string | undefined {
  const t = text.trim();
  return plainAmount.test(t) && new Dec(t).gt(0) ? undefined : '请输入赎回金额';
}
