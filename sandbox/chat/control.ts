/*
 * Drives the chats through plain HTTP calls, standing in for the other party, and connects the
 * chat sockets to the functions that read their texts. Most routes find a conversation from the
 * body and then use the same functions as the socket frames, so connected clients see a change
 * made here like one made by a client. Others steer what a frame cannot: when receipts go out and
 * which connections are cut. All of them work on the chat state of the request's scenario.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody, type ControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { serveChatTexts } from '../sockets/socket-hub';
import { markBurnRead, pushTo, readChatText, revoke, setBurn } from './chat';
import { readGroupChatText } from './group';
import { registerGroupChatControl } from './group-control';
import {
  ROOMS,
  addMessage,
  chatNoOf,
  chatStateOf,
  conversation,
  otherParty,
  type ChatState,
  type Conversation,
  type Room,
} from './chat-state';

/**
 * An empty text counts as missing, so no conversation is opened for a nameless party.
 */
function needed(body: ControlBody, key: string): string {
  const v = optionalText(body, key);
  if (v === undefined || v === '') throw new ControlError(`"${key}" is needed`);
  return v;
}

/** The conversation between "from" and "to" in "room" (default the order chat), or the one named by "chatNo". */
function conversationOf(state: ChatState, body: ControlBody): Conversation {
  // The cast proves nothing by itself; the check against ROOMS is what turns away other texts.
  const room = (optionalText(body, 'room') ?? 'otc') as Room;
  if (!ROOMS.includes(room)) throw new ControlError(`"room" must be one of ${ROOMS.join(', ')}`);
  const chatNo = optionalText(body, 'chatNo');
  // A number must name a chat that exists, while a pair creates its chat on demand. When both are
  // given, the number wins.
  if (chatNo !== undefined) {
    const c = state.conversations.get(`${room}:${chatNo}`);
    if (!c) throw new ControlError(`no conversation "${chatNo}" in ${room}`);
    return c;
  }
  const from = needed(body, 'from');
  const to = needed(body, 'to');
  // The order of the pair does not matter for finding the chat: 20101 with 20001 and the reverse
  // both give "20001_20101".
  return conversation(state, room, chatNoOf(from, to), [from, to]);
}

/**
 * The second party of the chats, under "/__sandbox/chat":
 * POST /send {from, to | chatNo, room?, text?, type?, content?, burnSeconds?}: a message from "from";
 * POST /read {by, to | chatNo, ids?}: "by" reads (burn-after-read ids, or every line);
 * POST /revoke {messageId}; POST /burn {by, to | chatNo, seconds}: set burn-after-read;
 * POST /receipts {mode: "normal" | "withhold" | "release", delayMs?}; POST /drop {userId?}: cut chat sockets;
 * GET  / : conversations and every text the chat sockets sent.
 */
export function registerChatControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // Any channel other than "group-chat" goes to readChatText, which returns false for a connection
  // without a known ticket.
  serveChatTexts((scenario, session, text) =>
    session.channel === 'group-chat'
      ? readGroupChatText(scenario, session, text)
      : readChatText(scenario, session, text),
  );
  registerGroupChatControl(app, scenarioOf);

  app.post('/__sandbox/chat/send', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const state = chatStateOf(scenario);
    const c = conversationOf(state, body);
    // Needed even beside "chatNo", because the number names two parties but not which of them
    // speaks.
    const from = needed(body, 'from');
    if (!c.parties.includes(from)) throw new ControlError(`"${from}" is not in ${c.chatNo}`);
    const type = optionalText(body, 'type') ?? '1';
    const raw = body.value['content'];
    // Only an object counts as content, and it is copied through JSON so the stored message shares
    // nothing with the body. Otherwise "text" is stored, or an empty line when that is absent too.
    const content =
      raw !== undefined && raw !== null && typeof raw === 'object'
        ? (JSON.parse(JSON.stringify(raw)) as Record<string, unknown>)
        : (optionalText(body, 'text') ?? '');
    const burnSeconds = optionalInteger(body, 'burnSeconds', 0);
    const stored = addMessage(scenario, state, c, from, { type, content, burnSeconds });
    // The count is of connections reached. With 0 the message is stored all the same and shows up
    // when the other party links.
    const delivered = pushTo(state, c, otherParty(c, from), '/getMessageList', { messageList: [stored] });
    return { message: stored, delivered };
  });

  app.post('/__sandbox/chat/read', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const state = chatStateOf(scenario);
    const by = needed(body, 'by');
    // Puts "by" in the place of "from" in a copy of the body, so that conversationOf can find the
    // pair.
    const c = conversationOf(state, { ...body, value: { ...body.value, from: by } });
    // Without ids all lines are offered, and markBurnRead skips the reader's own and those already
    // read. Unlike the socket's /markRead, this covers burn messages and tells the sender.
    const ids = optionalText(body, 'ids')?.split(',') ?? c.messages.map((m) => m.message_id);
    const read = markBurnRead(scenario, c, ids, by);
    if (read.length > 0) pushTo(state, c, otherParty(c, by), '/getMessageList', { messageList: read });
    return { read: read.length };
  });

  app.post('/__sandbox/chat/revoke', async (request) => {
    const id = needed(readControlBody(request.body), 'messageId');
    // No check is passed, so a line of either party can be revoked here, while the app's own call
    // is limited to the caller's lines.
    if (!revoke(chatStateOf(scenarioOf(request)), id)) throw new ControlError(`no message "${id}"`);
    return { ok: true };
  });

  app.post('/__sandbox/chat/burn', async (request) => {
    const body = readControlBody(request.body);
    const state = chatStateOf(scenarioOf(request));
    const by = needed(body, 'by');
    const c = conversationOf(state, { ...body, value: { ...body.value, from: by } });
    // Leaving "seconds" out means 0, which turns the setting off.
    setBurn(state, c, by, optionalInteger(body, 'seconds', 0) ?? 0);
    return { ok: true };
  });

  app.post('/__sandbox/chat/receipts', async (request) => {
    const body = readControlBody(request.body);
    const state = chatStateOf(scenarioOf(request));
    const mode = optionalText(body, 'mode') ?? 'normal';
    if (mode !== 'normal' && mode !== 'withhold' && mode !== 'release')
      throw new ControlError('"mode" must be "normal", "withhold" or "release"');
    // Set anew by each call, so leaving "delayMs" out puts the delay back to 0.
    state.receiptDelayMs = optionalInteger(body, 'delayMs', 0, 60_000) ?? 0;
    if (mode === 'release') {
      state.receipts = 'normal';
      // The list is emptied before the first receipt goes out, and the receipts keep their order.
      // Only "release" does this: going from "withhold" to "normal" leaves the held ones waiting.
      for (const send of state.withheld.splice(0)) send();
    } else state.receipts = mode;
    return { ok: true };
  });

  app.post('/__sandbox/chat/drop', async (request) => {
    const userId = optionalText(readControlBody(request.body), 'userId');
    let dropped = 0;
    // Covers only connections that have sent a text, as others are not in the sessions yet.
    // Without "userId" every open one of them is cut.
    for (const [session, ticket] of chatStateOf(scenarioOf(request)).sessions) {
      if (!session.open || (userId !== undefined && ticket.userId !== userId)) continue;
      // The session entry stays behind until pushTo finds it closed and removes it.
      session.socket.terminate();
      dropped++;
    }
    return { dropped };
  });

  app.get('/__sandbox/chat', async (request) => {
    const state = chatStateOf(scenarioOf(request));
    // JSON writes a Map as an empty object, so the burn settings are turned into a plain object
    // first.
    return {
      conversations: [...state.conversations.values()].map((c) => ({ ...c, burn: Object.fromEntries(c.burn) })),
      received: state.received,
    };
  });
}
