/*
 * Exercises the card binding routes through the app's HTTP interface, using control routes to seed
 * cards and read back verification codes. Refusals are checked by their message, mostly in the
 * order the handlers test them, before the call that succeeds, and a repeat of that call then
 * shows that it works only once. The card lists are compared whole or by first entry, so the tests
 * count on an account that starts without cards.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('card-binding');

/**
 * Posts a signed form with the session token and returns the parsed envelope. Refusals are read
 * from its msg, so callers need not expect a throw.
 */
async function call(path: string, own: Record<string, string> = {}) {
  const res = await postForm(ctx.app, `/app${path}`, signedForm(Object.entries({ token: ctx.token, ...own })), {
    sbx: ctx.sbx,
  });
  return JSON.parse(res.body) as { status: number; msg: string; data: Record<string, unknown> | null };
}
const json = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  JSON.parse((await control(ctx.app, method, path, ctx.sbx, body)).body) as Record<string, unknown>;
/**
 * Requests an SMS code as the app would, then reads it back through the control route, where the
 * target is the area, a space and the number, such as "86 13900000001".
 */
async function codeFor(mobile: string) {
  await postForm(
    ctx.app,
    '/appuc/V3/UCenter/User/monetaryMobileCode',
    signedForm(Object.entries({ token: ctx.token, area: '86', mobile })),
    { sbx: ctx.sbx },
  );
  return (await json('GET', `accounts/code?to=${encodeURIComponent(`86 ${mobile}`)}`))['code'] as string;
}
/**
 * The mixed case is deliberate input: "ann" and "LEE" must match the stock holder ANN LEE, because
 * names are compared without case.
 */
const holder = { area: '86', mobile: '13900000001', en_first_name: 'ann', en_last_name: 'LEE', ssc_id: '', phone: '' };
/**
 * The cast is needed because this route answers with an array, while call types data as an object.
 */
const myCards = async () => (await call('/v5/debitcard/v4/myCards')).data as unknown as Record<string, string>[];

describe('binding received cards', () => {
  it('checks the number, the SMS code, the holder and the CVV, binds a card once, and names its steps', async () => {
    // The empty cvv stands for a typed number, which is accepted without one; a cvv that is given
    // must match.
    const byNo = (card_no: string, o: Record<string, string> = {}) =>
      call('/v5/debitcard/v4/bindCard', { card_no, ...holder, mobile_code: '', cvv: '', ...o });
    expect((await byNo('4111111111111111')).msg).toBe('卡号不存在');
    expect((await byNo('4000123412341234')).msg).toBe('验证码错误');
    // One code serves all the later calls, since the check compares it with the last code sent and
    // does not use it up.
    const code = await codeFor('13900000001');
    // The holder is compared only after the SMS code passes, so this refusal needs a valid code.
    expect((await byNo('4000123412341234', { mobile_code: code, en_last_name: 'SMITH' })).msg).toBe(
      '持卡人姓名与卡片不符',
    );
    expect((await byNo('4000123412341234', { mobile_code: code, cvv: '999' })).msg).toBe('卡片信息有误');
    // The refusals above left the card free, as its owner is recorded only at the end of a
    // successful bind.
    const done = await byNo('4000123412341234', { mobile_code: code, cvv: '123' });
    expect(done.status).toBe(200);
    expect([done.data!['order'], (done.data!['vendor_card_info'] as Record<string, unknown>)['cvc_id']]).toEqual([
      [],
      '101',
    ]);
    expect((await byNo('4000123412341234', { mobile_code: code })).msg).toBe('该卡片已被绑定');
    // The second stock card has one application step left, so it binds with status 6 instead of 5.
    const withSteps = await byNo('4000567856785678', { mobile_code: code });
    expect(withSteps.data!['order']).toEqual(['1']);
    // the received physical card waits for its holder to activate it; the one with steps is being applied for
    const cards = await myCards();
    expect(cards.map((c) => [c['show_status'], c['is_active']])).toEqual([
      ['5', '0'],
      ['6', '0'],
    ]);
  });

  it('binds a bind code once, and refuses an unknown one', async () => {
    const code = await codeFor('13900000001');
    const byCode = (safe_code: string) =>
      call('/v5/debitcard/subCard/bindSubCard', { ...holder, mobile_code: code, safe_code });
    // The bind code is looked up before the SMS code and the holder are checked.
    expect((await byCode('NOPE')).msg).toBe('绑定码无效');
    expect((await byCode('ZX-7788-AB')).status).toBe(200);
    expect((await byCode('ZX-7788-AB')).msg).toBe('该绑定码已被使用');
    // A card added with bound set to "true" has an owner from the start, so its code is refused
    // without an earlier bind.
    await json('POST', 'cards/offline', { cardNo: '4000111122223333', safeCode: 'GIVEN-1', bound: 'true' });
    expect((await byCode('GIVEN-1')).msg).toBe('该绑定码已被使用');
  });

  it('binds a failed card again with the codes its product asks for; the contact on file needs no SMS code', async () => {
    // Status 3 is the only one that rebinding accepts.
    const { userCardId } = (await json('POST', 'cards/seed', { token: ctx.token, showStatus: '3' })) as {
      userCardId: string;
    };
    // Without these switches the product defaults apply, mobile on and email off, and the email
    // check further down would be skipped.
    await json('POST', 'cards/binding', { token: ctx.token, userCardId, bindMobile: '1', bindEmail: '1' });
    // the refused card carries the issuer's reason, which its page shows
    expect((await myCards())[0]!['reason']).toBe('持卡人姓名与发卡行记录不符');
    // A filled user_card_id sends this shared path to the rebind branch, which never looks at a
    // card number.
    const rebind = (o: Record<string, string>) =>
      call('/v5/debitcard/v4/bindCard', {
        user_card_id: userCardId,
        area: '86',
        mobile: '13800000001',
        mobile_code: '',
        email: 'plain@sandbox.test',
        email_code: '',
        en_first_name: 'ANN',
        en_last_name: 'LEE',
        ssc_id: '',
        ...o,
      });
    // This number differs from the account's own, so the empty SMS code is refused; the next call
    // uses the number on file and gets as far as the email check.
    expect((await rebind({ mobile: '13900000009' })).msg).toBe('验证码错误');
    expect((await rebind({})).msg).toBe('邮箱验证码错误');
    await postForm(
      ctx.app,
      '/appuc/V3/UCenter/User/monetaryEmailCode',
      signedForm(Object.entries({ token: ctx.token, email: 'plain@sandbox.test' })),
      { sbx: ctx.sbx },
    );
    const emailCode = (await json('GET', `accounts/code?to=${encodeURIComponent('plain@sandbox.test')}`))[
      'code'
    ] as string;
    expect((await rebind({ email_code: emailCode })).status).toBe(200);
    expect((await myCards())[0]!['show_status']).toBe('5');
    expect((await myCards())[0]!['reason']).toBeUndefined();
    // The card now has status 5, so it is refused before any code is looked at.
    expect((await rebind({ email_code: emailCode })).msg).toBe('卡片无需重新绑定');
  });

  it('shows a physical card its number, activates it once, and tells where it was posted', async () => {
    const { userCardId } = (await json('POST', 'cards/seed', {
      token: ctx.token,
      showStatus: '5',
      fullNo: '4000123456789012345',
    })) as {
      userCardId: string;
    };
    const byCard = { user_card_id: userCardId };
    // A card seeded without the inactive flag counts as already activated, which is why the
    // control call below has to set it first.
    expect((await call('/v5/debitcard/v4/activePhysicalCard', byCard)).msg).toBe('卡片已激活');
    expect((await call('/v5/debitcard/v2/expressInfo', byCard)).data).toBeNull();
    await json('POST', 'cards/binding', {
      token: ctx.token,
      userCardId,
      inactive: 'true',
      express: { express_company_name: 'SF', express_order_no: 9876543210123 },
    });
    expect((await call('/v5/debitcard/v4/physicalCardNo', byCard)).data).toEqual({ card_no: '4000123456789012345' });
    expect((await call('/v5/debitcard/v4/activePhysicalCard', byCard)).status).toBe(200);
    expect((await call('/v5/debitcard/v4/activePhysicalCard', byCard)).msg).toBe('卡片已激活');
    // Posted directly instead of through call, because the assertion needs the raw body text and
    // not the parsed value.
    const shipped = await postForm(
      ctx.app,
      '/app/v5/debitcard/v2/expressInfo',
      signedForm(Object.entries({ token: ctx.token, ...byCard })),
      { sbx: ctx.sbx },
    );
    // the tracking number goes as the number it was set up as
    expect(shipped.body).toContain('"express_order_no":9876543210123');
    // Product 102 is not a physical one, so activation is refused on the product before the card's
    // state matters.
    const virtual = (await json('POST', 'cards/seed', { token: ctx.token, cvcId: '102', showStatus: '5' })) as {
      userCardId: string;
    };
    expect((await call('/v5/debitcard/v4/activePhysicalCard', { user_card_id: virtual.userCardId })).msg).toBe(
      '该卡不是实体卡',
    );
  });

  it('reads only a picture as a bank card', async () => {
    // Only the first four bytes, the start of the PNG signature, are compared; the last three are
    // filler.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64');
    // The text is URI-encoded because the route decodes it before reading the base64. The answer
    // is the fixed stock card, whatever the picture holds.
    expect((await call('/ex/exchange/ocrFianceCarNumber', { base64_str: encodeURIComponent(png) })).data).toEqual({
      card_number: '4000123412341234',
      cvv: '123',
    });
    // This text decodes without an error, but its bytes match neither accepted image signature.
    expect((await call('/ex/exchange/ocrFianceCarNumber', { base64_str: 'bm90IGFuIGltYWdl' })).msg).toBe(
      '无法识别银行卡',
    );
  });
});
