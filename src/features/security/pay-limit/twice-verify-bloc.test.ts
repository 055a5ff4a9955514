/*
 * Checks the second verification's bloc in two parts. The confirmation tests record the loading,
 * the keyboard, the repeated operation, the balance refresh and the outcome in one log and compare
 * their exact order. The code tests replace the two sending calls and check that the right one
 * runs and that a failure reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_OUTCOME_UNKNOWN_TEXT, RequestFailure } from '@/services/request-transport';
import { TwiceVerifyPayLimitScreenBloc } from './twice-verify-bloc';
import type { TwiceVerifyCodes, TwiceVerifyMethods } from './twice-verify';

/**
 * With mobile off, a mobile code must be neither asked for nor passed on, whatever was typed.
 */
const emailAndGoogle: TwiceVerifyMethods = { email: true, mobile: false, google: true };
const codes = (e: string, m: string, g: string): TwiceVerifyCodes => ({ emailCode: e, mobileCode: m, googleCode: g });

/** A verification page whose operation and screen steps write down what they were asked. */
function page(failure?: unknown) {
  // Shared by the operation and the screen steps, so that a test can compare their order in one
  // array.
  const log: string[] = [];
  const bloc = new TwiceVerifyPayLimitScreenBloc();
  const steps = {
    showLoading: () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    dismissKeyboard: () => void log.push('keyboard'),
    submit: async (c: TwiceVerifyCodes) => {
      // The three codes are joined by slashes, so a dropped one shows as a gap: 111111, 999 and
      // 333333 give "111111//333333". The suffix shows up only if the operation runs without the
      // guard held.
      log.push(`submit:${c.emailCode}/${c.mobileCode}/${c.googleCode}${bloc.sending.busy ? '' : ' (unguarded)'}`);
      if (failure !== undefined) throw failure;
      // An arbitrary answer; finding it again in the done line proves that the operation's result
      // is handed on unchanged.
      return 'order 7';
    },
    // Recorded because the balances are asked again on each path, also when the codes never left
    // the page.
    refreshAssets: () => void log.push('assets'),
    errorToast: (text: string) => void log.push(`error:${text}`),
    done: (answer: string) => void log.push(`done:${answer}`),
  };
  return { bloc, log, send: (c: TwiceVerifyCodes) => bloc.confirm(emailAndGoogle, c, steps) };
}

describe('confirming the second verification', () => {
  // On success the balances are asked before the loading closes; on a fault or failure the loading
  // closes first. The Google code "33" is two digits long, so that case stops before the keyboard
  // and submit steps. A failed case has no done line, which is how the log shows that the page
  // stayed.
  it.each<[string, TwiceVerifyCodes, unknown, string[]]>([
    [
      'repeats the operation with the codes of the methods on, then leaves with its answer',
      codes('111111', '999', '333333'),
      undefined,
      ['loading', 'keyboard', 'submit:111111//333333', 'assets', 'loaded', 'done:order 7'],
    ],
    [
      'a short code asks nothing',
      codes('111111', '', '33'),
      undefined,
      ['loading', 'loaded', 'assets', 'error:请输入6位谷歌验证码'],
    ],
    [
      'a refusal shows the server text and keeps the page',
      codes('111111', '', '333333'),
      new RequestFailure('验证码错误'),
      ['loading', 'keyboard', 'submit:111111//333333', 'loaded', 'assets', 'error:验证码错误'],
    ],
    [
      'a lost answer points to the bill',
      codes('111111', '', '333333'),
      new RequestFailure(MONEY_OUTCOME_UNKNOWN_TEXT, true),
      ['loading', 'keyboard', 'submit:111111//333333', 'loaded', 'assets', `error:${MONEY_OUTCOME_UNKNOWN_TEXT}`],
    ],
  ])('%s', async (_name, c, failure, want) => {
    const p = page(failure);
    await p.send(c);
    expect(p.log).toEqual(want);
    // Checked after failures as well, since a guard left held would block the next attempt.
    expect(p.bloc.sending.busy).toBe(false);
  });

  // This operation moves something on the server, so repeating it by accident matters: the second
  // simultaneous call is dropped while the guard is held, and a call after the failure is let
  // through.
  it('a double tap repeats the operation once; a later tap again', async () => {
    const p = page(new RequestFailure('验证码错误'));
    const c = codes('111111', '', '333333');
    await Promise.all([p.send(c), p.send(c)]);
    // A function rather than a value, so that the count is taken afresh after the later tap.
    const sent = () => p.log.filter((l) => l.startsWith('submit')).length;
    expect(sent()).toBe(1);
    await p.send(c);
    expect(sent()).toBe(2);
  });
});

describe('the codes of the second verification', () => {
  it.each<['email' | 'mobile', string]>([
    ['email', 'email code'],
    ['mobile', 'mobile code'],
  ])('%s: sends the code to it only and says it went', async (to, want) => {
    const sent: string[] = [];
    // Both calls are replaced and write to one array, so a code sent to the wrong place, or to
    // both, would show in the comparison.
    const bloc = new TwiceVerifyPayLimitScreenBloc({
      transferEmailCode: async () => void sent.push('email code'),
      transferMobileCode: async () => void sent.push('mobile code'),
    });
    await expect(bloc.sendCode(to)).resolves.toBe(true);
    expect(sent).toEqual([want]);
  });

  it('a refusal goes back to the code row’s button', async () => {
    // sendCode catches nothing: the rejection has to travel on to the button that asked for the
    // code, which could otherwise take the code as sent.
    const bloc = new TwiceVerifyPayLimitScreenBloc({
      transferEmailCode: async () => {
        throw new RequestFailure('发送过于频繁');
      },
      transferMobileCode: async () => undefined,
    });
    await expect(bloc.sendCode('email')).rejects.toThrow('发送过于频繁');
  });
});
