import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { declareRecord, nested, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { appPort } from '@/services/app-port';
import { RequestServices } from '@/services/request-services';
import { secondsOf } from './records';

const lastMessageFields = declareRecord('ChatHistoryListItemEntityLastMessage', {
  chatNo: text('chat_no'),
  appId: text('app_id'),
  messageId: text('message_id'),
  userId: text('user_id'),
  type: text('type'),
  content: text('content'),
  createTime: text('create_time'),
});
export class ChatHistoryListItemEntityLastMessage extends lastMessageFields.Base {
  static override fromJson(json: JsonValue | undefined): ChatHistoryListItemEntityLastMessage {
    return lastMessageFields.read(json, ChatHistoryListItemEntityLastMessage);
  }
}

const roomFields = declareRecord('ChatHistoryListItemEntity', {
  userId: text('user_id'),
  roomChatType: text('room_chat_type'),
  chatNo: text('chat_no'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  intro: text('intro'),
  lastMessage: nested('last_message', ChatHistoryListItemEntityLastMessage),
  succNum: text('succ_num'),
  ingNum: text('ing_num'),
  noRead: text('no_read'),
  isOnline: text('is_online'),
  side: text('side'),
});

/** One room of the inbox: the counterpart, the latest line and what the two traded. */
export class ChatHistoryListItemEntity extends roomFields.Base {
  static override fromJson(json: JsonValue | undefined): ChatHistoryListItemEntity {
    return roomFields.read(json, ChatHistoryListItemEntity);
  }

  /** The latest line in one line: pictures and notices by their kind. */
  get preview(): string {
    const m = this.lastMessage;
    if (!m || m.content === undefined) return '';
    if (m.type === '2') return '[图片]';
    if (m.type === '3' || m.type === '8') return '[系统消息]';
    return m.content;
  }
  get unread(): number {
    return Math.max(0, secondsOf(this.noRead));
  }
  get tradesInProgress(): number {
    return Math.max(0, secondsOf(this.ingNum));
  }
  /** The chat opens on the room's own side, whatever tab listed it. */
  get isBuyRoom(): boolean {
    return this.roomChatType === 'buy';
  }
}

type Fetch = (a: { page: number; pageSize: number; side: '1' | '2' }) => Promise<JsonValue | undefined>;

const fetchRooms: Fetch = (a) => RequestServices.getSecretOtcChatList(a) as Promise<JsonValue | undefined>;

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
    const data = await fetch({ page, pageSize, side });
    if (!Array.isArray(data)) throw new Error('error:data is not a list');
    return data.map((d) => {
      const room = ChatHistoryListItemEntity.fromJson(d);
      room.side = side;
      return room;
    });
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

  constructor(fetch: Fetch = fetchRooms) {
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
    if (appPort().loginInfo() === undefined) return;
    for (const list of [this.buyOrderListBloc, this.sellOrderListBloc]) void list.reloadLoaded().catch(() => undefined);
  }

  override dispose(): void {
    this.stopRefreshTimer();
    this.buyOrderListBloc.dispose();
    this.sellOrderListBloc.dispose();
    super.dispose();
  }
}
