import { RefreshController } from '@/app/refresh-controller';
import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { CardTradePage, CreditCardTradeRecordEntity } from '../usage-records';

export const tradePageSize = 10;

/** Where the list's end stands: a page on its way, none left, or the last one failed (asking again retries it). */
export type TradeFooter = 'idle' | 'loading' | 'noMore' | 'failed';

/** A card's transactions in pages of 10, with the card's spending summary of the last answer. */
export class CardTradeListState extends ViewBloc {
  records: CreditCardTradeRecordEntity[] = [];
  /** Spent in the last 30 days and the number of spends, "--" when absent. */
  summary: [string, string] | undefined;
  hasMore = false;
  footer: TradeFooter = 'idle';
  /** Drives the pull-up footer under the records. */
  readonly refreshController = new RefreshController();
  private page = 0;
  private readonly loads = new RequestGeneration();
  private loading: Promise<boolean> | undefined;

  constructor(
    readonly userCardId: string,
    private readonly load: (userCardId: string, page: number, size: number) => Promise<CardTradePage>,
  ) {
    super();
  }

  /** The first page again; the records so far stay until it answers. False when it failed. */
  refresh(): Promise<boolean> {
    return this.fetch(1);
  }

  /** The next page, once at a time; an empty list or one at its end asks for nothing. */
  loadMore(): Promise<boolean> {
    if (this.loading) return this.loading;
    if (!this.hasMore || this.records.length === 0) return Promise.resolve(false);
    this.setFooter('loading');
    this.notifyListeners();
    return this.fetch(this.page + 1);
  }

  private fetch(page: number): Promise<boolean> {
    const ticket = this.loads.next();
    const run = (async (): Promise<boolean> => {
      try {
        const answer = await this.load(this.userCardId, page, tradePageSize);
        if (!ticket.current) return false;
        const rows = answer.list ?? [];
        this.records = page === 1 ? rows : [...this.records, ...rows];
        this.page = page;
        this.hasMore = rows.length >= tradePageSize;
        this.setFooter(this.hasMore ? 'idle' : 'noMore');
        const s = answer.statistics;
        this.summary = [s?.lastAmountTotal ?? '--', s?.lastCountTotal ?? '--'];
        this.notifyListeners();
        return true;
      } catch {
        // the list keeps its last records; a failed next page may be asked again
        if (!ticket.current) return false;
        // a failed refresh leaves no next page on its way
        this.setFooter(page > 1 ? 'failed' : this.footer === 'loading' ? 'idle' : this.footer);
        this.notifyListeners();
        return false;
      }
    })();
    this.loading = run;
    void run.finally(() => {
      if (this.loading === run) this.loading = undefined;
    });
    return run;
  }

  private setFooter(footer: TradeFooter): void {
    this.footer = footer;
    const c = this.refreshController;
    if (footer === 'loading') c.startLoading();
    else if (footer === 'failed') c.loadFailed();
    else if (footer === 'noMore') c.loadNoData();
    else c.loadComplete();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
