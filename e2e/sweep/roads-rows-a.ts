import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { barTab } from './taps';
import { RISK_SEEN } from './roads-trade';

// Sheets and pages opened by a tap from a desk, a coin page or the send form, which the other
// roads pass by: the desks' function sheets, the margin mode sheet, the rules page's picker, the
// coin page's introduction, the send form's coin sheet and the send confirmation's verdicts.

const contractDesk = async (ctx: RoadContext) => {
  await barTab(ctx, '交易').tap();
  await expect(ctx.page.getByTestId('contract-sub-header')).toBeVisible();
};

const functionSheet = (ctx: RoadContext) => ctx.page.getByTestId('function-sheet');

/** The plain send form of USDT, from the assets tab's coin page. */
const sendForm = async (ctx: RoadContext) => {
  await barTab(ctx, '资产').tap();
  const assets = ctx.page.getByRole('region', { name: ctx.name('资产') });
  await assets.getByRole('button', { name: new RegExp(`^${ctx.t('余额')}`) }).tap();
  await assets.getByTestId('coin-10007').tap();
  await ctx.page.getByRole('button', { name: ctx.name('转账') }).tap();
  await expect(ctx.page.getByRole('tab', { name: ctx.name('链上转账'), selected: true })).toBeVisible();
};

/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

export const ROWS_A_ROADS: readonly Road[] = [
  {
    id: 'contract-function-sheet',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['screen:ContractFunctionSheet'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page
        .getByTestId('contract-sub-header')
        .getByRole('button', { name: ctx.name('更多') })
        .tap();
    },
    sign: (ctx) => functionSheet(ctx).getByRole('button', { name: ctx.name('下单确认') }),
  },
  {
    id: 'spot-function-sheet',
    subsystem: 11,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['screen:SpotFunctionSheet'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
      await expect(ctx.page.getByTestId('spot-available')).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('更多') }).tap();
    },
    sign: (ctx) => functionSheet(ctx).getByRole('button', { name: ctx.name('策略交易') }),
  },
  {
    id: 'margin-mode-sheet',
    subsystem: 13,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['screen:ChangeDoublePositionModeWidget'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page.getByTestId('margin-mode-chip').tap();
    },
    sign: (ctx) =>
      ctx.page.getByTestId('margin-mode-sheet').getByRole('button', { name: ctx.name('逐仓'), pressed: true }),
  },
  {
    id: 'rules-symbol-picker',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['screen:CalculatorSymbolPicker'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page
        .getByTestId('contract-sub-header')
        .getByRole('button', { name: ctx.name('更多') })
        .tap();
      await functionSheet(ctx)
        .getByRole('button', { name: ctx.name('交易规则') })
        .tap();
      await expect(ctx.page.getByTestId('rule-row').first()).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('选择交易对') }).tap();
    },
    sign: (ctx) =>
      ctx.page
        .getByRole('dialog', { name: ctx.name('选择交易对') })
        .locator('[data-symbol]')
        .first(),
  },
  {
    id: 'coin-page-intro',
    subsystem: 10,
    who: 'plain',
    shows: ['screen:NewCoinDetailWidget'],
    open: async (ctx) => {
      await barTab(ctx, '行情').tap();
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
      await ctx.page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
      await ctx.page.getByRole('tab', { name: ctx.name('简介') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('coin-intro'),
  },
  {
    id: 'send-coin-sheet',
    subsystem: 18,
    who: 'gesture',
    shows: ['screen:CoinClassSelectionBottomSheet'],
    open: async (ctx) => {
      await sendForm(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('选择币种') }).tap();
    },
    sign: (ctx) =>
      ctx.page.getByRole('dialog', { name: ctx.name('选择币种') }).getByRole('textbox', { name: ctx.name('搜索') }),
  },
  {
    id: 'send-confirm-verdicts',
    subsystem: 18,
    who: 'gesture',
    shows: ['screen:AssetsTransferConfirmScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', { account: 'gestureuser', tradePwd: '135790' });
      await control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' });
      await control(ctx.request, ctx.sandbox, 'wallet/safety', { risk: '3', delayMs: 0 });
    },
    open: async (ctx) => {
      const { page } = ctx;
      await sendForm(ctx);
      await page.getByRole('textbox', { name: ctx.name('收款地址') }).fill(OUTSIDE);
      await page.getByRole('textbox', { name: ctx.name('转账数量') }).fill('150');
      await page.getByRole('button', { name: ctx.name('我知道了') }).tap();
      await page.getByRole('button', { name: ctx.name('确认'), exact: true }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('agency-badge'),
  },
];
