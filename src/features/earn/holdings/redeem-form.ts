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

/** An amount above 0 may be sent (as typed); anything else is refused with the form's toast. */
export function redemptionRefusal(text: string): string | undefined {
  return isDecimalString(text.trim()) && new Dec(text.trim()).gt(0) ? undefined : '请输入赎回金额';
}
