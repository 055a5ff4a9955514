/*
 * Checks the ledger from single line to whole list: the texts of a record's type and status, the
 * filter's staged choices, and the order in which the list loads. The filter tests pass a fixed
 * creation time and collect what the search callback receives. The list test drives coin classes
 * and reload events by hand, so it can assert both that a request was made and that none was made
 * too early.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '@/lib/json';
import { fakeCoinList } from '@/features/coin-select/testing';
import { QvUsdtRecordEntity } from '../records';
import { QvUsdtAssetsRecordListFilterScreenBloc } from './filter-state';
import { opText, recordStatus } from './record-kinds';
import { QvUsdtAssetsRecordListScreenBloc } from './record-list-state';

afterEach(() => vi.restoreAllMocks());

describe('ledger lines', () => {
  // Status 1 reads as still redeeming only for type 2; types 5 and 6 with the same status show as
  // completed. A type that is unknown or absent shows "--".
  it.each([
    ['1', '2', '申购', '已完成'],
    ['2', '1', '赎回', '赎回中'],
    ['5', '1', '资金费用', '已完成'],
    ['6', '1', '--', '已完成'],
    [undefined, '2', '--', '已完成'],
  ])('op %s status %s: %s, %s', (op, status, text, shown) => {
    const r = new QvUsdtRecordEntity({ opType: op, status });
    expect([opText(op), recordStatus(r).text]).toEqual([text, shown]);
  });
});

describe('the ledger filter', () => {
  // Months count from 0, so this is 28 December 2026 at 15:00 local time.
  const made = new Date(2026, 11, 28, 15, 0);

  it('starts from the type it was opened with, empty dates and a lit icon', () => {
    const f = new QvUsdtAssetsRecordListFilterScreenBloc('0', () => {}, made);
    expect(f.currentSearchCondition).toEqual({ op_type: '0', status: '0', start_time: '', end_time: '' });
    expect(f.haveCondition).toBe(true);
  });

  it('applies only on search: a chosen start goes as yyyy-MM-dd, an untouched end stays empty', () => {
    const searched: unknown[] = [];
    const f = new QvUsdtAssetsRecordListFilterScreenBloc('0', (c) => searched.push(c), made);
    f.selectType('2');
    f.selectStatus('1');
    // Passing the filter's own endDate back counts as not choosing an end, hence the empty
    // end_time below.
    f.setSelectedDate(new Date(2026, 11, 21), f.endDate);
    // The applied condition still holds the opening type, although 2 was selected above.
    expect(f.currentSearchCondition.op_type).toBe('0');
    f.search();
    expect(searched).toEqual([{ op_type: '2', status: '1', start_time: '2026-12-21', end_time: '' }]);
  });

  it('reset clears the choices; the next search sends the whole range', () => {
    const searched: unknown[] = [];
    const f = new QvUsdtAssetsRecordListFilterScreenBloc('3', (c) => searched.push(c), made);
    f.setSelectedDate(new Date(2025, 0, 1), new Date(2025, 5, 1));
    f.reset();
    expect(f.haveCondition).toBe(false);
    // Reset alone does not call back: the one entry in searched comes from this search, with type
    // 3 and both dates gone.
    f.search();
    expect(searched).toEqual([{ op_type: '0', status: '0', start_time: '', end_time: '' }]);
  });
});

describe('the ledger list', () => {
  it('loads only after the coin classes, with the filter condition, and reloads on the event', async () => {
    // Takes the resolve function of the coin request, so the test decides when the classes arrive.
    let coins!: (v: JsonValue) => void;
    const reloads = new Subject<unknown>();
    const page = vi.fn(async (_a: unknown) => [new QvUsdtRecordEntity({ opType: '1' })]);
    const bloc = new QvUsdtAssetsRecordListScreenBloc('0', {
      page,
      reloads: () => reloads,
      coinList: fakeCoinList(() => new Promise((r) => (coins = r))),
    });
    bloc.start();
    // Lets pending microtasks run, so a request made too early would show up in the next check.
    await Promise.resolve();
    expect(page).not.toHaveBeenCalled();
    coins(parseJson('{"10007":{"item_id":"10007","item_name":"usdt"}}'));
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(1));
    expect(page.mock.calls[0]![0]).toEqual({
      page: 1,
      pageSize: 50,
      params: { op_type: '0', status: '0', start_time: '', end_time: '' },
    });
    reloads.next(undefined);
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    bloc.filterBloc.selectType('5');
    bloc.filterBloc.search();
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(3));
    expect((page.mock.calls[2]![0] as { params: { op_type: string } }).params.op_type).toBe('5');
    bloc.dispose();
  });
});
