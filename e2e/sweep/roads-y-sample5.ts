import { control, expect } from '../fixtures';
import type { Road } from './road';
import { centreTile, marked } from './taps';

// Views of screens the other roads reach only in their open forms.

export const Y_SAMPLE5_ROADS: readonly Road[] = [
  {
    // a card product above the user's VIP level whose channel asks for KYC: the detail's KYC notice
    // and the disabled button naming the level it needs
    id: 'card-product-limited',
    subsystem: 42,
    who: 'plain',
    shows: ['page:VendorDebitCardUnbindInfoWidget'],
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'cards/product-terms', {
        token: ctx.token,
        cvcId: '101',
        belowVip: '1',
        kyc: '1',
      })),
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await expect(ctx.page.getByTestId('card-home')).toBeVisible();
      await ctx.page.getByTestId('product-row').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('product-detail').getByTestId('detail-kyc'),
  },
  {
    // a product in reach whose channel asks for KYC first: its apply button asks for the identity
    // check before any wizard opens
    id: 'card-product-kyc',
    subsystem: 42,
    who: 'plain',
    shows: ['dialog:StartApplyScreen'],
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'cards/product-terms', {
        token: ctx.token,
        cvcId: '101',
        belowVip: '0',
        kyc: '1',
      })),
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await expect(ctx.page.getByTestId('card-home')).toBeVisible();
      await ctx.page.getByTestId('product-row').first().tap();
      const apply = ctx.t('申请卡 @ USDT').split('@')[0]!.trim();
      await ctx.page
        .getByTestId('product-detail')
        .getByRole('button', { name: new RegExp(`^${apply}`) })
        .tap();
    },
    sign: (ctx) => marked(ctx, 'dialog:StartApplyScreen'),
  },
  {
    // two owned cards, the first named by its holder: the owned tab's bar of card tabs, each its small
    // face, the name over the number's end
    id: 'card-owned-two',
    subsystem: 43,
    who: 'plain',
    shows: ['page:CreditCardMainScreen', 'tabs:CardOwnedScreen', 'tabs:CreditCardMainScreen'],
    prepare: async (ctx) => {
      for (const card of [
        { cvcId: '101', name: 'Travel' },
        { cvcId: '102', fullNo: '5100123412345678' },
      ])
        await control(ctx.request, ctx.sandbox, 'cards/seed', { token: ctx.token, showStatus: '5', ...card });
    },
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await expect(ctx.page.getByTestId('card-home')).toBeVisible();
    },
    sign: (ctx) => ctx.page.getByTestId('card-tab-no').nth(1),
  },
];
