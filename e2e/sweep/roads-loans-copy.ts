/*
 * Describes, as data, walks through the loan and copy-trading screens for a browser test, from the
 * first form to the settled loan or the ended copy. `prepare` funds the user, `open` taps to the
 * first screen, and the states then follow one another on the same page, each relying on what the
 * ones before it filled in, booked or closed. The helpers carry the shared moves: `dialog` and
 * `closeWith` handle the overlay on top, `borrow` and `openLoan` the loan, and `copyTabs`,
 * `square` and `traderCard` narrow a search to one part of the copy-trading screen.
 */
import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { centreTile, gridTile, copyTradingPastNotice } from './taps';

// The loans' and copy trading's sheets, dialogs and pages a tap opens from their screens.

const spotFunds = async (ctx: RoadContext, itemId: string, over: string) =>
  void (await control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId, over }));

/** A text of the app's with its "@" places filled left to right, as the app fills them. */
const filled = (ctx: RoadContext, source: string, ...values: string[]) =>
  values.reduce((text, v) => text.replace('@', v), ctx.t(source));

/** The topmost dialog, once it takes taps. */
const dialog = async (ctx: RoadContext) => {
  // Waiting first keeps a tap from landing while the overlay is still moving in. `last()` takes
  // the dialog that comes latest in the page, and the locator is looked up anew on each use rather
  // than tied to one element.
  await overlayTappable(ctx.page);
  return ctx.page.getByRole('dialog').last();
};

/** Closes the topmost overlay with one of its own buttons and waits until it has gone. */
async function closeWith(ctx: RoadContext, source: string) {
  // `top` means "the last dialog" at the moment of each check. After the tap, the wait ends when
  // no dialog is left or the last one is hidden, so a second dialog still open beneath would keep
  // it waiting. Use this where a single dialog is open.
  const top = await dialog(ctx);
  await top
    .getByRole('button', { name: ctx.name(source) })
    .first()
    .tap();
  await expect(top).toBeHidden();
}

/** Books a loan of `collateral` BTC through the form, as a user does, and closes its alert. */
async function borrow(ctx: RoadContext, collateral: string) {
  // Returns with the success view still open, so the caller has to close it before using the page
  // behind. The collateral must be within the balance set by `loanFunds`.
  await ctx.page.getByLabel(ctx.t('请输入抵押数量')).fill(collateral);
  await ctx.page.getByRole('button', { name: ctx.name('确定借款') }).tap();
  await (await dialog(ctx)).getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(ctx.page.getByTestId('lend-success')).toBeVisible();
}

/** From the borrow form: my loans, then the running loan's detail. */
async function openLoan(ctx: RoadContext) {
  // Works from the form as well as from my loans, since tapping the tab already chosen does no
  // harm. An open overlay must be closed first, and at least one running loan must exist.
  await ctx.page.getByRole('tab', { name: ctx.name('我的借贷') }).tap();
  await ctx.page.getByTestId('open-loan').first().tap();
  await expect(ctx.page.getByTestId('loan-detail')).toBeVisible();
}

/**
 * Both loan roads use these amounts, so they have to suit the collateral of 6 in the split-order
 * road as well as the 1 in the other.
 */
const loanFunds = async (ctx: RoadContext) => {
  await spotFunds(ctx, '10001', '10');
  await spotFunds(ctx, '10007', '1000');
};

/**
 * The name "跟单" is borne by the tab list, by one of its tabs and by that tab's panel. The role
 * tells them apart, so a search here should always give both role and name.
 */
const copyTabs = (ctx: RoadContext) => ctx.page.getByRole('tablist', { name: ctx.name('跟单') });
const square = (ctx: RoadContext) => ctx.page.getByRole('tabpanel', { name: ctx.name('广场') });
/** The copy-trading tab screen from the user centre, past its notice. */
async function openCopyTrading(ctx: RoadContext) {
  // The tab list showing is the signal that the notice is out of the way and the screen can be
  // used.
  await copyTradingPastNotice(ctx);
  await expect(copyTabs(ctx)).toBeVisible();
}

// the square's second trader is full, the first has room
const FULL = 'Alpha Whale';
/**
 * Traders' names are data rather than interface text, so they are used as they stand and not
 * passed through `ctx.name`. This one also names the copy's button in the later states.
 */
const ROOM = '稳健先生';
/**
 * The exact match keeps out a trader whose name merely contains this one.
 */
const traderCard = (ctx: RoadContext, name: string) => square(ctx).getByRole('group', { name, exact: true });

export const LOANS_COPY_ROADS: readonly Road[] = [
  {
    // the borrow form's explanations and terms, the confirmation and the booked loan; then the loan's
    // own dialogs: the collateral adjustment, the settlement's question and its result
    id: 'loan-overlays',
    subsystem: 33,
    who: 'plain',
    shows: ['route:LendScreen', 'tabs:LendScreen'],
    prepare: loanFunds,
    open: (ctx) => gridTile(ctx, '抵押借贷').tap(),
    sign: (ctx) => ctx.page.getByTestId('lend-home'),
    states: [
      {
        id: 'terms',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('借贷说明') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('lend-guide'),
        shows: ['sheet:FendGuideScreenWidget'],
      },
      {
        // the first tab scrolled to its table: every pair's three thresholds in five columns
        id: 'terms-table',
        // Scrolling to the last row brings the whole table into view. Nothing is tapped, so the
        // terms stay on their first tab.
        reach: (ctx) =>
          ctx.page
            .getByTestId('lend-guide')
            .getByRole('table')
            .first()
            .getByRole('row')
            .last()
            .scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.getByTestId('lend-guide').getByRole('columnheader', { name: ctx.name('补仓抵押率') }),
      },
      // the terms' other tabs: every pair's limits, and its daily and annual rates
      ...(
        [
          ['terms-limits', '借贷限额'],
          ['terms-rates', '年化说明'],
        ] as const
      ).map(([id, tab]) => ({
        id,
        reach: (ctx: RoadContext) =>
          ctx.page
            .getByTestId('lend-guide')
            .getByRole('tab', { name: ctx.name(tab) })
            .tap(),
        // The tab exists before it is tapped, so finding it proves nothing; `selected: true` holds
        // once the terms have switched to it. For `terms-limits` that is the tab "借贷限额".
        sign: (ctx: RoadContext) =>
          ctx.page.getByTestId('lend-guide').getByRole('tab', { name: ctx.name(tab), selected: true }),
      })),
      {
        id: 'explained',
        // The terms must be closed to reach the form. The collateral of 1 typed here stays in the
        // form, and the `confirm` state books the loan with it without filling anything in again.
        reach: async (ctx) => {
          const guide = ctx.page.getByTestId('lend-guide');
          await guide.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(guide).toBeHidden();
          await ctx.page.getByLabel(ctx.t('请输入抵押数量')).fill('1');
          await ctx.page.getByRole('button', { name: ctx.name('强平抵押率') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('强平抵押率') }),
        shows: ['dialog:LendHomeScreenExplain'],
      },
      {
        id: 'confirm',
        // The explanation is dismissed before the form is sent. The last wait makes sure the
        // confirmation takes taps, as the next state taps its button.
        reach: async (ctx) => {
          await closeWith(ctx, '我知道了');
          await ctx.page.getByRole('button', { name: ctx.name('确定借款') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('借款确认') }),
        shows: ['dialog:BorrowConfirm'],
      },
      {
        id: 'booked',
        // The confirmation is the topmost dialog at this point, so its button can't be mixed up
        // with one on the form.
        reach: async (ctx) => (await dialog(ctx)).getByRole('button', { name: ctx.name('确认') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('lend-success'),
        shows: ['dialog:BorrowConfirm2'],
      },
      {
        // the running loan in my loans, under the totals
        id: 'mine',
        // The tab lies behind the success view, so that view is closed and seen to be hidden
        // first.
        reach: async (ctx) => {
          const booked = ctx.page.getByTestId('lend-success');
          await booked.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(booked).toBeHidden();
          await ctx.page.getByRole('tab', { name: ctx.name('我的借贷') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('open-loan'),
      },
      {
        // the totals and the loan's figures under the hide-assets switch; the loan time stays
        id: 'hidden',
        reach: (ctx) =>
          ctx.page
            .getByTestId('loan-summary')
            .getByRole('button', { name: ctx.name('隐藏资产') })
            .tap(),
        // The switch is renamed once the assets are hidden, so the button for showing them again
        // is the proof that the tap took effect.
        sign: (ctx) => ctx.page.getByTestId('loan-summary').getByRole('button', { name: ctx.name('显示资产') }),
      },
      {
        id: 'adjust',
        // Shows the figures again before going on, so that the detail and its dialogs aren't
        // looked at with hidden amounts.
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('loan-summary')
            .getByRole('button', { name: ctx.name('显示资产') })
            .tap();
          await openLoan(ctx);
          await ctx.page.getByRole('button', { name: ctx.name('调整抵押数量') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('adjust-dialog'),
        shows: ['dialog:LoanDialog'],
      },
      {
        id: 'repay',
        // Cancelling leaves the collateral as it was. The repay button is found by part of its
        // name, and the tap waits until the first dialog is hidden because both open over the same
        // page.
        reach: async (ctx) => {
          const adjust = ctx.page.getByTestId('adjust-dialog');
          await adjust.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(adjust).toBeHidden();
          await ctx.page.getByRole('button', { name: new RegExp(ctx.t('余额借贷')) }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('repay-dialog'),
        shows: ['dialog:LoanDialog'],
      },
      {
        id: 'settle-ask',
        // The repayment is cancelled, not made, so the loan is still running when the settlement
        // is asked for.
        reach: async (ctx) => {
          const repay = ctx.page.getByTestId('repay-dialog');
          await repay.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(repay).toBeHidden();
          await ctx.page.getByRole('button', { name: ctx.name('手动结算') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('alert'),
        shows: ['dialog:DetailScreenSettle'],
      },
      {
        id: 'settled',
        // Confirming ends the loan for good: the states after this one look for it among the
        // closed loans, and nothing that needs a running loan can follow.
        reach: (ctx) =>
          ctx.page
            .getByTestId('alert')
            .getByRole('button', { name: ctx.name('确认') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('settlement-result'),
        shows: ['dialog:LoanResult'],
      },
      {
        // the settled loan under my loans' second tab
        id: 'repaid',
        // The result dialog is closed before the back button in the banner is tapped. The detail
        // was opened from my loans, so going back lands there and the second tab can be chosen.
        reach: async (ctx) => {
          await closeWith(ctx, '关闭');
          await ctx.page
            .getByRole('banner')
            .getByRole('button', { name: ctx.name('返回') })
            .tap();
          await ctx.page.getByRole('tab', { name: ctx.name('已还款') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('closed-loan'),
      },
      {
        // the settled loan's detail, on its order record tab
        id: 'repaid-detail',
        // The road books one loan, so the first closed loan is the one just settled.
        reach: async (ctx) => {
          await ctx.page.getByTestId('closed-loan').first().tap();
          await ctx.page.getByRole('tab', { name: ctx.name('订单记录') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('订单记录'), selected: true }),
      },
    ],
  },
  {
    // a loan whose collateral is too large to sell at once: the settlement places split sell orders
    id: 'loan-split-orders',
    subsystem: 33,
    who: 'plain',
    shows: ['page:CoinIceOrderExchange'],
    prepare: loanFunds,
    open: async (ctx) => {
      await gridTile(ctx, '抵押借贷').tap();
      // The collateral of 6 is what sends this road another way: the loan of 1 in the road above
      // is settled at once and shows a result, while this one leads to the form for split orders.
      await borrow(ctx, '6');
      await ctx.page
        .getByTestId('lend-success')
        .getByRole('button', { name: ctx.name('关闭') })
        .tap();
      // The success view has been closed by now, which `openLoan` needs to reach the tab behind
      // it.
      await openLoan(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('手动结算') }).tap();
      await overlayTappable(ctx.page);
      await ctx.page
        .getByTestId('alert')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
    },
    // The field for the size of a single order shows that the settlement came to the split-order
    // form and not to the result dialog.
    sign: (ctx) => ctx.page.getByLabel(ctx.t('单笔委托量')),
    states: [
      {
        id: 'frequency',
        // The button is matched by part of its name, so it is found even if more text stands
        // beside the title.
        reach: (ctx) => ctx.page.getByRole('button', { name: new RegExp(ctx.t('挂单频次')) }).tap(),
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('挂单频次') }),
        shows: ['sheet:ChooseFrequency'],
      },
    ],
  },
  {
    // the square's overlays and the copy settings a new copy goes through, then the copy's own page
    id: 'copy-follow-overlays',
    subsystem: 35,
    who: 'plain',
    shows: ['route:FollowTabsScreen', 'tabs:FollowTabsScreen'],
    prepare: (ctx) => spotFunds(ctx, '10007', '1000'),
    open: openCopyTrading,
    sign: (ctx) => traderCard(ctx, ROOM),
    states: [
      {
        id: 'tags',
        reach: (ctx) =>
          square(ctx)
            .getByRole('button', { name: ctx.name('筛选') })
            .tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('选择标签')),
        shows: ['sheet:FollowTagSelectWidget'],
      },
      {
        id: 'full',
        // The tag sheet is confirmed with no tag picked. This state and the next need both
        // traders' cards in the square, so a choice that filtered one out would break them.
        reach: async (ctx) => {
          await closeWith(ctx, '确认');
          await traderCard(ctx, FULL)
            .getByRole('button', { name: ctx.name('满员') })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('满员提醒') }),
        shows: ['dialog:ConfirmSubscribe'],
      },
      {
        id: 'period',
        // The notice about the full trader is declined, then the trader with room is opened. The
        // period button is found by the period it shows, so this step relies on two weeks being
        // the one set at first.
        reach: async (ctx) => {
          await closeWith(ctx, '下次再说');
          await traderCard(ctx, ROOM).tap();
          await ctx.page
            .getByRole('region', { name: ctx.name('带单表现') })
            .getByRole('button', { name: ctx.name('近2周数据') })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('选择时间周期') }),
        shows: ['sheet:PickFromSheet'],
      },
      {
        id: 'risk',
        // A period is picked to close the sheet, and the wait for it to hide comes before the copy
        // button, which lies on the page beneath.
        reach: async (ctx) => {
          const periods = ctx.page.getByRole('dialog', { name: ctx.name('选择时间周期') });
          await periods.getByRole('button', { name: ctx.name('近30天数据') }).tap();
          await expect(periods).toBeHidden();
          await ctx.page.getByRole('button', { name: ctx.name('我要跟单') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('跟单风险提醒') }),
        shows: ['dialog:AskRisk'],
      },
      {
        id: 'settings',
        // The box is ticked before going on. No wait for an overlay follows, because the tap leads
        // to a page, and `sign` waits for that page's field.
        reach: async (ctx) => {
          const tips = ctx.page.getByRole('dialog', { name: ctx.name('跟单风险提醒') });
          await tips.getByRole('checkbox').tap();
          await tips.getByRole('button', { name: ctx.name('立即跟单') }).tap();
        },
        // The two values fill the "@" places in turn: "请输入@~@" becomes "请输入10~@" and then
        // "请输入10~5000". Finding the placeholder thus also checks the limits the form offers.
        sign: (ctx) => ctx.page.getByPlaceholder(filled(ctx, '请输入@~@', '10', '5000')),
        shows: ['page:CopySetScreen'],
      },
      {
        id: 'settings-tip',
        // The pages below keep their own banners, so the search is narrowed to the last visible
        // one, which belongs to the settings page on top.
        reach: async (ctx) => {
          await ctx.page
            .getByRole('banner')
            .filter({ visible: true })
            .last()
            .getByRole('button', { name: ctx.name('更多') })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('跟单配置') }),
        shows: ['sheet:FollowTipWidget'],
      },
      {
        id: 'copied',
        // The two fields are told apart by the limits in their placeholders. The values must lie
        // within them: 20 is between 10 and 5000, and 200 between 50 and 1000000.
        reach: async (ctx) => {
          await closeWith(ctx, '确认');
          await ctx.page.getByRole('checkbox', { name: ctx.name('我已经阅读并同意') }).tap();
          await ctx.page.getByPlaceholder(filled(ctx, '请输入@~@', '10', '5000')).fill('20');
          await ctx.page.getByPlaceholder(filled(ctx, '请输入@~@', '50', '1000000')).fill('200');
          await ctx.page.getByRole('button', { name: ctx.name('确认') }).tap();
          const done = ctx.page.getByText(ctx.t('跟单成功'));
          // The toast has to be seen before its going is awaited. A check for hidden alone would
          // pass at once, before the toast had appeared, and the back tap could then come before
          // the copy was made.
          await expect(done).toBeVisible();
          await expect(done).toBeHidden();
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          await copyTabs(ctx)
            .getByRole('tab', { name: ctx.name('跟单') })
            .tap();
        },
        // the copies tab with the new copy under the copy account's card
        sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('跟单') }).getByRole('button', { name: ROOM }),
      },
      {
        id: 'copy-page',
        reach: (ctx) =>
          ctx.page
            .getByRole('tabpanel', { name: ctx.name('跟单') })
            .getByRole('button', { name: ROOM })
            .first()
            .tap(),
        // The button for ending the copy marks the page of a running copy; `stop-ask` taps the
        // same one.
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('结束跟单') }),
        shows: ['page:MyCopyTraderDetailScreen'],
      },
      {
        // the copied positions, as the tab's title is tapped
        id: 'copy-positions',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('当前跟单') }).tap(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('当前跟单'), selected: true }),
      },
      {
        id: 'stop-ask',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('结束跟单') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('alert'),
        shows: ['dialog:StopCopySteps'],
      },
      {
        // the copy ended: the page closes and the copy stands under the ended copies
        id: 'ended',
        // The dialog's button bears the same name as the one on the page behind it. `closeWith`
        // looks inside the dialog, so the right one is tapped. The page then closes by itself,
        // which is why no back tap comes before the tab.
        reach: async (ctx) => {
          await closeWith(ctx, '结束跟单');
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('跟单') })
            .getByRole('tab', { name: ctx.name('已结束') })
            .tap();
        },
        // The same locator as in `copied`, but now the ended tab is open, so the trader's button
        // stands for the ended copy.
        sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('跟单') }).getByRole('button', { name: ROOM }),
      },
      {
        // what the ended copy closed at the market
        id: 'closed',
        reach: (ctx) =>
          ctx.page
            .getByRole('tabpanel', { name: ctx.name('跟单') })
            .getByRole('tab', { name: ctx.name('历史仓位') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史仓位'), selected: true }),
      },
      {
        // an ended copy's page: three tabs and no action bar; its history holds what the end closed
        id: 'ended-page',
        // The state before left the copies on their past positions, so the ended tab is chosen
        // again before the copy is opened. "历史跟单" is a tab of the copy's page, not the "历史仓位" tab
        // of the list.
        reach: async (ctx) => {
          const copies = ctx.page.getByRole('tabpanel', { name: ctx.name('跟单') });
          await copies.getByRole('tab', { name: ctx.name('已结束') }).tap();
          await copies.getByRole('button', { name: ROOM }).first().tap();
          await ctx.page.getByRole('tab', { name: ctx.name('历史跟单') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史跟单'), selected: true }),
      },
      {
        id: 'ended-transfers',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('划转历史') }).tap(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('划转历史'), selected: true }),
      },
    ],
  },
  {
    // the trader's own page on the lead tab: closing the lead asks first; a settled period's detail
    id: 'lead-centre',
    subsystem: 37,
    who: 'trader',
    stored: { [`_openDoubleContract${seeded.trader.userId}`]: '1' },
    shows: ['route:FollowTabsScreen', 'tabs:FollowTabsScreen', 'tabs:SubTabBar'],
    // `void` drops the answer of the request, so that `prepare` resolves to nothing. The
    // copy-trading balance has to be there before `open` places its order.
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, copyTrading: '10000' })),
    // a long opened on the desk first, as a trader does, so the lead has a position to show
    open: async (ctx) => {
      await centreTile(ctx, '跟单');
      await copyTabs(ctx)
        .getByRole('tab', { name: ctx.name('交易') })
        .tap();
      const desk = ctx.page.getByRole('tabpanel', { name: ctx.name('交易') });
      // Exact, so that a field whose placeholder only contains the word for quantity isn't taken
      // instead.
      await desk.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('1000');
      await desk.getByRole('button', { name: ctx.name('开多') }).tap();
      await ctx.page
        .getByTestId('exchange-confirm')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
      // The label becomes "持仓(1)", so the wait ends when the desk counts exactly one position; the
      // trader must have none beforehand. Up to 12 seconds are allowed for the order to be filled,
      // and the lead tab is opened after that so it has a position to list.
      await expect(desk.getByRole('tab', { name: filled(ctx, '持仓(@)', '1') })).toBeVisible({ timeout: 12_000 });
      // the order's toast is gone before the lead's pages are looked at
      await expect(ctx.page.getByText(ctx.t('下单成功'))).toBeHidden();
      await copyTabs(ctx)
        .getByRole('tab', { name: ctx.name('带单') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('关闭带单') }),
    states: [
      {
        // the card's amounts hidden by its eye, then shown again
        id: 'hidden',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('隐藏资产') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('显示资产') }),
      },
      {
        id: 'positions',
        // The amounts are shown again first, so the later states aren't looked at with the figures
        // hidden.
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('显示资产') }).tap();
          await ctx.page.getByRole('tab', { name: ctx.name('当前带单') }).tap();
        },
        // Matches the pair anywhere in the group's name. The position is the long that `open`
        // placed, so the desk must be on this pair when the order is made.
        sign: (ctx) => ctx.page.getByRole('group', { name: /BTCUSDT/ }),
      },
      {
        id: 'close-ask',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('关闭带单') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('alert'),
        shows: ['dialog:CloseLeadSteps'],
      },
      {
        id: 'share-detail',
        // Declining keeps the lead running, so its profit-share tab is still there to open. The
        // text looked for becomes "待结算分润(USDT)".
        reach: async (ctx) => {
          await closeWith(ctx, '再考虑一下');
          await ctx.page.getByRole('button', { name: ctx.name('分润') }).tap();
          await ctx.page.getByText(filled(ctx, '待结算分润(@)', 'USDT')).tap();
        },
        // The exact match matters with numbered names: without it, a follower numbered 10 would
        // match as well.
        sign: (ctx) => ctx.page.getByRole('group', { name: '跟单用户1', exact: true }),
        shows: ['page:CopyRebateDetailScreen'],
      },
    ],
  },
  {
    // the application's contact step and its end
    id: 'copy-apply-steps',
    subsystem: 37,
    who: 'plain',
    shows: ['page:FollowApply2Screen'],
    open: async (ctx) => {
      await openCopyTrading(ctx);
      await ctx.page.getByText(ctx.t('我要成为达人')).tap();
      // The checkbox is looked for on the whole page, so this relies on a single one being there;
      // a second would make the tap fail.
      await ctx.page.getByRole('checkbox').tap();
      await ctx.page.getByRole('button', { name: ctx.name('立即申请') }).tap();
    },
    sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('请输入邮箱')),
    states: [
      {
        // the country of residence's picker: the regions by name, no calling codes
        id: 'country',
        shows: ['page:smsCodeSelection'],
        // The field serves as a button here: tapping it opens the picker page, and nothing is
        // typed into it.
        reach: (ctx) => ctx.page.getByRole('textbox', { name: ctx.name('居住国家/地区（必填）') }).tap(),
        sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('搜索地区')),
      },
      {
        id: 'sent',
        // Takes whichever region comes first, so the step doesn't depend on a country's name or
        // the language. The choice has to come before the rest, because the picker covers the form
        // whose email field is filled next.
        reach: async (ctx) => {
          await ctx.page.locator('[data-view="page:smsCodeSelection"] li button').first().tap();
          await ctx.page.getByPlaceholder(ctx.t('请输入邮箱')).fill('ann@sandbox.test');
          await ctx.page.getByRole('button', { name: ctx.name('提交申请') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('回到首页') }),
        shows: ['page:FollowApply3Screen'],
      },
    ],
  },
];
