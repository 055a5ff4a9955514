import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { logInAs, seeded, seededPassword } from './login-session';
import { readStorage } from './storage';
import { expectPictures } from './pictures';

const home = (page: import('@playwright/test').Page) => page.getByRole('region', { name: '首页' });

test("logged out, the home tab shows the brand, the visitors' banners and a login button that asks for a login", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(home(page).getByText('泽途交易所')).toBeVisible();
  await expect(home(page).getByText('让交易更便捷')).toBeVisible();
  const banner = home(page).getByTestId('banner-page');
  await expect(banner.locator('img')).toHaveAttribute('src', /\/__sandbox\/home\/banner\/18-0-zh_CN\.svg$/);
  expect((await sandbox.requests('/Api/Api/banner')).map((r) => r.fields.find(([k]) => k === 'type')?.[1])).toEqual([
    '18',
  ]);
  // four banners play one after another every 3 s, with their dots
  await expect(home(page).getByTestId('banner-dots').locator('span')).toHaveCount(4);
  await page.clock.runFor(3_400);
  await expect(banner).toHaveAttribute('data-index', '1');
  await page.clock.runFor(9_000);
  await expect(banner).toHaveAttribute('data-index', '0');
  await expect(home(page).getByTestId('home-total')).toHaveCount(0);
  await home(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
});

test('logged in, the home tab shows the total in USDT, hides every amount behind the eye and remembers it', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await expect(home(page).getByText('总资产(USDT)')).toBeVisible();
  const total = home(page).getByTestId('home-total');
  await expect(total).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2,}$/);
  // valued in the chosen currency at its rate: a missing currency or rate would read "≈--"
  await expect(home(page).getByTestId('home-fiat')).toHaveText(/^≈\D*\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(home(page).getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
  await home(page).getByRole('button', { name: '隐藏资产' }).tap();
  await expect(total).toHaveText('*****');
  await expect(home(page).getByTestId('home-fiat')).toHaveText('*****');
  expect(await readStorage(page, 'isHideAssets')).toBe('1');
  await page.reload();
  await expect(home(page).getByTestId('home-total')).toHaveText('*****');
  await home(page).getByRole('button', { name: '显示资产' }).tap();
  await expect(home(page).getByTestId('home-total')).toHaveText(/\d\.\d{2,}$/);
  expect(await readStorage(page, 'isHideAssets')).toBe('0');
});

test('a login from the home tab asks the recommended earn list once more, not once per step of the login', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  const asked = async () => (await sandbox.requests('/Fm/Publics/recommandProductList')).length;
  await expect.poll(asked).toBe(1);
  await home(page).getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(page.getByText('请输入登录密码')).toBeVisible();
  await page.getByPlaceholder('密码').fill(seededPassword);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(home(page).getByTestId('home-total')).toHaveText(/\d\.\d{2,}$/);
  // the login's later steps (user and security records) have come too
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(0);
  await expect.poll(asked).toBe(2);
  // a start with the login remembered reads it once too
  await page.reload();
  await expect(home(page).getByTestId('home-total')).toHaveText(/\d\.\d{2,}$/);
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(1);
  await expect.poll(asked).toBe(3);
  expect(await asked()).toBe(3);
});

test('a banner whose link is a payload is routed like a push message', async ({ page, sandbox }) => {
  await page.clock.install();
  await openApp(page);
  const banner = home(page).getByTestId('banner-page');
  await expect(banner.locator('img')).toBeVisible();
  await page.clock.runFor(3_400);
  await expect(banner).toHaveAttribute('data-index', '1');
  // the second banner carries {"msgType":"market"}: the quotes come to the front (the quotes tab)
  await banner.tap();
  await expect(page.getByRole('tab', { name: '币币', selected: true })).toBeVisible();
  expect(await sandbox.requests('/Api/Api/banner')).toHaveLength(1);
});

// Stops the page's clock a moment from now; on a busy machine the moment may pass before the
// call lands, so it is asked again a little further on.
async function pauseSoon(page: Page): Promise<void> {
  for (let ahead = 100; ; ahead *= 2) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead));
      return;
    } catch (e) {
      if (ahead >= 1600 || !String(e).includes('to the past')) throw e;
    }
  }
}

test('a tap while the banners slide opens the incoming banner, the one under the finger', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const banner = home(page).getByTestId('banner-page');
  await expect(banner.locator('img')).toBeVisible();
  // the clock stands still from here: the slide that starts stays unfinished for the app
  await pauseSoon(page);
  const track = home(page).getByTestId('banner-track');
  const rest = (await track.boundingBox())!;
  const incoming = track.locator('[data-page="1"]');
  // step to the autoplay: the next banner starts to move in
  await expect
    .poll(
      async () => {
        const box = await incoming.boundingBox();
        if (box && box.x < rest.x + rest.width - 1) return 'moving';
        await page.clock.runFor(100);
        return 'waiting';
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe('moving');
  // the picture slides in by itself; the page change is not over
  await expect.poll(async () => Math.round((await incoming.boundingBox())!.x - rest.x)).toBe(0);
  await expect(banner).toHaveAttribute('data-index', '0');
  // under the finger is the second banner, {"msgType":"market"}, not the first one's web page
  await page.touchscreen.tap(rest.x + rest.width / 2, rest.y + rest.height / 2);
  await expect(page.getByRole('navigation').getByRole('tab', { name: '行情', selected: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

// A sideways drag with real touch input across the banner, from its middle; `held` runs while
// the finger is still down at the end of the drag.
async function dragBanner(page: Page, dx: number, held?: () => Promise<void>) {
  const box = (await home(page).getByTestId('banner-track').boundingBox())!;
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 10, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const c of [
  { name: 'a swipe to the left past a fifth of the width brings the next banner', dx: -150, shows: '1' },
  { name: 'a swipe to the right from the first banner loops round to the last', dx: 150, shows: '3' },
  { name: 'a drag shorter than a fifth of the width slides back to the banner shown', dx: -50, shows: '0' },
])
  test(`${c.name}, following the finger, and the banners play no more`, async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    const banner = home(page).getByTestId('banner-page');
    await expect(banner.locator('img')).toBeVisible();
    const track = home(page).getByTestId('banner-track');
    const rest = (await track.boundingBox())!;
    const first = track.locator('[data-at="0"]');
    await dragBanner(page, c.dx, async () => {
      // the banner stays under the finger while it is down
      await expect.poll(async () => Math.round((await first.boundingBox())!.x - rest.x)).toBe(c.dx);
    });
    await page.clock.runFor(400);
    await expect(banner).toHaveAttribute('data-index', c.shows);
    // the track comes to rest under the banner shown, whole
    await expect.poll(async () => Math.round((await banner.boundingBox())!.x - rest.x)).toBe(0);
    const dots = home(page).getByTestId('banner-dots').locator('span');
    await expect(dots.nth(Number(c.shows))).toHaveCSS('width', '8px');
    // the touch stopped the autoplay
    await page.clock.runFor(9_000);
    await expect(banner).toHaveAttribute('data-index', c.shows);
  });

test('the tab bar draws each tab by its picture, the chosen tab by its selected one and the my tab by its one picture', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  const bar = page.getByRole('tablist');
  const tab = (name: string) => bar.getByRole('tab', { name });
  await expectPictures(tab('首页'), [['home_selected.svg', 36, 36]]);
  await expectPictures(tab('行情'), [['quote.svg', 36, 36]]);
  await tab('行情').tap();
  await expectPictures(tab('行情'), [['quotes_selected.svg', 36, 36]]);
  await expectPictures(tab('首页'), [['home.svg', 36, 36]]);
  await tab('我的').tap();
  await expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
  await expectPictures(tab('我的'), [['me.svg', 36, 36]]);
  await expectPictures(tab('行情'), [['quote.svg', 36, 36]]);
});
