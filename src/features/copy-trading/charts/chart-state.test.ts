/*
 * Checks the chart state without drawing anything: the pure steps from a server record to a
 * prepared series, an axis, a label interval and the preference ring, then the blocs that load
 * those records. The bloc tests pass in a stub request, call start, setPeriod or setTab, let the
 * pending promises settle and read the public fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flYAxis } from '@/widgets/charts';
import { CumulativeIncomeEntity, TradePreferenceEntity } from '../records';
import {
  chartBean,
  CumulativeBloc,
  labelInterval,
  preferenceView,
  TradePreferenceBloc,
  type ChartDeps,
} from './chart-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const income = (o: Partial<CumulativeIncomeEntity>) => new CumulativeIncomeEntity(o);
const pref = (id: string, count?: number) => new TradePreferenceEntity({ symbolId: id, trustCount: count });

describe('chart beans and axes', () => {
  it('reverses the points, raises a flat amount line by 4, and marks a missing list empty', () => {
    const bean = chartBean(
      'income',
      income({ date: [3, 2, 1], incomeAmount: ['10', '10', '10'], incomeRate: ['1', '2', '3'] }),
    );
    expect(bean.dates).toEqual([1, 2, 3]);
    expect(bean.rates).toEqual(['3', '2', '1']);
    // Lowest and highest are both 10, so the top becomes 10 + 4 = 14; rates and daily results get
    // no such raise.
    expect([bean.amountMin, bean.amountMax]).toEqual(['10', '14']);
    // An income chart needs dates, amounts and rates together, and here the rates are missing.
    expect(chartBean('income', income({ date: [1], incomeAmount: ['1'] })).isEmpty).toBe(true);
    expect(chartBean('daily', income({ date: [1], profitLoss: ['-3'] })).isEmpty).toBe(false);
  });

  it.each([
    // amounts 10..14 widen by 50: −40 in steps of 21 to 65
    ['flat amounts', '10', '14', true, { lo: -40, step: 21, maxY: 65 }],
    ['rates −3.2..7.9', '-3.2', '7.9', false, { lo: -4, step: 3, maxY: 11 }],
    ['one value', '5', '5', false, { lo: 5, step: 1, maxY: 10 }],
    ['daily −120..80', '-120', '80', false, { lo: -120, step: 40, maxY: 80 }],
  ])('%s', (_n, min, max, widen, axis) => {
    expect(flYAxis(min, max, widen)).toMatchObject(axis);
  });

  // The cases sit on both sides of each limit: 10 and 11, 15 and 16.
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [15, 2],
    [16, 3],
  ])('%i points label every %i', (n, every) => expect(labelInterval(n)).toBe(every));
});

describe('chart loads', () => {
  it('asks on start, period change and tab switch; an answer for an older period is dropped', async () => {
    // Each request stays open until its resolver is called, so the test picks the order of the
    // answers.
    const resolvers: Array<(e: CumulativeIncomeEntity) => void> = [];
    const series = vi.fn<ChartDeps['series']>(() => new Promise((r) => resolvers.push(r)));
    const bloc = new CumulativeBloc('3001', 'income', { series });
    bloc.start();
    bloc.start();
    bloc.setPeriod(2);
    bloc.setTab(1);
    // Four calls give three requests: the second start is ignored, and the tab switch asks again
    // with the period unchanged.
    expect(series.mock.calls.map((c) => c[1].type)).toEqual([1, 2, 2]);
    resolvers[2]!(income({ date: [1, 2], incomeAmount: ['5', '6'], incomeRate: ['1', '2'] }));
    // The first request's ticket is out of date by now, so its date 9 must not replace the bean.
    resolvers[0]!(income({ date: [9], incomeAmount: ['9'], incomeRate: ['9'] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.bean?.dates).toEqual([2, 1]);
    expect(bloc.status).toBe('ready');
  });

  it('a failed answer shows no data', async () => {
    const bloc = new CumulativeBloc('3001', 'daily', { series: () => Promise.reject(new Error('x')) });
    bloc.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.status).toBe('none');
  });

  it('a preference answer that is no list keeps the two-week rows', async () => {
    const answer = vi.fn(async ({ type }: { type: number }) => (type === 1 ? [pref('1001', 3)] : undefined));
    const bloc = new TradePreferenceBloc('3001', { preference: answer });
    bloc.start();
    await vi.advanceTimersByTimeAsync(0);
    bloc.setPeriod(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.mock.calls.map((c) => c[0].type)).toEqual([1, 2]);
    // The second answer is undefined, so the row of the first load stays although the period has
    // moved to 2.
    expect(bloc.tradePreferenceList.map((r) => r.symbolId)).toEqual(['1001']);
  });
});

describe('the preference ring', () => {
  it('sorts stably by count and shows eight of ten with the share of all', () => {
    const ten = [5, 3, 5, 1, 1, 1, 1, 1, 1, 1].map((c, i) => pref(String(i), c));
    const v = preferenceView(ten);
    // The two fives keep their input order, 0 before 2; ten rows are more than nine, so 8 and 9
    // are cut.
    expect(v.shown.map((r) => r.symbolId)).toEqual(['0', '2', '1', '3', '4', '5', '6', '7']);
    // The leading 5 is divided by the 20 of all ten rows, not by the 18 of the eight shown.
    expect(v.share).toBe('25.00%');
    expect(preferenceView(ten.slice(0, 9)).shown).toHaveLength(9);
    // The total is 0, so the guard gives dashes instead of dividing by zero.
    expect(preferenceView([pref('a'), pref('b', 0)]).share).toBe('--');
    expect(preferenceView([pref('a', 3), pref('b', 5)]).share).toBe('62.50%');
  });
});
