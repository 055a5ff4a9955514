import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road } from './road';
import { RISK_SEEN } from './roads-trade';
import { depositUsdt } from './roads-assets-wallet';
import { barTab, marked, sendForm } from './taps';

// Views of the money screens that need a start of their own.
export const R_ASSETS_ROADS: readonly Road[] = [
  {
    // deposits held back: the overview's total card offers the controlled funds beside the figure
    id: 'assets-overview-frozen',
    subsystem: 17,
    who: 'gesture',
    shows: ['tab:assets', 'tabs:UniTitleTabBarNew'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 1 });
    },
    open: (ctx) => barTab(ctx, '资产').tap(),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('管控资金') }),
  },
  {
    // the server asks for identity verification before it gives a deposit address: the prompt takes the code's place
    id: 'deposit-kyc-first',
    subsystem: 18,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:AssetsOperationScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'wallet/addresses', { kycRequiredFor: seeded.plain.account });
    },
    open: depositUsdt,
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('去认证') }),
  },
  {
    // the chain send's address book, with no address saved yet, and the page that adds one
    id: 'send-chain-book',
    subsystem: 18,
    who: 'gesture',
    shows: ['sheet:AddressBook'],
    open: async (ctx) => {
      await sendForm(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('地址簿') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('address-book').getByText(ctx.t('暂无数据')),
    states: [
      {
        id: 'add',
        reach: (ctx) =>
          ctx.page
            .getByTestId('address-book')
            .getByRole('button', { name: ctx.name('添加提币地址') })
            .tap(),
        sign: (ctx) => marked(ctx, 'page:CoinOutAddAddressScreen'),
        shows: ['page:CoinOutAddAddressScreen'],
      },
      {
        // an address added there, the book opened again: the chain chips and the entry with its chain tag
        id: 'filled',
        reach: async (ctx) => {
          const { page } = ctx;
          const add = marked(ctx, 'page:CoinOutAddAddressScreen');
          await add.getByRole('textbox', { name: ctx.name('收款地址') }).fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
          await add.getByRole('textbox', { name: ctx.name('备注') }).fill('Exchange A');
          await add.getByRole('button', { name: ctx.name('添加'), exact: true }).tap();
          await expect(add).toHaveCount(0);
          await page.getByRole('button', { name: ctx.name('地址簿') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('address-book').getByText('Exchange A'),
        shows: ['sheet:AddressBook'],
      },
    ],
  },
];
