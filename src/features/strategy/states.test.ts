/*
 * Exercises the strategy centre, the plan list, the plan detail, their text helpers and the
 * submission flow without a server. The list blocs take stubbed dependencies, while the detail
 * bloc runs over detailDeps with the strategyApi answers replaced. Promises resolved by hand put
 * answers in a chosen order, which is how the plan list shows that a late answer does not
 * overwrite a newer one. Loads run in the background after start, so those tests wait with
 * vi.waitFor before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { SendOnce } from '@/lib/send-once';
import { parseJson } from '@/lib/json';
import { ListViewState, ViewDataState } from '@/app/view-bloc';
import { answerWith } from '@/test-support/api-answers';
import { strategyApi } from './api';
import { detailDeps, listDeps } from './deps';
import { AutoInvestDetailBloc, StrategyListBloc, StrategyTradeBLoc, rateText, sortSymbols } from './states';
import { AutoInvestPage, StrategyOverview, StrategySymbolEntity } from './records';
import { avgPriceText, balanceCovers, overviewYield, percentText, runTimeText, signColor } from './plan-texts';
import { submitPlan, type SubmitSteps } from './plan-submit-flow';
import type { PlanFormBloc } from './plan-form-state';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the object is returned, which the "!" relies on.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};
/**
 * Rows go through fromJson because it also reads the two rates, which the shared field table
 * leaves out.
 */
const symbols = (json: string) => (parseJson(json) as unknown[]).map((j) => StrategySymbolEntity.fromJson(j as never));

describe('the strategy centre', () => {
  it('sorts bullish by return descending and bearish by the 30-day change ascending, a missing rate as 0', () => {
    const rows = symbols(
      '[{"from_item_id":"a","rise_fall_rate":"-3.2","rise_fail_rate_30":"4"},{"from_item_id":"b"},' +
        '{"from_item_id":"c","rise_fall_rate":"5","rise_fail_rate_30":"-6"}]',
    );
    // By return: c 5, b 0, a -3.2. By the 30-day change: c -6, b 0, a 4. Opposite directions on
    // different fields give the same order here.
    expect(sortSymbols('1', rows).map((r) => r.fromItemId)).toEqual(['c', 'b', 'a']);
    expect(sortSymbols('2', rows).map((r) => r.fromItemId)).toEqual(['c', 'b', 'a']);
    expect([rateText('-3.2'), rateText('0'), rateText('5'), rateText(undefined)]).toEqual([
      '-3.2%',
      '+0%',
      '+5%',
      '--',
    ]);
    // Zero and a missing rate share the neutral title colour, although rateText writes "+0%" for
    // one and "--" for the other.
    expect([signColor('-3.2'), signColor('0'), signColor('5'), signColor(undefined)]).toEqual([
      'var(--color-red)',
      'var(--color-title01)',
      'var(--color-green)',
      'var(--color-title01)',
    ]);
  });

  it('loads both lists and the banners at start; a failed list shows its error, the banners stay silent', async () => {
    const symbolsOf = vi.fn(async (type: '1' | '2') => {
      if (type === '2') throw new Error('down');
      return symbols('[{"from_item_id":"a"}]');
    });
    const b = new StrategyTradeBLoc({ banners: async () => Promise.reject(new Error('x')), symbols: symbolsOf });
    b.start();
    // Only type "2" throws, so the bearish bloc ends in error while the bullish one holds its row:
    // the two lists fail independently.
    await vi.waitFor(() => expect(b.shotBloc.listViewStatus).toBe(ListViewState.error));
    expect(b.longBloc.dataSource).toHaveLength(1);
    expect(symbolsOf.mock.calls.map((c) => c[0]).sort()).toEqual(['1', '2']);
    // fetchBanner swallows the rejection, so the field keeps its initial undefined.
    expect(b.banners).toBeUndefined();
    b.dispose();
  });
});

describe('the plan list', () => {
  const page = (pending: number, cancel: number) =>
    AutoInvestPage.fromJson(parseJson(`{"stats":{"pending_num":${pending},"cancel_num":${cancel}},"list":[]}`));

  it('keeps the counts of the newest page and the newest statistics, whatever answers last', async () => {
    const pages: ReturnType<typeof deferred<AutoInvestPage>>[] = [];
    const overviews: ReturnType<typeof deferred<StrategyOverview>>[] = [];
    const bloc = new StrategyListBloc({
      ...listDeps(),
      page: () => {
        const d = deferred<AutoInvestPage>();
        pages.push(d);
        return d.promise;
      },
      overview: () => {
        const d = deferred<StrategyOverview>();
        overviews.push(d);
        return d.promise;
      },
    });
    bloc.start();
    // start asks for the running list first and the stopped list second, so pages[1] holds the
    // newest ticket while both requests are open.
    expect(pages).toHaveLength(2);
    pages[1]!.resolve(page(2, 5));
    await vi.waitFor(() => expect(bloc.runningCount).toBe('2'));
    // The older page answers last with 9 and 9. Its ticket is no longer current, so the counts
    // stay 2 and 5.
    pages[0]!.resolve(page(9, 9));
    // One overview request comes from start and one from each page answer, even an outdated one: 1
    // + 2 = 3. Waiting for the third ensures the older page was handled before the counts are
    // checked.
    await vi.waitFor(() => expect(overviews.length).toBeGreaterThanOrEqual(3));
    expect([bloc.runningCount, bloc.stoppedCount]).toEqual(['2', '5']);
    const last = overviews.at(-1)!;
    last.resolve(StrategyOverview.fromJson(parseJson('{"total_invest_amount":"1000","total_profit":"12.5"}')));
    // This overview was asked for first and answers after the newest, so its 1 and 1 must be
    // dropped.
    overviews[0]!.resolve(StrategyOverview.fromJson(parseJson('{"total_invest_amount":"1","total_profit":"1"}')));
    await vi.waitFor(() => expect(bloc.investedTotal).toBe('1000'));
    await Promise.resolve();
    expect(bloc.profitTotal).toBe('12.5');
    bloc.dispose();
  });

  it('stops a plan once, tells the answer, and reloads both lists either way', async () => {
    const stop = vi.fn(async (): Promise<void> => {
      throw new Error('busy');
    });
    const toast = vi.fn();
    const errorToast = vi.fn();
    const pageOf = vi.fn(async () => page(1, 0));
    const bloc = new StrategyListBloc({
      ...listDeps(),
      overview: async () => StrategyOverview.fromJson(parseJson('{}')),
      page: pageOf,
      stop,
      toast,
      errorToast,
      failureText: (e) => (e as Error).message,
    });
    // Both calls start in the same tick. The second finds the stop still under way, sends nothing
    // and skips the reload.
    await Promise.all([bloc.stopStrategy('7'), bloc.stopStrategy('7')]);
    expect(stop).toHaveBeenCalledOnce();
    expect(errorToast).toHaveBeenCalledWith('busy');
    // Two requests, running "1" then stopped "3", show a single reload for both taps, and that it
    // happens although the stop failed.
    expect(pageOf.mock.calls.map((c) => (c as unknown as [{ status: string }])[0].status)).toEqual(['1', '3']);
    // The guard is free again after the failure, so the same plan can be stopped on a second try.
    stop.mockImplementation(async () => {});
    await bloc.stopStrategy('7');
    expect(toast).toHaveBeenCalledWith('操作成功');
    bloc.dispose();
  });

  // Nothing invested gives "0%" instead of a division by zero; -1 of 3 is -33.333…, cut to
  // -33.33%. percentText takes a fraction, so 0.0123 becomes 1.23%, and unreadable text counts as
  // 0.
  it('yields the totals cut, and a card yield rounded', () => {
    expect([overviewYield('0', '0'), overviewYield('12.5', '1000'), overviewYield('-1', '3')]).toEqual([
      '0%',
      '1.25%',
      '-33.33%',
    ]);
    expect([percentText('0.0123'), percentText('0.5'), percentText('-0.0567'), percentText('x')]).toEqual([
      '1.23%',
      '50.00%',
      '-5.67%',
      '0.00%',
    ]);
  });

  // Each row gives the buy flag, the buy amount, the sell amounts by symbol, the balances and the
  // expected answer. The comparison is strict on both sides: a spot value of 100 does not cover
  // 100, and holding 1 of coin b does not cover selling 1.
  it.each([
    ['a buy plan whose spot value is exactly its amount', true, '100', [], { value: '100' }, false],
    ['a buy plan whose spot value is a cent more', true, '100', [], { value: '100.01' }, true],
    // the coins held count, not only the USDT available
    ['a buy plan with 10 USDT among coins worth 500', true, '100', [], { '10007': '10', value: '500' }, true],
    ['a buy plan before the summary loads', true, '100', [], {}, false],
    [
      'a sell plan with both coins covered',
      false,
      undefined,
      [
        ['1', '0.5'],
        ['2', '1'],
      ],
      { a: '1', b: '2' },
      true,
    ],
    [
      'a sell plan whose second coin is short',
      false,
      undefined,
      [
        ['1', '0.5'],
        ['2', '1'],
      ],
      { a: '1', b: '1' },
      false,
    ],
  ] as const)('checks the balance of %s', (_n, buy, amount, conf, over, covers) => {
    // The balances object serves two lookups: its "value" key is the spot valuation a buy is
    // checked against, and other keys are coin ids. Symbols 1 and 2 map to coins a and b for the
    // sell rows.
    const l = {
      coinOfSymbol: (s: string) => ({ '1': 'a', '2': 'b' })[s],
      coinName: (id: string) => id.toUpperCase(),
      available: (id: string) => (over as Record<string, string>)[id],
      spotValuation: () => (over as Record<string, string>)['value'],
    };
    expect(balanceCovers(buy, amount, new Map(conf.map(([k, v]) => [k, v])), l)).toBe(covers);
  });

  // Symbol 2 stands before 1 to show that the map's order is kept. With no coin known for a symbol
  // its own id is named, hence C2, and a price that is no number is written as it came.
  it('writes the average prices by coin, "-/-" without any', () => {
    const l = {
      coinOfSymbol: () => undefined,
      coinName: (id: string) => `C${id}`,
      available: () => undefined,
      spotValuation: () => undefined,
    };
    expect(avgPriceText(undefined, l)).toBe('-/-');
    expect(
      avgPriceText(
        new Map([
          ['2', '1500'],
          ['1', 'x'],
        ]),
        l,
      ),
    ).toBe('C2 1,500.00 | C1 x');
  });

  // Seconds are dropped, so 59 gives all zeros. Two digits are a minimum width, not a limit: 123
  // days keep three.
  it('writes the running time in days, hours and minutes', () => {
    expect(runTimeText('90061', undefined)).toMatch(/^已运行时长 01日01时01分 \(创建 /);
    expect(runTimeText('59', undefined)).toMatch(/^已运行时长 00日00时00分/);
    expect(runTimeText(String(123 * 86400), undefined)).toMatch(/^已运行时长 123日00时00分/);
  });
});

describe('the plan detail', () => {
  it('fails to the error view, keeps the newest answer, and makes each list when first read', async () => {
    const detail = answerWith(strategyApi, 'autoInvestDetail', () => {
      throw new Error('down');
    });
    const trades = answerWith(strategyApi, 'autoInvestHistoryList', (a) => {
      if (a.page === 1) throw new Error('down');
      return parseJson('{"list":[]}');
    });
    const bloc = new AutoInvestDetailBloc(detailDeps(), '7');
    await bloc.fetchDetail();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    detail.mockImplementation(async () => {
      throw new Error('late');
    });
    // Loading the detail does not touch the trades, because their list is only made when
    // historyListBloc is first read.
    expect(trades).not.toHaveBeenCalled();
    // a failed first page is an empty list, no error
    await bloc.historyListBloc.refresh();
    // The stub throws for page 1 and emptyOnFirstPage turns that into no rows, so the state is
    // empty and not error.
    expect(bloc.historyListBloc.listViewStatus).toBe(ListViewState.empty);
    trades.mockImplementation(async () => {
      throw new Error('down');
    });
    // Past the first page the error is passed on. The footer must not say "noMore" afterwards, or
    // the user could not try that page again.
    await expect(bloc.historyListBloc.loadmore()).rejects.toThrow();
    expect(bloc.historyListBloc.refreshController.footer).not.toBe('noMore');
    bloc.dispose();
    vi.restoreAllMocks();
  });
});

describe('the submission', () => {
  // By default the user confirms and showLoading hands back a function; a test overrides just the
  // step it is about.
  const steps = (over: Partial<SubmitSteps> = {}): SubmitSteps => ({
    dismissKeyboard: vi.fn(),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    showLoading: vi.fn(() => vi.fn()),
    errorToast: vi.fn(),
    created: vi.fn(),
    ...over,
  });
  // The cast hides that only a few members exist. The SendOnce is real, so the double-tap test
  // runs the actual guard, and each form has its own, so submissions in one test do not block each
  // other.
  const form = (check: string | undefined, result: [boolean, string] = [true, '']) => {
    return {
      isBuy: true,
      check: () => check,
      createPlan: vi.fn(async () => result),
      submission: new SendOnce(),
    } as unknown as PlanFormBloc & { createPlan: ReturnType<typeof vi.fn> };
  };

  it('stops at a failed check, at a declined confirmation and at a refused creation', async () => {
    const s1 = steps();
    await submitPlan(form('请输入策略名称'), s1);
    expect(s1.toast).toHaveBeenCalledWith('请输入策略名称');
    expect(s1.confirm).not.toHaveBeenCalled();
    const s2 = steps({ confirm: vi.fn(async () => false) });
    const f2 = form(undefined);
    await submitPlan(f2, s2);
    expect(f2.createPlan).not.toHaveBeenCalled();
    const s3 = steps();
    await submitPlan(form(undefined, [false, '余额不足']), s3);
    // The refusal text reaches errorToast once, and the empty second array means created was never
    // called.
    expect([s3.errorToast, s3.created].map((f) => vi.mocked(f).mock.calls)).toEqual([[['余额不足']], []]);
  });

  it('creates once for a double tap, then closes and tells the screen', async () => {
    const gate = deferred<boolean>();
    const s = steps({ confirm: () => gate.promise });
    const f = form(undefined);
    const first = submitPlan(f, s);
    // The first submission still waits at the confirmation. This one returns at once because the
    // guard is held; if it were let in, it would wait on the same gate and the test would hang.
    await submitPlan(f, s);
    expect(f.submission.busy).toBe(true);
    gate.resolve(true);
    await first;
    expect(f.submission.busy).toBe(false);
    expect(f.createPlan).toHaveBeenCalledOnce();
    expect(s.toast).toHaveBeenCalledWith('创建成功');
    expect(s.created).toHaveBeenCalledOnce();
  });
});
