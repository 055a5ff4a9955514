import { loginPasskeyArgs, loginPasskeyCheck } from '../accounts/routes';
import { randomBytes } from 'node:crypto';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import {
  CallFailure,
  loginRecordOf,
  minVerifyOf,
  mobileTarget,
  scenarioAccounts,
  SESSION_LOST,
  type Account,
  type AccountStore,
} from '../accounts/store';
import {
  checkSceneToken,
  hasFactor,
  issueSceneToken,
  newSecretFor,
  securityOf,
  type SheetMethod,
} from './security-state';
import { totpMatches } from './totp';
import { authenticatorAccepts } from '../accounts/authenticator';
import { kycOf, userKyc } from '../kyc/kyc-state';

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
const flag = (on: boolean) => (on ? '1' : '0');
const isDigest = (text: string) => /^[0-9a-f]{32}$/.test(text);

interface Session {
  store: AccountStore;
  account: Account;
  token: string;
  call: ServerCall;
}

/** A call of a signed-in user; answered only for a live session token. */
const session = (answer: (s: Session) => unknown): Route => ({
  signed: true,
  answer: (call) => {
    const store = scenarioAccounts(call.scenario);
    const { account, token } = store.sessionAccount(fieldText(call.fields, 'token'));
    return JSON.stringify(answer({ store, account, token, call }) ?? null);
  },
});

/** The same, after the request's "token_verify" passed for its scene; it is used up only by a request that succeeds. */
const guarded = (scene: string, answer: (s: Session) => unknown): Route =>
  session((s) => {
    const take = checkSceneToken(s.store, s.account, f(s.call, 'token_verify'), scene);
    const out = answer(s);
    if (out instanceof Promise) return out.then((v: unknown) => (take(), v));
    take();
    return out;
  });

export function authInfoWithSecurity(a: Account) {
  const s = securityOf(a);
  return {
    open_email: flag(a.openEmail),
    open_google: flag(a.openGoogle || a.googleSecret !== undefined),
    bind_google: flag(a.openGoogle),
    open_mobile: flag(a.openMobile),
    open_trade_password: flag(s.tradePwdDigest !== ''),
    is_bind_security: flag(hasFactor(a)),
    open_pass_key: flag(a.openPassKey),
    ...minVerifyOf(a),
  };
}

function payLimitOf(a: Account) {
  const p = securityOf(a).payLimit;
  return { useNum: p.useNum, limitNum: p.limitNum, item_id: p.itemId, switch: flag(p.switch) };
}

function userRecord(a: Account, token: string) {
  const base = loginRecordOf(a, token);
  const s = securityOf(a);
  return {
    ...base,
    userInfo: { ...base.userInfo, is_mail_notice: flag(s.mailNotice) },
    authInfo: authInfoWithSecurity(a),
    passKeyInfo: { is_can_open: flag(s.canUsePasskey) },
  };
}

/** The user's identity verification as the refreshed login record carries it: open to every user, at its state. */
function kycInfoOf(scenario: Scenario, a: Account) {
  const k = userKyc(kycOf(scenario), a.userId);
  return {
    kyc_open: '1',
    kyc_status: k.status,
    kyc_white: '0',
    kyc_level: k.level,
    third_type: '0',
    third_status: '0',
    cur_level: k.level,
  };
}

/** Whether a code of a login's or reset's sheet is the account's: the authenticator's, or the last one sent. */
function loginCodeRight(store: AccountStore, a: Account, method: SheetMethod, code: string, nowMs: number): boolean {
  if (method === 'google') return authenticatorAccepts(a, code, nowMs);
  const target = method === 'email' ? a.email : mobileTarget(a.area, a.mobile);
  return code !== '' && store.lastCode(target) === code;
}

/**
 * A step of the verification sheet. For a signed-in user it answers a
 * token bound to the scene ("type"); the login and recovery sheets keep
 * the accounts' own token form.
 */
function sheetStep(method: SheetMethod, codeKey: string | undefined): Route {
  return {
    signed: true,
    answer: (call) => {
      const store = scenarioAccounts(call.scenario);
      const code = codeKey ? f(call, codeKey) : '';
      let live: ReturnType<AccountStore['sessionAccount']> | undefined;
      try {
        live = store.sessionAccount(fieldText(call.fields, 'token'));
      } catch {
        live = undefined;
      }
      if (!live) {
        // the login's passkey sheet is checked by the accounts module against the registered key
        if (method === 'passkey') {
          const answer = loginPasskeyCheck.answer(call);
          const owner = store.sheetAccount(f(call, 'token'));
          if (owner) notePasskeyUse(owner, undefined, call);
          return answer;
        }
        // a login's or reset's step checks its code at once: a wrong one is refused there, not at the end;
        // a token of no login, reset or session gets no step token for any code
        const owner = store.sheetAccount(f(call, 'token'));
        if (!owner) throw new CallFailure(SESSION_LOST, '登录失效，请重新登录');
        if (!loginCodeRight(store, owner, method, code, call.scenario.now()))
          throw new CallFailure(-1, method === 'google' ? '谷歌验证码错误' : '验证码错误');
        return JSON.stringify({ token_verify: `tv-${method}-${code}` });
      }
      // seeded passkeys have no key on any authenticator: their sheet passes as the login's does
      const registered = securityOf(live.account).passkeys.some((p) => !p.credentialId.startsWith('seed-'));
      if (method === 'passkey')
        notePasskeyUse(live.account, registered ? checkAssertion(live.account, f(call, 'pass_key')) : undefined, call);
      const tokenVerify = issueSceneToken(store, live.account, method, code, f(call, 'type'), call.scenario.now());
      return JSON.stringify({ token_verify: tokenVerify });
    },
  };
}

function confirmGoogle({ account, call }: Session): void {
  const s = securityOf(account);
  const secret = f(call, 'google_secret');
  if (!s.issuedSecrets.has(secret)) throw new CallFailure(-1, '密钥已失效，请重新获取');
  if (!totpMatches(secret, f(call, 'google_code'), call.scenario.now())) throw new CallFailure(-1, '谷歌验证码错误');
  account.googleSecret = secret;
  s.issuedSecrets.clear();
  account.openGoogle = true;
}

function codeFor(store: AccountStore, target: string, code: string): void {
  if (code === '' || store.lastCode(target) !== code) throw new CallFailure(-1, '验证码错误');
}

function setMobile({ store, account, call }: Session, change: boolean): void {
  const area = f(call, 'area');
  const mobile = f(call, 'mobile');
  if (!/^\d{5,15}$/.test(mobile)) throw new CallFailure(-1, '手机号码格式不正确');
  if (change && area === account.area && mobile === account.mobile)
    throw new CallFailure(-1, '新手机号码不能与当前号码相同');
  if (store.accounts.some((a) => a !== account && a.area === area && a.mobile === mobile))
    throw new CallFailure(-1, '该手机号已被使用');
  codeFor(store, mobileTarget(area, mobile), f(call, 'mobile_code'));
  account.area = area;
  account.mobile = mobile;
  account.openMobile = true;
}

function setEmail({ store, account, call }: Session, change: boolean): void {
  const email = f(call, 'email').trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new CallFailure(-1, '邮箱格式不正确');
  if (change && email.toLowerCase() === account.email.toLowerCase())
    throw new CallFailure(-1, '新邮箱不能与当前邮箱相同');
  if (store.accounts.some((a) => a !== account && a.email.toLowerCase() === email.toLowerCase()))
    throw new CallFailure(-1, '该邮箱已被使用');
  codeFor(store, email, f(call, 'email_code'));
  account.email = email;
  account.openEmail = true;
}

/** The scenario's time as the device list and passkeys show it. */
const sandboxTime = (call: ServerCall) => new Date(call.scenario.now()).toISOString().slice(0, 19).replace('T', ' ');

/** Sign-in challenges of the sheet's passkey page, per account. */
const assertionChallenges = new WeakMap<Account, string>();

/** The sheet's passkey page: the account's own credentials may answer. */
function assertionOptions(account: Account) {
  const challenge = randomBytes(24).toString('base64url');
  assertionChallenges.set(account, challenge);
  return {
    publicKey: {
      challenge,
      timeout: 60000,
      allowCredentials: securityOf(account).passkeys.map((p) => ({ type: 'public-key', id: p.credentialId })),
      userVerification: 'preferred',
    },
  };
}

/**
 * Stamps the key that answered a check with the time, as the passkey list shows it. A seeded key
 * (no authenticator holds it) answers by the account alone: its one key is the one used.
 */
function notePasskeyUse(account: Account, credentialId: string | undefined, call: ServerCall): void {
  const keys = securityOf(account).passkeys;
  const used = credentialId === undefined ? keys[0] : keys.find((p) => p.credentialId === credentialId);
  if (used) used.lastUsed = sandboxTime(call);
}

/** An assertion ("pass_key": Base64 of its JSON) of a registered credential over the last challenge; gives its id. */
function checkAssertion(account: Account, passKey: string): string {
  let assertion: { id?: unknown; response?: { clientDataJSON?: unknown } };
  try {
    assertion = JSON.parse(Buffer.from(passKey, 'base64').toString('utf8')) as typeof assertion;
    const data = JSON.parse(
      Buffer.from(String(assertion.response?.clientDataJSON ?? ''), 'base64url').toString('utf8'),
    ) as { type?: string; challenge?: string };
    const known = securityOf(account).passkeys.some((p) => p.credentialId === assertion.id);
    const expected = assertionChallenges.get(account);
    if (!known || data.type !== 'webauthn.get' || expected === undefined || data.challenge !== expected)
      throw new Error('not this account');
  } catch {
    throw new CallFailure(-1, '通行密钥验证失败');
  }
  assertionChallenges.delete(account);
  return String(assertion.id);
}

/** Passkey creation challenges handed out, per account. */
const challenges = new WeakMap<Account, string>();

function passkeyOptions(account: Account) {
  const challenge = randomBytes(24).toString('base64url');
  challenges.set(account, challenge);
  return {
    publicKey: {
      challenge,
      // no id: the page's own host is the relying party (the app may reach the sandbox by an address WebAuthn refuses)
      rp: { name: 'Zelto Sandbox' },
      user: {
        id: Buffer.from(account.userId).toString('base64url'),
        name: account.username || account.email,
        displayName: account.nickName || account.username,
      },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      timeout: 60000,
      attestation: 'none',
      authenticatorSelection: { residentKey: 'discouraged', userVerification: 'preferred' },
      excludeCredentials: securityOf(account).passkeys.map((p) => ({ type: 'public-key', id: p.credentialId })),
    },
  };
}

/** Reads the created credential ("pass_key": Base64 of its JSON text) and keeps its id. */
function registerPasskey({ account, call }: Session): void {
  let credential: { id?: unknown; type?: unknown; response?: { clientDataJSON?: unknown } };
  try {
    credential = JSON.parse(Buffer.from(f(call, 'pass_key'), 'base64').toString('utf8')) as typeof credential;
  } catch {
    throw new CallFailure(-1, '通行密钥数据错误');
  }
  const clientData = credential.response?.clientDataJSON;
  if (typeof credential.id !== 'string' || credential.type !== 'public-key' || typeof clientData !== 'string')
    throw new CallFailure(-1, '通行密钥数据错误');
  const data = JSON.parse(Buffer.from(clientData, 'base64url').toString('utf8')) as {
    type?: string;
    challenge?: string;
  };
  const expected = challenges.get(account);
  if (data.type !== 'webauthn.create' || expected === undefined || data.challenge !== expected)
    throw new CallFailure(-1, '通行密钥验证失败');
  challenges.delete(account);
  securityOf(account).passkeys.push({ credentialId: credential.id, createdAt: sandboxTime(call), lastUsed: '' });
  account.openPassKey = true;
}

/** The security settings of the signed-in user. */
export const securityRoutes: Readonly<Record<string, Route>> = {
  'appuc /V4/UCenter/User/safetyVerifyGoogle': sheetStep('google', 'google_code'),
  'appuc /V4/UCenter/User/safetyVerifyEmail': sheetStep('email', 'email_code'),
  'appuc /V4/UCenter/User/safetyVerifyMobile': sheetStep('mobile', 'mobile_code'),
  'appuc /V4/UCenter/User/safetyVerifyPassKey': sheetStep('passkey', undefined),
  // a signed-in user's sheet gets the account's own credentials; the login sheet keeps its fixed request
  // a signed-in user's sheet gets the account's own credentials; the login sheet's are the accounts module's
  'appuc /V4/UCenter/User/verifyPassKeyArgs': {
    signed: true,
    answer: (call) => {
      const store = scenarioAccounts(call.scenario);
      let account: Account;
      try {
        account = store.sessionAccount(fieldText(call.fields, 'token')).account;
      } catch {
        return loginPasskeyArgs.answer(call);
      }
      return JSON.stringify(assertionOptions(account));
    },
  },

  'appuc /V4/UCenter/User/getMergeInfo': session(({ account, token, call }) => ({
    user_info: { ...userRecord(account, token), kycInfo: kycInfoOf(call.scenario, account) },
    get24HourPayNum: payLimitOf(account),
  })),
  'appuc /UCenter/Security/get24HourPayNum': session(({ account }) => payLimitOf(account)),
  'appuc /UCenter/Security/checkLoginPwd': session(({ account, call }) => {
    if (f(call, 'password') !== account.pwdDigest) throw new CallFailure(-1, '登录密码错误');
  }),

  // authenticator
  'appuc /V4/UCenter/User/bindGoogleCode': session(({ account }) => ({ secret: newSecretFor(account) })),
  'appuc /V4/UCenter/User/bindGoogle': guarded('1', confirmGoogle),
  'appuc /V4/UCenter/User/changeGoogle': guarded('2', confirmGoogle),
  'appuc /V4/UCenter/User/openGoogle': guarded('9', ({ account }) => {
    if (account.googleSecret === undefined && !account.googleCode) throw new CallFailure(-1, '请先绑定谷歌验证');
    account.openGoogle = true;
  }),
  'appuc /V4/UCenter/User/closeGoogle': guarded('10', ({ account }) => {
    if (!account.openMobile && !account.openEmail) throw new CallFailure(-1, '至少保留一项二次验证');
    account.openGoogle = false;
  }),

  // mobile and e-mail
  'appuc /V4/UCenter/User/bindMobileCode': session(({ store, call }) => {
    store.sendCode(mobileTarget(f(call, 'area'), f(call, 'mobile')));
  }),
  'appuc /V4/UCenter/User/bindMobile': guarded('3', (s) => setMobile(s, false)),
  'appuc /V4/UCenter/User/changeMobile': guarded('4', (s) => setMobile(s, true)),
  'appuc /V4/UCenter/User/bindEmailCode': session(({ store, call }) => store.sendCode(f(call, 'email').trim())),
  'appuc /V4/UCenter/User/bindEmail': guarded('5', (s) => setEmail(s, false)),
  'appuc /V4/UCenter/User/changeEmail': guarded('6', (s) => setEmail(s, true)),

  // passwords
  'appuc /V4/UCenter/User/updatePassword': guarded('12', ({ store, account, token, call }) => {
    if (f(call, 'old_password') !== account.pwdDigest) throw new CallFailure(-1, '当前登录密码错误');
    const next = f(call, 'password');
    if (!isDigest(next)) throw new CallFailure(-1, '密码格式不正确');
    account.pwdDigest = next;
    // whoever knew the old password is signed out everywhere but here, and cannot finish a login begun with it
    store.expireOtherSessions(account.userId, token);
    store.dropLoginAttempts(account.userId);
  }),
  'appuc /V4/UCenter/User/setTradePwd': session(({ account, call }) => {
    const s = securityOf(account);
    if (s.tradePwdDigest !== '') throw new CallFailure(-1, '支付密码已设置');
    if (!isDigest(f(call, 'trade_pwd')) || f(call, 'trade_pwd') !== f(call, 'confirm_trade_pwd'))
      throw new CallFailure(-1, '支付密码格式不正确');
    s.tradePwdDigest = f(call, 'trade_pwd');
  }),
  'appuc /V4/UCenter/User/resetTradePwd': guarded('27', ({ account, call }) => {
    if (!isDigest(f(call, 'trade_pwd')) || f(call, 'trade_pwd') !== f(call, 'confirm_trade_pwd'))
      throw new CallFailure(-1, '支付密码格式不正确');
    securityOf(account).tradePwdDigest = f(call, 'trade_pwd');
  }),
  'appuc /V4/UCenter/User/checkTradePwd': session(({ account, call }) => {
    const digest = securityOf(account).tradePwdDigest;
    if (digest === '' || f(call, 'trade_pwd') !== digest) throw new CallFailure(-1, '支付密码错误');
  }),

  // the second verification of transfers out
  'appuc /V4/UCenter/User/openSecondVerification': guarded('22', ({ account }) => {
    securityOf(account).payLimit.switch = true;
  }),
  'appuc /V4/UCenter/User/closeSecondVerification': guarded('23', ({ account }) => {
    securityOf(account).payLimit.switch = false;
  }),
  'appuc /V4/UCenter/User/updateSecondVerification': guarded('26', ({ account, call }) => {
    const amount = f(call, 'amount');
    if (!/^\d+(\.\d+)?$/.test(amount)) throw new CallFailure(-1, '限额格式不正确');
    const p = securityOf(account).payLimit;
    p.limitNum = amount;
    p.itemId = f(call, 'item_id') || p.itemId;
  }),
  'appuc /V3/UCenter/User/transferEmailCode': session(({ store, account }) => {
    if (!account.openEmail) throw new CallFailure(-1, '未绑定邮箱');
    store.sendCode(account.email);
  }),
  'appuc /V3/UCenter/User/transferMobileCode': session(({ store, account }) => {
    if (!account.openMobile) throw new CallFailure(-1, '未绑定手机');
    store.sendCode(mobileTarget(account.area, account.mobile));
  }),

  // passkeys
  'appuc /V4/UCenter/User/openPassKeyArgs': session(({ account }) => {
    if (!securityOf(account).canUsePasskey) throw new CallFailure(-1, '当前账户不支持通行密钥');
    return passkeyOptions(account);
  }),
  'appuc /V4/UCenter/User/openPassKey': guarded('7', registerPasskey),
  'appuc /V4/UCenter/UserPassKey/list': session(({ account }) => ({
    list: securityOf(account).passkeys.map((p, i) => ({
      id: String(i + 1),
      user_id: account.userId,
      type: 'public-key',
      phone_type: 'android',
      device_id: p.credentialId,
      last_life_time: p.lastUsed,
      status: '1',
      created_at: p.createdAt,
    })),
  })),
  'appuc /V4/UCenter/UserPassKey/close': guarded('8', ({ account }) => {
    securityOf(account).passkeys = [];
    account.openPassKey = false;
  }),

  // devices and the new-device notice
  'appuc /V3/UCenter/UserDevices/list': session(({ account, call }) => {
    const page = Math.max(1, Number.parseInt(f(call, 'page'), 10) || 1);
    const size = Math.max(1, Number.parseInt(f(call, 'page_size'), 10) || 50);
    const all = securityOf(account).devices;
    const list = all.slice((page - 1) * size, page * size).map((d) => ({
      id: d.id,
      user_id: account.userId,
      model: d.model,
      login_ip: d.loginIp,
      platform_id: d.platformId,
      last_login_time: d.lastLoginTime,
      login_city: d.loginCity,
    }));
    return { list, total: String(all.length) };
  }),
  'appuc /V4/UCenter/UserDevices/destroy': guarded('31', ({ store, account, call }) => {
    const s = securityOf(account);
    const id = f(call, 'id');
    const before = s.devices.length;
    s.devices = s.devices.filter((d) => d.id !== id);
    if (s.devices.length === before) throw new CallFailure(-1, '设备不存在');
    // a removed device is logged out
    store.expireDeviceSessions(account.userId, id);
  }),
  'appuc /V3/UCenter/UserDevices/openMailNotice': session(({ account }) => {
    if (!account.openEmail) throw new CallFailure(-1, '请先绑定邮箱');
    securityOf(account).mailNotice = true;
  }),
  'appuc /V4/UCenter/UserDevices/closeMailNotice': guarded('32', ({ account }) => {
    securityOf(account).mailNotice = false;
  }),

  // the account itself
  'appuc /V4/UCenter/User/del': guarded('13', ({ store, account }) => {
    securityOf(account).deleted = true;
    store.expireSessions(account.userId);
    store.accounts.splice(store.accounts.indexOf(account), 1);
  }),
};
