/*
 * Runs the sandbox's account endpoints through the steps a client takes: login, second factors,
 * registration, recovery and the loss of a session. One server is built for the file, and the
 * tests stay apart by sending a scenario name of their own with each request. Tokens tie the steps
 * together: the account check gives a login token, the password step and any verification are
 * recorded against it, and the last step trades it for a user record holding the session token.
 * Codes that would go out by mail or text are read back through the control endpoints, which also
 * open sessions directly, expire them and move the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { md5Hex, SEEDED_PASSWORD } from './store';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
// Returns the promise of close(), so the runner waits for the server to shut down.
afterAll(() => app.close());

/**
 * Gives accounts-1, accounts-2 and so on. A test that changes a password or ends a session does so
 * in its own scenario, so the next test finds the seeded accounts untouched. Call it once per test
 * and keep the result; a second call names a different scenario.
 */
let n = 0;
const fresh = () => `accounts-${++n}`;

/**
 * The outcome is in the body's status, not in the HTTP status: 200 for success, -1 for a refused
 * step and -106 for a lost session in the cases here. data can be null.
 */
interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * Returns refusals like any other answer, so it suits the cases that expect one. Paths are taken
 * below /appuc.
 */
async function call(sbx: string, path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, `/appuc${path}`, signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as Envelope;
}

/**
 * For steps that have to succeed before the test can go on. The second argument of expect puts the
 * path and the server's own message into the failure, which tells which step of a long sequence
 * broke. Null data becomes an empty object, so a caller can read a field without a check, and the
 * loose return type is why callers cast what they read.
 */
async function ok(sbx: string, path: string, own: Record<string, string>) {
  const env = await call(sbx, path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return (env.data ?? {}) as Record<string, string> & Record<string, Record<string, unknown>>;
}

/**
 * The address has to be written as the sandbox files it: an e-mail address as it is, a mobile
 * number as calling code, space and number, such as 86 13900000009. An address that was sent no
 * code answers 404, so the check on statusCode fails before the body is read.
 */
async function lastCode(sbx: string, to: string): Promise<string> {
  const res = await control(app, 'GET', `accounts/code?to=${encodeURIComponent(to)}`, sbx);
  expect(res.statusCode).toBe(200);
  return (JSON.parse(res.body) as { code: string }).code;
}

/** The account and password steps; gives the login token and the password check. */
async function passwordStep(sbx: string, loginName: string, password = SEEDED_PASSWORD, area = '86') {
  // The token from the account check has to go with the password; both belong to one login
  // attempt. The password is sent as its MD5 hash, not as typed.
  const step1 = await ok(sbx, '/V4/UCenter/Login/checkLoginName', { login_name: loginName, area });
  const step2 = await ok(sbx, '/V4/UCenter/Login/checkPassword', {
    login_name: loginName,
    pwd: md5Hex(password),
    token_login: step1.token_login as string,
  });
  return { tokenLogin: step1.token_login as string, step1, step2 };
}

/**
 * The record has the same shape whether it comes from the last login step, from a registration or
 * from the control endpoint that opens a session, so this one reader serves all of them.
 */
const sessionToken = (record: Record<string, unknown>) => (record['tokenInfo'] as { token: string }).token;

describe('login', () => {
  it.each([
    ['user name', 'plainuser', '86'],
    ['e-mail, any case', 'Plain@Sandbox.test', '86'],
    ['mobile with its calling code', '13800000001', '86'],
  ])('a password-only account logs in by %s', async (_, loginName, area) => {
    const sbx = fresh();
    const { tokenLogin, step2 } = await passwordStep(sbx, loginName, SEEDED_PASSWORD, area);
    // Status 4 lets the login finish at once, as the next call does. Accounts with second factors
    // answer 3 here and are held back until a verification has passed.
    expect(step2['status']).toBe('4');
    const record = await ok(sbx, '/V4/UCenter/Login/universal', { login_name: loginName, token_login: tokenLogin });
    expect(record['user_id']).toBe('10001');
    // Using the new token on another endpoint shows that the login opened a working session for
    // that user, not just that it returned a record.
    const info = await ok(sbx, '/V4/UCenter/User/getMergeInfo', { token: sessionToken(record) });
    expect((info['user_info'] as Record<string, unknown>)['user_id']).toBe('10001');
  });

  // The messages say that the account does not exist, or that the account or password is wrong.
  // Rows without a fifth value fall back to calling code 86; the last row gives 852, under which
  // the same number belongs to nobody.
  it.each([
    ['an unknown account', 'nobody', SEEDED_PASSWORD, '账号不存在'],
    ['a wrong password', 'plainuser', 'wrong-password', '账号或密码错误'],
    ['a mobile number under another calling code', '13800000001', SEEDED_PASSWORD, '账号不存在', '852'],
  ])('refuses %s', async (_, loginName, password, msg, area = '86') => {
    const sbx = fresh();
    const step1 = await call(sbx, '/V4/UCenter/Login/checkLoginName', { login_name: loginName, area });
    // The refusal may come from either step. For nobody the first answer is already the refusal
    // and is kept; for plainuser with a wrong password the account check succeeds and the password
    // step refuses. Sending the second request regardless would fail in the first case, as there
    // is no token_login to send.
    const env =
      step1.status !== 200
        ? step1
        : await call(sbx, '/V4/UCenter/Login/checkPassword', {
            login_name: loginName,
            pwd: md5Hex(password),
            token_login: String(step1.data!['token_login']),
          });
    expect(env).toMatchObject({ status: -1, msg });
  });

  it('an account with second factors needs a verification that matches the code it was sent', async () => {
    const sbx = fresh();
    const { tokenLogin, step2 } = await passwordStep(sbx, 'secureuser');
    expect(step2['status']).toBe('3');
    const login = { login_name: 'secureuser', token_login: tokenLogin };
    // The same fields open the session at the end of this test. Refusing them here shows that the
    // password alone is not enough for this account.
    expect(await call(sbx, '/V4/UCenter/Login/universal', login)).toMatchObject({ status: -1 });

    await ok(sbx, '/V4/UCenter/User/verifyEmailCode', { token: step2['token'] as string, type: '11' });
    const code = await lastCode(sbx, 'secure@sandbox.test');
    // The code sent could itself be 000001, in which case the wrong one becomes 000002. A fixed
    // value would let the case pass or fail by chance.
    const wrong = code === '000001' ? '000002' : '000001';
    expect(
      await call(sbx, '/V4/UCenter/Login/checkSafetyVerify', { ...login, token_verify: `tv-email-${wrong}` }),
    ).toMatchObject({ status: -1, msg: '安全验证失败' });
    // the step is the login's own: without its token no code earns a step token
    expect(await call(sbx, '/V4/UCenter/User/safetyVerifyEmail', { email_code: code, type: '11' })).toMatchObject({
      status: -106,
    });
    const verify = await ok(sbx, '/V4/UCenter/User/safetyVerifyEmail', {
      token: step2['token'] as string,
      email_code: code,
      type: '11',
    });
    // The verification has to be attached to this login before the final step: safetyVerifyEmail
    // hands out token_verify, and checkSafetyVerify records it against token_login.
    await ok(sbx, '/V4/UCenter/Login/checkSafetyVerify', { ...login, token_verify: verify['token_verify'] as string });
    expect((await ok(sbx, '/V4/UCenter/Login/universal', login))['user_id']).toBe('10004');
  });

  // Only the account check is made, so a client can learn about the passkey before asking for a
  // password.
  it('the account check tells the passkey account apart', async () => {
    const step1 = await ok(fresh(), '/V4/UCenter/Login/checkLoginName', { login_name: 'passkeyuser', area: '86' });
    expect(step1['login_info']).toMatchObject({ authInfo: { open_pass_key: '1' } });
  });
});

describe('a login in progress', () => {
  /** A gesture-user login staged up to its last step: password and e-mail code both passed. */
  async function stagedLogin(sbx: string) {
    // Everything up to but not including the last step. The returned fields are what that step
    // needs, so a test can let something happen in between and then try to finish.
    const { tokenLogin, step2 } = await passwordStep(sbx, 'gestureuser');
    await ok(sbx, '/V4/UCenter/User/verifyEmailCode', { token: step2['token'] as string, type: '11' });
    const verify = await ok(sbx, '/V4/UCenter/User/safetyVerifyEmail', {
      token: step2['token'] as string,
      email_code: await lastCode(sbx, 'gesture@sandbox.test'),
      type: '11',
    });
    const login = { login_name: 'gestureuser', token_login: tokenLogin };
    await ok(sbx, '/V4/UCenter/Login/checkSafetyVerify', { ...login, token_verify: verify['token_verify'] as string });
    return login;
  }

  async function changePassword(sbx: string) {
    // The session comes from the control endpoint, so this change is made from a second, separate
    // session while the staged login stays pending in the same scenario. The change needs a code
    // of its own, sent and checked with type 12.
    const own = JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account: 'gestureuser' })).body);
    const token = sessionToken(own);
    await ok(sbx, '/V4/UCenter/User/verifyEmailCode', { token, type: '12' });
    const tv = await ok(sbx, '/V4/UCenter/User/safetyVerifyEmail', {
      token,
      email_code: await lastCode(sbx, 'gesture@sandbox.test'),
      type: '12',
    });
    await ok(sbx, '/V4/UCenter/User/updatePassword', {
      token,
      old_password: md5Hex(SEEDED_PASSWORD),
      password: md5Hex('Better123'),
      type: '12',
      token_verify: tv['token_verify'] as string,
    });
  }

  async function resetPassword(sbx: string) {
    // The recovery starts with an account check of its own and uses the token that check returns;
    // the staged login's token is not touched by the test. From there token and token_forget have
    // to go together through the verification and the reset.
    const step1 = await ok(sbx, '/V4/UCenter/Login/checkLoginName', { login_name: 'gestureuser', area: '86' });
    const forget = await ok(sbx, '/V4/UCenter/Forget/checkUniversal', {
      login_name: 'gestureuser',
      token_login: step1['token_login'] as string,
    });
    const steps = { token: forget['token'] as string, token_forget: forget['token_forget'] as string };
    await ok(sbx, '/V4/UCenter/User/verifyEmailCode', { token: steps.token, type: '14' });
    const code = await lastCode(sbx, 'gesture@sandbox.test');
    await ok(sbx, '/V4/UCenter/Forget/checkSafetyVerify', { ...steps, token_verify: `tv-email-${code}` });
    await ok(sbx, '/V4/UCenter/Forget/resetPwd', { ...steps, pwd: md5Hex('Reset123') });
  }

  // Each row supplies the event between staging a login and finishing it. The last one moves the
  // scenario's clock by 600001 ms, one millisecond past ten minutes, so no real waiting is needed.
  it.each([
    ['the password is changed in the user centre', changePassword],
    ['the password is reset through the recovery', resetPassword],
    [
      'ten minutes have passed',
      (sbx: string) => control(app, 'POST', 'state', sbx, { clockOffsetMs: 10 * 60_000 + 1 }),
    ],
  ])('opens no session once %s', async (_, meanwhile) => {
    const sbx = fresh();
    const login = await stagedLogin(sbx);
    await meanwhile(sbx);
    // The message says that the login has expired and asks the user to log in again. All three
    // events give the same answer, so a client needs one path for them.
    expect(await call(sbx, '/V4/UCenter/Login/universal', login)).toMatchObject({
      status: -1,
      msg: '登录已过期，请重新登录',
    });
  });

  // Guards against dropping too much. The other account changes its password in the same scenario
  // and the clock then stands at 540000 ms, inside the ten minutes, yet the staged login still
  // opens the session of user 10002.
  it('still finishes within its life, and another account’s change leaves it alone', async () => {
    const sbx = fresh();
    const login = await stagedLogin(sbx);
    const other = JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' })).body);
    await ok(sbx, '/V4/UCenter/User/updatePassword', {
      token: sessionToken(other),
      old_password: md5Hex(SEEDED_PASSWORD),
      password: md5Hex('Better123'),
      type: '12',
      token_verify: '',
    });
    await control(app, 'POST', 'state', sbx, { clockOffsetMs: 9 * 60_000 });
    expect((await ok(sbx, '/V4/UCenter/Login/universal', login))['user_id']).toBe('10002');
  });
});

describe('sessions', () => {
  // Both sessions are opened first, so the count of 1 shows that expiring user 10001 left the
  // other one out. The lost token is then tried on two endpoints, one of them outside the user
  // centre, and the second user's token still works.
  it('a session expired on demand is lost on every call that carries it, and only that user’s', async () => {
    const sbx = fresh();
    const open = async (account: string) =>
      sessionToken(JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account })).body));
    const plain = await open('plainuser');
    const secure = await open('secureuser');
    const expired = await control(app, 'POST', 'accounts/expire', sbx, { userId: '10001' });
    expect(JSON.parse(expired.body)).toEqual({ expired: 1 });
    for (const path of ['/V4/UCenter/User/getMergeInfo', '/Settings/baseConfigUrl'])
      expect(await call(sbx, path, { token: plain })).toMatchObject({ status: -106 });
    await ok(sbx, '/V4/UCenter/User/getMergeInfo', { token: secure });
  });

  // A missing token is answered like an unknown one, with -106 and not the plain refusal -1, so a
  // client can treat both as a lost session.
  it.each([
    ['an unknown token', { token: 'made-up' }],
    ['no token', {}],
  ])('the user record refuses %s as a lost session', async (_, own) => {
    expect(await call(fresh(), '/V4/UCenter/User/getMergeInfo', own)).toMatchObject({ status: -106 });
  });

  it('logout ends the session', async () => {
    const sbx = fresh();
    const record = JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' })).body);
    await ok(sbx, '/V4/UCenter/User/loginOut', { token: sessionToken(record) });
    expect(await call(sbx, '/V4/UCenter/User/getMergeInfo', { token: sessionToken(record) })).toMatchObject({
      status: -106,
    });
  });

  // The token is valid in the scenario that issued it and unknown in another. The rest of this
  // file leans on that separation, since the tests share one server.
  it('the scenarios keep their accounts apart', async () => {
    const a = fresh();
    const record = JSON.parse((await control(app, 'POST', 'accounts/session', a, { account: 'plainuser' })).body);
    expect(await call(fresh(), '/V4/UCenter/User/getMergeInfo', { token: sessionToken(record) })).toMatchObject({
      status: -106,
    });
  });
});

describe('registration', () => {
  // One body serves both ways of registering. The row gives the paths, the fields that name the
  // target, the form under which its code is filed, the field that carries the code, and the name
  // for the later login. The mobile is filed with its calling code but logs in without it.
  it.each([
    [
      'mobile',
      '/checkMobile',
      { area: '86', mobile: '13900000009' },
      '86 13900000009',
      '/mobileCode',
      '/checkMobileCode',
      'mobile_code',
      '/mobile',
      '13900000009',
    ],
    [
      'e-mail',
      '/checkEmail',
      { email: 'new@sandbox.test' },
      'new@sandbox.test',
      '/emailCode',
      '/checkEmailCode',
      'email_code',
      '/email',
      'new@sandbox.test',
    ],
  ] as const)(
    'by %s: code, check, register, then a password login',
    async (_, check, target, codeTo, send, checkCode, codeKey, register, loginName) => {
      const sbx = fresh();
      const base = '/V4/UCenter/Register';
      const { token_register } = await ok(sbx, base + check, target);
      const reg = { ...target, token_register: token_register as string };
      // Registering before the code has been checked is refused. The same fields succeed further
      // down, so the checked code is what makes the difference.
      expect(await call(sbx, base + register, { ...reg, pwd: md5Hex('NewPass123') })).toMatchObject({ status: -1 });
      await ok(sbx, base + send, reg);
      // The answer says the verification code is wrong. It does not end the registration: the next
      // call uses the same token_register with the code that was sent, and passes.
      expect(await call(sbx, base + checkCode, { ...reg, [codeKey]: '' })).toMatchObject({ msg: '验证码错误' });
      await ok(sbx, base + checkCode, { ...reg, [codeKey]: await lastCode(sbx, codeTo) });
      const record = await ok(sbx, base + register, { ...reg, pwd: md5Hex('NewPass123') });
      expect(sessionToken(record)).not.toBe('');
      // the address or number the registration proved is bound: the next login asks for its code
      const { tokenLogin, step2 } = await passwordStep(sbx, loginName, 'NewPass123');
      // The factor that has to be open depends on the row: open_email for the e-mail registration,
      // open_mobile for the other. Status 3 holds the login back, which the following call
      // confirms by being refused.
      expect([
        step2['status'],
        (step2['authInfo'] as Record<string, string>)[check === '/checkEmail' ? 'open_email' : 'open_mobile'],
      ]).toEqual(['3', '1']);
      expect(
        await call(sbx, '/V4/UCenter/Login/universal', { login_name: loginName, token_login: tokenLogin }),
      ).toMatchObject({ status: -1 });
      // The same check passed at the start of the test. Now that the target is taken, it answers
      // that the account already exists.
      expect(await call(sbx, base + check, target)).toMatchObject({ status: -1, msg: '账号已存在' });
    },
  );

  // The registration token is still needed to link the name check to the registration, even with
  // no code in between.
  it('by user name needs no code', async () => {
    const sbx = fresh();
    const { token_register } = await ok(sbx, '/V4/UCenter/Register/checkAccount', { username: 'newname' });
    const record = await ok(sbx, '/V4/UCenter/Register/account', {
      username: 'newname',
      pwd: md5Hex('NewPass123'),
      token_register: token_register as string,
    });
    expect((record['accountInfo'] as Record<string, string>)['username']).toBe('newname');
  });

  // Covers a name that is already seeded, one of two letters and one that begins with a digit.
  // Only the status is checked, not which reason was given.
  it.each([['plainuser'], ['ab'], ['9starts']])('refuses the user name %s', async (username) => {
    expect(await call(fresh(), '/V4/UCenter/Register/checkAccount', { username })).toMatchObject({ status: -1 });
  });
});

describe('password recovery', () => {
  it('a verified reset changes the password and ends the old sessions', async () => {
    const sbx = fresh();
    // Opened before the recovery begins, so that there is an old session for the reset to end.
    const old = JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account: 'gestureuser' })).body);
    const step1 = await ok(sbx, '/V4/UCenter/Login/checkLoginName', { login_name: 'gestureuser', area: '86' });
    const forget = await ok(sbx, '/V4/UCenter/Forget/checkUniversal', {
      login_name: 'gestureuser',
      token_login: step1['token_login'] as string,
    });
    const steps = { token: forget['token'] as string, token_forget: forget['token_forget'] as string };
    // Sent too early on purpose: the same steps and password are accepted once the code has been
    // verified, which shows that the reset depends on the verification.
    expect(await call(sbx, '/V4/UCenter/Forget/resetPwd', { ...steps, pwd: md5Hex('Reset123') })).toMatchObject({
      status: -1,
    });
    await ok(sbx, '/V4/UCenter/User/verifyEmailCode', { token: steps.token, type: '14' });
    const code = await lastCode(sbx, 'gesture@sandbox.test');
    const verified = await ok(sbx, '/V4/UCenter/Forget/checkSafetyVerify', {
      ...steps,
      token_verify: `tv-email-${code}`,
    });
    expect(verified['status']).toBe('3');
    await ok(sbx, '/V4/UCenter/Forget/resetPwd', { ...steps, pwd: md5Hex('Reset123') });
    expect(await call(sbx, '/V4/UCenter/User/getMergeInfo', { token: sessionToken(old) })).toMatchObject({
      status: -106,
    });
    // The new password gets past the password step, and the answer is still 3: the reset changed
    // the password without removing the account's second factors.
    expect((await passwordStep(sbx, 'gestureuser', 'Reset123')).step2['status']).toBe('3');
  });
});

describe('control', () => {
  // These errors show in the HTTP status itself, unlike the account endpoints, which answer with a
  // status in the body. A missing address is a bad request, while a well-formed address without a
  // code is not found.
  it.each([
    ['no address', 'accounts/code', 'GET', undefined, 400],
    ['an address that got no code', 'accounts/code?to=x%40y.z', 'GET', undefined, 404],
    ['an unknown account', 'accounts/session', 'POST', { account: 'nobody' }, 400],
  ] as const)('answers %s with an error', async (_, path, method, body, status) => {
    expect((await control(app, method, path, fresh(), body)).statusCode).toBe(status);
  });
});

describe('the accounts the operator approved', () => {
  it('seeds a lead trader and a remittance merchant, and leaves the others as they were', async () => {
    const sbx = fresh();
    const session = async (account: string) =>
      JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account })).body) as Record<string, unknown>;
    const trader = await session('traderuser');
    expect(trader['copy_trading']).toEqual({ is_trader: '1', trader_id: 'T10005' });
    expect(trader['remittanceInfo']).toEqual({ is_merchant: '0' });
    // the copy-trading side gives the trader its lead account, leading
    const res = await postForm(app, '/contract/leader/assets', signedForm([['token', sessionToken(trader)]]), { sbx });
    expect(JSON.parse(res.body)).toMatchObject({ status: 200, data: { lead_status: '1' } });
    const merchant = await session('merchantuser');
    expect(merchant['remittanceInfo']).toEqual({ is_merchant: '1' });
    expect(merchant['copy_trading']).toBeUndefined();
    // The two marks are absent in different ways: ordinary accounts have no copy_trading field at
    // all, but do have remittanceInfo, with is_merchant set to 0. The account name passed to
    // expect tells which of the four failed.
    for (const account of ['plainuser', 'gestureuser', 'passkeyuser', 'secureuser']) {
      const r = await session(account);
      expect(r['copy_trading'], account).toBeUndefined();
      expect(r['remittanceInfo'], account).toEqual({ is_merchant: '0' });
    }
  });
});
