/*
 * Registers new accounts through the screens a logged-out user sees: by mobile number, by e-mail,
 * by user name and from an invitation link. What is typed in the account field decides the way: a
 * number or an address passes through a code sheet, a user name goes straight to the password. The
 * routes meet in a shared password step and a shared check of the stored login. Where the app
 * should refuse by itself, the sandbox's record of requests must also stay empty.
 */
import { test, expect, openApp } from './fixtures';
import { readStorage } from './storage';
import type { Page } from '@playwright/test';

/** The registration screen as a logged-out user reaches it: the assets tab asks for a login, then "注册". */
async function openRegister(page: Page) {
  // Each step waits for something of the next screen, so the helper returns with the registration
  // form on show and callers can fill it at once.
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await expect(page.getByText('邀请码(选填)')).toBeVisible();
}

const accountField = (page: Page) => page.getByPlaceholder('请输入手机号、邮箱或用户名');
const next = (page: Page) => page.getByRole('button', { name: '下一步' });
/**
 * The last match is taken because the same text may be on the page more than once, for instance
 * from an earlier message, and a locator with several matches would fail. The promise is returned,
 * so callers must await it.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/** The password step: the rules in their order, then the registration that logs the user in. */
async function setPassword(page: Page) {
  await expect(page.getByText('设置密码')).toBeVisible();
  // More than one button can bear this exact name while the password step is open; the one latest
  // in the document is used.
  const register = page.getByRole('button', { name: '注册', exact: true }).last();
  // Each password passes the rules listed before its own, so the message can come from one rule
  // alone: '123 456' is long enough but has a space, and '123456' has no space but is all digits.
  for (const [pwd, message] of [
    ['abc12', '密码长度为 6-20 位字符'],
    ['123 456', '密码不能包含空格'],
    ['123456', '密码不能为纯数字'],
    ['abcdef', '密码不能为纯字母'],
  ] as const) {
    await page.getByPlaceholder('登录密码').fill(pwd);
    await register.tap();
    await toast(page, message);
  }
  await page.getByPlaceholder('登录密码').fill('Sandbox123');
  await register.tap();
  await toast(page, '注册成功,您已登录');
  await expect(page.getByText('设置密码')).toBeHidden();
  await expect(page.getByText('邀请码(选填)')).toBeHidden();
}

async function expectLoggedIn(page: Page, account: string) {
  // The login is stored some time after the screen changes, so it is polled. A key not yet written
  // reads as an empty string, which simply fails the check and is tried again.
  await expect.poll(async () => (await readStorage(page, 'loginInfoKey')) ?? '').toContain('"user_id"');
  // The account is kept as typed. For a mobile number that means without the calling code, which
  // has a key of its own.
  expect(await readStorage(page, 'lastLoginUserAccountInfoKeyV4')).toBe(account);
  // logged in, the assets tab opens instead of asking for a login
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByRole('tab', { name: '资产' })).toHaveAttribute('aria-selected', 'true');
}

test('the account step checks the account on the phone before asking the server', async ({ page, sandbox }) => {
  await openRegister(page);
  // Three blanks count as no entry at all, and a text with an @ is judged as an e-mail address,
  // here refused for its domain without a dot.
  for (const [account, message] of [
    ['   ', '请输入手机号、邮箱或用户名'],
    ['name@nowhere', '请输入正确的邮箱'],
  ] as const) {
    await accountField(page).fill(account);
    await next(page).tap();
    await toast(page, message);
  }
  // The messages alone would not show who refused; two empty request lists prove that the app did
  // so without the server.
  expect(await sandbox.requests('/V4/UCenter/Register/checkEmail')).toEqual([]);
  expect(await sandbox.requests('/V4/UCenter/Register/checkAccount')).toEqual([]);
});

test('by mobile under another calling code: the code sheet, then the password', async ({ page, sandbox }) => {
  await openRegister(page);
  await accountField(page).fill('51234567');
  await page.getByRole('button', { name: '+86', exact: true }).tap();
  await page.getByPlaceholder('搜索地区').fill('852');
  await page.getByRole('button', { name: /中国香港/ }).tap();
  // The placeholder has full-width brackets while the label awaited in openRegister has plain
  // ones, so the two strings cannot stand in for each other.
  await page.getByPlaceholder('邀请码（选填）').fill('INV77');
  await next(page).tap();
  await expect(page.getByText('+852 51234567')).toBeVisible();
  // nothing went out yet, so the sheet does not say it did
  await expect(page.getByText('验证码已发送至手机')).toHaveCount(0);
  const confirm = page.getByRole('button', { name: '确认' });
  // Five digits are refused on the phone, and the empty list of checkMobileCode requests below
  // confirms that no attempt reached the server.
  await page.getByPlaceholder('请输入验证码').fill('12345');
  await confirm.tap();
  await toast(page, '请输入6位验证码');
  expect(await sandbox.requests('/V4/UCenter/Register/checkMobileCode')).toEqual([]);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送至手机')).toBeVisible();
  // The lookup is keyed by calling code, space and number. It may fail while no code exists yet,
  // and the catch turns that into an empty string so that polling goes on until six digits arrive.
  await expect.poll(() => sandbox.lastCode('852 51234567').catch(() => '')).toMatch(/^\d{6}$/);
  const code = await sandbox.lastCode('852 51234567');
  // The wrong code must differ from the real one in each run, so 000002 steps in for the case
  // where 000001 happens to be right.
  await page.getByPlaceholder('请输入验证码').fill(code === '000001' ? '000002' : '000001');
  await confirm.tap();
  await toast(page, '验证码错误');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await confirm.tap();
  await setPassword(page);
  const [sent] = await sandbox.requests('/V4/UCenter/Register/mobile');
  // Checks the chosen calling code and the invitation code next to the number, and leaves the
  // request's other fields open.
  expect(Object.fromEntries(sent!.fields)).toMatchObject({ area: '852', mobile: '51234567', invite_code: 'INV77' });
  await expectLoggedIn(page, '51234567');
  expect(await readStorage(page, 'lastLoginUserAccountInfoKeyMobileArea')).toBe('852');
});

test('by e-mail: the code from the mailbox, then the password', async ({ page, sandbox }) => {
  await openRegister(page);
  await accountField(page).fill('newcomer@sandbox.test');
  await next(page).tap();
  await expect(page.getByText('newcomer@sandbox.test')).toBeVisible();
  // As with the mobile number, opening the sheet sends nothing: the notice may appear once the
  // code has been asked for.
  await expect(page.getByText('验证码已发送至邮箱')).toHaveCount(0);
  await page.getByRole('button', { name: '未收到验证码?' }).tap();
  await expect(page.getByText(/请检查您的垃圾邮箱/)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).tap();
  await expect(page.getByText(/请检查您的垃圾邮箱/)).toBeHidden();
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送至邮箱')).toBeVisible();
  await expect.poll(() => sandbox.lastCode('newcomer@sandbox.test').catch(() => '')).toMatch(/^\d{6}$/);
  await page.getByPlaceholder('请输入验证码').fill(await sandbox.lastCode('newcomer@sandbox.test'));
  await page.getByRole('button', { name: '确认' }).tap();
  await setPassword(page);
  await expectLoggedIn(page, 'newcomer@sandbox.test');
  // the address the registration proved is bound: the security centre offers to change it, not to bind one
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('安全设置', { exact: true }).tap();
  const centre = page.getByTestId('security-centre');
  await expect(centre.getByRole('button', { name: '修改邮箱' })).toBeVisible();
  await expect(centre.getByText('newcomer@sandbox.test')).toBeVisible();
  await expect(centre.getByRole('button', { name: '绑定邮箱' })).toHaveCount(0);
});

test('by user name: straight to the password, and the login link goes back', async ({ page, sandbox }) => {
  await openRegister(page);
  // Goes over to the login and back before typing, so the form must also work when it is opened a
  // second time.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('邀请码(选填)')).toBeHidden();
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await accountField(page).fill('freshname');
  await next(page).tap();
  await setPassword(page);
  expect(await sandbox.requests('/V4/UCenter/Register/mobileCode')).toEqual([]);
  await expectLoggedIn(page, 'freshname');
});

test('a new account lists one device in its device list: the one it registered from', async ({ page, sandbox }) => {
  await openRegister(page);
  await accountField(page).fill('onedevice');
  await next(page).tap();
  await setPassword(page);
  const [sent] = await sandbox.requests('/V4/UCenter/Register/account');
  // The expected device name is taken from the registration request itself, so the test holds for
  // whatever browser profile it runs under.
  const model = Object.fromEntries(sent!.fields)['device_model']!;
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('安全设置', { exact: true }).tap();
  await page.getByTestId('security-centre').getByRole('button', { name: '设备管理' }).tap();
  const rows = page.getByTestId('device-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(`${model}(`);
  // the address lookup names a login from this machine's own network, not a blank place
  await expect(rows.first()).toContainText(/登录地:\s*局域网/);
  await expect(page.getByText('暂无数据')).toHaveCount(0);
});

test('a code send that fails starts no count-down: the code can be asked for again at once', async ({
  page,
  sandbox,
}) => {
  // The fixture is asked for so that Playwright sets it up, though nothing here calls it; void
  // marks the name as used.
  void sandbox;
  let attempts = 0;
  // Aborting makes the request fail as a lost connection would, with no answer from a server. The
  // counter tells the test how many sends were tried.
  await page.route('**/V4/UCenter/Register/emailCode**', (route) => {
    attempts++;
    return route.abort();
  });
  await openRegister(page);
  await accountField(page).fill('unlucky@sandbox.test');
  await next(page).tap();
  const ask = page.getByRole('button', { name: '获取验证码' });
  await ask.tap();
  // The first failure must have happened before the button is judged; otherwise it could be found
  // enabled simply because nothing had been sent yet.
  await expect.poll(() => attempts).toBe(1);
  await expect(ask).toBeEnabled();
  // A running count-down would rename the button to something like '重新获取(59秒)', which this pattern
  // would find.
  await expect(page.getByRole('button', { name: /^重新获取\(\d+秒\)$/ })).toHaveCount(0);
  await ask.tap();
  await expect.poll(() => attempts).toBe(2);
});

test('an invitation link: its download page hands the code on, and registration takes it locked', async ({
  page,
  context,
  sandbox,
}) => {
  void sandbox;
  // The download page passes the code on through the clipboard, which the app must then be allowed
  // to read.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/download?invite=INV50001');
  await expect(page.getByTestId('invite-code')).toHaveText('INV50001');
  await page.getByRole('button', { name: '复制邀请码并打开 App' }).tap();
  // The page's own button has to lead to the app. openRegister is not used after it, as that would
  // open the app afresh instead of going on from this arrival.
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByRole('tab', { name: '资产' }).tap();
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  const invite = page.getByPlaceholder('邀请码（选填）');
  await expect(invite).toHaveValue('INV50001');
  // The code from the link is filled in and cannot be edited, whereas the mobile test above types
  // its own into the same field.
  await expect(invite).not.toBeEditable();
});
