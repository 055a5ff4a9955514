// The red packets reach the group rooms through these two functions only.
// The lead points them at the chat module's rooms (sandbox/chat/group.ts has
// the same names and signatures); until then a small room table of our own
// stands in: room "10001" with plainuser and gestureuser as members.

/** A message the red packets pushed into a room. */
export interface BridgedMessage {
  chatId: string;
  fromUid: string;
  type: string;
  content: string;
}

interface Rooms {
  members: Map<string, Set<string>>;
  messages: BridgedMessage[];
}

const rooms = new Map<string, Rooms>();

function roomsOf(scenario: string): Rooms {
  let r = rooms.get(scenario);
  if (!r) {
    r = { members: new Map([['10001', new Set(['10001', '10002'])]]), messages: [] };
    rooms.set(scenario, r);
  }
  return r;
}

export function postGroupMessage(
  scenario: string,
  chatId: string,
  fromUid: string,
  type: string,
  content: string,
): void {
  roomsOf(scenario).messages.push({ chatId, fromUid, type, content });
}

export function isGroupMember(scenario: string, chatId: string, uid: string): boolean {
  return roomsOf(scenario).members.get(chatId)?.has(uid) ?? false;
}

/** What the red packets pushed into a room; for the stand-in's own tests. */
export function bridgedMessages(scenario: string, chatId: string): readonly BridgedMessage[] {
  return roomsOf(scenario).messages.filter((m) => m.chatId === chatId);
}
