/*
 * Drives the card manager through HTTP on one sandbox app, sending signed forms to the user routes
 * and plain bodies to the control routes. Tests seed cards, change them through `call`, then read
 * the result back with `list` or `row`, so a change is judged by what the server lists afterwards.
 * The app, token and sandbox key come from `ctx`, and the exact list comparisons need a sandbox
 * that holds no other cards.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('card-manage');

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Entries in `own` are spread after the token, so a `token` given there would replace the
 * session's. The outcome is read from `status` and `msg` in the JSON body; the HTTP code is not
 * checked.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(
    ctx.app,
    `/app/v5/debitcard/${path}`,
    signedForm(Object.entries({ token: ctx.token, ...own })),
    {
      sbx: ctx.sbx,
    },
  );
  return JSON.parse(res.body) as Envelope;
}
const json = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  JSON.parse((await control(ctx.app, method, path, ctx.sbx, body)).body) as Record<string, unknown>;
/**
 * Starts cards at status '5', where the control route alone would default to '6'. Overrides are
 * spread last, so `o` can change this.
 */
const seed = async (o: Record<string, string> = {}) =>
  String((await json('POST', 'cards/seed', { token: ctx.token, cvcId: '101', showStatus: '5', ...o }))['userCardId']);
const list = async (hidden: string) =>
  ((await call('v4/myCards', { is_hidden: hidden })).data as Record<string, unknown>[]).map((c) => c['user_card_id']);
/**
 * Searches the shown cards, so a card in the bin gives undefined.
 */
const row = async (id: string) =>
  ((await call('v4/myCards', { is_hidden: '0' })).data as Record<string, unknown>[]).find(
    (c) => c['user_card_id'] === id,
  );
/**
 * The scene travels as `type`, and the returned token is tied to it: one made for '42' does not
 * pass where '44' is needed.
 */
const sceneToken = async (scene: string) => {
  const res = await postForm(
    ctx.app,
    '/appuc/V4/UCenter/User/safetyVerifyGoogle',
    signedForm(Object.entries({ token: ctx.token, google_code: '246810', type: scene })),
    { sbx: ctx.sbx },
  );
  return (JSON.parse(res.body) as { data: { token_verify: string } }).data.token_verify;
};
const spotUsdt = async () =>
  ((await json('GET', `assets/balances?token=${ctx.token}`))['spot'] as Record<string, string>)['10007'];

describe('the card manager on the server', () => {
  it('moves a card to the bin and back, locking and unlocking with the choice, and keeps pinned cards first', async () => {
    const a = await seed();
    const b = await seed();
    expect(await list('0')).toEqual([a, b]);
    expect((await call('v2/stickyTop', { user_card_id: b, status: '1' })).status).toBe(200);
    expect(await list('0')).toEqual([b, a]);
    expect((await row(b))?.['is_sticky_top']).toBe(1);
    // Status '1' pins and '2' unpins, which brings back the seeding order.
    await call('v2/stickyTop', { user_card_id: b, status: '2' });
    expect(await list('0')).toEqual([a, b]);

    expect((await call('v4/hiddenCard', { user_card_id: a, is_lock: '1' })).status).toBe(200);
    expect(await list('0')).toEqual([b]);
    expect(await list('1')).toEqual([a]);
    expect((await call('v4/hiddenCard', { user_card_id: a, is_lock: '0' })).msg).toBe('卡片已删除');
    // a plain restore leaves the lock; the second restore of a shown card is refused
    expect((await call('v4/showCard', { user_card_id: a, is_un_lock: '0' })).status).toBe(200);
    expect((await row(a))?.['show_status']).toBe('4');
    expect((await call('v4/showCard', { user_card_id: a, is_un_lock: '1' })).msg).toBe('卡片未删除');
    // Hidden with `is_lock` '0', the card still carries the earlier lock, so the move from '4' to
    // '5' comes from `is_un_lock` '1'.
    await call('v4/hiddenCard', { user_card_id: a, is_lock: '0' });
    expect((await call('v4/showCard', { user_card_id: a, is_un_lock: '1' })).status).toBe(200);
    expect((await row(a))?.['show_status']).toBe('5');
  });

  it('keeps limits under the product bounds, names under the weighted length, and a physical card alone has ATM limits', async () => {
    const shared = await seed({ balanceType: '2' });
    const virtual = await seed({ balanceType: '2', cvcId: '102' });
    // A number in the last column is compared with the envelope's status, a text with its message.
    // The single limit includes its bound: 5000 passes, 5001 is refused.
    const cases: [string, string, string, string | number][] = [
      ['v2/updateMaxSpendAmountSingle', shared, '5000', 200],
      ['v2/updateMaxSpendAmountSingle', shared, '5001', '额度不能大于5000'],
      ['v2/updateMaxSpendAmountSingle', shared, '12.5', '请输入正确的额度'],
      ['v4/updateMaxSpendAmountDay', shared, '8000', 200],
      ['v2/updateMaxSpendAmountDay', shared, '40000', 200],
      ['v4/updateMaxATMAmountMonth', shared, '20000', 200],
      ['v4/updateMaxATMAmountSingle', virtual, '10', '该卡不支持ATM取现'],
    ];
    for (const [path, id, amount, want] of cases) {
      const env = await call(path, { amount, user_card_id: id });
      expect(typeof want === 'number' ? env.status : env.msg, `${path} ${amount}`).toBe(want);
    }
    // The refused 5001 and 12.5 leave the single limit at 5000. The v2 path ending in Day sets the
    // month limit: its 40000 lands there, while the day limit keeps the 8000 from v4.
    expect(await row(shared)).toMatchObject({
      max_spend_amount_single: '5000',
      max_spend_amount_day: '8000',
      max_spend_amount_month: '40000',
      max_atm_amount_month: '20000',
    });
    // Ten Chinese characters pass and eleven are refused, as is a single letter. The accepted
    // 'my-card_1' comes last because the stored name is checked after the loop.
    const names: [string, number | string][] = [
      ['十个汉字十个汉字十个', 200],
      ['十一个汉字十一个汉字十', '备注格式不正确'],
      ['a', '备注格式不正确'],
      ['my-card_1', 200],
    ];
    for (const [name, want] of names) {
      const env = await call('v2/updateCardName', { name, user_card_id: shared });
      expect(typeof want === 'number' ? env.status : env.msg, name).toBe(want);
    }
    expect((await row(shared))?.['name']).toBe('my-card_1');
  });

  it('changes the PIN only with a scene "44" token, taken once, and gives the vendor page where the card asks for it', async () => {
    await json('POST', 'security/user', { account: 'plainuser', openGoogle: true });
    const id = await seed();
    // The form says type '44' whatever token it carries, so the '42' case is refused over the
    // token itself.
    const pin = (token_verify: string, a = '12345', b = a) =>
      call('v2/updatePin', { user_card_id: id, pin_code: a, pin_code_confirm: b, token_verify, type: '44' });
    expect((await pin(await sceneToken('42'))).status).not.toBe(200);
    expect((await pin(await sceneToken('44'), '123456', '654321')).msg).toBe('两次提款码不一致');
    // Held in a variable to be sent twice: the first change uses it up, and the second is refused.
    const t = await sceneToken('44');
    expect((await pin(t)).status).toBe(200);
    expect((await pin(t)).status).not.toBe(200);
    expect((await call('/v3/getUpdatePinUrl', { user_card_id: id })).msg).toBe('该卡不支持修改提款码');
    await json('POST', 'cards/manage', { token: ctx.token, userCardId: id, pinUrl: '1' });
    expect(String((await call('/v3/getUpdatePinUrl', { user_card_id: id })).data)).toMatch(
      /\/__sandbox\/cards\/pin-page\?card=/,
    );
  });

  it('puts a shared card under cancellation review, and refunds its balance less the fee through the ledger', async () => {
    await json('POST', 'wallet/spot', { token: ctx.token, over: '100' });
    // Read after the wallet is set and before the cards are seeded, so the later difference covers
    // the whole life of both cards.
    const before = await spotUsdt();
    const own = await seed();
    const shared = await seed({ balanceType: '2' });
    expect((await call('v4/cancelCard', { user_card_id: own })).msg).toBe('该卡不支持销卡');
    expect((await call('v4/cancelCard', { user_card_id: shared })).status).toBe(200);
    expect((await row(shared))?.['show_status']).toBe('9');
    expect((await call('v4/cancelCard', { user_card_id: shared })).msg).toBe('卡片已被注销');
    await json('POST', 'cards/complete-cancel', { token: ctx.token, userCardId: shared });
    expect((await row(shared))?.['show_status']).toBe('8');
    // The refund is smaller than the fee, so the spot balance ends 2.5 lower: a `before` of '100'
    // would give '97.5'.
    expect(await spotUsdt()).toBe(String(Number(before) - 2.5));
    expect((await json('GET', 'ledger/check'))['ok']).toBe(true);
  });
});
