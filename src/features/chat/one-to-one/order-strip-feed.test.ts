/*
 * Drives the order strip feed on a fake clock and counts the calls of its load function. One case
 * covers the timed reload and its visibility check; the other covers how overlapping asks are
 * merged while an answer is outstanding.
 */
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
    // One call comes from the restart itself and one from the first ten-second tick.
    expect(load).toHaveBeenCalledTimes(2);
    shown = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(2);
    shown = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(3);
    feed.dispose();
  });

  it('joins a load asked for at the same moment as one under way, and loads once more after a later change', async () => {
    const answers: ((v: never[]) => void)[] = [];
    // Each promise stays open until its stored resolver is called, so the test decides when a load
    // ends.
    const load = vi.fn(() => new Promise<never[]>((r) => answers.push(r)));
    const feed = new OrderStripFeed(load);
    feed.restart();
    // the chat opens as the order's card arrives: one ask
    feed.restart();
    expect(load).toHaveBeenCalledTimes(1);
    // a change a second into the load: its answer may predate it, so one more ask once it is in
    await vi.advanceTimersByTimeAsync(1000);
    feed.restart();
    feed.restart();
    expect(load).toHaveBeenCalledTimes(1);
    answers[0]!([]);
    await vi.advanceTimersByTimeAsync(0);
    // Both later restarts only set the same flag, so two asks give one follow-up load.
    expect(load).toHaveBeenCalledTimes(2);
    answers[1]!([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    feed.dispose();
  });
});
