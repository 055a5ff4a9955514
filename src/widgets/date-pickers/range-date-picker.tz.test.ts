/*
 * Drives the picker's state object and the wheel's date state directly, without rendering. A fresh
 * state per test collects owner reports, haptic taps and wheel moves in arrays, so order and count
 * can be checked as well as values. Expected dates are built from local calendar fields, never
 * from fixed millisecond spans, so they hold across a clock change.
 */
import { describe, expect, it } from 'vitest';
import { FakeHaptics } from '@/platform/haptics';
import { CupertinoDatePickerDateState } from './c-cupertino-date-picker-state';
import { localDate } from './date-picker-logic';
import { RemittanceMerchantOrderRangeDatePickerState } from './range-date-picker-state';

const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

// New York moves its clocks on 10 March and 3 November 2024; Shanghai does not.
describe.each([
  ['the day after the spring change', localDate(2024, 3, 11)],
  ['the day after the autumn change', localDate(2024, 11, 4)],
  ['a leap day', localDate(2024, 2, 29)],
])('range picker on %s', (_name, today) => {
  const maximumDate = endOfDay(today);
  const minimumDate = localDate(2020, 1, 1);

  function open(start = minimumDate, end = maximumDate) {
    const reports: [Date, Date][] = [];
    const haptics = new FakeHaptics();
    const moves: Date[] = [];
    const s = new RemittanceMerchantOrderRangeDatePickerState({
      onChanged: (r) => reports.push(r),
      startTime: start,
      endTime: end,
      maximumDate,
      minimumDate,
      haptics,
    });
    // Resolves without reporting anything back, so each awaited tap ends with isScrolling false
    // and the next wheel report is heard.
    s.attachPicker({ scrollToDate: async (d) => void moves.push(d) });
    return { s, reports, haptics, moves };
  }

  it('quick ranges start at local midnight whole days back and end at the latest date; the wheels follow the end', async () => {
    const { s, reports, moves } = open();
    expect([s.isStartSelected, s.editedDate]).toEqual([false, maximumDate]);
    expect(s.presets.filter((p) => s.isSelected(p)).map((p) => p.text)).toEqual(['全部']);
    for (const [text, days] of [
      ['今天', 0],
      ['7天', 7],
      ['1月', 30],
      ['3月', 90],
    ] as const) {
      await s.tapPreset(s.presets.find((p) => p.text === text)!);
      // The day may go below 1 and rolls back into earlier months: 11 March less 30 is day -19,
      // which is 10 February 2024. Subtracting 7 × 24 hours from 11 March in New York would
      // instead land at 23:00 on 3 March.
      const start = localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() - days);
      expect(reports.at(-1)).toEqual([start, maximumDate]);
      expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
      expect(s.presets.filter((p) => s.isSelected(p)).map((p) => p.text)).toEqual([text]);
    }
    // Compared by identity: a preset stores the maximumDate object itself as the end, and the end
    // box stays the edited one throughout.
    expect(moves.every((d) => d === maximumDate)).toBe(true);
  });

  it('a wheel back on the latest day lights no chip; a repeated date reports and taps once', async () => {
    const { s, reports, haptics } = open();
    await s.tapPreset(s.presets.find((p) => p.text === '7天')!);
    // Midnight of today differs from the 23:59:59.999 end the preset set, so it counts as a
    // change; the equal copy after it is dropped. That makes two reports, preset and wheel, but
    // one tap, since presets give none.
    s.onWheelChanged(today);
    s.onWheelChanged(new Date(today.getTime()));
    expect(reports.at(-1)![1]).toEqual(today);
    expect([reports.length, haptics.count]).toEqual([2, 1]);
    expect(s.presets.some((p) => s.isSelected(p))).toBe(false);
  });

  it('the wheels report local midnight and go back inside the limits when they stop', () => {
    const got: Date[] = [];
    const wheels = new CupertinoDatePickerDateState(today, minimumDate, maximumDate, (d) => got.push(d));
    // Day rows count from zero, so row getDate() is tomorrow and getDate() - 2 below is yesterday.
    wheels.selected('day', today.getDate());
    // the day after today is out of range: nothing reported, back to the latest date
    expect(got).toEqual([]);
    expect(wheels.scrollEnd('day')).toBe(maximumDate);
    wheels.selected('day', today.getDate() - 2);
    expect(got).toEqual([localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() - 1)]);
    expect(got[0]!.getHours()).toBe(0);
    // 29 February of a common year springs to the 28th
    const leap = new CupertinoDatePickerDateState(localDate(2023, 2, 1), minimumDate, maximumDate, (d) => got.push(d));
    leap.selected('day', 28);
    expect(leap.scrollEnd('day')).toEqual(localDate(2023, 2, 28));
    // Year rows carry the year itself. The day wheel's row 28 is still held after scrollEnd, so a
    // leap year makes the 29th valid.
    leap.selected('year', 2020);
    expect(got.at(-1)).toEqual(localDate(2020, 2, 29));
  });
});
