import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('vip');

async function call(path: string, token = ctx.token) {
  const res = await postForm(ctx.app, path, signedForm([['token', token]]), { sbx: ctx.sbx });
  return JSON.parse(res.body) as { status: number; data: Record<string, unknown> };
}

describe('VIP server', () => {
  it("answers each user's own figures as the control set them, and the level in the next login record", async () => {
    const set = await control(ctx.app, 'POST', 'vip', ctx.sbx, {
      account: 'plainuser',
      level: 3,
      chatUrl: 'https://t.me/vip',
      depositVipLevel: 2,
      maxLevel: 5,
      isExpired: 1,
      credit: { vip_level: 1, card_credit_total: 30, trade_diff: { spot_diff: 7 }, coin_credit_total: null },
    });
    expect(set.statusCode).toBe(200);
    expect((await call('/app/v5/assetsdeposit/userDepositConfig')).data).toEqual({
      vip_level: 2,
      max_level: 5,
      is_expired: 1,
    });
    expect((await call('/app/v5/assetsdeposit/creditTotal')).data).toEqual({
      vip_level: 1,
      card_credit_total: 30,
      trade_diff: { spot_diff: 7 },
    });
    const login = await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'plainuser' });
    const record = JSON.parse(login.body) as { userInfo: { bt_vip_level: string }; chat_url: string };
    expect([record.userInfo.bt_vip_level, record.chat_url]).toEqual(['3', 'https://t.me/vip']);

    // another user keeps the figures of a new one
    const other = await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'secureuser' });
    const token = (JSON.parse(other.body) as { tokenInfo: { token: string } }).tokenInfo.token;
    expect((await call('/app/v5/assetsdeposit/creditTotal', token)).data).toMatchObject({
      vip_level: 0,
      deposit_credit_total: 1234,
    });
  });

  it('refuses a caller without a session and a control body it cannot read', async () => {
    expect((await call('/app/v5/assetsdeposit/creditTotal', 'nobody')).status).not.toBe(200);
    const bad = await control(ctx.app, 'POST', 'vip', ctx.sbx, { account: 'plainuser', credit: { vip_level: 1.5 } });
    expect(bad.statusCode).toBe(400);
    expect((await control(ctx.app, 'POST', 'vip', ctx.sbx, { level: 2 })).statusCode).toBe(400);
  });
});
