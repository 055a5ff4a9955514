/*
 * Drives the DeFi and hash-rate routes with signed form posts and checks the answers against the
 * spot balance, the asset summary and the ledger check. Control calls set the starting balance and
 * move the clock, so interest and mining output come from whole days passed and not from waiting.
 * Refusals are compared by their exact Chinese message, while steps that must succeed go through a
 * helper that insists on status 200.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('defi');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> & { list?: Record<string, string>[] };
}

/**
 * Returns the envelope whatever its status, so refusals can be read from msg. The own fields are
 * spread after the token, which lets a test replace it, as the signed-out case does with an empty
 * one.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
async function ok(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  // The server's message goes into the assertion's label, so a refused step shows its reason and
  // not just a wrong status.
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}
const spot = async () =>
  (
    JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
      spot: Record<string, string>;
    }
  ).spot;
const fundUsdt = (over: string) =>
  control(ctx.app, 'POST', 'spot/balance', ctx.sbx, { token: ctx.token, itemId: '10007', over });
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;
const mining = async () => (await ok('/appuc/V4/UCenter/Assets/getAssets'))['defi_mining'] as Envelope['data'];

describe('DeFi and hash-rate server', () => {
  it('refuses deposits the product does not allow, and moves nothing', async () => {
    await fundUsdt('500');
    // Each row breaks one rule and keeps the others: 600 lies within the product's limits of 10.5
    // to 1000 but exceeds the 500 funded, and 0.5 would suit product 102 if it still took
    // deposits.
    for (const [product, num, msg] of [
      ['101', 'abc', '请输入正确的数量'],
      ['101', '1e3', '请输入正确的数量'],
      ['101', '10.4', '存入金额不能小于最小单笔限额'],
      ['101', '1000.01', '存入金额不能大于最大单笔限额'],
      ['101', '600', '可用余额不足'],
      ['102', '0.5', '募集已结束'],
    ])
      expect((await call('/app/DeFi/buy', { product_id: product!, num: num! })).msg).toBe(msg);
    expect((await call('/app/DeFi/buy', { token: '', product_id: '101', num: '20' })).msg).toBe('请先登录');
    expect((await spot())['10007']).toBe('500');
  });

  it('deposits, pays daily interest, withdraws up to the deposit; the summary and the ledger follow', async () => {
    await fundUsdt('500');
    // The purchase answers ufp_id, but the position routes and the summary know the same value as
    // udp_id.
    const { ufp_id } = await ok('/app/DeFi/buy', { product_id: '101', num: '200.0' });
    expect((await spot())['10007']).toBe('300');
    expect((await mining()).list).toMatchObject([{ udp_id: ufp_id, bussiness_id: '1', amount: '200', days: '0' }]);
    await control(ctx.app, 'POST', 'defi/days', ctx.sbx, { days: 2 });
    const position = await ok('/app/DeFi/getPositionInfo', { udp_id: String(ufp_id) });
    // One day earns 200 × 0.000342 = 0.0684 and two days 0.1368. Interest goes to spot and does
    // not compound, so both days earn the same.
    expect(position).toMatchObject({ amount: '200', days: '2', last_earnings: '0.0684', total_earnings: '0.1368' });
    // Newest first: two interest payments, then the deposit.
    expect((position['turnover'] as { asset_type: string }[]).map((m) => m.asset_type)).toEqual(['5', '5', '1']);
    expect((await call('/app/DeFi/sell', { udp_id: String(ufp_id), num: '200.01' })).msg).toBe('可用存款不足');
    await ok('/app/DeFi/sell', { udp_id: String(ufp_id), num: '200.0' });
    // 300 left after the deposit, plus 0.1368 interest, plus the 200 withdrawn.
    expect((await spot())['10007']).toBe('500.1368');
    expect((await mining()).list).toEqual([]);
    expect(await ledgerOk()).toBe(true);
  });

  it('sells hash rate within its quota while on sale; it mines after the start and ends at expiry', async () => {
    await fundUsdt('1000');
    const info = await ok('/app/Publics/getCloudProductInfo', { product_id: '201' });
    expect(info).toMatchObject({ status: '2', amount: '1000', total_amount: '250.5' });
    expect((await call('/app/CloudMining/buy', { product_id: '201', amount: '99.99' })).msg).toBe(
      '申购金额不能小于最小单笔限额',
    );
    // Product 202 has no end of sale, so it is still warming up and refuses any purchase.
    expect((await call('/app/CloudMining/buy', { product_id: '202', amount: '300' })).msg).toBe('当前不可申购');
    const { ufp_id } = await ok('/app/CloudMining/buy', { product_id: '201', amount: '300' });
    expect((await spot())['10007']).toBe('700');
    await control(ctx.app, 'POST', 'defi/days', ctx.sbx, { days: 6 });
    const held = await ok('/app/CloudMining/getPositionInfo', { ucmp_id: String(ufp_id) });
    // 300 USDT at a price of 300 buys 1 T. The sale ends after day 2 and mining starts at day 5,
    // so of the six days passed just the sixth pays, giving 0.0001.
    expect(held).toMatchObject({ amount: '1', base_item_amount: '300', product_status: '5', total_earnings: '0.0001' });
    expect((await call('/app/CloudMining/buy', { product_id: '201', amount: '300' })).msg).toBe('当前不可申购');
    expect((await mining()).list).toMatchObject([{ bussiness_id: '2', unit: 'T', base_item_id: '10007' }]);
    expect(await ledgerOk()).toBe(true);
  });

  it("lists both kinds in one answer and answers another user's position as missing", async () => {
    const list = (await ok('/app/Publics/getUnionProductList')) as unknown as Record<string, string>[];
    // The two kinds read their status differently: "1" means open for a DeFi product but warm-up
    // for a hash-rate one, where "2" is on sale.
    expect(list.map((p) => [p['product_id'], p['bussiness_type'], p['status']])).toEqual([
      ['101', '1', '1'],
      ['102', '1', '2'],
      ['201', '2', '2'],
      ['202', '2', '1'],
    ]);
    // DeFi position ids are numbered from above 5000, so "1" matches nothing; an id held by
    // another owner gets the same answer.
    expect((await call('/app/DeFi/getPositionInfo', { udp_id: '1' })).msg).toBe('持仓不存在');
  });

  it("names the products in the request's language", async () => {
    const names = async (lang: string) =>
      ((await ok('/app/Publics/getUnionProductList', { lang })) as unknown as Record<string, string>[]).map(
        (p) => p['product_name'],
      );
    expect(await names('zh_CN')).toEqual(['USDT稳健农场', 'BTC农场', 'CHIA云算力一期', 'CHIA云算力二期']);
    expect(await names('en')).toEqual([
      'USDT steady farm',
      'BTC farm',
      'CHIA cloud hash rate I',
      'CHIA cloud hash rate II',
    ]);
    expect(await names('zh_HK')).toEqual(['USDT穩健農場', 'BTC農場', 'CHIA雲算力一期', 'CHIA雲算力二期']);
  });

  it.each([
    ['zh_CN', 'USDT稳健农场'],
    ['zh_HK', 'USDT穩健農場'],
    ['en', 'USDT steady farm'],
  ])("names the asset summary's positions in the request's language (%s)", async (lang, name) => {
    await fundUsdt('500');
    await ok('/app/DeFi/buy', { product_id: '101', num: '200' });
    // The deposit is made without a language, so the name has to be translated when the summary is
    // read, not when the position is made.
    const summary = await ok('/appuc/V4/UCenter/Assets/getAssets', { lang });
    const list = (summary['defi_mining'] as Envelope['data']).list!;
    expect(list.map((p) => p['product_name'])).toEqual([name]);
  });
});
