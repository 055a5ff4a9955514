import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Dec } from '@/lib/decimal';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { Ledger, OUTSIDE, UnbalancedPosting, conservationProblems, type Leg } from './ledger';

const usdt = (owner: string, amount: string, kind: Leg['kind'] = 'spot'): Leg => ({
  owner,
  kind,
  asset: '10007',
  part: 'available',
  amount,
});

describe('the ledger', () => {
  it('refuses a posting whose legs do not sum to zero per asset, and moves nothing', () => {
    const ledger = new Ledger();
    ledger.deposit('seed', { owner: 'a', kind: 'spot' }, '10007', '10');
    expect(() => ledger.post('send', [usdt('a', '-3')])).toThrow(UnbalancedPosting);
    // balanced in sum, but across two assets
    expect(() => ledger.post('swap', [usdt('a', '-3'), { ...usdt('b', '3'), asset: '10001' }])).toThrow(
      UnbalancedPosting,
    );
    expect(() => ledger.post('odd', [usdt('a', '-1e2'), usdt('b', '1e2')])).toThrow(UnbalancedPosting);
    expect(ledger.available('a', 'spot', '10007')).toBe('10');
    expect(conservationProblems(ledger)).toEqual([]);
  });

  it('funds to a value by a deposit or withdrawal of the difference from outside', () => {
    const ledger = new Ledger();
    ledger.setTo('fund', { owner: 'a', kind: 'spot' }, '10007', '100.5');
    ledger.setTo('fund', { owner: 'a', kind: 'spot' }, '10007', '0.25');
    expect(ledger.available('a', 'spot', '10007')).toBe('0.25');
    expect(ledger.available(OUTSIDE, 'spot', '10007')).toBe('-0.25');
    expect(conservationProblems(ledger)).toEqual([]);
  });

  it('the conservation check finds a posting broken after the fact: a lost leg, a changed amount', () => {
    const ledger = new Ledger();
    ledger.deposit('seed', { owner: 'a', kind: 'spot' }, '10007', '10');
    const send = ledger.move('send', '10007', '4', { owner: 'a', kind: 'spot' }, { owner: 'b', kind: 'spot' });
    expect(conservationProblems(ledger)).toEqual([]);
    const next = ledger.move('send', '10007', '1', { owner: 'a', kind: 'spot' }, { owner: 'b', kind: 'spot' });
    next.legs.pop();
    expect(conservationProblems(ledger)).toEqual([
      'posting 3 "send": 10007 legs sum to -1',
      'b/spot/10007 available holds 5, its postings give 4',
    ]);
    expect(send.legs).toHaveLength(2);
  });
});

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let sbx = '';
let n = 0;
beforeEach(() => {
  sbx = `ledger-${++n}`;
});

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

async function call(path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, path, signedForm(Object.entries(own)), { sbx });
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Envelope;
}

async function sessionOf(account: string): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

interface Summary {
  remain: { list: Array<{ item_id: string; over: string; lock: string }> };
  contract: { u_valuation: string };
  margin: { u_valuation: string; current_profit: string };
}
const summaryOf = async (token: string) =>
  (await call('/appuc/V4/UCenter/Assets/getAssets', { token })).data as Summary;

/** A limit buy of one BTC at 100 USDT: it locks 100 USDT. */
const limitBuy = (token: string) => ({
  token,
  symbol_id: '1',
  side: 'buy',
  trust_type: '1',
  assets_type: '1',
  type: '1',
  price: '100',
  num: '1',
});

describe('one ledger per scenario', () => {
  it('gives the same user the same balances in every session, and one session sees what the other did', async () => {
    const first = await sessionOf('plainuser');
    const second = await sessionOf('plainuser');
    await control(app, 'POST', 'wallet/spot', sbx, { token: first, over: '1000.5' });
    const a = await summaryOf(first);
    expect(await summaryOf(second)).toEqual(a);
    // another user holds other seeded amounts
    expect((await summaryOf(await sessionOf('gestureuser'))).remain.list).not.toEqual(a.remain.list);
    const order = await call('/app/Spot/Trade/trustStore', limitBuy(first));
    expect(order.status, order.msg).toBe(200);
    const usdtRow = (s: Summary) => s.remain.list.find((r) => r.item_id === '10007')!;
    expect(usdtRow(await summaryOf(second)).lock).toBe('100');
    expect(usdtRow(await summaryOf(second)).over).toBe(new Dec(usdtRow(a).over).minus(100).toFixed());
  });

  it('seeds the same user alike in the same scenario after a reset', async () => {
    const before = await summaryOf(await sessionOf('plainuser'));
    await control(app, 'POST', 'reset', sbx);
    expect(await summaryOf(await sessionOf('plainuser'))).toEqual(before);
  });

  it("moves the summary's margin part with a margin trade", async () => {
    const token = await sessionOf('plainuser');
    await control(app, 'POST', 'wallet/spot', sbx, { token, over: '1000' });
    expect((await summaryOf(token)).margin.u_valuation).toBe('0');
    const opened = await call('/app/Margin/openPosition', {
      token,
      leverage: '10',
      margin_symbol_id: '1',
      open_side: '1',
      bail_number: '100',
      market_price: '1',
    });
    expect(opened.status, opened.msg).toBe(200);
    const after = await summaryOf(token);
    expect(new Dec(after.margin.u_valuation).gt(90)).toBe(true);
    expect(after.remain.list.find((r) => r.item_id === '10007')!.over).toBe('900');
  });

  it('a call whose posting breaks the ledger fails, and the check route says why', async () => {
    const token = await sessionOf('plainuser');
    const post = Ledger.prototype.post;
    // a spot order whose lock loses its locked leg once it is written down
    const spy = vi.spyOn(Ledger.prototype, 'post').mockImplementationOnce(function (this: Ledger, memo, legs) {
      const p = post.call(this, memo, legs);
      p.legs.pop();
      return p;
    });
    const res = await postForm(app, '/app/Spot/Trade/trustStore', signedForm(Object.entries(limitBuy(token))), { sbx });
    spy.mockRestore();
    expect(res.statusCode).toBe(500);
    expect(res.body).toContain('the ledger does not balance');
    const check = JSON.parse((await control(app, 'GET', 'ledger/check', sbx)).body) as { ok: boolean };
    expect(check.ok).toBe(false);
  });
});
