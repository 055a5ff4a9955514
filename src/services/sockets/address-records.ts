import { declareRecord, text } from '@/lib/declared-record';
import { nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';

const agent = declareRecord('ChatAgent', { userId: text('user_id') });

const chatAddressRecord = declareRecord('ChatAddress', {
  ws: text('ws'),
  /** The customer-service agent of a logged-in user's chat. */
  gmUserId: text('gm_user_id'),
  /** The agent of a guest's chat. */
  toUserInfo: nestedOrNone('to_user_info', agent),
});

/** A chat's address answer: the socket address and who answers there. */
export type ChatAddress = ReturnType<typeof chatAddressRecord.read>;
/** An answer that is no object names no address; the socket then fails with "ws_url is null". */
export const readChatAddress = answers.recordOrNone(chatAddressRecord);

const initInfoRecord = declareRecord('InitInfo', {
  ws3Url: text('ws3_url'),
  cxWsv3Url: text('cx_wsv3_url'),
  miniWsUrl: text('mini_ws_url'),
});

/** The initial information: the addresses of the three market sockets. */
export type InitInfo = ReturnType<typeof initInfoRecord.read>;
export type InitInfoAddress = keyof InitInfo;
export const readInitInfo = answers.recordOrNone(initInfoRecord);
