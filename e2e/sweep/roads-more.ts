/*
 * Describes, as data, how a browser test walks from the app's start to screens a tap or two deep,
 * and on into the states behind them. An entry's open drives the page there through the bottom bar
 * or a product tile, and its sign is the locator whose presence tells that the screen has arrived.
 * States run in listed order on one page: many begin on the dialog, menu or tab the state before
 * left open, so moving or removing one can break those after it. Labels are looked up through
 * ctx.name and ctx.t rather than written straight into locators, so the steps follow the language
 * in use.
 */
import { expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { EARN_STATES } from './roads-identity';
import { FLEXIBLE_REDEMPTION } from './roads-earn';
import { PASSCODE_CREATED, PASSCODE_HISTORY_FILTER, PASSCODE_SEND_CONDITIONS, packetSender } from './roads-otc-orders';
import { barTab, centreTile, funded, gridTile, marked, swipeToNextPage, copyTradingPastNotice } from './taps';
import { MORE_PERIODS } from './roads-sheets';

/**
 * Turns a translated label into a pattern that matches it literally anywhere in a longer name.
 * Escaping comes first because brackets or dots in a translation would otherwise act as regex
 * syntax: "a(b)" becomes a\(b\) and still matches "x a(b) y".
 */
const any = (ctx: RoadContext, source: string) => new RegExp(ctx.t(source).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

// Screens and sheets one or two taps inside the products.
export const MORE_ROADS: readonly Road[] = [
  {
    id: 'register',
    subsystem: 7,
    who: 'none',
    shows: ['page:register'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByRole('button', { name: ctx.name('注册') }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('邀请码(选填)')),
  },
  {
    id: 'help',
    subsystem: 26,
    who: 'plain',
    shows: ['route:HelpCenterScreen'],
    open: (ctx) => centreTile(ctx, '帮助'),
    sign: (ctx) => ctx.page.getByText(ctx.t('网络诊断')),
  },
  {
    id: 'cash-rates',
    subsystem: 24,
    who: 'plain',
    shows: ['tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, '闪兑').tap();
      await ctx.page.getByRole('tab', { name: ctx.name('实时汇率') }).tap();
    },
    sign: (ctx) => ctx.page.locator('[data-pair]'),
    states: [
      {
        // a row held down: its menu offers to add the pair to the favourites
        id: 'row-menu',
        // Only pointerdown is sent and no pointerup follows, so the page sees a finger that stays
        // down. A tap would release at once and count as a plain press on the row.
        reach: (ctx) => ctx.page.locator('[data-pair]').first().dispatchEvent('pointerdown'),
        sign: (ctx) => ctx.page.getByRole('menuitem', { name: ctx.name('添加自选') }),
      },
      {
        // no favourites yet: the empty view, whose button leads to the search
        id: 'favourites',
        reach: async (ctx) => {
          // the tap that closes the menu goes through to the tab
          await ctx.page.getByRole('tab', { name: ctx.name('自选') }).tap();
          // The empty view's button carries the same label as the menu item of the state before,
          // so the menu has to be gone before the sign is looked for; the differing roles keep the
          // two apart as well.
          await expect(ctx.page.getByRole('menuitem')).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('添加自选') }),
      },
    ],
  },
  {
    id: 'earn-product',
    subsystem: 28,
    who: 'plain',
    shows: ['route:FEFinanceProductDetailScreen', 'page:earnProduct', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, '理财').tap();
      // The search is kept to the recommended region, so a USDT button elsewhere on the page is
      // not taken. Several products may match there, and first() settles on one.
      await ctx.page
        .getByRole('region', { name: ctx.name('推荐') })
        .getByRole('button', { name: /USDT/ })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('立即申购') }),
    prepare: funded,
    states: [...EARN_STATES, ...FLEXIBLE_REDEMPTION],
  },
  {
    id: 'defi-product',
    subsystem: 32,
    who: 'plain',
    shows: ['route:DefiProductDetailNew'],
    open: async (ctx) => {
      await gridTile(ctx, 'DeFi').tap();
      const home = ctx.page.getByTestId('defi-home');
      await home.getByRole('tab', { name: ctx.name('Defi挖矿') }).tap();
      // The tab and its panel share one name. Looking for the row inside the panel keeps the tap
      // off rows that belong to another tab.
      await home
        .getByRole('tabpanel', { name: ctx.name('Defi挖矿') })
        .getByTestId('defi-row')
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('defi-product').getByTestId('defi-rate'),
    prepare: funded,
    states: [
      {
        // a deposit of everything: its confirmation, the result, then the position and a withdrawal
        id: 'deposit-confirm',
        shows: ['dialog:DefiDepositConfirm'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('defi-product')
            .getByRole('button', { name: ctx.name('立即存入') })
            .tap();
          // Waits for a balance with a nonzero digit before the button for the full amount is
          // pressed, because that button can only take what has been loaded. "0.00" does not match
          // and keeps the wait going, while "1,000.00" does.
          await expect(ctx.page.getByTestId('defi-available')).toContainText(/[1-9]/);
          await ctx.page.getByRole('button', { name: ctx.name('全部') }).tap();
          await ctx.page.getByRole('button', { name: ctx.name('确定存入') }).tap();
        },
        sign: (ctx) =>
          ctx.page.locator('[data-view="dialog:DefiDepositConfirm"]').getByRole('button', { name: ctx.name('确认') }),
      },
      {
        id: 'deposited',
        shows: ['dialog:DefiBought'],
        // Presses the button that was the sign of deposit-confirm, so that dialog must still be
        // open. The data-view scope keeps the tap away from a confirm button on the page beneath.
        reach: (ctx) =>
          ctx.page
            .locator('[data-view="dialog:DefiDepositConfirm"]')
            .getByRole('button', { name: ctx.name('确认') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看持仓') }),
      },
      {
        id: 'withdrawn',
        shows: ['dialog:DefiWithdrawn'],
        // Starts from the result dialog of the deposited state, whose button leads to the
        // position. The withdrawal can only be made once that deposit has gone through.
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('查看持仓') }).tap();
          await ctx.page
            .getByTestId('defi-position')
            .getByRole('button', { name: ctx.name('取出') })
            .tap();
          // The amount is fixed and comes out of the position opened by the deposit, so it relies
          // on the deposit having covered at least 100.
          await ctx.page.getByLabel(ctx.t('请输入取出金额')).fill('100');
          await ctx.page.getByRole('button', { name: ctx.name('确定取出') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看资产') }),
      },
    ],
  },
  {
    id: 'trader-search',
    subsystem: 35,
    who: 'plain',
    shows: ['route:TraderSearchInputScreen'],
    open: async (ctx) => {
      // This helper has to finish before the next step, since the search button is looked up
      // inside a panel of the copy trading home.
      await copyTradingPastNotice(ctx);
      await ctx.page
        .getByRole('tabpanel', { name: ctx.name('广场') })
        .getByRole('button', { name: ctx.name('搜索交易员') })
        .tap();
    },
    // The two locators are intersected: a disabled field with the same placeholder does not count,
    // so the sign holds only once there is a field that can be typed in.
    sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('搜索交易员')).and(ctx.page.locator(':enabled')),
    states: [
      {
        // the matches, 1.5 s after the last key
        id: 'results',
        reach: (ctx) => ctx.page.getByPlaceholder(ctx.t('搜索交易员')).and(ctx.page.locator(':enabled')).fill('luna'),
        sign: (ctx) => ctx.page.getByRole('group', { name: 'Luna趋势', exact: true }),
      },
      {
        id: 'empty',
        // fill replaces the whole value, so the "luna" left by the state before needs no clearing
        // first.
        reach: (ctx) => ctx.page.getByPlaceholder(ctx.t('搜索交易员')).and(ctx.page.locator(':enabled')).fill('zzzz'),
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
      {
        // a trader opened from the results is a recent name at the search's next opening
        id: 'recent',
        // Makes the recent name by going the full round: search, open the trader, return, leave
        // the search and open it again. The name is looked for only at the new opening.
        reach: async (ctx) => {
          const field = ctx.page.getByPlaceholder(ctx.t('搜索交易员')).and(ctx.page.locator(':enabled'));
          await field.fill('whale');
          await ctx.page
            .getByRole('group', { name: 'Alpha Whale', exact: true })
            .getByRole('button', { name: ctx.name('交易员') })
            .tap();
          // Waits for a tab of the trader's page before going back. Without it the next tap could
          // press a back button while the page is still on its way in.
          await expect(ctx.page.getByRole('tab', { name: ctx.name('当前带单') })).toBeVisible();
          // Screens lower in the stack may keep a back button of their own in the document. last()
          // takes the match placed latest, which is the one of the page opened last.
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          await ctx.page.getByRole('button', { name: ctx.name('取消') }).tap();
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('广场') })
            .getByRole('button', { name: ctx.name('搜索交易员') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('删除') }),
      },
    ],
  },
  {
    id: 'trader-page',
    subsystem: 35,
    who: 'plain',
    shows: ['route:CopyTraderDetailScreen', 'tabs:SubTabBar'],
    open: async (ctx) => {
      await copyTradingPastNotice(ctx);
      // Opens whichever trader is listed first, so the later states must not depend on a
      // particular name.
      await ctx.page
        .getByRole('tabpanel', { name: ctx.name('广场') })
        .getByRole('group')
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('跟随人数')),
    // the page's inner tabs, each reached as a finger swipes to it (a swipe changes the tab without
    // the reload a tap on its title asks for)
    states: [
      {
        // the introduction past four lines, unfolded by a tap: whole, with the up arrow
        id: 'intro-open',
        reach: (ctx) => ctx.page.getByTestId('foldable-text').tap(),
        // The same element is asked for twice, by test id and by aria-expanded, so the folded text
        // does not satisfy the sign.
        sign: (ctx) => ctx.page.getByTestId('foldable-text').and(ctx.page.locator('[aria-expanded="true"]')),
      },
      ...['当前带单', '历史带单', '划转历史', '跟单用户'].map((tab, i) => ({
        id: `swiped-${i + 2}`,
        reach: swipeToNextPage,
        // One swipe moves one page on, so the array must keep the order of the tabs on screen.
        // Numbering starts at 2 because the tab shown on opening needs no swipe: index 0 gives
        // swiped-2 for 当前带单 and index 3 gives swiped-5 for 跟单用户.
        sign: (ctx: RoadContext) => ctx.page.getByRole('tab', { name: ctx.name(tab), selected: true }),
      })),
      {
        // the overview's charts, the cumulative income as amounts, down to the trade preference
        id: 'charts',
        // The swipes ended on the last tab, so the overview has to be chosen again before its
        // charts can be found. The texts are matched exactly, as a longer label holding the same
        // words would make the locator ambiguous.
        reach: async (ctx) => {
          await ctx.page.getByRole('tab', { name: ctx.name('概览') }).tap();
          await ctx.page.getByRole('tab', { name: ctx.name('收益额') }).tap();
          await ctx.page.getByText(ctx.t('交易次数'), { exact: true }).scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('交易盈亏'), { exact: true }),
      },
    ],
  },
  {
    id: 'packet-history',
    subsystem: 23,
    who: 'plain',
    shows: ['page:PasscodeRedBagHistoryScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, '口令红包').tap();
      // Waits for the claim button, which shows that the packet page is up, before pressing the
      // first "more" button. Otherwise that lookup could match something on the screen being left.
      await expect(ctx.page.getByRole('button', { name: ctx.name('立即领取') })).toBeVisible();
      await ctx.page
        .getByRole('button', { name: ctx.name('更多') })
        .first()
        .tap();
      await ctx.page.getByText(ctx.t('历史记录')).last().tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { selected: true }),
    states: [PASSCODE_HISTORY_FILTER],
  },
  {
    id: 'packet-send',
    subsystem: 23,
    who: 'plain',
    shows: ['page:SentPassCodeRedBagScreen', 'tabs:UniTabBar'],
    prepare: packetSender,
    open: async (ctx) => {
      await gridTile(ctx, '口令红包').tap();
      // The pattern from any() lets the button match even when its accessible name holds more text
      // around the label.
      await ctx.page.getByRole('button', { name: any(ctx, '去发红包') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('textbox', { name: ctx.name('红包个数') }),
    states: [
      {
        // the app bar's "more": its menu of history and questions, with the arrow at the icon
        id: 'more-menu',
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('更多') })
            .first()
            .tap(),
        sign: (ctx) => marked(ctx, 'popup:MenuOverlay').getByRole('menuitem', { name: ctx.name('历史记录') }),
        shows: ['popup:MenuOverlay'],
      },
      {
        ...PASSCODE_SEND_CONDITIONS,
        // Being written after the spread, this reach replaces the shared one, which is then called
        // by its own name once the menu is out of the way. Without the extra steps the menu opened
        // by more-menu would still cover the form.
        reach: async (ctx) => {
          // a tap on the barrier beside the menu closes it and goes no further
          await ctx.page.touchscreen.tap(20, 400);
          // The shared steps must not start until the overlay has left the document, or their
          // first tap could land on its barrier.
          await expect(marked(ctx, 'popup:MenuOverlay')).toHaveCount(0);
          await PASSCODE_SEND_CONDITIONS.reach(ctx);
        },
      },
      PASSCODE_CREATED,
    ],
  },
  {
    id: 'coin-page',
    subsystem: 10,
    who: 'plain',
    shows: ['route:NewCoinKlineScreen', 'tabs:CoinInfoTabs'],
    open: async (ctx) => {
      await barTab(ctx, '行情').tap();
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
      // Takes the first row of the list, whatever pair that is. The picker state further down
      // expects BTC/USDT in the title, so it relies on that pair leading the list.
      await ctx.page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('coin-book'),
    states: [
      {
        // the latest deals of the pair
        id: 'deals',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('成交') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('coin-deals'),
      },
      {
        // the capital flow of the pair's coin
        id: 'data',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('数据') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('flow-line'),
      },
      {
        // the five days' bars and the day's inflow line under the pie, a point of the line touched
        id: 'flow-charts',
        reach: async (ctx) => {
          const line = ctx.page.getByTestId('flow-line').locator('canvas');
          // Scrolling comes before measuring because boundingBox and touchscreen.tap both work in
          // viewport coordinates; a box read earlier would be stale after the scroll.
          await line.scrollIntoViewIfNeeded();
          const b = await line.boundingBox();
          // boundingBox gives null for an element that is not visible. Throwing here names the
          // cause instead of failing on the arithmetic below.
          if (!b) throw new Error('no flow line');
          // Touches the middle of the canvas: a box at x 16, y 500, 358 wide and 120 high is
          // tapped at 195, 560.
          await ctx.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
        },
        sign: (ctx) => ctx.page.getByTestId('flow-line').locator('canvas'),
      },
      {
        // the chart area's depth view of the pair's book, on its own dark look in both themes
        id: 'depth',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('深度') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('depth-chart').getByText(ctx.t('卖盘')),
      },
      {
        // the candles back, then the display currencies over the rate button
        id: 'rates',
        reach: async (ctx) => {
          // The depth button works as a switch, so pressing it a second time brings the candles
          // back.
          await ctx.page.getByRole('button', { name: ctx.name('深度') }).tap();
          // Waits until the depth chart is out of the document, so the rate button is pressed on
          // the settled candle view.
          await ctx.page.getByTestId('depth-chart').waitFor({ state: 'detached' });
          await ctx.page.getByRole('button', { name: ctx.name('汇率') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('menu', { name: ctx.name('汇率') }),
      },
      {
        // the shown currency picked again closes the panel; then the indicator pop-up under its button
        id: 'indicator-pop',
        reach: async (ctx) => {
          const rates = ctx.page.getByRole('menu', { name: ctx.name('汇率') });
          // Choosing the currency already checked closes the menu without changing the prices
          // shown, so the states that follow keep the same display currency.
          await rates.locator('[aria-checked="true"]').tap();
          await expect(rates).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('指标') }).tap();
        },
        sign: (ctx) =>
          ctx.page.getByTestId('indicator-pop').getByRole('button', { name: new RegExp(ctx.t('指标设置')) }),
      },
      {
        id: 'indicator-settings',
        reach: (ctx) =>
          ctx.page
            .getByTestId('indicator-pop')
            .getByRole('button', { name: new RegExp(ctx.t('指标设置')) })
            .tap(),
        sign: (ctx) => marked(ctx, 'page:CoinKlineConfWidget'),
        shows: ['page:CoinKlineConfWidget'],
      },
      {
        // the moving averages' line cells and the MACD's parameter fields, opened
        id: 'indicator-entries',
        reach: async (ctx) => {
          const screen = marked(ctx, 'page:CoinKlineConfWidget');
          // The word boundary keeps "MA" from matching "MACD", since A and C are both word
          // characters, and the anchor keeps out a name such as "EMA". Both entries can therefore
          // be opened one by one on the same screen.
          await screen.getByRole('button', { name: /^\s*MA\b/ }).tap();
          await screen.getByRole('button', { name: /^\s*MACD\b/ }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:CoinKlineConfWidget').getByRole('checkbox').first(),
      },
      {
        // the price axis with its two choices
        id: 'indicator-axis',
        reach: async (ctx) => {
          const screen = marked(ctx, 'page:CoinKlineConfWidget');
          await screen.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('价格坐标')}`) }).tap();
          // The entry unfolds below the others, so its last choice is scrolled into view; that
          // same radio is the state's sign.
          await screen.getByRole('radio').last().scrollIntoViewIfNeeded();
        },
        sign: (ctx) => marked(ctx, 'page:CoinKlineConfWidget').getByRole('radio').last(),
      },
      MORE_PERIODS,
      {
        // a week picked from the pop-up; the title's market picker over the page
        id: 'picker',
        // Needs the period pop-up that MORE_PERIODS leaves open. The overlay must then be gone
        // before the title is tapped, or the tap would meet the overlay instead.
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('more-periods')
            .getByRole('button', { name: ctx.name('1周') })
            .tap();
          await expect(marked(ctx, 'popup:MenuOverlay')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: /BTC\/USDT/ }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:QuotesView').locator('[data-symbol]'),
        shows: ['sheet:QuotesView'],
      },
      {
        // the picker let go, a perpetual contract's page: its price switch and the open and close buttons
        id: 'perpetual',
        reach: async (ctx) => {
          // The point lies near the top of the screen, outside the sheet, so the touch dismisses
          // the picker without choosing a pair. The count check then makes sure the sheet no
          // longer covers the back button.
          await ctx.page.touchscreen.tap(195, 40);
          await expect(marked(ctx, 'sheet:QuotesView')).toHaveCount(0);
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          await ctx.page
            .getByRole('tab', { name: ctx.name('合约') })
            .first()
            .tap();
          // The contract tab holds inner tabs of its own, so the lookup is narrowed to that tab
          // bar before the first contract is opened.
          await ctx.page
            .locator('[data-view="tabs:TradeAreas"]')
            .getByRole('tab', { name: ctx.name('U本位') })
            .tap();
          await ctx.page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('实时价格') }),
      },
    ],
  },
  {
    // the landscape chart, turned a quarter on the upright phone
    id: 'coin-full-chart',
    subsystem: 10,
    who: 'plain',
    shows: ['page:CoinKlineFullWidget'],
    // Repeats the way to the coin page rather than building on the coin-page road, so this road
    // can be run by itself.
    open: async (ctx) => {
      await barTab(ctx, '行情').tap();
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
      await ctx.page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
      await ctx.page.getByRole('button', { name: ctx.name('全屏') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('full-chart').getByTestId('full-last'),
    states: [
      {
        id: 'clear-drawings',
        reach: async (ctx) => {
          const full = ctx.page.getByTestId('full-chart');
          // The drawing mode is switched on first, because the button that clears the drawings
          // belongs to its tools.
          await full.getByRole('button', { name: ctx.name('画线') }).tap();
          await full.getByRole('button', { name: ctx.name('清除画线') }).tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:DrawingTools'),
        shows: ['dialog:DrawingTools'],
      },
      {
        // the clearing let be; a horizontal line placed and tapped brings the drawing's own toolbar
        id: 'drawing-toolbar',
        reach: async (ctx) => {
          const { page } = ctx;
          // Cancelling closes the question left by clear-drawings, which would otherwise cover the
          // chart and take the touches meant for it.
          await marked(ctx, 'dialog:DrawingTools')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(marked(ctx, 'dialog:DrawingTools')).toHaveCount(0);
          const full = page.getByTestId('full-chart');
          await full.getByRole('button', { name: ctx.name('水平线段') }).tap();
          await page.getByRole('menuitem', { name: ctx.name('水平延长线') }).tap();
          // The touches below go to raw coordinates and do not wait for anything, so the tool menu
          // has to be closed before they start.
          await expect(page.getByRole('menu')).toHaveCount(0);
          // The box is measured on screen after the turn, so r.height is the chart's own length
          // and r.width its own height. With a box at x 0, y 100, 300 wide and 600 high, at(300,
          // 100) gives the screen point x 200, y 400.
          const r = (await full.getByTestId('kchart').boundingBox())!;
          // the chart is turned a quarter: its own x runs down the screen, its own y leftwards from the right edge
          const at = (x: number, y: number) => ({ x: r.x + r.width - y, y: r.y + x, id: 1 });
          // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
          // DevTools protocol, which ties this state to Chromium.
          const cdp = await page.context().newCDPSession(page);
          // Called without a point, touch sends an empty list, which is what the protocol expects
          // for touchEnd, when no finger is left on the screen.
          const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: ReturnType<typeof at>) =>
            cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
          // the cross is pushed up to the price area's top, whatever its height, and back 60 down
          const x = r.height / 2;
          // The pairs are start and end heights in the chart's own terms. The first drag travels
          // 300 up, enough to run into the top, and the second 60 down, so the cross ends at a
          // known height whatever height it began at.
          for (const [from, to] of [
            [300, 0],
            [100, 160],
          ] as const) {
            await touch('touchStart', at(x, from));
            // Ten even moves make the touch read as a drag and not a jump: from 300 to 0 the
            // heights are 270, 240 and so on down to 0, and from 100 to 160 they are 106, 112 up
            // to 160.
            for (let i = 1; i <= 10; i++) await touch('touchMove', at(x, from + ((to - from) * i) / 10));
            await touch('touchEnd');
          }
          // Two taps with no move between press and release. The first places the line where the
          // cross stands; the second touches it 60 further along the chart, which works because
          // the line runs sideways and its height was fixed by the drags.
          for (const p of [at(x, 100), at(x + 60, 85)]) {
            await touch('touchStart', p);
            await touch('touchEnd');
          }
          await cdp.detach();
        },
        sign: (ctx) => ctx.page.getByTestId('full-chart').getByRole('toolbar', { name: ctx.name('画线工具') }),
      },
      {
        // the toolbar's colour swatches
        id: 'drawing-colours',
        // Needs the drawing still selected, since its toolbar is what holds the colour button.
        reach: (ctx) =>
          ctx.page
            .getByTestId('full-chart')
            .getByRole('toolbar')
            .getByRole('button', { name: ctx.name('颜色') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('menu', { name: ctx.name('颜色') }),
      },
      {
        // the colour picked, the line widths
        id: 'drawing-widths',
        reach: async (ctx) => {
          // nth counts from zero, so this is the sixth swatch; the menu must offer at least that
          // many.
          await ctx.page
            .getByRole('menu', { name: ctx.name('颜色') })
            .getByRole('menuitem')
            .nth(5)
            .tap();
          // The colour and width choices both open as menus, so the first must be gone before the
          // second is asked for.
          await expect(ctx.page.getByRole('menu')).toHaveCount(0);
          await ctx.page
            .getByTestId('full-chart')
            .getByRole('toolbar')
            .getByRole('button', { name: ctx.name('线宽') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('menu', { name: ctx.name('线宽') }),
      },
    ],
  },
  {
    id: 'coin-search',
    subsystem: 8,
    who: 'plain',
    shows: ['route:CoinSearchInputScreen'],
    open: async (ctx) => {
      await barTab(ctx, '行情').tap();
      await ctx.page.getByText(ctx.t('搜索您关心的币种')).tap();
    },
    // Accepts the field under either role, as an input of type search is exposed as a searchbox
    // and a plain one as a textbox. The fills in the states below need exactly one match between
    // the two.
    sign: (ctx) => ctx.page.getByRole('searchbox').or(ctx.page.getByRole('textbox')),
    states: [
      {
        // a typed keyword: the spot and contract pairs holding it, the keyword lit in each
        id: 'results',
        reach: (ctx) => ctx.page.getByRole('searchbox').or(ctx.page.getByRole('textbox')).fill('eth'),
        // Looks for the mark element inside the result, so a listed pair without its keyword
        // highlighted does not pass.
        sign: (ctx) => ctx.page.getByRole('button', { name: 'ETH/USDT' }).locator('mark'),
      },
      {
        // a keyword no pair holds: the empty view
        id: 'no-results',
        reach: (ctx) => ctx.page.getByRole('searchbox').or(ctx.page.getByRole('textbox')).fill('qqq'),
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
      {
        // a result picked opens its coin page; the search opened again lists it under the recently viewed
        id: 'recent',
        reach: async (ctx) => {
          await ctx.page.getByRole('searchbox').or(ctx.page.getByRole('textbox')).fill('eth');
          await ctx.page.getByRole('button', { name: 'ETH/USDT' }).first().tap();
          // The search has to be gone before going back, otherwise the back step could act on it
          // instead of on the coin page.
          await expect(ctx.page.getByTestId('pair-search')).toHaveCount(0);
          // Hidden screens can keep back buttons in the document. They are filtered out first, and
          // the last of the visible ones is pressed.
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          await ctx.page.getByText(ctx.t('搜索您关心的币种')).tap();
        },
        // The XPath step takes only the element directly after the heading. An ETH/USDT button in
        // another section of the search therefore does not count as recently viewed.
        sign: (ctx) =>
          ctx.page
            .getByTestId('pair-search')
            .getByRole('heading', { name: ctx.t('最近查看') })
            .locator('xpath=following-sibling::*[1]')
            .getByRole('button', { name: 'ETH/USDT' }),
      },
    ],
  },
  {
    id: 'staking-guide',
    subsystem: 31,
    who: 'plain',
    shows: ['sheet:QvUsdtGuideScreenWidget', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, 'QVUSDT').tap();
      // The notice that comes up with the page has to be acknowledged first, as the guide's button
      // lies behind it.
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('我知道了') })
        .tap();
      await ctx.page.getByRole('button', { name: ctx.name('如何参与') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('qvusdt-guide'),
    states: [
      {
        id: 'rules',
        // Stays inside the guide opened by the road, as does the rates state, so both depend on
        // the sheet remaining open.
        reach: (ctx) =>
          ctx.page
            .getByTestId('qvusdt-guide')
            .getByRole('tab', { name: ctx.name('产品规则') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('产品收益模式') }),
      },
      {
        // the platform's base rate over its last snapshots
        id: 'rates',
        reach: (ctx) =>
          ctx.page
            .getByTestId('qvusdt-guide')
            .getByRole('tab', { name: ctx.name('历史年化') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('qvusdt-rate-head'),
      },
    ],
  },
  {
    id: 'merchant-orders',
    subsystem: 46,
    who: 'merchant',
    shows: ['tabs:UniTabBar', 'tabs:RemittanceMerchantCenterScreen'],
    stored: { remittance_otc_intro: '1' },
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      // Waits for the merchant centre itself, so the orders button is pressed there and not on a
      // page still being left.
      await expect(ctx.page.getByTestId('remit-merchant-center')).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-merchant-orders').getByRole('tablist'),
  },
  {
    id: 'merchant-filter',
    subsystem: 46,
    who: 'merchant',
    shows: ['sheet:OrderFilter'],
    stored: { remittance_otc_intro: '1' },
    // Goes the same way as merchant-orders and one tap further, so the filter can be reached
    // without that road having run.
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await expect(ctx.page.getByTestId('remit-merchant-center')).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
      await ctx.page
        .getByTestId('remit-merchant-orders')
        .getByRole('button', { name: ctx.name('筛选') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-merchant-filter'),
    states: [
      {
        // a quick range chosen, then the start box taken to edit: its arrow turns up, the wheels show its day
        id: 'range-start',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('remit-merchant-filter');
          // The quick range goes first so that the start box already holds a date when it is taken
          // to edit.
          await sheet.getByRole('button', { name: ctx.name('7天') }).tap();
          await sheet.getByRole('button', { name: ctx.name('开始时间') }).tap();
        },
        // The start box is there before it is tapped as well; only its pressed state tells that it
        // is the one being edited.
        sign: (ctx) =>
          ctx.page
            .getByTestId('remit-merchant-filter')
            .getByRole('button', { name: ctx.name('开始时间'), pressed: true }),
      },
    ],
  },
  {
    id: 'mini-calculator',
    subsystem: 40,
    who: 'plain',
    shows: ['route:MiniContractCalculatorScreen'],
    open: async (ctx) => {
      await centreTile(ctx, '迷你合约');
      await ctx.page
        .getByTestId('mini-risk')
        .getByRole('button', { name: ctx.name('投资回报计算器') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('计算器') }),
  },
  {
    id: 'asset-record-detail',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: async (ctx) => {
      await centreTile(ctx, '资产记录');
      // Opens the first record whatever its kind, so the account must have at least one in its
      // list.
      await ctx.page.getByTestId('record-cell').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('record-detail'),
  },
];
