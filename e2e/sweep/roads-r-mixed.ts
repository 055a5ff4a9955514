import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centreTile, funded, gridTile } from './taps';

// The task centre and its pages as a failed or empty first load leaves them: the failure view and
// its retry, the points log, the shop's goods and its exchanges.

const failed = (ctx: RoadContext) => ctx.page.getByText(ctx.t('网络连接失败')).filter({ visible: true });
const empty = (ctx: RoadContext) => ctx.page.getByText(ctx.t('暂无数据')).filter({ visible: true });
const noList = { status: 200, msg: '', data: { list: [] } };

/** The page on top left by its back arrow. */
const back = (ctx: RoadContext) =>
  ctx.page
    .getByRole('button', { name: ctx.name('返回') })
    .filter({ visible: true })
    .last()
    .tap();

export const R_MIXED_ROADS: readonly Road[] = [
  {
    id: 'rewards-failed-loads',
    subsystem: 48,
    who: 'plain',
    shows: ['route:GiveawaysCenterScreen', 'tabs:UniTabBar'],
    open: (ctx) => centreTile(ctx, '任务中心'),
    sign: (ctx) => ctx.page.getByTestId('points-balance'),
    states: [
      {
        // each task opened on its description
        id: 'expanded',
        reach: async (ctx) => {
          const cells = ctx.page.getByTestId('task-cell');
          await expect(cells.first()).toBeVisible();
          for (const cell of await cells.all()) await cell.getByText('more', { exact: true }).tap();
        },
        sign: (ctx) => ctx.page.locator('[data-testid="task-cell"][aria-expanded="true"]').first(),
      },
      {
        // a tab whose tasks come back empty
        id: 'empty-tab',
        reach: async (ctx) => {
          await ctx.sandbox.fault({
            path: '/api/task/center',
            envelope: { status: 200, msg: '', data: { score_info: { balance_score: '0' }, task_list: { list: [] } } },
            times: 1,
          });
          await ctx.page.getByRole('tab', { name: ctx.name('限时任务') }).tap();
        },
        sign: empty,
      },
      {
        id: 'log-failed',
        shows: ['page:GiveawaysListScreen'],
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/api/user/score/log', kind: 'html502', times: 1 });
          await ctx.page.getByTestId('points-balance').tap();
        },
        sign: failed,
      },
      {
        // its retry answered without movements
        id: 'log-empty',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/api/user/score/log', envelope: noList, times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
        },
        sign: empty,
      },
      {
        id: 'goods-failed',
        shows: ['page:GiveawaysSwapScreen'],
        reach: async (ctx) => {
          await back(ctx);
          await ctx.sandbox.fault({ path: '/api/score/goods', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('积分兑换') }).tap();
        },
        sign: failed,
      },
      {
        // no exchange made yet
        id: 'exchanges-empty',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/api/exchange/log', envelope: noList, times: 1 });
          await ctx.page.getByRole('tab', { name: ctx.name('已兑换') }).tap();
        },
        sign: empty,
      },
      {
        // the centre opened again, its first load failed
        id: 'centre-failed',
        reach: async (ctx) => {
          await back(ctx);
          await expect(ctx.page.getByTestId('points-balance')).toBeVisible();
          await back(ctx);
          await expect(ctx.page.getByTestId('user-centre')).toBeVisible();
          await back(ctx);
          await ctx.sandbox.fault({ path: '/api/task/center', kind: 'html502', times: 1 });
          await centreTile(ctx, '任务中心');
        },
        sign: failed,
      },
    ],
  },
  {
    // an earn product's coupon picker whose load fails, then comes back without a usable coupon
    id: 'earn-coupons-failed',
    subsystem: 48,
    who: 'plain',
    shows: ['page:SelectGiftCardListScreen'],
    prepare: funded,
    open: async (ctx) => {
      await gridTile(ctx, '理财').tap();
      await ctx.page
        .getByRole('region', { name: ctx.name('推荐') })
        .getByRole('button', { name: /USDT/ })
        .first()
        .tap();
      // the product page finds the coupons itself before its coupon row opens the picker
      await expect(ctx.page.getByRole('button', { name: new RegExp(ctx.t('理财券')) })).toBeVisible();
      await ctx.sandbox.fault({ path: '/UserVoucher/getListV2', kind: 'html502', times: 1 });
      await ctx.page.getByRole('button', { name: new RegExp(ctx.t('理财券')) }).tap();
    },
    sign: failed,
    states: [
      {
        id: 'empty',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/UserVoucher/getListV2', envelope: noList, times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
        },
        sign: empty,
      },
    ],
  },
];
