/*
 * Drives the bill list's bloc against a mocked coin list and a mocked record request, and checks
 * when it asks, with what parameters, and which rows it keeps. The coin list is held back until a
 * test calls release(), so the wait before the first page can be observed. Most expectations poll,
 * as loading runs through promises; where nothing may be asked, settle() gives pending work a
 * chance to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerWith, decoded } from '@/test-support/api-answers';
import { assetRecordsApi } from '@/features/asset-records/api';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain, parseJson, type JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import type { StaticTableAssetsTypeEntity } from '@/tables/static-table-currency';
import { fakeCoinList } from '@/features/coin-select/testing';
import { AssetsRecordListScreenBloc } from './list-bloc';
import { RefreshRecordListScreen } from '../status';
import { appDataCatalogue } from '@/services/catalogue-app-data';
import type { KeptRecord } from '@/services/shared-answers';

// Removes the spies on the shared service object, so one test's answers do not leak into the next.
afterEach(() => vi.restoreAllMocks());

// in the table's order, which a plain object would sort
const coins = parseJson(
  '{"10007":{"item_id":"10007","item_name":"usdt"},"10001":{"item_id":"10001","item_name":"btc"}}',
);
/**
 * A null id makes a record without aor_id, the case in which rows must not be merged.
 */
const rows = (ids: Array<string | null>) => ids.map((id) => (id === null ? { assets_type: '3' } : { aor_id: id }));

/**
 * Takes either the pages in order, counted from 1, or a function that answers with raw JSON, for
 * malformed replies.
 */
function serve(pages: Array<Array<Record<string, unknown>>> | ((page: number) => JsonValue)) {
  // Assigned inside the promise executor, which runs at once, so it is set before serve() returns.
  let release!: () => void;
  const coinList = new Promise<KeptRecord | undefined>(
    (r) => (release = () => r(decoded(appDataCatalogue, 'getCoinsList', coins))),
  );
  vi.spyOn(RequestServices, 'getCoinsList').mockReturnValue(coinList);
  const asked = answerWith(assetRecordsApi, 'getAssetsLogList', async (a) => {
    const page = Number(a?.page ?? 1);
    // A page beyond the given ones answers with an empty list and not a failure.
    return typeof pages === 'function' ? pages(page) : fromPlain({ list: pages[page - 1] ?? [] });
  });
  // Flattens each request to its conditions plus page and size, in the order asked.
  const params = (): Array<Record<string, unknown>> =>
    asked.mock.calls.map((c) => ({
      ...(c[0]?.params as Record<string, string>),
      page: c[0]?.page,
      pageSize: c[0]?.pageSize,
    }));
  return { release, asked, params };
}

/**
 * Calls the service at load time and not here, so the spy set later by serve() is the one that
 * answers.
 */
const coinList = fakeCoinList(async () => (await RequestServices.getCoinsList())?.source);
/**
 * A zero timeout runs after the promise callbacks already queued, so a request about to be made
 * would have been seen.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A dash marks a row without an id.
 */
const ids = (b: AssetsRecordListScreenBloc) => b.listBloc.dataSource.map((r) => r.aorId ?? '-');

describe('the bill list', () => {
  it('asks nothing before the coin list is in, then pages by 50 and ends on a short page', async () => {
    const full = Array.from({ length: 50 }, (_, i) => ({ aor_id: String(i) }));
    const { release, asked, params } = serve([full, rows(['50', '51'])]);
    const bloc = new AssetsRecordListScreenBloc(undefined, { coinList });
    bloc.start();
    await settle();
    expect(asked).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(bloc.listBloc.dataSource).toHaveLength(50));
    // The second page has 2 rows, fewer than 50, so no further page is expected.
    expect(await bloc.listBloc.loadmore()).toBe(false);
    expect(bloc.listBloc.dataSource).toHaveLength(52);
    expect(bloc.listBloc.refreshController.footer).toBe('noMore');
    expect(params().map((p) => [p.page, p.pageSize])).toEqual([
      [1, 50],
      [2, 50],
    ]);
    expect(params()[0]).toMatchObject({
      assets_type_list: '',
      item_id_list: '',
      status_list: '',
      start_time: '',
      end_time: '',
      to_user_id: '',
      create_time: String(Math.floor(new Date(2020, 0, 1).getTime() / 1000)),
    });
    // The coins reach the filter in the table's order, 10007 before 10001; sorting by name is left
    // to the sheet.
    expect(bloc.filterBloc.dataSource?.map((c) => c.itemId)).toEqual(['10007', '10001']);
    bloc.dispose();
  });

  it('asks nothing until a screen starts it, then at once when the coin list is already in', async () => {
    const { release, asked } = serve([[]]);
    const bloc = new AssetsRecordListScreenBloc(undefined, { coinList });
    // the screen reads the state object: the coin list loads
    bloc.addListener(() => {});
    release();
    await vi.waitFor(() => expect(bloc.filterBloc.dataSource).toHaveLength(2));
    // The bloc subscribes to this event in start(), so before that it goes unheard.
    eventBus.fire(new RefreshRecordListScreen());
    await settle();
    expect(asked).not.toHaveBeenCalled();
    bloc.start();
    // A second start() must do nothing, or it would subscribe and reload twice.
    bloc.start();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    bloc.dispose();
  });

  it('keeps the first of two rows with one id, and every row without an id', async () => {
    const { release } = serve([rows(['1', null, '1', null, '2'])]);
    const bloc = new AssetsRecordListScreenBloc(undefined, { coinList });
    bloc.start();
    release();
    // Five rows come in and four remain: the second 1 is dropped, while both rows without an id
    // stay.
    await vi.waitFor(() => expect(ids(bloc)).toEqual(['1', '-', '-', '2']));
    bloc.dispose();
  });

  it.each([
    ['an address', { toAddress: 'T1' }, { to_address: 'T1' }],
    ['an empty address', { toAddress: '' }, {}],
    ['the receive side', { initialRecordType: { searchId: '1,8,11' } }, { assets_type_list: '1,8,11' }],
    ['a type without search id', { initialRecordType: {} }, { assets_type_list: '' }],
  ])('opened with %s', async (_, o, want) => {
    const { release, params } = serve([[]]);
    const bloc = new AssetsRecordListScreenBloc(undefined, {
      coinList,
      ...(o as { initialRecordType?: StaticTableAssetsTypeEntity }),
    });
    bloc.start();
    release();
    await vi.waitFor(() => expect(params()).toHaveLength(1));
    expect(params()[0]).toMatchObject(want);
    // An empty address must leave the key out altogether, not send it empty.
    if (!('to_address' in want)) expect(params()[0]).not.toHaveProperty('to_address');
    bloc.dispose();
  });

  it('fails a page whose list is no list, keeping what the first page showed', async () => {
    // The first page is full, so a second is asked for; that one has a string where the list
    // belongs.
    const { release } = serve((page) =>
      fromPlain(page === 1 ? { list: Array.from({ length: 50 }, (_, i) => ({ aor_id: String(i) })) } : { list: 'x' }),
    );
    const bloc = new AssetsRecordListScreenBloc(undefined, { coinList });
    bloc.start();
    release();
    await vi.waitFor(() => expect(bloc.listBloc.dataSource).toHaveLength(50));
    // The failure has to reach the caller as a rejection, since an empty result would look like
    // the end of the list.
    await expect(bloc.listBloc.loadmore()).rejects.toThrow('error:data is not a list');
    expect(bloc.listBloc.dataSource).toHaveLength(50);
    bloc.dispose();
  });

  it('on the coin page asks for its coin; a search sends the filter, unapplied choices are dropped, the event reloads', async () => {
    const { release, params } = serve([rows(['1', '1', '2'])]);
    const bloc = new AssetsRecordListScreenBloc('10007', { coinList, canFilterCoinClass: false });
    bloc.start();
    release();
    await vi.waitFor(() => expect(ids(bloc)).toEqual(['1', '2']));
    bloc.filterBloc.triggleSelectedOrderStatus('1');
    bloc.filterBloc.search();
    // Waiting for the second request keeps the search and the later event reload apart.
    await vi.waitFor(() => expect(params()).toHaveLength(2));
    bloc.filterBloc.triggleSelectedOrderStatus('2');
    bloc.filterBloc.resetCurrentCondition();
    // Status 2 was toggled after the search, so only the searched 1 is left.
    expect(bloc.filterBloc.selectedStatusList).toEqual(['1']);
    eventBus.fire(new RefreshRecordListScreen());
    await vi.waitFor(() => expect(params()).toHaveLength(3));
    // The three requests are the first load, the search and the event. Each starts again at page
    // 1, and the event reuses the searched conditions.
    expect(params().map((p) => [p.item_id_list, p.status_list, p.page])).toEqual([
      ['10007', '', 1],
      ['10007', '1', 1],
      ['10007', '1', 1],
    ]);
    // Status 1 sets this; the page's own coin would not, because canFilterCoinClass is false.
    expect(bloc.filterBloc.haveCondition).toBe(true);
    bloc.dispose();
    // After dispose() the subscription is gone, so the count stays at three.
    eventBus.fire(new RefreshRecordListScreen());
    await settle();
    expect(params()).toHaveLength(3);
  });
});
