// The red packets reach the group rooms through these functions only: the
// chat module's rooms, where a packet's card and receipts become messages.
import {
  groupRoomMessages,
  isGroupMember,
  postGroupMessage,
  pushPacketOpened,
  readPacketStatesWith,
} from '../chat/group';
import type { Scenario } from '../scenarios';

export { isGroupMember, postGroupMessage, pushPacketOpened, readPacketStatesWith };

/** The types of the messages of a room, oldest first; for tests. */
export function bridgedMessageTypes(scenario: string | Scenario, chatId: string): string[] {
  return groupRoomMessages(scenario, chatId).map((m) => m.message_type);
}
