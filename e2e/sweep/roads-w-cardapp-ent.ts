import { expect } from '../fixtures';
import type { Road } from './road';
import { centreTile } from './taps';

// The card application opened while its first load cannot come: the wizard's failure view, and its retry.

export const W_CARDAPP_ENT_ROADS: readonly Road[] = [
  {
    id: 'card-apply-failed',
    subsystem: 42,
    who: 'plain',
    shows: [],
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await expect(ctx.page.getByTestId('card-home')).toBeVisible();
      await ctx.page.getByTestId('product-row').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('product-detail'),
    states: [
      {
        id: 'failed',
        shows: ['page:DebitCardApplyScreen'],
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/v5/debitcard/v3/defaultInfo', kind: 'html502', times: 1 });
          const apply = ctx.t('申请卡 @ USDT').split('@')[0]!.trim();
          await ctx.page
            .getByTestId('product-detail')
            .getByRole('button', { name: new RegExp(`^${apply}`) })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('apply-wizard').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // the retry loads the applicant's step
        id: 'retried',
        reach: (ctx) =>
          ctx.page
            .getByTestId('apply-wizard')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('apply-wizard').getByLabel(ctx.t('英文姓')),
      },
    ],
  },
];
