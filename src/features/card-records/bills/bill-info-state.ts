/*
 * Holds the filter and the latest summary of a bill and feeds its transaction list. The list asks
 * fetchList for a page, which sends the current conditions and splits the answer into rows for the
 * list and a summary for the screen. New conditions trigger a refresh through the same path.
 */
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { CreditCardTradeRecordEntity } from '@/features/cards';
import { RequestGeneration } from '@/lib/request-generation';
import type { CreditBillInfoEntity } from '../records';
import { emptyBillConditions, type BillConditions } from './bill-rules';

export interface CreditBillInfoDeps {
  load: (a: {
    filter: BillConditions;
    creditBillId: string;
    page: number;
    pageSize: number;
  }) => Promise<CreditBillInfoEntity>;
}

/** One bill: its summary from the last page answered, its transactions in pages of 50, the filter. */
export class CreditBillInfoBloc extends ViewBloc {
  conditions: BillConditions = emptyBillConditions();
  billInfo: CreditBillInfoEntity | undefined;
  private list: ListViewBloc<CreditCardTradeRecordEntity> | undefined;
  private readonly pages = new RequestGeneration();

  constructor(
    readonly creditBillId: string,
    private readonly deps: CreditBillInfoDeps,
  ) {
    super();
  }

  get listViewBloc(): ListViewBloc<CreditCardTradeRecordEntity> {
    // Created on first read and then kept, since the screen reads this getter on each render and a
    // new list would lose the loaded pages.
    return (this.list ??= new ListViewBloc((a) => this.fetchList(a), { initialRefresh: true }));
  }

  async fetchList({ page, pageSize }: { page: number; pageSize: number }): Promise<CreditCardTradeRecordEntity[]> {
    const ticket = this.pages.next();
    const info = await this.deps.load({
      filter: { ...this.conditions },
      creditBillId: this.creditBillId,
      page,
      pageSize,
    });
    // The ticket, taken before the wait, keeps an overtaken answer from replacing a newer summary;
    // its rows are returned either way.
    if (ticket.current) {
      this.billInfo = info;
      this.notifyListeners();
    }
    return info.transaction ?? [];
  }

  get haveCondition(): boolean {
    // "全部" is stored as an empty type, so choosing it does not count as a filter.
    return Object.values(this.conditions).some((v) => v !== '');
  }

  applyConditions(c: BillConditions): void {
    // Must be set before the refresh, because fetchList reads the conditions when it is called.
    this.conditions = c;
    this.notifyListeners();
    void this.listViewBloc.refresh().catch(() => undefined);
  }

  override dispose(): void {
    // Stopped first so that a load still pending does not notify a disposed bloc.
    this.pages.stop();
    this.list?.dispose();
    super.dispose();
  }
}
