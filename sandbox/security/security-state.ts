import { Dec } from '../ledger/money';
import { randomBytes } from 'node:crypto';
import { CallFailure, mobileTarget, type Account, type AccountStore } from '../accounts/store';
import { authenticatorAccepts } from '../accounts/authenticator';
import { newTotpSecret } from './totp';
import { fieldText } from '../form';
import type { ServerCall } from '../routes';

/** A logged-in device of the device list. */
export interface Device {
  id: string;
  model: string;
  platformId: string;
  loginIp: string;
  loginCity: string;
  lastLoginTime: string;
}

/** What the security settings keep per account beyond the accounts' own switches. */
export interface SecurityState {
  /** Keys handed out for a bind or change, until one is confirmed. */
  issuedSecrets: Set<string>;
  /** Whether authenticator verification is switched on ("bind_google"); "open_google" tells it is bound. */
  googleSwitch: boolean;
  tradePwdDigest: string;
  mailNotice: boolean;
  canUsePasskey: boolean;
  /** The registered passkeys. */
  passkeys: Array<{ credentialId: string; createdAt: string; lastUsed: string }>;
  payLimit: { switch: boolean; limitNum: string; itemId: string; useNum: string };
  devices: Device[];
  deleted: boolean;
}

interface SceneToken {
  userId: string;
  scene: string;
}

/** Scenes whose action runs without any second factor when the user has none on (the token is then empty). */
const OPEN_WITHOUT_FACTOR = new Set(['1', '3', '5', '7', '12', '13', '27', '32']);

const nonce = () => randomBytes(10).toString('hex');

function seededDevices(userId: string): Device[] {
  const models: Array<[string, string, string]> = [
    ['iPhone 15', '1', '上海'],
    ['Pixel 8', '2', '深圳'],
    ['Chrome', '3', '香港'],
  ];
  return models.map(([model, platformId, city], i) => ({
    id: `${userId}-d${i + 1}`,
    model,
    platformId,
    loginIp: `192.0.2.${i + 10}`,
    loginCity: city,
    lastLoginTime: String(1_767_000_000 + i * 3600),
  }));
}

const states = new WeakMap<Account, SecurityState>();
const tokens = new WeakMap<AccountStore, Map<string, SceneToken>>();

/** A pay password set from outside (a control route) without its digest: no typed password matches it. */
const UNKNOWN_DIGEST = 'set-without-digest';

export function securityOf(account: Account): SecurityState {
  let s = states.get(account);
  if (!s) {
    s = {
      issuedSecrets: new Set(),
      googleSwitch: account.openGoogle,
      // the pay password and the second verification live on the account, which other modules read too
      get tradePwdDigest(): string {
        return account.tradePwdDigest ?? (account.openTradePassword ? UNKNOWN_DIGEST : '');
      },
      set tradePwdDigest(v: string) {
        account.tradePwdDigest = v === '' ? undefined : v;
        account.openTradePassword = v !== '';
      },
      mailNotice: false,
      canUsePasskey: true,
      passkeys: account.openPassKey
        ? [{ credentialId: `seed-${account.userId}`, createdAt: '2026-01-01 08:00:00', lastUsed: '' }]
        : [],
      payLimit: {
        get switch(): boolean {
          return account.secondVerification ?? false;
        },
        set switch(v: boolean) {
          account.secondVerification = v;
        },
        limitNum: '50000',
        itemId: '10007',
        useNum: '0',
      },
      // an account registered here has logged in on no other device
      devices: account.registered ? [] : seededDevices(account.userId),
      deleted: false,
    };
    states.set(account, s);
  }
  return s;
}

function tokensOf(store: AccountStore): Map<string, SceneToken> {
  let t = tokens.get(store);
  if (!t) {
    t = new Map();
    tokens.set(store, t);
  }
  return t;
}

/** Whether the account has any second factor on: authenticator, mobile, e-mail or passkey. */
/**
 * Lists the device a login or a registration came from, as the server records it from the
 * common parameters every call carries: once per device, its time and address renewed on
 * each login; a call without a device id is an unknown device of its own. Gives the entry's id.
 */
export function noteLoginDevice(account: Account, call: ServerCall): string {
  const deviceId = fieldText(call.fields, 'device_id') ?? '';
  const s = securityOf(account);
  // a login that names no device still gets an entry of its own, so that removing it can end that session
  const id = deviceId === '' ? `${account.userId}-unnamed-${nonce()}` : `${account.userId}-${deviceId}`;
  const device: Device = {
    id,
    model: deviceId === '' ? '未知设备' : (fieldText(call.fields, 'device_model') ?? ''),
    platformId: fieldText(call.fields, '__platform') ?? '',
    loginIp: call.ip ?? '',
    loginCity: placeOfAddress(call.ip ?? ''),
    lastLoginTime: String(Math.floor(call.scenario.now() / 1000)),
  };
  // the latest login first, as the list shows them
  s.devices = [device, ...s.devices.filter((d) => d.id !== id)];
  return id;
}

/**
 * Where a login came from, as the server's address lookup names it: an address of the machine
 * itself or of a private network is the local network; the sandbox holds no map of public ones.
 */
export function placeOfAddress(ip: string): string {
  const v4 = ip.replace(/^::ffff:/i, '');
  const local =
    v4 === '::1' ||
    /^(127|10)\./.test(v4) ||
    /^192\.168\./.test(v4) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(v4) ||
    /^f[cd][0-9a-f]{2}:/i.test(v4) ||
    /^fe80:/i.test(v4);
  return local ? '局域网' : '未知';
}

export const hasFactor = (a: Account) => a.openGoogle || a.openMobile || a.openEmail || a.openPassKey;

export type SheetMethod = 'google' | 'email' | 'mobile' | 'passkey';

/**
 * One step of the in-app security sheet: checks the code against the
 * account and issues a token bound to the scene, good for one request.
 */
export function issueSceneToken(
  store: AccountStore,
  account: Account,
  method: SheetMethod,
  code: string,
  scene: string,
  nowMs: number,
): string {
  const ok =
    (method === 'google' && authenticatorAccepts(account, code, nowMs)) ||
    (method === 'email' && account.openEmail && code !== '' && store.lastCode(account.email) === code) ||
    (method === 'mobile' &&
      account.openMobile &&
      code !== '' &&
      store.lastCode(mobileTarget(account.area, account.mobile)) === code) ||
    (method === 'passkey' && account.openPassKey);
  if (!ok) throw new CallFailure(-1, '验证码错误');
  if (!/^\d+$/.test(scene)) throw new CallFailure(-1, '场景错误');
  const t = `sv-${scene}-${nonce()}`;
  tokensOf(store).set(t, { userId: account.userId, scene });
  return t;
}

/**
 * Checks the "token_verify" of a scene's request and gives the taking of it,
 * which the caller runs once the request has done its work: a request that
 * fails (a mistyped code) leaves the verification for the next try. A token
 * is accepted once and only for the scene it was issued for. The empty token
 * passes only where the user has no factor on and the scene allows it.
 */
export function checkSceneToken(store: AccountStore, account: Account, tokenVerify: string, scene: string): () => void {
  if (tokenVerify === '') {
    if (!hasFactor(account) && OPEN_WITHOUT_FACTOR.has(scene)) return () => undefined;
    throw new CallFailure(-1, '请先完成安全验证');
  }
  const all = tokensOf(store);
  const found = all.get(tokenVerify);
  if (!found || found.userId !== account.userId || found.scene !== scene)
    throw new CallFailure(-1, '安全验证已失效，请重新验证');
  return () => void all.delete(tokenVerify);
}

/** Checks and takes the "token_verify" at once. */
export function consumeSceneToken(...args: Parameters<typeof checkSceneToken>): void {
  checkSceneToken(...args)();
}

export const newSecretFor = (account: Account): string => {
  const secret = newTotpSecret();
  securityOf(account).issuedSecrets.add(secret);
  return secret;
};

/** Codes of the second verification already taken, so each passes one operation only. */
const usedCodes = new WeakMap<Account, Set<string>>();

/**
 * The second verification of a transfer out, for the routes that move
 * money out: with the switch on and the 24-hour total above the limit, the
 * operation is refused as "-12012020" until it comes again with a fresh
 * code of every method the user has on. A passed operation counts towards
 * the used amount.
 */
export function checkTransferOut(
  store: AccountStore,
  account: Account,
  amount: string,
  codes: { emailCode: string; mobileCode: string; googleCode: string },
  nowMs: number,
): void {
  const p = securityOf(account).payLimit;
  const total = new Dec(p.useNum).plus(amount);
  if (p.switch && total.greaterThan(p.limitNum)) {
    const used = usedCodes.get(account) ?? new Set<string>();
    usedCodes.set(account, used);
    const fresh = (kind: string, code: string) => code !== '' && !used.has(`${kind}:${code}`);
    const ok =
      (!account.openEmail || (fresh('email', codes.emailCode) && store.lastCode(account.email) === codes.emailCode)) &&
      (!account.openMobile ||
        (fresh('mobile', codes.mobileCode) &&
          store.lastCode(mobileTarget(account.area, account.mobile)) === codes.mobileCode)) &&
      (!account.openGoogle ||
        (fresh('google', codes.googleCode) && authenticatorAccepts(account, codes.googleCode, nowMs)));
    if (!ok) throw new CallFailure(-1, '-12012020');
    used.add(`email:${codes.emailCode}`).add(`mobile:${codes.mobileCode}`).add(`google:${codes.googleCode}`);
  }
  p.useNum = total.toString();
}
