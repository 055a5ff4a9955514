import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { seeded } from '../login-session';
import { RISK_SEEN } from './roads-trade';
import { contractDesk, funded, marked } from './taps';

// What opens from the spot and margin desks as a user orders: the book's depth sheet, the
// single-order limit's alert and the iceberg page it leads to, the history and an order's detail;
// the margin chart's period sheet, the plan order's notice and the add-principal sheet.

/** The spot desk on the hedged pair ETH/USDT, whose market orders have a single-order limit. */
const spotOnEth = async (ctx: RoadContext) => {
  await contractDesk(ctx);
  await ctx.page
    .getByRole('tab', { name: ctx.name('币币') })
    .first()
    .tap();
  await expect(ctx.page.getByRole('button', { name: ctx.name('选择币对') })).toContainText('ETH/USDT');
};

/** A row of the sheet, which closes it. */
const closeSheet = async (ctx: RoadContext, view: string, row = 0) => {
  const sheet = marked(ctx, view);
  await sheet.getByRole('button').nth(row).tap();
  await expect(sheet).toHaveCount(0);
};

const margin = (ctx: RoadContext) => ctx.page.getByTestId('margin-tab');

/** The order's confirmation, answered. */
const confirmed = async (ctx: RoadContext) => {
  await ctx.page
    .getByTestId('exchange-confirm')
    .getByRole('button', { name: ctx.name('确认') })
    .tap();
};

export const QUOTES_SPOT_ROADS: readonly Road[] = [
  {
    id: 'spot-orders',
    subsystem: 11,
    who: 'plain',
    // the pair last traded, remembered for the user
    stored: { ...RISK_SEEN, [`tradeSymbol_MarketType.coin_${seeded.plain.userId}`]: '2' },
    prepare: funded,
    shows: ['tab:trade'],
    open: spotOnEth,
    sign: (ctx) => ctx.page.getByTestId('spot-book-last'),
    states: [
      {
        id: 'precision',
        reach: (ctx) =>
          ctx.page
            .getByTestId('spot-book')
            .getByRole('button', { name: new RegExp(`^${ctx.t('深度@').replace('@', '1')}`) })
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:PickPrecision'),
        shows: ['sheet:PickPrecision'],
      },
      {
        // a market buy past the pair's single-order limit
        id: 'oversize',
        reach: async (ctx) => {
          await closeSheet(ctx, 'sheet:PickPrecision');
          await ctx.page
            .getByRole('tab', { name: ctx.name('市价') })
            .first()
            .tap();
          await ctx.page.getByPlaceholder(ctx.t('买入金额')).fill('6000');
          await ctx.page
            .getByRole('button', { name: ctx.name('买入') })
            .last()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:DepsAlert'),
        shows: ['dialog:DepsAlert'],
      },
      {
        id: 'iceberg',
        reach: (ctx) =>
          marked(ctx, 'dialog:DepsAlert')
            .getByRole('button', { name: ctx.name('确认') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('iceberg-screen').getByTestId('iceberg-last'),
        shows: ['page:CoinIceBergExchangeScreen'],
      },
      {
        // the iceberg order placed in two slices, both done, in the history
        id: 'history',
        reach: async (ctx) => {
          const ice = ctx.page.getByTestId('iceberg-screen');
          await ice.getByRole('button', { name: new RegExp(`^${ctx.t('买入')}\\s*ETH$`) }).tap();
          await expect(ice).toBeHidden();
          await ctx.page.getByRole('button', { name: ctx.name('历史记录') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('spot-history-order').first(),
        shows: ['page:CoinRecordListScreen', 'tabs:UniTabBar'],
      },
      {
        id: 'detail',
        reach: (ctx) => ctx.page.getByTestId('spot-history-order').first().tap(),
        sign: (ctx) => ctx.page.getByTestId('spot-detail-head'),
        shows: ['page:CoinExchangeRecordDetailNewScreeen'],
      },
      {
        // back on the history, its filter by pair and period
        id: 'filter',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          await expect(ctx.page.getByTestId('spot-detail-head')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('筛选') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:FilterDialog'),
        shows: ['sheet:FilterDialog'],
      },
      {
        // the filter's pair list on the sheet's own pages, a keyword typed in its search pill
        id: 'pair-picker',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:FilterDialog').getByTestId('filter-pair').tap();
          await marked(ctx, 'sheet:FilterDialog').getByPlaceholder(ctx.t('搜索币种、交易对名称')).fill('eth');
        },
        sign: (ctx) => marked(ctx, 'sheet:FilterDialog').getByRole('listitem').filter({ hasText: 'ETH/USDT' }),
      },
    ],
  },
  {
    id: 'margin-orders',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'margin/wallet', { token: ctx.token, usdt: '1000' });
    },
    shows: ['tab:trade'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('margin-available'),
    states: [
      {
        id: 'interval',
        reach: (ctx) => ctx.page.getByTestId('compact-chart').getByRole('button').first().tap(),
        sign: (ctx) => marked(ctx, 'sheet:Pick4'),
        shows: ['sheet:Pick4'],
      },
      {
        // a plan order asks for its confirmation first
        id: 'confirm',
        reach: async (ctx) => {
          // 5 minutes: a period of another code, so the chart asks for new candles
          await closeSheet(ctx, 'sheet:Pick4', 2);
          await ctx.page.getByRole('tab', { name: ctx.name('计划') }).tap();
          await margin(ctx).getByPlaceholder(ctx.t('请输入价格')).fill('1000');
          await margin(ctx).getByPlaceholder(ctx.t('请输入本金1')).fill('100');
          await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.t('做空')}`) }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:ExchangeConfirmWidget'),
        shows: ['sheet:ExchangeConfirmWidget'],
      },
      {
        // the plan placed: the notice of what a plan does once triggered
        id: 'plan-tip',
        reach: confirmed,
        sign: (ctx) => marked(ctx, 'dialog:PlanTip'),
        shows: ['dialog:PlanTip'],
      },
      {
        // a market order opens a position, whose card adds principal
        id: 'add-principal',
        reach: async (ctx) => {
          const tip = marked(ctx, 'dialog:PlanTip');
          await tip.getByRole('button').last().tap();
          await expect(tip).toHaveCount(0);
          // the plan placed, the tab shows its orders: back to the form
          await ctx.page
            .getByTestId('margin-tab')
            .getByRole('tab', { name: ctx.name('交易') })
            .tap();
          await ctx.page.getByRole('tab', { name: ctx.name('市价') }).tap();
          await margin(ctx).getByPlaceholder(ctx.t('请输入本金1')).fill('100');
          await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.t('做多')}`) }).tap();
          await confirmed(ctx);
          const card = ctx.page.getByTestId('margin-position').first();
          await expect(card).toBeVisible({ timeout: 12_000 });
          await card.getByRole('button', { name: ctx.name('追加保证金') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:AddSafeAssetWidget'),
        shows: ['sheet:AddSafeAssetWidget'],
      },
      {
        // the position's close asks first
        id: 'close-ask',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:AddSafeAssetWidget');
          await sheet.locator('xpath=ancestor-or-self::*[@data-overlay-panel][1]').press('Escape');
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .getByTestId('margin-position')
            .first()
            .getByRole('button', { name: ctx.name('平仓') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:ConfirmedActionAsk'),
        shows: ['dialog:ConfirmedActionAsk'],
      },
      {
        // the operator caps the account's principal and the price comes down to the plan: it fails
        // as it triggers, and its history row explains why
        id: 'plan-failed',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:ConfirmedActionAsk')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await control(ctx.request, ctx.sandbox, 'margin/principal-cap', { token: ctx.token, cap: '1' });
          await control(ctx.request, ctx.sandbox, 'margin/price', { symbolId: '22', price: '999' });
          await ctx.page
            .getByTestId('margin-positions')
            .getByRole('button', { name: ctx.name('历史记录') })
            .tap();
          await ctx.page
            .getByTestId('margin-records')
            .getByTestId('margin-plan')
            .first()
            .getByRole('button', { name: ctx.name('成交类型') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:ExchangeDataCommonCell'),
        shows: ['dialog:ExchangeDataCommonCell'],
      },
      {
        // the long liquidated: its closing record, and the tip of what went back to the balance
        id: 'closed-record',
        reach: async (ctx) => {
          const tip = marked(ctx, 'dialog:ExchangeDataCommonCell');
          await tip.getByRole('button').last().tap();
          await expect(tip).toHaveCount(0);
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .first()
            .tap();
          await expect(ctx.page.getByTestId('margin-records')).toHaveCount(0);
          // the price brought down to the plan is below the long's liquidation price: it closes
          await expect(ctx.page.getByTestId('margin-position')).toHaveCount(0, { timeout: 12_000 });
          await ctx.page
            .getByTestId('margin-positions')
            .getByRole('button', { name: ctx.name('历史记录') })
            .tap();
          const records = ctx.page.getByTestId('margin-records');
          await records.getByRole('tab', { name: ctx.name('平仓记录') }).tap();
          await records
            .getByTestId('margin-closed')
            .first()
            .getByRole('button', { name: ctx.name('余额归还') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:ExchangeDataCommonCell'),
        shows: ['dialog:ExchangeDataCommonCell'],
      },
    ],
  },
];
