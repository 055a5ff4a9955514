import type { JsonValue } from '@/lib/json';
import {
  ChatMessageSendingStatus,
  VaruChatLinkChatEntity,
  type VaruChatMessageEntity,
  type VaruChatMessageReceipt,
} from '../records';

/**
 * The chat a first link answer opens, with both sides' users; none when either is missing. The other side
 * showing the platform's own avatar gets none (the cell draws the platform's).
 */
export function firstLinkOf(
  data: JsonValue | undefined,
  officialAvatar: string | undefined,
): VaruChatLinkChatEntity | undefined {
  const link = VaruChatLinkChatEntity.fromJson(data);
  const other = link.userMap?.get(link.leftInfo?.thirdUserId ?? '');
  const own = link.userMap?.get(link.leftInfo?.userId ?? '');
  if (!other || !own) return undefined;
  if (officialAvatar !== undefined && other.avatar === officialAvatar) other.avatar = '';
  link.otherUser = other;
  link.ownUser = own;
  return link;
}

/** Takes a pushed copy's read and burn fields into the known message; whether anything changed. */
function mergeKnownMessage(known: VaruChatMessageEntity, m: VaruChatMessageEntity): boolean {
  if (!m.isBurnAfterReadMessage && m.messageOpType === known.messageOpType) return false;
  if (
    m.isRead === known.isRead &&
    m.readTime === known.readTime &&
    m.messageOpType === known.messageOpType &&
    m.expireTime === known.expireTime
  )
    return false;
  known.isRead = m.isRead;
  known.readTime = m.readTime;
  known.messageOpType = m.messageOpType;
  known.expireTime = m.expireTime;
  return true;
}

/** The chat's messages: the link's list (newest first) and the same messages by id. */
export class ChatMessageBook {
  readonly byId = new Map<string, VaruChatMessageEntity>();

  constructor(private readonly list: () => VaruChatMessageEntity[]) {}

  index(m: VaruChatMessageEntity): void {
    if (m.messageId !== undefined) this.byId.set(m.messageId, m);
  }

  /** Whether anything changed; of a known message only its read and burn fields ever change. */
  insertOrReplace(m: VaruChatMessageEntity): boolean {
    const known = m.messageId === undefined ? undefined : this.byId.get(m.messageId);
    if (!known) {
      this.list().unshift(m);
      this.index(m);
      return true;
    }
    return mergeKnownMessage(known, m);
  }

  /** The receipt of a line sent here: it takes the server's id and counts as sent. Whether it matched one. */
  confirm(r: VaruChatMessageReceipt): boolean {
    const m = r.msgId === undefined ? undefined : this.byId.get(r.msgId);
    if (!m || r.messageId === undefined) return false;
    this.byId.delete(r.msgId!);
    m.messageId = r.messageId;
    m.sendingStatus = ChatMessageSendingStatus.success;
    this.byId.set(r.messageId, m);
    return true;
  }

  /** Marks the known ones among the revoked messages; whether any was known. */
  revoke(revoked: readonly ({ messageId?: string } | undefined)[]): boolean {
    let found = false;
    for (const item of revoked) {
      const m = this.byId.get(item?.messageId ?? '');
      if (!m) continue;
      m.isRevoked = true;
      found = true;
    }
    return found;
  }

  /** Takes a line out of the list (before it is sent again). */
  remove(m: VaruChatMessageEntity): void {
    const list = this.list();
    const i = list.indexOf(m);
    if (i >= 0) list.splice(i, 1);
  }
}
