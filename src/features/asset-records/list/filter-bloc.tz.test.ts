/*
 * Checks which conditions the bill filter sends for given choices, with the clock fixed and the
 * callback recorded. Expected times are computed from local calendar dates, so they follow
 * whatever zone the tests run in, including days that a clock change makes shorter or longer. The
 * later cases cover the gap between choices made and choices searched, and what a reset keeps.
 */
import { describe, expect, it } from 'vitest';
import { StaticTableAssetsTypeEntity } from '@/tables/static-table-currency';
import { fromPlain } from '@/lib/json';
import { AssetsRecordListFilterScreenBloc, endOfLocalDay, type Conditions } from './filter-bloc';

/**
 * Takes the month counted from 1, unlike Date, so local(2026, 3, 4) is midnight on 4 March.
 */
const local = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);
/**
 * Becomes the bloc's maxDate; a fixed value lets a case pass the very same end and have it read as
 * unset.
 */
const NOW = new Date(2026, 11, 27, 15, 30);

/**
 * Without options the coin can be filtered and neither coin nor type is preset.
 */
function make(o: { coin?: boolean; itemId?: string; searchId?: string } = {}) {
  const sent: Conditions[] = [];
  const type =
    o.searchId === undefined
      ? undefined
      : StaticTableAssetsTypeEntity.fromJson(fromPlain({ assets_type: '1', search_id: o.searchId }) as never);
  const bloc = new AssetsRecordListFilterScreenBloc(o.coin ?? true, o.itemId, type, (c) => sent.push(c), NOW);
  return { bloc, sent };
}

describe('the bill filter conditions', () => {
  it('send everything empty and the 2020 start when nothing is chosen', () => {
    const { bloc, sent } = make();
    bloc.search();
    // Only create_time carries the lowest date; start_time stays empty although both come from the
    // same start.
    expect(sent).toEqual([
      {
        assets_type_list: '',
        item_id_list: '',
        status_list: '',
        create_time: String(local(2020, 1, 1)),
        start_time: '',
        end_time: '',
        to_user_id: '',
      },
    ]);
    expect(bloc.haveCondition).toBe(false);
  });

  it.each([
    ['a start on today, the end left at now', new Date(2026, 11, 27), NOW, String(local(2026, 12, 27)), ''],
    [
      'a period ending 3 March',
      new Date(2026, 2, 1),
      new Date(2026, 2, 3),
      String(local(2026, 3, 1)),
      String(local(2026, 3, 4) - 1),
    ],
    // the spring clock change in New York and the autumn one: the day is 23 or 25 hours long
    [
      'an end on 8 March 2026',
      new Date(2026, 2, 8),
      new Date(2026, 2, 8),
      String(local(2026, 3, 8)),
      String(local(2026, 3, 9) - 1),
    ],
    [
      'an end on 1 November 2026',
      new Date(2026, 10, 1),
      new Date(2026, 10, 1),
      String(local(2026, 11, 1)),
      String(local(2026, 11, 2) - 1),
    ],
  ])('%s', (_, start, end, createTime, endTime) => {
    const { bloc, sent } = make();
    bloc.setSelectedDate(start, end);
    bloc.search();
    // The start is sent under two keys with one value, while an end equal to NOW goes out empty.
    expect(sent[0]).toMatchObject({ create_time: createTime, start_time: createTime, end_time: endTime });
    expect(bloc.haveCondition).toBe(true);
  });

  it('ends a day at the next local midnight less a second', () => {
    // Starting from 13:00 shows that the hour is dropped before the next midnight is taken.
    expect(endOfLocalDay(new Date(2026, 2, 8, 13))).toBe(local(2026, 3, 9) - 1);
  });

  it('toggles the codes of a type one by one and keeps unsearched choices out of the next opening', () => {
    const { bloc, sent } = make();
    bloc.triggleSelectedOrderTypes('1,8,11');
    bloc.triggleSelectedOrderTypes('8,2');
    bloc.triggleSelectedOrderStatus('3');
    bloc.search();
    // The second toggle takes 8 out of 1, 8, 11 and appends 2, hence this order.
    expect(sent[0]).toMatchObject({ assets_type_list: '1,11,2', status_list: '3' });
    bloc.triggleSelectedOrderStatus('1');
    bloc.triggleAllSelectedItemIds(['10001']);
    bloc.resetCurrentCondition();
    // Status 1 and coin 10001 came after the search, so they go; the searched types and status 3
    // return.
    expect([bloc.selectedTypes, bloc.selectedStatusList, bloc.selectedItemIds]).toEqual([['1', '11', '2'], ['3'], []]);
    bloc.triggleSelectedOrderTypes(undefined);
    expect(bloc.selectedTypes).toEqual(['1', '11', '2']);
  });

  it('starts with the initial type, which marks the filter as set', () => {
    const { bloc } = make({ searchId: '2,9,10' });
    // No search has run here: the constructor builds the conditions itself.
    expect(bloc.currentSearchCondition['assets_type_list']).toBe('2,9,10');
    expect(bloc.haveCondition).toBe(true);
    // An empty search id selects no type, rather than one empty code.
    expect(make({ searchId: '' }).bloc.haveCondition).toBe(false);
  });

  it.each([
    ['the full list clears its coins', true, ''],
    ['the coin page keeps its coin', false, '10007'],
  ])('reset: %s', (_, canFilter, items) => {
    const { bloc, sent } = make({ coin: canFilter, itemId: '10007' });
    bloc.triggleSelectedOrderStatus('2');
    bloc.setSelectedDate(new Date(2026, 0, 1), new Date(2026, 0, 2));
    bloc.reset();
    bloc.search();
    // The period is back to its full range, so both times are empty; only the coin differs between
    // the two cases.
    expect(sent[0]).toMatchObject({ item_id_list: items, status_list: '', start_time: '', end_time: '' });
    // the coin page's own coin does not light the icon
    expect(bloc.haveCondition).toBe(false);
  });
});
