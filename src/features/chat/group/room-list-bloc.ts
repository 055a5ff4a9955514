import { ListViewBloc } from '@/app/list-view-bloc';
import { Utils } from '@/lib/utils';
import { chatApi } from '../api';
import { GroupChatRoomListItemEntity } from './group-records';
import { secondsOf } from '../records';

const REFRESH_MS = 3_000;

type Fetch = () => Promise<GroupChatRoomListItemEntity[]>;

const fetchRooms: Fetch = () => chatApi.groupChatList();

/** Service rooms first, then by their last message's time, newest first; no time counts as the oldest. */
export function sortRooms(rooms: GroupChatRoomListItemEntity[]): GroupChatRoomListItemEntity[] {
  const time = (r: GroupChatRoomListItemEntity) => secondsOf(r.lastMessage?.sendTime);
  return [...rooms].sort((a, b) => {
    const sa = a.roomType === '2' ? 1 : 0;
    const sb = b.roomType === '2' ? 1 : 0;
    return sa !== sb ? sb - sa : time(b) - time(a);
  });
}

const KIND_LABELS: Record<string, string> = { '2': '[图片]', '3': '[系统消息]', '8': '[系统消息]', '12': '[红包]' };

/** The row's preview line; labels and the muted count prefix in the user's language. */
/** A room's last line in parts: the app's own prefix, then the sender and the line, which people typed. */
export interface RoomPreviewParts {
  prefix: string;
  nick: string | undefined;
  body: string;
  /** Whether the body is the sender's own text, not the app's name for a kind of message. */
  typed: boolean;
}

export function roomPreviewParts(
  room: GroupChatRoomListItemEntity,
  t: (s: string) => string = (s) => s,
): RoomPreviewParts | undefined {
  const m = room.lastMessage;
  const label = KIND_LABELS[m?.messageType ?? ''];
  const body = label !== undefined ? t(label) : (m?.content ?? '');
  if (room.roomType !== '1') return { prefix: '', nick: undefined, body, typed: label === undefined };
  const nick = m?.nickName;
  if (nick === undefined || nick === '') return undefined;
  const prefix = room.unread > 0 && room.muted ? t('[@条] ').replace('@', String(room.unread)) : '';
  return { prefix, nick, body, typed: label === undefined };
}

export function roomPreview(room: GroupChatRoomListItemEntity, t: (s: string) => string = (s) => s): string {
  const p = roomPreviewParts(room, t);
  if (!p) return '';
  const text = p.nick === undefined ? p.body : `${p.prefix}${p.nick}: ${p.body} `;
  // long words may break, so that the ellipsis can cut inside them
  return Utils.breakWord(text);
}

/** The user's rooms, all at once, with a 3-second poll of their unread counts and last messages. */
export class ChatRoomListBloc extends ListViewBloc<GroupChatRoomListItemEntity> {
  private loading = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = false;

  constructor(private readonly fetch: Fetch = fetchRooms) {
    super(() => this.loadData(), { uniqueKeyGenerator: (r) => r.chatId ?? '' });
  }

  /** The first reader loads the rooms; the poll runs while the list is read. */
  protected override onFirstListener(): void {
    if (!this.started) {
      this.started = true;
      void this.init();
    }
    this.startRefreshTimer();
  }

  protected override onLastListener(): void {
    this.stopRefreshTimer();
  }

  private async loadData(): Promise<GroupChatRoomListItemEntity[]> {
    this.loading = true;
    try {
      return sortRooms(await this.fetch());
    } finally {
      this.loading = false;
    }
  }

  startRefreshTimer(): void {
    this.stopRefreshTimer();
    this.timer = setInterval(() => void this.tick(), REFRESH_MS);
  }

  stopRefreshTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Copies fresh counts and last messages onto the rooms shown; adds, drops and re-sorts nothing. */
  private async tick(): Promise<void> {
    if (this.loading) return;
    let fresh: GroupChatRoomListItemEntity[];
    try {
      fresh = await this.loadData();
    } catch {
      return;
    }
    const byId = new Map(fresh.map((r) => [r.chatId ?? '', r]));
    let changed = false;
    for (const room of this.dataSource) {
      const f = byId.get(room.chatId ?? '');
      if (!f) continue;
      if (f.noRead !== room.noRead || f.lastMessage?.messageId !== room.lastMessage?.messageId) {
        room.noRead = f.noRead;
        room.lastMessage = f.lastMessage;
        changed = true;
      }
    }
    if (changed && !this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.stopRefreshTimer();
    super.dispose();
  }
}
