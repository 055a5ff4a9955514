import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { CardTradePage, CreditCardTradeRecordEntity } from '@/features/cards';
import { CreditRecordListFilterScreenBloc, type Conditions } from './filter-state';

export interface TradeRecordDeps {
  /** One page of a card's transactions with the posted fields. */
  load: (fields: Conditions, page: number, pageSize: number) => Promise<CardTradePage>;
}

/** A card's transactions in pages of 50 under the 30-day summary of the last answer, with its filter. */
export class TradeRecordBloc extends ViewBloc {
  readonly recordType = 0;
  private conditions: Conditions = {};
  lastAmountTotal: string | undefined;
  lastCountTotal: string | undefined;
  currencyId: string | undefined;
  private list: ListViewBloc<CreditCardTradeRecordEntity> | undefined;
  private filterBloc: CreditRecordListFilterScreenBloc | undefined;
  // a first page makes the summaries of earlier loads stale
  private readonly summaries = new RequestGeneration();
  private latest = this.summaries.next();

  constructor(
    readonly userCardId: string,
    private readonly deps: TradeRecordDeps,
  ) {
    super();
  }

  get tradeListList(): ListViewBloc<CreditCardTradeRecordEntity> {
    return (this.list ??= new ListViewBloc((a) => this.loadData(a), { initialRefresh: true }));
  }

  get filter(): CreditRecordListFilterScreenBloc {
    return (this.filterBloc ??= new CreditRecordListFilterScreenBloc((c) => this.onFilter(c)));
  }

  async loadData({ page, pageSize }: { page: number; pageSize: number }): Promise<CreditCardTradeRecordEntity[]> {
    const fields: Conditions = { record_type: String(this.recordType), user_card_id: this.userCardId };
    Object.assign(fields, this.conditions);
    const ticket = page === 1 ? (this.latest = this.summaries.next()) : this.latest;
    const answer = await this.deps.load(fields, page, pageSize);
    if (!ticket.current) return answer.list ?? [];
    const s = answer.statistics;
    this.lastAmountTotal = s?.lastAmountTotal;
    this.lastCountTotal = s?.lastCountTotal;
    this.currencyId = s?.currencyId;
    this.notifyListeners();
    return answer.list ?? [];
  }

  private onFilter(conditions: Conditions): void {
    this.conditions = conditions;
    // a plain refresh: the pull-down's animation drops a second request while it shows the first one's outcome
    void this.tradeListList.refresh().catch(() => undefined);
  }

  override dispose(): void {
    this.summaries.stop();
    this.list?.dispose();
    super.dispose();
  }
}
