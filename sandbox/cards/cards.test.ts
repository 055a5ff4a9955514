/*
 * Checks the card calls from outside: signed forms go to the app through call and ok, while json
 * reaches the control paths that set up passwords, balances, seeded cards and the clock. The
 * helpers take the app, token and sandbox id from one shared ctx. Tests assert on refusal texts as
 * well as on successes, and those that move money also ask the ledger check whether the books
 * still agree. Order inside a test matters, since later steps rely on the state left by earlier
 * ones.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('cards');
/**
 * Turns a trade password into the hex digest the calls expect. The server compares that text with
 * the stored digest, so payment forms carry this and not the plain password.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/**
 * Answers are read in this shape, refusals included: status 200 marks success, and otherwise msg
 * holds the reason. contact_info sits beside data, not inside it, because myCards adds it as an
 * extra member.
 */
interface Envelope {
  status: number;
  msg: string;
  data: unknown;
  contact_info?: unknown;
}

/**
 * Returns the envelope whatever its status, so a test can look at a refusal. The session token is
 * put in first and own is spread after it, so a token passed in own would replace the default.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
/**
 * For steps that must succeed: fails the test with the path and the server's message, then hands
 * back data alone. The cast to a record doesn't hold for list answers, which callers cast again.
 */
async function ok(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as Record<string, unknown>;
}
const json = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  JSON.parse((await control(ctx.app, method, path, ctx.sbx, body)).body) as Record<string, unknown>;
const spotUsdt = async () =>
  ((await json('GET', `assets/balances?token=${ctx.token}`))['spot'] as Record<string, string>)['10007'];
const lastCode = async (to: string) =>
  (await json('GET', `accounts/code?to=${encodeURIComponent(to)}`))['code'] as string;

/**
 * A valid form for a new application: the empty user_card_id makes submitCardInfo create a card
 * instead of updating one. Tests spread it and add the mobile code.
 */
const applicant = {
  cvc_id: '101',
  en_first_name: 'ANN',
  en_last_name: 'LEE',
  mobile: '13900000001',
  area: '86',
  user_card_id: '',
  ssc_id: '',
};

describe('card applications', () => {
  it('takes an application through its steps, checks the SMS code and the trade password, and charges the fees once', async () => {
    // the activation is looked at a second short of its minute: a running clock must not reach it meanwhile
    vi.useFakeTimers({ toFake: ['Date'], now: Math.ceil(Date.now() / 1000) * 1000 });
    // Registered right after the clock is faked, so the real one comes back even when an
    // expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    await json('POST', 'security/user', { account: 'plainuser', tradePwd: '135790' });
    await json('POST', 'wallet/spot', { token: ctx.token, over: '100' });
    expect((await call('/app/v5/debitcard/v2/submitCardInfo', { ...applicant, mobile_code: '000000' })).msg).toBe(
      '验证码错误',
    );
    await ok('/appuc/V3/UCenter/User/monetaryMobileCode', { area: '86', mobile: '13900000001' });
    const code = await lastCode('86 13900000001');
    const { user_card_id: id } = await ok('/app/v5/debitcard/v2/submitCardInfo', { ...applicant, mobile_code: code });
    const userCardId = String(id);
    // the verified phone of the application needs no second code
    await ok('/app/v5/debitcard/v2/submitCardInfo', { ...applicant, user_card_id: userCardId, mobile_code: '' });
    // KYC is missing as well at this point, but pay looks at the address first, so the address
    // message is the one that comes back.
    expect(
      (await call('/app/v5/debitcard/v4/paymentOpenCard', { user_card_id: userCardId, trade_pwd: md5('135790') })).msg,
    ).toBe('请填写快递信息');
    expect((await call('/app/v5/debitcard/v4/submitKYCData', { user_card_id: userCardId, kyc_data: '[]' })).msg).toBe(
      'KYC资料不完整',
    );
    // The rows follow the order of the server's own configuration, which submitKyc compares name
    // by name. The null city passes, since only occupation, id_no, birthday and address_country
    // need content.
    const kyc = ['occupation', 'id_no', 'birthday', 'address_country', 'address_state', 'address_city'].map((name) => ({
      kg_id: '1',
      kc_id: '1',
      content: name === 'address_city' ? null : 'x',
      name,
    }));
    await ok('/app/v5/debitcard/v4/submitKYCData', { user_card_id: userCardId, kyc_data: JSON.stringify(kyc) });
    const address = {
      cvc_id: '101',
      user_card_id: userCardId,
      full_name: 'LEE ANN',
      mobile: '1',
      area: '86',
      email: 'a@b.c',
      country: '中国',
      state: '',
      city: '',
      address: 'Road 1',
      zip_code: '518000',
      ssc_id: '',
    };
    await ok('/app/v5/debitcard/v2/submitAddressInfo', address);
    expect(await ok('/app/v5/debitcard/v2/openCardFees', { user_card_id: userCardId })).toMatchObject({
      total_amount: '17.5',
    });
    expect(
      (await call('/app/v5/debitcard/v4/paymentOpenCard', { user_card_id: userCardId, trade_pwd: md5('000000') })).msg,
    ).toBe('支付密码错误');
    await ok('/app/v5/debitcard/v4/paymentOpenCard', { user_card_id: userCardId, trade_pwd: md5('135790') });
    expect(
      (await call('/app/v5/debitcard/v4/paymentOpenCard', { user_card_id: userCardId, trade_pwd: md5('135790') })).msg,
    ).toBe('订单已支付');
    // 100 less the single fee of 17.5; a second charge would have left 65.
    expect(await spotUsdt()).toBe('82.5');
    const list = await call('/app/v5/debitcard/v4/myCards', { is_hidden: '0' });
    expect(list.contact_info).toEqual({ area: '86', mobile: '13800000001' });
    // activating: not usable yet, so nothing can be topped up or repaid on it
    expect(list.data).toMatchObject([
      { user_card_id: userCardId, show_status: '2', is_active: '0', recharge_status: '0' },
    ]);
    expect((await json('GET', 'ledger/check'))['ok']).toBe(true);
    // the issuer activates it by itself about a minute later on the server clock
    const status = async () => {
      const row = (
        (await call('/app/v5/debitcard/v4/myCards', { is_hidden: '0' })).data as Record<string, string>[]
      )[0]!;
      return [row['show_status'], row['recharge_status']];
    };
    // The card falls due 60 seconds after payment, so 59 seconds must leave it activating and 61
    // must make it usable. No control call activates it: reading the list is enough, because
    // userCardsOf makes the change.
    await json('POST', 'state', { clockOffsetMs: 59_000 });
    expect(await status()).toEqual(['2', '0']);
    await json('POST', 'state', { clockOffsetMs: 61_000 });
    expect(await status()).toEqual(['5', '1']);
  });

  it('resumes an application, deletes only pending cards, and hands 3-D Secure prompts to the merged refresh', async () => {
    const pending = String(
      (await json('POST', 'cards/seed', { token: ctx.token, cvcId: '101', showStatus: '6' }))['userCardId'],
    );
    expect(await ok('/app/v5/debitcard/v2/myApplyingCard', { cvc_id: '101', user_card_id: '' })).toMatchObject({
      user_card_id: pending,
      apply_info: { first_name: 'ANN', mobile: '13800138000' },
    });
    const usable = String(
      (await json('POST', 'cards/seed', { token: ctx.token, cvcId: '102', showStatus: '5' }))['userCardId'],
    );
    expect((await call('/app/v5/debitcard/v3/deleteCard', { user_card_id: usable })).msg).toBe('卡片不可删除');
    await ok('/app/v5/debitcard/v3/deleteCard', { user_card_id: pending });
    expect(await ok('/app/V4/Common/Merge/common', { module: 'debitCard3ds' })).toEqual({});
    await json('POST', 'cards/3ds', { token: ctx.token, dsnId: 'd1', code: '1234' });
    expect(await ok('/app/V4/Common/Merge/common', { module: 'debitCard3ds' })).toMatchObject({
      debitCard3ds: { dsn_id: 'd1', code: '1234' },
    });
  });
});

describe('owned cards', () => {
  // Gets a verification token bound to one scene. The test that uses it switches openGoogle on for
  // the account beforehand.
  const sceneToken = async (scene: string) => {
    const env = await call('/appuc/V4/UCenter/User/safetyVerifyGoogle', { google_code: '246810', type: scene });
    return (env.data as { token_verify: string }).token_verify;
  };
  const seed = async (o: Record<string, string>) =>
    String((await json('POST', 'cards/seed', { token: ctx.token, cvcId: '101', showStatus: '5', ...o }))['userCardId']);
  // Looks in the list of shown cards, so a hidden card would come back undefined despite the
  // assertion.
  const row = async (id: string) =>
    ((await call('/app/v5/debitcard/v4/myCards', { is_hidden: '0' })).data as Record<string, unknown>[]).find(
      (c) => c['user_card_id'] === id,
    )!;

  it('tops a debit card up once through the ledger, inside the bounds, after the trade password', async () => {
    await json('POST', 'security/user', { account: 'plainuser', tradePwd: '135790' });
    await json('POST', 'wallet/spot', { token: ctx.token, over: '100' });
    const before = await spotUsdt();
    const id = await seed({});
    // The fee is 1% of 50, and it comes out of the amount: 50 less 0.5 leaves 49.5 for the card.
    expect(await ok('/app/v5/debitcard/v2/rechargeFee', { cvc_id: '101', recharge_amount: '50' })).toMatchObject({
      fee: '0.5',
      received_amount: '49.5',
      min_recharge_amount_single: '10',
      max_recharge_amount_single: '5000',
    });
    const top = (amount: string, pwd = '135790') =>
      call('/app/v5/debitcard/rechargeCard', {
        user_card_id: id,
        recharge_amount: amount,
        client_rate: '1',
        client_remark: '--',
        tradePwd: md5(pwd),
        withoutTradePwd: '',
      });
    expect((await top('50', '000000')).msg).toBe('支付密码错误');
    // Both bounds are inclusive: 10 and 5000 would pass, while 5 and 5000.01 fall outside.
    expect((await top('5')).msg).toBe('抵押金额不能小于最小单笔限额');
    expect((await top('5000.01')).msg).toBe('抵押金额不能大于最大单笔限额');
    expect((await top('50')).status).toBe(200);
    // The wallet pays the whole 50: 49.5 moves to the card and 0.5 to the fee account.
    expect(await spotUsdt()).toBe(String(Number(before) - 50));
    expect((await row(id))['balance']).toBe('49.5');
    // The refused attempts must leave no bill behind, so the single accepted top-up is the only
    // entry.
    expect(
      (
        (await ok('/app/v5/debitcard/v2/userBill', { user_card_id: id, page: '1', page_size: '10' }))[
          'list'
        ] as unknown[]
      ).length,
    ).toBe(1);
    expect((await json('GET', 'ledger/check'))['ok']).toBe(true);
  });

  it('repays what a credit card owes once, and refuses a second repayment', async () => {
    await json('POST', 'security/user', { account: 'plainuser', tradePwd: '135790' });
    await json('POST', 'wallet/spot', { token: ctx.token, over: '100' });
    const id = await seed({ useType: '1', owed: '30' });
    expect(await ok('/app/v5/debitcard/v2/creditRepaySpend', { user_card_id: id })).toMatchObject({
      recharge_amount: '30',
    });
    const repay = () =>
      call('/app/v5/debitcard/v2/creditRepay', { user_card_id: id, trade_pwd: md5('135790'), without_trade_pwd: '' });
    expect((await repay()).status).toBe(200);
    // The first repayment sets the debt to "0", and it is this, not a missing balance, that
    // refuses the second.
    expect((await repay()).msg).toBe('暂无待还金额');
    expect((await row(id))['repay_info']).toMatchObject({ repaid_amount: '30', remaining_amount: '0' });
    expect((await json('GET', 'ledger/check'))['ok']).toBe(true);
  });

  it('shows full data only with a scene "41" token, taken once; unlocks only with scene "43"', async () => {
    await json('POST', 'security/user', { account: 'plainuser', openGoogle: true });
    // A locked card still counts as usable for reading its data, so one seeded card serves both
    // the full-number check and the unlocking.
    const id = await seed({ fullNo: '4000123456789012345', showStatus: '4' });
    const info = (token_verify: string) =>
      call('/app/v5/debitcard/v2/myCardInfo', { user_card_id: id, show_card_no: '1', token_verify, type: '41' });
    const t41 = await sceneToken('41');
    expect((await info(t41)).data).toMatchObject({ card_no: '4000123456789012345', cvv: '381' });
    // cardInfo takes the token on its first use, so the same one can't open the data again.
    expect((await info(t41)).status).not.toBe(200);
    const unlock = (token_verify: string) =>
      call('/app/v5/debitcard/v2/unlockCard', { user_card_id: id, token_verify, type: '43' });
    // The form's type is "43" here, so the scene check on the form passes and it is the token's
    // own scene that is refused.
    expect((await unlock(await sceneToken('42'))).status).not.toBe(200);
    expect((await unlock(await sceneToken('43'))).status).toBe(200);
    expect((await row(id))['show_status']).toBe('5');
  });
});

describe('card products', () => {
  // "is_apply" says whether the user may apply for a product now (its VIP level); an application of
  // the user's under way shows in "use_status" alone, so that it can be continued
  it('tell whether the user may apply apart from whether an application of theirs is under way', async () => {
    const products = async () =>
      Object.fromEntries(
        ((await ok('/app/v5/debitcard/v2/vendorCards')) as unknown as Record<string, unknown>[]).map((p) => [
          p['cvc_id'],
          [p['is_apply'], p['use_status']],
        ]),
      );
    expect(await products()).toEqual({ '101': [1, '-1'], '102': [1, '-1'] });
    await ok('/appuc/V3/UCenter/User/monetaryMobileCode', { area: '86', mobile: '13900000001' });
    const code = await lastCode('86 13900000001');
    await ok('/app/v5/debitcard/v2/submitCardInfo', { ...applicant, mobile_code: code });
    expect(await products()).toEqual({ '101': [1, '1'], '102': [1, '-1'] });
    // The terms hold for one user and one product, so 101 keeps its own flags while is_apply of
    // 102 turns to 0.
    await json('POST', 'cards/product-terms', { token: ctx.token, cvcId: '102', belowVip: '1' });
    expect(await products()).toEqual({ '101': [1, '1'], '102': [0, '-1'] });
  });
});

describe('card products in the language the app asks in', () => {
  it.each([
    ['zh_CN', ['Zelto 实体卡', 'Zelto 虚拟卡'], ['Zelto 附属虚拟卡']],
    ['zh_HK', ['Zelto 實體卡', 'Zelto 虛擬卡'], ['Zelto 附屬虛擬卡']],
    ['en', ['Zelto physical card', 'Zelto virtual card'], ['Zelto sub virtual card']],
  ])('%s: the main and the sub-card products', async (lang, main, sub) => {
    const names = async (path: string) =>
      ((await ok(path, { lang })) as unknown as { card_name_lang: string }[]).map((p) => p.card_name_lang);
    expect(await names('/app/v5/debitcard/v2/vendorCards')).toEqual(main);
    expect(await names('/app/v5/debitcard/v2/subVendorCards')).toEqual(sub);
  });
});

describe('the VIP fee tiers', () => {
  it('send every fee as the server does, a text of two decimals, as the rights page shows it', async () => {
    const data: unknown = await ok('/app/v5/debitcard/v3/listVipTieredFee');
    const tiers = (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown>[];
    // Compared as text: as numbers, "15.00" and "15" would be equal and lost decimals would go
    // unnoticed.
    expect(tiers.map((t) => t['tiered_money'])).toEqual(['15.00', '12.00', '10.00']);
  });
});
