import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import type { ActionUi } from '../deps';
import type { GiftCardEntity } from '../records/coupon';
import { hasRequest, type CouponAction } from './coupon-rules';
import { WantRefreshGiftCardList } from './events';
import { SendOnce } from '@/lib/send-once';

export interface CouponRequests {
  voucherActivate(uvId: string): Promise<void>;
  voucherClaim(uvId: string): Promise<void>;
  voucherAbandon(uvId: string): Promise<void>;
  derivsGiftCardAbandon(uvId: string): Promise<void>;
  contractGiftCardAbandon(uvId: string): Promise<void>;
  useBonusDerivsVoucher(a: { uvId: string; amount: string }): Promise<void>;
  useBonusVoucher(a: { uvId: string; amount: string }): Promise<void>;
}

export interface CouponActionDeps {
  api: CouponRequests;
  ui: ActionUi;
  /** The give-up confirmation: true only from its confirm button. */
  confirmGiveUp(): Promise<boolean>;
  /** The app-wide asset summary fetched again. */
  fetchAssets(): void;
}

const SUCCESS: Record<CouponAction, string> = {
  activate: '激活成功',
  claim: '领取成功',
  giveUp: '放弃成功',
  use: '使用成功',
};

/** The request of an action on a coupon's type; none for a type without one. */
function requestOf(api: CouponRequests, action: CouponAction, c: GiftCardEntity): (() => Promise<void>) | undefined {
  const uvId = c.uvId ?? '';
  const type = c.voucherType ?? '';
  if (!hasRequest(action, type)) return undefined;
  const bonus = type === '3' || type === '5';
  switch (action) {
    case 'activate':
      return () => api.voucherActivate(uvId);
    case 'claim':
      return () => api.voucherClaim(uvId);
    case 'giveUp':
      if (bonus) return () => api.contractGiftCardAbandon(uvId);
      if (type === '7') return () => api.derivsGiftCardAbandon(uvId);
      return () => api.voucherAbandon(uvId);
    case 'use':
      if (bonus) return () => api.useBonusVoucher({ uvId, amount: c.amount ?? '' });
      return () => api.useBonusDerivsVoucher({ uvId, amount: c.amount ?? '' });
  }
}

/** Runs the coupon actions one at a time behind the overlay; a success the server gave refreshes the assets and the list. */
export class CouponActions {
  private readonly sending = new SendOnce();

  constructor(private readonly deps: CouponActionDeps) {}

  async run(action: CouponAction, c: GiftCardEntity): Promise<boolean> {
    const request = requestOf(this.deps.api, action, c);
    // nothing the server accepted is no success
    if (!request) return false;
    return (await this.sending.run(() => this.send(action, request))) ?? false;
  }

  private async send(action: CouponAction, request: () => Promise<void>): Promise<boolean> {
    const close = this.deps.ui.loading();
    try {
      if (action === 'giveUp' && !(await this.deps.confirmGiveUp())) {
        close();
        return false;
      }
      await request();
    } catch (e) {
      close();
      this.deps.ui.failure(e);
      return false;
    }
    close();
    this.deps.ui.toast(localiseString(SUCCESS[action]));
    this.deps.fetchAssets();
    eventBus.fire(new WantRefreshGiftCardList());
    return true;
  }
}
