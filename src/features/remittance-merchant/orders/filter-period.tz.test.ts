/*
 * Checks which period the order filter sends when its week contains a clock change. Each test
 * joins a real filter, draft and picker around a fixed now, drives the picker, confirms the draft
 * and compares the request parameters with local wall times. All dates are local, so the change
 * falls inside the week only when the tests run in a zone such as New York's.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { FakeHaptics } from '@/platform/haptics';
import { ReferenceTables } from '@/tables/reference-tables';
import { RemittanceMerchantOrderRangeDatePickerState } from '@/widgets/date-pickers';
import { RemittanceMerchantInfo } from '../records';
import { endOfDay, FilterDraft, RemittanceMerchantOrderListFilterBloc } from './filter-bloc';

/**
 * Takes months from 1, unlike Date: wall(2024, 3, 5) is local midnight of 5 March, in the text
 * form of the request parameters.
 */
const wall = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  String(new Date(y, m - 1, d, h, min, s, ms).getTime());

// The sheet wires the picker to its draft exactly like this; New York changes its clocks inside both weeks.
function sheet(now: Date) {
  const filter = new RemittanceMerchantOrderListFilterBloc(
    {
      merchantInfo: async () => RemittanceMerchantInfo.read(fromPlain({ currency_ids: '' })),
      errorToast: () => {},
      now: () => now,
      tables: () => ReferenceTables.empty,
    },
    true,
  );
  const draft = new FilterDraft(filter);
  const today = endOfDay(now);
  const picker = new RemittanceMerchantOrderRangeDatePickerState({
    onChanged: ([first, last]) => draft.setSelectedDate(first, last),
    startTime: draft.startTime,
    endTime: draft.endTime ?? today,
    maximumDate: today,
    minimumDate: filter.earliestTime,
    haptics: new FakeHaptics(),
  });
  return { filter, draft, picker };
}

// The now dates count months from 0 and weekStart from 1, so the spring week runs from 5 to 12
// March. Taking 7 × 24 hours off midnight of 12 March in New York would land at 23:00 on 4 March.
describe.each([
  ['spring', new Date(2024, 2, 12, 9, 30), [2024, 3, 5]],
  ['autumn', new Date(2024, 10, 6, 9, 30), [2024, 10, 30]],
] as const)('merchant order period across the %s clock change', (_season, now, weekStart) => {
  it('"7天" sends local midnight a week back and the last millisecond of today', async () => {
    const { filter, draft, picker } = sheet(now);
    await picker.tapPreset(picker.presets.find((p) => p.text === '7天')!);
    draft.confirm();
    expect([filter.startTimeParam, filter.endTimeParam]).toEqual([
      wall(weekStart[0], weekStart[1], weekStart[2]),
      wall(now.getFullYear(), now.getMonth() + 1, now.getDate(), 23, 59, 59, 999),
    ]);
    // The moved start alone makes this true; an end at today's close does not count as a
    // condition.
    expect(filter.haveCondition).toBe(true);
  });

  it('dates turned past each other on the wheels swap: the period goes out in order, widened to whole days', async () => {
    const { filter, draft, picker } = sheet(now);
    await picker.tapStart();
    // past today's end: the end becomes that day, the start today
    picker.onWheelChanged(new Date(2024, 11, 31));
    // The swap also moves the selection to the end, so the next wheel change sets the end and not
    // the start.
    expect(picker.isStartSelected).toBe(false);
    // and the end back before the start: the start becomes that day, the end today again
    picker.onWheelChanged(new Date(2024, 0, 2));
    draft.confirm();
    expect([filter.startTimeParam, filter.endTimeParam]).toEqual([
      wall(2024, 1, 2),
      wall(now.getFullYear(), now.getMonth() + 1, now.getDate(), 23, 59, 59, 999),
    ]);
    expect(Number(filter.startTimeParam)).toBeLessThan(Number(filter.endTimeParam));
  });
});
