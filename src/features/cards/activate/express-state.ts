import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { CardExpressInfo } from '../application-records';

/** How a physical card was posted: loaded when the screen first shows, again only by "刷新". */
export class DebitExpressInfoBloc extends RetryFailedBloc {
  /** None until the first answer, and when the answer carried no data. */
  info: CardExpressInfo | undefined;
  /** An answer has come, with or without data. */
  loaded = false;
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(
    private readonly userCardId: string,
    private readonly deps: {
      load(userCardId: string): Promise<CardExpressInfo | undefined>;
      /** Failures go where the app's other stray failures go. */
      report(e: unknown): void;
    },
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchDetail();
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }

  /** Never throws: a failure shows the failure view on a first load and is reported either way. */
  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    const first = !this.loaded;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const info = await this.deps.load(this.userCardId);
      if (!ticket.current) return;
      this.info = info;
      this.loaded = true;
      if (first) this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      if (first) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      this.deps.report(e);
    }
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
