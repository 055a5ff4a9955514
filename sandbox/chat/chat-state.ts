import { randomBytes } from 'node:crypto';
import { scenarioAccounts } from '../accounts/store';
import type { Scenario } from '../scenarios';
import type { SocketSession } from '../sockets/socket-hub';

/** Which socket a ticket was handed out for; each speaks one module and scene. */
export type ChatKind = 'buy' | 'sell' | 'service' | 'guest' | 'remit';

/** Where a conversation lives: the same two users talk apart in the order, service and remittance chats. */
export type Room = 'otc' | 'service' | 'remit';
export const ROOMS: readonly Room[] = ['otc', 'service', 'remit'];

export const KIND_MODULE: Record<ChatKind, { module: string; ms: string; room: Room }> = {
  buy: { module: 'VaruChat', ms: 'otc_buy', room: 'otc' },
  sell: { module: 'VaruChat', ms: 'otc_sell', room: 'otc' },
  service: { module: 'FastOtcChat', ms: 'feedback', room: 'service' },
  guest: { module: 'FastOtcChat', ms: 'feedback', room: 'service' },
  remit: { module: 'VaruChat', ms: 'otc_buy', room: 'remit' },
};
const ROOM_MODULE: Record<Room, string> = { otc: 'VaruChat', service: 'FastOtcChat', remit: 'VaruChat' };

/** The agent that answers the customer-service chats, signed in or not. */
export const SERVICE_AGENT_ID = '90001';
/** The platform's own account: its lines carry the official tag. */
export const OFFICIAL_ID = '1';

export interface ChatUser {
  user_id: string;
  nick_name: string;
  intro: string;
  avatar: string;
}

/** One message as the server keeps it; written in this member order. */
export interface StoredMessage {
  chat_no: string;
  app_id: string;
  message_id: string;
  /** Absent on a guest's own lines. */
  user_id?: string;
  type: string;
  content: string | Record<string, unknown>;
  is_read: string;
  message_op_type: string;
  expire_time: string;
  read_time: string;
  create_time: number;
  content_data_type: string;
}

export interface BurnSetting {
  status: '1' | '2';
  expire: string;
}

/** One conversation: two parties in one room. */
export interface Conversation {
  room: Room;
  module: string;
  chatNo: string;
  /** The two parties; a guest is named by its guest id. */
  parties: [string, string];
  messages: StoredMessage[];
  burn: Map<string, BurnSetting>;
  /** Of an order chat: the side the user opened it on. */
  roomType: 'buy' | 'sell';
}

export interface Ticket {
  kind: ChatKind;
  /** The signed-in user, or the guest id of a guest ticket. */
  userId: string;
  guest: boolean;
  /** The language the socket's address was asked in: the socket's frames carry none of their own. */
  lang?: string;
}

export type ReceiptMode = 'normal' | 'withhold';

export interface ChatState {
  conversations: Map<string, Conversation>;
  tickets: Map<string, Ticket>;
  /** Each chat connection that has spoken, with the ticket it came with. */
  sessions: Map<SocketSession, Ticket>;
  receipts: ReceiptMode;
  receiptDelayMs: number;
  /** Receipts held back while withheld; sent when receipts are released. */
  withheld: (() => void)[];
  nextMessageId: number;
  nextGuest: number;
  /** Every text a chat socket sent, with what the sandbox made of it. */
  received: { text: string; accepted: boolean; reason?: string }[];
}

const states = new WeakMap<Scenario, ChatState>();

export function chatStateOf(scenario: Scenario): ChatState {
  let s = states.get(scenario);
  if (!s) {
    s = {
      conversations: new Map(),
      tickets: new Map(),
      sessions: new Map(),
      receipts: 'normal',
      receiptDelayMs: 0,
      withheld: [],
      nextMessageId: 700_000,
      nextGuest: 1,
      received: [],
    };
    states.set(scenario, s);
  }
  return s;
}

export function newTicket(state: ChatState, ticket: Ticket): string {
  const id = `ct-${randomBytes(9).toString('hex')}`;
  state.tickets.set(id, ticket);
  return id;
}

const seededUsers: Record<string, { nick: string; intro?: string }> = {
  [OFFICIAL_ID]: { nick: '官方消息' },
  [SERVICE_AGENT_ID]: { nick: '在线客服' },
  '20001': { nick: 'AlphaOTC', intro: '秒放币' },
  '20002': { nick: 'BetaOTC' },
  '20003': { nick: '伽马' },
  // the buyer and seller of the seeded merchant orders
  '20101': { nick: '小王' },
};

export function chatUser(scenario: Scenario, userId: string): ChatUser {
  const seeded = seededUsers[userId];
  if (seeded) return { user_id: userId, nick_name: seeded.nick, intro: seeded.intro ?? '', avatar: '' };
  const account = scenarioAccounts(scenario).byId(userId);
  return {
    user_id: userId,
    nick_name: account?.nickName ?? '',
    intro: account?.intro ?? '',
    avatar: account?.avatar ?? '',
  };
}

export const isKnownUser = (scenario: Scenario, userId: string) =>
  userId in seededUsers || scenarioAccounts(scenario).byId(userId) !== undefined;

/** The chat number of two signed-in parties: the smaller number first. */
export function chatNoOf(a: string, b: string): string {
  if (/^\d+$/.test(a) && /^\d+$/.test(b) && BigInt(a) !== 0n && BigInt(b) !== 0n)
    return BigInt(a) <= BigInt(b) ? `${a}_${b}` : `${b}_${a}`;
  return [a, b].sort().join('_');
}

export function conversation(state: ChatState, room: Room, chatNo: string, parties: [string, string]): Conversation {
  const key = `${room}:${chatNo}`;
  let c = state.conversations.get(key);
  if (!c) {
    c = { room, module: ROOM_MODULE[room], chatNo, parties, messages: [], burn: new Map(), roomType: 'buy' };
    state.conversations.set(key, c);
  }
  return c;
}

export const otherParty = (c: Conversation, userId: string) => (c.parties[0] === userId ? c.parties[1] : c.parties[0]);

export function nowSeconds(scenario: Scenario): number {
  return Math.floor(scenario.now() / 1000);
}

/** A burn-after-read message whose lifetime after reading is over. */
export function isBurnt(m: StoredMessage, nowSec: number): boolean {
  return (
    m.message_op_type === '2' &&
    m.is_read === '1' &&
    nowSec - Number.parseInt(m.read_time || '0', 10) > Number.parseInt(m.expire_time || '0', 10)
  );
}

export function addMessage(
  scenario: Scenario,
  state: ChatState,
  c: Conversation,
  from: string | undefined,
  m: { type: string; content: StoredMessage['content']; burnSeconds?: number },
): StoredMessage {
  const stored: StoredMessage = {
    chat_no: c.chatNo,
    app_id: 'sandbox',
    message_id: String(state.nextMessageId++),
    ...(from === undefined ? {} : { user_id: from }),
    type: m.type,
    content: m.content,
    is_read: '0',
    message_op_type: m.burnSeconds !== undefined && m.burnSeconds > 0 ? '2' : '0',
    expire_time: m.burnSeconds !== undefined && m.burnSeconds > 0 ? String(m.burnSeconds) : '0',
    read_time: '0',
    create_time: nowSeconds(scenario),
    content_data_type: typeof m.content === 'string' ? '1' : '2',
  };
  c.messages.push(stored);
  return stored;
}
