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

/** Whether the server has a request for an action on a coupon type; without one nothing may be claimed. */
export function hasRequest(action: CouponAction, voucherType: string | undefined): boolean {
  const type = voucherType ?? '';
  switch (action) {
    case 'activate':
      return true;
    case 'claim':
      return type === '4';
    case 'giveUp':
      return ['3', '4', '5', '7'].includes(type);
    case 'use':
      return ['3', '5', '7'].includes(type);
  }
}

const LABELS: Record<CouponAction, string> = { activate: '激活', claim: '领取', giveUp: '放弃', use: '立即使用' };

/** The label says what the tap does; an action the coupon's type has no request for is shown greyed and does nothing. */
function buttonFor(action: CouponAction, c: GiftCardEntity): CouponButton {
  const label = LABELS[action];
  return hasRequest(action, c.voucherType) ? { label, look: 'main', action } : { label, look: 'grey' };
}

export function couponButtonOf(c: GiftCardEntity): CouponButton {
  switch (c.status) {
    case '1':
      return buttonFor('activate', c);
    case '2':
      // a bonus coupon (type "3") is never claimed from here: its button gives it up
      return buttonFor(c.allConditionsMet && c.voucherType !== '3' ? 'claim' : 'giveUp', c);
    case '3':
      return buttonFor('giveUp', c);
    case '4':
      return buttonFor('use', c);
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
