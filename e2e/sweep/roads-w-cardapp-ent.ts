/*
 * Walks two roads through the debit card area with one request made to answer 502, so the screen
 * shows its refresh button, and then taps that button to load the content. In each road, open
 * reaches a working screen first, and the states then run on from one another on the same page.
 * Every failure state arms its fault just before the tap that sends the request, and its retried
 * state needs that fault used up. Reordering the states would leave a retry with no refresh button
 * to tap.
 */
import { expect } from '../fixtures';
import type { Road } from './road';
import { centreEntry, centreTile } from './taps';

// The card application and the card home's product list opened while their first loads cannot come:
// the failure views, and their retries.

export const W_CARDAPP_ENT_ROADS: readonly Road[] = [
  {
    id: 'card-apply-failed',
    subsystem: 42,
    who: 'plain',
    shows: [],
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await expect(ctx.page.getByTestId('card-home')).toBeVisible();
      // Any product serves, so the first row is taken rather than one picked by name.
      await ctx.page.getByTestId('product-row').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('product-detail'),
    states: [
      {
        id: 'failed',
        shows: ['page:DebitCardApplyScreen'],
        reach: async (ctx) => {
          // With times at 1 the fault covers a single request, so the refresh in the next state
          // gets a real answer without clearing anything.
          await ctx.sandbox.fault({ path: '/v5/debitcard/v3/defaultInfo', kind: 'html502', times: 1 });
          // The button's text carries an amount where the template has its @, so only the part
          // before it is matched: 申请卡 @ USDT gives 申请卡, and the ^ accepts whatever follows.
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
        // The surname field stands for a loaded form, which the failure view's refresh button
        // could not show.
        sign: (ctx) => ctx.page.getByTestId('apply-wizard').getByLabel(ctx.t('英文姓')),
      },
    ],
  },
  {
    id: 'card-products-failed',
    subsystem: 42,
    who: 'plain',
    shows: [],
    open: (ctx) => centreTile(ctx, '借记卡'),
    sign: (ctx) => ctx.page.getByTestId('product-row').first(),
    states: [
      {
        // the card area closed and opened again while the product list cannot load
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('关闭') })
            .first()
            .tap();
          // The old card home has to be gone before the fault is armed and the area reopened, or
          // its rows could still be on the page when the failure is looked for.
          await expect(ctx.page.getByTestId('card-home')).toHaveCount(0);
          // Armed here and not in open, whose sign needs a product row from a load that works.
          await ctx.sandbox.fault({ path: '/v5/debitcard/v2/vendorCards', kind: 'html502', times: 1 });
          await centreEntry(ctx, '借记卡').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('card-home').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        id: 'retried',
        reach: (ctx) =>
          ctx.page
            .getByTestId('card-home')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('product-row').first(),
      },
      {
        // the task menu of the bar's quick icon while the supplementary products cannot load
        id: 'menu-failed',
        shows: ['page:ApplyCardQuickMainScreen'],
        reach: async (ctx) => {
          // A different path from the product list's, so the card home recovered in the previous
          // state stays as it is and only the menu fails.
          await ctx.sandbox.fault({ path: '/v5/debitcard/v2/subVendorCards', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('我没有卡片') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('apply-quick').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        id: 'menu-retried',
        reach: (ctx) =>
          ctx.page
            .getByTestId('apply-quick')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('apply-quick').getByRole('heading', { name: ctx.name('我有卡片') }),
      },
    ],
  },
];
