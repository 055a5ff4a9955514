import type { Subscription } from 'rxjs';
import { merge } from 'rxjs';
import { eventBus } from '@/lib/event-bus';
import { RefreshCoinOrderList, WantRefreshContractPosition, WantRefreshTriggerPosition } from '@/lib/events';
import { isJsonObject, member, textOf, type JsonObject } from '@/lib/json';
import { ViewBloc } from '@/app/view-bloc';
import { ListViewBloc } from '@/app/list-view-bloc';
import { RequestServices } from '@/services/request-services';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { LockOrderBloc } from './lock-order-bloc';

/** Bills from 1 January 2020 on, as the bill list asks by default. */
const BILLS_SINCE = String(Math.floor(new Date(2020, 0, 1).getTime() / 1000));

export interface BillConditions {
  /** "complete_status" values; none is every status. */
  statuses: string[];
  /** "assets_type" values; none is every kind. */
  types: string[];
}

const none = (): BillConditions => ({ statuses: [], types: [] });

/** The asset page of one coin: its bills with their filter, the send gate and the locked plan orders. */
export class CoinDetailState extends ViewBloc {
  applied: BillConditions = none();
  pending: BillConditions = none();
  readonly bills: ListViewBloc<JsonObject>;
  private lockOrders: LockOrderBloc | undefined;
  private readonly subscription: Subscription;

  constructor(readonly itemId: string) {
    super();
    this.bills = new ListViewBloc((p) => this.loadBills(p), {
      uniqueKeyGenerator: (r) => textOf(r['aor_id']) ?? '',
    });
    this.subscription = merge(
      eventBus.on(RefreshCoinOrderList),
      eventBus.on(WantRefreshContractPosition),
      eventBus.on(WantRefreshTriggerPosition),
    ).subscribe(() => void this.lockOrderBloc.getOrderList());
  }

  /** Made on the first order or position event, so the polling starts only then. */
  get lockOrderBloc(): LockOrderBloc {
    this.lockOrders ??= new LockOrderBloc(this.itemId);
    return this.lockOrders;
  }

  get hasLockOrders(): boolean {
    return this.lockOrders !== undefined;
  }

  /** A digital coin has the send button; a fiat currency has none. */
  get isDigitCoin(): boolean {
    return StaticTableSerivices.getAssetsItemByItemId(this.itemId)?.type === '1';
  }

  /** Sending is open while one of the coin's chains is on and the coin may go out. */
  get sendOpen(): boolean {
    const chains = [...StaticTableSerivices.getCoinsChains().items.values()].filter((c) => c.itemId === this.itemId);
    return chains.some((c) => c.isAvaliable) && StaticTableSerivices.getCoinByItemId(this.itemId)?.outStatus === '1';
  }

  private async loadBills({ page, pageSize }: { page: number; pageSize: number }): Promise<JsonObject[]> {
    const data = await RequestServices.getAssetsLogList({
      params: {
        assets_type_list: this.applied.types.join(','),
        item_id_list: this.itemId,
        status_list: this.applied.statuses.join(','),
        create_time: BILLS_SINCE,
        start_time: '',
        end_time: '',
        to_user_id: '',
      },
      page,
      pageSize,
    });
    const list = member(data, 'list');
    if (!Array.isArray(list)) throw new Error('error:data is not a list');
    return list.filter(isJsonObject);
  }

  /** The sheet opens on what is applied, not on choices left unapplied last time. */
  resetCurrentCondition(): void {
    this.pending = { statuses: [...this.applied.statuses], types: [...this.applied.types] };
    this.notifyListeners();
  }

  toggle(kind: keyof BillConditions, value: string): void {
    const list = this.pending[kind];
    this.pending = {
      ...this.pending,
      [kind]: list.includes(value) ? list.filter((v) => v !== value) : [...list, value],
    };
    this.notifyListeners();
  }

  apply(): Promise<unknown> {
    this.applied = { statuses: [...this.pending.statuses], types: [...this.pending.types] };
    this.notifyListeners();
    return this.bills.refresh().catch(() => false);
  }

  get haveCondition(): boolean {
    return this.applied.statuses.length > 0 || this.applied.types.length > 0;
  }

  override dispose(): void {
    this.bills.dispose();
    this.lockOrders?.dispose();
    this.subscription.unsubscribe();
    super.dispose();
  }
}
