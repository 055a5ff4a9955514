import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centreTile } from './taps';

// Card pages in states the other card roads do not start from.

const seedCard = (ctx: RoadContext, showStatus: string, shape: Record<string, string> = {}) =>
  control(ctx.request, ctx.sandbox, 'cards/seed', { token: ctx.token, cvcId: '101', showStatus, ...shape });

const pending = (ctx: RoadContext) => ctx.page.getByTestId('pending-card').filter({ visible: true });
const owned = (ctx: RoadContext) => ctx.page.getByTestId('owned-card-page').filter({ visible: true });

export const S_CARD_ROADS: readonly Road[] = [
  {
    // a card whose binding the issuer refused, with its reason; beside it a card still activating, two on the
    // shared balance (one locked with its spends, one being cancelled), a supplementary one, one still to be bound
    // and one whose binding was left half-way
    id: 'card-pending-notices',
    subsystem: 43,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => {
      await seedCard(ctx, '3');
      await seedCard(ctx, '2');
      await seedCard(ctx, '4', { balanceType: '2', spends: '3' });
      await seedCard(ctx, '9', { balanceType: '2' });
      await seedCard(ctx, '5', { cvcId: '201', balanceType: '2' });
      await seedCard(ctx, '1');
      await seedCard(ctx, '7');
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
      {
        // the owned page of a locked shared card: its notice, the spending statistics, its recent spends
        id: 'locked',
        reach: async (ctx) => {
          await ctx.page.getByTestId('card-tab-no').filter({ hasText: '1002' }).tap();
        },
        sign: (ctx) => owned(ctx).getByTestId('notice-locked'),
      },
      {
        id: 'cancelling',
        reach: async (ctx) => {
          await ctx.page.getByTestId('card-tab-no').filter({ hasText: '1003' }).tap();
        },
        sign: (ctx) => owned(ctx).getByTestId('notice-cancelling'),
      },
      {
        // a supplementary card's page: its limit type and limit in place of the month's spending
        id: 'sub-statistics',
        reach: async (ctx) => {
          await ctx.page.getByTestId('card-tab-no').filter({ hasText: '1004' }).tap();
        },
        sign: (ctx) =>
          owned(ctx)
            .getByTestId('card-statistics')
            .getByRole('button', { name: ctx.name('额度类型') }),
      },
      {
        // a received card still to be bound, and one whose binding was left half-way
        id: 'bind-now',
        reach: async (ctx) => {
          await ctx.page.getByTestId('card-tab-no').filter({ hasText: '1005' }).tap();
        },
        sign: (ctx) => pending(ctx).getByRole('button', { name: ctx.name('立即绑卡') }),
      },
      {
        id: 'continue-bind',
        reach: async (ctx) => {
          await ctx.page.getByTestId('card-tab-no').filter({ hasText: '1006' }).tap();
        },
        sign: (ctx) => pending(ctx).getByRole('button', { name: ctx.name('继续绑定') }),
      },
    ],
  },
];
