/*
 * Checks the condition the approval filter sends: its defaults, the order of selected values, the
 * date fields and the reset. Each test builds a fresh bloc whose callback collects conditions in
 * `sent`, which lets it tell a changed selection from an actual search. Expected timestamps are
 * computed from local dates, so they follow the zone in `TZ`.
 */
import { describe, expect, it } from 'vitest';
import { EnterpriseAccountTaskListFilterScreenBloc } from './approvals-state';

/**
 * Whole Unix seconds as a string, rounded down: 1500 ms gives "1".
 */
const seconds = (d: Date) => String(Math.floor(d.getTime() / 1000));

describe(`the approval filter's condition in ${process.env.TZ}`, () => {
  const make = () => {
    const sent: Record<string, string>[] = [];
    const bloc = new EnterpriseAccountTaskListFilterScreenBloc(
      '2,99',
      (c) => sent.push(c),
      new Date(2026, 11, 28, 9, 30),
    );
    return { bloc, sent };
  };

  it('starts from the default statuses with empty dates, the request counting from 2020-01-01 local midnight', () => {
    const { bloc } = make();
    expect(bloc.searchCondition).toEqual({
      af_class: '',
      status: '2,99',
      create_time: '',
      start_time: '',
      end_time: '',
    });
    expect(bloc.currentSearchCondition['create_time']).toBe(seconds(new Date(2020, 0, 1)));
  });

  it('keeps the selection order, sends nothing until a search, and writes a chosen start day', () => {
    const { bloc, sent } = make();
    bloc.triggleSelectdAfClass('99');
    bloc.triggleSelectdAfClass('1');
    // The first toggle removes the preselected "2" and the second appends it again, so "2,99"
    // becomes "99,2" below.
    bloc.triggleSelectedOrderStatus('2');
    bloc.triggleSelectedOrderStatus('2');
    bloc.setSelectedDate(new Date(2024, 2, 5), new Date(2024, 2, 9));
    expect(sent).toEqual([]);
    // Still the default: toggles do not reach the current condition before `search`.
    expect(bloc.currentSearchCondition['status']).toBe('2,99');
    bloc.search();
    expect(sent[0]).toEqual({
      af_class: '99,1',
      status: '99,2',
      create_time: seconds(new Date(2024, 2, 5)),
      start_time: '2024-03-05',
      end_time: '2024-03-09',
    });
  });

  it('a reset brings the defaults back and searches', () => {
    const { bloc, sent } = make();
    bloc.triggleSelectedOrderStatus('2');
    bloc.triggleSelectedOrderStatus('99');
    bloc.search();
    expect(sent[0]!['status']).toBe('');
    let closed = false;
    bloc.onTapReset(() => (closed = true));
    expect(closed).toBe(true);
    expect(sent[1]).toMatchObject({ status: '2,99', af_class: '', start_time: '', end_time: '' });
  });
});
