import type { Locator } from '@playwright/test';
import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { barTab, gridTile, marked } from './taps';

// the fixed product's name as the server sends it in each language
const FIXED_USDT = { zh_CN: 'USDT 定期', zh_HK: 'USDT 定期', en: 'USDT fixed' } as const;

/** The page on top left by the bar's back arrow; `gone` is what leaves with it. */
async function back(ctx: RoadContext, gone: Locator) {
  await ctx.page
    .getByRole('banner')
    .getByRole('button', { name: ctx.name('返回') })
    .last()
    .tap();
  await expect(gone).toHaveCount(0);
}

/** A page shown whole left by the bar's close button; `gone` is what leaves with it. */
async function close(ctx: RoadContext, gone: Locator) {
  await ctx.page
    .getByRole('banner')
    .getByRole('button', { name: ctx.name('关闭') })
    .tap();
  await expect(gone).toHaveCount(0);
}

/** The products of a finance tab's list whose names match. */
const products = (ctx: RoadContext, tab: string, product: RegExp) =>
  ctx.page.getByRole('region', { name: ctx.name(tab) }).getByRole('button', { name: product });

/** The finance search page left by its cancel button. */
async function cancelSearch(ctx: RoadContext) {
  const search = ctx.page.locator('[data-view="page:earnSearch"]');
  await search.getByRole('button', { name: ctx.name('取消') }).tap();
  await expect(search).toHaveCount(0);
}

/** 60 USDT in the fixed product: the position's page, which the subscription's result opens. */
async function fixedPosition(ctx: RoadContext) {
  const { page, name, t } = ctx;
  await gridTile(ctx, '理财').tap();
  await products(ctx, '推荐', new RegExp(FIXED_USDT[ctx.view.lang])).tap();
  await page.getByRole('button', { name: new RegExp(t('理财券')) }).tap();
  await page.getByRole('button', { name: name('不使用体验券') }).tap();
  // the amount is typed once the balance is in: before it a subscription is rightly refused
  await expect(page.getByText(new RegExp(`^${t('可用')} [1-9]`))).toBeVisible();
  await page.getByLabel(t('数量')).fill('60');
  await page.getByRole('button', { name: name('立即申购') }).tap();
  await page.getByRole('checkbox', { name: new RegExp(t('我已阅读并同意')) }).tap();
  await page.getByRole('button', { name: name('确认') }).tap();
  await page.getByRole('button', { name: name('查看订单') }).tap();
  await expect(page.getByTestId('position-actions')).toBeVisible();
}

/** The fixed position redeemed early at once: its result page, from which the bill opens. */
async function redeemedFixedPosition(ctx: RoadContext) {
  const { page, name, t } = ctx;
  await fixedPosition(ctx);
  await page.getByRole('button', { name: name('提前赎回') }).tap();
  await page.getByRole('button', { name: name('确认赎回') }).tap();
  await expect(page.getByText(t('赎回已发起'))).toBeVisible();
}

/**
 * After a flexible subscription's result page: the new flexible position, its redemption form and
 * the redemption's result page.
 */
export const FLEXIBLE_REDEMPTION: NonNullable<Road['states']> = [
  {
    id: 'flexible-position',
    shows: ['page:earnPosition'],
    reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看订单') }).tap(),
    sign: (ctx) => ctx.page.getByTestId('position-actions').getByRole('button', { name: ctx.name('赎回') }),
  },
  {
    id: 'redeem-form',
    shows: ['route:FinanceRechargeWithdrawScreen'],
    reach: (ctx) =>
      ctx.page
        .getByTestId('position-actions')
        .getByRole('button', { name: ctx.name('赎回') })
        .tap(),
    sign: (ctx) => ctx.page.getByLabel(ctx.name('请输入赎回金额')),
  },
  {
    id: 'flexible-redeemed',
    shows: ['page:earnRedemptionResult'],
    reach: async (ctx) => {
      await ctx.page.getByLabel(ctx.name('请输入赎回金额')).fill('10');
      await ctx.page.getByRole('button', { name: ctx.name('确定赎回') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('前往现货') }),
  },
  {
    // three days on, the bill from the result page: the flexible position's interest payouts
    id: 'bill-payouts',
    shows: ['route:FEFinanceHistoryScreen'],
    reach: async (ctx) => {
      await ctx.sandbox.state({ clockOffsetMs: 3 * 86_400_000 });
      await ctx.page.getByRole('button', { name: ctx.name('查看订单') }).tap();
      await ctx.page
        .getByRole('tab', { name: ctx.name('派息') })
        .filter({ visible: true })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('利息数量')).filter({ visible: true }).first(),
  },
];

// The finance products.
export const EARN_ROADS: readonly Road[] = [
  {
    id: 'finance',
    subsystem: 28,
    who: 'plain',
    shows: ['tab:finance', 'tabs:UniTabBar'],
    open: (ctx) => gridTile(ctx, '理财').tap(),
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('推荐') }),
    // the product tabs after the first, each built at its first tap
    states: [
      ...['活期', '定期', '量化理财'].map((tab, i) => ({
        id: `tab-${i + 2}`,
        reach: (ctx: RoadContext) => ctx.page.getByRole('tab', { name: ctx.name(tab) }).tap(),
        sign: (ctx: RoadContext) => ctx.page.getByRole('region', { name: ctx.name(tab) }),
      })),
      {
        // the last tab's first load fails: its failure view, whose retry loads the products
        id: 'failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/Fm/Publics/productList', kind: 'html502', times: 1 });
          await ctx.page.getByRole('tab', { name: ctx.name('链上赚币') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('region', { name: ctx.name('链上赚币') }).getByText(ctx.t('网络连接失败')),
      },
      {
        id: 'tab-5',
        reach: (ctx) =>
          ctx.page
            .getByRole('region', { name: ctx.name('链上赚币') })
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) =>
          ctx.page.getByRole('region', { name: ctx.name('链上赚币') }).getByRole('button', { name: /ETH/ }),
      },
      {
        id: 'search',
        shows: ['page:earnSearch'],
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('搜索') })
            .first()
            .tap(),
        sign: (ctx) => ctx.page.locator('[data-view="page:earnSearch"] input'),
      },
      {
        // a coin typed in lower case finds its products
        id: 'search-found',
        reach: (ctx) => ctx.page.locator('[data-view="page:earnSearch"] input').fill('usdt'),
        sign: (ctx) => ctx.page.locator('[data-view="page:earnSearch"]').getByRole('button', { name: /USDT/ }),
      },
      {
        // nothing matches: the no-result block over the recommended products
        id: 'search-none',
        reach: (ctx) => ctx.page.locator('[data-view="page:earnSearch"] input').fill('ZZZ'),
        sign: (ctx) => ctx.page.locator('[data-view="page:earnSearch"]').getByText(ctx.t('暂无理财资产')),
      },
      {
        // the search opened again, its first request failing: the failure view and its retry
        id: 'search-failed',
        reach: async (ctx) => {
          await cancelSearch(ctx);
          await ctx.sandbox.fault({ path: '/Fm/Publics/itemRecommand', kind: 'html502', times: 1 });
          await ctx.page
            .getByRole('button', { name: ctx.name('搜索') })
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.locator('[data-view="page:earnSearch"]').getByText(ctx.t('网络连接失败')),
      },
      {
        // the on-chain product in pre-heat: its card with the timeline, the risk warning, the reservation button
        id: 'chain-product',
        shows: ['page:earnProduct'],
        reach: async (ctx) => {
          await cancelSearch(ctx);
          await products(ctx, '链上赚币', /ETH/).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('risk-warning-icon'),
      },
      {
        // the reminder reserved: its toast, and the button that says so, disabled
        id: 'chain-reserved',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('预热中，点击预约提醒') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('您已预约成功') }),
      },
      {
        // the quantitative product raising: its card with the raise progress
        id: 'quant-product',
        shows: ['page:earnProduct'],
        reach: async (ctx) => {
          await back(ctx, ctx.page.getByTestId('risk-warning-icon'));
          await ctx.page.getByRole('tab', { name: ctx.name('量化理财') }).tap();
          await products(ctx, '量化理财', /BTC/).first().tap();
        },
        sign: (ctx) => ctx.page.locator('[data-view="page:earnProduct"]').getByText(/40\.00/),
      },
      {
        // the VIP-exclusive fixed product: its page titled as VIP-only, its one period chosen
        id: 'vip-product',
        shows: ['page:earnProduct'],
        reach: async (ctx) => {
          await back(ctx, ctx.page.locator('[data-view="page:earnProduct"]'));
          await ctx.page.getByRole('tab', { name: ctx.name('定期') }).tap();
          await products(ctx, '定期', /VIP/).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('period-mark'),
      },
    ],
  },
  {
    id: 'earn-holdings',
    subsystem: 28,
    who: 'plain',
    shows: ['route:FEAssetsFinanceScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, '理财').tap();
      await ctx.page.getByRole('button', { name: ctx.name('我的持仓') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('定投计划') }),
    states: [
      {
        // the holdings opened again, their first load failing: the failure view
        id: 'failed',
        reach: async (ctx) => {
          await back(ctx, ctx.page.getByRole('button', { name: ctx.name('定投计划') }));
          await ctx.sandbox.fault({ path: '/Fm/Users/assetsFinancial', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('我的持仓') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    id: 'legacy-deposit',
    subsystem: 29,
    who: 'plain',
    shows: ['route:FinanceRechargeWithdrawScreen'],
    open: async (ctx) => {
      await barTab(ctx, '我的').tap();
      const my = ctx.page.getByTestId('classic-user-centre');
      await my.getByRole('button', { name: new RegExp(ctx.t('卡券中心')) }).tap();
      await ctx.page
        .getByRole('dialog')
        .getByRole('button', { name: ctx.name('我知道了') })
        .tap();
      await ctx.page.getByRole('tab', { name: ctx.name('理财券') }).tap();
      // the BTC coupon bound to the legacy product is the 0.001 one
      await ctx.page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('存入') }),
    states: [
      {
        // the form opened again, its product failing to load: the failure view with its retry
        id: 'failed',
        reach: async (ctx) => {
          const coupon = ctx.page.getByTestId('finance-coupon').filter({ hasText: '0.001' });
          await back(ctx, ctx.page.getByRole('heading', { name: ctx.name('存入') }));
          await ctx.sandbox.fault({ path: '/App/Finances/getProductInfo', kind: 'html502', times: 1 });
          await coupon.tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    id: 'launch-pool',
    subsystem: 30,
    who: 'plain',
    shows: ['route:FeFinancePelloraScreen'],
    open: (ctx) => gridTile(ctx, 'Pellora').tap(),
    sign: (ctx) => ctx.page.getByTestId('launch-cell'),
    states: [
      {
        id: 'kinds',
        shows: ['sheet:LaunchTypeTipsModeWidget'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('launch-cell')
            .first()
            .getByRole('button', { name: ctx.name('项目类型') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('项目类型') }),
      },
      {
        id: 'stake',
        shows: ['sheet:LaunchSubmitModeWidget'],
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('关闭') })
            .last()
            .tap();
          await expect(ctx.page.getByRole('dialog', { name: ctx.name('项目类型') })).toHaveCount(0);
          await ctx.page
            .getByTestId('launch-cell')
            .first()
            .getByRole('button', { name: ctx.name('立即质押') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('launch-submit-sheet'),
      },
      {
        // the first project is a running pool: its detail page with the pool's card
        id: 'detail',
        shows: ['page:FeFinanceLaunchDetailScreen'],
        reach: async (ctx) => {
          await ctx.page.touchscreen.tap(195, 40);
          await expect(ctx.page.getByTestId('launch-submit-sheet')).toBeHidden();
          await ctx.page
            .getByTestId('launch-cell')
            .first()
            .getByRole('button', { name: ctx.name('了解详情') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('launch-pool-card'),
      },
      {
        // an amount staked from the project's page: its confirmation sheet
        id: 'confirm',
        shows: ['sheet:EarnConfirmSheet'],
        reach: async (ctx) => {
          const detail = ctx.page.locator('[data-view="page:FeFinanceLaunchDetailScreen"]');
          await detail.getByLabel(ctx.t('质押数量')).fill('10');
          await detail.getByRole('button', { name: ctx.name('质押') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:EarnConfirmSheet'),
      },
      {
        id: 'apr',
        shows: ['dialog:AprTip'],
        reach: async (ctx) => {
          await ctx.page.touchscreen.tap(195, 40);
          await expect(marked(ctx, 'sheet:EarnConfirmSheet')).toHaveCount(0);
          await ctx.page
            .getByTestId('launch-pool-card')
            .getByRole('button', { name: ctx.name('预估APR') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('预估APR') }),
      },
      {
        // the project's introduction opens its information page
        id: 'info',
        shows: ['page:FeFinancePelloraDetailInfoScreen'],
        reach: async (ctx) => {
          const tip = ctx.page.getByRole('dialog', { name: ctx.name('预估APR') });
          await tip.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(tip).toHaveCount(0);
          await ctx.page.getByTestId('launch-intro').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('launch-info'),
      },
      {
        // the second project is a running launch pad: its page with the three stages
        id: 'pad',
        shows: ['page:FeFinanceLaunchDetailScreen'],
        reach: async (ctx) => {
          await back(ctx, ctx.page.getByTestId('launch-info'));
          await back(ctx, ctx.page.getByTestId('launch-pool-card'));
          await ctx.page
            .getByTestId('launch-cell')
            .nth(1)
            .getByRole('button', { name: ctx.name('了解详情') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('launch-stages'),
      },
      {
        // the launch pad shared: its poster with the orange kind tag over the referral strip
        id: 'pad-poster',
        shows: ['popup:ShareSheet'],
        reach: (ctx) =>
          ctx.page
            .locator('[data-view="page:FeFinanceLaunchDetailScreen"]')
            .getByRole('button', { name: ctx.name('分享') })
            .tap(),
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
      },
    ],
  },
  {
    id: 'staking',
    subsystem: 31,
    who: 'plain',
    shows: ['route:FeFinanceQvUsdtScreen', 'dialog:ContractAgreement'],
    open: (ctx) => gridTile(ctx, 'QVUSDT').tap(),
    sign: (ctx) => ctx.page.getByTestId('qvusdt-rate'),
    states: [
      {
        // the home's summary failed as the page opened again: the failure view with its refresh
        id: 'failed',
        reach: async (ctx) => {
          const agreement = marked(ctx, 'dialog:ContractAgreement');
          await agreement.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(agreement).toHaveCount(0);
          await close(ctx, ctx.page.getByTestId('qvusdt-home'));
          await ctx.sandbox.fault({ path: '/finance/qvstake/index', kind: 'html502', times: 1 });
          await gridTile(ctx, 'QVUSDT').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('qvusdt-home').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    id: 'defi',
    subsystem: 32,
    who: 'plain',
    shows: ['route:DefiProductAndPositionListScreen', 'tabs:DefiProductAndPositionListScreen'],
    open: (ctx) => gridTile(ctx, 'DeFi').tap(),
    sign: (ctx) => ctx.page.getByTestId('defi-home'),
    states: [
      {
        // the hash-rate products alone, under their own notice
        id: 'cloud',
        reach: (ctx) =>
          ctx.page
            .getByTestId('defi-home')
            .getByRole('tab', { name: ctx.name('云矿机') })
            .tap(),
        sign: (ctx) =>
          ctx.page.getByText(ctx.t('云算力：平台CHIA矿场已正式投入运营，开始为全球平台用户提供云算力租赁和托管服务')),
      },
      {
        // a user who holds no DeFi or hash rate
        id: 'no-holdings',
        reach: (ctx) =>
          ctx.page
            .getByTestId('defi-home')
            .getByRole('button', { name: ctx.name('持有') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('defi-home').getByText(ctx.t('暂无持仓')),
      },
      {
        // the products failed as the page opened again
        id: 'failed',
        reach: async (ctx) => {
          await close(ctx, ctx.page.getByTestId('defi-home'));
          await ctx.sandbox.fault({ path: '/Publics/getUnionProductList', kind: 'html502', times: 1 });
          await gridTile(ctx, 'DeFi').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('defi-home').getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    id: 'launch-history',
    subsystem: 30,
    who: 'plain',
    shows: ['page:FeFinancePelloraHistoryScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, 'Pellora').tap();
      await ctx.page.getByRole('button', { name: ctx.name('我的记录') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('进行中'), selected: true }).first(),
    states: [
      {
        // the launch pads' first page fails as their tab first shows
        id: 'failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/finance/launch/history', kind: 'html502', times: 1 });
          await ctx.page.getByRole('tab', { name: 'Launchpad', exact: true }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('launch-history-2-1').getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    // a stake made from the list, then the user's running project in the history, and its detail
    id: 'launch-history-rows',
    subsystem: 30,
    who: 'plain',
    shows: ['page:FeFinancePelloraHistoryScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      const { page, name, t } = ctx;
      await gridTile(ctx, 'Pellora').tap();
      await page
        .getByTestId('launch-cell')
        .first()
        .getByRole('button', { name: name('立即质押') })
        .tap();
      const sheet = page.getByTestId('launch-submit-sheet');
      await sheet.getByLabel(t('质押数量')).fill('10');
      await sheet.getByRole('checkbox').tap();
      await sheet.getByRole('button', { name: name('确认') }).tap();
      await expect(sheet).toBeHidden();
      await page.getByRole('button', { name: name('我的记录') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('launch-history-row'),
    states: [
      {
        // 40 days on, the pool has ended: the completed tab's first load finds the stake released
        id: 'completed',
        reach: async (ctx) => {
          await ctx.sandbox.state({ clockOffsetMs: 40 * 86_400_000 });
          await ctx.page
            .getByRole('tab', { name: ctx.name('已完成') })
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('launch-history-1-2').getByText(ctx.t('质押释放')),
      },
      {
        // the ended project's page: its summary card
        id: 'detail',
        shows: ['page:FeFinanceLaunchDetailScreen'],
        reach: (ctx) => ctx.page.getByTestId('launch-history-1-2').getByTestId('launch-history-row').first().tap(),
        sign: (ctx) => ctx.page.getByTestId('launch-summary-card'),
      },
    ],
  },
  {
    // a platform with no project: the launch page's empty view, and the view a failed first load leaves
    id: 'launch-pool-empty',
    subsystem: 30,
    who: 'plain',
    shows: ['route:FeFinancePelloraScreen'],
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'launch-pool/projects', { clear: 'true' }).then(() => undefined),
    open: (ctx) => gridTile(ctx, 'Pellora').tap(),
    sign: (ctx) => ctx.page.getByTestId('launch-no-data-pic'),
    states: [
      {
        id: 'failed',
        reach: async (ctx) => {
          // a failed refresh keeps the list shown: the failure shows on a first load, the page opened again
          await ctx.sandbox.fault({ path: '/finance/launch/list', kind: 'html502', times: 1 });
          await close(ctx, ctx.page.getByTestId('launch-no-data-pic'));
          await gridTile(ctx, 'Pellora').tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    // a fixed position bought and redeemed early: the bill opens on its redemption, then its purchase
    id: 'earn-history-rows',
    subsystem: 28,
    who: 'plain',
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' }).then(() => undefined),
    shows: ['route:FEFinanceHistoryScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await redeemedFixedPosition(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('查看订单') }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('提前赎回')),
    states: [
      {
        id: 'purchase',
        reach: (ctx) =>
          ctx.page
            .getByRole('tab', { name: ctx.name('申购'), selected: false })
            .filter({ visible: true })
            .first()
            .tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('主动申购')),
      },
    ],
  },
  {
    // the holdings with the fixed position: its coin's folding cell, opened, and the products tab
    id: 'earn-holdings-rows',
    subsystem: 28,
    who: 'plain',
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' }).then(() => undefined),
    shows: ['route:FEAssetsFinanceScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await fixedPosition(ctx);
      await back(ctx, ctx.page.getByTestId('position-actions'));
      await ctx.page.getByRole('button', { name: ctx.name('我的持仓') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('earn-fold-cell'),
    states: [
      {
        id: 'opened',
        reach: (ctx) => ctx.page.getByTestId('earn-fold-cell').first().getByRole('button').first().tap(),
        sign: (ctx) => ctx.page.getByTestId('earn-position-row'),
      },
      {
        id: 'products',
        reach: async (ctx) => {
          await ctx.page.getByRole('tab', { name: ctx.name('产品') }).tap();
          await ctx.page.getByTestId('earn-fold-cell').first().getByRole('button').first().tap();
        },
        sign: (ctx) => ctx.page.getByTestId('earn-position-row'),
      },
      {
        // the amounts hidden by the eye: the masks, and earnings without their sign colours
        id: 'hidden',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('隐藏资产') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('显示资产') }),
      },
    ],
  },
  {
    // the flexible product's page: its rules and its daily rates, the second and third tabs
    id: 'earn-product-tabs',
    subsystem: 28,
    who: 'plain',
    shows: ['route:FEFinanceProductDetailScreen', 'page:earnProduct', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await gridTile(ctx, '理财').tap();
      await products(ctx, '推荐', /USDT/).first().tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('产品规则') }),
    states: [
      {
        // automatic subscription switched on from the amount's title row: the ticked box and its toast
        id: 'auto-on',
        reach: (ctx) => ctx.page.getByRole('checkbox', { name: ctx.name('自动申购') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('自动申购已开启')),
      },
      {
        id: 'rules',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('产品规则') }).tap(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('产品规则'), selected: true }),
      },
      {
        id: 'rates',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史年化') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('每日利率')),
      },
      {
        // the page opened again, its product failing to load: the failure view under the bar
        id: 'failed',
        reach: async (ctx) => {
          await back(ctx, ctx.page.getByText(ctx.t('每日利率')));
          await ctx.sandbox.fault({ path: '/Fm/Publics/getProductInfo', kind: 'html502', times: 1 });
          await products(ctx, '推荐', /USDT/).first().tap();
        },
        sign: (ctx) => ctx.page.locator('[data-view="page:earnProduct"]').getByText(ctx.t('网络连接失败')),
      },
      {
        // back on the finance tab, a product tab whose list comes empty: its compact empty view
        id: 'empty-tab',
        reach: async (ctx) => {
          await back(ctx, ctx.page.locator('[data-view="page:earnProduct"]'));
          await ctx.sandbox.fault({
            path: '/Fm/Publics/productList',
            kind: 'envelope',
            envelope: { status: 200, msg: '', data: [] },
            times: 1,
          });
          await ctx.page.getByRole('tab', { name: ctx.name('活期') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('region', { name: ctx.name('活期') }).getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    id: 'cloud-mining',
    subsystem: 34,
    who: 'plain',
    shows: ['route:CloudScreen', 'tabs:UniTabBar', 'tabs:CloudScreen'],
    open: (ctx) => gridTile(ctx, '云挖矿').tap(),
    sign: (ctx) => ctx.page.getByRole('list', { name: ctx.name('现货套餐') }),
    states: [
      {
        // the calculator under the plans, priced for a quick-choice hash rate
        id: 'calculator',
        reach: async (ctx) => {
          const calculator = ctx.page.getByTestId('calculator');
          await calculator.scrollIntoViewIfNeeded();
          await calculator
            .getByRole('group', { name: ctx.name('算力') })
            .getByRole('button')
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('calculator-outputs').getByText(/[1-9]/).first(),
      },
      {
        // opened again, its pool configurations failing: the failure view under the bar, then its retry
        id: 'failed',
        reach: async (ctx) => {
          await close(ctx, ctx.page.getByRole('list', { name: ctx.name('现货套餐') }));
          await ctx.sandbox.fault({ path: '/v5/cloudmining/miningConfig', kind: 'html502', times: 1 });
          await gridTile(ctx, '云挖矿').tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        id: 'retried',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap(),
        sign: (ctx) => ctx.page.getByRole('list', { name: ctx.name('现货套餐') }),
      },
    ],
  },
  {
    // the my tab's chart switched from income to hash rate
    id: 'cloud-mining-mine',
    subsystem: 34,
    who: 'plain',
    shows: ['tabs:UniTabBar', 'tabs:CloudMyScreen', 'tabs:CloudScreen'],
    open: async (ctx) => {
      const { page, name } = ctx;
      await gridTile(ctx, '云挖矿').tap();
      // the mining page's own bottom bar, not the app's behind it
      await page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: name('云算力') }) })
        .getByRole('tab', { name: name('我的') })
        .tap();
      await page
        .getByRole('tab', { name: name('我的算力') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('我的算力'), selected: true }).first(),
  },
  {
    // the scrypt pool's plan: its detail ends with the ranking of scrypt machines
    id: 'mining-machine-ranking',
    subsystem: 34,
    who: 'plain',
    shows: ['screen:CloudMiningComboDetailV2', 'page:CloudMiningComboDetailV2Screen'],
    open: async (ctx) => {
      await gridTile(ctx, '云挖矿').tap();
      await ctx.page.getByRole('listitem', { name: /^LTC\/DOGE / }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('plan-detail').getByTestId('rank-hit'),
  },
];
