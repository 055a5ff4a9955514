// The security and password flows on the wire: what each posts to the
// sandbox, and what a failure does, through the same state objects the sheets use.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { base64 } from '@scure/base';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { FakePasskeys } from '@/platform/passkeys';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { eventBus } from '@/lib/observable-bus';
import { ClearPayPwd, UserInfoWantUpdateEvent } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { LoginInfo, LoginInfoAuthInfo } from '@/lib/login-info';
import { generateMd5 } from '@/lib/md5';
import { BindGoogleConfirmState } from './bind-google-confirm-state';
import { verifyWithPasskey } from './passkey-verification';
import { PayPwdConfirmAlertType, PayPwdConfirmState } from './pay-pwd-confirm-state';
import { CommonSecurityAuthState } from './security-auth-state';
import { TradePwdSubmitter, tradePwdChecks } from './trade-pwd-submitter';
import { withdrawFlowSteps } from './trade-pwd-openers';
import { TradeWidgetState, TradeWidgetType } from './trade-widget-state';
import { VerifyLoginState } from './verify-login-state';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import { appPort, setAppPort } from '@/services/app-port';
import { appValues } from '@/services/app-values';
import { transportState } from '@/services/request-transport';

/**
 * One harness serves the whole run, while the overlay host is replaced for each test. The helpers
 * below read both variables when called, so they work only inside a test or hook, after the set-up
 * has run.
 */
let h: Harness;
let host: OverlayHost;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The tests compare whole lists of calls, and several of them use the same path. Those lists come
// out right only if nothing recorded or scripted by an earlier test is left over, so the reset is
// awaited before anything else.
beforeEach(async () => {
  await h.control('reset', {});
  // Without transitions an overlay does not linger for an animation, and a fresh host keeps the
  // toasts and loading entries of one test out of the next.
  host = new OverlayHost({ transitions: false });
  setOverlayHost(host);
  // The token "tok" is tied to the filter in sent(), which drops a token field only when it holds
  // exactly this value. Change the two together, or the session's token turns up in the expected
  // fields.
  h.session.loginInfo = LoginInfo.fromJson(
    fromPlain({ user_id: '42', tokenInfo: { token: 'tok' }, authInfo: { open_trade_password: '1' } }),
  );
});
afterEach(() => {
  host.dispose();
  setOverlayHost(null);
});

/** The fields of the calls to a path, in wire order, without the common ones (the session's token among them). */
async function sent(path: string): Promise<Record<string, string>[]> {
  // Names listed here are dropped whatever their value. A new field that goes out with each
  // request belongs in this list, otherwise the exact comparisons of fields fail throughout the
  // suite.
  const common = new Set([
    'lang',
    'app_id',
    'nonce',
    '__timestamp',
    '__channel',
    '__platform',
    '__version',
    'device_id',
    'os_version',
    'device_model',
    'time_zone',
    '_CDCODE',
  ]);
  const calls = await h.requests(path);
  // Each use of sent() also checks the signature of the calls it returns, so a badly signed
  // request fails the test even where only the number of calls is of interest.
  for (const c of calls) expect(c.signatureOk).toBe(true);
  // A token field survives when it differs from the session's: "login-step-token" or "t0" stays,
  // "tok" goes. Fields of one name collapse into the last one, because the pairs become an object.
  return calls.map((c) =>
    Object.fromEntries(c.fields.filter(([k, v]) => !common.has(k) && !(k === 'token' && v === 'tok'))),
  );
}

/** Every toast text shown from now on. */
function toastLog(): string[] {
  // The array is handed out at once and filled later by the listener, so a test calls toastLog()
  // before the action and reads the result afterwards.
  const seen: string[] = [];
  // The host notifies on other changes too, and a toast may still be among the entries then.
  // Remembering the ids counts each toast once, while two toasts with the same text still count as
  // two.
  const known = new Set<string>();
  host.addListener(() => {
    for (const e of host.entries) {
      if (e.kind !== 'toast' || known.has(e.id)) continue;
      known.add(e.id);
      // The text is read without rendering: the builder is called with an empty close function and
      // the children of the element it returns are taken. This holds as long as a toast's builder
      // returns an element whose direct child is the plain text.
      seen.push((e.options.builder(() => {}) as { props: { children: string } }).props.children);
    }
  });
  return seen;
}

/**
 * Scripts a refusal: the request gets an answer, but with status -1 and a message. It serves one
 * call to the path; the fields of extra are spread last and so win over the defaults.
 */
const fail = (path: string, msg: string, extra: Record<string, unknown> = {}) =>
  h.control('fault', { path, times: 1, envelope: { status: -1, msg, data: null }, ...extra });
/**
 * Scripts one successful answer. Success lies in status 200 and not in the data, which is why
 * several tests pass null here.
 */
const answer = (path: string, data: unknown) =>
  h.control('fault', { path, times: 1, envelope: { status: 200, msg: '', data } });
/**
 * An entry that is already closing does not count as open, so a check right after a request does
 * not depend on the entry having left the list.
 */
const loadingOpen = () => host.entries.some((e) => e.kind === 'loading' && !e.closing);

describe('code tasks of the verification sheet', () => {
  // All three methods are on and three are required, so the sheet has three tasks: Google first,
  // e-mail second, mobile third. The tests below pick tasks by these positions.
  const authInfo = LoginInfoAuthInfo.fromJson(
    fromPlain({ open_google: '1', open_email: '1', open_mobile: '1', min_verify_num: '3' }),
  );
  // The default is evaluated per call, so each sheet gets its own close mock. The token in
  // extraParams differs from the session's on purpose: that keeps it visible in what sent()
  // returns.
  const sheet = (close = vi.fn()) =>
    new CommonSecurityAuthState(
      { commonSecurityAuthType: '11', authInfo, extraParams: { token: 'login-step-token' } },
      { close, askToBindMore: () => {} },
    );

  it.each([
    ['googleAuth', '/V4/UCenter/User/safetyVerifyGoogle', 'google_code'],
    ['emailAuth', '/V4/UCenter/User/safetyVerifyEmail', 'email_code'],
    ['phoneAuth', '/V4/UCenter/User/safetyVerifyMobile', 'mobile_code'],
  ])(
    '%s posts its code, the scene and the caller’s fields, and completes with the token',
    async (method, path, key) => {
      // a made-up login step token earns no step token from the sandbox: the answer is scripted
      const scheme = method === 'googleAuth' ? 'google' : method === 'emailAuth' ? 'email' : 'mobile';
      // The answer has to be in place before the text is set, since the Google field sends its
      // request as soon as the sixth digit is there.
      await answer(path, { token_verify: `tv-${scheme}-123456` });
      const auth = sheet();
      const task = auth.tasks.find((t) => t.type.value === method)!;
      auth.openTask(task);
      const screen = auth.taskScreen!;
      screen.addListener(() => {});
      screen.controllerOf(task.type).setText('123456');
      // the Google field submits by itself at six digits; the others wait for the button
      if (method !== 'googleAuth') await screen.verify(false);
      // onVerified sets the completed flag and the token in one synchronous run, so once the flag
      // is seen the token can be checked without another wait.
      await vi.waitFor(() => expect(task.isCompleted).toBe(true));
      expect(await sent(path)).toEqual([{ [key]: '123456', type: '11', token: 'login-step-token' }]);
      expect(auth.tokenVerify).toBe(`tv-${scheme}-123456`);
      expect(loadingOpen()).toBe(false);
      // Passing a task starts the 300 ms timer of the page change back to the list. Disposing
      // clears it, so no timer outlives the test.
      auth.dispose();
    },
  );

  it('sends the e-mail and SMS codes with the scene; a failed send still counts down', async () => {
    const auth = sheet();
    // The task screen exists only after a first task has been opened. Which task is open does not
    // limit sendCode: with the e-mail task open, both kinds of code are sent below.
    auth.openTask(auth.tasks[1]!);
    const toasts = toastLog();
    await fail('/V4/UCenter/User/verifyMobileCode', '发送太频繁');
    expect(await auth.taskScreen!.sendCode('email')).toBe(true);
    // The result is true although the server refused and its text was shown. True is what starts
    // the button's count-down, so a refused send makes the user wait just like a successful one.
    expect(await auth.taskScreen!.sendCode('mobile')).toBe(true);
    expect(await sent('/V4/UCenter/User/verifyEmailCode')).toEqual([{ token: 'login-step-token', type: '11' }]);
    expect(await sent('/V4/UCenter/User/verifyMobileCode')).toEqual([{ token: 'login-step-token', type: '11' }]);
    expect(toasts).toEqual(['发送太频繁']);
    auth.dispose();
  });

  it('an answer with an empty token completes nothing and empties the field, by button or by itself', async () => {
    const auth = sheet();
    const google = auth.tasks[0]!;
    auth.openTask(google);
    const screen = auth.taskScreen!;
    screen.addListener(() => {});
    screen.googleController.setText('000000');
    // Two waits in a row: the first proves that the field submitted by itself, the second that the
    // answer was handled and the digits removed. No answer is scripted here, so the empty token is
    // the sandbox's own.
    await vi.waitFor(async () => expect(await sent('/V4/UCenter/User/safetyVerifyGoogle')).toHaveLength(1));
    await vi.waitFor(() => expect(screen.googleController.text).toBe(''));
    // Opening another task reuses the existing task screen through setSecurityData, so the screen
    // variable taken above is still the current one.
    auth.openTask(auth.tasks[1]!);
    await answer('/V4/UCenter/User/safetyVerifyEmail', { token_verify: '' });
    screen.emailController.setText('654321');
    await screen.verify(false);
    expect(auth.tasks.map((t) => t.isCompleted)).toEqual([false, false, false]);
    expect([screen.emailController.text, auth.tokenVerify, loadingOpen()]).toEqual(['', '', false]);
    auth.dispose();
  });

  it('a refused code shows the server’s text: the button keeps the code, the auto-submit clears it; a short code sends nothing', async () => {
    const auth = sheet();
    auth.openTask(auth.tasks[1]!);
    const screen = auth.taskScreen!;
    screen.addListener(() => {});
    const toasts = toastLog();
    // Five digits are stopped before any request. The refusal is scripted only after this attempt,
    // and the single recorded call at the end belongs to "111111".
    screen.emailController.setText('12345');
    await screen.verify(false);
    await fail('/V4/UCenter/User/safetyVerifyEmail', '验证码错误');
    screen.emailController.setText('111111');
    await screen.verify(false);
    auth.openTask(auth.tasks[0]!);
    await fail('/V4/UCenter/User/safetyVerifyGoogle', '谷歌验证码错误');
    screen.googleController.setText('222222');
    // The Google submission is not awaited by anyone, so the test waits for its toast, the third
    // after the length message and the e-mail refusal.
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    expect(toasts).toEqual(['请输入6位邮箱验证码', '验证码错误', '谷歌验证码错误']);
    expect([screen.emailController.text, screen.googleController.text]).toEqual(['111111', '']);
    expect(await sent('/V4/UCenter/User/safetyVerifyEmail')).toHaveLength(1);
    auth.dispose();
  });
});

describe('passkey verification', () => {
  // Scripts the options for a single request, so a test that calls verifyWithPasskey awaits this
  // first. A second verification would need it again.
  const options = () =>
    answer('/V4/UCenter/User/verifyPassKeyArgs', {
      publicKey: { challenge: 'c2FuZGJveC1jaGFsbGVuZ2U', timeout: 60000, rpId: 'localhost' },
    });

  it('asks for the options, hands them on as JSON and posts the Base64 of the signed answer', async () => {
    const service = new FakePasskeys();
    service.answer = '{"id":"cred-1","type":"public-key","response":{"signature":"c2ln"}}';
    // the fake's answer is no real assertion, so the server's side is given here
    await options();
    await answer('/V4/UCenter/User/safetyVerifyPassKey', { token_verify: 'tv-passkey' });
    // The third argument replaces the platform's prompt with the fake, which records what it was
    // asked and returns the answer set above.
    const token = await verifyWithPasskey('21', { token: 't0' }, service);
    expect(token).toBe('tv-passkey');
    // Only the caller's fields go with the request for the options; the scene "21" is added in the
    // second request, together with the signed answer.
    expect(await sent('/V4/UCenter/User/verifyPassKeyArgs')).toEqual([{ token: 't0' }]);
    // the options travel as the server wrote them, the timeout with its exact text
    expect(JSON.parse(service.requests[0]!)).toMatchObject({ challenge: 'c2FuZGJveC1jaGFsbGVuZ2U', timeout: 60000 });
    const [post] = await sent('/V4/UCenter/User/safetyVerifyPassKey');
    expect(post).toEqual({
      pass_key: base64.encode(new TextEncoder().encode(service.answer)),
      type: '21',
      token: 't0',
    });
  });

  // The two numbers are the prompts shown and the answers posted before the failure: missing
  // options stop at 0 and 0, a cancelled prompt at 1 and 0, an empty token at 1 and 1. In the
  // arranging functions the comma runs the steps from left to right, and void drops the result.
  it.each([
    ['the prompt is cancelled', async (s: FakePasskeys) => void (await options(), (s.refuse = true)), 1, 0],
    ['the options are missing', async () => void (await answer('/V4/UCenter/User/verifyPassKeyArgs', {})), 0, 0],
    [
      'the token is empty',
      async () => void (await options(), await answer('/V4/UCenter/User/safetyVerifyPassKey', { token_verify: '' })),
      1,
      1,
    ],
  ])('fails when %s', async (_t, arrange, prompted, posted) => {
    const service = new FakePasskeys();
    await arrange(service);
    // verifyWithPasskey reports each of these failures by rejecting. The sheet relies on it:
    // verifyPasskey closes with whatever is returned, and shows its failure toast only from the
    // catch.
    await expect(verifyWithPasskey('13', undefined, service)).rejects.toThrow();
    // each fails where it says, not earlier
    expect([service.requests.length, (await sent('/V4/UCenter/User/safetyVerifyPassKey')).length]).toEqual([
      prompted,
      posted,
    ]);
  });
});

describe('the payment-password sheets', () => {
  it('post the lower-case MD5 of the digits and close with true; the caller gets the digest', async () => {
    await answer('/V4/UCenter/User/checkTradePwd', null);
    const submitter = new TradePwdSubmitter();
    const onVerified = vi.fn();
    const close = vi.fn();
    await submitter.submit('246810', tradePwdChecks.verify(onVerified, close));
    const digest = generateMd5('246810');
    // The next check compares one result of generateMd5 with another, so it would also hold for
    // upper-case output. This pattern is what pins the format to 32 lower-case hexadecimal digits.
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(await sent('/V4/UCenter/User/checkTradePwd')).toEqual([{ trade_pwd: digest }]);
    expect(onVerified).toHaveBeenCalledWith(digest);
    expect(close).toHaveBeenCalledWith(true);
    expect(loadingOpen()).toBe(false);
  });

  it('a second entry while a check is in flight sends nothing', async () => {
    // The delay keeps the first check unanswered for 300 ms, long enough for the second entry to
    // arrive while it is still running.
    await h.control('fault', {
      path: '/V4/UCenter/User/checkTradePwd',
      delayMs: 300,
      times: 1,
      envelope: { status: 200, msg: '', data: null },
    });
    const submitter = new TradePwdSubmitter();
    const close = vi.fn();
    // Deliberately not awaited: the second call must go to the same submitter while this one is
    // pending. It is awaited further down, before the calls are counted.
    const first = submitter.submit(
      '111111',
      tradePwdChecks.verify(() => {}, close),
    );
    await submitter.submit(
      '111111',
      tradePwdChecks.verify(() => {}, close),
    );
    await first;
    expect(await sent('/V4/UCenter/User/checkTradePwd')).toHaveLength(1);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a refused password empties the boxes and shows the server’s text; a lost check says so too', async () => {
    const toasts = toastLog();
    const close = vi.fn();
    // firstValueFrom subscribes at once, so it stands before the submission; an event sent earlier
    // than the subscription would be missed. If ClearPayPwd is not sent, the await below runs into
    // the test's time limit.
    const cleared = firstValueFrom(eventBus.on(ClearPayPwd));
    await fail('/V4/UCenter/User/checkTradePwd', '支付密码错误，还可输入4次');
    await new TradePwdSubmitter().submit(
      '000000',
      tradePwdChecks.verify(() => {}, close),
    );
    await cleared;
    // Unlike the refusal above, no answer arrives at all here, so there is no server text to show
    // and the general network message appears instead.
    await h.control('fault', { path: '/V4/UCenter/User/checkTradePwd', kind: 'drop', times: 1 });
    await new TradePwdSubmitter().submit(
      '000000',
      tradePwdChecks.verify(() => {}, close),
    );
    // the request layer's own alert comes only after several failures in a row
    expect(toasts).toEqual(['支付密码错误，还可输入4次', '网络异常,请重试']);
    expect(close).not.toHaveBeenCalled();
    expect(loadingOpen()).toBe(false);
  });

  it('a lost check that opens the network alert leaves the message to the alert', async () => {
    const toasts = toastLog();
    const alerted = vi.fn();
    // The whole port is kept so that finally can put it back, along with rootReady, even when the
    // submission throws; otherwise later tests would run with the mocked alert.
    const before = appPort();
    setAppPort({ ...before, showNetworkErrorAlert: alerted });
    appValues.rootReady = true;
    // three lost requests before: this fourth one opens the alert
    transportState.networkErrorTenths = 30;
    try {
      await h.control('fault', { path: '/V4/UCenter/User/checkTradePwd', kind: 'drop', times: 1 });
      await new TradePwdSubmitter().submit(
        '000000',
        tradePwdChecks.verify(() => {}, vi.fn()),
      );
    } finally {
      appValues.rootReady = false;
      setAppPort(before);
    }
    expect(alerted).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
    expect(loadingOpen()).toBe(false);
  });

  it('the waiting sheet treats a failed action like a failed check', async () => {
    const toasts = toastLog();
    const close = vi.fn();
    const { RequestFailure } = await import('@/services/request-transport');
    // The password check itself passes, so the failure comes only from the action that runs after
    // it. Its message is shown like a server's text, and the sheet stays open.
    await answer('/V4/UCenter/User/checkTradePwd', null);
    await new TradePwdSubmitter().submit(
      '135790',
      tradePwdChecks.verifyAsync(async () => {
        throw new RequestFailure('卡片余额不足');
      }, close),
    );
    expect(toasts).toEqual(['卡片余额不足']);
    expect(close).not.toHaveBeenCalled();
  });

  // Only status "4" passes the token on to onSuccess. With "2" the answer also carries a token,
  // but onSuccess is not called; the sheet closes in both cases.
  it.each([
    ['4', 'tw-final', ['tw-final']],
    ['2', 'tw-next', []],
  ])('the withdrawal step posts the token and digest; status %s hands on %j', async (status, token, expected) => {
    await answer('/V4/UCenter/Assets/checkTradePwdVerifyToken', { min_verify_num: '2', status, token_withdraw: token });
    const onSuccess = vi.fn();
    const close = vi.fn();
    // The third argument is the withdrawal token that goes out with the digest. This request names
    // the digest tradePwd, whereas the plain check names it trade_pwd.
    const entity = new WithdrawSafetyEntity('2', '2', 'tw-after-safety');
    await new TradePwdSubmitter().submit('975310', tradePwdChecks.withdraw(entity, onSuccess, close));
    expect(await sent('/V4/UCenter/Assets/checkTradePwdVerifyToken')).toEqual([
      { token_withdraw: 'tw-after-safety', tradePwd: generateMd5('975310') },
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(onSuccess.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});

describe('setting and checking the payment password in the dialog', () => {
  it('a repeat that differs is refused without a request; the same digits send both digests', async () => {
    const toasts = toastLog();
    const hooks = { close: vi.fn(), openStep2: vi.fn(), refreshUser: vi.fn() };
    const step1 = new PayPwdConfirmState(PayPwdConfirmAlertType.Set_Step1, '', hooks);
    // The first step makes no request. It passes the digits themselves to the second step, which
    // needs them for the comparison; hashing happens only when both entries agree.
    await step1.onCompleted('123456');
    expect(hooks.openStep2).toHaveBeenCalledWith('123456');
    const step2 = new PayPwdConfirmState(PayPwdConfirmAlertType.Set_Step2, '123456', hooks);
    // Drops any close call made by the first step, as both states share these hooks. The counts
    // below then concern the second step alone.
    hooks.close.mockClear();
    await step2.onCompleted('654321');
    expect(await sent('/V4/UCenter/User/setTradePwd')).toEqual([]);
    expect(hooks.close).not.toHaveBeenCalled();
    await answer('/V4/UCenter/User/setTradePwd', null);
    // The same state takes another attempt after the mismatch, so a wrong repeat does not send the
    // user back to the first step.
    await step2.onCompleted('123456');
    expect(await sent('/V4/UCenter/User/setTradePwd')).toEqual([
      { trade_pwd: generateMd5('123456'), confirm_trade_pwd: generateMd5('123456') },
    ]);
    expect(toasts).toEqual(['确认支付密码与支付密码不一致', '支付密码设置成功']);
    expect(hooks.close).toHaveBeenCalledOnce();
  });

  it('the check closes with true once passed, and empties the input when refused', async () => {
    const hooks = { close: vi.fn(), openStep2: vi.fn(), refreshUser: vi.fn() };
    const verify = new PayPwdConfirmState(PayPwdConfirmAlertType.Verify, '', hooks);
    await fail('/V4/UCenter/User/checkTradePwd', '支付密码错误');
    // The text is set by hand because onCompleted receives the digits as an argument. Without it
    // the field would be empty from the start, and the check that a refusal empties it would prove
    // nothing.
    verify.controller.setText('111111');
    await verify.onCompleted('111111');
    expect([verify.controller.text, hooks.close.mock.calls.length]).toEqual(['', 0]);
    await answer('/V4/UCenter/User/checkTradePwd', null);
    // A refusal leaves the state usable: the second entry is sent as a request of its own, and
    // only that one closes the dialog.
    await verify.onCompleted('222222');
    expect(hooks.close).toHaveBeenCalledWith(true);
    expect((await sent('/V4/UCenter/User/checkTradePwd')).map((f) => f['trade_pwd'])).toEqual([
      generateMd5('111111'),
      generateMd5('222222'),
    ]);
  });
});

describe('the login-password check', () => {
  it('posts the digest, closes, then hands the digest on; an empty field sends nothing', async () => {
    const onVerified = vi.fn();
    const close = vi.fn();
    const state = new VerifyLoginState(onVerified, close);
    await state.confirm();
    expect(await sent('/UCenter/Security/checkLoginPwd')).toEqual([]);
    await answer('/UCenter/Security/checkLoginPwd', null);
    state.controller.setText('Secret-1');
    await state.confirm();
    expect(await sent('/UCenter/Security/checkLoginPwd')).toEqual([{ password: generateMd5('Secret-1') }]);
    expect(close).toHaveBeenCalledOnce();
    expect(onVerified).toHaveBeenCalledWith(generateMd5('Secret-1'));
    // The call order numbers run across all mocks, so they can be compared between two of them.
    // The sheet is closed before the caller gets the digest, so whatever the caller opens next
    // does not find it still open.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(onVerified.mock.invocationCallOrder[0]!);
  });

  it('a refused password shows the server’s text and empties the field', async () => {
    const toasts = toastLog();
    const state = new VerifyLoginState(vi.fn(), vi.fn());
    state.controller.setText('wrong');
    await fail('/UCenter/Security/checkLoginPwd', '登录密码错误');
    await state.confirm();
    expect([toasts, state.controller.text]).toEqual([['登录密码错误'], '']);
  });
});

describe('binding the authenticator', () => {
  // Binding and changing share one state, and isChange selects the path, the type and the message:
  // "1" for a first binding, which shows no toast, and "2" for a change, which does.
  it.each([
    [false, '/V4/UCenter/User/bindGoogle', '1', []],
    [true, '/V4/UCenter/User/changeGoogle', '2', ['修改谷歌身份验证成功']],
  ])(
    'change %s posts %s with type %s and asks for fresh user information',
    async (isChange, path, type, expectedToasts) => {
      const toasts = toastLog();
      const close = vi.fn();
      // Subscribed before the digits are set, because the sixth digit submits without a button and
      // the event could otherwise pass unnoticed.
      const refresh = firstValueFrom(eventBus.on(UserInfoWantUpdateEvent));
      await answer(path, null);
      const state = new BindGoogleConfirmState({ isChange, googleSecret: 'SECRET', tokenVerify: 'tv-1' }, close);
      state.addListener(() => {});
      state.googleCodeController.setText('123456');
      await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
      await refresh;
      expect(await sent(path)).toEqual([
        { google_secret: 'SECRET', google_code: '123456', type, token_verify: 'tv-1' },
      ]);
      expect(toasts).toEqual(expectedToasts);
      state.dispose();
    },
  );
});

describe('the withdrawal check and the payment confirmation', () => {
  it('posts the verification token with the withdrawal token', async () => {
    // The answer is the sandbox's own. The token it returns replaces "tw-0" and is the one the
    // payment-password step of a withdrawal sends next.
    const answerEntity = await withdrawFlowSteps(h.session, () => {}).checkSafety('tv-google-1', 'tw-0');
    expect(await sent('/V4/UCenter/Assets/checkSafetyVerify')).toEqual([
      { token_verify: 'tv-google-1', token_withdraw: 'tw-0' },
    ]);
    expect(answerEntity).toEqual(new WithdrawSafetyEntity('2', '2', 'tw-after-safety'));
  });

  it('looks the payee up once, whatever the sheet renders', async () => {
    const state = new TradeWidgetState(
      '100',
      '1',
      TradeWidgetType.Transfer,
      { getAssetsAmountByItemId: () => '100' },
      { userId: '10002' },
    );
    state.addListener(() => {});
    await vi.waitFor(() => expect(state.payee?.nickName).toBe('gestureuser'));
    // Reading the getter several times stands for repeated renders. The single recorded call shows
    // that reading shortfall starts no further lookup.
    for (let i = 0; i < 3; i++) void state.shortfall;
    // The identifiers that were not given are sent as empty strings and not left out, so they are
    // part of the expected fields.
    expect(await sent('/V4/UCenter/User/getNickname')).toEqual([
      { type: '1', user_id: '10002', email: '', area: '', mobile: '' },
    ]);
    state.dispose();
  });
});
