/*
 * Drives the switch's `flip` with fake steps and compares the exact order of what it asked for:
 * sheet, then call, then refresh or toast. A `Script` sets the starting direction and how the
 * fakes answer, and `steps` turns it into one log for the run. The last test starts two flips at
 * once, which the `sending` guard has to keep apart.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { SecondVerificationSwitch } from './second-verification-flow';

interface Script {
  on?: boolean;
  factor?: boolean;
  /** The sheet's answer; none when it was left. */
  token?: string;
  /** The call fails with this. */
  failure?: unknown;
}

/** Steps that write down what they were asked; a call notes whether the guard was held. */
function steps(s: Script, sw: SecondVerificationSwitch) {
  const log: string[] = [];
  const call = (name: string) => async (token: string) => {
    // The guard has to be held while the call runs; if it were let go early, the suffix would make
    // this entry differ from the expected one.
    log.push(`${name}:${token}${sw.sending.busy ? '' : ' (unguarded)'}`);
    if (s.failure !== undefined) throw s.failure;
  };
  return {
    log,
    hasFactor: () => s.factor ?? true,
    token: async (scene: string) => {
      log.push(`sheet:${scene}`);
      // `in` tells a token given as undefined (the sheet was left) from a script without the key,
      // which gets 'T'.
      return 'token' in s ? s.token : 'T';
    },
    open: call('open'),
    close: call('close'),
    toast: (text: string) => void log.push(`toast:${text}`),
    changed: () => void log.push('changed'),
  };
}

describe('the second-verification switch', () => {
  it.each<[string, Script, string[]]>([
    ['turns on after its sheet', { on: false }, ['sheet:22', 'open:T', 'changed']],
    ['turns off after its own sheet', { on: true }, ['sheet:23', 'close:T', 'changed']],
    ['needs a bound factor first', { factor: false }, ['toast:请先绑定安全验证']],
    ['a sheet left asks nothing', { token: undefined }, ['sheet:22']],
    [
      'a refusal shows the server text',
      { failure: new RequestFailure('验证码错误') },
      ['sheet:22', 'open:T', 'toast:验证码错误'],
    ],
    [
      'a lost answer says so and asks no refresh',
      { on: true, failure: new RequestFailure('请求超时', true) },
      ['sheet:23', 'close:T', 'toast:请求超时'],
    ],
    [
      'an unexpected fault reads as the network',
      { failure: new TypeError('x') },
      ['sheet:22', 'open:T', 'toast:网络异常,请重试'],
    ],
  ])('%s', async (_name, script, want) => {
    const sw = new SecondVerificationSwitch();
    const st = steps(script, sw);
    await sw.flip(script.on ?? false, st);
    expect(st.log).toEqual(want);
    // Each outcome, also a throw or a left sheet, has to release the guard, or the next tap would
    // be dropped.
    expect(sw.sending.busy).toBe(false);
  });

  it('a double tap opens one sheet and sends once; the next tap works again', async () => {
    const sw = new SecondVerificationSwitch();
    const st = steps({}, sw);
    await Promise.all([sw.flip(false, st), sw.flip(false, st)]);
    expect(st.log).toEqual(['sheet:22', 'open:T', 'changed']);
    await sw.flip(false, st);
    expect(st.log.filter((l) => l.startsWith('open'))).toHaveLength(2);
  });
});
