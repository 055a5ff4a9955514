/*
 * Scripted walks to the deeper pages of a mobile web app, written as data for a sweep to run. A
 * walk may first put records into the sandboxed server through control calls, then taps from a
 * home tile or a bar tab to its page; its sign is the locator that stands for having arrived.
 * Extra states continue from wherever the previous one left the page, so a retry relies on the
 * failure before it and their order in the list matters. The helpers at the top hold the seeding
 * and the first taps that several walks share, and a payment password that must be the same when
 * it is stored, typed and hashed.
 */
import { createHash } from 'node:crypto';
import { control, expect, overlayTappable } from '../fixtures';
import type { Road, RoadContext } from './road';
import { PASSCODE_POSTER, PASSCODE_SHARE, SEND_ASKS_SECURITY } from './roads-otc-orders';
import { seeded } from '../login-session';
import { pullDownAtRest } from '../pull';
import { DAILY_PLAN } from '../strategy-plans';
import { RISK_SEEN } from './roads-trade';
import { barTab, centreTile, gridTile, marked, copyTradingPastNotice } from './taps';

// a seeded card of the given kind, on the plain user
const seedCard = async (ctx: RoadContext, card: Record<string, string>) =>
  (
    (await control(ctx.request, ctx.sandbox, 'cards/seed', { token: ctx.token, showStatus: '5', ...card })) as {
      /**
       * The cast is not checked at run time: an answer without this id would give undefined, which
       * callers then pass on as the card to change. In the call above, the caller's fields are
       * spread last, so a showStatus of its own replaces the '5', as the '1' of givenSubCard does.
       */
      userCardId: string;
    }
  ).userCardId;

/**
 * Returns the new card's id, which matters only to the walks that go on to change the card or book
 * records on it; the others drop it.
 */
const debitCard = (ctx: RoadContext) => seedCard(ctx, { cvcId: '101' });

// a credit card with a running bill and two closed ones
const creditCard = async (ctx: RoadContext) => {
  // This seed differs from debitCard's by useType alone, so that field is what turns the same
  // cvcId into a card with bills.
  const userCardId = await seedCard(ctx, { cvcId: '101', useType: '1' });
  // The records are booked on the id just returned, so the seed has to be finished first.
  await control(ctx.request, ctx.sandbox, 'card-records/transactions', { token: ctx.token, userCardId });
};

// a supplementary card given away, still to be bound by its future user
const givenSubCard = async (ctx: RoadContext) => {
  // The '1' here takes the place of seedCard's own showStatus of '5', because the caller's fields
  // win.
  const userCardId = await seedCard(ctx, { cvcId: '201', showStatus: '1', balanceType: '2' });
  // Giving the card away is a second step on a card that already exists. The app's count of given
  // cards, which subCardHome waits for, comes from this change.
  await control(ctx.request, ctx.sandbox, 'card-records/sub-card', { token: ctx.token, userCardId, change: 'give' });
};

const ownedCard = async (ctx: RoadContext) => {
  await centreTile(ctx, '借记卡');
  const owned = ctx.page.getByTestId('owned-card-page');
  // Waiting here lets callers chain a tap straight onto the returned page. It also makes a missing
  // card fail at this point, since this page is expected only for a user who holds one.
  await expect(owned).toBeVisible();
  return owned;
};

const cardWallet = async (ctx: RoadContext) => {
  await centreTile(ctx, '借记卡');
  // Starts from the same tile as ownedCard but moves to the wallet's tab without waiting for the
  // card page, as the tap itself waits for the tab to appear.
  await ctx.page.getByRole('tab', { name: ctx.name('卡包') }).tap();
  // A locator is only a description of where to look, so nothing is checked here; the caller's
  // first tap inside the wallet does the waiting.
  return ctx.page.getByTestId('card-wallet');
};

const subCardHome = async (ctx: RoadContext) => {
  const wallet = await cardWallet(ctx);
  await wallet.getByRole('tab', { name: ctx.name('附属卡') }).tap();
  const home = ctx.page.getByTestId('sub-card-home');
  // A string given to toHaveText has to match the whole text, so '1' does not accept '10' or '11'.
  // The check repeats until the count has loaded, which keeps callers from tapping on a page that
  // has not yet heard of the given card. It ties this helper to givenSubCard, which gives exactly
  // one.
  await expect(home.getByTestId('sub-count')).toHaveText('1');
  return home;
};

const withdrawChoice = async (ctx: RoadContext) => {
  await barTab(ctx, '资产').tap();
  // Locators are strict: a tap on several matches throws. The region narrows the search to the
  // assets page, and first() settles it should the page show more than one such button.
  await ctx.page
    .getByRole('region', { name: ctx.name('资产') })
    .getByRole('button', { name: ctx.name('提现') })
    .first()
    .tap();
  // Handed back without waiting for the dialog to open. A caller that taps inside it has to wait
  // by itself, as withdraw-coin-picker does with overlayTappable.
  return ctx.page.getByRole('dialog', { name: ctx.name('选择提现方式') });
};

// a company of the plain user's
const company = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'enterprise/company', { userId: seeded.plain.userId, name: 'Zelto 科技' });

/**
 * Looks inside the navigation landmark only, so that a button with the same words in the page's
 * content is not taken for the tab.
 */
const enterpriseTab = (ctx: RoadContext, source: string) =>
  ctx.page.getByRole('navigation').getByRole('button', { name: ctx.name(source) });

/**
 * One string serves three uses: it is stored for an account, typed on the keypad digit by digit,
 * and sent as an MD5 digest with a red packet. Change it here only, or the stored and the entered
 * password no longer agree. It may hold digits only, since typePin looks for a button per
 * character.
 */
const PAY_PASSWORD = '135790';

/** A text of the app's with its "@" places filled left to right, as the app fills them. */
const filled = (ctx: RoadContext, source: string, ...values: string[]) =>
  values.reduce((text, v) => text.replace('@', v), ctx.t(source));

/**
 * Awaits the call and drops its answer, so the promise resolves to nothing and copy-transfer can
 * return it directly as its prepare step.
 */
const spotFunds = async (ctx: RoadContext, itemId: string, over: string) =>
  void (await control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId, over }));

/**
 * Keyed by account where spotFunds goes by token. A walk that needs both, such as cloud-position,
 * has to name the same user twice.
 */
const payPassword = async (ctx: RoadContext, account: string) =>
  void (await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', { account, password: PAY_PASSWORD }));

const typePin = async (ctx: RoadContext) => {
  // A button's name is matched as a substring unless exact is set, so '1' could also find a button
  // reading '10'. The taps are awaited one at a time, which keeps the digits in order.
  for (const d of PAY_PASSWORD) await ctx.page.getByRole('button', { name: d, exact: true }).tap();
};

const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/** A red packet sent as the app sends one, from the user of `token`, who can pay for it. */
async function sendPacket(
  ctx: RoadContext,
  account: string,
  token: string,
  path: string,
  fields: Record<string, string>,
) {
  // The password is set by account and the balance below by token, so the two arguments must
  // belong to one user; otherwise the sender would lack one of the two things the packet is paid
  // with.
  await control(ctx.request, ctx.sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token, over: '1000' });
  // The caller's fields are spread after the defaults, so they add to them, as chat_id does, and
  // would replace a default of the same name. The password travels as its MD5 digest here, while
  // the call that stored it took the plain digits.
  const sent = await control(ctx.request, ctx.sandbox, 'red-packets/send', {
    path,
    fields: {
      token,
      packet_type: '1',
      total_num: '2',
      amount: '2',
      trade_password: md5(PAY_PASSWORD),
      content: '',
      settlement_item_id: '10007',
      ...fields,
    },
  });
  // The whole answer goes into the failure message, so a refused send shows the server's reason
  // instead of a bare false. Checking before the cast below also stops a failed send from passing
  // on data that is not there.
  expect(sent['ok'], JSON.stringify(sent)).toBe(true);
  return sent['data'] as Record<string, string>;
}

const copyTabs = async (ctx: RoadContext) => {
  // The notice is dealt with before the tabs are handed out, so the caller's first tap does not
  // land on it.
  await copyTradingPastNotice(ctx);
  return ctx.page.getByRole('tablist', { name: ctx.name('跟单') });
};

// Pages a level or two below the sweep's other roads: a card's own pages, record details, chats.
export const DEEP_B_ROADS: readonly Road[] = [
  {
    id: 'card-owned',
    subsystem: 43,
    who: 'plain',
    shows: [
      'route:CreditCardBindedInfoWidget',
      'page:CreditCardMainScreen',
      'tabs:CardOwnedScreen',
      'tabs:CreditCardMainScreen',
    ],
    // The void around the awaited call waits for the card to exist and then throws its id away,
    // leaving a step that returns nothing.
    prepare: async (ctx) => void (await debitCard(ctx)),
    open: async (ctx) => void (await ownedCard(ctx)),
    sign: (ctx) => ctx.page.getByTestId('owned-card-page').getByTestId('open-trade-records'),
  },
  {
    id: 'card-spending-report',
    subsystem: 45,
    who: 'plain',
    shows: ['route:BankCardSpendingReportScreen'],
    prepare: async (ctx) => {
      const userCardId = await debitCard(ctx);
      // The card alone would leave the report without spending, so records are booked on it as
      // creditCard does, though this card is seeded without a useType.
      await control(ctx.request, ctx.sandbox, 'card-records/transactions', { token: ctx.token, userCardId });
    },
    open: async (ctx) => (await ownedCard(ctx)).getByTestId('open-spending-report').tap(),
    sign: (ctx) => ctx.page.getByTestId('spending-report').getByTestId('report-summary'),
    states: [
      // opened again while the server fails
      {
        id: 'failed',
        // The order is what makes this work: leave the report, see it gone, arm the failure, open
        // it again. Without the wait, the sign could be judged against the old page.
        reach: async (ctx) => {
          await ctx.page.goBack();
          // the report left, its page gone, before it opens again
          await expect(ctx.page.getByTestId('spending-report')).toHaveCount(0);
          // With times set to 1 the failure is spent by the first request to this path. It is
          // therefore armed right before the tap that causes that request, and later requests are
          // answered normally.
          await ctx.sandbox.fault({ path: '/v5/debitcard/v3/getCardConsumerReport', kind: 'html502', times: 1 });
          await ctx.page.getByTestId('owned-card-page').getByTestId('open-spending-report').tap();
        },
        // The refresh button is looked for inside the report, so one on the card page underneath
        // cannot pass for it.
        sign: (ctx) => ctx.page.getByTestId('spending-report').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    id: 'card-express',
    subsystem: 43,
    who: 'plain',
    shows: ['route:DebitExpressInfoScreen'],
    prepare: async (ctx) => {
      const userCardId = await debitCard(ctx);
      // The shipping record hangs on the card's id, so the card comes first. The order number is
      // sent as a number, not a string: its 13 digits lie far below 2^53, about 9 × 10^15, so it
      // keeps its exact value.
      await control(ctx.request, ctx.sandbox, 'cards/binding', {
        token: ctx.token,
        userCardId,
        express: {
          // the address as its holder typed it
          express_company_name: 'SF Express',
          express_order_no: 9876543210123,
          country: 'CN',
          state: 'Guangdong',
          city: 'Shenzhen',
          address: '1 Science Park Road, Nanshan',
          zip_code: '518000',
        },
      });
    },
    open: async (ctx) => {
      const owned = await ownedCard(ctx);
      await owned.getByRole('button', { name: ctx.name('卡管家') }).tap();
      // Text is matched as a substring and may occur more than once in the manager, so the first
      // match is taken; a tap on several would throw.
      await ctx.page.getByTestId('card-manager').getByText(ctx.t('物流信息')).first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('card-express').getByTestId('express-copy'),
    states: [
      {
        // opened again with the shipping failing: the network view with its refresh
        id: 'failed',
        // Going back leads to the card's manager, not to the owned card page, so the reopening
        // below starts one level deeper than the open step did.
        reach: async (ctx) => {
          await ctx.page.goBack();
          await expect(ctx.page.getByTestId('card-express')).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/v5/debitcard/v2/expressInfo', kind: 'html502', times: 1 });
          await ctx.page.getByTestId('card-manager').getByText(ctx.t('物流信息')).first().tap();
        },
        sign: (ctx) => ctx.page.getByTestId('card-express').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    // a physical card on the shared balance: its limits, spending and ATM cash, under their tabs
    id: 'card-manager-limits',
    subsystem: 43,
    who: 'plain',
    shows: ['page:CreditCardManagerScreen', 'tabs:LimitsBlock'],
    // The balanceType of '2' is the one difference from debitCard's seed, and it is this kind of
    // card whose manager shows the limits under two tabs.
    prepare: async (ctx) => void (await seedCard(ctx, { cvcId: '101', balanceType: '2' })),
    open: async (ctx) => {
      const owned = await ownedCard(ctx);
      await owned.getByRole('button', { name: ctx.name('卡管家') }).tap();
    },
    // Asks for the tab as selected, not merely present. That tells this first view apart from the
    // atm-limits state, where the same tab is still on the page but another one is open.
    sign: (ctx) =>
      ctx.page.getByTestId('card-manager').getByRole('tab', { name: ctx.name('消费限额'), selected: true }),
    states: [
      {
        // the physical card's second tab: its ATM cash limits
        id: 'atm-limits',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('card-manager')
            .getByRole('tab', { name: ctx.name('ATM取现额度') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('card-manager').getByTestId('limit-updateATMPer'),
      },
      {
        // a limit's editor, its rule naming the product's bound
        id: 'limit-editor',
        reach: async (ctx) => {
          // Needs the ATM tab that the atm-limits state left open, because the limit tapped here
          // is the very element that state was recognised by.
          await ctx.page.getByTestId('card-manager').getByTestId('limit-updateATMPer').tap();
        },
        // The limit editor and the remark editor below share one sheet name, so the input's
        // placeholder is what tells which of the two is open.
        sign: (ctx) => marked(ctx, 'sheet:BottomModifyWindow').getByPlaceholder(ctx.t('请输入单笔取现限额')),
        shows: ['sheet:BottomModifyWindow'],
      },
      {
        // the face's remark editor
        id: 'remark-editor',
        reach: async (ctx) => {
          // Leaves out overlays that are already closing, so one still fading away does not count
          // as open. The locator is evaluated anew at each use: first to find the editor left by
          // the previous state, then to see that none remains.
          const open = ctx.page.locator('[data-overlay-tappable]:not([data-overlay-closing])');
          // Escape is pressed on the panel itself, as a key press goes to the focused element. The
          // last match is taken, which is the overlay latest in the document.
          await open.last().locator('[data-overlay-panel]').press('Escape');
          // Waits for the old editor to go before the face is tapped; an overlay still open would
          // take the tap, and its sheet has the same name as the one expected next.
          await expect(open).toHaveCount(0);
          await ctx.page.getByTestId('card-manager').getByTestId('face-name').tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:BottomModifyWindow').getByPlaceholder(ctx.t('请输入备注')),
        shows: ['sheet:BottomModifyWindow'],
      },
    ],
  },
  {
    id: 'card-bills',
    subsystem: 45,
    who: 'plain',
    shows: ['route:CreditBillListScreen'],
    prepare: creditCard,
    open: async (ctx) => (await ownedCard(ctx)).getByTestId('open-bills').tap(),
    // Judged by a closed bill and not by the list's frame, so the sign holds only once the seeded
    // bills have loaded.
    sign: (ctx) => ctx.page.getByTestId('bill-list').getByTestId('closed-bill'),
  },
  {
    id: 'card-bill-detail',
    subsystem: 45,
    who: 'plain',
    shows: ['route:CreditBillInfoScreen'],
    prepare: creditCard,
    open: async (ctx) => {
      await (await ownedCard(ctx)).getByTestId('open-bills').tap();
      // Opens the bill still running, where card-bills is recognised by the closed ones. The sign
      // then looks for a trade row, which comes from the transactions creditCard booked.
      await ctx.page.getByTestId('bill-list').getByTestId('running-bill').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('bill-detail').getByTestId('card-trade-row'),
  },
  {
    id: 'card-quick-bind',
    subsystem: 43,
    who: 'plain',
    shows: ['route:CreditCardQuickBindScreen'],
    prepare: async (ctx) => void (await debitCard(ctx)),
    // The wallet is reached with a card already held, which is why a card is seeded for a page
    // that binds another.
    open: async (ctx) => (await cardWallet(ctx)).getByRole('button', { name: ctx.name('绑定卡片') }).tap(),
    sign: (ctx) => ctx.page.getByTestId('quick-bind'),
  },
  {
    id: 'sub-card-give',
    subsystem: 44,
    who: 'plain',
    shows: ['route:ApplySupMainScreen', 'tabs:ApplySupMainScreen'],
    prepare: givenSubCard,
    open: async (ctx) => (await subCardHome(ctx)).getByRole('button', { name: ctx.name('赠送附属卡') }).tap(),
    // Takes whichever tab is selected, because this walk chooses none; sub-card-held goes one step
    // further and picks its tab by name.
    sign: (ctx) => ctx.page.getByTestId('apply-sup').getByRole('tab', { selected: true }),
  },
  {
    // a physical card already held, bound as a supplementary one
    id: 'sub-card-held',
    subsystem: 44,
    who: 'plain',
    shows: ['route:SupplementaryCardUnbindScreen', 'tabs:ApplySupMainScreen'],
    prepare: givenSubCard,
    open: async (ctx) => {
      await (await subCardHome(ctx)).getByRole('button', { name: ctx.name('赠送附属卡') }).tap();
      // The name is looked for within this page, after the button tapped above has opened it, so
      // tabs of the wallet underneath stay out of the search.
      await ctx.page
        .getByTestId('apply-sup')
        .getByRole('tab', { name: ctx.name('已有实体卡') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('sub-card-form'),
  },
  {
    id: 'sub-card-page',
    subsystem: 44,
    who: 'plain',
    shows: ['route:SupplementaryCardBindedInfoWidget', 'tabs:SubCardTabs'],
    prepare: givenSubCard,
    // The card is found by a word of the sandbox's data, not by a text of the app, so it is not
    // passed through ctx.name and stays the same in any display language. The pattern matches it
    // anywhere in the button's name.
    open: async (ctx) => (await subCardHome(ctx)).getByRole('button', { name: /Mum/ }).tap(),
    sign: (ctx) => ctx.page.getByTestId('sub-card-page').getByTestId('sub-no-spending'),
  },
  {
    // beside the card kept, one deleted: the main-card tab has a row to show
    id: 'card-recycle-bin',
    subsystem: 43,
    who: 'plain',
    shows: ['page:RecyclebinScreen', 'tabs:UniTabBar'],
    prepare: async (ctx) => {
      // The first card stays in the wallet and its id is not needed. Only the second one's id is
      // kept, and hiding that card leaves one held and one deleted.
      await debitCard(ctx);
      const userCardId = await debitCard(ctx);
      await control(ctx.request, ctx.sandbox, 'cards/manage', { token: ctx.token, userCardId, hidden: '1' });
    },
    open: async (ctx) => (await cardWallet(ctx)).getByRole('button', { name: ctx.name('已删除卡片列表') }).tap(),
    sign: (ctx) => ctx.page.getByTestId('recycle-bin').getByTestId('wallet-cell').first(),
    states: [
      {
        // no given card was deleted: the other tab's empty view
        id: 'sup-empty',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('recycle-bin')
            .getByRole('tab', { name: ctx.name('附属卡') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('bin-sup').getByText(ctx.t('暂无数据')),
      },
      {
        // opened again with the given cards' list failing: that tab's network view with its refresh
        id: 'sup-failed',
        // The bin is left and opened again because its lists were already loaded in the state
        // before; a failure armed now would otherwise have no request to meet.
        reach: async (ctx) => {
          await ctx.page.goBack();
          await expect(ctx.page.getByTestId('recycle-bin')).toHaveCount(0);
          // Armed before the bin opens, so it takes effect whether the given cards are asked for
          // on opening or only when their tab is tapped.
          await ctx.sandbox.fault({ path: '/v5/debitcard/v4/subCards', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('card-wallet')
            .getByRole('button', { name: ctx.name('已删除卡片列表') })
            .tap();
          await ctx.page
            .getByTestId('recycle-bin')
            .getByRole('tab', { name: ctx.name('附属卡') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('bin-sup').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // the deleted card's manager, and how to restore it, asked first
        id: 'restore-choice',
        reach: async (ctx) => {
          const bin = ctx.page.getByTestId('recycle-bin');
          // The previous state left the given cards' tab open, so the main cards' tab has to be
          // chosen again before a deleted card can be tapped.
          await bin.getByRole('tab', { name: ctx.name('主卡片') }).tap();
          await bin.getByTestId('wallet-cell').first().tap();
          await ctx.page
            .getByTestId('card-manager')
            .getByRole('button', { name: ctx.name('恢复卡片') })
            .tap();
        },
        // It is enough that the question is shown: no answer is tapped, so the card stays deleted.
        sign: (ctx) => marked(ctx, 'sheet:SelectionDialog'),
        shows: ['sheet:SelectionDialog'],
      },
    ],
  },
  {
    id: 'withdraw-choice',
    subsystem: 20,
    who: 'plain',
    shows: ['action:showWithdrawSelection', 'sheet:OtcAssetPick'],
    // No records are needed: the dialog opens on the assets page whatever the user holds. The
    // returned locator is dropped, as the sign below looks for the dialog itself.
    open: async (ctx) => void (await withdrawChoice(ctx)),
    sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('选择提现方式') }),
  },
  {
    // the coin picker a send or a deposit begins with
    id: 'withdraw-coin-picker',
    subsystem: 20,
    who: 'plain',
    shows: ['action:onTapAssetsOperationButton', 'route:CoinSelectScreen'],
    open: async (ctx) => {
      const sheet = await withdrawChoice(ctx);
      // withdrawChoice returns before the sheet has settled, so this wait keeps the next tap from
      // falling on a sheet that is still opening.
      await overlayTappable(ctx.page);
      // The exact match passes over longer texts that contain the same words, such as an
      // explanation beside the choice.
      await sheet.getByText(ctx.t('链上转账'), { exact: true }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('币种选择') }),
    states: [SEND_ASKS_SECURITY],
  },
  {
    id: 'deposit-choice',
    subsystem: 20,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['action:showRechageSelection', 'sheet:OtcAssetPick2'],
    open: async (ctx) => {
      // The walk waits for a mark of the page after the bar tab and again after the margin tab.
      // The deposit button is thus looked for only once the margin account's figures are shown,
      // not on the contract page before it.
      await barTab(ctx, '交易').tap();
      await expect(ctx.page.getByTestId('contract-sub-header')).toBeVisible();
      await ctx.page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
      await expect(ctx.page.getByTestId('margin-available')).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('充值') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('充值余额') }),
  },
  {
    id: 'held-funds',
    subsystem: 18,
    who: 'plain',
    shows: ['route:AbnormalFundsScreen', 'tabs:FrozenTabs'],
    // The then with an empty body drops the answer, so the step resolves to nothing; it does the
    // same as the void and await used in other walks.
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 4 }).then(() => {}),
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByRole('button', { name: ctx.name('管控资金') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('frozen-deposit'),
    states: [
      {
        // a user without a second factor who sends a deposit back is asked to bind one first
        id: 'unbound',
        reach: async (ctx) => {
          // Four deposits are held, and several rows carry the same button, so the first row is
          // picked before its button is looked for.
          await ctx.page
            .getByTestId('frozen-deposit')
            .first()
            .getByRole('button', { name: ctx.name('去处理') })
            .tap();
          await ctx.page.getByRole('button', { name: ctx.name('申请原路返回') }).tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:BindSecurityFirst'),
        shows: ['dialog:BindSecurityFirst'],
      },
    ],
  },
  {
    // the app's own service chat, which the operator's default mode asks for
    id: 'service-chat',
    subsystem: 22,
    who: 'plain',
    shows: ['action:chatWithServices', 'route:ChatScreen'],
    open: async (ctx) => {
      await centreTile(ctx, '帮助');
      // the about row carries the brand's name after its own words
      const about = ctx.t('关于__brand_short__').split('__brand_short__')[0]!;
      // If the text reads '关于__brand_short__', the part before the placeholder is '关于' and the
      // pattern becomes ^\s*关于, which finds the button whatever brand follows. It suits wordings
      // that put their own words first, and those words go into the pattern unescaped, so they
      // must be free of pattern characters.
      await ctx.page
        .getByTestId('help-centre')
        .getByRole('button', { name: new RegExp(`^\\s*${about}`) })
        .tap();
      await ctx.page.getByRole('button', { name: ctx.name('24小时在线客服') }).tap();
    },
    // The chat is recognised by its input box without a name, so the page reached must hold only
    // one.
    sign: (ctx) => ctx.page.getByRole('textbox'),
  },
  {
    id: 'remit-order-detail',
    subsystem: 45,
    who: 'plain',
    shows: ['route:RemittanceCustomerOrderDetailScreen'],
    // The history must leave at least one order under the 已完成 tab, because the open step taps the
    // first one there.
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'remittance/history', {
        user_id: seeded.plain.userId,
        payees: '1',
        cancelled: '1',
      }).then(() => {}),
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await ctx.page.getByRole('tab', { name: ctx.name('订单') }).tap();
      await ctx.page.getByRole('tab', { name: ctx.name('已完成') }).tap();
      // Both steps are scoped to the list of finished orders, so an order still mounted under
      // another tab is not opened by mistake.
      await ctx.page.getByTestId('remit-orders-done').getByTestId('remit-order').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-detail').getByTestId('remit-detail-status'),
  },
  {
    id: 'remit-chat',
    subsystem: 22,
    who: 'plain',
    shows: ['route:RemittanceChatScreen'],
    // Books the same history as remit-order-detail instead of counting on that walk having run
    // before.
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'remittance/history', {
        user_id: seeded.plain.userId,
        payees: '1',
        cancelled: '1',
      }).then(() => {}),
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await ctx.page.getByRole('tab', { name: ctx.name('订单') }).tap();
      await ctx.page.getByRole('tab', { name: ctx.name('已完成') }).tap();
      await ctx.page.getByTestId('remit-orders-done').getByTestId('remit-order').first().tap();
      // The chat is opened from the order's own page, so the taps above repeat the way of
      // remit-order-detail before this one goes further.
      await ctx.page
        .getByTestId('remit-detail')
        .getByRole('button', { name: ctx.name('联系商户') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('商户') }),
  },
  {
    id: 'enterprise-area',
    subsystem: 47,
    who: 'plain',
    shows: ['route:EnterpriseAccountRootScreen'],
    // The company has to exist before the tile is tapped: the same tile offers to join one to a
    // user without a company, as enterprise-join shows.
    prepare: async (ctx) => void (await company(ctx)),
    open: (ctx) => centreTile(ctx, '企业服务'),
    sign: (ctx) => ctx.page.getByTestId('enterprise-greeting'),
    states: [
      {
        // a company without members or forms: the members and approvals tabs' empty lists
        id: 'empty',
        reach: async (ctx) => {
          await enterpriseTab(ctx, '人员').tap();
          // The members tab is checked here, in passing, because the state's sign is judged only
          // after the approvals tab has been opened.
          await expect(ctx.page.getByTestId('enterprise-members-summary')).toBeVisible();
          // Filtering by visibility leaves out empty texts of tabs that are in the document but
          // not shown. After the filter exactly one may remain, since the check is strict.
          await expect(ctx.page.getByText(ctx.t('暂无数据')).filter({ visible: true })).toBeVisible();
          await enterpriseTab(ctx, '审批').tap();
          // the tab's tap refreshes its lists with the pull-down header; judged once it has gone
          await expect(ctx.page.getByTestId('refresh-brand').filter({ visible: true })).toHaveCount(0);
        },
        // The approvals tab may show more than one empty text at a time, so the first visible one
        // is enough.
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')).filter({ visible: true }).first(),
      },
    ],
  },
  {
    id: 'enterprise-approval',
    subsystem: 47,
    who: 'plain',
    shows: ['route:EnterpriseAccountApproveDetailScreen', 'tabs:UniTabBar'],
    prepare: async (ctx) => {
      // The steps build on each other: the company first, then its member, then a flow and a form
      // in that member's name. The member is a second seeded user, while the plain user owns the
      // company and is therefore the one asked to approve.
      await company(ctx);
      const member = { userId: seeded.gesture.userId };
      // The ownerId is what ties the member to the plain user's company; the flow and the form
      // below carry only the member's own id.
      await control(ctx.request, ctx.sandbox, 'enterprise/member', { ...member, ownerId: seeded.plain.userId });
      await control(ctx.request, ctx.sandbox, 'enterprise/flow', { ...member, type: '1', amount: '500' });
      // a salary form: its detail holds the salary table's tab too
      await control(ctx.request, ctx.sandbox, 'enterprise/form', {
        ...member,
        afClass: '1',
        amount: '120',
        wages: '1',
      });
    },
    open: async (ctx) => {
      await centreTile(ctx, '企业服务');
      await enterpriseTab(ctx, '审批').tap();
      await ctx.page
        .getByRole('button', { name: ctx.name('去审批') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('enterprise-detail-status'),
    states: [
      {
        id: 'wages',
        reach: async (ctx) => {
          await ctx.page.getByRole('tab', { name: ctx.name('薪酬表') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('enterprise-wages'),
      },
      {
        // the form's steps so far: submitted, waiting for the administrator
        id: 'progress',
        reach: async (ctx) => {
          await ctx.page.getByRole('tab', { name: ctx.name('审批进度') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('审批进度'), selected: true }),
      },
      {
        // the detail whose first load failed, with its button to try again
        id: 'failed',
        reach: async (ctx) => {
          // The document may hold back buttons of pages further down as well; last() takes the one
          // latest in the document, which belongs to the detail opened last.
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          // The failure has to be armed after the detail is left and before it is opened again, as
          // its first request uses it up. The refresh in the next state then gets a proper answer.
          await ctx.sandbox.fault({ path: '/v5/enterprise/api/approvalForm/show', kind: 'html502', times: 1 });
          await ctx.page
            .getByRole('button', { name: ctx.name('去审批') })
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // loaded again and rejected with a remark: the progress with the refusal and its red remark
        id: 'rejected',
        reach: async (ctx) => {
          // Starts on the failed page of the state before. The refresh loads the form, and only
          // then does the button for deciding on it appear; the tap waits for that.
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
          await ctx.page.getByRole('button', { name: ctx.name('处理审批') }).tap();
          // Looks for the sheet inside an overlay marked as tappable, so the remark is not typed
          // while the sheet is still moving in.
          await expect(ctx.page.locator('[data-overlay-tappable] [data-view="sheet:Decide"]')).toBeVisible();
          // The remark is plain data, not a text of the app, and the sign below looks for these
          // same characters. Change the two together.
          await ctx.page.getByTestId('enterprise-approve-remark').fill('金额不符');
          await ctx.page.getByRole('button', { name: ctx.name('拒绝') }).tap();
          await expect(ctx.page.locator('[data-view="sheet:Decide"]')).toHaveCount(0);
          // The status shows the word for good and the toast repeats it, so there are two exact
          // matches while the toast stands and one after it has gone. That is why the check below
          // waits for a count of 1 and not of 0.
          await expect(ctx.page.getByTestId('enterprise-detail-status')).toHaveText(ctx.t('已拒绝'));
          // the toast of the same words gone, so that it covers nothing that is looked at
          await expect(ctx.page.getByText(ctx.t('已拒绝'), { exact: true })).toHaveCount(1);
          await ctx.page.getByRole('tab', { name: ctx.name('审批进度') }).tap();
        },
        // The remark may stand in more than one tab of the detail, so only a visible one counts.
        sign: (ctx) => ctx.page.getByText('金额不符').filter({ visible: true }),
      },
    ],
  },
  {
    // a user outside any company joins one by its invitation code
    id: 'enterprise-join',
    subsystem: 47,
    who: 'plain',
    shows: ['action:pushtToInviteJoinScreen', 'page:EnterpriseAccountInviteJoinScreen'],
    // Has no prepare step on purpose of the page: with a company booked, the tile would open that
    // company's area and there would be no button for joining.
    open: async (ctx) => {
      await centreTile(ctx, '企业服务');
      await ctx.page.getByRole('button', { name: ctx.name('加入企业') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('我已知晓，加入企业') }),
  },
  {
    id: 'invite-statistics',
    subsystem: 48,
    who: 'plain',
    shows: ['page:MyInviteStatisticsScreen', 'tabs:MyInviteStatisticsScreen'],
    open: async (ctx) => {
      await centreTile(ctx, '推广中心');
      await ctx.page
        .getByTestId('spread-centre')
        .getByRole('button', { name: ctx.name('更多') })
        .tap();
    },
    // Requires the friends' tab to be the selected one, which separates this first view from the
    // rebates state, where the tab is still present.
    sign: (ctx) =>
      ctx.page.getByTestId('invite-statistics').getByRole('tab', { name: ctx.name('好友列表'), selected: true }),
    states: [
      {
        // the rebates received, the screen's second tab
        id: 'rebates',
        reach: (ctx) =>
          ctx.page
            .getByTestId('invite-statistics')
            .getByRole('tab', { name: ctx.name('我的返利') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('invite-statistics').getByTestId('rebate-row').first(),
      },
      {
        // opened again: the friends' first page fails, the rebates come back without rows
        id: 'failed',
        reach: async (ctx) => {
          // The name function is taken out of ctx and called on its own, so it must not depend on
          // being called as a method of ctx.
          const { page, sandbox, name } = ctx;
          await page
            .getByRole('button', { name: name('返回') })
            .last()
            .tap();
          await expect(page.getByTestId('invite-statistics')).toHaveCount(0);
          // Two answers are prepared for one opening: the friends' list fails at the transport,
          // while the rebates get a well-formed reply with an empty list. This state looks at the
          // first, the next one at the second, and so both have to be armed before the page opens.
          await sandbox.fault({ path: '/V3/UserRebate/getFriendRebateStats', kind: 'html502', times: 1 });
          await sandbox.fault({
            path: '/V3/UserRebate/getRebateList',
            envelope: { status: 200, msg: '', data: { list: [] } },
            times: 1,
          });
          await page
            .getByTestId('spread-centre')
            .getByRole('button', { name: name('更多') })
            .tap();
        },
        // Both tabs may be in the document at once, so the failure text has to be the visible one.
        sign: (ctx) =>
          ctx.page.getByTestId('invite-statistics').getByText(ctx.t('网络连接失败')).filter({ visible: true }),
      },
      {
        id: 'empty',
        // Only changes the tab; the empty list was already arranged by the failed state, without
        // which the rebate rows of the earlier state would show here.
        reach: (ctx) =>
          ctx.page
            .getByTestId('invite-statistics')
            .getByRole('tab', { name: ctx.name('我的返利') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('invite-statistics').getByText(ctx.t('暂无数据')).filter({ visible: true }),
      },
      {
        // the friends' retry brings their rows; the rebates tab is not asked again
        id: 'retried',
        reach: async (ctx) => {
          const stats = ctx.page.getByTestId('invite-statistics');
          await stats.getByRole('tab', { name: ctx.name('好友列表') }).tap();
          // Only the friends' tab has failed, and its button is tapped by visibility. The failure
          // armed earlier was for one request, so this retry brings the rows.
          await stats
            .getByRole('button', { name: ctx.name('刷新') })
            .filter({ visible: true })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('invite-statistics').getByTestId('friend-row').first(),
      },
    ],
  },
  {
    id: 'invite-share',
    subsystem: 48,
    who: 'plain',
    shows: ['action:showInviteShareBottomSheet', 'sheet:InviteShareBottomSheet'],
    open: async (ctx) => {
      await barTab(ctx, '我的').tap();
      // The exact match keeps longer texts that contain the same word from being tapped.
      await ctx.page.getByTestId('classic-user-centre').getByText(ctx.t('分享'), { exact: true }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('invite-share-sheet'),
    states: [
      {
        // the general share page over the sheet, with the chosen poster and its code strip
        id: 'more',
        shows: ['popup:ShareSheet'],
        // The sheet stays open beneath the share page, so the button is looked for inside the
        // sheet and the poster inside the popup.
        reach: (ctx) =>
          ctx.page
            .getByTestId('invite-share-sheet')
            .getByRole('button', { name: ctx.name('更多分享') })
            .tap(),
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
      },
    ],
  },
  {
    id: 'copy-rebate',
    subsystem: 36,
    who: 'trader',
    shows: ['route:CopyRebateScreen'],
    open: async (ctx) => {
      // The inner await goes through the notice and returns the tab list, the outer one taps the
      // lead trading tab in it.
      await (await copyTabs(ctx)).getByRole('tab', { name: ctx.name('带单') }).tap();
      await ctx.page.getByRole('button', { name: ctx.name('分润') }).tap();
    },
    // The helper puts 'USDT' in the place of the '@', so '待结算分润(@)' is looked for as
    // '待结算分润(USDT)'.
    sign: (ctx) => ctx.page.getByText(filled(ctx, '待结算分润(@)', 'USDT')),
    states: [
      {
        // the periods' first page failed as the screen opened
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          // Set between leaving the page and opening it again, so that the first request for the
          // periods is the one that fails.
          await ctx.sandbox.fault({ path: '/leader/divide/list', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('分润') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        // its retry answered without periods
        id: 'empty',
        reach: async (ctx) => {
          // Armed while the failed page is still shown, so the refresh below receives this empty
          // list. The status of 200 makes it a successful answer, which the page shows as no data
          // and not as a failure.
          await ctx.sandbox.fault({
            path: '/leader/divide/list',
            envelope: { status: 200, msg: '', data: { list: [] } },
            times: 1,
          });
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    // the lead account's transfer, from the trader's desk
    id: 'lead-transfer',
    subsystem: 36,
    who: 'trader',
    stored: { [`_openDoubleContract${seeded.trader.userId}`]: '1' },
    // The amount comes back in the open step, where the button is found by '10,000.00 USDT':
    // '10000' with a thousands separator and two decimals. Change both or neither.
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, copyTrading: '10000' })),
    shows: ['route:LeaderAssetTransferScreen'],
    open: async (ctx) => {
      // the desk's risk statement seen before, copy trading opens without its notice
      await centreTile(ctx, '跟单');
      // Tab list and tab panel are named separately because the words for trading also label an
      // entry of the app's bar.
      await ctx.page
        .getByRole('tablist', { name: ctx.name('跟单') })
        .getByRole('tab', { name: ctx.name('交易') })
        .tap();
      // The pattern escapes its dot, so only a true decimal point matches. Finding the button by
      // its amount also waits until the seeded balance has loaded.
      await ctx.page
        .getByRole('tabpanel', { name: ctx.name('交易') })
        .getByRole('button', { name: /10,000\.00 USDT/ })
        .tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('带单合约账户')),
  },
  {
    id: 'loan-detail',
    subsystem: 33,
    who: 'plain',
    shows: ['route:LendDetailScreen', 'tabs:UniTabBar'],
    prepare: async (ctx) => {
      // The balances are set far above the 1 pledged in the form, so the loan is not turned down
      // for lack of funds.
      await spotFunds(ctx, '10001', '10');
      await spotFunds(ctx, '10007', '1000');
    },
    // a loan is booked by the form, as a user does: the sandbox keeps no loan of the seeded users
    open: async (ctx) => {
      await gridTile(ctx, '抵押借贷').tap();
      await ctx.page.getByLabel(ctx.t('请输入抵押数量')).fill('1');
      await ctx.page.getByRole('button', { name: ctx.name('确定借款') }).tap();
      // The confirmation opens over the form, and its button is tapped only once the dialog can
      // take the tap.
      await overlayTappable(ctx.page);
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
      // The success page covers the loan screen and has to be closed before the tab with the
      // user's own loans can be reached.
      await ctx.page
        .getByTestId('lend-success')
        .getByRole('button', { name: ctx.name('关闭') })
        .tap();
      await ctx.page.getByRole('tab', { name: ctx.name('我的借贷') }).tap();
      await ctx.page.getByTestId('open-loan').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('loan-detail'),
  },
  {
    id: 'defi-holdings',
    subsystem: 32,
    who: 'plain',
    shows: ['tabs:AssetsDefiScreen', 'tabs:DefiProductAndPositionListScreen'],
    prepare: async (ctx) => {
      // The spot balance of 500 is set before the deposit of 200 is seeded, so the holding is
      // covered when it is made.
      await spotFunds(ctx, '10007', '500');
      await control(ctx.request, ctx.sandbox, 'defi/seed', { token: ctx.token, amount: '200' });
    },
    open: async (ctx) => {
      await gridTile(ctx, 'DeFi').tap();
      await ctx.page
        .getByTestId('defi-home')
        .getByRole('button', { name: ctx.name('持有') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('defi-holding').first(),
    states: [
      {
        // the eye hides every amount of the tab, the fiat line and the rows included
        id: 'hidden',
        reach: (ctx) =>
          ctx.page
            .getByTestId('defi-home')
            .getByRole('button', { name: ctx.name('隐藏资产') })
            .tap(),
        // The mask is a fixed run of five asterisks, whatever the amount's length, so the sign
        // does not depend on the seeded 200.
        sign: (ctx) => ctx.page.getByTestId('defi-fiat').getByText('*****'),
      },
    ],
  },
  {
    id: 'defi-position',
    subsystem: 32,
    who: 'plain',
    shows: ['route:DefiPositionDetailScreen'],
    // The same seed as in defi-holdings, repeated so that this walk stands by itself.
    prepare: async (ctx) => {
      await spotFunds(ctx, '10007', '500');
      await control(ctx.request, ctx.sandbox, 'defi/seed', { token: ctx.token, amount: '200' });
    },
    open: async (ctx) => {
      await gridTile(ctx, 'DeFi').tap();
      await ctx.page
        .getByTestId('defi-home')
        .getByRole('button', { name: ctx.name('持有') })
        .tap();
      await ctx.page.getByTestId('defi-holding').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('defi-position'),
    states: [
      {
        // the position opened again, its first load failed
        id: 'failed',
        reach: async (ctx) => {
          // Several back buttons can be in the document, some of them hidden; the last visible one
          // belongs to the position page on top.
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          // Without this wait the holding could be tapped, or the sign judged, while the old
          // position is still on the screen.
          await expect(ctx.page.getByTestId('defi-position')).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/DeFi/getPositionInfo', kind: 'html502', times: 1 });
          await ctx.page.getByTestId('defi-holding').first().tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        id: 'retried',
        // The armed failure was for one request and the failed state has used it, so this refresh
        // loads the position.
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('defi-position'),
      },
      {
        // a deposit a moment old has earned nothing yet
        id: 'no-earnings',
        reach: (ctx) => ctx.page.getByTestId('defi-position').getByText(ctx.t('收益明细'), { exact: true }).tap(),
        sign: (ctx) => ctx.page.getByTestId('defi-position').getByText(ctx.t('暂无数据')),
      },
      {
        // the withdraw form, its first load failed
        id: 'withdraw-failed',
        reach: async (ctx) => {
          // The withdraw form asks the same path as the position page. The position is already
          // loaded at this point, so the one failure is left for the form.
          await ctx.sandbox.fault({ path: '/DeFi/getPositionInfo', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('defi-position')
            .getByRole('button', { name: ctx.name('取出') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        // loaded again, its redemption date explained
        id: 'withdraw-note',
        shows: ['dialog:DefiNote'],
        // The form still shows the failure of the state before, so it is loaded again first; the
        // date's button exists only on the loaded form.
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
          await ctx.page.getByRole('button', { name: ctx.name('赎回日期') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('赎回T+1说明') }),
      },
    ],
  },
  {
    // a share of hash rate bought on its product page, then its position
    id: 'cloud-position',
    subsystem: 32,
    // a payment asks for a bound second factor
    who: 'secure',
    shows: ['route:CloudPositionDetailScreen'],
    prepare: async (ctx) => {
      // The password stored here is the one typePin enters later, and both the password and the
      // funds belong to the secure user the walk runs as. The balance of 1000 covers the purchase
      // of 300.
      await payPassword(ctx, seeded.secure.account);
      await spotFunds(ctx, '10007', '1000');
    },
    open: async (ctx) => {
      await centreTile(ctx, '云算力');
      // Three buttons on this way carry the same words: on the product, on the form and in the
      // payment dialog. Each is therefore looked for inside its own part of the page.
      await ctx.page
        .getByTestId('cloud-product')
        .getByRole('button', { name: ctx.name('立即申购') })
        .tap();
      const form = ctx.page.getByTestId('defi-form');
      await form.getByLabel(ctx.t('请输入申购金额')).fill('300');
      await form.getByRole('button', { name: ctx.name('立即申购') }).tap();
      // The payment dialog slides over a form whose button has the same name, so it has to be
      // ready before it is tapped.
      await overlayTappable(ctx.page);
      await ctx.page
        .getByRole('dialog', { name: ctx.name('支付金额') })
        .getByRole('button', { name: ctx.name('立即申购') })
        .tap();
      // The keypad follows the dialog, and the link to the position in the next step appears only
      // after the password has been accepted.
      await typePin(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('查看持仓') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('defi-position').getByTestId('cloud-position-amount'),
    states: [
      {
        // a hash rate a moment old has earned nothing yet
        id: 'no-earnings',
        reach: (ctx) => ctx.page.getByTestId('defi-position').getByText(ctx.t('收益明细'), { exact: true }).tap(),
        sign: (ctx) => ctx.page.getByTestId('defi-position').getByText(ctx.t('暂无数据')),
      },
      {
        // back from buying more the position is asked again, and that answer fails
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('defi-position')
            .getByRole('button', { name: ctx.name('继续存入') })
            .tap();
          const form = marked(ctx, 'page:CloudRechargeScreen');
          // The recharge page must have finished loading before the failure is armed; a request of
          // its own could otherwise use it up before the position asks again.
          await expect(form.getByTestId('cloud-cell')).toBeVisible();
          await ctx.sandbox.fault({ path: '/CloudMining/getPositionInfo', kind: 'html502', times: 1 });
          // The back button is the one inside the recharge page, as the position page underneath
          // stays in the document with its own.
          await form.getByRole('button', { name: ctx.name('返回') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('defi-position').getByText(ctx.t('网络连接失败')),
      },
      {
        id: 'retried',
        reach: (ctx) =>
          ctx.page
            .getByTestId('defi-position')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('defi-position').getByTestId('cloud-position-amount'),
      },
      {
        // a week on the hash rate has mined: pulled down, the position greets with its earnings in the mined coin
        id: 'earnings',
        shows: ['dialog:EarningsDialog'],
        reach: async (ctx) => {
          // Time is moved on first and the page pulled down second, because the position on the
          // screen was loaded before any earnings existed and changes only when it is asked again.
          await control(ctx.request, ctx.sandbox, 'defi/days', { days: 7 });
          await pullDownAtRest(ctx.page.getByTestId('defi-position').getByTestId('cloud-position-figures').first());
        },
        sign: (ctx) => marked(ctx, 'dialog:EarningsDialog').getByTestId('earnings-dialog'),
      },
    ],
  },
  {
    id: 'plan-detail',
    subsystem: 38,
    who: 'plain',
    shows: ['route:AutoInvestDetailScreen', 'tabs:UniTabBar'],
    prepare: async (ctx) => {
      // Books the plan on the server, so the walk starts from a finished plan and does not have to
      // fill in its form.
      await control(ctx.request, ctx.sandbox, 'strategy/create', { token: ctx.token, ...DAILY_PLAN });
    },
    open: async (ctx) => {
      await gridTile(ctx, '策略交易').tap();
      await ctx.page.getByRole('tab', { name: ctx.name('我的策略') }).tap();
      // The first button of the first card opens the plan; the card may hold others that do
      // something else with it.
      await ctx.page.getByTestId('plan-card').first().getByRole('button').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('plan-info'),
    states: [
      {
        // a plan a moment old has traded nothing yet
        id: 'no-trades',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('成交记录') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
      {
        // the plan opened again, its detail failed
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          // The plan's page has to be gone before the failure is armed and the card tapped, so
          // that the sign is not judged on the old detail.
          await expect(ctx.page.getByTestId('plan-info')).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/V4/SpotStrategy/spotStrategyPlanDetail', kind: 'html502', times: 1 });
          await ctx.page.getByTestId('plan-card').first().getByRole('button').first().tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    id: 'mining-outputs',
    subsystem: 34,
    who: 'plain',
    shows: ['route:MiningAwardListRecordV2Screen'],
    open: async (ctx) => {
      await gridTile(ctx, '云挖矿').tap();
      // The words for this tab also name an entry of the app's bar, so the right tab list is
      // picked out first, by the hash rate tab it contains.
      await ctx.page
        .getByRole('tablist')
        .filter({ has: ctx.page.getByRole('tab', { name: ctx.name('云算力') }) })
        .getByRole('tab', { name: ctx.name('我的') })
        .tap();
      await ctx.page.getByRole('button', { name: ctx.name('挖矿产出') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('挖矿产出') }),
    states: [
      {
        // the filter: a chip per pool's coins and the period picker
        id: 'filter',
        // Looks for the filter in the page's banner, which keeps buttons in the list below out of
        // the search.
        reach: (ctx) =>
          ctx.page
            .getByRole('banner')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('outputs-filter').getByRole('button', { name: ctx.name('搜索') }),
        shows: ['sheet:MiningSheet'],
      },
    ],
  },
  {
    id: 'passcode-packet-detail',
    subsystem: 23,
    who: 'plain',
    shows: ['route:PasscodeRedBagDetailScreen'],
    // Account and token belong to the same plain user, as sendPacket requires. The walk needs a
    // signed-in user, which the non-null mark on the token takes for granted.
    prepare: async (ctx) =>
      void (await sendPacket(ctx, seeded.plain.account, ctx.token!, '/RedCode/Action/sendRedCode', { limit_ids: '' })),
    open: async (ctx) => {
      await gridTile(ctx, '口令红包').tap();
      await ctx.page.getByTestId('recent-record').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('viewer-amount'),
    states: [PASSCODE_SHARE, PASSCODE_POSTER],
  },
  {
    // a room's packet another member sent, the user's share taken: its card opens the takers' list
    id: 'group-packet-detail',
    subsystem: 23,
    who: 'plain',
    shows: ['route:RedBagRecordScreen'],
    prepare: async (ctx) => {
      // The sender is a second user with a session of its own; sending with ctx.token would make
      // it the viewer's own packet.
      const sender = (await ctx.sandbox.session(seeded.gesture.account)).tokenInfo.token;
      const { packet_id: packetId } = await sendPacket(
        ctx,
        seeded.gesture.account,
        sender,
        '/RedPacket/Action/sendRedPacket',
        {
          chat_id: '88002',
        },
      );
      // The viewer takes one of the packet's two shares before the room is opened, so that tapping
      // the card leads to the takers' details and not to an offer to open it.
      await control(ctx.request, ctx.sandbox, 'red-packets/grab', { account: seeded.plain.account, packetId });
    },
    open: async (ctx) => {
      await gridTile(ctx, '聊天室').tap();
      // The room is picked by a word in its title and must be the one the packet was sent to
      // through chat_id; the two have to be kept in step.
      await ctx.page.getByTestId('chat-room').filter({ hasText: /OTC/ }).tap();
      await ctx.page.getByTestId('red-bag-card').first().tap();
      // The card opens an overlay, and the button with the details is tapped only once that
      // overlay takes taps.
      await overlayTappable(ctx.page);
      await ctx.page.getByRole('button', { name: new RegExp(ctx.t('查看领取详情')) }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('curved-band'),
  },
  {
    // a customer's order on the merchant's own ad, published by its form
    id: 'merchant-order-detail',
    subsystem: 46,
    who: 'merchant',
    stored: { remittance_otc_intro: '1' },
    shows: ['route:RemittanceMerchantOrderDetailScreen', 'tabs:RemittanceMerchantOrderDetailScreen'],
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'remittance/merchant-currencies', {
        user_id: seeded.merchant.userId,
        currency_ids: '2,6',
      })),
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await ctx.page.getByRole('button', { name: ctx.name('新增广告') }).tap();
      const form = ctx.page.getByTestId('remit-merchant-configure');
      // The figures bound the order placed further down: its amount of 360 lies between the
      // smallest order of 100 and the 10000 entered here.
      await form.getByRole('textbox', { name: ctx.name('换汇金额') }).fill('10000');
      await form.getByRole('textbox', { name: ctx.name('换汇汇率') }).fill('7.2');
      await form.getByRole('textbox', { name: ctx.name('单笔最小限额') }).fill('100');
      // the methods are the server's, named in the user's language: the first is the bank card
      await form.getByTestId('remit-merchant-methods').getByRole('button').first().tap();
      await form.getByRole('button', { name: ctx.name('开启广告') }).tap();
      await ctx.page
        .getByTestId('remit-merchant-ad-confirm')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
      // The form closes once the ad is published, and the order below names an ad by its id, so
      // there must be one before the customer can order on it.
      await expect(form).toBeHidden();
      // a customer orders on it
      await control(ctx.request, ctx.sandbox, 'remittance/customer', {
        step: 'order',
        escrp_id: '1',
        amount: '360',
        payee: '{"name":"张三","bank":"招商银行","account":"6225880011223344"}',
      });
      await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
      // The search narrows from the orders page to the ongoing list to the first order, since a
      // new order is still ongoing and its card may hold several buttons.
      await ctx.page
        .getByTestId('remit-merchant-orders')
        .getByTestId('remit-merchant-ongoing')
        .getByTestId('remit-merchant-order')
        .first()
        .getByRole('button')
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-merchant-detail-status'),
    states: [
      {
        // the order's timeline: created, then the merchant's acceptance pending
        id: 'history',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('remit-merchant-order-detail')
            .getByRole('tab', { name: ctx.name('订单历史') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('remit-merchant-history').getByText(ctx.t('商户接单中')),
      },
      {
        // the customer has written: the chat button's unread count, brought by the detail's 3 s poll
        id: 'unread',
        // Nothing is tapped: the count changes on the server alone, and the open page picks it up
        // on its next poll. The sign therefore has to be given more than the 3 seconds between two
        // polls.
        reach: (ctx) =>
          control(ctx.request, ctx.sandbox, 'remittance/customer', { step: 'unread', unread: '3' }).then(
            () => undefined,
          ),
        sign: (ctx) =>
          ctx.page.getByTestId('remit-merchant-order-detail').getByTestId('remit-merchant-unread').getByText('3'),
      },
    ],
  },
  {
    // a trader copied by its settings form, then the copy account's transfer from the copy's page
    id: 'copy-transfer',
    subsystem: 37,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:FollowAssetTransferScreen'],
    prepare: (ctx) => spotFunds(ctx, '10007', '1000'),
    open: async (ctx) => {
      await centreTile(ctx, '跟单');
      const square = ctx.page.getByRole('tabpanel', { name: ctx.name('广场') });
      // Groups are kept only if they hold a copy button, which drops traders who cannot be copied
      // at the moment; the first one left is used.
      const trader = square
        .getByRole('group')
        .filter({ has: ctx.page.getByRole('button', { name: ctx.name('跟单') }) })
        .first();
      // The trader's label is read before the walk leaves the square, because the copied trader is
      // found again by it on the other tab.
      const name = (await trader.getAttribute('aria-label')) ?? '';
      await trader.getByRole('button', { name: ctx.name('跟单') }).tap();
      const tips = ctx.page.getByRole('dialog', { name: ctx.name('跟单风险提醒') });
      // The same button is tapped before the box is ticked and again after it, and the settings
      // form is expected only after the second tap, so the order of the three steps must stay.
      await tips.getByRole('button', { name: ctx.name('立即跟单') }).tap();
      await tips.getByRole('checkbox').tap();
      await tips.getByRole('button', { name: ctx.name('立即跟单') }).tap();
      await ctx.page.getByRole('checkbox', { name: ctx.name('我已经阅读并同意') }).tap();
      // The helper fills the places from left to right: '请输入@~@' with '10' and '5000' becomes
      // '请输入10~5000'. The two fields differ only by these bounds, and the values 20 and 200 lie
      // inside them. If the server's limits change, these placeholders no longer match.
      await ctx.page.getByPlaceholder(filled(ctx, '请输入@~@', '10', '5000')).fill('20');
      await ctx.page.getByPlaceholder(filled(ctx, '请输入@~@', '50', '1000000')).fill('200');
      await ctx.page.getByRole('button', { name: ctx.name('确认') }).tap();
      // the copy's toast is gone before the pages it would stand over are looked at
      const done = ctx.page.getByText(ctx.t('跟单成功'));
      // The toast has to be seen before its absence means anything: toBeHidden passes at once for
      // an element that has not appeared yet.
      await expect(done).toBeVisible();
      await expect(done).toBeHidden();
      // The tab list, one of its tabs and that tab's panel share one name, so role and nesting are
      // what tell them apart.
      await ctx.page
        .getByRole('tablist', { name: ctx.name('跟单') })
        .getByRole('tab', { name: ctx.name('跟单') })
        .tap();
      await ctx.page
        .getByRole('tabpanel', { name: ctx.name('跟单') })
        .getByRole('button', { name })
        .first()
        .tap();
      await ctx.page.getByRole('button', { name: ctx.name('划转') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('资金划转') }),
    states: [
      {
        // turned round: out of the copy account, whose maximum the server states, into the spot wallet
        id: 'swapped',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('切换') }).tap(),
        // Turned round, the source is the copy account and cannot be chosen, so its button being
        // disabled shows that the swap has happened.
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('从'), disabled: true }),
      },
      {
        // the other side's picker, on the target row once turned round: spot or contract with their maxima
        id: 'accounts',
        // Relies on the swap made by the state before: only then is the target row the side with
        // accounts to choose from.
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('到') }).tap(),
        sign: (ctx) => marked(ctx, 'sheet:TransferSelectBottomDialog'),
        shows: ['sheet:TransferSelectBottomDialog'],
      },
    ],
  },
];
