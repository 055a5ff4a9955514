/*
 * Covers the count-down length read from the initial data and the button's state from a tap until
 * it is enabled again. Fake timers stand in for both the interval and the clock, so a test can let
 * ticks fire or move the time without them. Failure texts appear as toasts in the overlay host,
 * and the pending timer count shows whether a count-down is still ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { fromPlain } from '@/lib/json';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { RequestFailure } from '@/services/request-transport';
import { CountDownButtonState, countDownLength } from './count-down-state';

let host: OverlayHost;
beforeEach(() => {
  vi.useFakeTimers();
  host = new OverlayHost({ transitions: false });
  setOverlayHost(host);
});
afterEach(() => {
  host.dispose();
  vi.useRealTimers();
});

const toasts = () => host.entries.filter((e) => e.kind === 'toast').length;

describe('count-down length', () => {
  // Text and number are both accepted, but zero, negative, fractional and unreadable values fall
  // back to 60; '1.5' is not rounded to 1.
  it.each([
    [{ count_down_time: '30' }, 30],
    [{}, 60],
    [{ count_down_time: 90 }, 90],
    [{ count_down_time: '0' }, 60],
    [{ count_down_time: '-5' }, 60],
    [{ count_down_time: '1.5' }, 60],
    [{ count_down_time: 'abc' }, 60],
  ])('initial data %j gives %i seconds', (data, seconds) => {
    const initialData = StaticTableAppInitialDataV2Entity.fromJson(fromPlain(data));
    expect(countDownLength({ initialData })).toBe(seconds);
  });

  it('is 60 while no initial data is loaded', () => {
    expect(countDownLength({ initialData: undefined })).toBe(60);
    expect(countDownLength(undefined)).toBe(60);
  });
});

describe('CountDownButtonState', () => {
  it('sends once while a send runs, counts down from the length, then is enabled again', async () => {
    const s = new CountDownButtonState(() => 30);
    // Set as soon as `send` is called, since a promise runs its executor at once; the test then
    // decides when the send answers.
    let finish!: (v: boolean) => void;
    const send = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const first = s.onTap(send);
    expect(s.enabled).toBe(false);
    // This tap returns at once because `available` is false, so awaiting it does not wait for the
    // first send.
    await s.onTap(send);
    expect(send).toHaveBeenCalledOnce();
    finish(true);
    await first;
    // The send is over, so `available` is true again, yet the 30 seconds left keep the button
    // disabled.
    expect([s.secondsLeft, s.available, s.enabled]).toEqual([30, true, false]);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(s.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([s.secondsLeft, s.enabled]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['answers false', async () => false, 0],
    ['fails', async () => Promise.reject(new RequestFailure('发送太频繁')), 1],
    ['fails with nothing to show', async () => Promise.reject(new RequestFailure('')), 0],
  ])('a send that %s starts no count-down', async (_, send, toastCount) => {
    const s = new CountDownButtonState(() => 60);
    await s.onTap(send);
    expect([s.secondsLeft, s.enabled]).toEqual([0, true]);
    expect(toasts()).toBe(toastCount);
    // A shown toast accounts for the one pending timer; a count-down would add another.
    expect(vi.getTimerCount()).toBe(toastCount);
  });

  it('counts by the clock when the phone holds its timer back (the user away reading the code)', async () => {
    const s = new CountDownButtonState(() => 60);
    await s.onTap(async () => true);
    // the page was hidden: half a minute passes and no tick fires
    vi.setSystemTime(Date.now() + 30_000);
    // One tick fires 31 seconds after the start: 60 - 31 leaves 29, where counting ticks would
    // give 59.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.secondsLeft).toBe(29);
    vi.setSystemTime(Date.now() + 45_000);
    // Now 77 seconds have passed, so the negative remainder is held at 0 and the interval is
    // dropped.
    await vi.advanceTimersByTimeAsync(1_000);
    expect([s.secondsLeft, s.enabled]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a length of 0 leaves the button enabled at once', async () => {
    // A length of 0 returns before any interval is created.
    const s = new CountDownButtonState(() => 0);
    await s.onTap(async () => true);
    expect(s.enabled).toBe(true);
  });

  it('after disposal during a send nothing changes or ticks', async () => {
    const s = new CountDownButtonState(() => 10);
    let finish!: (v: boolean) => void;
    const running = s.onTap(() => new Promise<boolean>((r) => (finish = r)));
    const seen = vi.fn();
    // Added after the tap, so the notice that the send began is not counted.
    s.addListener(seen);
    s.dispose();
    // The send answers true after disposal; without the disposed check, `secondsLeft` would become
    // 10.
    finish(true);
    await running;
    expect(s.secondsLeft).toBe(0);
    expect(seen).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
