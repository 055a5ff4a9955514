/*
 * Checks the bill rules as plain functions, then the bill's bloc against a stubbed loader. The
 * bloc test follows one filter change from the first load to the second request.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { CreditBillInfoEntity } from '../records';
import { CreditBillInfoBloc } from './bill-info-state';
import { applyFormatters, editingValue } from '@/ui/inputs/input-formatters';
import { billSearch, billStatusOf, wholeAmountInput } from './bill-rules';

describe('credit bills', () => {
  it.each([
    ['1', '未还款', 'yellow'],
    ['2', '部分还款', 'accentOrange'],
    ['3', '还款成功', 'green'],
    ['4', '还款失败', 'red'],
    ['5', '--', 'title01'],
    [undefined, '--', 'title01'],
  ])('status %s reads %s', (code, text, tone) => {
    expect(billStatusOf(code)).toEqual({ text, tone });
  });

  // Equal bounds pass, and an empty bound skips the comparison. The index picks from the option
  // table: 0 is "全部" and is sent as an empty type, 2 is "退款" and is sent as "3". In the last case
  // both bounds would round to 90071992547409936 as Numbers and look equal, so the check has to
  // work on decimals.
  it('takes whole amounts only and compares the bounds as decimals', () => {
    // an edit the fields' filters refuse leaves the text it was made on
    const typed = (before: string, t: string) =>
      applyFormatters(wholeAmountInput, editingValue(before), editingValue(t)).text;
    expect(['', '0', '100', '9'.repeat(20)].map((t) => typed('1', t))).toEqual(['', '0', '100', '9'.repeat(20)]);
    expect(['01', '1.5', '-1'].map((t) => typed('1', t))).toEqual(['1', '1', '1']);
    expect(typed('9'.repeat(20), '9'.repeat(21))).toBe('9'.repeat(20));
    expect(billSearch('100', '100', 0)).toEqual({ max_amount: '100', min_amount: '100', type: '' });
    expect(billSearch('100', '', 2)).toEqual({ max_amount: '', min_amount: '100', type: '3' });
    expect(billSearch('101', '100', 0)).toBe('最低金额不能大于最高金额');
    // beyond the reach of floating point
    expect(billSearch('90071992547409931', '90071992547409930', 0)).toBe('最低金额不能大于最高金额');
  });

  it('sends the conditions with the fixed members, keeps the last summary, and marks the filter', async () => {
    // The answer is the same for each page and filter, so the test looks at the arguments sent and
    // not at filtered rows.
    const load = vi.fn(async (_a: { filter: object; creditBillId: string; page: number; pageSize: number }) =>
      CreditBillInfoEntity.fromJson(parseJson('{"amount":"12","transaction":[{"user_bill_id":"1"}]}')),
    );
    const bloc = new CreditBillInfoBloc('cb1', { load });
    await bloc.listViewBloc.refresh();
    expect(load).toHaveBeenLastCalledWith({
      filter: { max_amount: '', min_amount: '', type: '' },
      creditBillId: 'cb1',
      page: 1,
      pageSize: 50,
    });
    expect([bloc.billInfo?.amount, bloc.listViewBloc.dataSource.length, bloc.haveCondition]).toEqual(['12', 1, false]);
    bloc.applyConditions({ max_amount: '', min_amount: '100', type: '' });
    expect(bloc.haveCondition).toBe(true);
    // applyConditions does not hand back its refresh, so the test waits for the second call. The
    // two calls are the explicit refresh above and this one.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load.mock.calls[1]?.[0].filter).toEqual({ max_amount: '', min_amount: '100', type: '' });
    bloc.dispose();
  });
});
