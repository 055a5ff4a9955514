import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { RemittanceCustomerOrderEntity, RemittanceOrderPage } from '../records';

export type OrderPageFetch = (a: {
  status: string;
  page: number;
  pageSize: number;
  params?: Readonly<Record<string, string>>;
}) => Promise<RemittanceOrderPage>;

export const POLL_MS = 2000;
const IN_PROGRESS_PAGE = 200;

/** The order tab's state: the in-progress list polled every 2 s with its count, and the filtered completed list. */
export class RemittanceCustomerOrderBloc extends ViewBloc {
  inProgressCount = '0';
  filterConditions: Readonly<Record<string, string>> = {};
  private unFinish: ListViewBloc<RemittanceCustomerOrderEntity> | undefined;
  private finish: ListViewBloc<RemittanceCustomerOrderEntity> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private polling = false;

  constructor(private readonly fetch: OrderPageFetch) {
    super();
  }

  get unFinishListBloc(): ListViewBloc<RemittanceCustomerOrderEntity> {
    return (this.unFinish ??= new ListViewBloc((a) => this.fetchList(a.page, a.pageSize), {
      pageSize: IN_PROGRESS_PAGE,
      uniqueKeyGenerator: (o) => o.exOrderNo ?? '',
    }));
  }

  get finishListBloc(): ListViewBloc<RemittanceCustomerOrderEntity> {
    return (this.finish ??= new ListViewBloc((a) => this.fetchUnFinishList(a.page, a.pageSize), {
      uniqueKeyGenerator: (o) => o.exOrderNo ?? '',
    }));
  }

  get haveCondition(): boolean {
    return Object.values(this.filterConditions).some((v) => v !== '');
  }

  /** The poll; it runs as long as the customer screen. */
  start(): void {
    if (this.timer !== undefined || this.isDisposed) return;
    this.timer = setInterval(() => void this.poll(), POLL_MS);
  }

  /** One tick: skipped while the last one is still out. */
  async poll(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      await this.unFinishListBloc.refresh();
    } catch {
      // the next tick tries again
    } finally {
      this.polling = false;
    }
  }

  /** The in-progress page; its page total is the count. */
  async fetchList(page: number, pageSize: number): Promise<RemittanceCustomerOrderEntity[]> {
    const answer = await this.fetch({ status: '1,2,3', page, pageSize });
    if (answer.pageInfo?.pageTotal === undefined) throw new TypeError('pageInfo: the answer has no page total');
    this.inProgressCount = answer.pageInfo.pageTotal;
    this.notifyListeners();
    return answer.list;
  }

  /** The completed page, under the filter in force. */
  async fetchUnFinishList(page: number, pageSize: number): Promise<RemittanceCustomerOrderEntity[]> {
    const answer = await this.fetch({ status: '4,5', page, pageSize, params: this.filterConditions });
    return answer.list;
  }

  setFilter(conditions: Readonly<Record<string, string>>): void {
    this.filterConditions = conditions;
    this.notifyListeners();
    void this.finishListBloc.refreshWithDragdown()?.catch(() => {});
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.unFinish?.dispose();
    this.finish?.dispose();
    super.dispose();
  }
}
