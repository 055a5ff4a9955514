import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road } from './road';
import { gridTile, copyTradingPastNotice } from './taps';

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
      await copyTradingPastNotice(ctx);
      await ctx.page.getByText(ctx.t('我要成为达人')).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t(', 达标后即可申请')),
  },
  {
    // the copy settings whose first load came back without the copy's record (the risk tips acknowledged
    // before), then its retry
    id: 'copy-set-failed',
    subsystem: 35,
    who: 'plain',
    shows: ['page:CopySetScreen'],
    stored: { [`copy_risk_tip1${seeded.plain.userId}`]: '1' },
    open: async (ctx) => {
      await copyTradingPastNotice(ctx);
      // an answer without the copy's record, as a server that lost it
      await ctx.sandbox.fault({
        path: '/follower/myTrader',
        envelope: { status: 200, msg: '', data: null },
        times: 1,
      });
      await ctx.page
        .getByRole('tabpanel', { name: ctx.name('广场') })
        .getByRole('group', { name: '稳健先生', exact: true })
        .getByRole('button', { name: ctx.name('跟单'), exact: true })
        .tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
    states: [
      {
        id: 'retried',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('现货钱包可用')),
      },
    ],
  },
  {
    // the sell plan's form from the bearish tab, without a preset coin, then its coin picker
    id: 'strategy-sell-form',
    subsystem: 38,
    who: 'plain',
    shows: [],
    // the first-use notice was seen (its own road shows it)
    stored: { auto_invest_tip: '1' },
    open: async (ctx) => {
      await gridTile(ctx, '策略交易').tap();
      await ctx.page.getByRole('tab', { name: ctx.name('看跌') }).tap();
      await ctx.page.getByRole('button', { name: ctx.name('自主创建看跌策略') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('plan-form'),
    states: [
      {
        id: 'coins',
        shows: ['sheet:CoinPicker'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('新增看跌币种') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('coin-picker'),
      },
      {
        // the form opened again with its trade limits failed: the failure view under the bar
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('coin-picker')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(ctx.page.getByTestId('coin-picker')).toBeHidden();
          await ctx.page
            .getByRole('banner')
            .getByRole('button', { name: ctx.name('返回'), exact: true })
            .tap();
          await ctx.sandbox.fault({ path: '/V4/SpotStrategy/symbolTradeLimit', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('自主创建看跌策略') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
];
