/*
 * Takes a login from the typed account to a live session, against the sandbox. LoginScreenBloc
 * checks the account and yields a step, which LoginPwdScreenBloc takes along with the account;
 * loginStep2 then checks the password, and loginStep3 finishes the login and fills the shared
 * LoginBloc. That bloc and the storage are renewed before each test, while the harness's requests
 * pile up, so a refusal is shown by its message and an unchanged request count. The last block
 * checks the guard that lets one submission run at a time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { getStringFromLocalStorage, putStringToLocalStorage, whenWritten } from '@/services/local-storage';
import { LoginBloc } from './login-bloc';
import { LoginPwdScreenBloc, LoginScreenBloc } from './login-steps';
import { LoginStep1Entity } from './records';
import { ViewState } from '@/app/view-bloc';
import { AESUtil } from '@/services/aes-util';
import { generateMd5 } from '@/lib/md5';

let h: Harness;
let session: LoginBloc;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  // a write the last test began lands before the store is emptied
  await whenWritten();
  h.storage.map.clear();
  // The optional call is for the first test, when no session has been built yet.
  session?.dispose();
  session = new LoginBloc();
  session.start();
  Global.provide('LoginBloc', session);
});

/**
 * `session` is handed over as a function because this object is made before the first beforeEach
 * and the bloc is replaced for each test; a plain value would stay undefined.
 */
const deps = { initialData: () => undefined, session: () => session };

/**
 * Turns a rejection into its message and a success into undefined, so an unexpected success fails
 * the comparison with the message.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: Error) => e.message,
  );
const checks = async () => (await h.requests('/V4/UCenter/Login/checkPassword')).length;

/**
 * The area field is left as the bloc sets it, which is '86'. The step returned here is what the
 * password step needs to go on.
 */
async function accountStep(account: string) {
  const bloc = new LoginScreenBloc(deps);
  bloc.account.setText(account);
  return { bloc, step: await bloc.loginStep1() };
}

describe('the account step', () => {
  // An account of digits alone is treated as a phone number: it needs a calling code, and with
  // '86' both 6 and 14 digits are refused.
  it.each([
    ['spaces only', '   ', '86', '请输入手机号、邮箱或用户名'],
    ['digits without a calling code', '13800000001', '', '请选择正确的手机区域'],
    ['six digits', '123456', '86', '手机号不正确'],
    ['fourteen digits', '12345678901234', '86', '手机号不正确'],
  ])('refuses %s before sending anything', async (_, account, area, message) => {
    const before = (await h.requests('/V4/UCenter/Login/checkLoginName')).length;
    const bloc = new LoginScreenBloc(deps);
    bloc.account.setText(account);
    bloc.area.setText(area);
    expect(await failure(bloc.loginStep1())).toBe(message);
    expect((await h.requests('/V4/UCenter/Login/checkLoginName')).length).toBe(before);
  });

  it('sends "area" also for an e-mail address and remembers the account with its code', async () => {
    const { step } = await accountStep('plain@sandbox.test');
    expect(step.tokenLogin).toBeTruthy();
    const sent = Object.fromEntries((await h.requests('/V4/UCenter/Login/checkLoginName')).at(-1)!.fields);
    expect(sent['area']).toBe('86');
    expect(getStringFromLocalStorage('lastLoginUserAccountInfoKeyV4')).toBe('plain@sandbox.test');
    expect(getStringFromLocalStorage('lastLoginUserAccountInfoKeyMobileArea')).toBe('86');
  });

  it.each([
    ['NUL and ESC', 'plain\u0000user\u001B'],
    ['an override and a zero-width space', '\u202Eplain\u200Buser'],
    ['a byte-order mark and a line separator', '\uFEFFplainuser\u2028'],
  ])('sends the name without %s, and shows what it sent', async (_t, typed) => {
    const { bloc } = await accountStep(typed);
    const sent = Object.fromEntries((await h.requests('/V4/UCenter/Login/checkLoginName')).at(-1)!.fields);
    // The characters are dropped from the middle as well as from the ends, and the field is
    // rewritten, so the user sees the same name that was sent.
    expect(sent['login_name']).toBe('plainuser');
    expect(bloc.account.text).toBe('plainuser');
  });

  // The stored calling code is used only for digits: plainuser ignores '852' and keeps '86', while
  // a number takes even an empty code. For 'ab' both fields stay as they were.
  it.each([
    ['a user name', 'plainuser', '852', 'plainuser', '86'],
    ['digits take the stored calling code, also an empty one', '13800000001', '', '13800000001', ''],
    ['a two-letter account is not restored', 'ab', '852', '', '86'],
  ])('restores %s', async (_, stored, storedArea, account, area) => {
    await putStringToLocalStorage('lastLoginUserAccountInfoKeyV4', stored);
    await putStringToLocalStorage('lastLoginUserAccountInfoKeyMobileArea', storedArea);
    const bloc = new LoginScreenBloc(deps);
    bloc.restoreLastAccount();
    expect([bloc.account.text, bloc.area.text]).toEqual([account, area]);
  });
});

describe('the password step', () => {
  it('a passed check is reused while the field keeps its text, and asked again after a change', async () => {
    const { step } = await accountStep('plainuser');
    const pwd = new LoginPwdScreenBloc('plainuser', step, deps);
    pwd.password.setText('Sandbox123');
    const before = await checks();
    // Status '4' lets loginStep3 go ahead without a code; '3', as for secureuser, asks for a
    // verification code first.
    expect((await pwd.loginStep2()).status).toBe('4');
    expect((await pwd.loginStep2()).status).toBe('4');
    // Two presses with the same text cost one request; the changed text then costs the second.
    expect(await checks()).toBe(before + 1);
    pwd.password.setText('changed');
    expect(await failure(pwd.loginStep2())).toBe('账号或密码错误');
    expect(await checks()).toBe(before + 2);
  });

  it('a failed final step drops the kept check, so the next press checks the password again', async () => {
    const { step } = await accountStep('secureuser');
    const pwd = new LoginPwdScreenBloc('secureuser', step, deps);
    pwd.password.setText('Sandbox123');
    expect((await pwd.loginStep2()).status).toBe('3');
    expect(await failure(pwd.loginStep3('tv-google-000001'))).toBe('安全验证失败');
    // Counted after the failed final step, so the one extra request can only come from the press
    // that follows.
    const before = await checks();
    await pwd.loginStep2();
    expect(await checks()).toBe(before + 1);
  });

  it('a verified login yields the record of a live session, and remembers only the account', async () => {
    const { step } = await accountStep('secureuser');
    // The account step has just stored '86'. Overwriting it makes a later write visible: if the
    // password step stored a calling code too, '852' would be gone at the end.
    await putStringToLocalStorage('lastLoginUserAccountInfoKeyMobileArea', '852');
    const pwd = new LoginPwdScreenBloc('secureuser', step, deps);
    pwd.password.setText('Sandbox123');
    await pwd.loginStep2();
    const info = await pwd.loginStep3('tv-google-246810');
    expect(info.userId).toBe('10004');
    expect(info.tokenInfo?.token).toMatch(/^st-/);
    expect(getStringFromLocalStorage('lastLoginUserAccountInfoKeyMobileArea')).toBe('852');
  });

  it('sends the account as typed to the checks and the verification, and without its spaces to the final login', async () => {
    const typed = ' secureuser ';
    const { step } = await accountStep(typed);
    const pwd = new LoginPwdScreenBloc(typed, step, deps);
    pwd.password.setText('Sandbox123');
    expect((await pwd.loginStep2()).status).toBe('3');
    await pwd.loginStep3('tv-google-246810');
    const sent = async (path: string) =>
      Object.fromEntries((await h.requests(`/V4/UCenter/Login/${path}`)).at(-1)!.fields)['login_name'];
    // The spaces are part of what the first two requests carry; only the final login gets the
    // trimmed name.
    expect([await sent('checkPassword'), await sent('checkSafetyVerify'), await sent('universal')]).toEqual([
      typed,
      typed,
      'secureuser',
    ]);
  });

  it('is busy until the record and the saved account are in the store, so the screen closes only then', async () => {
    const { step } = await accountStep('plainuser');
    const pwd = new LoginPwdScreenBloc('plainuser', step, deps);
    pwd.password.setText('Sandbox123');
    expect((await pwd.loginStep2()).status).toBe('4');
    const busy: ViewState[] = [];
    // The listener is added after the password check, so it records the final step alone: one
    // change to Busy and one to Idle.
    pwd.addListener(() => busy.push(pwd.viewState));
    const info = await pwd.loginStep3();
    expect(busy).toEqual([ViewState.Busy, ViewState.Idle]);
    // the user's record may have been refreshed since: the session is this one's, with its token
    expect(session.loginInfo?.userId).toBe(info.userId);
    expect(session.loginInfo?.tokenInfo?.token).toBe(info.tokenInfo!.token);
    // read from the store itself, not from what this page knows
    const stored = (key: string) => AESUtil.decrypt2Base64(h.storage.getItem(generateMd5(key)) ?? '');
    expect(stored('loginInfoKey')).toContain('"user_id":"10001"');
    // The token is sealed inside the entry, so opening the outer encryption still does not show
    // it.
    expect(stored('loginInfoKey')).not.toContain(info.tokenInfo!.token!);
    expect(stored('accountManager')).toContain('10001');
  });

  it.each([['   '], ['']])('refuses the password %j before sending it', async (text) => {
    const { step } = await accountStep('plainuser');
    const pwd = new LoginPwdScreenBloc('plainuser', step, deps);
    pwd.password.setText(text);
    const before = await checks();
    expect(await failure(pwd.loginStep2())).toBe('请输入登录密码');
    expect(await checks()).toBe(before);
  });
});

describe('one submission at a time', () => {
  // Factories, not finished objects: each test makes its own guard, at a time when `deps` can
  // already supply a session.
  const forms = [
    ['the account step', () => new LoginScreenBloc(deps).submission],
    ['the password step', () => new LoginPwdScreenBloc('plainuser', LoginStep1Entity.fromJson({}), deps).submission],
  ] as const;
  it.each(forms)(
    '%s drops a tap while one runs, and takes the next once it has ended, also after a failure',
    async (_, make) => {
      const once = make();
      let runs = 0;
      let end: () => void = () => {};
      // Each run counts itself and stays pending until `end` is called, which always holds the
      // resolver of the latest run.
      const work = () => (runs++, new Promise<void>((r) => (end = r)));
      const first = once.run(work);
      // The dropped tap must resolve at once; if it waited for the running one, this await would
      // never return, since `end` is called further down.
      await once.run(work);
      expect([runs, once.busy]).toEqual([1, true]);
      end();
      await first;
      expect(once.busy).toBe(false);
      // The failure reaches the caller, yet the guard is free again. This run counts as the
      // second, so the total of three leaves no room for the dropped tap.
      await expect(once.run(() => (runs++, Promise.reject(new Error('refused'))))).rejects.toThrow('refused');
      expect(once.busy).toBe(false);
      const third = once.run(work);
      // Works only because run() starts the work in the same turn; otherwise `end` would still be
      // the first run's resolver and the third would never finish.
      end();
      await third;
      expect(runs).toBe(3);
    },
  );
});
