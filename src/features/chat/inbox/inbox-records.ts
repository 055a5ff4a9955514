import { declareRecord, nested, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { secondsOf } from '../records';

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
