/*
 * Checks the socket clients against real servers and the fake one by itself. The browser and node
 * clients run the same cases against a sandbox server started once on a local port, where a
 * scenario id in the address or a header ties a connection to the control calls meant for it.
 * Pinging needs a peer that stays silent, so that case starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import WebSocket, { WebSocketServer } from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../../sandbox/server';
import {
  BrowserWebSocketClient,
  FakeWebSocketClient,
  NodeWebSocketClient,
  type BrowserWebSocketCtor,
  type SocketFrame,
  type WebSocketClient,
  type WebSocketConnection,
} from './web-socket';
import { waitUntil } from '../test-support/socket-test-kit';

let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = await buildSandbox({});
  // Port 0 lets the system pick a free port, so the address can only be built after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

/** Frames a connection holds for the listener it does not have yet. */
const held = (c: WebSocketConnection) => (c as unknown as { early: SocketFrame[] }).early.length;
let n = 0;
/**
 * The counter keeps ids apart within this run of the file and the random tail makes a clash with
 * other runs unlikely, so one case's drop or refusal does not reach another's connection.
 */
const scenario = () => `adapter${++n}${Math.random().toString(36).slice(2, 7)}`;

/**
 * Both arrays go on filling after the return. A clean end adds undefined and a broken one adds its
 * error, so the length of ends counts the ends reported.
 */
function collect(c: WebSocketConnection) {
  const frames: SocketFrame[] = [];
  const ends: (Error | undefined)[] = [];
  c.listen({ onFrame: (f) => frames.push(f), onDone: (e) => ends.push(e) });
  return { frames, ends };
}

/**
 * Goes to the app in-process instead of through the port; the sbx in the query picks the scenario
 * it acts on.
 */
const control = (sbx: string, path: string, body: unknown) =>
  app.inject({
    method: 'POST',
    url: `/__sandbox/socket/${path}?sbx=${sbx}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

// The browser implementation runs here on `ws`, which has the browser's event API.
const clients: [string, WebSocketClient][] = [
  ['browser', new BrowserWebSocketClient(WebSocket as unknown as BrowserWebSocketCtor)],
  ['node', new NodeWebSocketClient(WebSocket)],
];

describe.each(clients)('the %s client against the sandbox', (_name, client) => {
  it('delivers text frames as text and binary frames as bytes, also those that came before listening', async () => {
    const sbx = scenario();
    const c = await client.connect(`${base}/ws/game?sbx=${sbx}`);
    expect(c.isOpen).toBe(true);
    c.send('{"action":"Topic.sub","data":{"type":"crashMultiple","channel_id":"101"}}');
    await control(sbx, 'send', { text: '{"action":"Pushdata.marketMini","data":[{"name":"比特币"}]}', gzip: true });
    // Listening only after both frames are held makes both take the path for early frames, which
    // the case is about.
    await waitUntil(() => held(c) === 2, 'both frames held before listening');
    const { frames } = collect(c);
    // Checked without waiting: held frames must be handed over during the listen call itself.
    expect(frames).toHaveLength(2);
    // Found by kind and not by position, as the subscription's answer and the pushed frame may
    // arrive in either order.
    const text = frames.find((f) => typeof f === 'string');
    const bytes = frames.find((f) => typeof f !== 'string');
    expect(JSON.parse(text as string).action).toBe('Pushdata.crashMultiple');
    expect(bytes).toBeInstanceOf(Uint8Array);
    // The bytes are still gzipped here; the client passes them on without unpacking.
    expect(gunzipSync(bytes as Uint8Array).toString('utf8')).toContain('比特币');
    await c.close();
    expect(c.isOpen).toBe(false);
  });

  it('reports a clean close once, without an error', async () => {
    const sbx = scenario();
    const c = await client.connect(`${base}/ws/market?sbx=${sbx}`);
    const { ends } = collect(c);
    await c.close();
    // The second close must neither fail nor report another end.
    await c.close();
    // once the server has seen the close, nothing more can arrive
    for (;;) {
      const r = await app.inject({ method: 'GET', url: `/__sandbox/socket?sbx=${sbx}` });
      if ((r.json().connections as { open: boolean }[]).every((x) => !x.open)) break;
      // reading in-process never waits on the network, so let it run
      await new Promise((next) => setImmediate(next));
    }
    // Exactly one entry, and that one undefined: a single end without an error.
    expect(ends).toEqual([undefined]);
    expect(() => c.send('x')).toThrow();
  });

  it('reports a dropped connection with an error', async () => {
    const sbx = scenario();
    const c = await client.connect(`${base}/ws/contract?sbx=${sbx}`);
    const { ends } = collect(c);
    await control(sbx, 'drop', {});
    await waitUntil(() => ends.length > 0, 'the end of the dropped connection');
    expect(ends).toHaveLength(1);
    expect(ends[0]).toBeInstanceOf(Error);
  });

  it('fails to connect where the server refuses', async () => {
    const sbx = scenario();
    // The refusal is set for this scenario; the second address below fails for its unknown path
    // instead.
    await control(sbx, 'state', { refuse: true });
    await expect(client.connect(`${base}/ws/market?sbx=${sbx}`)).rejects.toThrow();
    await expect(client.connect(`${base}/ws/nowhere`)).rejects.toThrow();
  });
});

describe('the node client', () => {
  it('sends the headers it was given', async () => {
    const sbx = scenario();
    // The address carries no sbx, so the connection is listed under the scenario only if the
    // header reached the server.
    const c = await new NodeWebSocketClient(WebSocket, { headers: { 'x-sbx': sbx } }).connect(`${base}/ws/market`);
    const r = await app.inject({ method: 'GET', url: `/__sandbox/socket?sbx=${sbx}` });
    expect(r.json().connections).toHaveLength(1);
    await c.close();
  });

  it('cuts off a peer that stops answering pings, and turns pinging off for a period no timer can hold', async () => {
    // With autoPong off the server leaves pings unanswered, which makes it the silent peer.
    const server = new WebSocketServer({ port: 0, host: '127.0.0.1', autoPong: false });
    await new Promise((r) => server.once('listening', r));
    const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const client = new NodeWebSocketClient(WebSocket);
    try {
      const parked = await client.connect(url);
      const parkedEnds = collect(parked).ends;
      // Far above 2147483647, the longest delay a Node timer takes; Node runs a longer one after 1
      // ms. Had it been handed to a timer, this connection would soon be pinged and cut off as
      // well.
      parked.setPingInterval(31_536_000_000);
      const dead = await client.connect(url);
      const { ends } = collect(dead);
      dead.setPingInterval(20);
      await waitUntil(() => ends.length > 0, 'the silent peer cut off');
      expect(ends).toHaveLength(1);
      // Opened before the other connection and just as unanswered, this one has outlived it, so no
      // pinging took place on it.
      expect(parkedEnds).toEqual([]);
      await parked.close();
    } finally {
      await new Promise((r) => server.close(r));
    }
  });
});

describe('the fake client', () => {
  it('lets the test open, refuse, feed and break connections', async () => {
    const fake = new FakeWebSocketClient();
    // With this off, a connect stays pending until the test accepts or refuses it through last,
    // the newest attempt.
    fake.autoOpen = false;
    const first = fake.connect('wss://a.test');
    fake.last!.refuse(new Error('nope'));
    await expect(first).rejects.toThrow('nope');
    const second = fake.connect('wss://b.test');
    fake.last!.accept();
    const c = await second;
    // Sent before anything listens, so it must be held and handed over by collect.
    fake.last!.serverSend('early');
    const { frames, ends } = collect(c);
    c.send('hi');
    fake.last!.drop();
    expect([frames, fake.last!.sent, ends.length, c.isOpen]).toEqual([['early'], ['hi'], 1, false]);
    // Makes the next connect reject by itself, with no refuse call, although opening is still
    // manual.
    fake.failNext();
    await expect(fake.connect('wss://c.test')).rejects.toThrow();
  });
});
