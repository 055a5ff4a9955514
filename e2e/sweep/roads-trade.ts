import type { Road } from './road';
import { barTab, passNotice } from './taps';

// The trade tab's desks and what opens from them.
export const TRADE_ROADS: readonly Road[] = [
  {
    id: 'contract-desk',
    subsystem: 12,
    who: 'plain',
    shows: ['tab:trade'],
    open: async (ctx) => {
      await barTab(ctx, '交易').tap();
      await passNotice(ctx, ctx.page.getByTestId('contract-sub-header'));
    },
    sign: (ctx) => ctx.page.getByTestId('contract-sub-header'),
  },
  {
    id: 'spot-desk',
    subsystem: 11,
    who: 'plain',
    shows: ['tab:trade'],
    open: async (ctx) => {
      await barTab(ctx, '交易').tap();
      await passNotice(ctx, ctx.page.getByTestId('contract-sub-header'));
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('spot-available'),
  },
  {
    id: 'margin-desk',
    subsystem: 15,
    who: 'plain',
    shows: ['tab:trade'],
    open: async (ctx) => {
      await barTab(ctx, '交易').tap();
      await passNotice(ctx, ctx.page.getByTestId('contract-sub-header'));
      await ctx.page.getByRole('tab', { name: ctx.name('超级杠杆') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('margin-available'),
  },
];
