/*
 * Drives the guarded money request with fake steps that write each call into one log, so a test
 * can compare the order of calls as well as the answer. The first cases run a request alone and
 * give its outcome; the later ones share a guard between two requests or hold a request open by
 * keeping its promise's resolver in a variable. The last case swaps the logged-in session from
 * inside the `before` step, and so has to put the app port back when it ends.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { appPort, setAppPort } from '@/services/app-port';
import { SendOnce } from '@/lib/send-once';
import { RequestFailure } from '@/services/request-transport';
import { LegacyMoneySender, runLegacyMoneyRequest, type LegacyMoneySteps } from './money-flow';

/**
 * With no `failure` the request answers 'ufp1'; with one it throws that value after logging
 * 'request'. Passing a `guard` lets two recorders compete for the same one, while each still keeps
 * its own log.
 */
function recorder(o: { failure?: unknown; guard?: SendOnce } = {}) {
  const log: string[] = [];
  const steps: LegacyMoneySteps<string> = {
    guard: o.guard ?? new SendOnce(),
    // The comma expression logs first and then returns the handle, so 'loading' and 'loaded' mark
    // when the indicator opened and closed relative to the other steps.
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    request: async () => {
      log.push('request');
      if (o.failure !== undefined) throw o.failure;
      return 'ufp1';
    },
    failed: (text) => log.push(`failed: ${text}`),
    refreshAssets: () => log.push('assets'),
    positionsChanged: () => log.push('positions'),
  };
  return { log, steps };
}

describe('a legacy money request', () => {
  it.each([
    ['goes through and reloads', undefined, { answer: 'ufp1' }, ['positions', 'assets', 'loaded']],
    [
      'refused: the server says why, nothing reloads',
      new RequestFailure('余额不足'),
      undefined,
      ['loaded', 'failed: 余额不足'],
    ],
    [
      'answer lost: the user is sent to the bill, since the money may have moved',
      new RequestFailure('timeout', true),
      undefined,
      ['loaded', 'failed: 网络异常，请到账单确认结果'],
    ],
    [
      'broken: no raw error reaches the user',
      new TypeError('x is undefined'),
      undefined,
      ['loaded', 'failed: 网络异常，请到账单确认结果'],
    ],
  ])('%s', async (_, failure, result, tail) => {
    // The tail pins the order: after a failure the indicator closes before the toast appears,
    // while after a success both reloads start before it closes.
    const r = recorder({ failure });
    expect(await runLegacyMoneyRequest(r.steps)).toEqual(result);
    expect(r.log).toEqual(['loading', 'request', ...tail]);
  });

  it('sends nothing while one is under way, and may be sent again after a failure', async () => {
    const guard = new SendOnce();
    let release = () => {};
    // This run keeps the guard taken until `release` is called, standing in for a first request
    // still under way.
    const held = guard.run(() => new Promise<void>((r) => (release = r)));
    const failing = recorder({ failure: new RequestFailure('refused'), guard });
    // The empty log matters as much as the undefined answer: a refused tap must not even flash the
    // loading indicator, which is why that step sits inside the guarded callback.
    expect([await runLegacyMoneyRequest(failing.steps), failing.log]).toEqual([undefined, []]);
    release();
    await held;
    await runLegacyMoneyRequest(failing.steps);
    expect(failing.log).toContain('failed: refused');
    // A second recorder on the same guard succeeds only if the failed run before it gave the guard
    // back.
    const next = recorder({ guard });
    expect(await runLegacyMoneyRequest(next.steps)).toEqual({ answer: 'ufp1' });
  });

  it('a double tap on a form sends one request', async () => {
    // A no-op until `sell` runs and puts its promise's resolver here; calling it earlier would
    // leave the first request pending for good.
    let answer = (_: string) => {};
    const sent: unknown[] = [];
    const sender = new LegacyMoneySender(
      {
        showLoading: () => ({ close: () => {} }),
        failed: () => {},
        refreshAssets: () => {},
        positionsChanged: () => {},
      },
      {
        buy: () => Promise.reject(new Error('unused')),
        sell: (a: unknown) => (sent.push(a), new Promise<string>((r) => (answer = r))),
      } as never,
    );
    // Not awaited, so the second tap comes while this request is still open.
    const first = sender.sell({ ufpId: '7', num: '1' });
    expect(await sender.sell({ ufpId: '7', num: '1' })).toBeUndefined();
    answer('ok');
    expect(await first).toEqual({ answer: 'ok' });
    expect(sent).toEqual([{ ufpId: '7', num: '1' }]);
  });
});

describe('a legacy deposit whose session is replaced while its payment sheets stand', () => {
  it("hands the sheets the tap's session and sends nothing for the new account", async () => {
    let token = 'plain';
    setAppPort({
      ...appPort(),
      // Reads `token` at each call, so assigning the variable later is enough to change who is
      // logged in.
      loginInfo: () => LoginInfo.fromJson(fromPlain({ user_id: token, tokenInfo: { token } })),
    });
    try {
      const r = recorder();
      let handedHolds: boolean | undefined;
      const before = async (session: { holds(): boolean }) => {
        // another tab logs in while the payment sheet and the password stand; the user goes on
        token = 'trader';
        handedHolds = session.holds();
        return true;
      };
      // `before` gives true here, so what stops the request is the session check in `send` and not
      // a declined confirmation.
      expect(await runLegacyMoneyRequest({ ...r.steps, before })).toBeUndefined();
      expect(handedHolds).toBe(false);
      // no request, and no text: the refusal of a send whose session ended shows nothing
      expect(r.log).toEqual(['loading', 'loaded', 'failed: ']);
    } finally {
      // In `finally` so that a failed expectation cannot leave the replaced login in place for
      // later tests.
      setAppPort();
    }
  });
});
