/*
 * Drives the demo desk through the app's own signed calls and checks the funds claim, the asset
 * summary and the split from the real desk. One app serves the whole suite, while beforeEach gives
 * each test a new scenario, a session token and a set price. The wallet control works only on a
 * desk that exists, and the first signed demo call opens it, so tests that set the wallet make a
 * demo call beforehand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

let sbx = '';
let token = '';
let n = 0;
beforeEach(async () => {
  // The counter gives demo-1, demo-2 and so on, so the wallets and claim times of one test stay
  // out of the next.
  sbx = `demo-${++n}`;
  const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
  token = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
  await control(app, 'POST', 'contract/price', sbx, { symbolId: '1000001', price: '65000.0' });
});

async function call(path: string, own: Record<string, string> = {}) {
  const res = await postForm(app, path, signedForm([['token', token], ...Object.entries(own)]), { sbx });
  // Members are taken as exact text: status is compared as the text 200 without decoding, a
  // missing msg reads as an empty text and missing data as null.
  const m = new Map(objectMembers(res.body));
  return {
    status: m.get('status')!,
    msg: parseJson(m.get('msg') ?? '""') as string,
    data: parseJson(m.get('data') ?? 'null'),
  };
}

const usdt = (account: JsonValue) => (member(account, 'assets') as JsonValue[])[0];
const wallet = async (base: string) =>
  textOf(member(usdt((await call(`${base}/assets/account`)).data), 'wallet_balance'));
/**
 * Without claimedAgoMs the control forgets the last claim, so the pause cannot refuse the next
 * one.
 */
const setDemoWallet = (w: string, claimedAgoMs?: number) =>
  control(app, 'POST', 'demo/wallet', sbx, {
    wallet: w,
    ...(claimedAgoMs === undefined ? {} : { claimedAgoMs: String(claimedAgoMs) }),
  });
const claim = (amount = '10000') => call('/sim-testnet/api/receiveFuturesAsset', { amount });

describe('the demo desk', () => {
  it('grants 10,000 USDT below 3,000 USDT, at most once in 2 hours, on the demo desk only', async () => {
    const real = await wallet('/contract');
    // a new demo account holds 10,000 already: above the ceiling
    expect((await claim()).msg).toBe('合约账户资产超过3,000 USDT，无法领取');
    await setDemoWallet('2999.5');
    expect((await claim()).status).toBe('200');
    expect(await wallet('/sim-testnet')).toBe('12999.5');
    // 3,600,000 ms since the last claim is less than the pause of 7,200,000, so the low wallet
    // alone is not enough.
    await setDemoWallet('100', 60 * 60 * 1000);
    expect((await claim()).msg).toBe('每2小时只能领取一次，请稍后再试');
    await setDemoWallet('100', 2 * 60 * 60 * 1000 + 1);
    expect((await claim()).status).toBe('200');
    expect(await wallet('/sim-testnet')).toBe('10100');
    expect(await wallet('/contract')).toBe(real);
  });

  it.each([['5000'], ['']])('refuses a claim of "%s"', async (amount) => {
    await call('/sim-testnet/assets/account');
    // A wallet of 0 with no claim time rules out the ceiling and the pause, leaving the amount as
    // the only ground for refusal.
    await setDemoWallet('0');
    expect((await claim(amount)).msg).toBe('领取数量错误');
  });

  it('counts open profit against the ceiling and in the asset summary', async () => {
    await call('/sim-testnet/assets/account');
    // 2983.9 less the fee of 3.9 leaves 2980, under the ceiling; only the 25 of open profit lifts
    // the worth to 3005 and blocks the claim.
    expect((await setDemoWallet('2983.9')).statusCode).toBe(200);
    const open = { symbol_id: '1000001', type: '2', price: '', reduce_only: '-1', direction: '1', position_type: '1' };
    expect((await call('/sim-testnet/api/order', { ...open, qty: '100' })).msg).toBe('');
    // the fee takes 3.9 (100 contracts of 0.001 at 65,000, 0.06 %); 250 up gives 25 of open profit
    await control(app, 'POST', 'contract/price', sbx, { symbolId: '1000001', price: '65250.0' });
    const account = (await call('/sim-testnet/assets/account')).data;
    expect(textOf(member(usdt(account), 'wallet_balance'))).toBe('2980');
    expect(textOf(member(usdt(account), 'u_valuation'))).toBe('3005');
    expect((await claim()).msg).toBe('合约账户资产超过3,000 USDT，无法领取');
    const summary = (await call('/app/AssetsV2/getSimulateAssets')).data;
    expect(textOf(member(summary, 'all_u_valuation'))).toBe('3005');
    expect(textOf(member(member(summary, 'contract'), 'last_profit'))).toBe('25');
    // 3005 USDT at 7.2435 CNY each.
    expect(textOf(member(summary, 'all_c_valuation'))).toBe('21766.7175');
  });

  it('opens the demo account on the simulated project without touching the real one', async () => {
    expect((await call('/sim-testnet/api/openFutures')).status).toBe('200');
    expect(textOf(member((await call('/contract/assets/account')).data, 'open_futures'))).toBe('0');
  });

  it('refuses the wallet control before a demo desk exists', async () => {
    const res = await control(app, 'POST', 'demo/wallet', sbx, { wallet: '0' });
    expect(res.statusCode).toBe(400);
  });
});
