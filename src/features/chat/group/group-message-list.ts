import { GroupChatTimeMessageEntity, type GroupChatMessageEntity } from './group-records';

/** A run of messages gets a new time marker when it starts this long after the last one. */
const MARKER_GAP_SECONDS = 300;

/**
 * Puts the first messages of a link (as the link lists them, newest first) before a room's rows, with a time
 * marker where a run starts; those `shown` refuses are left out. Gives the messages placed.
 */
export function placeLinkedMessages(
  list: GroupChatMessageEntity[],
  messages: readonly GroupChatMessageEntity[],
  shown: (m: GroupChatMessageEntity) => boolean,
): GroupChatMessageEntity[] {
  const placed: GroupChatMessageEntity[] = [];
  let lastMarker = 0;
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    if (!shown(m)) continue;
    const t = m.sendSeconds;
    if (lastMarker < t - MARKER_GAP_SECONDS) {
      list.unshift(GroupChatTimeMessageEntity.of(t));
      lastMarker = t;
    }
    list.unshift(m);
    placed.push(m);
  }
  return placed;
}

/**
 * Puts a new message into a room's rows (newest at index 0): at the newest end, or at the oldest end for a
 * message of an older page, with a time marker where it starts a run.
 */
export function placeMessage(list: GroupChatMessageEntity[], m: GroupChatMessageEntity, older: boolean): void {
  const t = m.sendSeconds;
  if (!older) {
    const newest = list.find((x) => x instanceof GroupChatTimeMessageEntity);
    if (!newest || newest.sendSeconds < t - MARKER_GAP_SECONDS) list.unshift(GroupChatTimeMessageEntity.of(t));
    list.unshift(m);
  } else {
    list.push(m);
    const oldest = list.findLast((x) => x instanceof GroupChatTimeMessageEntity);
    if (!oldest || oldest.sendSeconds >= t + MARKER_GAP_SECONDS) list.push(GroupChatTimeMessageEntity.of(t));
  }
}
