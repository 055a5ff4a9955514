import type { Subscription } from 'rxjs';
import { RefreshController } from '@/app/refresh-controller';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { Dec, Common, decimalTryParse } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import { retry3times } from '@/services/network-check';
import { otcApi } from '../api';
import { orderEvents } from '../order-events';
import { VaruMatchOrderSubOrderListEntity } from './match-records';
import type { OrderActions } from '../orders/order-actions-flow';

/** The completed share as a percentage text, exact: 0.5 gives "50", 0.123 gives "12.3". */
export function completeRatePercent(rate: string | undefined): string {
  return Common.removeTrailingZero(decimalTryParse(rate).times(new Dec(100)).toFixed());
}

/** Seconds between refetches while the server is still matching. */
export const POLL_SECONDS = 10;

/** The question, overlays and messages of ending a master order's matching. */
export interface EndMatchingUi {
  confirm(): Promise<boolean | undefined>;
  showLoading(): { close(): void };
  toast(text: string): void;
  failed(text: string): void;
  /** Tells the order lists to reload. */
  orderChanged(): void;
}

/** The master order of a quick trade: loaded, then fetched again every 10 s while it matches. */
export class VaruMatchOrderMatchListScreenBloc extends RetryFailedBloc {
  data: VaruMatchOrderSubOrderListEntity | undefined;
  countDown = POLL_SECONDS;
  hasLoaded = false;
  firstLoadTime = Date.now();
  isStopped = false;
  readonly refreshController = new RefreshController();
  private timer: ReturnType<typeof setInterval> | undefined;
  private events: Subscription | undefined;
  /** Only the newest fetch's answer is taken. */
  private readonly fetches = new RequestGeneration();
  private started = false;
  /** Held from the "end matching" tap through its question and request. */
  readonly ending = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly payOrderId: string,
    /** The steps of the sub-orders' buttons, with their guards; the screen's own. */
    readonly actions: OrderActions,
  ) {
    super();
  }

  /** Follows the order events while shown; the first load once. */
  start(): void {
    if (this.isDisposed) return;
    this.events ??= orderEvents(1000).subscribe(() => void this.fetchData().catch(() => {}));
    if (this.started) return;
    this.started = true;
    this.reloadData();
  }

  protected override onFirstListener(): void {
    this.start();
  }

  protected override onLastListener(): void {
    this.events?.unsubscribe();
    this.events = undefined;
  }

  reloadData(): void {
    void this.fetchData().catch(() => {});
  }

  async fetchData(): Promise<void> {
    this.countDown = POLL_SECONDS;
    this.stopTimer();
    const fetch = this.fetches.next();
    if (!this.hasLoaded) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const data = await retry3times(() => otcApi.getSecretOtcMatchOrderDetail(this.payOrderId));
      if (this.isDisposed || !fetch.current) return;
      if (!this.hasLoaded) {
        this.firstLoadTime = Date.now();
        this.viewState = ViewState.Idle;
      }
      this.data = data;
      this.hasLoaded = true;
      this.setViewDataState(ViewDataState.ready);
      if (data.isMatching) this.initTimer();
    } catch (e) {
      if (this.isDisposed || !fetch.current) throw e;
      if (this.hasLoaded) this.initTimer();
      else {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  initTimer(): void {
    if (this.isStopped) return;
    this.stopTimer();
    const tick = () => {
      this.countDown -= 1;
      if (this.countDown < 0) void this.fetchData().catch(() => {});
    };
    tick();
    this.timer = setInterval(tick, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async refresh(): Promise<void> {
    try {
      await this.fetchData();
      this.refreshController.refreshCompleted();
    } catch (e) {
      this.refreshController.refreshFailed();
      throw e;
    }
  }

  /** Ends the matching; the caller shows the outcome. */
  cancelMatching(): Promise<unknown> {
    return otcApi.secretOtcCancelUserMatchOrder(this.data?.quickMasterOrder?.get('pay_order_id') ?? '');
  }

  /** Ends the matching once the user said yes; true when the server took it, and the order is read again. */
  async endMatching(ui: EndMatchingUi): Promise<boolean> {
    const ended = await this.ending.run(async () => {
      if ((await ui.confirm()) !== true) return false;
      const loading = ui.showLoading();
      try {
        await this.cancelMatching();
      } catch (e) {
        loading.close();
        ui.failed(failureText(e));
        return false;
      }
      loading.close();
      ui.toast(localiseString('已结束匹配'));
      void this.fetchData().catch(() => {});
      ui.orderChanged();
      return true;
    });
    return ended === true;
  }

  override dispose(): void {
    this.isStopped = true;
    this.stopTimer();
    this.fetches.stop();
    this.events?.unsubscribe();
    super.dispose();
  }
}

/** The mark that the split notice of an order number was shown, kept across runs. */
export { MasterOrder, SubOrder, VaruMatchOrderSubOrderListEntity } from './match-records';

export const SPLIT_NOTICE_SHOWN = 'orderDidShowValue3';
