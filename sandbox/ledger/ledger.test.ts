/*
 * Tests the ledger first on bare `Ledger` objects, then through the routes of one app that the
 * later tests share. The direct cases cover balanced postings, overdrafts, rollback and the
 * conservation check. The app cases show that sessions of one user share balances, and that a
 * failing call leaves no postings behind except what was settled at its start. Each test works
 * under a fresh scenario name, which keeps its balances apart from the others. Spies on the
 * prototype are lifted right after the call they are meant for, before the ledger is read again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Dec } from '@/lib/decimal';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { CallFailure } from '../accounts/store';
import {
  FEES,
  Ledger,
  MARKET,
  OUTSIDE,
  Overdraft,
  PLATFORM,
  UnbalancedPosting,
  conservationProblems,
  type Leg,
} from './ledger';

/**
 * The sign gives the direction: a negative amount takes from the owner, a positive one gives. A
 * balanced posting therefore needs a matching leg of the opposite sign in the same asset.
 */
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
    // These legs would cancel as numbers, -100 against 100, yet the posting is refused: exponent
    // notation does not pass as an amount.
    expect(() => ledger.post('odd', [usdt('a', '-1e2'), usdt('b', '1e2')])).toThrow(UnbalancedPosting);
    expect(ledger.available('a', 'spot', '10007')).toBe('10');
    expect(conservationProblems(ledger)).toEqual([]);
  });

  it('funds to a value by a deposit or withdrawal of the difference from outside', () => {
    const ledger = new Ledger();
    ledger.setTo('fund', { owner: 'a', kind: 'spot' }, '10007', '100.5');
    // Going from 100.5 down to 0.25 withdraws 100.25, so the outside account ends at -100.5 +
    // 100.25 = -0.25, the mirror of what the user holds.
    ledger.setTo('fund', { owner: 'a', kind: 'spot' }, '10007', '0.25');
    expect(ledger.available('a', 'spot', '10007')).toBe('0.25');
    expect(ledger.available(OUTSIDE, 'spot', '10007')).toBe('-0.25');
    expect(conservationProblems(ledger)).toEqual([]);
  });

  // In the last row each debit of 6 fits into the 10 on its own, but together they would reach -2,
  // so the legs on one wallet have to be judged together before any of them takes effect.
  it.each<[string, (l: Ledger) => unknown]>([
    [
      'a debit past the available part',
      (l) => l.move('send', '10007', '10.01', { owner: 'a', kind: 'spot' }, { owner: 'b', kind: 'spot' }),
    ],
    ['a lock of more than is available', (l) => l.lock('order', 'a', 'spot', '10007', '11')],
    ['an unlock of more than is locked', (l) => l.unlock('order back', 'a', 'spot', '10007', '0.5')],
    ['a withdrawal from a wallet never funded', (l) => l.withdraw('out', { owner: 'a', kind: 'earn' }, '10007', '1')],
    [
      'one leg of several taking the wallet below zero',
      (l) => l.post('fill', [usdt('a', '-6'), usdt('a', '-6'), usdt('b', '12')]),
    ],
  ])('refuses %s, naming the wallet, and moves nothing', (_name, overdraw) => {
    const ledger = new Ledger();
    ledger.deposit('seed', { owner: 'a', kind: 'spot' }, '10007', '10');
    const before = ledger.allEntries();
    // The action is run twice on the same ledger, once for the error's class and once for its
    // message. That works only because the first refusal changes nothing.
    expect(() => overdraw(ledger)).toThrow(Overdraft);
    expect(() => overdraw(ledger)).toThrow(/^[a-z ]+: a\/(spot|earn)\/10007 (available|locked) would be -/);
    // Comparing the whole list also shows that the refused withdrawal from the unfunded earn
    // wallet leaves no entry behind.
    expect(ledger.allEntries()).toEqual(before);
    expect(ledger.journal).toHaveLength(1);
  });

  it('lets the accounts that are no user’s go below zero, and a negative part rise', () => {
    const ledger = new Ledger();
    // Four payments of 5 bring the user to 20 and each paying account to -5; a user's wallet would
    // be refused at the first one.
    for (const house of [OUTSIDE, FEES, MARKET, PLATFORM])
      ledger.move('pay', '10007', '5', { owner: house, kind: 'spot' }, { owner: 'a', kind: 'spot' });
    expect(ledger.available('a', 'spot', '10007')).toBe('20');
    expect(ledger.available(PLATFORM, 'spot', '10007')).toBe('-5');
    // The platform is still below zero after receiving 2, at -3. The overdraft rule must let such
    // a rise through, or a house account in debt could never be paid back.
    ledger.move('pay back', '10007', '2', { owner: 'a', kind: 'spot' }, { owner: PLATFORM, kind: 'spot' });
    expect(ledger.available(PLATFORM, 'spot', '10007')).toBe('-3');
    expect(conservationProblems(ledger)).toEqual([]);
  });

  it('undoes the postings of a failed call but the kept ones, and drops the wallets it opened', () => {
    const ledger = new Ledger();
    ledger.deposit('seed', { owner: 'a', kind: 'spot' }, '10007', '10');
    expect(conservationProblems(ledger)).toEqual([]);
    ledger.begin();
    // A posting made inside `keep` survives the rollback, though it falls between `begin` and
    // `rollback` like the two after it.
    ledger.keep(() =>
      ledger.move('due payout', '10007', '1', { owner: PLATFORM, kind: 'spot' }, { owner: 'a', kind: 'spot' }),
    );
    ledger.move('stake', '10007', '4', { owner: 'a', kind: 'spot' }, { owner: 'a', kind: 'launch' });
    ledger.lock('order', 'a', 'spot', '10007', '2');
    // Before this the user has 10 + 1 - 4 - 2 = 5 available and 2 locked. Undoing the stake and
    // the lock gives 11 and 0, with the kept payout of 1 still in place, and the launch wallet
    // that the stake opened disappears from the entries.
    ledger.rollback();
    expect(ledger.allEntries().map((e) => [e.owner, e.kind, e.available, e.locked])).toEqual([
      [OUTSIDE, 'spot', '-10', '0'],
      ['a', 'spot', '11', '0'],
      [PLATFORM, 'spot', '-1', '0'],
    ]);
    expect(ledger.journal.map((p) => [p.id, p.memo])).toEqual([
      [1, 'seed'],
      [2, 'due payout'],
    ]);
    expect(conservationProblems(ledger)).toEqual([]);
    // a committed call stands
    ledger.begin();
    ledger.move('stake', '10007', '4', { owner: 'a', kind: 'spot' }, { owner: 'a', kind: 'launch' });
    ledger.commit();
    // Nothing is left to undo once the call is committed, so the 4 stay in the launch wallet.
    ledger.rollback();
    expect(ledger.available('a', 'launch', '10007')).toBe('4');
  });

  it('the conservation check finds a posting broken after the fact: a lost leg, a changed amount', () => {
    const ledger = new Ledger();
    ledger.deposit('seed', { owner: 'a', kind: 'spot' }, '10007', '10');
    const send = ledger.move('send', '10007', '4', { owner: 'a', kind: 'spot' }, { owner: 'b', kind: 'spot' });
    expect(conservationProblems(ledger)).toEqual([]);
    const next = ledger.move('send', '10007', '1', { owner: 'a', kind: 'spot' }, { owner: 'b', kind: 'spot' });
    // The returned posting shares its legs with the journal, so this removes the credit to b from
    // the record while b's balance keeps it. The debit of -1 is left alone in posting 3, and b
    // holds 4 + 1 = 5 against the 4 that its postings now add up to. The debited wallet still
    // agrees with its legs and is not reported.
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
  // The counter goes up before each test and is never reset, so no two tests here share a scenario
  // in the common app.
  sbx = `ledger-${++n}`;
});

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Insists on HTTP 200 but leaves the envelope's `status` to the caller, because a refused call
 * also comes back as 200, with a status such as -1. A call expected to answer 500 has to go
 * through `postForm` directly.
 */
async function call(path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, path, signedForm(Object.entries(own)), { sbx });
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Envelope;
}

async function sessionOf(account: string): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

/**
 * The answer is cast to this shape without a check at run time. Amounts are decimal strings, so
 * arithmetic on them goes through `Dec`.
 */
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
  symbol_id: '22',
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
    // The order is placed in the first session and read in the second. It shifts 100 from `over`
    // to `lock`, so the funded 1000.5 becomes 900.5.
    expect(usdtRow(await summaryOf(second)).over).toBe(new Dec(usdtRow(a).over).minus(100).toFixed());
  });

  it('seeds the same user alike in the same scenario after a reset', async () => {
    const before = await summaryOf(await sessionOf('plainuser'));
    await control(app, 'POST', 'reset', sbx);
    // This holds only if the seeded amounts depend on nothing that changes across a reset, such as
    // a random draw.
    expect(await summaryOf(await sessionOf('plainuser'))).toEqual(before);
  });

  it("moves the summary's margin part with a margin trade", async () => {
    const token = await sessionOf('plainuser');
    await control(app, 'POST', 'wallet/spot', sbx, { token, over: '1000' });
    expect((await summaryOf(token)).margin.u_valuation).toBe('0');
    const opened = await call('/app/Margin/openPosition', {
      token,
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      market_price: '1',
    });
    expect(opened.status, opened.msg).toBe(200);
    const after = await summaryOf(token);
    // The spot wallet must drop by exactly the bail of 100, but the margin value is only bounded
    // from below, which leaves room for the opening fee.
    expect(new Dec(after.margin.u_valuation).gt(90)).toBe(true);
    expect(after.remain.list.find((r) => r.item_id === '10007')!.over).toBe('900');
  });

  it('a call whose posting breaks the ledger fails, and the check route says why', async () => {
    const token = await sessionOf('plainuser');
    const post = Ledger.prototype.post;
    // a spot order whose lock loses its locked leg once it is written down
    const spy = vi.spyOn(Ledger.prototype, 'post').mockImplementationOnce(function (this: Ledger, memo, legs) {
      // The real posting goes through first, so the balances move in full; only then does its
      // record lose a leg. Balances and journal now disagree, which is what the check has to
      // notice.
      const p = post.call(this, memo, legs);
      p.legs.pop();
      return p;
    });
    const res = await postForm(app, '/app/Spot/Trade/trustStore', signedForm(Object.entries(limitBuy(token))), { sbx });
    spy.mockRestore();
    expect(res.statusCode).toBe(500);
    expect(res.body).toContain('the ledger does not balance');
    const check = JSON.parse((await control(app, 'GET', 'ledger/check', sbx)).body) as { ok: boolean };
    // The damage outlasts the failed call, so the check route can still explain it with the spy
    // gone.
    expect(check.ok).toBe(false);
  });
});

describe('one call, one transaction', () => {
  /** A limit buy of 100 USDT worth, then a margin opening whose fee posting fails after its bail was moved. */
  const openMargin = (token: string) =>
    call('/app/Margin/openPosition', {
      token,
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      market_price: '1',
    });
  const entriesOf = async (token: string) =>
    JSON.parse((await control(app, 'GET', `ledger/entries?token=${token}`, sbx)).body) as unknown[];

  /** The second posting of the next call fails with `failure`. */
  function failSecondPosting(failure: () => Error) {
    const post = Ledger.prototype.post;
    // Counts postings from the moment the spy is set and hides the outer `n`. Funding and the
    // reading of `before` must come first, or their postings could use up the count.
    let n = 0;
    return vi.spyOn(Ledger.prototype, 'post').mockImplementation(function (this: Ledger, memo, legs) {
      // The first posting is let through so that there is something to roll back; failing on it
      // would prove nothing about undoing.
      if (++n === 2) throw failure();
      return post.call(this, memo, legs);
    });
  }

  it('a call that fails with an answer after it posted leaves every balance as it was', async () => {
    const token = await sessionOf('plainuser');
    await control(app, 'POST', 'wallet/spot', sbx, { token, over: '1000' });
    const before = await entriesOf(token);
    const spy = failSecondPosting(() => new CallFailure(-1, '系统繁忙'));
    const env = await openMargin(token);
    spy.mockRestore();
    // A `CallFailure` turns into an ordinary answer carrying its status and message, whereas the
    // plain `Error` in the next test gives a 500. The rollback has to happen on both paths.
    expect(env).toMatchObject({ status: -1, msg: '系统繁忙' });
    expect(await entriesOf(token)).toEqual(before);
    const check = JSON.parse((await control(app, 'GET', 'ledger/check', sbx)).body) as { problems: string[] };
    expect(check.problems).toEqual([]);
  });

  it('a call that crashes after it posted leaves every balance as it was', async () => {
    const token = await sessionOf('plainuser');
    await control(app, 'POST', 'wallet/spot', sbx, { token, over: '1000' });
    const before = await entriesOf(token);
    const spy = failSecondPosting(() => new Error('boom'));
    const res = await postForm(
      app,
      '/app/Margin/openPosition',
      signedForm(
        Object.entries({
          token,
          leverage: '10',
          margin_symbol_id: '22',
          open_side: '1',
          bail_number: '100',
          market_price: '1',
        }),
      ),
      { sbx },
    );
    spy.mockRestore();
    expect(res.statusCode).toBe(500);
    expect(await entriesOf(token)).toEqual(before);
  });

  it('what time settled at the start of a failing call stands: an ended stake pays out though the new stake is refused', async () => {
    const token = await sessionOf('plainuser');
    await control(app, 'POST', 'wallet/spot', sbx, { token, over: '3000' });
    // The 3000 funded covers two stakes of 1000, so the second refusal cannot come from a lack of
    // money.
    const stake = { token, launch_id: '3001', item_id: '10007', number: '1000' };
    expect((await call('/app/finance/launch/subscribe', stake)).status).toBe(200);
    // Moves the scenario's clock 30 days ahead, at 86,400,000 ms a day, which takes it past the
    // end of the project without waiting.
    await control(app, 'POST', 'state', sbx, { clockOffsetMs: 30 * 86_400_000 });
    // the project has ended: the call settles the stake, then refuses
    expect(await call('/app/finance/launch/subscribe', stake)).toMatchObject({ status: -1, msg: '项目不在认购期' });
    const launch = (await entriesOf(token)) as Array<{ kind: string; available: string }>;
    // The launch entry remains but is down from 1000 to 0. Had the refusal also undone the
    // settlement, it would read 1000 again.
    expect(launch.filter((e) => e.kind === 'launch').map((e) => e.available)).toEqual(['0']);
    const check = JSON.parse((await control(app, 'GET', 'ledger/check', sbx)).body) as { problems: string[] };
    expect(check.problems).toEqual([]);
  });
});
