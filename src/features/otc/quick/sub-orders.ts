import { Subscription, throttleTime } from 'rxjs';
import { RefreshController } from '@/app/refresh-controller';
import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { Dec, Common, decimalTryParse } from '@/lib/decimal';
import { eventBus } from '@/lib/event-bus';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { retry3times } from '@/services/network-check';
import { otcApi } from '../api';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { VaruOrderListItemEntity } from '../order-records';

const MASTER_KEYS = [
  'sqo_id',
  'channel_id',
  'channel_product_id',
  'user_id',
  'trade_side',
  'order_no',
  'item_id',
  'currency_id',
  'amount_money',
  'number',
  'user_tag',
  'kyc',
  'payment_id_list',
  'oup_id',
  'payment_info',
  'status',
  'send_status',
  'next_time',
  'callback_num',
  'order_from',
  'spend_match_time',
  'completed_order_num',
  'complete_amount_money',
  'complete_number',
  'complete_rate',
  'ing_number',
  'remain_number',
  'ing_order',
  'third_order_no',
  'third_user_id',
  'callback_url',
  'update_time',
  'create_time',
  'pay_order_id',
  'match_countdown',
] as const;

const SUB_KEYS = [
  'varu_order_id',
  'order_no',
  'payment_id',
  'pay_order_id',
  'status',
  'gm_user_id',
  'consume_user_id',
  'buyer_user_id',
  'seller_user_id',
  'item_id',
  'currency_id',
  'op_type',
  'amount_money',
  'number',
  'price',
  'cancel_type',
  'create_time',
  'update_time',
  'order_side',
  'order_status',
] as const;

type Texts<K extends string> = Map<K, string | undefined>;

/** Every key as text when present and not null (a number as its decimal text), else absent. */
function texts<K extends string>(o: JsonObject, keys: readonly K[]): Texts<K> {
  return new Map(keys.map((k) => [k, o[k] === null ? undefined : textOf(o[k])]));
}

function write<K extends string>(m: Texts<K>, keys: readonly K[]): JsonObject {
  return Object.fromEntries(keys.map((k) => [k, m.get(k) ?? null]));
}

export type MasterOrder = Texts<(typeof MASTER_KEYS)[number]>;
export type SubOrder = Texts<(typeof SUB_KEYS)[number]>;

/** The answer of a master order: the order itself and its sub-orders in answer order. */
export class VaruMatchOrderSubOrderListEntity {
  constructor(
    readonly quickMasterOrder: MasterOrder | undefined,
    readonly quickSubOrderList: SubOrder[] | undefined,
  ) {}

  static fromJson(data: JsonValue | undefined): VaruMatchOrderSubOrderListEntity {
    if (!isJsonObject(data)) throw new Error('the master order answer is not an object');
    const master = data['quick_master_order'];
    const list = data['quick_sub_order_list'];
    if (master !== undefined && master !== null && !isJsonObject(master))
      throw new Error('quick_master_order is not an object');
    if (list !== undefined && list !== null && !(Array.isArray(list) && list.every(isJsonObject)))
      throw new Error('quick_sub_order_list is not a list of objects');
    return new VaruMatchOrderSubOrderListEntity(
      isJsonObject(master) ? texts(master, MASTER_KEYS) : undefined,
      Array.isArray(list) ? list.filter(isJsonObject).map((o) => texts(o, SUB_KEYS)) : undefined,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.quickMasterOrder) out['quick_master_order'] = write(this.quickMasterOrder, MASTER_KEYS);
    if (this.quickSubOrderList) out['quick_sub_order_list'] = this.quickSubOrderList.map((s) => write(s, SUB_KEYS));
    return out;
  }

  /** The sub-orders as rows of the ordinary order list. */
  get subOrderRows(): VaruOrderListItemEntity[] {
    return (this.quickSubOrderList ?? []).map((s) => VaruOrderListItemEntity.fromJson(write(s, SUB_KEYS)));
  }

  get isMatching(): boolean {
    return this.quickMasterOrder?.get('status') === '8';
  }
}

/** The completed share as a percentage text, exact: 0.5 gives "50", 0.123 gives "12.3". */
export function completeRatePercent(rate: string | undefined): string {
  return Common.removeTrailingZero(decimalTryParse(rate).times(new Dec(100)).toFixed());
}

/** Seconds between refetches while the server is still matching. */
export const POLL_SECONDS = 10;

/** The master order of a quick trade: loaded, then fetched again every 10 s while it matches. */
export class VaruMatchOrderMatchListScreenBloc extends RetryFaildBloc {
  data: VaruMatchOrderSubOrderListEntity | undefined;
  countDown = POLL_SECONDS;
  hasLoaded = false;
  firstLoadTime = Date.now();
  isStopped = false;
  readonly refreshController = new RefreshController();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly events: Subscription;
  /** Bumped by every fetch: only the newest one's answer is taken. */
  private generation = 0;

  constructor(readonly payOrderId: string) {
    super();
    this.events = eventBus
      .on(SecretOtcCoinTradeOrderStatusDidChangeEvent)
      .pipe(throttleTime(1000, undefined, { leading: true, trailing: false }))
      .subscribe(() => void this.fetchData().catch(() => {}));
    this.reloadData();
  }

  reloadData(): void {
    void this.fetchData().catch(() => {});
  }

  async fetchData(): Promise<void> {
    this.countDown = POLL_SECONDS;
    this.stopTimer();
    const gen = ++this.generation;
    if (!this.hasLoaded) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const answer = await retry3times(() => otcApi.getSecretOtcMatchOrderDetail(this.payOrderId));
      const data = VaruMatchOrderSubOrderListEntity.fromJson(answer);
      if (this.isDisposed || gen !== this.generation) return;
      if (!this.hasLoaded) {
        this.firstLoadTime = Date.now();
        this.viewState = ViewState.Idle;
      }
      this.data = data;
      this.hasLoaded = true;
      this.setViewDataState(ViewDataState.ready);
      if (data.isMatching) this.initTimer();
    } catch (e) {
      if (this.isDisposed || gen !== this.generation) throw e;
      if (this.hasLoaded) this.initTimer();
      else {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.faild);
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

  override dispose(): void {
    this.isStopped = true;
    this.stopTimer();
    this.events.unsubscribe();
    super.dispose();
  }
}

/** The mark that the split notice of an order number was shown, kept across runs. */
export const SPLIT_NOTICE_SHOWN = 'orderDidShowValue3';
