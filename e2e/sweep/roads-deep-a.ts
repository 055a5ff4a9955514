import type { Locator } from '@playwright/test';
import { control, expect, overlayTappable } from '../fixtures';
import { drawPattern } from '../security/helpers';
import type { Road, RoadContext } from './road';
import { AD_COIN_SHEET, PROOF_COMMIT, PROOF_PHOTOS } from './roads-otc-orders';
import { AD_EDITOR_STATES } from './roads-v-otcmarket';
import { RISK_SEEN } from './roads-trade';
import { PROOF_FAILED_TILE } from './roads-r-otc';
import { barTab, centreTile, gridTile, marked } from './taps';

// Screens a few taps deeper: what a position, an order, a setting's switch or a product opens.

// the server names its earn products in the user's language, as the operator entered them
const EARN_NAMES = { 'USDT 定期': { zh_CN: 'USDT 定期', zh_HK: 'USDT 定期', en: 'USDT fixed' } } as const;

/** The contract desk as a first visitor meets it: past its risk statement. */
const firstDesk = async (ctx: RoadContext) => {
  await barTab(ctx, '交易').tap();
  await ctx.page
    .getByRole('dialog')
    .getByRole('button', { name: ctx.name('我知道了') })
    .tap();
};

/** An order of the contract desk's form, through its confirmation when the desk asks for one. */
const placeOrder = async (ctx: RoadContext, kind: string, fields: Record<string, string>, placed: Locator) => {
  const { page } = ctx;
  await page.getByRole('tab', { name: ctx.name(kind) }).tap();
  for (const [placeholder, value] of Object.entries(fields))
    await page.getByPlaceholder(ctx.t(placeholder), { exact: true }).fill(value);
  await page.getByRole('button', { name: ctx.name('开多') }).tap();
  const confirm = page.getByTestId('exchange-confirm');
  await expect(confirm.or(placed).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(placed).toBeVisible();
};

/** A long position opened at the market price, its card shown on the desk. */
const openPosition = async (ctx: RoadContext) => {
  await firstDesk(ctx);
  await placeOrder(ctx, '市价', { 数量: '300' }, ctx.page.getByTestId('position-card'));
  // the order's toast goes first: it is not the next screen's
  await expect(ctx.page.getByText(ctx.t('下单成功'))).toBeHidden();
};

const contractRecords = async (ctx: RoadContext, tab: string) => {
  await ctx.page.getByTestId('contract-records').tap();
  const screen = ctx.page.getByTestId('contract-records-screen');
  await screen.getByRole('tab', { name: ctx.name(tab) }).tap();
  return screen;
};

const securityCentre = async (ctx: RoadContext) => {
  await barTab(ctx, '我的').tap();
  await ctx.page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: ctx.name('安全设置') })
    .tap();
  return ctx.page.getByTestId('security-centre');
};

const GESTURE = [0, 1, 2, 5];

/** An exact-name matcher for a text that fills a word in ("确定@" with "存入"), looked up first and filled after. */
const filled = (ctx: RoadContext, source: string, word: string) =>
  new RegExp(`^\\s*${ctx.t(source).replace('@', ctx.t(word))}\\s*$`);

/** Passes the open verification sheet with the e-mail code the sandbox sent. */
const passByEmail = async (ctx: RoadContext, email: string) => {
  const sheet = ctx.page.getByRole('dialog', { name: ctx.name('安全验证') });
  await sheet.getByRole('button', { name: ctx.name('邮箱验证') }).tap();
  await sheet.getByRole('button', { name: ctx.name('获取验证码') }).tap();
  await expect.poll(() => ctx.sandbox.lastCode(email).catch(() => '')).toMatch(/^\d{6}$/);
  await sheet.getByPlaceholder(ctx.t('输入验证码')).fill(await ctx.sandbox.lastCode(email));
  await sheet
    .getByRole('button', { name: ctx.name('确认') })
    .last()
    .tap();
};

/** A bill of the assets tab's list, by the words its cell shows. */
const bill = async (ctx: RoadContext, words: string) => {
  await barTab(ctx, '资产').tap();
  await ctx.page.getByRole('button', { name: ctx.name('账单') }).tap();
  await ctx.page
    .getByTestId('record-cell')
    .filter({ hasText: ctx.t(words) })
    .first()
    .tap();
};

/** The 30-day fixed "USDT 定期" subscribed from the finance tab, and its position opened from the result. */
const fixedEarnPosition = async (ctx: RoadContext) => {
  const { page } = ctx;
  await gridTile(ctx, '理财').tap();
  await page
    .getByRole('region', { name: ctx.name('推荐') })
    .getByRole('button', { name: new RegExp(EARN_NAMES['USDT 定期'][ctx.view.lang]) })
    .tap();
  await page.getByRole('button', { name: new RegExp(ctx.t('理财券')) }).tap();
  await page.getByRole('button', { name: ctx.name('不使用体验券') }).tap();
  // the amount is typed once the balance is in: before it a subscription is rightly refused
  await expect(page.getByText(new RegExp(`^${ctx.t('可用')} [1-9]`))).toBeVisible();
  await page.getByLabel(ctx.t('数量')).fill('60');
  await page.getByRole('button', { name: ctx.name('立即申购') }).tap();
  await page.getByRole('checkbox', { name: new RegExp(ctx.t('我已阅读并同意')) }).tap();
  await page.getByRole('button', { name: ctx.name('确认') }).tap();
  await page.getByRole('button', { name: ctx.name('查看订单') }).tap();
};

const otcMarket = async (ctx: RoadContext) => {
  await gridTile(ctx, 'C2C').tap();
  await expect(ctx.page.getByRole('tab', { name: ctx.name('我要买') })).toBeVisible();
};

/** The merchant's own ads, from the market's function menu. */
const myAds = async (ctx: RoadContext) => {
  await otcMarket(ctx);
  await ctx.page.getByRole('button', { name: ctx.name('选择功能') }).tap();
  await ctx.page.getByRole('button', { name: ctx.name('我的广告') }).tap();
};

const asMerchant = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'otc/merchant', { username: 'plainuser' }).then(() => undefined);

const OTC_PAY_PASSWORD = '246810';

/** Sells 20 USDT to the first merchant's CNY buy ad into the first receiving account, behind the pay password. */
const sellTwenty = async (ctx: RoadContext) => {
  const { page } = ctx;
  await otcMarket(ctx);
  await page.getByRole('button', { name: ctx.name('筛选') }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: ctx.name('搜索') }).tap();
  await page.getByRole('tab', { name: ctx.name('我要卖') }).tap();
  await page
    .getByTestId('ad-cell')
    .filter({ hasText: '阿尔法商行' })
    .getByRole('button', { name: ctx.name('出售') })
    .tap();
  await page.getByRole('tab', { name: ctx.name('按数量卖出') }).tap();
  await page.getByPlaceholder(ctx.t('请输入卖出数量')).fill('20');
  await page.getByTestId('account-row').tap();
  await page
    .getByRole('button', { name: ctx.name('选择此账号') })
    .first()
    .tap();
  await page.getByRole('button', { name: ctx.name('不设置') }).tap();
  await page.getByRole('button', { name: ctx.name('确定出售') }).tap();
  for (const d of OTC_PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
};

const otcPayPassword = async (ctx: RoadContext) => {
  await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
    account: 'plainuser',
    password: OTC_PAY_PASSWORD,
  });
};

const EARN_PAY_PASSWORD = '135790';

// a BTC balance and a payment password, for a deposit into the legacy BTC product: an account
// with a bound factor, as a payment password asks
const legacyDepositor = async (ctx: RoadContext) => {
  await control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10001', over: '1' });
  await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
    account: 'secureuser',
    password: EARN_PAY_PASSWORD,
  });
};

// the seeded holder of the legacy BTC product, with a payment password (a passkey is its bound factor)
const legacyHolder = async (ctx: RoadContext) => {
  await control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10001', over: '1' });
  await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
    account: 'passkeyuser',
    password: EARN_PAY_PASSWORD,
  });
};

/**
 * A deposit into the holding the user has earned in for weeks: its position greets with the
 * earnings, and the greeting's link opens the legacy home.
 */
const legacyHome = async (ctx: RoadContext) => {
  await legacyPosition(ctx);
  await ctx.page
    .getByTestId('legacy-reward-dialog')
    .getByRole('button', { name: ctx.name('查看更多理财') })
    .tap();
};

/** A deposit into the legacy BTC product through its coupon, and the new position opened from the result. */
const legacyPosition = async (ctx: RoadContext) => {
  const { page } = ctx;
  await barTab(ctx, '我的').tap();
  await page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: new RegExp(ctx.t('卡券中心')) })
    .tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ctx.name('我知道了') })
    .tap();
  await page.getByRole('tab', { name: ctx.name('理财券') }).tap();
  await page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
  await page.getByLabel(ctx.t('请输入存入金额')).fill('0.01');
  await page.getByRole('button', { name: ctx.name('确定存入') }).tap();
  await page
    .getByRole('dialog', { name: ctx.name('支付金额') })
    .getByRole('button', { name: filled(ctx, '立即@', '存入') })
    .tap();
  for (const d of EARN_PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await page.getByRole('button', { name: ctx.name('查看持仓') }).tap();
};

export const DEEP_ROADS_A: readonly Road[] = [
  {
    // a margin position opened by a market order on principal, then its take-profit and stop-loss
    id: 'margin-stops',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['sheet:StopSheet'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'margin/wallet', { token: ctx.token, usdt: '1000' });
    },
    open: async (ctx) => {
      const { page } = ctx;
      await barTab(ctx, '交易').tap();
      await page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
      // the field's short hint, which simplified Chinese writes as the toast's sentence
      await page
        .getByPlaceholder(ctx.t('请输入本金1'), { exact: true })
        .or(page.getByPlaceholder(ctx.t('请输入本金'), { exact: true }))
        .filter({ visible: true })
        .fill('100');
      await page.getByRole('button', { name: new RegExp(`^${ctx.t('做多')}`) }).tap();
      await page
        .getByTestId('exchange-confirm')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
      await page
        .getByTestId('margin-position')
        .getByRole('button', { name: ctx.name('止盈止损') })
        .tap();
    },
    sign: (ctx) =>
      ctx.page.getByTestId('margin-stop-sheet').getByRole('tab', { name: ctx.name('按价格'), selected: true }),
    states: [
      {
        // by percentage: the preset chips, and the prices they come to
        id: 'percent',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('margin-stop-sheet');
          await sheet.getByRole('tab', { name: ctx.name('按百分比') }).tap();
          const chips = sheet.getByRole('button', { name: /%$/ });
          await chips.first().tap();
          await chips.last().tap();
        },
        sign: (ctx) =>
          ctx.page
            .getByTestId('stop-figure-sl')
            .filter({ hasText: '%' })
            .or(ctx.page.getByTestId('stop-figure-sl').filter({ hasText: 'USDT' })),
      },
      {
        // by amount: both sides typed, with the units after the fields
        id: 'amount',
        reach: async (ctx) => {
          const sheet = ctx.page.getByTestId('margin-stop-sheet');
          await sheet.getByRole('tab', { name: ctx.name('按金额') }).tap();
          await sheet.getByPlaceholder(ctx.t('请输入止盈额')).fill('10');
          await sheet.getByPlaceholder(ctx.t('请输入止损额')).fill('5');
        },
        sign: (ctx) => ctx.page.getByTestId('stop-figure-sl').filter({ hasText: '%' }),
      },
    ],
  },
  {
    id: 'contract-position-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractPosDetailScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await openPosition(ctx);
      // the card's figures: its head's name and buttons act on their own
      await ctx.page.getByTestId('position-card').getByTestId('card-pnl').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('position-detail-screen').getByRole('tab', { name: ctx.name('委托记录') }),
    states: [
      {
        // the header's realised result explains its parts
        id: 'realised-sheet',
        shows: ['sheet:RealisedSheet'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('position-detail-cell')
            .getByRole('button', { name: ctx.name('已实现盈亏') })
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:RealisedSheet'),
      },
      {
        // the opening trade's fee, from the trades tab
        id: 'fee-sheet',
        shows: ['sheet:FeeSheet'],
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:RealisedSheet');
          await sheet.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(sheet).toHaveCount(0);
          const screen = ctx.page.getByTestId('position-detail-screen');
          await screen.getByRole('tab', { name: ctx.name('成交记录') }).tap();
          await screen
            .getByTestId('trade-cell')
            .first()
            .getByRole('button', { name: new RegExp(`^\\s*${ctx.t('手续费')}`) })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:FeeSheet'),
      },
      {
        // the position's fund log: the opening fee it paid
        id: 'fund-log',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:FeeSheet');
          await sheet.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .getByTestId('position-detail-screen')
            .getByRole('tab', { name: ctx.name('资金流水') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('position-detail-screen').getByTestId('fund-cell').first(),
      },
      {
        // the fund log's filter: the pair, the period and the entry types of one position
        id: 'fund-log-filter',
        shows: ['sheet:FilterDialog'],
        reach: (ctx) =>
          ctx.page
            .getByTestId('position-detail-screen')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:FilterDialog'),
      },
      {
        // the detail opened again, its orders' first page failing: that tab's failure view
        id: 'orders-failed',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:FilterDialog');
          await sheet.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(sheet).toHaveCount(0);
          const screen = ctx.page.getByTestId('position-detail-screen');
          await screen
            .getByRole('button', { name: ctx.name('返回') })
            .first()
            .tap();
          await expect(screen).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/api/getAllOrders', kind: 'html502', times: 1 });
          await ctx.page.getByTestId('position-card').getByTestId('card-pnl').tap();
        },
        sign: (ctx) => ctx.page.getByTestId('position-detail-screen').getByRole('button', { name: ctx.name('刷新') }),
      },
      {
        // its retry lists the opening order
        id: 'orders-retried',
        reach: (ctx) =>
          ctx.page
            .getByTestId('position-detail-screen')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('position-detail-screen').getByTestId('order-cell').first(),
      },
    ],
  },
  {
    id: 'contract-order-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractOrderDetailScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await openPosition(ctx);
      const screen = await contractRecords(ctx, '历史委托');
      await screen.getByTestId('order-cell').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('order-detail-screen').getByTestId('order-detail-line'),
    states: [
      {
        // the order opened again while its trades cannot load: the failure view under the order's rows
        id: 'trades-failed',
        reach: async (ctx) => {
          const { page, sandbox, name } = ctx;
          await page
            .getByTestId('order-detail-screen')
            .getByRole('button', { name: name('返回') })
            .tap();
          await expect(page.getByTestId('order-detail-screen')).toHaveCount(0);
          await sandbox.fault({ path: '/api/getTradeHistory', kind: 'html502', times: 1 });
          await page.getByTestId('contract-records-screen').getByTestId('order-cell').first().tap();
        },
        sign: (ctx) => ctx.page.getByTestId('order-detail-screen').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    id: 'contract-closed-position-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractClosePosDetailScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      const { page } = ctx;
      await openPosition(ctx);
      await page
        .getByTestId('position-card')
        .getByRole('button', { name: new RegExp(`^${ctx.t('平仓')}`) })
        .tap();
      await page
        .getByTestId('close-sheet')
        .getByRole('button', { name: ctx.name('平多') })
        .tap();
      await expect(page.getByTestId('position-card')).toBeHidden();
      await expect(page.getByText(ctx.t('下单成功'))).toBeHidden();
      const screen = await contractRecords(ctx, '历史仓位');
      await screen.getByTestId('closed-cell').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('position-detail-screen').getByRole('tab', { name: ctx.name('委托记录') }),
  },
  {
    id: 'contract-iceberg-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractIceOrderDetailScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      const { page } = ctx;
      await firstDesk(ctx);
      const running = page.getByRole('tab', {
        name: new RegExp(`^${ctx.t('策略(@)').replace('@', '1').replace(/[()]/g, '\\$&')}`),
      });
      await placeOrder(ctx, '冰山委托', { 数量: '1200', 拆分单数: '4' }, running);
      await running.tap();
      // only a stopped strategy opens its detail
      await page
        .getByTestId('strategy-row')
        .getByRole('button', { name: ctx.name('停止') })
        .tap();
      await page
        .getByTestId('alert')
        .getByRole('button', { name: ctx.name('确认') })
        .tap();
      await expect(page.getByTestId('strategy-row')).toBeHidden();
      // the stop's toast goes first: it is not the detail's
      await expect(page.getByText(ctx.t('停止成功'))).toBeHidden();
      const screen = await contractRecords(ctx, '历史策略');
      await screen.getByTestId('strategy-cell').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('strategy-detail-screen').getByRole('tab', { name: ctx.name('策略信息') }),
    states: [
      {
        // the strategy's fills, on its second tab
        id: 'deals',
        reach: (ctx) =>
          ctx.page
            .getByTestId('strategy-detail-screen')
            .getByRole('tab', { name: ctx.name('成交记录') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('strategy-detail-screen').getByText(ctx.t('成交价'), { exact: true }),
      },
    ],
  },
  {
    id: 'gesture-open',
    subsystem: 25,
    who: 'plain',
    shows: ['route:OpenGesturePwdScreen'],
    open: async (ctx) => {
      const centre = await securityCentre(ctx);
      await centre.getByRole('switch', { name: ctx.name('手势解锁') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('pattern-pad'),
    states: [
      {
        // a first drawing of three points: the red hint asks for four, the step stays
        id: 'too-short',
        reach: (ctx) => drawPattern(ctx.page, [0, 1, 2]),
        sign: (ctx) => ctx.page.getByText(ctx.t('最少连接4个点，请重新绘制')),
      },
      {
        // four points, then another four: the second step and its red hint of the mismatch
        id: 'mismatch',
        reach: async (ctx) => {
          await drawPattern(ctx.page, GESTURE);
          await expect(ctx.page.getByText(ctx.t('再次绘制解锁图案'))).toBeVisible();
          await drawPattern(ctx.page, [6, 7, 8, 5]);
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('与上次绘制不一致，请重新绘制')),
      },
    ],
  },
  {
    // the pattern is set on the way, as a user does before turning it off
    id: 'gesture-close',
    subsystem: 25,
    who: 'plain',
    shows: ['route:CloseGesturePwdScreen'],
    open: async (ctx) => {
      const centre = await securityCentre(ctx);
      const toggle = centre.getByRole('switch', { name: ctx.name('手势解锁') });
      await toggle.tap();
      await drawPattern(ctx.page, GESTURE);
      await expect(ctx.page.getByText(ctx.t('再次绘制解锁图案'))).toBeVisible();
      await drawPattern(ctx.page, GESTURE);
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      // the turn-on's toast goes first: it is not the next screen's
      await expect(ctx.page.getByText(ctx.t('开启手势解锁成功'))).toBeHidden();
      await toggle.tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('请绘制当前手势密码')),
  },
  {
    id: 'passkey-open',
    subsystem: 25,
    who: 'plain',
    shows: ['route:BiometricRecOpenScreen'],
    open: async (ctx) => {
      const centre = await securityCentre(ctx);
      await centre.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('通行密钥')}`) }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('启用通行密钥')),
  },
  {
    id: 'passkey-close',
    subsystem: 25,
    who: 'passkey',
    shows: ['route:BiometricRecCloseScreen'],
    open: async (ctx) => {
      const centre = await securityCentre(ctx);
      await centre.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('通行密钥')}`) }).tap();
    },
    sign: (ctx) => ctx.page.getByText(ctx.t('你的账号已启用生物识别')),
  },
  {
    // the limit is changed after the account's second factor is proved
    id: 'pay-limit',
    subsystem: 25,
    who: 'gesture',
    shows: ['route:ClosePayLimitScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'user-centre/account', {
        account: 'gestureuser',
        openTradePassword: true,
        secondVerification: true,
      });
    },
    open: async (ctx) => {
      const centre = await securityCentre(ctx);
      await centre.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('24小时转出限额')}`) }).tap();
      await passByEmail(ctx, 'gesture@sandbox.test');
    },
    sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('请输入新的24小时转出二次验证限额')),
    states: [
      {
        // confirmed with no amount typed
        id: 'no-amount',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('确认') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('请输入24小时转出限额')),
      },
      {
        // the coin button's picker of digital coins
        id: 'coins',
        shows: ['route:CoinSelectScreen'],
        reach: (ctx) => ctx.page.getByRole('button', { name: 'USDT', exact: true }).tap(),
        sign: (ctx) => ctx.page.locator('[data-route-id]:not([inert])').filter({ hasText: 'BTC' }).last(),
      },
    ],
  },
  {
    id: 'aml-coin-select',
    subsystem: 25,
    who: 'plain',
    shows: ['screen:CoinClassSelectionBottomSheet'],
    open: async (ctx) => {
      await gridTile(ctx, '地址检测').tap();
      await ctx.page.getByTestId('aml-coin').getByRole('button').tap();
    },
    sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('选择币种') }).getByRole('textbox'),
  },
  {
    id: 'stock-position',
    subsystem: 19,
    who: 'plain',
    shows: ['route:StockPositionDetailScreen'],
    open: async (ctx) => {
      await bill(ctx, '股票');
      await ctx.page
        .getByTestId('record-detail')
        .getByRole('button', { name: ctx.name('查看订单详情') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('stock-operation'),
  },
  {
    id: 'otc-order-detail',
    subsystem: 21,
    who: 'plain',
    // three messages of the order's chat unread: the count on the app bar's message button
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'otc/unread', { payOrderId: '9001', count: 3 }).then(() => undefined),
    shows: ['route:VaruOrderDetailScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await otcMarket(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
      await ctx.page
        .getByRole('tabpanel', { name: ctx.name('购买') })
        .getByTestId('order-cell')
        .first()
        .getByText(ctx.t('购买@').replace('@', 'USDT'))
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('付款截图1') }),
    states: [
      {
        // a placed order has no screenshots yet: the tab's empty card says whom it waits for
        id: 'empty',
        reach: async (ctx) => {
          await expect(ctx.page.getByRole('banner').getByTestId('badge')).toHaveText('3');
          await ctx.page.getByRole('tab', { name: ctx.name('付款截图1') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('order-empty-picture'),
      },
    ],
  },
  {
    // a fiat deposit through the OTC desk, opened from its bill: the order shown as a deposit, and its history
    id: 'otc-deposit-detail',
    subsystem: 21,
    who: 'plain',
    shows: ['route:VaruOrderDetailScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByRole('button', { name: ctx.name('账单') }).tap();
      // the bill's words are the server's: the row is found by its sum, the same in every language
      await ctx.page.getByTestId('record-cell').filter({ hasText: '+500.00 USD' }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('充值详情') }),
    states: [
      {
        id: 'history',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('订单历史') }).tap(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('订单历史'), selected: true }),
      },
    ],
  },
  {
    // a fiat withdrawal through the OTC desk, opened from its bill: the bank card it paid out to,
    // the desk's proof of the transfer, and its history
    id: 'otc-withdrawal-detail',
    subsystem: 21,
    who: 'plain',
    shows: ['route:VaruOrderDetailScreen', 'tabs:UniTabBar'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByRole('button', { name: ctx.name('账单') }).tap();
      await ctx.page.getByTestId('record-cell').filter({ hasText: '-200.00 USD' }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('提现详情') }),
    states: [
      {
        id: 'proof',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('付款截图1') }).tap(),
        sign: (ctx) => ctx.page.getByRole('img', { name: ctx.name('付款截图') }),
      },
      {
        id: 'history',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('订单历史') }).tap(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('订单历史'), selected: true }),
      },
    ],
  },
  {
    // the desk's paid-out withdrawal, which the app opens by itself at start, and its confirmation
    id: 'otc-waiting-withdrawal',
    subsystem: 21,
    who: 'withdraw',
    shows: ['route:VaruOrderDetailScreen', 'tabs:UniTabBar'],
    open: async () => {},
    sign: (ctx) => ctx.page.getByTestId('order-buttons').getByRole('button', { name: ctx.name('确认收款') }),
    states: [
      {
        id: 'confirm',
        reach: (ctx) =>
          ctx.page
            .getByTestId('order-buttons')
            .getByRole('button', { name: ctx.name('确认收款') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('release-dialog'),
        shows: ['dialog:ReleaseDialog'],
      },
    ],
  },
  {
    // the game account's orders, one coaster position open
    id: 'game-orders',
    subsystem: 39,
    who: 'plain',
    stored: { mini_contract_risk_tip: 'true' },
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, miniGame: '100' });
      await control(ctx.request, ctx.sandbox, 'games/coaster-price', { price: '1000.00' });
      await control(ctx.request, ctx.sandbox, 'games/open', {
        token: ctx.token,
        type: '31',
        margin: '10',
        leverage: '100',
      });
    },
    shows: ['page:FunGamePositionWidget', 'tabs:FunGamePositionWidget'],
    open: async (ctx) => {
      await centreTile(ctx, '迷你合约');
      await ctx.page.getByTestId('game-wallet').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('game-orders').getByRole('tab', { name: ctx.name('当前订单'), selected: true }),
  },
  {
    id: 'mini-position-detail',
    subsystem: 40,
    who: 'plain',
    stored: { mini_contract_risk_tip: 'true' },
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, miniGame: '100' }).then(() => undefined),
    shows: ['route:MiniContractPositionDetailScreen'],
    open: async (ctx) => {
      const { page } = ctx;
      await centreTile(ctx, '迷你合约');
      await page.getByTestId('mini-margin').fill('20');
      await page.getByTestId('mini-leverage').fill('10');
      await page.getByRole('button', { name: new RegExp(ctx.t('做多')) }).tap();
      await page.getByTestId('mini-position').getByText(ctx.t('开仓价格')).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('mini-detail').getByTestId('mini-detail-status'),
  },
  {
    id: 'earn-position-detail',
    subsystem: 28,
    who: 'plain',
    prepare: (ctx) =>
      control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' }).then(() => undefined),
    shows: ['route:FEFinancePositionDetailScreen', 'page:earnPosition'],
    open: fixedEarnPosition,
    sign: (ctx) => ctx.page.getByTestId('position-actions'),
    states: [
      {
        // an early redemption of a fixed position: the rate warning, then the result page
        id: 'early-redemption',
        shows: ['dialog:RedeemWarning'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('提前赎回') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('取消赎回') }),
      },
      {
        id: 'redeemed',
        shows: ['page:earnRedemptionResult'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('确认赎回') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('赎回已发起')),
      },
    ],
  },
  {
    id: 'otc-my-ads',
    subsystem: 20,
    who: 'plain',
    prepare: asMerchant,
    shows: ['route:VaruMyAdListScreen'],
    open: myAds,
    sign: (ctx) => ctx.page.getByTestId('my-ad'),
  },
  {
    id: 'otc-ad-editor',
    subsystem: 20,
    who: 'plain',
    prepare: asMerchant,
    shows: ['route:AdPublishScreen'],
    open: async (ctx) => {
      await myAds(ctx);
      await ctx.page
        .getByTestId('my-ad')
        .first()
        .getByRole('button', { name: ctx.name('编辑') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('用户买入') }),
    states: [AD_COIN_SHEET, ...AD_EDITOR_STATES],
  },
  {
    // the user marks a purchase paid: the merchant asks for a picture of the payment
    id: 'otc-proof-upload',
    subsystem: 21,
    who: 'plain',
    shows: ['route:UploadMultiplePaymentScreenCaptureScreen'],
    open: async (ctx) => {
      const { page } = ctx;
      await otcMarket(ctx);
      await page.getByRole('button', { name: ctx.name('订单') }).tap();
      const buys = page.getByRole('tabpanel', { name: ctx.name('购买') }).getByTestId('order-cell');
      await buys.getByRole('button', { name: ctx.name('接单') }).tap();
      await page
        .getByTestId('alert')
        .getByRole('button', { name: ctx.name('确认接单') })
        .tap();
      await buys.getByRole('button', { name: ctx.name('我已付款') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('上传图片') }),
    states: [PROOF_COMMIT, PROOF_PHOTOS, PROOF_FAILED_TILE],
  },
  {
    // the user's past quick purchase, which the server split between two merchants' ads
    id: 'otc-quick-sub-orders',
    subsystem: 21,
    who: 'plain',
    shows: ['route:VaruMatchOrderSubOrderListScreen'],
    open: async (ctx) => {
      await otcMarket(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
      await ctx.page
        .getByRole('tabpanel', { name: ctx.name('购买') })
        .getByTestId('master-cell')
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('master-card'),
    states: [
      {
        // the master order opened again while its answer fails: the failure view with its retry
        id: 'failed',
        reach: async (ctx) => {
          // closing the master order tells the lists an order changed: they read themselves again
          const reloaded = ctx.page.waitForResponse((r) => r.url().includes('/SecretOtcV2/AppOrder/userHistoryOrder'));
          await ctx.page.goBack();
          await reloaded;
          await ctx.sandbox.fault({ path: '/SecretOtcV2/AppOrder/quickMasterOrderInfo', kind: 'brokenJson' });
          await ctx.page
            .getByRole('tabpanel', { name: ctx.name('购买') })
            .getByTestId('master-cell')
            .first()
            .tap();
        },
        sign: (ctx) =>
          ctx.page
            .locator('[data-route-name="VaruMatchOrderSubOrderListScreen"]')
            .getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    // the user, as the merchant, accepts a sale: the server's card in the order chat asks it to pay
    id: 'otc-chat-card-accounts',
    subsystem: 20,
    who: 'plain',
    shows: ['route:VaruPaymentAccountListScreen'],
    open: async (ctx) => {
      const { page } = ctx;
      await otcMarket(ctx);
      await page.getByRole('button', { name: ctx.name('订单') }).tap();
      const buys = page.getByRole('tabpanel', { name: ctx.name('购买') }).getByTestId('order-cell');
      await buys.getByRole('button', { name: ctx.name('接单') }).tap();
      await page
        .getByTestId('alert')
        .getByRole('button', { name: ctx.name('确认接单') })
        .tap();
      await buys.first().getByText(ctx.t('购买@').replace('@', 'USDT')).tap();
      await page
        .getByRole('banner')
        .getByRole('button', { name: ctx.name('消息') })
        .tap();
      await page
        .getByTestId('order-card')
        .getByRole('button', { name: new RegExp(ctx.t('点击付款')) })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('查看收款账号') }),
  },
  {
    // a sale over the account's 24-hour limit asks for every bound factor's code: all three rows
    id: 'otc-twice-verify',
    subsystem: 21,
    who: 'plain',
    prepare: async (ctx) => {
      await otcPayPassword(ctx);
      await control(ctx.request, ctx.sandbox, 'otc/second-verification', { on: true });
      await control(ctx.request, ctx.sandbox, 'security/user', {
        account: 'plainuser',
        openGoogle: true,
        openEmail: true,
        openMobile: true,
      });
    },
    shows: ['route:TwiceVerifyPayLimitScreen', 'sheet:OtcOverSheet'],
    open: sellTwenty,
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('支付二次验证') }),
    states: [
      {
        // the e-mail code asked for: its button counts down, the mobile row's still offers a code
        id: 'code-sent',
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('获取验证码') })
            .first()
            .tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('重新获取(@秒)').split('@')[0]!),
      },
    ],
  },
  {
    id: 'legacy-earn-position',
    subsystem: 29,
    who: 'secure',
    prepare: legacyDepositor,
    shows: ['route:FinancePositionDetailScreen'],
    open: legacyPosition,
    sign: (ctx) => ctx.page.getByTestId('legacy-position-summary'),
  },
  {
    id: 'legacy-earn-greeting',
    subsystem: 29,
    who: 'passkey',
    prepare: legacyHolder,
    shows: ['dialog:UseRewardGreeting'],
    open: legacyPosition,
    sign: (ctx) => ctx.page.getByTestId('legacy-reward-dialog').getByRole('button', { name: ctx.name('查看更多理财') }),
  },
  {
    id: 'legacy-earn-home',
    subsystem: 29,
    who: 'passkey',
    prepare: legacyHolder,
    shows: ['route:FinanceProductAndPositionListScreen', 'tabs:FinanceProductAndPositionListScreen'],
    open: legacyHome,
    sign: (ctx) => ctx.page.getByTestId('legacy-earn-home').getByTestId('legacy-product-cell').first(),
    states: [
      ...(
        [
          // a fixed-term product's detail: its raise, term bar and time line
          ['fixed-detail', '定期'],
          // a quantitative product's: its rate tabs and the profit sharing ring
          ['quant-detail', '量化理财'],
        ] as const
      ).map(([id, tab]) => ({
        id,
        shows: ['route:FinanceProductDetail'] as const,
        reach: async (ctx: RoadContext) => {
          const top = ctx.page.locator('[data-view^="page:"]:not([inert]), [data-view^="route:"]:not([inert])');
          // back from the detail opened before, to the product list
          if (id === 'quant-detail')
            await top
              .last()
              .getByRole('button', { name: ctx.name('返回') })
              .first()
              .tap();
          const list = ctx.page.getByTestId('legacy-product-list');
          await list.getByRole('tab', { name: ctx.name(tab) }).tap();
          await list
            .getByRole('tabpanel', { name: ctx.name(tab) })
            .getByTestId('legacy-product-cell')
            .first()
            .tap();
        },
        sign: (ctx: RoadContext) => ctx.page.getByRole('region', { name: ctx.name('存入规则') }),
      })),
      {
        // the quantitative product's rate tabs and profit sharing, further down its detail
        id: 'quant-sharing',
        reach: (ctx) => ctx.page.getByTestId('legacy-profit-sharing').scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.getByTestId('legacy-operator-arc'),
      },
      {
        // the pool tab: its own notice over the token sales
        id: 'pool-tab',
        reach: async (ctx) => {
          await ctx.page
            .locator('[data-view^="page:"]:not([inert]), [data-view^="route:"]:not([inert])')
            .last()
            .getByRole('button', { name: ctx.name('返回') })
            .first()
            .tap();
          await ctx.page.getByTestId('legacy-product-list').getByRole('tab').nth(3).tap();
        },
        sign: (ctx) =>
          ctx.page.getByTestId('legacy-product-list').getByRole('tabpanel').getByTestId('legacy-product-cell').first(),
      },
      {
        // a flexible product at a fixed rate: its detail ends in the daily rate card, the latest day over the chart
        id: 'daily-rate',
        shows: ['route:FinanceProductDetail'],
        reach: async (ctx) => {
          const list = ctx.page.getByTestId('legacy-product-list');
          await list.getByRole('tab').nth(1).tap();
          await list
            .getByRole('tabpanel', { name: ctx.name('活期') })
            .getByTestId('legacy-product-cell')
            .filter({ hasText: ctx.t('固定年化') })
            .first()
            .tap();
          await ctx.page.getByTestId('legacy-daily-rate').scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.getByTestId('legacy-daily-rate').getByTestId('legacy-rate-chart'),
      },
    ],
  },
  {
    id: 'legacy-earn-holdings',
    subsystem: 29,
    who: 'passkey',
    // besides the seeded BTC holding, positions of each kind and three closed ones
    prepare: async (ctx) => {
      await legacyHolder(ctx);
      await control(ctx.request, ctx.sandbox, 'earn-legacy/positions', { account: 'passkeyuser', closed: 3 });
    },
    shows: [
      'route:FinanceProductAndPositionListScreen',
      'tabs:AssetsFinanceScreen',
      'tabs:FinanceProductAndPositionListScreen',
    ],
    open: async (ctx) => {
      await legacyHome(ctx);
      await ctx.page
        .getByTestId('legacy-earn-home')
        .getByRole('navigation')
        .getByRole('button', { name: ctx.name('持有') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('legacy-earn-home').getByTestId('legacy-position-card').first(),
    states: [
      {
        // the holding's share poster
        id: 'poster',
        reach: (ctx) =>
          ctx.page
            .getByTestId('legacy-earn-home')
            .getByTestId('legacy-position-card')
            .first()
            .getByRole('button', { name: ctx.name('分享') })
            .tap(),
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
        shows: ['popup:ShareSheet'],
      },
      {
        // the closed positions under the second tab
        id: 'history',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'popup:ShareSheet');
          await sheet.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page
            .getByTestId('legacy-earn-home')
            .getByRole('tab', { name: ctx.name('历史持仓') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('legacy-earn-home').getByTestId('legacy-history-card').first(),
      },
      {
        // a closed position's detail: no product link and no buttons
        id: 'history-detail',
        reach: (ctx) => ctx.page.getByTestId('legacy-earn-home').getByTestId('legacy-history-card').first().tap(),
        sign: (ctx) => ctx.page.getByTestId('legacy-position-summary'),
      },
    ],
  },
  {
    id: 'legacy-earn-auto-deposit',
    subsystem: 29,
    who: 'passkey',
    prepare: legacyHolder,
    shows: ['route:AutomaticDepositScreen'],
    open: async (ctx) => {
      await legacyHome(ctx);
      await ctx.page
        .getByTestId('legacy-earn-home')
        .getByRole('navigation')
        .getByRole('button', { name: ctx.name('自动存入') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('auto-deposit-row').first(),
    states: [
      {
        // opened again, its first load failing: the failure view with its retry
        id: 'failed',
        reach: async (ctx) => {
          const screen = ctx.page.getByTestId('auto-deposit-screen');
          await screen
            .getByRole('button', { name: ctx.name('返回') })
            .first()
            .tap();
          await expect(screen).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/App/Finances/userAutoBuyProduct', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('legacy-earn-home')
            .getByRole('navigation')
            .getByRole('button', { name: ctx.name('自动存入') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('auto-deposit-screen').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    id: 'legacy-earn-auto-deposit-all',
    subsystem: 29,
    who: 'passkey',
    prepare: legacyHolder,
    shows: ['dialog:AutoDepositAll'],
    open: async (ctx) => {
      await legacyHome(ctx);
      await ctx.page
        .getByTestId('legacy-earn-home')
        .getByRole('navigation')
        .getByRole('button', { name: ctx.name('自动存入') })
        .tap();
      await ctx.page
        .getByTestId('auto-deposit-screen')
        .getByRole('button', { name: ctx.name('一键开启') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('dialog').getByRole('button', { name: ctx.name('开启') }),
  },
  {
    id: 'legacy-earn-product',
    subsystem: 29,
    who: 'secure',
    prepare: legacyDepositor,
    shows: ['route:FinanceProductDetail'],
    open: async (ctx) => {
      await legacyPosition(ctx);
      await ctx.page
        .getByTestId('legacy-position-summary')
        .getByRole('button', { name: ctx.name('产品详情') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('region', { name: ctx.name('存入规则') }),
    states: [
      {
        // scrolled to the rate histories under the rules: the 7-day tab in per cent
        id: 'rates',
        reach: (ctx) => ctx.page.getByTestId('legacy-rate-chart').scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('7日年化'), selected: true }),
      },
      {
        // the net values start at their lowest and carry no "%"
        id: 'net-values',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史净值') }).tap(),
        sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史净值'), selected: true }),
      },
      {
        // the detail opened again from the position, its product failing to load: the failure view
        id: 'failed',
        reach: async (ctx) => {
          const rules = ctx.page.getByRole('region', { name: ctx.name('存入规则') });
          await ctx.page
            .locator('[data-view^="page:"]:not([inert]), [data-view^="route:"]:not([inert])')
            .last()
            .getByRole('button', { name: ctx.name('返回') })
            .first()
            .tap();
          await expect(rules).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/App/Finances/getProductInfo', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('legacy-position-summary')
            .getByRole('button', { name: ctx.name('产品详情') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    // a placed sale opens the chat with its merchant: its burn-after-read choices, and its bar's
    // list of the orders with them
    id: 'otc-chat-orders',
    subsystem: 22,
    who: 'plain',
    prepare: otcPayPassword,
    shows: [],
    open: sellTwenty,
    sign: (ctx) => ctx.page.getByRole('textbox', { name: ctx.name('请输入信息 ...') }),
    states: [
      {
        id: 'burn',
        reach: async (ctx) => {
          await ctx.page.getByTestId('burn-button').tap();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => ctx.page.getByTestId('burn-sheet'),
        shows: ['popup:BurnAfterRead'],
      },
      {
        id: 'orders',
        reach: async (ctx) => {
          // a tap beside the choices closes them
          await ctx.page
            .locator('[data-overlay-kind="popup"] [data-overlay-barrier]')
            .tap({ position: { x: 30, y: 300 } });
          await expect(ctx.page.getByTestId('burn-sheet')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
        },
        sign: (ctx) =>
          ctx.page.locator('[data-route-name="VaruOrderListScreen"]:not([inert]) [data-testid="order-cell"]'),
        shows: ['route:VaruOrderListScreen'],
      },
    ],
  },
];
