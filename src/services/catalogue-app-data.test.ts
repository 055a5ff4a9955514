import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { RequestServices } from './request-services';
import { transportState } from './request-transport';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  transportState.cache.clear();
});

const posts = async () => (await h.requests('/Settings/itemList')).length;

describe('the coin list', () => {
  it('is asked for once, and again once the kept answer is dropped (as at a logout)', async () => {
    const first = await RequestServices.getCoinsList();
    expect(first?.source['10007']).toBeDefined();
    await RequestServices.getCoinsList();
    expect(await posts()).toBe(1);
    transportState.cache.clear();
    await RequestServices.getCoinsList();
    expect(await posts()).toBe(2);
  });

  it('is not kept when the answer holds no list, so the next call asks again', async () => {
    await h.control('fault', { path: '/Settings/itemList', times: 1, envelope: { status: 200, msg: '', data: null } });
    expect(await RequestServices.getCoinsList()).toBeUndefined();
    expect((await RequestServices.getCoinsList())?.source['10007']).toBeDefined();
    expect(await posts()).toBe(2);
  });
});
