/*
 * Tests the password reset without its screens: first the pure rules, then the blocs against the
 * harness, and last a complete reset. One harness serves the whole file, so its accounts and
 * recorded requests carry over from test to test. The last test changes the password of
 * "secureuser", so a test added after it can't log in with the old one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginApi } from '@/features/login/api';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { ViewState } from '@/app/view-bloc';
import { LoginScreenBloc } from '../login-steps';
import {
  FindPasswordScreenBloc,
  mayBeVerified,
  newPasswordProblem,
  ResetLoginPasswordScreenBloc,
} from './password-recovery';
import { ForgetPasswordAccountInfoEntity } from '../records';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * Turns a rejection into its message and a success into undefined, so toBeUndefined() on the
 * result means the call went through.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: Error) => e.message,
  );

/**
 * Runs the real account step of the login, since a reset needs its token. Without initial data no
 * captcha is asked for and the area is "86"; the session is not touched before the final login.
 */
async function tokenLoginOf(account: string): Promise<string> {
  const bloc = new LoginScreenBloc({ initialData: () => undefined, session: () => undefined });
  bloc.account.setText(account);
  return (await bloc.loginStep1()).tokenLogin!;
}

describe('the new password', () => {
  // Several rows break two rules at once to pin the order: "ab 12" has five characters and a
  // blank, and the length message wins. "abcdeé" passes because the letters rule covers only a-z
  // and A-Z.
  it.each([
    ['empty, before every other check', '', 'x', '请输入新登录密码'],
    ['five characters', 'ab12c', 'ab12c', '密码长度为 6-20 位字符'],
    ['five characters with a blank: length first', 'ab 12', 'ab 12', '密码长度为 6-20 位字符'],
    ['letters and digits with a blank', 'abc 123', 'abc 123', '新密码不能包含空格'],
    ['six digits', '123456', '123456', '新密码不能为纯数字'],
    ['six letters', 'abcDEF', 'abcDEF', '新密码不能为纯字母'],
    ['letters with a non-ASCII letter are not only letters', 'abcdeé', 'abcdeé', undefined],
    ['a different confirmation', 'abc123', 'abc124', '确认密码与新密码不一致'],
    ['six digits with a different confirmation: digits first', '123456', '', '新密码不能为纯数字'],
    ['letters and digits, confirmed', 'abc123', 'abc123', undefined],
  ])('%s', (_, pwd, confirmation, message) => {
    expect(newPasswordProblem(pwd, confirmation)).toBe(message);
  });
});

describe('the account check', () => {
  // Built through fromJson, so the rows use the server's field names and the mapping is tested
  // too.
  const answer = (authInfo: Record<string, string> | undefined) =>
    ForgetPasswordAccountInfoEntity.fromJson({ forget_info: authInfo ? { authInfo } : {} });

  // A switch counts as closed only when it is "0": a missing open_email reads as undefined, so the
  // account may still be verified.
  it.each([
    ['every switch closed', { open_email: '0', open_google: '0', open_mobile: '0' }, false],
    ['e-mail absent, the others closed', { open_google: '0', open_mobile: '0' }, true],
    ['only SMS open', { open_email: '0', open_google: '0', open_mobile: '1' }, true],
    ['no security part at all', undefined, false],
  ])('%s', (_, auth, may) => {
    expect(mayBeVerified(answer(auth))).toBe(may);
  });

  it('refuses an empty account before sending, and an account without any verification', async () => {
    // The request log is shared, so the test compares counts instead of expecting zero.
    const before = (await h.requests('/V4/UCenter/Forget/checkUniversal')).length;
    expect(await failure(new FindPasswordScreenBloc('').findPwd('tl'))).toBe('请输入手机号、邮箱或用户名');
    expect((await h.requests('/V4/UCenter/Forget/checkUniversal')).length).toBe(before);

    const bloc = new FindPasswordScreenBloc('plainuser');
    expect(await failure(bloc.findPwd(await tokenLoginOf('plainuser')))).toBe(
      '账号未任何安全验证，无法重置密码，请联系客服',
    );
    // The refusal is thrown after the server has answered; the bloc must still leave its busy
    // state.
    expect(bloc.viewState).toBe(ViewState.Idle);
  });
});

describe('a whole reset', () => {
  it('verifies, refuses a bad password without sending it, sets the new one, and the old one stops working', async () => {
    const find = new FindPasswordScreenBloc('secureuser');
    const first = await find.findPwd(await tokenLoginOf('secureuser'));
    expect(first.tokenForget).toBeTruthy();
    expect(first.forgetInfo?.accountInfo?.username).toBe('secureuser');
    // Hands over the token directly, where the page would get it from the sheet.
    const verified = await find.verify(first, 'tv-google-246810');
    expect(verified.status).toBe('3');

    const reset = new ResetLoginPasswordScreenBloc(verified);
    reset.password.setText('123456');
    reset.confirmation.setText('123456');
    const before = (await h.requests('/V4/UCenter/Forget/resetPwd')).length;
    expect(await failure(reset.submit())).toBe('新密码不能为纯数字');
    expect((await h.requests('/V4/UCenter/Forget/resetPwd')).length).toBe(before);

    reset.password.setText('Fresh2024');
    reset.confirmation.setText('Fresh2024');
    await reset.submit();
    // Skips the requests logged before the mark, leaving the one just sent.
    const [sent] = (await h.requests('/V4/UCenter/Forget/resetPwd')).slice(before);
    // The field must be 32 hex digits, which the typed text could not match, so the password did
    // not go out as typed.
    expect(Object.fromEntries(sent!.fields)['pwd']).toMatch(/^[0-9a-f]{32}$/);

    // Each try fetches its own login token through a new account check.
    const loginWith = async (pwd: string) =>
      loginApi.loginCheckPwd({ loginName: 'secureuser', pwd, tokenLogin: await tokenLoginOf('secureuser') });
    // Both checks are needed: the refusal alone would also pass if no password worked any more,
    // the success alone if the old one still did.
    expect(await failure(loginWith('Sandbox123'))).toBe('账号或密码错误');
    expect(await failure(loginWith('Fresh2024'))).toBeUndefined();
  });
});
