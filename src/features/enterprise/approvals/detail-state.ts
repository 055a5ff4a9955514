/*
 * Loads one approval form and keeps it on screen through reloads. start subscribes to announced
 * decisions and makes the first load; each load takes a ticket, and an answer whose ticket is no
 * longer current is dropped. Until a form has arrived the view shows loading and can end up
 * failed; after that a failure only toasts.
 */
import { throttleTime, type Subscription } from 'rxjs';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { EnterPriseApproveStatusDidChangeEvent } from '../events';
import type { EnterpriseAccountApproveDetailEntityV2 } from '../records';

export interface DetailDeps {
  detail(afId: string): Promise<EnterpriseAccountApproveDetailEntityV2>;
  toast(text: string): void;
  failureText(e: unknown): string;
}

/** One approval form; reloads when a decision on it is announced, at most once a second. */
export class EnterpriseAccountApproveDetailScreenBloc extends RetryFailedBloc {
  detailEntity: EnterpriseAccountApproveDetailEntityV2 | undefined;
  isLoaded = false;
  private sub: Subscription | undefined;
  private readonly loads = new RequestGeneration();

  constructor(
    private readonly deps: DetailDeps,
    readonly afId: string,
  ) {
    super();
  }

  start(): void {
    if (this.sub) return;
    this.sub = eventBus
      .on(EnterPriseApproveStatusDidChangeEvent)
      .pipe(throttleTime(1000))
      .subscribe((e) => {
        if (e.afId === this.afId) this.reloadData();
      });
    this.reloadData();
  }

  async fetchData(): Promise<void> {
    const ticket = this.loads.next();
    if (!this.isLoaded) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const answer = await this.deps.detail(this.afId);
      if (!ticket.current) return;
      // Must run before isLoaded is set below, as only a load with no form yet has put the view
      // into Busy.
      if (!this.isLoaded) this.setViewState(ViewState.Idle);
      this.detailEntity = answer;
      this.isLoaded = true;
      this.notifyListeners();
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      // A failure of an outdated request is silent as well, with no toast.
      if (!ticket.current) return;
      if (!this.isLoaded) {
        this.setViewState(ViewState.Idle);
        this.setViewDataState(ViewDataState.failed);
      }
      this.deps.toast(this.deps.failureText(e));
    }
  }

  /** A pull: a failure is toasted and the shown form kept, so the pull still ends as done. */
  async refresh(): Promise<true> {
    await this.fetchData();
    return true;
  }

  reloadData(): void {
    void this.fetchData();
  }

  /** A decision shows at once, before the reload brings the server's answer. */
  decided(agree: boolean): void {
    // These are the status codes of a form, '2' passed and '99' rejected, not the '1' and '2' that
    // approveTask sends. The object is changed in place and replaced by the next successful load.
    if (this.detailEntity) this.detailEntity.status = agree ? '2' : '99';
    this.notifyListeners();
    eventBus.fire(new EnterPriseApproveStatusDidChangeEvent(this.afId));
  }

  override dispose(): void {
    this.sub?.unsubscribe();
    this.loads.stop();
    super.dispose();
  }
}
