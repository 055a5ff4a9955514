/*
 * Runs the same frequency checks on answers passed through `decoded`, and adds one for where a day
 * ends. The clock moves only when a test moves it, and showing times build up in a storage backend
 * made anew for each test. Times are built from local date parts, so the expected results hold in
 * whichever zone the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorageBackend } from '@/platform/storage';
import { setStorageBackend } from '@/services/local-storage';
import { fromPlain } from '@/lib/json';
import { otcCatalogue } from '@/services/catalogue-otc';
import { decoded } from '@/test-support/api-answers';
import { ADBloc } from './ad-bloc';

let clock = 0;
const day = 86_400_000;
function bloc(popUps: object[]) {
  const b = new ADBloc({
    getScreenPop: async () => decoded(otcCatalogue, 'getScreenPop', fromPlain({ open_screen_ad: [], pop_ups: popUps })),
    cachePicture: async () => {},
    // No picture is kept from an earlier start, so init would leave pictureFor giving back the
    // address it was asked for.
    keptPicture: async () => undefined,
    now: () => clock,
  });
  return b;
}

beforeEach(() => {
  setStorageBackend(new MemoryStorageBackend());
  const noon = new Date(2026, 11, 21, 12, 0, 0).getTime();
  clock = noon;
});

describe('pop-up frequency', () => {
  it('type 2 waits strictly more than its seconds', async () => {
    const b = bloc([{ ups_id: 'a', interface_id: 1, frequency_type: '2', frequency_time: '60' }]);
    await b.refreshAsync();
    expect((await b.getPop(1))?.upsId).toBe('a');
    clock += 60_000;
    expect(await b.getPop(1)).toBeUndefined();
    clock += 1;
    expect((await b.getPop(1))?.upsId).toBe('a');
  });

  it('type 4 shows so many times a day, and again the next day', async () => {
    const b = bloc([{ ups_id: 'b', interface_id: '1', frequency_type: '4', frequency_time: '2' }]);
    await b.refreshAsync();
    expect(await b.getPop(1)).toBeDefined();
    clock += 1000;
    expect(await b.getPop(1)).toBeDefined();
    clock += 1000;
    expect(await b.getPop(1)).toBeUndefined();
    clock += day;
    expect(await b.getPop(1)).toBeDefined();
  });

  it("type 4 counts the showings of the local calendar day: the day turns at the zone's midnight", async () => {
    const b = bloc([{ ups_id: 'n', interface_id: '1', frequency_type: '4', frequency_time: '2' }]);
    await b.refreshAsync();
    // Sets the clock to a local time on 21 December, or `next` days after it, and so can step over
    // midnight without adding up milliseconds.
    const at = (h: number, m: number, next = 0) => (clock = new Date(2026, 11, 21 + next, h, m).getTime());
    const shows = async () => (await b.getPop(1)) !== undefined;
    at(23, 0);
    expect(await shows()).toBe(true);
    at(23, 30);
    expect(await shows()).toBe(true);
    at(23, 59);
    // 23:00 and 23:30 are both stored, and 2 < 2 fails.
    expect(await shows()).toBe(false);
    at(0, 1, 1);
    // Only 62 minutes have passed since the first showing, but it lies before the new midnight. A
    // rolling 24-hour count would refuse here.
    expect(await shows()).toBe(true);
    // only the new day's showing is kept, so one more fits that day
    at(0, 5, 1);
    // Showing at 00:01 dropped the two evening times, leaving one stored, and 1 < 2 passes. Had
    // they stayed, the count would have been 3.
    expect(await shows()).toBe(true);
    at(0, 10, 1);
    expect(await shows()).toBe(false);
  });

  it.each([
    ['type 1 shows every time', '1', [true, true, true]],
    ['another type shows once', '3', [true, false, false]],
  ])('%s', async (_t, type, expected) => {
    const b = bloc([{ ups_id: 'c', interface_id: '5', frequency_type: type }]);
    await b.refreshAsync();
    const seen = [];
    for (let i = 0; i < 3; i++) {
      seen.push((await b.getPop(5)) !== undefined);
      // A whole day passes between calls, so type 3 staying hidden shows that its single showing
      // is not renewed by a new day.
      clock += day;
    }
    expect(seen).toEqual(expected);
  });

  it('only the asked position; an answer without opening ads asks again next time', async () => {
    const b = bloc([{ ups_id: 'd', interface_id: '3', frequency_type: '1' }]);
    await b.refreshAsync();
    expect(await b.getPop(1)).toBeUndefined();
    expect(b.picturesCached).toBe(false);
  });

  it('keeps the answer for the next start', async () => {
    await bloc([{ ups_id: 'e', interface_id: '1', frequency_type: '1' }]).refreshAsync();
    const next = bloc([]);
    // This bloc never refreshes: its answer can only come from what the first one wrote to
    // storage.
    await next.init();
    expect(next.answer?.popUps?.[0]?.upsId).toBe('e');
  });
});
