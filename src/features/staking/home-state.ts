import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { QvUsdtStakeIndexEntity } from './records';

export interface StakingHomeDeps {
  index(): Promise<QvUsdtStakeIndexEntity>;
  /** A fresh contract account for the app-wide summary; fails when the request does. */
  refreshAccount(): Promise<void>;
}

/** The staking home: the summary and the contract account, loaded together; ready only when both came. */
export class FeFinanceQvUsdtScreenBloc extends RetryFailedBloc {
  entity: QvUsdtStakeIndexEntity | undefined;
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(private readonly deps: StakingHomeDeps) {
    super();
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.fetchMainData();
  }

  async fetchMainData(): Promise<void> {
    const ticket = this.loads.next();
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      const [entity] = await Promise.all([this.deps.index(), this.deps.refreshAccount()]);
      if (!ticket.current) return;
      this.entity = entity;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (ticket.current) this.setViewDataState(ViewDataState.failed);
    }
    if (ticket.current) this.setViewState(ViewState.Idle);
  }

  reloadData(): Promise<void> {
    return this.fetchMainData();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
