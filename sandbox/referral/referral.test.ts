/*
 * Exercises the referral routes through the app with signed form posts, as a client would call
 * them. The calls within a test use the same sandbox and token from ctx, so a code created by one
 * call is seen by the next.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('referral');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
}

/**
 * The token goes in front of the call's own fields and is signed with them. The whole envelope is
 * returned, so a test can check refusals as well as data.
 */
async function call(path: string, own: [string, string][] = []): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm([['token', ctx.token], ...own]), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}

describe('referral server', () => {
  it('creates a code within each maximum, makes it the default and serves it in the summary', async () => {
    const summary = await call('/appuc/V3/UserRebate/getRebateCommonInfo');
    expect(summary.data.default_invite_code).toMatchObject({ is_default: '1' });
    // 0.31 is just over the 0.3 allowed for 现货. 合约 is sent too, because a missing share is refused
    // with another message.
    const over = await call('/appuc/V3/UserRebate/createInviteCode', [
      ['现货', '0.31'],
      ['合约', '0'],
      ['note', 'n'],
      ['is_default', '1'],
    ]);
    expect(over.msg).toBe('现货返佣比例超过上限');
    // A share with three decimals and a note with outer spaces: the summary below must give the
    // share back as the same text and the note trimmed.
    const made = await call('/appuc/V3/UserRebate/createInviteCode', [
      ['现货', '0.175'],
      ['合约', '0'],
      ['note', ' Team '],
      ['is_default', '1'],
    ]);
    expect(made.status).toBe(200);
    const codes = (
      await call('/appuc/V3/UserRebate/getInviteCodeStats', [
        ['page', '1'],
        ['page_size', '50'],
      ])
    ).data.list!;
    // New codes come first, so the created one leads with "1" and the user's first code has lost
    // its default mark.
    expect(codes.map((c) => c.is_default)).toEqual(['1', '0']);
    const after = await call('/appuc/V3/UserRebate/getRebateCommonInfo');
    expect(after.data.default_invite_code).toMatchObject({ note: 'Team', rebate_config: { 现货: '0.175' } });
  });

  it('the switch fails the summary with the server envelope', async () => {
    // The switch is set with the same ctx.sbx that call sends, so it reaches the state this test
    // reads.
    await control(ctx.app, 'POST', 'referral/state', ctx.sbx, { failSummary: true });
    const env = await call('/appuc/V3/UserRebate/getRebateCommonInfo');
    expect(env.status).not.toBe(200);
    expect(env.msg).toBe('邀请信息暂不可用');
  });
});
