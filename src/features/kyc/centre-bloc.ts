import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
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
export class KYCInfoBloc extends RetryFaildBloc {
  levels: KycThirdInfoEntity[] | undefined;
  info: KycInfoEntry | undefined;

  private started = false;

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

  async fetchDetail(): Promise<void> {
    if (!this.info) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      // each record is kept as soon as its own answer is read
      await Promise.all([
        this.requests.thirdKycInfo().then((levels) => {
          this.levels = levels;
        }),
        this.requests.kycInfo().then((info) => {
          if (!info) throw new Error('the verification state is not an object');
          this.info = info;
        }),
      ]);
      if (this.info) this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!this.info) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.faild);
      }
      throw e;
    }
  }

  reloadData(): void {
    void this.fetchDetail().catch(() => {});
  }
}
