/*
 * Exercises the sandbox's injected faults end to end: a test sets a fault through the control
 * routes, sends an ordinary form call and checks what comes back. One server instance is shared by
 * the tests, started before the first and closed after the last. What keeps them apart is the
 * scenario name passed with each call, so a test that sets faults takes a new name first. Order
 * matters inside a test, because a fault set with "times" is used up by the calls that match it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import { control, postForm, signedForm } from './test-client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let n = 0;
/**
 * Gives a scenario name not used before in this file ("faults-1", "faults-2", …). A fault without
 * "times" stays set after its test ends, so a reused name would let it spoil a later one.
 */
const fresh = () => `faults-${++n}`;
const post = (url: string, sbx: string) => postForm(app, url, signedForm(), { sbx });
const status = (body: string) => (JSON.parse(body) as { status: number }).status;

/** Settles to 'pending' when the call has not answered within the time. */
const within = <T>(p: Promise<T>, ms: number) =>
  Promise.race([p, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms))]);

describe('fault kinds', () => {
  it.each([
    ['html502', {}, 502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['brokenJson', {}, 200, 'application/json', '{"status":200,"data":'],
    ['brokenJson with a status', { status: 503 }, 503, 'application/json', '{"status":200,"data":'],
  ])('%s', async (kind, extra, code, type, body) => {
    const sbx = fresh();
    // The row title doubles as the kind: only its first word is sent, so "brokenJson with a
    // status" sends "brokenJson", and the spread adds status 503 in place of the usual 200.
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: kind.split(' ')[0], ...extra });
    const res = await post('/app/Test/info', sbx);
    expect(res.statusCode).toBe(code);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toBe(body);
  });

  it('answers a given envelope, adding "microtime" only when absent and keeping its numbers', async () => {
    const sbx = fresh();
    // Sent as raw text because the id is beyond 2^53: written as a number in an object literal, it
    // would be rounded before it left the test. No "kind" is given, as an envelope alone implies
    // it, and "times" 1 makes room for the next fault.
    await control(
      app,
      'POST',
      'fault',
      sbx,
      '{"path":"/Test/info","envelope":{"status":-108,"msg":"登录失效","data":{"id":12345678901234567890}},"times":1}',
    );
    // Queued behind the first fault, so it answers the second call. Its "microtime" is a string,
    // which still counts as present and must come back unchanged.
    await control(app, 'POST', 'fault', sbx, {
      path: '/Test/info',
      kind: 'envelope',
      envelope: { status: -103, msg: '维护中', microtime: '1700000000000' },
    });
    const first = (await post('/app/Test/info', sbx)).body;
    expect(first).toMatch(
      /^\{"status":-108,"msg":"登录失效","data":\{"id":12345678901234567890\},"microtime":\d{13}\}$/,
    );
    expect((await post('/app/Test/info', sbx)).body).toBe('{"status":-103,"msg":"维护中","microtime":"1700000000000"}');
  });

  it('changes only the HTTP status when no kind is given', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', status: 500 });
    const res = await post('/app/Test/info', sbx);
    expect(res.statusCode).toBe(500);
    // The status inside the body is separate from the HTTP status: the call is carried out
    // normally and its envelope still says 200 under an HTTP 500.
    expect(status(res.body)).toBe(200);
  });

  it('delays the answer', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', delayMs: 200 });
    const start = Date.now();
    expect(status((await post('/app/Test/info', sbx)).body)).toBe(200);
    // The bound sits 10 ms below the delay, since timers and the clock work in whole milliseconds
    // and can disagree slightly.
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
  });

  it('never answers a hanging call', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: 'hang', times: 1 });
    // The race only stops the waiting; the call itself stays unanswered. It has already used up
    // the single "times", which is why the next call gets its 200.
    expect(await within(post('/app/Test/info', sbx), 300)).toBe('pending');
    expect(status((await post('/app/Test/info', sbx)).body)).toBe(200);
  });

  it('keeps a held call waiting until it is let go, then answers it', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: 'hold', times: 1 });
    // Not awaited here: the promise is kept so that it can be seen pending first and answered
    // after the release.
    const held = post('/app/Test/info', sbx);
    expect(await within(held, 300)).toBe('pending');
    // another call is not held up by it
    expect(status((await post('/app/Test/info', sbx)).body)).toBe(200);
    // The count covers just the one held call; the second call found no fault left and was never
    // held.
    expect(JSON.parse((await control(app, 'POST', 'fault/release', sbx, {})).body)).toEqual({ released: 1 });
    expect(status((await held).body)).toBe(200);
  });

  it('destroys the connection of a dropped call', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: 'drop', times: 1 });
    await expect(post('/app/Test/info', sbx)).rejects.toThrow();
    expect(status((await post('/app/Test/info', sbx)).body)).toBe(200);
  });
});

describe('fault matching', () => {
  it('applies "times" faults in the order set, then answers normally', async () => {
    const sbx = fresh();
    // The first fault counts down 2, 1, 0 and leaves the list, then the second serves one call,
    // and the fourth call matches nothing: -1, -1, -3, 200.
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', envelope: { status: -1 }, times: 2 });
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', envelope: { status: -3 }, times: 1 });
    const seen = [];
    for (let i = 0; i < 4; i++) seen.push(status((await post('/app/Test/info', sbx)).body));
    expect(seen).toEqual([-1, -1, -3, 200]);
  });

  it('limits a fault to a backup prefix ("" is the main set)', async () => {
    const sbx = fresh();
    // Neither fault has "times", so both stay set for the whole loop and the order of the URLs has
    // no effect. Only a URL whose prefix and path both match gets 502: the first by "/b2", the
    // fourth by the empty prefix.
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', prefix: '/b2', kind: 'html502' });
    await control(app, 'POST', 'fault', sbx, { path: '/Settings/getRateList', prefix: '', kind: 'html502' });
    const codes = [];
    for (const url of [
      '/b2/app/Test/info',
      '/app/Test/info',
      '/b1/app/Test/info',
      '/app/Settings/getRateList',
      '/b3/app/Settings/getRateList',
    ]) {
      codes.push((await post(url, sbx)).statusCode);
    }
    expect(codes).toEqual([502, 200, 200, 502, 200]);
  });

  it('matches the path exactly, or every path with "*"', async () => {
    const sbx = fresh();
    // Paths are compared for equality, so "/Test" does not cover "/Test/info".
    await control(app, 'POST', 'fault', sbx, { path: '/Test', kind: 'html502' });
    expect((await post('/app/Test/info', sbx)).statusCode).toBe(200);
    await control(app, 'POST', 'fault', sbx, { path: '*', prefix: '/b4', kind: 'html502' });
    expect((await post('/b4/contract/pub/exchangeInfo', sbx)).statusCode).toBe(502);
  });

  it('applies faults before the signature check', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: 'html502' });
    // The form holds only x=1 instead of the signed fields, so a 502 shows that the fault answered
    // before the signature was looked at.
    expect((await postForm(app, '/app/Test/info', [['x', '1']], { sbx })).statusCode).toBe(502);
  });

  it('clears the faults with DELETE', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: 'html502' });
    await control(app, 'DELETE', 'fault', sbx);
    expect((await post('/app/Test/info', sbx)).statusCode).toBe(200);
  });

  // Each row breaks one rule of parseFault: "/b9" lies outside "/b1" to "/b5", a list is not an
  // object, 1.5 is not an integer and "times" starts at 1.
  it.each([
    ['no path', { kind: 'html502' }],
    ['an unknown kind', { path: '/x', kind: 'slow' }],
    ['a bad prefix', { path: '/x', prefix: '/b9' }],
    ['an envelope that is no object', { path: '/x', envelope: [1] }],
    ['kind envelope without one', { path: '/x', kind: 'envelope' }],
    ['a fractional delay', { path: '/x', delayMs: 1.5 }],
    ['zero times', { path: '/x', times: 0 }],
  ])('refuses a fault with %s', async (_name, body) => {
    const res = await control(app, 'POST', 'fault', fresh(), body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });
});

describe('scenarios', () => {
  it('keep faults, request logs and state apart', async () => {
    const [a, b] = [fresh(), fresh()];
    await control(app, 'POST', 'fault', a, { path: '/Test/info', kind: 'html502' });
    await control(app, 'POST', 'state', a, { clockOffsetMs: 3_600_000 });
    expect((await post('/app/Test/info', a)).statusCode).toBe(502);
    const resB = await post('/app/Test/info', b);
    expect(resB.statusCode).toBe(200);
    // Scenario a runs an hour ahead (3,600,000 ms), so a time within a minute of the real clock
    // proves that b did not pick up the offset.
    expect(Math.abs((JSON.parse(resB.body) as { microtime: number }).microtime - Date.now())).toBeLessThan(60_000);
    // A call answered by a fault is logged too, while the control calls made for the same scenario
    // are not counted.
    expect((await control(app, 'GET', 'requests', a)).json()).toHaveLength(1);
    expect((await control(app, 'GET', 'requests', b)).json()).toHaveLength(1);
  });

  it('take the "sbx" cookie before the "x-sbx" header, and "default" without either', async () => {
    const [c, h] = [fresh(), fresh()];
    // Carries both names. If the header won, c would have no logged call and h would have two.
    await postForm(app, '/app/Test/info', signedForm(), { headers: { cookie: `other=1; sbx=${c}`, 'x-sbx': h } });
    await postForm(app, '/app/Test/info', signedForm(), { headers: { 'x-sbx': h } });
    expect((await control(app, 'GET', 'requests', c)).json()).toHaveLength(1);
    expect((await control(app, 'GET', 'requests', h)).json()).toHaveLength(1);
    // The "default" scenario is shared by whatever calls without a name, so the test compares the
    // log's length before and after instead of expecting exactly one entry.
    const before = (await app.inject({ url: '/__sandbox/requests' })).json().length;
    await postForm(app, '/app/Test/info', signedForm());
    expect((await app.inject({ url: '/__sandbox/requests' })).json()).toHaveLength(before + 1);
  });

  it('drop all their state on reset', async () => {
    const sbx = fresh();
    await control(app, 'POST', 'fault', sbx, { path: '/Test/info', kind: 'html502' });
    await post('/app/Test/info', sbx);
    await control(app, 'POST', 'reset', sbx);
    // Read before the last call, which would itself add an entry to the log.
    expect((await control(app, 'GET', 'requests', sbx)).json()).toEqual([]);
    expect((await post('/app/Test/info', sbx)).statusCode).toBe(200);
  });

  it('answer health', async () => {
    expect((await app.inject({ url: '/__sandbox/health' })).json()).toEqual({ ok: true });
  });
});
