import { spotApi } from '../api';
import { ViewBloc } from '@/app/view-bloc';
import { ListViewBloc } from '@/app/list-view-bloc';
import { RecordListFilterScreenBloc, type ConditionMap } from '@/widgets/record-filter';
import type { CoinOrderEntity } from '../records';

/** A page of the history; none when the answer held no list. */
export type HistoryFetch = (
  page: number,
  pageSize: number,
  params: ConditionMap,
) => Promise<CoinOrderEntity[] | undefined>;

/** The spot order history: pages of 50 with the filter's pair and period. */
export class CoinRecordListScreenBloc extends ViewBloc {
  readonly filter: RecordListFilterScreenBloc;
  searchCondition: ConditionMap;
  readonly planListBloc: ListViewBloc<CoinOrderEntity>;

  constructor(
    private readonly fetch: HistoryFetch = (page, pageSize, params) =>
      spotApi.getFinishOrders({ page, pageSize, params }),
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    this.filter = new RecordListFilterScreenBloc([], (c) => this.onSearch(c), clock());
    this.searchCondition = this.filter.currentSearchCondition;
    this.planListBloc = new ListViewBloc((a) => this.fetchPage(a.page, a.pageSize), { pageSize: 50 });
  }

  private asked = false;

  /** The first page once the screen reads the history. */
  protected override onFirstListener(): void {
    if (this.asked) return;
    this.asked = true;
    void this.planListBloc.init();
  }

  private async fetchPage(page: number, pageSize: number): Promise<CoinOrderEntity[]> {
    const condition = { ...this.searchCondition };
    // the end the user left untouched is the moment of each request
    if (this.filter.activatedConditions.get('end_time') === '')
      condition.end_time = this.filter.requestCondition(this.clock()).end_time!;
    const rows = await this.fetch(page, pageSize, condition);
    if (!rows) throw new Error('error:data is not a list');
    return rows;
  }

  private onSearch(c: ConditionMap): void {
    this.searchCondition = c;
    this.notifyListeners();
    // straight to page 1: the pull header drops a second refresh asked while it still shows the last one
    void this.planListBloc.refresh().catch(() => {});
  }

  override dispose(): void {
    this.planListBloc.dispose();
    super.dispose();
  }
}
