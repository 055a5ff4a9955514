import { newChallenge, rpIdOf, seededCredential, verifyAssertion, type PasskeyCredential } from './passkeys';
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { fieldText, type FormField } from '../form';
import { authenticatorAccepts } from './authenticator';
import type { Scenario } from '../scenarios';

/** A failed server call: answered with this status and message in the envelope. */
export class CallFailure extends Error {
  constructor(
    readonly status: number,
    msg: string,
  ) {
    super(msg);
  }
}

/** The statuses the app reads as a lost session. */
export const SESSION_LOST = -106;

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export interface Account {
  userId: string;
  username: string;
  email: string;
  area: string;
  mobile: string;
  /** The account's transfer settings in its login record; the built-in ones while unset. */
  transferItemConfig?: Record<string, { weight: string; item_ids: string[] }>;
  /** The MD5 digest the app sends as "pwd"; the sandbox never sees the password. */
  pwdDigest: string;
  nickName: string;
  openGoogle: boolean;
  openEmail: boolean;
  openMobile: boolean;
  openPassKey: boolean;
  /** How many second factors an action asks for ("min_verify_num"); the server's one when unset. */
  minVerifyNum?: string;
  /** The authenticator code that passes for this account while no key is bound. */
  googleCode: string;
  /** The key bound in the user's authenticator; from then on only its codes pass. */
  googleSecret?: string;
  /** MD5 digest of the pay password; none while no pay password is set. */
  tradePwdDigest?: string;
  /** Profile parts the user centre changes; absent until set. */
  intro?: string;
  avatar?: string;
  /** "1" when the account takes push messages. */
  messageIsNotice?: string;
  /** The second verification of payments ("switch" of the pay limit). */
  secondVerification?: boolean;
  openTradePassword?: boolean;
  /** The OTC merchant id; none (sent as "0") while the user is no merchant. */
  merchantId?: string;
  /** The copy-trading part of the login record; none while the user never became a trader. */
  copyTrading?: { is_trader: string; trader_id: string };
  /** The company the user belongs to, as the login record tells it; none outside any company. */
  enterprise?: Record<string, string>;
  /** "bt_vip_level" of the login record; "0" while unset. */
  vipLevel?: string;
  /** The VIP customer group's link of the login record; none while unset. */
  chatUrl?: string;
  /** A remittance merchant: the login record's remittance part says so. */
  remittanceMerchant?: boolean;
  /** Registered through the app in this scenario: it starts with nothing of the seeded parties' past. */
  registered?: boolean;
  /** When a registered account was made, in seconds. */
  createdAt?: number;
}

/** When the seeded accounts were made: long before any test, in seconds. */
const SEEDED_CREATED_AT = 1_735_689_600;

/** When an account was made, in seconds. */
export const createdAtOf = (a: Account): number => a.createdAt ?? SEEDED_CREATED_AT;

/**
 * The first id a registered account gets. The seeded users are 1000x; the
 * OTC merchants, chat partners, referral friends and remittance parties use
 * 2xxxx and 3xxxx, so a new account never takes one of theirs.
 */
export const FIRST_REGISTERED_USER_ID = 50001;

/** The seeded users' passwords, for tests that type them. */
export const SEEDED_PASSWORD = 'Sandbox123';

const seedUsers = (): Account[] => [
  // no second factor: the password finishes the login
  seed({ userId: '10001', username: 'plainuser', email: 'plain@sandbox.test', area: '86', mobile: '13800000001' }),
  // the account whose tests set a gesture pattern on the device
  seed({ userId: '10002', username: 'gestureuser', email: 'gesture@sandbox.test', openEmail: true }),
  // a passkey is offered first
  seed({ userId: '10003', username: 'passkeyuser', email: 'passkey@sandbox.test', openPassKey: true }),
  // every second factor bound
  seed({
    userId: '10004',
    username: 'secureuser',
    email: 'secure@sandbox.test',
    area: '86',
    mobile: '13800000004',
    openGoogle: true,
    openEmail: true,
    openMobile: true,
    openPassKey: true,
  }),
  // the operator approved this one as a copy-trading lead trader
  seed({
    userId: '10005',
    username: 'traderuser',
    email: 'trader@sandbox.test',
    copyTrading: { is_trader: '1', trader_id: 'T10005' },
  }),
  // and this one as a remittance merchant
  seed({ userId: '10006', username: 'merchantuser', email: 'merchant@sandbox.test', remittanceMerchant: true }),
  // a fiat withdrawal through the OTC desk waits for this one to confirm the money arrived
  seed({ userId: '10007', username: 'withdrawuser', email: 'withdraw@sandbox.test' }),
];

function seed(a: Partial<Account> & Pick<Account, 'userId' | 'username'>): Account {
  return {
    email: '',
    area: '',
    mobile: '',
    pwdDigest: md5Hex(SEEDED_PASSWORD),
    nickName: a.username,
    openGoogle: false,
    openEmail: false,
    openMobile: false,
    openPassKey: false,
    googleCode: '246810',
    ...a,
  };
}

/** One login in progress, tied together by its "token_login". */
/** How long a login may stay between its steps, on the scenario's clock, before it must start again. */
export const LOGIN_ATTEMPT_LIFE_MS = 10 * 60_000;

interface LoginAttempt {
  userId: string;
  /** When the account check began it. */
  startedMs: number;
  /** The account check passed; the password check sets it when the password matched. */
  passwordOk: boolean;
  /** "token" handed to the verification sheet. */
  verifyToken: string;
  verified: boolean;
}

interface Registration {
  kind: 'mobile' | 'email' | 'account';
  /** "86 13800000000", the e-mail address or the user name. */
  target: string;
  codeChecked: boolean;
}

interface PasswordReset {
  userId: string;
  verifyToken: string;
  verified: boolean;
}

const token = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;
export const mobileTarget = (area: string, mobile: string) => `${area} ${mobile}`;

/** Everything the accounts of one scenario hold, in memory. */
export class AccountStore {
  readonly accounts: Account[] = seedUsers();
  /** Session token to user id; tokens expired on demand stay listed under `expired`. */
  private readonly sessions = new Map<string, string>();
  /** The device-list entry each session logged in from, where its login named a device. */
  private readonly sessionDevices = new Map<string, string>();
  private readonly expired = new Set<string>();
  /** Every session token ever handed out, to its user: a token outlives its session in the ledger's eyes. */
  private readonly issued = new Map<string, string>();
  private readonly logins = new Map<string, LoginAttempt>();
  private readonly registrations = new Map<string, Registration>();
  private readonly resets = new Map<string, PasswordReset>();
  /** The last code sent to each mobile number or e-mail address. */
  private readonly codes = new Map<string, string>();
  /** The registered passkey of each user that has one. */
  readonly passkeys = new Map<string, PasskeyCredential>(
    this.accounts.filter((a) => a.openPassKey).map((a) => [a.userId, seededCredential(a.userId)]),
  );
  /** Challenges handed out and not answered yet, to the user they were issued for. */
  private readonly challenges = new Map<string, string>();
  /** Verification tokens of passed passkey checks, to their user; each passes once. */
  private readonly passkeyTokens = new Map<string, string>();
  private nextUserId = FIRST_REGISTERED_USER_ID;

  /** An account by what the user typed: digits with the calling code, an e-mail address or a user name. */
  find(loginName: string, area = ''): Account | undefined {
    const name = loginName.trim();
    if (/^\d+$/.test(name)) return this.accounts.find((a) => a.mobile === name && (area === '' || a.area === area));
    const lower = name.toLowerCase();
    if (name.includes('@')) return this.accounts.find((a) => a.email.toLowerCase() === lower);
    return this.accounts.find((a) => a.username.toLowerCase() === lower);
  }

  byId(userId: string): Account | undefined {
    return this.accounts.find((a) => a.userId === userId);
  }

  private must<T>(value: T | undefined, msg: string): T {
    if (value === undefined) throw new CallFailure(-1, msg);
    return value;
  }

  // ---- codes ----

  sendCode(target: string): void {
    this.codes.set(target, String(randomInt(0, 1_000_000)).padStart(6, '0'));
  }

  lastCode(target: string): string | undefined {
    return this.codes.get(target);
  }

  /** A code used up by the check it passed: the next check needs a new one. */
  forgetCode(target: string): void {
    this.codes.delete(target);
  }

  private checkCode(target: string, code: string): void {
    if (code === '' || this.codes.get(target) !== code) throw new CallFailure(-1, '验证码错误');
  }

  /** A verification token of the security sheet ("tv-<method>-<code>") that is right for this account. */
  private checkVerifyToken(account: Account, tokenVerify: string, nowMs: number): void {
    const m = /^tv-(google|email|mobile|passkey)(?:-(.*))?$/.exec(tokenVerify);
    const ok =
      m !== null &&
      ((m[1] === 'google' && authenticatorAccepts(account, m[2] ?? '', nowMs)) ||
        (m[1] === 'email' && account.openEmail && m[2] === this.codes.get(account.email)) ||
        (m[1] === 'mobile' &&
          account.openMobile &&
          m[2] === this.codes.get(mobileTarget(account.area, account.mobile))) ||
        (m[1] === 'passkey' && account.openPassKey && this.passkeyTokens.get(tokenVerify) === account.userId));
    if (!ok) throw new CallFailure(-1, '安全验证失败');
    this.passkeyTokens.delete(tokenVerify);
  }

  // ---- passkeys ----

  private passkeyOf(sheetToken: string): { account: Account; credential: PasskeyCredential } {
    const account = this.must(this.sheetAccount(sheetToken), '请重新登录');
    const credential = this.must(account.openPassKey ? this.passkeys.get(account.userId) : undefined, '未开启通行密钥');
    return { account, credential };
  }

  /** The request options of an assertion, for the page at `origin`. */
  passkeyArgs(sheetToken: string, origin: string) {
    const { account, credential } = this.passkeyOf(sheetToken);
    const challenge = newChallenge();
    this.challenges.set(challenge, account.userId);
    return {
      publicKey: {
        challenge,
        timeout: 60000,
        rpId: rpIdOf(origin),
        allowCredentials: [{ type: 'public-key', id: credential.id }],
        userVerification: 'preferred',
      },
    };
  }

  /** Checks the signed assertion ("pass_key": Base64 of its JSON text); gives a verification token. */
  verifyPasskey(sheetToken: string, passKey: string, origin: string) {
    const { account, credential } = this.passkeyOf(sheetToken);
    const answered = verifyAssertion(passKey, credential, origin, (c) => this.challenges.get(c) === account.userId);
    this.challenges.delete(answered);
    const tokenVerify = token('tv-passkey');
    this.passkeyTokens.set(tokenVerify, account.userId);
    return { token_verify: tokenVerify };
  }

  // ---- login ----

  checkLoginName(loginName: string, area: string, nowMs: number) {
    const account = this.must(this.find(loginName, area), '账号不存在');
    const tokenLogin = token('tl');
    const attempt: LoginAttempt = {
      userId: account.userId,
      startedMs: nowMs,
      passwordOk: false,
      verifyToken: token('tk'),
      verified: false,
    };
    this.logins.set(tokenLogin, attempt);
    return {
      status: '1',
      token_login: tokenLogin,
      token: attempt.verifyToken,
      login_info: { authInfo: authInfoOf(account) },
    };
  }

  private attempt(tokenLogin: string, loginName: string, nowMs: number): { attempt: LoginAttempt; account: Account } {
    const found = this.logins.get(tokenLogin);
    if (found && nowMs - found.startedMs > LOGIN_ATTEMPT_LIFE_MS) this.logins.delete(tokenLogin);
    const attempt = this.must(this.logins.get(tokenLogin), '登录已过期，请重新登录');
    const account = this.must(this.byId(attempt.userId), '账号不存在');
    if (this.find(loginName) !== account && this.find(loginName, account.area) !== account)
      throw new CallFailure(-1, '账号不一致');
    return { attempt, account };
  }

  checkPassword(loginName: string, pwd: string, tokenLogin: string, nowMs: number) {
    const { attempt, account } = this.attempt(tokenLogin, loginName, nowMs);
    if (pwd !== account.pwdDigest) throw new CallFailure(-1, '账号或密码错误');
    attempt.passwordOk = true;
    attempt.verifyToken = token('tk');
    const needsVerify = account.openGoogle || account.openEmail || account.openMobile;
    return {
      status: needsVerify ? '3' : '4',
      token: attempt.verifyToken,
      login_info: { authInfo: authInfoOf(account) },
      authInfo: authInfoOf(account),
      accountInfo: accountInfoOf(account),
    };
  }

  checkSafetyVerify(loginName: string, tokenVerify: string, tokenLogin: string, nowMs: number): void {
    const { attempt, account } = this.attempt(tokenLogin, loginName, nowMs);
    this.checkVerifyToken(account, tokenVerify, nowMs);
    attempt.verified = true;
  }

  /** The last step: a password login without second factors, or any verified login, gets a session. */
  universalLogin(loginName: string, tokenLogin: string, nowMs: number) {
    const { attempt, account } = this.attempt(tokenLogin, loginName, nowMs);
    const needsVerify = account.openGoogle || account.openEmail || account.openMobile;
    const done = attempt.verified || (attempt.passwordOk && !needsVerify);
    if (!done) throw new CallFailure(-1, '请先完成安全验证');
    this.logins.delete(tokenLogin);
    return this.openSession(account);
  }

  /** A fresh session for the account, as the login answers it. */
  openSession(account: Account) {
    const t = token('st');
    this.sessions.set(t, account.userId);
    this.issued.set(t, account.userId);
    return loginRecordOf(account, t);
  }

  /** The user a session token was handed to, live or not. */
  userOfToken(sessionToken: string): string | undefined {
    return this.issued.get(sessionToken);
  }

  /** The account of a live session token; a lost session otherwise. */
  sessionAccount(sessionToken: string | undefined): { account: Account; token: string } {
    const userId = sessionToken === undefined ? undefined : this.sessions.get(sessionToken);
    const account = userId === undefined ? undefined : this.byId(userId);
    if (!account || sessionToken === undefined) throw new CallFailure(SESSION_LOST, '登录失效，请重新登录');
    return { account, token: sessionToken };
  }

  /** Whether a token is one this store issued and then expired. */
  isExpired(sessionToken: string): boolean {
    return this.expired.has(sessionToken);
  }

  /** Ends sessions: the user's, or every session when no user is named. Gives how many ended. */
  expireSessions(userId?: string): number {
    return this.expireWhere((_, uid) => userId === undefined || uid === userId);
  }

  /** Drops the user's logins in progress: one begun with the old password must not finish after a change. */
  dropLoginAttempts(userId: string): void {
    for (const [t, a] of this.logins) if (a.userId === userId) this.logins.delete(t);
  }

  /** Ends every session of the user but one: a changed password leaves only the caller signed in. */
  expireOtherSessions(userId: string, keptToken: string): number {
    return this.expireWhere((t, uid) => uid === userId && t !== keptToken);
  }

  /** Records the device-list entry a fresh session logged in from. */
  tieSessionToDevice(sessionToken: string, deviceEntryId: string): void {
    if (this.sessions.has(sessionToken)) this.sessionDevices.set(sessionToken, deviceEntryId);
  }

  /** Ends the user's sessions that logged in from a device taken off the list. */
  expireDeviceSessions(userId: string, deviceEntryId: string): number {
    return this.expireWhere((t, uid) => uid === userId && this.sessionDevices.get(t) === deviceEntryId);
  }

  private expireWhere(ends: (sessionToken: string, userId: string) => boolean): number {
    let n = 0;
    for (const [t, uid] of this.sessions) {
      if (!ends(t, uid)) continue;
      this.sessions.delete(t);
      this.sessionDevices.delete(t);
      this.expired.add(t);
      n++;
    }
    return n;
  }

  logout(sessionToken: string): void {
    this.sessions.delete(sessionToken);
    this.sessionDevices.delete(sessionToken);
  }

  /** The account a security sheet works for: its "token" of a login or reset step, else a live session. */
  sheetAccount(sheetToken: string): Account | undefined {
    for (const a of this.logins.values()) if (a.verifyToken === sheetToken) return this.byId(a.userId);
    for (const r of this.resets.values()) if (r.verifyToken === sheetToken) return this.byId(r.userId);
    const userId = this.sessions.get(sheetToken);
    return userId === undefined ? undefined : this.byId(userId);
  }

  // ---- registration ----

  startRegistration(kind: Registration['kind'], target: string) {
    const taken =
      kind === 'mobile'
        ? this.accounts.some((a) => mobileTarget(a.area, a.mobile) === target)
        : kind === 'email'
          ? this.find(target) !== undefined
          : this.find(target) !== undefined;
    if (taken) throw new CallFailure(-1, '账号已存在');
    if (kind === 'account' && !/^[A-Za-z][A-Za-z0-9_]{4,15}$/.test(target))
      throw new CallFailure(-1, '用户名格式不正确');
    const tokenRegister = token('tr');
    this.registrations.set(tokenRegister, { kind, target, codeChecked: kind === 'account' });
    return { token_register: tokenRegister };
  }

  private registration(tokenRegister: string, kind: Registration['kind'], target: string): Registration {
    const r = this.must(this.registrations.get(tokenRegister), '注册已过期，请重新开始');
    if (r.kind !== kind || r.target !== target) throw new CallFailure(-1, '注册信息不一致');
    return r;
  }

  sendRegistrationCode(tokenRegister: string, kind: 'mobile' | 'email', target: string): void {
    this.registration(tokenRegister, kind, target);
    this.sendCode(target);
  }

  checkRegistrationCode(tokenRegister: string, kind: 'mobile' | 'email', target: string, code: string): void {
    const r = this.registration(tokenRegister, kind, target);
    this.checkCode(target, code);
    r.codeChecked = true;
  }

  register(tokenRegister: string, kind: Registration['kind'], target: string, pwd: string, nowMs: number) {
    const r = this.registration(tokenRegister, kind, target);
    if (!r.codeChecked) throw new CallFailure(-1, '请先完成验证码验证');
    if (!/^[0-9a-f]{32}$/.test(pwd)) throw new CallFailure(-1, '密码格式不正确');
    this.registrations.delete(tokenRegister);
    const userId = String(this.nextUserId++);
    const [area, mobile] = kind === 'mobile' ? target.split(' ') : ['', ''];
    const account = seed({
      userId,
      username: kind === 'account' ? target : '',
      email: kind === 'email' ? target : '',
      area: area!,
      mobile: mobile!,
      nickName: '',
      registered: true,
      // the address or number the registration proved is bound: it is the account's second step from now on
      openEmail: kind === 'email',
      openMobile: kind === 'mobile',
    });
    account.pwdDigest = pwd;
    account.createdAt = Math.floor(nowMs / 1000);
    this.accounts.push(account);
    return this.openSession(account);
  }

  // ---- password recovery ----

  startReset(loginName: string, tokenLogin: string, nowMs: number) {
    const { account } = this.attempt(tokenLogin, loginName, nowMs);
    const tokenForget = token('tf');
    const reset: PasswordReset = { userId: account.userId, verifyToken: token('tk'), verified: false };
    this.resets.set(tokenForget, reset);
    return {
      status: '1',
      token_forget: tokenForget,
      token: reset.verifyToken,
      forget_info: { authInfo: authInfoOf(account), accountInfo: accountInfoOf(account) },
    };
  }

  private reset(tokenForget: string, verifyToken: string): { reset: PasswordReset; account: Account } {
    const reset = this.must(this.resets.get(tokenForget), '重置已过期，请重新开始');
    if (reset.verifyToken !== verifyToken) throw new CallFailure(-1, '重置信息不一致');
    return { reset, account: this.must(this.byId(reset.userId), '账号不存在') };
  }

  verifyReset(verifyToken: string, tokenVerify: string, tokenForget: string, nowMs: number) {
    const { reset, account } = this.reset(tokenForget, verifyToken);
    this.checkVerifyToken(account, tokenVerify, nowMs);
    reset.verified = true;
    return { status: '3', token_forget: tokenForget, token: verifyToken };
  }

  resetPassword(verifyToken: string, pwd: string, tokenForget: string): void {
    const { reset, account } = this.reset(tokenForget, verifyToken);
    if (!reset.verified) throw new CallFailure(-1, '请先完成安全验证');
    if (!/^[0-9a-f]{32}$/.test(pwd)) throw new CallFailure(-1, '密码格式不正确');
    account.pwdDigest = pwd;
    this.resets.delete(tokenForget);
    // a changed password ends every session of the account, and every login begun before it
    this.expireSessions(account.userId);
    this.dropLoginAttempts(account.userId);
  }
}

const flagText = (on: boolean) => (on ? '1' : '0');

export function authInfoOf(a: Account) {
  return {
    open_email: flagText(a.openEmail),
    open_google: flagText(a.openGoogle),
    bind_google: flagText(a.openGoogle),
    open_mobile: flagText(a.openMobile),
    open_trade_password: flagText(a.tradePwdDigest !== undefined || (a.openTradePassword ?? false)),
    is_bind_security: flagText(a.openEmail || a.openGoogle || a.openMobile || a.openPassKey),
    open_pass_key: flagText(a.openPassKey),
    ...minVerifyOf(a),
  };
}

/** The count of second factors, sent only once the operator set one for the account. */
export const minVerifyOf = (a: Account): { min_verify_num?: string } =>
  a.minVerifyNum === undefined ? {} : { min_verify_num: a.minVerifyNum };

export function accountInfoOf(a: Account) {
  return { account_id: a.userId, email: a.email, area: a.area, mobile: a.mobile, username: a.username };
}

/**
 * The accounts a transfer may reach and their coins: every wallet the sandbox
 * moves takes USDT; the derivatives account is listed as the server lists it.
 */
const TRANSFER_ITEM_CONFIG = {
  spot: { weight: '1', item_ids: ['10007'] },
  futures: { weight: '2', item_ids: ['10007'] },
  mini: { weight: '3', item_ids: ['10007'] },
  derivatives: { weight: '4', item_ids: ['10007'] },
};

/** The login record the server answers for a session. */
export function loginRecordOf(a: Account, sessionToken: string) {
  return {
    user_id: a.userId,
    userInfo: {
      user_id: a.userId,
      nick_name: a.nickName,
      avatar: a.avatar ?? '',
      intro: a.intro ?? '',
      bt_user_id: a.userId,
      bt_vip_level: a.vipLevel ?? '0',
      ...(a.enterprise ? { is_enterprise: '1' } : {}),
    },
    ...(a.enterprise ? { enterpriseInfo: { ...a.enterprise } } : {}),
    remittanceInfo: { is_merchant: a.remittanceMerchant ? '1' : '0' },
    accountInfo: accountInfoOf(a),
    tokenInfo: { token: sessionToken, create_time: String(Math.floor(Date.now() / 1000)) },
    authInfo: authInfoOf(a),
    auth: { merchant: { merchant_id: a.merchantId ?? '0' } },
    message_is_notice: a.messageIsNotice ?? '0',
    transfer_item_config: a.transferItemConfig ?? TRANSFER_ITEM_CONFIG,
    ...(a.copyTrading ? { copy_trading: a.copyTrading } : {}),
    ...(a.chatUrl !== undefined ? { chat_url: a.chatUrl } : {}),
  };
}

const stores = new WeakMap<Scenario, AccountStore>();

/** The accounts of a scenario; a reset scenario starts again from the seeded users. */
/** Whether a user id is an account registered through the app in this scenario. */
export const isRegisteredUser = (scenario: Scenario, userId: string): boolean =>
  scenarioAccounts(scenario).byId(userId)?.registered === true;

export function scenarioAccounts(scenario: Scenario): AccountStore {
  let store = stores.get(scenario);
  if (!store) {
    store = new AccountStore();
    stores.set(scenario, store);
  }
  return store;
}

/** Any call that carries a session token the accounts expired answers as a lost session. */
export function checkSession(scenario: Scenario, fields: readonly FormField[]): void {
  const sessionToken = fieldText(fields, 'token');
  if (sessionToken !== undefined && scenarioAccounts(scenario).isExpired(sessionToken))
    throw new CallFailure(SESSION_LOST, '登录失效，请重新登录');
}
