import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext, RoadState } from './road';
import { gridTile, marked } from './taps';

// The quick area in the operator's matching mode, on the sell side: the balance line and the
// quick order sheet of a sale with its receiving method and account rows.

const YUAN = { hasShowGestureTip: '1', defaultCurrency10001: '2' };

const sheet = (ctx: RoadContext) => marked(ctx, 'sheet:VaruMatchOrderConfirmBttomSheet');

// the operator's menu with outside payment on: the market's mode sheet then offers the card purchase
const CARD_MENU = {
  stock: '0',
  game_updown: '1',
  otc: '1',
  cash_exchange: '1',
  debit_new2: '1',
  copy_trade: '1',
  finance: '1',
  mint: '0',
  buy_coin: '1',
  gift_card: '1',
  chat: '1',
  open_margin: '1',
  open_push_inapp: '1',
  open_third_pay: '1',
};

export const V_OTCMARKET_ROADS: readonly Road[] = [
  {
    // the card purchase: amount, fiat, coin and providers, then the provider's page it opens
    id: 'otc-card-purchase',
    subsystem: 20,
    who: 'plain',
    stored: { hasShowGestureTip: '1', defaultCurrency10001: '1' },
    shows: ['route:MerchantListV2Screen'],
    prepare: (ctx) => ctx.sandbox.state({ initialData: { app_menu: CARD_MENU } }),
    open: async (ctx) => {
      await gridTile(ctx, 'C2C').tap();
      await ctx.page.getByTestId('otc-mode').tap();
      await marked(ctx, 'sheet:ModeChip')
        .getByRole('button', { name: ctx.name('信用卡买币') })
        .tap();
      await expect(marked(ctx, 'sheet:ModeChip')).toHaveCount(0);
    },
    sign: (ctx) => ctx.page.getByTestId('card-purchase').getByTestId('card-min-deposit'),
    states: [
      {
        id: 'provider-page',
        reach: async (ctx) => {
          const view = ctx.page.getByTestId('card-purchase');
          await view.getByPlaceholder(ctx.t('请输入购买金额')).fill('100');
          await view.getByRole('button', { name: ctx.name('购买'), exact: true }).tap();
        },
        sign: (ctx) => ctx.page.frameLocator('[data-testid="provider-frame"]').getByTestId('address'),
        shows: ['page:ThirdPayWebViewPage'],
      },
      {
        // the self-select area on a coin no merchant buys: the empty list
        id: 'no-ads',
        reach: async (ctx) => {
          await marked(ctx, 'page:ThirdPayWebViewPage')
            .getByRole('button', { name: ctx.name('返回') })
            .tap();
          await expect(marked(ctx, 'page:ThirdPayWebViewPage')).toHaveCount(0);
          await ctx.page.getByTestId('otc-mode').tap();
          await marked(ctx, 'sheet:ModeChip')
            .getByRole('button', { name: ctx.name('自选区') })
            .tap();
          await expect(marked(ctx, 'sheet:ModeChip')).toHaveCount(0);
          await ctx.page.getByRole('tab', { name: ctx.name('我要卖') }).tap();
          await ctx.page.getByRole('tab', { name: 'BTC' }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    id: 'otc-match-sell',
    subsystem: 20,
    who: 'plain',
    stored: YUAN,
    shows: ['route:MerchantListV2Screen'],
    prepare: async (ctx) => {
      await ctx.sandbox.state({ initialData: { otc_mode: '2' } });
      await control(ctx.request, ctx.sandbox, 'security/user', { account: seeded.plain.account, openMobile: true });
    },
    open: async (ctx) => {
      await gridTile(ctx, 'C2C').tap();
      await ctx.page.getByTestId('otc-mode').tap();
      await marked(ctx, 'sheet:ModeChip')
        .getByRole('button', { name: ctx.name('快捷区') })
        .tap();
      await expect(marked(ctx, 'sheet:ModeChip')).toHaveCount(0);
      await ctx.page.getByRole('tab', { name: ctx.name('我要卖') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('match-sell').getByPlaceholder(ctx.t('请输入卖出数量')),
    states: [
      {
        // a quantity to sell: the sheet with the first method chosen and no account yet
        id: 'sheet',
        reach: async (ctx) => {
          const area = ctx.page.getByTestId('match-sell');
          await area.getByPlaceholder(ctx.t('请输入卖出数量')).fill('2');
          await area.getByRole('button', { name: ctx.name('出售'), exact: true }).tap();
        },
        sign: (ctx) => sheet(ctx).getByTestId('quick-order-value'),
        shows: ['sheet:VaruMatchOrderConfirmBttomSheet'],
      },
      {
        // an account picked from the method's list, no ceiling set: the row shows it
        id: 'account',
        reach: async (ctx) => {
          await sheet(ctx).getByTestId('account-row').tap();
          await ctx.page
            .getByRole('button', { name: ctx.name('选择此账号') })
            .first()
            .tap();
          await ctx.page.getByRole('button', { name: ctx.name('不设置') }).tap();
        },
        sign: (ctx) =>
          sheet(ctx)
            .getByTestId('account-row')
            .filter({ hasNotText: ctx.t('请选择') }),
      },
      {
        // a sale in dollars, a currency the user has no receiving account in: the account list is empty
        id: 'no-accounts',
        reach: async (ctx) => {
          await sheet(ctx)
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await expect(sheet(ctx)).toHaveCount(0);
          const area = ctx.page.getByTestId('match-sell');
          await area.getByRole('button', { name: ctx.name('请选择法币币种') }).tap();
          await ctx.page.getByRole('button', { name: 'USD $' }).last().tap();
          await area.getByRole('button', { name: ctx.name('出售'), exact: true }).tap();
          await sheet(ctx).getByTestId('account-row').tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:OtcOverSheet').getByText(ctx.t('暂无数据')),
        shows: ['sheet:OtcOverSheet'],
      },
      {
        // the purchase form of the sheet: the methods to pay with, two of them chosen, and the sum
        id: 'buy-sheet',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:OtcOverSheet')
            .getByRole('button', { name: ctx.name('返回') })
            .tap();
          await expect(marked(ctx, 'sheet:OtcOverSheet')).toHaveCount(0);
          await sheet(ctx)
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await expect(sheet(ctx)).toHaveCount(0);
          await ctx.page.getByRole('tab', { name: ctx.name('我要买') }).tap();
          const area = ctx.page.getByTestId('match-buy');
          await area.getByPlaceholder(ctx.t('请输入购买金额')).fill('100');
          await area.getByRole('button', { name: ctx.name('购买'), exact: true }).tap();
          const methods = sheet(ctx).locator('button[aria-pressed="false"]');
          await expect(methods).toHaveCount(2);
          await methods.first().tap();
          await expect(methods).toHaveCount(1);
          await methods.first().tap();
        },
        sign: (ctx) => sheet(ctx).locator('button[aria-pressed="true"]').nth(1),
      },
    ],
  },
];

/** A control of the ad editor's tab shown (each of its two tabs holds a form). */
const shown = (ctx: RoadContext, name: string) =>
  ctx.page
    .getByRole('button', { name: ctx.name(name) })
    .locator('visible=true')
    .first();

/**
 * The ad editor after its coin sheet: the floating price with its rate and preview, then the two
 * optional sections opened, a list of visible users asked for.
 */
export const AD_EDITOR_STATES: readonly RoadState[] = [
  {
    id: 'floating',
    reach: async (ctx) => {
      await marked(ctx, 'sheet:CoinSelectionBottomSheet')
        .getByRole('button', { name: ctx.name('关闭') })
        .tap();
      await expect(marked(ctx, 'sheet:CoinSelectionBottomSheet')).toHaveCount(0);
      await shown(ctx, '定价方式').tap();
      await marked(ctx, 'sheet:OtcAdFormPick')
        .getByRole('button', { name: ctx.name('浮动价格'), exact: true })
        .tap();
      await expect(marked(ctx, 'sheet:OtcAdFormPick')).toHaveCount(0);
      // a base picked: the preview asks the guide price
      await shown(ctx, '浮动基础').tap();
      await marked(ctx, 'sheet:OtcAdFormPick').getByTestId('bselect-row').first().tap();
      await expect(marked(ctx, 'sheet:OtcAdFormPick')).toHaveCount(0);
    },
    sign: (ctx) => ctx.page.getByTestId('ad-preview').locator('visible=true').filter({ hasText: /\d/ }),
  },
  {
    id: 'sections',
    reach: async (ctx) => {
      // each section's header reads its title and "展开"
      const header = (title: string) =>
        ctx.page
          .getByRole('button')
          .filter({ hasText: ctx.t(title) })
          .locator('visible=true')
          .first();
      await header('交易条款(选填)').tap();
      await header('用户限制(选填)').tap();
      const row = ctx.page
        .getByRole('radio', { name: ctx.name('指定可见用户，仅这些用户可见') })
        .locator('visible=true')
        .first();
      await row.tap();
      await row.scrollIntoViewIfNeeded();
    },
    sign: (ctx) =>
      ctx.page.getByPlaceholder(ctx.t('请输入用户的UID，以空格分割，例：12345 54321')).locator('visible=true').first(),
  },
  {
    // the other tab: the merchant's buy ad, with its own titles and compensation time
    id: 'buy-form',
    reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('用户卖出') }).tap(),
    sign: (ctx) => ctx.page.getByText(ctx.t('购买币种和数量')).locator('visible=true').first(),
  },
];
