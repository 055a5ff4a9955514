/*
 * Follows the ways into the VIP centre from other screens and checks on which tab, and for the fee
 * tiles on which business, it opens. Each test seeds a login, opens the app and walks to an entry;
 * centreIsOpen then judges the landing. The page-wide locators centre and fnSheet are shared by
 * all steps, so a screen has to be gone before the next entry is tried.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

// The funding line alone may take 30 seconds below, which is Playwright's whole default limit for
// a test.
test.describe.configure({ timeout: 60_000 });

/**
 * Playwright serialises this function and runs it inside the page, so it can use its argument and
 * the page's globals but nothing from this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * The sbx parameter ties the change to this test's own sandbox. The answer's text serves as the
 * assertion message, so a refused set-up fails here with the server's words instead of later on
 * some screen.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

const centre = (page: Page) => page.getByTestId('vip-centre');
const fnSheet = (page: Page) => page.getByTestId('function-sheet');

/** The centre is on top and answers taps: its fee-rate tab can be chosen. */
async function centreIsOpen(page: Page, tab: 'VIP门槛' | '等级费率') {
  // Checked before the tap below, which moves the selection and would hide the tab the centre
  // opened on.
  await expect(centre(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await centre(page).getByRole('tab', { name: '等级费率' }).tap();
  await expect(centre(page).getByTestId('rate-row')).toHaveCount(10);
}

test("the spot desk's and the demo desk's fee tiles open the fee rates of their business", async ({
  page,
  sandbox,
}) => {
  await control(page, sandbox, 'socket/state', { intervalMs: 60_000 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  await page.getByRole('button', { name: '更多' }).tap();
  await fnSheet(page).getByRole('listitem').filter({ hasText: '费率' }).tap();
  await expect(fnSheet(page)).toHaveCount(0);
  await centreIsOpen(page, '等级费率');
  await expect(centre(page).getByRole('button', { name: '现货' })).toHaveAttribute('aria-pressed', 'true');
  await centre(page).getByRole('button', { name: '返回' }).tap();
  // A first centre still mounted could answer the checks meant for the demo desk's one.
  await expect(centre(page)).toHaveCount(0);

  await page.getByRole('tab', { name: '合约' }).tap();
  await page.getByTestId('contract-sub-header').getByRole('button', { name: '更多' }).tap();
  await fnSheet(page).getByRole('button', { name: '模拟交易' }).tap();
  const demo = page.getByTestId('sim-screen');
  await expect(demo).toBeVisible({ timeout: 15_000 });
  // Several buttons can be named 更多; stepping to the parent of K线 picks the one in the same row.
  await demo.getByRole('button', { name: 'K线' }).locator('..').getByRole('button', { name: '更多' }).tap();
  await fnSheet(page).getByRole('listitem').filter({ hasText: '费率' }).tap();
  await centreIsOpen(page, '等级费率');
  await expect(centre(page).getByRole('button', { name: '合约' })).toHaveAttribute('aria-pressed', 'true');
});

test("the copy-trading desk's fee tile opens the contract fee rates", async ({ page, sandbox }) => {
  await control(page, sandbox, 'socket/state', { intervalMs: 60_000 });
  // The account is made a trader before the login, so the session already starts with that role.
  await control(page, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '交易' }).tap();
  const desk = page.getByRole('tabpanel', { name: '交易' });
  await expect(desk.getByTestId('funding-line')).toContainText('%/', { timeout: 30_000 });
  await desk.getByRole('button', { name: 'K线' }).locator('..').getByRole('button', { name: '更多' }).tap();
  await fnSheet(page).getByRole('listitem').filter({ hasText: '费率' }).tap();
  await centreIsOpen(page, '等级费率');
  await expect(centre(page).getByRole('button', { name: '合约' })).toHaveAttribute('aria-pressed', 'true');
});

test("the profile's row, the asset overview's prompt and the card guide open the centre on its thresholds", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'notice' });
  // This button marks the notice screen as open; its absence further down proves that the last
  // step back has closed it.
  await page.getByRole('button', { name: '消息通知' }).tap();
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('tab', { name: '个人资料' }).tap();
  await profile.getByText('我的VIP').tap();
  await centreIsOpen(page, 'VIP门槛');
  await page.goBack();
  await expect(centre(page)).toHaveCount(0);
  // each step back waits for its screen to close: a second traversal sent while the app still
  // answers the first can be dropped by the browser, and its wait then runs to the time-out
  await page.goBack();
  await expect(profile).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: '消息通知' })).toHaveCount(0);

  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByText('1,234 / 5,000 USD').tap();
  await centreIsOpen(page, 'VIP门槛');
  await page.goBack();
  await expect(centre(page)).toHaveCount(0);

  await page.evaluate(jump, { msgType: 'credit_card' });
  await expect(page.getByTestId('card-home')).toBeVisible();
  await page.getByRole('button', { name: '我没有卡片' }).tap();
  await page.getByRole('button', { name: '信用卡介绍' }).tap();
  await page.getByTestId('card-guide').getByRole('button', { name: '前往升级' }).tap();
  // The guide has to close itself on the way to the centre, not stay mounted beneath it.
  await expect(page.getByTestId('card-guide')).toHaveCount(0);
  await centreIsOpen(page, 'VIP门槛');
});
