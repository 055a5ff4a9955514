import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { FeFinanceLaunchDetailEntity } from '../records';

export type LaunchInfoLoad = (launchId: string) => Promise<FeFinanceLaunchDetailEntity>;

/** One launch project's record: full loads with the skeleton and quiet reloads; the last one asked for wins. */
export class FeFinanceLaunchDetailInfoBloc extends RetryFailedBloc {
  entity: FeFinanceLaunchDetailEntity | undefined;
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(
    readonly launchId: string,
    private readonly info: LaunchInfoLoad,
  ) {
    super();
  }

  protected get isStarted(): boolean {
    return this.started || this.isDisposed;
  }

  /** The screen is shown: the first load. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.getLaunchInfo();
  }

  async getLaunchInfo(): Promise<void> {
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    await this.load();
    this.setViewState(ViewState.Idle);
  }

  /** Reloads in place: the page keeps showing the record until the new one is in. */
  requestRefreshLaunchInfo(): Promise<void> {
    return this.load();
  }

  reloadData(): Promise<void> {
    return this.getLaunchInfo();
  }

  /** How many of the four outside links the project offers. */
  getTabItemCount(): number {
    const s = this.entity?.showInfo;
    return s ? [s.isShowWhite, s.isShowOfficial, s.isShowActivity, s.isShowAd].filter((v) => v === '1').length : 0;
  }

  private async load(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const entity = await this.info(this.launchId);
      if (!ticket.current) return;
      this.entity = entity;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (ticket.current) this.setViewDataState(ViewDataState.failed);
    }
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
