import { custom, declareRecord, map, nested, text } from '@/lib/declared-record';
import { listOrNone, looseObject, nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { isLosslessNumber, toJsonText, type JsonValue } from '@/lib/json';
import type { LoginInfo } from '@/lib/login-info';

export enum ChatMessageSendingStatus {
  pending = 'pending',
  success = 'success',
  faild = 'faild',
}

/** Whole epoch seconds of a text; anything that is no integer counts as 0. */
export function secondsOf(v: string | undefined): number {
  const t = (v ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** What the chat reads of the running app: the signed-in login (none for a guest) and the platform account's avatar. */
export interface ChatSession {
  loginInfo(): LoginInfo | undefined;
  officialAvatar(): string | undefined;
}

const chatUserFields = declareRecord('ChatUserInfoEntity', {
  userId: text('user_id'),
  nickName: text('nick_name'),
  intro: text('intro'),
  avatar: text('avatar'),
});

/** A party of a chat. In the guest chat everyone but the official account is the guest's own. */
export class ChatUserInfoEntity extends chatUserFields.Base {
  /** Made from a group message rather than read from a user map. */
  isGroupMember = false;

  static override fromJson(json: JsonValue | undefined): ChatUserInfoEntity {
    const user = chatUserFields.read(json, ChatUserInfoEntity);
    user.isGroupMember = false;
    return user;
  }

  /** Whether this party is the reader with this login. */
  isSelf(login: LoginInfo | undefined): boolean {
    const me = login?.userId;
    if (me === undefined) return this.userId !== '1';
    return this.userId === me;
  }

  displayName(login: LoginInfo | undefined): string | undefined {
    const own = this.isSelf(login);
    const candidates = [this.nickName, this.userId];
    if (own) candidates.push(login?.userInfo?.nickName, login?.accountInfo?.username, login?.userId);
    return candidates.find((c) => c !== undefined && c !== '') ?? undefined;
  }
}

/**
 * A content member as text: a string as it came, an object or list as its JSON
 * text, a number as its exact text; the message and the group message read it so.
 */
export const contentText = (key: string) =>
  custom<string | undefined>(
    key,
    () => undefined,
    (v) =>
      v === undefined || v === null
        ? undefined
        : typeof v === 'string'
          ? v
          : typeof v === 'object' && !isLosslessNumber(v)
            ? toJsonText(v)
            : String(v),
    (v) => v ?? null,
  );

const messageFields = declareRecord('VaruChatMessageEntity', {
  chatNo: text('chat_no'),
  appId: text('app_id'),
  messageId: text('message_id'),
  userId: text('user_id'),
  type: text('type'),
  // an object content keeps its object in `contentMap`; the text form is never shown
  content: contentText('content'),
  isRead: text('is_read'),
  messageOpType: text('message_op_type'),
  expireTime: text('expire_time'),
  readTime: text('read_time'),
  createTime: text('create_time'),
  contentDataType: text('content_data_type'),
  contentMap: looseObject('content', { write: false }),
});

/** Shown by one message cell; the actions are attached by the chat that owns the message. */
export interface PictureFile {
  readonly name: string;
  readonly blob: Blob;
}

/** One message of a one-to-one chat, with the local sending state the cells draw. */
export class VaruChatMessageEntity extends messageFields.Base {
  sendingStatus = ChatMessageSendingStatus.success;
  /** Local milliseconds at which a message made here was stamped. */
  sendingTime: number | undefined;
  file: PictureFile | undefined;
  imageSendingProgress = 0;
  isUploadFailed = false;
  isRevoked = false;
  onclickRevokeMessage: (() => Promise<void>) | undefined;
  onclickResendTextMessage: (() => void) | undefined;
  onclickReUploadImage: (() => void) | undefined;
  onclickResendImageMessage: (() => void) | undefined;

  static override fromJson(json: JsonValue | undefined): VaruChatMessageEntity {
    // a read record skips the field initialisers
    return Object.assign(messageFields.read(json, VaruChatMessageEntity), {
      sendingStatus: ChatMessageSendingStatus.success,
      imageSendingProgress: 0,
      isUploadFailed: false,
      isRevoked: false,
    });
  }

  /** Whether the reader with this login wrote the message. */
  isSelf(login: LoginInfo | undefined): boolean {
    const me = login?.userId;
    if (me === undefined) return this.userId === undefined;
    return this.userId === me;
  }
  get getIsRead(): boolean {
    return this.isRead === '1';
  }
  get isBurnAfterReadMessage(): boolean {
    return this.messageOpType === '2';
  }
  get isServerRevoked(): boolean {
    return this.messageOpType === '1';
  }
  /** Read, and longer ago than its lifetime, by the server clock in whole seconds. */
  isBurnAfterReadMessageTimeout(serverMs: number): boolean {
    if (!this.isBurnAfterReadMessage || !this.getIsRead) return false;
    return Math.floor(serverMs / 1000) - secondsOf(this.readTime) > secondsOf(this.expireTime);
  }
  /** Only once the receipt has replaced the client id. */
  canRevoke(login: LoginInfo | undefined): boolean {
    return (
      this.isSelf(login) &&
      this.onclickRevokeMessage !== undefined &&
      this.messageId !== undefined &&
      !this.messageId.startsWith(CLIENT_ID_PREFIX)
    );
  }
  get messageType(): string | undefined {
    return this.type;
  }
}

export const CLIENT_ID_PREFIX = 'clientMsgId';

const receiptFields = declareRecord('VaruChatMessageReceipt', {
  chatNo: text('chat_no'),
  msgId: text('msg_id'),
  messageId: text('message_id'),
});
export class VaruChatMessageReceipt extends receiptFields.Base {
  static override fromJson(json: JsonValue | undefined): VaruChatMessageReceipt {
    return receiptFields.read(json, VaruChatMessageReceipt);
  }
}

const leftInfoFields = declareRecord('VaruChatLinkChatLeftInfoEntity', {
  chatNo: text('chat_no'),
  userId: text('user_id'),
  thirdUserId: text('third_user_id'),
  avatar: text('avatar'),
  nickName: text('nick_name'),
  intro: text('intro'),
  updateTime: text('update_time'),
  noRead: text('no_read'),
  chatUid: text('chat_uid'),
  isGm: text('is_gm'),
  sign: text('sign'),
});
export class VaruChatLinkChatLeftInfoEntity extends leftInfoFields.Base {
  static override fromJson(json: JsonValue | undefined): VaruChatLinkChatLeftInfoEntity {
    return leftInfoFields.read(json, VaruChatLinkChatLeftInfoEntity);
  }
}

const burnFields = declareRecord('VaruChatLinkChatChatBurnAfterReadEntity', {
  userId: text('user_id'),
  chatNo: text('chat_no'),
  status: text('status'),
  expireTime: text('expire_time'),
});
export class VaruChatLinkChatChatBurnAfterReadEntity extends burnFields.Base {
  static override fromJson(json: JsonValue | undefined): VaruChatLinkChatChatBurnAfterReadEntity {
    return burnFields.read(json, VaruChatLinkChatChatBurnAfterReadEntity);
  }
  /** The seconds when on, else 0. */
  get seconds(): number {
    return this.status === '1' ? secondsOf(this.expireTime) : 0;
  }
}

const linkFields = declareRecord('VaruChatLinkChatEntity', {
  leftInfo: nested('leftInfo', VaruChatLinkChatLeftInfoEntity),
  userMap: map('userMap', ChatUserInfoEntity),
  chatBurnAfterRead: map('chatBurnAfterRead', VaruChatLinkChatChatBurnAfterReadEntity),
});

/** What a link handshake answers; the message list is kept by the chat (newest first). */
export class VaruChatLinkChatEntity extends linkFields.Base {
  messageList: VaruChatMessageEntity[] = [];
  otherUser: ChatUserInfoEntity | undefined;
  ownUser: ChatUserInfoEntity | undefined;

  static override fromJson(json: JsonValue | undefined): VaruChatLinkChatEntity {
    const link = linkFields.read(json, VaruChatLinkChatEntity);
    link.messageList = [];
    return link;
  }
}

const revokedItemFields = declareRecord('VaruChatRevokedMessage', { messageId: text('message_id') });

/** What the one-to-one frames carry beside their own records; a member of another shape reads as none. */
export const chatFrameRecords = {
  messages: declareRecord('VaruChatMessageList', { messageList: listOrNone('messageList', VaruChatMessageEntity) }),
  link: declareRecord('VaruChatLinkLeft', { leftInfo: nestedOrNone('leftInfo', VaruChatLinkChatLeftInfoEntity) }),
  revoked: declareRecord('VaruChatRevokedList', {
    messageList: listOrNone('messageList', { read: (j) => answers.recordOrNone(revokedItemFields)(j) }),
  }),
};
