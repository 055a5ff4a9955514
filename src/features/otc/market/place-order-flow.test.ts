/*
 * Runs `PlaceOrderFlow` against scripted steps that write each call into a log. A `Rig` describes
 * how the user and the server behave, `rig` turns it into steps and a fresh flow, and the cases
 * compare the outcome together with the whole order of calls. Two further tests hold a request or
 * the code screen open to show that the guard lasts until the outcome.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { PlaceOrderFlow, type PlaceOrderSteps, type SecondCodes } from './place-order-flow';

/**
 * An empty `Rig` is the plain success: a seller who gives the password, a server that accepts, and
 * no failed check.
 */
interface Rig {
  /** What the user does at the password sheet: gives it, or leaves it. */
  password?: 'given' | 'left';
  /** The first answer's failure, if any; the request with codes goes through. */
  failure?: unknown;
  /** The code screen: placed, left, or none when it cannot open. */
  codes?: boolean | undefined;
  problem?: string;
  buyer?: boolean;
  mayAskCodes?: boolean;
}

function rig(r: Rig = {}) {
  const log: string[] = [];
  let answer: () => void = () => undefined;
  let held = false;
  const steps: PlaceOrderSteps = {
    problem: () => r.problem,
    asksPassword: r.buyer !== true,
    mayAskCodes: r.mayAskCodes ?? true,
    // `run` is started but not awaited, so the sheet reports its checked password while the order
    // is still going out, and the flow has to wait for the order itself. Leaving returns before
    // `run`, so no request can start.
    verifyPassword: async (run) => {
      log.push('password');
      if (r.password === 'left') return undefined;
      void run('d1', '');
      return true;
    },
    // The log line tells the requests apart: `send:` for a buyer without a digest, `send:d1` for a
    // seller, `send:d1,123456` for the repeat with codes.
    send: (pwd: string, _without: string, codes?: SecondCodes) => {
      log.push(`send:${pwd}${codes ? `,${codes.emailCode}` : ''}`);
      // The failure applies only to a request without codes, so the repeat after the code screen
      // succeeds.
      if (codes === undefined && r.failure !== undefined) return Promise.reject(r.failure);
      if (!held) return Promise.resolve();
      return new Promise<void>((res) => (answer = res));
    },
    sending: () => log.push('sending'),
    refused: () => log.push('refused'),
    // Sends the repeat only when the codes are given; `false` and `undefined` are just returned,
    // as a screen that was left or could not open.
    secondVerification: async (request) => {
      log.push('codes');
      if (r.codes === true) await request({ emailCode: '123456' });
      return r.codes;
    },
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    toast: (text) => log.push(`toast:${text}`),
    failed: (text) => log.push(`failed:${text}`),
    placed: () => log.push('placed'),
    close: () => log.push('closed'),
  };
  return {
    log,
    steps,
    flow: new PlaceOrderFlow(),
    /** The next request waits for `answer()`. */
    hold: () => (held = true),
    // Wrapped in a function because `answer` is replaced when a held request starts; handing out
    // the variable itself would fix the first, empty function.
    answer: () => answer(),
  };
}

/**
 * The part of the log that a seller's first request leaves whether it succeeds or fails: the
 * loading is closed before any toast, refusal or code screen.
 */
const sent = ['sending', 'loading', 'send:d1', 'loaded'];
/**
 * Written out here instead of imported, so a change of the shown text makes these cases fail.
 */
const lost = '网络异常，请到订单列表确认下单结果';

describe('placing an OTC order', () => {
  // Columns: title, rig, expected outcome, expected log. The log is compared in full, so an extra
  // or misplaced call fails the case as well.
  it.each<[string, Rig, string | undefined, string[]]>([
    [
      'a buyer places it at once',
      { buyer: true },
      'placed',
      ['sending', 'loading', 'send:', 'loaded', 'toast:下单成功', 'placed'],
    ],
    ['a seller places it with the password', {}, 'placed', ['password', ...sent, 'toast:下单成功', 'placed']],
    [
      'refused: the server says why, the sheet stays and reads the ad again',
      { failure: new RequestFailure('库存不足') },
      'refused',
      ['password', ...sent, 'refused', 'failed:库存不足'],
    ],
    [
      'its answer lost: the user is sent to the order list, since it may have been placed',
      { failure: new RequestFailure('timeout', true) },
      'refused',
      ['password', ...sent, 'refused', `failed:${lost}`],
    ],
    [
      'broken: no raw error reaches the user',
      { failure: new TypeError('x is undefined') },
      'refused',
      ['password', ...sent, 'refused', `failed:${lost}`],
    ],
    [
      'a failure the request layer has already shown shows nothing more',
      { failure: new RequestFailure('', false, true) },
      'refused',
      ['password', ...sent, 'refused'],
    ],
    ['cancelled at the password: nothing is sent', { password: 'left' }, 'cancelled', ['password']],
    [
      'a failed check: its text, and nothing is asked or sent',
      { problem: '请选择收款账号' },
      'invalid',
      ['toast:请选择收款账号'],
    ],
    [
      'codes asked and given: sent again with them, then placed',
      { failure: new RequestFailure('-12012020'), codes: true },
      'placed',
      ['password', ...sent, 'codes', 'send:d1,123456', 'toast:下单成功', 'placed'],
    ],
    [
      'codes asked and the code screen left: the sheet closes, nothing more is sent',
      { failure: new RequestFailure('-12012020'), codes: false },
      'cancelled',
      ['password', ...sent, 'codes', 'closed'],
    ],
    [
      'codes asked with no code screen to show: the sheet closes',
      { failure: new RequestFailure('-12012020'), codes: undefined },
      'cancelled',
      ['password', ...sent, 'codes', 'closed'],
    ],
    [
      'codes asked of an order that takes none: a refusal like any other',
      { failure: new RequestFailure('-12012020'), mayAskCodes: false },
      'refused',
      ['password', ...sent, 'refused', 'failed:-12012020'],
    ],
  ])('%s', async (_, r, outcome, log) => {
    const t = rig(r);
    expect(await t.flow.run(t.steps)).toBe(outcome);
    expect(t.log).toEqual(log);
    // The guard must be free after each of these outcomes, or the sheet could not try again.
    expect(t.flow.busy).toBe(false);
  });

  it('a double tap places one order; the guard is held until the answer, then free again', async () => {
    const t = rig();
    t.hold();
    const first = t.flow.run(t.steps);
    expect(t.flow.busy).toBe(true);
    expect(await t.flow.run(t.steps)).toBeUndefined();
    // `answer()` does nothing until the held request exists, so the test waits for its log line
    // first; answering earlier would leave `first` pending for good.
    await expect.poll(() => t.log).toContain('send:d1');
    expect(t.flow.busy).toBe(true);
    t.answer();
    expect(await first).toBe('placed');
    expect(t.log.filter((l) => l === 'password' || l === 'send:d1')).toEqual(['password', 'send:d1']);
    expect(t.flow.busy).toBe(false);

    // New steps on the same flow: an outcome of `cancelled` in place of `undefined` proves that
    // the earlier order released the guard.
    const again = rig({ password: 'left' });
    expect(await t.flow.run(again.steps)).toBe('cancelled');
  });

  it('the guard is held through the code screen, so a tap meanwhile sends nothing', async () => {
    const t = rig({ failure: new RequestFailure('-12012020') });
    let leave: (v: boolean) => void = () => undefined;
    // Replaces the scripted screen with one that stays open until `leave` is called.
    t.steps.secondVerification = () => new Promise((res) => (leave = res));
    const first = t.flow.run(t.steps);
    // `loaded` is logged just before the flow opens the code screen, with no wait between them, so
    // from here on `leave` settles the real promise.
    await expect.poll(() => t.flow.busy && t.log.includes('loaded')).toBe(true);
    expect(await t.flow.run(t.steps)).toBeUndefined();
    leave(false);
    expect(await first).toBe('cancelled');
    // Neither the tap during the code screen nor leaving it added a request.
    expect(t.log.filter((l) => l.startsWith('send:'))).toEqual(['send:d1']);
  });
});
