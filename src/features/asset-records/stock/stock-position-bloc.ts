import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { stockPositionFields, type StockOperationEntity, type StockPositionInfo } from '../records';
import { assetRecordsApi } from '../api';

/** One stock position with its operations, refreshed 3 s after opening and every 4 s while open. */
export class StockPositionDetailScreenBloc extends RetryFailedBloc {
  position: StockPositionInfo | undefined;
  operations: StockOperationEntity[] = [];
  countdown = 3;
  private tick: ReturnType<typeof setInterval> | undefined;
  private generation = 0;

  constructor(readonly symbolId: string) {
    super();
  }

  /** The screen is shown: the first load, then the tick. Made for a thrown-away render, it never starts. */
  start(): void {
    if (this.tick !== undefined || this.isDisposed) return;
    void this.getPositionInfo();
    this.notifyListeners();
    this.viewState = ViewState.Idle;
    this.viewDataState = ViewDataState.ready;
    this.initTimer();
  }

  private async request(): Promise<boolean> {
    const gen = ++this.generation;
    const data = await assetRecordsApi.stockPositionDetail(this.symbolId);
    const list = data.orderList?.list;
    if (!list) throw new Error('error:data is not a list');
    // an older answer, or one after the screen closed, changes nothing
    if (gen !== this.generation || this.isDisposed) return false;
    this.position = data.position ?? stockPositionFields.read({});
    this.operations = list;
    return true;
  }

  async getPositionInfo(): Promise<void> {
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      await this.request();
      this.notifyListeners();
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  reloadData(): Promise<void> {
    return this.getPositionInfo();
  }

  initTimer(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    const step = () => {
      this.countdown--;
      if (this.countdown < 0) {
        this.countdown = 3;
        void this.updatePositionInfo();
      }
    };
    step();
    this.tick = setInterval(step, 1000);
  }

  async updatePositionInfo(): Promise<void> {
    try {
      if (await this.request()) this.notifyListeners();
    } catch {
      // a failed refresh keeps what is shown
    }
  }

  override dispose(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
    this.generation++;
    super.dispose();
  }
}
