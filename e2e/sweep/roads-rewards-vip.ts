/*
 * Describes one road as data: how to open the VIP centre, a locator to recognise it by, and
 * further states that each pair a step with a sign of their own. The states lean on the page as
 * the earlier ones left it, so their order matters. Locators are built from the context on each
 * call, and the page is all the callbacks share.
 */
import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centreTile } from './taps';

// The VIP centre's lower panel (rights, questions), the upgrade sheet at its lower cards, and the
// mainstream-coin dialog its deposit-growth card opens.

const sheet = (ctx: RoadContext) => ctx.page.getByTestId('vip-task-sheet');
const mainCoins = (ctx: RoadContext) =>
  sheet(ctx)
    .getByTestId('vip-sub-task')
    .getByRole('button', { name: ctx.name('主流币') });

export const REWARDS_VIP_ROADS: readonly Road[] = [
  {
    id: 'vip-upgrade',
    subsystem: 49,
    who: 'plain',
    shows: ['page:UserVIPCenterV3View'],
    open: (ctx) => centreTile(ctx, 'VIP'),
    sign: (ctx) => ctx.page.getByTestId('vip-card').getByRole('button', { name: ctx.name('成为VIP') }),
    states: [
      {
        id: 'rights',
        reach: async (ctx) => {
          await ctx.page.getByTestId('vip-rights').scrollIntoViewIfNeeded();
          // Passes once any part of the panel shows, so a panel taller than the screen is fine.
          await expect(ctx.page.getByTestId('vip-rights')).toBeInViewport();
        },
        sign: (ctx) => ctx.page.getByTestId('vip-rights'),
      },
      {
        id: 'faq',
        reach: async (ctx) => {
          await ctx.page.getByTestId('vip-faq').scrollIntoViewIfNeeded();
          await expect(ctx.page.getByTestId('vip-faq')).toBeInViewport();
        },
        sign: (ctx) => ctx.page.getByTestId('vip-faq'),
      },
      {
        // every answer open, the first with its link to the requirements
        id: 'faq-open',
        reach: async (ctx) => {
          const questions = ctx.page.getByTestId('vip-faq').locator('button[aria-expanded]');
          // A tap toggles, so this counts on every answer starting closed. The locator matches
          // either aria-expanded value, which keeps the positions from all() steady as answers
          // open.
          for (const q of await questions.all()) await q.tap();
          await expect(ctx.page.getByTestId('vip-faq').locator('button[aria-expanded="false"]')).toHaveCount(0);
        },
        sign: (ctx) =>
          ctx.page.getByTestId('vip-faq').getByRole('button', { name: ctx.name('尽请点击此处了解详情 >') }),
      },
      {
        id: 'scrolled',
        shows: ['sheet:VipTaskListBottomSheet'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('vip-card')
            .getByRole('button', { name: ctx.name('成为VIP') })
            .tap();
          await mainCoins(ctx).scrollIntoViewIfNeeded();
          await expect(mainCoins(ctx)).toBeInViewport();
        },
        sign: (ctx) => mainCoins(ctx),
      },
      {
        id: 'coins',
        shows: ['dialog:MainCoinListDialog'],
        // Opens no sheet itself: it needs the one left open by 'scrolled'.
        reach: (ctx) => mainCoins(ctx).tap(),
        sign: (ctx) => ctx.page.getByTestId('vip-main-coins').getByRole('button', { name: ctx.name('确认') }),
      },
    ],
  },
];
