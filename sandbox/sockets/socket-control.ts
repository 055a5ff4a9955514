/*
 * Lets a caller steer one scenario's sockets over HTTP. Each route finds the scenario from the
 * request's id through the socket hub, reads the JSON body with helpers that throw a ControlError
 * on a wrong value, and then either changes the scenario's switches or acts on the sessions picked
 * for the channel. Switches stay in the scenario object until changed again, while drop, broken
 * and send act once on the sessions selected at that moment and answer with their number.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody, type ControlBody } from '../control-body';
import { scenarioIdOf } from '../scenarios';
import { CHANNELS, isChannel, type Channel } from './market-catalogue';
import { BROKEN_KINDS, socketHubOf, type BrokenKind, type SocketScenario } from './socket-hub';

function channelOf(body: ControlBody): Channel | undefined {
  const c = optionalText(body, 'channel');
  if (c === undefined) return undefined;
  if (!isChannel(c)) throw new ControlError(`"channel" must be one of ${CHANNELS.join(', ')}`);
  return c;
}

/**
 * Null counts as not given, so the switch stays as it is. A text such as "yes" is rejected instead
 * of being read as true.
 */
function optionalFlag(body: ControlBody, key: string): boolean | undefined {
  const v = body.value[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new ControlError(`"${key}" must be true or false`);
  return v;
}

/**
 * An undefined flag leaves the set alone, and an undefined channel means all of them: {paused:
 * true} adds every channel, and {channel: "market", paused: false} afterwards takes out "market"
 * alone.
 */
function toggle(set: Set<Channel>, channel: Channel | undefined, on: boolean | undefined): void {
  if (on === undefined) return;
  for (const c of channel ? [channel] : CHANNELS) {
    if (on) set.add(c);
    else set.delete(c);
  }
}

/**
 * The socket switches under "/__sandbox/socket", per scenario:
 * GET  the connections, their topics and every text they sent;
 * POST /state  {channel?, paused?, refuse?, intervalMs?}: stop pushing, refuse new connections, tick period;
 * POST /drop   {channel?}: cut the open connections (as a network loss does);
 * POST /broken {channel?, kind?}: send a broken frame ("gzip", "json", "gzipJson", "shortRow");
 * POST /send   {channel?, text, gzip?}: send a frame of one's own.
 */
export function registerSocketControl(app: FastifyInstance): void {
  const scenarioOf = (request: FastifyRequest): SocketScenario => {
    const hub = socketHubOf(app);
    if (!hub) throw new ControlError('this sandbox has no socket endpoints');
    return hub.scenario(scenarioIdOf(request, { fromQuery: true }));
  };

  app.get('/__sandbox/socket', async (request) => scenarioOf(request).summary());

  app.post('/__sandbox/socket/state', async (request) => {
    const body = readControlBody(request.body);
    const sc = scenarioOf(request);
    const channel = channelOf(body);
    toggle(sc.paused, channel, optionalFlag(body, 'paused'));
    toggle(sc.refused, channel, optionalFlag(body, 'refuse'));
    const interval = optionalInteger(body, 'intervalMs', 5, 60_000);
    if (interval !== undefined) {
      sc.intervalMs = interval;
      // The new period is stored first, then the ticker is started again for open sessions. With
      // none open, the value is just kept.
      if (sc.openSessions.length > 0) sc.startTicker();
    }
    return { ok: true };
  });

  app.post('/__sandbox/socket/drop', async (request) => {
    const sessions = scenarioOf(request).select(channelOf(readControlBody(request.body)));
    // terminate() ends the connection without a closing handshake, so the client reports code
    // 1006. With close() it would see an orderly end instead of a loss.
    for (const s of sessions) s.socket.terminate();
    return { dropped: sessions.length };
  });

  app.post('/__sandbox/socket/broken', async (request) => {
    const body = readControlBody(request.body);
    const kind = optionalText(body, 'kind') ?? 'gzip';
    if (!(BROKEN_KINDS as readonly string[]).includes(kind))
      throw new ControlError(`"kind" must be one of ${BROKEN_KINDS.join(', ')}`);
    const sc = scenarioOf(request);
    const sessions = sc.select(channelOf(body));
    for (const s of sessions) sc.brokenFrame(s, kind as BrokenKind);
    return { sent: sessions.length };
  });

  app.post('/__sandbox/socket/send', async (request) => {
    const body = readControlBody(request.body);
    const text = optionalText(body, 'text');
    if (text === undefined) throw new ControlError('"text" is needed');
    const gzip = optionalFlag(body, 'gzip') ?? false;
    const sessions = scenarioOf(request).select(channelOf(body));
    for (const s of sessions) s.send({ text, gzip });
    return { sent: sessions.length };
  });
}
