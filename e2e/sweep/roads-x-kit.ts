/*
 * Logs in an account set to need two verifications and follows the security sheet from none passed
 * to one passed. The account is changed on the sandbox before the login, since the sheet's count
 * of 2 comes from that setting. Open stops at the list of factors, and the single state then
 * passes the e-mail one with a code read back from the sandbox.
 */
import { control, expect } from '../fixtures';
import { seeded, seededPassword } from '../login-session';
import type { Road, RoadContext } from './road';
import { home, marked } from './taps';

// A login whose server asks for two second factors: the list of both, then the list after the
// first has passed (its row marked, the count lit).

const sheet = (ctx: RoadContext) => marked(ctx, 'sheet:SecuritySheet');
/**
 * Codes are looked up by address, so this has to be where the secure account's mail goes;
 * otherwise the poll below times out.
 */
const secureEmail = 'secure@sandbox.test';

export const X_KIT_ROADS: readonly Road[] = [
  {
    id: 'security-sheet-two-tasks',
    subsystem: 5,
    who: 'none',
    shows: ['sheet:SecuritySheet'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', {
        account: seeded.secure.account,
        openPassKey: false,
        minVerifyNum: '2',
      });
    },
    open: async (ctx) => {
      const { page, t, name } = ctx;
      await home(ctx)
        .getByRole('button', { name: name('登录') })
        .tap();
      await page.getByPlaceholder(t('请输入手机号、邮箱或用户名')).fill(seeded.secure.account);
      // Both login steps name their button alike, so the last match is tapped each time.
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
    sign: (ctx) => sheet(ctx).getByRole('button', { name: ctx.name('邮箱验证') }),
    states: [
      {
        // the e-mail code passes: the sheet slides back to the list with that row marked
        id: 'one-passed',
        reach: async (ctx) => {
          const { t, name } = ctx;
          // Checked first so that 1/2 at the end is known to come from this pass.
          await expect(sheet(ctx).getByLabel('0/2')).toBeVisible();
          await sheet(ctx)
            .getByRole('button', { name: name('邮箱验证') })
            .tap();
          // The code held before the request, or an empty string if the lookup fails, gives the
          // poll something to differ from; without it an older code could be typed in.
          const before = await ctx.sandbox.lastCode(secureEmail).catch(() => '');
          await sheet(ctx)
            .getByRole('button', { name: name('获取验证码') })
            .tap();
          await expect.poll(() => ctx.sandbox.lastCode(secureEmail).catch(() => '')).not.toBe(before);
          // Read again with no fallback, so a failed lookup stops the state here instead of
          // filling in an empty code.
          await sheet(ctx)
            .getByPlaceholder(t('输入验证码'))
            .fill(await ctx.sandbox.lastCode(secureEmail));
          // Confirm is looked for only in the sheet's page 1, because the sheet holds more than
          // one page.
          await sheet(ctx)
            .locator('[data-page="1"]')
            .getByRole('button', { name: name('确认') })
            .tap();
        },
        sign: (ctx) => sheet(ctx).getByLabel('1/2'),
      },
    ],
  },
];
