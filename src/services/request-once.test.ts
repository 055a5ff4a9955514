/*
 * Checks how often a call reaches the server and what its failure tells the user, depending on the
 * kind the call declares. Global fetch is replaced by a stub that either records the form and
 * loses the connection or answers with a refusal, so no real server takes part. The recorded forms
 * show the number of attempts, while the caught failure shows the text and whether the outcome is
 * unknown. Repeating a read is harmless, but a repeated money call could be carried out twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { spotApi } from '@/features/spot/api';
import { defiApi } from '@/features/defi/api';
import { stakingApi } from '@/features/staking/api';
import {
  READ_ATTEMPTS,
  RequestFailure,
  SIGNATURE_REFUSED,
  postRequest,
  transportState,
  type CallKind,
} from './request-transport';

/** What reached the fake server: each request's form, read to its end before the connection drops. */
let received: Map<string, string>[];

/** A server that reads every request and then loses the connection without an answer. */
function dropAfterReading() {
  // The form is recorded before the throw, so a request counts as received although its caller
  // sees a failure. A TypeError is what fetch itself rejects with when the network fails.
  vi.stubGlobal('fetch', async (_address: string, init: RequestInit) => {
    const form = new Map<string, string>();
    for (const [k, v] of init.body as FormData) form.set(k, String(v));
    received.push(form);
    throw new TypeError('Failed to fetch');
  });
}

/**
 * Success and errors of another type both make the test fail, so a mistake in the test setup
 * cannot pass for the expected failure.
 */
const failureOf = async (p: Promise<unknown>): Promise<RequestFailure> => {
  try {
    await p;
  } catch (e) {
    if (e instanceof RequestFailure) return e;
    throw e;
  }
  throw new Error('the request did not fail');
};

// The error score lives in the module and grows with lost connections. Left standing, it would
// carry from one test into the next.
beforeEach(() => {
  received = [];
  transportState.networkErrorTenths = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a call on a connection lost after the server read it', () => {
  // The outcome is unknown in all three rows, since the server had read the form; only the number
  // of attempts and the text depend on the kind. The two texts also differ in their comma,
  // full-width in the first and ASCII in the others, and the comparison is exact.
  it.each<[string, CallKind | undefined, number, string, boolean]>([
    ['a call that moves money', 'moves', 1, '网络异常，请到账单确认结果', true],
    ['a call of no declared kind', undefined, 1, '网络异常,请重试', true],
    ['a read', 'read', READ_ATTEMPTS, '网络异常,请重试', true],
  ])('%s reaches the server %s… times', async (_t, kind, times, text, unknown) => {
    dropAfterReading();
    // For an undeclared kind the option is left out altogether, as a caller that declares nothing
    // would do.
    const opts = kind ? { project: ApiProject.app, kind } : { project: ApiProject.app };
    const e = await failureOf(postRequest('/DeFi/buy', opts));
    expect(received).toHaveLength(times);
    expect([e.text, e.outcomeUnknown]).toEqual([text, unknown]);
  });

  it('a read asked again carries a nonce of its own, each form signed anew', async () => {
    dropAfterReading();
    await failureOf(postRequest('/Settings/getRateList', { project: ApiProject.app, kind: 'read' }));
    // A set drops duplicates, so its size equals the number of attempts only if no nonce or
    // signature was used twice. A form sent again unchanged could be refused as a copy.
    const nonces = new Set(received.map((f) => f.get('nonce')));
    const signatures = new Set(received.map((f) => f.get('_CDCODE')));
    expect([nonces.size, signatures.size]).toEqual([READ_ATTEMPTS, READ_ATTEMPTS]);
  });

  // These go through the real endpoint functions, so the kind under test is the one they declare
  // themselves.
  it.each([
    ['the spot market order', () => spotApi.trustStoreMarket({ symbolId: '1', side: '1', total: '10', num: '' })],
    ['a DeFi purchase', () => defiApi.deFiBuy({ productId: '3', num: '10' })],
    ['a stake', () => stakingApi.submitAssetsPurchaseQvu('10')],
  ])('%s is declared as moving money and sent once', async (_t, call) => {
    dropAfterReading();
    const e = await failureOf(call());
    expect(received).toHaveLength(1);
    expect(e.text).toBe('网络异常，请到账单确认结果');
  });
});

describe('a call refused as a copy the server has already seen', () => {
  // For a money call, a refused copy means that an earlier copy arrived and may have been carried
  // out, so the outcome stays unknown. The other kinds pass on the server's own message as a plain
  // refusal.
  it.each<[CallKind | undefined, string, boolean]>([
    ['moves', '网络异常，请到账单确认结果', true],
    [undefined, '签名错误', false],
    ['read', '签名错误', false],
  ])('of kind %s says "%s"', async (kind, text, unknown) => {
    vi.stubGlobal(
      'fetch',
      async () =>
        new globalThis.Response(JSON.stringify({ status: SIGNATURE_REFUSED, msg: '签名错误' }), { status: 200 }),
    );
    const e = await failureOf(postRequest('/DeFi/buy', kind ? { project: ApiProject.app, kind } : {}));
    expect([e.text, e.outcomeUnknown]).toEqual([text, unknown]);
  });

  it('a money call refused for another reason says the reason', async () => {
    vi.stubGlobal(
      'fetch',
      async () => new globalThis.Response(JSON.stringify({ status: -2001, msg: '余额不足' }), { status: 200 }),
    );
    // Here the server's answer settles the matter: the user gets its reason, and there is no need
    // to look for the result in the bill.
    const e = await failureOf(postRequest('/DeFi/buy', { project: ApiProject.app, kind: 'moves' }));
    expect([e.text, e.outcomeUnknown]).toEqual(['余额不足', false]);
  });
});

describe('a call while the page knows it is offline', () => {
  it.each<CallKind | undefined>(['moves', 'read', undefined])(
    'of kind %s is never sent, and its outcome is known: nothing happened',
    async (kind) => {
      dropAfterReading();
      // The recording stub stays in place to prove that nothing was sent. That is why even a money
      // call may invite the user to try again.
      vi.stubGlobal('navigator', { onLine: false });
      const e = await failureOf(postRequest('/DeFi/buy', kind ? { project: ApiProject.app, kind } : {}));
      expect(received).toHaveLength(0);
      expect([e.text, e.outcomeUnknown]).toEqual(['网络异常,请重试', false]);
    },
  );
});
