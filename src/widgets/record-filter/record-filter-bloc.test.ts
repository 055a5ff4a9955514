/*
 * Follows the filter state from construction through picks, search and reset, with a fixed time
 * passed in so the default period end is predictable. Picks stay pending until a search copies
 * them into the applied conditions, and the callback gets a copy of those with empty period bounds
 * filled in. Expected seconds come from local dates, as in the bloc, so the results do not hang on
 * one time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordListFilterScreenBloc, type SearchCondition } from './record-filter-bloc';

const now = new Date(2026, 5, 10, 15, 30, 12);
const sec = (d: Date) => String(Math.trunc(d.getTime() / 1000));
/**
 * Has to match the bloc's own earliest date, local midnight, because an empty start bound is
 * filled from it.
 */
const earliest = sec(new Date(2020, 0, 1));

const mode: SearchCondition = {
  key: 'margin_type',
  title: '仓位模式',
  options: new Map([
    ['0', '全部'],
    ['2', '全仓'],
    ['1', '逐仓'],
  ]),
  defaultValue: '0',
};
const gameType: SearchCondition = {
  key: 'type',
  title: '类型',
  options: new Map([
    ['0', '全部'],
    ['1', 'A'],
    ['2', 'B'],
  ]),
  defaultValue: '0',
  symbolVisibleFor: (v) => v !== '2',
};

describe('record list filter state', () => {
  it('starts with the six fixed keys empty and fills the period ends for a request', () => {
    // The constructor already applies the untouched state, so the six keys exist before any
    // search; margin_type is missing because only touched conditions are copied.
    const bloc = new RecordListFilterScreenBloc([mode], vi.fn(), now);
    expect(Object.fromEntries(bloc.activatedConditions)).toEqual({
      create_time: '',
      start_time: '',
      end_time: '',
      symbol_id: '',
      margin_symbol_id: '',
      swap_symbol_id: '',
    });
    expect(bloc.haveCondition).toBe(false);
    expect(bloc.currentSearchCondition).toEqual({
      create_time: earliest,
      start_time: earliest,
      end_time: sec(now),
      symbol_id: '',
      margin_symbol_id: '',
      swap_symbol_id: '',
    });
  });

  it('applies picks only on search: a chosen end covers its day, "0" goes out empty, touched keys follow', () => {
    const onSearch = vi.fn();
    const bloc = new RecordListFilterScreenBloc([mode], onSearch, now);
    bloc.triggleSelectedSymbolId('17');
    bloc.triggleSelectedAdditonType('margin_type', '0');
    bloc.setSelectedDate(new Date(2026, 5, 1), new Date(2026, 5, 3));
    expect(bloc.haveCondition).toBe(false);
    bloc.search();
    const start = sec(new Date(2026, 5, 1));
    // The picked end is midnight at the start of 3 June; adding 86399 seconds reaches 23:59:59
    // that day.
    const end = String(Number(sec(new Date(2026, 5, 3))) + 86399);
    expect(onSearch).toHaveBeenCalledWith({
      create_time: start,
      start_time: start,
      end_time: end,
      symbol_id: '17',
      margin_symbol_id: '17',
      swap_symbol_id: '17',
      margin_type: '',
    });
    // toHaveBeenCalledWith ignores key order, so the order is checked here: the fixed keys come
    // first, then conditions as touched.
    expect(Object.keys(onSearch.mock.calls[0]![0])).toEqual([
      'create_time',
      'start_time',
      'end_time',
      'symbol_id',
      'margin_symbol_id',
      'swap_symbol_id',
      'margin_type',
    ]);
    expect(bloc.haveCondition).toBe(true);
  });

  it('a reset closes the sheet, forgets every pick and searches with the defaults', () => {
    const onSearch = vi.fn();
    const close = vi.fn();
    const bloc = new RecordListFilterScreenBloc([mode], onSearch, now);
    bloc.triggleSelectedAdditonType('margin_type', '1');
    bloc.search();
    bloc.onTapReset(close);
    expect(close).toHaveBeenCalledOnce();
    // Reset must empty the applied map too, since a later search writes only touched keys and
    // would leave the old margin_type "1" in place.
    expect(onSearch).toHaveBeenLastCalledWith(expect.not.objectContaining({ margin_type: expect.anything() }));
    expect(bloc.haveCondition).toBe(false);
    expect(bloc.selectedValueOf('margin_type')).toBe('0');
  });

  it.each([
    ['1', true],
    ['2', false],
  ])('a condition with a pair rule shows the pair section for %s: %s', (value, shown) => {
    const bloc = new RecordListFilterScreenBloc([gameType], vi.fn(), now);
    const heard = vi.fn();
    bloc.addListener(heard);
    bloc.triggleSelectedAdditonType('type', value);
    expect(bloc.showSymbolSection).toBe(shown);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('refuses a start after the end and keeps the last good period', () => {
    const onSearch = vi.fn();
    const bloc = new RecordListFilterScreenBloc([], onSearch, now);
    const march5 = new Date(2026, 2, 5);
    expect(bloc.setSelectedDate(new Date(2026, 2, 1), march5)).toBe(true);
    // The refusal comes before either bound is assigned, so 1 to 5 March stays whole.
    expect(bloc.setSelectedDate(new Date(2026, 2, 6), march5)).toBe(false);
    bloc.search();
    expect(onSearch).toHaveBeenLastCalledWith(
      expect.objectContaining({ start_time: sec(new Date(2026, 2, 1)), end_time: String(Number(sec(march5)) + 86399) }),
    );
  });

  it('a request sent later reaches up to its own moment while the end is untouched, and not once one is chosen', () => {
    const bloc = new RecordListFilterScreenBloc([], vi.fn(), now);
    const later = new Date(2026, 5, 10, 16, 0, 0);
    expect(bloc.requestCondition(later).end_time).toBe(sec(later));
    expect(bloc.currentSearchCondition.end_time).toBe(sec(now));
    // A start equal to the earliest date still counts as untouched; only the end becomes a chosen
    // bound, and it takes effect with the search.
    bloc.setSelectedDate(bloc.earliestDate, new Date(2026, 5, 1));
    bloc.search();
    expect(bloc.requestCondition(later).end_time).toBe(String(Number(sec(new Date(2026, 5, 1))) + 86399));
  });
});
