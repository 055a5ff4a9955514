import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import type { JsonValue } from '@/lib/json';
import { debugPrint } from '@/lib/debug-print';
import { AssetsRocordCoinTradeOrderInfo, type CoinOrderEntity } from './records';

/** One spot order's detail: the record it was opened with and what the server says of it now. */
export class CoinExchangeRecordDetailBloc extends RetryFaildBloc {
  detail: AssetsRocordCoinTradeOrderInfo | undefined;

  constructor(
    readonly record: CoinOrderEntity,
    private readonly load: (trustId: string | undefined) => Promise<JsonValue | undefined>,
  ) {
    super();
    // the screen does not wait: a failure shows the failure view and is logged here, not thrown away unseen
    void this.fetchDetail().catch(() => {});
  }

  async fetchDetail(): Promise<void> {
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      const data = await this.load(this.record.trustId);
      if (this.isDisposed) return;
      this.detail = AssetsRocordCoinTradeOrderInfo.fromJson(data);
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (this.isDisposed) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.faild);
      // only the kind of failure: the request's fields and the session token stay out of the log
      debugPrint(`spot order detail failed: ${e instanceof Error ? e.name : typeof e}`);
      throw e;
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail().catch(() => {});
  }
}
