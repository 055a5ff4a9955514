import { ApiProject } from '@/config/app-env';
import { declareRecord, text } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { boundedRows } from '@/lib/record-reading';
import { endpoint } from '@/services/endpoint';
import { int, type Int, type Text } from '@/services/catalogue-form';
import {
  ChatRoomDetailEntity,
  ChatRoomDetailEntityChatUserList,
  GroupChatMessageEntity,
  GroupChatRoomListItemEntity,
} from './group/group-records';
import { ChatHistoryListItemEntity } from './inbox/inbox-records';
import { OrderStripItem } from './one-to-one/order-strip';

/** The user's rooms; an answer that is no list has none, and the list is bounded. */
export const roomsOf = (data: JsonValue | undefined): GroupChatRoomListItemEntity[] =>
  boundedRows(data).map((d) => GroupChatRoomListItemEntity.fromJson(d));

/** The orders of the strip; an answer that is no list is refused, and the list is bounded. */
export const orderStripOf = (data: JsonValue | undefined): OrderStripItem[] =>
  boundedRows(data).map((d) => OrderStripItem.fromJson(d));

const messagePageFields = declareRecord('GroupChatMessagePage', {
  /** The cursor of the next older page. */
  messageDom: text('messageDom'),
  messageList: listOrNone('messageList', GroupChatMessageEntity),
});
/** A page of a room's history; none when the answer is no object. */
export const messagePageOf = answers.recordOrNone(messagePageFields);
export type MessagePage = NonNullable<ReturnType<typeof messagePageOf>>;

/** A side's inbox rooms; none when the answer is no list. */
export const inboxRoomsOf = answers.listOrNone(ChatHistoryListItemEntity);

/** A page of a room's members; none when the answer holds no list. */
export const membersOf = answers.listIn('list', ChatRoomDetailEntityChatUserList);

const inviteFields = declareRecord('GroupChatInvite', { code: text('m') });

/** The join code of the invitation, empty when the server gives none. */
export const inviteCodeOf = (data: JsonValue | undefined): string =>
  answers.recordOrNone(inviteFields)(data)?.code ?? '';

/** What the chats ask the server: the rooms, their members, settings and history, and the inbox. */
export const chatApi = {
  /** All of the user's rooms at once. */
  groupChatList: endpoint({
    path: '/Chat/ChatCommon/chatList',
    project: ApiProject.app,
    fields: () => ({ page: '', page_size: '10000' }),
    decode: roomsOf,
  }),
  chatRoomDetail: endpoint({
    path: '/Chat/GroupChat/getChatRoomShowInfo',
    project: ApiProject.app,
    fields: (chatId: Text) => ({ chat_id: chatId }),
    decode: answers.record(ChatRoomDetailEntity),
  }),
  chatRoomUserList: endpoint({
    path: '/Chat/GroupChat/getChatRoomUserList',
    project: ApiProject.app,
    fields: (a: { chatId: Text; page: Int; pageSize: Int }) => ({
      chat_id: a.chatId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: membersOf,
  }),
  /** `messageDom` is the cursor from the room's link record. */
  getGroupChatMessageList: endpoint({
    path: '/Chat/GroupChat/getMessageList',
    project: ApiProject.app,
    fields: (a: { chatId: Text; messageDom?: Text }) => ({ chat_id: a.chatId, messageDom: a.messageDom }),
    decode: messagePageOf,
  }),
  revokeGroupChatMessage: endpoint({
    path: '/Chat/GroupChat/revokeMessage',
    project: ApiProject.app,
    fields: (messageId: Text) => ({ message_id: messageId }),
    decode: answers.unread,
  }),
  exitChatGroup: endpoint({
    path: '/Chat/GroupChat/exitGroupChat',
    project: ApiProject.app,
    fields: (chatId: Text) => ({ chat_id: chatId }),
    decode: answers.unread,
  }),
  /** `close` true switches the room's notices off, false on. */
  chatRoomNotice: endpoint({
    path: (a: { chatId: Text; close: boolean }) =>
      a.close ? '/Chat/GroupChat/closeNotice' : '/Chat/GroupChat/openNotice',
    project: ApiProject.app,
    fields: (a: { chatId: Text; close: boolean }) => ({ chat_id: a.chatId }),
    decode: answers.unread,
  }),
  getGroupChatInviteCode: endpoint({
    path: '/Chat/GroupChat/getRequestUrl',
    project: ApiProject.app,
    fields: (chatId: Text) => ({ chat_id: chatId }),
    decode: inviteCodeOf,
  }),
  updateGroupInfo: endpoint({
    path: '/Chat/GroupChat/setGroupChatInfo',
    project: ApiProject.app,
    fields: (a: { chatId: Text; chatName: Text; remark: Text }) => ({
      chat_id: a.chatId,
      chat_name: a.chatName,
      remark: a.remark,
    }),
    decode: answers.unread,
  }),
  getSecretOtcChatList: endpoint({
    path: '/SecretOtcV2/AppOrder/userHistoryRoomList',
    project: ApiProject.secretOtc,
    fields: (a: { page: Int; pageSize: Int; side: Text }) => ({
      page: int(a.page),
      page_size: int(a.pageSize),
      side: a.side,
    }),
    decode: inboxRoomsOf,
  }),
  /** The open orders with the counterparty of a one-to-one chat. */
  getSecretOtcOrderList: endpoint({
    path: '/SecretOtcV2/AppOrder/roomIngOrder',
    project: ApiProject.secretOtc,
    fields: (a: { page: Int; pageSize: Int; targetUserId?: Text }) => ({
      page: int(a.page),
      page_size: int(a.pageSize),
      target_user_id: a.targetUserId,
    }),
    decode: orderStripOf,
  }),
  revokeChatMessage: endpoint({
    path: '/SecretOtc/App/revokeMessage',
    project: ApiProject.secretOtc,
    fields: (messageId: Text) => ({ message_id: messageId }),
    decode: answers.unread,
  }),
};
