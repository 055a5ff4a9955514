/*
 * Drives the login screens as a user would, from the account step through the password step to the
 * verification sheet where the account needs one. The screen, the app's stored keys and the
 * requests the sandbox recorded are checked against each other, so a test can tell what was shown
 * from what was sent. The helpers at the top open the login from the assets tab and find the field
 * and button that the tests share.
 */
import { readFileSync } from 'node:fs';
import { test, expect, openApp } from './fixtures';
import { passEmailSheet, seeded, seededPassword } from './login-session';
import { readStorage } from './storage';
import type { Page } from '@playwright/test';

/** Opens the login screen the way a logged-out user meets it: the assets tab asks for a login. */
async function openLogin(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
}

const accountField = (page: Page) => page.getByPlaceholder('请输入手机号、邮箱或用户名');
// the account page stays below the password page, so the top one is the last
const next = (page: Page) => page.getByRole('button', { name: '下一步' }).last();

test('the account step checks the account on the phone before asking the server', async ({ page, sandbox }) => {
  await openLogin(page);
  // Three spaces count as no account at all, while 6 digits and 14 digits both get the phone
  // number message.
  for (const [account, message] of [
    ['   ', '请输入手机号、邮箱或用户名'],
    ['123456', '手机号不正确'],
    ['13800000000123', '手机号不正确'],
  ] as const) {
    await accountField(page).fill(account);
    await next(page).tap();
    await expect(page.getByText(message, { exact: true }).last()).toBeVisible();
  }
  // One check after the loop covers all three inputs: none of them may have caused a request.
  expect(await sandbox.requests('/V4/UCenter/Login/checkLoginName')).toEqual([]);
});

test('a password login: both steps, the session with its token, and the tab screen logged in', async ({
  page,
  sandbox,
}) => {
  await openLogin(page);
  await accountField(page).fill(seeded.plain.account);
  await next(page).tap();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await expect(page.getByText(seeded.plain.account)).toBeVisible();
  // Tapped with the password still empty, to get the message for a blank field before a wrong
  // password is tried.
  await next(page).tap();
  await expect(page.getByText('请输入登录密码')).toBeVisible();
  await page.getByPlaceholder('密码').fill('not-the-password');
  await next(page).tap();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // `fill` replaces the wrong password, so the second try goes on from the same page.
  await page.getByPlaceholder('密码').fill(seededPassword);
  await next(page).tap();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeHidden();

  await expect.poll(async () => (await readStorage(page, 'loginInfoKey')) ?? '').toContain('"user_id":"10001"');
  expect(await readStorage(page, 'lastLoginUserAccountInfoKeyV4')).toBe(seeded.plain.account);
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(0);
  const tokens = (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).map(
    (r) => Object.fromEntries(r.fields)['token'],
  );
  // The first token is checked for its form and the set below for its size, so together they show
  // that every refresh carried one and the same session token.
  expect(tokens[0]).toMatch(/^st-/);
  expect(new Set(tokens).size).toBe(1);
  // The token is compared in its sent form, so the stored record may hold it only in another form.
  expect(await readStorage(page, 'loginInfoKey')).not.toContain(tokens[0]);
  // the password went only as its digest
  for (const r of await sandbox.requests('/V4/UCenter/Login/checkPassword'))
    expect(Object.fromEntries(r.fields)['pwd']).toMatch(/^[0-9a-f]{32}$/);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByRole('tab', { name: '资产' })).toHaveAttribute('aria-selected', 'true');
});

test('the assets tab tapped while logged out: after the login the user is on the assets tab', async ({
  page,
  sandbox,
}) => {
  // The fixture is named in the parameters so that Playwright sets it up for this test; `void`
  // marks it as used.
  void sandbox;
  await openApp(page);
  // Starts from a tab other than assets, so the selected tab at the end can't be just the one the
  // app was on before the tap.
  await page.getByRole('tab', { name: '行情' }).tap();
  await expect(page.getByRole('tab', { name: '行情' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '资产' }).tap();
  await accountField(page).fill(seeded.plain.account);
  await next(page).tap();
  await page.getByPlaceholder('密码').fill(seededPassword);
  await next(page).tap();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expect(page.getByRole('tab', { name: '资产' })).toHaveAttribute('aria-selected', 'true');
});

test('the last account is offered again at the next login', async ({ page, sandbox }) => {
  void sandbox;
  await openLogin(page);
  await accountField(page).fill(seeded.plain.account);
  await next(page).tap();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  // The login was left at the password page and the reload empties the page's memory, so the
  // account offered next comes from what the account step kept.
  await page.reload();
  await openLogin(page);
  await expect(accountField(page)).toHaveValue(seeded.plain.account);
});

test('an account with e-mail verification logs in through the verification sheet', async ({ page, sandbox }) => {
  await openLogin(page);
  await accountField(page).fill(seeded.gesture.account);
  await next(page).tap();
  await page.getByPlaceholder('密码').fill(seededPassword);
  await next(page).tap();
  await expect(page.getByText('安全验证要求')).toBeVisible();
  // The sandbox is asked for the code sent to this address, so it has to be the seeded account's
  // own.
  await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  const [verify] = await sandbox.requests('/V4/UCenter/Login/checkSafetyVerify');
  expect(Object.fromEntries(verify!.fields)['token_verify']).toMatch(/^tv-email-\d{6}$/);
  await expect.poll(async () => (await readStorage(page, 'loginInfoKey')) ?? '').toContain('"user_id":"10002"');
});

test('the calling code is picked from the region list', async ({ page, sandbox }) => {
  await openLogin(page);
  await accountField(page).fill('13800000001');
  // The button is named after the calling code in force, so the same lookup finds +86 before the
  // choice and +852 after it.
  await page.getByRole('button', { name: '+86', exact: true }).tap();
  await expect(page.getByText('地区选择')).toBeVisible();
  // every region of the server's table, hairlines between the rows, none under the last
  const regions = Object.keys(
    JSON.parse(readFileSync('sandbox/fixtures/tables/static_sms_country.json', 'utf8')) as Record<string, unknown>,
  );
  // Limited to the region page's own view, so list buttons on other pages in the document don't
  // enter the count.
  const rows = page.locator('[data-view="page:smsCodeSelection"] li button');
  await expect(rows).toHaveCount(regions.length);
  const rules = await rows.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomStyle));
  // The expected styles are built from the table's length: three regions would give solid, solid,
  // none.
  expect(rules).toEqual(regions.map((_, i) => (i === regions.length - 1 ? 'none' : 'solid')));
  // a calling code far down the list finds its one region
  await page.getByPlaceholder('搜索地区').fill('254');
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveText(/^肯尼亚\s*\+254$/);
  // Replaces the earlier search text, so the list is filtered anew by 852 alone.
  await page.getByPlaceholder('搜索地区').fill('852');
  await page.getByRole('button', { name: /中国香港/ }).tap();
  await expect(page.getByRole('button', { name: '+852', exact: true })).toBeVisible();
  await next(page).tap();
  // the seeded number is under +86, so the server does not know it under +852
  await expect(page.getByText('账号不存在')).toBeVisible();
  const [check] = await sandbox.requests('/V4/UCenter/Login/checkLoginName');
  // The request must carry the picked code without its plus sign.
  expect(Object.fromEntries(check!.fields)['area']).toBe('852');
});

/** Two taps in one task: the second lands before the first one's busy layer is drawn. */
const tapTwice = (button: ReturnType<Page['getByRole']>) =>
  button.evaluate((el) => {
    // Both clicks run inside one `evaluate` call on the element found at its start. Two separate
    // `tap` calls would let the page draw in between and would no longer test the same moment.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

test('two taps in one task on either "下一步" open one password page and log in once, leaving the home bare', async ({
  page,
  sandbox,
}) => {
  await openLogin(page);
  await accountField(page).fill(seeded.plain.account);
  await tapTwice(next(page));
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await page.getByPlaceholder('密码').last().fill(seededPassword);
  await tapTwice(next(page));
  // Neither login page may remain: a second password page opened by the extra tap would still be
  // counted here.
  await expect(page.locator('[data-route-name="login"], [data-route-name="loginPwd"]')).toHaveCount(0);
  // The empty-password message here would mean that a blank password page had been submitted too.
  await expect(page.getByRole('status')).not.toContainText('请输入登录密码');
  // The screen could look right even after a repeated request, so both steps are also counted at
  // the server.
  expect(await sandbox.requests('/V4/UCenter/Login/checkLoginName')).toHaveLength(1);
  expect(await sandbox.requests('/V4/UCenter/Login/universal')).toHaveLength(1);
});
