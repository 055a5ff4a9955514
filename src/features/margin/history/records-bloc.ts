import { ViewBloc } from '@/app/view-bloc';
import { ListViewBloc } from '@/app/list-view-bloc';
import { RecordListFilterScreenBloc, type ConditionMap } from '@/widgets/record-filter';
import type { MargintOrderEntity, MarginTriggerOrderEntity } from '../records';

/** A page of each list; none when the answer held no list. */
export interface RecordsApi {
  closedPositions(page: number, pageSize: number, params: ConditionMap): Promise<MargintOrderEntity[] | undefined>;
  finishedPlans(page: number, pageSize: number, params: ConditionMap): Promise<MarginTriggerOrderEntity[] | undefined>;
}

/**
 * The filter's conditions for one request. An end the user never chose means
 * "now" at each request, so records made since the page opened still show.
 */
export function conditionsNow(filter: RecordListFilterScreenBloc, nowMs: number): ConditionMap {
  const out = filter.currentSearchCondition;
  if ((filter.activatedConditions.get('end_time') ?? '') === '') out['end_time'] = String(Math.trunc(nowMs / 1000));
  return out;
}

/** The margin history: finished plans and closed positions, each with its own filter. */
export class MarginRecordListScreenBloc extends ViewBloc {
  readonly filterOrder: RecordListFilterScreenBloc;
  readonly filterClosed: RecordListFilterScreenBloc;
  private lists:
    { plans: ListViewBloc<MarginTriggerOrderEntity>; closed: ListViewBloc<MargintOrderEntity> } | undefined;

  constructor(
    private readonly api: RecordsApi,
    private readonly nowMs: () => number = () => Date.now(),
  ) {
    super();
    this.filterOrder = new RecordListFilterScreenBloc([], () => {
      this.notifyListeners();
      void this.planListBloc.refreshWithDragdown();
    });
    this.filterClosed = new RecordListFilterScreenBloc([], () => {
      this.notifyListeners();
      void this.closedListBloc.refreshWithDragdown();
    });
  }

  /** Both lists, made (and loading their first page) on first use. */
  private get made() {
    if (!this.lists) {
      const closed = new ListViewBloc<MargintOrderEntity>(
        async ({ page, pageSize }) => {
          const rows = await this.api.closedPositions(page, pageSize, conditionsNow(this.filterClosed, this.nowMs()));
          if (!rows) throw new Error('error:data is not a list');
          return rows;
        },
        { initialRefresh: true },
      );
      const plans = new ListViewBloc<MarginTriggerOrderEntity>(
        async ({ page, pageSize }) => {
          const params = { ...conditionsNow(this.filterOrder, this.nowMs()), order_status: '2,3,4' };
          const rows = await this.api.finishedPlans(page, pageSize, params);
          if (!rows) throw new Error('error:data is not a list');
          return rows;
        },
        { initialRefresh: true },
      );
      this.lists = { plans, closed };
    }
    return this.lists;
  }

  get planListBloc() {
    return this.made.plans;
  }

  get closedListBloc() {
    return this.made.closed;
  }

  override dispose(): void {
    this.lists?.closed.dispose();
    this.lists?.plans.dispose();
    super.dispose();
  }
}
