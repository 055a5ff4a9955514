import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStripFeed } from './order-strip-feed';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("the chat's order strip", () => {
  it('reloads every 10 s only while the chat shows, and again once it shows', async () => {
    let shown = true;
    const load = vi.fn().mockResolvedValue([]);
    const feed = new OrderStripFeed(load, () => shown);
    feed.restart();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(2);
    shown = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(2);
    shown = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(3);
    feed.dispose();
  });
});
