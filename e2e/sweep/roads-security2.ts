import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { barTab } from './taps';

const centre = (ctx: RoadContext) => ctx.page.getByTestId('security-centre');

async function centreRow(ctx: RoadContext, title: string) {
  await barTab(ctx, '我的').tap();
  await ctx.page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: ctx.name('安全设置') })
    .tap();
  await centre(ctx)
    .getByRole('button', { name: ctx.t(title), exact: false })
    .first()
    .tap();
}

// the form's page once it is the one in front
const page = (ctx: RoadContext, name: string) => ctx.page.locator(`[data-view="page:${name}"]:not([inert])`);

/** A binding form, reached as a user with no factor yet meets it: the introduction's "next" opens it at once. */
const bindForm = (id: string, row: string, name: string): Road => ({
  id,
  subsystem: 25,
  who: 'plain',
  shows: [`page:${name}`],
  open: async (ctx) => {
    await centreRow(ctx, row);
    await ctx.page.getByRole('button', { name: ctx.name('下一步') }).tap();
  },
  sign: (ctx) => page(ctx, name),
  states: [
    {
      // the help for a code that does not come, in the form's own words
      id: 'no-code',
      shows: ['sheet:NotReceivedHelp'],
      reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('我没有收到验证码？') }).tap(),
      sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('没有收到验证码?') }),
    },
  ],
});

// The centre of an account with every factor, a pay password, its limit and the device notice on; the
// forms behind the e-mail and mobile introductions and the e-mail's change form.
export const SECURITY2_ROADS: readonly Road[] = [
  {
    id: 'security-centre-secure',
    subsystem: 25,
    who: 'secure',
    shows: ['route:SecuritySettingScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', {
        account: 'secureuser',
        tradePwd: '135790',
        payLimitSwitch: true,
        limitNum: '100000',
        mailNotice: true,
      });
    },
    open: async (ctx) => {
      await barTab(ctx, '我的').tap();
      await ctx.page
        .getByTestId('classic-user-centre')
        .getByRole('button', { name: ctx.name('安全设置') })
        .tap();
    },
    // the limit's row shows once the first refresh has brought the pay limit
    sign: (ctx) => centre(ctx).getByRole('button', { name: ctx.t('24小时转出限额'), exact: false }),
  },
  bindForm('security-email-form', '绑定邮箱', 'BindEmailScreen'),
  bindForm('security-mobile-form', '绑定手机', 'BindMobileScreen'),
  {
    // the number's change, for the plain account with its stored number switched on, past the scene's SMS check
    id: 'security-mobile-alter',
    subsystem: 25,
    who: 'plain',
    shows: ['page:AlterMobileScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', { account: 'plainuser', openMobile: true });
    },
    open: async (ctx) => {
      const { page: p, t, name, sandbox } = ctx;
      await centreRow(ctx, '修改手机');
      await p
        .getByRole('button', { name: name('修改手机号') })
        .last()
        .tap();
      const sheet = p.getByRole('dialog', { name: name('安全验证') });
      const phone = '86 13800000001';
      const before = await sandbox.lastCode(phone).catch(() => '');
      await sheet.getByRole('button', { name: name('手机验证') }).tap();
      await sheet.getByRole('button', { name: name('获取验证码') }).tap();
      await expect.poll(() => sandbox.lastCode(phone).catch(() => '')).toMatch(/^\d{6}$/);
      await expect.poll(() => sandbox.lastCode(phone)).not.toBe(before);
      await sheet.getByPlaceholder(t('输入验证码')).fill(await sandbox.lastCode(phone));
      await sheet
        .getByRole('button', { name: name('确认') })
        .last()
        .tap();
      await expect(sheet).toHaveCount(0);
    },
    sign: (ctx) => page(ctx, 'AlterMobileScreen'),
  },
  {
    // the e-mail account's change, past the scene's e-mail check
    id: 'security-email-alter',
    subsystem: 25,
    who: 'gesture',
    shows: ['page:AlterEmailScreen'],
    open: async (ctx) => {
      const { page: p, t, name, sandbox } = ctx;
      await centreRow(ctx, '修改邮箱');
      await p
        .getByRole('button', { name: name('修改邮箱') })
        .last()
        .tap();
      const sheet = p.getByRole('dialog', { name: name('安全验证') });
      const email = 'gesture@sandbox.test';
      const before = await sandbox.lastCode(email).catch(() => '');
      await sheet.getByRole('button', { name: name('邮箱验证') }).tap();
      await sheet.getByRole('button', { name: name('获取验证码') }).tap();
      await expect.poll(() => sandbox.lastCode(email).catch(() => '')).toMatch(/^\d{6}$/);
      await expect.poll(() => sandbox.lastCode(email)).not.toBe(before);
      await sheet.getByPlaceholder(t('输入验证码')).fill(await sandbox.lastCode(email));
      await sheet
        .getByRole('button', { name: name('确认') })
        .last()
        .tap();
      await expect(sheet).toHaveCount(0);
    },
    sign: (ctx) => page(ctx, 'AlterEmailScreen'),
  },
];
