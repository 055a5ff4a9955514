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
  readonly planListBloc: ListViewBloc<MarginTriggerOrderEntity>;
  readonly closedListBloc: ListViewBloc<MargintOrderEntity>;
  private asked = false;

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
    this.closedListBloc = new ListViewBloc<MargintOrderEntity>(async ({ page, pageSize }) => {
      const rows = await this.api.closedPositions(page, pageSize, conditionsNow(this.filterClosed, this.nowMs()));
      if (!rows) throw new Error('error:data is not a list');
      return rows;
    });
    this.planListBloc = new ListViewBloc<MarginTriggerOrderEntity>(async ({ page, pageSize }) => {
      const params = { ...conditionsNow(this.filterOrder, this.nowMs()), order_status: '2,3,4' };
      const rows = await this.api.finishedPlans(page, pageSize, params);
      if (!rows) throw new Error('error:data is not a list');
      return rows;
    });
  }

  /** Both lists' first pages at once, when the screen first reads the history. */
  protected override onFirstListener(): void {
    if (this.asked) return;
    this.asked = true;
    void this.closedListBloc.init();
    void this.planListBloc.init();
  }

  override dispose(): void {
    this.closedListBloc.dispose();
    this.planListBloc.dispose();
    super.dispose();
  }
}
