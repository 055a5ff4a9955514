import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { debugPrint } from '@/lib/debug-print';
import type { AssetsRocordCoinTradeOrderInfo, CoinOrderEntity } from '../records';

/** One spot order's detail: the record it was opened with and what the server says of it now. */
export class CoinExchangeRecordDetailBloc extends RetryFaildBloc {
  detail: AssetsRocordCoinTradeOrderInfo | undefined;
  private asked = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly record: CoinOrderEntity,
    private readonly load: (trustId: string | undefined) => Promise<AssetsRocordCoinTradeOrderInfo>,
  ) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.asked) return;
    this.asked = true;
    // the screen does not wait: a failure shows the failure view and is logged here, not thrown away unseen
    void this.fetchDetail().catch(() => {});
  }

  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      const detail = await this.load(this.record.trustId);
      if (!ticket.current) return;
      this.detail = detail;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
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

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
