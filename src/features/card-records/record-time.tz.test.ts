/*
 * Checks that record times and the filter's period follow the local time zone of the process. TZ
 * must name one of the zones in the table below, or the first test has no expected text to match.
 */
import { describe, expect, it } from 'vitest';
import { timeText } from './record-rules';
import { CreditRecordListFilterScreenBloc } from './transactions/filter-state';

/**
 * Both texts are the same instant, 09:20:00 UTC, at eight hours ahead and five behind.
 */
const expected: Record<string, string> = {
  'Asia/Shanghai': '2025-12-29 17:20:00',
  'America/New_York': '2025-12-29 04:20:00',
};

describe(`transaction times and the filter's days in ${process.env.TZ}`, () => {
  it('show local whole seconds; "--" for none', () => {
    expect(timeText('1767000000')).toBe(expected[process.env.TZ ?? '']);
    expect(timeText('--')).toBe('--');
    expect(timeText(undefined)).toBe('--');
  });

  it('bound the period by local days: 2020-01-01 00:00 and the chosen end day to its last second', () => {
    const sent: Record<string, string>[] = [];
    // Months count from 0, so 11 is December.
    const now = new Date(2026, 11, 29, 13, 5, 7);
    const bloc = new CreditRecordListFilterScreenBloc((c) => sent.push(c), now);
    const start = new Date(2026, 11, 1);
    const end = new Date(2026, 11, 10);
    bloc.choosePeriod(start, end);
    bloc.search();
    // 86399 is one second less than a day, so the 10th counts up to 23:59:59.
    expect(sent[0]).toEqual({
      record_type: '',
      start_time: String(start.getTime() / 1000),
      end_time: String(end.getTime() / 1000 + 86399),
    });
    expect(bloc.currentSearchCondition['end_time']).toBe(String(end.getTime() / 1000 + 86399));
    bloc.reset();
    bloc.search();
    // After a reset the period ends at the given now, cut to whole seconds, not at the day's end.
    expect(sent[1]).toEqual({
      record_type: '',
      start_time: String(new Date(2020, 0, 1).getTime() / 1000),
      end_time: String(Math.trunc(now.getTime() / 1000)),
    });
  });
});
