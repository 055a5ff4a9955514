/*
 * Lists, as plain data, the product screens that are opened from the user centre's tiles, and the
 * further states of each to be looked at. A road's open taps its way to the screen and its sign
 * returns the locator that tells the screen has come; a state does the same with reach and sign.
 * States are written to be walked in array order on one page: many begin by closing the sheet or
 * dialog the state before left open, and some need its orders, codes or points. Failures and empty
 * lists are laid in the sandbox just before the tap that sets off the request.
 */
import { expect, overlayTappable } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centreTile, marked, copyTradingPastNotice } from './taps';

// a seeded message of the notices' second page, in each language (the sandbox writes its own messages)
const SECOND_PAGE_MESSAGE = { zh_CN: '消息 22', zh_HK: '訊息 22', en: 'Message 22' } as const;
// the seeded announcement whose body runs past two lines
const LONG_MESSAGE = { zh_CN: '消息 41', zh_HK: '訊息 41', en: 'Message 41' } as const;

// The products behind the user centre's tiles.
export const CENTRE_ROADS: readonly Road[] = [
  {
    id: 'notices',
    subsystem: 26,
    who: 'plain',
    shows: ['route:FENotificationCenterScreen', 'tabs:UniTabBar'],
    open: (ctx) => centreTile(ctx, '通知'),
    // The pattern is tied to the start of the heading and not to its end, so a title followed by
    // more text still matches.
    sign: (ctx) => ctx.page.getByRole('heading', { name: new RegExp(`^${ctx.t('通知')}`) }),
    states: [
      {
        // the long announcement's body, folded to two lines, opened whole by its expand label
        id: 'long-message',
        // hasText matches any part of a row's text, so the message's words and number pick the row
        // wherever it stands in the list. The language of the view picks the wording.
        reach: (ctx) =>
          ctx.page
            .getByTestId('message-list')
            .getByRole('listitem')
            .filter({ hasText: LONG_MESSAGE[ctx.view.lang] })
            .getByRole('button', { name: ctx.name('展开') })
            .tap(),
        // The expand label turns into this one in the same row, so the sign cannot hold before the
        // tap has worked.
        sign: (ctx) =>
          ctx.page
            .getByTestId('message-list')
            .getByRole('listitem')
            .filter({ hasText: LONG_MESSAGE[ctx.view.lang] })
            .getByRole('button', { name: ctx.name('收起') }),
      },
      {
        // the list scrolled to its foot, where the next page (twenty to a page) loads
        id: 'second-page',
        reach: async (ctx) => {
          // A locator is looked up afresh at each use, so rows.last() means the newest last row
          // after more messages have been added.
          const rows = ctx.page.getByTestId('message-list').getByRole('listitem');
          const second = rows.filter({ hasText: SECOND_PAGE_MESSAGE[ctx.view.lang] });
          // count() answers at once without waiting, so this is a poll of at most six scrolls that
          // stops as soon as the seeded row exists. Running out throws nothing here; it is then
          // the sign that finds no row.
          for (let i = 0; i < 6 && !(await second.count()); i++) await rows.last().scrollIntoViewIfNeeded();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('message-list')
            .getByRole('listitem')
            .filter({ hasText: SECOND_PAGE_MESSAGE[ctx.view.lang] }),
      },
      {
        // a tab whose first page failed
        id: 'failed',
        reach: async (ctx) => {
          // Laid before the tap, because choosing the tab sends the request. Laid after it, the
          // ordinary answer could arrive first and the failure would wait for some later request.
          await ctx.sandbox.fault({ path: '/V4/UCenter/Message/list', kind: 'html502', times: 1 });
          await ctx.page.getByRole('tab', { name: ctx.name('账户与安全') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        // a tab whose first page comes back without messages
        id: 'empty',
        reach: async (ctx) => {
          // A well-formed answer with status 200 and an empty list leads to the no-data text,
          // where the 502 of the state before leads to the connection text. A different tab is
          // chosen too, so its first page has yet to be asked for.
          await ctx.sandbox.fault({
            path: '/V4/UCenter/Message/list',
            envelope: { status: 200, msg: '', data: { list: [] } },
            times: 1,
          });
          await ctx.page.getByRole('tab', { name: ctx.name('公告活动') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    id: 'demo-trading',
    subsystem: 16,
    who: 'plain',
    shows: ['route:SimScreen', 'tabs:OrderTypeTabs', 'tabs:DeskLists', 'tabs:SimShell'],
    open: (ctx) => centreTile(ctx, '模拟交易'),
    sign: (ctx) => ctx.page.getByTestId('sim-screen'),
    states: [
      {
        // the faucet beside the demo balance offers the demo funds
        id: 'claim-sheet',
        shows: ['sheet:SimReceiveAssetsWidget'],
        // The same image name may be in the page more than once, hidden copies included. The
        // visible filter and first() leave one target, as a tap on a locator with several matches
        // is refused.
        reach: (ctx) =>
          ctx.page
            .getByRole('img', { name: ctx.name('领取资产') })
            .filter({ visible: true })
            .first()
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:SimReceiveAssetsWidget'),
      },
      ...(
        [
          ['quotes', '模拟行情'],
          ['assets', '模拟资产'],
        ] as const
      ).map(([id, tab]) => ({
        // the shell's other pages, from its own bar
        id,
        // Shared by both pages. For quotes the claim sheet is still open from the state before and
        // has to go first; for assets the count is 0 and the tab is tapped straight away.
        reach: async (ctx: RoadContext) => {
          const sheet = marked(ctx, 'sheet:SimReceiveAssetsWidget');
          if (await sheet.count()) {
            // A tap near the top of the viewport, beside the sheet, dismisses it. Its removal is
            // awaited next, since a sheet still closing could take the tap meant for the tab bar.
            await ctx.page.touchscreen.tap(195, 40);
            await expect(sheet).toHaveCount(0);
          }
          await ctx.page
            .getByTestId('sim-screen')
            .getByRole('tab', { name: ctx.name(tab) })
            .tap();
        },
        sign: (ctx: RoadContext) => ctx.page.getByRole('heading', { name: ctx.name(tab) }),
      })),
      {
        // back on the demo desk, its menu of common functions
        id: 'menu',
        shows: ['sheet:FunctionEntries'],
        reach: async (ctx) => {
          const screen = ctx.page.getByTestId('sim-screen');
          // The state before ended on the assets page, so the desk has to be chosen again before
          // its menu button can be reached.
          await screen.getByRole('tab', { name: ctx.name('模拟交易') }).tap();
          // the desk's own, after the chart's: the first is the applet bar's capsule
          await screen
            .getByRole('button', { name: ctx.name('更多') })
            .filter({ visible: true })
            .last()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:FunctionEntries'),
      },
      {
        // a demo long opened by market: the assets page lists its card under the entries
        id: 'assets-held',
        reach: async (ctx) => {
          const { page } = ctx;
          const entries = marked(ctx, 'sheet:FunctionEntries');
          // The functions menu left open by the state before is dismissed by a tap beside it, and
          // its removal awaited before the order form is touched.
          await page.touchscreen.tap(195, 40);
          await expect(entries).toHaveCount(0);
          const screen = page.getByTestId('sim-screen');
          await screen.getByRole('tab', { name: ctx.name('市价') }).tap();
          // exact keeps out other fields whose placeholder merely contains this word. The 300
          // opened here is what the later closing states draw on.
          await screen.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('300');
          await screen.getByRole('button', { name: ctx.name('开多') }).tap();
          const confirm = page.locator('[data-overlay-tappable] [data-testid="exchange-confirm"]');
          const held = screen.getByTestId('position-card');
          // The order may ask for confirmation or go straight through, so whichever shows first
          // ends the wait. first() is needed because both could match at once, and an expectation
          // on one element refuses two.
          await expect(confirm.or(held).first()).toBeVisible();
          // isVisible() does not wait; it can be relied on here because the line above has already
          // waited for one of the two outcomes.
          if (await confirm.isVisible()) await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
          await expect(held.first()).toBeVisible();
          // A success notice that is still showing is waited out before the page is changed.
          await expect(page.getByText(ctx.t('下单成功'))).toBeHidden();
          await screen.getByRole('tab', { name: ctx.name('模拟资产') }).tap();
        },
        // The desk's list uses the same card id, so the search is held to the assets page;
        // otherwise a card on the desk could pass for this one.
        sign: (ctx) => ctx.page.getByTestId('sim-assets').getByTestId('position-card'),
      },
      {
        // back on the desk: the demo long in its positions list
        id: 'desk-held',
        reach: (ctx) =>
          ctx.page
            .getByTestId('sim-screen')
            .getByRole('tab', { name: ctx.name('模拟交易') })
            .tap(),
        // The visible filter matters because cards with this id also belong to the assets page
        // just left, and those may still be in the page while hidden.
        sign: (ctx) => ctx.page.getByTestId('sim-screen').getByTestId('position-card').filter({ visible: true }),
      },
      {
        // the close side's iceberg order: its rows and the two closing buttons
        id: 'close-iceberg',
        // Needs the long opened in assets-held. The form is switched to its closing half first,
        // then to the iceberg order type, whose fields the next state fills.
        reach: async (ctx) => {
          const screen = ctx.page.getByTestId('sim-screen');
          await screen.getByTestId('close-half').filter({ visible: true }).tap();
          await screen.getByRole('tab', { name: ctx.name('冰山委托') }).tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('sim-screen')
            .getByRole('button', { name: ctx.name('平空') })
            .filter({ visible: true }),
      },
      {
        // an iceberg close of part of the long asks first, its rows told by child order
        id: 'iceberg-confirm',
        reach: async (ctx) => {
          const screen = ctx.page.getByTestId('sim-screen');
          // 250 is less than the 300 opened earlier, so this closes part of the long and leaves
          // 50. The next field splits it into 2 child orders. The confirmation is left open and
          // unanswered for the look.
          await screen.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('250');
          await screen.getByPlaceholder(ctx.t('拆分单数'), { exact: true }).fill('2');
          await screen.getByRole('button', { name: ctx.name('平多') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:ExchangeConfirmWidget'),
        shows: ['sheet:ExchangeConfirmWidget'],
      },
      {
        // a limit long far under the market waits: the open-orders list holds it
        id: 'open-orders',
        reach: async (ctx) => {
          const { page } = ctx;
          const sheet = marked(ctx, 'sheet:ExchangeConfirmWidget');
          // The sheet's marker may sit inside the overlay panel, so the path climbs from it: on an
          // ancestor axis [1] is the nearest match. press() focuses that panel before sending
          // Escape, so the key reaches the right overlay. The iceberg order is thereby dropped,
          // not sent.
          await sheet.locator('xpath=ancestor-or-self::*[@data-overlay-panel][1]').press('Escape');
          await expect(sheet).toHaveCount(0);
          const screen = page.getByTestId('sim-screen');
          // The form still stands on its closing half from the iceberg states, so the opening half
          // is chosen before the order type.
          await screen.getByTestId('open-half').filter({ visible: true }).tap();
          await screen.getByRole('tab', { name: ctx.name('限价') }).tap();
          // The price is set far below the market so that the order is not filled at once and
          // stays in the list; a price near the market could turn it into a position instead.
          await screen.getByPlaceholder(ctx.t('价格'), { exact: true }).fill('50000');
          await screen.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('200');
          await screen.getByRole('button', { name: ctx.name('开多') }).tap();
          const confirm = page.locator('[data-overlay-tappable] [data-testid="exchange-confirm"]');
          // Here the confirmation is required, unlike the market order in assets-held, where it
          // was optional. The locator matches it only inside an overlay marked as tappable, so the
          // tap is not made while the overlay lacks that mark.
          await expect(confirm).toBeVisible();
          await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
          await expect(confirm).toHaveCount(0);
          // The label's @ stands for the number of open orders: replaced, it reads 当前委托(1) in
          // Chinese. As the name must match exactly, the tap waits until the list counts one
          // order, and a second waiting order would leave the tab unfound.
          await screen.getByRole('tab', { name: ctx.t('当前委托(@)').replace('@', '1'), exact: true }).tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('sim-screen')
            .getByRole('button', { name: ctx.name('全部撤销') })
            .filter({ visible: true }),
      },
    ],
  },
  {
    id: 'asset-records',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordListScreen'],
    open: (ctx) => centreTile(ctx, '资产记录'),
    // The screen's heading reads differently from the tile that opens it, so the two texts are not
    // to be made alike.
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('账单') }),
  },
  {
    id: 'kyc-centre',
    subsystem: 25,
    who: 'plain',
    shows: ['action:startKyc', 'page:KycInfoV3Screen'],
    open: (ctx) => centreTile(ctx, '身份认证'),
    sign: (ctx) => ctx.page.getByTestId('kyc-centre'),
    states: [
      {
        // the centre opened again, its first load failed
        id: 'failed',
        reach: async (ctx) => {
          // The back button is looked for inside this view, as other views in the page may have
          // one of the same name.
          await ctx.page
            .locator('[data-view="page:KycInfoV3Screen"]')
            .getByRole('button', { name: ctx.name('返回') })
            .tap();
          // The centre must be gone before the next back button is sought, or the search for the
          // last visible one could still find the one just tapped.
          await expect(ctx.page.getByTestId('kyc-centre')).toHaveCount(0);
          // back to the home, from where the centre's tile is reached again
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          // Laid after the first visit has loaded and just before the tile is tapped again, so
          // that the failure falls on the second opening.
          await ctx.sandbox.fault({ path: '/UCenter/Identity/kycInfo', kind: 'html502', times: 1 });
          await centreTile(ctx, '身份认证');
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        id: 'retried',
        // Starts from the failure view of the state before. The fault was laid for one request, so
        // this one gets the ordinary answer and the cards appear.
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('kyc-cards'),
      },
    ],
  },
  {
    id: 'cloud-hash-rate',
    subsystem: 32,
    who: 'plain',
    shows: ['route:CloudProductDetail'],
    open: (ctx) => centreTile(ctx, '云算力'),
    sign: (ctx) => ctx.page.getByTestId('cloud-product'),
    states: [
      {
        // back from the subscription form the product is asked again, and that answer fails
        id: 'failed',
        reach: async (ctx) => {
          const product = ctx.page.getByTestId('cloud-product');
          await product.getByRole('button', { name: ctx.name('立即申购') }).tap();
          const form = marked(ctx, 'page:CloudRechargeScreen');
          // The form is given time to show its content before the fault is laid; the single
          // failure is then left for the product request that going back sets off.
          await expect(form.getByTestId('cloud-cell')).toBeVisible();
          await ctx.sandbox.fault({ path: '/Publics/getCloudProductInfo', kind: 'html502', times: 1 });
          await form.getByRole('button', { name: ctx.name('返回') }).tap();
        },
        // The text is sought inside the product page, so the same message elsewhere would not
        // count.
        sign: (ctx) => ctx.page.getByTestId('cloud-product').getByText(ctx.t('网络连接失败')),
      },
      {
        id: 'retried',
        reach: (ctx) =>
          ctx.page
            .getByTestId('cloud-product')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        // The subscribe button coming back, not merely the error going away, tells that the
        // product has loaded again.
        sign: (ctx) => ctx.page.getByTestId('cloud-product').getByRole('button', { name: ctx.name('立即申购') }),
      },
    ],
  },
  {
    id: 'games',
    subsystem: 39,
    who: 'plain',
    shows: ['route:GameScreen'],
    open: (ctx) => centreTile(ctx, '趣味游戏'),
    sign: (ctx) => ctx.page.getByText(ctx.t('小游戏')),
  },
  {
    id: 'mini-contract',
    subsystem: 40,
    who: 'plain',
    shows: ['action:funGameStarter', 'sheet:RiskBottomSheet'],
    open: (ctx) => centreTile(ctx, '迷你合约'),
    // The risk sheet is listed among what this road shows and is left standing. The two roads
    // after this one store the risk tip flag and so come to the chart without it.
    sign: (ctx) => ctx.page.getByTestId('mini-contract-page'),
  },
  {
    // the chart's periods past the risk notice, a later period chosen
    id: 'mini-chart-periods',
    subsystem: 40,
    who: 'plain',
    stored: { mini_contract_risk_tip: 'true' },
    shows: ['tabs:MiniKlineWidget'],
    // With the risk tip stored as already seen, no notice lies over the chart and the period can
    // be tapped as soon as its tab is there.
    open: async (ctx) => {
      await centreTile(ctx, '迷你合约');
      await ctx.page
        .getByTestId('mini-chart')
        .getByRole('tab', { name: ctx.name('15分') })
        .tap();
    },
    // The tab is present before it is tapped, so selected is what makes this a sign of the change
    // of period.
    sign: (ctx) => ctx.page.getByTestId('mini-chart').getByRole('tab', { name: ctx.name('15分'), selected: true }),
    states: [
      {
        // the header's pair picker over the mini-contract markets
        id: 'symbol-picker',
        reach: async (ctx) => {
          await ctx.page.getByTestId('mini-symbol').tap();
          // The next state taps a row of this picker, so the overlay is waited for here and not
          // merely its appearance started.
          await overlayTappable(ctx.page);
        },
        // Looks for the rows inside the sheet: an open but still empty picker is not enough.
        sign: (ctx) => marked(ctx, 'sheet:QuotesView').locator('[data-symbol]'),
        shows: ['sheet:QuotesView'],
      },
      {
        // the settings button's menu: the main chart's indicator
        id: 'settings',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:QuotesView');
          // Choosing a pair is what closes the picker. The chart's settings button is tapped once
          // the sheet has left the page and can no longer cover it.
          await sheet.locator('[data-symbol]').filter({ hasText: 'BTC/USDT' }).first().tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page.getByTestId('mini-chart').getByTestId('chart-settings').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('chart-settings-menu').getByRole('button', { name: 'BOLL' }),
      },
    ],
  },
  {
    // the coaster's chart: its periods share the row with the reset count-down
    id: 'mini-coaster-chart',
    subsystem: 40,
    who: 'plain',
    stored: { mini_contract_risk_tip: 'true' },
    shows: ['tabs:MiniKlineWidget'],
    open: (ctx) => centreTile(ctx, '过山车'),
    // The chart's id is shared with the mini-contract page, so the count-down inside it is what
    // tells the coaster apart.
    sign: (ctx) => ctx.page.getByTestId('mini-chart').getByTestId('coaster-reset'),
  },
  {
    id: 'copy-square',
    subsystem: 35,
    who: 'plain',
    shows: ['route:FollowTabsScreen', 'tabs:UniTitleTabBar', 'tabs:FollowTabsScreen'],
    open: async (ctx) => {
      await copyTradingPastNotice(ctx);
    },
    // Whichever tab is selected will do here; the copy-records road asks for one particular tab in
    // the same tab list.
    sign: (ctx) => ctx.page.getByRole('tablist', { name: ctx.name('跟单') }).getByRole('tab', { selected: true }),
  },
  {
    id: 'copy-records',
    subsystem: 37,
    who: 'plain',
    shows: ['screen:FollowOrderListScreen', 'tabs:FollowTabsScreen'],
    open: async (ctx) => {
      await copyTradingPastNotice(ctx);
      // The pattern is not tied to either end, so a button that carries more text around this
      // label still matches.
      await ctx.page.getByRole('button', { name: new RegExp(ctx.t('我的跟单记录')) }).tap();
    },
    // The tab list and one of its tabs share the same name. The role tells them apart, and
    // selected proves that the button led to the records and did not stay on the square.
    sign: (ctx) =>
      ctx.page
        .getByRole('tablist', { name: ctx.name('跟单') })
        .getByRole('tab', { name: ctx.name('跟单'), selected: true }),
  },
  {
    id: 'card-home',
    subsystem: 42,
    who: 'plain',
    shows: ['action:startCreditCard', 'page:CreditCardMainScreen', 'tabs:UniTabBar', 'tabs:CreditCardMainScreen'],
    open: (ctx) => centreTile(ctx, '借记卡'),
    sign: (ctx) => ctx.page.getByTestId('card-home'),
  },
  {
    id: 'card-wallet',
    subsystem: 43,
    who: 'plain',
    shows: [
      'route:BankCardWalletMainScreen',
      'page:CreditCardMainScreen',
      'tabs:UniTabBar',
      'tabs:CreditCardMainScreen',
    ],
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      // The card home has to stand before its bar is used, so that a failure to open the card is
      // told here and not as a missing tab.
      await expect(ctx.page.getByTestId('card-home')).toBeVisible();
      await ctx.page.getByRole('tab', { name: ctx.name('卡包') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('card-wallet'),
  },
  {
    id: 'sub-cards',
    subsystem: 44,
    who: 'plain',
    shows: [
      'route:SupplementaryCardScreen',
      'page:CreditCardMainScreen',
      'tabs:UniTabBar',
      'tabs:CreditCardMainScreen',
    ],
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await ctx.page.getByRole('tab', { name: ctx.name('卡包') }).tap();
      // Held to the wallet page, so this second tap waits for the first one to have brought the
      // wallet up.
      await ctx.page
        .getByTestId('card-wallet')
        .getByRole('tab', { name: ctx.name('附属卡') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('sub-card-home'),
  },
  {
    id: 'remittance',
    subsystem: 45,
    who: 'plain',
    shows: ['action:remittanceStarter', 'tabs:RemittanceCustomerScreen'],
    open: (ctx) => centreTile(ctx, '汇款'),
    sign: (ctx) => ctx.page.getByTestId('remit-quote'),
  },
  {
    id: 'remittance-merchant',
    subsystem: 46,
    who: 'merchant',
    shows: [
      'route:RemittanceMerchantCenterScreen',
      'tabs:RemittanceMerchantAdsScreen',
      'tabs:RemittanceMerchantCenterScreen',
    ],
    open: async (ctx) => {
      // The same tile as in the remittance road; the merchant user is what makes it lead to the
      // merchant centre instead of the quote.
      await centreTile(ctx, '汇款');
      // the introduction rises by itself a moment after a first opening: it is let go (a tap beside
      // it) before the centre is looked at, so it never slides in under a look
      await expect(ctx.page.getByTestId('remit-merchant-intro')).toBeVisible();
      await overlayTappable(ctx.page);
      // The middle of the width, 20 pixels from the top: on a page 390 wide that is x 195.
      // viewportSize() is null when no fixed viewport is set, so this road needs one.
      await ctx.page.touchscreen.tap(ctx.page.viewportSize()!.width / 2, 20);
      await expect(ctx.page.getByTestId('remit-merchant-intro')).toBeHidden();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-merchant-center'),
  },
  {
    id: 'enterprise-intro',
    subsystem: 47,
    who: 'plain',
    shows: ['route:EnterpriseAccountHomeScreen'],
    open: (ctx) => centreTile(ctx, '企业服务'),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('开通企业账户') }),
  },
  {
    id: 'referral',
    subsystem: 48,
    who: 'plain',
    shows: ['route:SpreadCenterV2Screen'],
    open: (ctx) => centreTile(ctx, '推广中心'),
    sign: (ctx) => ctx.page.getByTestId('spread-centre'),
    states: [
      {
        id: 'split',
        shows: ['dialog:ProfitReturnView'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('spread-centre')
            .getByRole('button', { name: ctx.name('返利比例') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('split-dialog'),
      },
      {
        id: 'codes',
        shows: ['page:MyInviteCodeListScreen'],
        reach: async (ctx) => {
          const split = ctx.page.getByTestId('split-dialog');
          // The split dialog is still open from the state before. It is confirmed and seen to be
          // hidden before the button beneath it is tapped.
          await split.getByRole('button', { name: ctx.name('确认') }).tap();
          await expect(split).toBeHidden();
          await ctx.page.getByRole('button', { name: ctx.name('更多邀请码') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('invite-code-list').getByTestId('invite-code-cell'),
      },
      {
        id: 'new-code',
        shows: ['sheet:ProfitReturnCreateWidget'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('invite-code-list')
            .getByRole('button', { name: ctx.name('生成新邀请码') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('create-sheet'),
      },
      {
        // a code's note opened for editing, then saved with spaces around it
        id: 'note',
        shows: ['sheet:BottomModifyWindow'],
        reach: async (ctx) => {
          // The creation sheet is cancelled, so no code is made at this point; the second code
          // comes later, in code-made.
          await ctx.page
            .getByTestId('create-sheet')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(ctx.page.getByTestId('create-sheet')).toHaveCount(0);
          // A code without a note shows two dashes in its place, and tapping them opens the
          // editor. exact keeps the match to an element whose whole text is the dashes.
          await ctx.page.getByTestId('invite-code-cell').first().getByText('--', { exact: true }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:BottomModifyWindow').getByPlaceholder(ctx.t('备注信息')),
      },
      {
        id: 'note-saved',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:BottomModifyWindow');
          await sheet.getByPlaceholder(ctx.t('备注信息')).fill('  VIP  ');
          await sheet.getByRole('button', { name: ctx.name('确定') }).tap();
          await expect(sheet).toHaveCount(0);
        },
        // Looks in the first cell, the one whose note was opened, and wants the whole text to be
        // VIP, so a longer note containing it would not pass.
        sign: (ctx) => ctx.page.getByTestId('invite-code-cell').first().getByText('VIP', { exact: true }),
      },
      {
        // a second code made in the sheet: the list holds one to make the default
        id: 'code-made',
        reach: async (ctx) => {
          // t and name are called apart from ctx here, so neither may depend on being called as
          // its method.
          const { page, t, name } = ctx;
          await page
            .getByTestId('invite-code-list')
            .getByRole('button', { name: name('生成新邀请码') })
            .tap();
          const sheet = page.getByTestId('create-sheet');
          await sheet.getByLabel(t('现货')).fill('10');
          await sheet.getByLabel(t('合约')).fill('10');
          // The note also serves as the handle for the new code: the sign finds its cell by this
          // text and so does not depend on where the list puts it.
          await sheet.getByLabel(t('备注')).fill('Team B');
          await sheet.getByRole('button', { name: name('确认') }).tap();
          await expect(sheet).toHaveCount(0);
        },
        // The button to make a code the default is sought in the new cell, which shows both that
        // the code was listed and that it is not the default yet.
        sign: (ctx) =>
          ctx.page
            .getByTestId('invite-code-cell')
            .filter({ hasText: 'Team B' })
            .getByRole('button', { name: ctx.name('设为默认邀请码') }),
      },
      {
        // the code list opened again, its first page failed
        id: 'codes-failed',
        reach: async (ctx) => {
          const { page, sandbox, name } = ctx;
          await page
            .getByRole('button', { name: name('返回') })
            .last()
            .tap();
          // The list must be gone before it is reopened; its first page is requested anew on
          // opening, and that is the request the fault is meant for.
          await expect(page.getByTestId('invite-code-list')).toHaveCount(0);
          await sandbox.fault({ path: '/V3/UserRebate/getInviteCodeStats', kind: 'html502', times: 1 });
          await page.getByRole('button', { name: name('更多邀请码') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('invite-code-list').getByText(ctx.t('网络连接失败')),
      },
      {
        // its retry answered without codes
        id: 'codes-empty',
        reach: async (ctx) => {
          await ctx.sandbox.fault({
            path: '/V3/UserRebate/getInviteCodeStats',
            envelope: { status: 200, msg: '', data: { list: [] } },
            times: 1,
          });
          // The refresh button is the one offered by the failure view of codes-failed, so this
          // state cannot be reached without that one. Its request takes the empty list laid above.
          await ctx.page
            .getByTestId('invite-code-list')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('invite-code-list').getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    id: 'tasks',
    subsystem: 48,
    who: 'plain',
    shows: ['route:GiveawaysCenterScreen', 'tabs:UniTabBar'],
    open: (ctx) => centreTile(ctx, '任务中心'),
    sign: (ctx) => ctx.page.getByTestId('points-balance'),
    states: [
      {
        id: 'signed',
        shows: ['dialog:SignDialog'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('sign-card')
            .getByRole('button', { name: ctx.name('签到') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('sign-dialog'),
      },
      {
        // the day's points and a claimed task pay for the first item of the shop
        id: 'shop',
        shows: ['page:GiveawaysSwapScreen'],
        reach: async (ctx) => {
          const { page, name } = ctx;
          await page
            .getByTestId('sign-dialog')
            .getByRole('button', { name: name('我知道了') })
            .tap();
          await expect(page.getByTestId('sign-dialog')).toBeHidden();
          // Claiming adds to the points already gained by signing in, so the signed state must
          // have come first.
          await page.getByRole('button', { name: name('领取奖励') }).tap();
          // Waits for the claim to be credited before the shop is opened. The sign then looks for
          // the same 25 in the shop's own balance, and the exchange state spends from it.
          await expect(page.getByTestId('points-balance')).toContainText('25');
          await page.getByRole('button', { name: name('积分兑换') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('shop-balance').filter({ hasText: '25' }),
      },
      {
        id: 'exchange',
        shows: ['dialog:AskExchange'],
        // The row is taken to hold a single button, as a tap on several matches would be refused.
        reach: (ctx) => ctx.page.getByTestId('goods-row').first().getByRole('button').tap(),
        sign: (ctx) => ctx.page.getByTestId('exchange-dialog'),
      },
    ],
  },
  {
    id: 'coupons',
    subsystem: 48,
    who: 'plain',
    shows: ['route:GiftCardListScreen', 'dialog:ContractAgreement'],
    open: (ctx) => centreTile(ctx, '卡券中心'),
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('卡券中心') }),
    states: [
      {
        id: 'rules',
        shows: ['dialog:UsageRules'],
        reach: async (ctx) => {
          // Opening the coupons raises an agreement dialog, which the road leaves in place for its
          // first look. It has to be accepted here before a coupon can be tapped.
          await ctx.page
            .getByRole('dialog')
            .getByRole('button', { name: ctx.name('我知道了') })
            .tap();
          await ctx.page.getByTestId('coupon-cell').getByText(ctx.t('规则>')).first().tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('使用规则')),
      },
      {
        id: 'give-up',
        shows: ['dialog:ConfirmGiveUp'],
        reach: async (ctx) => {
          // Closes the usage rules left open by the state before, then moves to the trial coupons,
          // where one that can be given up is sought.
          await ctx.page
            .getByTestId('alert')
            .getByRole('button', { name: ctx.name('我知道了') })
            .tap();
          await ctx.page.getByRole('tab', { name: ctx.name('体验券') }).tap();
          await ctx.page
            .getByTestId('coupon-button')
            .filter({ hasText: ctx.t('放弃') })
            .first()
            .tap();
        },
        // The button for thinking again tells that the question has been asked. Nothing is given
        // up: the next state taps this button and the coupon stays.
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('再考虑一下') }),
      },
      {
        // the claimable coupon's conditions opened under its category: each with its way to where it is met
        id: 'claim-conditions',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('再考虑一下') }).tap();
          await expect(ctx.page.getByRole('button', { name: ctx.name('再考虑一下') })).toHaveCount(0);
          const toggles = ctx.page.getByTestId('coupon-cell').getByRole('button', { name: ctx.name('领取条件') });
          // all() takes the matches present now, without waiting, which suffices as this tab's
          // coupons are already on the page. Each result is a position in the list, so the toggles
          // must keep their name when opened, or later positions would shift.
          for (const toggle of await toggles.all()) await toggle.tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('coupon-condition')
            .getByRole('button', { name: ctx.name('去完成') })
            .first(),
      },
      {
        // a category without coupons
        id: 'empty-tab',
        reach: async (ctx) => {
          // The category chosen here has not been opened by an earlier state, so the tap sends a
          // request to take this empty answer.
          await ctx.sandbox.fault({
            path: '/api/voucher/userVouchersByCategory',
            envelope: { status: 200, msg: '', data: { list: [] } },
            times: 1,
          });
          await ctx.page.getByRole('tab', { name: ctx.name('现金券') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无优惠券')),
      },
      {
        // the bonus coupons' withdrawal conditions opened, their counts starting on activation
        id: 'conditions',
        reach: async (ctx) => {
          // a category not shown yet, so its coupons are asked for once
          await ctx.page.getByRole('tab', { name: ctx.name('赠金券') }).tap();
          const toggles = ctx.page.getByTestId('coupon-cell').getByRole('button', { name: ctx.name('提现条件') });
          // The coupons come after the tab is tapped, and all() on the next line does not wait:
          // without this the loop could run over nothing and open no conditions.
          await expect(toggles.first()).toBeVisible();
          for (const toggle of await toggles.all()) await toggle.tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('coupon-condition')
            .filter({ hasText: ctx.t('激活后开始统计') })
            .first(),
      },
      {
        // a category whose coupons fail to come: the list's failure view under the tabs
        id: 'tab-failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/api/voucher/userVouchersByCategory', kind: 'html502', times: 1 });
          // Yet another category not opened before, so that its coupons are requested and the
          // failure laid above is used.
          await ctx.page.getByRole('tab', { name: ctx.name('已失效') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    id: 'vip',
    subsystem: 49,
    who: 'plain',
    shows: ['action:vipViewStarter', 'page:UserVIPCenterV3View', 'tabs:UserVIPCenterV3View'],
    open: (ctx) => centreTile(ctx, 'VIP'),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('成为VIP') }),
    states: [
      {
        id: 'tasks',
        shows: ['sheet:VipTaskListBottomSheet'],
        // Held to the card, since the button may be repeated elsewhere on the page under the same
        // name.
        reach: (ctx) =>
          ctx.page
            .getByTestId('vip-card')
            .getByRole('button', { name: ctx.name('成为VIP') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('vip-task-sheet').getByTestId('vip-task-card').first(),
      },
      {
        id: 'maker-taker',
        shows: ['dialog:TablesExplain'],
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('vip-task-sheet');
          await sheet.getByRole('button', { name: ctx.name('关闭') }).tap();
          // The task sheet must be gone before the tab behind it can be tapped.
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .getByTestId('vip-centre')
            .getByRole('tab', { name: ctx.name('等级费率') })
            .tap();
          // The label is written out and not looked up, as it is the same in each language.
          await ctx.page.getByTestId('rate-table').getByRole('button', { name: 'Maker/Taker' }).first().tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('市场参与者')),
      },
      {
        // the fee table itself, its business chips and the own-level marker, once the dialog is gone
        id: 'rates',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('我知道了') }).tap();
          // The dialog's text is waited out so that the table is looked at uncovered.
          await expect(ctx.page.getByText(ctx.t('市场参与者'))).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.getByTestId('rate-table').locator('[aria-pressed="true"]'),
      },
      {
        // the last business of the table: a single rate under the annual-rate heading, or pairs
        id: 'rates-last',
        // The attribute without a value matches chosen and unchosen chips alike, so last() is the
        // table's last business. The sign of the state before asks for the value true and so finds
        // a chosen one.
        reach: (ctx) => ctx.page.getByTestId('rate-table').locator('[aria-pressed]').last().tap(),
        sign: (ctx) => ctx.page.getByTestId('rate-table').locator('[aria-pressed="true"]').last(),
      },
      {
        // the task sheet whose credit totals fail to come: its no-data view under the header
        id: 'tasks-failed',
        reach: async (ctx) => {
          // Opening the sheet asks for the credit totals again, so the fault is laid before the
          // tap. Unlike the lists above, this failure shows the no-data text and not the
          // connection message.
          await ctx.sandbox.fault({ path: '/v5/assetsdeposit/creditTotal', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('vip-card')
            .getByRole('button', { name: ctx.name('成为VIP') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('vip-task-sheet').getByText(ctx.t('暂无数据')),
      },
    ],
  },
];
