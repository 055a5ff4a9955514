/*
 * Runs the one-to-one chats: HTTP calls hand out socket addresses, and the frames that arrive on
 * those sockets read and change the scenario's chat state. Each address carries a ticket, and the
 * ticket's kind fixes the module, the "ms" value and the room its frames may use. An accepted
 * frame changes the stored conversation first, then goes out to the open connections of the party
 * concerned. A connection can be pushed to only after it has sent a text, because that is when it
 * enters the sessions. A pair without a conversation has to link first, since the other actions
 * look chats up by number and create none.
 */
import { isJsonObject, isLosslessNumber, orderedEntries, tryParseJson, type JsonObject } from '@/lib/json';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { answerIn } from '../language';
import { fieldText } from '../form';
import { otcStateOf } from '../otc/state';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import type { SocketSession } from '../sockets/socket-hub';
import { groupChatRoutes } from './group';
import {
  KIND_MODULE,
  SERVICE_AGENT_ID,
  addMessage,
  chatNoOf,
  chatStateOf,
  chatUser,
  conversation,
  isBurnt,
  isKnownUser,
  newTicket,
  nowSeconds,
  otherParty,
  type ChatKind,
  type ChatState,
  type Conversation,
  type StoredMessage,
  type Ticket,
} from './chat-state';

/**
 * The one code shared by the failures of the HTTP calls below, so only the text tells them apart.
 */
const BAD = -1;
/** How much history a link result carries, newest first. */
const LINK_HISTORY = 200;

/**
 * Marks a frame that breaks the protocol, so that readChatText can record it as refused and let
 * any other error through.
 */
class FrameRefused extends Error {}

/**
 * Returning never lets TypeScript narrow a value after the check: textMember can return its member
 * as a string without a cast.
 */
function refuse(reason: string): never {
  throw new FrameRefused(reason);
}

/**
 * The action must bring its own slash: "VaruChat" and "/linkChat" give "/VaruChat/linkChat".
 * Incoming frames name the same action without the leading slash.
 */
function frameText(module: string, action: string, data: unknown): string {
  return JSON.stringify({ action: `/${module}${action}`, data });
}

/** Sends a frame to every open connection of a party on the conversation's module. */
export function pushTo(state: ChatState, c: Conversation, userId: string, action: string, data: unknown): number {
  // Counts connections, not people: a user with two open sockets in the room gets the frame on
  // both and adds 2.
  let sent = 0;
  for (const [session, ticket] of state.sessions) {
    // Closed connections are cleared out in passing. Deleting the current entry while looping over
    // a Map is allowed and skips no other entry.
    if (!session.open) {
      state.sessions.delete(session);
      continue;
    }
    // The room decides, not the module: order and remittance chats both speak VaruChat, so
    // matching on the module would mix them. A buy and a sell socket of one user both match, as
    // they share the "otc" room.
    if (ticket.userId !== userId || KIND_MODULE[ticket.kind].room !== c.room) continue;
    // Built inside the loop because the language belongs to the ticket, and two connections of one
    // user may differ in it.
    session.send({ text: answerIn(frameText(c.module, action, data), ticket.lang), gzip: false });
    sent++;
  }
  return sent;
}

/**
 * The party that caused the change hears of it as well, on each of its open connections in the
 * room.
 */
export const pushToBoth = (state: ChatState, c: Conversation, action: string, data: unknown) => {
  for (const p of c.parties) pushTo(state, c, p, action, data);
};

/**
 * An empty text passes, so callers that need more check it themselves. A JSON number is refused,
 * which is why "expire_time" has to be text in /setBurnAfterReading although /sendBurnAfterReading
 * wants a number there.
 */
function textMember(p: JsonObject, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') refuse(`"${key}" must be a JSON text`);
  return v;
}

/**
 * The pattern runs on the number's text form, so -1 and 1.5 are refused, and so is the string "1".
 */
function integer(p: JsonObject, key: string): number {
  const v = p[key];
  if (!isLosslessNumber(v) || !/^\d+$/.test(v.toString())) refuse(`"${key}" must be a JSON whole number`);
  return Number(v.toString());
}

/** The conversation a ticket's holder has with the other party. */
function conversationWith(scenario: Scenario, state: ChatState, ticket: Ticket, toUserId: string): Conversation {
  const { room } = KIND_MODULE[ticket.kind];
  // The guest comes first both in the number, as in "g1_90001", and in the parties. sentBy depends
  // on that position to recognise a guest's lines.
  if (ticket.guest) return conversation(state, room, `${ticket.userId}_${toUserId}`, [ticket.userId, toUserId]);
  if (!isKnownUser(scenario, toUserId)) refuse(`no user "${toUserId}"`);
  const c = conversation(state, room, chatNoOf(ticket.userId, toUserId), [ticket.userId, toUserId]);
  // Conversations start as "buy". A sell socket may change that only while the chat is empty, so
  // one that has messages keeps its side in the history list.
  if (ticket.kind === 'sell' && c.messages.length === 0) c.roomType = 'sell';
  return c;
}

/**
 * Finds a chat but never creates one, and looks only in the ticket's own room. The party check
 * stops a user from acting in a chat just by knowing its number; an unknown number and a foreign
 * one are refused with the same text.
 */
function conversationByNo(state: ChatState, ticket: Ticket, chatNo: string): Conversation {
  const c = state.conversations.get(`${KIND_MODULE[ticket.kind].room}:${chatNo}`);
  if (!c || !c.parties.includes(ticket.userId)) refuse(`"chat_no" ${chatNo} is not a chat of this user`);
  return c;
}

/** A guest's own lines carry no user id: the sender is the guest when the ticket is one. */
const senderOf = (ticket: Ticket) => (ticket.guest ? undefined : ticket.userId);
/**
 * A line stored without a user id belongs to the guest, who sits at parties[0] and whose id starts
 * with "g". For the agent on the other side the same line is not its own, so it can count as
 * unread.
 */
const sentBy = (m: StoredMessage, c: Conversation, userId: string) =>
  m.user_id === userId || (m.user_id === undefined && c.parties[0] === userId && userId.startsWith('g'));

/**
 * Linking marks nothing as read. The unread count runs over all stored messages, including those
 * too old to fit in the history sent along.
 */
function linkResult(scenario: Scenario, c: Conversation, ticket: Ticket): unknown {
  const other = otherParty(c, ticket.userId);
  const now = nowSeconds(scenario);
  const own = ticket.guest ? { user_id: '', nick_name: '', intro: '', avatar: '' } : chatUser(scenario, ticket.userId);
  const burn = (userId: string) => {
    const b = c.burn.get(userId);
    // A party that has set nothing is reported as status "2", the same as one that set 0 seconds,
    // but without an expire_time.
    return b
      ? { user_id: userId, chat_no: c.chatNo, status: b.status, expire_time: b.expire }
      : { user_id: userId, chat_no: c.chatNo, status: '2' };
  };
  // Burnt messages are filtered out before the cut, so they take up none of the 200 places. The
  // cut keeps the newest end, and the reversal works on a copy, leaving the stored messages oldest
  // first.
  return {
    leftInfo: {
      chat_no: c.chatNo,
      user_id: ticket.guest ? '' : ticket.userId,
      third_user_id: other,
      avatar: '',
      nick_name: chatUser(scenario, other).nick_name,
      intro: '',
      update_time: String(now),
      no_read: String(c.messages.filter((m) => !sentBy(m, c, ticket.userId) && m.is_read !== '1').length),
      chat_uid: c.chatNo,
      is_gm: other === SERVICE_AGENT_ID ? '1' : '0',
      sign: '',
    },
    userMap: { [other]: chatUser(scenario, other), [own.user_id]: own },
    chatBurnAfterRead: { [ticket.userId]: burn(ticket.userId), [other]: burn(other) },
    messageList: c.messages
      .filter((m) => !isBurnt(m, now))
      .slice(-LINK_HISTORY)
      .reverse(),
  };
}

/**
 * Withholding takes precedence over the delay. The mode is read when the receipt is due to be
 * sent, so one already waiting on its timer still goes out after a later switch to "withhold". The
 * unref keeps a waiting timer from holding the process open.
 */
function sendReceipt(state: ChatState, send: () => void): void {
  if (state.receipts === 'withhold') state.withheld.push(send);
  else if (state.receiptDelayMs > 0) setTimeout(send, state.receiptDelayMs).unref?.();
  else send();
}

/**
 * Checks the envelope, then the members each action needs. Every refusal comes before the action
 * touches a conversation, so a refused frame leaves the chats as they were; keep that order when
 * adding an action.
 */
function onFrame(scenario: Scenario, state: ChatState, session: SocketSession, ticket: Ticket, text: string): void {
  const frame = tryParseJson(text);
  if (!isJsonObject(frame)) refuse('not a JSON object');
  const keys = orderedEntries(frame).map(([k]) => k);
  // The order of the members counts: "m" before "p" is refused, and so is a third member.
  if (keys.join(',') !== 'p,m') refuse(`members must be "p" then "m", got ${keys.join(',')}`);
  const p = frame['p'];
  const m = frame['m'];
  if (!isJsonObject(p) || typeof m !== 'string') refuse('"p" must be an object and "m" a text');
  const { module, ms } = KIND_MODULE[ticket.kind];
  if (!m.startsWith(`${module}/`)) refuse(`this socket speaks "${module}", not "${m}"`);
  if (p['ms'] !== ms) refuse(`"ms" must be "${ms}"`);
  // Only the module is cut off, so the action keeps its slash: "VaruChat/linkChat" becomes
  // "/linkChat".
  const action = m.slice(module.length);
  // Answers the asking connection alone, whereas pushTo reaches all open connections of a user in
  // the room.
  const reply = (act: string, data: unknown) =>
    session.send({ text: answerIn(frameText(module, act, data), ticket.lang), gzip: false });

  switch (action) {
    case '/linkChat': {
      const c = conversationWith(scenario, state, ticket, nonEmpty(p, 'to_user_id'));
      reply('/linkChat', linkResult(scenario, c, ticket));
      return;
    }
    case '/sendMessage':
    case '/sendBurnAfterReading': {
      const chatType = integer(p, 'chat_type');
      if (chatType !== 1 && chatType !== 2) refuse('"chat_type" must be 1 or 2');
      const c = conversationByNo(state, ticket, textMember(p, 'chat_no'));
      const content = textMember(p, 'content');
      const msgId = textMember(p, 'msg_id');
      if (!/^clientMsgId\d+$/.test(msgId)) refuse('"msg_id" must be a client message id');
      if (chatType === 2 && !content.startsWith('http')) refuse('a picture message carries its address');
      // A lifetime of 0 is accepted here, and addMessage then stores an ordinary message.
      const burnSeconds = action === '/sendBurnAfterReading' ? integer(p, 'expire_time') : undefined;
      const stored = addMessage(scenario, state, c, senderOf(ticket), {
        type: String(chatType),
        content,
        burnSeconds,
      });
      // Holding the receipt back does not hold back the message: the push below still runs, so the
      // other party may have a line that its sender has not seen confirmed.
      sendReceipt(state, () => reply(action, { chat_no: c.chatNo, msg_id: msgId, message_id: stored.message_id }));
      pushTo(state, c, otherParty(c, ticket.userId), '/getMessageList', { messageList: [stored] });
      return;
    }
    case '/setBurnAfterReading': {
      const c = conversationByNo(state, ticket, textMember(p, 'chat_no'));
      const expire = textMember(p, 'expire_time');
      const status = textMember(p, 'status');
      if (!/^\d+$/.test(expire)) refuse('"expire_time" must be decimal text');
      // The two members must agree: "60" goes with status "1", and "0" with status "2".
      if (status !== (Number(expire) >= 1 ? '1' : '2')) refuse('"status" does not fit "expire_time"');
      // There is no direct reply; the sender's answer is the echo that setBurn pushes to both
      // parties.
      setBurn(state, c, ticket.userId, Number(expire));
      return;
    }
    case '/markRead': {
      const c = conversationByNo(state, ticket, textMember(p, 'chat_no'));
      // Burn messages are left out because their lifetime counts from read_time, which is not set
      // here. They are read by id through /markReadByOne.
      for (const msg of c.messages)
        if (!sentBy(msg, c, ticket.userId) && msg.message_op_type !== '2') msg.is_read = '1';
      return;
    }
    case '/markReadByOne': {
      const c = conversationByNo(state, ticket, textMember(p, 'chat_no'));
      const ids = textMember(p, 'message_ids').split(',');
      const read = markBurnRead(scenario, c, ids, ticket.userId);
      // Sends the messages back to their sender with is_read and read_time filled in. When no
      // message changed, as with repeated ids, no push is made.
      if (read.length > 0) pushTo(state, c, otherParty(c, ticket.userId), '/getMessageList', { messageList: read });
      return;
    }
    default:
      refuse(`unknown action "${action}"`);
  }
}

function nonEmpty(p: JsonObject, key: string): string {
  const v = textMember(p, key);
  if (v === '') refuse(`"${key}" is empty`);
  return v;
}

/**
 * Returns just the messages it changed. The reader's own lines and those already read are passed
 * over, so a second call cannot restart a countdown. The kind of message is not tested: an
 * ordinary one named by id is marked too.
 */
export function markBurnRead(scenario: Scenario, c: Conversation, ids: readonly string[], reader: string) {
  const read: StoredMessage[] = [];
  for (const msg of c.messages) {
    if (!ids.includes(msg.message_id) || sentBy(msg, c, reader) || msg.is_read === '1') continue;
    msg.is_read = '1';
    // Starts the lifetime that isBurnt measures: read at 1000 with 10 seconds to live, a message
    // is still listed at 1010 and gone at 1011.
    msg.read_time = String(nowSeconds(scenario));
    read.push(msg);
  }
  return read;
}

/** Stores one party's burn-after-read setting and echoes it to both. */
export function setBurn(state: ChatState, c: Conversation, userId: string, seconds: number): void {
  // 30 seconds give status "1" and expire "30"; 0 gives "2" and "0". Messages already stored are
  // untouched, and new ones take their lifetime from the sending call, not from this setting.
  const setting = { status: seconds >= 1 ? ('1' as const) : ('2' as const), expire: String(seconds) };
  c.burn.set(userId, setting);
  pushToBoth(state, c, '/setBurnAfterReading', {
    user_id: userId,
    chat_no: c.chatNo,
    status: setting.status,
    expire_time: setting.expire,
  });
}

/** Reads one text of a chat socket; false when the connection holds no chat ticket. */
export function readChatText(scenario: Scenario, session: SocketSession, text: string): boolean {
  const state = chatStateOf(scenario);
  // The ticket is not used up, so a connection reopened with the same address finds it again.
  const ticket = state.tickets.get(session.query['ticket'] ?? '');
  if (!ticket) return false;
  // Done before the frame is handled, so that the echo of a connection's very first frame can
  // reach it. Even a refused text makes the connection reachable.
  state.sessions.set(session, ticket);
  try {
    onFrame(scenario, state, session, ticket, text);
    session.record({ text, accepted: true });
    state.received.push({ text, accepted: true });
  } catch (e) {
    // Other errors are not the client's doing and are rethrown without a record.
    if (!(e instanceof FrameRefused)) throw e;
    session.record({ text, accepted: false, reason: e.message });
    state.received.push({ text, accepted: false, reason: e.message });
  }
  // A refused text also gives true, since the connection did hold a ticket.
  return true;
}

// ---- HTTP ---------------------------------------------------------------------------

const userOf = (call: ServerCall) => scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));

/**
 * Each call stores a new ticket, so one user can hold several addresses side by side.
 */
function address(call: ServerCall, kind: ChatKind, userId: string, guest: boolean): string {
  const ticket = newTicket(chatStateOf(call.scenario), { kind, userId, guest, lang: fieldText(call.fields, 'lang') });
  return `${call.wsOrigin}/ws/chat?ticket=${ticket}`;
}

const chatRoute = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  // JSON.stringify returns undefined for undefined, so a missing answer is written as null.
  answer: (call) => JSON.stringify(answer(call) ?? null),
});

/** Marks a message revoked and tells both parties; false when there is no such message. */
export function revoke(state: ChatState, id: string, allowed: (m: StoredMessage) => void = () => {}): boolean {
  // Message ids come from one counter shared by all rooms, so the search can end at the first hit.
  for (const c of state.conversations.values()) {
    const msg = c.messages.find((m) => m.message_id === id);
    if (!msg) continue;
    // The check forbids by throwing, and it runs before the change so that a forbidden revoke
    // alters nothing.
    allowed(msg);
    // This overwrites the "2" of a burn message, so isBurnt no longer applies to it and the
    // revoked line stays in the history.
    msg.message_op_type = '1';
    pushToBoth(state, c, '/revokeMessageList', { messageList: [msg] });
    return true;
  }
  return false;
}

/**
 * A guest's line stored without a user id cannot match an account, so it is refused like any other
 * person's line.
 */
function revokeMessage(call: ServerCall): null {
  const { account } = userOf(call);
  const found = revoke(chatStateOf(call.scenario), fieldText(call.fields, 'message_id') ?? '', (m) => {
    if (m.user_id !== account.userId) throw new CallFailure(BAD, '只能撤回自己的消息');
  });
  if (!found) throw new CallFailure(BAD, '消息不存在');
  return null;
}

/**
 * An order leads to its merchant only through the ad with the same targetId; an order whose ad is
 * not found counts for nobody.
 */
function ordersBetween(scenario: Scenario, userId: string, merchantId: string): number {
  const otc = otcStateOf(scenario);
  return otc.orders.filter(
    (o) => o.userId === userId && otc.ads.find((a) => a.targetId === o.targetId)?.merchant.userId === merchantId,
  ).length;
}

/** The user's order chats of one side, newest line first, paged. */
function historyRooms(call: ServerCall): unknown[] {
  const { account } = userOf(call);
  const side = fieldText(call.fields, 'side');
  if (side !== '1' && side !== '2') throw new CallFailure(BAD, '"side" must be "1" or "2"');
  const page = Number(fieldText(call.fields, 'page') ?? '1');
  const size = Number(fieldText(call.fields, 'page_size') ?? '50');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
    throw new CallFailure(BAD, 'page and page_size must be whole numbers');
  // Side "1" selects "buy" chats and "2" the rest. The values are spread into a new array, so
  // sorting leaves the state alone. Chats without messages count as time 0 and come last.
  const rooms = [...chatStateOf(call.scenario).conversations.values()]
    .filter((c) => c.room === 'otc' && c.parties.includes(account.userId))
    .filter((c) => (c.roomType === 'buy') === (side === '1'))
    .sort((a, b) => (b.messages.at(-1)?.create_time ?? 0) - (a.messages.at(-1)?.create_time ?? 0));
  // Page 2 with size 50 takes indexes 50 to 99; a page past the end gives an empty list.
  return rooms.slice((page - 1) * size, page * size).map((c) => {
    const other = otherParty(c, account.userId);
    const user = chatUser(call.scenario, other);
    const last = c.messages.at(-1);
    // A chat without messages has no last_message at all. Object content, which the control route
    // can store, is written as JSON text so that the member is a text either way.
    return {
      user_id: other,
      room_chat_type: c.roomType,
      chat_no: c.chatNo,
      nick_name: user.nick_name,
      avatar: user.avatar,
      intro: user.intro,
      ...(last
        ? {
            last_message: {
              chat_no: last.chat_no,
              app_id: last.app_id,
              message_id: last.message_id,
              user_id: last.user_id ?? '',
              type: last.type,
              content: typeof last.content === 'string' ? last.content : JSON.stringify(last.content),
              create_time: last.create_time,
            },
          }
        : {}),
      // the OTC orders keep no finished state yet: every order counts as under way
      succ_num: '0',
      ing_num: ordersBetween(call.scenario, account.userId, other),
      no_read: c.messages.filter((m) => m.user_id !== account.userId && m.is_read !== '1').length,
      is_online: other === '20003' ? '0' : '1',
      side,
    };
  });
}

/**
 * The kind passed to address decides what the socket may say later; note that the path with
 * "/Buy/" hands out a "sell" ticket. The group routes are spread last, so they would win over an
 * equal key above.
 */
export const chatRoutes: Readonly<Record<string, Route>> = {
  'varu /SecretOtcV2/AppOrder/userHistoryRoomList': chatRoute(historyRooms),
  'varu /SecretOtc/App/getChatWs': chatRoute((call) => ({
    ws: address(call, 'buy', userOf(call).account.userId, false),
  })),
  'varu /SecretOtc/Buy/App/getChatWs': chatRoute((call) => ({
    ws: address(call, 'sell', userOf(call).account.userId, false),
  })),
  'varu /App/Gm/getChatWs': chatRoute((call) => ({
    ws: address(call, 'service', userOf(call).account.userId, false),
    gm_user_id: Number(SERVICE_AGENT_ID),
  })),
  'appuc /Settings/getCustomerServiceChatWs': chatRoute((call) => {
    // Needs no account: the counter makes g1, g2 and so on, a new guest for each call. Keep the
    // "g", as sentBy tests for it.
    const state = chatStateOf(call.scenario);
    return {
      ws: address(call, 'guest', `g${state.nextGuest++}`, true),
      to_user_info: { user_id: SERVICE_AGENT_ID, nick_name: '在线客服' },
    };
  }),
  'varu /SecretOtc/App/revokeMessage': chatRoute(revokeMessage),
  'app /ex/chat/getChatWs': chatRoute((call) => ({ ws: address(call, 'remit', userOf(call).account.userId, false) })),
  ...groupChatRoutes,
};
