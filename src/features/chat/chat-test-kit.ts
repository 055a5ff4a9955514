// A hand-driven chat socket for the chat state's tests: it records what the
// chat sends, lets a test decide how each send ends, and plays server frames.
import { Subject } from 'rxjs';
import { fromPlain, parseJson, type JsonObject } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import type { ChatChannel, ChatSocket } from './protocol';
import type { ChatSession } from './records';

export class HandSocket implements ChatSocket {
  readonly connectStatusSubject = new Subject<number>();
  readonly messageSubject = new Subject<string>();
  listeners = 0;
  readonly sent: JsonObject[] = [];
  /** The texts as written. */
  readonly texts: string[] = [];
  /** How the next sends end; "hang" never completes. */
  sendOutcome: 'ok' | 'fail' | 'hang' = 'ok';

  addListener(): void {
    this.listeners++;
  }
  removeListener(): void {
    this.listeners--;
  }
  send(text: string): Promise<void> {
    this.texts.push(text);
    this.sent.push(parseJson(text) as JsonObject);
    if (this.sendOutcome === 'fail') return Promise.reject(new Error('socket closed'));
    if (this.sendOutcome === 'hang') return new Promise(() => {});
    return Promise.resolve();
  }

  /** The frames sent with one action ("VaruChat/sendMessage"). */
  frames(m: string): JsonObject[] {
    return this.sent.filter((f) => f['m'] === m).map((f) => f['p'] as JsonObject);
  }

  push(module: string, action: string, data: unknown): void {
    this.messageSubject.next(JSON.stringify({ action: `/${module}${action}`, data }));
  }
}

export function handChannel(module = 'VaruChat', ms = 'otc_buy'): { channel: ChatChannel; socket: HandSocket } {
  const socket = new HandSocket();
  return { channel: { socket, module, ms }, socket };
}

let signedIn: LoginInfo | undefined;

/** The session the tests hand the chat: whoever `signIn` signed in last. */
export const testSession: ChatSession = { loginInfo: () => signedIn, officialAvatar: () => undefined };

/** Signs a user in to `testSession`; no argument signs out. */
export function signIn(userId?: string): void {
  signedIn = userId === undefined ? undefined : LoginInfo.fromJson(fromPlain({ user_id: userId }));
}

export interface MessageFields {
  message_id: string;
  user_id?: string;
  type?: string;
  content?: unknown;
  is_read?: string;
  message_op_type?: string;
  expire_time?: string;
  read_time?: string;
  chat_no?: string;
}

export const message = (chatNo: string, m: MessageFields) => ({
  chat_no: chatNo,
  app_id: 'x',
  type: '1',
  content: 'hi',
  is_read: '0',
  message_op_type: '0',
  expire_time: '0',
  read_time: '0',
  create_time: 1_700_000_000,
  content_data_type: '1',
  ...m,
});

/** A link result between the signed-in user and the other party. */
export function linkResult(
  chatNo: string,
  own: string,
  other: string,
  messages: MessageFields[],
  burn?: { status: string; expire_time?: string },
) {
  return {
    leftInfo: { chat_no: chatNo, user_id: own, third_user_id: other },
    userMap: {
      [other]: { user_id: other, nick_name: 'Alpha', intro: '', avatar: '' },
      [own]: { user_id: own, nick_name: '', intro: '', avatar: '' },
    },
    chatBurnAfterRead: burn ? { [own]: { user_id: own, chat_no: chatNo, ...burn } } : {},
    messageList: messages.map((m) => message(chatNo, m)),
  };
}
