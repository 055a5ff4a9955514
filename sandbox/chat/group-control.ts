import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { controlRoom, dropGroupSockets, groupSummary, postAs, seedHistory } from './group';

/**
 * The other members of the group rooms, under "/__sandbox/chat/group":
 * POST /send {chatId, from, text? | type? + content?}: a message from a member, pushed to the room;
 * POST /seed {chatId, count}: older history before the room's first message;
 * POST /drop {userId?}: cut group sockets; GET / : rooms and every text the group sockets sent.
 */
export function registerGroupChatControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  const roomIn = (scenario: Scenario, chatId: string | undefined) => {
    const room = chatId === undefined ? undefined : controlRoom(scenario, chatId);
    if (!room) throw new ControlError(`no room "${chatId ?? ''}"`);
    return room;
  };

  app.post('/__sandbox/chat/group/send', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const room = roomIn(scenario, optionalText(body, 'chatId'));
    const from = optionalText(body, 'from') ?? '';
    if (!room.members.includes(from)) throw new ControlError(`"${from}" is no member of ${room.chatId}`);
    const raw = body.value['content'];
    const content =
      raw !== undefined && raw !== null && typeof raw === 'object'
        ? (JSON.parse(JSON.stringify(raw)) as Record<string, unknown>)
        : (optionalText(body, 'text') ?? optionalText(body, 'content') ?? '');
    return { message: postAs(scenario, room, from, optionalText(body, 'type') ?? '1', content) };
  });

  app.post('/__sandbox/chat/group/seed', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const room = roomIn(scenario, optionalText(body, 'chatId'));
    seedHistory(scenario, room, optionalInteger(body, 'count', 1, 20_000) ?? 10_000);
    return { messages: room.messages.length };
  });

  app.post('/__sandbox/chat/group/drop', async (request) => {
    const userId = optionalText(readControlBody(request.body), 'userId');
    return { dropped: dropGroupSockets(scenarioOf(request), userId) };
  });

  app.get('/__sandbox/chat/group', async (request) => groupSummary(scenarioOf(request)));
}
