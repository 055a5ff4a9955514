/*
 * Exercises the registration steps against a test harness that records requests and hands out the
 * codes it sent. Each test starts with empty storage, an empty clipboard and a new session, while
 * the harness itself is shared by the whole run. Accounts are therefore generated to be distinct,
 * and request checks look at the latest entry or compare counts taken before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { getStringFromLocalStorage } from '@/services/local-storage';
import { LoginBloc } from '../login-bloc';
import {
  checkPwdInput,
  checkRegistrationCode,
  RegisterPwdScreenBloc,
  RegisterScreenBloc,
  sendRegistrationCode,
  type RegistrationTarget,
} from './register-steps';

let h: Harness;
let session: LoginBloc;
const board = new MemoryClipboard();
beforeAll(async () => {
  h = await startHarness();
  setClipboard(board);
});
afterAll(() => h.close());
beforeEach(() => {
  // Storage is emptied before the new session starts, so nothing a previous test wrote is there
  // for it to find.
  h.storage.map.clear();
  board.text = '';
  // There is no session yet before the first test, hence the optional call.
  session?.dispose();
  session = new LoginBloc();
  session.start();
  Global.provide('LoginBloc', session);
});

/**
 * Resolves to the error message, or to undefined when the promise succeeds, so an expected message
 * also fails the test if nothing was thrown.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: Error) => e.message,
  );
/**
 * Takes the most recent request on the path. With none recorded this throws, which fails the test.
 */
const fieldsOf = async (path: string) => Object.fromEntries((await h.requests(path)).at(-1)!.fields);
/**
 * The recipient is encoded because it may hold a space, as in "86 139…", or an "@".
 */
const lastCode = async (to: string) =>
  ((await h.control(`accounts/code?to=${encodeURIComponent(to)}`)) as { code: string }).code;
let serial = 0;
/**
 * The serial separates accounts made within the same millisecond: a clock part of 123456 with
 * serial 7 gives "1234567".
 */
const unique = () => `${Date.now() % 1e6}${serial++}`;

/**
 * The area is left at the bloc's default, and there is no initial data to draw on. The bloc is
 * returned beside the token so a test can read that area.
 */
async function accountStep(account: string, invite = '') {
  const bloc = new RegisterScreenBloc({ initialData: () => undefined, session: () => session });
  bloc.account.setText(account);
  bloc.invite.setText(invite);
  return { bloc, token: await bloc.registerStep1() };
}

describe('the registration account step', () => {
  it.each([
    ['spaces only', '   ', '86', '请输入手机号、邮箱或用户名'],
    ['digits without a calling code', '13800000009', '', '请选择正确的手机区域'],
    ['an "@" of a wrong form', 'name@nowhere', '86', '请输入正确的邮箱'],
  ])('refuses %s before any request', async (_, account, area, message) => {
    // Compared again after the refusal: an unchanged count shows that the form rejected the input
    // by itself.
    const before = h.fetched('/V4/UCenter/Register');
    const bloc = new RegisterScreenBloc({ initialData: () => undefined, session: () => session });
    bloc.account.setText(account);
    bloc.area.setText(area);
    expect(await failure(bloc.registerStep1())).toBe(message);
    expect(h.fetched('/V4/UCenter/Register')).toBe(before);
  });

  // An unusable code leaves the field empty and editable, yet the product and scenes of that
  // payload are still taken, as with p2 and s2. A number as the code throws before any value is
  // assigned, so p3 is dropped.
  it.each([
    ['a valid code', '{"invite_code":"AB12","product_id":"p1","scenes":"s1"}', 'AB12', false, 'p1', 's1'],
    ['a code of 11 characters', '{"invite_code":"ABCDEFGHIJK","product_id":"p2","scenes":"s2"}', '', true, 'p2', 's2'],
    ['a code with a hyphen', '{"invite_code":"AB-12"}', '', true, '', ''],
    ['plain text', 'AB12', '', true, '', ''],
    ['an empty clipboard', '', '', true, '', ''],
    ['a value that is not text', '{"invite_code":1234,"product_id":"p3"}', '', true, '', ''],
  ])('reads the clipboard: %s', async (_, text, field, editable, productId, scenes) => {
    board.text = text;
    const bloc = new RegisterScreenBloc({ initialData: () => undefined, session: () => session });
    // Called directly and awaited, because the screen's own trigger starts the read without
    // waiting for it.
    await bloc.getInviteCode();
    expect([bloc.invite.text, bloc.inviteEditable, bloc.productId, bloc.scenes]).toEqual([
      field,
      editable,
      productId,
      scenes,
    ]);
  });

  it('a user-name check carries no invitation code; the mobile and e-mail checks do', async () => {
    await accountStep(`u${unique()}`, 'INV1');
    // The check requests name this field inviteCode, while the registration requests further down
    // use invite_code.
    expect(await fieldsOf('/V4/UCenter/Register/checkAccount')).not.toHaveProperty('inviteCode');
    await accountStep(`r${unique()}@sandbox.test`, 'INV2');
    expect((await fieldsOf('/V4/UCenter/Register/checkEmail'))['inviteCode']).toBe('INV2');
  });
});

describe('the password rules', () => {
  // The order of the rules shows in the rows: "ab 1" has a space but only four characters, so the
  // length is reported first. "abc!@#" passes because symbols count as neither pure digits nor
  // pure letters.
  it.each([
    ['   ', '请输入登录密码'],
    ['ab 1', '密码长度为 6-20 位字符'],
    ['abc12', '密码长度为 6-20 位字符'],
    ['123 456', '密码不能包含空格'],
    ['123456', '密码不能为纯数字'],
    ['abcDEF', '密码不能为纯字母'],
    ['abc!@#', undefined],
    ['Sandbox123', undefined],
  ])('"%s" → %s', (pwd, message) => {
    // Wrapped in a function because toThrow has to make the call itself.
    const run = () => checkPwdInput(pwd);
    if (message) expect(run).toThrow(message);
    else expect(run).not.toThrow();
  });
});

describe('registration', () => {
  it('by mobile: one token for code, check and registration; a wrong code fails; the calling code is kept', async () => {
    // Pads and cuts to eleven digits: "1234567" becomes "01234567" and the number "13901234567".
    // Being all digits, it is treated as a mobile number.
    const mobile = `139${unique().padStart(8, '0')}`.slice(0, 11);
    const { bloc, token } = await accountStep(mobile, 'INV3');
    const target: RegistrationTarget = { isMobile: true, area: bloc.area.text, account: mobile, tokenRegister: token };
    const before = h.fetched('/V4/UCenter/Register/checkMobileCode');
    // Five characters fail on length, and the unchanged count on the next line shows that no
    // request was made.
    expect(await failure(checkRegistrationCode(target, '12345'))).toBe('请输入6位验证码');
    expect(h.fetched('/V4/UCenter/Register/checkMobileCode')).toBe(before);
    await sendRegistrationCode(target);
    const code = await lastCode(`86 ${mobile}`);
    // Picks a code sure to differ from the real one, even if that happens to be 000001.
    expect(await failure(checkRegistrationCode(target, code === '000001' ? '000002' : '000001'))).toBe('验证码错误');
    // The same token still works after the refused attempt.
    await checkRegistrationCode(target, code);
    const pwd = new RegisterPwdScreenBloc({ ...target, inviteCode: 'INV3', productId: 'p', scenes: 's' });
    pwd.password.setText('abc!@#');
    // No install callback is passed, so the default, which does nothing, stands in and the session
    // is not touched.
    const info = await pwd.registerStep2();
    expect(info.tokenInfo?.token).toBeTruthy();
    const sent = await fieldsOf('/V4/UCenter/Register/mobile');
    expect(sent).toMatchObject({ token_register: token, invite_code: 'INV3', product_id: 'p', scenes: 's' });
    // What goes out is 32 lowercase hex digits, not the password as typed.
    expect(sent['pwd']).toMatch(/^[0-9a-f]{32}$/);
    expect((await fieldsOf('/V4/UCenter/Register/mobileCode'))['token_register']).toBe(token);
    expect(getStringFromLocalStorage('lastLoginUserAccountInfoKeyV4')).toBe(mobile);
  });

  // The accounts come from functions, so each is generated when its test runs.
  it.each([
    ['an e-mail address', () => `e${unique()}@sandbox.test`, '/V4/UCenter/Register/email'],
    ['a user name', () => `n${unique()}`, '/V4/UCenter/Register/account'],
  ])('by %s: stores the calling code with the account and sends the invitation', async (_, make, path) => {
    const account = make();
    const { bloc, token } = await accountStep(account);
    bloc.area.setText('852');
    const isEmail = account.includes('@');
    // isMobile is false for both rows; registerStep2 then chooses the e-mail or the user-name
    // request by the "@".
    const target: RegistrationTarget = { isMobile: false, area: '852', account, tokenRegister: token };
    if (isEmail) {
      await sendRegistrationCode(target);
      await checkRegistrationCode(target, await lastCode(account));
    }
    // The account step ran without an invitation, so INV4 in the request can come from these
    // values alone.
    const pwd = new RegisterPwdScreenBloc({ ...target, inviteCode: 'INV4', productId: '', scenes: '' });
    pwd.password.setText('Sandbox123');
    await pwd.registerStep2();
    expect((await fieldsOf(path))['invite_code']).toBe('INV4');
    expect(getStringFromLocalStorage('lastLoginUserAccountInfoKeyV4')).toBe(account);
    // 852 is the area given in the target, so finding it here shows that the calling code is
    // stored for accounts that are not mobile numbers too.
    expect(getStringFromLocalStorage('lastLoginUserAccountInfoKeyMobileArea')).toBe('852');
  });
});
