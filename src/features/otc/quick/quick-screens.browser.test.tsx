/*
 * Renders the provider page, the master order screen and the quick order sheet in a real browser,
 * and checks their timing, questions and locks. Calls to the server are stubbed with prepared
 * answers. Each test mounts its own navigator with a single home route, so the number of routes
 * tells whether a page opened, stayed or closed. The notice's mark lives in local storage under
 * the order number, so the master order tests use a random number to start without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { clearFeatures } from '@/app/feature-registry';
import { fromPlain } from '@/lib/json';
import { handleSystemBack, NavigatorState, NavigatorView } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestFailure } from '@/services/request-transport';
import { refused, signIn, stub } from '@/test-support/security-test-kit';
import { providedObjects, provideTables, testDeps } from '../testing';
import { securitySessionOf } from '../deps';
import { COVER_MS, openProviderPage, PAGE_DELAY_MS } from './provider-page';
import { SPLIT_NOTICE_SHOWN } from './sub-orders';
import { VaruMatchOrderSubOrderListScreen } from './sub-orders-screen';
import { showVaruMatchOrderConfirmBttomSheet } from './quick-order-sheet';
import { renderOtc } from '../test-kit/testing';
import { renderWithObjects } from '@/ui/testing';

beforeEach(() => {
  signIn({});
  provideTables();
});
// Runs after a failed test too, so the tests with fake timers need not restore the clock
// themselves.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearFeatures();
  Global.clear();
});

/**
 * Returns the navigator so that a test can push, pop and count routes; a length of 1 means that
 * only the home page is left. Animation is off, so no transition has to be waited for.
 */
function mount() {
  const root = new NavigatorState({ name: 'home', builder: () => <div>首页</div> });
  renderOtc(<NavigatorView navigator={root} animated={false} />);
  return root;
}

describe('the provider page', () => {
  it('leaves its body empty for 500 ms and covers the page for 1.6 s', async () => {
    vi.useFakeTimers();
    const root = mount();
    // Not awaited, because the test has to go on while the page is open.
    void openProviderPage(root, {
      url: 'http://localhost:1/__sandbox/onramp/moonpay',
      title: 'moonpay',
      address: 'T1',
      itemId: '10007',
    });
    // One millisecond short of the delay the title is already visible, but there is no frame yet.
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS - 1);
    await expect.element(page.getByText('moonpay')).toBeVisible();
    expect(page.getByTestId('provider-frame').elements()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(page.getByTestId('provider-frame')).toBeInTheDocument();
    // Without allow-same-origin the framed page is treated as a foreign origin, and without
    // allow-top-navigation it cannot send the app's own window elsewhere.
    expect(page.getByTestId('provider-frame').element().getAttribute('sandbox')).not.toMatch(
      /allow-same-origin|allow-top-navigation/,
    );
    // The cover's time runs from the frame's appearance and not from the opening: it is still
    // there at 500 + 1599 ms and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(COVER_MS - 1);
    expect(page.getByTestId('provider-cover').elements()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(page.getByTestId('provider-cover')).not.toBeInTheDocument();
  });

  it('centres the provider name and its copy shortcut over the bar, and lays the page on white in the dark', async () => {
    const root = new NavigatorState({ name: 'home', builder: () => <div>首页</div> });
    // Renders directly instead of through mount, because this test needs the dark theme.
    renderWithObjects(<NavigatorView navigator={root} animated={false} />, providedObjects, 'dark');
    void openProviderPage(root, {
      url: 'http://localhost:1/__sandbox/onramp/moonpay',
      title: 'moonpay',
      address: 'T1',
      itemId: '10007',
    });
    await expect.element(page.getByTestId('provider-frame')).toBeInTheDocument();
    const bar = page.getByTestId('appbar-title').element().closest('header') ?? document.body;
    const name = page.getByText('moonpay', { exact: true }).element().getBoundingClientRect();
    const copy = page.getByRole('button', { name: '充币' }).element().getBoundingClientRect();
    const box = bar.getBoundingClientRect();
    // the pair's middle on the bar's middle, within a pixel
    expect(Math.abs((name.left + copy.right) / 2 - (box.left + box.right) / 2)).toBeLessThanOrEqual(1);
    // Browsers report computed colours in rgb form, however the style sheet writes them.
    expect(getComputedStyle(page.getByTestId('provider-frame').element()).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('closed within 500 ms, it never makes its frame; an address off the provider hosts opens nothing', async () => {
    vi.useFakeTimers();
    const root = mount();
    void openProviderPage(root, { url: 'http://localhost:1/x', title: 'moonpay', address: 'T1', itemId: '10007' });
    // The page is closed at 200 ms, and the clock then runs well past the 500 ms mark, where a
    // timer left running would have made the frame.
    await vi.advanceTimersByTimeAsync(200);
    root.pop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.getByTestId('provider-frame').elements()).toHaveLength(0);
    // Can be awaited, since no page opens that would have to be closed first. The one remaining
    // route is home.
    await openProviderPage(root, { url: 'https://evil.example/x', title: 'evil', address: 'T1', itemId: '10007' });
    expect(root.routes).toHaveLength(1);
  });
});

/**
 * One answer for both tests of the screen. An ing_number of 5 makes the split notice due, a
 * remain_number of 1 allows the matching card, and a rate of 0.125 is shown as 12.5%. The status
 * decides whether the order is still matching: "8" is, "9" is not.
 */
const master = (status: string, orderNo: string) =>
  fromPlain({
    quick_master_order: {
      pay_order_id: 'm1',
      order_no: orderNo,
      status,
      ing_number: '5',
      remain_number: '1',
      trade_side: '1',
      item_id: '10007',
      complete_rate: '0.125',
    },
    quick_sub_order_list: [],
  });

describe('the master order screen', () => {
  it('shows the split notice once per order number, also on a later opening', async () => {
    const orderNo = `QK-${Math.random()}`;
    stub('getSecretOtcMatchOrderDetail', () => Promise.resolve(master('9', orderNo)));
    const root = mount();
    void root.push({
      name: 'sub',
      builder: () => <VaruMatchOrderSubOrderListScreen title="快捷购买USDT" payOrderId="m1" />,
    });
    await expect.element(page.getByText(/该笔快捷订单已被系统自动拆分/)).toBeVisible();
    // The mark is already stored while the notice is still open, before anyone confirms it.
    expect(getStringFromLocalStorage(orderNo)).toBe(SPLIT_NOTICE_SHOWN);
    await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
    await expect.element(page.getByTestId('alert')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('complete-rate')).toHaveTextContent('12.5%');
    // The second opening is a new screen with no memory of its own, so only the stored mark can
    // hold the notice back.
    root.pop();
    void root.push({
      name: 'sub',
      builder: () => <VaruMatchOrderSubOrderListScreen title="快捷购买USDT" payOrderId="m1" />,
    });
    // Waits for the loaded status first; looking for a missing notice before the data is there
    // would prove nothing.
    await expect.element(page.getByTestId('master-status')).toHaveTextContent('部分完成');
    expect(page.getByText(/该笔快捷订单已被系统自动拆分/).elements()).toHaveLength(0);
  });

  it('while matching, the system back asks first and a cancel keeps the screen', async () => {
    const orderNo = `QK-${Math.random()}`;
    // Marks the notice as shown beforehand, so that the only alert in this test is the question
    // about leaving.
    await putStringToLocalStorage(orderNo, SPLIT_NOTICE_SHOWN);
    stub('getSecretOtcMatchOrderDetail', () => Promise.resolve(master('8', orderNo)));
    const root = mount();
    void root.push({
      name: 'sub',
      builder: () => <VaruMatchOrderSubOrderListScreen title="快捷购买USDT" payOrderId="m1" />,
    });
    await expect.element(page.getByTestId('matching-card')).toBeVisible();
    // The back is taken, but the route stays while the question is open. Declining leaves both
    // routes in place, so the second back can ask again.
    expect(handleSystemBack(root)).toBe(true);
    await expect.element(page.getByText('离开本页面10分钟后将结束订单匹配，确认离开')).toBeVisible();
    await page.getByTestId('alert').getByRole('button', { name: '取消' }).click();
    await expect.element(page.getByTestId('alert')).not.toBeInTheDocument();
    expect(root.routes).toHaveLength(2);
    expect(handleSystemBack(root)).toBe(true);
    await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
    // Closing follows the alert's result asynchronously, so the route count is polled rather than
    // read at once.
    await vi.waitFor(() => expect(root.routes).toHaveLength(1));
  });
});

describe('the quick order sheet', () => {
  // A buy order by sum. The balance plays no part in a buyer's checks, so its value has no effect
  // here.
  const order = {
    available: () => '100',
    itemId: '10007',
    currencyId: '1',
    isBuy: true,
    isTradeByVolume: true,
    tradeAmount: '',
    tradeVolume: '720',
    onSuccess: () => undefined,
  };

  it.each([
    ['refused: the server text', () => refused('库存不足'), '库存不足'],
    [
      'its answer lost: where to look, since the order may stand',
      () => new RequestFailure('timeout', true),
      '网络异常，请到订单列表确认下单结果',
    ],
  ])('%s; a double tap sends one order and the sheet stays', async (_, failure, text) => {
    mount();
    // The stubbed call stays pending until the test rejects it through this function. That keeps
    // the order under way while the double tap and the disabled button are checked.
    let answer!: (e: unknown) => void;
    const place = stub('secretOtcUserCreateQuickOrder', () => new Promise((_r, rej) => (answer = rej)));
    void showVaruMatchOrderConfirmBttomSheet({ ...order, session: securitySessionOf(testDeps()) });
    await userEvent.click(page.getByRole('button', { name: '银行卡' }));
    // The second click arrives while the first order is still held, and must not send another.
    await userEvent.dblClick(page.getByRole('button', { name: '确定购买' }));
    await vi.waitFor(() => expect(place).toHaveBeenCalledOnce());
    await expect.element(page.getByRole('button', { name: '确定购买' })).toBeDisabled();
    answer(failure());
    await expect.element(page.getByText(text)).toBeVisible();
    // The hold ends with the outcome, so after a failure the buyer can try again from the same
    // sheet.
    await expect.element(page.getByRole('button', { name: '确定购买' })).toBeEnabled();
    expect(place).toHaveBeenCalledOnce();
    // "720" travels as "720.0", and the unused quantity stays empty.
    expect(place.mock.calls[0]![0]).toMatchObject({ side: '1', paymentId: '1', amount: '720.0', number: '' });
  });
});
