import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { logInAs, seeded, seededPassword } from './login-session';

// A page's CPU slowed 8x widens the moment between what the screen shows and what reaches
// the store; a reload at the first sign of the change must still find it kept.
const home = (page: Page) => page.getByRole('region', { name: '首页' });
const next = (page: Page) => page.getByRole('button', { name: '下一步' }).last();
const rounds = 10;

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
}

/**
 * Reloads the page from inside it, in the same task as the first sign that `shown` became
 * true (checked on every DOM change), so no write that the app left for later can slip in
 * between.
 */
async function reloadAtOnce(page: Page, shown: string): Promise<void> {
  const loaded = page.waitForEvent('load');
  await page.evaluate((test) => {
    const isShown = new Function(`return (${test})`) as () => boolean;
    if (isShown()) return location.reload();
    const watch = new MutationObserver(() => {
      if (!isShown()) return;
      watch.disconnect();
      location.reload();
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }, shown);
  await loaded;
}

// the password page is leaving (taken from the top, or no longer taking taps) and no login page is on top
const loginClosing = `(() => {
  const open = [...document.querySelectorAll('[data-route-name="login"], [data-route-name="loginPwd"]')];
  return open.length > 0 && open.every((l) => l.inert);
})()`;

test('a login survives a reload at the moment its screen closes', async ({ page, sandbox }) => {
  void sandbox;
  test.setTimeout(240_000);
  await openApp(page);
  await slowDown(page);
  for (let round = 0; round < rounds; round++) {
    await home(page).getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
    await next(page).tap();
    await expect(page.getByText('欢迎回来')).toBeVisible();
    await page.getByPlaceholder('密码').fill(seededPassword);
    const closed = reloadAtOnce(page, loginClosing);
    await next(page).tap();
    await closed;
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(home(page).getByText('总资产(USDT)'), `round ${round + 1}`).toBeVisible();
    await expect(home(page).getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
    // logged out again for the next round, the store emptied on a page of the app's origin where the
    // app does not run: an answer still on its way (the user record's refresh) would write it back
    await page.goto('/assets/images/config.json');
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await expect(home(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  }
});

test('hiding the amounts survives a reload at the moment they hide', async ({ page, sandbox }) => {
  test.setTimeout(240_000);
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await slowDown(page);
  const total = home(page).getByTestId('home-total');
  for (let round = 0; round < rounds; round++) {
    const hiding = round % 2 === 0;
    await expect(total).toHaveText(hiding ? /\d/ : '*****');
    const changed = reloadAtOnce(
      page,
      `document.querySelector('[data-testid="home-total"]')?.textContent ${hiding ? '===' : '!=='} '*****'`,
    );
    await home(page)
      .getByRole('button', { name: hiding ? '隐藏资产' : '显示资产' })
      .tap();
    await changed;
    await expect(total, `round ${round + 1}`).toHaveText(hiding ? '*****' : /\d/);
  }
});
