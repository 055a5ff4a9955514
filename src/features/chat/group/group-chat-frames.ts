import { answers } from '@/lib/declared-answers';
import { LosslessNumber, orderedObject, textOf, toJsonText, tryParseJson } from '@/lib/json';
import type { JsonValue } from '@/lib/json';
import { groupFrameRecord } from './group-records';

const ACTION = '/GroupChat/Chat/';

/** A frame that names only the room: linking and marking read. */
export function roomFrame(chatId: string, action: string): string {
  return toJsonText(
    orderedObject([
      ['m', ACTION + action],
      ['p', orderedObject([['chat_id', chatId]])],
    ]),
  );
}

/** The frame that sends a text (1) or picture (2) message under the id it was made with here. */
export function sendMessageFrame(chatId: string, type: 1 | 2, content: string, clientId: string): string {
  return toJsonText(
    orderedObject([
      [
        'p',
        orderedObject([
          ['chat_id', chatId],
          ['message_type', new LosslessNumber(String(type))],
          ['content', content],
          ['msg_id', clientId],
        ]),
      ],
      ['m', ACTION + 'sendMessage'],
    ]),
  );
}

/** What a room does with each kind of frame the group socket pushes. */
export interface GroupFrameHandlers {
  refused(text: string): void;
  link(data: JsonValue | undefined): void;
  receipt(data: JsonValue | undefined): void;
  push(info: JsonValue | undefined): void;
  revoke(info: JsonValue | undefined): void;
  redPacket(data: JsonValue | undefined): void;
}

/** Reads one socket frame and hands it to its handler; a refusal gives the server's message. */
export function dispatchGroupFrame(frame: string, h: GroupFrameHandlers): void {
  try {
    const value = answers.recordOrNone(groupFrameRecord)(tryParseJson(frame));
    if (!value) return;
    const status = value.status;
    if (status !== undefined && !(status instanceof LosslessNumber && status.toString() === '200')) {
      h.refused(value.msg ?? textOf(status) ?? '');
      return;
    }
    switch (value.action) {
      case ACTION + 'linkChat':
        return h.link(value.data);
      case ACTION + 'sendMessage':
        return h.receipt(value.data);
      case ACTION + 'pushMessage':
        return h.push(value.info);
      case ACTION + 'revokeMessage':
        return h.revoke(value.info);
      case ACTION + 'openRedPacket':
        return h.redPacket(value.data);
    }
  } catch {
    // a frame of another shape is dropped where it breaks
  }
}
