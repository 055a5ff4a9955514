/*
 * Drives the opening ad's state through scripted ports and a fake clock, so no stored answer,
 * image cache or page is needed. A case builds the state with `setUp`, calls `start()`, then moves
 * the clock, skips, taps or disposes. What happened is read from the `onFinish` mock, the ports'
 * mocks and the state's public fields. The count-down is an interval made inside `start()`, so the
 * fake timers have to be in place before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/lib/json';
import { OpenScreenAd } from '@/app/screen-pop';
import { OpenScreenAdState, type OpenScreenAdPorts } from './open-screen-ad';

const ad = (raw: JsonObject) => new OpenScreenAd(raw);

/**
 * `pick` answers the last index, so a choice among several ads is never just the first one. With
 * `cached` left out no picture counts as cached.
 */
function setUp(ads: (OpenScreenAd | undefined)[] | undefined, cached: string[] = []) {
  const onFinish = vi.fn();
  const ports = {
    ads: () => ads,
    pick: vi.fn((n: number) => n - 1),
    isCached: (url: string) => cached.includes(url),
    setPendingPayload: vi.fn(),
    openOutside: vi.fn(),
  } satisfies OpenScreenAdPorts;
  return { state: new OpenScreenAdState(onFinish, ports), onFinish, ports };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the opening ad', () => {
  // The third list does hold an ad, but the cut at the first gap leaves an empty slice before it.
  it.each([
    ['no stored answer', undefined],
    ['an empty list', []],
    ['a list that starts with a gap', [undefined, ad({ img_url: 'https://a/1.png' })]],
  ])('%s: nothing to show, no count-down', (_name, ads) => {
    const { state, onFinish } = setUp(ads);
    expect(state.start()).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('counts four seconds down, then finishes and forgets the ad; an uncached picture is not drawn', () => {
    const { state, onFinish } = setUp([ad({ img_url: 'https://a/1.png' })]);
    expect(state.start()).toBe(true);
    expect(state.cachedImage).toBeUndefined();
    // Three ticks take the count from 4 to 1; the fourth reaches 0, finishes and drops the ad.
    vi.advanceTimersByTime(3000);
    expect([state.countdown, onFinish.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1000);
    expect([state.countdown, onFinish.mock.calls.length, state.ad]).toEqual([0, 1, undefined]);
    vi.advanceTimersByTime(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a skip finishes at once, and the end of the count-down finishes again', () => {
    const { state, onFinish } = setUp([ad({ img_url: 'https://a/1.png' })]);
    state.start();
    vi.advanceTimersByTime(1000);
    // A skip leaves the interval running: one tick before it and three after it make the four that
    // finish a second time.
    state.skip();
    expect([state.skipped, onFinish.mock.calls.length]).toEqual([true, 1]);
    vi.advanceTimersByTime(3000);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('chooses among the ads before the first gap, and a second start keeps the choice', () => {
    const first = ad({ img_url: 'https://a/1.png' });
    const second = ad({ img_url: 'https://a/2.png' });
    const { state, ports } = setUp([first, second, undefined, ad({ img_url: 'https://a/3.png' })], ['https://a/2.png']);
    state.start();
    // Two ads stand before the gap, so the range is 2 and not the list's length of 4.
    expect(ports.pick).toHaveBeenCalledWith(2);
    expect([state.ad, state.cachedImage]).toEqual([second, 'https://a/2.png']);
    // A second interval would bring the count to 2 within this second; one alone leaves 3.
    state.start();
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(3);
  });

  // 'none' marks a case where no payload is set, because `undefined` is itself a payload that gets
  // handed over.
  it.each([
    ['no type: its param is the payload', { param: { msgType: '7', id: '3' } }, { msgType: '7', id: '3' }, undefined],
    ['no type, no param: an empty payload', {}, undefined, undefined],
    ['type "2": the link opens outside', { url_type: '2', url: 'https://x.test/a' }, 'none', 'https://x.test/a'],
    [
      'another type: type and link are the payload',
      { url_type: '1', url: 'https://x.test/b' },
      { url_type: '1', url: 'https://x.test/b' },
      undefined,
    ],
  ])('a tap on the ad, %s, and the start goes on', (_name, raw, payload, outside) => {
    const { state, onFinish, ports } = setUp([ad({ img_url: 'https://a/1.png', ...(raw as JsonObject) })]);
    state.start();
    state.open();
    if (payload === 'none') expect(ports.setPendingPayload).not.toHaveBeenCalled();
    else expect(ports.setPendingPayload).toHaveBeenCalledWith(payload);
    expect(ports.openOutside.mock.calls).toEqual(outside ? [[outside]] : []);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('disposal stops the count-down', () => {
    const { state, onFinish } = setUp([ad({ img_url: 'https://a/1.png' })]);
    state.start();
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
