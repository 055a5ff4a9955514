/*
 * Drives the forgotten-password flow from the logged-out tab screen, once for an account that is
 * refused and once for an account that gets through. Both tests start with toPasswordPage and then
 * move through the pages by their visible Chinese texts. The sandbox's request log backs up what
 * the screen shows: refused input must leave it empty for the path in question. The second test
 * changes the seeded password, so its later login steps depend on the reset before them.
 */
import { test, expect, openApp } from './fixtures';
import { passEmailSheet, seeded, seededPassword } from './login-session';
import { readStorage } from './storage';
import type { Page } from '@playwright/test';

const accountField = (page: Page) => page.getByPlaceholder('请输入手机号、邮箱或用户名');
// the account page stays below the password page, so the top one is the last
const next = (page: Page) => page.getByRole('button', { name: '下一步' }).last();

/** From the logged-out tab screen to the password page of `account`. */
async function toPasswordPage(page: Page, account: string) {
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await accountField(page).fill(account);
  await next(page).tap();
  await expect(page.getByText('欢迎回来')).toBeVisible();
}

test('an account without any verification cannot reset its password', async ({ page, sandbox }) => {
  await toPasswordPage(page, seeded.plain.account);
  await page.getByRole('button', { name: '忘记登录密码?' }).tap();
  await expect(page.getByText('重置密码', { exact: true })).toBeVisible();
  await expect(page.getByText(seeded.plain.account).last()).toBeVisible();
  await page.getByRole('button', { name: '继续' }).tap();
  await expect(page.getByText('账号未任何安全验证，无法重置密码，请联系客服')).toBeVisible();
  await expect(page.getByText('安全验证要求')).toBeHidden();
  // Checked after the refusal is on screen, so the empty list shows that the message came up
  // without this request.
  expect(await sandbox.requests('/V4/UCenter/Forget/checkSafetyVerify')).toEqual([]);
  // cancel goes back to the password page
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('重置密码', { exact: true })).toBeHidden();
  await expect(page.getByText('欢迎回来')).toBeVisible();
});

test('a reset with the e-mail code: the new password rules, then a login with the new password', async ({
  page,
  sandbox,
}) => {
  const account = seeded.gesture.account;
  const email = 'gesture@sandbox.test';
  await toPasswordPage(page, account);
  await page.getByRole('button', { name: '忘记登录密码?' }).tap();
  await expect(page.getByText('为确保您的账户安全', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '继续' }).tap();
  await expect(page.getByText('安全验证要求')).toBeVisible();
  await passEmailSheet(page, sandbox, email);

  await expect(page.getByText('设置新密码', { exact: true })).toBeVisible();
  const pwd = page.getByPlaceholder('请输入新登录密码', { exact: true });
  const again = page.getByPlaceholder('请输入确认新密码');
  const submit = page.getByRole('button', { name: '提交' });
  // The first five rows leave the confirmation empty yet expect a message about the new password,
  // so its own rules are reported first. Each value breaks one rule: "ab12c" is five characters,
  // one short of the minimum, while "abc 123" has seven and fails on its space alone. The last row
  // passes them all and differs from its confirmation in the final digit.
  for (const [typed, confirmed, message] of [
    ['', '', '请输入新登录密码'],
    ['ab12c', '', '密码长度为 6-20 位字符'],
    ['abc 123', '', '新密码不能包含空格'],
    ['123456', '', '新密码不能为纯数字'],
    ['abcdef', '', '新密码不能为纯字母'],
    ['Fresh2024', 'Fresh2025', '确认密码与新密码不一致'],
  ] as const) {
    await pwd.fill(typed);
    await again.fill(confirmed);
    await submit.tap();
    await expect(page.getByText(message, { exact: true }).last()).toBeVisible();
  }
  // None of the six rejected submits may have reached the server.
  expect(await sandbox.requests('/V4/UCenter/Forget/resetPwd')).toEqual([]);

  // The new password field still holds "Fresh2024" from the last row, so correcting the
  // confirmation is enough.
  await again.fill('Fresh2024');
  await submit.tap();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  // the flow's pages and the password page are gone; the account page stays
  await expect(page.getByText('设置新密码', { exact: true })).toBeHidden();
  await expect(page.getByText('重置密码', { exact: true })).toBeHidden();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expect(accountField(page)).toBeVisible();
  const [reset] = await sandbox.requests('/V4/UCenter/Forget/resetPwd');
  // The field must be 32 lowercase hex digits, so the typed "Fresh2024" sent as it stands would
  // fail. Only the shape is checked, not the value.
  expect(Object.fromEntries(reset!.fields)['pwd']).toMatch(/^[0-9a-f]{32}$/);

  await accountField(page).fill(account);
  await next(page).tap();
  // The old password goes first: its rejection proves that the reset replaced it rather than added
  // a second one.
  await page.getByPlaceholder('密码').fill(seededPassword);
  await next(page).tap();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await page.getByPlaceholder('密码').fill('Fresh2024');
  await next(page).tap();
  await expect(page.getByText('安全验证要求')).toBeVisible();
  await passEmailSheet(page, sandbox, email);
  await expect(page.getByText('登录成功')).toBeVisible();
  // Polled because the login may be stored after the toast shows. A missing key reads as an empty
  // string, which fails the match and is read again.
  await expect
    .poll(async () => (await readStorage(page, 'loginInfoKey')) ?? '')
    .toContain(`"user_id":"${seeded.gesture.userId}"`);
});
