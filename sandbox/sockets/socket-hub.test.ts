/*
 * Runs the sandbox on a real local port and checks its sockets from outside: what topics push, how
 * the control switches change that, and how the chat sockets echo. Tests open raw WebSocket
 * clients and steer or inspect the same scenario through in-process HTTP requests. The server is
 * shared, so tests take a fresh scenario id to keep their pushes, switches and records apart.
 * Checks that something was not sent first wait for the server's own record or ticks, then for a
 * ping to be answered, before looking at the frames kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { RELEASE_ID } from '../test-client';
import { fixtureText } from '../fixtures';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await buildSandbox({});
  // Port 0 lets the system choose a free port, so the real number can be read only once listening
  // has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

interface Frame {
  binary: boolean;
  /**
   * Undefined when the text does not parse, which is how the broken frames are told apart from
   * good ones.
   */
  json: { action: string; data: unknown; params?: Record<string, string> } | undefined;
  text: string;
}

/** A raw client that keeps every frame, gunzipping binary ones. */
class Client {
  readonly frames: Frame[] = [];
  readonly ws: WebSocket;
  /**
   * Rejects when the handshake fails, for example on a 503 or 404 answer.
   */
  readonly opened: Promise<void>;
  readonly closed: Promise<number>;
  /**
   * The checks of until() calls still pending; each one takes itself out when it succeeds or times
   * out.
   */
  private readonly waiters = new Set<() => void>();

  /**
   * The scenario id travels in the "x-sbx" header, which leaves the query free for what the test
   * wants recorded. A query is given with its leading "?".
   */
  constructor(path: string, sbx: string, query = '') {
    this.ws = new WebSocket(`ws://127.0.0.1:${port}${path}${query}`, { headers: { 'x-sbx': sbx } });
    this.ws.on('message', (data: Buffer, isBinary) => {
      let text: string;
      try {
        text = (isBinary ? gunzipSync(data) : data).toString('utf8');
      } catch {
        // A binary frame that cannot be unzipped is kept under this marker, so a test can still
        // count and recognise it.
        text = '<not gzip>';
      }
      let json: Frame['json'];
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      // The frame is stored before the waiters run, because their checks read this list.
      this.frames.push({ binary: isBinary, json, text });
      // Goes over a copy, since a waiter whose check holds removes itself from the set during the
      // loop.
      for (const w of [...this.waiters]) w();
    });
    // The listeners are attached while the constructor still runs, so neither the opening nor a
    // failed handshake can happen before they are there.
    this.opened = new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
    this.closed = new Promise((resolve) => this.ws.once('close', (code) => resolve(code)));
  }

  sub(data: Record<string, unknown>, action = 'Topic.sub'): void {
    this.ws.send(JSON.stringify({ action, data }));
  }

  /**
   * Frames that did not parse have no action and so never match; tests on them read the frame list
   * directly.
   */
  of(action: string): Frame[] {
    return this.frames.filter((f) => f.json?.action === action);
  }

  /** Resolves once the check holds, looking again at every frame. */
  until(check: () => boolean, what: () => string, ms = 3000): Promise<void> {
    // What is waited for may have arrived already, and then no later frame might come to trigger
    // another look.
    if (check()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const look = () => {
        if (!check()) return;
        this.waiters.delete(look);
        clearTimeout(timer);
        resolve();
      };
      // A timed-out check leaves the set too, so later frames do not run it again. The message is
      // built only now and so describes what had arrived by the deadline.
      const timer = setTimeout(() => {
        this.waiters.delete(look);
        reject(new Error(what()));
      }, ms);
      this.waiters.add(look);
    });
  }

  /**
   * Counts from the opening of the connection, not from this call: with a count of 3 and two
   * frames already kept, one more is enough. The result may hold more frames than asked for.
   */
  async waitFor(action: string, count = 1, ms = 3000): Promise<Frame[]> {
    await this.until(
      () => this.of(action).length >= count,
      () => `no ${count} × ${action}; got ${this.frames.map((f) => f.json?.action)}`,
      ms,
    );
    return this.of(action);
  }

  /** A ping answered: every frame the server sent before the pong is in. */
  roundTrip(): Promise<void> {
    // Frames on one connection arrive in order, so once the pong is here, whatever the server sent
    // before it is already in the list. That makes a check for "nothing came" meaningful without a
    // fixed sleep.
    return new Promise((resolve) => {
      this.ws.once('pong', () => resolve());
      this.ws.ping();
    });
  }
}

let n = 0;
/**
 * The counter keeps ids distinct within a run and the random part makes a clash between runs
 * unlikely, so no test meets the switches or connections of another.
 */
const newScenario = () => `sock${++n}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Without a body this is a GET, with one a POST, even when the body is {}. The scenario goes in
 * the query here. The HTTP status is not looked at, so tests on rejected bodies call inject
 * themselves.
 */
async function control(sbx: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const r = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: `/__sandbox/socket${path}?sbx=${sbx}`,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/** Reads the scenario's summary until it looks as wanted. */
async function summaryWhen(sbx: string, check: (s: Summary) => boolean, ms = 3000): Promise<Summary> {
  // The deadline is tested after a reading, so the summary is read at least once however short the
  // time.
  const until = Date.now() + ms;
  for (;;) {
    const summary = (await control(sbx, '')) as unknown as Summary;
    if (check(summary)) return summary;
    if (Date.now() > until) throw new Error(`summary not as wanted: ${JSON.stringify(summary)}`);
    // reading in-process never waits on the network, so let it run
    await new Promise((next) => setImmediate(next));
  }
}

/** Lets the scenario's pushes tick `n` more times. */
async function ticks(sbx: string, n = 3): Promise<void> {
  // Waits for the step to reach a value, not to equal it, because several ticks can pass between
  // two readings: from step 7 with n = 3, a reading of 12 also ends the wait.
  const { step } = (await control(sbx, '')) as unknown as Summary;
  await summaryWhen(sbx, (s) => s.step >= step + n);
}

interface Summary {
  /** Moves on with every tick of the scenario's pushes. */
  step: number;
  /**
   * Closed connections stay in the list with "open" false, so a test can still read what they
   * asked for after a drop.
   */
  connections: {
    channel: string;
    open: boolean;
    query: Record<string, string>;
    /**
     * The messages as the client sent them; "reason" is there for refused ones and absent for
     * accepted ones.
     */
    received: { text: string; accepted: boolean; reason?: string }[];
    topics: { type: string; symbol?: string }[];
  }[];
}

describe('market topics', () => {
  it('answers "marketM" with gzip compact rows and the margin list, and records the exact text', async () => {
    const sbx = newScenario();
    const c = new Client('/ws/market', sbx);
    await c.opened;
    const text = `{"action":"Topic.sub","data":{"type":"marketM","app_id":"${RELEASE_ID}"}}`;
    // Sent as a raw string, since the record is compared with it character by character further
    // down.
    c.ws.send(text);
    const [list] = await c.waitFor('Pushdata.marketM');
    expect(list!.binary).toBe(true);
    const data = list!.json!.data as { field: string; data: string[] };
    const names = data.field.split(',');
    expect(names).toContain('price_change_percent');
    expect(data.data).toHaveLength(5);
    // Values have no names in a comma row, so their position is all the reader has. A missing
    // column or a value with a comma inside would shift the ones after it, and this count would
    // show it.
    for (const row of data.data) expect(row.split(',')).toHaveLength(names.length);
    const [margin] = await c.waitFor('Pushdata.levermarket');
    expect(margin!.binary).toBe(false);
    expect(Array.isArray(margin!.json!.data)).toBe(true);

    const summary = (await control(sbx, '')) as unknown as Summary;
    expect(summary.connections[0]!.received).toEqual([{ text, accepted: true }]);
    c.ws.close();
  });

  it('reads stock rows with their own name list and index rows with the shorter one', async () => {
    const c = new Client('/ws/market', newScenario());
    await c.opened;
    c.sub({ type: 'stockM', app_id: RELEASE_ID });
    const [f] = await c.waitFor('Pushdata.stockM');
    const d = f!.json!.data as { fieldStock: string; fieldIndex: string; data: string[] };
    const lengths = d.data.map((r) => r.split(',').length);
    // Both kinds share one list and only the order tells them apart: two stock rows of 14 values,
    // then one index row of 6.
    expect(lengths).toEqual([
      d.fieldStock.split(',').length,
      d.fieldStock.split(',').length,
      d.fieldIndex.split(',').length,
    ]);
    c.ws.close();
  });

  it('carries the game names outside ASCII as UTF-8 inside gzip, and the game lists as single rows', async () => {
    const c = new Client('/ws/game', newScenario());
    await c.opened;
    c.sub({ type: 'marketMini', app_id: RELEASE_ID });
    const [mini] = await c.waitFor('Pushdata.marketMini');
    expect((mini!.json!.data as { data: string[] }).data.join(';')).toContain('比特币永续');
    const [coaster] = await c.waitFor('Pushdata.marketRollerCoaster');
    // A string here, where "marketMini" carries an array under the same key.
    expect(typeof (coaster!.json!.data as { data: unknown }).data).toBe('string');
    c.ws.close();
  });

  // a push names no listener: the names are written in the language the address was asked in
  it.each([
    ['', '比特币永续', '过山车'],
    ['?lang=zh_HK', '比特幣永續', '過山車'],
    ['?lang=en', 'Bitcoin perpetual', 'Roller coaster'],
  ])('writes the game names in the language of the connection %s', async (query, contract, coaster) => {
    const c = new Client('/ws/game', newScenario(), query);
    await c.opened;
    c.sub({ type: 'marketMini', app_id: RELEASE_ID });
    const [mini] = await c.waitFor('Pushdata.marketMini');
    // Index 1 is the "name" column of the mini rows; index 0 is the symbol id.
    expect((mini!.json!.data as { data: string[] }).data.map((r) => r.split(',')[1])).toContain(contract);
    const [ride] = await c.waitFor('Pushdata.marketRollerCoaster');
    expect((ride!.json!.data as { data: string }).data.split(',')[1]).toBe(coaster);
    c.ws.close();
  });

  // The last column is the key in "params" that must name the symbol. Depth on the market socket
  // uses "p", while the contract socket uses "symbol" and leaves "p" empty.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['market', 'Pushdata.depth', { type: 'depth', symbol: 22 }, 'p'],
    ['contract', 'Pushdata.depth', { type: 'depth', symbol: 1000001 }, 'symbol'],
    ['market', 'Pushdata.kline', { type: 'kline', symbol: 22, resolution: '1' }, 'symbol'],
    ['contract', 'Pushdata.mkline', { type: 'mkline', symbol: 1000001, resolution: '15' }, 'symbol'],
    ['game', 'Pushdata.miniKline', { type: 'miniKline', symbol: '2001', resolution: '1' }, 'symbol'],
    ['market', 'Pushdata.order', { type: 'order', symbol: 2 }, 'symbol'],
  ])('on /ws/%s answers %s for %o, naming the symbol in params "%s"', async (channel, action, data, key) => {
    const c = new Client(`/ws/${channel}`, newScenario());
    await c.opened;
    c.sub(data);
    // For "order" this can take until a tick, because no trade is pushed before the walk has made
    // one.
    const [f] = await c.waitFor(action);
    // Compared as texts: the subscription may send the number 22 while the push answers with "22".
    expect(String(f!.json!.params![key])).toBe(String(data['symbol']));
    c.ws.close();
  });

  it("takes a contract book's market topic beside its depth and keeps both, pushing the book", async () => {
    const sbx = newScenario();
    const c = new Client('/ws/contract', sbx);
    await c.opened;
    c.sub({ type: 'market', symbol: 1000001 });
    c.sub({ type: 'depth', symbol: 1000001 });
    const summary = await summaryWhen(sbx, (s) => s.connections[0]!.received.length === 2);
    expect(summary.connections[0]!.received.map((r) => r.accepted)).toEqual([true, true]);
    expect(summary.connections[0]!.topics.map((t) => t.type)).toEqual(['market', 'depth']);
    // The market topic was subscribed first, so a push of its own would have come before this
    // depth frame. That is why the empty list below proves it stays silent.
    await c.waitFor('Pushdata.depth');
    expect(c.of('Pushdata.market')).toEqual([]);
    c.ws.close();
  });

  it.each<[string, string, string]>([
    ['lower-case action', '{"action":"topic.sub","data":{"type":"rate"}}', 'unknown action'],
    ['broken JSON', '{"action":"Topic.sub","data":{"type":"depth", "symbol": btc_usdt}}', 'not a JSON object'],
    ['unknown app id', '{"action":"Topic.sub","data":{"type":"marketM","app_id":"nobody"}}', 'unknown "app_id"'],
    [
      'topic of another socket',
      '{"action":"Topic.sub","data":{"type":"doubleM","app_id":"x"}}',
      'no topic "doubleM" here',
    ],
    ['unknown symbol', '{"action":"Topic.sub","data":{"type":"depth","symbol":999}}', 'no symbol 999'],
    ['kline without resolution', '{"action":"Topic.sub","data":{"type":"kline","symbol":22}}', 'no "resolution"'],
  ])('refuses a %s and records why', async (_name, text, reason) => {
    const sbx = newScenario();
    const c = new Client('/ws/market', sbx);
    await c.opened;
    c.ws.send(text);
    // Waits for the record first, since the refusal itself sends the client nothing to wait for.
    const summary = await summaryWhen(sbx, (s) => s.connections[0]!.received.length > 0);
    expect(summary.connections[0]!.received).toEqual([{ text, accepted: false, reason }]);
    // Brings in anything the server might have sent in answer, so the empty list shows that a
    // refused text gets no reply.
    await c.roundTrip();
    expect(c.frames).toEqual([]);
    c.ws.close();
  });

  it('prices every coin of the rate push in each currency of the currency table, as the rate list does', async () => {
    // the push replaces the app's whole rate table: a currency missing here reads as unknown on every screen
    const currencies = Object.values(
      JSON.parse(fixtureText('tables/static_currency.json')) as Record<string, { logic_name: string }>,
    ).map((c) => c.logic_name);
    // The HTTP rate list from the same fixtures, used as the reference for the USDT prices.
    const listed = JSON.parse(fixtureText('rate-list.json')) as Record<string, Record<string, unknown>>;
    const c = new Client('/ws/market', newScenario());
    await c.opened;
    c.sub({ type: 'rate' });
    const [push] = await c.waitFor('Pushdata.rate');
    const rates = (push!.json!.data as { otcCoinRate: Record<string, Record<string, string>> }).otcCoinRate;
    for (const coin of Object.keys(rates)) {
      // A currency the push leaves out is undefined here and fails the match, so adding one to the
      // currency table without adding it to the push breaks this test.
      for (const fiat of currencies) expect(rates[coin]![fiat], `${coin} in ${fiat}`).toMatch(/^\d+(\.\d+)?$/);
    }
    // one USDT is worth the same whether the app read it from the list or from the push
    for (const fiat of currencies) expect(Number(rates['usdt']![fiat])).toBe(Number(listed['usdt']![fiat]));
    c.ws.close();
  });

  it('pushes on every tick until the topic is cancelled', async () => {
    const sbx = newScenario();
    // Set before the client connects, so that its pushes come every 20 ms from the start.
    await control(sbx, '/state', { intervalMs: 20 });
    const c = new Client('/ws/market', sbx);
    await c.opened;
    c.sub({ type: 'rate' });
    // One frame could be just the answer to the subscription; three show that ticks push as well.
    await c.waitFor('Pushdata.rate', 3);
    c.sub({ type: 'rate' }, 'Topic.unsub');
    // The second received text is the cancellation, so from here on the server has handled it.
    await summaryWhen(sbx, (s) => s.connections[0]!.received.length === 2);
    // Pushes sent before the cancellation may still be on their way. They must be in before
    // counting, or they would look like pushes made after it.
    await c.roundTrip();
    const count = c.of('Pushdata.rate').length;
    // Gives a topic that is still active three chances to push; the round trip after it brings
    // such frames in before the counts are compared.
    await ticks(sbx);
    await c.roundTrip();
    expect(c.of('Pushdata.rate')).toHaveLength(count);
    c.ws.close();
  });
});

describe('switches', () => {
  it('refuses new connections of a channel while asked to, and only in that scenario', async () => {
    const sbx = newScenario();
    await control(sbx, '/state', { channel: 'market', refuse: true });
    const refused = new Client('/ws/market', sbx);
    // The refusal happens in the handshake, so the client gets an HTTP status and never a close
    // code.
    await expect(refused.opened).rejects.toThrow(/503/);
    // Same scenario on another channel, then the same channel in another scenario: both must open,
    // which shows the switch is kept per scenario and per channel.
    const other = new Client('/ws/contract', sbx);
    await other.opened;
    const elsewhere = new Client('/ws/market', newScenario());
    await elsewhere.opened;
    await control(sbx, '/state', { channel: 'market', refuse: false });
    const again = new Client('/ws/market', sbx);
    await again.opened;
    for (const c of [other, elsewhere, again]) c.ws.close();
  });

  it('drops the open connections of a scenario as a network loss would', async () => {
    const sbx = newScenario();
    const a = new Client('/ws/market', sbx);
    const b = new Client('/ws/game', sbx, '?x=1');
    const bystander = new Client('/ws/market', newScenario());
    await Promise.all([a.opened, b.opened, bystander.opened]);
    expect(await control(sbx, '/drop', { channel: 'market' })).toEqual({ dropped: 1 });
    // 1006 is the code a client reports itself when the connection ends without a close frame. A
    // clean close by the server would give another one.
    expect(await a.closed).toBe(1006);
    // No channel means all of them, yet the answer is 1: the market connection dropped above is no
    // longer counted.
    expect(await control(sbx, '/drop', {})).toEqual({ dropped: 1 });
    await b.closed;
    expect(bystander.ws.readyState).toBe(WebSocket.OPEN);
    const summary = (await control(sbx, '')) as unknown as Summary;
    expect(summary.connections.map((c) => [c.channel, c.open, c.query])).toEqual([
      ['market', false, {}],
      ['game', false, { x: '1' }],
    ]);
    bystander.ws.close();
  });

  it('stops pushing while paused and goes on after', async () => {
    const sbx = newScenario();
    // Paused without a channel, so the contract socket opened next is covered as well.
    await control(sbx, '/state', { intervalMs: 20, paused: true });
    const c = new Client('/ws/contract', sbx);
    await c.opened;
    c.sub({ type: 'doubleM', app_id: RELEASE_ID });
    await summaryWhen(sbx, (s) => s.connections[0]!.received.length === 1);
    // The step moves on during a pause: the walk keeps running and just the sending is held back.
    await ticks(sbx);
    await c.roundTrip();
    // Empty also means that the push normally made on subscribing was held back.
    expect(c.frames).toEqual([]);
    await control(sbx, '/state', { paused: false });
    await c.waitFor('Pushdata.doubleM');
    c.ws.close();
  });

  // Each check is meant to fit one kind alone: bytes that do not unzip, a text frame that does not
  // parse, a frame that unzips to unparsable JSON, and valid JSON with a row too short for its
  // columns.
  it.each<[string, (f: Frame) => boolean]>([
    ['gzip', (f) => f.binary && f.text === '<not gzip>'],
    ['json', (f) => !f.binary && f.json === undefined],
    ['gzipJson', (f) => f.binary && f.json === undefined && f.text.startsWith('{')],
    [
      'shortRow',
      (f) => {
        // On the market channel the good row has 15 values and the short one, "2,3500.00", has 2.
        const rows = (f.json?.data as { data: string[] }).data;
        return f.binary && rows.length === 2 && rows[1]!.split(',').length < rows[0]!.split(',').length;
      },
    ],
  ])('sends a broken frame of kind %s', async (kind, looksRight) => {
    const sbx = newScenario();
    const c = new Client('/ws/market', sbx);
    await c.opened;
    expect(await control(sbx, '/broken', { kind })).toEqual({ sent: 1 });
    // Looks at the number of frames and not at an action, since most of these kinds leave no JSON
    // to read one from. The client has subscribed to nothing, so the first frame is the broken
    // one.
    await c.until(
      () => c.frames.length > 0,
      () => 'no broken frame',
    );
    expect(looksRight(c.frames[0]!)).toBe(true);
    c.ws.close();
  });

  it("sends a frame of the test's own, gzipped when asked", async () => {
    const sbx = newScenario();
    const c = new Client('/ws/game', sbx);
    await c.opened;
    // The letters outside ASCII would come back changed if the text were not encoded as UTF-8
    // before zipping.
    const text = '{"action":"Pushdata.marketMini","data":[{"symbol_id":"9","name":"Ünïcødé"}]}';
    await control(sbx, '/send', { channel: 'game', text, gzip: true });
    const [f] = await c.waitFor('Pushdata.marketMini');
    expect([f!.binary, f!.text]).toEqual([true, text]);
    c.ws.close();
  });

  // Each body fails one check: an unknown channel, a flag that is no boolean, a period below the
  // minimum of 5, an unknown kind, and a missing text.
  it.each<[string, unknown]>([
    ['/state', { channel: 'nowhere', paused: true }],
    ['/state', { paused: 'yes' }],
    ['/state', { intervalMs: 1 }],
    ['/broken', { kind: 'weird' }],
    ['/send', {}],
  ])('rejects a bad control body on %s', async (path, body) => {
    const r = await app.inject({
      method: 'POST',
      url: `/__sandbox/socket${path}?sbx=${newScenario()}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    expect(r.statusCode).toBe(400);
  });
});

describe('chat sockets', () => {
  it('echo JSON texts and keep the address query of the group chat', async () => {
    const sbx = newScenario();
    const c = new Client('/ws/group-chat', sbx, '?app_id=a1&token=tk');
    await c.opened;
    c.ws.send('{"m":"Group/linkChat","p":{"id":"7"}}');
    c.ws.send('not json');
    const [echo] = await c.waitFor('echo');
    // The echo wraps the parsed message under "data" with the action "echo", which lets waitFor
    // find it like a push.
    expect(echo!.json!.data).toEqual({ m: 'Group/linkChat', p: { id: '7' } });
    const summary = (await control(sbx, '')) as unknown as Summary;
    expect(summary.connections[0]!.query).toEqual({ app_id: 'a1', token: 'tk' });
    expect(summary.connections[0]!.received.map((r) => r.accepted)).toEqual([true, false]);
    c.ws.close();
  });

  it('answers an unknown socket path with 404', async () => {
    const c = new Client('/ws/nothing', newScenario());
    // As with a refused channel, the answer comes during the handshake, so the promise rejects
    // with the status in its message.
    await expect(c.opened).rejects.toThrow(/404/);
  });
});
