import { control, expect, openApp, overlayTappable } from '../fixtures';
import type { Road, RoadContext, RoadState } from './road';
import { seedStorage } from '../storage';
import { registered } from './roads-x-bills';
import { centreTile, gridTile } from './taps';

const PAY_PASSWORD = '135790';

/** The bill list from the home's user centre, its first page in. */
async function billList(ctx: RoadContext) {
  await ctx.page
    .getByRole('navigation')
    .getByRole('tab', { name: ctx.name('首页') })
    .tap();
  await centreTile(ctx, '资产记录');
  await ctx.page.getByTestId('record-cell').first().waitFor();
}

/** Back from a bill's detail to the list, then the newest bill that shows each of these texts. */
async function nextBill(ctx: RoadContext, ...texts: (string | RegExp)[]) {
  await ctx.page.goBack();
  await expect(ctx.page.getByTestId('record-detail')).toHaveCount(0);
  const cells = texts.reduce((c, hasText) => c.filter({ hasText }), ctx.page.getByTestId('record-cell'));
  await cells.first().tap();
}

const detailRow = (ctx: RoadContext, title: string) =>
  ctx.page
    .getByTestId('record-detail')
    .getByTestId('info-row')
    .filter({ hasText: ctx.t(title) });

/** A further bill of the list: the newest showing these texts, judged once its detail holds the row titled so. */
const bill = (id: string, row: string, ...texts: (string | RegExp)[]): RoadState => ({
  id,
  reach: (ctx) => nextBill(ctx, ...texts),
  sign: (ctx) => detailRow(ctx, row),
});

/** The spot desk of the trade tab, on BTC/USDT. */
async function spotDesk(ctx: RoadContext) {
  const { page } = ctx;
  await page
    .getByRole('navigation')
    .getByRole('tab', { name: ctx.name('交易') })
    .tap();
  // the contract desk comes first and shows its risk statement to an account not yet opened
  await page.getByRole('button', { name: ctx.name('我知道了') }).tap();
  await page.getByRole('tab', { name: ctx.name('币币') }).tap();
  await page.getByRole('button', { name: ctx.name('选择币对') }).tap();
  const picker = page.getByRole('dialog');
  await picker.getByRole('tab', { name: 'USDT' }).tap();
  await picker.locator('[data-symbol]').filter({ hasText: 'BTC/USDT' }).tap();
  await expect(picker).toHaveCount(0);
}

/** Places the order the form holds, through its confirmation. */
async function place(ctx: RoadContext, side: '买入' | '卖出' = '买入') {
  const { page } = ctx;
  await page
    .getByRole('button', { name: ctx.name(side) })
    .last()
    .tap();
  await page
    .getByTestId('exchange-confirm')
    .getByRole('button', { name: ctx.name('确认') })
    .tap();
  await expect(page.getByRole('status')).toContainText(ctx.t('下单成功'));
  // the sheet stays in the page, inert, while its exit plays
  await expect(page.getByTestId('exchange-confirm')).toHaveCount(0);
}

/**
 * A market buy of 700 USDT and a limit buy of 0.01 BTC at 60,000 placed on the desk as a user
 * places them, the limit one then filled by the market coming down to it, and a market sell of
 * 0.01 BTC: each fill is a bill.
 */
async function spotFills(ctx: RoadContext) {
  const { page, request, sandbox } = ctx;
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'spot/price', { symbolId: '22', price: '65000.00' });
  const token = await registered(ctx, 'spotbills');
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '10000' });
  await openApp(page);
  await spotDesk(ctx);
  await page.getByPlaceholder(ctx.t('买入金额')).fill('700');
  await place(ctx);
  await page.getByRole('tab', { name: ctx.name('限价') }).tap();
  await page.getByPlaceholder(ctx.t('价格'), { exact: true }).fill('60000');
  await page.getByPlaceholder(ctx.t('买入数量')).fill('0.01');
  await place(ctx);
  const orders = (await control(request, sandbox, 'spot/orders')) as Record<string, { open: { trust_id: string }[] }>;
  const open = Object.values(orders).flatMap((a) => a.open);
  expect(open).toHaveLength(1);
  await control(request, sandbox, 'spot/fill', { trustId: open[0]!.trust_id, whole: true });
  // then 0.01 BTC sold at the market
  await page
    .getByRole('button', { name: ctx.name('卖出') })
    .first()
    .tap();
  await page.getByRole('tab', { name: ctx.name('市价') }).tap();
  await page.getByPlaceholder(ctx.t('卖出数量')).fill('0.01');
  await place(ctx, '卖出');
  await billList(ctx);
  await ctx.page.getByTestId('record-cell').filter({ hasText: '-700.00' }).first().tap();
}

/**
 * A loan of 1 BTC booked on the borrow form as a user books one, then part of it repaid: the
 * collateral taken, the loan paid out and the repayment are bills of their own operations.
 */
async function loanBills(ctx: RoadContext) {
  const { page, request, sandbox } = ctx;
  // held still where the amounts are counted
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '30000' });
  const token = await registered(ctx, 'loanbills');
  await control(request, sandbox, 'spot/balance', { token, itemId: '10001', over: '2' });
  await openApp(page);
  await gridTile(ctx, '抵押借贷').tap();
  await expect(page.getByText('1 BTC = 30,000 USDT')).toBeVisible();
  await page.getByLabel(ctx.t('请输入抵押数量')).fill('1');
  await page.getByRole('button', { name: ctx.name('确定借款') }).tap();
  await overlayTappable(page);
  await page
    .getByRole('dialog')
    .last()
    .getByRole('button', { name: ctx.name('确认') })
    .tap();
  const done = page.getByTestId('lend-success');
  await done.getByRole('button', { name: ctx.name('关闭') }).tap();
  await expect(done).toHaveCount(0);
  // part of it repaid from the loan's cell in my loans
  await page.getByRole('tab', { name: ctx.name('我的借贷') }).tap();
  await page
    .getByTestId('open-loan')
    .getByRole('button', { name: new RegExp(ctx.t('还款')) })
    .tap();
  const repay = page.getByTestId('repay-dialog');
  await repay.getByLabel(ctx.t('请输入还款金额')).fill('110');
  await repay.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(page.getByRole('status').getByText(ctx.t('还款成功'), { exact: true })).toBeVisible();
  await expect(repay).toBeHidden();
  await page
    .getByRole('banner')
    .getByRole('button', { name: ctx.name('关闭') })
    .tap();
  await expect(page.getByTestId('lend-home')).toHaveCount(0);
  await billList(ctx);
  await page
    .getByTestId('record-cell')
    .filter({ hasText: /21,?000/ })
    .first()
    .tap();
}

/** The app started again as after a remembered login, with a session of its own. */
async function restart(ctx: RoadContext, name: string) {
  await seedStorage(ctx.page, {
    loginInfoKey: JSON.stringify(await ctx.sandbox.session(name)),
    hasShowGestureTip: '1',
    appLang: ctx.view.lang,
    themeUseKey: ctx.view.dark ? '2' : '1',
  });
  await openApp(ctx.page);
}

/** Back to the tab screen through the pages on the way, each left by its own back. */
async function backHome(ctx: RoadContext) {
  const tabs = ctx.page.getByRole('navigation').getByRole('tab', { name: ctx.name('首页') });
  // an applet's pages step back by the system back, the applet itself closes by its own close
  const close = ctx.page.getByRole('banner').getByRole('button', { name: ctx.name('关闭') });
  for (let i = 0; i < 6 && !(await tabs.isVisible()); i++)
    if (await close.last().isVisible()) await close.last().tap();
    else await ctx.page.goBack();
  await expect(tabs).toBeVisible();
}

/**
 * A DeFi deposit and a cloud hash-rate subscription made on their forms as a user makes them, then
 * a day of the products' clock: the deposit, the purchase and the day's earnings are bills.
 */
async function productBills(ctx: RoadContext) {
  const { page, request, sandbox } = ctx;
  const token = await registered(ctx, 'productbills');
  await control(request, sandbox, 'security/user', {
    account: 'productbills',
    tradePwd: PAY_PASSWORD,
    openEmail: true,
  });
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '1000' });
  // the app reads the pay password the account now has
  await restart(ctx, 'productbills');
  // a flexible earn product's subscription, on its page
  await gridTile(ctx, '理财').tap();
  await page
    .getByRole('region', { name: ctx.name('推荐') })
    .getByRole('button', { name: /USDT/ })
    .first()
    .tap();
  // the amount is typed once the balance is in
  await expect(page.getByText(new RegExp(`^${ctx.t('可用')} [1-9]`))).toBeVisible();
  await page.getByLabel(ctx.t('数量')).fill('100');
  await page.getByRole('button', { name: ctx.name('立即申购') }).tap();
  await page.getByRole('checkbox', { name: new RegExp(ctx.t('我已阅读并同意')) }).tap();
  await page.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(page.getByText(ctx.t('申购成功'))).toBeVisible();
  await backHome(ctx);
  await gridTile(ctx, 'DeFi').tap();
  const home = page.getByTestId('defi-home');
  await home.getByRole('tab', { name: ctx.name('Defi挖矿') }).tap();
  await home
    .getByRole('tabpanel', { name: ctx.name('Defi挖矿') })
    .getByTestId('defi-row')
    .first()
    .tap();
  await page
    .getByTestId('defi-product')
    .getByRole('button', { name: ctx.name('立即存入') })
    .tap();
  const form = page.getByTestId('defi-form');
  await form.getByLabel(ctx.t('请输入存入金额')).fill('200');
  await form.getByRole('button', { name: ctx.name('确定存入') }).tap();
  await overlayTappable(page);
  await page
    .getByRole('dialog')
    .last()
    .getByRole('button', { name: ctx.name('确认') })
    .tap();
  const bought = page.getByRole('dialog', { name: ctx.name('存入成功') });
  await overlayTappable(page);
  await bought.getByRole('button', { name: ctx.name('稍后查看') }).tap();
  await expect(bought).toHaveCount(0);
  await backHome(ctx);
  await centreTile(ctx, '云算力');
  await page
    .getByTestId('cloud-product')
    .getByRole('button', { name: ctx.name('立即申购') })
    .tap();
  const buy = page.getByTestId('defi-form');
  await buy.getByLabel(ctx.t('请输入申购金额')).fill('300');
  await buy.getByRole('button', { name: ctx.name('立即申购') }).tap();
  await overlayTappable(page);
  await page
    .getByRole('dialog')
    .last()
    .getByRole('button', { name: ctx.name('立即申购') })
    .tap();
  await overlayTappable(page);
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText(ctx.t('存入成功'))).toBeVisible();
  await control(request, sandbox, 'defi/days', { days: 1 });
  // past the product page and its sheets
  await restart(ctx, 'productbills');
  await billList(ctx);
  await page.getByTestId('record-cell').filter({ hasText: '-200.00' }).first().tap();
}

/**
 * The stable token staked on the staking home, a mining package bought on its order form and its
 * electricity topped up as a user does them, then two days of mining and a day's staking interest:
 * the purchase, the top-up, each day's output and the interest are bills.
 */
async function miningBills(ctx: RoadContext) {
  const { page, request, sandbox } = ctx;
  const token = await registered(ctx, 'miningbills');
  await control(request, sandbox, 'security/user', {
    account: 'miningbills',
    tradePwd: PAY_PASSWORD,
    openEmail: true,
  });
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '1000' });
  await restart(ctx, 'miningbills');
  // the stable token staked from the contract account on the staking home; its day's interest comes later
  await control(request, sandbox, 'assets/balances', { token, contract: '500' });
  await gridTile(ctx, 'QVUSDT').tap();
  await page.getByRole('button', { name: ctx.name('我知道了') }).tap();
  await page.getByRole('button', { name: ctx.name('申购'), exact: true }).tap();
  const submit = page.getByTestId('qvusdt-submit');
  await submit.getByLabel(ctx.t('合约账户申购')).fill('100');
  await submit.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(page.getByText(ctx.t('申购成功'))).toBeVisible();
  await expect(submit).toBeHidden();
  await backHome(ctx);
  await gridTile(ctx, '云挖矿').tap();
  await page
    .getByRole('list', { name: ctx.name('现货套餐') })
    .getByRole('listitem')
    .first()
    .tap();
  await page
    .getByTestId('plan-buy')
    .getByRole('button', { name: ctx.name('前往购买') })
    .tap();
  await page
    .getByRole('group', { name: ctx.name('快捷选择') })
    .getByRole('button')
    .first()
    .tap();
  await page.getByRole('button', { name: ctx.name('立即支付') }).tap();
  await page.getByRole('button', { name: ctx.name('再次确认') }).tap();
  await overlayTappable(page);
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText(ctx.t('支付成功'), { exact: true })).toBeVisible();
  // from the order's page back to the plans, then electricity topped up on the my tab
  await page.getByRole('banner').getByRole('button').first().tap();
  await expect(page.getByRole('banner').getByText(ctx.t('订单详情'))).toHaveCount(0);
  await page.getByRole('button', { name: ctx.name('返回') }).tap();
  await expect(page.getByRole('list', { name: ctx.name('现货套餐') })).toBeVisible();
  await page
    .getByRole('tab', { name: ctx.name('我的') })
    .last()
    .tap();
  await page.getByRole('button', { name: ctx.name('电费充值') }).tap();
  await page.getByLabel(ctx.t('输入充值金额')).fill('20');
  await page.getByRole('button', { name: ctx.name('立即支付') }).tap();
  await page.getByRole('button', { name: ctx.name('再次确认') }).tap();
  await overlayTappable(page);
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText(ctx.t('充值成功'), { exact: true })).toBeVisible();
  await control(request, sandbox, 'cloud-mining/days', { days: 2 });
  await control(request, sandbox, 'staking/charge', { token, amount: '0.25' });
  await restart(ctx, 'miningbills');
  await billList(ctx);
  await page.getByTestId('record-cell').filter({ hasText: '-18.00' }).first().tap();
}

// Bills of money a user moves in the visit, each kind made as the user makes it; the seeded users hold none.
export const Y_BILLS_A_ROADS: readonly Road[] = [
  {
    // a market buy's bill, then the limit buy's filled afterwards
    id: 'asset-record-spot-fill',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: spotFills,
    sign: (ctx) => detailRow(ctx, '买入金额'),
    states: [
      bill('limit', '成交时间', '-600.00'),
      // the market sell: the quantity sold first, then what it brought
      bill('sell', '卖出金额', 'BTC', /-0\.01/),
    ],
  },
  {
    // the loan paid out, the collateral taken, a part repaid, and the loan's own detail from its button
    id: 'asset-record-loan',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: loanBills,
    sign: (ctx) => detailRow(ctx, '到账金额'),
    states: [
      bill('collateral', '扣除数量', 'BTC'),
      // the part repaid: the repayment's operation
      bill('repaid', '还款金额', '-110.00'),
      {
        id: 'loan',
        shows: ['route:LendDetailScreen'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看借款详情') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('loan-detail'),
      },
    ],
  },
  {
    // a DeFi deposit's bill, then the hash-rate purchase's
    id: 'asset-record-products',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: productBills,
    sign: (ctx) => detailRow(ctx, '存入时间'),
    states: [
      bill('hash-rate', '云矿机产品', '-300.00'),
      // the flexible earn subscription: a deposit into the product
      bill('earn', '存入时间', '-100.00'),
      // the day's DeFi earnings on the deposit: paid out, not deposited
      bill('earnings', '发放时间', 'DeFi', /\+\d/),
    ],
  },
  {
    // a mining package's purchase, a day's output, the electricity topped up; the staking reward
    id: 'asset-record-staking-mining',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: miningBills,
    sign: (ctx) => detailRow(ctx, '套餐订单号'),
    states: [
      bill('output', '算力达标率', 'ETH', /\+\d/),
      // the electricity topped up by hand
      bill('electricity', '创建时间', '-20.00'),
      // the staked stable token's day of interest
      bill('staking', '存款产品', '+0.25'),
    ],
  },
];
