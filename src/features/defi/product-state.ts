/*
 * Loads one product by id through an injected function and publishes the result together with its
 * loading, ready or failed state. Each load takes a ticket, and an answer whose ticket is no
 * longer current changes nothing.
 */
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';

/**
 * A product page's record, loaded by id. The DeFi page shows the spinner on
 * every load; the cloud page keeps what it shows until the answer comes.
 */
export class DefiProductDetailScreenBloc<P> extends RetryFailedBloc {
  product: P | undefined;
  /**
   * Shared by all loads of this bloc; taking the next ticket is what makes an earlier load
   * outdated.
   */
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(
    readonly productId: string,
    private readonly load: (productId: string) => Promise<P>,
    private readonly showsLoading = true,
  ) {
    super();
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.getProductInfo();
  }

  async getProductInfo(): Promise<void> {
    const ticket = this.loads.next();
    if (this.showsLoading) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const product = await this.load(this.productId);
      if (!ticket.current) return;
      this.product = product;
      this.notifyListeners();
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      // The failure of an outdated load must not cover a newer result. A current failure is shown
      // even when showsLoading is false, and the previous product stays in its field.
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  reloadData(): Promise<void> {
    return this.getProductInfo();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
