/*
 * Checks how a list of notices is read, when each notice is shown, and how one is written back.
 * The three notices are read once, while the suite is being set up, and shared by the tests: one
 * open-ended, one ending 600 seconds after its start, one without a start.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from './json';
import { StockMarqueeResponse, StockMarquessResList } from './stock-marquee-response';

describe('StockMarquessResList', () => {
  const [open, ended, noStart] = StockMarquessResList.fromJson(
    parseJson(
      '[{"sn_id":1,"title":"T","content":"C","start_time":1700000000,"end_time":null,"stay_time":3},' +
        '{"sn_id":2.0,"start_time":1700000000,"end_time":1700000600},' +
        '{"title":"no start"}]',
    ),
  ) as [StockMarqueeResponse, StockMarqueeResponse, StockMarqueeResponse];

  it('reads the notices in order with their times as instants', () => {
    expect(open.startTime.getTime()).toBe(1700000000_000);
    expect(open.endTime).toBeUndefined();
    expect([open.snId, open.stayTime, ended.snId]).toEqual([1, 3, 2]);
    // A missing start becomes the epoch, while a missing end stays undefined.
    expect(noStart.startTime.getTime()).toBe(0);
  });

  // Both bounds are exclusive: a notice is hidden at the very millisecond of its start and again
  // at that of its end.
  it.each([
    ['at its start', 1700000000_000, false, false],
    ['just after its start', 1700000000_001, true, true],
    ['at its end', 1700000600_000, true, false],
    ['long after', 1800000000_000, true, false],
  ])('a notice %s: open-ended shown %s, ending shown %s', (_name, t, openShown, endedShown) => {
    expect(open.isShownAt(new Date(t))).toBe(openShown);
    expect(ended.isShownAt(new Date(t))).toBe(endedShown);
  });

  it('writes the six keys back with times in epoch seconds', () => {
    expect(toJsonText(ended.toJson())).toBe(
      '{"sn_id":2,"title":null,"content":null,"start_time":1700000000,"end_time":1700000600,"stay_time":null}',
    );
  });

  // A quoted time is refused, not converted to a number.
  it.each(['{}', '[1]', '[{"start_time":"1700000000"}]'])('fails on %s', (text) => {
    expect(() => StockMarquessResList.fromJson(parseJson(text))).toThrow(TypeError);
  });
});
