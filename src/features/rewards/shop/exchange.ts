import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { eventBus } from '@/lib/observable-bus';
import { WantRefreshGiftCardList } from '../coupons/events';
import { actionFailureText, type ActionUi } from '../deps';
import type { GiveawaysGoodsEntity } from '../records/points';

/** The exchange button of a goods item: its label, whether it is offered, and the price's colour. */
export function goodsButtonOf(g: GiveawaysGoodsEntity): {
  label: string;
  offered: boolean;
  priceInTitleColour: boolean;
} {
  const labels: Record<string, string> = { '1': '数量不足', '2': '已兑换', '3': '积分不足' };
  return {
    label: labels[g.exchangeableType ?? ''] ?? '兑换2',
    offered: g.exchangeable === '1',
    priceInTitleColour: g.exchangeableType === '3',
  };
}

export interface ExchangeDeps {
  swap(goodsId: string): Promise<void>;
  refreshGoods(): Promise<unknown>;
  refreshCentre(): Promise<void>;
  ui: ActionUi;
}

/**
 * Sends one exchange at a time. An exchange the server accepted reports
 * "兑换成功" even when the refresh after it fails; that failure follows on its own line.
 */
export class GoodsExchange {
  private readonly sending = new SendOnce();

  constructor(private readonly deps: ExchangeDeps) {}

  get isRunning(): boolean {
    return this.sending.busy;
  }

  async exchange(g: GiveawaysGoodsEntity): Promise<boolean> {
    return (await this.sending.run(() => this.send(g))) ?? false;
  }

  private async send(g: GiveawaysGoodsEntity): Promise<boolean> {
    const close = this.deps.ui.loading();
    try {
      await this.deps.swap(g.goodsId ?? '');
    } catch (e) {
      close();
      this.deps.ui.failure(e);
      return false;
    }
    // a coupon bought here joins the user's coupons: every count of them asks again
    eventBus.fire(new WantRefreshGiftCardList());
    let refreshFailure: string | undefined;
    try {
      await this.deps.refreshGoods();
      await this.deps.refreshCentre();
    } catch (e) {
      refreshFailure = actionFailureText(e);
    }
    close();
    const done = localiseString('兑换成功');
    this.deps.ui.toast(refreshFailure ? `${done}\n${refreshFailure}` : done);
    return true;
  }
}
