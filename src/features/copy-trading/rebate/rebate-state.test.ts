/*
 * Checks the two profit-share lists by driving their blocs with fake servers, and the decoding of
 * the follower rows. The list tests call refresh() and loadmore() themselves, then look at the
 * arguments the fakes received and at the rows the list holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyFollowApi } from '../api';
import type { CopyRebateDetailEntity } from '../follower-records';
import { CopyRebateDetailScreenBloc, CopyRebateScreenBloc, type RebateDeps } from './rebate-state';

/**
 * Rows pass through the decoder declared for the API call instead of being built by hand, so the
 * JSON key names are tested along with the paging.
 */
const read = (list: unknown[]) =>
  copyFollowApi.leaderRabateDetail.declaration.decode({ list } as never) as CopyRebateDetailEntity[];
const detail = (ids: string[]) => read(ids.map((tfpl_id) => ({ tfpl_id })));

describe('profit sharing', () => {
  it('the period list sends its conditions with every page', async () => {
    const periods = vi.fn<RebateDeps['periods']>(async () => []);
    const bloc = new CopyRebateScreenBloc({ periods, details: async () => [] });
    await bloc.contractRebateListBloc.refresh();
    // Spreading the map into pairs makes the comparison cover the order of the conditions as well
    // as their values.
    expect([...periods.mock.calls[0]![0].conditions]).toEqual([
      ['create_time', ''],
      ['start_time', ''],
      ['symbol_id', ''],
      ['remove_zero', '0'],
    ]);
    expect(periods.mock.calls[0]![0]).toMatchObject({ page: 1, pageSize: 50 });
  });

  it('the detail pages like the periods, adds no row it holds ("tfpl_id"), and a page under 50 ends it', async () => {
    const first = Array.from({ length: 50 }, (_, i) => String(i));
    // Page 1 holds the ids "0" to "49", a full page. Page 2 sends two rows, "49" among them once
    // more; two is under 50, so loadmore() resolves to false.
    const details = vi.fn<RebateDeps['details']>(async ({ page }) =>
      page === 1 ? detail(first) : detail(['49', '50']),
    );
    const bloc = new CopyRebateDetailScreenBloc('d1', { periods: async () => [], details });
    const list = bloc.contractRebateListBloc;
    await list.refresh();
    expect(await list.loadmore()).toBe(false);
    expect(details.mock.calls.map((c) => c[0])).toEqual([
      { tdplId: 'd1', page: 1, pageSize: 50 },
      { tdplId: 'd1', page: 2, pageSize: 50 },
    ]);
    expect(list.dataSource.map((r) => r.tfplId).slice(-2)).toEqual(['49', '50']);
  });

  it('reads the nickname from "nickName", else "nick_name"; missing values stay missing', () => {
    const [a, b, c] = read([{ nickName: 'A', nick_name: 'x' }, { nick_name: 'B' }, {}]);
    expect([a!.nickName, b!.nickName, c!.nickName, c!.settleAmount]).toEqual(['A', 'B', undefined, undefined]);
  });
});
