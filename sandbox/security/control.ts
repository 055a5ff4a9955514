/*
 * Gives a test a POST route that puts one user straight into a chosen security state, with no
 * verification step in between. The request selects a scenario, the account is looked up among
 * that scenario's accounts, and the values are written to the account and its securityOf record.
 * The security routes work from the same state, so later calls in that scenario see the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody, type ControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { md5Hex, scenarioAccounts } from '../accounts/store';
import { securityOf } from './security-state';

/**
 * A missing key gives undefined, which leaves the setting alone. Nothing is coerced: "true", 1 and
 * null all throw.
 */
const bool = (body: ControlBody, key: string): boolean | undefined => {
  const v = body.value[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new ControlError(`"${key}" must be true or false`);
  return v;
};

const str = optionalText;

/**
 * Sets a user's factors and security switches, and the amount used of the
 * 24-hour limit; answers what is set (never a key or a digest).
 */
export function registerSecurityControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/security/user', async (request) => {
    const body = readControlBody(request.body);
    const name = str(body, 'account');
    if (!name) throw new ControlError('"account" names a user (user name, e-mail or mobile)');
    const account = scenarioAccounts(scenarioOf(request)).find(name);
    if (!account) throw new ControlError(`no account "${name}"`);
    const s = securityOf(account);
    // Skips only undefined, so false and "" are still written: openEmail false switches e-mail
    // off, while leaving the key out keeps its current state.
    const set = <T>(v: T | undefined, apply: (v: T) => void) => v !== undefined && apply(v);
    set(bool(body, 'openGoogle'), (v) => (account.openGoogle = s.googleSwitch = v));
    set(bool(body, 'openEmail'), (v) => (account.openEmail = v));
    set(bool(body, 'openMobile'), (v) => (account.openMobile = v));
    set(bool(body, 'openPassKey'), (v) => (account.openPassKey = v));
    set(bool(body, 'canUsePasskey'), (v) => (s.canUsePasskey = v));
    set(bool(body, 'mailNotice'), (v) => (s.mailNotice = v));
    set(bool(body, 'payLimitSwitch'), (v) => (s.payLimit.switch = v));
    // Takes the plain password and keeps its MD5 hex, because checkTradePwd compares the submitted
    // text with the stored digest directly. An empty digest counts as no password set.
    set(str(body, 'tradePwd'), (v) => (s.tradePwdDigest = v === '' ? '' : md5Hex(v)));
    set(str(body, 'limitNum'), (v) => (s.payLimit.limitNum = v));
    set(str(body, 'useNum'), (v) => (s.payLimit.useNum = v));
    // "" goes back to the server's own count
    set(str(body, 'minVerifyNum'), (v) => (account.minVerifyNum = v === '' ? undefined : v));
    // Read after the writes, so settings the request left out show their current values too.
    return {
      openGoogle: account.openGoogle,
      openEmail: account.openEmail,
      openMobile: account.openMobile,
      openPassKey: account.openPassKey,
      minVerifyNum: account.minVerifyNum ?? '',
      tradePwdSet: s.tradePwdDigest !== '',
      mailNotice: s.mailNotice,
      payLimit: s.payLimit,
      devices: s.devices.length,
      passkeys: s.passkeys.length,
      area: account.area,
      mobile: account.mobile,
      email: account.email,
      pwdDigestIsHex: /^[0-9a-f]{32}$/.test(account.pwdDigest),
    };
  });
}
