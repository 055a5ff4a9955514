import type { Locator } from '@playwright/test';
import { control, expect } from '../fixtures';
import { drawPattern } from '../security/helpers';
import type { Road, RoadContext } from './road';
import { barTab, gridTile } from './taps';

// Screens a few taps deeper: what a position, an order, a setting's switch or a product opens.

const funded = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10007', over: '10000' }).then(
    () => undefined,
  );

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

/** Passes the open verification sheet with the e-mail code the sandbox sent. */
const passByEmail = async (ctx: RoadContext, email: string) => {
  const sheet = ctx.page.getByRole('dialog', { name: ctx.name('安全验证') });
  await sheet.getByRole('button', { name: ctx.name('邮箱验证') }).tap();
  await sheet.getByRole('button', { name: ctx.name('获取验证码') }).tap();
  await expect.poll(() => ctx.sandbox.lastCode(email).catch(() => '')).toMatch(/^\d{6}$/);
  await sheet.getByPlaceholder(ctx.t('输入验证码')).fill(await ctx.sandbox.lastCode(email));
  await sheet.getByRole('button', { name: ctx.name('确认') }).last().tap();
};

export const DEEP_ROADS_A: readonly Road[] = [
  {
    id: 'contract-position-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractPosDetailScreen'],
    prepare: funded,
    open: async (ctx) => {
      await openPosition(ctx);
      // the card's figures: its head's name and buttons act on their own
      await ctx.page.getByTestId('position-card').getByTestId('card-pnl').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('position-detail-screen').getByRole('tab', { name: ctx.name('委托记录') }),
  },
  {
    id: 'contract-order-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractOrderDetailScreen'],
    prepare: funded,
    open: async (ctx) => {
      await openPosition(ctx);
      const screen = await contractRecords(ctx, '历史委托');
      await screen.getByTestId('order-cell').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('order-detail-screen').getByTestId('order-detail-line'),
  },
  {
    id: 'contract-closed-position-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractClosePosDetailScreen'],
    prepare: funded,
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
      const screen = await contractRecords(ctx, '历史仓位');
      await screen.getByTestId('closed-cell').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('position-detail-screen').getByRole('tab', { name: ctx.name('委托记录') }),
  },
  {
    id: 'contract-iceberg-detail',
    subsystem: 14,
    who: 'plain',
    shows: ['route:DoubleContractIceOrderDetailScreen'],
    prepare: funded,
    open: async (ctx) => {
      const { page } = ctx;
      await firstDesk(ctx);
      const running = page.getByRole('tab', { name: new RegExp(`^${ctx.t('策略')}\\(1\\)`) });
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
    sign: (ctx) => ctx.page.locator('[data-route-name="BiometricRecOpenScreen"]:not([inert])'),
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
    sign: (ctx) => ctx.page.locator('[data-route-name="BiometricRecCloseScreen"]:not([inert])'),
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
    sign: (ctx) => ctx.page.locator('[data-route-name="ClosePayLimitScreen"]:not([inert])'),
  },
  {
    id: 'aml-coin-select',
    subsystem: 25,
    who: 'plain',
    shows: ['route:CoinSelectScreen'],
    open: async (ctx) => {
      await gridTile(ctx, '地址检测').tap();
      await ctx.page.getByTestId('aml-coin').tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('币种选择') }),
  },
];
