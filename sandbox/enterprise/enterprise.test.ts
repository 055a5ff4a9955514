/*
 * Tests the company account server from outside, through signed app calls and the sandbox's
 * control routes. Most tests begin with `companyWithMember` or a few control posts to build a
 * company, then act as the owner or as another user by passing that user's session token. `call`
 * returns the whole envelope for checking refusals, while `ok` insists on status 200 and returns
 * the data. Everything hangs on `ctx`, whose app, scenario and token the helpers read at the time
 * they are called.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('enterprise');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
}

/**
 * The default token is evaluated at each call, so it is the one `ctx` holds for the running test.
 * Leaving it out means acting as the owner, user 10001.
 */
async function call(path: string, own: Record<string, string> = {}, token = ctx.token): Promise<Envelope> {
  const res = await postForm(ctx.app, `/app/v5/enterprise/api${path}`, signedForm(Object.entries({ token, ...own })), {
    sbx: ctx.sbx,
  });
  return JSON.parse(res.body) as Envelope;
}
async function ok(path: string, own: Record<string, string> = {}, token = ctx.token) {
  const env = await call(path, own, token);
  // The server's message is part of the assertion's label, so a failing step shows its path and
  // the reason for the refusal.
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}
/**
 * The status code is not looked at here. A refused control call gives back an object with `error`,
 * and the missing key shows up later in the test.
 */
const post = async (path: string, body: unknown) =>
  JSON.parse((await control(ctx.app, 'POST', `enterprise/${path}`, ctx.sbx, body)).body) as Record<string, string>;
/**
 * Opens a session for another account of the same scenario, so that its calls see the company the
 * owner has made.
 */
const sessionOf = async (account: string) =>
  (
    JSON.parse((await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account })).body) as {
      tokenInfo: { token: string };
    }
  ).tokenInfo.token;
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;

/** The plain user administers a company; the gesture user joins it by an e-mail invitation. */
async function companyWithMember(roleId = '3') {
  await post('company', { userId: '10001', name: 'Zelto & Co #1' });
  // The invitation needs both the address and the user id, and the server compares them, so the id
  // is looked up first as the owner.
  const found = await ok('/user/getUidByEmail', { email: 'gesture@sandbox.test' });
  const invite = await ok('/user/invite', {
    role_id: roleId,
    remark: '财务小王',
    email: 'gesture@sandbox.test',
    user_id: String(found['user_id']),
  });
  const member = await sessionOf('gestureuser');
  // The invited account has to confirm with its own token, because the invitation is bound to its
  // user id.
  const joined = await ok('/user/confirm', { invite_code: String(invite['invite_code']) }, member);
  return { member, joined };
}

describe('company accounts server', () => {
  it('joins by an e-mail invitation and tells it in the merged user information', async () => {
    const { member, joined } = await companyWithMember();
    expect(joined).toMatchObject({ name: 'Zelto & Co #1' });
    const res = await postForm(ctx.app, '/appuc/V4/UCenter/User/getMergeInfo', signedForm([['token', member]]), {
      sbx: ctx.sbx,
    });
    const info = (JSON.parse(res.body) as { data: { user_info: Record<string, Record<string, string>> } }).data
      .user_info;
    // Joining writes the company onto the account itself, and the merged user information has to
    // show it from there.
    expect(info['userInfo']!['is_enterprise']).toBe('1');
    expect(info['enterpriseInfo']).toMatchObject({ name: 'Zelto & Co #1', e_role_id: '3' });
    const members = await ok('/user/assetList', { page: '1', page_size: '50' });
    // Counts joined members who are not administrators, so the owner is left out and the answer is
    // 1 rather than 2.
    expect(members['finance_num']).toBe('1');
    expect(members.list![0]).toMatchObject({ remark: '财务小王', status: '2' });
  });

  it('refuses a finance account what only administrators may do', async () => {
    const { member } = await companyWithMember();
    // Each of these paths checks for an administrator before it looks at its fields, so one
    // message is expected whatever the fields hold.
    for (const [path, own] of [
      ['/user/assetList', { page: '1', page_size: '50' }],
      ['/user/role_list', {}],
      ['/user/getUidByEmail', { email: 'plain@sandbox.test' }],
      ['/user/invite/getQrCode', { role_id: '3', remark: 'x' }],
    ] as const)
      expect((await call(path, own, member)).msg, path).toBe('无权限操作');
    // The asset log is open to every joined member, so the refusal here comes from asking for
    // another user's id, and its text differs from the one above.
    expect((await call('/asset/assetLog', { page: '1', page_size: '50', user_id: '10001' }, member)).msg).toBe(
      '无权限查看其他账号',
    );
  });

  it('takes an open invitation made by the control once, by anyone outside a company', async () => {
    await post('company', { userId: '10001', name: 'Zelto' });
    expect(await post('invite', { ownerId: '10001', code: '246810' })).toEqual({ code: '246810' });
    // a code already given out is not given again
    const again = await control(ctx.app, 'POST', 'enterprise/invite', ctx.sbx, { ownerId: '10001', code: '246810' });
    expect(again.statusCode).not.toBe(200);
    const member = await sessionOf('gestureuser');
    expect(await ok('/user/confirm', { invite_code: '246810' }, member)).toMatchObject({ name: 'Zelto' });
    const other = await sessionOf('passkeyuser');
    // The second user belongs to no company, so the refusal can only come from the code: its row
    // has status "2" by now, and `join` looks for "1".
    expect((await call('/user/confirm', { invite_code: '246810' }, other)).msg).toBe('邀请码无效或已过期');
  });

  it('answers an unknown address and a wrong code with their texts', async () => {
    await post('company', { userId: '10001', name: 'Zelto' });
    expect((await call('/user/getUidByEmail', { email: 'nobody@sandbox.test' })).msg).toBe('该邮箱未注册');
    const other = await sessionOf('passkeyuser');
    // The code has the right form of six digits, so the call gets past the format check and fails
    // at the search for an invitation.
    expect((await call('/user/confirm', { invite_code: '123456' }, other)).msg).toBe('邀请码无效或已过期');
  });

  it("keeps an account application only with a region that is a row's id in the region table", async () => {
    const form = {
      e_name: 'Zelto 科技',
      employee_num: '2',
      contact_name: '王先生',
      contact_method: 'wang',
      remark: '',
    };
    // None of the four may leave an application behind; the check of the kept list below, with its
    // single entry, proves that as well.
    for (const region of ['', 'SG', '0', '999'])
      expect((await call('/user/ask', { ...form, region })).msg, region).toBe('请选择注册国家/地区');
    await ok('/user/ask', { ...form, region: '44' });
    const kept = JSON.parse((await control(ctx.app, 'GET', 'enterprise/applications', ctx.sbx)).body) as unknown[];
    expect(kept).toEqual([expect.objectContaining({ region: '44' })]);
  });

  it('performs a withdrawal on its last approval, through the ledger, and only for the step approver', async () => {
    const { member } = await companyWithMember();
    // The deposit comes first because a withdrawal form above the applicant's balance is refused
    // when it is made.
    await post('flow', { userId: '10002', type: '1', amount: '500' });
    const { afId } = await post('form', { userId: '10002', afClass: '1', amount: '120' });
    // The applicant may see the form but is not the approver of its waiting step, so the message
    // is the one about approval and not the one about access.
    expect((await call('/approvalForm/update', { af_id: afId!, agree: '1', remark: '' }, member)).msg).toBe(
      '当前无需您审批',
    );
    // Type "1" asks for forms the caller approves, as opposed to those it applied for.
    const pending = await ok('/approvalForm/index', { page: '1', page_size: '50', type: '1', status: '1' });
    expect(pending.list!.map((r) => r['enableHandle'])).toEqual(['1']);
    await ok('/approvalForm/update', { af_id: afId!, agree: '1', remark: ' ok ' });
    const shown = await ok('/approvalForm/show', { af_id: afId! });
    expect(shown).toMatchObject({ status: '2', enableHandle: '0' });
    // Empty dates set no limit. The totals hold the deposit of 500 from the control and the 120
    // that the approval itself has moved.
    const totals = await ok('/asset/overview', { start_time: '', end_time: '' });
    expect(totals).toMatchObject({ withdraw: '120', charge: '500' });
    const log = await ok('/asset/assetLog', { page: '1', page_size: '50', user_id: '', type: '2' });
    const members = await ok('/user/assetList', { page: '1', page_size: '50' });
    // Nothing moves after the withdrawal, so the balance noted in its flow has to equal the
    // member's present balance. The member is first in the list because administrators are not in
    // it.
    expect(log.list!.map((r) => [r['num'], r['balance']])).toEqual([['120', members.list![0]!['assets_num']]]);
    expect(await ledgerOk()).toBe(true);
  });

  it('lists flows and forms newest first, also those of one second', async () => {
    await companyWithMember();
    // The posts follow each other quickly and times are held in whole seconds, so sorting by time
    // alone could leave equal ones in the wrong order.
    for (const amount of ['500', '600', '700']) await post('flow', { userId: '10002', type: '1', amount });
    for (const amount of ['1', '2', '3']) await post('form', { userId: '10002', afClass: '1', amount });
    const log = await ok('/asset/assetLog', { page: '1', page_size: '2', user_id: '', type: '' });
    expect(log.list!.map((r) => r['num'])).toEqual(['700', '600']);
    const forms = await ok('/approvalForm/index', { page: '2', page_size: '2', type: '1', status: '1' });
    // Page 2 of size 2 holds the last of three rows, which is the oldest form. The quotation marks
    // inside the expected text keep an amount such as "11 USDT" from matching.
    expect(forms.list!.map((r) => JSON.stringify(r['detail']))).toEqual([expect.stringContaining('"1 USDT"')]);
  });

  it('writes the times of a form and its approval in UTC+8, not the machine zone', async () => {
    await companyWithMember();
    await post('flow', { userId: '10002', type: '1', amount: '500' });
    const { afId } = await post('form', { userId: '10002', afClass: '1', amount: '120' });
    await ok('/approvalForm/update', { af_id: afId!, agree: '1', remark: '' });
    const shown = await ok('/approvalForm/show', { af_id: afId! });
    for (const key of ['created_at', 'finished_at']) {
      // The text carries no zone, so UTC+8 is added before parsing. A minute of tolerance covers a
      // slow run, while a wrong zone would be off by far more.
      const at = Date.parse(`${String(shown[key]).replace(' ', 'T')}+08:00`);
      expect(Math.abs(at - Date.now()), key).toBeLessThan(60_000);
    }
  });

  it('keeps a form from a member who may not see it', async () => {
    await companyWithMember();
    const { afId } = await post('form', { userId: '10002', afClass: '99', amount: '1' });
    const stranger = await sessionOf('passkeyuser');
    // Without a company of its own the stranger would be stopped earlier, with the message for
    // users who are no member at all, and the form's own check would stay untested.
    await post('company', { userId: '10003', name: 'Other' });
    expect((await call('/approvalForm/show', { af_id: afId! }, stranger)).msg).toBe('您无权查看该审批单');
  });
});

describe('a member of long standing', () => {
  it('applies, and the owner sees the form to handle; nobody joins twice', async () => {
    await post('company', { userId: '10001', name: 'Zelto 科技' });
    await post('member', { userId: '10002', ownerId: '10001', roleId: '3' });
    // No role is given, so the default applies; the refusal comes from the membership that exists
    // already.
    const again = await control(ctx.app, 'POST', 'enterprise/member', ctx.sbx, { userId: '10002', ownerId: '10001' });
    expect(JSON.parse(again.body)).toEqual({ error: '已是企业成员' });
    const { afId } = await post('form', { userId: '10002', afClass: '99', amount: '1' });
    const form = await ok('/approvalForm/show', { af_id: afId! });
    expect(form).toMatchObject({ status: '1', enableHandle: '1' });
  });
});
