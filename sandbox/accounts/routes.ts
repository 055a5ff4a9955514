import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import { openScreenAdRoutes } from './open-screen-ads';
import { superMessageRoutes } from './super-messages';
import { mobileTarget, scenarioAccounts, type AccountStore } from './store';
import { noteLoginDevice } from '../security/security-state';

/** The text of a field; the empty text when the call left it out. */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

const accountsRoute = (answer: (store: AccountStore, call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(scenarioAccounts(call.scenario), call) ?? null),
});

/** A call that opens a session: the device it came from joins the account's device list. */
const sessionOpening = (
  open: (store: AccountStore, call: ServerCall) => { user_id: string; tokenInfo: { token: string } },
): Route =>
  accountsRoute((store, call) => {
    const record = open(store, call);
    const account = store.byId(record.user_id);
    // removing the device from the list later logs this session out
    if (account) store.tieSessionToDevice(record.tokenInfo.token, noteLoginDevice(account, call));
    return record;
  });

/** The calls of one signed-in user: answered only for a live session token. */
const sessionRoute = (answer: (store: AccountStore, session: ReturnType<AccountStore['sessionAccount']>) => unknown) =>
  accountsRoute((store, call) => answer(store, store.sessionAccount(fieldText(call.fields, 'token'))));

const mobileOf = (call: ServerCall) => mobileTarget(f(call, 'area'), f(call, 'mobile'));

/** Sends the sheet's code to the account it verifies; a sheet the accounts do not know sends nothing. */
function sheetCode(kind: 'email' | 'mobile') {
  return accountsRoute((store, call) => {
    const account = store.sheetAccount(f(call, 'token'));
    if (account) store.sendCode(kind === 'email' ? account.email : mobileTarget(account.area, account.mobile));
    return null;
  });
}

/** Login, registration, recovery and the user record, answered from the scenario's accounts. */
/**
 * The passkey sheet of a login in progress, checked against the registered
 * key; the security module owns the paths and hands the login's sheet here.
 */
export const loginPasskeyArgs = accountsRoute((s, c) => s.passkeyArgs(f(c, 'token'), c.origin));
export const loginPasskeyCheck = accountsRoute((s, c) => s.verifyPasskey(f(c, 'token'), f(c, 'pass_key'), c.origin));

export const accountRoutes: Readonly<Record<string, Route>> = {
  'appuc /V4/UCenter/Login/checkLoginName': accountsRoute((s, c) =>
    s.checkLoginName(f(c, 'login_name'), f(c, 'area'), c.scenario.now()),
  ),
  'appuc /V4/UCenter/Login/checkPassword': accountsRoute((s, c) =>
    s.checkPassword(f(c, 'login_name'), f(c, 'pwd'), f(c, 'token_login'), c.scenario.now()),
  ),
  'appuc /V4/UCenter/Login/checkSafetyVerify': accountsRoute((s, c) =>
    s.checkSafetyVerify(f(c, 'login_name'), f(c, 'token_verify'), f(c, 'token_login'), c.scenario.now()),
  ),
  'appuc /V4/UCenter/Login/universal': sessionOpening((s, c) =>
    s.universalLogin(f(c, 'login_name'), f(c, 'token_login'), c.scenario.now()),
  ),

  'appuc /V4/UCenter/Register/checkAccount': accountsRoute((s, c) => s.startRegistration('account', f(c, 'username'))),
  'appuc /V4/UCenter/Register/checkEmail': accountsRoute((s, c) => s.startRegistration('email', f(c, 'email'))),
  'appuc /V4/UCenter/Register/checkMobile': accountsRoute((s, c) => s.startRegistration('mobile', mobileOf(c))),
  'appuc /V4/UCenter/Register/emailCode': accountsRoute((s, c) =>
    s.sendRegistrationCode(f(c, 'token_register'), 'email', f(c, 'email')),
  ),
  'appuc /V4/UCenter/Register/mobileCode': accountsRoute((s, c) =>
    s.sendRegistrationCode(f(c, 'token_register'), 'mobile', mobileOf(c)),
  ),
  'appuc /V4/UCenter/Register/checkEmailCode': accountsRoute((s, c) =>
    s.checkRegistrationCode(f(c, 'token_register'), 'email', f(c, 'email'), f(c, 'email_code')),
  ),
  'appuc /V4/UCenter/Register/checkMobileCode': accountsRoute((s, c) =>
    s.checkRegistrationCode(f(c, 'token_register'), 'mobile', mobileOf(c), f(c, 'mobile_code')),
  ),
  'appuc /V4/UCenter/Register/account': sessionOpening((s, c) =>
    s.register(f(c, 'token_register'), 'account', f(c, 'username'), f(c, 'pwd'), c.scenario.now()),
  ),
  'appuc /V4/UCenter/Register/email': sessionOpening((s, c) =>
    s.register(f(c, 'token_register'), 'email', f(c, 'email'), f(c, 'pwd'), c.scenario.now()),
  ),
  'appuc /V4/UCenter/Register/mobile': sessionOpening((s, c) =>
    s.register(f(c, 'token_register'), 'mobile', mobileOf(c), f(c, 'pwd'), c.scenario.now()),
  ),

  'appuc /V4/UCenter/Forget/checkUniversal': accountsRoute((s, c) =>
    s.startReset(f(c, 'login_name'), f(c, 'token_login'), c.scenario.now()),
  ),
  'appuc /V4/UCenter/Forget/checkSafetyVerify': accountsRoute((s, c) =>
    s.verifyReset(f(c, 'token'), f(c, 'token_verify'), f(c, 'token_forget'), c.scenario.now()),
  ),
  'appuc /V4/UCenter/Forget/resetPwd': accountsRoute((s, c) =>
    s.resetPassword(f(c, 'token'), f(c, 'pwd'), f(c, 'token_forget')),
  ),

  'appuc /V4/UCenter/User/verifyEmailCode': sheetCode('email'),
  'appuc /V4/UCenter/User/verifyMobileCode': sheetCode('mobile'),

  'appuc /V4/UCenter/User/loginOut': sessionRoute((s, { token }) => s.logout(token)),

  ...openScreenAdRoutes,
  ...superMessageRoutes,
};
