import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { KycInfoEntry, type KycThirdInfoEntity } from './records';
import { kycApi } from './api';

export interface CentreRequests {
  thirdKycInfo: () => Promise<KycThirdInfoEntity[]>;
  kycInfo: () => Promise<KycInfoEntry | undefined>;
}

const served: CentreRequests = {
  thirdKycInfo: () => kycApi.thirdKycInfo(),
  kycInfo: () => kycApi.kycInfo(),
};

/** The levels and the user's verification, loaded together; later loads keep the cards up meanwhile. */
export class KYCInfoBloc extends RetryFailedBloc {
  levels: KycThirdInfoEntity[] | undefined;
  info: KycInfoEntry | undefined;

  /** Both records are in: the cards can be drawn. */
  get ready(): boolean {
    return this.levels !== undefined && this.info !== undefined;
  }

  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(private readonly requests: CentreRequests = served) {
    super();
  }

  /**
   * The first load, once, when the screen is shown: a render that React
   * throws away must not leave a request behind.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchDetail().catch(() => {});
  }

  /** A pull over a load still on its way: only the newer load's answers are kept. */
  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    if (!this.ready) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      // each record is kept as soon as its own answer is read
      await Promise.all([
        this.requests.thirdKycInfo().then((levels) => {
          if (ticket.current) this.levels = levels;
        }),
        this.requests.kycInfo().then((info) => {
          if (!ticket.current) return;
          if (!info) throw new Error('the verification state is not an object');
          this.info = info;
        }),
      ]);
      if (!ticket.current) return;
      if (this.ready) this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      // whichever record failed, and whichever answered first: without both there are no cards to keep
      if (!this.ready) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  reloadData(): void {
    void this.fetchDetail().catch(() => {});
  }
}
