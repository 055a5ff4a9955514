import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { redPacketsApi } from '../api';
import type { PasscodeRedBagDetailEntity } from '../records';

/** One pass-code packet; loads when the page shows, again on a pull or a retry. */
export class PasscodeRedBagDetailScreenBloc extends RetryFaildBloc {
  detail: PasscodeRedBagDetailEntity | undefined;
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly codeId: string,
    private readonly load = (id: string) => redPacketsApi.passcodeRedBagDetail(id),
  ) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchDetail().catch(() => {});
  }

  /** A pull or a retry may overlap the first load: only the latest answer counts. */
  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    const first = this.detail === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.viewDataState = ViewDataState.loading;
      this.notifyListeners();
    }
    try {
      const detail = await this.load(this.codeId);
      if (!ticket.current) return;
      this.detail = detail;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      if (this.detail === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.faild);
      } else this.notifyListeners();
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

/** What the viewer sees of a packet: the sender their total, a claimer their own share. */
export function viewerOf(d: PasscodeRedBagDetailEntity, me: string) {
  const isSender = d.sendUserId === me;
  const own = d.list?.find((c) => c.receiveUserId === me);
  return { isSender, own, amount: isSender ? d.totalAmount : own?.queueAmount };
}
