/*
 * Drives TradeNotices with hand-made answers and checks which lines show at chosen moments.
 * Notices are written as server JSON, decoded through the marquee catalogue and returned by a stub
 * fetch; adding a listener sends the first request and starts the ticks. Where time matters, the
 * fake clock is set before the listener is added, since notice edges are compared with the current
 * date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import type { StockMarqueeResponse } from '@/lib/stock-marquee-response';
import { decoded } from '@/test-support/api-answers';
import { marqueeCatalogue } from '@/services/catalogue-marquee';
import { TradeNotices } from './trade-notices';

const made: TradeNotices[] = [];
// splice(0) empties the shared array as it hands over the items, so a later test does not dispose
// them again.
afterEach(() => {
  // a test that fails leaves no listener on the app's clock for the next
  for (const n of made.splice(0)) n.dispose();
  vi.useRealTimers();
});

/**
 * Whole Unix seconds, the unit the notices' start and end times are written in here.
 */
const s = (d: Date) => Math.floor(d.getTime() / 1000);
/** The notices the endpoint reads from the list the server sends. */
const json = (v: unknown) => decoded(marqueeCatalogue, 'stockMaqueeList', parseJson(JSON.stringify(v)));

describe('trade tab notices', () => {
  it('shows the running notices of the chosen desk, drops one whose end passes within a second, and keeps notices on a failure', async () => {
    vi.useFakeTimers();
    const start = new Date(2026, 11, 27, 9, 0, 0);
    vi.setSystemTime(start);
    // Only position 35 has notices: 'a' ends after 2 s, 'b' has no end, and 'later' starts in an
    // hour. Position 19 falls back to an empty list in the stub.
    const answers = new Map<string, StockMarqueeResponse[] | undefined>([
      [
        '35',
        json([
          { sn_id: 1, content: 'a', start_time: s(start) - 60, end_time: s(start) + 2, stay_time: 3 },
          { sn_id: 2, content: 'b', start_time: s(start) - 60, stay_time: 5 },
          { sn_id: 3, content: 'later', start_time: s(start) + 3600, stay_time: 5 },
        ]),
      ],
    ]);
    let fail = false;
    const asked: string[] = [];
    const notices = new TradeNotices([35, 19], (type) => {
      asked.push(type);
      return fail ? Promise.reject(new Error('down')) : Promise.resolve(answers.get(type) ?? []);
    });
    const heard = vi.fn();
    notices.addListener(heard);
    // Advancing by 0 ms moves no time but lets the resolved fetch, and the refresh after it, run.
    await vi.advanceTimersByTimeAsync(0);
    expect(notices.linesOf(0)).toEqual([
      ['a', 3],
      ['b', 5],
    ]);
    // With 'a' ending at 2 s, nextChangeIn gives 2, so the look that drops it falls inside these 3
    // s.
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices.linesOf(0)).toEqual([['b', 5]]);
    const changes = heard.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    // nothing changed, nothing published
    expect(heard.mock.calls.length).toBe(changes);

    await notices.getMarQuree(1);
    expect(notices.linesOf(1)).toEqual([]);
    fail = true;
    // getMarQuree catches the rejection, so this await does not throw and the earlier lines stay
    // stored.
    await notices.getMarQuree(0);
    expect(notices.linesOf(0)).toEqual([['b', 5]]);
    expect(asked).toEqual(['35', '19', '35']);
    notices.dispose();
  });

  it('asks nothing until read, and a slow older answer for a desk does not replace a newer one', async () => {
    // Keeps each request's resolver, so the answers can be given in reverse order.
    const pending: ((v: StockMarqueeResponse[] | undefined) => void)[] = [];
    const notices = new TradeNotices([35], () => new Promise((r) => pending.push(r)));
    expect(pending.length).toBe(0);
    const stop = notices.addListener(() => {});
    expect(pending.length).toBe(1);
    const newer = notices.getMarQuree(0);
    pending[1]!(json([{ sn_id: 2, content: 'new', start_time: 0, stay_time: 5 }]));
    await newer;
    pending[0]!(json([{ sn_id: 1, content: 'old', start_time: 0, stay_time: 5 }]));
    // The late answer needs microtask turns to get through the await in getMarQuree to its ticket
    // check; reading at once would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(notices.linesOf(0)).toEqual([['new', 5]]);
    stop();
    notices.dispose();
  });

  // Both edges are exclusive: a notice from 90 to 150 shows from second 91 to 149.
  it.each([
    // [case, when the answer lands (s), the notice's start and end (s from the start), [second, shown] looked at]
    [
      'a notice that starts and ends later',
      0,
      [90, 150],
      [
        [90, false],
        [91, true],
        [149, true],
        [150, false],
      ],
    ],
    [
      'a late answer whose notice starts within the minute',
      20,
      [25, undefined],
      [
        [25, false],
        [26, true],
        [200, true],
      ],
    ],
    [
      'one running now that ends in two seconds',
      0,
      [-60, 2],
      [
        [1, true],
        [2, false],
      ],
    ],
  ] as const)(
    '%s: it shows on the second it would on a look every second, and looks hardly more',
    async (_, lands, [from, to], looks) => {
      vi.useFakeTimers();
      const start = new Date(2026, 11, 27, 9, 0, 0);
      vi.setSystemTime(start);
      const list = json([
        {
          sn_id: 1,
          content: 'a',
          start_time: s(start) + from,
          end_time: to === undefined ? undefined : s(start) + to,
          stay_time: 3,
        },
      ]);
      const notices = new TradeNotices([35], () => new Promise((r) => setTimeout(() => r(list), lands * 1000)));
      made.push(notices);
      // The clock's callback calls refresh on the instance, so this spy counts the ticks as well
      // as the call after the answer.
      const refresh = vi.spyOn(notices, 'refresh');
      notices.addListener(() => {});
      const seen: [number, boolean][] = [];
      for (const [second] of looks) {
        // Seconds in the table count from the start, so only the remainder is advanced: after the
        // look at 90, the one at 91 moves 1000 ms.
        await vi.advanceTimersByTimeAsync(start.getTime() + second * 1000 - Date.now());
        seen.push([second, notices.linesOf(0).length > 0]);
      }
      expect(seen).toEqual(looks);
      // at the edges, after the answer and once a minute, not every second
      const last = looks[looks.length - 1]![0];
      // For a last look at 150 s the bound is 3 + 3 + 1 = 7 calls, where a look every second would
      // make about 150.
      expect(refresh.mock.calls.length).toBeLessThanOrEqual(3 + Math.ceil(last / 60) + 1);
    },
  );
});
