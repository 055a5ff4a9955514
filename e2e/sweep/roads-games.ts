import { control, expect, overlayTappable } from '../fixtures';
import type { Road, RoadContext } from './road';
import { RISK_SEEN } from './roads-trade';
import { centreTile, contractDesk, marked } from './taps';

const RISK_TIP_SEEN = { mini_contract_risk_tip: 'true' };
const dialog = ({ page }: RoadContext) => page.getByRole('dialog').last();

/** A simple alert's cancel, and the alert gone again. */
async function cancelAlert(ctx: RoadContext) {
  await dialog(ctx)
    .getByRole('button', { name: ctx.name('取消') })
    .tap();
  await ctx.page.locator('[data-overlay-kind]:not([data-overlay-closing])').waitFor({ state: 'detached' });
}

const openCalculators = async (ctx: RoadContext) => {
  await contractDesk(ctx);
  await ctx.page
    .getByTestId('contract-sub-header')
    .getByRole('button', { name: ctx.name('计算器') })
    .tap();
};

/** The game's card over the top of the page let go, as it would cover what the road looks at. */
async function dismissToast(ctx: RoadContext) {
  await ctx.page
    .getByTestId('mini-toast')
    .getByRole('button', { name: ctx.name('关闭') })
    .tap();
  await ctx.page.getByTestId('mini-toast').waitFor({ state: 'detached' });
}

/** One contract calculator's tab, its fields filled by their ids, and its calculate pressed. */
async function calculate(ctx: RoadContext, tab: string, form: string, fields: [string, string][]) {
  await ctx.page.getByRole('tab', { name: ctx.name(tab) }).tap();
  const f = ctx.page.getByTestId(form);
  for (const [id, text] of fields) await f.getByTestId(id).locator('input').fill(text);
  await f.getByRole('button', { name: ctx.name('计算') }).tap();
}

/** Back from a game position's detail to the orders page under it. */
async function leaveDetail(ctx: RoadContext, testId: string) {
  await ctx.page
    .getByTestId(testId)
    .getByRole('button', { name: ctx.name('返回') })
    .tap();
  await ctx.page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** The game wallet funded, for a position the road opens or the sandbox opens for it. */
const gameFunds = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, miniGame: '100' });

export const GAMES_ROADS: readonly Road[] = [
  {
    // the mini contract with one position opened from its form: the questions its closes ask,
    // the transfer it asks for when the wallet does not cover the margin, and the guide sheet
    id: 'mini-trade-overlays',
    subsystem: 40,
    who: 'plain',
    stored: RISK_TIP_SEEN,
    prepare: (ctx) => gameFunds(ctx).then(() => undefined),
    shows: ['action:funGameStarter'],
    open: async (ctx) => {
      const { page } = ctx;
      await centreTile(ctx, '迷你合约');
      await page.getByTestId('mini-margin').fill('20');
      await page.getByTestId('mini-leverage').fill('10');
      await page.getByRole('button', { name: ctx.name('做多') }).tap();
      // the open's card over the top of the page is let go, as it would cover the chart's card
      await page
        .getByTestId('mini-toast')
        .getByRole('button', { name: ctx.name('关闭') })
        .tap();
      await page.getByTestId('mini-toast').waitFor({ state: 'detached' });
      // once the chart's card rides the line, the feed is held still: a card that moves between the
      // picture check's shots reads as a lost picture
      await expect(page.getByTestId('mini-followed-close')).toBeVisible();
      await control(ctx.request, ctx.sandbox, 'socket/state', { channel: 'game', intervalMs: 60_000 });
    },
    sign: (ctx) => ctx.page.getByTestId('mini-position').getByTestId('mini-close'),
    states: [
      {
        id: 'close-cell',
        reach: async (ctx) => {
          await ctx.page.getByTestId('mini-position').getByTestId('mini-close').tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => dialog(ctx).getByText(ctx.t('是否确定要平仓')),
        shows: ['dialog:Close3'],
      },
      {
        id: 'close-chart',
        reach: async (ctx) => {
          await cancelAlert(ctx);
          await ctx.page.getByTestId('mini-followed').tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => dialog(ctx).getByText(ctx.t('是否确定要平仓')),
        shows: ['dialog:ConfirmClose'],
      },
      {
        id: 'ask-transfer',
        reach: async (ctx) => {
          await cancelAlert(ctx);
          await ctx.page.getByTestId('mini-margin').fill('1000');
          await ctx.page.getByRole('button', { name: ctx.name('做多') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => dialog(ctx).getByRole('button', { name: ctx.name('去划转') }),
        shows: ['dialog:AskTransfer'],
      },
      {
        id: 'guide',
        reach: async (ctx) => {
          await cancelAlert(ctx);
          await ctx.page.getByTestId('mini-guide-button').tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('mini-guide').getByRole('tab', { selected: true }),
        shows: ['sheet:MiniContractGuide'],
      },
      {
        // further down the steps: the rise and fall pictures under their Long and Short badges
        id: 'guide-badges',
        reach: (ctx) =>
          ctx.page.getByTestId('mini-guide').getByTestId('wc-strategy-badge').nth(1).scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.getByTestId('mini-guide').getByTestId('wc-strategy-badge').nth(1),
      },
      // the guide's tables: the largest opening limits with their note, the fee rates, the fairness statements
      {
        id: 'guide-limits',
        reach: async (ctx) => {
          const guide = ctx.page.getByTestId('mini-guide');
          await guide.getByRole('tab', { name: ctx.name('交易限制') }).tap();
          await guide.getByRole('radio', { name: ctx.name('最大限额') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('mini-guide').getByText(ctx.t('最大限额=下单金额*杠杆倍数')),
      },
      {
        id: 'guide-fees',
        reach: (ctx) =>
          ctx.page
            .getByTestId('mini-guide')
            .getByRole('tab', { name: ctx.name('手续费') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('mini-guide').getByText(ctx.t('手续费率'), { exact: true }),
      },
      {
        id: 'guide-fairness',
        reach: (ctx) =>
          ctx.page
            .getByTestId('mini-guide')
            .getByRole('tab', { name: ctx.name('公平性说明') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('mini-guide').getByText(ctx.t('3、真实深度成交')),
      },
      // the guide's last tab: the help articles as cards, then the same tab when its first page fails
      {
        id: 'guide-help',
        reach: (ctx) =>
          ctx.page
            .getByTestId('mini-guide')
            .getByRole('tab', { name: ctx.name('帮助中心') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('mini-help-list').getByTestId('help-row').first(),
      },
      {
        id: 'guide-help-failed',
        reach: async (ctx) => {
          const guide = ctx.page.getByTestId('mini-guide');
          await guide.getByRole('tab', { name: ctx.name('玩法') }).tap();
          await ctx.sandbox.fault({ path: '/V4/HelpCenter/articles', kind: 'html502', times: 1 });
          await guide.getByRole('tab', { name: ctx.name('帮助中心') }).tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('mini-guide')
            .getByRole('button', { name: ctx.name('刷新') })
            .filter({ visible: true }),
      },
    ],
  },
  {
    // a mini position opened from the form and closed from its cell: the finished list with its row,
    // and the finished position's detail with its chart
    id: 'mini-history-rows',
    subsystem: 40,
    who: 'plain',
    stored: RISK_TIP_SEEN,
    prepare: (ctx) => gameFunds(ctx).then(() => undefined),
    shows: ['route:MiniContractHistoryPositionScreen'],
    open: async (ctx) => {
      const { page } = ctx;
      await centreTile(ctx, '迷你合约');
      await page.getByTestId('mini-margin').fill('20');
      await page.getByTestId('mini-leverage').fill('10');
      await page.getByRole('button', { name: ctx.name('做多') }).tap();
      await dismissToast(ctx);
      await page.getByTestId('mini-position').getByTestId('mini-close').tap();
      await overlayTappable(page);
      await dialog(ctx)
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
      await dismissToast(ctx);
      await page
        .getByTestId('mini-contract-page')
        .getByRole('button', { name: ctx.name('历史订单') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('mini-history-screen').getByTestId('mini-history'),
    states: [
      {
        // the finished position's poster with both its figures: a loss, so the falling picture
        id: 'poster',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('mini-history-screen')
            .getByTestId('mini-history')
            .getByRole('button', { name: ctx.name('分享') })
            .tap();
          await marked(ctx, 'popup:ShareSheet').getByText(ctx.t('显示全部'), { exact: true }).tap();
        },
        sign: (ctx) =>
          marked(ctx, 'popup:ShareSheet').getByRole('button', { name: ctx.name('显示全部'), pressed: true }),
        shows: ['popup:ShareSheet'],
      },
      {
        id: 'detail',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'popup:ShareSheet');
          await sheet.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .getByTestId('mini-history-screen')
            .getByTestId('mini-history')
            .getByText(ctx.t('保证金'))
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('mini-detail').getByTestId('mini-detail-chart'),
      },
    ],
  },
  {
    // the coaster's page with one open position, and the question its close asks
    id: 'coaster-close',
    subsystem: 39,
    who: 'plain',
    stored: RISK_TIP_SEEN,
    prepare: async (ctx) => {
      await gameFunds(ctx);
      // the live chart held still: a moving line under the position's pictures reads as their loss
      await control(ctx.request, ctx.sandbox, 'socket/state', { channel: 'game', intervalMs: 60_000 });
      await control(ctx.request, ctx.sandbox, 'games/coaster-price', { price: '1000.00' });
      await control(ctx.request, ctx.sandbox, 'games/open', { token: ctx.token, type: '31', margin: '10' });
    },
    shows: ['action:funGameStarter'],
    open: (ctx) => centreTile(ctx, '过山车'),
    sign: (ctx) => ctx.page.getByTestId('coaster-position'),
    states: [
      {
        id: 'close',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('coaster-position')
            .getByRole('button', { name: ctx.name('平仓') })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => dialog(ctx).getByText(ctx.t('是否确定要平仓')),
        shows: ['dialog:Close'],
      },
      {
        // the position's share sheet: its three posters, the rate, the amount or both
        id: 'poster',
        reach: async (ctx) => {
          await cancelAlert(ctx);
          await ctx.page
            .getByTestId('coaster-position')
            .getByRole('button', { name: ctx.name('分享') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
        shows: ['popup:ShareSheet'],
      },
      {
        // the close confirmed: the page's list emptied under the card that tells the result for a few seconds
        id: 'closed',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'popup:ShareSheet');
          await sheet.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .getByTestId('coaster-position')
            .getByRole('button', { name: ctx.name('平仓') })
            .tap();
          await overlayTappable(ctx.page);
          await dialog(ctx)
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('mini-toast'),
      },
      {
        // the finished coaster position in the page's order history, and its poster
        id: 'coaster-history',
        shows: ['route:MiniContractHistoryPositionScreen'],
        reach: async (ctx) => {
          // the card leaves by itself after its few seconds
          await ctx.page.getByTestId('mini-toast').waitFor({ state: 'detached' });
          await ctx.page
            .getByTestId('mini-contract-page')
            .getByRole('button', { name: ctx.name('历史订单') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('mini-history-screen').getByTestId('coaster-history'),
      },
      {
        id: 'coaster-history-poster',
        shows: ['popup:ShareSheet'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('mini-history-screen')
            .getByTestId('coaster-history')
            .getByRole('button', { name: ctx.name('分享') })
            .tap(),
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
      },
    ],
  },
  {
    // the orders page with an open position of every game and two finished binary options:
    // the history's rows, the filter, and a game with no finished position
    id: 'game-orders-lists',
    subsystem: 39,
    who: 'plain',
    stored: RISK_TIP_SEEN,
    prepare: async (ctx) => {
      const { request, sandbox, token } = ctx;
      await control(request, sandbox, 'assets/balances', { token, miniGame: '500' });
      // the live prices held still, so the amounts on the page stand while it is judged
      await control(request, sandbox, 'socket/state', { channel: 'game', intervalMs: 60_000 });
      await control(request, sandbox, 'games/coaster-price', { price: '1000.00' });
      await control(request, sandbox, 'games/open', { token, type: '31', margin: '10', leverage: '100' });
      await control(request, sandbox, 'games/open', { token, type: '41', margin: '5', autoStop: '2' });
      await control(request, sandbox, 'games/open', {
        token,
        type: '11',
        margin: '20',
        side: '1',
        deliveryInMs: 600_000,
      });
      await control(request, sandbox, 'games/open', { token, type: '51', margin: '7', showName: 'World Cup' });
      // two options settled, one won and one lost
      for (const [side, move] of [
        ['1', 5],
        ['-1', 5],
      ] as const) {
        const { id, open_price } = await control(request, sandbox, 'games/open', {
          token,
          type: '11',
          margin: '10',
          side,
          deliveryInMs: 600_000,
        });
        const price = (Number(open_price) + move).toFixed(2);
        await control(request, sandbox, 'games/settle', { token, id, price });
      }
    },
    shows: ['page:FunGamePositionWidget', 'tabs:FunGamePositionWidget'],
    open: async (ctx) => {
      await centreTile(ctx, '迷你合约');
      await ctx.page.getByTestId('game-wallet').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('game-orders').getByTestId('crash-position'),
    states: [
      {
        // the open coaster position's detail, running, with its close
        id: 'coaster-detail',
        reach: (ctx) => ctx.page.getByTestId('coaster-position').getByText(ctx.t('开仓价格')).tap(),
        sign: (ctx) => ctx.page.getByTestId('coaster-detail').getByTestId('coaster-status'),
      },
      {
        // the crash detail's first load fails: the failure view and its retry
        id: 'failed',
        reach: async (ctx) => {
          await leaveDetail(ctx, 'coaster-detail');
          await ctx.sandbox.fault({ path: '/minifutures/api/positionsInfo', kind: 'html502', times: 1 });
          await ctx.page.getByTestId('game-orders').getByTestId('crash-multiple').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('crash-detail').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // the running crash's detail after the retry, its multiple not started
        id: 'crash-detail',
        reach: (ctx) =>
          ctx.page
            .getByTestId('crash-detail')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('crash-detail').getByText(ctx.t('订单号')),
      },
      {
        // the running option's detail: its count-down and bar, no chart yet
        id: 'binary-detail',
        reach: async (ctx) => {
          await leaveDetail(ctx, 'crash-detail');
          await ctx.page.getByTestId('binary-position').getByText(ctx.t('开仓价格')).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('binary-detail').getByText(ctx.t('订单号')),
      },
      {
        id: 'history',
        reach: async (ctx) => {
          await leaveDetail(ctx, 'binary-detail');
          await ctx.page
            .getByTestId('game-orders')
            .getByRole('tab', { name: ctx.name('历史订单') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('game-history-row').nth(1),
      },
      {
        // an ended option's detail with the period's chart drawn on its canvas
        id: 'binary-ended',
        reach: (ctx) => ctx.page.getByTestId('binary-history').first().getByText(ctx.t('开仓价格')).tap(),
        sign: (ctx) => ctx.page.getByTestId('binary-detail').getByTestId('binary-chart'),
      },
      {
        // the ended option shared: its poster with the pair, side, prices and the result
        id: 'binary-poster',
        reach: (ctx) =>
          ctx.page
            .getByTestId('binary-detail')
            .getByRole('button', { name: ctx.name('分享') })
            .tap(),
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
        shows: ['popup:ShareSheet'],
      },
      {
        id: 'filter',
        reach: async (ctx) => {
          const share = marked(ctx, 'popup:ShareSheet');
          await share.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(share).toHaveCount(0);
          await leaveDetail(ctx, 'binary-detail');
          await ctx.page
            .getByTestId('game-orders')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => marked(ctx, 'sheet:FilterDialog'),
        shows: ['sheet:FilterDialog'],
      },
      {
        // the game condition's option page, the chosen option checked
        id: 'filter-options',
        shows: ['page:commonSearch'],
        reach: (ctx) => marked(ctx, 'sheet:FilterDialog').getByText(ctx.t('全部'), { exact: true }).first().tap(),
        sign: (ctx) => ctx.page.getByTestId('wc-search-check'),
      },
      {
        // the coaster alone: no finished coaster position, the empty view
        id: 'history-empty',
        reach: async (ctx) => {
          // on the option page, not the game names of the orders under the sheet
          await ctx.page
            .getByRole('list')
            .filter({ has: ctx.page.getByTestId('wc-search-check') })
            .getByText(ctx.t('过山车'), { exact: true })
            .tap();
          await ctx.page.getByRole('button', { name: ctx.name('确认') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('game-orders').getByTestId('status').filter({ visible: true }),
      },
    ],
  },
  {
    // the funding-fee calculator with the symbol's current rate, and what that rate means
    id: 'calculator-funding',
    subsystem: 41,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:CalculatorsScreen'],
    open: async (ctx) => {
      await openCalculators(ctx);
      await ctx.page.getByRole('tab', { name: ctx.name('资金费用') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('funding-rate').filter({ visible: true }),
    states: [
      {
        id: 'explain',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('当前资金费率') }).tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => dialog(ctx).getByRole('button', { name: ctx.name('知道了') }),
        shows: ['dialog:FeeExplain'],
      },
      // each calculator with its fields filled and its result shown
      {
        id: 'pnl',
        reach: async (ctx) => {
          await dialog(ctx)
            .getByRole('button', { name: ctx.name('知道了') })
            .tap();
          await calculate(ctx, '收益', 'pnl-form', [
            ['leverage', '10'],
            ['open-price', '100'],
            ['close-price', '110.5'],
            ['quantity', '2'],
          ]);
        },
        sign: (ctx) => ctx.page.getByTestId('pnl-form').getByTestId('result-value').getByText('21 USDT'),
      },
      {
        id: 'target',
        reach: (ctx) =>
          calculate(ctx, '目标价格', 'target-form', [
            ['leverage', '10'],
            ['open-price', '100'],
            ['benefit', '50'],
          ]),
        sign: (ctx) => ctx.page.getByTestId('target-form').getByTestId('result-value').getByText('105 USDT'),
      },
      {
        // the liquidation price in cross margin with two-way holding: both legs shown
        id: 'liquid-hedge',
        reach: async (ctx) => {
          await ctx.page.getByRole('tab', { name: ctx.name('强平价格') }).tap();
          await ctx.page.getByTestId('liquid-form').getByTestId('holding-mode').tap();
          await calculate(ctx, '强平价格', 'liquid-form', [
            ['long-open-price', '65000'],
            ['long-quantity', '0.1'],
            ['short-open-price', '66000'],
            ['short-quantity', '0.05'],
            ['margin', '1000'],
          ]);
        },
        sign: (ctx) => ctx.page.getByTestId('liquid-form').getByTestId('short-leg'),
      },
      {
        id: 'max-open',
        reach: (ctx) =>
          calculate(ctx, '可开', 'max-open-form', [
            ['leverage', '10'],
            ['open-price', '50000'],
            ['balance', '1000'],
          ]),
        sign: (ctx) => ctx.page.getByTestId('max-open-form').getByTestId('result-value').getByText('0.2 BTC'),
      },
      {
        // the average tab as it opens: one empty fill, its delete icon in its disabled form
        id: 'average-one-row',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('开仓均价') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('average-form').getByTestId('fill-row'),
      },
      {
        // two fills and their average
        id: 'average',
        reach: async (ctx) => {
          const form = ctx.page.getByTestId('average-form');
          const rows = form.getByTestId('fill-row');
          await rows.nth(0).locator('input').nth(0).fill('100');
          await rows.nth(0).locator('input').nth(1).fill('1');
          await form.getByRole('button', { name: ctx.name('增加仓位') }).tap();
          await rows.nth(1).locator('input').nth(0).fill('200');
          await rows.nth(1).locator('input').nth(1).fill('3');
          await form.getByRole('button', { name: ctx.name('计算') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('average-form').getByTestId('result-value').getByText('175.0 USDT'),
      },
    ],
  },
  {
    // the mini calculator's symbol picker: its two area tabs, and a search that finds nothing
    id: 'mini-calculator-picker',
    subsystem: 41,
    who: 'plain',
    shows: ['sheet:CalculatorSymbolPicker', 'tabs:CalculatorAreasQuotesView'],
    open: async (ctx) => {
      await centreTile(ctx, '迷你合约');
      await ctx.page
        .getByTestId('mini-risk')
        .getByRole('button', { name: ctx.name('投资回报计算器') })
        .tap();
      await ctx.page.getByTestId('mini-calculator').getByTestId('mini-symbol').tap();
      await overlayTappable(ctx.page);
    },
    sign: (ctx) => ctx.page.getByTestId('picker-rows').getByRole('button').first(),
    states: [
      {
        id: 'empty',
        reach: (ctx) => ctx.page.getByRole('searchbox').or(ctx.page.getByRole('textbox')).last().fill('zzzz'),
        sign: (ctx) => ctx.page.getByTestId('status').getByText(ctx.t('暂无数据')),
      },
      {
        // the picker let go, the form filled and its table of 21 price changes computed
        id: 'table',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:CalculatorSymbolPicker')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await marked(ctx, 'sheet:CalculatorSymbolPicker').waitFor({ state: 'detached' });
          const form = ctx.page.getByTestId('mini-form');
          for (const [id, text] of [
            ['open-price', '100'],
            ['margin', '100'],
            ['leverage', '10'],
          ])
            await form.getByTestId(id).locator('input').fill(text);
          await form.getByRole('button', { name: ctx.name('计算') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('mini-row').nth(20),
      },
    ],
  },
];
