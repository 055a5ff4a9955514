import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centreTile } from './taps';

// Card pages in states the other card roads do not start from.

const seedCard = (ctx: RoadContext, showStatus: string) =>
  control(ctx.request, ctx.sandbox, 'cards/seed', { token: ctx.token, cvcId: '101', showStatus });

const pending = (ctx: RoadContext) => ctx.page.getByTestId('pending-card').filter({ visible: true });

export const S_CARD_ROADS: readonly Road[] = [
  {
    // a card whose binding the issuer refused, with its reason; beside it a card still activating
    id: 'card-pending-notices',
    subsystem: 43,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => {
      await seedCard(ctx, '3');
      await seedCard(ctx, '2');
    },
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await expect(ctx.page.getByTestId('card-home')).toBeVisible();
    },
    sign: (ctx) => pending(ctx).getByTestId('pending-refused'),
    states: [
      {
        id: 'activating',
        reach: async (ctx) => {
          await ctx.page.getByTestId('card-tab-no').filter({ hasText: '1001' }).tap();
        },
        sign: (ctx) => pending(ctx).getByTestId('pending-activating'),
      },
    ],
  },
];
