import { ListViewBloc } from '@/app/list-view-bloc';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { redPacketsApi } from '../api';
import type { RedBagDetailEntity, RedBagInfoEntity } from '../records';

/** What the group packet's page asks the server. */
export interface GroupDetailLoads {
  detail(a: { chatId: string; packetId: string }): Promise<RedBagDetailEntity>;
  page(a: { packetId: string; chatId: string; page: number; pageSize: number }): Promise<RedBagInfoEntity[]>;
}

const serverLoads: GroupDetailLoads = {
  detail: (a) => redPacketsApi.redBagDetail(a),
  page: async (a) => (await redPacketsApi.redBagRecordList(a)) ?? [],
};

/**
 * One group packet and its grabbers, page by page; loads when the page shows. A record just read
 * by the open dialog is shown as it is, so the page opened from it asks only for the grabbers.
 */
export class RedBagDetailBloc extends RetryFailedBloc {
  detail: RedBagDetailEntity | undefined;
  readonly listBloc: ListViewBloc<RedBagInfoEntity>;
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly chatId: string,
    readonly packetId: string,
    private readonly server: GroupDetailLoads = serverLoads,
    private known?: RedBagDetailEntity,
  ) {
    super();
    this.listBloc = new ListViewBloc(({ page, pageSize }) => server.page({ packetId, chatId, page, pageSize }), {
      uniqueKeyGenerator: (r) => String(r.receiveUserId),
    });
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchDetail();
  }

  /** A retry may overlap a slow first load: only the latest answer counts. */
  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    const first = this.detail === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const known = this.known;
      this.known = undefined;
      const detail = known ?? (await this.server.detail({ chatId: this.chatId, packetId: this.packetId }));
      await this.listBloc.init();
      if (!ticket.current) return;
      this.detail = detail;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (ticket.current && this.detail === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }

  /** A user's share, once its row is among the loaded pages. */
  shareOf(userId: string): RedBagInfoEntity | undefined {
    return this.listBloc.dataSource.find((r) => String(r.receiveUserId) === userId);
  }

  override dispose(): void {
    this.loads.stop();
    this.listBloc.dispose();
    super.dispose();
  }
}
