import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { seeded } from '../login-session';
import { barTab } from './taps';

const contractDesk = async (ctx: RoadContext) => {
  await barTab(ctx, '交易').tap();
  await expect(ctx.page.getByTestId('contract-sub-header')).toBeVisible();
};

/** The contract desk's first risk statement, seen before: it stands over the desk once, on a first visit. */
export const RISK_SEEN = { [`_openDoubleContract${seeded.plain.userId}`]: '1' };

// a position is opened as a first visitor of the desk does: past the risk statement, through
// the order's confirmation
const openPosition = async (ctx: RoadContext) => {
  const { page } = ctx;
  await barTab(ctx, '交易').tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ctx.name('我知道了') })
    .tap();
  await page.getByRole('tab', { name: ctx.name('市价') }).tap();
  await page.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('300');
  await page.getByRole('button', { name: ctx.name('开多') }).tap();
  const confirm = page.getByTestId('exchange-confirm');
  const card = page.getByTestId('position-card');
  await expect(confirm.or(card).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
  await card.getByRole('button', { name: new RegExp(`^${ctx.t('平仓')}`) }).tap();
};

const funded = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10007', over: '10000' }).then(
    () => undefined,
  );

// a tile of the contract desk's function sheet, tapped
const deskTile = async (ctx: RoadContext, title: string) => {
  await contractDesk(ctx);
  await ctx.page
    .getByTestId('contract-sub-header')
    .getByRole('button', { name: ctx.name('更多') })
    .tap();
  await ctx.page
    .getByTestId('function-sheet')
    .getByRole('button', { name: ctx.name(title) })
    .tap();
};

// The trade tab's desks and what opens from them.
export const TRADE_ROADS: readonly Road[] = [
  {
    id: 'contract-desk',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['tab:trade', 'screen:ContractDoubleExchangeScreen'],
    open: contractDesk,
    sign: (ctx) => ctx.page.getByTestId('contract-sub-header'),
  },
  {
    id: 'calculators',
    subsystem: 41,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:CalculatorsScreen'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page
        .getByTestId('contract-sub-header')
        .getByRole('button', { name: ctx.name('计算器') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('强平价格') }),
  },
  {
    id: 'contract-records',
    subsystem: 14,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:DoubleContractRecordListScreen'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page.getByTestId('contract-records').tap();
    },
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('历史委托') }),
  },
  {
    id: 'contract-close-sheet',
    subsystem: 13,
    who: 'plain',
    shows: ['screen:ClosePositionSheet'],
    prepare: funded,
    open: openPosition,
    sign: (ctx) => ctx.page.getByTestId('close-sheet').getByRole('button', { name: ctx.name('平多') }),
  },
  {
    id: 'spot-desk',
    subsystem: 11,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['tab:trade'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page
        .getByRole('tab', { name: ctx.name('币币') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('spot-available'),
  },
  {
    id: 'margin-desk',
    subsystem: 15,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['screen:MarginExchangeAllScreen'],
    open: async (ctx) => {
      await contractDesk(ctx);
      await ctx.page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('margin-available'),
  },
  {
    id: 'contract-fees',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['action:vipViewStarterWithTag'],
    open: (ctx) => deskTile(ctx, '费率'),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('成为VIP') }),
  },
  {
    id: 'contract-rules',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:TradeRuleScreen'],
    open: (ctx) => deskTile(ctx, '交易规则'),
    sign: (ctx) => ctx.page.getByTestId('rule-row').first(),
  },
  {
    id: 'contract-transfer',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:AssetTransferScreen'],
    open: (ctx) => deskTile(ctx, '划转'),
    sign: (ctx) => ctx.page.getByTestId('coin-box'),
  },
  {
    id: 'contract-confirm-settings',
    subsystem: 12,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:ExchangeSetScreen'],
    open: (ctx) => deskTile(ctx, '下单确认'),
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('下单确认') }),
  },
];
