/*
 * Exercises the state objects behind the order pages without drawing anything: the actions, the
 * detail's polling, the paged lists, the filter and the proof picker. The tests build these
 * objects with hand-made dependencies, so they decide when a request answers and with what, and
 * read the outcome from the object's fields or from arrays the fakes fill. Two tests run on fake
 * timers and step through the polling intervals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import type { OrderListAsk } from '../api';
import { RefreshOrderBadgeEvent } from '../events';
import { QVRemittanceMerchantOrderEntity, RemittanceMerchantInfo, RemittanceMerchantOrderPage } from '../records';
import { FilterDraft, RemittanceMerchantOrderListFilterBloc } from './filter-bloc';
import { RemittanceMerchantOrderDetailBloc } from './detail-bloc';
import { cancelAdOrder, confirmAdOrder, matchAdOrder, type OrderDeps } from './order-actions';
import { CHECK_MS, MerchantOrderListPage, RemittanceMerchantOrderListBloc } from './order-list-bloc';
import { ProofPickerState } from './proof-picker-state';

// Runs after a failed test as well, so fake timers cannot freeze the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Shared defaults for what the filter needs. now can be replaced, which lets a test move the
 * clock; month index 11 is December.
 */
const filterDeps = (now = () => new Date(2026, 11, 29, 10)) => ({
  merchantInfo: async () => RemittanceMerchantInfo.read(fromPlain({ currency_ids: '' })),
  errorToast: () => {},
  now,
  tables: () => ReferenceTables.empty,
});

/**
 * Numbers run upwards from the first argument: orders(51, 9) gives N51 to N59. Overlapping ranges
 * are the way to make repeated order numbers.
 */
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ ex_o_id: String(from + i), ex_order_no: `N${from + i}`, order_status: '1' }));
/**
 * Goes through the record's own read, as plain data would. Without a total the pageInfo key is
 * left out altogether rather than set to undefined.
 */
const page = (list: unknown[], total?: string) =>
  RemittanceMerchantOrderPage.read(
    fromPlain({ list, ...(total === undefined ? {} : { pageInfo: { pageTotal: total } }) }),
  );

/**
 * One answer serves accept, cancel and confirm. What the actions report lands in toasts or errors
 * in call order, so comparing whole arrays also notices a message too many.
 */
function actionDeps(answer: () => Promise<boolean>) {
  const toasts: string[] = [];
  const errors: unknown[] = [];
  const deps: OrderDeps = {
    match: answer,
    cancel: answer,
    confirm: answer,
    toast: (t) => toasts.push(t),
    errorToast: (e) => errors.push(e),
    fire: () => {},
  };
  return { deps, toasts, errors };
}

describe('order actions', () => {
  it.each([
    ['accept', matchAdOrder, '接单成功', '接单失败'],
    ['cancel', cancelAdOrder, '取消订单成功', '取消订单失败'],
    [
      'confirm',
      (d: OrderDeps, k: { exAdId: string; exOId: string }) =>
        confirmAdOrder(d, k, { safeCode: '', screenshotUrls: 'u' }),
      '确认付款成功',
      '确认付款失败',
    ],
  ])('%s: done on data, its failure text on none, the failure itself on an error', async (_, act, done, failed) => {
    const keys = { exAdId: 'a', exOId: 'o' };
    const ok = actionDeps(async () => true);
    expect(await act(ok.deps, keys)).toBe(true);
    expect(ok.toasts).toEqual([done]);
    const empty = actionDeps(async () => false);
    expect(await act(empty.deps, keys)).toBe(false);
    expect(empty.errors).toEqual([failed]);
    // A false answer above is reported with the action's own text; a rejected request passes on
    // the very Error it threw. In both cases the action resolves to false instead of rejecting, so
    // callers can await it without a try.
    const boom = new Error('订单状态已变化');
    const broken = actionDeps(() => Promise.reject(boom));
    expect(await act(broken.deps, keys)).toBe(false);
    expect(broken.errors).toEqual([boom]);
  });
});

describe('the order detail actions', () => {
  type Act = (b: RemittanceMerchantOrderDetailBloc) => Promise<boolean>;
  const acts: [string, Act][] = [
    ['accept', (b) => b.matchAdOrder()],
    ['cancel', (b) => b.cancelAdOrder()],
    ['confirm', (b) => b.confirmAdOrder({ safeCode: '123456', screenshotUrls: 'u' })],
  ];
  it.each(acts)('%s: any second tap while it is out sends nothing; a failure lets the buttons go', async (_, act) => {
    let release: (ok: boolean) => void = () => {};
    const sent: string[] = [];
    // The comma expression notes the kind and then returns a promise that stays open until release
    // is called. Each request replaces release, so it belongs to the latest one.
    const answer = (kind: string) => () => (sent.push(kind), new Promise<boolean>((r) => (release = r)));
    const { deps } = actionDeps(async () => true);
    const bloc = new RemittanceMerchantOrderDetailBloc(
      {
        ...deps,
        match: answer('match'),
        cancel: answer('cancel'),
        confirm: answer('confirm'),
        orderInfo: async () => QVRemittanceMerchantOrderEntity.fromJson(fromPlain({ ex_o_id: 'o' })),
      },
      'o',
    );
    const first = act(bloc);
    // All three actions are tried while the first is out, the same one included, because one guard
    // covers them together.
    expect(await Promise.all(acts.map(([, other]) => other(bloc)))).toEqual([false, false, false]);
    expect([sent.length, bloc.acting.busy]).toEqual([1, true]);
    release(false);
    expect(await first).toBe(false);
    expect(bloc.acting.busy).toBe(false);
    const again = act(bloc);
    // Called right after act with no await between, so the request must go out synchronously with
    // the tap. Otherwise release would still be the first promise's, and again would never settle.
    release(true);
    expect(await again).toBe(true);
    // The two are first and again; the three refused taps sent nothing.
    expect(sent).toHaveLength(2);
  });
});

describe('order list page', () => {
  it('pages by 50 without repeated numbers, checks its first page of 50 every 10 s, and tells the badge a new total', async () => {
    vi.useFakeTimers();
    const asks: OrderListAsk[] = [];
    // Handed out in call order: the first page, the second page, then the check. The second page
    // repeats N50 and adds N51 to N59, so 50 + 10 rows leave 59.
    const answers = [
      page(orders(1, 50), '60'),
      page([...orders(50, 1), ...orders(51, 9)], '60'),
      page(orders(0, 50), '61'),
    ];
    const fired: unknown[] = [];
    const list = new MerchantOrderListPage(
      {
        orderList: async (a) => {
          asks.push(a);
          return answers.shift()!;
        },
        fire: (e) => fired.push(e),
        ...filterDeps(),
      },
      true,
    );
    list.start();
    list.startChecks();
    // With fake timers on, vi.waitFor moves the clock itself at each try, so the first load can
    // finish without a manual step.
    await vi.waitFor(() => expect(list.listBloc.dataSource).toHaveLength(50));
    await list.listBloc.loadmore();
    // the repeated N50 of page 2 is dropped
    expect(list.listBloc.dataSource).toHaveLength(59);
    expect(asks.map((a) => [a.status, a.page, a.pageSize])).toEqual([
      ['1', '1', '50'],
      ['1', '2', '50'],
    ]);
    await vi.advanceTimersByTimeAsync(CHECK_MS);
    expect(asks.at(-1)).toMatchObject({ page: '1', pageSize: '50' });
    // Each page load of the ongoing list fires its total, hence '60' twice. The check compares
    // with the last total a check saw, which starts at 0, so 61 counts as new and is fired as
    // well.
    expect(
      fired.filter((e) => e instanceof RefreshOrderBadgeEvent).map((e) => (e as RefreshOrderBadgeEvent).total),
    ).toEqual(['60', '60', '61']);
    list.dispose();
  });

  it('a failed refresh of the ongoing orders says so and keeps the orders shown', async () => {
    const errors: unknown[] = [];
    let fail = false;
    const list = new MerchantOrderListPage(
      {
        orderList: async () => {
          if (fail) throw new Error('网络异常');
          return page(orders(100, 2), '2');
        },
        fire: () => {},
        ...filterDeps(),
        // Stands after the spread, so it replaces the silent errorToast of filterDeps.
        errorToast: (e) => errors.push(e),
      },
      true,
    );
    await list.listBloc.refresh();
    fail = true;
    // The load reports the error and throws it again, and the list passes the rejection on, so a
    // caller of refresh() has to handle it.
    await expect(list.listBloc.refresh()).rejects.toThrow('网络异常');
    expect(list.listBloc.dataSource.map((o) => o.exOrderNo)).toEqual(['N100', 'N101']);
    expect(errors).toHaveLength(1);
    list.dispose();
  });

  it('a check answered after a newer page of the list changes nothing', async () => {
    let answerCheck = (_: RemittanceMerchantOrderPage) => {};
    let calls = 0;
    const list = new MerchantOrderListPage(
      {
        orderList: () => {
          calls++;
          // The second call is the check's and is held open. The first and third are the two
          // refreshes and answer at once, with N100, N101 and N300, N301.
          if (calls === 2) return new Promise((r) => (answerCheck = r));
          return Promise.resolve(page(orders(calls * 100, 2), '2'));
        },
        fire: () => {},
        ...filterDeps(),
      },
      false,
    );
    await list.listBloc.refresh();
    const check = list.checkStatus();
    await list.listBloc.refresh();
    const shown = list.listBloc.dataSource.map((o) => o.exOrderNo);
    // The check began when one load had been asked for; now there are two, so its answer with N900
    // and N901 is dropped before it touches the list.
    answerCheck(page(orders(900, 2), '2'));
    await check;
    expect(list.listBloc.dataSource.map((o) => o.exOrderNo)).toEqual(shown);
    list.dispose();
  });
});

describe('orders page', () => {
  it("both lists' filters read the merchant's currencies from one ask; a failed ask is made again", async () => {
    let asked = 0;
    let fail = true;
    const screen = new RemittanceMerchantOrderListBloc({
      orderList: async () => RemittanceMerchantOrderPage.read(fromPlain({ list: [] })),
      fire: () => {},
      ...filterDeps(),
      // Overrides the fake that filterDeps brings, so it has to come after the spread.
      merchantInfo: async () => {
        asked++;
        if (fail) throw new Error('网络异常');
        return RemittanceMerchantInfo.read(fromPlain({ currency_ids: '3' }));
      },
    });
    // Both loads settle although the ask fails, so Promise.all does not reject. The two share one
    // promise while it is out; its rejection empties the shared slot, and the next pair asks once
    // more, which takes the count from 1 to 2.
    await Promise.all([screen.ongoing.filterBloc.loadCurrencyData(), screen.closed.filterBloc.loadCurrencyData()]);
    expect(asked).toBe(1);
    fail = false;
    await Promise.all([screen.ongoing.filterBloc.loadCurrencyData(), screen.closed.filterBloc.loadCurrencyData()]);
    expect(asked).toBe(2);
    expect(screen.closed.filterBloc.merchantCurrencyIds).toEqual(['3']);
    expect(screen.ongoing.filterBloc.merchantCurrencyIds).toEqual(['3']);
    screen.dispose();
  });
});

describe('order detail', () => {
  it('polls every 3 s, a failed or slower older answer never blanks or replaces the newer order', async () => {
    vi.useFakeTimers();
    // Index 0 is the first request. Its resolve and reject are kept in two arrays, so the test can
    // settle requests in any order.
    const reads: Array<(o: QVRemittanceMerchantOrderEntity) => void> = [];
    const fails: Array<(e: Error) => void> = [];
    const order = (status: string) =>
      QVRemittanceMerchantOrderEntity.fromJson(fromPlain({ ex_o_id: 'o', order_status: status }));
    const bloc = new RemittanceMerchantOrderDetailBloc(
      {
        ...actionDeps(async () => true).deps,
        orderInfo: () =>
          new Promise((resolve, reject) => {
            reads.push(resolve);
            fails.push(reject);
          }),
      },
      'o',
    );
    bloc.start();
    reads[0]!(order('1'));
    // Zero milliseconds reach no further poll but let the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.order?.orderStatus, bloc.viewState]).toEqual(['1', 'Idle']);
    await vi.advanceTimersByTimeAsync(3000);
    // The request asked at 3 s fails. The next goes out at 6 s all the same, and the order shown
    // is still the one from the first answer.
    fails[1]!(new Error('offline'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.order?.orderStatus).toBe('1');
    // the third poll asked first, the fourth answers first: the third's answer is dropped
    await vi.advanceTimersByTimeAsync(3000);
    reads[3]!(order('3'));
    reads[2]!(order('2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.order?.orderStatus).toBe('3');
    // The failed poll has not moved the page out of its idle state either.
    expect(bloc.viewState).toBe('Idle');
    bloc.dispose();
  });
});

describe('proof picker', () => {
  const file = (n: string) => new File(['x'], n, { type: 'image/png' });

  it('uploads each batch as picked within the room left, names the first picture without address, joins the addresses', async () => {
    const toasts: string[] = [];
    // The fake upload goes by file name: a and c get an address, b gets undefined, and boom
    // rejects. The last two must end in the same kind of message.
    const urls = new Map([
      ['a', 'https://u/a'],
      ['c', 'https://u/c'],
    ]);
    const state = new ProofPickerState({
      upload: async (f) => {
        if (f.name === 'boom') throw new Error('offline');
        return urls.get(f.name);
      },
      errorToast: (t) => toasts.push(t),
    });
    expect(state.confirmText()).toBeUndefined();
    expect(toasts.at(-1)).toBe('请上传付款截图');
    // Four files meet room for three, so d is dropped. The position in the message counts from 1:
    // b at index 1 is picture 2.
    await state.add([file('a'), file('b'), file('c'), file('d')]);
    expect(state.images.map((i) => i.file.name)).toEqual(['a', 'b', 'c']);
    expect(toasts.at(-1)).toBe('第2张图片上传失败');
    // b is still in the list without an address, so confirmText holds back the two addresses it
    // already has; removing b lets them through.
    expect(state.confirmText()).toBe('');
    expect(toasts.at(-1)).toBe('图片上传中');
    state.remove(1);
    expect(state.confirmText()).toBe('https://u/a,https://u/c');
    await state.add([file('boom')]);
    expect(state.images[2]).toMatchObject({ failed: true, url: undefined });
    expect(toasts.at(-1)).toBe('第3张图片上传失败');
  });
});

describe('order filter', () => {
  it('offers its list\'s statuses, keeps "全部" alone, and sends the codes once each', () => {
    const ongoing = new RemittanceMerchantOrderListFilterBloc(filterDeps(), true);
    // The statuses are split between the lists: 1 to 3 for the ongoing one, 4 and 5 for the
    // completed one, with 0 for "全部" in both.
    expect([...ongoing.orderStatusMap().values()].map((o) => [o.code, o.title])).toEqual([
      ['0', '全部'],
      ['1', '接单中'],
      ['2', '付款中'],
      ['3', '待放币'],
    ]);
    expect([...new RemittanceMerchantOrderListFilterBloc(filterDeps(), false).orderStatusMap().keys()]).toEqual([
      '0',
      '4',
      '5',
    ]);
    const map = ongoing.orderStatusMap();
    const draft = new FilterDraft(ongoing);
    // Each step is the code tapped, the parameter sent and the condition reported. One draft runs
    // through them all, so they build on each other: 2 joins 1, 0 clears both, 3 takes the place
    // of 0, and a second tap on 3 takes it off.
    const steps: Array<[string, string, boolean]> = [
      ['1', '1', true],
      ['2', '1,2', true],
      ['0', '', false],
      ['3', '3', true],
      ['3', '', true],
    ];
    for (const [code, param, condition] of steps) {
      draft.triggerSelectedOrderStatus(map.get(code)!);
      draft.confirm();
      expect([ongoing.orderStatusParam, ongoing.haveCondition]).toEqual([param, condition]);
    }
  });

  it('an untouched period ends with the day of each request; a picked one, a reset and a shown currency hold', () => {
    // Reassigned below and read through the arrow function, so the filter sees the clock move.
    let now = new Date(2026, 11, 29, 23, 0);
    const filter = new RemittanceMerchantOrderListFilterBloc(
      filterDeps(() => now),
      true,
    );
    expect(filter.startTimeParam).toBe(String(new Date(2020, 0, 1).getTime()));
    expect(filter.endTimeParam).toBe(String(new Date(2026, 11, 29, 23, 59, 59, 999).getTime()));
    // An hour and a half later a new day has begun, and the end moves to that day's last
    // millisecond though nobody touched the filter.
    now = new Date(2026, 11, 30, 0, 30);
    expect(filter.endTimeParam).toBe(String(new Date(2026, 11, 30, 23, 59, 59, 999).getTime()));
    expect(filter.haveCondition).toBe(false);
    const draft = new FilterDraft(filter);
    // The hours of picked dates do not count: 15:00 falls back to the start of its day, and 1:00
    // moves on to the last millisecond of its own.
    draft.setSelectedDate(new Date(2026, 11, 1, 15), new Date(2026, 11, 2, 1));
    draft.confirm();
    expect([filter.startTimeParam, filter.endTimeParam]).toEqual([
      String(new Date(2026, 11, 1).getTime()),
      String(new Date(2026, 11, 2, 23, 59, 59, 999).getTime()),
    ]);
    const again = new FilterDraft(filter);
    again.onCurrencyIdChanged('3');
    // No confirm() follows, yet the filter has changed: reset() clears the period there, while the
    // currency set just before stays and by itself counts as a condition.
    again.reset();
    expect([filter.currencyId, filter.endTime, filter.haveCondition]).toEqual(['3', undefined, true]);
  });
});
