import { control, expect, openApp, overlayTappable } from '../fixtures';
import type { Road, RoadContext } from './road';
import { registered } from './roads-x-bills';
import { centreTile, gridTile } from './taps';

/** The bill list from the home's user centre, its first page in. */
async function billList(ctx: RoadContext) {
  await ctx.page
    .getByRole('navigation')
    .getByRole('tab', { name: ctx.name('首页') })
    .tap();
  await centreTile(ctx, '资产记录');
  await ctx.page.getByTestId('record-cell').first().waitFor();
}

/** Back from a bill's detail to the list, then the bill of that signed amount. */
async function nextBill(ctx: RoadContext, amount: string) {
  await ctx.page.goBack();
  await expect(ctx.page.getByTestId('record-detail')).toHaveCount(0);
  await ctx.page.getByTestId('record-cell').filter({ hasText: amount }).first().tap();
}

const detailRow = (ctx: RoadContext, title: string) =>
  ctx.page
    .getByTestId('record-detail')
    .getByTestId('info-row')
    .filter({ hasText: ctx.t(title) });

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
async function placeBuy(ctx: RoadContext) {
  const { page } = ctx;
  await page
    .getByRole('button', { name: ctx.name('买入') })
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
 * places them, the limit one then filled by the market coming down to it: each fill is a bill.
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
  await placeBuy(ctx);
  await page.getByRole('tab', { name: ctx.name('限价') }).tap();
  await page.getByPlaceholder(ctx.t('价格'), { exact: true }).fill('60000');
  await page.getByPlaceholder(ctx.t('买入数量')).fill('0.01');
  await placeBuy(ctx);
  const orders = (await control(request, sandbox, 'spot/orders')) as Record<string, { open: { trust_id: string }[] }>;
  const open = Object.values(orders).flatMap((a) => a.open);
  expect(open).toHaveLength(1);
  await control(request, sandbox, 'spot/fill', { trustId: open[0]!.trust_id, whole: true });
  await billList(ctx);
  await ctx.page.getByTestId('record-cell').filter({ hasText: '-700.00' }).first().tap();
}

/**
 * A loan of 1 BTC booked on the borrow form as a user books one: the collateral taken and the
 * loan paid out are two bills of their own operations.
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
      {
        id: 'limit',
        reach: (ctx) => nextBill(ctx, '-600.00'),
        sign: (ctx) => detailRow(ctx, '成交时间'),
      },
    ],
  },
  {
    // the loan paid out, then the collateral taken, and the loan's own detail from its button
    id: 'asset-record-loan',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: loanBills,
    sign: (ctx) => detailRow(ctx, '到账金额'),
    states: [
      {
        id: 'collateral',
        reach: (ctx) => nextBill(ctx, 'BTC'),
        sign: (ctx) => detailRow(ctx, '扣除数量'),
      },
      {
        id: 'loan',
        shows: ['route:LendDetailScreen'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看借款详情') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('loan-detail'),
      },
    ],
  },
];
