/*
 * Takes the app by taps through record lists with their filters, card pages, refused amounts, a
 * chat room and the profile. A road first seeds what it needs through control calls, then opens
 * its screen, and its sign names the element that shows it has arrived. States build on one
 * another in list order: the top-up's password state, for instance, begins by closing the dialog
 * its amounts state opened. Faults are planted with a count of one just before the tap that
 * triggers the request, so a later retry gets a normal answer. Two card helpers serve the four
 * roads that need a usable card.
 */
import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { RISK_SEEN } from './roads-trade';
import { barTab, centreTile, gridTile, marked, sendForm, copyTradingPastNotice } from './taps';

// one usable card with its sample transactions
const withCard = async (ctx: RoadContext) => {
  // The seeding call returns the new card's id, and the transactions are then attached to that id,
  // so the two calls cannot be swapped or run side by side. The cast is not checked at run time:
  // an answer without userCardId would pass undefined on to the second call.
  const { userCardId } = (await control(ctx.request, ctx.sandbox, 'cards/seed', {
    token: ctx.token,
    cvcId: '101',
    showStatus: '5',
  })) as { userCardId: string };
  await control(ctx.request, ctx.sandbox, 'card-records/transactions', { token: ctx.token, userCardId, spends: '0' });
};

/**
 * Opens the card page and waits until it shows before handing back its locator. The locator is
 * looked up afresh at each use, so callers can chain from it even after the page has re-rendered.
 * It expects a card to exist already, which is why the roads using it prepare with withCard.
 */
const ownedCard = async (ctx: RoadContext) => {
  await centreTile(ctx, '借记卡');
  await expect(ctx.page.getByTestId('owned-card-page')).toBeVisible();
  return ctx.page.getByTestId('owned-card-page');
};

/**
 * Ends with the tap on the holdings button and waits for nothing after it; the caller's next tap
 * does the waiting, since a Playwright tap holds on until its target can be acted on.
 */
const earnHoldings = async (ctx: RoadContext) => {
  await gridTile(ctx, '理财').tap();
  await ctx.page.getByRole('button', { name: ctx.name('我的持仓') }).tap();
};

// Record lists and their filters, and the pages a product's menu opens.
export const RECORD_ROADS: readonly Road[] = [
  {
    id: 'asset-record-filter',
    subsystem: 19,
    who: 'plain',
    shows: ['sheet:RecordFilter'],
    open: async (ctx) => {
      await centreTile(ctx, '资产记录');
      // The filter is opened only once a first bill is on screen, so the sheet does not open over
      // a list that is still loading.
      await expect(ctx.page.getByTestId('record-cell').first()).toBeVisible();
      await ctx.page
        .getByRole('button', { name: ctx.name('筛选') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('record-filter'),
    states: [
      {
        // the coin picker the filter's coin row opens
        id: 'coin-search',
        shows: ['sheet:AssetsSearch'],
        reach: async (ctx) => {
          // With more than one filter element in the document, the last one is used, as an
          // ambiguous tap would throw.
          await ctx.page
            .getByTestId('record-filter')
            .last()
            .getByRole('button', { name: ctx.name('选择') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:AssetsSearch'),
      },
      {
        // two coins ticked and confirmed: the filter lists them as chips under its coin box
        id: 'coins-picked',
        reach: async (ctx) => {
          const picker = marked(ctx, 'sheet:AssetsSearch');
          // The rows are ticked one after the other in a picker that stays open between taps.
          // hasText matches any part of a row's text and ignores case, so each code has to occur
          // in exactly one row, or the tap throws as ambiguous.
          for (const coin of ['ETH', 'BTC']) await picker.getByRole('listitem').filter({ hasText: coin }).tap();
          await picker.getByRole('button', { name: ctx.name('确定') }).tap();
        },
        // BTC is the second coin ticked, and its chip is looked for inside the coin group, so the
        // picker's own BTC row cannot satisfy the sign.
        sign: (ctx) =>
          ctx.page
            .getByTestId('record-filter')
            .last()
            .getByRole('group', { name: ctx.name('币种') })
            .getByText('BTC'),
      },
    ],
  },
  {
    id: 'send-records',
    subsystem: 19,
    // a send asks for a second factor first
    who: 'gesture',
    shows: ['route:AssetsRecordListScreenWith'],
    open: async (ctx) => {
      await sendForm(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('记录') }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('账单')).last(),
  },
  {
    id: 'otc-merchant-register',
    subsystem: 20,
    who: 'plain',
    shows: ['route:MerchantRegisteScreen'],
    open: async (ctx) => {
      await gridTile(ctx, 'C2C').tap();
      // The buy tab shows that the market has come up; the function menu is reached for only after
      // that.
      await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('选择功能') }).tap();
      await ctx.page.getByText(ctx.t('我的广告')).tap();
      // Tapping the user's own ads brings up a question first, and confirming it leads on to the
      // merchant application.
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('申请OTC商家')),
  },
  {
    // the same page a banner or a notice's link opens in the app
    id: 'help-questions',
    subsystem: 26,
    who: 'plain',
    shows: ['route:WebViewPage', 'page:webview'],
    open: async (ctx) => {
      await centreTile(ctx, '帮助');
      await ctx.page.getByRole('button', { name: ctx.name('常见问题') }).tap();
    },
    // The iframe element itself satisfies this sign; whether the page inside it has loaded is not
    // looked at.
    sign: (ctx) => ctx.page.getByTestId('web-view-page').locator('iframe'),
  },
  {
    id: 'card-guide',
    subsystem: 43,
    who: 'plain',
    shows: ['sheet:CardUseGuide'],
    prepare: withCard,
    open: async (ctx) => {
      const owned = await ownedCard(ctx);
      await owned
        .getByRole('button', { name: ctx.name('用卡指南') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('use-guide'),
    states: [
      {
        // opened again with its first page failing: the network view with its refresh, not an empty list
        id: 'failed',
        reach: async (ctx) => {
          // Closes the guide by tapping outside it, halfway across and 12 pixels below the top
          // edge: on a viewport 400 wide that is the point (200, 12). The sheet has to leave that
          // strip free for this to work. viewportSize() is null when no fixed viewport is set, and
          // the assertion would then fail at run time.
          await ctx.page.touchscreen.tap(ctx.page.viewportSize()!.width / 2, 12);
          await expect(ctx.page.getByTestId('use-guide')).toHaveCount(0);
          // Planted after the first guide has loaded and gone, so the single failure is spent on
          // the reopened guide's request and not on the earlier one.
          await ctx.sandbox.fault({ path: '/V4/HelpCenter/articles', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('owned-card-page')
            .getByRole('button', { name: ctx.name('用卡指南') })
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('use-guide').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    id: 'card-transactions',
    subsystem: 45,
    who: 'plain',
    shows: ['route:CreditCardTradeRecordScreen', 'route:CreditCardTradeRecordCell'],
    prepare: withCard,
    open: async (ctx) => {
      const owned = await ownedCard(ctx);
      await owned.getByTestId('open-trade-records').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('trade-record-screen').getByTestId('card-trade-row').first(),
  },
  {
    // the detail a notice of a transaction opens, here from its row
    id: 'card-transaction-detail',
    subsystem: 45,
    who: 'plain',
    shows: ['action:creditCardTradeRecordInfo', 'page:CreditCardTradeRecordInfo'],
    prepare: withCard,
    open: async (ctx) => {
      const owned = await ownedCard(ctx);
      // Rows with this test id also appear on the full transaction screen, so the search stays
      // within the card page.
      await owned.getByTestId('card-trade-row').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('trade-record-detail'),
  },
  {
    // the refusal a deposit above the product's single limit meets, on the deposit form
    id: 'defi-refusal',
    subsystem: 32,
    who: 'plain',
    shows: ['page:DefiRechargeScreen'],
    open: async (ctx) => {
      await gridTile(ctx, 'DeFi').tap();
      const home = ctx.page.getByTestId('defi-home');
      await home.getByRole('tab', { name: ctx.name('Defi挖矿') }).tap();
      // The rows are searched inside the mining tab's own panel, so a row belonging to another
      // tab's panel is not picked by mistake.
      await home
        .getByRole('tabpanel', { name: ctx.name('Defi挖矿') })
        .getByTestId('defi-row')
        .first()
        .tap();
      await ctx.page.getByRole('button', { name: ctx.name('立即存入') }).tap();
      const form = ctx.page.getByTestId('defi-form');
      // Far above any plausible single limit, so the form answers with its refusal and the road
      // places no deposit.
      await form.getByPlaceholder(ctx.t('请输入存入金额')).fill('99999999');
      await form.getByRole('button', { name: ctx.name('确定存入') }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('存入金额不能大于最大单笔限额')),
  },
  {
    // the refusal a top-up above the card's single limit meets
    id: 'card-topup-refusal',
    subsystem: 43,
    who: 'plain',
    shows: ['page:BankCardRechargeScreen'],
    // The payment password is set up here, before the card page opens, although it matters only to
    // the last state, where the sheet asking for it appears. Nothing is typed into that sheet.
    prepare: async (ctx) => {
      await withCard(ctx);
      await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
        account: seeded.plain.account,
        password: '135790',
      });
    },
    open: async (ctx) => {
      const owned = await ownedCard(ctx);
      await owned
        .getByTestId('debit-account')
        .getByRole('button', { name: ctx.name('去抵押') })
        .tap();
      // The huge amount is meant to be refused. It stays in the field through the amounts state,
      // until the password state replaces it.
      await ctx.page.getByPlaceholder(ctx.t('抵押金额')).fill('99999999');
      await ctx.page.getByRole('button', { name: ctx.name('确认抵押') }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('抵押金额不能大于最大单笔限额')),
    states: [
      {
        // what the available amount is made of
        id: 'amounts',
        reach: async (ctx) => {
          // the refusal's toast gone first, so that it covers nothing of the dialog
          await expect(ctx.page.getByText(ctx.t('抵押金额不能大于最大单笔限额'))).toHaveCount(0);
          await ctx.page
            .getByTestId('card-topup')
            .getByRole('button', { name: ctx.name('可用') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:AmountsDialog'),
        shows: ['dialog:AmountsDialog'],
      },
      {
        // an amount within the limits asks for the payment password
        id: 'password',
        reach: async (ctx) => {
          const dialog = marked(ctx, 'dialog:AmountsDialog');
          // The dialog left by the previous state is closed and its absence awaited, so that the
          // form beneath can be used again.
          await dialog.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(dialog).toHaveCount(0);
          // fill replaces the whole value, so the field goes from 99999999 to 100 and does not get
          // the digits appended.
          await ctx.page.getByPlaceholder(ctx.t('抵押金额')).fill('100');
          // The fee reads as two dashes until it has been worked out for the new amount. The check
          // repeats until the text no longer starts with them, so "-- USDT" keeps it waiting while
          // "1.5 USDT" lets it pass. Confirming waits for that figure.
          await expect(ctx.page.getByTestId('topup-fee')).not.toHaveText(/^--/);
          await ctx.page.getByRole('button', { name: ctx.name('确认抵押') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:TradePwdInput2'),
        shows: ['sheet:TradePwdInput2'],
      },
    ],
  },
  {
    id: 'earn-history',
    subsystem: 28,
    who: 'plain',
    shows: ['route:FEFinanceHistoryScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await earnHoldings(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('理财账单') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('理财账单') }),
    states: [
      {
        // the redemption tab's first page fails as the tab first shows: its failure view
        id: 'failed',
        reach: async (ctx) => {
          // The fault has to stand before the tap, because the tab asks for its first page as it
          // is shown. Planted later, it would miss that request and the list would simply load.
          await ctx.sandbox.fault({ path: '/Fm/Trace/redemption', kind: 'html502', times: 1 });
          await ctx.page
            .getByRole('tab', { name: ctx.name('赎回') })
            .filter({ visible: true })
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')).filter({ visible: true }),
      },
    ],
  },
  {
    id: 'margin-records',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:MarginRecordListScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      // Nothing here dismisses a notice on the way to the desk; the road starts from the stored
      // RISK_SEEN values instead. The sub-header is awaited because the margin tab is tapped right
      // after it.
      await barTab(ctx, '交易').tap();
      await expect(ctx.page.getByTestId('contract-sub-header')).toBeVisible();
      await ctx.page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
      await ctx.page.getByRole('tab', { name: ctx.name('持仓') }).tap();
      await ctx.page
        .getByTestId('margin-positions')
        .getByRole('button', { name: ctx.name('历史记录') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('margin-records'),
    states: [
      {
        // the closing records' tab and its filter
        id: 'closed-filter',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('margin-records')
            .getByRole('tab', { name: ctx.name('平仓记录') })
            .tap();
          // This button is looked up on the whole page, so it must be the only one of its name
          // once the closing records' tab is open.
          await ctx.page.getByRole('button', { name: ctx.name('筛选') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:FilterDialog'),
        shows: ['sheet:FilterDialog'],
      },
    ],
  },
  {
    id: 'mini-history',
    subsystem: 40,
    who: 'plain',
    shows: ['route:MiniContractHistoryPositionScreen'],
    open: async (ctx) => {
      await centreTile(ctx, '迷你合约');
      // the game's risk notice stands over a first visit
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('我知道了') })
        .tap();
      await ctx.page
        .getByTestId('mini-contract-page')
        .getByRole('button', { name: ctx.name('历史订单') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('历史订单') }),
    states: [
      {
        // opened again with its first page failing: the failure view and its retry
        id: 'failed',
        reach: async (ctx) => {
          const screen = ctx.page.getByTestId('mini-history-screen');
          await screen.getByRole('button', { name: ctx.name('返回') }).tap();
          // Waits until the old screen has left the document, so that the next tap opens a new one
          // which requests its first page again. The fault is planted between the two, where that
          // request will meet it.
          await screen.waitFor({ state: 'detached' });
          await ctx.sandbox.fault({ path: '/minifutures/api/positionsHistory', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('mini-contract-page')
            .getByRole('button', { name: ctx.name('历史订单') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('mini-history-screen').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // the retry answered: no finished position yet
        id: 'empty',
        // The one planted failure was used up by the previous state, so this refresh reaches the
        // real answer. Running this state without the failed one before it would find no refresh
        // button to tap.
        reach: (ctx) =>
          ctx.page
            .getByTestId('mini-history-screen')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('mini-history-screen').getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    id: 'group-chat',
    subsystem: 22,
    who: 'plain',
    shows: ['route:GroupChatScreen'],
    open: async (ctx) => {
      await gridTile(ctx, '聊天室').tap();
      await ctx.page.getByTestId('chat-room').first().tap();
    },
    sign: (ctx) => ctx.page.getByRole('textbox'),
    states: [
      {
        // members named in lines of the app: one who joined, one whose packet the user took
        id: 'member-lines',
        reach: async (ctx) => {
          // Posts into one fixed room, while the opening tapped the first room in the list; the
          // lines show up on screen only if the two are the same. The spread comes last, so a
          // chatId inside data would win over the fixed one.
          const send = (data: Record<string, unknown>) =>
            control(ctx.request, ctx.sandbox, 'chat/group/send', { chatId: '88001', ...data });
          await send({ from: '30001', type: '15', text: '' });
          // The receiver is the logged-in user and send_user_id repeats the from value, which
          // makes this a packet of another member taken by the user. It goes out after the first
          // line has been answered, and the state's sign waits for this one.
          await send({
            from: '20001',
            type: '13',
            content: {
              receive_user_id: seeded.plain.userId,
              send_user_id: '20001',
              packet_id: '1',
              nick_name: 'plainuser',
            },
          });
        },
        sign: (ctx) => ctx.page.getByTestId('red-bag-receipt'),
      },
      {
        // the user owns this room: its settings let it rename the room in the sheet of one field
        id: 'owner-rename',
        reach: async (ctx) => {
          // Starts from the chat screen the earlier state left open, and the name row is then
          // sought within the settings page.
          await ctx.page.getByRole('button', { name: ctx.name('群设置') }).tap();
          await marked(ctx, 'page:GroupChatSettingScreen').getByTestId('group-name-row').tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:BottomModifyWindow').getByPlaceholder(ctx.t('请输入群名称')),
        shows: ['sheet:BottomModifyWindow'],
      },
    ],
  },
  {
    id: 'profile-edit',
    subsystem: 26,
    who: 'plain',
    shows: ['route:UserInfoEditScreen'],
    open: async (ctx) => {
      await barTab(ctx, '我的').tap();
      // on the avatar: the header's middle holds the id's copy button
      await ctx.page.getByTestId('classic-header').tap({ position: { x: 30, y: 30 } });
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('个人信息') }),
    states: [
      {
        // the avatar row asks where the picture comes from
        id: 'avatar-source',
        // The pattern is anchored to the start, allowing leading white space, so a button that
        // mentions the word later in its name does not match, while text after the word is
        // accepted. The translation goes into the pattern unescaped and must hold no characters
        // special to regular expressions.
        reach: (ctx) => ctx.page.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('头像')}`) }).tap(),
        sign: (ctx) => marked(ctx, 'sheet:AskSource').getByRole('button', { name: ctx.name('从相册选择') }),
        shows: ['sheet:AskSource'],
      },
    ],
  },
  {
    id: 'card-bind',
    subsystem: 43,
    who: 'plain',
    shows: ['route:DebitCardBindMainScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await centreTile(ctx, '借记卡');
      await ctx.page
        .getByTestId('card-home')
        .getByRole('button', { name: new RegExp(ctx.t('去绑定')) })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('bind-main'),
  },
  {
    id: 'copy-apply',
    subsystem: 35,
    who: 'plain',
    shows: ['route:FollowApply1Screen'],
    open: async (ctx) => {
      await copyTradingPastNotice(ctx);
      // The past-notice helper comes first because this entry is tapped on the page it leaves
      // open. The road ends on the application page's introduction and submits nothing.
      await ctx.page.getByText(ctx.t('我要成为达人')).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('加入我们的跟单交易平台，分享您的交易策略，通过带单额外赚取收入！')),
  },
];
