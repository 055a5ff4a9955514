import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { CardTradePage, CreditCardTradeRecordEntity } from '../records';

export const tradePageSize = 10;

/** A card's transactions in pages of 10, with the card's spending summary of the last answer. */
export class CardTradeListState extends ViewBloc {
  records: CreditCardTradeRecordEntity[] = [];
  /** Spent in the last 30 days and the number of spends, "--" when absent. */
  summary: [string, string] | undefined;
  hasMore = false;
  private page = 0;
  private readonly loads = new RequestGeneration();
  private loading: Promise<void> | undefined;

  constructor(
    readonly userCardId: string,
    private readonly load: (userCardId: string, page: number, size: number) => Promise<CardTradePage>,
  ) {
    super();
  }

  /** The first page again; the records so far stay until it answers. */
  refresh(): Promise<void> {
    return this.fetch(1);
  }

  /** The next page, once at a time. */
  loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return this.loading ?? Promise.resolve();
    return this.fetch(this.page + 1);
  }

  private fetch(page: number): Promise<void> {
    const ticket = this.loads.next();
    const run = (async (): Promise<void> => {
      try {
        const answer = await this.load(this.userCardId, page, tradePageSize);
        if (!ticket.current) return;
        const rows = answer.list ?? [];
        this.records = page === 1 ? rows : [...this.records, ...rows];
        this.page = page;
        this.hasMore = rows.length >= tradePageSize;
        const s = answer.statistics;
        this.summary = [s?.lastAmountTotal ?? '--', s?.lastCountTotal ?? '--'];
        this.notifyListeners();
      } catch {
        // the list keeps its last records
      }
    })();
    this.loading = run;
    void run.finally(() => {
      if (this.loading === run) this.loading = undefined;
    });
    return run;
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
