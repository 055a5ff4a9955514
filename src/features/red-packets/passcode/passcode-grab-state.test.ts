/*
 * Runs the dialog's state against a scripted grab call and checks what comes out: the status, the
 * limit text, the side effects and the codes sent. Side effects share one log, so their order
 * counts as well as their presence. A second test holds the call open to show that two taps send
 * one request.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { PasscodeRedBagGrabEntity } from '../records';
import { PasscodeGrabState } from './passcode-grab-state';
import { RedBagStatus, redBagStatus } from './passcode-grab';

/**
 * No `is_expire` or `is_self` is given, so `redBagStatus` falls through to `canGrab`, the state a
 * grab has to start from.
 */
const prompt = () =>
  PasscodeRedBagGrabEntity.fromJson(fromPlain({ code_word: 'AB12CD34', can_grab: '1', item_name: 'USDT' }));

/** The server's answer to a grab: an amount, or a refused envelope with its status. */
type Answer = { amount: string } | { status: number } | { failure: unknown };

/**
 * Builds a fresh state with its own log for each test; `answer` decides whether the faked call
 * returns, throws the raw failure, or refuses through `errorFun` as the transport would.
 */
function world(answer: Answer) {
  const log: string[] = [];
  const sent: string[] = [];
  let release: () => void = () => undefined;
  let held: Promise<void> | undefined;
  const record = prompt();
  const state = new PasscodeGrabState(record, {
    grabPasscodeRedBag: async (code, o = {}) => {
      // Recorded before the wait, so a call that is still held already counts as sent.
      sent.push(code ?? '');
      if (held) await held;
      // The cast lets the fake carry `queueAmount` alone, the one field the state reads from a
      // grab.
      if ('amount' in answer) return { queueAmount: answer.amount } as never;
      if ('failure' in answer) throw answer.failure;
      const envelope: JsonValue = fromPlain({ status: answer.status, msg: 'refused' });
      // the transport: a failure the caller took over has no text of its own
      throw new RequestFailure(o.errorFun?.(envelope) ? '' : 'refused');
    },
    refreshAssets: () => log.push('assets'),
    announce: () => log.push('announce'),
    errorToast: (t) => log.push(`error ${t}`),
  });
  const hold = () => void (held = new Promise((r) => (release = r)));
  // `release` is wrapped in an arrow because `hold` swaps the variable later; returning it
  // directly would hand out the initial no-op.
  return { state, record, log, sent, hold, release: () => release() };
}

describe('a pass-code packet grabbed', () => {
  it.each<[string, Answer, RedBagStatus, string | undefined, string[]]>([
    ['accepted: the amount shows', { amount: '0.88' }, RedBagStatus.didGrab, undefined, ['announce', 'assets']],
    ['all taken', { status: -9160207 }, RedBagStatus.finished, undefined, []],
    ['expired', { status: -9160213 }, RedBagStatus.timeOut, undefined, []],
    ['for new users only', { status: -9160421 }, RedBagStatus.limitGrab, '只有新用户可领取该红包', []],
    ['for depositors only', { status: -9160423 }, RedBagStatus.limitGrab, '仅限充值过才能领取', []],
    ['refused otherwise', { status: -1 }, RedBagStatus.canGrab, undefined, ['error refused']],
    [
      'without an answer',
      { failure: new TypeError('fetch failed') },
      RedBagStatus.canGrab,
      undefined,
      ['error 网络异常,请重试'],
    ],
  ])('%s', async (_, answer, status, limit, log) => {
    const w = world(answer);
    await w.state.grab();
    expect(redBagStatus(w.state.bag)).toBe(status);
    expect(w.state.limitText).toBe(limit);
    // An accepted grab announces before it refreshes the balances, and `toEqual` fails if the two
    // trade places.
    expect(w.log).toEqual(log);
    expect(w.sent).toEqual(['AB12CD34']);
    if ('amount' in answer) expect(w.state.bag.selfAmount).toBe('0.88');
    // the prompt's record stays as it came
    expect(redBagStatus(w.record)).toBe(RedBagStatus.canGrab);
  });

  it('a second tap while the grab is out asks nothing more', async () => {
    const w = world({ amount: '1' });
    // Must come before the grab: the fake looks at `held` once, just after it records the code.
    w.hold();
    const first = w.state.grab();
    const second = w.state.grab();
    expect(w.state.opening).toBe(true);
    // Both promises wait on the held call, so without this the next line would not settle.
    w.release();
    await Promise.all([first, second]);
    expect(w.sent).toHaveLength(1);
    expect(w.state.opening).toBe(false);
  });
});
