/*
 * Drives the security routes through one shared server, and tests the state functions directly
 * where a route would hide the detail. A typical case takes an unused sandbox name, opens a
 * session by a control route, trades an e-mail code for a scene token and spends that token on the
 * action under test. The server is shared, so the cases rely on the sandbox name to start from the
 * seeded accounts again. Refusals are told by the status and message in the answer's body. Within
 * a case the order of calls matters, because tokens, sessions and passwords carry over from one
 * step to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { AccountStore, md5Hex, SEEDED_PASSWORD } from '../accounts/store';
import { checkTransferOut, noteLoginDevice, placeOfAddress, securityOf } from './security-state';
import { Scenario } from '../scenarios';
import type { ServerCall } from '../routes';
import { base32Encode, totp } from './totp';

/**
 * Assigned before the first case runs and then shared by them all. State is kept apart by the
 * sandbox name sent with each request, so a case that reuses a name would also inherit its changed
 * passwords and bound keys.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
// The promise of the close is returned, so the runner waits for the server to shut down.
afterAll(() => app.close());

/**
 * Counts up across the whole run: the first case to ask gets "security-1", the next "security-2",
 * and no name comes twice.
 */
let n = 0;
const fresh = () => `security-${++n}`;

/**
 * The body of an answer. Its status is separate from the HTTP status: 200 is success, -1 a refused
 * operation and -106 a lost session, as the cases below expect them.
 */
interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Gives the envelope unchecked, so a case can look at a refusal. Use ok() for steps that have to
 * succeed, or a failed preparation goes unnoticed.
 */
async function call(sbx: string, path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, `/appuc${path}`, signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as Envelope;
}

/**
 * Fails the case at once unless the envelope's status is 200, with the path and the server's
 * message in the failure text. The type T is only a cast: the shape of the data is not checked.
 */
async function ok<T = Record<string, unknown>>(sbx: string, path: string, own: Record<string, string>): Promise<T> {
  const env = await call(sbx, path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as T;
}

/**
 * Opens a session without going through the login steps. Two calls for the same account give two
 * separate sessions, which the case about ending other sessions depends on.
 */
async function sessionOf(sbx: string, account: string): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

/**
 * Changes the account through a control route, whose success is told by the HTTP status and not by
 * an envelope. The body serves as the failure text and, on success, is handed back parsed.
 */
async function setUser(sbx: string, body: Record<string, unknown>) {
  const res = await control(app, 'POST', 'security/user', sbx, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Record<string, unknown>;
}

async function lastCode(sbx: string, to: string): Promise<string> {
  const res = await control(app, 'GET', `accounts/code?to=${encodeURIComponent(to)}`, sbx);
  return (JSON.parse(res.body) as { code: string }).code;
}

/** The sheet's e-mail step for a scene: the code is sent, read back and exchanged for the token. */
async function emailToken(sbx: string, token: string, email: string, scene: string): Promise<string> {
  // Has to come before the code is read, since it is what sends one. The scene given here and at
  // the exchange below is the one the token will be bound to.
  await ok(sbx, '/V4/UCenter/User/verifyEmailCode', { token, type: scene });
  const code = await lastCode(sbx, email);
  const data = await ok<{ token_verify: string }>(sbx, '/V4/UCenter/User/safetyVerifyEmail', {
    token,
    email_code: code,
    type: scene,
  });
  return data.token_verify;
}

/**
 * The account's switches as the client sees them, given as the strings '1' and '0' and not as
 * booleans.
 */
const authInfo = async (sbx: string, token: string) =>
  (await ok<{ user_info: { authInfo: Record<string, string> } }>(sbx, '/V4/UCenter/User/getMergeInfo', { token }))
    .user_info.authInfo;

describe('time-based codes', () => {
  // the published test values for HMAC-SHA1 with the key "12345678901234567890", 8 digits
  const key = base32Encode(new TextEncoder().encode('12345678901234567890'));
  // The times are in seconds and totp takes milliseconds, hence the factor of 1000. 1111111109 and
  // 1111111111 lie on either side of the 30-second boundary at 1111111110, so they must give
  // different codes. '07081804' shows that a leading zero is kept, which is why codes are compared
  // as strings.
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('at %i s the code is %s', (seconds, code) => {
    expect(totp(key, seconds * 1000, 8)).toBe(code);
  });
});

describe('tokens of the security sheet', () => {
  // One token meets three requests: the wrong scene, the right scene, and the right scene again.
  // The middle one passing also proves that the refusal before it did not use the token up.
  it('are taken once, and only by the scene they were issued for', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'gestureuser');
    const forNotice = await emailToken(sbx, token, 'gesture@sandbox.test', '32');
    const wrongScene = await call(sbx, '/V4/UCenter/UserDevices/destroy', {
      token,
      id: '10002-d1',
      token_verify: forNotice,
      type: '31',
    });
    expect(wrongScene.status).not.toBe(200);
    await ok(sbx, '/V4/UCenter/UserDevices/closeMailNotice', { token, token_verify: forNotice, type: '32' });
    // By now the successful request has removed the token from the store, so it is answered like
    // one that was never issued.
    const again = await call(sbx, '/V4/UCenter/UserDevices/closeMailNotice', { token, token_verify: forNotice });
    expect(again.msg).toBe('安全验证已失效，请重新验证');
  });

  // The wrong code is the right one plus one, wrapped and padded to six digits: '000123' gives
  // '000124' and '999999' gives '000000'. It therefore always differs from the code sent yet has a
  // valid form. The empty code is tried apart, because issueSceneToken refuses it before comparing
  // anything.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['the empty code', () => ''],
  ])('are refused for %s', async (_, wrong) => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'gestureuser');
    await ok(sbx, '/V4/UCenter/User/verifyEmailCode', { token, type: '13' });
    const code = await lastCode(sbx, 'gesture@sandbox.test');
    const env = await call(sbx, '/V4/UCenter/User/safetyVerifyEmail', { token, email_code: wrong(code), type: '13' });
    expect(env.msg).toBe('验证码错误');
  });

  // The outcome hangs on the scene: 27 and 32 are in OPEN_WITHOUT_FACTOR, so the empty token
  // passes for a user with no factor, while 31 is not and is refused even then.
  it.each([
    // scenes an account without factors may run unverified, and one that never runs so
    [
      '/V4/UCenter/User/resetTradePwd',
      { trade_pwd: md5Hex('135790'), confirm_trade_pwd: md5Hex('135790'), type: '27' },
      200,
    ],
    ['/V4/UCenter/UserDevices/closeMailNotice', { type: '32' }, 200],
    ['/V4/UCenter/UserDevices/destroy', { id: '10001-d1', type: '31' }, -1],
  ] as const)('without any factor on, %s with an empty token answers %i', async (path, form, status) => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'plainuser');
    const env = await call(sbx, path, { token, ...form, token_verify: '' });
    expect(env.status).toBe(status);
    if (status !== 200) expect(env.msg).toBe('请先完成安全验证');
  });

  // The deletion is proved by the session: the same token that carried out the deletion is
  // answered with -106 right after.
  it('without any factor on, the account is deleted on an empty token', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'plainuser');
    await ok(sbx, '/V4/UCenter/User/del', { token, token_verify: '' });
    const gone = await call(sbx, '/V4/UCenter/User/getMergeInfo', { token });
    expect(gone.status).toBe(-106);
  });

  // This user has e-mail verification on, so hasFactor holds and the empty token is refused
  // whatever the scene. The login password is confirmed first, which shows that passing that check
  // does not stand in for the token.
  it('an account with a factor on never passes with an empty token', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'gestureuser');
    await ok(sbx, '/UCenter/Security/checkLoginPwd', { token, password: md5Hex(SEEDED_PASSWORD) });
    const env = await call(sbx, '/V4/UCenter/User/del', { token, token_verify: '' });
    expect(env.msg).toBe('请先完成安全验证');
  });
});

describe('the authenticator', () => {
  it('without a factor, a mistyped code leaves the empty token good for the next try', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'plainuser');
    const { secret } = await ok<{ secret: string }>(sbx, '/V4/UCenter/User/bindGoogleCode', { token });
    const form = (code: string) => ({ token, google_secret: secret, google_code: code, type: '1', token_verify: '' });
    // The message is about the authenticator's code and not about the verification, so the empty
    // token itself was accepted. The second try below sends the same key with a right code.
    expect((await call(sbx, '/V4/UCenter/User/bindGoogle', form('000000'))).msg).toBe('谷歌验证码错误');
    await ok(sbx, '/V4/UCenter/User/bindGoogle', form(totp(secret, Date.now())));
    expect(await authInfo(sbx, token)).toMatchObject({ bind_google: '1' });
  });

  it('binds with the code of the key it handed out, then replaces and switches', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'gestureuser');
    const { secret } = await ok<{ secret: string }>(sbx, '/V4/UCenter/User/bindGoogleCode', { token });
    // 32 base32 characters of 5 bits each make a key of 160 bits.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    const t1 = await emailToken(sbx, token, 'gesture@sandbox.test', '1');
    // The code belongs to the right key but to a moment ten minutes back, which is 20 steps of 30
    // seconds, so only its age can be the reason for the refusal.
    const wrong = await call(sbx, '/V4/UCenter/User/bindGoogle', {
      token,
      google_secret: secret,
      google_code: totp(secret, Date.now() - 10 * 60_000),
      type: '1',
      token_verify: t1,
    });
    expect(wrong.msg).toBe('谷歌验证码错误');
    // a mistyped code leaves the verification for the next try, which uses it up
    const right = { token, google_secret: secret, google_code: totp(secret, Date.now()), type: '1', token_verify: t1 };
    await ok(sbx, '/V4/UCenter/User/bindGoogle', right);
    expect(await authInfo(sbx, token)).toMatchObject({ open_google: '1', bind_google: '1' });
    // Sends the very form that just succeeded. The token went with that success, so the repeat
    // fails on the verification and not on the code.
    expect((await call(sbx, '/V4/UCenter/User/bindGoogle', right)).msg).toBe('安全验证已失效，请重新验证');

    // the sheet now takes the authenticator's code
    const viaGoogle = await ok<{ token_verify: string }>(sbx, '/V4/UCenter/User/safetyVerifyGoogle', {
      token,
      google_code: totp(secret, Date.now()),
      type: '10',
    });
    // Switching off leaves the key bound: open_google stays '1' while bind_google turns to '0'.
    // That is why it can be switched on again below without a new key.
    await ok(sbx, '/V4/UCenter/User/closeGoogle', { token, type: '10', token_verify: viaGoogle.token_verify });
    expect(await authInfo(sbx, token)).toMatchObject({ open_google: '1', bind_google: '0' });

    // Each action has its own scene, so switching on (9) and changing the key (2) each need a
    // token of their own; one cannot serve for both.
    const t9 = await emailToken(sbx, token, 'gesture@sandbox.test', '9');
    await ok(sbx, '/V4/UCenter/User/openGoogle', { token, type: '9', token_verify: t9 });
    const next = await ok<{ secret: string }>(sbx, '/V4/UCenter/User/bindGoogleCode', { token });
    const t2 = await emailToken(sbx, token, 'gesture@sandbox.test', '2');
    await ok(sbx, '/V4/UCenter/User/changeGoogle', {
      token,
      google_secret: next.secret,
      google_code: totp(next.secret, Date.now()),
      type: '2',
      token_verify: t2,
    });
    // Once the change is made, a code of the replaced key no longer passes, although it is right
    // for the present moment.
    const oldKey = await call(sbx, '/V4/UCenter/User/safetyVerifyGoogle', {
      token,
      google_code: totp(secret, Date.now()),
      type: '13',
    });
    expect(oldKey.msg).toBe('验证码错误');
  });

  // The account holds a passkey as well, so hasFactor would still be true after switching off. The
  // refusal shows that a passkey does not count as the one factor that must remain.
  it('will not switch off when it is the only code factor', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'passkeyuser');
    // Turned on from outside, without binding a key, so the seeded code '246810' is the one the
    // sheet accepts below.
    await setUser(sbx, { account: 'passkeyuser', openGoogle: true });
    const viaGoogle = await ok<{ token_verify: string }>(sbx, '/V4/UCenter/User/safetyVerifyGoogle', {
      token,
      google_code: '246810',
      type: '10',
    });
    const env = await call(sbx, '/V4/UCenter/User/closeGoogle', { token, token_verify: viaGoogle.token_verify });
    expect(env.msg).toBe('至少保留一项二次验证');
  });
});

describe('the passkey list', () => {
  // An empty last_life_time means the key has not been used yet.
  type Listed = { device_id: string; last_life_time: string; created_at: string };
  const listed = async (sbx: string, token: string) =>
    (await ok<{ list: Listed[] }>(sbx, '/V4/UCenter/UserPassKey/list', { token })).list;
  const encoded = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64');
  // Builds the client data an authenticator would return: the type of ceremony and the server's
  // challenge as JSON, in base64url as WebAuthn encodes it. The credential around it goes through
  // encoded() in plain base64.
  const clientData = (type: string, challenge: string) =>
    Buffer.from(JSON.stringify({ type, challenge })).toString('base64url');
  const stamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

  // The seeded key starts with an empty last use, and issueSceneToken asks only that the account
  // has passkeys on, so an empty pass_key is enough here. The stamp has to appear on the listed
  // key all the same.
  it("stamps a seeded key's last use when the sheet passes by it", async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'passkeyuser');
    expect((await listed(sbx, token))[0]).toMatchObject({ last_life_time: '' });
    await ok(sbx, '/V4/UCenter/User/safetyVerifyPassKey', { token, pass_key: '', type: '8' });
    expect((await listed(sbx, token))[0]!.last_life_time).toMatch(stamp);
  });

  // Registers a key first, because this user has none, and then answers once with an unknown id
  // and once with the registered one. The list is read after each, so that a stamp set by the
  // refused answer would be caught.
  it('stamps the registered key that answered, not after a refused answer', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'plainuser');
    const create = await ok<{ publicKey: { challenge: string } }>(sbx, '/V4/UCenter/User/openPassKeyArgs', {
      token,
    });
    const credential = {
      id: 'key-1',
      type: 'public-key',
      response: { clientDataJSON: clientData('webauthn.create', create.publicKey.challenge) },
    };
    await ok(sbx, '/V4/UCenter/User/openPassKey', { token, pass_key: encoded(credential), token_verify: '' });
    expect(await listed(sbx, token)).toMatchObject([{ device_id: 'key-1', last_life_time: '' }]);

    // Asks for a new challenge on every attempt and puts it into the answer, so the refusal of
    // 'key-2' comes from its id and not from a stale challenge.
    const answer = async (id: string) => {
      const get = await ok<{ publicKey: { challenge: string } }>(sbx, '/V4/UCenter/User/verifyPassKeyArgs', {
        token,
      });
      const assertion = { id, response: { clientDataJSON: clientData('webauthn.get', get.publicKey.challenge) } };
      return call(sbx, '/V4/UCenter/User/safetyVerifyPassKey', { token, pass_key: encoded(assertion), type: '8' });
    };
    expect((await answer('key-2')).msg).toBe('通行密钥验证失败');
    expect((await listed(sbx, token))[0]!.last_life_time).toBe('');
    expect((await answer('key-1')).status).toBe(200);
    expect((await listed(sbx, token))[0]!.last_life_time).toMatch(stamp);
  });
});

describe('one authenticator per account', () => {
  /** Binds a key for the plain user through the security settings; gives the key. */
  async function bindKey(sbx: string): Promise<string> {
    // This user starts with no factor on and scene 1 is open to such users, which is why the bind
    // further down can send an empty token_verify.
    const token = await sessionOf(sbx, 'plainuser');
    const { secret } = await ok<{ secret: string }>(sbx, '/V4/UCenter/User/bindGoogleCode', { token });
    await ok(sbx, '/V4/UCenter/User/bindGoogle', {
      token,
      google_secret: secret,
      google_code: totp(secret, Date.now()),
      type: '1',
      token_verify: '',
    });
    return secret;
  }

  /** A login up to its safety check, with the authenticator's code: the check's answer. */
  async function loginWith(sbx: string, code: string): Promise<Envelope> {
    // The name step hands out token_login, which ties the later login steps together and has to be
    // sent with each of them.
    const step = await ok<Record<string, string>>(sbx, '/V4/UCenter/Login/checkLoginName', {
      login_name: 'plainuser',
      area: '86',
    });
    const login = { login_name: 'plainuser', token_login: step['token_login']! };
    const pwd = await ok<Record<string, string>>(sbx, '/V4/UCenter/Login/checkPassword', {
      ...login,
      pwd: md5Hex(SEEDED_PASSWORD),
    });
    // Fails early if the password step no longer answers '3', since the sheet step that follows
    // needs the token given along with it.
    expect(pwd['status']).toBe('3');
    const sheet = await call(sbx, '/V4/UCenter/User/safetyVerifyGoogle', {
      token: pwd['token']!,
      google_code: code,
      type: '11',
    });
    // a wrong code is refused at its step: the user stays there
    if (sheet.status !== 200) return sheet;
    // The token from the sheet is exchanged here, and only a passed check goes on to the final
    // login step. That step is asserted through ok(), so a check that passes without leading to a
    // login fails the case.
    const checked = await call(sbx, '/V4/UCenter/Login/checkSafetyVerify', {
      ...login,
      token_verify: (sheet.data as { token_verify: string }).token_verify,
    });
    if (checked.status === 200) await ok(sbx, '/V4/UCenter/Login/universal', login);
    return checked;
  }

  // Binding a key replaces the seeded code: '246810' worked for the account switched on from
  // outside, but is refused here. The refusal comes from the sheet step, where loginWith returns
  // early.
  it.each([
    ['the key of the moment', 200, (secret: string) => totp(secret, Date.now())],
    ['the seeded code', -1, () => '246810'],
    ['a code of ten minutes ago', -1, (secret: string) => totp(secret, Date.now() - 10 * 60_000)],
  ] as const)('after a bind in the settings, the login takes %s: %i', async (_, status, code) => {
    const sbx = fresh();
    const secret = await bindKey(sbx);
    const checked = await loginWith(sbx, code(secret));
    expect(checked.status).toBe(status);
    if (status !== 200) expect(checked.msg).toBe('谷歌验证码错误');
  });

  // Both ways are tried with the seeded code and with the bound key's current code. A change that
  // moved only one of them to another source of codes would show up here.
  it('the password recovery and the security sheet take the same code as the login', async () => {
    const sbx = fresh();
    const secret = await bindKey(sbx);
    const step = await ok<Record<string, string>>(sbx, '/V4/UCenter/Login/checkLoginName', {
      login_name: 'plainuser',
      area: '86',
    });
    const reset = await ok<Record<string, string>>(sbx, '/V4/UCenter/Forget/checkUniversal', {
      login_name: 'plainuser',
      token_login: step['token_login']!,
    });
    // Recovery takes the code inside token_verify as "tv-google-" and the digits, so the helper
    // builds that string itself. The refused first try and the accepted second share one
    // token_forget, so a wrong code does not end the reset.
    const recover = (code: string) =>
      call(sbx, '/V4/UCenter/Forget/checkSafetyVerify', {
        token: reset['token']!,
        token_verify: `tv-google-${code}`,
        token_forget: reset['token_forget']!,
      });
    expect((await recover('246810')).msg).toBe('安全验证失败');
    expect((await recover(totp(secret, Date.now()))).status).toBe(200);

    const token = await sessionOf(sbx, 'plainuser');
    const sheet = (code: string) =>
      call(sbx, '/V4/UCenter/User/safetyVerifyGoogle', { token, google_code: code, type: '13' });
    expect((await sheet('246810')).status).toBe(-1);
    expect((await sheet(totp(secret, Date.now()))).status).toBe(200);
  });
});

describe('calls that need a live session', () => {
  const digest = md5Hex('135790');
  // The keys and codes sent here would fail later checks as well. Getting -106 for each shows that
  // the session is looked at before the rest of the form.
  it.each([
    ['/V4/UCenter/User/checkTradePwd', { trade_pwd: digest }],
    ['/V4/UCenter/User/setTradePwd', { trade_pwd: digest, confirm_trade_pwd: digest }],
    ['/V4/UCenter/User/bindGoogle', { google_secret: 'ABC', google_code: '123456', token_verify: '' }],
    ['/V4/UCenter/User/changeGoogle', { google_secret: 'ABC', google_code: '123456', token_verify: '' }],
    ['/UCenter/Security/checkLoginPwd', { password: md5Hex(SEEDED_PASSWORD) }],
  ])('%s answers a lost session to no token, a made-up one and an expired one', async (path, own) => {
    const sbx = fresh();
    const live = await sessionOf(sbx, 'plainuser');
    // Expires the session opened just above: 10001 is the id of plainuser. The third token in the
    // loop is thus one that really was valid.
    await control(app, 'POST', 'accounts/expire', sbx, { userId: '10001' });
    for (const token of [undefined, 'made-up', live]) {
      const env = await call(sbx, path, token === undefined ? own : { ...own, token });
      expect(env.status, `${token}`).toBe(-106);
    }
  });

  // Includes '246810', a code that passes elsewhere, to show that even an acceptable code yields
  // nothing without a known token.
  it.each([
    ['/V4/UCenter/User/safetyVerifyGoogle', { google_code: '000000' }],
    ['/V4/UCenter/User/safetyVerifyGoogle', { google_code: '246810' }],
    ['/V4/UCenter/User/safetyVerifyEmail', { email_code: '123456' }],
    ['/V4/UCenter/User/safetyVerifyMobile', { mobile_code: '123456' }],
  ])('the sheet step %s %j issues no step token without a login, a reset or a session', async (path, own) => {
    const env = await call(fresh(), path, { ...own, token: 'made-up', type: '13' });
    expect(env.status).toBe(-106);
    // The fallback to '' is needed because JSON.stringify gives undefined for undefined, and the
    // assertion needs a string.
    expect(JSON.stringify(env.data ?? '')).not.toContain('tv-');
  });
});

describe('passwords, limits and devices', () => {
  it('keeps the login password only as a digest and refuses a clear password', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'gestureuser');
    // The order counts: the successful change stands last, since after it the seeded password
    // would no longer be right as the old one. The middle case has the right old password but
    // sends the new one in clear, so it fails on the format alone.
    const cases: Array<[string, string, string | undefined]> = [
      [md5Hex('wrong-old'), md5Hex('Better123'), '当前登录密码错误'],
      [md5Hex(SEEDED_PASSWORD), 'Better123', '密码格式不正确'],
      [md5Hex(SEEDED_PASSWORD), md5Hex('Better123'), undefined],
    ];
    for (const [oldPwd, pwd, msg] of cases) {
      const tv = await emailToken(sbx, token, 'gesture@sandbox.test', '12');
      const env = await call(sbx, '/V4/UCenter/User/updatePassword', {
        token,
        old_password: oldPwd,
        password: pwd,
        type: '12',
        token_verify: tv,
      });
      if (msg) expect(env.msg).toBe(msg);
      else expect(env.status).toBe(200);
    }
    // the session goes on, and the new password is the one the check takes
    await ok(sbx, '/UCenter/Security/checkLoginPwd', { token, password: md5Hex('Better123') });
  });

  // Three sessions are open: two of one account and one of another. The change is first refused
  // and then made from the same session, so both the lack of an effect and its exact reach can be
  // seen.
  it("a changed password ends the account's other sessions and no one else's", async () => {
    const sbx = fresh();
    const [mine, other, stranger] = [
      await sessionOf(sbx, 'gestureuser'),
      await sessionOf(sbx, 'gestureuser'),
      await sessionOf(sbx, 'plainuser'),
    ];
    // a refused change ends nothing
    const refused = await call(sbx, '/V4/UCenter/User/updatePassword', {
      token: mine,
      old_password: md5Hex('wrong-old'),
      password: md5Hex('Better123'),
      type: '12',
      token_verify: await emailToken(sbx, mine, 'gesture@sandbox.test', '12'),
    });
    expect(refused.msg).toBe('当前登录密码错误');
    // Succeeds only if the other session is still alive, which proves that the refused change
    // ended nothing.
    await ok(sbx, '/V4/UCenter/User/getMergeInfo', { token: other });
    await ok(sbx, '/V4/UCenter/User/updatePassword', {
      token: mine,
      old_password: md5Hex(SEEDED_PASSWORD),
      password: md5Hex('Better123'),
      type: '12',
      token_verify: await emailToken(sbx, mine, 'gesture@sandbox.test', '12'),
    });
    const statusOf = async (token: string) => (await call(sbx, '/V4/UCenter/User/getMergeInfo', { token })).status;
    expect([await statusOf(mine), await statusOf(other), await statusOf(stranger)]).toEqual([200, -106, 200]);
  });

  // Only plain decimals of zero or more are taken. '1e3' would be a number to JavaScript, but is
  // refused as text, as are the sign and the empty amount.
  it.each([
    ['12.5', 200],
    ['0', 200],
    ['1e3', -1],
    ['-5', -1],
    ['', -1],
  ])('the 24-hour limit "%s" answers %i', async (amount, status) => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'gestureuser');
    const tv = await emailToken(sbx, token, 'gesture@sandbox.test', '26');
    const env = await call(sbx, '/V4/UCenter/User/updateSecondVerification', {
      token,
      item_id: '2',
      amount,
      type: '26',
      token_verify: tv,
    });
    expect(env.status).toBe(status);
    const limit = await ok<Record<string, string>>(sbx, '/UCenter/Security/get24HourPayNum', { token });
    // A refused amount must leave the limit at its starting value of 50000; an accepted one comes
    // back exactly as typed.
    expect(limit['limitNum']).toBe(status === 200 ? amount : '50000');
  });

  // Three seeded devices in pages of two give d1 and d2, then d3. After d2 is removed, d3 moves up
  // to the first page, so pages are cut from the current list.
  it('pages the devices and removes one', async () => {
    const sbx = fresh();
    const token = await sessionOf(sbx, 'gestureuser');
    const page = (p: string) =>
      ok<{ list: Array<{ id: string }> }>(sbx, '/V3/UCenter/UserDevices/list', { token, page: p, page_size: '2' });
    expect((await page('1')).list.map((d) => d.id)).toEqual(['10002-d1', '10002-d2']);
    expect((await page('2')).list.map((d) => d.id)).toEqual(['10002-d3']);
    const tv = await emailToken(sbx, token, 'gesture@sandbox.test', '31');
    await ok(sbx, '/V4/UCenter/UserDevices/destroy', { token, id: '10002-d2', token_verify: tv, type: '31' });
    expect((await page('1')).list.map((d) => d.id)).toEqual(['10002-d1', '10002-d3']);
  });

  it.each([
    ['127.0.0.1', '局域网'],
    ['::1', '局域网'],
    ['::ffff:192.168.1.20', '局域网'],
    ['10.2.3.4', '局域网'],
    ['172.20.0.5', '局域网'],
    ['172.32.0.5', '未知'],
    ['fd12:3456::1', '局域网'],
    ['203.0.113.7', '未知'],
    ['', '未知'],
  ])('a login from %j is placed in %s', (ip, place) => expect(placeOfAddress(ip)).toBe(place));

  it("removing a device logs out that device's sessions, and only those", async () => {
    const sbx = fresh();
    // plainuser logs in by password alone, from three phones
    const loginFrom = async (device: string) => {
      // The device id goes with every step of the login, as in a real client, where it is one of
      // the common parameters.
      const own = { device_id: device };
      const step = await ok(sbx, '/V4/UCenter/Login/checkLoginName', { ...own, login_name: 'plainuser', area: '86' });
      const tokenLogin = step['token_login'] as string;
      await ok(sbx, '/V4/UCenter/Login/checkPassword', {
        ...own,
        login_name: 'plainuser',
        pwd: md5Hex(SEEDED_PASSWORD),
        token_login: tokenLogin,
      });
      const record = await ok<{ tokenInfo: { token: string } }>(sbx, '/V4/UCenter/Login/universal', {
        ...own,
        login_name: 'plainuser',
        token_login: tokenLogin,
      });
      return record.tokenInfo.token;
    };
    // The logins run one after another in the order written. Both from 'phone-b' share the one
    // list entry "10001-phone-b", so removing it has to end two sessions.
    const [here, lost, lostAgain, kept, unnamed] = [
      await loginFrom('phone-a'),
      await loginFrom('phone-b'),
      await loginFrom('phone-b'),
      await loginFrom('phone-c'),
      // a login that names no device
      await loginFrom(''),
    ];
    const statusOf = async (token: string) => (await call(sbx, '/V4/UCenter/User/getMergeInfo', { token })).status;
    // the removal asks for a factor: the e-mail goes on once the phones are in
    await setUser(sbx, { account: 'plainuser', openEmail: true });
    // Each attempt fetches its own token, since a successful removal uses one up.
    const remove = async (id: string) =>
      call(sbx, '/V4/UCenter/UserDevices/destroy', {
        token: here,
        id,
        type: '31',
        token_verify: await emailToken(sbx, here, 'plain@sandbox.test', '31'),
      });
    // a device the list does not hold ends nothing
    expect((await remove('10001-phone-x')).msg).toBe('设备不存在');
    expect((await remove('10001-phone-b')).status).toBe(200);
    // The order follows the list of tokens: both sessions of phone-b are lost, while the session
    // that did the removing, phone-c and the unnamed one go on.
    expect(await Promise.all([here, lost, lostAgain, kept, unnamed].map(statusOf))).toEqual([
      200, -106, -106, 200, 200,
    ]);
    // the session of no device is listed as an unknown device of its own, and removing it ends that session
    const listed = async (lang: string) =>
      (await ok<{ list: { id: string; model: string }[] }>(sbx, '/V3/UCenter/UserDevices/list', { token: here, lang }))
        .list;
    // The entry is stored with the Chinese name, and the same entry has to come out in English
    // when the list is asked for in that language.
    const unknown = (await listed('zh_CN')).filter((d) => d.model === '未知设备');
    expect(unknown).toHaveLength(1);
    expect((await listed('en')).filter((d) => d.model === 'Unknown device')).toHaveLength(1);
    expect((await remove(unknown[0]!.id)).status).toBe(200);
    expect(await Promise.all([here, kept, unnamed].map(statusOf))).toEqual([200, 200, -106]);
  });
});

describe('the second verification of transfers out', () => {
  // Calls checkTransferOut directly with an own store, so the limit and the used amount can be set
  // to exact figures and read after each step.
  it('refuses above the limit until fresh codes come; each code passes once; the used amount adds up', () => {
    const store = new AccountStore();
    const account = store.find('gestureuser')!;
    const s = securityOf(account);
    // Object.assign writes through the setter of switch, so this also turns on the account's
    // second verification; the two amounts are plain fields.
    Object.assign(s.payLimit, { switch: true, limitNum: '100', useNum: '90.5' });
    const none = { emailCode: '', mobileCode: '', googleCode: '' };
    // 90.5 + 9.5 is exactly 100, and only a total above the limit asks for codes, so this passes
    // with none.
    checkTransferOut(store, account, '9.5', none, Date.now());
    expect(s.payLimit.useNum).toBe('100');
    // 100 + 0.01 is above 100, so codes are required. The refusal throws before the used amount is
    // written, which is why the next success ends at 100.01 and not at 100.02.
    expect(() => checkTransferOut(store, account, '0.01', none, Date.now())).toThrow('-12012020');
    store.sendCode(account.email);
    const codes = { ...none, emailCode: store.lastCode(account.email)! };
    checkTransferOut(store, account, '0.01', codes, Date.now());
    expect(s.payLimit.useNum).toBe('100.01');
    // The code is still the last one sent, but it was recorded as used by the transfer before, so
    // it no longer counts as fresh.
    expect(() => checkTransferOut(store, account, '1', codes, Date.now())).toThrow('-12012020');
    s.payLimit.switch = false;
    checkTransferOut(store, account, '1', none, Date.now());
    // With the switch off no code is asked for, yet the amount is still added: 100.01 + 1 =
    // 101.01.
    expect(s.payLimit.useNum).toBe('101.01');
  });
});

describe('the devices a login lists', () => {
  const scenario = new Scenario('devices');
  // Makes a call by hand with just what noteLoginDevice reads: the fields, the address and the
  // scenario's clock. The rest is filled in to satisfy the type.
  const from = (fields: Array<[string, string]>, ip?: string): ServerCall => ({
    scenario,
    fields,
    origin: '',
    wsOrigin: '',
    prefix: '',
    label: 'appuc',
    path: '/V4/UCenter/Login/universal',
    ip,
  });
  const phone = (id: string, model: string): Array<[string, string]> => [
    ['device_id', id],
    ['device_model', model],
    ['__platform', '2'],
  ];

  // Each row gives the logins in order and the list expected afterwards, newest first. The rows
  // without a device_id still send a model, to show that it is ignored and the entry is named as
  // unknown.
  it.each([
    ['a first login lists its device', [phone('a', 'Pixel 8')], ['a Pixel 8']],
    ['the same device twice is listed once', [phone('a', 'Pixel 8'), phone('a', 'Pixel 8')], ['a Pixel 8']],
    ['another device stands first', [phone('a', 'Pixel 8'), phone('b', 'iPhone')], ['b iPhone', 'a Pixel 8']],
    [
      'a device coming back moves to the top',
      [phone('a', 'Pixel 8'), phone('b', 'iPhone'), phone('a', 'Pixel 8')],
      ['a Pixel 8', 'b iPhone'],
    ],
    [
      'each call naming no device is an unknown device of its own',
      [[['device_model', 'Pixel 8']], [['device_model', 'Pixel 8']]] as Array<Array<[string, string]>>,
      ['unnamed 未知设备', 'unnamed 未知设备'],
    ],
  ])('%s', (_, logins, listed) => {
    const store = new AccountStore();
    const account = store.find('plainuser')!;
    // Drops the three seeded devices, so the list holds only what the logins add.
    securityOf(account).devices = [];
    for (const fields of logins) noteLoginDevice(account, from(fields, '192.0.2.7'));
    // Cuts "10001-a" to "a" and reduces an unnamed entry to "unnamed", because its id ends in
    // random digits that no expected value could hold.
    const shortId = (id: string) => id.replace(`${account.userId}-`, '').replace(/^unnamed-.*/, 'unnamed');
    expect(securityOf(account).devices.map((d) => `${shortId(d.id)} ${d.model}`)).toEqual(listed);
  });

  it("keeps the login's platform, address and time", () => {
    const store = new AccountStore();
    const account = store.find('plainuser')!;
    noteLoginDevice(account, from(phone('a', 'Pixel 8'), '192.0.2.7'));
    // The newest login stands at the top, so the first entry is the one just noted. The seeded
    // list is kept this time, which makes four entries with the three below it.
    const [first] = securityOf(account).devices;
    expect(first).toMatchObject({ platformId: '2', loginIp: '192.0.2.7' });
    // The time is stored as whole seconds in a string, so it can lag the clock by up to a second
    // even without delay; the margin of five also covers a slow run.
    expect(Math.abs(Number(first!.lastLoginTime) - scenario.now() / 1000)).toBeLessThan(5);
    // the seeded devices stay below it
    expect(securityOf(account).devices).toHaveLength(4);
  });
});

describe('how many second factors a login asks for', () => {
  // Stops after the password step, because the switches are already sent there, before any second
  // factor is given. Every call starts a new login, so it sees the account as last set.
  async function authInfoAtPassword(sbx: string): Promise<Record<string, string>> {
    const step = await ok<Record<string, string>>(sbx, '/V4/UCenter/Login/checkLoginName', {
      login_name: 'secureuser',
      area: '86',
    });
    const pwd = await ok<{ login_info: { authInfo: Record<string, string> } }>(sbx, '/V4/UCenter/Login/checkPassword', {
      login_name: 'secureuser',
      token_login: step['token_login']!,
      pwd: md5Hex(SEEDED_PASSWORD),
    });
    return pwd.login_info.authInfo;
  }

  // Without a count the field is left out altogether and not sent empty. Setting it to '' has to
  // bring that state back, hence the same check at the start and at the end.
  it('sends the count the operator set, and none once it is cleared', async () => {
    const sbx = fresh();
    expect(await authInfoAtPassword(sbx)).not.toHaveProperty('min_verify_num');
    expect(await setUser(sbx, { account: 'secureuser', minVerifyNum: '2' })).toMatchObject({ minVerifyNum: '2' });
    expect(await authInfoAtPassword(sbx)).toMatchObject({ min_verify_num: '2', open_google: '1', open_email: '1' });
    await setUser(sbx, { account: 'secureuser', minVerifyNum: '' });
    expect(await authInfoAtPassword(sbx)).not.toHaveProperty('min_verify_num');
  });
});
