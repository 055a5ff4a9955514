/*
 * Drives the confirm sheet in a real browser with stubbed server calls, from opening it to the
 * order request and what follows. One group covers a full sale with password and second
 * verification, a refused purchase and an ad that cannot be used; the other covers the fast mode
 * with its preset. Each test calls setUp first, because that fills the shared deps the sheet is
 * opened with. Server calls a test depends on are stubbed before the sheet opens, as the form
 * loads its ad right away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { eventBus } from '@/lib/observable-bus';
import { generateMd5 } from '@/lib/md5';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { ok, refused, signIn, stub } from '@/test-support/security-test-kit';
import { showCoinTradeBottomConfirmForm } from './confirm-sheet';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent, WantRefreshVaruMerchantListEvent } from '../events';
import { adOf, provideTables, testDeps } from '../testing';
import type { OtcDeps } from '../deps';
import { renderOtc } from '../test-kit/testing';

// Registered routes and global state would otherwise reach the next test, which could then still
// find the verification page of the sale.
afterEach(() => {
  vi.restoreAllMocks();
  clearFeatures();
  Global.clear();
});

/**
 * Assigned anew by setUp, so no test sees the balances or the fetch mock of another.
 */
let deps: OtcDeps;

/**
 * Signs in, provides the tables, builds deps and renders a navigator with one plain page for the
 * sheet to open over. fetchAssets is handed back so that a test can see whether balances were
 * reloaded.
 */
function setUp() {
  signIn({ open_trade_password: '1' });
  provideTables();
  const fetchAssets = vi.fn(() => Promise.resolve());
  // Only coin 10007 has a balance, 100, which covers the 20 sold below.
  deps = testDeps({ available: (itemId) => (itemId === '10007' ? '100' : '0'), fetchAssets, assetChanges: undefined });
  const root = new NavigatorState({ name: 'market', builder: () => <span>市场</span> });
  renderOtc(<NavigatorView navigator={root} animated={false} />);
  return { root, fetchAssets };
}

/**
 * Side 1 makes the user the seller. Two methods are listed for currency 1, so the account picker
 * has something to filter.
 */
const sellAd = { side: '1', target_id: '3101', currency_payment_list: { '1': ['1', '2'] } };
/**
 * One account for each of the two methods, both in currency 1. With method 1 chosen only 501 may
 * be offered, so the second entry shows that the filter works.
 */
const accounts = ok({
  list: [
    {
      sup_id: '501',
      payment_id: '1',
      currency_id: '1',
      value: { name: '张三', account: '6222' },
      daily_collect_amount: '10.50',
    },
    { sup_id: '502', payment_id: '2', currency_id: '1', value: { account: 'z@x' } },
  ],
});
/**
 * The keys are tapped one after another, each click awaited, so the digits arrive in order. The
 * exact match keeps "1" from also finding a button whose name merely contains a 1.
 */
const tapDigits = async (digits: string) => {
  for (const d of digits) await userEvent.click(page.getByRole('button', { name: d, exact: true }));
};

describe('a sale in the confirm sheet', () => {
  it('needs an account picked in select mode and the password; "-12012020" opens the verification page', async () => {
    setUp();
    // At a price of 7.2, selling 20 comes to 144, which lies between the limits of 100 and 5000.
    stub('getSecretOtcAdInfoByGmUserId', async () =>
      ok({
        ...sellAd,
        item_id: '10007',
        price_list: { '1': '7.2' },
        assets_num: '1000',
        single_amount_limit_list: { '1': { single_min_amount_limit: '100', single_max_amount_limit: '5000' } },
      }),
    );
    stub('secretOtcGetMyPaymentList', async () => accounts);
    const ceiling = stub('secretOtcSetAccountCeiling', async () => ok());
    stub('verifyTradePwd', async () => ok());
    // Refuses the first attempt, which has no email code, and accepts the one that brings a code.
    // The sale can therefore succeed only by way of the verification page.
    const place = stub('secretOtcUserCreateSellOrder', async (a) => {
      if (!a.emailCode) throw refused('-12012020');
      return ok({ pay_order_id: '9001' });
    });
    const page2fa = vi.fn();
    // The page has a single button: it sends the request with a code and reports success only
    // after that request has resolved.
    installFeatures([
      (app) =>
        app.route('TwiceVerifyPayLimitScreen', (args) => {
          page2fa(args);
          return (
            <button type="button" onClick={() => void args.request({ emailCode: '123456' }).then(args.onSuccess)}>
              验证页
            </button>
          );
        }),
    ]);
    const changed = vi.fn();
    // Subscribed before the sheet opens, so an event fired at any point of the sale is counted.
    const sub = eventBus.on(SecretOtcCoinTradeOrderStatusDidChangeEvent).subscribe(changed);
    const onSuccess = vi.fn();
    // Not awaited, since the promise follows the sheet's result and would hold the test up before
    // it could tap anything.
    void showCoinTradeBottomConfirmForm(adOf(sellAd), onSuccess, deps);

    await userEvent.click(page.getByRole('tab', { name: '按数量卖出' }));
    await userEvent.fill(page.getByPlaceholder('请输入卖出数量'), '20');
    await expect.element(page.getByTestId('order-volume')).toHaveTextContent('144 CNY');
    // Tapped with no account picked yet: the answer has to be a hint, and the order stub must not
    // be reached.
    await userEvent.click(page.getByRole('button', { name: '确定出售' }));
    await expect.element(page.getByText('请选择收款账号')).toBeVisible();

    // only accounts of the chosen method and currency are offered
    await userEvent.click(page.getByTestId('account-row'));
    await expect.element(page.getByText('选择收款账号')).toBeVisible();
    await expect.element(page.getByTestId('account-cell')).toHaveTextContent(/张三/);
    // Account 502 belongs to method 2 and must be missing from the list.
    expect(page.getByTestId('account-cell').elements()).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: '选择此账号' }));
    await userEvent.click(page.getByRole('button', { name: '不设置' }));
    // declining still stores the ceiling
    await vi.waitFor(() => expect(ceiling).toHaveBeenCalledWith({ supId: '501', ceiling: '0', postscript: '' }));
    await expect.element(page.getByTestId('account-row')).toHaveTextContent('张三(6222)');

    await userEvent.click(page.getByRole('button', { name: '确定出售' }));
    await tapDigits('135246');
    await userEvent.click(page.getByRole('button', { name: '验证页' }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    const digest = generateMd5('135246');
    // Both attempts carry the same digest though the digits were tapped once, so the password is
    // kept for the retry. The order was entered by quantity, which is why number is 20 and volume
    // stays empty.
    expect(place.mock.calls.map(([a]) => [a.tradePwd, a.emailCode, a.supId, a.number, a.volume])).toEqual([
      [digest, '', ['501'], '20', ''],
      [digest, '123456', ['501'], '20', ''],
    ]);
    expect(page2fa).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(changed).toHaveBeenCalledOnce());
    sub.unsubscribe();
  });

  it('any other failure reloads ad, balances and list, keeps the input; the button waits for the answer', async () => {
    const { fetchAssets } = setUp();
    const adInfo = stub('getSecretOtcAdInfoByGmUserId', async () =>
      ok({
        target_id: '3001',
        side: '2',
        item_id: '10007',
        price_list: { '1': '7.2' },
        currency_payment_list: { '1': ['1'] },
        assets_num: '1000',
        single_amount_limit_list: { '1': { single_min_amount_limit: '100', single_max_amount_limit: '5000' } },
      }),
    );
    // Holds the reject function of the pending order, so the test decides when the refusal
    // arrives. It is set only once the order call has been made, hence the wait for that call
    // before answer is used.
    let answer!: (e: unknown) => void;
    const place = stub('secretOtcUserCreateBuyOrder', () => new Promise((_res, rej) => (answer = rej)));
    const wants = vi.fn();
    const sub = eventBus.on(WantRefreshVaruMerchantListEvent).subscribe(wants);
    const onSuccess = vi.fn();
    void showCoinTradeBottomConfirmForm(adOf({}), onSuccess, deps);
    // The first load has to be counted before the order fails; only then does a count of two prove
    // a reload.
    await vi.waitFor(() => expect(adInfo).toHaveBeenCalledOnce());
    // 720 at 7.2 is 100 coins, within the limits and the stock of 1000.
    await userEvent.fill(page.getByPlaceholder('请输入购买金额'), '720');
    await userEvent.click(page.getByRole('button', { name: '确定购买' }));
    await vi.waitFor(() => expect(place).toHaveBeenCalledOnce());
    // The order is still unanswered here, which is the only time the button has to be disabled.
    await expect.element(page.getByRole('button', { name: '确定购买' })).toBeDisabled();
    answer(refused('库存不足'));
    await expect.element(page.getByText('库存不足')).toBeVisible();
    await vi.waitFor(() => expect(adInfo).toHaveBeenCalledTimes(2));
    expect(fetchAssets).toHaveBeenCalled();
    await vi.waitFor(() => expect(wants).toHaveBeenCalledOnce());
    // The reload replaces the ad's data but must leave what the user typed.
    await expect.element(page.getByPlaceholder('请输入购买金额')).toHaveValue('720');
    expect(onSuccess).not.toHaveBeenCalled();
    sub.unsubscribe();
  });

  it('an ad without a payment method for its currency opens nothing', async () => {
    setUp();
    // Can be awaited, unlike the calls above, because the function returns before any sheet is
    // opened.
    await showCoinTradeBottomConfirmForm(adOf({ currency_payment_list: { '2': ['1'] } }), vi.fn(), deps);
    await expect.element(page.getByText('该广告设置有误,请刷新广告列表或选择其他广告下单')).toBeVisible();
    expect(page.getByPlaceholder('请输入购买金额').elements()).toHaveLength(0);
  });
});

describe('the fast mode', () => {
  // Both rows describe one order at a price of 7.2: 12.5 × 7.2 = 90 and 90 / 7.2 = 12.5. In the
  // first row the volume of 1 must have no effect on the figures.
  it.each([
    ['an amount, which wins over a volume', { amount: '12.50', volume: '1' }, '12.5 USDT', '90 CNY'],
    ['a volume', { volume: '90' }, '12.5 USDT', '90 CNY'],
  ])('shows the preset %s without tabs or input', async (_l, fast, amount, volume) => {
    setUp();
    stub('getSecretOtcAdInfoByGmUserId', async () =>
      ok({
        target_id: '3001',
        side: '2',
        item_id: '10007',
        price_list: { '1': '7.2' },
        currency_payment_list: { '1': ['1'] },
      }),
    );
    void showCoinTradeBottomConfirmForm(adOf({}), vi.fn(), deps, fast);
    await expect.element(page.getByText('确认购买')).toBeVisible();
    await expect.element(page.getByTestId('order-amount')).toHaveTextContent(amount);
    await expect.element(page.getByTestId('order-volume')).toHaveTextContent(volume);
    // With neither tabs nor a text field, the preset cannot be changed.
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    expect(page.getByRole('textbox').elements()).toHaveLength(0);
    // an ad without terms: the panel is the sheet's own top, with no second rounded edge inside it
    const panel = getComputedStyle(page.getByTestId('confirm-panel').element());
    expect([panel.borderTopLeftRadius, panel.boxShadow]).toEqual(['0px', 'none']);
    // the currency mark is as large as the price it leads; the count-down stands beside the title
    const size = (id: string) => getComputedStyle(page.getByTestId(id).element()).fontSize;
    expect(size('sheet-mark')).toBe(size('sheet-price'));
    const title = page.getByText('确认购买').element().getBoundingClientRect();
    const count = page.getByTestId('count-down').element().getBoundingClientRect();
    expect(count.left - title.right).toBeLessThanOrEqual(10);
  });

  it('without a preset opens nothing', async () => {
    setUp();
    // An amount of 0 and an empty volume both count as not given, so the call ends with a toast
    // and can be awaited.
    await showCoinTradeBottomConfirmForm(adOf({}), vi.fn(), deps, { amount: '0', volume: '' });
    await expect.element(page.getByText('快捷交易参数错误')).toBeVisible();
    expect(page.getByText('确认购买').elements()).toHaveLength(0);
  });
});
