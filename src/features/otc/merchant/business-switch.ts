import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { failureText } from '@/services/request-transport';
import type { otcCalls } from '../otc-calls';
import { RefreshMerchantAdList } from './ad-editor-bloc';

/** What opening or closing an ad's business uses; the screens give the real ones, tests their own. */
export interface BusinessSwitchDeps {
  setAdOnline: (typeof otcCalls)['setAdOnline'];
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  /** Shows a text as given. */
  toast(text: string): void;
  errorToast(text: string): void;
}

/** The switch of one ad in the merchant's list: "修改成功" and the list reloaded, or the failure said. */
export async function switchBusiness(
  ad: { itemId?: string; side?: string; status?: string },
  deps: BusinessSwitchDeps,
): Promise<void> {
  const loading = deps.showLoading();
  try {
    await deps.setAdOnline({ itemId: ad.itemId, side: ad.side, status: ad.status === '1' ? '2' : '1' });
    loading.close();
    deps.toast(localiseString('修改成功'));
    eventBus.fire(new RefreshMerchantAdList());
  } catch (e) {
    loading.close();
    deps.errorToast(failureText(e));
  }
}

/** After a publish, the ad opened for business now or kept closed; true once the server took the answer. */
export async function answerBusiness(
  ad: { itemId?: string; isBuy: boolean },
  open: boolean,
  deps: BusinessSwitchDeps,
): Promise<boolean> {
  const loading = deps.showLoading();
  try {
    await deps.setAdOnline({ itemId: ad.itemId, side: ad.isBuy ? '1' : '2', status: open ? '1' : '2' });
    eventBus.fire(new RefreshMerchantAdList());
    loading.close();
    return true;
  } catch (e) {
    loading.close();
    deps.errorToast(failureText(e));
    return false;
  }
}
