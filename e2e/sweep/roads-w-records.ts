import type { Road } from './road';
import { centreTile } from './taps';

// A closed margin position's bill, and the bill of its opening that its button loads; a stock position whose first load fails.
export const W_RECORDS_ROADS: readonly Road[] = [
  {
    id: 'asset-record-margin-close',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: async (ctx) => {
      await centreTile(ctx, '资产记录');
      const cells = ctx.page.getByTestId('record-cell');
      await cells.first().waitFor();
      // the take-profit close of 212.40, whatever the language words its kind
      await cells.filter({ hasText: '+212.40' }).first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('record-detail').getByRole('button', { name: ctx.name('查看开仓详情') }),
    states: [
      {
        // the opening's bill, pushed over the closing's
        id: 'opening',
        reach: (ctx) =>
          ctx.page
            .getByTestId('record-detail')
            .getByRole('button', { name: ctx.name('查看开仓详情') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('record-detail').last().getByText(ctx.t('开仓方向')),
      },
    ],
  },
  {
    // the position's first load fails: the failure view with its refresh, then the refresh brings the position
    id: 'stock-position-failed',
    subsystem: 19,
    who: 'plain',
    shows: ['route:StockPositionDetailScreen'],
    prepare: (ctx) => ctx.sandbox.fault({ path: '/api/stock/user_position/info', kind: 'html502', times: 1 }),
    open: async (ctx) => {
      await centreTile(ctx, '资产记录');
      const cells = ctx.page.getByTestId('record-cell');
      await cells.first().waitFor();
      // the settled stock purchase of 190.50
      await cells.filter({ hasText: '+190.50' }).first().tap();
      await ctx.page
        .getByTestId('record-detail')
        .getByRole('button', { name: ctx.name('查看订单详情') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
    states: [
      {
        id: 'refreshed',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('stock-operation').first(),
      },
    ],
  },
];
