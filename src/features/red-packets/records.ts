/*
 * Turns the JSON of group and pass-code red packets into typed records. `declareRecord` takes a
 * record's name and a map from member to field; it gives back a `Base` class and a `read` that
 * builds an instance from JSON. Small records are declared first and then nested in the page and
 * detail records, so the order of the constants matters: `Base` is read while the module loads,
 * and a record moved above its parts would throw. Some records are exported as `Base` itself,
 * others as a subclass whose `fromJson` passes that subclass to `read`.
 */
import { declareRecord, list, nested, text, whole, type Field } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

/** Every member taken as the text of its JSON value. */
function texts<const K extends Record<string, string>>(keys: K) {
  // Each pair of member and JSON key becomes a pair of member and field, so `{ packetId:
  // 'packet_id' }` ends as `{ packetId: text('packet_id') }`. `Object.fromEntries` forgets the
  // member names in its type, and the cast puts them back; without it a misspelt member on a
  // record would still compile. The cast also states that each value may be undefined, so callers
  // must handle a missing one.
  return Object.fromEntries(Object.entries(keys).map(([m, k]) => [m, text(k)])) as {
    [M in keyof K]: Field<string | undefined>;
  };
}

// ---- group packets ----

const groupDetail = declareRecord(
  'RedBagDetailEntity',
  texts({
    packetId: 'packet_id',
    messageId: 'message_id',
    avatar: 'avatar',
    nickName: 'nick_name',
    chatId: 'chat_id',
    packetType: 'packet_type',
    totalNum: 'total_num',
    dealNum: 'deal_num',
    content: 'content',
    settlementItemId: 'settlement_item_id',
    totalAmount: 'total_amount',
    dealAmount: 'deal_amount',
    singleAmount: 'single_amount',
    isFinish: 'is_finish',
    finishType: 'finish_type',
    finishTime: 'finish_time',
    createTime: 'create_time',
    isGrab: 'is_grab',
    queueAmount: 'queue_amount',
    sendUserId: 'send_user_id',
  }),
);

/** One group packet as the signed-in user sees it: the card, the open alert and the detail share it. */
export class RedBagDetailEntity extends groupDetail.Base {
  /**
   * `override` ties this to the `fromJson` that `Base` already has: if that one is renamed or
   * dropped, the compiler stops here instead of leaving two unrelated readers.
   */
  static override fromJson(json: JsonValue | undefined): RedBagDetailEntity {
    // The class itself is handed over so that the result is a `RedBagDetailEntity` and not just
    // the generated `Base`.
    return groupDetail.read(json, RedBagDetailEntity);
  }
}

/**
 * Numbers and texts are mixed here, unlike the packet detail above, which is text throughout. A
 * packet id is therefore 12 in this record and '12' in the detail, and `===` between the two is
 * false until one side is converted.
 */
const grabber = declareRecord('RedBagInfoEntity', {
  queueAmount: text('queue_amount'),
  receiveUserId: whole('receive_user_id'),
  packetId: whole('packet_id'),
  grabTime: whole('grab_time'),
  isOptimum: whole('is_optimum'),
  avatar: text('avatar'),
  nickName: text('nick_name'),
});

/** One grabber of a group packet; the whole-number keys take JSON numbers only. */
export class RedBagInfoEntity extends grabber.Base {
  /**
   * The narrower return type lets callers use the result as a `RedBagInfoEntity` without a cast.
   */
  static override fromJson(json: JsonValue | undefined): RedBagInfoEntity {
    return grabber.read(json, RedBagInfoEntity);
  }
}

/**
 * Shared by the sent and the received page, so a member added here appears in both.
 */
const userInfo = declareRecord('RedBagSendUserInfo', { avatar: text('avatar'), nickName: text('nick_name') });
/**
 * A constant holding a class is a value only, unlike a `class` declaration, which also makes a
 * type. The alias below, under the same name, supplies the type, so importers can use one name for
 * both; the other pairs in this module work the same way.
 */
export const RedBagSendUserInfo = userInfo.Base;
export type RedBagSendUserInfo = InstanceType<typeof RedBagSendUserInfo>;

/**
 * The amounts are text, so `+` would join them: '1' + '2' gives '12'. Convert them to a decimal
 * before doing sums; `packetNum` is a number already.
 */
const sentTotals = declareRecord('RedBagSendRecordPacketInfo', {
  packetNum: whole('packet_num'),
  sumAmountUsdt: text('sum_amount_usdt'),
  dealAmountUsdt: text('deal_amount_usdt'),
});
export const RedBagSendRecordPacketInfo = sentTotals.Base;
export type RedBagSendRecordPacketInfo = InstanceType<typeof RedBagSendRecordPacketInfo>;

/**
 * One row of the sent page. Ids, counts, times and flags are whole numbers while prices and
 * amounts stay text, so a flag is compared with 1 here but with '1' on the records built by
 * `texts`.
 */
const sentItem = declareRecord('RedBagSendRecordList', {
  packetId: whole('packet_id'),
  channelId: whole('channel_id'),
  chatId: whole('chat_id'),
  packetType: whole('packet_type'),
  marketPrice: text('market_price'),
  totalNum: whole('total_num'),
  dealNum: whole('deal_num'),
  content: text('content'),
  sendUserId: whole('send_user_id'),
  settlementItemId: whole('settlement_item_id'),
  totalAmount: text('total_amount'),
  singleAmount: text('single_amount'),
  dealAmount: text('deal_amount'),
  isFinish: whole('is_finish'),
  finishTime: whole('finish_time'),
  createTime: whole('create_time'),
  isTimeout: whole('is_timeout'),
});
export const RedBagSendRecordList = sentItem.Base;
export type RedBagSendRecordList = InstanceType<typeof RedBagSendRecordList>;

/**
 * These JSON keys are in camel case, while the keys around them use underscores. Rewriting them as
 * `page_current` and so on to match would make the lookups miss. Both page records below are built
 * from this one object, so a change reaches the sent and the received list together.
 */
const pageInfo = {
  pageCurrent: whole('pageCurrent'),
  pageCount: whole('pageCount'),
  pageSize: whole('pageSize'),
  pageTotal: whole('pageTotal'),
};
/**
 * Declared twice from the same fields so that each page has its own record name and class.
 */
const sentPageInfo = declareRecord('RedBagSendRecordPageInfo', pageInfo);
const receivedPageInfo = declareRecord('RedBagReceiverRecordPageInfo', pageInfo);

/** A page of the sent group packets; "user_info" is read but not written back. */
export const RedBagSendRecord = declareRecord('RedBagSendRecord', {
  list: list('list', sentItem.Base),
  pageInfo: nested('pageInfo', sentPageInfo.Base),
  packetInfo: nested('packet_info', sentTotals.Base),
  userInfo: nested('user_info', userInfo.Base, { write: false }),
});

/**
 * One row of the received page. It describes the share taken, `queueAmount` and `amountUsdt`, and
 * has no packet totals such as the sent row's `totalNum` or `dealNum`; code that handles both
 * kinds of row can't rely on those.
 */
const receivedItem = declareRecord('RedBagReceiverRecordList', {
  packetId: whole('packet_id'),
  serialNum: whole('serial_num'),
  isOptimum: whole('is_optimum'),
  isWorst: whole('is_worst'),
  settlementItemId: whole('settlement_item_id'),
  grabTime: whole('grab_time'),
  sendUserId: whole('send_user_id'),
  packetType: whole('packet_type'),
  amountUsdt: text('amount_usdt'),
  queueAmount: text('queue_amount'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
});
export const RedBagReceiverRecordList = receivedItem.Base;
export type RedBagReceiverRecordList = InstanceType<typeof RedBagReceiverRecordList>;

/**
 * The two counts at the end are text although `packetNum` is a whole number, so convert them
 * before comparing or adding: as texts, '10' < '9' is true.
 */
const receivedTotals = declareRecord('RedBagReceiverRecordGrabInfo', {
  sumAmountUsdt: text('sum_amount_usdt'),
  sumAmount: text('sum_amount'),
  packetNum: whole('packet_num'),
  optimumCount: text('optimum_count'),
  worstCount: text('worst_count'),
});
export const RedBagReceiverRecordGrabInfo = receivedTotals.Base;
export type RedBagReceiverRecordGrabInfo = InstanceType<typeof RedBagReceiverRecordGrabInfo>;

/** A page of the group shares the user took. */
export const RedBagReceiverRecord = declareRecord('RedBagReceiverRecord', {
  list: list('list', receivedItem.Base),
  pageInfo: nested('pageInfo', receivedPageInfo.Base),
  grabInfo: nested('grab_info', receivedTotals.Base),
  userInfo: nested('user_info', userInfo.Base, { write: false }),
});

// ---- pass-code packets ----

const claimer = declareRecord(
  'PasscodeRedBagDetailEntityList',
  texts({
    packetType: 'packet_type',
    updateTime: 'update_time',
    queueAmount: 'queue_amount',
    isOptimum: 'is_optimum',
    status: 'status',
    receiveUserId: 'receive_user_id',
    channelId: 'channel_id',
    marketPrice: 'market_price',
    grabTime: 'grab_time',
    sendType: 'send_type',
    createTime: 'create_time',
    packetId: 'packet_id',
    content: 'content',
    sendUserId: 'send_user_id',
    settlementItemId: 'settlement_item_id',
    isWorst: 'is_worst',
    serialNum: 'serial_num',
    nickName: 'nick_name',
    avatar: 'avatar',
    isSelf: 'is_self',
  }),
);
/**
 * Also the element class of the detail's `list` below, so its declaration has to stay above that
 * one.
 */
export const PasscodeRedBagDetailEntityList = claimer.Base;
export type PasscodeRedBagDetailEntityList = InstanceType<typeof PasscodeRedBagDetailEntityList>;

/**
 * `texts` makes only flat text members, so its result is spread and the list of claimers is added
 * beside it. The pass-code send fills in `nickName`, `avatar`, `content`, `itemName` and
 * `totalAmount` on the answer it receives, which means these members must stay writable.
 */
const codeDetail = declareRecord('PasscodeRedBagDetailEntity', {
  ...texts({
    packetId: 'packet_id',
    channelId: 'channel_id',
    chatId: 'chat_id',
    messageId: 'message_id',
    sendType: 'send_type',
    packetType: 'packet_type',
    marketPrice: 'market_price',
    totalNum: 'total_num',
    dealNum: 'deal_num',
    content: 'content',
    sendUserId: 'send_user_id',
    settlementItemId: 'settlement_item_id',
    totalAmount: 'total_amount',
    singleAmount: 'single_amount',
    dealAmount: 'deal_amount',
    isFinish: 'is_finish',
    finishType: 'finish_type',
    finishTime: 'finish_time',
    codeId: 'code_id',
    expireTime: 'expire_time',
    timeOut: 'time_out',
    redNum: 'red_num',
    createTime: 'create_time',
    updateTime: 'update_time',
    codeWord: 'code_word',
    itemName: 'item_name',
    nickName: 'nick_name',
    intro: 'intro',
    avatar: 'avatar',
    limitName: 'limit_name',
  }),
  list: list('list', claimer.Base),
});

/** One pass-code packet: the detail, and the send's answer the created screen shows. */
export class PasscodeRedBagDetailEntity extends codeDetail.Base {
  /**
   * The send's tests also build their server answer through this, from just `code_id` and
   * `code_word`; members without a key in the JSON must therefore not make the read fail.
   */
  static override fromJson(json: JsonValue | undefined): PasscodeRedBagDetailEntity {
    return codeDetail.read(json, PasscodeRedBagDetailEntity);
  }
}

/**
 * The flags are text here as well. A non-empty string is truthy in JavaScript, so `if
 * (grab.canGrab)` would pass for '0' too; compare with the expected text instead.
 */
const grabPrompt = declareRecord(
  'PasscodeRedBagGrabEntity',
  texts({
    packetId: 'packet_id',
    content: 'content',
    itemName: 'item_name',
    codeId: 'code_id',
    codeWord: 'code_word',
    marketPrice: 'market_price',
    nickName: 'nick_name',
    avatar: 'avatar',
    expireTime: 'expire_time',
    isExpire: 'is_expire',
    isSelf: 'is_self',
    selfAmount: 'self_amount',
    canGrab: 'can_grab',
    packetType: 'packet_type',
  }),
);

/** What a pass code leads to; the open dialog writes the grab's outcome into it. */
export class PasscodeRedBagGrabEntity extends grabPrompt.Base {
  /**
   * The result is one mutable object that the open dialog later changes, so whoever holds the same
   * reference sees the outcome too.
   */
  static override fromJson(json: JsonValue | undefined): PasscodeRedBagGrabEntity {
    return grabPrompt.read(json, PasscodeRedBagGrabEntity);
  }
}

/**
 * The record's own key is `id` and its user is `userId`; the history record below has `queueId`,
 * `packetId` and separate sender and receiver ids, so the two can't stand in for each other.
 */
const recent = declareRecord(
  'PasscodeRedBagSelfHistoryListItemEntity',
  texts({
    id: 'id',
    sendType: 'send_type',
    packetType: 'packet_type',
    content: 'content',
    userId: 'user_id',
    marketPrice: 'market_price',
    settlementItemId: 'settlement_item_id',
    totalAmount: 'total_amount',
    dealAmount: 'deal_amount',
    queueAmount: 'queue_amount',
    isFinish: 'is_finish',
    finishType: 'finish_type',
    codeId: 'code_id',
    expireTime: 'expire_time',
    createTime: 'create_time',
    codeWord: 'code_word',
    isSend: 'is_send',
    itemName: 'item_name',
    nickName: 'nick_name',
    avatar: 'avatar',
  }),
);
/** One of the home's recent pass-code records. */
export const PasscodeRedBagSelfHistoryListItemEntity = recent.Base;
export type PasscodeRedBagSelfHistoryListItemEntity = InstanceType<typeof PasscodeRedBagSelfHistoryListItemEntity>;

/**
 * Holds both the members of a share, such as `queueAmount` and `receiveUserId`, and those of a
 * whole packet, such as `totalAmount` and `dealNum`. Any of them may be undefined, so check before
 * use.
 */
const historyItem = declareRecord(
  'PasscodeRedBagHistoryListItemEntity',
  texts({
    queueId: 'queue_id',
    packetId: 'packet_id',
    serialNum: 'serial_num',
    marketPrice: 'market_price',
    sendUserId: 'send_user_id',
    receiveUserId: 'receive_user_id',
    settlementItemId: 'settlement_item_id',
    sendType: 'send_type',
    packetType: 'packet_type',
    codeId: 'code_id',
    isOptimum: 'is_optimum',
    isWorst: 'is_worst',
    status: 'status',
    queueAmount: 'queue_amount',
    createTime: 'create_time',
    updateTime: 'update_time',
    grabTime: 'grab_time',
    content: 'content',
    itemName: 'item_name',
    nickName: 'nick_name',
    avatar: 'avatar',
    chatId: 'chat_id',
    messageId: 'message_id',
    totalNum: 'total_num',
    dealNum: 'deal_num',
    totalAmount: 'total_amount',
    singleAmount: 'single_amount',
    dealAmount: 'deal_amount',
    precision: 'precision',
    isFinish: 'is_finish',
    finishType: 'finish_type',
    finishTime: 'finish_time',
    expireTime: 'expire_time',
    redNum: 'red_num',
  }),
);

/** One record of the pass-code history; `isClaimedRecord` is set by the claimed list, not read. */
export class PasscodeRedBagHistoryListItemEntity extends historyItem.Base {
  /**
   * Covers records made with `new`; `fromJson` sets the same default again, so change both
   * together.
   */
  isClaimedRecord = false;
  /**
   * `Object.assign` writes the flag onto the record just read and returns that same object.
   * Without it the flag would be undefined after a read, not false.
   */
  static override fromJson(json: JsonValue | undefined): PasscodeRedBagHistoryListItemEntity {
    // a read record skips the class's own initialisers
    return Object.assign(historyItem.read(json, PasscodeRedBagHistoryListItemEntity), { isClaimedRecord: false });
  }
}

/**
 * Plain and `i18n` names are kept side by side; choosing which to show is left to the reader of
 * the record.
 */
const limitation = declareRecord(
  'FERedEnvelopeLimitationEntity',
  texts({
    limitId: 'limit_id',
    name: 'name',
    detail: 'detail',
    content: 'content',
    i18nLangName: 'i18n_lang_name',
    i18nLangDetail: 'i18n_lang_detail',
  }),
);
/** One claim condition the server offers. */
export const FERedEnvelopeLimitationEntity = limitation.Base;
export type FERedEnvelopeLimitationEntity = InstanceType<typeof FERedEnvelopeLimitationEntity>;

/**
 * `peopleNum` and `status` are text like the rest, so compare them as text or convert them first.
 */
const joinDetail = declareRecord(
  'GroupJoinDetailEntity',
  texts({
    peopleNum: 'people_num',
    chatName: 'chat_name',
    remark: 'remark',
    chatAvatar: 'chat_avatar',
    status: 'status',
    chatId: 'chat_id',
  }),
);
/** A room's preview for its join code, with the user's relation to it. */
export const GroupJoinDetailEntity = joinDetail.Base;
export type GroupJoinDetailEntity = InstanceType<typeof GroupJoinDetailEntity>;
