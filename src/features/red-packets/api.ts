/*
 * Declares the requests of the red packet features, each as an endpoint that ties a server path to
 * a function building the form and a decoder for the answer. Callers pass camel-case arguments,
 * and the form functions rename them to the server's snake-case keys. Packets under the RedCode
 * paths are claimed with a code word, those under the RedPacket paths are named by chat id and
 * packet id, and the two Chat paths look up and join a group. The two sends are marked as kind
 * 'moves'; the other endpoints set no kind.
 */
import { ApiProject } from '@/config/app-env';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { int, passwordDigest, type ErrorFun, type Int, type Text } from '@/services/catalogue-form';

import {
  FERedEnvelopeLimitationEntity,
  GroupJoinDetailEntity,
  PasscodeRedBagDetailEntity,
  PasscodeRedBagGrabEntity,
  PasscodeRedBagHistoryListItemEntity,
  PasscodeRedBagSelfHistoryListItemEntity,
  RedBagDetailEntity,
  RedBagInfoEntity,
  RedBagReceiverRecord,
  RedBagSendRecord,
} from './records';

/** The period filter of the pass-code packet records; "time" is always sent empty and the start goes as "stat_time". */
interface RedCodeRecordQuery {
  page: Int;
  pageSize: Int;
  /**
   * The period's bounds and the item are optional filters; one left out reaches the form as
   * undefined, not as an empty text.
   */
  statTime?: Text;
  endTime?: Text;
  itemId?: Text;
}

/**
 * Shared by myGrabRedCode and mySendRedCode, so both record lists send the same six keys. Page and
 * page size pass through int, the filters go as given. For page 2 with 20 rows and no filter, the
 * form has page, page_size and an empty time, while stat_time, end_time and item_id are undefined.
 */
const redCodeRecordForm = (a: RedCodeRecordQuery) => ({
  page: int(a.page),
  page_size: int(a.pageSize),
  time: '',
  stat_time: a.statTime,
  end_time: a.endTime,
  item_id: a.itemId,
});

/** A passcode packet grabbed: the amount queued for the grabber. */
const queued = declareRecord('PasscodeRedBagQueued', { queueAmount: text('queue_amount', { orElse: '' }) }).Base;

/** What the group and passcode red packets ask the server. */
export const redPacketsApi = {
  chatRoomDetailByM: endpoint({
    path: '/Chat/GroupChat/joinRoomInfo',
    project: ApiProject.app,
    fields: (m: Text) => ({ m }),
    decode: answers.record(GroupJoinDetailEntity),
  }),
  getConditionLimitList: endpoint({
    path: '/RedCode/Action/getConditionLimitList',
    project: ApiProject.app,
    decode: answers.listIn('list', FERedEnvelopeLimitationEntity),
  }),
  grabPasscodeRedBag: endpoint({
    path: '/RedCode/Action/grabRedCode',
    project: ApiProject.app,
    // The second argument is accepted here just so that the signature matches errorFun below;
    // nothing of it enters the form.
    fields: (codeWord: Text, _a: { errorFun?: ErrorFun } = {}) => ({ code_word: codeWord }),
    // Takes the same arguments as the form function and picks out the caller's own error handler.
    // It gives undefined when the caller passes the code word alone, because the options default
    // to an empty object.
    errorFun: (_codeWord: Text, a: { errorFun?: ErrorFun } = {}) => a.errorFun,
    decode: answers.recordOrNone(queued),
  }),
  /** What the user would receive for a pass code. */
  grabPasscodeRedBagPrompt: endpoint({
    path: '/RedCode/Trace/promptGrabRedCode',
    project: ApiProject.app,
    fields: (codeWord: Text) => ({ code_word: codeWord }),
    decode: answers.recordOrNone(PasscodeRedBagGrabEntity),
  }),
  grabRedBag: endpoint({
    path: '/RedPacket/Action/grabRedPacket',
    project: ApiProject.app,
    fields: (a: { chatId: Text; packetId: Text }) => ({ chat_id: a.chatId, packet_id: a.packetId }),
    decode: answers.record(RedBagDetailEntity),
  }),
  joinChatGroup: endpoint({
    path: '/Chat/GroupChat/joinRoomRequest',
    project: ApiProject.app,
    fields: (m: Text) => ({ m }),
    decode: answers.unread,
  }),
  myGrabRedCode: endpoint({
    path: '/RedCode/Action/myGrabRedCode',
    project: ApiProject.app,
    fields: (a: RedCodeRecordQuery) => redCodeRecordForm(a),
    decode: answers.listIn('list', PasscodeRedBagHistoryListItemEntity),
  }),
  /** Tagged with the time of the call, so the caller can tell answers of overlapping loads apart. */
  myRedCodeRecord: endpoint({
    path: '/RedCode/Action/myRedCodeRecord',
    project: ApiProject.app,
    uniqueId: () => String(Date.now()),
    decode: answers.listOrNone(PasscodeRedBagSelfHistoryListItemEntity),
  }),
  mySendRedCode: endpoint({
    path: '/RedCode/Action/mySendRedCode',
    project: ApiProject.app,
    fields: (a: RedCodeRecordQuery) => redCodeRecordForm(a),
    decode: answers.listIn('list', PasscodeRedBagHistoryListItemEntity),
  }),
  passcodeRedBagDetail: endpoint({
    path: '/RedCode/Action/getRedPacketInfo',
    project: ApiProject.app,
    fields: (codeId: Text) => ({ code_id: codeId }),
    decode: answers.record(PasscodeRedBagDetailEntity),
  }),
  redBagDetail: endpoint({
    path: '/RedPacket/Trace/packetInfo',
    project: ApiProject.app,
    // Takes the same pair of ids as grabRedBag and decodes into the same entity, so a record read
    // here and one returned by a grab can replace each other on screen.
    fields: (a: { chatId: Text; packetId: Text }) => ({ chat_id: a.chatId, packet_id: a.packetId }),
    decode: answers.record(RedBagDetailEntity),
  }),
  redBagReceiverRecordList: endpoint({
    path: '/RedPacket/Trace/historyGrabRedPacket',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.recordOrNone(RedBagReceiverRecord),
  }),
  /** Who grabbed a packet. */
  redBagRecordList: endpoint({
    path: '/RedPacket/Trace/packetGrabUserList',
    project: ApiProject.app,
    // One page of a packet's grabbers. The rows are taken from the answer's list field, and the
    // group detail page asks for further pages as its list grows.
    fields: (a: { packetId: Text; chatId: Text; page: Int; pageSize: Int }) => ({
      packet_id: a.packetId,
      chat_id: a.chatId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.listIn('list', RedBagInfoEntity),
  }),
  redBagSendRecordList: endpoint({
    path: '/RedPacket/Trace/historySendRedPacket',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.recordOrNone(RedBagSendRecord),
  }),
  // ---- pass-code red packets ----
  sendPasscodeRedBag: endpoint({
    kind: 'moves',
    path: '/RedCode/Action/sendRedCode',
    project: ApiProject.app,
    // The trade password is put through passwordDigest, so the typed text is not itself a form
    // value. The limit ids are joined with commas: '3' and '8' become '3,8', and an empty
    // selection becomes an empty text.
    fields: (a: {
      packetType: Text;
      totalNum: Text;
      amount: Text;
      tradePassword: Text;
      content: Text;
      settlementItemId: Text;
      limitIds: readonly string[];
    }) => ({
      packet_type: a.packetType,
      total_num: a.totalNum,
      amount: a.amount,
      trade_password: passwordDigest(a.tradePassword),
      content: a.content,
      settlement_item_id: a.settlementItemId,
      limit_ids: a.limitIds.join(','),
    }),
    decode: answers.record(PasscodeRedBagDetailEntity),
  }),
  // ---- group red packets ----
  sendRedBag: endpoint({
    kind: 'moves',
    path: '/RedPacket/Action/sendRedPacket',
    project: ApiProject.app,
    // Addressed to one chat by its id, where the pass-code send carries limit ids instead. Count
    // and amount stay text all the way, so no number conversion here can round an amount.
    fields: (a: {
      chatId: Text;
      packetType: Text;
      totalNum: Text;
      amount: Text;
      content: Text;
      settlementItemId: Text;
    }) => ({
      chat_id: a.chatId,
      packet_type: a.packetType,
      total_num: a.totalNum,
      amount: a.amount,
      content: a.content,
      settlement_item_id: a.settlementItemId,
    }),
    decode: answers.unread,
  }),
};
