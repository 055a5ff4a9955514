/*
 * Runs the quick area's matching, orders and provider addresses against the sandbox server that
 * the harness starts. One harness serves all the tests, and before each one the server is reset
 * and a session logged in. The tests act as the app through otcApi and the blocs, and drive the
 * server's side, such as a partial match, through the harness's control calls. Refused calls are
 * turned into their text, so that they can be compared like ordinary results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idleOrderActions, testDeps } from '../testing';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { textOf } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import { otcApi } from '../api';
import { fetchOrderDetail } from '../orders/order-detail-bloc';
import { VaruOrderListItemEntity } from '../orders/order-records';
import { FastBuySellCoinViewBloc } from './quick-blocs';
import { VaruMatchOrderMatchListScreenBloc } from './sub-orders';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

let token = '';
// The session is asked for after the reset, and its token is then the one the app logs in with.
beforeEach(async () => {
  await h.control('reset', {});
  const record = (await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } };
  token = record.tokenInfo.token;
  h.session.logIn(token, '10001');
});

/**
 * Settles either way: "ok" when the call succeeds, the failure's text when it is rejected. A call
 * that should have been refused therefore fails the comparison instead of passing unnoticed.
 */
const failed = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => failureText(e),
  );

/**
 * A valid buy order by sum: amount is filled and number is empty. Tests override single fields,
 * and the sale further down is built on it too.
 */
const buyOrder = (o: Partial<Parameters<typeof otcApi.secretOtcUserCreateQuickOrder>[0]> = {}) =>
  otcApi.secretOtcUserCreateQuickOrder({
    side: '1',
    itemId: '10007',
    currencyId: '2',
    supId: '',
    paymentId: '1,2',
    number: '',
    amount: '1000.0',
    tradePwd: '',
    withoutTradePwd: '',
    ...o,
  });
/**
 * Gives "" when no order id came back, which the sale test uses to tell that an order was placed.
 */
const idOf = (placed: { payOrderId?: string } | undefined) => placed?.payOrderId ?? '';

describe("the sandbox's quick match", () => {
  // Side "2" is the buyer in these rows and "1" the seller, the reverse of the order call, where a
  // buy is side "1". The sum 720 fits ad 3001 at 7.2; 60 lies under its minimum of 100 but within
  // the 50 to 100 of ad 3002.
  it.each([
    // CNY buy ads: 3001 at 7.2 (100 – 20000), 3002 at 7.25 (50 – 100), 3003 offline at 7.18
    ['a buyer gets the lowest online price that takes the sum', '2', '720', '', '3001'],
    ['a sum only the dearer ad takes', '2', '60', '', '3002'],
    ['a quantity', '2', '', '100', '3001'],
    ['a seller gets the highest price', '1', '710', '', '3101'],
    ['no ad takes the sum', '2', '999999', '', undefined],
  ])('%s', async (_n, side, volume, number, target) => {
    const bloc = new FastBuySellCoinViewBloc('2', side === '2', '10007', testDeps());
    // The row fills either the sum or the quantity. That decides the mode and which of the two
    // fields receives the text.
    bloc.setIsTradeByVolume(volume !== '');
    (volume !== '' ? bloc.volumeController : bloc.amountController).text = volume || number;
    const ad = await bloc.fetchMerchant({ isRefresh: false });
    // When no ad matches, an object still comes back: its target is undefined, but its currency is
    // set.
    expect(ad.targetId).toBe(target);
    expect(ad.currencyId).toBe('2');
    bloc.dispose();
  });

  it('refuses a request with both a sum and a quantity', async () => {
    expect(
      await failed(
        otcApi.secretOtcMatchQuickTradeAreaMerchant({
          side: '2',
          currencyId: '2',
          itemId: '10007',
          volume: '1',
          number: '1',
        }),
      ),
    ).toBe('volume and number: exactly one is given');
  });
});

describe("the sandbox's quick orders", () => {
  it('a buy order is split by the server into ordinary orders, followed on the master order until the matching ends', async () => {
    // The sheet's own check stops an order without a method before it is sent; the server refuses
    // it as well, in its own words.
    expect(await failed(buyOrder({ paymentId: '' }))).toBe('请选择付款方式');
    const id = idOf(await buyOrder());
    const bloc = new VaruMatchOrderMatchListScreenBloc(id, idleOrderActions());
    await bloc.fetchData();
    expect(bloc.data?.quickMasterOrder?.get('status')).toBe('8');
    // 1000 at 7.2 is 138.888..., and the expected text is cut after two decimals, as rounding
    // would give 138.89.
    expect(bloc.data?.quickMasterOrder?.get('number')).toBe('138.88');

    // Lets 100 of the 138.88 coins find a merchant. That leaves 38.88 to match and makes one
    // sub-order of 100 × 7.2 = 720.
    await h.control('otc/quick-step', { payOrderId: id, number: '100' });
    await bloc.fetchData();
    const master = bloc.data!.quickMasterOrder!;
    expect([master.get('ing_number'), master.get('ing_order'), master.get('remain_number')]).toEqual([
      '100',
      '1',
      '38.88',
    ]);
    const [sub] = bloc.data!.subOrderRows;
    expect(sub).toBeInstanceOf(VaruOrderListItemEntity);
    expect([sub!.get('price'), sub!.get('amount_money'), sub!.get('order_status')]).toEqual(['7.2', '720', '1']);
    // a system match, no dialogue with the merchant: the order's kind says so, in the lists and the detail
    const subDetail = await fetchOrderDetail(sub!.payOrderId!);
    expect([sub!.opType, subDetail.text('op_type')]).toEqual(['5', '5']);
    expect(await failed(otcApi.secretOtcUserPromptOrder(sub!.payOrderId!))).toBe('快捷区订单不支持催单');

    // the sub-order runs its ordinary life; once released the master counts it done
    const subId = sub!.payOrderId!;
    // The moves run in this order, and each has to succeed before the next one is tried.
    for (const step of [{ move: 'card' }, { move: 'pay', as: 'user' }, { move: 'release' }])
      expect(await h.control('otc/order-move', { payOrderId: subId, ...step })).toMatchObject({ ok: true });
    await bloc.fetchData();
    // The rate is a fraction and not a percentage: 100 of 138.88 is about 0.72.
    expect([
      bloc.data!.quickMasterOrder!.get('complete_number'),
      bloc.data!.quickMasterOrder!.get('complete_rate'),
    ]).toEqual(['100', '0.72']);

    // Ending the matching takes the master order from status 8 to 9 with 38.88 still unmatched. It
    // can be done once, as the second call is refused.
    await bloc.cancelMatching();
    await bloc.fetchData();
    expect(bloc.data!.quickMasterOrder!.get('status')).toBe('9');
    expect(await failed(bloc.cancelMatching())).toBe('订单已结束匹配');
    bloc.dispose();

    // the order history lists the master order with its totals
    const rows = await otcApi.getSecretOtcHistoryOrderList({
      params: { side: '1' },
      page: 1,
      pageSize: 50,
      userId: '',
    });
    // The master order is of kind 4, while its sub-order above was of kind 5.
    const row = rows!.find((r) => r.payOrderId === id)!;
    expect([row.opType, row.quickOrderStatsInfo?.get('complete_number')]).toEqual(['4', '100']);
  });

  it('a sale needs the digest, an own account of the currency and the balance; a limit asks for the codes', async () => {
    // A valid sale by quantity; each refusal below spoils one field of it.
    const sale = (o: Partial<Parameters<typeof otcApi.secretOtcUserCreateQuickOrder>[0]>) =>
      buyOrder({ side: '2', paymentId: '', amount: '', number: '2.0', supId: '501', tradePwd: '246810', ...o });
    expect(await failed(sale({ tradePwd: '' }))).toBe('请输入支付密码');
    expect(await failed(sale({ supId: '999' }))).toBe('收款账号不可用');
    expect(await failed(sale({ number: '1000000000.0' }))).toBe('超出最大可卖');
    // From here on the untouched sale is refused with the reply that asks for codes, and the same
    // sale with a mobile code goes through.
    await h.control('otc/second-verification', { on: true });
    expect(await failed(sale({}))).toBe('-12012020');
    expect(idOf(await sale({ mobileCode: '123456' }))).not.toBe('');
  });
});

describe("the sandbox's provider page", () => {
  const ask = (o: Partial<Parameters<typeof otcApi.getThirdOTCUrl>[0]>) =>
    otcApi.getThirdOTCUrl({
      paymentCode: 'MoonPay',
      symbol: 'USDT',
      amount: '100',
      currency: 'USD',
      address: 'T1',
      ...o,
    });

  it('gives a page on the other loopback name, or a blank one for what the provider does not sell', async () => {
    // An empty answer would make new URL throw, so a missing page already fails at this line.
    const page = new URL(textOf(await ask({})) ?? '');
    expect(page.hostname).toBe('localhost');
    expect(page.pathname).toBe('/__sandbox/onramp/moonpay');
    expect(Object.fromEntries(page.searchParams)).toEqual({ coin: 'USDT', fiat: 'USD', amount: '100', address: 'T1' });
    // A currency or provider that is not served gives an empty address and no error, whereas an
    // empty wallet address is refused.
    expect(textOf(await ask({ currency: 'CNY' }))).toBe('');
    expect(textOf(await ask({ paymentCode: 'nobody' }))).toBe('');
    expect(await failed(ask({ address: '' }))).toBe('address is required');
  });
});
