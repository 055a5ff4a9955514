/*
 * Checks that the members list takes its summary from each answer before it looks at the rows,
 * using a fake fetch in place of the server.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/lib/json';
import { EnterpriseAccountStaffAssetsPage } from '../records';
import { StaffAssetsListBloc } from './members-state';

const page = (json: JsonValue) => EnterpriseAccountStaffAssetsPage.fromJson(json);

describe('the members tab list', () => {
  it('shows the count and balance of the latest page, and fails a page without its list', async () => {
    // The answers are used up in order, one per refresh; the second has figures but no list.
    const answers = [
      page({ finance_num: '3', total_balance: '120.50', list: [{ user_id: '1' }, { user_id: '2' }] }),
      page({ finance_num: '4', total_balance: '99' }),
    ];
    const list = new StaffAssetsListBloc(async () => answers.shift()!);
    await list.refresh();
    expect(list.summary).toEqual({ count: '3', total: '120.50' });
    expect(list.dataSource).toHaveLength(2);
    // The summary is stored before the missing list throws, which is why the refresh rejects and
    // '4' and '99' still appear.
    await expect(list.refresh()).rejects.toThrow('data is not list error');
    // the figures still follow the answer, while the rows stay as they were
    expect(list.summary).toEqual({ count: '4', total: '99' });
    expect(list.dataSource).toHaveLength(2);
  });
});
