/*
 * Runs ADBloc on a canned answer and a hand-moved clock, to pin when a pop-up may be shown again.
 * Showing times live in local storage, so a new backend before each test keeps one test's showings
 * out of the next. A bloc has to hold an answer, from refreshAsync or init, before getPop can
 * choose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorageBackend } from '@/platform/storage';
import { DirectBackgroundReader } from '@/platform/background-reader';
import { setStorageBackend } from '@/services/local-storage';
import { fromPlain } from '@/lib/json';
import { ADBloc } from './ad-bloc';

let clock = 0;
const day = 86_400_000;
function bloc(popUps: object[]) {
  const b = new ADBloc({
    getScreenPop: async () => fromPlain({ open_screen_ad: [], pop_ups: popUps }),
    cachePicture: async () => {},
    now: () => clock,
  });
  return b;
}

beforeEach(() => {
  setStorageBackend(new MemoryStorageBackend(), new DirectBackgroundReader());
  // Month 11 is December. Starting at local noon, the few seconds the tests add cannot cross
  // midnight.
  const noon = new Date(2026, 11, 21, 12, 0, 0).getTime();
  clock = noon;
});

describe('pop-up frequency', () => {
  it('type 2 waits strictly more than its seconds', async () => {
    // The position comes as a number here and as text in the other tests; both must match, as
    // popAt compares it as text.
    const b = bloc([{ ups_id: 'a', interface_id: 1, frequency_type: '2', frequency_time: '60' }]);
    await b.refreshAsync();
    expect((await b.getPop(1))?.upsId).toBe('a');
    clock += 60_000;
    expect(await b.getPop(1)).toBeUndefined();
    // At exactly 60 s the check is 60000 < 60000, which fails; one millisecond more passes.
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
    // The stored showings now lie before the new day's midnight, so the limit of 2 no longer holds
    // them back.
    expect(await b.getPop(1)).toBeDefined();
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
      clock += day;
    }
    expect(seen).toEqual(expected);
  });

  it('only the asked position; an answer without opening ads asks again next time', async () => {
    const b = bloc([{ ups_id: 'd', interface_id: '3', frequency_type: '1' }]);
    await b.refreshAsync();
    expect(await b.getPop(1)).toBeUndefined();
    // With no opening ads the refresh ends before its picture step, so the flag stays false and
    // refresh() will ask again.
    expect(b.picturesCached).toBe(false);
  });

  it('keeps the answer for the next start', async () => {
    await bloc([{ ups_id: 'e', interface_id: '1', frequency_type: '1' }]).refreshAsync();
    const next = bloc([]);
    await next.init();
    expect(next.answer?.popUps?.[0]?.upsId).toBe('e');
  });
});
