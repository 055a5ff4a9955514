import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('cards');
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
  contact_info?: unknown;
}

async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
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
    expect(
      (await call('/app/v5/debitcard/v4/paymentOpenCard', { user_card_id: userCardId, trade_pwd: md5('135790') })).msg,
    ).toBe('请填写快递信息');
    expect((await call('/app/v5/debitcard/v4/submitKYCData', { user_card_id: userCardId, kyc_data: '[]' })).msg).toBe(
      'KYC资料不完整',
    );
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
    expect(await spotUsdt()).toBe('82.5');
    const list = await call('/app/v5/debitcard/v4/myCards', { is_hidden: '0' });
    expect(list.contact_info).toEqual({ area: '86', mobile: '13800000001' });
    expect(list.data).toMatchObject([{ user_card_id: userCardId, show_status: '2' }]);
    expect((await json('GET', 'ledger/check'))['ok']).toBe(true);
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
