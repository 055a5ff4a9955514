import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { redPacketsApi } from '../api';
import type { GroupJoinDetailEntity } from '../records';

/** A room's preview by its join code; loads when the page shows. */
export class ChatRoomJoinBloc extends RetryFaildBloc {
  detail: GroupJoinDetailEntity | undefined;
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly m: string,
    private readonly load = (m: string) => redPacketsApi.chatRoomDetailByM(m),
  ) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchDetail().catch(() => {});
  }

  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    if (!this.detail) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const detail = await this.load(this.m);
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.detail = detail;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      if (!this.detail) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.faild);
      }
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
