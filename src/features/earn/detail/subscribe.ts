import { eventBus } from '@/lib/observable-bus';
import { lessThanDecStr, wireAmount } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { needLoginState } from '@/lib/login-gate';
import { SendOnce } from '@/lib/send-once';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import type { ProductDetailBloc } from './detail-bloc';
import { amountEntered } from './earnings';
import { WantRefreshFinancePosition } from '../events';
import { WantRefreshGiftCardList } from '@/features/rewards';
import { canPurchase, decimalOrZero, isPreHeat, isQuantAndChain, statusText } from './product-rules';
import { failureText } from '../failure-text';
import { earnApi } from '../api';

export interface SubscribeButtonState {
  text: string;
  enabled: boolean;
}

/** The subscribe button as the product and the amount stand now. */
export function subscribeButton(bloc: ProductDetailBloc): SubscribeButtonState {
  const p = bloc.productInfo;
  const text = p && isQuantAndChain(p) ? statusText(p) : localiseString('立即申购');
  if (!p) return { text, enabled: false };
  if (isPreHeat(p)) return { text, enabled: p.isReserve !== '1' };
  return { text, enabled: canPurchase(p) && amountEntered(bloc.amount) };
}

export interface ResultInputs {
  subProductId: string;
  positionId: string;
  showAutoSubscribe: boolean;
  autoSubscribed: boolean;
}

/** What the flow needs of the screen: sheets, overlays and the balance. */
export interface SubscribeScreen {
  /** Whether the session holds a login. */
  loggedIn(): boolean;
  /** The spot balance of the coin, "0" when the summary has not loaded. */
  balance(itemId: string): string;
  /** Resolves true only when the sheet's enabled confirm was tapped; the sheet belongs to the subscription's session. */
  confirm(o: { productType: string; amount: string; coinName: string }, session: SessionBinding): Promise<boolean>;
  showLoading(): () => void;
  toast(text: string): void;
  errorToast(text: string): void;
  refreshAssets(): void;
  openResult(o: ResultInputs): void;
}

/** The subscribe button's tap: reserve a pre-heat product, or confirm and subscribe. One flow at a time. */
export class SubscribeFlow {
  readonly sending = new SendOnce();

  async tap(bloc: ProductDetailBloc, screen: SubscribeScreen): Promise<void> {
    if (this.sending.busy) return;
    // the subscription goes out for the session the tap began in, or not at all
    const session = bindToSession();
    let run: (() => Promise<void>) | undefined;
    needLoginState(screen.loggedIn(), () => {
      run = () => this.run(bloc, screen, session);
    });
    if (!run) return;
    await this.sending.run(run);
  }

  private async run(bloc: ProductDetailBloc, screen: SubscribeScreen, session: SessionBinding): Promise<void> {
    const p = bloc.productInfo;
    if (!p || !subscribeButton(bloc).enabled) return;
    if (isPreHeat(p)) {
      const close = screen.showLoading();
      try {
        await session.send(() => earnApi.feFinanceApplyToBuy(p.productId ?? ''));
        close();
        screen.toast(localiseString('预约成功！募集开始后将会推送消息提醒，请在设置中开启消息提醒'));
        await bloc.reloadData();
      } catch (e) {
        close();
        screen.errorToast(failureText(e));
      }
      return;
    }
    const amount = bloc.amount;
    const balance = decimalOrZero(screen.balance(bloc.itemId));
    if (lessThanDecStr(balance, decimalOrZero(amount))) {
      screen.errorToast(localiseString('余额不足'));
      return;
    }
    const confirmed = await screen.confirm(
      { productType: bloc.selectedSubProduct?.productType ?? '', amount, coinName: bloc.coinName },
      session,
    );
    if (!confirmed) return;
    const period = bloc.selectedSubProduct;
    const subProductId = period?.subProductId ?? '';
    const close = screen.showLoading();
    try {
      const order = {
        subProductId,
        // a point typed last stays in the field; the server refuses "100."
        amount: amount === '' ? '0' : wireAmount(amount),
        uvId: bloc.selectedGiftCard?.uvId ?? '',
      };
      const answer = await session.send(() => earnApi.buyFEFinanceProduct(order));
      eventBus.fire(new WantRefreshFinancePosition());
      // a coupon spent on the subscription leaves the user's coupons
      if (bloc.selectedGiftCard) eventBus.fire(new WantRefreshGiftCardList());
      screen.refreshAssets();
      close();
      if (subProductId !== '') {
        const positionId = answer?.positionId ?? '';
        screen.openResult({
          subProductId,
          positionId,
          showAutoSubscribe: bloc.canAutoSubscribe,
          autoSubscribed: bloc.isAutoSubscribed,
        });
      }
    } catch (e) {
      close();
      screen.errorToast(failureText(e));
    }
  }
}

/**
 * Switches auto-subscription of a period; the answer's "status" says where it
 * now stands ("1" on, "0" off; anything else leaves it unknown).
 */
export async function switchAutoSubscription(subProductId: string, currentlyOn: boolean): Promise<boolean | undefined> {
  const { status } = await earnApi.feAutoSubscription({ subProductId, autoBuy: currentlyOn ? '2' : '1' });
  return status === '1' ? true : status === '0' ? false : undefined;
}
