import { RequestGeneration } from '@/lib/request-generation';
import { RetryFailedBloc, ViewDataState, ViewState } from './view-bloc';

/**
 * One record loaded when its page first shows, again on a pull or a retry.
 * Overlapping loads keep only the latest answer.
 */
export abstract class DetailBloc<T> extends RetryFailedBloc {
  detail: T | undefined;
  private started = false;
  private readonly loads = new RequestGeneration();

  /**
   * @param keepShown a failed reload keeps the detail on screen (true) or
   *   shows the failure view like a failed first load (false)
   */
  protected constructor(private readonly keepShown = true) {
    super();
  }

  protected abstract loadDetail(): Promise<T>;

  /** Told of a failure of the latest load, before it is rethrown. */
  protected failed(_error: unknown): void {}

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    // the screen does not wait: a failure shows the failure view
    void this.fetchDetail().catch(() => {});
  }

  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    const showLoading = !this.keepShown || this.detail === undefined;
    if (showLoading) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const detail = await this.loadDetail();
      if (!ticket.current) return;
      this.detail = detail;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      if (showLoading) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      } else this.notifyListeners();
      this.failed(e);
      throw e;
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail().catch(() => {});
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
