import { control, expect, openApp } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centreEntry, centreTile } from './taps';
import { registered } from './roads-x-bills';

const PAY_PASSWORD = '135790';
const NAME = 'cardpayer';

/**
 * A user registered through the app from the tab screen (the sandbox bills what a registered
 * user's money does), holding a credit card that owes 30 USDT and 100 USDT to repay it with.
 */
async function cardHolder(ctx: RoadContext): Promise<void> {
  const token = await registered(ctx, NAME);
  await control(ctx.request, ctx.sandbox, 'security/user', { account: NAME, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token, over: '100' });
  await control(ctx.request, ctx.sandbox, 'cards/seed', {
    token,
    cvcId: '101',
    showStatus: '5',
    useType: '1',
    owed: '30',
  });
}

/** The card's debt repaid in the app, then its bill opened from the bill list. */
async function repaidBill(ctx: RoadContext) {
  const { page } = ctx;
  await cardHolder(ctx);
  await openApp(page);
  await centreTile(ctx, '借记卡');
  await page
    .getByTestId('owned-card-page')
    .getByRole('button', { name: ctx.name('还款') })
    .tap();
  const repay = page.getByTestId('card-repay');
  await repay.getByRole('button', { name: ctx.name('确认还款') }).tap();
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(repay).toBeHidden();
  // closing the card home leads back to the user centre it was opened from
  await page
    .getByRole('banner')
    .getByRole('button', { name: ctx.name('关闭') })
    .tap();
  await centreEntry(ctx, '资产记录').tap();
  const cells = page.getByTestId('record-cell');
  await cells.first().waitFor();
  await cells.filter({ hasText: '-30.00' }).first().tap();
}

/** A bill of the seeded past, by its signed amount in the list: the list draws only the rows near the screen, so it is scrolled on until the bill comes. */
async function seededBill(ctx: RoadContext, amount: string | RegExp) {
  const cells = ctx.page.getByTestId('record-cell');
  const bill = cells.filter({ hasText: amount }).first();
  for (let i = 0; i < 20 && (await bill.count()) === 0; i++) await cells.last().scrollIntoViewIfNeeded();
  await bill.tap();
}

/** Back from a bill's detail to the list, then another bill of it opened. */
const nextBill = (amount: string | RegExp) => async (ctx: RoadContext) => {
  await ctx.page.goBack();
  await expect(ctx.page.getByTestId('record-detail')).toHaveCount(0);
  await seededBill(ctx, amount);
};

const detailText = (source: string) => (ctx: RoadContext) =>
  ctx.page.getByTestId('record-detail').getByText(ctx.t(source), { exact: true });

// Bank-card bills, which the seeded users hold none of, made as the user makes them.
export const Y_BILLS_B_ROADS: readonly Road[] = [
  {
    id: 'asset-record-card-repay',
    subsystem: 19,
    who: 'none',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: repaidBill,
    sign: (ctx) => ctx.page.getByTestId('record-detail').getByText(ctx.t('实际还款数量')),
  },
  {
    // bills of businesses the app does not drive itself, from the seeded user's past: a copy trade's
    // profit share handed over and received, a provider purchase to pay and a sale with its receiving
    // account, a seller's supplementary order, a card's spending and refund, a merchant payment, its
    // refund and money collected, a futures position opened and closed
    id: 'asset-record-seeded-kinds',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: async (ctx) => {
      await centreTile(ctx, '资产记录');
      await ctx.page.getByTestId('record-cell').first().waitFor();
      await seededBill(ctx, '-12.07');
    },
    sign: detailText('上交收益'),
    states: [
      { id: 'share-received', reach: nextBill('+8.45'), sign: detailText('接收收益') },
      {
        id: 'provider-purchase',
        reach: nextBill('+100.00'),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('前往支付') }),
      },
      {
        id: 'provider-sale',
        reach: nextBill('-99.50'),
        sign: (ctx) => ctx.page.getByTestId('account-card'),
      },
      { id: 'seller-order', reach: nextBill('+7.25'), sign: detailText('卖家补单') },
      { id: 'card-spend', reach: nextBill('-25.80'), sign: detailText('汇率') },
      { id: 'card-refund', reach: nextBill('+6.20'), sign: detailText('退款时间') },
      { id: 'merchant-payment', reach: nextBill('-12.34'), sign: detailText('商品名称') },
      { id: 'merchant-refund', reach: nextBill('+3.50'), sign: detailText('退款金额') },
      { id: 'merchant-collected', reach: nextBill('+45.67'), sign: detailText('收款金额') },
      // a futures position's opening and closing bills
      { id: 'futures-open', reach: nextBill('-13.0025'), sign: detailText('开仓类型') },
      { id: 'futures-close', reach: nextBill('+16.9525'), sign: detailText('平仓类型') },
    ],
  },
];
