/*
 * Checks the rules behind the held-back funds screens: how pages merge, how the total is picked,
 * which server links are kept, and how the blocs move between loading, ready and failed. The list
 * tests feed FrozenList prepared answers in order, while the address tests replace one walletApi
 * call at a time. Several cases settle promises by hand to fix the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbnormalFundsEntity, AbnormalFundsExchangeEntity } from '../records';
import { FrozenAddressBloc, FrozenFundsBloc, FrozenList, mergePage, totalInCurrency } from './frozen-bloc';
import { rowsIn, walletApi } from '../api';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import type { JsonValue } from '@/lib/json';
import { serverLink } from './server-link';

describe('held-back deposits in a list', () => {
  // Without a txid the field is null, as in an answer that has none.
  const d = (uae: string, txid?: string) => AbnormalFundsExchangeEntity.fromJson({ uae_id: uae, txid: txid ?? null });
  const byId = (r: AbnormalFundsExchangeEntity) => r.uaeId ?? '';
  it('keeps deposits without a txid and those sharing one, as they are different deposits', () => {
    const page = [d('1'), d('2'), d('3', 'tx'), d('4', 'tx')];
    // Keyed by txid, 1 and 2 would fall together, and so would 3 and 4; keyed by uaeId all four
    // stay.
    expect(mergePage([], page, true, byId).map(byId)).toEqual(['1', '2', '3', '4']);
  });
  it.each([
    ['page 1 replaces what was there', true, ['9', '1']],
    ['a later page is appended, a row seen before kept once', false, ['1', '2', '9']],
  ])('%s', (_, first, want) => {
    // The page [9, 1] meets the rows [1, 2]. As a first page it stands alone; as a later one it
    // gives 1, 2, 9, since the 1 already held wins and keeps its place.
    expect(mergePage([d('1'), d('2')], [d('9'), d('1')], first, byId).map(byId)).toEqual(want);
  });
});

it.each([
  ['the chosen currency', { usd: '1234.5' }, 'USD', '1,234.50'],
  ['no entry for it', { cny: '1' }, 'USD', '0.00'],
  ['no currency', { usd: '1' }, undefined, '0.00'],
  ['a total that is not an object', '12', 'USD', '0.00'],
])('the total in %s', (_, all, abbreviate, want) => {
  // The code is lowercased before the lookup, so USD finds usd; whatever can't be found falls back
  // to "0" and is formatted as 0.00.
  expect(totalInCurrency(AbnormalFundsEntity.fromJson({ all_u_valuation: all }), abbreviate)).toBe(want);
});

describe('a link from the server', () => {
  const own = 'https://h5.zelto.example/';
  it.each([
    ['an outside host keeps its link as it is', 'https://t.me/zelto_help', 'https://t.me/zelto_help'],
    ['blanks around it are dropped', '  https://t.me/x  ', 'https://t.me/x'],
    ['a script link is refused', 'javascript:alert(1)', undefined],
    ['a file link is refused', 'file:///etc/passwd', undefined],
    ['an empty one is refused', '', undefined],
  ])('%s', (_, raw, want) => {
    expect(serverLink(raw, own)).toBe(want);
  });
  it("adds the app's language, version and id only for its own site", () => {
    expect(serverLink('https://h5.zelto.example/aml', own)).toMatch(
      /^https:\/\/h5\.zelto\.example\/aml\?lang=.+&ver=.+&appid=/,
    );
    // This host begins with the same characters as the app's own, so comparing text prefixes alone
    // would wrongly add the app's parameters.
    expect(serverLink('https://h5.zelto.example.evil.test/aml', own)).toBe('https://h5.zelto.example.evil.test/aml');
  });
});

describe('a held-back list whose answer is of the wrong shape', () => {
  const read = rowsIn('list', AbnormalFundsExchangeEntity);
  // Each load takes the next prepared answer, so a retry after a wrong one reads the one behind
  // it.
  const listOf = (answers: JsonValue[]) =>
    new FrozenList(
      async () => read(answers.shift()),
      (r) => r.uaeId ?? '',
    );

  it.each<[string, JsonValue]>([
    ['a list that is an object', { list: { '0': { uae_id: '1' } } }],
    ['no list', {}],
    ['an answer that is a list', [{ uae_id: '1' }]],
  ])('%s fails the list until a retry reads it', async (_, wrong) => {
    const list = listOf([wrong, { list: [{ uae_id: '1' }] }]);
    await expect(list.load()).rejects.toThrow();
    // The failure flag is set only while no rows are held, which is the case here.
    expect([list.failed, list.rows]).toEqual([true, []]);
    await list.load();
    expect([list.failed, list.rows.length]).toEqual([false, 1]);
  });

  it('skips rows that are no object', async () => {
    const list = listOf([{ list: [{ uae_id: '1' }, 'x', null, { uae_id: '2' }] }]);
    await list.load();
    expect(list.rows.map((r) => r.uaeId)).toEqual(['1', '2']);
  });

  it('a failed next page keeps the rows shown and no failure view', async () => {
    const list = listOf([{ list: [{ uae_id: '1' }] }, { list: {} }]);
    await list.load();
    // The second answer's list is an object, so the load rejects, but the row from page 1 keeps
    // failed at false.
    await expect(list.load(true)).rejects.toThrow();
    expect([list.failed, list.rows.length]).toEqual([false, 1]);
  });
});

describe('a held-back list loaded again', () => {
  it('drops a slow answer of an earlier load that comes after the newer one', async () => {
    // Holds the resolve function of each request, in the order the loads were started, so the test
    // can answer them out of order.
    const pending: ((rows: AbnormalFundsExchangeEntity[]) => void)[] = [];
    const list = new FrozenList<AbnormalFundsExchangeEntity>(
      () => new Promise((r) => void pending.push(r)),
      (r) => r.uaeId ?? '',
    );
    const old = list.load();
    const fresh = list.load();
    pending[1]?.([d('new')]);
    await fresh;
    pending[0]?.([d('old')]);
    // The outdated load resolves quietly instead of rejecting; its rows are dropped because its
    // ticket is no longer the current one.
    await old;
    expect(list.rows.map((r) => r.uaeId)).toEqual(['new']);
  });
});

/**
 * Used by the callback above as well: that runs only once the whole module has been evaluated, so
 * the later declaration is no problem.
 */
const d = (uae: string) => AbnormalFundsExchangeEntity.fromJson({ uae_id: uae });

describe('the held-back funds screen', () => {
  it('starts its loads when first read, once', () => {
    const bloc = new FrozenFundsBloc();
    const started = vi.spyOn(bloc, 'fetchDetail').mockResolvedValue();
    expect(started).not.toHaveBeenCalled();
    // Removing the listener and adding another makes a first listener twice over; the bloc's
    // started flag must still hold the loads to one start.
    const stop = bloc.addListener(() => undefined);
    stop();
    bloc.addListener(() => undefined);
    expect(started).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });
});

describe('the deposits at one address', () => {
  const row = AbnormalFundsExchangeEntity.fromJson({ uae_id: '7' });
  const states = (b: FrozenAddressBloc) => [b.viewState, b.viewDataState, b.list?.length];
  it.each<[string, (AbnormalFundsExchangeEntity[] | undefined | Error)[], unknown[]]>([
    ['a first load that answers', [[row]], [ViewState.Idle, ViewDataState.ready, 1]],
    ['a first load that fails', [new Error('down')], [ViewState.Idle, ViewDataState.failed, undefined]],
    ['an answer without its list', [undefined], [ViewState.Idle, ViewDataState.failed, undefined]],
    ['a retry after a list was held, failing', [[row], new Error('down')], [ViewState.Idle, ViewDataState.ready, 1]],
  ])('%s', async (_, answers, want) => {
    // No listener is added, so the bloc starts no load of its own and each answer belongs to
    // exactly one fetchDetail call.
    const bloc = new FrozenAddressBloc('TAddr');
    for (const answer of answers) {
      vi.spyOn(walletApi, 'abnormalAddressDetail').mockImplementationOnce(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
      // fetchDetail passes its failure on; it is swallowed here because the state it leaves behind
      // is what gets compared.
      await bloc.fetchDetail().catch(() => undefined);
    }
    expect(states(bloc)).toEqual(want);
  });

  it('is busy only while its first load runs, and passes a failure on', async () => {
    // Assigned while fetchDetail runs up to its first await, so it is set before the test calls
    // it.
    let fail!: (e: Error) => void;
    vi.spyOn(walletApi, 'abnormalAddressDetail').mockImplementationOnce(() => new Promise((_, r) => (fail = r)));
    const bloc = new FrozenAddressBloc('TAddr');
    const load = bloc.fetchDetail();
    // Busy and loading are set before the request is awaited, so they can be seen without waiting
    // for anything.
    expect(states(bloc)).toEqual([ViewState.Busy, ViewDataState.loading, undefined]);
    fail(new Error('down'));
    await expect(load).rejects.toThrow('down');
    expect(bloc.viewState).toBe(ViewState.Idle);
  });
});
