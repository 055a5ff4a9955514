/*
 * Runs the sandbox server in process and checks it from outside: forms go in through postForm or
 * app.inject, and the answers are read back as JSON envelopes, status codes and headers. The
 * control calls do the arranging and the inspecting, opening sessions, funding wallets and
 * planting faults before a request, then reading the request log or the ledger after it. Most
 * groups share one server and stay apart by the scenario name passed as sbx, so a test that reuses
 * another's name can see its log entries and its remembered requests. The groups about who may
 * reach the control routes build servers of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import {
  commonFields,
  control,
  DEBUG_ID,
  postForm,
  RELEASE_ID,
  RELEASE_KEY,
  signedForm,
  type TestField,
} from './test-client';
import { signPairs } from './signature';
import { firstSight, REPLAY_WINDOW_MS } from './replay-guard';
import { Scenario } from './scenarios';

/**
 * Shared by the groups that declare no app of their own. It is filled before the first test runs,
 * so test bodies may use it, but tables built while a describe body runs may not.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * The cast checks nothing at run time, and a body that is not JSON throws here and fails the test.
 * The status inside the envelope is separate from the HTTP status: a refused signature is -2
 * inside an HTTP 200.
 */
const envelopeOf = (body: string) =>
  JSON.parse(body) as { status: number; msg: string; data: unknown; microtime: number };

// The rows are built while the describe body runs, before the server exists, so they rest only on
// the form helpers.
describe('signature check', () => {
  const fields = commonFields();
  // Signs exactly the list it is given, so a row can pair one list's signature with a different
  // list of fields.
  const sign = (f: Array<[string, string]>, key = RELEASE_KEY) => signPairs(f, key);

  // The wrong value differs from the right one in its first character only: a leading 0 becomes 1
  // and anything else becomes 0, so the result can never equal the original. In the changed-field
  // row the last common field is replaced, while the signature still covers the original list. The
  // misplaced row carries a correct value in first position, which shows that position counts as
  // well as content.
  it.each<[string, TestField[], number]>([
    ['correct', signedForm(), 200],
    ['correct for the debug app', signedForm([], DEBUG_ID), 200],
    ['with an empty value', signedForm([['test_info_first', '']]), 200],
    [
      'with "page" and "page_size"',
      signedForm([
        ['page_size', '20'],
        ['page', '1'],
      ]),
      200,
    ],
    ['wrong value', [...fields, ['_CDCODE', sign(fields).replace(/^./, (c) => (c === '0' ? '1' : '0'))]], -2],
    ['missing', fields, -2],
    ['not the last field', [['_CDCODE', sign(fields)], ...fields], -2],
    ['signed after a field changed', [...fields.slice(0, -1), ['time_zone', '9'], ['_CDCODE', sign(fields)]], -2],
    ['unknown app id', signedForm([], 'sbxNobody000000000000000', RELEASE_KEY), -2],
    ['debug id signed with the release key', signedForm([], DEBUG_ID, RELEASE_KEY), -2],
  ])('%s → status %i', async (_name, form, status) => {
    const res = await postForm(app, '/app/Test/info', form, { sbx: 'sig' });
    expect(res.statusCode).toBe(200);
    const env = envelopeOf(res.body);
    // Compared apart from the HTTP status, which is 200 for accepted and refused rows alike.
    expect(env.status).toBe(status);
    if (status === -2) expect(env).toMatchObject({ msg: '签名错误', data: null });
  });

  // A text/plain body yields no signature field, so the route answers with the ordinary signature
  // refusal instead of a transport error.
  it('takes a body that is no multipart form as an unsigned call', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/Test/info',
      payload: 'a=1',
      headers: { 'content-type': 'text/plain' },
    });
    expect(envelopeOf(res.body).status).toBe(-2);
  });

  it('lets the unsigned calls through and marks them', async () => {
    // The upload below carries no _CDCODE, but it does carry a token, so a session has to exist in
    // the same scenario first.
    const session = await control(app, 'POST', 'accounts/session', 'unsigned', { account: 'plainuser' });
    const res = await postForm(
      app,
      '/appuc/V4/Common/Resource/upload',
      [
        ['type', '1'],
        ['token', (JSON.parse(session.body) as { tokenInfo: { token: string } }).tokenInfo.token],
        ['file', { filename: 'a.png', type: 'image/png', content: 'PNG' }],
        ['app_id', RELEASE_ID],
      ],
      { sbx: 'unsigned' },
    );
    expect(envelopeOf(res.body).status).toBe(200);
    const [rec] = (await control(app, 'GET', 'requests', 'unsigned')).json();
    // Null means that no signature was judged, which the log keeps distinct from the true it
    // records for a signed call.
    expect(rec.signatureOk).toBeNull();
  });
});

describe('replay guard', () => {
  const statusOf = (body: string) => envelopeOf(body).status;
  const session = async (sbx: string) =>
    (
      JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' })).body) as {
        tokenInfo: { token: string };
      }
    ).tokenInfo.token;

  it('refuses the same signed money call sent again, and books it once', async () => {
    const sbx = 'replay-money';
    const token = await session(sbx);
    await control(app, 'POST', 'wallet/spot', sbx, { token, over: '1000' });
    // Built once and sent twice, so both sends carry the same nonce, timestamp and signature.
    // Calling signedForm again for the second send would not make it a sure repeat.
    const order = signedForm(
      Object.entries({
        token,
        symbol_id: '22',
        side: 'buy',
        trust_type: '1',
        assets_type: '1',
        type: '1',
        price: '100',
        num: '1',
      }),
    );
    expect(statusOf((await postForm(app, '/app/Spot/Trade/trustStore', order, { sbx })).body)).toBe(200);
    const again = envelopeOf((await postForm(app, '/app/Spot/Trade/trustStore', order, { sbx })).body);
    // A repeat gets the same envelope as a bad signature, so a client cannot tell the two apart
    // from the answer.
    expect(again).toMatchObject({ status: -2, msg: '签名错误', data: null });
    const spot = JSON.parse((await control(app, 'GET', `ledger/entries?token=${token}`, sbx)).body) as Array<{
      kind: string;
      asset: string;
      available: string;
      locked: string;
    }>;
    // The order buys 1 at a price of 100 out of 1000, which leaves 900 available and 100 locked.
    // Had the repeat been booked too, the entry would read 800 and 200.
    expect(spot.find((e) => e.kind === 'spot' && e.asset === '10007')).toMatchObject({
      available: '900',
      locked: '100',
    });
  });

  it('lets new requests through that draw a nonce already served, and keeps scenarios apart', async () => {
    const sbx = 'replay-new';
    // Swaps the nonce and the timestamp in place, keeping the field order, and signs only
    // afterwards. The signature therefore fits every form made here, and a -2 in this test comes
    // from the repeat and not from a mismatch.
    const withNonce = (time: string, own: Array<[string, string]> = []) => {
      const fields = commonFields().map(([k, v]): [string, string] =>
        k === 'nonce' ? [k, '555555'] : k === '__timestamp' ? [k, time] : [k, v],
      );
      const all = [...fields, ...own];
      return [...all, ['_CDCODE', signPairs(all, RELEASE_KEY)]] as TestField[];
    };
    const send = async (form: TestField[], to = sbx) =>
      statusOf((await postForm(app, '/app/Test/info', form, { sbx: to })).body);
    expect(await send(withNonce('1718000000000'))).toBe(200);
    // the same nonce at another moment, or with other fields at the same moment, is another request
    expect(await send(withNonce('1718000000001'))).toBe(200);
    expect(await send(withNonce('1718000000000', [['page', '2']]))).toBe(200);
    // Field for field the first request again, so it is refused even though two others with the
    // same nonce were served in between.
    expect(await send(withNonce('1718000000000'))).toBe(-2);
    // The very form just refused is new to another scenario, because what has been seen is
    // remembered per scenario.
    expect(await send(withNonce('1718000000000'), 'replay-other')).toBe(200);
  });

  it('remembers no request a fault answered before the server saw it, nor an unsigned one', async () => {
    const sbx = 'replay-fault';
    // With times at 1 the fault answers a single call, so the second send below reaches the server
    // itself.
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: 'html502', times: 1 });
    const form = signedForm();
    expect((await postForm(app, '/app/Test/info', form, { sbx })).statusCode).toBe(502);
    // The same form is sent again after the 502. Were it remembered before the fault answered,
    // this retry would come back as -2 and a client could never repeat a call that failed on the
    // way.
    expect(statusOf((await postForm(app, '/app/Test/info', form, { sbx })).body)).toBe(200);
    const log = [
      ['app_id', RELEASE_ID],
      ['data', 'x'],
    ] as TestField[];
    // The two sends are identical and carry no signature, so neither may count as a repeat of the
    // other.
    for (let i = 0; i < 2; i++)
      expect((await postForm(app, '/log/api/log/client_log', log, { sbx })).statusCode).toBe(200);
  });

  // The guard takes the time as an argument, so the test moves the clock by numbers and needs no
  // waiting or fake timers.
  it('forgets a request after its window', () => {
    const scenario = new Scenario('replay-window');
    const form = signedForm();
    expect(firstSight(scenario, 'app /Test/info', form, 1_000)).toBe(true);
    // Exactly one window after the first sight still counts as a repeat: the far edge belongs to
    // the window.
    expect(firstSight(scenario, 'app /Test/info', form, 1_000 + REPLAY_WINDOW_MS)).toBe(false);
    // This moment lies one window plus 1000 ms after the refused repeat, and two windows plus 1000
    // ms after the first sight. It is past the window whichever of the two the count starts from.
    expect(firstSight(scenario, 'app /Test/info', form, 2_000 + 2 * REPLAY_WINDOW_MS)).toBe(true);
  });
});

describe('envelope', () => {
  it('answers success as {"status":200,"msg":"","data":…,"microtime":…}', async () => {
    const before = Date.now();
    const res = await postForm(app, '/app/Test/info', signedForm());
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Matches the raw text because parsing would hide the key order and the spacing. The 13 digits
    // make microtime a count of milliseconds, which is why it can be compared with Date.now().
    expect(res.body).toMatch(/^\{"status":200,"msg":"","data":\{\},"microtime":\d{13}\}$/);
    expect(envelopeOf(res.body).microtime).toBeGreaterThanOrEqual(before);
  });

  // A known label with an unknown path still gets an envelope, with 404 inside an HTTP 200. An
  // unknown label or prefix, tested next, gets a plain HTTP 404.
  it.each([
    ['unknown path', '/app/No/Such/Path'],
    ['label without a path', '/contract'],
    ['known path under another project', '/varu/Test/info'],
  ])('answers 404 "接口不存在" for an %s', async (_name, url) => {
    const res = await postForm(app, url, signedForm());
    expect(res.statusCode).toBe(200);
    expect(envelopeOf(res.body)).toMatchObject({ status: 404, msg: '接口不存在', data: null });
  });

  it('serves the same answers under each backup prefix and nothing under an unknown one', async () => {
    for (const prefix of ['/b1', '/b5']) {
      expect(envelopeOf((await postForm(app, `${prefix}/app/Test/info`, signedForm())).body).status).toBe(200);
    }
    expect((await postForm(app, '/b6/app/Test/info', signedForm())).statusCode).toBe(404);
    expect((await postForm(app, '/nolabel/Test/info', signedForm())).statusCode).toBe(404);
  });
});

describe('request log', () => {
  it('keeps the fields in wire order, file parts by name and type, and the headers', async () => {
    // The names are out of alphabetical order and one value is empty, so a log that sorted its
    // fields or dropped blanks would fail the comparison.
    const own: Array<[string, string]> = [
      ['z_last', '1'],
      ['a_first', ''],
      ['page', '1'],
      ['page_size', '20'],
    ];
    const form = signedForm(own);
    await postForm(app, '/b2/app/Some/Thing', form, {
      sbx: 'log-1',
      headers: { 'xp-log-id': '1718000000000abcdefgh' },
    });
    await postForm(
      app,
      '/appuc/V4/Common/Resource/upload',
      [
        ['type', '1'],
        ['file', { filename: 'photo', type: 'image/', content: 'abc' }],
      ],
      { sbx: 'log-1' },
    );

    const all = (await control(app, 'GET', 'requests', 'log-1')).json();
    expect(all).toHaveLength(2);
    // The prefix and the label are split off, leaving only the rest as the path. The fields are
    // compared with the whole form, signature included, in the order sent.
    expect(all[0]).toMatchObject({ prefix: '/b2', label: 'app', path: '/Some/Thing', fields: form, signatureOk: true });
    expect(all[0].headers['xp-log-id']).toBe('1718000000000abcdefgh');
    expect(all[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file part keeps its place among the fields, but its content is reduced to a size: "abc"
    // gives 3. The incomplete type "image/" is recorded as it was sent.
    expect(all[1].fields[1]).toEqual(['file', { filename: 'photo', contentType: 'image/', size: 3 }]);

    const filtered = (await control(app, 'GET', 'requests?path=/V4/Common/Resource/upload', 'log-1')).json();
    expect(filtered.map((r: { label: string }) => r.label)).toEqual(['appuc']);
  });

  it('keeps each upload for its scenario and serves it back', async () => {
    const session = await control(app, 'POST', 'accounts/session', 'up', { account: 'plainuser' });
    const token = (JSON.parse(session.body) as { tokenInfo: { token: string } }).tokenInfo.token;
    const res = await postForm(
      app,
      '/appuc/V4/Common/Resource/upload',
      [
        ['token', token],
        ['file', { filename: 'p.png', type: 'image/png', content: 'PNGDATA' }],
      ],
      { sbx: 'up', host: 'sbx.test:9000' },
    );
    const url = envelopeOf(res.body).data as { url: string };
    // The address is built from the Host header of the upload, so a client gets back a link on the
    // name it called.
    expect(url.url).toMatch(/^http:\/\/sbx\.test:9000\/__sandbox\/uploads\/[0-9a-f]{32}\/p\.png$/);
    const got = await app.inject({ url: new URL(url.url).pathname, headers: { 'x-sbx': 'up' } });
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.body).toBe('PNGDATA');
    // another user's file is no document of this origin: not run, framed, sniffed or shown in place
    expect(got.headers['content-disposition']).toBe('attachment');
    expect(got.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(got.headers['content-security-policy']).toContain('sandbox');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    // The same address under another scenario finds nothing, since uploads belong to the scenario
    // that received them.
    expect((await app.inject({ url: new URL(url.url).pathname, headers: { 'x-sbx': 'other' } })).statusCode).toBe(404);
  });
});

describe('who fetches an upload back', () => {
  const tokenOf = async (sbx: string, account: string) =>
    (
      JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account })).body) as {
        tokenInfo: { token: string };
      }
    ).tokenInfo.token;
  const upload = async (sbx: string, path: string, token: string, filename: string) => {
    const res = await postForm(
      app,
      path,
      [
        ['token', token],
        ['file', { filename, type: 'image/png', content: `bytes of ${filename}` }],
      ],
      { sbx },
    );
    return new URL((envelopeOf(res.body).data as { url: string }).url).pathname;
  };
  // Without a token the authorization header is left out altogether, so that case differs from
  // sending a token nobody holds.
  const fetchOf = async (sbx: string, path: string, token?: string) =>
    (await app.inject({ url: path, headers: { 'x-sbx': sbx, ...(token ? { authorization: `Bearer ${token}` } : {}) } }))
      .statusCode;

  it('a shared picture is fetched by its address alone; a counted or renamed address finds nothing', async () => {
    const sbx = 'uploads-shared';
    const token = await tokenOf(sbx, 'plainuser');
    const first = await upload(sbx, '/appuc/V4/Common/Resource/upload', token, 'a.png');
    const second = await upload(sbx, '/appuc/V4/Common/Resource/upload', token, 'a.png');
    // The same user, route and file name give two different addresses, so a second upload does not
    // replace the first.
    expect(first).not.toBe(second);
    // Splitting the path on slashes gives an empty string, __sandbox, uploads, the id and the file
    // name, so the id sits at index 3.
    const id = first.split('/')[3]!;
    expect(
      await Promise.all(
        [first, '/__sandbox/uploads/0/a.png', '/__sandbox/uploads/1/a.png', `/__sandbox/uploads/${id}/b.png`].map((p) =>
          fetchOf(sbx, p),
        ),
      ),
    ).toEqual([200, 404, 404, 404]);
  });

  it("a proof of income goes only to its owner's live session", async () => {
    const sbx = 'uploads-private';
    const owner = await tokenOf(sbx, 'plainuser');
    const stranger = await tokenOf(sbx, 'gestureuser');
    const proof = await upload(sbx, '/appuc/UserAml/Prove/pushPhoto', owner, 'income.png');
    const cases: Array<[string, string | undefined, number]> = [
      ['no session', undefined, 404],
      ['another user', stranger, 404],
      ['a made-up token', 'st-made-up', 404],
      ['the owner', owner, 200],
    ];
    // A refusal is a 404, the same answer as for an address that does not exist, so it does not
    // reveal that the file is there. The loop runs before the expiry below because the owner's 200
    // needs a live session.
    for (const [who, token, status] of cases) expect(await fetchOf(sbx, proof, token), who).toBe(status);
    await control(app, 'POST', 'accounts/expire', sbx, { userId: '10001' });
    // The token text is unchanged and only its session has ended, so ownership is judged by the
    // live session at each fetch.
    expect(await fetchOf(sbx, proof, owner), 'the owner once logged out').toBe(404);
  });
});

describe('the control routes from another machine', () => {
  const lan: { remoteAddress?: string } = { remoteAddress: '192.168.1.20' };
  const here: { remoteAddress?: string } = {};
  // In the proxy row the socket itself is local and the forwarded list even starts with a loopback
  // address; only the later entry names the LAN machine. Judging by the socket or by the first
  // entry alone would let that row through.
  it.each([
    ['a LAN address', false, lan, {}, 403],
    ['a LAN address behind the development proxy', false, here, { 'x-forwarded-for': '127.0.0.1, 192.168.1.20' }, 403],
    ['the loopback address', false, here, {}, 200],
    ['a LAN address once opened by the setting', true, lan, {}, 200],
  ])('%s: a session asked for answers %s', async (_t, open, socket, headers, expected) => {
    // The setting is given when the server is built, so each row needs its own instance, which
    // hides the shared app and has to be closed at the end.
    const app = await buildSandbox({ controlOnAnyAddress: open });
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/accounts/session?sbx=lan',
      payload: JSON.stringify({ account: 'secureuser' }),
      headers: { 'content-type': 'application/json', ...headers },
      ...(socket.remoteAddress ? { remoteAddress: socket.remoteAddress } : {}),
    });
    expect(res.statusCode).toBe(expected);
    // the pictures the app draws stay served to it wherever it runs
    const picture = await app.inject({ method: 'GET', url: '/__sandbox/pictures/btc.svg', ...socket });
    expect(picture.statusCode).toBe(200);
    await app.close();
  });

  // Percent-encoding lets one route be spelled many ways: %5F is an underscore and %73 an s, so
  // each of these decodes to /__sandbox. A check comparing the raw address text would miss them
  // while the router still matched the route.
  it.each(['/%5F%5Fsandbox', '/%5f_sandbox', '/__%73andbox', '/_%5Fsandbox'])(
    'an encoded spelling %s of the control path is judged as the route it reaches',
    async (prefix) => {
      const app = await buildSandbox({});
      const session = await app.inject({
        method: 'POST',
        url: `${prefix}/accounts/session?sbx=lan`,
        payload: JSON.stringify({ account: 'secureuser' }),
        headers: { 'content-type': 'application/json' },
        ...lan,
      });
      expect(session.statusCode).toBe(403);
      expect(session.body).not.toContain('token');
      const requests = await app.inject({ method: 'GET', url: `${prefix}/requests?sbx=lan`, ...lan });
      expect(requests.statusCode).toBe(403);
      // from this machine the same spelling still reaches the route
      const local = await app.inject({ method: 'GET', url: `${prefix}/requests?sbx=lan` });
      // Shows that the spelling does reach the route, so the 403 answers above come from the
      // caller's address and not from a path that matched nothing.
      expect(local.statusCode).toBe(200);
      await app.close();
    },
  );
});

describe('the control routes from a page of another site', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildSandbox({});
  });
  afterAll(() => app.close());
  // The payload stays JSON text whatever content type a row names, so the rows differ in their
  // headers alone.
  const session = (headers: Record<string, string>, payload = JSON.stringify({ account: 'secureuser' })) =>
    app.inject({ method: 'POST', url: '/__sandbox/accounts/session?sbx=site', payload, headers });
  const json = { 'content-type': 'application/json' };

  // Browsers may send text/plain and form bodies to another origin without asking first, so those
  // types are turned away even with no Origin header present. Another port on the same machine is
  // a different origin though still the same site, which is why same-site is refused along with
  // cross-site.
  it.each([
    ['a text/plain body, as a no-cors post sends', { 'content-type': 'text/plain' }, 403],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 403],
    ['a JSON body from another port of this machine', { ...json, origin: 'http://127.0.0.1:9999' }, 403],
    ['a JSON body the browser marks same-site', { ...json, 'sec-fetch-site': 'same-site' }, 403],
    ['a JSON body the browser marks cross-site', { ...json, 'sec-fetch-site': 'cross-site' }, 403],
    ['a made-up Host, as a rebinding name brings', { ...json, host: 'attacker.example:8787' }, 403],
    ['a JSON body of a test', json, 200],
    [
      'a JSON body from the page itself',
      { ...json, host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8787', 'sec-fetch-site': 'same-origin' },
      200,
    ],
    ['a JSON body on the pages host', { ...json, host: 'pages.localhost:8787' }, 200],
  ])('%s: a session asked for answers %s', async (_t, headers, expected) => {
    const res = await session(headers);
    expect(res.statusCode).toBe(expected);
    if (expected === 403) expect(res.body).not.toContain('token');
  });

  // A plain GET may carry neither a content type nor an Origin, so the Host and Sec-Fetch-Site
  // headers have to decide here, each being enough for a refusal.
  it.each([
    ['the record of requests, which holds every token', '/__sandbox/requests?sbx=site'],
    ['the accounts page of codes', '/__sandbox/accounts/code?sbx=site&account=secureuser'],
  ])('a GET of %s is refused to a rebinding name and to another site', async (_t, url) => {
    expect((await app.inject({ url, headers: { host: 'rebind.example' } })).statusCode).toBe(403);
    expect((await app.inject({ url, headers: { 'sec-fetch-site': 'cross-site' } })).statusCode).toBe(403);
    // Only the absence of a 403 is asserted: the point is that a local name passes the check,
    // whatever the route then answers.
    expect((await app.inject({ url, headers: { host: 'localhost:8787' } })).statusCode).not.toBe(403);
  });

  it('still serves the stand-in pages that a page of another origin frames, and the pictures', async () => {
    // These are the headers of a browser loading a frame from another site. The framed pages are
    // served despite the cross-site mark that gets the request log refused.
    const framed = { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'iframe', host: 'pages.localhost:8787' };
    for (const url of ['/__sandbox/cards/pin-page?card=1', '/__sandbox/cards/pin-inner'])
      expect((await app.inject({ url, headers: framed })).statusCode).toBe(200);
    const picture = await app.inject({
      url: '/__sandbox/pictures/btc.svg',
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    expect(picture.statusCode).toBe(200);
    // a post from there is still refused
    const post = await app.inject({ method: 'POST', url: '/__sandbox/cards/pin-inner', headers: framed });
    // The exception covers reading only, so the same headers on a POST do not succeed; which
    // refusal status comes back is left open.
    expect(post.statusCode).not.toBe(200);
  });
});
