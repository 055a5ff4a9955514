import { control, expect } from '../fixtures';
import { seeded, seededPassword } from '../login-session';
import type { Road, RoadContext } from './road';
import { barTab, home, marked } from './taps';
import { platformAuthenticator } from '../authenticator';

// The security sheet's pages beyond its list: its function sheet, the authenticator's task page,
// the switch of method, and the SMS task page it leads to.

const sheet = (ctx: RoadContext) => marked(ctx, 'sheet:SecuritySheet');

/** Waits until the sheet's pager has slid its task page fully in, so the page is judged at rest. */
const taskPageSettled = (ctx: RoadContext) =>
  expect
    .poll(() =>
      sheet(ctx)
        .first()
        .locator('[data-page="1"]')
        .evaluate((e) => Math.round(e.getBoundingClientRect().left)),
    )
    .toBe(0);

/** The send button while it counts down: "重新获取(@秒)" in the view's language, any seconds. */
const counting = (ctx: RoadContext) =>
  new RegExp(
    `^${ctx
      .t('重新获取(@秒)')
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace('@', '\\d+')}$`,
  );

export const KIT5_ROADS: readonly Road[] = [
  {
    // a login that asks for one of three second factors (the passkey off): the authenticator first, then the swap to SMS
    id: 'security-sheet-methods',
    subsystem: 5,
    who: 'none',
    shows: ['sheet:SecuritySheet'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', {
        account: seeded.secure.account,
        openPassKey: false,
      });
    },
    open: async (ctx) => {
      const { page, t, name } = ctx;
      await home(ctx)
        .getByRole('button', { name: name('登录') })
        .tap();
      await page.getByPlaceholder(t('请输入手机号、邮箱或用户名')).fill(seeded.secure.account);
      await page
        .getByRole('button', { name: name('下一步') })
        .last()
        .tap();
      await page.getByPlaceholder(t('密码')).fill(seededPassword);
      await page
        .getByRole('button', { name: name('下一步') })
        .last()
        .tap();
    },
    sign: (ctx) => sheet(ctx).getByText(ctx.t('安全验证要求')),
    states: [
      {
        // the capsule's "more" opens the app's function sheet over the verification
        id: 'function-menu',
        shows: ['sheet:FunctionWidget'],
        reach: (ctx) =>
          sheet(ctx)
            .getByRole('button', { name: ctx.name('更多') })
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:FunctionWidget'),
      },
      {
        id: 'function-menu-closed',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:FunctionWidget')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(marked(ctx, 'sheet:FunctionWidget')).toHaveCount(0);
        },
        sign: (ctx) => sheet(ctx).getByText(ctx.t('安全验证要求')),
      },
      {
        id: 'google-task',
        reach: async (ctx) => {
          await sheet(ctx)
            .getByRole('button', { name: ctx.name('Google验证') })
            .tap();
          await taskPageSettled(ctx);
        },
        sign: (ctx) => sheet(ctx).getByText(ctx.t('请输入验证器App生成的6位验证码')),
      },
      {
        id: 'switch',
        reach: (ctx) =>
          sheet(ctx)
            .getByRole('button', { name: ctx.name('切换验证方式') })
            .tap(),
        sign: (ctx) =>
          sheet(ctx)
            .last()
            .getByRole('radio', { name: ctx.name('手机验证') }),
      },
      {
        id: 'mobile-task',
        reach: async (ctx) => {
          const choice = sheet(ctx).last();
          await choice.getByRole('radio', { name: ctx.name('手机验证') }).tap();
          await choice.getByRole('button', { name: ctx.name('确认') }).tap();
          await expect(sheet(ctx)).toHaveCount(1);
        },
        sign: (ctx) => sheet(ctx).getByRole('button', { name: ctx.name('获取验证码') }),
      },
      {
        // the code is sent and the button counts down in its place
        id: 'counting',
        reach: (ctx) =>
          sheet(ctx)
            .getByRole('button', { name: ctx.name('获取验证码') })
            .tap(),
        sign: (ctx) => sheet(ctx).getByRole('button', { name: counting(ctx) }),
      },
    ],
  },
  {
    // a login of an account with a passkey, on a phone whose authenticator holds no key for it: the
    // passkey page after its own first try, then the way to the password
    id: 'security-passkey-page',
    subsystem: 5,
    who: 'none',
    shows: ['sheet:SecuritySheet'],
    byName: true,
    prepare: async ({ page }) => {
      await platformAuthenticator(page);
    },
    open: async (ctx) => {
      const { page, t, name } = ctx;
      await home(ctx)
        .getByRole('button', { name: name('登录') })
        .tap();
      await page.getByPlaceholder(t('请输入手机号、邮箱或用户名')).fill(seeded.passkey.account);
      await page
        .getByRole('button', { name: name('下一步') })
        .last()
        .tap();
      // the page's own first try finds no key on this phone
      const refused = page.getByText(t('授权失败'));
      await expect(refused).toBeVisible();
      await expect(refused).toBeHidden();
    },
    sign: (ctx) => sheet(ctx).getByRole('button', { name: ctx.name('点击验证') }),
    states: [
      {
        // the login allows the password instead: the sheet closes onto the password step
        id: 'password-instead',
        shows: ['page:loginPwd'],
        reach: async (ctx) => {
          await sheet(ctx)
            .getByRole('button', { name: ctx.name('切换其他验证方式') })
            .tap();
          await expect(sheet(ctx)).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('欢迎回来')),
      },
    ],
  },
  {
    // binding a first authenticator: its key page, then the sheet that takes the first code
    id: 'security-google-confirm',
    subsystem: 5,
    who: 'plain',
    shows: ['sheet:SecuritySheet'],
    open: async (ctx) => {
      const { page, t, name } = ctx;
      await barTab(ctx, '我的').tap();
      await page
        .getByTestId('classic-user-centre')
        .getByRole('button', { name: name('安全设置') })
        .tap();
      await page
        .getByTestId('security-centre')
        .getByRole('button', { name: t('@谷歌验证').replace('@', t('开启')), exact: false })
        .first()
        .tap();
      await page
        .getByRole('button', { name: name('下一步') })
        .last()
        .tap();
      const key = marked(ctx, 'page:BindGoogleScreen');
      await expect(key.getByTestId('key-qr')).toBeVisible();
      await key.getByRole('button', { name: name('下一步') }).tap();
    },
    sign: (ctx) => sheet(ctx).getByText(ctx.t('请输入验证器App生成的6位验证码')),
  },
];
