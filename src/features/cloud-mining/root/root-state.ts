/*
 * Loads the pool configurations through the injected deps and publishes busy, ready or failed
 * states around the request; start runs it once, reloadData runs it again on demand.
 */
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import type { MiningDeps } from '../deps';
import type { MiningPoolConfigEntity } from '../records';

/** The root: the pool configurations, loaded once before any tab shows. */
export class CloudScreenBloc extends RetryFailedBloc {
  configsList: MiningPoolConfigEntity[] = [];
  private started = false;

  constructor(private readonly deps: Pick<MiningDeps, 'loadConfigs' | 'errorToast' | 'failureText'>) {
    super();
  }

  start(): void {
    // The flag is set before the request, so a second call during loading is ignored too.
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.getMiningPoolConfig();
  }

  reloadData(): Promise<void> {
    return this.getMiningPoolConfig();
  }

  async getMiningPoolConfig(): Promise<void> {
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      // A failed load throws before the assignment, leaving the previous list in place.
      this.configsList = await this.deps.loadConfigs();
      this.viewDataState = ViewDataState.ready;
    } catch (e) {
      this.deps.errorToast(this.deps.failureText(e));
      this.viewDataState = ViewDataState.failed;
    }
    this.setViewState(ViewState.Idle);
  }
}
