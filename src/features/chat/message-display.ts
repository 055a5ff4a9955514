import { localiseString } from '@/lib/language/language-util';
import { Check } from '@/lib/check';
import { Utils } from '@/lib/utils';
import { mayCarryToken } from '@/services/session-token';
import type { LoginInfo } from '@/lib/login-info';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { ChatUserInfoEntity, VaruChatMessageEntity } from './records';
import { GroupChatTimeMessageEntity, type GroupChatMessageEntity } from './group/group-records';

export const UNKNOWN_MESSAGE = '未知消息,该版本暂不支持';

/**
 * Pictures and avatars come only from the operator's hosts over https (the
 * sandbox page's own host in development); anything else is a placeholder.
 */
export function mayShowPicture(url: string | undefined): url is string {
  return url !== undefined && url !== '' && mayCarryToken(url);
}

/** Font size of a text bubble: bigger for a few emoji alone. */
export function textBubbleFontSize(text: string): number {
  return Check.isShortEmoji(text) ? Math.max(15, 45 - 1.5 * text.length) : 15;
}

/** A row of any chat: one-to-one or group. */
export type ChatMessage = VaruChatMessageEntity | GroupChatMessageEntity;

export const isGroupMessage = (m: ChatMessage): m is GroupChatMessageEntity => 'isGroup' in m && m.isGroup;

/** A line of the app, localised, with the users' texts that go in its "@" places. */
export interface NoticeLine {
  text: string;
  users: readonly (string | undefined)[];
}

/** The revoke line, by whose message it was: in a room it names the member. */
export function revokeNotice(m: ChatMessage, login: LoginInfo | undefined): NoticeLine {
  if (m.isSelf(login)) return { text: localiseString('你撤回一条消息'), users: [] };
  if (isGroupMessage(m)) return { text: localiseString('@撤回一条消息'), users: [m.nickName] };
  return { text: localiseString('对方撤回一条消息'), users: [] };
}

/** The system line of a type "3" message: the tag's text ("self_" for own lines), else the tag itself. */
export function systemText(m: ChatMessage, login: LoginInfo | undefined, tables: ReferenceTables): string {
  const tag = m.isSelf(login) ? `self_${m.content ?? ''}` : m.content;
  return tables.getSystemChatMessageByTag(tag) ?? m.content ?? '';
}

/** What one row of the list draws; `nothing` rows stay empty. */
export type CellKind =
  'time' | 'revoked' | 'nothing' | 'text' | 'image' | 'system' | 'order' | 'redBag' | 'receipt' | 'joined';

export function cellKindOf(m: ChatMessage, serverMs: number): CellKind {
  if (m instanceof GroupChatTimeMessageEntity) return 'time';
  if (m.isRevoked || m.isServerRevoked) return 'revoked';
  if (m.isBurnAfterReadMessageTimeout(serverMs)) return 'nothing';
  switch (m.messageType) {
    case '2':
    case '11':
      return 'image';
    case '3':
      return 'system';
    case '7':
      return 'nothing';
    case '8':
      // a group message of this kind is drawn as text
      return isGroupMessage(m) ? 'text' : 'order';
    case '12':
      return isGroupMessage(m) ? 'redBag' : 'text';
    case '13':
    case '14':
      return isGroupMessage(m) ? 'receipt' : 'text';
    case '15':
      return 'joined';
    default:
      return 'text';
  }
}

/** The line above a bubble: a group member's name, else the message's time. */
export function headerText(user: ChatUserInfoEntity, message: ChatMessage, login: LoginInfo | undefined): string {
  if (user.isGroupMember) return user.displayName(login) ?? '';
  const time = isGroupMessage(message) ? message.sendTime : message.createTime;
  // no time, no line (rather than the epoch's)
  return time === undefined || time === '' ? '' : Utils.formatChatTime(time);
}
