import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { FeFinanceQvUsdtRateEntity } from './records';

/**
 * The snapshots shown: the last seven of the answer, newest first in the
 * answer's own order reversed, as the rate history has always picked them.
 */
export function shownRates<T>(list: readonly T[]): T[] {
  return list.slice(Math.max(0, list.length - 7)).reverse();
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
