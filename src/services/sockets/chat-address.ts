import { member, textOf, type JsonValue } from '@/lib/json';
import type { ChatAddress } from './address-records';

const checked = (ws: string | undefined): string => {
  if (ws === undefined || ws === '') throw new Error('ws_url is null');
  return ws;
};

/** The "ws" address of a chat-address answer; fails with "ws_url is null" when there is none. */
export function chatAddress(res: JsonValue | undefined): string {
  return checked(textOf(member(res, 'ws')));
}

/** The same for the declared answer. */
export function chatAddressOf(res: ChatAddress | undefined): string {
  return checked(res?.ws);
}
