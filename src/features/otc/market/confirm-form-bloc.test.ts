/*
 * Tests the order confirm form with fake timers and a spied ad request, so the 20 second reload
 * can be stepped through without a server. Each form is built from adOf, started as its sheet
 * would start it, and disposed at the end so that its interval does not outlive the test. The
 * cases cover the order of the checks, the reload and its pause while an order is placed, the
 * payment and account rules, the amounts filled in by the "all" buttons, and the contents and
 * redaction of the sale request.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { planOf } from '@/services/endpoint';
import { redactedFormJson } from '@/services/log-redaction';
import { decoded } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { CoinTradeBottomConfirmFormBloc } from './confirm-form-bloc';
import { adOf, deferred, otcTables } from '../testing';
import { VaruPaymentAccountListItemEntity, type MerchantListItemEntity } from '../records';

let adInfo: MockInstance<typeof otcApi.getSecretOtcAdInfoByGmUserId>;
/**
 * Passes a plain answer through the API's own decoding, so the form receives the type it would get
 * from a real request. The given price belongs to currency '1'.
 */
const served = (price: string) =>
  decoded(
    otcApi,
    'getSecretOtcAdInfoByGmUserId',
    fromPlain({ target_id: '3001', side: '2', price_list: { '1': price }, currency_payment_list: { '1': ['1'] } }),
  );

// Fake timers must be in place before a form is opened, because its first answer starts a one
// second interval. The default answer repeats the price 7.2, so a reload changes nothing unless a
// test says so.
beforeEach(() => {
  vi.useFakeTimers();
  adInfo = vi.spyOn(otcApi, 'getSecretOtcAdInfoByGmUserId').mockImplementation(async () => served('7.2'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const account = (supId: string) => VaruPaymentAccountListItemEntity.fromJson(parseJson(`{"sup_id":"${supId}"}`));
/**
 * Shared by the whole file and not reset between tests. deps.available reads it at the time of the
 * call, so a test that depends on the balance sets it first.
 */
let balance = '0';
const withBalance = (over: string) => (balance = over);
const tables = otcTables();
const deps = { available: () => balance, fetchAssets: () => Promise.resolve(), tables: () => tables };
/** The form as its sheet shows it: started. */
function opened(ad: MerchantListItemEntity): CoinTradeBottomConfirmFormBloc {
  // start is called directly, without a listener. A listener added later calls it again through
  // onFirstListener, where the started flag stops a second first fetch.
  const form = new CoinTradeBottomConfirmFormBloc(ad, deps);
  form.start();
  return form;
}

// A row must pass the checks before its own to reach its text. By amount the limits are converted
// at the price: 694.45 × 7.2 = 5000.04 is over 5000, and 13.88 × 7.2 = 99.936 is under 100. A
// balance of exactly 20 covers a sale of 20, so that row goes on to the missing account.
describe('the checks, in order, with their texts', () => {
  // price 7.2, limits 100 – 5000 CNY, precisions 2
  it.each([
    ['buyer', 'volume', '', {}, '请输入购买金额'],
    ['buyer', 'amount', 'abc', {}, '请输入购买数量'],
    ['seller', 'volume', '0', {}, '请输入卖出金额'],
    ['seller', 'amount', '', {}, '请输入卖出数量'],
    ['buyer', 'volume', '5000.01', {}, '超过单笔最大限额'],
    ['buyer', 'amount', '694.45', {}, '超过单笔最大限额'],
    ['buyer', 'volume', '99.99', {}, '低于单笔最小限额'],
    ['buyer', 'amount', '13.88', {}, '低于单笔最小限额'],
    ['buyer', 'volume', '5000', {}, undefined],
    ['buyer', 'volume', '100', {}, undefined],
    // 100 / 7.2: a buyer gets 13.88 (cut), a seller gives 13.89 (rounded up)
    ['buyer', 'volume', '100', { assets_num: '13.885' }, undefined],
    ['seller', 'volume', '100', { assets_num: '13.885' }, '超出需求数量'],
    ['buyer', 'amount', '20', { assets_num: '19.99' }, '超出库存数量'],
    ['buyer', 'volume', '720', { currency_payment_list: { '1': [] } }, '请选择付款方式'],
    ['seller', 'amount', '20', { balance: '19.999' }, '超出最大可卖'],
    ['seller', 'amount', '20', { balance: '20' }, '请选择收款账号'],
    ['seller', 'amount', '20', { balance: '20', account: true }, undefined],
  ])('%s by %s typing "%s" %j: %s', async (who, mode, typed, o, want) => {
    // balance and account steer the test itself; the remaining keys override fields of the ad.
    const { balance, account: withAccount, ...ad } = o as { balance?: string; account?: boolean; [k: string]: unknown };
    withBalance(balance ?? '0');
    // Nothing is awaited from here to the check, so no fetched answer can replace this ad and its
    // overrides.
    const form = opened(adOf({ side: who === 'buyer' ? '2' : '1', ...ad }));
    adInfo.mockRejectedValue(new Error('kept'));
    form.setIsTradeByVolume(mode === 'volume');
    (mode === 'volume' ? form.volumeController : form.amountController).text = typed;
    if (withAccount) form.setAccount(account('501'));
    expect(form.validate()).toBe(want);
    form.dispose();
  });
});

describe('the ad fetched again', () => {
  it('at open, then 20 s after each fetch; a failed fetch keeps the ad and the count restarts', async () => {
    const form = opened(adOf({}));
    // Advancing by 0 lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(adInfo).toHaveBeenCalledTimes(1);
    // The countdown is set to 20 and ticks once as soon as the answer is in, so 19 is the first
    // value to be seen.
    expect(form.countDown).toBe(19);
    adInfo.mockRejectedValueOnce(new Error('down'));
    // After 19 more ticks the countdown stands at 0, which does not reload yet; the tick to -1,
    // one second later, does.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(adInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(adInfo).toHaveBeenCalledTimes(2);
    expect(form.merchant.userPrice).toBe('7.2');
    expect(form.countDown).toBe(19);
    adInfo.mockResolvedValueOnce(served('7.4'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(form.merchant.userPrice).toBe('7.4');
    form.dispose();
    // Three fetches so far: at 0, 20 and 40 seconds. Dispose clears the interval, so another
    // minute adds none.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(adInfo).toHaveBeenCalledTimes(3);
  });

  it('an older answer never replaces a newer one', async () => {
    const form = opened(adOf({}));
    await vi.advanceTimersByTimeAsync(0);
    const older = deferred<ReturnType<typeof served>>();
    const newer = deferred<ReturnType<typeof served>>();
    // The answers are handed out in call order: the first reload gets older, the second newer. The
    // second call raises the generation, so the first answer no longer matches when it arrives and
    // is dropped, even though it comes last.
    adInfo.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    void form.reloadData();
    void form.reloadData();
    newer.resolve(served('7.5'));
    await vi.advanceTimersByTimeAsync(0);
    older.resolve(served('7.0'));
    await vi.advanceTimersByTimeAsync(0);
    expect(form.merchant.userPrice).toBe('7.5');
    form.dispose();
  });

  it('pauses from the confirm button to the answer, and the order carries the price shown', async () => {
    const form = opened(adOf({}));
    await vi.advanceTimersByTimeAsync(0);
    const inFlight = deferred<ReturnType<typeof served>>();
    adInfo.mockReturnValueOnce(inFlight.promise);
    await vi.advanceTimersByTimeAsync(20_000);
    // a fetch was out when the user confirmed: its answer must not move the price
    form.beginPlacing();
    // beginPlacing has raised the generation, so 9.9 is dropped. A dropped answer does not restart
    // the timer either, which is why the fetch count stays at 2 through the next minute.
    inFlight.resolve(served('9.9'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(adInfo).toHaveBeenCalledTimes(2);
    const place = vi
      .spyOn(otcApi, 'secretOtcUserCreateBuyOrder')
      .mockResolvedValue(decoded(otcApi, 'secretOtcUserCreateBuyOrder', fromPlain({ pay_order_id: 77 })));
    form.volumeController.text = '720';
    // The server's numeric id 77 comes back as text.
    expect(await form.requestCreateBuyOrder()).toBe('77');
    expect(place.mock.calls[0]![0]).toMatchObject({ clientPrice: '7.2', volume: '720', number: '' });
    // Starts the countdown again without fetching at once; the third fetch comes 20 seconds later.
    form.endPlacing();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(adInfo).toHaveBeenCalledTimes(3);
    form.dispose();
  });
});

describe('payment, accounts and the "all" buttons', () => {
  it('a seller who changes the method loses the account; a buyer keeps it; removing by id always notifies', () => {
    const seller = opened(adOf({ side: '1' }));
    // The constructor has already picked the ad's first payment method.
    expect(seller.selectedPaymentId).toBe('1');
    seller.setAccount(account('501'));
    const heard = vi.fn();
    seller.addListener(heard);
    // Choosing the current method again returns early, so the account stays and no listener is
    // told.
    seller.setSelectedPaymentId('1');
    expect(heard).not.toHaveBeenCalled();
    seller.setSelectedPaymentId('2');
    expect(seller.accounts).toEqual([]);
    // No account has this id, yet listeners are notified: this is the second call counted below,
    // after the change of method.
    seller.removeAccount('none');
    expect(heard).toHaveBeenCalledTimes(2);
    const buyer = opened(adOf({}));
    buyer.setAccount(account('501'));
    buyer.setSelectedPaymentId('2');
    expect(buyer.accounts.map((a) => a.supId)).toEqual(['501']);
    seller.dispose();
    buyer.dispose();
  });

  // Worked at price 7.2: a stock of 1.2345 costs 8.8884, rounded up to 8.89, and 8.89 / 7.2 =
  // 1.2347 is cut to 1.23. A balance of 3.456 is worth 24.8832, cut to 24.88; cutting the balance
  // to 3.45 first would give 24.84. With no pair row the fill uses precision 0, which leaves 8.
  it.each([
    ['buyer by volume, stock × price rounded up', '2', true, { assets_num: '1.2345' }, undefined, '8.89'],
    ['buyer by amount: the coin for that volume, cut', '2', false, { assets_num: '1.2345' }, undefined, '1.23'],
    ['buyer by volume, the ad maximum', '2', true, {}, undefined, '5000'],
    ['seller by amount, the balance', '1', false, {}, '3.456', '3.45'],
    ['seller by volume, the balance as a sum, cut', '1', true, {}, '3.456', '24.88'],
    ['without a pair row, whole numbers', '2', true, { item_id: '10001', assets_num: '1.2345' }, undefined, '8'],
  ])('"全部": %s', (_l, side, byVolume, ad, balance, want) => {
    withBalance(balance ?? '0');
    const form = opened(adOf({ side, ...ad }));
    form.setIsTradeByVolume(byVolume);
    if (side === '2') form.onClickAllBuyButton();
    else form.onClickAllSellButton();
    expect((byVolume ? form.volumeController : form.amountController).text).toBe(want);
    form.dispose();
  });

  it('a sale carries every account id, the digest and the codes; the other mode field stays out', async () => {
    const form = opened(adOf({ side: '1' }));
    const place = vi.spyOn(otcApi, 'secretOtcUserCreateSellOrder').mockResolvedValue(undefined);
    // Set directly because setAccount replaces the list with a single account, while the request
    // maps every entry to an id.
    form.accounts = [account('501'), account('502')];
    // Typed into the inactive field: the form is trading by volume, so number must go out empty.
    // The volume keeps its trailing zero, as the text is sent the way it was typed.
    form.amountController.text = '3';
    form.volumeController.text = '100.50';
    await form.requestCreateSellOrder('e10adc3949ba59abbe56e057f20f883e', '', { googleCode: '123456' });
    expect(place.mock.calls[0]![0]).toEqual({
      volume: '100.50',
      number: '',
      currencyId: '1',
      clientPrice: '7.2',
      itemId: '10007',
      targetId: '3001',
      supId: ['501', '502'],
      tradePwd: 'e10adc3949ba59abbe56e057f20f883e',
      withoutTradePwd: '',
      mobileCode: '',
      emailCode: '',
      googleCode: '123456',
    });
    form.dispose();
  });

  it('the order sum stays a decimal text, every digit kept', () => {
    const form = opened(adOf({ side: '1', price_list: { '1': '0.000001' } }));
    form.setIsTradeByVolume(true);
    form.volumeController.text = '12345678901234567890.12';
    expect(form.orderVolumeText).toBe('12345678901234567890.12');
    form.setIsTradeByVolume(false);
    // Times 0.000001 this is 99999999999999.999999, which is cut, not rounded, to two digits. Both
    // values have more digits than a JavaScript number can hold, so a conversion on the way would
    // show.
    form.amountController.text = '99999999999999999999';
    expect(form.orderVolumeText).toBe('99999999999999.99');
    form.dispose();
  });
});

describe('what the sale request may show', () => {
  it('the digest and the three codes are secret by name, so logs and the inspector never show them', () => {
    // Builds the request's form from its declaration without sending it, so the test sees the same
    // field names that redaction works on.
    const plan = planOf(otcApi.secretOtcUserCreateSellOrder.declaration, [
      {
        volume: '',
        number: '1',
        currencyId: '1',
        itemId: '10007',
        targetId: '3101',
        supId: ['501'],
        tradePwd: 'e10adc3949ba59abbe56e057f20f883e',
        withoutTradePwd: 'x',
        mobileCode: '111111',
        emailCode: '222222',
        googleCode: '333333',
      },
    ]);
    const shown = redactedFormJson(plan.form);
    for (const secret of ['e10adc3949ba59abbe56e057f20f883e', '111111', '222222', '333333'])
      expect(shown).not.toContain(secret);
    // An ordinary field has to remain readable; otherwise an empty form would pass the checks
    // above.
    expect(shown).toContain('3101');
  });
});
