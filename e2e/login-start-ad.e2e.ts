/*
 * Checks the opening ad that a start shows from what an earlier start stored. In each test the ad
 * is posted to the sandbox, one start stores it, the clock is installed and a reload gives the
 * start under test. The tests then let the ad run out, skip it or tap its picture, and each ends
 * on the tab list.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { readStorage } from './storage';

const ads = [
  {
    img_url: '{{origin}}/assets/images/app_icon/exzelto/welcome.svg',
    url_type: '1',
    url: 'https://www.zelto.example/events/1',
  },
];

/** The operator configures the ad; a first start fetches and keeps it, so the next start shows it. */
async function startWithStoredAd(page: Page, sandbox: Sandbox) {
  const res = await page.request.post(`/__sandbox/accounts/open-screen-ads?sbx=${sandbox.id}`, { data: { ads } });
  expect(res.ok()).toBe(true);
  await openApp(page);
  await expect
    .poll(async () => JSON.parse((await readStorage(page, 'open_screen')) ?? '{}'))
    .toMatchObject({
      open_screen_ad: [{ url_type: '1' }],
    });
  // Installed before the reload, so the next start creates its timers on the controlled clock and
  // `runFor` can move the countdown.
  await page.clock.install();
  await page.reload();
}

test('a stored opening ad holds the start for its four seconds, then the tabs show', async ({ page, sandbox }) => {
  await startWithStoredAd(page, sandbox);
  // Matches only the beginning of the name, because the number after it changes; the same locator
  // finds the button at 4 and at 2.
  const skip = page.getByRole('button', { name: /^跳过/ });
  await expect(skip).toHaveText('跳过 4');
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  // Two of the four seconds pass, so the label goes from 4 to 2 and the tabs stay away. The next
  // 2000 ms make 4000 in all, which ends the ad.
  await page.clock.runFor(2000);
  await expect(skip).toHaveText('跳过 2');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('skip ends the ad at once', async ({ page, sandbox }) => {
  await startWithStoredAd(page, sandbox);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('open-screen-ad')).toHaveCount(0);
});

test('the ad picture the first start kept shows after a page load, and a tap opens the ad', async ({
  page,
  sandbox,
}) => {
  const picture = '{{origin}}/assets/images/app_icon/exzelto/welcome.svg';
  const res = await page.request.post(`/__sandbox/accounts/open-screen-ads?sbx=${sandbox.id}`, {
    data: { ads: [{ ...ads[0], img_url: picture, language: { img_url_zh_CN: picture } }] },
  });
  expect(res.ok()).toBe(true);
  await openApp(page);
  // the first start keeps the picture in the browser's Cache Storage
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('zelto-pictures')).keys()).length))
    .toBe(1);
  await page.clock.install();
  await page.reload();
  const shown = page.getByTestId('open-screen-ad').locator('img').first();
  // A blob address means the picture is drawn from data the page already holds.
  await expect(shown).toHaveAttribute('src', /^blob:/);
  // The address alone does not prove that the picture decoded; a broken image keeps a natural
  // width of 0.
  await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shown.click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.locator('iframe[src^="https://www.zelto.example/events/1"]')).toHaveCount(1);
});
