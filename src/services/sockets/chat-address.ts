import { member, textOf, type JsonValue } from '@/lib/json';

/** The "ws" address of a chat-address answer; fails with "ws_url is null" when there is none. */
export function chatAddress(res: JsonValue | undefined): string {
  const ws = textOf(member(res, 'ws'));
  if (ws === undefined || ws === '') throw new Error('ws_url is null');
  return ws;
}
