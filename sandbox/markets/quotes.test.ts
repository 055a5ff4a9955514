/*
 * Drives the favourites, keyword log, coin facts and capital flow through a running sandbox app,
 * as a client would. One app serves all the tests, so they keep apart by the sandbox name they
 * pass with each request. Sessions and the keyword log go through control routes, the rest through
 * signed forms.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { objectMembers } from '../json-text';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * Hands the status back unasserted, because many tests here expect a refusal. The status stays raw
 * text, while message and data are parsed, so a refused call must carry parseable values in both
 * places as well.
 */
async function call(url: string, own: Array<[string, string]>, sbx: string) {
  const res = await postForm(app, url, signedForm(own), { sbx });
  const members = objectMembers(res.body);
  return { status: members[0]![1], msg: parseJson(members[1]![1]), data: parseJson(members[2]![1]) as JsonValue };
}

async function sessionOf(sbx: string, account = 'plainuser'): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
}

/**
 * Flattens each favourite to type:id, so one array shows both content and order. textOf gives the
 * same text for an id sent as a number, as spot ids are, and for one sent as text.
 */
const favourites = async (token: string, sbx: string) =>
  ((await call('/app/Common/getOptionListV2', [['token', token]], sbx)).data as JsonValue[]).map(
    (f) => `${textOf(member(f, 'type'))}:${textOf(member(f, 'symbol_id'))}`,
  );
const change = (token: string, sbx: string, option: string, symbolId: string, type: string) =>
  call(
    '/app/Common/addOptionV2',
    [
      ['token', token],
      ['symbol_id', symbolId],
      ['option', option],
      ['swap_type', type],
    ],
    sbx,
  );

describe('favourites', () => {
  it('adds, pins and removes per user, keeping the order', async () => {
    const sbx = 'quotes-fav';
    const token = await sessionOf(sbx);
    const other = await sessionOf(sbx, 'gestureuser');
    // Two kinds are mixed on purpose: the order must hold across the whole list, not within each
    // type.
    for (const [id, type] of [
      ['22', '2'],
      ['1000001', '4'],
      ['3', '2'],
    ] as const) {
      expect((await change(token, sbx, '1', id, type)).status).toBe('200');
    }
    expect(await favourites(token, sbx)).toEqual(['2:22', '4:1000001', '2:3']);
    // Option 3 pins: the last entry moves to the front and the other two keep their order.
    await change(token, sbx, '3', '3', '2');
    expect(await favourites(token, sbx)).toEqual(['2:3', '2:22', '4:1000001']);
    await change(token, sbx, '2', '22', '2');
    expect(await favourites(token, sbx)).toEqual(['2:3', '4:1000001']);
    // The second user shares the sandbox but has made no change, so an entry here would mean that
    // lists leak between users.
    expect(await favourites(other, sbx)).toEqual([]);
  });

  // Each row fails at a different check or option. Symbol 2 is a valid spot pair, so the last two
  // rows get past the symbol check and fail only because the list is empty.
  it.each([
    ['an unknown symbol', '1', '999', '2'],
    ['a spot symbol sent as a contract', '1', '22', '4'],
    ['an unknown option', '7', '22', '2'],
    ['removing what is not a favourite', '2', '2', '2'],
    ['pinning what is not a favourite', '3', '2', '2'],
  ])('refuses %s', async (_t, option, id, type) => {
    // The three values differ from row to row, which gives each case a fresh sandbox and an empty
    // list.
    const sbx = `quotes-refuse-${option}-${id}-${type}`;
    const token = await sessionOf(sbx);
    const res = await change(token, sbx, option, id, type);
    expect(res.status).not.toBe('200');
    expect(await favourites(token, sbx)).toEqual([]);
  });

  it('needs a session', async () => {
    const res = await call('/app/Common/getOptionListV2', [], 'quotes-guest');
    expect(res.status).not.toBe('200');
  });
});

describe('keyword log', () => {
  it('keeps each keyword as sent, and refuses an empty one', async () => {
    const sbx = 'quotes-kw';
    expect((await call('/app/Common/search', [['kw', ' eth ']], sbx)).status).toBe('200');
    expect((await call('/app/Common/search', [['kw', '  ']], sbx)).status).not.toBe('200');
    const res = await control(app, 'GET', 'quotes/keywords', sbx);
    // The spaces around the keyword survive, the blank one left no entry, and the user is empty
    // because no token was sent.
    expect(JSON.parse(res.body)).toEqual({ keywords: [{ kw: ' eth ', userId: '' }] });
  });
});

describe('coin facts and capital flow', () => {
  it('tells the facts of a spot pair and refuses a symbol that is no spot pair', async () => {
    const ok = await call('/appuc/App/Product/getCoinInfo', [['swap_symbol_id', '22']], 'quotes-facts');
    expect(textOf(member(ok.data, 'name'))).toBe('Bitcoin (BTC)');
    // The tag must arrive as it stands in the facts, neither stripped nor escaped.
    expect(textOf(member(ok.data, 'info'))).toContain('<b>');
    const no = await call('/appuc/App/Product/getCoinInfo', [['swap_symbol_id', '1000001']], 'quotes-facts');
    expect(no.status).not.toBe('200');
  });

  it('gives the same flow for the same symbol and period, another for another period', async () => {
    const flow = (period: string) =>
      call(
        '/app/Lever/dataflow',
        [
          ['symbol_id', '22'],
          ['period', period],
        ],
        'quotes-flow',
      );
    const a = await flow('15');
    expect(a.status).toBe('200');
    // Compares the whole answer, status and message included, not just the figures.
    expect(await flow('15')).toEqual(a);
    expect((await flow('60')).data).not.toEqual(a.data);
    expect((member(a.data, 'day5') as JsonValue[]).length).toBe(5);
    expect((member(a.data, 'hour24') as JsonValue[]).length).toBe(24);
    expect((await flow('7')).status).not.toBe('200');
  });
});
