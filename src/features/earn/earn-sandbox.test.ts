/*
 * Runs the earn lists, search, product detail and subscription flow against a sandbox server and
 * checks both the resulting state and the requests the sandbox recorded. useEarnHarness supplies
 * the server, login, funding and coin tables; h.control injects faults and moves the sandbox
 * clock. Screens are replaced by small doubles, and blocs load once a listener is added or start
 * is called. Sandbox settings outlast a single call, so a test that moves the clock sets it back,
 * and several tests compare request counts with one taken beforehand.
 */
import { fetchAssetSummary, spotOverOf } from '@/test-support/market-data-test-kit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test-support/core-harness';
import { useEarnHarness } from '@/test-support/earn-test-kit';
import { ViewDataState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { ProductDetailBloc } from './detail/detail-bloc';
import { WantRefreshGiftCardList } from '@/features/rewards';
import { WantRefreshFinanceListEvent, WantRefreshFinancePosition } from './events';
import { FinanceListScreenType } from './list/list-kinds';
import { EarnCoinRecommendBloc, EarnSearchBloc, matchProducts } from './list/search-bloc';
import { SubscribeFlow, subscribeButton, switchAutoSubscription, type SubscribeScreen } from './detail/subscribe';
import { EarnTabPageBloc } from './list/tab-page-bloc';

const earn = useEarnHarness();
const { logIn, fund, until, tables } = earn;
let h: Harness;
beforeAll(() => {
  // Filled in before the tests run, so h can be used inside tests and helpers but not while the
  // file loads.
  h = earn.harness();
});

/** A state object as its screen holds it: read, so its first load starts. */
const shown = <T extends { addListener(l: () => void): unknown }>(bloc: T) => (bloc.addListener(() => {}), bloc);

/**
 * Opens a product's detail and waits until its first load is over, whether it succeeded or failed;
 * a test that cares checks viewDataState itself. A test that needs a login calls logIn first,
 * because loading starts right here.
 */
async function detailOf(productId: string, o: { flexible?: boolean; vip?: boolean } = {}) {
  const bloc = new ProductDetailBloc({
    productId,
    itemId: '',
    isFlexibleEntry: o.flexible,
    isVipExclusive: o.vip ?? false,
    // Read anew at each call, so the bloc sees the session as it is at that moment.
    loggedIn: () => h.session.loginInfo !== undefined,
    tables: () => tables,
  });
  // Adding the listener is what starts the load; without it the wait below would run out.
  shown(bloc);
  await until(() => bloc.viewDataState !== ViewDataState.loading);
  return bloc;
}

describe('tab pages', () => {
  it.each([
    [FinanceListScreenType.All, '/Fm/Publics/recommandProductList', undefined, ['101', '102', '201', '301']],
    [FinanceListScreenType.NoDeadTime, '/Fm/Publics/productList', '2', ['101']],
    [FinanceListScreenType.DeadTime, '/Fm/Publics/productList', '1', ['102', '103']],
    [FinanceListScreenType.Quant, '/Fm/Publics/productList', '3', ['201', '202']],
    [FinanceListScreenType.ICO, '/Fm/Publics/productList', '4', ['301']],
  ])('%s asks %s with product_type %s', async (kind, path, type, ids) => {
    // No loader is passed, so the page sends its real request to the sandbox.
    const page = new EarnTabPageBloc(kind);
    page.start();
    await until(() => page.listBloc.dataSource.length > 0);
    expect(page.listBloc.dataSource.map((p) => p.productId)).toEqual(ids);
    // Four of the rows ask the same path, so the latest request is the one that belongs to this
    // page.
    const sent = (await h.requests(path)).at(-1)!;
    // The recommended list sends no product_type at all, so find gives undefined, as its row
    // expects.
    expect(sent.fields.find(([k]) => k === 'product_type')?.[1]).toBe(type);
    page.dispose();
  });

  it('reloads once per refresh event while one runs, and again after a failure', async () => {
    let calls = 0;
    let fail = true;
    let release: () => void = () => {};
    // The second argument replaces the page's loader, which lets the test count loads and hold
    // them open.
    const page = new EarnTabPageBloc(FinanceListScreenType.All, () => {
      calls++;
      // The first load ends at once; later ones stay pending until release is called.
      if (calls === 1) return Promise.resolve([]);
      return new Promise((resolve, reject) => {
        // fail is read when release runs, not when the load begins, so the test settles the
        // outcome late.
        release = () => (fail ? reject(new Error('down')) : resolve([]));
      });
    });
    const stop = page.start();
    await until(() => calls === 1);
    // Two events in a row must lead to a single reload, which makes two calls with the first load.
    eventBus.fire(new WantRefreshFinanceListEvent());
    eventBus.fire(new WantRefreshFinanceListEvent());
    await until(() => calls === 2);
    eventBus.fire(new WantRefreshFinanceListEvent());
    // A turn of the timer queue gives an unwanted reload the chance to show up before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(2);
    // fail is still true, so this rejects the running reload. refreshing has to clear after a
    // failure too, or the next event would be ignored.
    release();
    await until(() => !page.refreshing);
    fail = false;
    eventBus.fire(new WantRefreshFinanceListEvent());
    await until(() => calls === 3);
    // a page left no longer reloads
    stop();
    eventBus.fire(new WantRefreshFinanceListEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(3);
    page.dispose();
  });

  it('a whole list of 50 or more rows never repeats', async () => {
    const rows = Array.from({ length: 50 }, (_, i) => ({ productId: String(i) }));
    // The loader hands out the same 50 rows at each call, so a second page would show up as 100
    // rows.
    const page = new EarnTabPageBloc(FinanceListScreenType.All, async () => rows as never);
    page.start();
    await until(() => page.listBloc.dataSource.length === 50);
    await page.listBloc.loadmore();
    expect(page.listBloc.dataSource).toHaveLength(50);
    page.dispose();
  });
});

describe('search', () => {
  it('loads the three lists in order, once, and matches the coin name as typed', async () => {
    // Requests are recorded in order, so slicing from this count leaves just those of this search.
    // Comparing the whole array then proves the order and that none was sent twice.
    const before = (await h.requests()).length;
    const bloc = shown(new EarnSearchBloc({ tables: () => tables }));
    await until(() => bloc.viewDataState === ViewDataState.ready);
    const paths = (await h.requests()).slice(before).map((r) => r.path);
    expect(paths).toEqual(['/Fm/Publics/itemRecommand', '/Fm/Publics/productList', '/Fm/Publics/recommandProductList']);
    // the sandbox's unknown coin 99999 is dropped
    expect(bloc.coins.map((c) => c.itemId)).toEqual(['10007', '10001', '10002']);
    // Matching ignores case but does not trim: "btc" finds the two products, while " BTC" with its
    // leading space finds none.
    expect(matchProducts(tables, bloc.products, 'btc').map((p) => p.productId)).toEqual(['201', '202']);
    expect(matchProducts(tables, bloc.products, ' BTC')).toEqual([]);
    expect(matchProducts(tables, bloc.products, 'xyz')).toEqual([]);
  });

  // DOGE has no recommendation in the sandbox; the page still ends ready, with an empty list, and
  // not in the failure state.
  it.each([
    ['BTC', ['10001']],
    ['USDT', ['10007']],
    ['DOGE', []],
  ])('the asset page of %s asks once and keeps its own coin', async (coin, ids) => {
    const before = (await h.requests('/Fm/Publics/itemRecommand')).length;
    const bloc = shown(new EarnCoinRecommendBloc(coin, { tables: () => tables }));
    await until(() => bloc.viewDataState === ViewDataState.ready);
    expect(bloc.recommendations.map((r) => r.itemId)).toEqual(ids);
    expect((await h.requests('/Fm/Publics/itemRecommand')).length).toBe(before + 1);
  });

  it('a failed load ends in the failure state', async () => {
    // Without "times" the fault stays in place until the DELETE below, which later loads of this
    // path rely on.
    await h.control('fault', {
      path: '/Fm/Publics/itemRecommand',
      envelope: { status: -1, msg: '系统繁忙', data: null },
    });
    const bloc = shown(new EarnSearchBloc({ tables: () => tables }));
    await until(() => bloc.viewDataState === ViewDataState.failed);
    await h.control('fault', {}, 'DELETE');
  });
});

describe('product detail', () => {
  // Period 1011 belongs to the flexible product 101 and sorts first, yet the fixed entry starts on
  // 1021. Only the entry marked flexible starts on 1011.
  it("merges the coin's fixed and flexible periods by order and picks the default", async () => {
    const fixed = await detailOf('102');
    expect(fixed.periodList!.map((s) => s.subProductId)).toEqual(['1011', '1021', '1022']);
    expect(fixed.selectedSubProduct!.subProductId).toBe('1021');
    // the flexible product's rate history
    expect(fixed.productInfo!.rateList).toHaveLength(10);
    const flexible = await detailOf('101', { flexible: true });
    expect(flexible.selectedSubProduct!.subProductId).toBe('1011');
  });

  it('sorts a merged period without "order_by" as 0, before the others', async () => {
    // Products 102 and 104 share a coin and are merged. Product 105 has another coin, so its
    // period "c" must stay out although its order is "0".
    const data = [
      {
        product_id: '102',
        product_type: '1',
        item_id: '10007',
        sub_product_list: [{ sub_product_id: 'a', order_by: '2' }],
      },
      { product_id: '104', product_type: '1', item_id: '10007', sub_product_list: [{ sub_product_id: 'b' }] },
      {
        product_id: '105',
        product_type: '1',
        item_id: '10001',
        sub_product_list: [{ sub_product_id: 'c', order_by: '0' }],
      },
    ];
    // The prepared answer serves one request; after that the sandbox's own list is back.
    await h.control('fault', { path: '/Fm/Publics/productList', times: 1, envelope: { status: 200, msg: '', data } });
    const bloc = await detailOf('102');
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    expect(bloc.periodList!.map((s) => s.subProductId)).toEqual(['b', 'a']);
    // Period "b" comes from product 104, so the default follows the merged order and not the
    // product that was opened.
    expect(bloc.selectedSubProduct!.subProductId).toBe('b');
  });

  it('a VIP-exclusive page offers only its VIP periods and asks no product list', async () => {
    // The count must be the same afterwards: a VIP page has no periods of other products to merge.
    const before = (await h.requests('/Fm/Publics/productList')).length;
    const bloc = await detailOf('103', { vip: true });
    expect(bloc.periodList!.map((s) => s.subProductId)).toEqual(['1031']);
    expect((await h.requests('/Fm/Publics/productList')).length).toBe(before);
  });

  it('offers only the usable coupons of the coin for the chosen period, or for any period', async () => {
    await logIn();
    const bloc = await detailOf('101', { flexible: true });
    // Coupons come with an answer of their own, so a detail that has finished loading may not have
    // them yet.
    await until(() => bloc.giftCardList !== undefined);
    expect(bloc.giftCardList!.map((c) => c.amount)).toEqual(['1000', '100']);
    expect(bloc.selectedGiftCard?.amount).toBe('1000');
    // The total adds the two parts as they are displayed: 1.3699 + 0.1370 = 1.5069.
    bloc.setAmount('10000');
    expect([bloc.depositEarnings, bloc.couponEarnings, bloc.totalEarnings]).toEqual([
      // USDT shows 4 decimals; the exact sum would give 1.5068
      '1.3699',
      '0.1370',
      '1.5069',
    ]);
  });

  it('drops a coupon answer for a period no longer chosen', async () => {
    await logIn();
    const bloc = await detailOf('101', { flexible: true });
    await until(() => bloc.giftCardList !== undefined);
    // Slows the next coupon request by 300 ms, once, and leaves its answer as it is.
    await h.control('fault', { path: '/UserVoucher/getListV2', delayMs: 300, times: 1 });
    const slow = bloc.updateSelectedIndex(1);
    // The pause lets the first request reach the sandbox and use up the single delay; otherwise
    // the second one might be the slow one.
    await new Promise((r) => setTimeout(r, 50));
    const fast = bloc.updateSelectedIndex(0);
    await Promise.all([slow, fast]);
    expect(bloc.selectedSubProduct!.subProductId).toBe('1011');
    // The answer for the abandoned period arrives last and must not replace the coupon of period
    // 1011.
    expect(bloc.selectedGiftCard?.relationId).toBe('1011');
  });

  it('a logged-out user asks no auto-subscriptions', async () => {
    const before = (await h.requests('/Fm/Users/userAutoSubscriptionList')).length;
    const bloc = await detailOf('101');
    // Without a login the state is a plain false, not unknown.
    expect(bloc.isAutoSubscribed).toBe(false);
    expect((await h.requests('/Fm/Users/userAutoSubscriptionList')).length).toBe(before);
  });
});

/**
 * A screen that writes each action into one list, so tests can check the order across sheets,
 * overlays and toasts. By default the user is logged in, has ample balance and confirms. Reads of
 * the login and the balance are not recorded.
 */
function screenDouble(o: { confirm?: boolean; balance?: string; loggedIn?: boolean } = {}) {
  const calls: string[] = [];
  const screen: SubscribeScreen = {
    loggedIn: () => o.loggedIn ?? true,
    balance: () => o.balance ?? '100000',
    confirm: async () => {
      calls.push('confirm');
      return o.confirm ?? true;
    },
    showLoading: () => {
      calls.push('loading');
      // Closing the overlay is logged as well, which shows whether it went away before a toast or
      // the result page.
      return () => calls.push('closed');
    },
    toast: (t) => calls.push(`toast ${t}`),
    errorToast: (t) => calls.push(`error ${t}`),
    refreshAssets: () => calls.push('assets'),
    // The sandbox makes up the position id, so the log notes just whether there was one.
    openResult: (r) => calls.push(`result ${r.subProductId} ${r.positionId ? 'position' : 'none'}`),
  };
  return { screen, calls };
}

describe('subscribing', () => {
  // Product 102 can be bought, so the amount alone decides. Text that is empty, zero or a lone
  // point does not count as an amount. No login is needed, because subscribeButton does not look
  // at it.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['50', true],
  ])('amount "%s" enables the button: %s', async (amount, enabled) => {
    const bloc = await detailOf('102');
    bloc.setAmount(amount);
    expect(subscribeButton(bloc)).toEqual({ text: '立即申购', enabled });
  });

  it('subscribes once with the coupon of the chosen period, and the balance drops by the amount', async () => {
    await logIn();
    await fund('10007', '1000');
    const bloc = await detailOf('101', { flexible: true });
    // The order takes its uvId from the selected coupon, so tapping before the coupon has arrived
    // would send none.
    await until(() => bloc.selectedGiftCard !== undefined);
    const before = spotOverOf(await fetchAssetSummary(), '10007');
    bloc.setAmount('100');
    const refresh = vi.fn();
    const couponsChanged = vi.fn();
    const sub = eventBus.on(WantRefreshFinancePosition).subscribe(refresh);
    // Adding the second subscription to the first lets a single unsubscribe end both.
    sub.add(eventBus.on(WantRefreshGiftCardList).subscribe(couponsChanged));
    const { screen, calls } = screenDouble();
    const flow = new SubscribeFlow();
    // The first tap runs without a pause up to sending.run, so the second finds the flow busy and
    // returns. One request and one sheet remain.
    await Promise.all([flow.tap(bloc, screen), flow.tap(bloc, screen)]);
    const sent = (await h.requests('/Fm/Users/subscription')).map((r) => Object.fromEntries(r.fields));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ sub_product_id: '1011', amount: '100', uv_id: bloc.selectedGiftCard!.uvId });
    // Assets are refreshed while the overlay is still up, and the result page opens after it has
    // closed.
    expect(calls).toEqual(['confirm', 'loading', 'assets', 'closed', 'result 1011 position']);
    await until(() => refresh.mock.calls.length === 1);
    // the coupon spent leaves the user's coupons: their count follows
    await until(() => couponsChanged.mock.calls.length === 1);
    sub.unsubscribe();
    const after = spotOverOf(await fetchAssetSummary(), '10007');
    // Decimal subtraction keeps the expected text exact, and toFixed writes it without an
    // exponent.
    expect(after).toBe(new (await import('decimal.js')).default(before).minus(100).toFixed());
  });

  it("asks for a flexible product's own answer once per load, at its opening and at the reload a subscription makes", async () => {
    // Filtering by product id keeps requests about other products out of the count.
    const asked = async () =>
      (await h.requests('/Fm/Publics/getProductInfo')).filter(
        (r) => Object.fromEntries(r.fields)['product_id'] === '101',
      ).length;
    const before = await asked();
    const bloc = await detailOf('101', { flexible: true });
    // its rate history comes with its own answer
    expect(bloc.productInfo!.rateList).toHaveLength(10);
    expect((await asked()) - before).toBe(1);
    await bloc.reloadData();
    expect(bloc.productInfo!.rateList).toHaveLength(10);
    // Two in total since the start: one from opening and one from the reload.
    expect((await asked()) - before).toBe(2);
  });

  it('subscribes an amount with a point typed last as the number it names', async () => {
    await logIn();
    await fund('10007', '1000');
    const bloc = await detailOf('102');
    // The field keeps the point, while wireAmount turns the text into "100" for the request.
    bloc.setAmount('100.');
    const { screen, calls } = screenDouble();
    await new SubscribeFlow().tap(bloc, screen);
    const sent = (await h.requests('/Fm/Users/subscription')).map((r) => Object.fromEntries(r.fields));
    expect(sent.at(-1)).toMatchObject({ amount: '100' });
    expect(calls).toEqual(['confirm', 'loading', 'assets', 'closed', 'result 1021 position']);
  });

  // The short balance stops the flow before the sheet opens, so "confirm" is missing from its log.
  // The closed sheet stops it before the overlay.
  it.each([
    ['a balance short of the amount', { balance: '100' }, '100.5', ['error 余额不足']],
    ['a closed sheet', { confirm: false }, '100', ['confirm']],
  ])('%s sends nothing', async (_name, o, amount, want) => {
    await logIn();
    const bloc = await detailOf('102');
    bloc.setAmount(amount);
    const before = (await h.requests('/Fm/Users/subscription')).length;
    const { screen, calls } = screenDouble(o);
    await new SubscribeFlow().tap(bloc, screen);
    expect(calls).toEqual(want);
    expect((await h.requests('/Fm/Users/subscription')).length).toBe(before);
  });

  it("shows the server's limit message and keeps the amount", async () => {
    await logIn();
    const bloc = await detailOf('102');
    // 20 is below the server's minimum of 50. The client does not test the minimum, so the sheet
    // and the overlay come first and the refusal arrives as an error. Assets are not refreshed.
    bloc.setAmount('20');
    const { screen, calls } = screenDouble();
    await new SubscribeFlow().tap(bloc, screen);
    expect(calls).toEqual(['confirm', 'loading', 'closed', 'error 最少申购 50']);
    expect(bloc.amount).toBe('20');
  });

  it('a logged-out tap asks for a login and sends nothing', async () => {
    const bloc = await detailOf('102');
    bloc.setAmount('100');
    const asked = vi.fn();
    // Listening has to begin before the tap, or the login event could be missed.
    const sub = eventBus.on(needLoginEvent).subscribe(asked);
    const { screen, calls } = screenDouble({ loggedIn: false });
    await new SubscribeFlow().tap(bloc, screen);
    await until(() => asked.mock.calls.length === 1);
    sub.unsubscribe();
    // The flow ends at the login check, so not even the sheet opens.
    expect(calls).toEqual([]);
  });

  it('reserves a pre-heat product, which then reads reserved', async () => {
    await logIn();
    const bloc = await detailOf('301');
    // A pre-heat product needs no amount: the button is enabled as long as nothing is reserved.
    expect(subscribeButton(bloc)).toEqual({ text: '预热中，点击预约提醒', enabled: true });
    const { screen, calls } = screenDouble();
    await new SubscribeFlow().tap(bloc, screen);
    expect(calls).toEqual(['loading', 'closed', 'toast 预约成功！募集开始后将会推送消息提醒，请在设置中开启消息提醒']);
    // tap waits for the reload after reserving, so the new state can be read straight away.
    expect(subscribeButton(bloc)).toEqual({ text: '您已预约成功', enabled: false });
  });

  it.each([
    // hours on the sandbox clock, then the quantitative product's status and button
    [0, '2', '立即申购', true],
    [49, '4', '募集结束', false],
    [24 * 10, '5', '计息中', false],
    [24 * 40, '7', '--', false],
  ])('%s hours on: status %s reads "%s", enabled %s', async (hours, status, text, enabled) => {
    // The clock has to move before the detail is opened, since the status comes with the loaded
    // product.
    await h.control('state', { clockOffsetMs: hours * 3600_000 });
    const bloc = await detailOf('201');
    expect(bloc.productInfo!.status).toBe(status);
    // A valid amount, so the enabled flag depends on the status alone.
    bloc.setAmount('1');
    expect(subscribeButton(bloc)).toEqual({ text, enabled });
    // The clock belongs to the shared sandbox; left shifted, it would change the statuses later
    // tests load.
    await h.control('state', { clockOffsetMs: 0 });
  });

  it('the raise opens with the sandbox clock', async () => {
    // Product 301 is in pre-heat on the unshifted clock; 40 hours on, it has status "2" and is
    // raising.
    await h.control('state', { clockOffsetMs: 40 * 3600_000 });
    const bloc = await detailOf('301');
    expect(bloc.productInfo!.status).toBe('2');
    await h.control('state', { clockOffsetMs: 0 });
  });

  it('the auto-subscription switch follows the answer', async () => {
    await logIn();
    // The second argument is the present state: false asks to switch on and true to switch off,
    // and the result is read from the answer's status.
    expect(await switchAutoSubscription('1011', false)).toBe(true);
    expect(await switchAutoSubscription('1011', true)).toBe(false);
    // The sandbox refuses period 1022. switchAutoSubscription catches nothing, so its caller has
    // to handle the rejection.
    await expect(switchAutoSubscription('1022', false)).rejects.toBeTruthy();
  });
});
