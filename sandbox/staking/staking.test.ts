/*
 * Exercises QVUSDT staking through the app's own calls, with control calls to fund the contract
 * account, pay interest, take costs and move the clock. The long test follows one holding from
 * purchase to redemption, so its steps depend on one another and each figure builds on the last.
 * Refusals are checked by their message, and the ledger's own check closes the run.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('staking');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  // The session token is put first, so a test can replace it by passing its own.
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
async function ok(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  // The whole envelope is compared and the server's message is put in the label, so a refusal
  // explains itself in the report.
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}

const account = () => ok('/contract/assets/account');
/**
 * Reads the contract balance from the control side, independently of the staking answers being
 * tested.
 */
const contractUsdt = async () =>
  (
    JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
      contract: string;
    }
  ).contract;
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;

describe('QVUSDT staking server', () => {
  it('refuses purchases the product does not allow, and moves nothing', async () => {
    await control(ctx.app, 'POST', 'assets/balances', ctx.sbx, { token: ctx.token, contract: '500' });
    // Futures trading is not opened yet, and that refusal comes before the amount limits are
    // looked at.
    expect((await call('/contract/assets/purchaseQvu', { amount: '100' })).msg).toBe('请先开通合约交易');
    await ok('/contract/api/openFutures');
    // Each amount gets past the checks before the one it is meant to hit: 60000 is above the user
    // limit of 50000, while 600 is within it but above the 500 in the account.
    for (const [amount, msg] of [
      ['abc', '请输入正确的数量'],
      ['5', '最小申购数量10'],
      ['60000', '超出可申购额度'],
      ['600', '合约账户可用余额不足'],
    ])
      expect((await call('/contract/assets/purchaseQvu', { amount })).msg).toBe(msg);
    expect(await contractUsdt()).toBe('500');
  });

  it('subscribes contract USDT into QVUSDT, pays interest, and redeems back after the period', async () => {
    await control(ctx.app, 'POST', 'assets/balances', ctx.sbx, { token: ctx.token, contract: '500' });
    await ok('/contract/api/openFutures');
    await ok('/contract/assets/purchaseQvu', { amount: '200.5' });
    // 500 − 200.5 = 299.5 stays in the contract account, and 50000 − 200.5 = 49799.5 may still be
    // bought.
    expect(await contractUsdt()).toBe('299.5');
    expect(await account()).toMatchObject({
      qvu_assets: '200.5',
      qvu_max_redeem_assets: '200.5',
      qvu_user_assets: '49799.5',
    });
    await control(ctx.app, 'POST', 'staking/charge', ctx.sbx, { token: ctx.token, amount: '0.03' });
    expect(await ok('/app/finance/qvstake/index')).toMatchObject({
      total_earnings: '0.03',
      last_earnings_details: [{ day_earnings: '0.03', item_id: '10007' }],
    });
    // The reward records the holding it was paid on, 200.5, not the 200.53 held after the payment.
    expect((await ok('/app/finance/qvstake/details', { page: '1', page_size: '50' }))['list']).toMatchObject([
      { available_amount: '200.5', day_earnings: '0.03', item_id: '10007' },
    ]);
    expect((await call('/app/finance/qvstake/details', { page: '0', page_size: '50' })).msg).toBe('参数错误');
    expect((await call('/contract/assets/redeemQvu', { amount: '300' })).msg).toBe('可赎回数量不足');
    await ok('/contract/assets/redeemQvu', { amount: '100' });
    // A redemption locks its amount without removing it: 200.53 is still held, 100 of it on the
    // way out, so 100.53 can be redeemed.
    expect(await account()).toMatchObject({
      qvu_assets: '200.53',
      qvu_redeeming_amount: '100',
      qvu_max_redeem_assets: '100.53',
    });
    // Seven days is exactly the redemption period. The account call that follows brings the money
    // in, so it must come before the contract balance is read: 299.5 + 100 = 399.5.
    await control(ctx.app, 'POST', 'state', ctx.sbx, { clockOffsetMs: 7 * 86_400_000 });
    expect(await account()).toMatchObject({ qvu_assets: '100.53', qvu_redeeming_amount: '0' });
    expect(await contractUsdt()).toBe('399.5');
    await control(ctx.app, 'POST', 'staking/cost', ctx.sbx, { token: ctx.token, op: '5', amount: '0.5' });
    const all = (
      await ok('/contract/assets/recordQvu', {
        op_type: '0',
        status: '0',
        start_time: '',
        end_time: '',
        page: '1',
        page_size: '50',
      })
    )['list'] as Record<string, string>[];
    // Newest first. The interest is missing because rewards are kept in a list of their own.
    expect(all.map((e) => [e['op_type'], e['status'], e['amount']])).toEqual([
      ['5', '2', '0.5'],
      ['2', '2', '100'],
      ['1', '2', '200.5'],
    ]);
    expect(all[1]!['arrival_time']).not.toBe('0');
    // The redemption has arrived, so nothing is left with status "1".
    const redeeming = await ok('/contract/assets/recordQvu', { op_type: '2', status: '1', page: '1', page_size: '50' });
    expect(redeeming['list']).toEqual([]);
    const future = await ok('/contract/assets/recordQvu', {
      op_type: '0',
      status: '0',
      start_time: '2099-01-01',
      page: '1',
      page_size: '50',
    });
    expect(future['list']).toEqual([]);
    expect(
      (await call('/contract/assets/recordQvu', { start_time: '01-01-2025', page: '1', page_size: '50' })).msg,
    ).toBe('时间格式错误');
    expect(await ledgerOk()).toBe(true);
  });

  it('gives a rate ladder by VIP level, ten rate snapshots and the promotion', async () => {
    const index = await ok('/app/finance/qvstake/index');
    expect((index['annual_rate_adder_list'] as unknown[]).slice(0, 2)).toEqual([
      { level: '0', annual_rate: '0.0523', increase_annual_rate: '0' },
      { level: '1', annual_rate: '0.0533', increase_annual_rate: '0.001' },
    ]);
    const rates = (await call('/app/finance/qvstake/annual_rate')).data as unknown as unknown[];
    expect(rates).toHaveLength(10);
    expect(await ok('/app/finance/qvstake/recommend')).toMatchObject({ is_open: '1' });
    // the operator's text comes in the language the app asks in
    expect(await ok('/app/finance/qvstake/recommend', { lang: 'en' })).toMatchObject({
      title: 'QVUSDT: trade and earn at once',
    });
    expect(await ok('/app/finance/qvstake/recommend', { lang: 'zh_HK' })).toMatchObject({
      content: '申購 QVUSDT，保證金每日派息',
    });
  });
});
