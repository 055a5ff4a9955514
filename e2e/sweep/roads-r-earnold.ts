import { control } from '../fixtures';
import { seeded } from '../login-session';
import type { Road } from './road';
import { gridTile } from './taps';

// Screens of the earn products that need a start of their own.
export const R_EARNOLD_ROADS: readonly Road[] = [
  {
    // a VIP user's staking home: the rate of the VIP's step of the ladder, with the VIP badge and its extra
    id: 'staking-vip',
    subsystem: 31,
    who: 'plain',
    shows: ['route:FeFinanceQvUsdtScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'vip', { account: seeded.plain.account, level: 5 });
    },
    stored: { [`_openDoubleContract${seeded.plain.userId}`]: '1' },
    open: (ctx) => gridTile(ctx, 'QVUSDT').tap(),
    sign: (ctx) => ctx.page.getByTestId('qvusdt-vip'),
  },
];
