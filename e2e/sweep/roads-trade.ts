import type { Road, RoadContext } from './road';
import { seeded } from '../login-session';
import { expect, overlayTappable } from '../fixtures';
import {
  contractDesk,
  contractDeskButton,
  contractDeskSheet,
  funded,
  marked,
  openContractPosition,
  tradeDesk,
} from './taps';
import { TRANSFER_ACCOUNTS } from './roads-sheets';

/** The contract desk's first risk statement, seen before: it stands over the desk once, on a first visit. */
export const RISK_SEEN = { [`_openDoubleContract${seeded.plain.userId}`]: '1' };

const openPosition = async (ctx: RoadContext) => {
  await openContractPosition(ctx);
  const card = ctx.page.getByTestId('position-card');
  await card.getByRole('button', { name: new RegExp(`^${ctx.t('平仓')}`) }).tap();
};

// The trade tab's desks and what opens from them.
export const TRADE_ROADS: readonly Road[] = [
  {
    id: 'contract-desk',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['tab:trade', 'screen:ContractDoubleExchangeScreen', 'tabs:DeskBar', 'tabs:OrderTypeTabs', 'tabs:DeskLists'],
    open: contractDesk,
    sign: (ctx) => ctx.page.getByTestId('contract-sub-header'),
  },
  {
    id: 'calculators',
    subsystem: 41,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:CalculatorsScreen', 'tabs:CalculatorContractWidget'],
    open: (ctx) => contractDeskButton(ctx, '计算器'),
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('强平价格') }),
  },
  {
    id: 'contract-records',
    subsystem: 14,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:DoubleContractRecordListScreen', 'tabs:UniTabBar'],
    // the trades' first page fails once: its tab shows the failure and its retry
    prepare: (ctx) => ctx.sandbox.fault({ path: '/api/getTradeHistory', kind: 'html502', times: 1 }),
    open: async (ctx) => {
      await contractDesk(ctx);
      // the earn promotion comes in after the desk, above its lists, and pushes the records icon
      // down: a tap aimed before it lands on the promotion's close button at the icon's old place
      await expect(ctx.page.getByTestId('desk-promotion')).toBeVisible();
      await ctx.page.getByTestId('contract-records').tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史委托') }),
    states: [
      {
        id: 'failed',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史成交') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        // the order history's filter: its pair, period and the orders' own conditions
        id: 'filter',
        shows: ['sheet:FilterDialog'],
        reach: async (ctx) => {
          const screen = ctx.page.getByTestId('contract-records-screen');
          await screen.getByRole('tab', { name: ctx.name('历史委托') }).tap();
          await screen.getByRole('button', { name: ctx.name('筛选') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:FilterDialog'),
      },
      ...(['历史仓位', '资金流水'] as const).map((tab) => ({
        // the position history's and the fund log's own conditions, on the order filter closed
        id: tab === '历史仓位' ? 'closed-filter' : 'fund-log-filter',
        shows: ['sheet:FilterDialog'],
        reach: async (ctx: RoadContext) => {
          const open = marked(ctx, 'sheet:FilterDialog');
          await open.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(open).toHaveCount(0);
          const screen = ctx.page.getByTestId('contract-records-screen');
          await screen.getByRole('tab', { name: ctx.name(tab) }).tap();
          await screen.getByRole('button', { name: ctx.name('筛选') }).tap();
        },
        sign: (ctx: RoadContext) =>
          marked(ctx, 'sheet:FilterDialog').getByText(ctx.t(tab === '历史仓位' ? '平仓类型' : '流水类型')),
      })),
      {
        // the fund log filter's pair row: the pair search on the filter's own page stack
        id: 'pair-search',
        shows: ['page:CoinSearchScreen'],
        reach: (ctx) => marked(ctx, 'sheet:FilterDialog').getByTestId('filter-pair').tap(),
        sign: (ctx) => marked(ctx, 'page:CoinSearchScreen'),
      },
    ],
  },
  {
    id: 'contract-close-sheet',
    subsystem: 13,
    who: 'plain',
    shows: ['screen:ClosePositionSheet', 'sheet:CloseSheet'],
    prepare: funded,
    open: openPosition,
    sign: (ctx) => ctx.page.getByTestId('close-sheet').getByRole('button', { name: ctx.name('平多') }),
    states: [
      {
        // a limit close: its price field, and the estimate at the price typed
        id: 'limit',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('close-sheet');
          await sheet.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('委托类型')}`) }).tap();
          await sheet.getByPlaceholder(ctx.t('请输入价格'), { exact: true }).fill('70000');
        },
        sign: (ctx) => ctx.page.getByTestId('close-sheet').getByText(/\+[\d,]+\.\d\d USDT/),
      },
    ],
  },
  {
    id: 'spot-desk',
    subsystem: 11,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['tab:trade', 'tabs:DeskBar'],
    open: (ctx) => tradeDesk(ctx, '币币'),
    sign: (ctx) => ctx.page.getByTestId('spot-available'),
    states: [
      {
        // the pair selector opens the picker over the spot markets
        id: 'pair-picker',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('选择币对') }).tap(),
        sign: (ctx) => marked(ctx, 'sheet:QuotesView'),
        shows: ['sheet:QuotesView'],
      },
      {
        // the picker let go, the pair's trading rules from the menu: one list, no tier tab
        id: 'spot-rules',
        reach: async (ctx) => {
          const picker = marked(ctx, 'sheet:QuotesView');
          // a tap on the shade above it lets it go with no pick
          await ctx.page.touchscreen.tap(195, 12);
          await expect(picker).toHaveCount(0);
          await ctx.page
            .getByRole('button', { name: ctx.name('更多') })
            .filter({ visible: true })
            .first()
            .tap();
          await marked(ctx, 'sheet:FunctionEntries')
            .getByRole('button', { name: ctx.name('交易规则') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('单笔最小下单数量')),
        shows: ['route:TradeRuleScreen'],
      },
    ],
  },
  {
    id: 'margin-desk',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['screen:MarginExchangeAllScreen', 'tabs:DeskBar', 'tabs:MarginExchangeAllScreen', 'tabs:OrderKindRow'],
    open: (ctx) => tradeDesk(ctx, '超级杠杆1'),
    sign: (ctx) => ctx.page.getByTestId('margin-available'),
    states: [
      {
        id: 'menu',
        reach: (ctx) => ctx.page.getByTestId('margin-menu').tap(),
        sign: (ctx) => marked(ctx, 'sheet:FunctionEntries'),
        shows: ['sheet:FunctionEntries'],
      },
    ],
  },
  {
    id: 'contract-fees',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['action:vipViewStarterWithTag', 'page:UserVIPCenterV3View', 'tabs:UserVIPCenterV3View'],
    open: (ctx) => contractDeskSheet(ctx, '费率'),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('成为VIP') }),
  },
  {
    id: 'contract-rules',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:TradeRuleScreen', 'tabs:UniCenterTitleTabBar'],
    open: (ctx) => contractDeskSheet(ctx, '交易规则'),
    sign: (ctx) => ctx.page.getByTestId('rule-row').first(),
    states: [
      {
        // a rule's dotted name explains it
        id: 'rule-explained',
        shows: ['dialog:TradeRuleExplain'],
        reach: (ctx) => ctx.page.getByTestId('rule-row').first().getByRole('button').first().tap(),
        sign: (ctx) => marked(ctx, 'dialog:TradeRuleExplain'),
      },
      {
        // the second title: the symbol's margin tiers, highest leverage first
        id: 'tiers',
        reach: async (ctx) => {
          const alert = marked(ctx, 'dialog:TradeRuleExplain');
          await alert.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(alert).toHaveCount(0);
          await ctx.page.getByRole('tab', { name: ctx.name('层级保证金') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('tier').last(),
      },
      {
        // a tier's dotted label explains it
        id: 'tier-explained',
        shows: ['dialog:TradeRuleExplain'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('tier')
            .first()
            .getByRole('button', { name: ctx.name('维持保证金率') })
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:TradeRuleExplain'),
      },
      {
        // the symbol picker's held-positions tab, empty for a user who holds nothing
        id: 'symbols-held',
        shows: ['sheet:CalculatorSymbolPicker', 'tabs:CalculatorAreasQuotesView'],
        reach: async (ctx) => {
          const alert = marked(ctx, 'dialog:TradeRuleExplain');
          await alert.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(alert).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('选择交易对') }).tap();
          await overlayTappable(ctx.page);
          await marked(ctx, 'sheet:CalculatorSymbolPicker')
            .getByRole('tab', { name: ctx.name('持仓') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:CalculatorSymbolPicker').getByTestId('status').getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    id: 'contract-transfer',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:AssetTransferScreen'],
    open: (ctx) => contractDeskSheet(ctx, '划转'),
    sign: (ctx) => ctx.page.getByTestId('coin-box'),
    states: [
      TRANSFER_ACCOUNTS,
      {
        // out of spot: the top-up icon by the maximum offers the ways to top up, without a transfer
        id: 'top-up',
        reach: async (ctx) => {
          const accounts = marked(ctx, 'sheet:TransferSelectBottomDialog');
          await accounts
            .getByRole('button', { name: ctx.name('关闭') })
            .first()
            .tap();
          await expect(accounts).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('充值'), exact: true }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('充值余额') }),
      },
    ],
  },
  {
    id: 'contract-confirm-settings',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:ExchangeSetScreen'],
    open: (ctx) => contractDeskSheet(ctx, '下单确认'),
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('下单确认') }),
  },
];
