import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road } from './road';
import { centreTile } from './taps';

// The VIP centre of a member: the upgrade actions, the tier-2 pictures and colours, every right open.
export const X_HOME_VIP_ROADS: readonly Road[] = [
  {
    id: 'vip-member',
    subsystem: 49,
    who: 'plain',
    shows: ['page:UserVIPCenterV3View'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'vip', { account: seeded.plain.account, level: 5 });
    },
    open: (ctx) => centreTile(ctx, 'VIP'),
    sign: (ctx) => ctx.page.getByTestId('vip-card').getByRole('button', { name: ctx.name('升级VIP') }),
    states: [
      {
        // the rights with no lock and the panel's one upgrade button under them
        id: 'rights',
        reach: async (ctx) => {
          await ctx.page.getByTestId('vip-rights').scrollIntoViewIfNeeded();
          await expect(ctx.page.getByTestId('vip-rights')).toBeInViewport();
        },
        sign: (ctx) => ctx.page.getByTestId('vip-rights'),
      },
      {
        id: 'tasks',
        shows: ['sheet:VipTaskListBottomSheet'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('vip-card')
            .getByRole('button', { name: ctx.name('升级VIP') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('vip-task-sheet').getByText('VIP6', { exact: true }),
      },
    ],
  },
];
