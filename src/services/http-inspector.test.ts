/*
 * Checks what the debug inspector keeps of server calls, first through posts the transport really
 * makes to a harness server, then on a separate inspector driven by hand. The environment is set
 * for each post, so the shared inspector's list shows which environments are recorded. Both the
 * environment and that inspector outlive a case, so they go back to release and empty after each
 * one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Api } from '@/config/app-config';
import { AppEnv, ApiProject } from '@/config/app-env';
import { HttpInspector, httpInspector } from './http-inspector';
import { RequestFailure, postRequest } from './request-transport';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.control('reset', {}));
afterEach(() => {
  Api.env = AppEnv.release;
  httpInspector().clear();
});

/**
 * The environment stays as set until the case ends, so posts under different environments have to
 * be awaited one after the other.
 */
const post = (env: AppEnv, params: Record<string, string>) => {
  Api.env = env;
  return postRequest('/Settings/getRateList', { project: ApiProject.app, params });
};

describe('the HTTP inspector', () => {
  it('records each call of the debug and pre-release environments with its answer, secrets masked', async () => {
    await post(AppEnv.debug, { page: '1', pwd: 'hunter22' });
    await post(AppEnv.preRelease, { page: '2' });
    const [second, first] = httpInspector().calls;
    expect(first!.address).toMatch(/\/Settings\/getRateList$/);
    // The masked field shows only its length: "hunter22" has 8 characters, so the form holds the
    // number 8.
    expect(JSON.parse(first!.form)).toMatchObject({ page: '1', pwd: 8 });
    expect(first!.form).not.toContain('hunter22');
    expect(first!.status).toBe(200);
    expect(first!.ms).toBeGreaterThanOrEqual(0);
    expect(JSON.parse(first!.answer!)).toMatchObject({ status: 200 });
    expect(JSON.parse(second!.form)).toMatchObject({ page: '2' });
  });

  it('records nothing in the release environment', async () => {
    await post(AppEnv.release, { page: '1' });
    expect(httpInspector().calls).toEqual([]);
  });

  it('a call that gets no answer is recorded with its failure', async () => {
    await h.control('fault', { path: '/Settings/getRateList', kind: 'drop' });
    await expect(post(AppEnv.debug, { page: '1' })).rejects.toBeInstanceOf(RequestFailure);
    const [call] = httpInspector().calls;
    expect(call!.error).toBe('网络异常,请重试');
    expect(call!.answer).toBeUndefined();
  });

  it('keeps the newest calls only, and a long answer is cut', () => {
    const inspector = new HttpInspector();
    // All start at time 0. With a limit of 300, a0 to a304 are begun and a304 down to a5 remain.
    const calls = Array.from({ length: HttpInspector.limit + 5 }, (_, i) => inspector.begin(`a${i}`, '{}', '', 0));
    expect(inspector.calls).toHaveLength(HttpInspector.limit);
    expect(inspector.calls[0]!.address).toBe(`a${HttpInspector.limit + 4}`);
    // a call pushed out is not brought back by its end
    inspector.end(calls[0]!, { status: 200, answer: 'x' }, 5);
    expect(inspector.calls.some((c) => c.address === 'a0')).toBe(false);
    // 20,010 characters are cut to 20,000 plus the ellipsis, 20,001 in all; ms is 7 - 0.
    inspector.end(calls.at(-1)!, { status: 200, answer: 'y'.repeat(HttpInspector.answerLimit + 10) }, 7);
    expect(inspector.calls[0]).toMatchObject({ ms: 7, status: 200 });
    expect(inspector.calls[0]!.answer).toHaveLength(HttpInspector.answerLimit + 1);
  });
});
