/*
 * Accepts WebSocket upgrades on a fixed set of paths and binds each connection to the scenario its
 * request names. Texts on market channels become topics stored on the session, while texts on the
 * other channels go to a registered chat reader or are echoed. Topics are pushed once when
 * subscribed and then on each tick, after the scenario's price walk has advanced. The hub keeps
 * one socket side per scenario id and looks it up again for every text, so a reset scenario takes
 * over its live connections. Closed sessions stay listed for the summary until newer ones displace
 * them.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { isJsonObject, tryParseJson } from '@/lib/json';
import { scenarioIdOf, type Scenario, type ScenarioStore } from '../scenarios';
import type { AppKeys } from '../settings';
import { isMarketChannel, type Channel, type MarketChannel } from './market-catalogue';
import type { PriceWalk } from './price-walk';
import { pushesFor, shortRowPush, type OutFrame } from './pushes';
import { readTopicRequest, topicKey, type Topic } from './topic-requests';
import { scenarioWalk } from './scenario-walk';

/** A client text as the sandbox received it. */
export interface ReceivedText {
  text: string;
  accepted: boolean;
  reason?: string;
}

// Enough for any test; keeps a long development session from growing without end.
const RECEIVED_LIMIT = 500;
const SESSION_LIMIT = 100;

/**
 * Shared by all scenarios of the process, so an id stays unique and a session keeps it when a
 * reset moves it to a new socket side.
 */
let nextSessionId = 1;

/** One client connection. */
export class SocketSession {
  readonly id = nextSessionId++;
  readonly topics = new Map<string, Topic>();
  readonly received: ReceivedText[] = [];
  /**
   * Cleared by the socket's close event; the session object itself stays in its scenario's list.
   */
  open = true;

  constructor(
    readonly channel: Channel,
    readonly query: Record<string, string>,
    readonly socket: WebSocket,
  ) {}

  send(frame: OutFrame): void {
    // The socket leaves OPEN as soon as closing starts, before the close event clears the flag, so
    // both are checked.
    if (!this.open || this.socket.readyState !== this.socket.OPEN) return;
    if (frame.gzip) this.socket.send(gzipSync(Buffer.from(frame.text, 'utf8')), { binary: true });
    else this.socket.send(frame.text);
  }

  record(entry: ReceivedText): void {
    this.received.push(entry);
    // Drops from the front, so the newest texts survive: the 501st entry removes exactly the
    // first.
    if (this.received.length > RECEIVED_LIMIT) this.received.splice(0, this.received.length - RECEIVED_LIMIT);
  }
}

/** The socket side of one scenario: its price walk, its connections and its switches. */
export class SocketScenario {
  readonly walk: PriceWalk;
  /**
   * Holds closed sessions too, in order of arrival, so that their received texts can still be read
   * in the summary.
   */
  readonly sessions: SocketSession[] = [];
  readonly paused = new Set<Channel>();
  readonly refused = new Set<Channel>();
  /**
   * Read only when the ticker starts; after changing it, call startTicker, or the running timer
   * keeps its old pace.
   */
  intervalMs = 1000;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly id: string,
    readonly scenario: Scenario,
  ) {
    this.walk = scenarioWalk(scenario);
  }

  get openSessions(): SocketSession[] {
    return this.sessions.filter((s) => s.open);
  }

  add(session: SocketSession): void {
    this.sessions.push(session);
    const closed = this.sessions.filter((s) => !s.open);
    // Only closed sessions are dropped, the earliest added first and one per call. With 101
    // sessions all open nothing is removed, so the list may exceed the limit.
    if (this.sessions.length > SESSION_LIMIT && closed.length > 0)
      this.sessions.splice(this.sessions.indexOf(closed[0]!), 1);
    this.startTicker();
  }

  /** Pushes every subscribed topic of one session (or of all) unless its channel is paused. */
  pushTopics(only?: SocketSession, topic?: Topic): void {
    for (const s of only ? [only] : this.openSessions) {
      if (!isMarketChannel(s.channel) || this.paused.has(s.channel)) continue;
      const channel: MarketChannel = s.channel;
      for (const t of topic ? [topic] : s.topics.values()) {
        for (const frame of pushesFor(t, channel, this.walk, this.scenario.now(), s.query['lang'])) s.send(frame);
      }
    }
  }

  /**
   * Safe to call repeatedly: the old timer is cleared first, so a scenario has one ticker at most.
   * Since each added session calls it, a new connection also restarts the wait for the next tick.
   */
  startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      // With nobody listening the walk stands still; the next added session starts the ticker
      // again.
      if (this.openSessions.length === 0) {
        this.stopTicker();
        return;
      }
      // The walk moves before the push so that one tick shows all sessions the same new step. It
      // moves for paused channels as well, so they resume at a later price, not where they
      // stopped.
      this.walk.advance();
      this.pushTopics();
    }, this.intervalMs);
    // The timer alone must not keep the Node process alive.
    this.ticker.unref?.();
  }

  stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** The sessions of a channel, or of all channels. */
  select(channel: Channel | undefined): SocketSession[] {
    return this.openSessions.filter((s) => channel === undefined || s.channel === channel);
  }

  brokenFrame(session: SocketSession, kind: BrokenKind): void {
    switch (kind) {
      case 'gzip':
        // Goes to the socket directly, because the session's own send would either compress these
        // bytes or send them as a text frame.
        session.socket.send(Buffer.from('this is not gzip'), { binary: true });
        return;
      case 'json':
        session.send({ text: '{"action":"Pushdata.marketM","data":', gzip: false });
        return;
      case 'gzipJson':
        // Unpacks correctly and fails only at the JSON parse, unlike the "gzip" kind, which fails
        // at unpacking.
        session.send({ text: '{"action":"Pushdata.marketM","data":', gzip: true });
        return;
      case 'shortRow':
        if (isMarketChannel(session.channel)) session.send(shortRowPush(session.channel, this.walk));
        return;
    }
  }

  summary() {
    return {
      scenario: this.id,
      intervalMs: this.intervalMs,
      step: this.walk.step,
      paused: [...this.paused],
      refused: [...this.refused],
      connections: this.sessions.map((s) => ({
        id: s.id,
        channel: s.channel,
        open: s.open,
        query: s.query,
        topics: [...s.topics.values()],
        received: s.received,
      })),
    };
  }
}

/** A chat domain's reader of "/ws/chat" texts; false for a text it does not serve (that one is echoed). */
export type ChatTextReader = (scenario: Scenario, session: SocketSession, text: string) => boolean;
/**
 * Module-wide, so all hubs share one reader and a later registration replaces the earlier one.
 */
let chatReader: ChatTextReader | undefined;

/** Hands the "/ws/chat" texts to the chat domain. */
export function serveChatTexts(reader: ChatTextReader): void {
  chatReader = reader;
}

export const BROKEN_KINDS = ['gzip', 'json', 'gzipJson', 'shortRow'] as const;
export type BrokenKind = (typeof BROKEN_KINDS)[number];

const CHANNEL_PATHS: Record<string, Channel> = {
  '/ws/market': 'market',
  '/ws/contract': 'contract',
  '/ws/game': 'game',
  '/ws/group-chat': 'group-chat',
  '/ws/chat': 'chat',
};

/**
 * An upgrade event brings a raw stream and no response object, so the HTTP answer is written by
 * hand.
 */
function rejectUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The ws library may deliver a message as one Buffer, a list of fragments or an ArrayBuffer.
 * Fragments are joined before decoding, since a UTF-8 character may be split between two of them.
 */
const rawText = (data: RawData) =>
  (Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString('utf8');

/**
 * The socket endpoints: "/ws/market", "/ws/contract" and "/ws/game" speak
 * the market topics; "/ws/group-chat" and "/ws/chat" go to the chat domain,
 * and what it does not serve is echoed. A connection belongs to the scenario of its upgrade request (query "sbx",
 * cookie "sbx" or header "x-sbx").
 */
export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly scenarios = new Map<string, SocketScenario>();
  private readonly appIds: ReadonlySet<string>;

  constructor(
    private readonly store: ScenarioStore,
    keys: AppKeys,
  ) {
    this.appIds = new Set(keys.keys());
  }

  /** The socket side of a scenario; a reset scenario starts with fresh switches and keeps its connections. */
  scenario(id: string): SocketScenario {
    const current = this.store.get(id);
    const known = this.scenarios.get(id);
    // Compared by identity: a different object under the same id means the scenario was reset.
    if (known && known.scenario === current) return known;
    const fresh = new SocketScenario(id, current);
    if (known) {
      // Without this the old ticker would go on pushing to the sessions that now belong to the
      // fresh side as well. Closed sessions and their records are left behind.
      known.stopTicker();
      for (const s of known.openSessions) fresh.add(s);
    }
    this.scenarios.set(id, fresh);
    return fresh;
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // An upgrade request carries only a path, and URL needs a base to parse it; the host is not
    // used.
    const url = new URL(request.url ?? '/', 'http://sandbox.local');
    const channel = CHANNEL_PATHS[url.pathname];
    if (!channel) {
      rejectUpgrade(socket, 404, 'Not Found');
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const shim = { headers: request.headers, query } as unknown as FastifyRequest;
    const scenarioId = scenarioIdOf(shim, { fromQuery: true });
    // Checked before the handshake, so the client sees a failed connection with status 503 and not
    // a socket that opens and then closes.
    if (this.scenario(scenarioId).refused.has(channel)) {
      rejectUpgrade(socket, 503, 'Service Unavailable');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(scenarioId, channel, query, ws));
  }

  private accept(scenarioId: string, channel: Channel, query: Record<string, string>, ws: WebSocket): void {
    const session = new SocketSession(channel, query, ws);
    this.scenario(scenarioId).add(session);
    ws.on('message', (data, isBinary) => {
      if (isBinary) {
        session.record({ text: '', accepted: false, reason: 'binary frame' });
        return;
      }
      const text = rawText(data);
      // The scenario is looked up for each text, not captured once, so a text sent after a reset
      // reaches the fresh socket side.
      if (isMarketChannel(channel)) this.onTopicText(this.scenario(scenarioId), session, channel, text);
      else this.onChatText(this.scenario(scenarioId), session, text);
    });
    // An "error" event without a listener would be thrown and could end the process; the close
    // event does the bookkeeping.
    ws.on('error', () => {});
    ws.on('close', () => {
      session.open = false;
    });
  }

  private onTopicText(sc: SocketScenario, session: SocketSession, channel: MarketChannel, text: string): void {
    const request = readTopicRequest(text, channel, this.appIds);
    if (!request.ok) {
      session.record({ text, accepted: false, reason: request.reason });
      return;
    }
    session.record({ text, accepted: true });
    const key = topicKey(request.topic);
    if (request.action === 'Topic.unsub') {
      session.topics.delete(key);
      return;
    }
    // Subscribing again under the same key replaces the entry, so ticks do not push it twice,
    // though the immediate push is repeated.
    session.topics.set(key, request.topic);
    // a first push at once, as the servers answer a subscription with the current state
    sc.pushTopics(session, request.topic);
  }

  private onChatText(sc: SocketScenario, session: SocketSession, text: string): void {
    // A text the reader serves ends here and is not recorded by the hub; recording it is left to
    // the reader.
    if (chatReader?.(sc.scenario, session, text)) return;
    const value = tryParseJson(text);
    if (!isJsonObject(value)) {
      session.record({ text, accepted: false, reason: 'not a JSON object' });
      return;
    }
    session.record({ text, accepted: true });
    // The text is embedded as it came, which is valid because it has just parsed as an object.
    // Numbers keep their spelling: {"a":1.0} returns with 1.0.
    session.send({ text: `{"action":"echo","data":${text}}`, gzip: false });
  }

  /**
   * Closing a ws server does not end its clients, so they are terminated first.
   */
  close(): void {
    for (const sc of this.scenarios.values()) {
      sc.stopTicker();
      for (const s of sc.openSessions) s.socket.terminate();
    }
    this.server.close();
  }
}

/**
 * Keyed weakly, so the map does not keep a discarded app alive.
 */
const hubs = new WeakMap<FastifyInstance, SocketHub>();

/** Serves the socket endpoints on the sandbox's own port. */
export function registerSockets(app: FastifyInstance, store: ScenarioStore, keys: AppKeys): SocketHub {
  const hub = new SocketHub(store, keys);
  hubs.set(app, hub);
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) =>
    hub.handleUpgrade(request, socket, head),
  );
  // before the server waits for its connections to end
  app.addHook('preClose', async () => hub.close());
  return hub;
}

export function socketHubOf(app: FastifyInstance): SocketHub | undefined {
  return hubs.get(app);
}
