/*
 * Checks the date and time texts under the charts against the same instants formatted by date-fns
 * in the machine's own time zone, so the expectations move with the zone the tests run in. Most
 * cases build a configuration with FlChartUtil and call its bottom getTitle directly, without
 * rendering anything. The last case goes through computeLineLayout, which formats its labels by a
 * separate path.
 */
import { describe, expect, it } from 'vitest';
import { FlChartUtil } from './fl-chart-util';
import { axisValues } from './fl-chart-layout';
import { computeLineLayout } from './line-chart-layout';
import { LineBean } from './line-chart-data';
import { format } from 'date-fns';

// Titles show the phone's local calendar day of each time.
const local = (sec: number) => format(new Date(sec * 1000), 'MM-dd');

describe('date titles in local time', () => {
  const util = new FlChartUtil();
  // Seconds in 24 hours. Where the clocks change between two points the local hour shifts by one,
  // but each expected text is made from the same instant as the title, so the comparison still
  // holds.
  const day = 86_400;
  const start = 1_710_000_000; // 2024-03-09 16:00 UTC, a day apart from the US clock change

  it('mining titles name every date; positions past the last date are empty', () => {
    // Type 2 makes the chart read doge, so value can be left out. Dates are passed as texts, as
    // the records carry them. Index 3 is one past the end and must give an empty title.
    const list = [0, 1, 2].map((i) => ({ date: String(start + i * day), doge: '1' }));
    const data = util.genNormalLineChartData(list, 2, '#000');
    const t = data.titlesData.bottom;
    expect([0, 1, 2, 3].map((i) => t.getTitle!(i).text)).toEqual([
      local(start),
      local(start + day),
      local(start + 2 * day),
      '',
    ]);
  });

  it.each([
    [14, 2, [0, 2, 4, 6, 8, 10, 12]],
    [16, 3, [0, 3, 6, 9, 12, 15]],
  ])('%d dates: line titles every %d-th index', (n, interval, at) => {
    // With 14 dates the x range ends at 13, so steps of 2 stop at 12. With 16 it ends at 15, which
    // is itself a multiple of 3 and has to be included.
    const dates = Array.from({ length: n }, (_, i) => start + i * day);
    const data = util.genFutureRateLineChartData({
      dates,
      amounts: [],
      rates: dates.map(() => '1'),
      dailyResults: [],
      amountMax: '0',
      amountMin: '0',
      rateMax: '1',
      rateMin: '1',
      dailyMax: '0',
      dailyMin: '0',
      interval,
      isEmpty: false,
    });
    // axisValues yields the positions to be titled, and the next check ties the second of them to
    // its date: for 14 dates, index 2 must show the third day.
    expect(axisValues(data.minX, data.maxX, data.titlesData.bottom.interval!)).toEqual(at);
    expect(data.titlesData.bottom.getTitle!(at[1]!).text).toBe(local(dates[at[1]!]!));
  });

  it('bar titles show a date only at multiples of the interval', () => {
    // Here each index is asked for in turn, so the odd ones test the callback's own blanking and
    // not just the spacing.
    const dates = Array.from({ length: 5 }, (_, i) => start + i * day);
    const data = util.genFutureBarChartData({
      dates,
      amounts: [],
      rates: [],
      dailyResults: dates.map(() => '1'),
      amountMax: '0',
      amountMin: '0',
      rateMax: '0',
      rateMin: '0',
      dailyMax: '1',
      dailyMin: '1',
      interval: 2,
      isEmpty: false,
    });
    expect([0, 1, 2, 3, 4].map((i) => data.titlesData.bottom.getTitle!(i).text)).toEqual([
      local(dates[0]!),
      '',
      local(dates[2]!),
      '',
      local(dates[4]!),
    ]);
  });

  it("a trader's series of one point has no date title, on the lines or the bars; two points have both", () => {
    const bean = (dates: number[]) => ({
      dates,
      amounts: dates.map(() => '10'),
      rates: dates.map(() => '1'),
      dailyResults: dates.map(() => '1'),
      amountMax: '14',
      amountMin: '10',
      rateMax: '1',
      rateMin: '1',
      dailyMax: '1',
      dailyMin: '1',
      interval: 1,
      isEmpty: false,
    });
    // A single date leaves all three charts untitled, while two dates title both ends. The rows
    // are readonly because of "as const", so each is spread into a new array before it goes to
    // bean.
    for (const [dates, want] of [
      [[start], ['']],
      [
        [start, start + day],
        [local(start), local(start + day)],
      ],
    ] as const) {
      const b = bean([...dates]);
      for (const data of [
        util.genFutureRateLineChartData(b),
        util.genFutureAmountLineChartData(b),
        util.genFutureBarChartData(b),
      ])
        expect(dates.map((_, i) => data.titlesData.bottom.getTitle!(i).text)).toEqual(want);
    }
  });

  it('line chart time labels read the local clock', () => {
    // 06:30 UTC on this day is half an hour before US Eastern time skips an hour, so in that zone
    // the series runs across the change: 01:30 is followed by 03:30.
    const t0 = Date.UTC(2024, 2, 10, 6, 30);
    const points = Array.from({ length: 24 }, (_, i) => new LineBean(i, t0 + i * 3_600_000));
    const layout = computeLineLayout(
      { lines: [{ name: '', unit: '', color: '', points }], labelCount: 5, dateFormat: 'HH:mm' },
      { width: 375, height: 230 },
      { labelColor: '', touchX: -1, s: 1, measure: (t) => ({ width: t.length * 6, height: 12 }) },
    );
    // 24 points and 5 labels give a stride of floor(23 / 4) = 5, hence these indexes.
    expect(layout.bottomLabels.map((l) => l.text)).toEqual(
      [0, 5, 10, 15, 20].map((i) => format(new Date(t0 + i * 3_600_000), 'HH:mm')),
    );
  });
});
