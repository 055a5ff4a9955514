import type { Observable } from 'rxjs';
import { custom, declareRecord } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { orderedObject, toJsonText, tryParseJson, type JsonValue } from '@/lib/json';
import { secureRandomBelow } from '@/lib/utils';
import type { SocketFrame } from '@/platform/web-socket';
import { WebSocketChatService } from '@/services/sockets/web-socket-chat-service';
import { WebSocketGuestChatService } from '@/services/sockets/web-socket-guest-chat-service';
import { WebSocketRemittanceChatService } from '@/services/sockets/web-socket-remittance-chat-service';
import { CLIENT_ID_PREFIX } from './records';

export enum ChatType {
  userService = 'userService',
  guestService = 'guestService',
  otcOrder = 'otcOrder',
}

export enum LinkChatStatus {
  connecting = 'connecting',
  linkChat = 'linkChat',
  ready = 'ready',
  closed = 'closed',
}

/** The title's mark of a link that is not ready yet. */
export const LINK_MARKERS: Record<LinkChatStatus, string> = {
  [LinkChatStatus.ready]: '',
  [LinkChatStatus.closed]: '(·····)',
  [LinkChatStatus.connecting]: '(····)',
  [LinkChatStatus.linkChat]: '(···)',
};

/** What a chat needs of its socket service; the shared services fit, tests hand in their own. */
export interface ChatSocket {
  readonly connectStatusSubject: Observable<number>;
  readonly messageSubject: Observable<SocketFrame>;
  addListener(): void;
  removeListener(): void;
  send(text: string): Promise<void>;
}

export interface ChatChannel {
  socket: ChatSocket;
  module: string;
  ms: string;
}

/** The socket, module and scene of a chat kind. */
export function channelOf(chatType: ChatType, isBuy: boolean): ChatChannel {
  switch (chatType) {
    case ChatType.otcOrder:
      return {
        socket: isBuy ? WebSocketChatService.sharedInstanceForBuyCoin : WebSocketChatService.sharedInstanceForSellCoin,
        module: 'VaruChat',
        ms: isBuy ? 'otc_buy' : 'otc_sell',
      };
    case ChatType.userService:
      return { socket: WebSocketChatService.shared, module: 'FastOtcChat', ms: 'feedback' };
    case ChatType.guestService:
      return { socket: WebSocketGuestChatService.shared, module: 'FastOtcChat', ms: 'feedback' };
  }
}

/** The remittance order chat: the order chat's frames on a socket of its own, always the buying scene. */
export function remittanceChannel(): ChatChannel {
  return { socket: WebSocketRemittanceChatService.shared, module: 'VaruChat', ms: 'otc_buy' };
}

/** One outgoing frame: "p" (with "ms" last) before "m", the module directly followed by the action. */
export function outgoingFrame(
  channel: Pick<ChatChannel, 'module' | 'ms'>,
  action: string,
  params: [string, JsonValue][],
): string {
  return toJsonText(
    orderedObject([
      ['p', orderedObject([...params, ['ms', channel.ms]])],
      ['m', channel.module + action],
    ]),
  );
}

// an action that is no text makes the frame one of another module
const incomingRecord = declareRecord('ChatIncomingFrame', {
  action: custom<string | undefined>(
    'action',
    () => undefined,
    (v) => (typeof v === 'string' ? v : undefined),
    (v) => v ?? null,
  ),
  data: json('data'),
});

/** The action and data of an incoming frame of this module; none for anything else. */
export function incomingFrame(
  module: string,
  frame: SocketFrame,
): { action: string; data: JsonValue | undefined } | undefined {
  if (typeof frame !== 'string') return undefined;
  const value = answers.recordOrNone(incomingRecord)(tryParseJson(frame));
  const action = value?.action;
  const prefix = `/${module}/`;
  if (action === undefined || !action.startsWith(prefix)) return undefined;
  return { action: action.slice(prefix.length - 1), data: value?.data };
}

/** "clientMsgId" + epoch seconds + a random number below a million, no separators. */
export function clientMessageId(createSeconds: number): string {
  return `${CLIENT_ID_PREFIX}${createSeconds}${secureRandomBelow(1_000_000)}`;
}

/** Chat number of two parties: the smaller of two non-zero integer ids first, else text order. */
export function chatNumber(ownId: string | undefined, userId: string): string {
  const own = ownId ?? '';
  const a = integerOf(own);
  const b = integerOf(userId);
  if (a !== 0n && b !== 0n) return a < b ? `${own}_${userId}` : `${userId}_${own}`;
  return [own, userId].sort().join('_');
}

// every digit counts: two ids past 2^53 may differ only where a double cannot tell them apart
function integerOf(t: string): bigint {
  return /^[+-]?\d+$/.test(t.trim()) ? BigInt(t.trim()) : 0n;
}

/** The burn-after-read choices, in the order the sheet shows them. */
export const BURN_AFTER_READ_OPTIONS: readonly { seconds: number; title: string }[] = [
  { seconds: 0, title: '关闭2' },
  { seconds: 1, title: '1秒' },
  { seconds: 5, title: '5秒' },
  { seconds: 10, title: '10秒' },
  { seconds: 30, title: '30秒' },
  { seconds: 60, title: '1分钟' },
  { seconds: 3600, title: '1小时' },
  { seconds: 86400, title: '1天' },
];
