/*
 * Checks that the order filter turns local dates into epoch seconds correctly in the zone named by
 * the TZ variable. The cases share one pair of bounds, because a period equal to those bounds
 * counts as no choice and is sent as empty strings.
 */
import { describe, expect, it } from 'vitest';
import { earliestDate, filterDates, searchFilter } from './filter-rules';

describe(`the order filter's period in ${process.env.TZ}`, () => {
  const earliest = earliestDate();
  const latest = new Date(2025, 5, 15, 13, 30);

  it('sends untouched bounds empty and a chosen day from its local midnight to its last second', () => {
    const day = new Date(2025, 2, 3);
    expect(searchFilter('', earliest, latest, earliest, latest)).toEqual({
      currency_id: '',
      start_time: '',
      end_time: '',
    });
    const f = searchFilter('1', day, day, earliest, latest);
    expect(Number(f.start_time)).toBe(day.getTime() / 1000);
    // One second short of 24 hours (86,400 - 1), so the end is 23:59:59 of the chosen day and not
    // the next midnight.
    expect(Number(f.end_time) - Number(f.start_time)).toBe(86_399);
    expect(new Date(Number(f.end_time) * 1000).getHours()).toBe(23);
  });

  it('round-trips a filter it returned, unchanged', () => {
    const f = searchFilter('3', new Date(2025, 0, 10), new Date(2025, 1, 20), earliest, latest);
    const { start, end } = filterDates(f, earliest, latest);
    expect(searchFilter('3', start, end, earliest, latest)).toEqual(f);
    expect(end.getDate()).toBe(20);
  });

  it('starts an empty filter on the earliest and the latest day', () => {
    expect(filterDates({}, earliest, latest)).toEqual({ start: earliest, end: latest });
  });
});
