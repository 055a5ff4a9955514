import { LosslessNumber, type JsonValue } from '@/lib/json';

/** An action of the chat's module and its parameters, in the order they are sent. */
export type OutgoingChat = [action: string, params: [string, JsonValue][]];

const numberJson = (n: number): JsonValue => new LosslessNumber(String(n));

export const linkChatFrame = (toUserId: string, ms: string): OutgoingChat => [
  '/linkChat',
  [
    ['to_user_id', toUserId],
    ['ms', ms],
  ],
];

export const markReadFrame = (chatNo: string, ms: string): OutgoingChat => [
  '/markRead',
  [
    ['chat_no', chatNo],
    ['ms', ms],
  ],
];

/** A text (1) or picture (2) line; with burn-after-read on it goes as a burning line with its lifetime. */
export function messageFrame(
  m: { chatType: 1 | 2; chatNo: string; content: string; msgId: string; ms: string },
  burnSeconds: number,
): OutgoingChat {
  const params: [string, JsonValue][] = [
    ['chat_type', numberJson(m.chatType)],
    ['chat_no', m.chatNo],
    ['content', m.content],
    ['msg_id', m.msgId],
    ['ms', m.ms],
  ];
  if (burnSeconds >= 1) params.push(['expire_time', numberJson(burnSeconds)]);
  return [burnSeconds >= 1 ? '/sendBurnAfterReading' : '/sendMessage', params];
}

/** Turns burn-after-read on (a lifetime of a second or more) or off. */
export const burnSettingFrame = (seconds: number, chatNo: string, ms: string): OutgoingChat => [
  '/setBurnAfterReading',
  [
    ['expire_time', String(seconds)],
    ['chat_no', chatNo],
    ['status', seconds >= 1 ? '1' : '2'],
    ['ms', ms],
  ],
];

export const readByOneFrame = (chatNo: string, ids: readonly string[], ms: string): OutgoingChat => [
  '/markReadByOne',
  [
    ['chat_no', chatNo],
    ['message_ids', ids.join(',')],
    ['ms', ms],
  ],
];
