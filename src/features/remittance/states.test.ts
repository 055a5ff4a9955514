/*
 * Drives the remittance state holders directly, with no screen drawn: the quote, the order lists,
 * the payee list, the order detail and the order confirmation. The server calls are injected
 * fakes, so a test decides what answers, in which order, and whether it fails. Races are staged by
 * holding an answer back and releasing it after a later one, and polls run on a fake clock that
 * the test moves. The confirmation tests write the steps into one log, because there the order of
 * the steps is the rule being kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/app/global';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import { RemittanceCustomerOrderConfirmBloc, type ConfirmDeps } from './confirm/confirm-bloc';
import { RemittanceCustomerOrderDetailBloc } from './detail/detail-bloc';
import { RemittanceCustomerOrderBloc } from './orders/order-bloc';
import { payeeListBloc } from './payees/payee-pages';
import { RemittanceCustomerHomeBloc } from './quote/home-bloc';
import {
  RemittanceCustomerOrderEntity,
  RemittanceLastInfoEntity,
  RemittancePaymentEntity,
  RemittancePreTradeAdEntity,
  type RemittanceOrderPage,
} from './records';
import { getRemittanceSupport } from './rules';
import { remittanceTables } from './testing';
import { RequestFailure } from '@/services/request-transport';

/**
 * Shared by the quote tests; its channels yield CNY first and HKD second, an order the currency
 * tests rely on.
 */
const tables = remittanceTables();
// Also runs after a test that failed midway. The list poll test leaves fake timers on, and a later
// test waiting on a timer would hang without this reset. Global is cleared so that what one test
// put there does not reach the next.
afterEach(() => {
  vi.useRealTimers();
  Global.clear();
});

/**
 * Hands out a promise together with the functions that settle it, so a test can choose the moment
 * an answer arrives. The promise executor runs synchronously, so both functions are assigned
 * before the return; the `!` marks depend on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An ad that pickAd counts as usable, since `enable` is '1'. One id feeds two fields: ad('2') has
 * channel '2' and exAdId 'a2'.
 */
const ad = (escrpId: string, rate = '7.3') =>
  new RemittancePreTradeAdEntity({ escrpId, enable: '1', afterDiscountRate: rate, exAdId: `a${escrpId}` });

describe('quote', () => {
  // Starts on the first supported currency, CNY with id '1', and leaves only the ad request to the
  // test.
  const quote = (bestAds: (c: string, a: string) => Promise<RemittancePreTradeAdEntity[]>) => {
    const s = getRemittanceSupport(tables);
    return new RemittanceCustomerHomeBloc(s, s[0], {
      bestAds,
      showMatchedNotice: vi.fn(),
      refreshAssets: vi.fn(),
      debug: () => {},
      tables: () => tables,
    });
  };

  it('reads the balance afresh when shown, not the summary of the login', () => {
    const s = getRemittanceSupport(tables);
    const refreshAssets = vi.fn();
    const bloc = new RemittanceCustomerHomeBloc(s, s[0], {
      bestAds: vi.fn().mockResolvedValue([]),
      showMatchedNotice: vi.fn(),
      refreshAssets,
      debug: () => {},
      tables: () => tables,
    });
    // Building the bloc must not ask; the request belongs to start(), and a second start() must
    // not repeat it.
    expect(refreshAssets).not.toHaveBeenCalled();
    bloc.start();
    bloc.start();
    expect(refreshAssets).toHaveBeenCalledOnce();
  });

  it('drops an older answer that comes after a newer one', async () => {
    const slow = deferred<RemittancePreTradeAdEntity[]>();
    const fast = deferred<RemittancePreTradeAdEntity[]>();
    // The first call gets the slow promise and the second the fast one, so the calls below must
    // keep this order.
    const bloc = quote(vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise));
    const first = bloc.getRate('100');
    const second = bloc.getRate('200');
    fast.resolve([ad('2')]);
    await second;
    // The answer for 100 arrives after the one for 200 was taken. Were it applied, the ad would
    // turn to '1' and the amount to '100', showing a rate for a sum no longer asked.
    slow.resolve([ad('1')]);
    await first;
    expect(bloc.selectedAd?.escrpId).toBe('2');
    expect(bloc.queriedAmount).toBe('200');
  });

  it('sets the quoted amount only on success, and asks again for the same amount after a failure', async () => {
    const bestAds = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([ad('1')]);
    const bloc = quote(bestAds);
    // The rejection stays inside getRate: this await would throw otherwise. The amount stays
    // empty, which lets the next call for 100 go out.
    await bloc.getRate('100');
    expect(bloc.queriedAmount).toBe('');
    await bloc.getRate('100');
    await bloc.getRate('100');
    // Three calls make two requests: the failed one and its retry. The third finds 100 already
    // quoted and asks nothing.
    expect(bestAds).toHaveBeenCalledTimes(2);
    expect(bloc.queriedAmount).toBe('100');
  });

  it('waits for the quote of the amount being started, sharing a request already out', async () => {
    const answer = deferred<RemittancePreTradeAdEntity[]>();
    const bestAds = vi.fn().mockReturnValue(answer.promise);
    const bloc = quote(bestAds);
    // Not awaited on purpose: the request has to be still open when quoteProblem asks for the same
    // amount.
    void bloc.getRate('300');
    const ready = bloc.quoteProblem('300');
    answer.resolve([ad('1')]);
    expect(await ready).toBeUndefined();
    // A count of 2 would mean quoteProblem sent its own request instead of waiting for the open
    // one.
    expect(bestAds).toHaveBeenCalledTimes(1);
  });

  // The typed text is trimmed and loses a bare trailing point, but '12.50' keeps its zero. Ads
  // that are all disabled and an empty list give different messages. A RequestFailure is shown in
  // its own words, while another error gives the general text asking the user to wait.
  it.each([
    // typed, what the server gets, its answer, what the start says
    ['5.', '5', [ad('1')], undefined],
    [' 12.50 ', '12.50', [ad('1')], undefined],
    ['100', '100', [new RemittancePreTradeAdEntity({ escrpId: '1', enable: '0' })], '限额不适'],
    ['100.', '100', [], '当前没有广告'],
    ['9', '9', new RequestFailure('请输入正确的金额'), '请输入正确的金额'],
    ['9', '9', new Error('socket closed'), '正在获取汇率，请稍等'],
  ])('a quote for %j sends %j; the start then names %s', async (typed, sent, answer, problem) => {
    const bestAds = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const bloc = quote(bestAds);
    expect(await bloc.quoteProblem(typed)).toBe(problem);
    expect(bestAds).toHaveBeenLastCalledWith(bloc.current?.currencyId, sent);
    // the field's text and the number it names are one quote
    await bloc.getRate(sent);
    // A good quote is reused, so '5.' followed by '5' costs one request. With a problem the same
    // amount is asked again, even when the server did answer but had no usable ad.
    expect(bestAds).toHaveBeenCalledTimes(problem === undefined ? 1 : 2);
  });

  it('a currency switch shows placeholders and quotes the emptied field', async () => {
    const bestAds = vi.fn().mockResolvedValue([ad('1')]);
    const bloc = quote(bestAds);
    await bloc.getRate('500');
    // HKD, id '3', which the request below must carry.
    const next = bloc.supportCurrencies[1]!;
    const switching = bloc.changeCurrency(next);
    // Checked before the await: the old currency's ads have to go at once, not when the new answer
    // comes, or a CNY rate would stand under HKD meanwhile.
    expect(bloc.adList).toBeUndefined();
    await switching;
    expect(bestAds).toHaveBeenLastCalledWith('3', '');
    // Choosing the currency already selected sends nothing, so the count stays at two: 500 in CNY,
    // then the empty amount in HKD.
    await bloc.changeCurrency(next);
    expect(bestAds).toHaveBeenCalledTimes(2);
  });
});

/**
 * An answer with `n` orders. An undefined total leaves out pageInfo altogether, which is how the
 * missing total is staged.
 */
const page = (total: string | undefined, n = 0): RemittanceOrderPage => ({
  list: Array.from({ length: n }, (_, i) => new RemittanceCustomerOrderEntity({ exOrderNo: `n${i}` })),
  pageInfo: total === undefined ? undefined : { pageTotal: total },
});

describe('order lists', () => {
  it('polls every 2 s, skipping a tick while the last one is out, and keeps the count', async () => {
    vi.useFakeTimers();
    const out = deferred<RemittanceOrderPage>();
    const fetch = vi.fn().mockReturnValueOnce(out.promise).mockResolvedValue(page('3', 3));
    const bloc = new RemittanceCustomerOrderBloc(fetch);
    bloc.start();
    // Three intervals pass while the first request is still open, yet only one call is made: ticks
    // do not pile up behind a slow server.
    await vi.advanceTimersByTimeAsync(6000);
    expect(fetch).toHaveBeenCalledTimes(1);
    out.resolve(page('1', 1));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(bloc.inProgressCount).toBe('3');
    // The in-progress list asks for statuses 1 to 3 in one page of 200.
    expect(fetch.mock.calls[0]![0]).toEqual({ status: '1,2,3', page: 1, pageSize: 200 });
    bloc.dispose();
  });

  it('sends the filter only with the completed list, and fails a page without its total', async () => {
    const fetch = vi.fn().mockResolvedValue(page(undefined));
    const bloc = new RemittanceCustomerOrderBloc(fetch);
    // One filled field is enough for haveCondition; with all three empty, as at the end, it is
    // false.
    bloc.filterConditions = { currency_id: '1', start_time: '', end_time: '' };
    expect(bloc.haveCondition).toBe(true);
    // Asks for statuses 4 and 5, the completed and cancelled orders, and passes the filter on as
    // `params`. It accepts an answer without a total.
    await bloc.fetchUnFinishList(1, 50);
    expect(fetch).toHaveBeenLastCalledWith({ status: '4,5', page: 1, pageSize: 50, params: bloc.filterConditions });
    // The same answer is refused here: fetchList rejects when the total is missing.
    await expect(bloc.fetchList(1, 200)).rejects.toThrow();
    bloc.filterConditions = { currency_id: '', start_time: '', end_time: '' };
    expect(bloc.haveCondition).toBe(false);
  });
});

describe('order list paging', () => {
  /** A server over `n` orders of each list, paging as asked. */
  const server = (n: number) =>
    vi.fn(async (a: { status: string; page: number; pageSize: number }): Promise<RemittanceOrderPage> => {
      // The status is part of the order number, so orders of the two lists can't be confused.
      const all = Array.from(
        { length: n },
        (_, i) => new RemittanceCustomerOrderEntity({ exOrderNo: `${a.status}-${i}` }),
      );
      // Pages count from 1: with 60 orders and a size of 50, page 2 holds orders 50 to 59, and
      // page 3 is empty.
      return { list: all.slice((a.page - 1) * a.pageSize, a.page * a.pageSize), pageInfo: { pageTotal: String(n) } };
    });

  // `counts` holds the length after init and after one loadmore. A page shorter than its size ends
  // the list; a full one can't tell, so exactly 50 orders need a second, empty page before the
  // footer says noMore. `as const` keeps the keys literal, so they can index the bloc.
  it.each([
    ['the completed list past its first 50', 'finishListBloc', 60, [50, 60], 'noMore'],
    ['the completed list of exactly 50, whose empty next page ends it', 'finishListBloc', 50, [50, 50], 'noMore'],
    ['the in-progress list past its first 200', 'unFinishListBloc', 230, [200, 230], 'noMore'],
    ['a short first page, which ends it at once', 'finishListBloc', 7, [7, 7], 'noMore'],
  ] as const)('loads %s', async (_, key, n, counts, footer) => {
    const bloc = new RemittanceCustomerOrderBloc(server(n));
    const list = bloc[key];
    await list.init();
    expect(list.dataSource).toHaveLength(counts[0]);
    await list.loadmore();
    expect(list.dataSource).toHaveLength(counts[1]);
    // Lengths alone would pass if a page were loaded twice; distinct order numbers rule that out.
    expect(new Set(list.dataSource.map((o) => o.exOrderNo)).size).toBe(counts[1]);
    expect(list.refreshController.footer).toBe(footer);
    bloc.dispose();
  });

  it('a poll after loading more returns the in-progress list to its first page, and drops a page asked before it', async () => {
    const fetch = server(450);
    const bloc = new RemittanceCustomerOrderBloc(fetch);
    const list = bloc.unFinishListBloc;
    await list.init();
    await list.loadmore();
    expect(list.dataSource).toHaveLength(400);
    const late = deferred<RemittanceOrderPage>();
    // Applies to the next call only, so loadmore must start before the poll. The third page then
    // hangs while the poll gets a normal answer.
    fetch.mockImplementationOnce(() => late.promise);
    const third = list.loadmore();
    await bloc.poll();
    expect(list.dataSource).toHaveLength(200);
    expect(fetch).toHaveBeenLastCalledWith({ status: '1,2,3', page: 1, pageSize: 200 });
    // The held page belongs to the list of 400 from before the poll. Appending its 50 orders to
    // the fresh first page would give 250 with a gap between, so the length must stay at 200.
    late.resolve(page('450', 50));
    await third;
    expect(list.dataSource).toHaveLength(200);
    expect(bloc.inProgressCount).toBe('450');
    bloc.dispose();
  });
});

describe('payee list paging', () => {
  it('takes every account from the one request: loading more asks nothing and ends, a refresh asks again', async () => {
    const accounts = Array.from({ length: 55 }, (_, i) => new RemittancePaymentEntity({ exPaymentId: `p${i}` }));
    const load = vi.fn(async () => accounts);
    const list = payeeListBloc(load);
    await list.init();
    // False means there was nothing more to load; the request count below shows the server was not
    // asked.
    expect(await list.loadmore()).toBe(false);
    expect(list.dataSource).toHaveLength(55);
    expect(list.refreshController.footer).toBe('noMore');
    expect(load).toHaveBeenCalledTimes(1);
    await list.refresh();
    expect(load).toHaveBeenCalledTimes(2);
    // Still 55, not 110: a refresh replaces the accounts instead of adding to them.
    expect(list.dataSource).toHaveLength(55);
    list.dispose();
  });
});

describe('order detail', () => {
  it('keeps the newest record when an older answer comes last, and a failed reload keeps it', async () => {
    const slow = deferred<RemittanceCustomerOrderEntity>();
    const orderInfo = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(new RemittanceCustomerOrderEntity({ orderStatus: '2' }))
      .mockRejectedValueOnce(new Error('down'));
    const bloc = new RemittanceCustomerOrderDetailBloc('1', { orderInfo, safeCode: vi.fn(), errorToast: vi.fn() });
    const first = bloc.reloadData();
    await bloc.reloadData();
    // Status 1 was asked first but arrives last; taking it would move the order back from 2.
    slow.resolve(new RemittanceCustomerOrderEntity({ orderStatus: '1' }));
    await first;
    expect(bloc.orderEntity?.orderStatus).toBe('2');
    // The failure reaches the caller, while the record and the 'ready' state stay, so a lost
    // request does not blank the page.
    await expect(bloc.reloadData()).rejects.toThrow();
    expect(bloc.orderEntity?.orderStatus).toBe('2');
    expect(bloc.viewDataState).toBe('ready');
  });
});

describe('the order detail poll', () => {
  it('asks every 2 s only while its page shows and a session is open, and resumes on return', async () => {
    vi.useFakeTimers();
    try {
      // Read through the closure at the time of asking, so changing it plays the page being
      // covered and shown again.
      let shown = true;
      const orderInfo = vi.fn().mockResolvedValue(new RemittanceCustomerOrderEntity({ orderStatus: '1' }));
      const bloc = new RemittanceCustomerOrderDetailBloc('1', {
        orderInfo,
        safeCode: vi.fn(),
        errorToast: vi.fn(),
        shown: () => shown,
      });
      bloc.start();
      await vi.advanceTimersByTimeAsync(4_000);
      // Three requests in 4 seconds: one at the start, then one at 2 s and one at 4 s.
      expect(orderInfo).toHaveBeenCalledTimes(3);
      shown = false;
      await vi.advanceTimersByTimeAsync(20_000);
      expect(orderInfo).toHaveBeenCalledTimes(3);
      shown = true;
      // Nobody calls start() again: the poll picks up within one interval of the page's return.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(orderInfo).toHaveBeenCalledTimes(4);
      bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('order confirmation', () => {
  // `usable` is what must cover the order and `wallet` what is at hand; the gap is redeemed from
  // position p1. Without a `token`, verify answers undefined, which plays a verification the user
  // left.
  function setUp(o: {
    wallet: string;
    usable: string;
    token?: string;
    last?: RemittanceLastInfoEntity;
    submitFails?: Error;
    redeemFails?: Error;
    sessionEnded?: boolean;
  }) {
    // One log for the steps and the messages, so comparing it checks their order as well as their
    // presence.
    const calls: string[] = [];
    const deps: ConfirmDeps = {
      lastOrderInfo: async () => o.last ?? new RemittanceLastInfoEntity(),
      defaultArea: () => '86',
      usableUsdt: () => o.usable,
      walletUsdt: () => o.wallet,
      flexiblePositionId: () => 'p1',
      redeem: async (id, amount) => {
        // Logged before the throw, so a failed redemption still shows that it was sent.
        calls.push(`redeem ${id} ${amount}`);
        if (o.redeemFails) throw o.redeemFails;
      },
      smsVerify: async (a) => void calls.push(`sms ${a.area} ${a.mobile} ${a.code}`),
      safeCheck: async (amount) => {
        calls.push(`check ${amount}`);
        return new WithdrawSafetyEntity('2', '2', 'tw');
      },
      verify: async () => {
        calls.push('verify');
        return o.token;
      },
      submit: async (a) => {
        calls.push(`submit ${a.amount} ${a.tokenWithdraw} ${a.onlineType} ${a.onlineNumberArea} ${a.onlineNumber}`);
        if (o.submitFails) throw o.submitFails;
        return new RemittanceCustomerOrderEntity({ exOId: '9' });
      },
      withLoading: (w) => w(),
      sessionHolds: () => !o.sessionEnded,
      toast: (t) => void calls.push(`toast ${t}`),
      errorToast: (e) => void calls.push(`error ${e instanceof Error ? e.message : String(e)}`),
    };
    return { bloc: new RemittanceCustomerOrderConfirmBloc('p', deps), calls };
  }
  // The cost is 120.004 USDT rounded up to 120.01, the figure in the check step. `amount` is the
  // fiat sum and goes to submit unchanged.
  const order = { amount: '1000', exAdId: 'a1', usdtAmount: '120.004' };

  it('verifies the phone, checks, verifies, redeems the shortfall rounded up, then orders', async () => {
    const { bloc, calls } = setUp({ wallet: '100', usable: '150', token: 'final' });
    bloc.mobileController.text = '13800138000';
    bloc.codeController.text = '123456';
    expect((await bloc.submitOrder(order))?.exOId).toBe('9');
    // The wallet lacks 120.01 - 100 = 20.01. The redemption comes after the verification, so money
    // moves only once a token is there, and the submit carries that token with the area 86 from
    // defaultArea.
    expect(calls).toEqual([
      'sms 86 13800138000 123456',
      'check 120.01',
      'verify',
      'redeem p1 20.01',
      'submit 1000 final 1 86 13800138000',
    ]);
  });

  it("sends neither a redemption nor the order once the page's session has ended", async () => {
    const { bloc, calls } = setUp({ wallet: '100', usable: '150', token: 'final', sessionEnded: true });
    bloc.mobileController.text = '13800138000';
    bloc.codeController.text = '123456';
    expect(await bloc.submitOrder(order)).toBeUndefined();
    // The session counts as ended from the start, yet the first three steps run; what it stops is
    // the two steps that move money.
    expect(calls).toEqual(['sms 86 13800138000 123456', 'check 120.01', 'verify']);
  });

  // The first row leaves the mobile empty too, so its message shows that the balance is checked
  // first: 120 is short of 120.01.
  it.each([
    ['the balance first, before any field', { usable: '120' }, {}, 'error 余额不足'],
    ['the mobile', {}, {}, 'toast 请输入电话号码'],
    ['the SMS code of a new number', {}, { mobile: '1' }, 'toast 请输入短信验证码'],
    ['the account of a Telegram contact', {}, { type: 1 }, 'toast 请输入账号'],
    ['the QR code in QR mode', {}, { type: 1, qr: true }, 'toast 请上传二维码'],
  ])('stops at %s', async (_what, funds, form: { mobile?: string; type?: number; qr?: boolean }, said) => {
    const { bloc, calls } = setUp({ wallet: '200', usable: '200', token: 't', ...funds });
    if (form.mobile) bloc.mobileController.text = form.mobile;
    if (form.type) bloc.setContactType(form.type);
    if (form.qr) bloc.setAddMode(1);
    expect(await bloc.submitOrder(order)).toBeUndefined();
    // The message is the whole log: no SMS check or later step went out.
    expect(calls).toEqual([said]);
  });

  it('sends no SMS check for the last order number, and nothing after a verification left', async () => {
    // The stored number is split at the space into area 852 and mobile 5551234.
    const last = new RemittanceLastInfoEntity({ onlineType: '1', onlineNumber: '852 5551234' });
    const { bloc, calls } = setUp({ wallet: '200', usable: '200', last });
    await bloc.init();
    expect([bloc.areaController.text, bloc.mobileController.text, bloc.isLastNumber]).toEqual(['852', '5551234', true]);
    expect(await bloc.submitOrder(order)).toBeUndefined();
    expect(calls).toEqual(['check 120.01', 'verify']);
  });

  it.each<[string, { wallet: string; submitFails?: Error; redeemFails?: Error }, string[]]>([
    [
      'an order the server refused',
      { wallet: '200', submitFails: new Error('广告已下架') },
      ['submit 1000 t 1 86 1', 'error 广告已下架'],
    ],
    [
      'an order whose answer was lost',
      { wallet: '200', submitFails: new Error('网络异常，请到订单记录确认下单结果') },
      ['submit 1000 t 1 86 1', 'error 网络异常，请到订单记录确认下单结果'],
    ],
    [
      'a redemption whose answer was lost: no order follows',
      { wallet: '100', redeemFails: new RequestFailure('网络异常，请到账单确认结果', true) },
      ['redeem p1 20.01', 'error 网络异常，请到账单确认结果'],
    ],
  ])('shows %s and may be tried again', async (_what, o, said) => {
    const { bloc, calls } = setUp({ usable: '200', token: 't', ...o });
    bloc.mobileController.text = '1';
    bloc.codeController.text = '2';
    expect(await bloc.submitOrder(order)).toBeUndefined();
    // The first three entries are the SMS check, the safety check and the verification, the same
    // in each row. `busy` has to be false again after a failure, or the button would stay blocked.
    expect([calls.slice(3), bloc.sending.busy]).toEqual([said, false]);
  });

  it('a second tap while the first runs sends nothing', async () => {
    const { bloc, calls } = setUp({ wallet: '200', usable: '200', token: 't' });
    bloc.mobileController.text = '1';
    bloc.codeController.text = '2';
    // Both calls start before either finishes; the second gives undefined at once instead of
    // queueing a second order.
    const [a, b] = await Promise.all([bloc.submitOrder(order), bloc.submitOrder(order)]);
    expect([a?.exOId, b]).toEqual(['9', undefined]);
    expect(calls.filter((c) => c.startsWith('submit'))).toHaveLength(1);
  });

  it('fills a WhatsApp contact in QR mode from the last order, and keeps the mode across types', async () => {
    const last = new RemittanceLastInfoEntity({ onlineType: '3', onlineQrcode: 'https://x/q.png' });
    const { bloc } = setUp({ wallet: '0', usable: '0', last });
    await bloc.init();
    // onlineType '3' becomes index 2, as the index counts from 0. The stored QR code switches the
    // add mode to 1.
    expect([bloc.contactTypeIndex, bloc.addModeIndex, bloc.qrCodeUrl]).toEqual([2, 1, 'https://x/q.png']);
    bloc.setContactType(1);
    expect([bloc.addModeIndex, bloc.qrCodeUrl]).toEqual([1, 'https://x/q.png']);
  });
});
