import { control } from '../fixtures';
import type { Road } from './road';
import { centreTile } from './taps';

// Copy trading's screens that need a start of their own.
export const R_COPY_ROADS: readonly Road[] = [
  {
    // the application's first step for a user whose spot USDT falls short of the requirement
    id: 'copy-apply-short',
    subsystem: 37,
    who: 'plain',
    shows: ['route:FollowApply1Screen'],
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'spot/balance', {
        token: ctx.token,
        itemId: '10007',
        over: '100',
      })),
    open: async (ctx) => {
      await centreTile(ctx, '跟单');
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('我知道了') })
        .tap();
      await ctx.page.getByText(ctx.t('我要成为达人')).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t(', 达标后即可申请')),
  },
];
