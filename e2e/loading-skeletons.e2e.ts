/*
 * Checks what finance and remittance screens draw in two situations: grey skeleton blocks while a
 * held first request is pending, and the right badge picture for a VIP level. Each test prepares
 * the sandbox and the login before opening the app, then reaches its screen through the app's
 * native jump call. In the skeleton tests a table entry names the request to hold and supplies the
 * steps that lead to the screen, returning its test id.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Runs inside the browser through page.evaluate, so it can use only its argument and the page's
 * globals, nothing from this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** Reaches a screen whose first load the sandbox holds; returns the screen. */
const cases: [string, string, (page: Page, sandbox: Sandbox) => Promise<string>][] = [
  [
    'the staking home',
    '/finance/qvstake/index',
    async (page) => {
      await page.evaluate(jump, { msgType: 'qvusdt' });
      return 'qvusdt-home';
    },
  ],
  [
    'a launch project’s information',
    '/finance/launch/info',
    async (page, sandbox) => {
      // The hang set before the app opened is lifted so that nothing on the way here is held. It
      // is armed again, for one request, just before the tap that opens the information screen.
      await sandbox.clearFaults();
      await page.evaluate(jump, { msgType: 'pellora' });
      await page.getByTestId('launch-cell').first().getByRole('button', { name: '了解详情' }).tap();
      await expect(page.getByRole('banner').getByText(/项目$/)).toBeVisible();
      await sandbox.fault({ path: '/finance/launch/info', kind: 'hang', times: 1 });
      await page.getByText('查看更多>').first().tap();
      return 'launch-info';
    },
  ],
  [
    'the merchant’s ads',
    '/ex/exchange/adList',
    async (page) => {
      await page.evaluate(jump, { msgType: 'remittance' });
      await page.getByRole('button', { name: '广告', exact: true }).tap();
      return 'remit-merchant-ads';
    },
  ],
];

for (const [name, path, reach] of cases) {
  test(`${name} shows grey blocks, not a spinner, while its first answer is on its way`, async ({ page, sandbox }) => {
    // the user is a merchant of two currencies
    const r = await page.request.post(
      `/__sandbox/remittance/merchant-currencies?sbx=${encodeURIComponent(sandbox.id)}`,
      {
        data: { user_id: seeded.plain.userId, currency_ids: '2,6' },
      },
    );
    expect(r.ok()).toBe(true);
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      [`_openDoubleContract${seeded.plain.userId}`]: '1',
      remittance_otc_intro: '1',
    });
    // Has to be armed before the app opens, or the first answer could arrive before the skeleton
    // is checked.
    await sandbox.fault({ path, kind: 'hang', times: 2 });
    await openApp(page);
    const screen = page.getByTestId(await reach(page, sandbox));
    await expect(screen.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
    await expect(screen.getByTestId('skeleton-bar').first()).toBeVisible();
    // Checked last on purpose: a count of 0 would also pass on a screen that has drawn nothing
    // yet, and the visible skeleton bar rules that out.
    await expect(screen.getByTestId('activity')).toHaveCount(0);
  });
}

// the staking home's VIP badge carries the picture of the user's level band
for (const [level, picture] of [
  ['2', 'vip-1-tag.svg'],
  ['5', 'vip-4-tag.svg'],
  ['8', 'vip-7-tag.svg'],
] as const) {
  // In these three cases the picture's number is one below the level: VIP 5 shows vip-4-tag.svg.
  // The level is text for the title and the badge, and is turned into a number for the sandbox.
  test(`the staking home's badge of VIP ${level} shows ${picture}`, async ({ page, sandbox }) => {
    const r = await page.request.post(`/__sandbox/vip?sbx=${encodeURIComponent(sandbox.id)}`, {
      data: { account: seeded.plain.account, level: Number(level) },
    });
    expect(r.ok()).toBe(true);
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      [`_openDoubleContract${seeded.plain.userId}`]: '1',
    });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'qvusdt' });
    const badge = page.getByTestId('qvusdt-vip');
    await expect(badge).toContainText(`VIP ${level}`);
    const tag = badge.getByTestId('qvusdt-vip-tag');
    // drawn inline or loaded as an image, it is the level band's picture
    await expect
      .poll(() => tag.evaluate((el) => el.getAttribute('data-picture') ?? el.getAttribute('src')))
      .toContain(picture);
  });
}
