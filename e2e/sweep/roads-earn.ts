import type { Road } from './road';
import { gridTile } from './taps';

// The finance products.
export const EARN_ROADS: readonly Road[] = [
  {
    id: 'finance',
    subsystem: 28,
    who: 'plain',
    shows: ['tab:finance'],
    open: (ctx) => gridTile(ctx, '理财').tap(),
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('推荐') }),
  },
  {
    id: 'staking',
    subsystem: 31,
    who: 'plain',
    shows: ['route:FeFinanceQvUsdtScreen'],
    open: (ctx) => gridTile(ctx, 'QVUSDT').tap(),
    sign: (ctx) => ctx.page.getByTestId('qvusdt-rate'),
  },
];
