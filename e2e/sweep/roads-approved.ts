/*
 * Walks one signed-in lead trader through the trading desk in a single visit: a long is opened at
 * market, the closing side is shown, and a limit order is left waiting. The states build on each
 * other. Each one starts from what the one before left on the screen, so it first closes that
 * explanation or confirms that sheet, and the counts it expects come from the orders placed so
 * far. Moving or dropping a state breaks the ones after it.
 */
import { control, expect, overlayTappable } from '../fixtures';
import type { Road } from './road';
import { copyTradingPastNotice } from './taps';

// Accounts the operator approved: a lead trader.
export const APPROVED_ROADS: readonly Road[] = [
  {
    id: 'trader-desk',
    subsystem: 36,
    who: 'trader',
    shows: [
      'screen:FollowExchangeScreen',
      'tabs:UniTitleTabBar',
      'tabs:OrderTypeTabs',
      'tabs:DeskLists',
      'tabs:FollowTabsScreen',
    ],
    // The control call's answer is dropped because `prepare` must resolve to nothing; a rejected
    // call still fails the road.
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, copyTrading: '10000' }).then(
        () => undefined,
      ),
    open: async (ctx) => {
      await copyTradingPastNotice(ctx);
      // Scoped to the copy-trading tab list, since the app's bottom bar has a tab of the same
      // name.
      await ctx.page
        .getByRole('tablist', { name: ctx.name('跟单') })
        .getByRole('tab', { name: ctx.name('交易') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('交易') }).getByTestId('available'),
    states: [
      {
        // what the funding rate means
        id: 'funding',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('交易') })
            .getByRole('button', { name: ctx.name('资金费率/倒计时') })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('费率为正，做多仓位支付做空仓位。费率为负，做空仓位支付做多仓位。')),
        shows: ['dialog:FundingRateExplain'],
      },
      {
        // a market long's confirmation on the lead account
        id: 'confirm',
        reach: async (ctx) => {
          // Closes the funding explanation left open by the previous state, which would otherwise
          // lie over the form.
          await ctx.page.getByRole('button', { name: ctx.name('我知道了') }).tap();
          const desk = ctx.page.getByRole('tabpanel', { name: ctx.name('交易') });
          // Placeholders match by substring unless exact, so a longer one containing this word
          // would match too.
          await desk.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('1000');
          await desk.getByRole('button', { name: ctx.name('开多') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('exchange-confirm'),
        shows: ['sheet:ExchangeConfirmWidget'],
      },
      {
        // the long opened: the lead position under the form, with its own actions
        id: 'opened',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('exchange-confirm');
          await sheet.getByRole('button', { name: ctx.name('确认') }).tap();
          // The form and its tabs lie under this sheet, so it has to be gone before they are
          // judged.
          await sheet.waitFor({ state: 'hidden' });
          await expect(ctx.page.getByText(ctx.t('下单成功'))).toBeHidden();
        },
        // The count is put in after the translation, because the language pack is keyed by the
        // text with "@". In Chinese this gives "持仓(1)", and the closing bracket keeps it from
        // matching "持仓(10)".
        sign: (ctx) =>
          ctx.page
            .getByRole('tabpanel', { name: ctx.name('交易') })
            .getByRole('tab', { name: ctx.t('持仓(@)').replace('@', '1') }),
      },
      {
        // the closing side: what can be closed of each side
        id: 'close',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('交易') })
            .getByText(ctx.t('平仓'), { exact: true })
            // the form's switch, above the position card's own
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('平空') }),
      },
      {
        // a limit order's take-profit and stop-loss prices, and what they mean
        id: 'stops',
        reach: async (ctx) => {
          const desk = ctx.page.getByRole('tabpanel', { name: ctx.name('交易') });
          // The previous state left the form on its closing side; the order type and the stops are
          // set for an opening order.
          await desk.getByText(ctx.t('开仓'), { exact: true }).tap();
          await desk.getByRole('tab', { name: ctx.name('限价') }).tap();
          await desk.getByRole('checkbox', { name: ctx.name('止盈止损') }).tap();
          // the label beside the form's tick, not the position card's button of the same name
          await desk
            .getByRole('checkbox', { name: ctx.name('止盈止损') })
            .locator('..')
            .getByText(ctx.t('止盈止损'), { exact: true })
            .last()
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('您可以在开仓前设置止盈止损，开仓成功后止盈止损才会生效。')),
        shows: ['dialog:Explained'],
      },
      {
        // a limit long under the market waits among the current orders
        id: 'orders',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('我知道了') }).tap();
          const desk = ctx.page.getByRole('tabpanel', { name: ctx.name('交易') });
          // Unticks the box the previous state ticked, so the order goes out without take-profit
          // and stop-loss prices.
          await desk.getByRole('checkbox', { name: ctx.name('止盈止损') }).tap();
          await desk.getByPlaceholder(ctx.t('价格'), { exact: true }).fill('60000.0');
          await desk.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('1000');
          await desk.getByRole('button', { name: ctx.name('开多') }).tap();
          const sheet = ctx.page.getByTestId('exchange-confirm');
          await sheet.getByRole('button', { name: ctx.name('确认') }).tap();
          await sheet.waitFor({ state: 'hidden' });
          // The tab is found by its count, so the tap waits until the new order is listed as
          // "当前委托(1)".
          await desk.getByRole('tab', { name: ctx.t('当前委托(@)').replace('@', '1') }).tap();
        },
        // Looked up within the desk's own panel, so a button of that name elsewhere on the page
        // cannot stand in for it.
        sign: (ctx) =>
          ctx.page
            .getByRole('tabpanel', { name: ctx.name('交易') })
            .getByRole('button', { name: ctx.name('全部撤销') }),
      },
      {
        // the symbol row's common functions
        id: 'functions',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('交易') })
            .getByRole('button', { name: ctx.name('更多') })
            // the symbol row's, under the applet bar's
            .last()
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('下单确认')),
        shows: ['sheet:FunctionEntries'],
      },
    ],
  },
];
