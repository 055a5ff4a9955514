/*
 * Checks the chart's numbers, the text of amounts and counts, and the loading state behind them.
 * Entries are built through the JSON parser, so missing and odd fields take the same path as
 * parsed data. The chart cases feed three leading entries followed by the months and expect bars
 * for the months alone. The state cases queue up answers for a fake load and watch which month
 * stays chosen.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { ViewDataState } from '@/app/view-bloc';
import { parseJson } from '@/lib/json';
import { SpendReportEntity } from '../records';
import { barAt, chartGeometry, monthChart, reportAmount, reportCount } from './report-rules';
import { BankCardSpendReportBloc } from './report-state';

/**
 * The start doubles as the month of the formatted date, so '1' gives 2026-01-01 13:00:00. An
 * undefined amount is dropped by JSON.stringify and arrives as a missing field.
 */
const entry = (start: string, amount?: string, extra: object = {}) =>
  SpendReportEntity.fromJson(
    parseJson(
      JSON.stringify({ start, start_formatted: `2026-${start.padStart(2, '0')}-01 13:00:00`, amount, ...extra }),
    ),
  );
/**
 * The three entries that precede the months; their amounts must not show up as bars or raise the
 * axis.
 */
const head = [entry('1', '5'), entry('2', '50'), entry('3', '500')];

describe('the spending report chart', () => {
  // monthly amounts as sent (newest first) → bar values oldest first, axis top, grid step
  it.each([
    [['100'], [100], 110, 27.5],
    [['10', '-5', 'x', undefined, '30'], [30, 0, 0, 0, 10], 33, 8.25],
    [['0', '0'], [0, 0], 0, 1],
  ])('months %j', (amounts, values, top, step) => {
    // Starts count up from 10 in the order sent, so the first amount belongs to start '10'.
    const months = amounts.map((a, i) => entry(String(10 + i), a));
    const c = monthChart([...head, ...months], months[0]);
    expect(c.bars.map((b) => b.value)).toEqual(values);
    // The top is a tenth above the highest bar and the step a quarter of the top: 30 gives 33 and
    // 8.25. Negative, unreadable and missing amounts count as 0, and when all are 0 the top is 0
    // with a step of 1.
    expect(c.top).toBeCloseTo(top);
    expect(c.gridStep).toBeCloseTo(step);
    // the default month, the first month sent, is the rightmost and the only chosen bar
    expect(c.bars.map((b) => b.selected)).toEqual(values.map((_, i) => i === values.length - 1));
  });

  it('lays out bars evenly and the grid on quarters, and finds the bar under a touch', () => {
    const months = [entry('10', '40'), entry('11', '20')];
    // Oldest first the values are 20 and 40 under a top of 44. In a height of 110 that gives 20 /
    // 44 * 110 = 50 and 40 / 44 * 110 = 100. Two bars in a width of 200 get slots of 100, hence
    // the 100 between their x values.
    const g = chartGeometry(monthChart([...head, ...months], months[1]), 200, 110, { selected: 'S', other: 'O' });
    expect(g.bars.map((b) => [b.x, b.height, b.color])).toEqual([
      [38, 50, 'S'],
      [138, 100, 'O'],
    ]);
    // Quarters of 110 are 27.5 apart, so 82.5 and 27.5 round up to 83 and 28.
    expect(g.gridYs.map((y) => Math.round(y))).toEqual([110, 83, 55, 28, 0]);
    // A slot owns its left edge: 99 is still bar 0 and 100 is bar 1. The right end, 200, counts as
    // the last bar, while -1 hits none.
    expect([barAt(10, 200, 2), barAt(99, 200, 2), barAt(100, 200, 2), barAt(200, 200, 2), barAt(-1, 200, 2)]).toEqual([
      0,
      0,
      1,
      1,
      undefined,
    ]);
  });

  it('formats amounts and counts, "--" for missing', () => {
    expect(reportAmount('1234567.5')).toBe('1,234,567.5 USDT');
    expect(reportAmount(undefined)).toBe('-- USDT');
  });

  // read through the shipped tables: the count's word is a sense of its own, not the wallet's deposits
  it.each([
    [AppLanguage.zh, undefined, '-- 笔'],
    [AppLanguage.zh, '1200', '1,200 笔'],
    [AppLanguage.zhHK, '1200', '1,200 筆'],
    [AppLanguage.en, '1200', '1,200 transactions'],
  ])('in %s counts %s as "%s"', async (lang, count, shown) => {
    setAssetLoader(
      new MemoryAssetLoader(
        new Map(
          ['zh_CN', 'zh_HK', 'en'].map((l) => [
            `assets/lang/lang_${l}.json`,
            readFileSync(`public/assets/lang/lang_${l}.json`, 'utf8'),
          ]),
        ),
      ),
    );
    // Set before the tables are loaded, as the count's text depends on the language in force.
    startupLanguage.value = lang;
    await LanguageUtil.loadLangDataFromFile(lang, true);
    expect(reportCount(count)).toBe(shown);
  });
});

describe('the spending report state', () => {
  it('chooses the fourth entry first, then the new entry of the same start after a refresh', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce([...head, entry('10', '1'), entry('11', '2')])
      .mockResolvedValueOnce([...head, entry('10', '9'), entry('11', '2')])
      .mockResolvedValueOnce([entry('1', '5')])
      .mockResolvedValueOnce([]);
    const bloc = new BankCardSpendReportBloc('uc1', { load });
    bloc.start();
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.ready));
    expect(bloc.selectedReport?.start).toBe('10');
    bloc.select(bloc.reports[4]!);
    // Ends on start '10' again, so the refresh has to replace the chosen object by the new one
    // with amount '9'.
    bloc.select(bloc.reports[3]!);
    await bloc.fetch();
    expect(bloc.selectedReport?.amount).toBe('9');
    // one to three entries keep the report and the chosen month
    await bloc.fetch();
    expect([bloc.viewDataState, bloc.reports.length, bloc.selectedReport?.start]).toEqual([
      ViewDataState.ready,
      1,
      '10',
    ]);
    await bloc.fetch();
    expect([bloc.viewDataState, bloc.reports.length]).toEqual([ViewDataState.ready, 0]);
    expect(load).toHaveBeenCalledWith('uc1');
  });

  it.each([
    ['fewer than four entries', [...head]],
    [
      'a start that does not fit the pattern',
      [...head, SpendReportEntity.fromJson(parseJson('{"start":"9","start_formatted":"2026/01/01"}'))],
    ],
  ])('fails a first load with %s', async (_n, answer) => {
    const bloc = new BankCardSpendReportBloc('uc1', { load: async () => answer });
    await bloc.fetch();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
  });

  it('reads a 24-hour start and drops a slow older answer', async () => {
    // The promise executor runs at once, so release is set before it is used further down.
    let release!: (v: SpendReportEntity[]) => void;
    const slow = new Promise<SpendReportEntity[]>((r) => (release = r));
    const load = vi
      .fn()
      .mockReturnValueOnce(slow)
      .mockResolvedValueOnce([...head, entry('10', '7')]);
    const bloc = new BankCardSpendReportBloc('uc1', { load });
    const old = bloc.fetch();
    await bloc.fetch();
    // The older request answers last; its start '12' must not replace '10'.
    release([...head, entry('12', '1')]);
    await old;
    expect(bloc.selectedReport?.start).toBe('10');
  });
});
