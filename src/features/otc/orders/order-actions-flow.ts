import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { failureText, moneyFailureText } from '@/services/request-transport';
import { otcApi } from '../api';

/** The server's steps on an order. */
export interface OrderCalls {
  acceptBuy(payOrderId: string): Promise<unknown>;
  answerWithAccount(supId: string, payOrderId: string): Promise<unknown>;
  reportPaid(payOrderId: string): Promise<unknown>;
  release(payOrderId: string): Promise<unknown>;
  cancel(payOrderId: string): Promise<unknown>;
  urge(payOrderId: string): Promise<unknown>;
  appeal(payOrderId: string, reasonId: string): Promise<unknown>;
  withdrawAppeal(payOrderId: string): Promise<unknown>;
}

export const orderCalls: OrderCalls = {
  acceptBuy: (payOrderId) => otcApi.secretOtcMerchantAcceptBuyOrder(payOrderId),
  answerWithAccount: (supId, payOrderId) => otcApi.secretOtcUserIssuingCard({ supId, payOrderId }),
  reportPaid: (payOrderId) => otcApi.secretOtcUploadMultiplePaymentVoucher({ payOrderId, urls: [] }),
  release: (payOrderId) => otcApi.secretOtcUserSellOrderDoReceived(payOrderId),
  cancel: (payOrderId) => otcApi.secretOtcCancelOrder(payOrderId),
  urge: (payOrderId) => otcApi.secretOtcUserPromptOrder(payOrderId),
  appeal: (payOrderId, reasonId) => otcApi.secretOtcUserComplaint({ payOrderId, complaintReasonType: reasonId }),
  withdrawAppeal: (payOrderId) => otcApi.secretOtcUserCancelComplaint(payOrderId),
};

/** The dialogs and messages around an order's steps. */
export interface OrderUi {
  /** The buyer's "accept?" question; only its confirm button goes on. */
  confirmAccept(): Promise<boolean | undefined>;
  confirmPaid(): Promise<boolean | undefined>;
  /** The ticked release dialog; a tap outside gives undefined. */
  confirmRelease(a: ReleaseOrder): Promise<boolean | undefined>;
  confirmCancel(status: string | undefined): Promise<boolean | undefined>;
  /** The appeal's reason id; none when the dialog is left. */
  pickAppealReason(): Promise<string | undefined>;
  confirmWithdrawAppeal(): Promise<boolean | undefined>;
  /** The loading overlay the user cannot dismiss. */
  showLoading(): { close(): void };
  failed(text: string): void;
  toast(text: string): void;
  /** Tells the order lists and details to reload. */
  orderChanged(): void;
  /** The released coin left the seller's account: the balances are asked again. */
  balancesMoved(): void;
}

export interface AcceptOrder {
  isBuy: boolean;
  payOrderId: string;
}

export interface ReleaseOrder {
  currency: string;
  amount: string;
  /** A fiat deposit or withdrawal: the seller confirms a receipt. */
  receipt: boolean;
  payOrderId: string;
  paymentName: string;
}

/** Where a seller whose release answer is lost looks for its outcome. */
export const RELEASE_CHECK = '网络异常，请到订单详情确认放币结果';

/**
 * The user's steps on an order. Each order has one send-once guard, taken at
 * the tap and held through its question and request, so a second tap (or a
 * second button of the same order) meanwhile opens and sends nothing.
 */
export class OrderActions {
  private readonly guards = new Map<string, SendOnce>();

  constructor(
    private readonly calls: OrderCalls,
    private readonly ui: OrderUi,
  ) {}

  guard(payOrderId: string): SendOnce {
    let g = this.guards.get(payOrderId);
    if (!g) {
      g = new SendOnce();
      this.guards.set(payOrderId, g);
    }
    return g;
  }

  /** The buyer confirms and accepts; the seller answers with the first receiving account picked. */
  async accept(a: AcceptOrder, pickAccounts: () => Promise<string[]>): Promise<boolean> {
    return this.once(a.payOrderId, async () => {
      let send: () => Promise<unknown>;
      if (a.isBuy) {
        if ((await this.ui.confirmAccept()) !== true) return false;
        send = () => this.calls.acceptBuy(a.payOrderId);
      } else {
        const ids = await pickAccounts();
        if (ids.length === 0) return false;
        send = () => this.calls.answerWithAccount(ids[0]!, a.payOrderId);
      }
      if (!(await this.request(send))) return false;
      this.ui.orderChanged();
      this.ui.toast(localiseString('接单成功'));
      return true;
    });
  }

  /** The buyer reports the payment of a method that needs no screenshot. */
  async reportPaid(payOrderId: string): Promise<boolean> {
    return this.once(payOrderId, async () => {
      if ((await this.ui.confirmPaid()) !== true) return false;
      if (!(await this.request(() => this.calls.reportPaid(payOrderId)))) return false;
      this.ui.orderChanged();
      this.ui.toast(localiseString('您已完成付款'));
      return true;
    });
  }

  /**
   * The seller confirms the money arrived and releases the coin: only the
   * confirm button of the ticked dialog sends, a tap outside sends nothing,
   * and a lost answer says where to check. No trade password is asked here;
   * the server guards the release.
   */
  async release(a: ReleaseOrder): Promise<boolean> {
    return this.once(a.payOrderId, async () => {
      if ((await this.ui.confirmRelease(a)) !== true) return false;
      if (!(await this.request(() => this.calls.release(a.payOrderId), RELEASE_CHECK))) return false;
      this.ui.toast(localiseString(a.receipt ? '您已确认收款' : '您已确认放币'));
      this.ui.orderChanged();
      this.ui.balancesMoved();
      return true;
    });
  }

  async cancel(status: string | undefined, payOrderId: string): Promise<boolean> {
    return this.once(payOrderId, async () => {
      if ((await this.ui.confirmCancel(status)) !== true) return false;
      if (!(await this.request(() => this.calls.cancel(payOrderId)))) return false;
      this.ui.toast(localiseString('订单取消成功'));
      this.ui.orderChanged();
      return true;
    });
  }

  async urge(payOrderId: string): Promise<boolean> {
    return this.once(payOrderId, async () => {
      if (!(await this.request(() => this.calls.urge(payOrderId)))) return false;
      this.ui.toast(localiseString('已催单，请稍作等待哦'));
      return true;
    });
  }

  /** Appeals with a chosen reason; true when the server took it. */
  async appeal(payOrderId: string): Promise<boolean> {
    return this.once(payOrderId, async () => {
      const reason = await this.ui.pickAppealReason();
      if (reason === undefined) return false;
      if (!(await this.request(() => this.calls.appeal(payOrderId, reason)))) return false;
      this.ui.toast(localiseString('已申诉，请等待官方客服介入'));
      this.ui.orderChanged();
      return true;
    });
  }

  async withdrawAppeal(payOrderId: string): Promise<boolean> {
    return this.once(payOrderId, async () => {
      if ((await this.ui.confirmWithdrawAppeal()) !== true) return false;
      if (!(await this.request(() => this.calls.withdrawAppeal(payOrderId)))) return false;
      this.ui.toast(localiseString('取消申诉成功'));
      this.ui.orderChanged();
      return true;
    });
  }

  private async once(payOrderId: string, work: () => Promise<boolean>): Promise<boolean> {
    return (await this.guard(payOrderId).run(work)) === true;
  }

  /**
   * One request under the loading overlay, closed before the outcome shows. A
   * failure shows the server's text (or, for a step that moves money and whose
   * outcome is unknown, where to check it) and yields false.
   */
  private async request(send: () => Promise<unknown>, whereToCheck?: string): Promise<boolean> {
    const loading = this.ui.showLoading();
    try {
      await send();
      loading.close();
      return true;
    } catch (e) {
      loading.close();
      this.ui.failed(whereToCheck === undefined ? failureText(e) : moneyFailureText(e, whereToCheck));
      return false;
    }
  }
}
