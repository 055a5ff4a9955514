/*
 * Checks the preset starts and the lit-chip rule on plain dates, with no picker state involved.
 * Each case takes a latest date late in the day, so the starts must be cut back to midnight before
 * days are counted.
 */
import { describe, expect, it } from 'vitest';
import { rangePresets, isPresetSelected } from './range-presets';
import { localDate } from './date-picker-logic';

// New York moves its clocks on 10 March 2024 and 3 November 2024; Shanghai does not.
describe.each([
  ['across the spring change', localDate(2024, 3, 12)],
  ['across the autumn change', localDate(2024, 11, 5)],
  ['on a plain day', localDate(2024, 7, 1)],
])('presets %s', (_name, day) => {
  // Copied because setHours changes a Date in place, and day must stay at midnight for the
  // comparisons below.
  const max = new Date(day.getTime());
  max.setHours(18, 45, 12, 345);
  const min = localDate(2019, 1, 1);
  const presets = rangePresets(max, min);

  it('start at local midnight, whole calendar days before today', () => {
    const [all, today, week, month, quarter] = presets;
    expect(all!.start).toBe(min);
    expect(today!.start).toEqual(day);
    for (const [p, days] of [
      [week!, 7],
      [month!, 30],
      [quarter!, 90],
    ] as const) {
      expect([p.start.getHours(), p.start.getMinutes()]).toEqual([0, 0]);
      const expected = localDate(day.getFullYear(), day.getMonth() + 1, day.getDate() - days);
      expect(p.start).toEqual(expected);
    }
  });

  it('a chip is lit only with the end exactly at the latest date', () => {
    const week = presets[2]!;
    expect(isPresetSelected(week, week.start, max, max)).toBe(true);
    // Same calendar day but at midnight, so the chip stays dark; the next line is one millisecond
    // off at the start.
    expect(isPresetSelected(week, week.start, day, max)).toBe(false);
    expect(isPresetSelected(week, new Date(week.start.getTime() + 1), max, max)).toBe(false);
  });
});
