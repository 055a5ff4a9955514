/*
 * Describes the services on the home grid as a table of roads, where `open` taps from the grid to
 * a screen, `sign` locates the element that shows it has arrived, and `states` lead on from there.
 * States share one page and are written to be reached in listed order: a retry needs the failure
 * before it, and a search needs the tab chosen before it. Failure states plant a sandbox fault on
 * a request path with a count, then make the app ask again. That count decides whether a later
 * state can recover, and the waits between steps keep a leaving screen from being taken for the
 * new one.
 */
import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { COIN_RECORD_SHEET } from './roads-otc-orders';
import { gridTile, marked } from './taps';

// The services of the home's grid.
const openMine = async (ctx: RoadContext) => {
  // Shared by the first opening of `strategy-mine` and the reopening in its `plans-failed` state,
  // so both arrive through the same two taps.
  await gridTile(ctx, '策略交易').tap();
  await ctx.page.getByRole('tab', { name: ctx.name('我的策略') }).tap();
};

export const SERVICE_ROADS: readonly Road[] = [
  {
    id: 'cash-exchange',
    subsystem: 24,
    who: 'plain',
    shows: ['route:CashExchangeV3Screen', 'tabs:UniTabBar'],
    open: (ctx) => gridTile(ctx, '闪兑').tap(),
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('极速汇兑') }),
    states: [
      {
        // the rates of the pair chosen next fail to load: the reference line offers to ask again
        id: 'failed',
        reach: async (ctx) => {
          // The first pair's rate must have arrived before the fault is planted. A request still
          // on its way could use up the single failure, and the pair chosen next would then load
          // normally.
          await expect(ctx.page.getByTestId('reference-price').filter({ hasText: '≈' })).toBeVisible();
          // One failure is enough for the new pair and leaves nothing over, so the retry in
          // `asked-again` gets a real answer.
          await ctx.sandbox.fault({ path: '/SecretOtc/ForeignExchange/kline', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('请选择得到币种') }).tap();
          await marked(ctx, 'sheet:Pick').getByText('EUR', { exact: true }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('重新请求参考汇率')),
      },
      {
        // asked again: the pair's reference price and its chart
        id: 'asked-again',
        // The failure line is itself the button to ask again, so this state can only follow
        // `failed`.
        reach: (ctx) => ctx.page.getByText(ctx.t('重新请求参考汇率')).tap(),
        sign: (ctx) => ctx.page.getByTestId('reference-price').filter({ hasText: '≈' }),
      },
    ],
  },
  {
    id: 'passcode-packet',
    subsystem: 23,
    who: 'plain',
    shows: ['route:GrabPasscodeRedBagScreen'],
    open: (ctx) => gridTile(ctx, '口令红包').tap(),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('立即领取') }),
    states: [
      {
        // the bar's "more": the history and the common questions under the icon
        id: 'more',
        // Limited to the banner so that a "more" button in the page's body cannot match.
        reach: (ctx) =>
          ctx.page
            .getByRole('banner')
            .getByRole('button', { name: ctx.name('更多') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('menuitem', { name: ctx.name('常见问题') }),
      },
    ],
  },
  {
    id: 'aml-check',
    subsystem: 25,
    who: 'plain',
    shows: ['route:AmlAddressCheckScreen'],
    open: (ctx) => gridTile(ctx, '地址检测').tap(),
    sign: (ctx) => ctx.page.getByTestId('aml-remaining'),
    states: [
      COIN_RECORD_SHEET,
      {
        // a check under way: the turning button and the staged rows, the first one running
        id: 'checking',
        // The tap position counts from the barrier's top left corner. A tap without one goes to
        // the centre, where the sheet may lie.
        reach: async (ctx) => {
          // the coin sheet of the state before closes by a tap beside it
          await ctx.page
            .locator('[data-overlay-barrier]')
            .last()
            .tap({ position: { x: 20, y: 20 } });
          // A barrier that is still closing would lie over the form and catch the tap on the start
          // button.
          await expect(ctx.page.locator('[data-overlay-barrier]')).toHaveCount(0);
          await ctx.page.getByLabel(ctx.t('输入地址')).fill('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8');
          await ctx.page.getByTestId('aml-start').tap();
        },
        // Asks for a row in the active state, so a progress list with no step running does not
        // pass as a check under way.
        sign: (ctx) => ctx.page.getByTestId('aml-progress').locator('[data-state="active"]'),
      },
    ],
  },
  {
    id: 'chat-rooms',
    subsystem: 22,
    who: 'plain',
    shows: ['route:ChatRoomListScreen'],
    open: (ctx) => gridTile(ctx, '聊天室').tap(),
    sign: (ctx) => ctx.page.getByTestId('chat-room'),
  },
  {
    id: 'otc-market',
    subsystem: 20,
    who: 'plain',
    shows: ['route:MerchantListV2Screen', 'tabs:CoinTabs'],
    open: (ctx) => gridTile(ctx, 'C2C').tap(),
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('我要买') }),
  },
  {
    id: 'otc-orders',
    subsystem: 21,
    who: 'plain',
    shows: ['route:VaruBuySellOrderListScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, 'C2C').tap();
      // The buy tab is the market's own sign, as in `otc-market`. Waiting for it means the order
      // button is looked for once the market is up, not while the home page is giving way.
      await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('购买') }),
    states: [
      {
        // down the buy list to the quick orders' cards and the list's end
        id: 'scrolled',
        // The footer is the scroll target because it stands at the list's end; the sign then looks
        // for a quick order's card in the same panel.
        reach: (ctx) =>
          ctx.page
            .getByRole('tabpanel', { name: ctx.name('购买') })
            .getByTestId('help-footer')
            .scrollIntoViewIfNeeded(),
        sign: (ctx) =>
          ctx.page
            .getByRole('tabpanel', { name: ctx.name('购买') })
            .getByTestId('master-cell')
            .first(),
      },
      {
        // searched for an order number no order has: the list's empty view, the filter's icon marked
        id: 'empty',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('筛选') }).tap();
          await ctx.page.getByPlaceholder(ctx.t('请输入订单号')).fill('NONE1');
          await ctx.page.getByRole('button', { name: ctx.name('搜索') }).tap();
        },
        // Read inside the buy panel, so the same words in another tab's panel do not count.
        sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('购买') }).getByText(ctx.t('暂无数据')),
      },
      {
        // opened again while the order history cannot be had: each tab's failure view with its retry
        id: 'failed',
        reach: async (ctx) => {
          // Planted before leaving, with a count far above what the tabs and their repeated tries
          // should use, so the failure lasts through the whole reopening.
          await ctx.sandbox.fault({ path: '/SecretOtcV2/AppOrder/userHistoryOrder', kind: 'html502', times: 1000 });
          await ctx.page.goBack();
          // The old order screen has to be gone before the market's order button is tapped; the
          // sign is then read from a newly opened screen, not from the filtered list left by
          // `empty`.
          await expect(ctx.page.locator('[data-route-name="VaruBuySellOrderListScreen"]')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
        },
        sign: (ctx) =>
          ctx.page.getByRole('tabpanel', { name: ctx.name('购买') }).getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    id: 'otc-chats',
    subsystem: 22,
    who: 'plain',
    shows: ['route:ChatHistoryListScreen'],
    open: async (ctx) => {
      await gridTile(ctx, 'C2C').tap();
      await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('消息') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('购买聊天') }),
  },
  {
    id: 'loans',
    subsystem: 33,
    who: 'plain',
    shows: ['route:LendScreen', 'tabs:LendScreen'],
    open: (ctx) => gridTile(ctx, '抵押借贷').tap(),
    sign: (ctx) => ctx.page.getByTestId('lend-home'),
    states: [
      {
        // opened again while the loan lists cannot be had: my loans says so, with its retry
        id: 'failed',
        reach: async (ctx) => {
          // The large count keeps the loan lists failing however often they are asked for while
          // the screen is reopened.
          await ctx.sandbox.fault({ path: '/V4/Debit/orderList', kind: 'html502', times: 1000 });
          await ctx.page
            .getByRole('banner')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          // Waits for the old screen to leave, so the next tap reaches the grid and the tab tapped
          // after it belongs to the new screen.
          await expect(ctx.page.getByTestId('lend-home')).toHaveCount(0);
          await gridTile(ctx, '抵押借贷').tap();
          await ctx.page.getByRole('tab', { name: ctx.name('我的借贷') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('lend-assets').getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    id: 'strategy',
    subsystem: 38,
    who: 'plain',
    shows: ['route:StrategyTradeScreen', 'tabs:UniTabBar', 'tabs:StrategyTradeScreen'],
    open: (ctx) => gridTile(ctx, '策略交易').tap(),
    sign: (ctx) => ctx.page.getByText(ctx.t('定投策略')),
    states: [
      {
        id: 'bearish',
        // Also sets the scene for `no-match`, which types into the search box of this short side.
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('看跌') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('strategy-short').getByTestId('strategy-symbol').first(),
      },
      {
        // a search that matches no coin leaves the list blank, without the empty view
        id: 'no-match',
        reach: (ctx) =>
          ctx.page
            .getByTestId('strategy-short')
            .getByRole('textbox', { name: ctx.name('搜索币种') })
            .fill('zzz'),
        // A blank list offers nothing to locate, so the search field's clear button stands as the
        // sign instead.
        sign: (ctx) => ctx.page.getByTestId('strategy-short').getByRole('button', { name: ctx.name('清除') }),
      },
      {
        // both symbol lists failed as the screen opened
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('banner')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          // Planted after the close is tapped and before the tile is, with one failure for each of
          // the two symbol lists that load on opening.
          await ctx.sandbox.fault({ path: '/V4/SpotStrategy/symbolList', kind: 'html502', times: 2 });
          await gridTile(ctx, '策略交易').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('strategy-long').getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    id: 'strategy-mine',
    subsystem: 38,
    who: 'plain',
    shows: ['tabs:UniTabBar', 'tabs:StrategyTradeScreen'],
    open: (ctx) => openMine(ctx),
    // The tab is on the screen before it is chosen, since `openMine` taps it there; only its
    // selected state tells that my strategies is in front.
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('我的策略'), selected: true }),
    states: [
      {
        // both plan lists failed as the screen opened again, then their retry
        id: 'plans-failed',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('banner')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          // Two failures, one for each plan list, so none is left to spoil the retry in
          // `plans-retried`.
          await ctx.sandbox.fault({ path: '/V4/SpotStrategy/userRecurringBuyPlanList', kind: 'html502', times: 2 });
          // Without this wait, the tab tap in `openMine` could land on the closing screen's tab,
          // which has the same name.
          await ctx.page.getByRole('tab', { name: ctx.name('我的策略') }).waitFor({ state: 'detached' });
          await openMine(ctx);
        },
        sign: (ctx) => ctx.page.getByTestId('plan-list-0').getByText(ctx.t('网络连接失败')),
      },
      {
        id: 'plans-retried',
        // Retries the first plan list alone. With the faults used up its request succeeds, and the
        // sign is the empty view that replaces the failure text.
        reach: (ctx) =>
          ctx.page
            .getByTestId('plan-list-0')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('plan-list-0').getByText(ctx.t('暂无数据')),
      },
    ],
  },
];
