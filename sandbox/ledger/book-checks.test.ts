/*
 * Runs two calls through the app while one ledger posting is silently lost, and expects each to
 * answer 500 with a message naming both amounts. Each case funds the spot wallet, does its setup
 * and sees the check route report nothing before the posting is dropped. The spy sits on the
 * prototype, so it reaches the ledger inside the app, and it stays in force until the mocks are
 * restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';
import { Ledger } from './ledger';

// Amounts a domain keeps beside the ledger (DeFi positions, launch stakes)
// are checked against their wallets after every call: a domain that books
// on one side only fails that call loudly.
const ctx = sandboxPerTest('book-checks');
afterEach(() => vi.restoreAllMocks());

const send = (path: string, own: Record<string, string>) =>
  postForm(ctx.app, `/app${path}`, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });

async function ok(path: string, own: Record<string, string>) {
  const env = JSON.parse((await send(path, own)).body) as { status: number; msg: string; data: unknown };
  expect(env, env.msg).toMatchObject({ status: 200 });
  return env.data as Record<string, string>;
}

/** The next posting with `memo` is lost, as a domain that forgot to book it. */
function dropPosting(memo: string) {
  const move = Ledger.prototype.move;
  vi.spyOn(Ledger.prototype, 'move').mockImplementation(function (this: Ledger, m, asset, amount, from, to) {
    // An empty posting is returned instead of an error, so the domain carries on and changes its
    // own side alone. Other memos reach the real method, which was captured before the spy
    // replaced it.
    if (m === memo) return { id: 0, at: 0, memo: m, legs: [] };
    return move.call(this, m, asset, amount, from, to);
  });
}

const problems = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { problems: string[] }).problems;

describe('positions kept beside the ledger', () => {
  it.each([
    {
      name: 'a DeFi withdrawal taken off the position but never paid out',
      setup: async () => (await ok('/DeFi/buy', { product_id: '101', num: '200' }))['ufp_id']!,
      memo: 'defi withdrawal',
      // Selling 50 of the 200 bought leaves 150 on the position, while the wallet still holds 200
      // because the payout never moved.
      act: (id: string) => send('/DeFi/sell', { udp_id: String(id), num: '50' }),
      problem: /^DeFi positions of \d+ in 10007: 150, the defi wallet holds 200/,
    },
    {
      name: 'a launch stake written down but never taken from spot',
      setup: async () => '',
      memo: 'launch subscription',
      act: () => send('/finance/launch/subscribe', { launch_id: '3001', item_id: '10007', number: '100' }),
      problem: /^launch stakes of \d+ in 10007: 100, the launch wallet holds nothing/,
    },
  ])('$name fails the call, and the check route says why', async ({ setup, memo, act, problem }) => {
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, over: '500' });
    const id = await setup();
    expect(await problems()).toEqual([]);
    dropPosting(memo);
    const res = await act(id);
    expect(res.statusCode).toBe(500);
    // In the response body the problem may follow other text, so slice(1) drops the leading ^ that
    // the check route's list can match.
    expect(res.body).toMatch(new RegExp(problem.source.slice(1)));
    vi.restoreAllMocks();
    // The mismatch is still reported after the failed call, and it is the only one.
    expect(await problems()).toEqual([expect.stringMatching(problem)]);
  });
});
