import type { GiftCardEntity } from '../records/coupon';

export type CouponAction = 'activate' | 'claim' | 'giveUp' | 'use';

/** The status button of a coupon cell: its label (a source text, or the server's wording), its look and its action. */
export interface CouponButton {
  label: string;
  /** The server's own wording, not looked up. */
  verbatim?: boolean;
  look: 'main' | 'grey' | 'none';
  action?: CouponAction;
}

/** Status "2" and "3": claim when every condition is met and the coupon is no type "3", else give up. */
function claimOrGiveUp(c: GiftCardEntity): CouponAction {
  return c.allConditionsMet && c.voucherType !== '3' ? 'claim' : 'giveUp';
}

export function couponButtonOf(c: GiftCardEntity): CouponButton {
  switch (c.status) {
    case '1':
      return { label: '激活', look: 'main', action: 'activate' };
    case '2':
      return { label: c.allConditionsMet ? '领取' : '放弃', look: 'main', action: claimOrGiveUp(c) };
    case '3':
      return { label: '放弃', look: 'main', action: claimOrGiveUp(c) };
    case '4':
      return { label: '领取', look: 'main', action: 'use' };
    case '5':
      return c.statusDesc !== undefined
        ? { label: c.statusDesc, verbatim: true, look: 'grey' }
        : { label: '已失效', look: 'grey' };
    default:
      return { label: '', look: 'none' };
  }
}

/** Types whose amount block carries "规则>" and opens the usage rules. */
export const hasUsageRules = (c: GiftCardEntity) => c.voucherType === '5' || c.voucherType === '7';

/** Bonus coupons speak of withdrawal conditions, the rest of claim conditions. */
export const conditionsTitleOf = (c: GiftCardEntity) =>
  ['3', '5', '7'].includes(c.voucherType ?? '') ? '提现条件' : '领取条件';

/** The finance cell's badge: the picker's choice, else the status's label. */
export function financeBadgeOf(c: GiftCardEntity, selected: boolean): { label: string; lit: boolean } {
  if (selected) return { label: '已选', lit: true };
  const labels: Record<string, string> = { '1': '立即使用', '2': '已使用', '3': '已过期' };
  return { label: labels[c.status ?? ''] ?? '', lit: c.status === '1' };
}

/** Where a usable finance coupon leads outside the picker. */
export function financeTapOf(c: GiftCardEntity): 'legacyForm' | 'earnTab' | 'none' {
  if (c.status !== '1') return 'none';
  return c.useType === '2' && c.relationId !== undefined && c.relationId !== '0' ? 'legacyForm' : 'earnTab';
}
