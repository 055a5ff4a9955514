import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { gridTile, marked } from './taps';

// A quick purchase the server is still matching: its sub-orders' page with the running match,
// the end of the matching asked and the question on leaving.

/** The master order the user placed in this visit (the seeded past one has an id with a dash). */
async function placedMaster(ctx: RoadContext): Promise<string> {
  const r = await ctx.request.get(`/__sandbox/otc/quick-orders?sbx=${encodeURIComponent(ctx.sandbox.id)}`);
  const { orders } = (await r.json()) as { orders: { payOrderId: string }[] };
  return orders.find((o) => !o.payOrderId.includes('-'))!.payOrderId;
}

const SPLIT_NOTICE =
  '尊敬的用户您好！为快速促成交易，您的该笔快捷订单已被系统自动拆分，请您按照页面子订单金额进行付款，请勿按照主订单金额付款，否则造成资金损失官方概不负责。';

const USD_USER = { hasShowGestureTip: '1', [`defaultCurrency${seeded.plain.userId}`]: '1' };

/** The market in its quick area. */
async function quickArea(ctx: RoadContext) {
  await gridTile(ctx, 'C2C').tap();
  await ctx.page.getByTestId('otc-mode').tap();
  await marked(ctx, 'sheet:ModeChip')
    .getByRole('button', { name: ctx.name('快捷区') })
    .tap();
}

export const R2_OTC_ORDERS_ROADS: readonly Road[] = [
  {
    // the quick area's purchase of a sum: the confirm sheet in its fast form, the sum preset
    id: 'otc-fast-confirm',
    subsystem: 21,
    who: 'plain',
    stored: USD_USER,
    shows: ['sheet:CoinTradeBottomConfirmForm'],
    open: async (ctx) => {
      await quickArea(ctx);
      const area = ctx.page.getByTestId('fast-buy');
      await area.getByPlaceholder(ctx.t('请输入购买金额')).fill('101');
      // tapped before the typing's own match goes: the button's match is the one request
      await area.getByRole('button', { name: ctx.name('购买') }).tap();
    },
    sign: (ctx) => marked(ctx, 'sheet:CoinTradeBottomConfirmForm').getByTestId('order-volume'),
  },
  {
    id: 'otc-quick-matching',
    subsystem: 21,
    who: 'plain',
    stored: USD_USER,
    shows: ['route:VaruMatchOrderSubOrderListScreen'],
    prepare: async (ctx) => {
      await ctx.sandbox.state({ initialData: { otc_mode: '2' } });
      await control(ctx.request, ctx.sandbox, 'security/user', { account: seeded.plain.account, openMobile: true });
    },
    open: async (ctx) => {
      const { page } = ctx;
      await quickArea(ctx);
      const area = page.getByTestId('match-buy');
      await area.getByPlaceholder(ctx.t('请输入购买金额')).fill('100');
      await area.getByRole('button', { name: ctx.name('购买') }).tap();
      // every method the sheet offers (their names come from the payment table, not the packs)
      const methods = marked(ctx, 'sheet:VaruMatchOrderConfirmBttomSheet').locator('button[aria-pressed="false"]');
      await expect(methods).toHaveCount(2);
      await methods.first().tap();
      await expect(methods).toHaveCount(1);
      await methods.first().tap();
      await page.getByRole('button', { name: ctx.name('确定购买') }).tap();
      await expect(page.getByText(ctx.t('下单成功'))).toBeVisible();
      await control(ctx.request, ctx.sandbox, 'otc/quick-step', { payOrderId: await placedMaster(ctx), number: '40' });
      // the placed order leads to the order list, the master order on top
      await page.getByTestId('master-cell').first().tap();
    },
    // the notice that the order was split, shown once per order
    sign: (ctx) => ctx.page.getByTestId('alert').getByText(ctx.t(SPLIT_NOTICE)),
    states: [
      {
        id: 'matching',
        reach: (ctx) =>
          ctx.page
            .getByTestId('alert')
            .getByRole('button', { name: ctx.name('确认') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('matching-card'),
      },
      {
        id: 'end',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('取消快捷订单') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('alert').getByText(ctx.t('确认结束匹配')),
      },
      {
        id: 'leave',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('alert')
            .getByRole('button', { name: ctx.name('我再想想') })
            .tap();
          await expect(ctx.page.getByTestId('alert')).toHaveCount(0);
          await ctx.page.getByRole('banner').getByRole('button').first().tap();
        },
        sign: (ctx) => ctx.page.getByTestId('alert').getByText(ctx.t('离开本页面10分钟后将结束订单匹配，确认离开')),
      },
    ],
  },
];
