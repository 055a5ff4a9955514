/*
 * Keeps the group chat rooms of each sandbox scenario in memory and offers them through HTTP
 * routes, group socket texts and control functions. groupStateOf creates and seeds the rooms at
 * first use. A live message is appended by store and then sent by pushToMembers to the members'
 * sockets, which are known only once they have sent a text with a live session. The position in a
 * room's message list matters, because read counts and history pages both go by it. The state of
 * red packets comes from a reader that has to be registered from outside.
 */
import { isJsonObject, isLosslessNumber, orderedEntries, tryParseJson, type JsonObject } from '@/lib/json';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { enteredIn, type OperatorText } from '../operator';
import { answerIn, languageOf } from '../language';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import type { SocketSession } from '../sockets/socket-hub';
import { SERVICE_AGENT_ID, chatStateOf, chatUser, nowSeconds, type ChatUser } from './chat-state';

/** The rooms the operator opened, named in the other languages beside the Chinese; a name a user gave stays as typed. */
export const ROOM_TEXTS: Readonly<Record<string, OperatorText>> = {
  币圈交流群: { zh_CN: '币圈交流群', zh_HK: '幣圈交流群', en: 'Crypto chat' },
  交流行情与心得: { zh_CN: '交流行情与心得', zh_HK: '交流行情與心得', en: 'Markets and tips' },
  'OTC 商家群': { zh_CN: 'OTC 商家群', zh_HK: 'OTC 商家群', en: 'OTC merchants' },
  官方公告群: { zh_CN: '官方公告群', zh_HK: '官方公告群', en: 'Official notices' },
  平台公告: { zh_CN: '平台公告', zh_HK: '平台公告', en: 'Platform notices' },
  在线客服: { zh_CN: '在线客服', zh_HK: '在線客服', en: 'Online support' },
};
/**
 * HTTP answers take the language from the call's own "lang" field, while socket frames take it
 * from the session's token.
 */
const roomTextIn = (text: string, call: ServerCall) => enteredIn(ROOM_TEXTS, text, fieldText(call.fields, 'lang'));

/**
 * The code carried by every CallFailure thrown here; the message alone tells the cases apart.
 */
const BAD = -1;
/** How many messages a link answer and a history page carry, newest first. */
export const GROUP_PAGE = 30;
/**
 * Two to 20 characters, with no space among them. The seeded name "OTC 商家群" would therefore fail;
 * the rule is applied only to what setInfo receives.
 */
const NAME_RULE = /^[\u4e00-\u9fa5a-zA-Z0-9…~、。，？@_?&=.\\\-,!#*()]{2,20}$/;
const REMARK_RULE = /^[\u4e00-\u9fa5a-zA-Z0-9…~、。，？@_?&=.\\\-,!#*()]{2,50}$/;

/** One group message as the server keeps it; written in this member order, every value a text. */
export interface GroupMessage {
  chat_id: string;
  /**
   * Unique across all rooms of a scenario, since they share one counter. It does not follow the
   * order of the list: seedHistory gives older messages higher ids.
   */
  message_id: string;
  user_id: string;
  message_type: string;
  /**
   * An object for a packet or receipt whose JSON was readable, otherwise the plain text.
   */
  content: string | Record<string, unknown>;
  /**
   * Unix time in seconds, written as a text.
   */
  send_time: string;
  /**
   * The name, avatar and intro are taken when the message is stored and are not looked up again
   * when it is read.
   */
  nick_name: string;
  avatar: string;
  intro: string;
  /**
   * "0" when stored, "1" once the author has revoked it.
   */
  message_op_type: string;
  /**
   * "1" when the content is a text, "2" when it is an object; store derives it from the content's
   * type.
   */
  content_data_type: string;
}

export interface GroupRoom {
  chatId: string;
  name: string;
  avatar: string;
  remark: string;
  /** "2": a room that gives out no invitation. */
  chatType: string;
  /**
   * Stays in the room, as exitRoom refuses the leader, so the member list never runs empty that
   * way.
   */
  leader: string;
  /**
   * Newcomers are appended, and the member pages follow this order.
   */
  members: string[];
  /**
   * Join times in Unix seconds. An entry outlives leaving the room and is overwritten on joining
   * again.
   */
  joined: Map<string, number>;
  /**
   * Sets only the close_notice mark in the answers. Pushes go by membership and still reach a
   * muted member.
   */
  muted: Set<string>;
  /** How many of the messages each member has read. */
  readUpTo: Map<string, number>;
  inviteCode: string;
  /**
   * Oldest first. readUpTo counts from the front of this list, so removing or inserting messages
   * shifts what counts as read.
   */
  messages: GroupMessage[];
}

interface GroupState {
  rooms: Map<string, GroupRoom>;
  /** Each group socket that spoke, with its user. */
  sessions: Map<SocketSession, string>;
  nextMessageId: number;
  /**
   * Texts from sockets with a live session, refused ones included, for groupSummary to report.
   */
  received: { text: string; accepted: boolean; reason?: string }[];
}

// Members that exist only in the rooms: enough of them to page the member list.
const roomOnlyUsers: Record<string, string> = Object.fromEntries(
  Array.from({ length: 60 }, (_, i) => [String(30001 + i), `群友${String(i + 1).padStart(2, '0')}`]),
);

/**
 * Answers for both kinds of member. The room-only users have no account behind them, so they must
 * be caught before chatUser is asked.
 */
function memberUser(scenario: Scenario, userId: string): ChatUser {
  const nick = roomOnlyUsers[userId];
  if (nick !== undefined) return { user_id: userId, nick_name: nick, intro: '', avatar: '' };
  const u = chatUser(scenario, userId);
  // a seeded account without a nickname goes by its user name in the rooms
  if (u.nick_name === '') u.nick_name = scenarioAccounts(scenario).byId(userId)?.username ?? '';
  return u;
}

/**
 * Keyed weakly by the scenario object, so a scenario's rooms can be collected together with it.
 */
const states = new WeakMap<Scenario, GroupState>();
/**
 * Finds a scenario by its id. The WeakRef keeps this index from holding a scenario alive, so each
 * lookup must allow for deref giving undefined.
 */
const latest = new Map<string, WeakRef<Scenario>>();

/**
 * Each call also makes this scenario the one its id stands for. A lookup by id therefore works
 * only after some call has passed the object itself.
 */
function groupStateOf(scenario: Scenario): GroupState {
  latest.set(scenario.id, new WeakRef(scenario));
  let s = states.get(scenario);
  if (!s) {
    s = { rooms: new Map(), sessions: new Map(), nextMessageId: 900_000, received: [] };
    states.set(scenario, s);
    seedRooms(scenario, s);
  }
  return s;
}

function newRoom(
  scenario: Scenario,
  r: Pick<GroupRoom, 'chatId' | 'name' | 'remark' | 'chatType' | 'leader' | 'members' | 'inviteCode'>,
): GroupRoom {
  // Seeded members joined a day before the seeding, which is earlier than any seeded message.
  const start = nowSeconds(scenario) - 86_400;
  return {
    ...r,
    avatar: '',
    joined: new Map(r.members.map((m) => [m, start])),
    muted: new Set(),
    readUpTo: new Map(),
    messages: [],
  };
}

/**
 * Works on the state it is handed and calls store directly, so nothing is pushed. The scenario's
 * clock is read once, and the seeded messages are stamped relative to that moment.
 */
function seedRooms(scenario: Scenario, s: GroupState): void {
  const now = nowSeconds(scenario);
  // 55 of the 60 room-only users join the talk room, which makes 59 members with the four accounts
  // and spills over a member page of 50.
  const crowd = Object.keys(roomOnlyUsers).slice(0, 55);
  const talk = newRoom(scenario, {
    chatId: '88001',
    name: '币圈交流群',
    remark: '交流行情与心得',
    chatType: '1',
    leader: '10001',
    members: ['10001', '10002', '20001', '20002', ...crowd],
    inviteCode: 'J8K2M4P6',
  });
  talk.avatar = 'room-talk';
  // over two hours of history, a burst every ten minutes, so that paging brings time markers;
  // the last burst a minute ago: no message stamped after the moment it is read
  const speakers = ['10002', '20002', '30001', '10001', '20001'];
  const bursts = 15;
  for (let i = 0; i < bursts * 3; i++) {
    // Three messages per burst, 20 seconds apart. For i = 0 this gives now - 60 - 14 * 600 = now -
    // 8460, and for i = 44 it gives now - 60 + 40 = now - 20. Times rise with i, as the order of
    // the list requires.
    const at = now - 60 - (bursts - 1 - Math.floor(i / 3)) * 600 + (i % 3) * 20;
    store(scenario, s, talk, speakers[i % speakers.length]!, '1', `历史消息${i + 1}`, at);
  }
  // Leaves the last four of 45 messages unread. One of them, at index 43, is by 10001 itself, so
  // unread gives 3.
  talk.readUpTo.set('10001', talk.messages.length - 4);
  talk.readUpTo.set('10002', talk.messages.length);
  s.rooms.set(talk.chatId, talk);

  const otc = newRoom(scenario, {
    chatId: '88002',
    name: 'OTC 商家群',
    remark: '',
    chatType: '1',
    leader: '20001',
    members: ['20001', '10001', '10002'],
    inviteCode: 'Q3W5E7R9',
  });
  otc.avatar = 'room-otc';
  store(scenario, s, otc, '20001', '1', '欢迎各位商家', now - 3600);
  otc.muted.add('10001');
  s.rooms.set(otc.chatId, otc);

  const notice = newRoom(scenario, {
    chatId: '88003',
    name: '官方公告群',
    remark: '平台公告',
    chatType: '2',
    leader: '20002',
    members: ['20002', '10001'],
    inviteCode: 'Z1X2C3V4',
  });
  s.rooms.set(notice.chatId, notice);
}

/**
 * The step through which every new message enters a room. It appends without sorting, so callers
 * must store in order of time; seedHistory empties the list first for that reason. It neither
 * checks membership nor pushes, both of which are left to the caller.
 */
function store(
  scenario: Scenario,
  s: GroupState,
  room: GroupRoom,
  from: string,
  type: string,
  content: GroupMessage['content'],
  at = nowSeconds(scenario),
): GroupMessage {
  const u = memberUser(scenario, from);
  const m: GroupMessage = {
    chat_id: room.chatId,
    message_id: String(s.nextMessageId++),
    user_id: from,
    message_type: type,
    content,
    send_time: String(at),
    nick_name: u.nick_name,
    avatar: u.avatar,
    intro: u.intro,
    message_op_type: '0',
    content_data_type: typeof content === 'string' ? '1' : '2',
  };
  room.messages.push(m);
  return m;
}

/** Frames of the group socket: actions with "data", pushes with "info". */
function frame(action: string, payload: { data?: unknown; info?: unknown; status?: number; msg?: string }): string {
  // JSON.stringify leaves out undefined members, so a frame carries just the parts it was given.
  // For example, linkChat gives {"action":"/GroupChat/Chat/linkChat","data":...}.
  return JSON.stringify({ action: `/GroupChat/Chat/${action}`, ...payload });
}

/** Sends a frame to every open group socket of a user; gives how many got it. */
export function sendGroupFrame(scenario: Scenario, userId: string, text: string, except?: SocketSession): number {
  const s = groupStateOf(scenario);
  let sent = 0;
  for (const [session, uid] of s.sessions) {
    // Closed sockets are swept out here, whoever they belonged to. Deleting the current entry
    // while iterating a Map is well defined in JavaScript.
    if (!session.open) {
      s.sessions.delete(session);
      continue;
    }
    if (uid !== userId || session === except) continue;
    // The language is looked up per socket, so two sockets of one user with different tokens may
    // get different texts.
    session.send({ text: answerIn(text, languageOf(scenario, session.query['token'])), gzip: false });
    sent++;
  }
  return sent;
}

/**
 * Gives the number of sockets reached, not of members: a member with two open sockets counts twice
 * and one without a socket not at all.
 */
function pushToMembers(scenario: Scenario, room: GroupRoom, text: string, except?: SocketSession): number {
  let sent = 0;
  for (const uid of room.members) sent += sendGroupFrame(scenario, uid, text, except);
  return sent;
}

/** Whether a user is a member of a room. */
export function isGroupMember(scenario: string | Scenario, chatId: string, uid: string): boolean {
  // An id that is unknown, or whose scenario has been collected, answers false here, whereas
  // postGroupMessage throws for it.
  const sc = typeof scenario === 'string' ? latest.get(scenario)?.deref() : scenario;
  return sc !== undefined && (groupStateOf(sc).rooms.get(chatId)?.members.includes(uid) ?? false);
}

/** A room's messages, oldest first; none for a room that does not exist. */
export function groupRoomMessages(scenario: string | Scenario, chatId: string): readonly GroupMessage[] {
  const sc = typeof scenario === 'string' ? latest.get(scenario)?.deref() : scenario;
  return sc === undefined ? [] : (groupStateOf(sc).rooms.get(chatId)?.messages ?? []);
}

/**
 * Stores a message of a member and pushes it to the room's connected
 * members. A red packet's or receipt's content comes as its JSON text and is
 * kept as the object.
 */
export function postGroupMessage(
  scenario: string | Scenario,
  chatId: string,
  fromUid: string,
  type: string,
  content: string,
): void {
  const sc = asScenario(scenario);
  const s = groupStateOf(sc);
  const room = s.rooms.get(chatId);
  if (!room) throw new CallFailure(BAD, '群聊不存在');
  if (!room.members.includes(fromUid)) throw new CallFailure(BAD, '你不在该群聊中');
  // Only these three types are parsed. A text that is no JSON object is stored as it came, with
  // data type "1", and the packet lookups then pass over it because they ask for an object.
  const parsed = type === '12' || type === '13' || type === '14' ? tryParseJson(content) : undefined;
  // tryParseJson only decides whether this is an object; the stored value comes from JSON.parse,
  // so that its numbers are plain ones which JSON.stringify writes back as numbers.
  const value = isJsonObject(parsed) ? (JSON.parse(content) as Record<string, unknown>) : content;
  const m = store(sc, s, room, fromUid, type, value);
  // No socket is left out, so the sender's own sockets get the message as well.
  pushToMembers(sc, room, frame('pushMessage', { info: m }));
}

/**
 * Tells a member's open group sockets that a packet changed for them (they
 * grabbed it, or it ended): the room's packet message takes the new state.
 */
export function pushPacketOpened(
  scenario: Scenario,
  chatId: string,
  uid: string,
  notice: {
    packetId: string;
    packetType: string;
    isGrab: string;
    isFinish: string;
    finishType: string;
    finishTime: string;
  },
): number {
  const room = groupStateOf(scenario).rooms.get(chatId);
  const card = room?.messages.find(
    (m) => m.message_type === '12' && typeof m.content === 'object' && m.content['packet_id'] === notice.packetId,
  );
  // Without a stored card there is no message id to point the client at, so nothing is sent.
  if (!card) return 0;
  const data = {
    user_id: uid,
    chat_id: chatId,
    packet_id: notice.packetId,
    message_id: card.message_id,
    open_time: String(Math.floor(scenario.now() / 1000)),
    msg_id: card.message_id,
    packet_type: notice.packetType,
    finish_type: notice.finishType,
    is_finish: notice.isFinish,
    is_grab: notice.isGrab,
    finish_time: notice.finishTime,
  };
  return sendGroupFrame(scenario, uid, frame('openRedPacket', { data }));
}

/** The red packet module names a scenario by its id: the one whose group state was last used. */
function asScenario(s: string | Scenario): Scenario {
  if (typeof s !== 'string') return s;
  const known = latest.get(s)?.deref();
  if (!known) throw new CallFailure(BAD, '群聊不存在');
  return known;
}

/** What a room's packet is for one member: whether they took a share, and how it ended ("0", "1" claimed out, "2" expired). */
export type PacketStateReader = (
  scenario: Scenario,
  packetId: string,
  uid: string,
) => { isGrab: string; finishType: string } | undefined;
/**
 * One reader for the whole module, replaced by each registration. Until one is set, packet cards
 * go out without is_grab and finish_type.
 */
let packetStateOf: PacketStateReader = () => undefined;

/** The red packets tell the rooms how to read a packet's state for a member. */
export function readPacketStatesWith(reader: PacketStateReader): void {
  packetStateOf = reader;
}

/**
 * A member's copy of a page of a room: each packet card carries whether this member took a share
 * and how the packet ended, as the server writes them for whoever reads the room.
 */
function forMember(scenario: Scenario, page: GroupMessage[], uid: string): GroupMessage[] {
  return page.map((m) => {
    const id = m.message_type === '12' && typeof m.content === 'object' ? m.content['packet_id'] : undefined;
    const state = typeof id === 'string' ? packetStateOf(scenario, id, uid) : undefined;
    // The marks go on a copy, because the stored message is shared by all members and must not
    // take on one member's state. Messages without a packet state are passed on as they are.
    return state ? { ...m, is_grab: state.isGrab, finish_type: state.finishType } : m;
  });
}

/**
 * The newest 30 messages, newest first. messageDom is the id of the oldest one sent, which the
 * client hands to history for the next page; with the 45 seeded messages that is 900015. An empty
 * room gives an empty text.
 */
function linkAnswer(scenario: Scenario, room: GroupRoom, userId: string) {
  const page = forMember(scenario, room.messages.slice(-GROUP_PAGE).reverse(), userId);
  const u = memberUser(scenario, userId);
  return {
    chatInfo: { chat_id: room.chatId, chat_name: room.name, people_num: String(room.members.length) },
    userInfo: { user_id: userId, nick_name: u.nick_name, avatar: u.avatar, intro: u.intro },
    messageDom: page.at(-1)?.message_id ?? '',
    append_type: '1',
    messageList: page,
  };
}

/**
 * Sets a malformed frame apart from a real failure, so that readGroupChatText can record the one
 * and let the other through.
 */
class FrameRefused extends Error {}

/**
 * The return type never lets TypeScript narrow the checked values after a call, so the code below
 * a check needs no casts.
 */
function refuse(reason: string): never {
  throw new FrameRefused(reason);
}

/**
 * A missing member is refused like one of the wrong type. An empty text passes, so callers that
 * need more check for themselves.
 */
function textMember(p: JsonObject, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') refuse(`"${key}" must be a JSON text`);
  return v;
}

/**
 * Checks the shape of a frame first, then the room, then acts. A malformed frame throws through
 * refuse and gets no reply, while a room the user may not use is answered with status 403 and so
 * still counts as accepted.
 */
function onGroupFrame(scenario: Scenario, session: SocketSession, userId: string, text: string): void {
  const value = tryParseJson(text);
  if (!isJsonObject(value)) refuse('not a JSON object');
  const keys = orderedEntries(value)
    .map(([k]) => k)
    .join(',');
  const p = value['p'];
  const m = value['m'];
  if (!isJsonObject(p) || typeof m !== 'string') refuse('"p" must be an object and "m" a text');
  const action = m.startsWith('/GroupChat/Chat/') ? m.slice('/GroupChat/Chat/'.length) : refuse(`unknown "${m}"`);
  // the link and mark-read objects go "m" first, the send object "p" first
  const order = action === 'sendMessage' ? 'p,m' : 'm,p';
  // Comparing the joined keys checks order and completeness at once: an extra or missing member
  // changes the text and is refused too.
  if (keys !== order) refuse(`members must be ${order}, got ${keys}`);
  const chatId = textMember(p, 'chat_id');
  const room = groupStateOf(scenario).rooms.get(chatId);
  // the socket answers in the language the user's session last asked in
  const lang = languageOf(scenario, session.query['token']);
  const reply = (t: string) => session.send({ text: answerIn(t, lang), gzip: false });
  if (!room || !room.members.includes(userId)) {
    reply(frame(action, { status: 403, msg: room ? '你不在该群聊中' : '群聊不存在' }));
    return;
  }
  switch (action) {
    case 'linkChat':
      reply(frame('linkChat', { data: linkAnswer(scenario, room, userId) }));
      return;
    case 'markRead':
      // Marks everything up to now as read and sends no reply.
      room.readUpTo.set(userId, room.messages.length);
      return;
    case 'sendMessage': {
      const type = p['message_type'];
      // Must be a JSON number: the text "1" is refused although it reads the same.
      if (!isLosslessNumber(type) || (type.toString() !== '1' && type.toString() !== '2'))
        refuse('"message_type" must be the number 1 or 2');
      const content = textMember(p, 'content');
      const msgId = textMember(p, 'msg_id');
      if (!/^clientMsgId\d+$/.test(msgId)) refuse('"msg_id" must be a client message id');
      if (content.trim() === '') refuse('"content" is empty');
      if (type.toString() === '2' && !content.startsWith('http')) refuse('a picture message carries its address');
      const s = groupStateOf(scenario);
      const stored = store(scenario, s, room, userId, type.toString(), content);
      // Sending marks the room as read for the sender, including messages that came in before this
      // one.
      room.readUpTo.set(userId, room.messages.length);
      // The client's msg_id goes back to the sending socket alone, which can match its pending
      // message to the stored id. It is not kept with the message.
      reply(frame('sendMessage', { data: { ...stored, content, msg_id: msgId } }));
      // The sending socket has its reply already and is left out; the sender's other sockets do
      // get the push.
      pushToMembers(scenario, room, frame('pushMessage', { info: stored }), session);
      return;
    }
    default:
      refuse(`unknown action "${action}"`);
  }
}

/** Reads a text of a group socket; false when the address carries no live session. */
export function readGroupChatText(scenario: Scenario, session: SocketSession, text: string): boolean {
  let userId: string;
  try {
    userId = scenarioAccounts(scenario).sessionAccount(session.query['token']).account.userId;
  } catch {
    // Returns before anything is recorded or registered, so such a text leaves no trace in the
    // group state.
    return false;
  }
  const s = groupStateOf(scenario);
  // From here on the socket receives pushes, even if this text is refused below.
  s.sessions.set(session, userId);
  try {
    onGroupFrame(scenario, session, userId, text);
    session.record({ text, accepted: true });
    s.received.push({ text, accepted: true });
  } catch (e) {
    // Any other error goes on to the caller, and the text is then not recorded.
    if (!(e instanceof FrameRefused)) throw e;
    session.record({ text, accepted: false, reason: e.message });
    s.received.push({ text, accepted: false, reason: e.message });
  }
  return true;
}

// ---- HTTP ---------------------------------------------------------------------------

const userOf = (call: ServerCall) =>
  scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token')).account.userId;

function needed(call: ServerCall, key: string): string {
  const v = fieldText(call.fields, key);
  if (v === undefined || v === '') throw new CallFailure(BAD, `"${key}" is needed`);
  return v;
}

/** The room of "chat_id" that the caller belongs to. */
function memberRoom(call: ServerCall): { room: GroupRoom; userId: string } {
  // The session is resolved before "chat_id" is read, so a caller without a session fails on that
  // first.
  const userId = userOf(call);
  const room = groupStateOf(call.scenario).rooms.get(needed(call, 'chat_id'));
  if (!room) throw new CallFailure(BAD, '群聊不存在');
  if (!room.members.includes(userId)) throw new CallFailure(BAD, '你不在该群聊中');
  return { room, userId };
}

function whole(call: ServerCall, key: string, fallback: number): number {
  const t = fieldText(call.fields, key);
  if (t === undefined || t === '') return fallback;
  // Digits only, and at least 1: "0", "-1" and "1.5" are refused, while an absent or empty field
  // takes the fallback.
  if (!/^\d+$/.test(t) || Number(t) < 1) throw new CallFailure(BAD, `"${key}" must be a whole number`);
  return Number(t);
}

/**
 * Counts what lies past the read mark, leaving out the user's own messages. Without a mark
 * counting starts at 0: 20001 wrote 9 of the 45 seeded talk messages and sees 36 unread.
 */
const unread = (room: GroupRoom, userId: string) =>
  room.messages.slice(room.readUpTo.get(userId) ?? 0).filter((m) => m.user_id !== userId).length;

/**
 * The room list carries content as a text, so an object is written out as JSON here. Undefined
 * passes through, and an empty room then has no last_message member.
 */
const lastMessageOf = (m: GroupMessage | undefined) =>
  m && {
    chat_id: m.chat_id,
    message_id: m.message_id,
    user_id: m.user_id,
    message_type: m.message_type,
    content: typeof m.content === 'string' ? m.content : JSON.stringify(m.content),
    send_time: m.send_time,
    nick_name: m.nick_name,
    avatar: m.avatar,
    message_op_type: m.message_op_type,
    content_data_type: m.content_data_type,
  };

/**
 * The support conversation comes first, if there is one, followed by the caller's rooms in the
 * order they were created.
 */
function roomList(call: ServerCall): unknown[] {
  const userId = userOf(call);
  const rooms: unknown[] = [];
  // The two ids are sorted as numbers, so the key is the same whichever side it is built from.
  const service = chatStateOf(call.scenario).conversations.get(
    `service:${[userId, SERVICE_AGENT_ID].sort((a, b) => Number(a) - Number(b)).join('_')}`,
  );
  if (service) {
    const last = service.messages.at(-1);
    rooms.push({
      room_type: '2',
      chat_id: `1_${userId}`,
      remark: '',
      chat_name: roomTextIn('在线客服', call),
      chat_avatar: '',
      close_notice: '0',
      ...(last
        ? {
            last_message: {
              chat_id: `1_${userId}`,
              message_id: last.message_id,
              user_id: last.user_id ?? '',
              message_type: last.type,
              content: typeof last.content === 'string' ? last.content : JSON.stringify(last.content),
              send_time: String(last.create_time),
              nick_name: memberUser(call.scenario, last.user_id ?? '').nick_name,
              avatar: '',
              message_op_type: last.message_op_type,
              content_data_type: last.content_data_type,
            },
          }
        : {}),
      no_read: String(service.messages.filter((m) => m.user_id !== userId && m.is_read !== '1').length),
    });
  }
  for (const room of groupStateOf(call.scenario).rooms.values()) {
    if (!room.members.includes(userId)) continue;
    const last = lastMessageOf(room.messages.at(-1));
    rooms.push({
      room_type: '1',
      chat_id: room.chatId,
      remark: roomTextIn(room.remark, call),
      chat_name: roomTextIn(room.name, call),
      chat_avatar: roomPicture(call, room),
      close_notice: room.muted.has(userId) ? '1' : '0',
      ...(last ? { last_message: last } : {}),
      no_read: String(unread(room, userId)),
    });
  }
  return rooms;
}

/** A room's picture is a file of the sandbox's picture route; a room without one answers an empty address. */
function roomPicture(call: ServerCall, room: { avatar: string }): string {
  return room.avatar === '' ? '' : `${call.origin}/__sandbox/pictures/${room.avatar}.svg`;
}

/**
 * Gives up to 30 messages before the cursor, newest first; an empty cursor starts at the end.
 * After the link answer's 900015 comes 900014 down to 900000, and then an empty page that returns
 * the cursor unchanged.
 */
function history(call: ServerCall): unknown {
  const { room, userId } = memberRoom(call);
  const cursor = fieldText(call.fields, 'messageDom') ?? '';
  const at = cursor === '' ? room.messages.length : room.messages.findIndex((m) => m.message_id === cursor);
  if (at < 0) throw new CallFailure(BAD, '"messageDom" is no message of this room');
  // Math.max matters: with at = 15 a start of -15 would count from the end of the list and give
  // the wrong slice.
  const page = forMember(call.scenario, room.messages.slice(Math.max(0, at - GROUP_PAGE), at).reverse(), userId);
  return { messageDom: page.at(-1)?.message_id ?? cursor, messageList: page };
}

/**
 * Searches all rooms, as the call names only the message. Only its author may revoke it.
 */
function revokeGroupMessage(call: ServerCall): null {
  const userId = userOf(call);
  const id = needed(call, 'message_id');
  for (const room of groupStateOf(call.scenario).rooms.values()) {
    const m = room.messages.find((x) => x.message_id === id);
    if (!m) continue;
    if (m.user_id !== userId) throw new CallFailure(BAD, '只能撤回自己的消息');
    // The message stays in the list, so read counts and history cursors keep their positions.
    m.message_op_type = '1';
    pushToMembers(call.scenario, room, frame('revokeMessage', { info: m }));
    return null;
  }
  throw new CallFailure(BAD, '消息不存在');
}

function detail(call: ServerCall): unknown {
  const { room, userId } = memberRoom(call);
  const leader = memberUser(call.scenario, room.leader);
  return {
    sub_info: {
      close_notice: room.muted.has(userId) ? '1' : '0',
      status: '1',
      join_time: String(room.joined.get(userId) ?? ''),
      chat_title: room.leader === userId ? '群主' : '',
    },
    chat_info: {
      chat_name: roomTextIn(room.name, call),
      chat_avatar: roomPicture(call, room),
      remark: roomTextIn(room.remark, call),
      chat_user_num: String(room.members.length),
      chat_type: room.chatType,
    },
    leader_info: leader,
    chat_user_list: room.members.slice(0, 10).map((m) => memberUser(call.scenario, m)),
  };
}

function members(call: ServerCall): unknown {
  const { room } = memberRoom(call);
  const page = whole(call, 'page', 1);
  const size = whole(call, 'page_size', 50);
  // Pages count from 1. With size 50, page 2 of the 59 talk members is slice(50, 100), which gives
  // nine; a page past the end is an empty list.
  return { list: room.members.slice((page - 1) * size, page * size).map((m) => memberUser(call.scenario, m)) };
}

/**
 * Builds both handlers, one per direction. Repeating a call changes nothing, since the set holds a
 * user at most once.
 */
function notice(close: boolean) {
  return (call: ServerCall): null => {
    const { room, userId } = memberRoom(call);
    if (close) room.muted.add(userId);
    else room.muted.delete(userId);
    return null;
  };
}

function setInfo(call: ServerCall): null {
  const { room, userId } = memberRoom(call);
  if (room.leader !== userId) throw new CallFailure(BAD, '只有群主可以修改');
  // an empty value leaves that member as it is
  const name = (fieldText(call.fields, 'chat_name') ?? '').trim();
  const remark = (fieldText(call.fields, 'remark') ?? '').trim();
  if (name === '' && remark === '') throw new CallFailure(BAD, '没有要修改的内容');
  // Both values are checked before either is written, so a bad remark cannot leave a changed name
  // behind.
  if (name !== '' && !NAME_RULE.test(name)) throw new CallFailure(BAD, '群名称格式不正确');
  if (remark !== '' && !REMARK_RULE.test(remark)) throw new CallFailure(BAD, '群简介格式不正确');
  if (name !== '') room.name = name;
  if (remark !== '') room.remark = remark;
  return null;
}

function inviteCode(call: ServerCall): unknown {
  const { room } = memberRoom(call);
  if (room.chatType === '2') throw new CallFailure(BAD, '该群不支持邀请');
  return { m: room.inviteCode };
}

function exitRoom(call: ServerCall): null {
  const { room, userId } = memberRoom(call);
  if (room.leader === userId) throw new CallFailure(BAD, '群主不能退出群聊');
  // The joined and readUpTo entries stay behind; join overwrites both if the user returns.
  room.members = room.members.filter((m) => m !== userId);
  room.muted.delete(userId);
  return null;
}

function roomByCode(call: ServerCall): GroupRoom | undefined {
  const m = needed(call, 'm');
  return [...groupStateOf(call.scenario).rooms.values()].find((r) => r.inviteCode === m);
}

function joinInfo(call: ServerCall): unknown {
  const userId = userOf(call);
  const room = roomByCode(call);
  // An unknown code is an ordinary answer here, status "3", whereas join throws for it. "1" means
  // already a member and "2" means free to join.
  if (!room) return { status: '3' };
  return {
    people_num: String(room.members.length),
    chat_name: roomTextIn(room.name, call),
    remark: roomTextIn(room.remark, call),
    chat_avatar: roomPicture(call, room),
    status: room.members.includes(userId) ? '1' : '2',
    chat_id: room.chatId,
  };
}

function join(call: ServerCall): null {
  const userId = userOf(call);
  const room = roomByCode(call);
  if (!room) throw new CallFailure(BAD, '群不存在');
  if (room.members.includes(userId)) throw new CallFailure(BAD, '你已在该群聊中');
  // Membership is added before the push below, so the newcomer's own sockets are reached as well.
  room.members.push(userId);
  room.joined.set(userId, nowSeconds(call.scenario));
  // Everything before joining counts as read. The join message stored next is the newcomer's own
  // and adds nothing to their count, but it does to the other members'.
  room.readUpTo.set(userId, room.messages.length);
  const m = store(call.scenario, groupStateOf(call.scenario), room, userId, '15', '');
  pushToMembers(call.scenario, room, frame('pushMessage', { info: m }));
  return null;
}

const route = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  // JSON.stringify(undefined) gives no text at all, so a missing answer is turned into null.
  answer: (call) => JSON.stringify(answer(call) ?? null),
});

export const groupChatRoutes: Readonly<Record<string, Route>> = {
  'app /Chat/ChatCommon/chatList': route(roomList),
  'app /Chat/GroupChat/getMessageList': route(history),
  'app /Chat/GroupChat/revokeMessage': route(revokeGroupMessage),
  'app /Chat/GroupChat/getChatRoomShowInfo': route(detail),
  'app /Chat/GroupChat/getChatRoomUserList': route(members),
  'app /Chat/GroupChat/closeNotice': route(notice(true)),
  'app /Chat/GroupChat/openNotice': route(notice(false)),
  'app /Chat/GroupChat/setGroupChatInfo': route(setInfo),
  'app /Chat/GroupChat/getRequestUrl': route(inviteCode),
  'app /Chat/GroupChat/exitGroupChat': route(exitRoom),
  'app /Chat/GroupChat/joinRoomInfo': route(joinInfo),
  'app /Chat/GroupChat/joinRoomRequest': route(join),
};

// ---- control -------------------------------------------------------------------------

/** For the control routes: a room by id. */
export function controlRoom(scenario: Scenario, chatId: string): GroupRoom | undefined {
  return groupStateOf(scenario).rooms.get(chatId);
}

/** A message from a member, pushed as the server would; the stored message. */
export function postAs(
  scenario: Scenario,
  room: GroupRoom,
  from: string,
  type: string,
  content: GroupMessage['content'],
): GroupMessage {
  // Membership is not checked here; the send route does that before it calls.
  const m = store(scenario, groupStateOf(scenario), room, from, type, content);
  pushToMembers(scenario, room, frame('pushMessage', { info: m }));
  return m;
}

/** Adds `count` older messages before the room's first one, a minute apart. */
export function seedHistory(scenario: Scenario, room: GroupRoom, count: number): void {
  // Only adds to the list: nothing is pushed and the read marks stay as they are.
  const s = groupStateOf(scenario);
  const first = Number(room.messages[0]?.send_time ?? nowSeconds(scenario));
  // Holds the messages already present, which are newer than the seeded ones. Taking them out lets
  // store append the history in order before they are put back.
  const older = room.messages.splice(0);
  const speakers = room.members.filter((m) => m !== undefined);
  for (let i = 0; i < count; i++)
    store(scenario, s, room, speakers[i % speakers.length]!, '1', `第${i + 1}条`, first - (count - i) * 60);
  room.messages.push(...older);
}

/** Cuts the group sockets of one user, or of everyone. */
export function dropGroupSockets(scenario: Scenario, userId?: string): number {
  let dropped = 0;
  for (const [session, uid] of groupStateOf(scenario).sessions) {
    // Sockets already closed are neither cut nor counted. Entries stay in the map until
    // sendGroupFrame next sweeps out the closed ones.
    if (!session.open || (userId !== undefined && uid !== userId)) continue;
    session.socket.terminate();
    dropped++;
  }
  return dropped;
}

/**
 * Maps and sets would come out of JSON.stringify as {}, so they are turned into plain objects and
 * arrays first.
 */
export function groupSummary(scenario: Scenario): unknown {
  const s = groupStateOf(scenario);
  return {
    rooms: [...s.rooms.values()].map((r) => ({
      ...r,
      joined: Object.fromEntries(r.joined),
      muted: [...r.muted],
      readUpTo: Object.fromEntries(r.readUpTo),
    })),
    received: s.received,
  };
}
