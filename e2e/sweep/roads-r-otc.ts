import type { Road, RoadContext } from './road';
import { gridTile } from './taps';

// The OTC screens as a failed first load leaves them: the market's ads and the order lists, each
// with the network-failure view and its retry button in place of the rows.

const failed = (ctx: RoadContext) => ctx.page.getByText(ctx.t('网络连接失败'));

export const R_OTC_ROADS: readonly Road[] = [
  {
    id: 'otc-failed-loads',
    subsystem: 20,
    who: 'plain',
    stored: { hasShowGestureTip: '1', defaultCurrency10001: '2' },
    prepare: async (ctx) => {
      await ctx.sandbox.fault({ path: '/Publics/adList', kind: 'brokenJson' });
      await ctx.sandbox.fault({ path: '/SecretOtcV2/AppOrder/userHistoryOrder', kind: 'brokenJson' });
    },
    shows: ['route:MerchantListV2Screen'],
    open: (ctx) => gridTile(ctx, 'C2C').tap(),
    sign: failed,
    states: [
      {
        // the buy and the sell list both fail as the order lists open
        id: 'orders',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('订单') }).tap(),
        sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('购买') }).getByText(ctx.t('网络连接失败')),
      },
    ],
  },
];
