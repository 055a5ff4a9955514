import { member, textOf } from '@/lib/json';
import type { Response } from '@/services/request-transport';

/** The "ws" address of a chat-address answer; fails with "ws_url is null" when there is none. */
export function chatAddress(res: Response): string {
  const ws = textOf(member(res.jsonData, 'ws'));
  if (ws === undefined || ws === '') throw new Error('ws_url is null');
  return ws;
}
