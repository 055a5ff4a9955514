import type { Road, RoadContext } from './road';
import { RISK_SEEN } from './roads-trade';
import { expect } from '../fixtures';
import {
  barTab,
  centreTile,
  contractDesk,
  contractDeskButton,
  contractDeskSheet,
  funded,
  gridTile,
  marked,
  openContractPosition,
  tradeDesk,
} from './taps';
import { STAKE_SHEET } from './roads-sheets';

// The sheets, dialogs, pushed pages and inner tabs that open over the screens: each road ends on
// the view the app marks with its name, and the road's sign is that mark.

/** A road whose sign is the mark of the view it shows. */
const toView = (road: Omit<Road, 'sign'> & { view: string }): Road => ({
  ...road,
  shows: [road.view, ...road.shows],
  sign: (ctx) => marked(ctx, road.view),
});

const deskChip = async (ctx: RoadContext, testId: string) => {
  await contractDesk(ctx);
  await ctx.page.getByTestId(testId).tap();
};

/** Past the contract risk statement that stands over a product's first screen on a first visit. */
const pastRisk = async (ctx: RoadContext) => {
  const agreement = marked(ctx, 'dialog:ContractAgreement');
  await agreement.getByRole('button', { name: ctx.name('我知道了') }).tap();
  await expect(agreement).toHaveCount(0);
};

/** The about page of the classic user centre (the 我的 tab). */
const aboutHome = async (ctx: RoadContext) => {
  await barTab(ctx, '我的').tap();
  const about = ctx.t('关于__brand_short__').split('__brand_short__')[0]!;
  await ctx.page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: new RegExp(`^\\s*${about}`) })
    .tap();
};

/** A message of the notification centre, tapped. */
const notice = async (ctx: RoadContext, text: string) => {
  await centreTile(ctx, '通知');
  await ctx.page.getByRole('listitem').filter({ hasText: text }).first().tap();
};

// the seeded strategy message's title in each language (the sandbox writes its own messages)
const STRATEGY_MESSAGE = { zh_CN: '消息 42', zh_HK: '訊息 42', en: 'Message 42' } as const;

export const VIEW_ROADS: readonly Road[] = [
  toView({
    id: 'spot-book-mode',
    subsystem: 11,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:PickMode',
    shows: [],
    open: async (ctx) => {
      await tradeDesk(ctx, '币币');
      await ctx.page
        .getByRole('button', { name: ctx.name('选择盘口') })
        .filter({ visible: true })
        .tap();
    },
  }),
  toView({
    // the calculators' symbol opens the shared market picker
    id: 'market-picker',
    subsystem: 41,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:QuotesView',
    shows: [],
    open: async (ctx) => {
      await contractDeskButton(ctx, '计算器');
      await ctx.page.getByTestId('calculator-symbol').tap();
    },
  }),
  toView({
    id: 'contract-funding-explain',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'dialog:FundingRateExplain',
    shows: [],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('资金费率/倒计时') }).tap();
    },
  }),
  toView({
    id: 'contract-book-depth',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:ChooseDepth',
    shows: [],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('深度@').replace('@', '\\d+')}`) }).tap();
    },
  }),
  toView({
    id: 'contract-book-mode',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:ChooseType',
    shows: [],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('选择盘口') }).tap();
    },
  }),
  toView({
    // a transfer into the contract account while a bonus coupon stands at a loss asks first
    id: 'contract-transfer-bonus-risk',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'dialog:AskBonusLoss',
    shows: [],
    prepare: async (ctx) => {
      await funded(ctx);
      await ctx.sandbox.fault({
        path: '/assets/checkTransfer',
        envelope: { status: 200, msg: '', data: { is_transfer: '-1', cost_bonus_assets: 12.5 } },
      });
    },
    open: async (ctx) => {
      await contractDeskSheet(ctx, '划转');
      const to = ctx.page.getByRole('button', { name: ctx.name('到') });
      if (!(await to.textContent())?.includes(ctx.t('合约账户')))
        await ctx.page.getByRole('button', { name: ctx.name('切换') }).tap();
      await expect(to).toContainText(ctx.t('合约账户'));
      await ctx.page.getByRole('textbox', { name: ctx.name('划转数量') }).fill('1');
      await ctx.page
        .getByRole('button', { name: ctx.name('划转') })
        .last()
        .tap();
    },
  }),
  toView({
    // the leverage chips' last, "更多", opens the leverage sheet
    id: 'margin-leverage-sheet',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:AdjustLeverWidget',
    shows: [],
    open: async (ctx) => {
      await tradeDesk(ctx, '超级杠杆1');
      await ctx.page
        .locator('button[aria-pressed]')
        .filter({ hasText: ctx.name('更多') })
        .tap();
    },
  }),
  toView({
    // the principal chips' last, "更多", opens the principal sheet
    id: 'margin-principal-sheet',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:AdjustBailWidget',
    shows: [],
    open: async (ctx) => {
      await tradeDesk(ctx, '超级杠杆1');
      await ctx.page
        .locator('button:not([aria-pressed]):not([aria-label])')
        .filter({ hasText: ctx.name('更多'), visible: true })
        .last()
        .tap();
    },
  }),
  toView({
    id: 'notices-rebate',
    subsystem: 26,
    who: 'plain',
    view: 'page:rebateList',
    shows: [],
    open: (ctx) => notice(ctx, ctx.t('返佣提醒')),
  }),
  toView({
    id: 'notices-strategy',
    subsystem: 26,
    who: 'plain',
    view: 'page:strategyList',
    shows: [],
    open: (ctx) => notice(ctx, STRATEGY_MESSAGE[ctx.view.lang]),
  }),
  toView({
    id: 'position-share',
    subsystem: 13,
    who: 'plain',
    view: 'popup:ShareSheet',
    shows: [],
    prepare: funded,
    open: async (ctx) => {
      await openContractPosition(ctx);
      await ctx.page
        .getByTestId('position-card')
        .getByRole('button', { name: ctx.name('分享') })
        .tap();
    },
  }),
  toView({
    id: 'spot-function-sheet',
    subsystem: 11,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:FunctionEntries',
    shows: [],
    open: async (ctx) => {
      await tradeDesk(ctx, '币币');
      await ctx.page
        .getByRole('button', { name: ctx.name('更多') })
        .filter({ visible: true })
        .first()
        .tap();
    },
    // the sheet's tutorial and help tabs, each looked at once its page has slid fully in
    states: (['新手教程', '帮助中心'] as const)
      .map((tab, i) => ({
        id: tab === '新手教程' ? 'tutorial' : 'help',
        reach: async (ctx: RoadContext) => {
          const sheet = marked(ctx, 'sheet:FunctionEntries');
          await sheet.getByRole('tab', { name: ctx.name(tab) }).tap();
          const pages = sheet.getByTestId('wc-pages');
          await expect
            .poll(() => pages.evaluate((e, page) => Math.abs(e.scrollLeft - page * e.clientWidth) < 1, i + 1))
            .toBe(true);
        },
        sign: (ctx: RoadContext) =>
          marked(ctx, 'sheet:FunctionEntries').getByRole('tab', { name: ctx.name(tab), selected: true }),
      }))
      .concat({
        // back on the common functions, the order confirmation's switches of spot orders
        id: 'confirm-settings',
        reach: async (ctx: RoadContext) => {
          const sheet = marked(ctx, 'sheet:FunctionEntries');
          await sheet.getByRole('tab', { name: ctx.name('常用功能') }).tap();
          const pages = sheet.getByTestId('wc-pages');
          await expect.poll(() => pages.evaluate((e) => e.scrollLeft < 1)).toBe(true);
          await sheet.getByRole('button', { name: ctx.name('下单确认') }).tap();
        },
        sign: (ctx: RoadContext) => ctx.page.getByRole('heading', { name: ctx.name('下单确认') }),
      }),
  }),
  {
    // the coupon centre itself, under the risk statement that opens over it
    id: 'coupons-past-risk',
    subsystem: 48,
    who: 'plain',
    shows: ['route:GiftCardListScreen'],
    open: async (ctx) => {
      await centreTile(ctx, '卡券中心');
      await pastRisk(ctx);
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('卡券中心') }),
  },
  {
    id: 'staking-past-risk',
    subsystem: 31,
    who: 'plain',
    shows: ['route:FeFinanceQvUsdtScreen'],
    open: async (ctx) => {
      await gridTile(ctx, 'QVUSDT').tap();
      await pastRisk(ctx);
    },
    sign: (ctx) => ctx.page.getByTestId('qvusdt-rate'),
    states: [
      STAKE_SHEET,
      {
        // the sheet's other tab: the redemption with its period and timeline
        id: 'redeem',
        reach: (ctx) =>
          marked(ctx, 'sheet:FunctionQVUsdtScreenWidget')
            .getByRole('tab', { name: ctx.name('赎回') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('qvusdt-timeline'),
      },
    ],
  },
  toView({
    id: 'contract-margin-mode-sheet',
    subsystem: 13,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:MarginModeSheet',
    shows: [],
    open: (ctx) => deskChip(ctx, 'margin-mode-chip'),
  }),
  toView({
    id: 'contract-leverage-sheet',
    subsystem: 13,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:AdjustContractLeverWidget',
    shows: [],
    open: (ctx) => deskChip(ctx, 'leverage-chip'),
  }),
  toView({
    id: 'contract-stop-sheet',
    subsystem: 13,
    who: 'plain',
    view: 'sheet:StopProfitLossSheet',
    shows: [],
    prepare: funded,
    open: async (ctx) => {
      await openContractPosition(ctx);
      await ctx.page
        .getByTestId('position-card')
        .getByRole('button', { name: new RegExp(`^${ctx.t('止盈止损')} `) })
        .tap();
    },
    states: [
      {
        // a trigger price on each side: the lines under the sliders say what the orders will do
        id: 'triggers',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('stop-sheet');
          await sheet.getByTestId('trigger').first().getByRole('textbox').fill('90000');
          await sheet.getByTestId('trigger').last().getByRole('textbox').fill('50000');
        },
        sign: (ctx) => ctx.page.getByTestId('stop-sheet').getByTestId('summary').nth(1),
      },
      {
        // a part of the position: its quantity, the whole size and the share slider
        id: 'partial',
        reach: (ctx) =>
          ctx.page
            .getByTestId('stop-sheet')
            .getByRole('button', { name: new RegExp(`^\\s*${ctx.t('仓位类型')}`) })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('stop-sheet').getByTestId('stop-quantity'),
      },
      {
        // the whole position's take-profit and stop-loss placed: the card lists them, opened
        id: 'attached',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('stop-sheet');
          await sheet.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('仓位类型')}`) }).tap();
          await sheet.getByRole('button', { name: ctx.name('确认') }).tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .getByTestId('attached-stops')
            .getByRole('button', { name: new RegExp(ctx.t('展开')) })
            .tap();
          await ctx.page
            .getByTestId('attached-stops')
            .getByRole('button', { name: ctx.name('编辑') })
            .scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.getByTestId('attached-stops').getByRole('button', { name: ctx.name('撤单') }),
      },
      {
        // the take-profit and the stop-loss among the open orders, each with its trigger and state
        id: 'open-stops',
        reach: (ctx) =>
          ctx.page
            .getByRole('tab', {
              name: new RegExp(`^\\s*${ctx.t('当前委托(@)').replace('@', '2').replace(/[()]/g, '\\$&')}`),
            })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('order-row').nth(1),
      },
      {
        // the two cancelled: a take-profit's detail in the order history names the stop-loss beside it
        id: 'related-orders',
        reach: async (ctx) => {
          const { page } = ctx;
          await page
            .getByRole('tab', {
              name: new RegExp(`^\\s*${ctx.t('持仓(@)').replace('@', '1').replace(/[()]/g, '\\$&')}`),
            })
            .tap();
          await page
            .getByTestId('attached-stops')
            .getByRole('button', { name: ctx.name('撤单') })
            .tap();
          await page
            .getByTestId('alert')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
          await expect(page.getByTestId('attached-stops')).toHaveCount(0);
          await expect(page.getByText(ctx.t('撤销成功'))).toBeHidden();
          await page.getByTestId('contract-records').tap();
          const records = page.getByTestId('contract-records-screen');
          await records.getByRole('tab', { name: ctx.name('历史委托') }).tap();
          await records
            .getByTestId('order-cell')
            .filter({ hasText: ctx.t('市价止盈') })
            .first()
            .tap();
          await page
            .getByTestId('order-detail-screen')
            .getByRole('tab', { name: ctx.name('关联委托') })
            .tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('order-detail-screen')
            .getByTestId('order-cell')
            .filter({ hasText: ctx.t('市价止损') })
            .first(),
      },
    ],
  }),
  toView({
    id: 'contract-rules-symbols',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:CalculatorSymbolPicker',
    shows: [],
    open: async (ctx) => {
      await contractDeskSheet(ctx, '交易规则');
      await ctx.page.getByRole('button', { name: ctx.name('选择交易对') }).tap();
    },
  }),
  toView({
    id: 'contract-function-sheet',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    view: 'sheet:FunctionEntries',
    shows: [],
    open: (ctx) => contractDeskSheet(ctx),
  }),
  toView({
    // the help centre's first row, named after the brand, opens the contact page
    id: 'contact-us',
    subsystem: 26,
    who: 'plain',
    view: 'page:ContactUsScreeen',
    shows: [],
    open: async (ctx) => {
      await centreTile(ctx, '帮助');
      // the row carries the brand's name after its own words
      const about = ctx.t('关于__brand_short__').split('__brand_short__')[0]!;
      await ctx.page
        .getByTestId('help-centre')
        .getByRole('button', { name: new RegExp(`^\\s*${about}`) })
        .tap();
    },
  }),
  toView({
    // the classic user centre's about row
    id: 'about-home',
    subsystem: 26,
    who: 'plain',
    view: 'page:AboutUsHomeScreen',
    shows: [],
    open: (ctx) => aboutHome(ctx),
  }),
  toView({
    id: 'about-us',
    subsystem: 26,
    who: 'plain',
    view: 'page:AboutUsScreeen',
    shows: [],
    open: async (ctx) => {
      await aboutHome(ctx);
      await ctx.page
        .getByTestId('about-home')
        .getByRole('button', { name: new RegExp(`^\\s*${ctx.t('版本')}`) })
        .tap();
    },
  }),
];
