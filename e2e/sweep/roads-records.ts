import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { barTab, centreTile, gridTile } from './taps';

const sendPage = async (ctx: RoadContext) => {
  await barTab(ctx, '资产').tap();
  const assets = ctx.page.getByRole('region', { name: ctx.name('资产') });
  await assets.getByRole('button', { name: new RegExp(`^${ctx.t('余额')}`) }).tap();
  await assets.getByTestId('coin-10007').tap();
  await ctx.page.getByRole('button', { name: ctx.name('转账') }).tap();
};

// Record lists and their filters, and the pages a product's menu opens.
export const RECORD_ROADS: readonly Road[] = [
  {
    id: 'asset-record-filter',
    subsystem: 19,
    who: 'plain',
    shows: [],
    open: async (ctx) => {
      await centreTile(ctx, '资产记录');
      await expect(ctx.page.getByTestId('record-cell').first()).toBeVisible();
      await ctx.page
        .getByRole('button', { name: ctx.name('筛选') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('record-filter'),
  },
  {
    id: 'send-records',
    subsystem: 19,
    // a send asks for a second factor first
    who: 'gesture',
    shows: ['route:AssetsRecordListScreenWith'],
    open: async (ctx) => {
      await sendPage(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('记录') }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('账单')).last(),
  },
  {
    id: 'otc-merchant-register',
    subsystem: 20,
    who: 'plain',
    shows: ['route:MerchantRegisteScreen'],
    open: async (ctx) => {
      await gridTile(ctx, 'C2C').tap();
      await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('选择功能') }).tap();
      await ctx.page.getByText(ctx.t('我的广告')).tap();
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('申请OTC商家')),
  },
  {
    // the same page a banner or a notice's link opens in the app
    id: 'help-questions',
    subsystem: 26,
    who: 'plain',
    shows: ['route:WebViewPage'],
    open: async (ctx) => {
      await centreTile(ctx, '帮助');
      await ctx.page.getByRole('button', { name: ctx.name('常见问题') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('web-view-page').locator('iframe'),
  },
];
