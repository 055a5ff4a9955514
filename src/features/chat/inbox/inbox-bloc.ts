import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { ChatSession } from '../records';
import { chatApi } from '../api';
import { ChatHistoryListItemEntity } from './inbox-records';

export { ChatHistoryListItemEntity } from './inbox-records';

type Fetch = (a: {
  page: number;
  pageSize: number;
  side: '1' | '2';
}) => Promise<ChatHistoryListItemEntity[] | undefined>;

const fetchRooms: Fetch = (a) => chatApi.getSecretOtcChatList(a);

/** A side's rooms; a periodic reload asks again for every page already shown. */
export class InboxListBloc extends ListViewBloc<ChatHistoryListItemEntity> {
  constructor(
    private readonly side: '1' | '2',
    private readonly fetch: Fetch,
  ) {
    super((a) => InboxListBloc.page(fetch, side, a.page, a.pageSize));
  }

  private started = false;

  /** A side loads its first page when its tab is first shown. */
  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.init();
  }

  static async page(fetch: Fetch, side: '1' | '2', page: number, pageSize: number) {
    const rooms = await fetch({ page, pageSize, side });
    if (rooms === undefined) throw new Error('error:data is not a list');
    for (const room of rooms) room.side = side;
    return rooms;
  }

  /** Reloads the pages loaded so far in place, so load-more pages stay. */
  async reloadLoaded(): Promise<void> {
    const gen = this.generation;
    const pages = this.page;
    const all: ChatHistoryListItemEntity[] = [];
    for (let p = 1; p <= pages; p++) {
      const items = await InboxListBloc.page(this.fetch, this.side, p, this.pageSize);
      all.push(...items);
      if (items.length < this.pageSize) break;
    }
    // a pull-to-refresh or load-more meanwhile has the newer answer
    if (gen !== this.generation || this.isDisposed) return;
    const shown = this.page;
    this.setDataSource(all);
    this.page = Math.min(shown, Math.max(1, Math.ceil(all.length / this.pageSize)));
  }
}

const RELOAD_MS = 10_000;

/** The OTC chat inbox: buying and selling rooms, reloaded every 10 s while in front. */
export class ChatHistoryListScreenBloc extends ViewBloc {
  readonly buyOrderListBloc: InboxListBloc;
  readonly sellOrderListBloc: InboxListBloc;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly session: ChatSession,
    fetch: Fetch = fetchRooms,
  ) {
    super();
    this.buyOrderListBloc = new InboxListBloc('1', fetch);
    this.sellOrderListBloc = new InboxListBloc('2', fetch);
  }

  startRefreshTimer(immediately = true): void {
    this.stopRefreshTimer();
    if (immediately) this.tick();
    this.timer = setInterval(() => this.tick(), RELOAD_MS);
  }

  stopRefreshTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.session.loginInfo() === undefined) return;
    for (const list of [this.buyOrderListBloc, this.sellOrderListBloc]) void list.reloadLoaded().catch(() => undefined);
  }

  override dispose(): void {
    this.stopRefreshTimer();
    this.buyOrderListBloc.dispose();
    this.sellOrderListBloc.dispose();
    super.dispose();
  }
}
