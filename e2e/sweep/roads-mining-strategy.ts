/*
 * Walks a browser through cloud mining and recurring plans as four roads, each a chain of screens.
 * Where a road has a `prepare`, it sets the server's state through `control`; `open` then goes to
 * the road's first screen, and `sign` names the element that shows it was reached. The states of a
 * road form one continuous session: a `reach` starts on the page as the state before it left it,
 * and often has to close that state's overlay or pop its page first. Reordering or removing a
 * state therefore breaks those after it. Server changes made midway, such as the mining days and
 * the one-time fault, stay in force for the later states too.
 */
import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import { DAILY_PLAN } from '../strategy-plans';
import type { Road, RoadContext } from './road';
import { gridTile } from './taps';

/**
 * Shared by `prepare` of the mining road, which sets it on the account, and by `typePin`, which
 * enters it. It has to consist of characters that each have a button of their own on the pad.
 */
const PAY_PASSWORD = '135790';

/**
 * Taps one button per character, in order, waiting for each tap before the next. The exact match
 * keeps a single digit from also finding buttons whose names merely contain it, as "1" would find
 * "10".
 */
const typePin = async (ctx: RoadContext) => {
  for (const d of PAY_PASSWORD) await ctx.page.getByRole('button', { name: d, exact: true }).tap();
};

/** The top page's back button: a page pushed over another keeps the one under it mounted, and inert. */
async function back(ctx: RoadContext) {
  // Counts the inert pages too, since the check at the end compares the number of mounted pages
  // and not which one is on top.
  const pages = ctx.page.locator('[data-view^="page:"]');
  // The count has to be read before the tap, because `count()` takes the number as it stands and
  // does not wait.
  const before = await pages.count();
  const top = ctx.page.locator('[data-view^="page:"]:not([inert])').last();
  await top
    .getByRole('button', { name: ctx.name('返回') })
    .first()
    .tap();
  // With three pages mounted this waits until two are left. Callers run `back` several times in a
  // row, and without the wait the next call could count or tap the page that is still leaving.
  await expect(pages).toHaveCount(before - 1);
}

/** The mining page's own bottom bar, not the app's behind it. */
const miningTab = (ctx: RoadContext, tab: string) =>
  ctx.page
    .getByRole('tablist')
    .filter({ has: ctx.page.getByRole('tab', { name: ctx.name('云算力') }) })
    .getByRole('tab', { name: ctx.name(tab) });

/** A plan made on the server for the signed-in user, the fields a creation sends. */
const createPlan = (ctx: RoadContext, fields: Record<string, string>) =>
  control(ctx.request, ctx.sandbox, 'strategy/create', {
    token: ctx.token,
    ...DAILY_PLAN,
    to_item_conf: '{"2":"20","22":"20"}',
    ...fields,
  }) as Promise<{ planId: string }>;

/**
 * Serves as the whole `open` of one road and as the first half of another's. The plan has to exist
 * on the server by then, which is why both roads create it in `prepare`.
 */
const openMyPlans = async (ctx: RoadContext) => {
  await gridTile(ctx, '策略交易').tap();
  await ctx.page.getByRole('tab', { name: ctx.name('我的策略') }).tap();
};

// A cloud-mining purchase from the BTC plan's detail to the order it makes, its outputs and its recharge.
// Recurring plans: my plans with their help, average price and stop ask; a borrowing plan's detail with its
// loans; the buy form's coin, loan-help and collateral sheets.
export const MINING_STRATEGY_ROADS: readonly Road[] = [
  {
    id: 'mining-order',
    subsystem: 34,
    who: 'plain',
    shows: ['page:CloudMiningComboDetailV2Screen'],
    // Both settings have to be in place before the purchase: the password for the `order` state,
    // where `typePin` enters it, and the balance for the payment itself.
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', {
        account: seeded.plain.account,
        tradePwd: PAY_PASSWORD,
      });
      await control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, itemId: '10007', over: '1000' });
    },
    open: async (ctx) => {
      await gridTile(ctx, '云挖矿').tap();
      // the two-coin pool's plan, first of its list
      await ctx.page
        .getByRole('list', { name: ctx.name('现货套餐') })
        .getByRole('listitem')
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('plan-buy'),
    states: [
      {
        id: 'start-tip',
        shows: ['dialog:PartsTipLabel'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('plan-detail')
            .getByRole('button', { name: ctx.name('开始挖矿时间') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('开始挖矿时间') }),
      },
      {
        id: 'purchase',
        shows: ['sheet:MiningSheet'],
        // The tip from the state before still lies over the plan, so it is dismissed by its last
        // button, and the buy bar is tapped once the dialog is gone.
        reach: async (ctx) => {
          await ctx.page
            .getByRole('dialog', { name: ctx.name('开始挖矿时间') })
            .getByRole('button')
            .last()
            .tap();
          await expect(ctx.page.getByRole('dialog', { name: ctx.name('开始挖矿时间') })).toBeHidden();
          await ctx.page.getByTestId('plan-buy').getByRole('button').last().tap();
        },
        sign: (ctx) => ctx.page.getByTestId('purchase-sheet'),
      },
      {
        // the payment's confirmation, over the plan
        id: 'pay-confirm',
        reach: async (ctx) => {
          // `name` is taken off `ctx` and called on its own, so it must not rely on `this`.
          const { page, name } = ctx;
          // The exact match picks the one option; a loose match on "1 MH/s" would also find a text
          // such as "11 MH/s".
          await page.getByRole('group').getByText('1 MH/s', { exact: true }).tap();
          await page.getByRole('button', { name: name('立即支付') }).tap();
          await overlayTappable(page);
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('再次确认') }),
      },
      {
        id: 'order',
        shows: ['page:MiningOrderDetailInfoScreen'],
        // Confirming brings up the password entry, and the digits go in after it. The purchase
        // sheet disappearing is the evidence that the payment went through, so it is awaited
        // before the order's heading is looked for.
        reach: async (ctx) => {
          const { page, name } = ctx;
          await page.getByRole('button', { name: name('再次确认') }).tap();
          await typePin(ctx);
          // paid, the new order's detail opens
          await expect(page.getByTestId('purchase-sheet')).toBeHidden();
        },
        sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('订单详情') }),
      },
      {
        id: 'outputs',
        shows: ['page:MiningAwardListRecordScreen'],
        // The pattern is not anchored, so the button is found even if its name carries a figure
        // beside the label.
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: new RegExp(ctx.t('总收益')) })
            .last()
            .tap(),
        // Leaving out inert pages means this matches while the outputs page is on top, and not
        // when it is merely mounted under another.
        sign: (ctx) => ctx.page.locator('[data-view="page:MiningAwardListRecordScreen"]:not([inert])'),
      },
      {
        // the mining tab's running order, out of electricity
        id: 'mining-orders',
        reach: async (ctx) => {
          // back over the outputs, the order and the plan: the order's electricity runs out on its second day
          for (let i = 0; i < 3; i++) await back(ctx);
          // The order of these three calls matters: the electricity is emptied after the first
          // days have passed and before the last one. The tab is tapped after all of them, so the
          // orders are looked at with the server already in its final state.
          await control(ctx.request, ctx.sandbox, 'cloud-mining/days', { days: 2 });
          await control(ctx.request, ctx.sandbox, 'cloud-mining/empty-electricity', { token: ctx.token });
          await control(ctx.request, ctx.sandbox, 'cloud-mining/days', { days: 1 });
          await miningTab(ctx, '云算力').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('mining-page-3').getByTestId('order-card').first(),
      },
      {
        // the order's rename sheet, opened from its title
        id: 'remark',
        shows: ['sheet:MiningSheet'],
        // The label becomes part of a regular expression, so its special characters are escaped
        // first: a translation like "Name (x)" turns into "Name \(x\)" and its brackets match
        // literally. The pattern is unanchored, so the button's name may hold more than the label.
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('mining-page-3')
            .getByTestId('order-card')
            .first()
            .getByRole('button', { name: new RegExp(ctx.t('修改套餐名称').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByLabel(ctx.t('输入套餐名称')),
      },
      {
        id: 'recharge',
        shows: ['page:MiningElectricRechargeScreen'],
        // The rename sheet is closed without saving a name, and its disappearance is awaited
        // because the order card to be tapped lies under it.
        reach: async (ctx) => {
          const rename = ctx.page.getByRole('dialog', { name: ctx.t('修改套餐名称') });
          await rename.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(rename).toBeHidden();
          await ctx.page
            .getByTestId('mining-page-3')
            .getByTestId('order-card')
            .first()
            .getByRole('button', { name: ctx.name('充值电费') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('electricity-card'),
      },
      {
        // the daily fee's explanation, from its label
        id: 'recharge-daily-tip',
        shows: ['dialog:PartsTipLabel'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('electricity-card')
            .getByRole('button', { name: ctx.name('预估日电费') })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByRole('dialog').getByText(ctx.t('算力*矿机功耗*线损*电费价格 = 预估日电费')),
      },
      {
        // the recharge opened again, its account's rights failing: the failure view
        id: 'recharge-failed',
        // The dialog is looked up without a name, which works because the tip is the one dialog
        // open here; the count of zero then makes sure none is left before going back.
        reach: async (ctx) => {
          const alert = ctx.page.getByRole('dialog');
          await alert.getByRole('button', { name: ctx.name('确认') }).tap();
          await expect(alert).toHaveCount(0);
          await back(ctx);
          // Set after leaving the recharge page and before opening it again, so that the new
          // opening is what meets the failure. With `times: 1` the fault is used up by that one
          // request, which is what lets the retry in the next state succeed.
          await ctx.sandbox.fault({ path: '/v5/cloudmining/userRights', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('mining-page-3')
            .getByTestId('order-card')
            .first()
            .getByRole('button', { name: ctx.name('充值电费') })
            .tap();
        },
        sign: (ctx) =>
          ctx.page
            .locator('[data-view="page:MiningElectricRechargeScreen"]')
            .getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // its retry loads the balance
        id: 'recharge-retried',
        // No server call is needed to clear the failure, as the fault was limited to one request.
        // Raising that limit would make this retry fail as well.
        reach: (ctx) =>
          ctx.page
            .locator('[data-view="page:MiningElectricRechargeScreen"]')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('electricity-card'),
      },
      {
        // a whole amount typed: its confirmation over the recharge
        id: 'recharge-confirm',
        reach: async (ctx) => {
          await ctx.page.getByLabel(ctx.t('输入充值金额')).fill('10');
          await ctx.page.getByRole('button', { name: ctx.name('立即支付') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('recharge-sheet').getByRole('button', { name: ctx.name('再次确认') }),
      },
      {
        // the bills: the recharge and the days' consumption
        id: 'bills',
        // The confirmation is closed, not accepted. Then the recharge page is popped to get back
        // to the mining page, whose own tab bar `miningTab` looks for.
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('recharge-sheet');
          await sheet.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(sheet).toBeHidden();
          await back(ctx);
          await miningTab(ctx, '我的').tap();
          await ctx.page.getByRole('button', { name: ctx.name('电费账单') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('bill-cell').first(),
      },
      {
        id: 'bill',
        shows: ['page:ElectricFeeOrderDetailScreen'],
        reach: (ctx) => ctx.page.getByTestId('bill-cell').first().tap(),
        sign: (ctx) => ctx.page.locator('[data-view="page:ElectricFeeOrderDetailScreen"]:not([inert])'),
      },
      {
        // the my tab again, its head now with the order's income
        id: 'income',
        reach: async (ctx) => {
          // Two pages lie over the my tab by now: the bill's detail and the list of bills. One
          // pass pops each.
          for (let i = 0; i < 2; i++) await back(ctx);
        },
        sign: (ctx) => ctx.page.getByTestId('my-income'),
      },
      {
        // every order's outputs, with the paid-out totals over them
        id: 'outputs-all',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('挖矿产出') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('output-cell').first(),
      },
      {
        id: 'outputs-filter',
        // The filter button is searched for on the topmost active page, so a button of the same
        // name on a page beneath is not considered.
        reach: (ctx) =>
          ctx.page
            .locator('[data-view^="page:"]:not([inert])')
            .last()
            .getByRole('button', { name: ctx.name('筛选') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('outputs-filter'),
      },
      {
        // the automatic renewal's setting, from the my tab's menu
        id: 'renewal',
        // Undoes two layers in turn, first the filter and then the outputs page, because the
        // settings button belongs to the my tab under both.
        reach: async (ctx) => {
          const filter = ctx.page.getByTestId('outputs-filter');
          await filter.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(filter).toBeHidden();
          await back(ctx);
          await ctx.page.getByRole('button', { name: ctx.name('电费设置') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('switch', { name: ctx.name('电费自动续费') }),
      },
      {
        // the order's detail again, now with its days of outputs under it
        id: 'order-outputs',
        // Pops the renewal setting and changes from the my tab to the orders. The tap lands on the
        // card itself, where earlier states tapped a button inside it.
        reach: async (ctx) => {
          await back(ctx);
          await miningTab(ctx, '云算力').tap();
          await ctx.page.getByTestId('mining-page-3').getByTestId('order-card').first().tap();
        },
        // Tied to the order's page because the list of all outputs uses the same `output-cell`
        // test id.
        sign: (ctx) =>
          ctx.page.locator('[data-view="page:MiningOrderDetailInfoScreen"]').getByTestId('output-cell').first(),
      },
      {
        // back on the mining tab, its booked orders: none, the list's empty view
        id: 'booked-empty',
        reach: async (ctx) => {
          await back(ctx);
          await ctx.page
            .getByTestId('mining-page-3')
            .getByRole('tab', { name: ctx.name('已预定') })
            .tap();
        },
        // Looks inside the booked region, so an empty text belonging to another list does not
        // count as arrival.
        sign: (ctx) =>
          ctx.page
            .getByTestId('mining-page-3')
            .getByRole('region', { name: ctx.t('已预定') })
            .getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    id: 'strategy-my-plans',
    subsystem: 38,
    who: 'plain',
    shows: ['tabs:UniTabBar', 'tabs:StrategyTradeScreen'],
    // `void` drops the returned plan id, so the function resolves to nothing, while the `await`
    // still holds the road until the plan exists. The empty object leaves the fields of
    // `createPlan` as they are.
    prepare: async (ctx) => void (await createPlan(ctx, {})),
    open: openMyPlans,
    sign: (ctx) => ctx.page.getByTestId('plan-card').first(),
    states: [
      {
        id: 'help',
        shows: ['sheet:StrategyHelpInfo'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('strategy-overview')
            .getByRole('button', { name: ctx.name('定投说明') })
            .tap(),
        sign: (ctx) => ctx.page.locator('[data-overlay-tappable] [data-view="sheet:StrategyHelpInfo"]'),
      },
      {
        id: 'average',
        shows: ['sheet:AvPrice'],
        reach: async (ctx) => {
          await ctx.page
            .locator('[data-overlay-tappable] [data-view="sheet:StrategyHelpInfo"]')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          // Waits on the sheet without the `data-overlay-tappable` part. The stricter locator
          // would already count as hidden once that attribute went away, even with the sheet still
          // on screen.
          await expect(ctx.page.locator('[data-view="sheet:StrategyHelpInfo"]')).toBeHidden();
          await ctx.page.getByTestId('plan-card').first().getByTestId('avg-help').tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('我知道了') }),
      },
      {
        id: 'stop',
        shows: ['dialog:Stop'],
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(ctx.page.locator('[data-view="sheet:AvPrice"]')).toBeHidden();
          await ctx.page
            .getByTestId('plan-card')
            .first()
            .getByRole('button', { name: ctx.name('停止策略') })
            .tap();
        },
        // The road ends at the question and does not confirm it, so the plan is not stopped.
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('确认停止') }),
      },
    ],
  },
  {
    // a plan that buys more than the USDT there is: its run borrows the rest against BTC
    id: 'strategy-borrowing-plan',
    subsystem: 38,
    who: 'plain',
    shows: ['route:AutoInvestDetailScreen', 'tabs:UniTabBar'],
    // The balance has to be low before the run, since the shortfall is what makes the run borrow.
    // The id returned by the creation ties the run to this very plan, and the fields given here
    // override those of the same name in `DAILY_PLAN`.
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10007', over: '30' });
      const { planId } = await createPlan(ctx, {
        cycle_mode: '3',
        cycle_mode_detail: '28',
        trigger_time: '9',
        debit_item_ids: '10001',
        auto_debit: '1',
      });
      await control(ctx.request, ctx.sandbox, 'strategy/run', { token: ctx.token, planId });
    },
    open: async (ctx) => {
      await openMyPlans(ctx);
      await ctx.page.getByTestId('plan-card').first().getByRole('button').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('plan-info'),
    states: [
      {
        id: 'loan-figures',
        shows: ['sheet:DebitDialog'],
        reach: async (ctx) => {
          const detail = ctx.page.getByTestId('plan-detail');
          await detail.getByRole('button', { name: ctx.name('借贷') }).tap();
          // "借款总额(USDT)": the label with its coin
          const head = ctx.t('借款总额(@)').split('@')[0]!.replace(/[()]/g, '\\$&');
          // Traced with the untranslated label: splitting "借款总额(@)" at "@" leaves "借款总额(", the
          // bracket is escaped, and the pattern `^借款总额\(` matches "借款总额(USDT)" whatever coin
          // stands in the brackets.
          await detail.getByRole('button', { name: new RegExp(`^${head}`) }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('debit-dialog'),
      },
      {
        id: 'loans',
        // Close buttons are searched for across the whole page, and the last one in document order
        // is taken as the dialog's. The tab is tapped after the dialog is hidden, as it lies
        // beneath.
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('关闭') })
            .last()
            .tap();
          await expect(ctx.page.getByTestId('debit-dialog')).toBeHidden();
          await ctx.page
            .getByTestId('plan-detail')
            .getByRole('tab', { name: ctx.name('借贷记录') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('plan-loan').first(),
      },
      {
        // the run's trades, one row per coin bought
        id: 'trades',
        // Nothing has to be closed first: the loans and the trades are tabs of the same plan
        // detail.
        reach: (ctx) =>
          ctx.page
            .getByTestId('plan-detail')
            .getByRole('tab', { name: ctx.name('成交记录') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('plan-trade').first(),
      },
    ],
  },
  {
    id: 'strategy-buy-form',
    subsystem: 38,
    who: 'plain',
    shows: [],
    // the first-use notice was seen (its own road shows it)
    stored: { auto_invest_tip: '1' },
    open: async (ctx) => {
      await gridTile(ctx, '策略交易').tap();
      // The text filter matches any symbol containing "BTC", and a tap needs exactly one match, so
      // the long group may hold just one such symbol.
      await ctx.page.getByTestId('strategy-long').getByTestId('strategy-symbol').filter({ hasText: 'BTC' }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('plan-form'),
    states: [
      {
        id: 'coins',
        shows: ['sheet:CoinPicker'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('新增看多币种') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('coin-picker'),
      },
      {
        id: 'loan-help',
        shows: ['sheet:LendHelp'],
        // The picker is cancelled, so the form keeps the coins it opened with.
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('coin-picker')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(ctx.page.getByTestId('coin-picker')).toBeHidden();
          await ctx.page.getByRole('button', { name: ctx.name('自动抵押借贷说明') }).tap();
        },
        sign: (ctx) => ctx.page.locator('[data-overlay-tappable] [data-view="sheet:LendHelp"]'),
      },
      {
        id: 'collateral',
        shows: ['sheet:CollateralPicker'],
        // Closes the loan help by the last close button on the page and waits until it is gone,
        // because the collateral box sits in the form under it.
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('关闭') })
            .last()
            .tap();
          await expect(ctx.page.locator('[data-view="sheet:LendHelp"]')).toBeHidden();
          // automatic borrowing is on as the form opens: the collateral choice shows under it
          await ctx.page.getByTestId('collateral-box').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('collateral-picker'),
      },
    ],
  },
];
