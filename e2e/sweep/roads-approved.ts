import { control } from '../fixtures';
import type { Road } from './road';
import { centreTile } from './taps';

// Accounts the operator approved: a lead trader.
export const APPROVED_ROADS: readonly Road[] = [
  {
    id: 'trader-desk',
    subsystem: 36,
    who: 'trader',
    shows: [
      'screen:FollowExchangeScreen',
      'tabs:UniTitleTabBar',
      'tabs:OrderTypeTabs',
      'tabs:DeskLists',
      'tabs:FollowTabsScreen',
    ],
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, copyTrading: '10000' }).then(
        () => undefined,
      ),
    open: async (ctx) => {
      await centreTile(ctx, '跟单');
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('我知道了') })
        .tap();
      await ctx.page
        .getByRole('tablist', { name: ctx.name('跟单') })
        .getByRole('tab', { name: ctx.name('交易') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('交易') }).getByTestId('available'),
  },
];
