/*
 * Describes, as data, how a browser walk reaches the assets, coin, sending, contact and security
 * screens. In each entry `open` performs the taps that lead to a screen, and `sign` returns the
 * locator that tells it has arrived. States carry on from the same page, in list order: a later
 * `reach` may first have to close what an earlier one opened, so reordering or removing a state
 * can break the next. Labels mostly go through `ctx.name` or `ctx.t`, while test ids and literal
 * texts are used as they stand.
 */
import type { Road } from './road';
import { expect } from '../fixtures';
import { barTab, marked, sendForm, usdtCoinPage } from './taps';
import { SEND_SCAN } from './roads-sheets';

// The assets tab, a coin's pages, the security centre.
export const ASSET_ROADS: readonly Road[] = [
  {
    id: 'assets-overview',
    subsystem: 17,
    who: 'plain',
    shows: ['tab:assets', 'tabs:UniTitleTabBarNew'],
    open: (ctx) => barTab(ctx, '资产').tap(),
    // Any selected tab inside the region will do, so this doesn't pin which one the assets screen
    // starts on.
    sign: (ctx) => ctx.page.getByRole('region', { name: ctx.name('资产') }).getByRole('tab', { selected: true }),
  },
  {
    id: 'assets-deposit-notice',
    subsystem: 17,
    who: 'plain',
    shows: ['route:AssetsRecordOnChainDetailScreen'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByTestId('deposit-notice').tap();
    },
    // `hasText` is a substring match: an amount shown as "+120.00" satisfies it, and so would
    // "1120".
    sign: (ctx) => ctx.page.getByTestId('record-detail').getByTestId('record-amount').filter({ hasText: '120' }),
  },
  {
    id: 'assets-balance',
    subsystem: 17,
    who: 'plain',
    shows: ['tabs:UniTitleTabBarNew', 'tabs:AssetsNormalScreen'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page
        .getByRole('region', { name: ctx.name('资产') })
        .getByRole('tab', { name: ctx.name('余额') })
        .tap();
    },
    // The tab tapped is 余额 but the one checked is 数字货币, so the tap alone proves nothing: that
    // other tab must also be present and selected.
    sign: (ctx) =>
      ctx.page
        .getByRole('region', { name: ctx.name('资产') })
        .getByRole('tab', { name: ctx.name('数字货币'), selected: true }),
    states: [
      {
        // small balances hidden and the coins searched by name: the field stays open while it holds text
        id: 'searched',
        reach: async (ctx) => {
          const assets = ctx.page.getByRole('region', { name: ctx.name('资产') });
          await assets.getByRole('checkbox', { name: ctx.name('隐藏小额币种') }).tap();
          await assets.getByRole('button', { name: ctx.name('搜索') }).tap();
          // Outer spaces and mixed case are part of the input: compared literally, ' UsD ' would
          // find no name written "USDT".
          await assets.getByRole('searchbox').fill(' UsD ');
        },
        sign: (ctx) => ctx.page.getByTestId('coin-10007'),
      },
    ],
  },
  {
    id: 'assets-coin',
    subsystem: 17,
    who: 'plain',
    shows: ['route:CoinDetailScreen'],
    open: usdtCoinPage,
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('转账') }),
    states: [
      {
        // a send without any second factor bound asks for one first
        id: 'send-unbound',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('转账') }).tap(),
        sign: (ctx) => marked(ctx, 'dialog:Send'),
        shows: ['dialog:Send'],
      },
      {
        // the coin's own bill filter: the coin stays fixed, so it offers no coin choice
        id: 'filter',
        // The send dialog from `send-unbound` is still open here, and its cancel button has to be
        // tapped before the page's filter can be. Without that earlier state the first tap would
        // find no dialog and time out.
        reach: async (ctx) => {
          await marked(ctx, 'dialog:Send')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await ctx.page
            .getByRole('button', { name: ctx.name('筛选') })
            .first()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:RecordFilter'),
        shows: ['sheet:RecordFilter'],
      },
    ],
  },
  {
    id: 'assets-send',
    subsystem: 18,
    who: 'gesture',
    camera: true,
    shows: ['route:AssetsOperationScreen', 'tabs:SendTabs'],
    open: sendForm,
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('链上转账'), selected: true }),
    states: [
      {
        // the available amount explains what it is made of
        id: 'available-split',
        // The pattern needs the label at the start and a space after it: "可用 100 USDT" matches,
        // "可用余额" does not.
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: new RegExp(`^${ctx.t('可用')} `) })
            .first()
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:AlertDialogAlert'),
        shows: ['dialog:AlertDialogAlert'],
      },
      {
        ...SEND_SCAN,
        // Placed after the spread, this `reach` replaces the one from `SEND_SCAN` while its other
        // fields stay.
        reach: async (ctx) => {
          // the explanation goes first, by its own button
          await marked(ctx, 'dialog:AlertDialogAlert')
            .getByRole('button', { name: ctx.name('我知道了') })
            .tap();
          // Waits until the dialog has left the DOM, so the shared steps don't start tapping while
          // it still covers the form.
          await expect(marked(ctx, 'dialog:AlertDialogAlert')).toHaveCount(0);
          await SEND_SCAN.reach(ctx);
        },
      },
    ],
  },
  {
    id: 'add-contact',
    subsystem: 18,
    who: 'gesture',
    shows: ['page:CoinOutAddAddressScreen', 'tabs:ContactKindTabs'],
    // `sendForm` leaves the on-chain tab selected, as the sign of `assets-send` expects, so the
    // internal transfer tab is chosen before its address book is opened.
    open: async (ctx) => {
      await sendForm(ctx);
      await ctx.page.getByRole('tab', { name: ctx.name('站内转账') }).tap();
      await ctx.page.getByRole('button', { name: ctx.name('地址簿') }).tap();
      await ctx.page
        .getByTestId('address-book')
        .getByRole('button', { name: ctx.name('添加通讯录') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('账号UID'), selected: true }),
    states: [
      {
        // a contact by phone number: its area code and the arrow that opens the area picker
        id: 'phone',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('手机号') }).tap(),
        // The area code is matched as plain text, being the same in every language.
        sign: (ctx) => ctx.page.getByText('+86'),
      },
    ],
  },
  {
    id: 'security-centre',
    subsystem: 25,
    who: 'plain',
    shows: ['route:SecuritySettingScreen'],
    open: async (ctx) => {
      await barTab(ctx, '我的').tap();
      await ctx.page
        .getByTestId('classic-user-centre')
        .getByRole('button', { name: ctx.name('安全设置') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('security-centre'),
  },
];
