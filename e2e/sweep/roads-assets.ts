import type { Road } from './road';
import { barTab } from './taps';

// The assets tab and a coin's pages.
export const ASSET_ROADS: readonly Road[] = [
  {
    id: 'assets-overview',
    subsystem: 17,
    who: 'plain',
    shows: ['tab:assets'],
    open: (ctx) => barTab(ctx, '资产').tap(),
    sign: (ctx) => ctx.page.getByRole('region', { name: ctx.name('资产') }).getByRole('tab', { selected: true }),
  },
  {
    id: 'assets-coin',
    subsystem: 17,
    who: 'plain',
    shows: ['route:CoinDetailScreen'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      const assets = ctx.page.getByRole('region', { name: ctx.name('资产') });
      await assets.getByRole('button', { name: new RegExp(`^${ctx.t('余额')}`) }).tap();
      await assets.getByTestId('coin-10007').tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('转账') }),
  },
];
