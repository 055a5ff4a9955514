/*
 * Checks the merchant's own-ad list from the inside out: the conditions sent to the server, the
 * filter sheet that collects them, the texts of one cell, and then the list that ties these
 * together. The first three groups need no server answers. The last one stubs two calls of
 * `otcApi` and holds the first list answer back, so that the order in which answers arrive is
 * under the test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain } from '@/lib/json';
import { answerWith } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { deferred, otcTables } from '../testing';
import { RefreshMerchantAdList } from './ad-editor-bloc';
import { MyAdEntity } from './ad-records';
import { adCellTexts, adListQuery, MyAdListViewBloc, VaruMyAdListFliterScreenBloc } from './my-ads-bloc';

/**
 * Ads are built through `fromJson` from the server's field names, so the cases below exercise the
 * parsing as well as the texts.
 */
const ad = (fields: Record<string, unknown>) => MyAdEntity.fromJson(fromPlain(fields));

const tables = otcTables();
const deps = { tables: () => tables };
// The stubs sit on the shared `otcApi` object, so they are undone after each test to keep one
// test's answers out of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the conditions sent for the applied filter', () => {
  // Choosing both of two possible values narrows nothing, so "1,2" and "2,1" are sent as empty,
  // just like no choice. Coins have no such rule: "10007,10001" goes out unchanged and in the same
  // order.
  it.each([
    ['nothing chosen', {}, { side: '', status: '', itemId: '' }],
    ['both sides, buy first', { side: '1,2' }, { side: '', status: '', itemId: '' }],
    ['both sides, sell first', { side: '2,1' }, { side: '', status: '', itemId: '' }],
    ['one side', { side: '2' }, { side: '2', status: '', itemId: '' }],
    ['both states in either order', { status: '2,1' }, { side: '', status: '', itemId: '' }],
    [
      'one state and two coins',
      { status: '1', item_id: '10007,10001' },
      { side: '', status: '1', itemId: '10007,10001' },
    ],
  ])('%s', (_l, condition, sent) => {
    // `Object.entries` yields plain string keys; the cast only gets them past the parameter's
    // type.
    expect(adListQuery(new Map(Object.entries(condition)) as never)).toEqual(sent);
  });
});

describe('the filter sheet', () => {
  it('applies only on search, drops unapplied edits on reopening, and knows whether anything is applied', () => {
    const searched: unknown[] = [];
    const f = new VaruMyAdListFliterScreenBloc((c) => searched.push(Object.fromEntries(c)), deps);
    f.triggleSelectedSides('2');
    f.triggleSelectedSides('1');
    f.triggleSelectedItemIds('10007');
    f.search();
    // The ids are joined in the order they were tapped, hence "2,1", and a group without a choice
    // is still present as an empty text.
    expect(searched).toEqual([{ item_id: '10007', side: '2,1', status: '' }]);
    expect(f.haveCondition).toBe(true);
    // These two taps are pending only. The reset goes back to the last searched condition, not to
    // an empty one: coin 10007 returns and status 1 goes.
    f.triggleSelectedItemIds('10007');
    f.triggleSelectedStatus('1');
    f.resetCurrentCondition();
    expect([f.selectedItemIds, f.selectedSides, f.selectedStatuses]).toEqual([['10007'], ['2', '1'], []]);
    // chosen and unchosen again: an empty condition
    f.triggleSelectedItemIds('10007');
    f.triggleSelectedSides('2');
    f.triggleSelectedSides('1');
    f.search();
    expect(f.haveCondition).toBe(false);
  });
});

describe('a cell of the own ads', () => {
  // The second value stands for the guide price, which arrives apart from the ad. A maximum that
  // follows the remaining amount is remaining times price with the fraction cut off:
  // 123456789012345678.9 × 3 = 370370367037037036.7, shown as 370370367037037036. A double could
  // not hold that many digits. Without a price there is no product, so the fixed limit 800 is
  // shown instead.
  it.each([
    [
      'a buy ad with a fixed maximum',
      { side: '1', remain_need_num: '3', set_price_type: '1', fixed_price: '7.2', single_max_amount_limit: '500' },
      undefined,
      { remaining: '3', price: '7.2', highest: '500' },
    ],
    [
      'a floating sell ad whose maximum follows the remaining 1.5 at 7.3: 10.95 cut to 10',
      { side: '2', sell_num_type: '1', fixed_sell_remain_num: '1.5', set_price_type: '2', single_max_amount_type: '2' },
      '7.3',
      { remaining: '1.5', price: '7.3', highest: '10' },
    ],
    [
      'a sell ad that sells the balance, exact beyond floating point',
      { side: '2', sell_num_type: '2', available_asset: '0.1', set_price_type: '1', fixed_price: '0.2' },
      undefined,
      { remaining: '0.1', price: '0.2', highest: '' },
    ],
    [
      'huge amounts stay exact and plain',
      {
        side: '1',
        remain_need_num: '123456789012345678.9',
        set_price_type: '1',
        fixed_price: '3',
        single_max_amount_type: '2',
      },
      undefined,
      { remaining: '123456789012345678.9', price: '3', highest: '370370367037037036' },
    ],
    [
      'no guide price yet: "--" and the fixed maximum',
      {
        side: '2',
        sell_num_type: '1',
        set_price_type: '2',
        single_max_amount_type: '2',
        single_max_amount_limit: '800',
      },
      undefined,
      { remaining: '--', price: '--', highest: '800' },
    ],
  ])('%s', (_l, fields, guide, texts) => {
    expect(adCellTexts(ad(fields), guide)).toEqual(texts);
  });
});

describe('the own-ad list', () => {
  const list = (rows: Record<string, unknown>[]) => fromPlain(rows);
  it('asks the guide price once per load and only for floating ads; an older load never lands', async () => {
    const first = deferred<ReturnType<typeof list>>();
    // Counts the list requests: the first gets the answer held back, every later one the same two
    // ads, one with a fixed and one with a floating price.
    let asked = 0;
    const getList = answerWith(otcApi, 'secretOtcGetMerchantAdList', () =>
      asked++ === 0
        ? first.promise
        : list([
            { side: '2', item_id: '10007', set_price_type: '1', fixed_price: '7' },
            { side: '1', item_id: '10001', set_price_type: '2', fluctuation_base: '1', fluctuation_num: '1.1' },
          ]),
    );
    const price = answerWith(otcApi, 'secretOtcMerchantGetGuidePrice', () => fromPlain({ pre_merchant_price: '9.9' }));
    const bloc = new MyAdListViewBloc(deps);
    bloc.start();
    // The second start must not load again: the calls checked below hold one request from starting
    // and one from the search.
    bloc.start();
    bloc.filterBloc.triggleSelectedStatus('1');
    bloc.filterBloc.search();
    // A guide price can only be there once the filtered load has landed, so the older answer
    // released next is sure to come late.
    await vi.waitFor(() => expect(bloc.guidePrices.size).toBe(1));
    first.resolve(list([{ side: '2', item_id: '10002' }]));
    // Continuations of a promise run as microtasks; without this pause the list would be read
    // before the late answer had any chance to replace it.
    await Promise.resolve();
    expect(bloc.adList.map((a) => a.itemId)).toEqual(['10007', '10001']);
    expect(getList.mock.calls).toEqual([
      [{ side: '', status: '', itemId: '' }],
      [{ side: '', status: '1', itemId: '' }],
    ]);
    // Two ads but one question: the ad fixed at 7 needs no guide price. The floating ad is asked
    // for with its own side, coin and fluctuation.
    expect(price.mock.calls).toEqual([
      [{ side: '1', fluctuationBase: '1', fluctuationNum: '1.1', itemId: '10001', anchoredCurrency: undefined }],
    ]);
    // The prices are keyed by the ad object itself, so the lookup needs the very instance held in
    // `adList`, not an equal copy.
    expect(bloc.guidePrices.get(bloc.adList[1]!)).toBe('9.9');
    // a changed ad reloads without the spinner
    eventBus.fire(new RefreshMerchantAdList());
    await vi.waitFor(() => expect(getList).toHaveBeenCalledTimes(3));
    expect(bloc.viewState).toBe('Idle');
    bloc.dispose();
  });
});
