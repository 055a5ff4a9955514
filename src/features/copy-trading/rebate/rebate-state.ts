import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { CopyRebateDetailEntity, CopyRebateEntity } from '../follower-records';

/** What the profit share asks of the servers. */
export interface RebateDeps {
  periods(a: {
    page: number;
    pageSize: number;
    conditions: ReadonlyMap<string, string>;
  }): Promise<CopyRebateEntity[] | undefined>;
  details(a: { tdplId: string; page: number; pageSize: number }): Promise<CopyRebateDetailEntity[] | undefined>;
}

/** The period list's conditions, sent with every page. */
export const searchConditions = (): ReadonlyMap<string, string> =>
  new Map([
    ['create_time', ''],
    ['start_time', ''],
    ['symbol_id', ''],
    ['remove_zero', '0'],
  ]);

/** The trader's settlement periods, pages of 50. */
export class CopyRebateScreenBloc extends ViewBloc {
  private readonly conditions = searchConditions();
  readonly contractRebateListBloc: ListViewBloc<CopyRebateEntity>;

  constructor(deps: RebateDeps) {
    super();
    this.contractRebateListBloc = new ListViewBloc(
      async (a) => {
        const rows = await deps.periods({ ...a, conditions: new Map(this.conditions) });
        if (rows === undefined) throw new Error('error:data is not a list');
        return rows;
      },
      { initialRefresh: true, pageSize: 50 },
    );
  }

  override dispose(): void {
    this.contractRebateListBloc.dispose();
    super.dispose();
  }
}

/** One period's followers, paged as the periods are; a row already held ("tfpl_id") is not added again. */
export class CopyRebateDetailScreenBloc extends ViewBloc {
  readonly contractRebateListBloc: ListViewBloc<CopyRebateDetailEntity>;

  constructor(
    readonly tdplId: string,
    deps: RebateDeps,
  ) {
    super();
    this.contractRebateListBloc = new ListViewBloc(
      async (a) => {
        const rows = await deps.details({ tdplId: this.tdplId, ...a });
        if (rows === undefined) throw new Error('error:data is not a list2');
        return rows;
      },
      { initialRefresh: true, pageSize: 50, uniqueKeyGenerator: keyOf() },
    );
  }

  override dispose(): void {
    this.contractRebateListBloc.dispose();
    super.dispose();
  }
}

/** A row's "tfpl_id"; a row without one is its own. */
function keyOf() {
  let n = 0;
  return (r: CopyRebateDetailEntity) => (r.tfplId === undefined ? `#${n++}` : `id:${r.tfplId}`);
}
