import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { isJsonObject, type JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { KycInfoEntry, KycThirdInfo, type KycThirdInfoEntity } from './records';

export interface CentreRequests {
  thirdKycInfo: () => Promise<JsonValue | undefined>;
  kycInfo: () => Promise<JsonValue | undefined>;
}

const served: CentreRequests = {
  thirdKycInfo: () => RequestServices.thirdKycInfo(),
  kycInfo: () => RequestServices.kycInfo(),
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
        this.requests.thirdKycInfo().then((d) => {
          this.levels = KycThirdInfo.fromJson(d);
        }),
        this.requests.kycInfo().then((d) => {
          if (!isJsonObject(d)) throw new Error('the verification state is not an object');
          this.info = KycInfoEntry.fromJson(d);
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
