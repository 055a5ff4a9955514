import type { CDPSession } from '@playwright/test';
import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { ACCOUNT_ADD_SHEETS } from './roads-otc-orders';
import { barTab } from './taps';
import { platformAuthenticator } from '../authenticator';

const centre = (ctx: RoadContext) => ctx.page.getByTestId('security-centre');

// the visit's virtual fingerprint sensor (one visit runs at a time in a worker)
let sensor: CDPSession | undefined;
let sensorId: string | undefined;

/** The page a row of the security centre opens above the centre, or the sheet it asks through first. */
const pageAbove = (ctx: RoadContext) =>
  ctx.page
    .locator('[data-route-id]:not([inert])')
    .filter({ visible: true })
    .filter({ hasNot: centre(ctx) })
    .or(ctx.page.locator('[data-overlay-kind]:not([data-overlay-closing])'))
    .last();

// a row's title may fill a word in ("@谷歌验证" with "开启"), looked up first and filled after, as the app does
const fill = (ctx: RoadContext, title: string, args: readonly string[]) =>
  args.reduce((s, a) => s.replace('@', ctx.t(a)), ctx.t(title));

const row = (
  id: string,
  title: string,
  route: string,
  who: Road['who'] = 'plain',
  args: readonly string[] = [],
): Road => ({
  id,
  subsystem: 25,
  who,
  shows: [route],
  open: async (ctx) => {
    await barTab(ctx, '我的').tap();
    await ctx.page
      .getByTestId('classic-user-centre')
      .getByRole('button', { name: ctx.name('安全设置') })
      .tap();
    await centre(ctx)
      .getByRole('button', { name: fill(ctx, title, args), exact: false })
      .first()
      .tap();
  },
  sign: pageAbove,
});

/** Past a password form's warning and through its e-mail check, as the gesture account (e-mail only) is asked. */
async function pastWarning(ctx: RoadContext, button: string) {
  const { page, t, name, sandbox } = ctx;
  await page
    .locator('[data-overlay-tappable]')
    .getByRole('button', { name: name(button) })
    .tap();
  const sheet = page.getByRole('dialog', { name: name('安全验证') });
  const email = 'gesture@sandbox.test';
  const before = await sandbox.lastCode(email).catch(() => '');
  await sheet.getByRole('button', { name: name('邮箱验证') }).tap();
  await sheet.getByRole('button', { name: name('获取验证码') }).tap();
  await expect.poll(() => sandbox.lastCode(email).catch(() => '')).not.toBe(before);
  await sheet.getByPlaceholder(t('输入验证码')).fill(await sandbox.lastCode(email));
  await sheet
    .getByRole('button', { name: name('确认') })
    .last()
    .tap();
  await expect(sheet).toHaveCount(0);
}

// The security centre's rows, for an account with no second factor bound and for one with every one.
export const SECURITY_ROADS: readonly Road[] = [
  row('security-mobile', '绑定手机', 'route:BindMobilePreScreen'),
  row('security-email', '绑定邮箱', 'route:BindEmailPreScreen'),
  {
    ...row('security-delete', '注销账户', 'route:AccountDeleteScreen'),
    states: [
      {
        // both consequences ticked, the last warning before the deletion
        id: 'confirm',
        shows: ['dialog:DeletionSteps'],
        reach: async (ctx) => {
          await ctx.page.getByText(ctx.t('我已了解注销账号的后果')).tap();
          await ctx.page
            .getByText(ctx.t('我已了解此账户余额为@USDT, 并且同意将资金于账户注销后无法取回.').split('@')[0]!)
            .tap();
          await ctx.page.getByRole('button', { name: ctx.name('确认注销') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('注销账户提醒')),
      },
    ],
  },
  {
    ...row('security-google-bind', '@谷歌验证', 'route:BindGooglePreScreen', 'plain', ['开启']),
    states: [
      {
        // the key page the first factor opens without a sheet
        id: 'key',
        shows: ['page:BindGoogleScreen'],
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('下一步') })
            .last()
            .tap(),
        sign: (ctx) => ctx.page.locator('[data-view="page:BindGoogleScreen"]'),
      },
    ],
  },
  {
    ...row('security-login-password', '修改登录密码', 'route:AlterLoginPasswordScreen', 'secure'),
    shows: ['route:AlterLoginPasswordScreen', 'dialog:LoginPasswordWarning'],
  },
  {
    // past the 24-hour warning and the e-mail check that stand over the form as it opens
    ...row('security-login-password-form', '修改登录密码', 'route:AlterLoginPasswordScreen', 'gesture'),
    shows: ['route:AlterLoginPasswordScreen'],
    open: async (ctx) => {
      await row('', '修改登录密码', '', 'gesture').open(ctx);
      await pastWarning(ctx, '确认');
    },
    sign: (ctx) => ctx.page.getByLabel(ctx.t('当前登录密码')),
  },
  {
    ...row('security-pay-password-form', '重置支付密码', 'route:AlterPayPwdScreen', 'gesture'),
    shows: ['route:AlterPayPwdScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'user-centre/account', {
        account: 'gestureuser',
        openTradePassword: true,
      });
    },
    open: async (ctx) => {
      await row('', '重置支付密码', '', 'gesture').open(ctx);
      await pastWarning(ctx, '我已知晓');
    },
    sign: (ctx) => ctx.page.getByLabel(ctx.t('新支付密码')),
  },
  row('security-mobile-change', '修改手机', 'route:BoundMobilePreScreen', 'secure'),
  row('security-email-change', '修改邮箱', 'route:BoundEmailPreScreen', 'secure'),
  {
    ...row('security-google-change', '修改谷歌验证', 'route:BoundGooglePreScreen', 'secure'),
    states: [
      {
        // opened again while the key request fails all three tries: only the failure view, no switch
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          await ctx.sandbox.fault({ path: '/V4/UCenter/User/bindGoogleCode', kind: 'html502', times: 3 });
          await centre(ctx)
            .getByRole('button', { name: ctx.t('修改谷歌验证'), exact: false })
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    // the account holds a payment password, so the row offers to reset it
    ...row('security-pay-password', '重置支付密码', 'route:AlterPayPwdScreen', 'secure'),
    shows: ['route:AlterPayPwdScreen', 'dialog:ErrorAlert'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'user-centre/account', {
        account: 'secureuser',
        openTradePassword: true,
      });
    },
  },
  {
    ...row('security-devices', '设备管理', 'route:EmailNotifyRecordListScreen', 'secure'),
    states: [
      {
        // the notice switched on: the bar's cancel takes the place of the button and its note
        id: 'notice-on',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('开启新设备登录提醒') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('取消提醒') }),
      },
      {
        // the page opened again, its first page of devices failed
        id: 'failed',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          await ctx.sandbox.fault({ path: '/V3/UCenter/UserDevices/list', kind: 'html502', times: 1 });
          await centre(ctx)
            .getByRole('button', { name: ctx.t('设备管理'), exact: false })
            .first()
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    // a phone with a fingerprint sensor: the row's switch turns the unlock on in place, and, once on,
    // opens the page that turns it off
    id: 'security-biometric-close',
    subsystem: 25,
    who: 'plain',
    shows: ['route:CloseBiometricUnlockScreeen'],
    byName: true,
    prepare: async (ctx) => {
      ({ cdp: sensor, authenticatorId: sensorId } = await platformAuthenticator(ctx.page));
    },
    open: async (ctx) => {
      await barTab(ctx, '我的').tap();
      await ctx.page
        .getByTestId('classic-user-centre')
        .getByRole('button', { name: ctx.name('安全设置') })
        .tap();
      const toggle = centre(ctx).getByRole('switch', { name: ctx.name('指纹解锁') });
      await toggle.tap();
      // the turn-on's toast goes first: it is not the next page's
      const on = ctx.page.getByText(fill(ctx, '@解锁开启成功', ['指纹']));
      await expect(on).toBeVisible();
      await expect(on).toBeHidden();
      // the page asks the sensor by itself; no finger touches it, so the page stands under the prompt
      await sensor!.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId: sensorId!, enabled: false });
      await toggle.tap();
    },
    sign: (ctx) =>
      ctx.page.getByRole('heading', {
        // the title's words inside a sentence are keys of their own; the simplified pack reads them as their base
        name: fill(ctx, '@@解锁', ctx.view.lang === 'zh_CN' ? ['关闭', '指纹'] : ['关闭1', '指纹1']),
      }),
  },
  {
    id: 'payment-accounts',
    subsystem: 21,
    who: 'plain',
    shows: ['route:PaymentAccountListScreen'],
    open: async (ctx) => {
      await barTab(ctx, '我的').tap();
      await ctx.page
        .getByTestId('classic-user-centre')
        // the simplified pack names this row apart from its key
        .getByRole('button', { name: ctx.view.lang === 'zh_CN' ? /^\s*收款账号\s*$/ : ctx.name('收款账号1') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('heading', { name: ctx.name('管理收款账号') }),
    states: ACCOUNT_ADD_SHEETS,
  },
];
