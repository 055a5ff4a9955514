import { control } from '../fixtures';
import type { Road } from './road';
import { barTab, sendForm } from './taps';

// Sheets and pages opened by a tap from a coin page or the send form, which the other roads
// pass by: the coin page's introduction, the send form's coin sheet and the send confirmation's verdicts.

/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

export const ROWS_A_ROADS: readonly Road[] = [
  {
    id: 'coin-page-intro',
    subsystem: 10,
    who: 'plain',
    shows: ['screen:NewCoinDetailWidget'],
    open: async (ctx) => {
      await barTab(ctx, '行情').tap();
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
      await ctx.page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
      await ctx.page.getByRole('tab', { name: ctx.name('简介') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('coin-intro'),
  },
  {
    id: 'send-coin-sheet',
    subsystem: 18,
    who: 'gesture',
    shows: ['screen:CoinClassSelectionBottomSheet'],
    open: async (ctx) => {
      await sendForm(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('选择币种') }).tap();
    },
    sign: (ctx) =>
      ctx.page.getByRole('dialog', { name: ctx.name('选择币种') }).getByRole('textbox', { name: ctx.name('搜索') }),
  },
  {
    id: 'send-confirm-verdicts',
    subsystem: 18,
    who: 'gesture',
    shows: ['screen:AssetsTransferConfirmScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', { account: 'gestureuser', tradePwd: '135790' });
      await control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' });
      await control(ctx.request, ctx.sandbox, 'wallet/safety', { risk: '3', delayMs: 0 });
    },
    open: async (ctx) => {
      const { page } = ctx;
      await sendForm(ctx);
      await page.getByRole('textbox', { name: ctx.name('收款地址') }).fill(OUTSIDE);
      await page.getByRole('textbox', { name: ctx.name('转账数量') }).fill('150');
      await page.getByRole('button', { name: ctx.name('我知道了') }).tap();
      await page.getByRole('button', { name: ctx.name('确认'), exact: true }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('agency-badge'),
  },
];
