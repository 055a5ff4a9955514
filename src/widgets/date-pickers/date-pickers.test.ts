/*
 * Checks the date rules, the wheel's motion and the range state without a page. Time moves only
 * when a test advances the ManualFrameTicker, so flings and springs run to their end at once and
 * repeatably. Haptics are counted by a fake, and the wheels of the range picker are replaced by a
 * small handle that records where it is sent. Dates are built with localDate, so the results don't
 * depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { CupertinoDatePickerDateState } from './c-cupertino-date-picker-state';
import {
  dateColumnOrder,
  datePickerColumnLayout,
  isDayValid,
  isMonthValid,
  localDate,
  springBackTarget,
} from './date-picker-logic';
import { RemittanceMerchantOrderRangeDatePickerState } from './range-date-picker-state';
import { WheelScrollModel } from './wheel-scroll-model';
import { ManualFrameTicker } from '@/widgets/animation';
import { FakeHaptics } from '@/platform/haptics';

describe('wheel date rules', () => {
  // Both bounds fall inside a month, so the tests can tell a day cut off by a bound from a whole
  // month cut off.
  const min = localDate(2020, 3, 15);
  const max = localDate(2024, 5, 20);

  it('31 April reports nothing and springs back to 30 April once the wheels stop', () => {
    const seen: Date[] = [];
    const s = new CupertinoDatePickerDateState(localDate(2023, 4, 10), min, max, (d) => seen.push(d));
    s.scrollStart('day');
    // The day column passes its row, counted from 0, so 30 means the 31st. The year column in the
    // next test passes the year itself.
    s.selected('day', 30);
    expect(seen).toEqual([]);
    expect(s.scrollEnd('day')).toEqual(localDate(2023, 4, 30));
  });

  it('out of range reports nothing and springs back to the nearer bound; two moving wheels wait for the last', () => {
    const seen: Date[] = [];
    const s = new CupertinoDatePickerDateState(localDate(2023, 4, 10), min, max, (d) => seen.push(d));
    s.scrollStart('year');
    s.scrollStart('month');
    s.selected('year', 2019);
    // Null because the month wheel is still moving. Once that stops too, 10 April 2019 is judged
    // and found to be before the minimum.
    expect(s.scrollEnd('year')).toBeNull();
    expect(s.scrollEnd('month')).toEqual(min);
    s.selected('year', 2025);
    // Called directly, as no scroll was started for this change; 10 April 2025 is past the
    // maximum.
    expect(s._pickerDidStopScrolling()).toEqual(max);
    expect(seen).toEqual([]);
    s.selected('year', 2022);
    expect(seen).toEqual([localDate(2022, 4, 10)]);
    expect(s._pickerDidStopScrolling()).toBeNull();
  });

  it('months before the minimum month are dimmed only in the minimum year', () => {
    // The month after February 2020 begins on 1 March, still before the minimum of 15 March. A
    // year later the same month passes.
    expect(isMonthValid(2, { year: 2020, month: 6, day: 1 }, min, max)).toBe(false);
    expect(isMonthValid(2, { year: 2021, month: 6, day: 1 }, min, max)).toBe(true);
    expect(isMonthValid(6, { year: 2024, month: 1, day: 1 }, min, max)).toBe(false);
    expect(isDayValid(14, { year: 2020, month: 3, day: 20 }, min, max)).toBe(false);
    expect(isDayValid(31, { year: 2023, month: 2, day: 1 }, min, max)).toBe(false);
    expect(isDayValid(29, { year: 2024, month: 2, day: 1 }, min, max)).toBe(true);
  });

  // the latest date as the filters pass it: the end of its day
  const latest = new Date(2024, 4, 20, 23, 59, 59, 999);
  // Covers both bounds from inside and outside their own years, for months and for days.
  it.each([
    // [what, column, row, wheels' year, month, valid]
    ['a month past the latest date in a later year', 'month', 2, 2025, 1, false],
    ['the latest month in a later year', 'month', 5, 2025, 1, false],
    ['a month before the earliest in an earlier year', 'month', 12, 2019, 12, false],
    ['the latest month in its year', 'month', 5, 2024, 1, true],
    ['a month past the latest in its year', 'month', 6, 2024, 1, false],
    ['the earliest month in its year', 'month', 3, 2020, 6, true],
    ['a day of a month past the latest date', 'day', 1, 2024, 6, false],
    ['a day of a later year', 'day', 10, 2025, 1, false],
    ['a day of a month before the earliest date', 'day', 28, 2020, 2, false],
    ['the latest day', 'day', 20, 2024, 5, true],
    ['the day after the latest', 'day', 21, 2024, 5, false],
    ['the earliest day', 'day', 15, 2020, 3, true],
    ['the day before the earliest', 'day', 14, 2020, 3, false],
    ['a day between the bounds', 'day', 31, 2022, 12, true],
  ] as const)('rows out of the bounds are dimmed in any year: %s', (_, column, row, year, month, valid) => {
    // The day of the selection plays no part here: the row passed in is the one judged.
    const sel = { year, month, day: 1 };
    const judged = column === 'month' ? isMonthValid(row, sel, min, latest) : isDayValid(row, sel, min, latest);
    expect(judged).toBe(valid);
  });

  it('years below 100 are themselves', () => {
    // The Date constructor would turn year 5 into 1905.
    expect(localDate(5, 1, 1).getFullYear()).toBe(5);
    // The bound itself is returned, not a copy, hence the check for identity.
    expect(springBackTarget({ year: 1, month: 1, day: 1 }, min, max)).toBe(min);
  });

  it('columns fill screen − 30: the outer ones 12 narrower, the middle 24 wider; rtl mirrors', () => {
    // Gives 120. Each column asks for 144, 432 in all, which is 72 too many for 360; the outer two
    // give up 36 each and end at 108, the middle one keeps 144.
    const w = (390 - 30) / 3;
    const l = datePickerColumnLayout([w, w, w], 360, 360, false);
    expect(l).toEqual([
      { x: 0, width: w - 12 },
      { x: w - 12, width: w + 24 },
      { x: 2 * w + 12, width: w - 12 },
    ]);
    const r = datePickerColumnLayout([w, w, w], 360, 360, true);
    // The result stays in the order of the input, so under rtl the last entry is the one at the
    // left edge.
    expect(r[2]!.x).toBe(0);
    expect(r[0]!.x).toBe(2 * w + 12);
    // a wider box centres the row
    expect(datePickerColumnLayout([w, w, w], 400, 360, false)[0]!.x).toBe(20);
  });

  it.each([
    ['zh-CN', ['year', 'month', 'day']],
    ['en-US', ['month', 'day', 'year']],
    ['en-GB', ['day', 'month', 'year']],
  ])('%s orders the columns %j', (tag, order) => expect(dateColumnOrder(tag)).toEqual(order));
});

describe('wheel scrolling', () => {
  it('reports each row passing the centre and settles on a row after a fling', () => {
    const ticker = new ManualFrameTicker();
    const m = new WheelScrollModel(44, 30, 5, ticker);
    const rows: number[] = [];
    const events: string[] = [];
    m.setListener({
      onSelectedItemChanged: (r) => rows.push(r),
      onScrollStart: () => events.push('start'),
      onScrollEnd: () => events.push('end'),
    });
    m.dragStart();
    // A finger moving up is negative and raises the offset: 5 × 44 + 50 = 270, whose nearest row
    // is 6.
    m.dragUpdate(-50);
    expect(rows).toEqual([6]);
    m.dragEnd(-1000);
    ticker.advance(1000);
    // The drag and the coasting after it count as one scroll, with a single start and a single
    // end.
    expect(events).toEqual(['start', 'end']);
    expect(m.offset % 44).toBe(0);
    expect(m.selectedItem).toBeGreaterThan(6);
  });

  it('past an end it resists and springs back to the last row', () => {
    const ticker = new ManualFrameTicker();
    const m = new WheelScrollModel(44, 11, 11, ticker);
    m.dragStart();
    m.dragUpdate(-100);
    // Without resistance the offset would be 484 + 100 = 584.
    expect(m.offset).toBeLessThan(11 * 44 + 100);
    m.dragEnd(-3000);
    ticker.advance(1000);
    expect(m.offset).toBe(11 * 44);
  });

  it('animateToItem resolves on arrival; a new run settles the one before', async () => {
    const ticker = new ManualFrameTicker();
    const m = new WheelScrollModel(44, 30, 0, ticker);
    let first = false;
    const a = m.animateToItem(10).then(() => (first = true));
    ticker.advance(50);
    const b = m.animateToItem(3);
    // This would hang if starting the second run left the first promise unsettled.
    await a;
    expect(first).toBe(true);
    ticker.advance(250);
    await b;
    expect(m.selectedItem).toBe(3);
  });
});

describe('range picker state', () => {
  const maxDate = localDate(2024, 6, 10);
  maxDate.setHours(15, 30);
  const minDate = localDate(2020, 1, 1);

  function setup() {
    const reports: [Date, Date][] = [];
    const haptics = new FakeHaptics();
    const moves: Date[] = [];
    const s = new RemittanceMerchantOrderRangeDatePickerState({
      onChanged: (r) => reports.push(r),
      startTime: localDate(2024, 5, 1),
      endTime: localDate(2024, 5, 20),
      maximumDate: maxDate,
      minimumDate: minDate,
      haptics,
    });
    // Stands in for the wheels and reports a passing date during the move, as real wheels do, so a
    // state that failed to ignore it would add a report.
    s.attachPicker({
      scrollToDate: async (d) => {
        moves.push(d);
        // the wheels pass dates on their way; none may be reported
        s.onWheelChanged(localDate(2024, 1, 1));
      },
    });
    return { s, reports, haptics, moves };
  }

  it('opens editing the end; a preset reports both dates and lights its chip; the wheels move silently', async () => {
    const { s, reports, moves } = setup();
    expect(s.isStartSelected).toBe(false);
    expect(s.editedDate).toEqual(localDate(2024, 5, 20));
    const week = s.presets.find((p) => p.text === '7天')!;
    await s.tapPreset(week);
    expect(reports).toEqual([[localDate(2024, 6, 3), maxDate]]);
    expect(s.isSelected(week)).toBe(true);
    expect(moves).toEqual([maxDate]);
    expect(reports).toHaveLength(1);
  });

  it('moving a wheel after a preset removes the highlight; an unchanged date does nothing', async () => {
    const { s, reports, haptics } = setup();
    const week = s.presets.find((p) => p.text === '7天')!;
    await s.tapPreset(week);
    await s.tapStart();
    // The preset already set the start to 3 June, so this is no change and gives no haptic tick.
    s.onWheelChanged(localDate(2024, 6, 3));
    expect(haptics.count).toBe(0);
    s.onWheelChanged(localDate(2024, 6, 2));
    expect(haptics.count).toBe(1);
    expect(reports.at(-1)).toEqual([localDate(2024, 6, 2), maxDate]);
    expect(s.isSelected(week)).toBe(false);
  });

  // Each entry gives the name, whether the start is edited, the date the wheels reach, the
  // expected pair and whether the start is edited afterwards. Moving the end to 1 April, before
  // the start of 1 May, makes it the new start, and the editing goes with it. Equal dates stay as
  // they are.
  it.each([
    ['an end before the start', false, localDate(2024, 4, 1), [localDate(2024, 4, 1), localDate(2024, 5, 1)], true],
    ['a start after the end', true, localDate(2024, 5, 25), [localDate(2024, 5, 20), localDate(2024, 5, 25)], false],
    ['a start on the end day', true, localDate(2024, 5, 20), [localDate(2024, 5, 20), localDate(2024, 5, 20)], true],
  ] as const)('%s swaps the pair; the edited box follows the wheels', async (_n, start, wheel, pair, startEdited) => {
    const { s, reports } = setup();
    if (start) await s.tapStart();
    s.onWheelChanged(wheel);
    // One report holding the ordered pair: the reversed pair must not be sent first.
    expect(reports).toEqual([pair]);
    expect([s.startTime, s.endTime]).toEqual(pair);
    expect(s.isStartSelected).toBe(startEdited);
    expect(s.editedDate).toEqual(wheel);
  });
});
