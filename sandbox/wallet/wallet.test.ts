/*
 * Drives the sandbox's wallet through the same HTTP paths the app's pages use: sends with their
 * verification, the safety check, deposit addresses, the address book, held-back deposits and
 * payee lookups. All tests share one server, but each works in a scenario of its own, named by
 * sbx, which every request carries. The control routes put that scenario into the wanted
 * condition, then call or ok posts a signed form and the test compares the envelope that comes
 * back. Sends run through finalToken first, because the send route takes only a token earned by
 * the full verification.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { addStr, subtractStr } from '@/lib/decimal/arithmetic';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { addressFor, chainOf, coinChains, fitsChain } from './chains';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * The counter gives each test a scenario name not used before. Balances, spent hashes and failure
 * settings therefore do not leak between tests, and the same HASH can serve in many of them.
 */
let n = 0;
let sbx = '';
beforeEach(() => {
  sbx = `wallet-${++n}`;
});

/**
 * The wallet's routes report a refusal inside the body: status 200 means success, a negative
 * number a refusal, with the reason in msg. The tests read this status, not the HTTP one.
 */
interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Posts a signed form and returns the envelope whatever its status, so refusals can be examined.
 * The label is the first segment of the path: "appuc" unless a test names "app" or "varu".
 */
async function call(path: string, own: Record<string, string>, label = 'appuc'): Promise<Envelope> {
  const res = await postForm(app, `/${label}${path}`, signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as Envelope;
}

/**
 * For steps that must succeed: it fails the test with the path and the server's message if the
 * status is not 200. The type T is only asserted, so a wrong shape shows up later, where a field
 * is read.
 */
async function ok<T = Record<string, string>>(path: string, own: Record<string, string>, label = 'appuc'): Promise<T> {
  const env = await call(path, own, label);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as T;
}

/**
 * Gets a session token through the control route, without a login form. Two calls for one account
 * give sessions of the same user, which share the balance.
 */
async function sessionOf(account: string): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

/**
 * Reads the spot balance as decimal text. It stays text so that sums can be compared exactly with
 * addStr and subtractStr, without floating-point rounding.
 */
async function spot(token: string, itemId = '10007'): Promise<string> {
  const res = await control(app, 'GET', `assets/balances?token=${token}`, sbx);
  return (JSON.parse(res.body) as { spot: Record<string, string> }).spot[itemId]!;
}

/**
 * The hash identifies a send, so a test that makes a second, different send needs another one,
 * such as 32 times "b".
 */
const HASH = 'a'.repeat(32);
/**
 * An address that fits TRC20 but belongs to no platform user, so sends to it count as outside
 * transfers and pay the network fee.
 */
const OUTSIDE = addressFor('TRC20', 'nobody-here');

/** A send's fields as the form posts them. */
const sendOf = (token: string, o: Partial<Record<string, string>> = {}) => {
  // The amount fills two fields, so it is read before the object is built. Overriding amount alone
  // with "50" sets arrive_amount to "50" as well.
  const amount = o['amount'] ?? '12';
  return {
    token,
    address: OUTSIDE,
    item_id: '10007',
    arrive_amount: amount,
    amount,
    swap_item_id: '10007',
    chain_tag: 'TRC20',
    remark: '',
    bak: '',
    hash_str: HASH,
    transfer_type: '1',
    uae_id: '',
    result_scc_ids: '',
    ...o,
  };
};

/**
 * The app's routes take the pay password as its MD5 digest, while the control route that sets it
 * takes the plain text. Both must stem from the same "pay123".
 */
const PAY_DIGEST = createHash('md5').update('pay123').digest('hex');

/** The secure user's session, with the pay password "pay123" set. */
async function secureSession(): Promise<string> {
  const token = await sessionOf('secureuser');
  const res = await control(app, 'POST', 'security/user', sbx, { account: 'secureuser', tradePwd: 'pay123' });
  expect(res.statusCode).toBe(200);
  // the seeded balance is random: the sends below must not run out of it
  const funded = await control(app, 'POST', 'wallet/spot', sbx, { token, over: '100000' });
  expect(funded.statusCode).toBe(200);
  return token;
}

/** The whole verification of a send: its check, the authenticator sheet of scene "21", the pay password. */
async function finalToken(token: string, send: Record<string, string>): Promise<string> {
  // Each step hands out a token that the next one needs, so the order is fixed: check,
  // authenticator, safety check, pay password. Only the token of the last step opens the send. The
  // check asks for two verifications because this user has both an authenticator and a pay
  // password.
  const check = await ok('/V4/UCenter/Assets/checkSwapAndOutTransfer', send);
  expect(check['min_verify_num']).toBe('2');
  const sheet = await ok('/V4/UCenter/User/safetyVerifyGoogle', { token, google_code: '246810', type: '21' });
  const safety = await ok('/V4/UCenter/Assets/checkSafetyVerify', {
    token,
    token_verify: sheet['token_verify']!,
    token_withdraw: check['token_withdraw']!,
  });
  const final = await ok('/V4/UCenter/Assets/checkTradePwdVerifyToken', {
    token,
    token_withdraw: safety['token_withdraw']!,
    tradePwd: PAY_DIGEST,
  });
  expect(final['status']).toBe('4');
  return final['token_withdraw']!;
}

/**
 * Runs the whole verification anew for each call, even for a repeated send. The fields must be the
 * same in the verification and in the send, which is why both take them from s.
 */
const send = async (token: string, s: Record<string, string>) =>
  ok('/V4/UCenter/Assets/swapAndOutTransfer', {
    ...s,
    token_withdraw: await finalToken(token, s),
    area: '',
    uec_id: '',
  });

describe('chains', () => {
  // The address must match from its first character to its last: one extra letter at the end or a
  // space in front is enough to fail, as is an address of another chain.
  it.each([
    ['TRC20', OUTSIDE, true],
    ['TRC20', `${OUTSIDE}x`, false],
    ['TRC20', ` ${OUTSIDE}`, false],
    ['ERC20', addressFor('ERC20', 'x'), true],
    ['ERC20', OUTSIDE, false],
  ])('%s fits %s as a whole: %s', (tag, address, fits) => {
    expect(fitsChain(chainOf('10007', tag)!, address)).toBe(fits);
  });

  it('joins every coin-chain row with its chain and coin, rate fee and maintenance included', () => {
    // Each text reads coin/chain/fee type/open. Fee type 2 is the fee by rate, used by ERC20 here,
    // and "false" marks the chain under maintenance. The order of the rows is compared too.
    expect(coinChains().map((c) => `${c.itemId}/${c.chainTag}/${c.feeType}/${c.open}`)).toEqual([
      '10007/TRC20/1/true',
      '10007/ERC20/2/true',
      '10001/BTC/1/true',
      '10007/BEP20/1/false',
    ]);
  });
});

describe('sends', () => {
  it('debits once per hash: a repeated send answers the first result, a changed one under the same hash is refused', async () => {
    const token = await secureSession();
    const before = await spot(token);
    const once = sendOf(token);
    const first = await send(token, once);
    // The fee is taken out of the amount, not added to it: of 12 sent, 1 is the fee and 11 arrive.
    expect(first).toMatchObject({ num: '11', network_fee: '1', transfer_type: '0' });
    const again = await send(token, once);
    expect(again).toEqual(first);
    // After two identical sends the balance is down by 12, not 24, so the second answer came from
    // the stored result.
    expect(await spot(token)).toBe(subtractStr(before, '12'));
    // The amount differs while the hash stays, so this cannot pass for a repeat. It is refused at
    // the check already, before any verification.
    const changed = await call('/V4/UCenter/Assets/checkSwapAndOutTransfer', sendOf(token, { amount: '13' }));
    expect(changed.msg).toBe('重复的转账请求');
    const sends = JSON.parse((await control(app, 'GET', 'wallet/sends', sbx)).body) as { debits: number };
    expect(sends.debits).toBe(1);
  });

  it("refuses a send the user's settings forbid, at the check and at the send, and debits nothing", async () => {
    const token = await secureSession();
    const before = await spot(token);
    const once = sendOf(token);
    // verified while it was still allowed, then the server stops the coin's withdrawals for this user
    const verified = await finalToken(token, once);
    const limit = { item_id: '10007', out_status: '-2', transfer_out: '1' };
    await control(app, 'POST', 'user-settings', sbx, {
      account: 'secureuser',
      settings: { withdraw_settings: [limit] },
    });
    // The token is a valid one, earned before the limit was set. The refusal shows that the send
    // looks at the user's settings again and does not rely on the earlier check.
    const sent = await call('/V4/UCenter/Assets/swapAndOutTransfer', {
      ...once,
      token_withdraw: verified,
      area: '',
      uec_id: '',
    });
    expect(sent).toMatchObject({ status: -1, msg: '该币种暂时无法转账' });
    // the reason the settings give comes first
    await control(app, 'POST', 'user-settings', sbx, {
      account: 'secureuser',
      settings: { default_forbidden_withdraw_reason: '账户风控中' },
    });
    const checked = await call(
      '/V4/UCenter/Assets/checkSwapAndOutTransfer',
      sendOf(token, { hash_str: 'b'.repeat(32) }),
    );
    expect(checked.msg).toBe('账户风控中');
    expect(await spot(token)).toBe(before);
  });

  it('takes the rate fee as amount times rate, and no fee to a platform address', async () => {
    const token = await secureSession();
    const rate = await send(
      token,
      sendOf(token, {
        chain_tag: 'ERC20',
        address: addressFor('ERC20', 'out'),
        amount: '25',
        hash_str: 'b'.repeat(32),
      }),
    );
    // The ERC20 rate is 0.001: 25 times 0.001 is 0.025, and 25 less 0.025 leaves 24.975.
    expect(rate).toMatchObject({ network_fee: '0.025', num: '24.975' });
    const plain = await sessionOf('plainuser');
    const list = await ok<Array<Record<string, string>>>('/UCenter/Address/getFinanceAddressList', {
      token: plain,
      item_id: '10007',
      chain_tag_list: 'TRC20',
    });
    // Read before the send, because the seeded balance is random and only the difference can be
    // tested.
    const payeeBefore = await spot(plain);
    const inner = await send(token, sendOf(token, { address: list[0]!['address']!, hash_str: 'c'.repeat(32) }));
    // The address belongs to a platform user, so the transfer stays inside: no fee, and the full
    // 12 arrive. The answer's transfer_type is "1" here and "0" for an outside address.
    expect(inner).toMatchObject({ network_fee: '0', num: '12', transfer_type: '1' });
    // the platform user behind the address is credited, in every session of theirs
    expect(await spot(plain)).toBe(addStr(payeeBefore, '12'));
    // A new session sees the same credit, so the balance belongs to the user and not to the
    // session.
    expect(await spot(await sessionOf('plainuser'))).toBe(addStr(payeeBefore, '12'));
  });

  it.each([
    ['a wrong pay password', { tradePwd: 'f'.repeat(32) }, '支付密码错误'],
    ['an authenticator token of another scene', { scene: '9' }, '安全验证已失效，请重新验证'],
  ])('refuses %s', async (_, o: { tradePwd?: string; scene?: string }, msg) => {
    const token = await secureSession();
    const check = await ok('/V4/UCenter/Assets/checkSwapAndOutTransfer', sendOf(token));
    const sheet = await ok('/V4/UCenter/User/safetyVerifyGoogle', {
      token,
      google_code: '246810',
      type: o.scene ?? '21',
    });
    const safety = await call('/V4/UCenter/Assets/checkSafetyVerify', {
      token,
      token_verify: sheet['token_verify']!,
      token_withdraw: check['token_withdraw']!,
    });
    // The two cases fail at different steps. A sheet of scene "9" is turned down by the safety
    // check, so there is no token to go on with; a wrong password is noticed only one step later.
    if (o.scene) {
      expect(safety.msg).toBe(msg);
      return;
    }
    const pwd = await call('/V4/UCenter/Assets/checkTradePwdVerifyToken', {
      token,
      token_withdraw: (safety.data as Record<string, string>)['token_withdraw']!,
      tradePwd: o.tradePwd!,
    });
    expect(pwd.msg).toBe(msg);
  });

  it('a send without a final token of the same send is refused, and nothing is debited', async () => {
    const token = await secureSession();
    const before = await spot(token);
    // The token is made up, not issued by any step, so the send must refuse it even though all
    // other fields are in order.
    const r = await call('/V4/UCenter/Assets/swapAndOutTransfer', {
      ...sendOf(token),
      token_withdraw: 'tw-final',
      area: '',
      uec_id: '',
    });
    expect(r.msg).toBe('安全验证已失效，请重新验证');
    expect(await spot(token)).toBe(before);
  });

  // Each row changes only the fields that cause its refusal. The amount of 99999999 is far above
  // the 100000 that secureSession puts on spot. Transfers by UID or e-mail have no chain, so their
  // chain_tag is empty.
  it.each([
    ['a bad address', { address: 'T123' }, '地址格式有误，请检查后重试'],
    ['a chain under maintenance', { chain_tag: 'BEP20', address: addressFor('BEP20', 'x') }, '该链维护中'],
    ['less than the minimum', { amount: '9' }, '低于最小转账数量'],
    ['more than the balance', { amount: '99999999' }, '可用资产不足'],
    ['an unknown UID', { transfer_type: '2', address: '99999', chain_tag: '' }, '无法转账到此账户'],
    ['the sender itself', { transfer_type: '4', address: 'secure@sandbox.test', chain_tag: '' }, '不能转账给自己'],
  ])('the check refuses %s', async (_, o, msg) => {
    const token = await secureSession();
    expect((await call('/V4/UCenter/Assets/checkSwapAndOutTransfer', sendOf(token, o))).msg).toBe(msg);
  });
});

describe('the safety check', () => {
  it('answers only after its delay, with the verdict the test picked', async () => {
    const token = await sessionOf('plainuser');
    // One minute is far longer than the test takes, so the first query is certain to come too
    // early.
    await control(app, 'POST', 'wallet/safety', sbx, { risk: '3', delayMs: 60_000, exchangeType: '1' });
    const id = await ok<string>('/V4/UCenter/Assets/transferCheck', {
      token,
      address: OUTSIDE,
      item_id: '10007',
      amount: '11',
      chain_tag: 'TRC20',
      transfer_type: '1',
      area: '',
    });
    expect((await call('/V4/UCenter/Assets/getTransferCheckData', { token, uec_id: id })).msg).toBe('检测中');
    // Only the delay is sent, so the risk "3" and the exchange type stay as picked. The change
    // also reaches the check already under way, because the same uec_id answers right after it.
    await control(app, 'POST', 'wallet/safety', sbx, { delayMs: 0 });
    const data = await ok<Record<string, Record<string, string>>>('/V4/UCenter/Assets/getTransferCheckData', {
      token,
      uec_id: id,
    });
    expect(data['exchange_type']).toBe('1');
    expect(data['platform_risk']).toMatchObject({ platform_risk: '3', platform_risk_detail: '高风险' });
  });
});

describe("the safety check's facts of each payee", () => {
  // Narrows the result of checked to the platform's own facts. It may name checked before its
  // declaration because it runs only later, inside the tests.
  const facts = async (token: string, transferType: string, address: string, itemId = '10007') =>
    (await checked(token, transferType, address, itemId))['platform_risk']!;
  const checked = async (token: string, transferType: string, address: string, itemId = '10007') => {
    // Sets the delay to 0 so the result can be read at once. No risk is sent along, which keeps a
    // level the test picked before.
    await control(app, 'POST', 'wallet/safety', sbx, { delayMs: 0 });
    // Only a transfer to a chain address (type "1") names a chain; for a UID or an e-mail address
    // the tag stays empty.
    const uec = await ok<string>('/V4/UCenter/Assets/transferCheck', {
      token,
      address,
      item_id: itemId,
      amount: '20',
      chain_tag: transferType === '1' ? 'TRC20' : '',
      transfer_type: transferType,
      area: '',
    });
    const data = await ok<Record<string, Record<string, string>>>('/V4/UCenter/Assets/getTransferCheckData', {
      token,
      uec_id: uec,
    });
    return data;
  };

  it("gives the agency's findings that agree with the platform's level", async () => {
    // Registration takes two steps: the account check gives the token_register that the
    // registration itself must present.
    const { token_register } = await ok('/V4/UCenter/Register/checkAccount', { username: 'newfindings' });
    const made = await ok<{ user_id: string }>('/V4/UCenter/Register/account', {
      username: 'newfindings',
      pwd: createHash('md5').update('Fresh1234').digest('hex'),
      token_register: token_register!,
    });
    const token = await secureSession();
    const fresh = await checked(token, '2', made.user_id);
    expect(fresh['platform_risk']).toMatchObject({ platform_risk: '2', platform_risk_detail: '中风险' });
    expect(fresh['risk_list']).toMatchObject({ risk_level: '2', control_detail_list: '新注册账户' });
    const old = await checked(token, '4', 'plain@sandbox.test');
    expect(old['risk_list']).toMatchObject({ risk_level: '1', control_detail_list: '未发现风险' });
    // A picked risk overrides the level worked out from the payee: the same old account goes from
    // "1" to "2". The finding changes with it, yet differs from that of a new account, though both
    // are at level "2".
    await control(app, 'POST', 'wallet/safety', sbx, { risk: '2' });
    const picked = await checked(token, '4', 'plain@sandbox.test');
    expect(picked['risk_list']).toMatchObject({ risk_level: '2', control_detail_list: '存在可疑交易' });
    await control(app, 'POST', 'wallet/safety', sbx, { risk: '4' });
    expect((await checked(token, '4', 'plain@sandbox.test'))['risk_list']).toMatchObject({
      control_detail_list: '涉嫌诈骗',
    });
  });

  it('tells a new account from an old one, and counts what was sent to each', async () => {
    const { token_register } = await ok('/V4/UCenter/Register/checkAccount', { username: 'freshpayee' });
    const made = await ok<{ user_id: string }>('/V4/UCenter/Register/account', {
      username: 'freshpayee',
      pwd: createHash('md5').update('Fresh1234').digest('hex'),
      token_register: token_register!,
    });
    const token = await secureSession();
    const nowS = Math.floor(Date.now() / 1000);

    const fresh = await facts(token, '2', made.user_id);
    expect(fresh).toMatchObject({ platform_risk: '2', transferred_total: '0', payment_total: '0' });
    // The creation time is compared with the machine's clock in seconds. The margin of 60 allows
    // for the time that passes between registration and this line.
    expect(Math.abs(Number(fresh['address_create_time']) - nowS)).toBeLessThan(60);
    const old = await facts(token, '4', 'plain@sandbox.test');
    // The seeded account has a fixed creation time, so it can be compared exactly, unlike the one
    // just registered.
    expect(old).toMatchObject({ platform_risk: '1', address_create_time: '1735689600', transferred_total: '0' });
    // an outside address is no account the platform made
    expect(await facts(token, '1', OUTSIDE)).toMatchObject({ address_create_time: '0', payment_total: '0' });

    // 12 USDT by UID to plainuser, then 5 more from another sender
    await send(token, sendOf(token, { transfer_type: '2', address: '10001', chain_tag: '' }));
    // A second sender is needed to tell the two totals apart: transferred_total counts what the
    // asking user sent, payment_total what all users sent.
    const other = await ok('/V4/UCenter/Register/checkAccount', { username: 'othersender' });
    const second = await ok<{ tokenInfo: { token: string } }>('/V4/UCenter/Register/account', {
      username: 'othersender',
      pwd: createHash('md5').update('Other1234').digest('hex'),
      token_register: other['token_register']!,
    });
    const otherToken = second.tokenInfo.token;
    await control(app, 'POST', 'security/user', sbx, { account: 'othersender', tradePwd: 'pay123' });
    const five = sendOf(otherToken, {
      transfer_type: '2',
      address: '10001',
      chain_tag: '',
      amount: '5',
      hash_str: 'b'.repeat(32),
    });
    // without a factor the pay password is the one step
    const check = await ok('/V4/UCenter/Assets/checkSwapAndOutTransfer', five);
    const final = await ok('/V4/UCenter/Assets/checkTradePwdVerifyToken', {
      token: otherToken,
      token_withdraw: check['token_withdraw']!,
      tradePwd: PAY_DIGEST,
    });
    // The token of the pay password is final here, since this user has no authenticator. That is
    // why finalToken, which expects two verifications, is not used.
    await ok('/V4/UCenter/Assets/swapAndOutTransfer', {
      ...five,
      token_withdraw: final['token_withdraw']!,
      area: '',
      uec_id: '',
    });
    // by e-mail or UID it is the same payee: what this sender sent, what everyone sent
    expect(await facts(token, '4', 'plain@sandbox.test')).toMatchObject({
      transferred_total: '12',
      payment_total: '17',
    });
    // Asked by the second sender, the same payee shows 5 sent by this user and 12 + 5 = 17 in all.
    expect(await facts(otherToken, '2', '10001')).toMatchObject({ transferred_total: '5', payment_total: '17' });
    // another coin's sends are not counted
    expect(await facts(token, '2', '10001', '10001')).toMatchObject({ transferred_total: '0', payment_total: '0' });
  });
});

describe('deposit addresses', () => {
  const list = (token: string) =>
    ok<Array<Record<string, string>>>('/UCenter/Address/getFinanceAddressList', {
      token,
      item_id: '10007',
      chain_tag_list: 'TRC20',
    });

  it('creates, sets the default, renames and deletes; the last normal address is replaced', async () => {
    const token = await sessionOf('plainuser');
    const start = await list(token);
    // The seed holds a normal default address and one flagged with a risk tag. An empty
    // aml_tag_list is what marks an address as normal in the steps below.
    expect(start.map((a) => [a['is_default'], a['aml_tag_list']])).toEqual([
      ['1', ''],
      ['0', '诈骗'],
    ]);
    const made = await ok('/UCenter/Address/createFinanceAddress', {
      token,
      item_id: '10007',
      bak: '新地址1767225600',
      chain_tag: 'TRC20',
    });
    // A new address does not take over as default by itself; the next call does that explicitly.
    expect(made['is_default']).toBe('0');
    await ok('/UCenter/Address/setFinanceAddressDefault', { token, ua_id: made['ua_id']! });
    await ok('/UCenter/Address/saveFinanceAddress', { token, ua_id: made['ua_id']!, bak: '冷钱包 A1' });
    const after = await list(token);
    expect(after.find((a) => a['is_default'] === '1')).toMatchObject({ ua_id: made['ua_id'], bak: '冷钱包 A1' });
    // Deletes each normal address, the default included, working from the list read before the
    // first deletion. The flagged one is left alone.
    for (const a of after.filter((x) => x['aml_tag_list'] === ''))
      await ok('/UCenter/Address/delFinanceAddress', { token, ua_id: a['ua_id']! });
    const left = (await list(token)).filter((a) => a['aml_tag_list'] === '');
    expect(left).toHaveLength(1);
    expect(left[0]!['is_default']).toBe('1');
    // The one normal address left has an id that was not in the earlier list, so it was newly
    // created and not spared from deletion.
    expect(after.map((a) => a['ua_id'])).not.toContain(left[0]!['ua_id']);
  });

  // The rows cover three limits: allowed characters, length and content. A remark of 21 letters is
  // just one over the limit of 20, and spaces alone do not count as a remark.
  it.each([
    ['a remark with punctuation', { bak: 'a,b' }],
    ['a remark of 21 letters', { bak: 'a'.repeat(21) }],
    ['a blank remark', { bak: '   ' }],
  ])('refuses %s', async (_, o) => {
    const token = await sessionOf('plainuser');
    const first = (await list(token))[0]!;
    const r = await call('/UCenter/Address/saveFinanceAddress', { token, ua_id: first['ua_id']!, ...o });
    expect(r.msg).toBe('备注只能输入中英文或数字，长度不超过20个字符');
  });

  it('asks for identity first, and fails deletes with the chosen text', async () => {
    const token = await sessionOf('plainuser');
    // The id is fetched first, because once identity is demanded the list answers -151515 and
    // gives no addresses.
    const first = (await list(token))[0]!;
    await control(app, 'POST', 'wallet/addresses', sbx, { deleteFailure: '地址使用中，无法删除' });
    expect((await call('/UCenter/Address/delFinanceAddress', { token, ua_id: first['ua_id']! })).msg).toBe(
      '地址使用中，无法删除',
    );
    await control(app, 'POST', 'wallet/addresses', sbx, { kycRequiredFor: 'plainuser' });
    expect(
      (await call('/UCenter/Address/getFinanceAddressList', { token, item_id: '10007', chain_tag_list: '' })).status,
    ).toBe(-151515);
  });

  it('reads a wallet code: a bare address or a chain link with an amount', async () => {
    const token = await sessionOf('plainuser');
    // The scanner's route lies under the label "varu". A bare address yields an empty amount,
    // whereas the link below it carries 15.5 in its query.
    const bare = await ok('/SecretOtc/App/matchWallet', { token, content: OUTSIDE }, 'varu');
    expect(bare).toMatchObject({ address: OUTSIDE, amount: '', chan_tag: 'TRC20' });
    const link = await ok('/SecretOtc/App/matchWallet', { token, content: `tron:${OUTSIDE}?amount=15.5` }, 'varu');
    expect(link).toMatchObject({ address: OUTSIDE, amount: '15.5' });
    expect((await call('/SecretOtc/App/matchWallet', { token, content: 'hello' }, 'varu')).msg).toBe(
      '无法识别该二维码',
    );
  });
});

describe('the withdrawal address book', () => {
  // Returns the envelope through call, not ok, because several of these additions are meant to be
  // refused. The overrides in o come last and so win over the default chain address.
  const add = (token: string, o: Record<string, string>) =>
    call('/UCenter/Address/addAddress', {
      token,
      item_id: '10007',
      address: OUTSIDE,
      remark: '交易所',
      chain_tag: 'TRC20',
      area: '86',
      transfer_type: '1',
      ...o,
    });
  // Type "1" lists chain addresses, kept for each coin; type "2" lists contacts, which are asked
  // for with an empty item id.
  const list = (token: string, type: string, itemId = '10007') =>
    ok<Array<Record<string, string>>>('/V4/UCenter/Address/addressList', {
      token,
      item_id: itemId,
      address_type: type,
    });

  it('keeps chain addresses per coin apart from contacts, and refuses what would not reach anyone', async () => {
    const token = await sessionOf('gestureuser');
    expect((await add(token, {})).status).toBe(200);
    expect((await add(token, { transfer_type: '2', address: '10001', chain_tag: '', item_id: '' })).status).toBe(200);
    // The area "86" is sent with each addition, but the list below shows it for the mobile number
    // only; for the UID it comes back empty.
    expect((await add(token, { transfer_type: '3', address: '13800000001', chain_tag: '', item_id: '' })).status).toBe(
      200,
    );
    expect((await add(token, { address: `${OUTSIDE}1` })).msg).toBe('地址格式有误，请检查后重试');
    expect((await add(token, { transfer_type: '4', address: 'nobody@x.test', chain_tag: '' })).msg).toBe('用户不存在');
    // The same address for the same coin was added at the start of the test, so this one is a
    // duplicate.
    expect((await add(token, {})).msg).toBe('地址已存在');
    expect((await list(token, '1')).map((e) => e['address'])).toEqual([OUTSIDE]);
    // The address was saved for coin 10007 and must not show up under another coin.
    expect(await list(token, '1', '10001')).toEqual([]);
    expect((await list(token, '2', '')).map((e) => [e['transfer_type'], e['area']])).toEqual([
      ['2', ''],
      ['3', '86'],
    ]);
  });

  it('renames within the remark rule and fails deletes with the chosen text', async () => {
    const token = await sessionOf('gestureuser');
    await add(token, {});
    const [entry] = await list(token, '1');
    const rename = (remark: string) =>
      call('/V4/UCenter/Address/addressUpdate', { token, ua_id: entry!['ua_id']!, remark });
    expect((await rename('a'.repeat(21))).status).toBe(-1);
    expect((await rename('冷钱包')).status).toBe(200);
    await control(app, 'POST', 'wallet/addresses', sbx, { deleteFailure: '地址使用中，无法删除' });
    expect((await call('/UCenter/Address/delAddress', { token, ua_id: entry!['ua_id']! })).msg).toBe(
      '地址使用中，无法删除',
    );
    // The empty text switches the chosen failure off, so the deletion that follows can succeed in
    // the same scenario.
    await control(app, 'POST', 'wallet/addresses', sbx, { deleteFailure: '' });
    await ok('/UCenter/Address/delAddress', { token, ua_id: entry!['ua_id']! });
    expect(await list(token, '1')).toEqual([]);
  });

  it("puts another account into a user's contacts only, and refuses names it does not know", async () => {
    // No remark is given, so the contact gets the default "Contact". It is stored as a UID entry
    // (type "2") with plainuser's id 10001.
    await control(app, 'POST', 'wallet/addresses', sbx, { contactOf: 'gestureuser', contact: 'plainuser' });
    const contacts = await list(await sessionOf('gestureuser'), '2', '');
    expect(contacts.map((e) => [e['transfer_type'], e['address'], e['remark']])).toEqual([['2', '10001', 'Contact']]);
    // The entry goes one way: the account that was added does not get the owner in its own book.
    expect(await list(await sessionOf('plainuser'), '2', '')).toEqual([]);
    const r = await app.inject({
      method: 'POST',
      url: `/__sandbox/wallet/addresses?sbx=${sbx}`,
      payload: { contactOf: 'gestureuser', contact: 'nobody' },
    });
    // A control route refuses with an HTTP status of 400, unlike the wallet's routes, which put
    // the refusal into the envelope.
    expect(r.statusCode).toBe(400);
  });
});

describe('held-back deposits', () => {
  it('states their worth in each fiat currency to the cent, and in USDT as counted', async () => {
    await control(app, 'POST', 'wallet/frozen', sbx, { account: 'plainuser', count: 4 });
    const token = await sessionOf('plainuser');
    const sum = await ok<{ freeze_asset: string; all_u_valuation: Record<string, string> }>(
      '/UserAml/FreezeAsset/getFreezeAssets',
      { token },
    );
    // 10.5 + 11.5 + 12.5 + 13.5 USDT, at 7.2435 CNY and 7.812 HKD to the dollar
    expect(sum.freeze_asset).toBe('48');
    // 48 times 7.2435 is 347.688, rounded to 347.69; 48 times 7.812 is 374.976, rounded to 374.98.
    expect(sum.all_u_valuation).toEqual({ usd: '48', cny: '347.69', hkd: '374.98' });
  });
});

describe('what the deposit and send pages read besides', () => {
  it('runs notices for the deposit page (8) and the withdrawal form (9), valid now', async () => {
    for (const [type, count] of [
      ['8', 2],
      ['9', 1],
    ] as const) {
      const notices = await ok<Record<string, string | number>[]>('/Publics/marquee', { type }, 'app');
      expect(notices).toHaveLength(count);
      // The times may come as numbers or text, so they are converted before they are compared; as
      // text, the order could differ.
      for (const n of notices) expect(Number(n['start_time'])).toBeLessThan(Number(n['end_time']));
    }
  });

  it("names the picker's hot coins by item ids of the coin list", async () => {
    const initial = await ok<{ app_config: { top_coin: string[] } }>('/V4/Common/Publics/appInitialData', {}, 'app');
    const items = await ok<Record<string, unknown>>('/Settings/itemList', {}, 'app');
    // Without this line an empty list of hot coins would pass the next check, as it has no id that
    // could be missing.
    expect(initial.app_config.top_coin.length).toBeGreaterThan(0);
    // Comparing the unknown ids with an empty list makes a failure print which ones they are.
    expect(initial.app_config.top_coin.filter((id) => !(id in items))).toEqual([]);
  });
});

describe('the proof uploads of a held-back deposit', () => {
  // Posts the session token and the file in one form and returns the envelope, since both accepted
  // and refused uploads are examined.
  const upload = async (path: string, file: { filename: string; type: string; content: string }) => {
    const token = await sessionOf('plainuser');
    const res = await postForm(
      app,
      `/appuc/UserAml/Prove/${path}`,
      [
        ['token', token],
        ['file', file],
      ],
      { sbx },
    );
    return JSON.parse(res.body) as Envelope;
  };

  // One row sends an SVG under the type image/png and still expects a refusal, so the stated type
  // alone must not decide. The photo and video routes each refuse the other's files or documents
  // with a message of their own.
  it.each([
    ['a PNG', 'pushPhoto', { filename: 'p.png', type: 'image/png', content: 'PNG' }, 200, ''],
    [
      'an SVG, a document that runs script',
      'pushPhoto',
      { filename: 'p.svg', type: 'image/svg+xml', content: '<svg/>' },
      -1,
      '只能上传图片',
    ],
    [
      'an SVG under a picture type',
      'pushPhoto',
      { filename: 'p.svg', type: 'image/png', content: '<svg/>' },
      -1,
      '只能上传图片',
    ],
    ['a video as a photo', 'pushPhoto', { filename: 'v.mp4', type: 'video/mp4', content: 'MP4' }, -1, '只能上传图片'],
    ['a video', 'pushVideo', { filename: 'v.mp4', type: 'video/mp4', content: 'MP4' }, 200, ''],
    [
      'an SVG as a video',
      'pushVideo',
      { filename: 'p.svg', type: 'image/svg+xml', content: '<svg/>' },
      -1,
      '只能上传视频',
    ],
  ])('%s: status %s', async (_t, path, file, status, msg) => {
    const env = await upload(path, file);
    expect(env.status).toBe(status);
    // The message is compared for refusals only; the rows that succeed carry an empty placeholder.
    if (status !== 200) expect(env.msg).toBe(msg);
  });
});

describe('a send beyond spot', () => {
  /** The secure user with 30 USDT on spot, 100 in flexible earn and 100 in a 30-day product. */
  async function withEarn(): Promise<string> {
    const token = await secureSession();
    // Subscriptions are paid while spot still holds 100000. Setting spot to 30 must come
    // afterwards, or there would not be enough to buy two products of 100 each.
    for (const [sub, amount] of [
      ['1011', '100'],
      ['1021', '100'],
    ] as const)
      await ok('/Fm/Users/subscription', { token, sub_product_id: sub, amount, uv_id: '' }, 'app');
    expect((await control(app, 'POST', 'wallet/spot', sbx, { token, over: '30' })).statusCode).toBe(200);
    return token;
  }
  // Lists all positions, the fixed one included, as pairs of product and amount. Where a position
  // has no sub_product_id, its product type takes that place.
  const flexible = async (token: string) => {
    const o = await ok<{ position_list: Record<string, string>[] }>(
      '/Fm/Users/assetsFinancial',
      { token, item_id: '', product_type: '' },
      'app',
    );
    return o.position_list.map((p) => [p['sub_product_id'] ?? p['product_type'], p['amount']]);
  };

  it('counts the flexible earn, not the fixed, and redeems what spot lacks through the ledger', async () => {
    const token = await withEarn();
    const before = await flexible(token);
    // 30 + 100 flexible: 131 is beyond it, though the fixed 100 would cover it
    expect((await call('/V4/UCenter/Assets/checkSwapAndOutTransfer', sendOf(token, { amount: '131' }))).msg).toBe(
      '可用资产不足',
    );
    // Spot covers 30 of the 50, so 20 must come out of flexible earn, which falls from 100 to 80.
    // The fee of 1 is again part of the amount, leaving 49 to arrive.
    const made = await send(token, sendOf(token, { amount: '50' }));
    expect(made).toMatchObject({ num: '49', network_fee: '1' });
    expect(await spot(token)).toBe('0');
    const after = await flexible(token);
    expect(after).not.toEqual(before);
    // The order of positions is left open by sorting. The sort compares text, which puts "100"
    // before "80".
    expect(after.map(([, a]) => a).sort()).toEqual(['100', '80']);
    // The redemption and the send move money between several accounts, so the ledger is asked
    // whether its books still agree.
    const check = JSON.parse((await control(app, 'GET', 'ledger/check', sbx)).body) as { ok: boolean };
    expect(check.ok).toBe(true);
  });
});

describe("the payee's name", () => {
  // All four keys are sent each time, blank unless the test fills them, so the server has to pick
  // the one that carries a value.
  const nickname = (token: string, keys: Partial<Record<'user_id' | 'email' | 'area' | 'mobile', string>>) =>
    call('/V4/UCenter/User/getNickname', { token, type: '1', user_id: '', email: '', area: '', mobile: '', ...keys });

  // The e-mail address is written with a capital P and still finds plainuser, so case must not
  // matter in the lookup.
  it.each([
    ['a UID', { user_id: '10002' }, '10002', 'gestureuser'],
    ['an e-mail address', { email: 'Plain@sandbox.test' }, '10001', 'plainuser'],
    ['a mobile number with its calling code', { area: '86', mobile: '13800000004' }, '10004', 'secureuser'],
  ])("is the named user's own, found by %s", async (_, keys, userId, nick) => {
    const token = await sessionOf('plainuser');
    const r = await nickname(token, keys);
    expect(r.status).toBe(200);
    expect(r.data).toMatchObject({ user_info: { user_id: userId, nick_name: nick } });
  });

  it('is refused for a user the platform does not hold', async () => {
    const token = await sessionOf('plainuser');
    expect((await nickname(token, { user_id: '99999' })).msg).toBe('用户不存在');
    // This number exists under the calling code 86. With 852 it must not be found, so the code and
    // the number have to match together.
    expect((await nickname(token, { area: '852', mobile: '13800000004' })).msg).toBe('用户不存在');
  });
});
