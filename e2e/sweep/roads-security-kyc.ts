import { control, expect } from '../fixtures';
import { kycControl } from '../kyc-helpers';
import { drawPattern } from '../security/helpers';
import type { Road, RoadContext } from './road';
import { barTab, centreTile, funded, gridTile } from './taps';

const PAY_PASSWORD = '135790';
const GESTURE = [0, 1, 2, 5];

const securityCentre = async (ctx: RoadContext) => {
  await barTab(ctx, '我的').tap();
  await ctx.page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: ctx.name('安全设置') })
    .tap();
  return ctx.page.getByTestId('security-centre');
};

const overlay = (ctx: RoadContext, view: string) =>
  ctx.page.locator(`[data-overlay-tappable]:not([data-overlay-closing]) [data-view="${view}"]`);

/** A swap of 20.5 USDT on the exchange, up to the step the account's security set-up asks for. */
async function swap(ctx: RoadContext) {
  await gridTile(ctx, '闪兑').tap();
  await ctx.page.getByPlaceholder(ctx.t('请输入支付金额')).fill('20.5');
  await expect(ctx.page.getByPlaceholder(ctx.t('请输入得到金额'))).not.toHaveValue('');
  await ctx.page.getByRole('button', { name: ctx.name('极速汇兑') }).tap();
}

async function confirmSwap(ctx: RoadContext) {
  await swap(ctx);
  await ctx.page
    .getByTestId('exchange-confirm')
    .getByRole('button', { name: ctx.name('确认') })
    .tap();
}

/** A pass-code packet of 6 parts and 0.06 in all, up to its payment. */
async function packet(ctx: RoadContext) {
  await gridTile(ctx, '口令红包').tap();
  await ctx.page.getByRole('button', { name: new RegExp(ctx.t('去发红包')) }).tap();
  await ctx.page.getByRole('textbox', { name: ctx.name('红包个数') }).fill('6');
  await ctx.page.getByRole('textbox', { name: ctx.name('金额') }).fill('0.06');
  await ctx.page.getByRole('button', { name: ctx.name('塞进红包') }).tap();
}

// The address check's history and report, the verification's in-review page, the passkey's removal,
// and the shared payment-password and security prompts as the exchange's swap meets them.
export const SECURITY_KYC_ROADS: readonly Road[] = [
  {
    // a page of earlier checks, and one check's report
    id: 'aml-history',
    subsystem: 25,
    who: 'plain',
    shows: ['route:AmlAddressCheckScreen', 'page:AmlAddrssRecordListScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'kyc/aml', { account: 'plainuser', history: 12 });
    },
    open: async (ctx) => {
      await gridTile(ctx, '地址检测').tap();
      await ctx.page.getByRole('button', { name: ctx.name('检测历史') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('aml-history-row').first(),
    states: [
      {
        id: 'result',
        shows: ['page:AmlAddressResultScreen'],
        reach: (ctx) => ctx.page.getByTestId('aml-history-row').first().getByText(ctx.t('检测记录')).tap(),
        sign: (ctx) => ctx.page.locator('[data-view="page:AmlAddressResultScreen"]'),
      },
      {
        // the history opened again, its first page failed
        id: 'failed',
        reach: async (ctx) => {
          for (const view of ['page:AmlAddressResultScreen', 'page:AmlAddrssRecordListScreen']) {
            await ctx.page
              .locator(`[data-view="${view}"]`)
              .getByRole('button', { name: ctx.name('返回') })
              .tap();
            await expect(ctx.page.locator(`[data-view="${view}"]`)).toHaveCount(0);
          }
          await ctx.sandbox.fault({ path: '/V4/UCenter/Assets/getAmlAddressList', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('检测历史') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')),
      },
      {
        // its retry answered without checks
        id: 'empty',
        reach: async (ctx) => {
          await ctx.sandbox.fault({
            path: '/V4/UCenter/Assets/getAmlAddressList',
            envelope: { status: 200, msg: '', data: { list: [] } },
            times: 1,
          });
          await ctx.page.getByRole('button', { name: ctx.name('刷新') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    // a first level in review: its card opens the page that says so
    id: 'kyc-in-review',
    subsystem: 25,
    who: 'plain',
    shows: ['page:KYCApproveFinishScreen'],
    prepare: (ctx) => kycControl(ctx.request, ctx.sandbox).user({ level: '1', status: '1' }),
    open: async (ctx) => {
      await centreTile(ctx, '身份认证');
      await ctx.page
        .getByTestId('kyc-card-1')
        .getByRole('button', { name: ctx.name('审核中') })
        .tap();
    },
    sign: (ctx) => ctx.page.locator('[data-view="page:KYCApproveFinishScreen"]'),
  },
  {
    // the passkey page's close button asks before anything is removed
    id: 'passkey-remove',
    subsystem: 25,
    who: 'passkey',
    shows: ['route:BiometricRecCloseScreen', 'dialog:PasskeyScreensRemoving'],
    open: async (ctx) => {
      const centre = await securityCentre(ctx);
      await centre.getByRole('button', { name: new RegExp(`^\\s*${ctx.t('通行密钥')}`) }).tap();
      await expect(ctx.page.getByTestId('passkey-row')).toBeVisible();
      await ctx.page.getByRole('button', { name: ctx.name('关闭1') }).tap();
    },
    sign: (ctx) => overlay(ctx, 'dialog:PasskeyScreensRemoving'),
  },
  {
    // turning the gesture off by the login password instead of the pattern
    id: 'gesture-close-password',
    subsystem: 25,
    who: 'plain',
    shows: ['route:CloseGesturePwdScreen', 'sheet:VerifyLoginPwd'],
    open: async (ctx) => {
      const centre = await securityCentre(ctx);
      const toggle = centre.getByRole('switch', { name: ctx.name('手势解锁') });
      await toggle.tap();
      await drawPattern(ctx.page, GESTURE);
      await expect(ctx.page.getByText(ctx.t('再次绘制解锁图案'))).toBeVisible();
      await drawPattern(ctx.page, GESTURE);
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await expect(ctx.page.getByText(ctx.t('开启手势解锁成功'))).toBeHidden();
      await toggle.tap();
      await ctx.page.getByRole('button', { name: ctx.name('验证登录密码') }).tap();
    },
    sign: (ctx) => overlay(ctx, 'sheet:VerifyLoginPwd'),
  },
  {
    // an account with no second factor is sent to bind one before it may pay
    id: 'pay-bind-first',
    subsystem: 25,
    who: 'plain',
    shows: ['dialog:BindSecurityFirstAlert'],
    open: swap,
    sign: (ctx) => overlay(ctx, 'dialog:BindSecurityFirstAlert'),
  },
  {
    // a bound account without a payment password is asked to set one, and "去设置" opens its first step
    id: 'pay-set-password',
    subsystem: 25,
    who: 'secure',
    shows: ['dialog:SetTradePwdAlert'],
    open: swap,
    sign: (ctx) => overlay(ctx, 'dialog:SetTradePwdAlert'),
    states: [
      {
        id: 'set',
        shows: ['dialog:PayPwdConfirmAlert'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('去设置') }).tap(),
        sign: (ctx) => overlay(ctx, 'dialog:PayPwdConfirmAlert'),
      },
    ],
  },
  {
    // the confirmed swap asks for the payment password
    id: 'pay-password',
    subsystem: 25,
    who: 'secure',
    shows: ['sheet:TradePwdInput'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
        account: 'secureuser',
        password: PAY_PASSWORD,
      });
    },
    open: confirmSwap,
    sign: (ctx) => overlay(ctx, 'sheet:TradePwdInput'),
  },
  {
    // a payment out of the balance from an account with no second factor: the ask to bind one
    id: 'packet-pay-unbound',
    subsystem: 25,
    who: 'plain',
    shows: ['dialog:TradeWidget'],
    open: packet,
    sign: (ctx) => overlay(ctx, 'dialog:TradeWidget'),
  },
  {
    // a protected account with a payment password: the amount's confirmation sheet
    id: 'packet-pay',
    subsystem: 25,
    who: 'secure',
    shows: ['sheet:TradeWidget'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
        account: 'secureuser',
        password: PAY_PASSWORD,
      });
    },
    open: packet,
    sign: (ctx) => overlay(ctx, 'sheet:TradeWidget'),
  },
  {
    // an internal send of 120 USDT past its confirmation and the e-mail check: the withdrawal's password step
    id: 'send-pay-password',
    subsystem: 25,
    who: 'gesture',
    shows: ['sheet:InputTradePwd'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', { account: 'gestureuser', tradePwd: PAY_PASSWORD });
      await funded(ctx);
    },
    open: async (ctx) => {
      const { page, name } = ctx;
      await barTab(ctx, '资产').tap();
      const assets = page.getByRole('region', { name: name('资产') });
      await assets.getByRole('button', { name: new RegExp(`^${ctx.t('余额')}`) }).tap();
      await assets.getByTestId('coin-10007').tap();
      await page.getByRole('button', { name: name('转账') }).tap();
      await page.getByRole('tab', { name: name('站内转账') }).tap();
      await page.getByRole('textbox', { name: name('账户UID') }).fill('10001');
      await page.getByRole('textbox', { name: name('转账数量') }).fill('120');
      await page.getByRole('button', { name: name('确认') }).tap();
      const send = page.getByRole('button', { name: name('确认转账') });
      await expect(send).toBeEnabled();
      await send.tap();
      const sheet = page.getByRole('dialog', { name: name('安全验证') });
      await sheet.getByRole('button', { name: name('邮箱验证') }).tap();
      await sheet.getByRole('button', { name: name('获取验证码') }).tap();
      const email = 'gesture@sandbox.test';
      await expect.poll(() => ctx.sandbox.lastCode(email).catch(() => '')).toMatch(/^\d{6}$/);
      await sheet.getByPlaceholder(ctx.t('输入验证码')).fill(await ctx.sandbox.lastCode(email));
      await sheet
        .getByRole('button', { name: name('确认') })
        .last()
        .tap();
    },
    sign: (ctx) => overlay(ctx, 'sheet:InputTradePwd'),
  },
];
