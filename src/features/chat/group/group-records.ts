/*
 * Describes the group chat's JSON as records: messages, receipts, socket frames, link answers,
 * room rows, room detail and red packet contents. A field table given to declareRecord yields a
 * Base that a class extends and a read that its fromJson calls with that class, so the result has
 * the class's own getters. Scalars stay text, so flags are compared with strings such as '1' and
 * getters turn text into numbers where needed. Group messages carry local state as well, which
 * readGroupMessage sets because a read runs no field initialisers. Time markers are messages too,
 * so one list holds both.
 */
import { declareRecord, list, nested, text } from '@/lib/declared-record';
import { json, listOrNone, looseObject } from '@/lib/lenient-fields';
import type { JsonValue } from '@/lib/json';
import type { LoginInfo } from '@/lib/login-info';
import { ChatMessageSendingStatus, ChatUserInfoEntity, contentText, secondsOf, type PictureFile } from '../records';

/** Every value of a group record is its text; an object content keeps only a rendering of it. */
const groupContent = contentText('content');

/** The members a group message and its receipt share, in this order. */
const messageKeys = {
  chatId: text('chat_id'),
  messageId: text('message_id'),
  userId: text('user_id'),
  messageType: text('message_type'),
  content: groupContent,
  sendTime: text('send_time'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  intro: text('intro'),
  messageOpType: text('message_op_type'),
  contentDataType: text('content_data_type'),
};

/**
 * contentMap reads the same key as content, so an object content is at hand both as text and as an
 * object. It is marked as not written, since content already stands for that key.
 */
const groupMessageFields = declareRecord('GroupChatMessageEntity', {
  ...messageKeys,
  isGrab: text('is_grab'),
  finishType: text('finish_type'),
  contentMap: looseObject('content', { write: false }),
});

/** One message of a group room, with the local sending state the cells draw. */
export class GroupChatMessageEntity extends groupMessageFields.Base {
  /**
   * These initialisers apply when the constructor runs. A message read from JSON gets its defaults
   * from readGroupMessage, so a new field with a default has to be added there too.
   */
  readonly isGroup = true;
  sendingStatus = ChatMessageSendingStatus.success;
  /** Local milliseconds at which a message made here was stamped. */
  sendingTime: number | undefined;
  file: PictureFile | undefined;
  imageSendingProgress = 0;
  isUploadFailed = false;
  isRevoked = false;
  /**
   * Setting this handler is what makes canRevoke true, and clearing it withdraws the offer. A
   * message that was just read has none.
   */
  onclickRevokeMessage: (() => Promise<void>) | undefined;
  onclickResendTextMessage: (() => void) | undefined;
  onclickReUploadImage: (() => void) | undefined;
  onclickResendImageMessage: (() => void) | undefined;
  /**
   * Filled by the first access to user. Later changes to the message's own nickName or avatar do
   * not reach a sender that was already made.
   */
  private sender: ChatUserInfoEntity | undefined;

  static override fromJson(json: JsonValue | undefined): GroupChatMessageEntity {
    // Names the class instead of using this, so a call through a subclass that does not override
    // it still gives a plain message.
    return readGroupMessage(json, GroupChatMessageEntity);
  }

  /** The sender, made once; a group sender shows its name above the bubble. */
  get user(): ChatUserInfoEntity {
    if (!this.sender) {
      this.sender = new ChatUserInfoEntity({
        userId: this.userId,
        nickName: this.nickName,
        intro: this.intro,
        avatar: this.avatar,
      });
      this.sender.isGroupMember = true;
    }
    // Callers share this one object, so a change made to it, such as clearing isGroupMember, is
    // seen at the next access.
    return this.sender;
  }

  /** Whether the reader with this login sent the message. */
  isSelf(login: LoginInfo | undefined): boolean {
    // The first test matters when nobody is logged in: a message without a user id would otherwise
    // match the missing login, undefined against undefined.
    return this.userId !== undefined && this.userId === login?.userId;
  }
  canRevoke(_login?: LoginInfo): boolean {
    return this.onclickRevokeMessage !== undefined;
  }
  /**
   * Reads the server's own mark, which is apart from the local isRevoked flag; code that wants
   * either has to look at both.
   */
  get isServerRevoked(): boolean {
    return this.messageOpType === '1';
  }
  isBurnAfterReadMessageTimeout(_serverMs?: number): boolean {
    return false;
  }
  /** One-to-one messages only. */
  get createTime(): string | undefined {
    return undefined;
  }
  /**
   * The placement of rows compares these seconds to decide where a marker goes. The time marker
   * overrides this, as it has no send time of its own.
   */
  get sendSeconds(): number {
    return secondsOf(this.sendTime);
  }

  /** Hidden messages and receipts of packets between other members stay out of the list. */
  shouldDisplay(login: LoginInfo | undefined): boolean {
    if (this.messageType === '7') return false;
    // A receipt whose message sender is the reader skips this block and is shown, and so is one
    // without an object content. For reader 10001, a receipt from 20001 with receiver 20002 is
    // hidden, while one with receiver 10001 is shown.
    if ((this.messageType === '13' || this.messageType === '14') && this.contentMap && !this.user.isSelf(login)) {
      const receiver = this.contentMap['receive_user_id'];
      const me = login?.userInfo?.userId ?? login?.userId;
      // The content object is raw JSON, so the id may be a number; String makes 10001 comparable
      // with '10001'. A receipt that names no receiver is hidden.
      return receiver !== undefined && receiver !== null && String(receiver) === me;
    }
    return true;
  }
}

// a read record skips the field initialisers
function readGroupMessage<T extends GroupChatMessageEntity>(
  json: JsonValue | undefined,
  cls: typeof GroupChatMessageEntity & (new () => T),
): T {
  // Assigns onto the object that read gave, so its class is kept. The values repeat the
  // initialisers of GroupChatMessageEntity and have to stay equal to them; without this step
  // sendingStatus and the flags would be undefined.
  return Object.assign(groupMessageFields.read(json, cls) as T, {
    isGroup: true,
    sendingStatus: ChatMessageSendingStatus.success,
    imageSendingProgress: 0,
    isUploadFailed: false,
    isRevoked: false,
  });
}

/**
 * Shared by all rooms and not reset, so two markers do not get the same key while the module is
 * loaded.
 */
let markers = 0;

/** A time marker heading a run of messages; its content is the send time it stands for. */
export class GroupChatTimeMessageEntity extends GroupChatMessageEntity {
  /** A marker has no message id: the list keys its row by this. */
  markerKey = '';

  /**
   * Reads an empty object to get a marker with the message defaults and no id. For 1000 the
   * content becomes '1000' and sendSeconds gives 1000; the first marker made has the key 't1'.
   */
  static of(sendSeconds: number): GroupChatTimeMessageEntity {
    const m = readGroupMessage({}, GroupChatTimeMessageEntity);
    m.content = String(sendSeconds);
    m.markerKey = `t${++markers}`;
    return m;
  }
  override get sendSeconds(): number {
    return secondsOf(this.content);
  }
}

const receiptFields = declareRecord('GroupChatMessageReceiptEntity', {
  ...messageKeys,
  msgId: text('msg_id'),
});
/**
 * Has its own Base instead of extending the message class, so a receipt carries no sending state
 * and fails an instanceof check for messages. It keeps message_id and msg_id as two separate
 * values.
 */
export class GroupChatMessageReceiptEntity extends receiptFields.Base {
  static override fromJson(json: JsonValue | undefined): GroupChatMessageReceiptEntity {
    return receiptFields.read(json, GroupChatMessageReceiptEntity);
  }
}

const openFields = declareRecord('RedBagOnclickRecieptEntity', {
  userId: text('user_id'),
  chatId: text('chat_id'),
  packetId: text('packet_id'),
  messageId: text('message_id'),
  openTime: text('open_time'),
  msgId: text('msg_id'),
  packetType: text('packet_type'),
  finishType: text('finish_type'),
  isFinish: text('is_finish'),
  isGrab: text('is_grab'),
  finishTime: text('finish_time'),
});
export class RedBagOnclickRecieptEntity extends openFields.Base {
  static override fromJson(json: JsonValue | undefined): RedBagOnclickRecieptEntity {
    return openFields.read(json, RedBagOnclickRecieptEntity);
  }
}

const chatInfoFields = declareRecord('GroupChatLinkChatEntityChatInfo', {
  chatId: text('chat_id'),
  chatName: text('chat_name'),
  peopleNum: text('people_num'),
});
export class GroupChatLinkChatEntityChatInfo extends chatInfoFields.Base {
  static override fromJson(json: JsonValue | undefined): GroupChatLinkChatEntityChatInfo {
    return chatInfoFields.read(json, GroupChatLinkChatEntityChatInfo);
  }
}

/**
 * nested takes the class itself while the module loads, so GroupChatLinkChatEntityChatInfo has to
 * be defined above this line; moving it below would throw at import.
 */
const linkFields = declareRecord('GroupChatLinkChatEntity', {
  chatInfo: nested('chatInfo', GroupChatLinkChatEntityChatInfo),
  userInfo: nested('userInfo', ChatUserInfoEntity),
  messageDom: text('messageDom'),
  appendType: text('append_type'),
});

/** The link answer of a room; the message list is kept by the room (newest first, markers inside). */
export class GroupChatLinkChatEntity extends linkFields.Base {
  /**
   * Absent from the field table, so reading a link answer does not fill it. The messages of the
   * answer are read through groupLinkMessagesRecord.
   */
  messageList: GroupChatMessageEntity[] = [];

  static override fromJson(json: JsonValue | undefined): GroupChatLinkChatEntity {
    const link = linkFields.read(json, GroupChatLinkChatEntity);
    // The read skips the initialiser above, so without this the list would be undefined. Every
    // answer gets a fresh array and shares no rows with another one.
    link.messageList = [];
    return link;
  }
}

/** A frame of the group socket: a status that is not 200 carries a message to show. */
export const groupFrameRecord = declareRecord('GroupChatFrame', {
  status: json('status'),
  msg: text('msg'),
  action: text('action'),
  data: json('data'),
  info: json('info'),
});

/** The messages a link answer carries; anything but a list reads as none. */
export const groupLinkMessagesRecord = declareRecord('GroupChatLinkMessages', {
  messageList: listOrNone('messageList', GroupChatMessageEntity),
});

// ---- room list -------------------------------------------------------------------------

const lastMessageFields = declareRecord('GroupChatRoomListItemEntityLastMessage', {
  chatId: text('chat_id'),
  messageId: text('message_id'),
  userId: text('user_id'),
  messageType: text('message_type'),
  content: groupContent,
  sendTime: text('send_time'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  messageOpType: text('message_op_type'),
  contentDataType: text('content_data_type'),
});
/**
 * A lighter shape than a room's message: no contentMap, no introduction and no sending state, so
 * code written for GroupChatMessageEntity cannot take it as it is.
 */
export class GroupChatRoomListItemEntityLastMessage extends lastMessageFields.Base {
  static override fromJson(json: JsonValue | undefined): GroupChatRoomListItemEntityLastMessage {
    return lastMessageFields.read(json, GroupChatRoomListItemEntityLastMessage);
  }
}

const roomFields = declareRecord('GroupChatRoomListItemEntity', {
  roomType: text('room_type'),
  chatId: text('chat_id'),
  remark: text('remark'),
  chatName: text('chat_name'),
  chatAvatar: text('chat_avatar'),
  closeNotice: text('close_notice'),
  lastMessage: nested('last_message', GroupChatRoomListItemEntityLastMessage),
  noRead: text('no_read'),
});
export class GroupChatRoomListItemEntity extends roomFields.Base {
  static override fromJson(json: JsonValue | undefined): GroupChatRoomListItemEntity {
    return roomFields.read(json, GroupChatRoomListItemEntity);
  }
  get unread(): number {
    // secondsOf serves here just as the conversion from text to number: '3' gives 3.
    return secondsOf(this.noRead);
  }
  get muted(): boolean {
    // Any other value, a missing one included, counts as not muted.
    return this.closeNotice === '1';
  }
}

// ---- room detail and members --------------------------------------------------------------

const memberFields = declareRecord('ChatRoomDetailEntityChatUserList', {
  nickName: text('nick_name'),
  userId: text('user_id'),
  intro: text('intro'),
  avatar: text('avatar'),
});
export class ChatRoomDetailEntityChatUserList extends memberFields.Base {
  static override fromJson(json: JsonValue | undefined): ChatRoomDetailEntityChatUserList {
    return memberFields.read(json, ChatRoomDetailEntityChatUserList);
  }
}

/**
 * closeNotice is what the settings switch shows, with '1' for on; the settings bloc reads it from
 * here after each fetch of the detail.
 */
const subInfoFields = declareRecord('ChatRoomDetailEntitySubInfo', {
  closeNotice: text('close_notice'),
  status: text('status'),
  joinTime: text('join_time'),
  chatTitle: text('chat_title'),
});
export class ChatRoomDetailEntitySubInfo extends subInfoFields.Base {
  static override fromJson(json: JsonValue | undefined): ChatRoomDetailEntitySubInfo {
    return subInfoFields.read(json, ChatRoomDetailEntitySubInfo);
  }
}

const roomInfoFields = declareRecord('ChatRoomDetailEntityChatInfo', {
  chatName: text('chat_name'),
  chatAvatar: text('chat_avatar'),
  remark: text('remark'),
  chatUserNum: text('chat_user_num'),
  chatType: text('chat_type'),
});
/**
 * The settings bloc makes an empty one with new when a detail has no chat info, and writes the
 * edited name and remark into it, so it has to stay constructible without arguments.
 */
export class ChatRoomDetailEntityChatInfo extends roomInfoFields.Base {
  static override fromJson(json: JsonValue | undefined): ChatRoomDetailEntityChatInfo {
    return roomInfoFields.read(json, ChatRoomDetailEntityChatInfo);
  }
}

/**
 * The owner and the members share one class, and the owner is recognised by comparing leaderInfo's
 * userId with the login.
 */
const detailFields = declareRecord('ChatRoomDetailEntity', {
  subInfo: nested('sub_info', ChatRoomDetailEntitySubInfo),
  chatInfo: nested('chat_info', ChatRoomDetailEntityChatInfo),
  leaderInfo: nested('leader_info', ChatRoomDetailEntityChatUserList),
  chatUserList: list('chat_user_list', ChatRoomDetailEntityChatUserList),
});
export class ChatRoomDetailEntity extends detailFields.Base {
  static override fromJson(json: JsonValue | undefined): ChatRoomDetailEntity {
    return detailFields.read(json, ChatRoomDetailEntity);
  }
}

// ---- red packet contents -------------------------------------------------------------------

const redBagFields = declareRecord('RedBagMessageEntity', {
  sendUserId: text('send_user_id'),
  avatar: text('avatar'),
  content: text('content'),
  nickName: text('nick_name'),
  totalNum: text('total_num'),
  packetId: text('packet_id'),
  channelId: text('channel_id'),
  packetType: text('packet_type'),
  totalAmount: text('total_amount'),
  settlementItemId: text('settlement_item_id'),
});
/**
 * Counts and amounts stay text here as well, so they have to be converted before any arithmetic.
 */
export class RedBagMessageEntity extends redBagFields.Base {
  static override fromJson(json: JsonValue | undefined): RedBagMessageEntity {
    return redBagFields.read(json, RedBagMessageEntity);
  }
}

/**
 * receive_user_id is the same key that shouldDisplay looks up in a message's contentMap; here the
 * text reader takes care of the conversion that String does there.
 */
const redBagReceiptFields = declareRecord('RedBagReceiptEntity', {
  receiveUserId: text('receive_user_id'),
  sendUserId: text('send_user_id'),
  avatar: text('avatar'),
  packetId: text('packet_id'),
  channelId: text('channel_id'),
  packetType: text('packet_type'),
  queueAmount: text('queue_amount'),
  settlementItemId: text('settlement_item_id'),
  nickName: text('nick_name'),
});
export class RedBagReceiptEntity extends redBagReceiptFields.Base {
  static override fromJson(json: JsonValue | undefined): RedBagReceiptEntity {
    return redBagReceiptFields.read(json, RedBagReceiptEntity);
  }
}
