import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { FeFinanceQvUsdtRateEntity } from './records';

/**
 * The snapshots shown: the seven latest by their day, oldest first, so the chart
 * runs left to right in time and the last is the newest (the header's). The
 * answer's own order is not relied on: it has come oldest first as well as newest first.
 */
export function shownRates<T extends { snpDate?: string | undefined }>(list: readonly T[]): T[] {
  const day = (r: T) => (r.snpDate !== undefined && /^\d+$/.test(r.snpDate) ? Number(r.snpDate) : 0);
  const byDay = [...list].sort((a, b) => day(a) - day(b));
  return byDay.slice(Math.max(0, byDay.length - 7));
}

/** The rate history tab: the platform's daily annual rate snapshots. */
export class RateHistoryBloc extends RetryFailedBloc {
  rateList: FeFinanceQvUsdtRateEntity[] = [];
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(private readonly fetch: () => Promise<FeFinanceQvUsdtRateEntity[]>) {
    super();
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.reloadData();
  }

  async reloadData(): Promise<void> {
    const ticket = this.loads.next();
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      const list = await this.fetch();
      if (!ticket.current) return;
      this.rateList = list;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (ticket.current) this.setViewDataState(ViewDataState.failed);
    }
    if (ticket.current) this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
