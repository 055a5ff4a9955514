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
      {
        // the centre opened again, its first figures failed: no deposit list, so no panel button, and 0%
        id: 'failed',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('vip-task-sheet');
          await sheet.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .locator('[data-view="page:UserVIPCenterV3View"]')
            .getByRole('button', { name: ctx.name('返回') })
            .tap();
          await expect(ctx.page.getByTestId('vip-centre')).toHaveCount(0);
          // back to the home, from where the centre's tile is reached again
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          await ctx.sandbox.fault({ path: '/v5/assetsdeposit/userDepositConfig', kind: 'html502', times: 1 });
          // the page looks the same while it loads, so the failure's own log line is the sign it came
          const failed = ctx.page.waitForEvent('console', (m) => /502/.test(m.text()));
          await centreTile(ctx, 'VIP');
          await failed;
        },
        sign: (ctx) => ctx.page.getByTestId('vip-card').getByText(ctx.t('升级VIP，体验更多尊享权益')),
      },
    ],
  },
];
