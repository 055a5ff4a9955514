import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const bridgeAddress = (page: Page) => new URL('/__pages/bridge.html', page.url()).toString();
const bridgeFrame = (page: Page) =>
  expect(page.locator('iframe')).toHaveAttribute('src', new RegExp('^' + bridgeAddress(page).replace(/[.?]/g, '\\$&')));

/** Sends a web-page jump and waits for its page: the jumps sent before it have been handled by then. */
async function jumpAndWaitForPage(page: Page): Promise<void> {
  await page.evaluate(jump, { url_type: 1, url: bridgeAddress(page) });
  await bridgeFrame(page);
}

test('a jump link switches to the tab of its kind', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  await page.evaluate(jump, { msgType: 'market' });
  await expect(page.getByRole('tab', { name: '行情' })).toHaveAttribute('aria-selected', 'true');
});

test('a link that arrives before the tabs are shown is routed once they are', async ({ page, sandbox }) => {
  await sandbox.fault({ path: '/Settings/getStaticTableInfoList', delayMs: 1200, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.evaluate(jump, { msgType: 'market' });
  await expect(page.getByRole('tab', { name: '行情' })).toHaveAttribute('aria-selected', 'true');
});

test('a kind that needs a login asks for one and does nothing to the tabs while logged out', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  await page.evaluate(jump, { msgType: 'assets' });
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeHidden();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a web-page payload opens the in-app web page; a javascript: address opens nothing', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  await page.evaluate(jump, { url_type: '1', url: 'javascript:alert(1)' });
  await jumpAndWaitForPage(page);
  // the one frame is the allowed page's: the javascript: address opened none
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('the mini game opens in an applet with the session token, for a logged-in user only', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  await page.evaluate(jump, { msgType: 'game', page: 'guessbtc' });
  await jumpAndWaitForPage(page);
  await expect(page.getByText('小游戏')).toHaveCount(0);
});

test('logged in, the mini game shows its page with the token', async ({ page, sandbox }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account);
  await openApp(page);
  await page.evaluate(jump, { msgType: 'game', page: 'guessbtc' });
  await expect(page.getByText('小游戏')).toBeVisible();
  const src = await page.locator('iframe').getAttribute('src');
  expect(src).toContain(`token=${record.tokenInfo.token}&`);
  expect(src).toMatch(/\/games\/\?x=1&token=[^&]+&nonce=\d{6}&lang=zh_CN&theme=white&style=white/);
});
