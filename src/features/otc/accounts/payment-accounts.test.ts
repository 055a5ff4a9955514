/*
 * Runs PaymentAccountListScreenBloc against spies on otcApi. The list endpoint is replaced before
 * a bloc is built, because starting the bloc sends the first load at once. The cases then act on
 * the rows in listBloc and check two things: the requests that went out and the state left on
 * screen. Answers are made with the endpoint's own name, so the bloc works on account entities
 * rather than plain objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { PaymentAccountListScreenBloc } from './payment-accounts';
import { VaruPaymentAccountListItemEntity } from '../records';
import { deferred, otcTables, started } from '../testing';

/**
 * Rows differ by sup_id alone: list('1', '2') gives two accounts that share payment_id "1" and
 * currency_id "1".
 */
const list = (...ids: string[]) =>
  decoded(
    otcApi,
    'secretOtcGetMyPaymentList',
    fromPlain({ list: ids.map((sup_id) => ({ sup_id, payment_id: '1', currency_id: '1' })) }),
  );

const tables = otcTables();
const deps = { tables: () => tables };
// The spies sit on the shared otcApi object, so without this a mocked answer would carry over into
// the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the receiving-account list state', () => {
  it('first asks with the one member "currency_id" "", and marks what the caller holds', async () => {
    // The answer is built anew on each call because loadData writes `selected` into the rows it
    // receives.
    const load = vi.spyOn(otcApi, 'secretOtcGetMyPaymentList').mockImplementation(async () => list('1', '2'));
    // This is a different object from the loaded row "2". The mark comes from comparing supId, not
    // object identity, so rows "1" and "2" end as false and true.
    const held = [VaruPaymentAccountListItemEntity.fromJson(parseJson('{"sup_id":"2"}'))];
    const bloc = started(new PaymentAccountListScreenBloc(deps, held));
    await vi.waitFor(() => expect(bloc.listBloc.dataSource).toHaveLength(2));
    // Comparing the whole call list also proves that starting loads just once.
    expect(load.mock.calls).toEqual([[{ currency_id: '' }]]);
    expect(bloc.listBloc.dataSource.map((a) => a.selected)).toEqual([false, true]);
    bloc.dispose();
  });

  it('an answer whose "list" is no list fails the load', async () => {
    vi.spyOn(otcApi, 'secretOtcGetMyPaymentList').mockResolvedValue(
      decoded(otcApi, 'secretOtcGetMyPaymentList', fromPlain({ list: {} })),
    );
    const bloc = started(new PaymentAccountListScreenBloc(deps));
    // The load begun by start is not awaited, so the test calls refresh itself to get a promise
    // whose rejection it can read. loadData throws this message when the decoded answer is none.
    await expect(bloc.listBloc.refresh()).rejects.toThrow('error:data is not a list');
    bloc.dispose();
  });

  it('delete and move-to-top ignore taps while one runs; deleting the last leaves the empty list without a load', async () => {
    const load = vi.spyOn(otcApi, 'secretOtcGetMyPaymentList').mockImplementation(async () => list('1'));
    const bloc = started(new PaymentAccountListScreenBloc(deps));
    await vi.waitFor(() => expect(bloc.listBloc.dataSource).toHaveLength(1));
    // Keeps the delete request open until the test resolves it, so the later taps surely arrive
    // while it runs.
    const answer = deferred<void>();
    const del = vi.spyOn(otcApi, 'secretOtcDelPayment').mockReturnValue(answer.promise);
    const top = vi.spyOn(otcApi, 'secretOtcTopPayment').mockResolvedValue(undefined);
    const account = bloc.listBloc.dataSource[0]!;
    // Not awaited here: the promise cannot settle before answer.resolve() below.
    const first = bloc.delAccount(account);
    // Both methods go through the same SendOnce, so a running delete blocks move-to-top as well as
    // a second delete.
    expect([await bloc.delAccount(account), await bloc.topAccount(account)]).toEqual([false, false]);
    answer.resolve();
    expect(await first).toBe(true);
    // One delete, no move-to-top and still the single first load: the row is filtered out locally
    // instead of being fetched again.
    expect([del.mock.calls.length, top.mock.calls.length, load.mock.calls.length]).toEqual([1, 0, 1]);
    expect(bloc.listBloc.dataSource).toEqual([]);
    expect(bloc.listBloc.listViewStatus).toBe('empty');
    bloc.dispose();
  });

  it.each([
    ['saves the ceiling, then marks the account selected with it', undefined, true],
    ['leaves the account as it was when the server refuses', new Error('限额不合法'), false],
  ])('choosing an account with a ceiling %s', async (_, refusal, selected) => {
    vi.spyOn(otcApi, 'secretOtcGetMyPaymentList').mockImplementation(async () => list('4'));
    const bloc = started(new PaymentAccountListScreenBloc(deps));
    await vi.waitFor(() => expect(bloc.listBloc.dataSource).toHaveLength(1));
    const save = vi.spyOn(otcApi, 'secretOtcSetAccountCeiling');
    if (refusal) save.mockRejectedValue(refusal);
    else save.mockResolvedValue(undefined);
    const account = bloc.listBloc.dataSource[0]!;
    const choice = bloc.selectWithCeiling(account, '500.5', '尾号 0021');
    // a second tap while the first is sent
    expect(await bloc.selectWithCeiling(account, '1', '')).toBe(false);
    // The refusal passes through the bloc's finally block to the caller; it is not turned into
    // false, which is kept for ignored taps.
    if (refusal) await expect(choice).rejects.toThrow('限额不合法');
    else expect(await choice).toBe(true);
    // The values of the second tap ("1" and an empty postscript) never reach the server.
    expect(save.mock.calls).toEqual([[{ supId: '4', ceiling: '500.5', postscript: '尾号 0021' }]]);
    expect(account.selected).toBe(selected);
    // The bloc writes valueMap after the request succeeds, so a refusal leaves no ceiling behind.
    expect(account.valueMap.get('ceiling')).toBe(selected ? '500.5' : undefined);
    bloc.dispose();
  });

  it('a failed delete leaves the list and frees the next tap', async () => {
    vi.spyOn(otcApi, 'secretOtcGetMyPaymentList').mockImplementation(async () => list('1', '2'));
    const bloc = started(new PaymentAccountListScreenBloc(deps));
    await vi.waitFor(() => expect(bloc.listBloc.dataSource).toHaveLength(2));
    // Fails the first delete and lets later ones succeed, so the second tap shows that the guard
    // was released.
    vi.spyOn(otcApi, 'secretOtcDelPayment').mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    await expect(bloc.delAccount(bloc.listBloc.dataSource[0]!)).rejects.toThrow('down');
    expect(bloc.listBloc.dataSource).toHaveLength(2);
    expect(await bloc.delAccount(bloc.listBloc.dataSource[0]!)).toBe(true);
    bloc.dispose();
  });

  it('a confirmed filter reloads with its condition', async () => {
    const load = vi.spyOn(otcApi, 'secretOtcGetMyPaymentList').mockImplementation(async () => list('1'));
    const bloc = started(new PaymentAccountListScreenBloc(deps));
    // Waits for the first load, so that the second call counted below belongs to the search.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    bloc.filterBloc.setSelectedCurrencyId('1');
    bloc.filterBloc.search();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The confirmed condition replaces the initial one as a whole, which is why payment_id now
    // appears, empty, beside the chosen currency.
    expect(load.mock.calls[1]).toEqual([{ payment_id: '', currency_id: '1' }]);
    bloc.dispose();
  });
});
