/*
 * Mounts the legacy earn screens in a browser and checks the text they show, the buttons they
 * offer and the requests they send through earnApi. Before each test the clock is frozen at T0 and
 * the app objects are set up with a login. The test then installs its API answers and mounts a
 * screen, in that order, because the screens ask for data as they open. The record builders hold
 * defaults that the expected texts are worked out from, so changing a default can break assertions
 * far away. The current host and navigator are kept in module variables, for cleanup and for tests
 * that push or inspect routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerWith, decoded } from '@/test-support/api-answers';
import { earnApi } from '@/features/earn/api';
import { page } from 'vitest/browser';
import type { ReactNode } from 'react';
import type { OverlayHost } from '@/platform/overlay';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { fromPlain, type JsonValue } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { TestAppObjects } from '../testing';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { FinanceListScreen } from './product-list';
import { FinanceProductDetail } from './product-detail';
import { AutomaticDepositScreen } from './auto-deposit';
import { FinancePositionDetailScreen } from './position-detail';
import { FinanceProductAndPositionListScreen } from './home';
import { FinanceRechargeWithdrawScreen } from './deposit-form';
import { announcedTotal } from './reward-store';
import { FinancePositionDetailInfo } from './records';
import { Global } from '@/app/global';
import { AssetsAllV2Entity } from '@/features/markets/records';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import testFrames from '@/test-support/frames.module.css';

/**
 * Set by mount(), or by the one test that builds its own navigator. It stays undefined until
 * something has been rendered, hence the optional call in the cleanup.
 */
let host: OverlayHost | undefined;
let nav: NavigatorState;
// Takes down the rendered screen, then brings back the real clock and the methods replaced with
// vi.spyOn, so that one test's answers do not reach the next.
afterEach(() => {
  host?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The test's "now", in seconds like the times in the records. The fake clock takes milliseconds,
 * so it is started at T0 * 1000.
 */
const T0 = 1_800_000_000;
/**
 * Builds a raw product as the server would send it, with numbers as strings. Overrides are spread
 * last and win over the defaults. By default amount is the target and total_amount the part
 * already raised: 25000 of 100000 gives the 25.0% expected on the detail page.
 */
const product = (o: Record<string, unknown>) => ({
  item_id: '10007',
  product_type: '1',
  rate_type: '1',
  annual_rate: '0.085',
  min_amount: '10',
  max_amount: '50000',
  period: '2',
  start_time: String(T0 - 43_200),
  stop_time: String(T0 - 43_200),
  end_time: String(T0 + 30 * 86_400),
  lock_period: '30',
  amount: '100000',
  total_amount: '25000',
  status: '3',
  item_name: 'usdt',
  ...o,
});

/**
 * Answers keyed by the productType of the request. Order matters in the first list, since the
 * tests pick its plain cells by index: 0 is open, 1 starts five seconds after T0, 2 is paid out.
 * The entry with union_info is drawn as a union cell instead. Item 99999 stands for a coin that
 * the tables do not know.
 */
const lists: Record<string, JsonValue[]> = {
  '': [
    product({ product_id: '1', product_name: '定期A', is_new: '1' }),
    product({
      product_id: '2',
      product_name: '即将开始',
      period: '1',
      status: '2',
      start_time: String(T0 + 5),
      stop_time: String(T0 + 86_400),
    }),
    product({ product_id: '3', product_name: '已到账', status: '7' }),
    product({
      product_id: '4',
      product_name: '精选',
      union_info: [
        product({ product_id: '41', lock_period: '7', annual_rate: '0.06' }),
        product({ product_id: '42', lock_period: '90', annual_rate: '0.12', status: '4', period: '1' }),
      ],
    }),
  ],
  '2': [product({ product_id: '5', product_name: 'USDT活期', product_type: '2', amount: '0' })],
  '1': [product({ product_id: '8', product_name: '新币定期', item_id: '99999' })],
  '4': [
    product({
      product_id: '6',
      product_name: 'ETH池',
      product_type: '4',
      to_item_id: '10002',
      to_item_id_price: '3000',
    }),
  ],
  '3': [product({ product_id: '7', product_name: '量化', product_type: '3', quant_tag: '1' })],
};

/**
 * Pushes the screen over a plain home route, so it never is the first page of the navigator. A
 * test that needs it to be the first page must build the navigator itself. Animation is off, so
 * assertions do not meet a page halfway through a transition.
 */
function mount(screen: ReactNode) {
  nav = new NavigatorState({ name: 'home', builder: () => <div>home</div> });
  void nav.push({ name: 'screen', builder: () => screen });
  host = renderThemed(
    <TestAppObjects>
      <RootNavigatorContext.Provider value={nav}>
        <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
      </RootNavigatorContext.Provider>
    </TestAppObjects>,
  ).host;
}

beforeEach(() => {
  // Only intervals and Date are faked. Countdowns therefore move only when a test advances the
  // clock, while setTimeout and promises keep running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: T0 * 1000 });
  setUpAppObjects({ session: { loggedIn: true } });
});

describe('the legacy product list', () => {
  // Runs after the outer beforeEach. The answer depends on the requested type, and a type without
  // an entry gets an empty list instead of an error.
  beforeEach(() => {
    answerWith(
      earnApi,
      'financeProductList',
      async (a) => fromPlain({ list: lists[a.productType ?? ''] ?? [] }) as never,
    );
  });

  it('loads the five tabs in order; badges and countdowns move with the clock', async () => {
    mount(<FinanceListScreen />);
    const all = page.getByRole('tabpanel', { name: '全部' });
    await expect.element(all.getByText('定期A')).toBeVisible();
    // Taken before any other tab is opened, so it shows that all five lists are requested up
    // front, in tab order, and not on the first visit to a tab.
    const types = vi.mocked(earnApi.financeProductList).mock.calls.map((c) => c[0].productType);
    expect(types).toEqual(['', '2', '1', '4', '3']);
    await expect.element(all.getByRole('note')).toHaveTextContent('活期存款次日16点(UTC+8)发放利息');
    await expect.element(all.getByText('0:00:05后募集开始')).toBeVisible();
    // The product starts at T0 + 5, so one second takes the countdown from 0:00:05 to 0:00:04.
    vi.advanceTimersByTime(1000);
    await expect.element(all.getByText('0:00:04后募集开始')).toBeVisible();
    // Now T0 + 6, one second past the start. The record still has status 2 and nothing was
    // reloaded, so the change to 募集中 comes from the clock.
    vi.advanceTimersByTime(5000);
    const started = all.getByTestId('legacy-product-cell').nth(1);
    await expect.element(started).toHaveTextContent(/即将开始募集中/);
    // the paid-out product is drawn grey
    await expect.element(all.getByTestId('legacy-product-cell').nth(2)).toHaveAttribute('data-ended', 'true');
    // 0.085 is shown as 8.5%, and NEW comes from is_new, which only this product sets.
    await expect.element(all.getByTestId('legacy-product-cell').first()).toHaveTextContent(/随时可存NEW8.5%/);

    // One cell stands for several products that differ in lock period. It opens on the first
    // member, 7 days at 0.06, shown as 6%.
    const union = all.getByTestId('legacy-union-cell');
    await expect.element(union).toHaveTextContent(/精选.*6%.*期限7天/);
    // Choosing another period swaps the whole member, not just the rate: the 90-day one brings its
    // own 12% and its own status, which reads 募集结束.
    await union.getByRole('radio', { name: '90天' }).click();
    await expect.element(union).toHaveTextContent(/精选募集结束12%.*期限90天/);

    // The pattern fixes only the end of the tab's name, so the words before 池 are free to differ.
    await page.getByRole('tab', { name: /池$/ }).click();
    const pool = page.getByRole('tabpanel', { name: /池$/ });
    await expect.element(pool.getByRole('note')).toHaveTextContent('早一步发现价值');
    await expect.element(pool.getByTestId('legacy-product-cell')).toHaveTextContent(/3000 .*价格/);
    await page.getByRole('tab', { name: '量化理财' }).click();
    await expect.element(page.getByRole('tabpanel', { name: '量化理财' }).getByText('谨慎型')).toBeVisible();
    // a coin the tables do not know: the placeholder picture, not a broken one
    await page.getByRole('tab', { name: '定期' }).click();
    // The fixed-term list has this single product, so the locator needs no index.
    const unknown = page.getByRole('tabpanel', { name: '定期' }).getByTestId('legacy-product-cell');
    await expect.element(unknown.getByTestId('kit-error')).toBeVisible();
  });
});

/**
 * Makes n daily points, oldest first, ending one day before T0. For rates(7, 0.05, 0.001) the
 * first is 0.0500 at seven days back and the last 0.0560 at one day back. toFixed keeps
 * floating-point noise out of the strings.
 */
const rates = (n: number, base: number, step: number) =>
  Array.from({ length: n }, (_, i) => ({ date: T0 - (n - i) * 86_400, rate: (base + i * step).toFixed(4) }));

describe('the legacy product detail', () => {
  it.each([
    [
      '1',
      ['年化利率', '锁定期', '高收益，无风险，到期自动回款', '已募集25.0%', '定期存款', '单笔限额', '10 - 50000 USDT'],
    ],
    ['3', ['产品到期', '项目类型', '谨慎型', '项目运作人 20%', '份额持有人 80%']],
  ])('type %s shows its form', async (type, texts) => {
    // Both types get the same record apart from product_type, so the difference in form comes from
    // the type alone. For type 3, user_profit 0.8 gives the holders 80% and leaves the operator
    // 20%.
    answerWith(
      earnApi,
      'getProductInfo',
      () =>
        fromPlain({
          productInfo: product({
            product_id: '9',
            product_name: '产品',
            product_type: type,
            quant_tag: '1',
            user_profit: '0.8',
            quant_remain_end_earning_day: '30',
          }),
          rateList: rates(7, 0.05, 0.001),
        }) as never,
    );
    mount(<FinanceProductDetail productId="9" />);
    // Matches parts of text, and takes the first hit because a label may occur more than once on
    // the page.
    for (const t of texts) await expect.element(page.getByText(t, { exact: false }).first()).toBeVisible();
  });

  it('the flexible tabs: annualised in per cent from 0, net values from their lowest without "%"', async () => {
    // The lowest net value, 0.98, is the middle point. A floor taken from the first or last point
    // would give 1.02 or 1.05 and fail.
    answerWith(
      earnApi,
      'getProductInfo',
      () =>
        fromPlain({
          productInfo: product({
            product_id: '9',
            product_name: '活期',
            product_type: '2',
            rate_type: '2',
            amount: '0',
          }),
          rateList: rates(7, 0.05, 0.001),
          rateList30: rates(30, 0.05, 0.0005),
          incRateList: [
            { date: T0 - 3 * 86_400, rate: '1.02' },
            { date: T0 - 2 * 86_400, rate: '0.98' },
            { date: T0 - 86_400, rate: '1.05' },
          ],
        }) as never,
    );
    mount(<FinanceProductDetail productId="9" />);
    const chart = page.getByTestId('legacy-rate-chart');
    await expect.element(chart).toHaveAttribute('data-floor', '0');
    // Reads the attribute at once, without retrying. This works because the awaited data-floor
    // check before it has already seen the chart drawn.
    expect(chart.element().getAttribute('data-ticks')).toContain('%');
    await page.getByRole('tab', { name: '历史净值' }).click();
    await expect.element(chart).toHaveAttribute('data-floor', '0.98');
    // Must follow the awaited floor of 0.98. Read any earlier, the ticks could still be those of
    // the annualised tab.
    expect(chart.element().getAttribute('data-ticks')).not.toContain('%');
    // the deposit strip opens only while the product takes deposits
    await expect.element(page.getByRole('button', { name: '立即存入' })).toBeEnabled();
  });
});

describe('automatic deposit', () => {
  it('sorts by header, restores the server order, and switches all only after the confirmation', async () => {
    // Drops the fake clock set up by the outer beforeEach; the records of this test carry no
    // times.
    vi.useRealTimers();
    answerWith(
      earnApi,
      'getUserAutoBuyProductList',
      () =>
        fromPlain({
          list: [
            { product_id: '1', product_name: 'b', annual_rate: '0.05', switch: '2' },
            { product_id: '2', product_name: 'a', annual_rate: '0.0825', switch: '1' },
            { product_id: '3', product_name: 'c', annual_rate: '0.05', switch: '1' },
          ],
        }) as never,
    );
    const sw = vi.spyOn(earnApi, 'setUserAutoBuyFinances').mockResolvedValue(null as never);
    mount(<AutomaticDepositScreen />);
    // A function, not a stored list, so that each call reads the rows in their present order. The
    // name is the first child of a row.
    const names = () =>
      page
        .getByTestId('auto-deposit-row')
        .elements()
        .map((e) => e.firstElementChild?.textContent);
    await expect.element(page.getByTestId('auto-deposit-row').first()).toBeVisible();
    // The server's order is deliberately unsorted by name, so it can be told apart from both
    // sorted orders below.
    expect(names()).toEqual(['b', 'a', 'c']);
    await expect.element(page.getByTestId('auto-deposit-row').nth(1)).toHaveTextContent('8.25%');
    const nameHeader = page.getByRole('button', { name: '名称' });
    // Clicks on one header go round in three steps: ascending, descending, then back to the order
    // the server sent.
    await nameHeader.click();
    expect(names()).toEqual(['a', 'b', 'c']);
    await nameHeader.click();
    expect(names()).toEqual(['c', 'b', 'a']);
    await nameHeader.click();
    expect(names()).toEqual(['b', 'a', 'c']);

    await page.getByRole('button', { name: '一键开启' }).click();
    await expect.element(page.getByText('是否开启自动存入')).toBeVisible();
    // Cancelling must send nothing. The request goes out only from the confirm button of the
    // dialog.
    await page.getByRole('button', { name: '取消' }).click();
    expect(sw).not.toHaveBeenCalled();
    await page.getByRole('button', { name: '一键开启' }).click();
    // The exact match leaves out 一键开启, which contains the same word, and last() takes the final
    // match in document order.
    await page.getByRole('button', { name: '开启', exact: true }).last().click();
    await expect.element(page.getByText('自动存入开启成功')).toBeVisible();
    // Comparing the whole call list shows that switching everything on is one request and not one
    // per row. The first argument is the new state, '1' for on.
    expect(sw.mock.calls).toEqual([['1', { productId: '' }]]);

    await page.getByRole('switch', { name: 'a' }).click();
    await expect.element(page.getByText('自动存入关闭成功')).toBeVisible();
    // The two '2's mean different things: the first is the off state, the second the product id of
    // row a.
    expect(sw.mock.calls.at(-1)).toEqual(['2', { productId: '2' }]);
  });
});

/**
 * Builds a raw position with overrides spread last. Expected figures come from these defaults: 600
 * held less a 100 coupon leaves 500 to withdraw, and a stop time 36 hours ahead is shown as 2天.
 * annual_rate is a fraction, 0.085 for 8.5%, while current_rate is already in per cent. The three
 * turnover rows differ in asset_type, which the record tabs depend on.
 */
const position = (o: Record<string, unknown>) => ({
  ufp_id: '88',
  product_id: '9',
  item_id: '10007',
  product_type: '1',
  period: '2',
  amount: '600',
  voucher_amount: '100',
  annual_rate: '0.085',
  start_time: String(T0 - 10 * 86_400),
  stop_time: String(T0 + 36 * 3600),
  create_time: String(T0 - 11 * 86_400),
  status: '2',
  product_status: '3',
  sell_switch: '1',
  total_earnings: '1.5',
  last_earnings: '0.1',
  pre_earnings_amount: '4.2',
  pre_year_earnings: '51',
  pre_earnings_item_id: '10007',
  current_rate: '3.65',
  days: '30',
  amount_precision: '4',
  product_name: '定期A',
  turnover: [
    {
      ufat_id: '1',
      item_id: '10007',
      amount: '600',
      asset_type: '1',
      side: '1',
      create_time: String(T0 - 11 * 86_400),
    },
    { ufat_id: '2', item_id: '10007', amount: '12.500', asset_type: '5', side: '1', create_time: String(T0 - 86_400) },
    { ufat_id: '3', item_id: '10007', amount: '0', asset_type: '9', side: '2', create_time: String(T0 - 3600) },
  ],
  ...o,
});

describe('the legacy position detail', () => {
  // Installs the answers for the position and for its product. Overrides reach the position only,
  // so the product always keeps its defaults. Call it before mounting.
  function answer(p: Record<string, unknown>) {
    answerWith(earnApi, 'getPositionInfo', () => fromPlain(position(p)) as never);
    answerWith(
      earnApi,
      'getProductInfo',
      () => fromPlain({ productInfo: product({ product_id: '9', to_item_id_price: '3000' }) }) as never,
    );
  }

  it('shows the figures by kind, the record tabs, and greets a new total once', async () => {
    answer({});
    mount(<FinancePositionDetailScreen positionId="88" itemId="10007" isHistory={false} />);
    const summary = page.getByTestId('legacy-position-summary');
    await expect.element(summary).toHaveTextContent(/距离到期2天/);
    await expect.element(summary).toHaveTextContent(/8.5%固定年化/);
    await expect.element(summary).toHaveTextContent(/理财券金额/);
    // 12 h into interest of a 10-day wait... the bar follows the server clock
    await expect.element(page.getByTestId('legacy-position-progress')).toHaveTextContent('到期自动发放本息至余额');
    // The greeting appears only after a short wait, not together with the summary.
    vi.advanceTimersByTime(100);
    await expect.element(page.getByTestId('legacy-reward-dialog')).toHaveTextContent(/1.5 .*我的累计收益/);
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.element(page.getByTestId('legacy-reward-dialog')).not.toBeInTheDocument();
    const cells = () => page.getByTestId('legacy-record-cell');
    // The amount 12.500 loses its trailing zeros and gets a plus sign, while the zero amount in
    // the next row has no sign.
    await expect.element(cells().nth(1)).toHaveTextContent(/收益发放\+ 12.5/);
    await expect.element(cells().nth(2)).toHaveTextContent(/体验券权益到期 0/);
    await page.getByRole('tab', { name: '收益明细' }).click();
    // Of the three turnover rows only the interest payment belongs here.
    expect(cells().elements()).toHaveLength(1);
    await page.getByRole('tab', { name: '取出记录' }).click();
    // The expired coupon row has side 2 and still is not listed as a withdrawal, so side alone
    // does not decide this tab.
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // the same total is not announced again on a reload
    vi.advanceTimersByTime(1000);
    expect(page.getByTestId('legacy-reward-dialog').elements()).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: '继续存入' })).toBeVisible();
  });

  it('a changed total is greeted again, and "查看更多理财" replaces a first-page position with the legacy home', async () => {
    answer({ total_earnings: '2.5' });
    // These two lists are for the legacy home that takes the place of the position page after the
    // click below.
    answerWith(earnApi, 'financeProductList', () => fromPlain({ list: [] }) as never);
    answerWith(earnApi, 'historyPositionList', () => fromPlain({ list: [] }) as never);
    // Built by hand because mount() would put a home route underneath, and this case needs the
    // position to be the first page.
    nav = new NavigatorState({
      name: 'FinancePositionDetailScreen',
      builder: () => <FinancePositionDetailScreen positionId="88" itemId="10007" isHistory={false} />,
    });
    host = renderThemed(
      <TestAppObjects>
        <RootNavigatorContext.Provider value={nav}>
          <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
        </RootNavigatorContext.Provider>
      </TestAppObjects>,
    ).host;
    await expect.element(page.getByTestId('legacy-position-summary')).toBeVisible();
    vi.advanceTimersByTime(100);
    await page.getByRole('button', { name: '查看更多理财' }).click();
    await expect.element(page.getByRole('banner')).toHaveTextContent('金融理财');
    // A single route proves a replacement. A push would have left the position page below the new
    // one.
    expect(nav.routes.map((r) => r.name)).toEqual(['FinanceProductAndPositionListScreen']);
  });

  it('a coin the tables do not know shows the placeholder picture in the summary', async () => {
    answer({ item_id: '99999' });
    mount(<FinancePositionDetailScreen positionId="88" itemId="99999" isHistory={false} />);
    await expect.element(page.getByTestId('legacy-position-summary').getByTestId('kit-error')).toBeVisible();
  });

  it('does not greet over a page opened during its wait', async () => {
    answer({ total_earnings: '3.25' });
    mount(<FinancePositionDetailScreen positionId="88" itemId="10007" isHistory={false} />);
    await expect.element(page.getByTestId('legacy-position-summary')).toBeVisible();
    // The page is covered once the summary is visible but before the greeting's wait has run out.
    // Pushing earlier or later would test something else.
    void nav!.push({ name: 'cover', builder: () => <div>cover</div> });
    // the wait is over once the total is stored
    await vi.waitFor(() => expect(announcedTotal('88', '7')).toBe('3.25'));
    // The total 3.25 has been stored although no dialog came up, so storing it does not depend on
    // the greeting being shown.
    expect(page.getByTestId('legacy-reward-dialog').elements()).toHaveLength(0);
  });

  it('withdraws part of a fixed position through its dialog', async () => {
    answer({ total_earnings: '0' });
    const sell = vi.spyOn(earnApi, 'sellFinanceProduct').mockResolvedValue(null as never);
    mount(<FinancePositionDetailScreen positionId="88" itemId="10007" isHistory={false} />);
    await page.getByRole('button', { name: '取出' }).click();
    const dialog = page.getByTestId('legacy-withdraw-dialog');
    // 600 held less the 100 coupon, which cannot be withdrawn.
    await expect.element(dialog).toHaveTextContent(/可取出：500 /);
    // Without an amount the settlement shows dashes rather than zero.
    await expect.element(page.getByTestId('legacy-settlement')).toHaveTextContent(/^--/);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('请输入取出金额')).toBeVisible();
    const field = dialog.getByLabelText('取出金额');
    // Just above the 500 available, so it is refused even though it is below the 600 held.
    await field.fill('500.1');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('可用资产不足')).toBeVisible();
    await field.fill('100');
    // 100 × 30 days × 3.65 % / 365
    await expect.element(page.getByTestId('legacy-settlement')).toHaveTextContent(/^0.3 /);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('取出成功')).toBeVisible();
    // One entry in the whole list also shows that the two refused attempts, empty and 500.1, sent
    // nothing.
    expect(sell.mock.calls).toEqual([[{ ufpId: '88', num: '100' }]]);
  });

  // Each row gives the overrides, the isHistory flag and the buttons that must remain. A product
  // closed to deposits can still be withdrawn from, and one that cannot be sold still takes
  // deposits; a closed or empty position offers neither.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['a closed position', {}, true, []],
    ['nothing held', { amount: '0' }, false, []],
    ['closed to deposits', { product_status: '4' }, false, ['取出']],
    ['not withdrawable', { sell_switch: '2' }, false, ['继续存入']],
  ])('%s: the action bar', async (_n, p, isHistory, buttons) => {
    answer({ total_earnings: '0', ...p });
    mount(<FinancePositionDetailScreen positionId="88" itemId="10007" isHistory={isHistory} />);
    // The counts below are read once, without retrying. Before the data has arrived a missing
    // button would prove nothing, so the summary has to be there first.
    await expect.element(page.getByTestId('legacy-position-summary')).toBeVisible();
    // Goes through both labels in every case, so unwanted buttons are caught as well as missing
    // ones.
    for (const b of ['继续存入', '取出'])
      expect(page.getByRole('button', { name: b, exact: true }).elements()).toHaveLength(buttons.includes(b) ? 1 : 0);
    // This button follows isHistory alone: it stays for an empty position and goes only for a
    // closed one.
    expect(page.getByRole('button', { name: '产品详情' }).elements()).toHaveLength(isHistory ? 0 : 1);
  });
});

describe('the legacy earn home', () => {
  // Builds a holding in the shape used by the asset summary and by the history list, again with
  // overrides winning.
  const held = (o: Record<string, unknown>) => ({
    ufp_id: '1',
    item_id: '10007',
    product_type: '1',
    product_name: '定期A',
    amount: '600',
    annual_rate: '0.085',
    stop_time: String(T0 + 36 * 3600),
    last_earnings: '0.1',
    total_earnings: '1.5',
    pre_earnings_amount: '4.2',
    pre_earnings_item_id: '10007',
    pre_year_earnings: '51',
    ...o,
  });
  function withSummary(finance: unknown, hidden = false) {
    answerWith(earnApi, 'financeProductList', () => fromPlain({ list: [] }) as never);
    Global.provide('Application', { isHideAssets: hidden, triggerHideAssets: () => {} } as never);
    Global.provide('AssetsAllV2Bloc', {
      assetsAllEntity: AssetsAllV2Entity.fromJson(fromPlain({ finance })),
      addListener: () => () => {},
      removeListener: () => {},
    } as never);
  }

  it('opens on the holdings with totals, current cards by type and closed ones behind their tab', async () => {
    withSummary({
      u_valuation: '12345.6',
      last_profit: '0.1',
      pre_earnings_amount: '4.2',
      total_profit: '1.5',
      list: [
        held({}),
        held({ ufp_id: '2', product_type: '2', product_name: '活期B', total_earnings: '-0.2', last_earnings: '-0.2' }),
        held({
          ufp_id: '3',
          product_type: '4',
          product_name: '池C',
          ico_real_amount: '4500',
          ico_base_item_id: '10007',
        }),
      ],
    });
    // The single rejection is used up by the first request and later ones succeed. That lets the
    // test see the error state first and then recover with the refresh button.
    const history = vi
      .spyOn(earnApi, 'historyPositionList')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(
        decoded(
          earnApi,
          'historyPositionList',
          fromPlain({ list: [held({ ufp_id: '9', product_name: '旧定期', annual_rate: '0.0825' })] }),
        ),
      );
    mount(<FinanceProductAndPositionListScreen showProducts={false} />);
    // 12345.6 is grouped by thousands and padded to two decimals.
    await expect.element(page.getByTestId('legacy-total-card')).toHaveTextContent(/12,345.60 USDT/);
    // The count in the tab is the number of holdings in the summary list.
    await expect.element(page.getByRole('tab', { name: '持仓中(3)' })).toBeVisible();
    const cards = page.getByTestId('legacy-position-card');
    await expect.element(cards.first()).toHaveTextContent(/累计收益.*\+1.5.*距离到期2天.*到期收益.*4.2/);
    // Losses keep their minus sign, as gains get a plus on the first card.
    await expect.element(cards.nth(1)).toHaveTextContent(/昨日收益.*-0.2.*累计收益.*预计年收益/);
    // A pool card takes its purchase amount from ico_real_amount, 4500, and not from amount, which
    // is 600 here as well.
    await expect.element(cards.nth(2)).toHaveTextContent(/距离交付.*购买金额.*4500/);
    // Sharing is offered on the fixed-term card but not on the pool card.
    expect(cards.nth(2).getByRole('button', { name: '分享' }).elements()).toHaveLength(0);
    expect(cards.first().getByRole('button', { name: '分享' }).elements()).toHaveLength(1);
    await page.getByRole('tab', { name: '历史持仓' }).click();
    // a failed first page is a failure, not an empty list
    await expect.element(page.getByText('网络连接失败')).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.element(page.getByTestId('legacy-history-card')).toHaveTextContent(/旧定期.*8.25%/);
    // The retry after the failure asks for page 1 again instead of moving on to page 2.
    expect(history.mock.calls.at(-1)).toEqual([{ page: 1, pageSize: 50 }]);
  });

  it('masks every amount without sign colours, and gates the bar behind the login', async () => {
    withSummary({ u_valuation: '1', list: [held({})] }, true);
    answerWith(earnApi, 'historyPositionList', () => fromPlain({ list: [] }) as never);
    mount(<FinanceProductAndPositionListScreen showProducts={false} />);
    await expect.element(page.getByTestId('legacy-total-card')).toHaveTextContent(/\*\*\*\*\* USDT/);
    const first = page.getByTestId('legacy-position-card').first();
    await expect.element(first).toHaveTextContent(/累计收益\(.*\)\*\*\*\*\*/);
    // The holding has positive earnings of 1.5. A sign colour would still give away gain or loss
    // behind the asterisks, so no element may have a class name containing green.
    expect(first.element().querySelector('[class*="green"]')).toBeNull();
    // The session set up by the outer beforeEach is logged in, so the button leads straight to the
    // screen.
    await page.getByRole('button', { name: '自动存入' }).click();
    await expect.element(page.getByTestId('auto-deposit-screen')).toBeInTheDocument();
  });

  it('a coin the tables do not know shows the placeholder picture on both kinds of card', async () => {
    // Both the held coin and the coin the earnings are paid in are unknown.
    withSummary({ u_valuation: '1', list: [held({ item_id: '99999', pre_earnings_item_id: '99999' })] });
    answerWith(
      earnApi,
      'historyPositionList',
      () => fromPlain({ list: [held({ ufp_id: '9', item_id: '99999' })] }) as never,
    );
    mount(<FinanceProductAndPositionListScreen showProducts={false} />);
    await expect.element(page.getByTestId('legacy-position-card').getByTestId('kit-error')).toBeVisible();
    await page.getByRole('tab', { name: '历史持仓' }).click();
    await expect.element(page.getByTestId('legacy-history-card').getByTestId('kit-error')).toBeVisible();
  });

  it('without a login the holdings entry only asks for one', async () => {
    // Replaces the logged-in session from the outer beforeEach, and must come before mounting.
    setUpAppObjects({ session: { loggedIn: false } });
    withSummary(undefined);
    vi.spyOn(earnApi, 'historyPositionList').mockRejectedValue(new Error('no session'));
    const asked = vi.fn();
    // Subscribed before the screen is mounted, so that a request for login cannot be missed.
    const sub = eventBus.on(needLoginEvent).subscribe(asked);
    mount(<FinanceProductAndPositionListScreen showProducts />);
    await expect.element(page.getByRole('banner')).toHaveTextContent('金融理财');
    await page.getByRole('button', { name: '持有' }).click();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // The title is unchanged: the entry asked for a login and did not move to another page.
    await expect.element(page.getByRole('banner')).toHaveTextContent('金融理财');
    // The bus is shared by the module and outlives the test, so the subscription has to be ended
    // by hand.
    sub.unsubscribe();
  });
});

describe('the legacy deposit and withdraw form', () => {
  // Wraps a product in the shape of the detail answer. Overrides are applied after the id and name
  // and can change those too.
  const info = (o: Record<string, unknown>) =>
    fromPlain({ productInfo: product({ product_id: '9', product_name: '定期A', ...o }) }) as never;

  // Each type has its own summary rows. Before an amount is typed the total is 0 and the
  // fixed-term earnings are dashes. In the pool's exchange rate, coin 10007 appears as USDT while
  // 10002 is printed as its id.
  it.each<[string, Record<string, string>, [string, string][]]>([
    [
      '1',
      {},
      [
        ['存款总额', '0 USDT'],
        ['单笔限额', '10 - 50000 USDT'],
        ['到期收益', '-- USDT'],
      ],
    ],
    [
      '2',
      { amount: '0' },
      [
        ['存款总额', '0 '],
        ['预计每日收益', '待处理'],
      ],
    ],
    [
      '4',
      { to_item_id: '10002', to_item_id_price: '3000' },
      [
        ['兑换价格', '1 10002 = 3000 USDT'],
        ['交付时间', ''],
      ],
    ],
  ])('type %s: the summary rows', async (type, o, rows) => {
    answerWith(earnApi, 'getProductInfo', () => info({ product_type: type, ...o }));
    mount(<FinanceRechargeWithdrawScreen isRecharge productId="9" isFE={false} fromPosition={false} />);
    await expect.element(page.getByTestId('finance-cell')).toBeVisible();
    for (const [label, value] of rows) {
      // The label and its value share a parent, whose text is searched. element() throws if the
      // label is not found, so this also proves that the row exists.
      const row = page.getByText(label, { exact: true }).element().parentElement!;
      expect(row.textContent).toContain(value);
    }
    if (type === '4') await expect.element(page.getByRole('button', { name: '确定购买' })).toBeVisible();
  });

  it('a coin the tables do not know shows the placeholder picture on the product card', async () => {
    answerWith(earnApi, 'getProductInfo', () => info({ product_type: '1', item_id: '99999' }));
    mount(<FinanceRechargeWithdrawScreen isRecharge productId="9" isFE={false} fromPosition={false} />);
    await expect.element(page.getByTestId('finance-cell').getByTestId('kit-error')).toBeVisible();
  });

  it('estimates follow the amount; limits refuse in decimals before anything is sent', async () => {
    answerWith(earnApi, 'getProductInfo', () => info({ product_type: '1', min_amount: '10' }));
    // The spy does not replace the method but only records calls, which is enough because no call
    // is expected.
    const buy = vi.spyOn(earnApi, 'buyFinanceProduct');
    mount(<FinanceRechargeWithdrawScreen isRecharge productId="9" isFE={false} fromPosition={false} />);
    const field = page.getByLabelText('请输入存入金额');
    // 2550 / 365 is 6.986301369…, so rounding would end in 37 where the cut value ends in 36.
    await field.fill('1000');
    // 0.085 × 1000 × 30 / 365, cut to 8
    await expect
      .element(page.getByText('到期收益', { exact: true }).element().parentElement!)
      .toHaveTextContent('6.98630136 USDT');
    // Just below the minimum of 10. Compared as text, 9.99 would come after 10 and pass, which is
    // why the limits need a numeric comparison.
    await field.fill('9.99');
    await page.getByRole('button', { name: '确定存入' }).click();
    await expect.element(page.getByText('存款总额不能小于最小单笔限额')).toBeVisible();
    // One hundredth above the maximum of 50000.
    await field.fill('50000.01');
    await page.getByRole('button', { name: '确定存入' }).click();
    await expect.element(page.getByText('存款总额不能大于最大单笔限额')).toBeVisible();
    expect(buy).not.toHaveBeenCalled();
  });

  it('a legacy redemption offers the position less its coupon and reports success', async () => {
    answerWith(earnApi, 'getProductInfo', () => info({ product_type: '2', amount: '0' }));
    const sell = vi.spyOn(earnApi, 'sellFinanceProduct').mockResolvedValue(null as never);
    // 100 held less a coupon of 30 leaves the 70 that the form offers.
    const p = FinancePositionDetailInfo.fromJson(fromPlain({ ufp_id: '5', amount: '100', voucher_amount: '30' }));
    mount(
      <FinanceRechargeWithdrawScreen isRecharge={false} productId="9" isFE={false} positionInfo={p} fromPosition />,
    );
    await expect.element(page.getByText('当前存款: 70 USDT')).toBeVisible();
    await page.getByRole('button', { name: '确定赎回' }).click();
    await expect.element(page.getByText('请输入赎回金额')).toBeVisible();
    // Fills in everything available, 70, which then goes out as a string and without the coupon.
    await page.getByRole('button', { name: '全部' }).click();
    await page.getByRole('button', { name: '确定赎回' }).click();
    await expect.element(page.getByText('赎回成功')).toBeVisible();
    expect(sell.mock.calls).toEqual([[{ ufpId: '5', num: '70' }]]);
  });
});

describe('the pool product page', () => {
  it.each([
    ['the app origin', () => `${location.origin}/help`, true],
    ['another host', () => 'https://pages.elsewhere.test/help', false],
    ['no help site', () => '', false],
  ])('on %s', async (_n, help, shown) => {
    // Set up again with a help address in the initial data, before the page that reads it is
    // mounted. Only an address on the app's own origin leads to an embedded frame.
    setUpAppObjects({
      session: { loggedIn: true },
      initialData: { common_config: { static_source_url_conf: { help_url: help() } } },
    });
    answerWith(
      earnApi,
      'getProductInfo',
      () =>
        fromPlain({ productInfo: product({ product_id: '5/1', product_name: 'ETH池', product_type: '4' }) }) as never,
    );
    mount(<FinanceProductDetail productId="5/1" />);
    // Waits for the page to load first, since a count of zero frames would otherwise pass before
    // anything is drawn.
    await expect.element(page.getByRole('button', { name: '立即存入' })).toBeVisible();
    const frames = page.getByTestId('web-view-frame').elements();
    expect(frames).toHaveLength(shown ? 1 : 0);
    // The slash in the id 5/1 is escaped as %2F, so the id stays one segment of the path.
    if (shown) expect(frames[0]!.getAttribute('src')).toBe(`${help()}/#/ico-info/5%2F1?lang=zh_CN`);
  });
});
