/*
 * Drives the state objects behind the DeFi list, product, position and form pages, and the
 * earnings greeter, without rendering anything. Loaders are injected, so a test decides which
 * answer comes first, comes late or fails. JSON passes through the decoders of the real `defiApi`
 * endpoints, which gives the records the shape the pages receive. Races are staged with a promise
 * resolved by hand: the newer request is answered first, the older one after it, and the newer
 * result must stand.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { LosslessNumber, type JsonValue } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { decoded } from '@/test-support/api-answers';
import { defiApi } from './api';
import { EarningsGreeter } from './earnings-greeter';
import { DefiRechargeScreenBloc, DefiWithdrawScreenBloc } from './form-state';
import { DefiListScreenBloc, DefiListScreenType } from './list-state';
import { DefiProductDetailScreenBloc } from './product-state';
import { DEFI_TABS, PositionDetailScreenBloc } from './position-state';
import type { DefiPositionDetailInfo, DefiPositionDetailInfoTurnover } from './records';

/**
 * A zero timeout fires after the promise callbacks already queued, so loads that answer at once
 * have landed when this resolves. It needs the real clock; under fake timers it would wait until
 * somebody advanced them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const products = (json: JsonValue) => decoded(defiApi, 'mintGetProductList', json);
/**
 * A promise executor runs synchronously, so `resolve` is set before the pair is returned; that is
 * what makes the `!` hold.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

// Runs after a failing test too, so a fake clock cannot leak into a later test that waits in
// `settle`.
afterEach(() => vi.useRealTimers());

describe('the product list', () => {
  // The kind comes once as text and once as a lossless number, and both must count. "7" matches no
  // tab of its own.
  const both: JsonValue[] = [
    { product_id: 'd1', bussiness_type: '1' },
    { product_id: 'c1', bussiness_type: new LosslessNumber('2') },
    { product_id: 'x1', bussiness_type: '7' },
  ];

  it('fills the kinds from one answer, in its order; tabs only for kinds present', async () => {
    const bloc = new DefiListScreenBloc({ list: async () => products(both) });
    await bloc.loadListData();
    expect(bloc.all.map((p) => p.productId)).toEqual(['d1', 'c1', 'x1']);
    expect(bloc.tabs.map((t) => t.title)).toEqual(['全部', 'Defi挖矿', '云矿机']);
    // With a single cloud row the DeFi tab disappears, while the tab for all stays.
    const only = new DefiListScreenBloc({ list: async () => products([{ product_id: 'c', bussiness_type: '2' }]) });
    await only.loadListData();
    expect(only.tabs.map((t) => t.title)).toEqual(['全部', '云矿机']);
  });

  it('refuses an answer that is no list and falls back to all when the chosen tab goes', async () => {
    // The loader reads this variable at each call, so assigning it anew changes what the next load
    // receives.
    let answer: JsonValue = both;
    const bloc = new DefiListScreenBloc({ list: async () => products(answer) });
    await bloc.loadListData();
    bloc.select(DefiListScreenType.Cloud);
    // Only the row of kind "1" is left, so the chosen cloud tab has nothing to show and the
    // selection must move.
    answer = [both[0]!];
    await bloc.loadListDataPullDown();
    expect(bloc.selected).toBe(DefiListScreenType.All);
    // An object where a list belongs. The decoder runs inside the async loader, so a throw there
    // reaches the state object as a rejected load.
    answer = { list: [] };
    await bloc.loadListDataPullDown();
    // The failed pull leaves the single row from before; the full load after it, given the same
    // answer, must end in the failed state instead.
    expect(bloc.all).toHaveLength(1);
    await bloc.loadListData();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
  });

  it('keeps the newer answer when an older pull arrives last', async () => {
    const slow = deferred<ReturnType<typeof products>>();
    // `shift` gives the first pull the pending promise and the second a finished one holding only
    // "c1".
    const answers = [slow.promise, Promise.resolve(products([both[1]!]))];
    const bloc = new DefiListScreenBloc({ list: () => answers.shift()! });
    const first = bloc.loadListDataPullDown();
    await bloc.loadListDataPullDown();
    // The older request answers last with three rows; were it applied, the list would read d1, c1,
    // x1.
    slow.resolve(products(both));
    await first;
    expect(bloc.all.map((p) => p.productId)).toEqual(['c1']);
  });
});

describe('a product page', () => {
  it('keeps the newer product and, failing, keeps the one shown', async () => {
    const slow = deferred<string>();
    // Functions rather than promises, so the rejection comes into being only when the third load
    // asks for it and is never left unhandled in between.
    const answers: (() => Promise<string>)[] = [
      () => slow.promise,
      async () => 'new',
      async () => Promise.reject(new Error('x')),
    ];
    const bloc = new DefiProductDetailScreenBloc('1', () => answers.shift()!());
    const first = bloc.getProductInfo();
    await bloc.getProductInfo();
    slow.resolve('old');
    await first;
    expect(bloc.product).toBe('new');
    // The loader rejects, yet this await does not throw: the failure shows only in
    // `viewDataState`, beside the product still held.
    await bloc.reloadData();
    expect([bloc.product, bloc.viewDataState]).toEqual(['new', ViewDataState.failed]);
  });

  it('without the loading state, a reload keeps the page until its answer', async () => {
    const slow = deferred<string>();
    const answers = [async () => 'a', () => slow.promise];
    // The `false` switches the loading state off for this page; the test above leaves it at its
    // default.
    const bloc = new DefiProductDetailScreenBloc('1', () => answers.shift()!(), false);
    await bloc.getProductInfo();
    const again = bloc.getProductInfo();
    // Read while the second load is still pending. A switch to loading here would take the page
    // away until "b" came.
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    slow.resolve('b');
    await again;
    expect(bloc.product).toBe('b');
  });
});

const position = (json: JsonValue) => decoded(defiApi, 'deFiGetPositionInfo', json);

/**
 * Each position load takes the next answer from the front, so a test must supply one per load. The
 * default subject is created anew for each call, so tests do not share events.
 */
function positionBloc(answers: (() => Promise<DefiPositionDetailInfo>)[], refreshes = new Subject<unknown>()) {
  return new PositionDetailScreenBloc<DefiPositionDetailInfoTurnover, DefiPositionDetailInfo, unknown>(
    'u1',
    { position: () => answers.shift()!(), product: async () => ({}), refreshes },
    DEFI_TABS,
  );
}

describe('a position', () => {
  // One movement of each kind, with the index as id. Kinds 1 and 2 share a tab, as do 5 and 6; 3
  // stands alone and 9 fits none.
  const moves = ['1', '2', '3', '5', '6', '9'].map((t, i) => ({ udat_id: String(i), asset_type: t }));

  it('sorts its movements into tabs; kinds outside them stand only under all', async () => {
    const bloc = positionBloc([async () => position({ product_id: 'p', turnover: moves })]);
    await bloc.getPositionInfo(true);
    expect([0, 1, 2, 3].map((t) => bloc.records(t).map((m) => m.assetType))).toEqual([
      ['1', '2', '3', '5', '6', '9'],
      ['1', '2'],
      ['5', '6'],
      ['3'],
    ]);
  });

  it('shows empty tabs, not the failure view, for an answer without "turnover"', async () => {
    // The answer is valid but has no movement list, which must count as an empty one.
    const bloc = positionBloc([async () => position({ product_id: 'p', amount: '1' })]);
    await bloc.getPositionInfo(true);
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    expect(bloc.records(0)).toEqual([]);
  });

  it('reloads silently on the event; a failed silent reload keeps what is shown', async () => {
    const refreshes = new Subject<unknown>();
    const bloc = positionBloc(
      [
        async () => position({ product_id: 'p', amount: '1', turnover: [] }),
        async () => position({ product_id: 'p', amount: '2', turnover: [] }),
        async () => Promise.reject(new Error('down')),
      ],
      refreshes,
    );
    // Starting performs the first load, which uses up amount "1"; the event then takes "2", and
    // the explicit call further down meets the rejection.
    bloc.start();
    await settle();
    refreshes.next(1);
    await settle();
    expect(bloc.position?.amount).toBe('2');
    await bloc.getPositionInfo(false);
    expect(bloc.position?.amount).toBe('2');
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    // Disposing has to end the subscription to the refresh events, otherwise a closed page would
    // go on reloading.
    bloc.dispose();
    expect(refreshes.observed).toBe(false);
  });

  it('drops an older load that answers after a newer one', async () => {
    const slow = deferred<DefiPositionDetailInfo>();
    const bloc = positionBloc([() => slow.promise, async () => position({ product_id: 'p', amount: 'new' })]);
    const full = bloc.getPositionInfo(true);
    // This takes the second answer, so it loads the position as well and must share one order of
    // requests with `getPositionInfo`.
    await bloc.updateProductInfo();
    slow.resolve(position({ product_id: 'p', amount: 'old' }));
    await full;
    expect(bloc.position?.amount).toBe('new');
  });
});

describe('the forms', () => {
  // A function, so each test gets its own mocks with call counts starting at zero.
  const deps = () => ({
    balance: () => '5000',
    refreshAssets: vi.fn(),
    announce: vi.fn(),
    tables: () => ReferenceTables.empty,
    product: async () =>
      decoded(defiApi, 'deFiGetProductInfo', { product_id: 'd1', item_id: '10007', max_amount: '1000' }),
    buy: vi.fn(async () => decoded(defiApi, 'deFiBuy', { ufp_id: new LosslessNumber('77') })),
  });

  it('sends one purchase while one runs, with the amount in its wire form, then announces it', async () => {
    const d = deps();
    const bloc = new DefiRechargeScreenBloc('d1', d);
    bloc.start();
    await settle();
    expect(d.refreshAssets).toHaveBeenCalledTimes(1);
    // Balance 5000 against a maximum of 1000: the smaller one fills the field.
    bloc.fillAllAmount();
    expect(bloc.amount.text).toBe('1000');
    // Both calls begin before either can finish. The second must notice the running one and return
    // undefined instead of buying twice.
    const [a, b] = await Promise.all([bloc.purchase(), bloc.purchase()]);
    expect(a).toEqual({ ufpId: '77' });
    expect(b).toBeUndefined();
    expect(d.buy).toHaveBeenCalledExactlyOnceWith('d1', '1000');
    expect(d.announce).toHaveBeenCalledTimes(1);
  });

  it("withdraws a long deposit cut to the coin's decimals, as the field takes it, and reloads quietly", async () => {
    const deposit = '123456789.123456789012';
    // Twelve decimals are cut to eight. Rounding would give ...679 at the end and ask for more
    // than the deposit holds.
    const filled = '123456789.12345678';
    const sell = vi.fn(async () => undefined);
    const loads = vi.fn(async () => position({ udp_id: 'u1', amount: deposit }));
    const bloc = new DefiWithdrawScreenBloc('d1', 'u1', {
      ...deps(),
      position: loads,
      sell,
      // Placed after the spread so that it replaces the shared product; this one carries no
      // maximum.
      product: async () => decoded(defiApi, 'deFiGetProductInfo', { item_id: '10007' }),
    });
    bloc.start();
    await settle();
    bloc.fillAllAmount();
    expect(bloc.refusal()).toBeUndefined();
    expect(await bloc.withdraw()).toBe(true);
    expect(sell).toHaveBeenCalledExactlyOnceWith('u1', filled);
    // Gives the reload after the sale time to run, so that two loads are counted: one from
    // `start`, one from the sale.
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(bloc.amount.text).toBe(filled);
  });
});

describe('the earnings greeting', () => {
  it('schedules once with the coin of the build that found it, stores the total, and never shows after the page closed', () => {
    vi.useFakeTimers();
    const store = new Map<string, string>();
    const show = vi.fn();
    // Greeters made here share one store, as when the page is opened again; what was scheduled or
    // closed belongs to the single greeter.
    const greeter = () => new EarningsGreeter({ read: () => store.get('k'), write: (v) => store.set('k', v), show });
    const g = greeter();
    // a position's first build knows no coin yet; the build that finds the earning does
    g.consider(undefined, '');
    g.consider('1.5', 'ETH');
    g.consider('1.5', 'ETH');
    vi.advanceTimersByTime(100);
    expect(show).toHaveBeenCalledExactlyOnceWith('1.5', 'ETH');
    // The total was already greeted, so asking again with the same figure must not schedule a
    // second showing.
    g.consider('1.5', 'ETH');
    vi.advanceTimersByTime(100);
    expect(show).toHaveBeenCalledTimes(1);
    // "2" differs from the stored "1.5", so this greeter has something new to show, but it is
    // closed before the delay runs out.
    const later = greeter();
    later.consider('2');
    later.close();
    vi.advanceTimersByTime(100);
    expect(show).toHaveBeenCalledTimes(1);
    // The cancelled total was not stored, so "2" is not taken for one already greeted.
    expect(store.get('k')).toBe('1.5');
  });
});
