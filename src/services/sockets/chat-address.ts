import type { ChatAddress } from './address-records';

const checked = (ws: string | undefined): string => {
  if (ws === undefined || ws === '') throw new Error('ws_url is null');
  return ws;
};

/** The "ws" address of a chat-address answer; fails with "ws_url is null" when there is none. */
export function chatAddressOf(res: ChatAddress | undefined): string {
  return checked(res?.ws);
}
