import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { AssetsDoubleContractEntity } from '@/features/markets';
import type { DemoSteps } from './deps';
import type { SimAssetsEntity } from './records';

/** Seconds between updates, counted down past zero: at creation, 5 s later, then every 6 s. */
export const ASSETS_COUNTDOWN = 5;

/**
 * The demo assets: the summary and then the demo contract account, loaded
 * at the start and on a one-second tick. It never shows a failure: the last
 * account stays on screen and the next tick tries again.
 */
export class SimAssetsAllScreenBloc extends RetryFailedBloc {
  accountEntity: AssetsDoubleContractEntity | undefined;
  /** The last summary; the screens show the account, not this. */
  summary: SimAssetsEntity | undefined;
  countdown = ASSETS_COUNTDOWN;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Updates: an account answer older than the newest one asked for is dropped. */
  private readonly updates = new RequestGeneration();

  private started = false;

  constructor(private readonly api: DemoSteps) {
    super();
  }

  /** The first load and the tick, once the shell is on screen; a second call does nothing. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.updateAssets(true);
    this.initTimer();
  }

  initTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    const tick = () => {
      this.countdown -= 1;
      if (this.countdown >= 0) return;
      this.countdown = ASSETS_COUNTDOWN;
      void this.updateAssets(false);
    };
    // the first value comes at once: 5 → 4
    tick();
    this.timer = setInterval(tick, 1000);
  }

  reloadData(): Promise<void> {
    return this.updateAssets(true);
  }

  async updateAssets(showBusy: boolean): Promise<void> {
    if (showBusy) this.setViewState(ViewState.Busy);
    const ticket = this.updates.next();
    try {
      const summary = await this.api.summary();
      if (this.isDisposed) return;
      if (!summary) throw new Error('the demo summary is not an object');
      this.setAssetsAllJson(summary);
    } catch {
      // a failed summary ends this update quietly; the account is not asked for
      this.finish();
      return;
    }
    void this.api.account().then(
      (account) => {
        if (this.isDisposed || !ticket.current) return;
        this.accountEntity = account;
        this.notifyListeners();
      },
      () => {
        // the previous account stays
      },
    );
    this.finish();
  }

  private finish(): void {
    if (this.isDisposed) return;
    this.viewState = ViewState.Idle;
    this.setViewDataState(ViewDataState.ready);
  }

  setAssetsAllJson(entity: SimAssetsEntity): void {
    this.summary = entity;
    this.notifyListeners();
  }

  override dispose(): void {
    this.updates.stop();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
