import type { Road } from './road';
import { copyTradingPastNotice } from './taps';

// Copy trading's views that only a failed first load leaves.
export const W_COPY_STRATEGY_ROADS: readonly Road[] = [
  {
    // the square's first trader page never came: the failure view with its retry, then the traders
    id: 'copy-square-failed',
    subsystem: 35,
    who: 'plain',
    shows: ['route:FollowTabsScreen', 'tabs:UniTitleTabBar', 'tabs:FollowTabsScreen'],
    open: async (ctx) => {
      await ctx.sandbox.fault({ path: '/CopyTrading/Trace/ztCopytrading', kind: 'html502', times: 1000 });
      await copyTradingPastNotice(ctx);
    },
    sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('广场') }).getByText(ctx.t('网络连接失败')),
    states: [
      {
        id: 'retried',
        reach: async (ctx) => {
          await ctx.sandbox.clearFaults();
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('广场') })
            .getByRole('button', { name: ctx.name('刷新') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('group', { name: '稳健先生', exact: true }),
      },
    ],
  },
];
