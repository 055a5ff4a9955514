import { control, expect } from '../fixtures';
import { seeded, seededPassword } from '../login-session';
import type { Road, RoadContext } from './road';
import { home, marked } from './taps';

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
    ],
  },
];
