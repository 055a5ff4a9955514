import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { RISK_SEEN } from './roads-trade';
import { barTab, contractDesk, funded, marked } from './taps';

// The spot desk as a visitor sees it, its open orders with their cancel, and the spot history's
// and order detail's failed first loads.

const spotDesk = async (ctx: RoadContext) => {
  await contractDesk(ctx);
  await ctx.page
    .getByRole('tab', { name: ctx.name('币币') })
    .first()
    .tap();
};

/** A limit buy far under the market, so that it stays open: its confirmation opens. */
const limitBuy = async (ctx: RoadContext) => {
  await ctx.page
    .getByRole('tab', { name: ctx.name('限价') })
    .first()
    .tap();
  await ctx.page.getByPlaceholder(ctx.t('价格'), { exact: true }).fill('30000');
  await ctx.page.getByPlaceholder(ctx.t('买入数量')).fill('0.01');
  await ctx.page
    .getByRole('button', { name: ctx.name('买入') })
    .last()
    .tap();
};

export const R_QUOTES_SPOT_ROADS: readonly Road[] = [
  {
    // no one logged in: the desk asks for a login on its button, shows no balance and no holdings
    id: 'spot-desk-visitor',
    subsystem: 11,
    who: 'none',
    shows: ['tab:trade'],
    open: async (ctx) => {
      await barTab(ctx, '交易').tap();
      const agreement = marked(ctx, 'dialog:ContractAgreement');
      await expect(agreement.or(ctx.page.getByTestId('contract-sub-header')).first()).toBeVisible();
      if (await agreement.isVisible()) await agreement.getByRole('button', { name: ctx.name('我知道了') }).tap();
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('spot-available').filter({ hasText: '--' }),
    states: [
      {
        // the margin desk as a visitor sees it: no balance, and its positions ask for a login
        id: 'margin',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('margin-available').filter({ hasText: '--' }),
      },
    ],
  },
  {
    id: 'spot-open-orders',
    subsystem: 11,
    who: 'plain',
    stored: RISK_SEEN,
    prepare: funded,
    open: async (ctx) => {
      await spotDesk(ctx);
      await limitBuy(ctx);
    },
    sign: (ctx) => marked(ctx, 'sheet:ExchangeConfirmWidget'),
    shows: ['tab:trade', 'sheet:ExchangeConfirmWidget'],
    states: [
      {
        // confirmed: the order stands in the open orders
        id: 'placed',
        reach: (ctx) =>
          ctx.page
            .getByTestId('exchange-confirm')
            .getByRole('button', { name: ctx.name('确认') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('spot-open-order'),
      },
      {
        // only the pair's own orders
        id: 'hide-others',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('隐藏其他币种') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('隐藏其他币种'), pressed: true }),
      },
      {
        id: 'cancel-ask',
        reach: (ctx) =>
          ctx.page
            .getByTestId('spot-open-order')
            .getByRole('button', { name: ctx.name('撤销') })
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:ConfirmedActionAsk'),
        shows: ['dialog:ConfirmedActionAsk'],
      },
    ],
  },
  {
    // the history's first page fails: its failure view and refresh
    id: 'spot-history-failed',
    subsystem: 11,
    who: 'plain',
    stored: RISK_SEEN,
    prepare: (ctx) => ctx.sandbox.fault({ path: '/Spot/Trade/trustDealIndex', kind: 'html502', times: 1 }),
    shows: ['page:CoinRecordListScreen'],
    open: async (ctx) => {
      await spotDesk(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('历史记录') }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
    states: [
      {
        // the refresh loads the list, empty for a user who has traded nothing
        id: 'empty',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
    ],
  },
];

/** The margin desk's positions page, from its sub-header's "持仓". */
const marginPositions = async (ctx: RoadContext) => {
  await contractDesk(ctx);
  await ctx.page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
  await ctx.page
    .getByTestId('margin-tab')
    .getByRole('tab', { name: ctx.name('持仓') })
    .tap();
};

export const R_QUOTES_MARGIN_ROADS: readonly Road[] = [
  {
    // the positions page's first load fails: its failure view; the refresh then loads empty lists
    id: 'margin-positions-failed',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    // the page's polls fail too until the refresh, so its failure view stands while it is looked at
    prepare: (ctx) => ctx.sandbox.fault({ path: '/Merge/margin', kind: 'html502', times: 100 }),
    shows: ['tab:trade'],
    open: marginPositions,
    sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
    states: [
      {
        id: 'empty',
        reach: async (ctx) => {
          await ctx.sandbox.clearFaults();
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('margin-positions').getByText(ctx.t('暂无持仓')),
      },
      {
        // the totals hidden by the eye
        id: 'hidden',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('隐藏资产') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('显示资产') }),
      },
      {
        id: 'plans-empty',
        reach: (ctx) =>
          ctx.page
            .getByTestId('margin-positions')
            .getByRole('tab', { name: new RegExp(`^${ctx.t('当前委托(@)').replace('(@)', '')}`) })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('margin-positions').getByText(ctx.t('暂无数据')),
      },
    ],
  },
];

export const R_QUOTES_ROADS: readonly Road[] = [...R_QUOTES_SPOT_ROADS, ...R_QUOTES_MARGIN_ROADS];
