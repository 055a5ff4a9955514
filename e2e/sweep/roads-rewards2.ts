import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centreTile, gridTile, marked } from './taps';

// The task centre's own pages with the day's points in them: the points log, the points rules and
// the shop's exchanges made; and a room's invitation poster from its settings.

/** The page on top left by its back arrow. */
const back = (ctx: RoadContext) =>
  ctx.page
    .getByRole('button', { name: ctx.name('返回') })
    .filter({ visible: true })
    .last()
    .tap();

export const REWARDS2_ROADS: readonly Road[] = [
  {
    id: 'points-pages',
    subsystem: 48,
    who: 'plain',
    shows: ['route:GiveawaysCenterScreen'],
    open: (ctx) => centreTile(ctx, '任务中心'),
    sign: (ctx) => ctx.page.getByTestId('points-balance'),
    states: [
      {
        // the sign-in and a claimed task put two movements in the log
        id: 'log',
        shows: ['page:GiveawaysListScreen'],
        reach: async (ctx) => {
          const { page, name } = ctx;
          await page
            .getByTestId('sign-card')
            .getByRole('button', { name: name('签到') })
            .tap();
          const dialog = page.getByTestId('sign-dialog');
          await dialog.getByRole('button', { name: name('我知道了') }).tap();
          await expect(dialog).toBeHidden();
          await page.getByRole('button', { name: name('领取奖励') }).tap();
          await expect(page.getByTestId('points-balance')).toContainText('25');
          await page.getByTestId('points-balance').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('score-entry').nth(1),
      },
      {
        id: 'rules',
        shows: ['page:GiveawaysInfoScreen'],
        reach: async (ctx) => {
          await back(ctx);
          await ctx.page.getByRole('button', { name: ctx.name('积分介绍') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('积分兑换及用途')),
      },
      {
        // one exchange made, the shop's second tab lists it
        id: 'exchanged',
        shows: ['page:GiveawaysSwapScreen'],
        reach: async (ctx) => {
          const { page, name } = ctx;
          await back(ctx);
          await page.getByRole('button', { name: name('积分兑换') }).tap();
          await page.getByTestId('goods-row').first().getByRole('button').tap();
          const dialog = page.getByTestId('exchange-dialog');
          await dialog.getByRole('button', { name: name('确定') }).tap();
          await expect(dialog).toBeHidden();
          await page.getByRole('tab', { name: name('已兑换') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('swap-row').first(),
      },
    ],
  },
  {
    // a room the user may invite into: its settings' invitation opens the share page with the room's poster
    id: 'group-invite-share',
    subsystem: 48,
    who: 'plain',
    shows: ['popup:ShareSheet'],
    open: async (ctx) => {
      await gridTile(ctx, '聊天室').tap();
      await ctx.page.getByTestId('chat-room').filter({ hasNotText: /OTC/ }).first().tap();
      await ctx.page.getByRole('button', { name: ctx.name('群设置') }).tap();
      await marked(ctx, 'page:GroupChatSettingScreen')
        .getByRole('button', { name: ctx.name('邀请朋友') })
        .tap();
    },
    sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
  },
];
