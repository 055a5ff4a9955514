/*
 * Fetches one card's details and turns the outcome into loading, ready or failed. The first load
 * and each reload go through fetchDetail, which takes a ticket before asking, so an answer
 * overtaken by a newer request changes nothing.
 */
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { CreditCardInfoEntity } from '../records';

/**
 * The card's full data after the verification. It lives only here, in
 * memory, and goes with the screen; "刷新" asks again with the same token.
 */
export class CardInfoScreenBloc extends RetryFailedBloc {
  info: CreditCardInfoEntity | undefined;
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(
    private readonly userCardId: string,
    private readonly token: string,
    private readonly load: (userCardId: string, token: string) => Promise<CreditCardInfoEntity>,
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

  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    // Details already on show stay there during a reload; the loading state appears just while
    // there are none.
    if (!this.info) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const info = await this.load(this.userCardId, this.token);
      if (!ticket.current) return;
      this.info = info;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  override dispose(): void {
    // Tickets are stopped before the details are cleared, so a late answer cannot put them back.
    this.loads.stop();
    this.info = undefined;
    super.dispose();
  }
}
