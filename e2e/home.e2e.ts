/*
 * Drives the home tab in a touch browser: banners, asset total, login, tab bar and pull to
 * refresh. Banner tests hold the loop at a chosen millisecond or run a fake clock, then compare
 * the banner shown, its dot and its position. Request tests count what the sandbox has received so
 * far, so their expected numbers grow through a test and across reloads. Swipes, pulls and
 * interrupted slides go through Chromium's own touch input, because they need a finger that stays
 * down between steps.
 */
import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { logInAs, seeded, seededPassword } from './login-session';
import { readStorage } from './storage';
import { expectPictures } from './pictures';
import { bannerPicture, expectShownBanner, holdBanners, litDot, shownBanner } from './banners';

/**
 * Scoping to this region keeps equal texts and buttons elsewhere in the page from matching.
 */
const home = (page: import('@playwright/test').Page) => page.getByRole('region', { name: '首页' });

test("logged out, the home tab shows the brand, the visitors' banners and a login button that asks for a login", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(home(page).getByText('泽途交易所')).toBeVisible();
  await expect(home(page).getByText('让交易更便捷')).toBeVisible();
  await expect(bannerPicture(home(page))).toHaveAttribute('src', /\/__sandbox\/home\/banner\/18-0-zh_CN\.svg$/);
  // Comparing the whole list checks two things at once: the banners were asked for a single time,
  // and with type 18.
  expect((await sandbox.requests('/Api/Api/banner')).map((r) => r.fields.find(([k]) => k === 'type')?.[1])).toEqual([
    '18',
  ]);
  // four banners play one after another every 3 s, with their dots, round the loop
  await expect(home(page).getByTestId('banner-dots').locator('[data-dot]')).toHaveCount(4);
  await holdBanners(home(page), 0);
  await expectShownBanner(home(page), 0);
  // Banner 1 is due at 3,000 ms; the extra 400 ms lets the slide finish, so the check meets a
  // banner at rest.
  await holdBanners(home(page), 3_400);
  await expectShownBanner(home(page), 1);
  expect(await litDot(home(page))).toEqual({ dot: '1', width: 8 });
  // Four banners of 3,000 ms make a round of 12,000 ms, so 12,400 is 400 ms into the second round
  // and banner 0 is back.
  await holdBanners(home(page), 12_400);
  await expectShownBanner(home(page), 0);
  expect(await litDot(home(page))).toEqual({ dot: '0', width: 8 });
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
  // Thousands must be grouped and at least two decimals shown: 1,234.56 passes, 1234.56 and
  // 1,234.5 do not.
  await expect(total).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2,}$/);
  // valued in the chosen currency at its rate: a missing currency or rate would read "≈--"
  await expect(home(page).getByTestId('home-fiat')).toHaveText(/^≈\D*\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(home(page).getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
  await home(page).getByRole('button', { name: '隐藏资产' }).tap();
  await expect(total).toHaveText('*****');
  await expect(home(page).getByTestId('home-fiat')).toHaveText('*****');
  expect(await readStorage(page, 'isHideAssets')).toBe('1');
  // The reload drops everything held in memory, so the mask seen next can only come from what was
  // stored.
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
  // The count runs from the start of the test and is not reset by a reload: 1 for the logged-out
  // start, 2 after the login, 3 after the reload.
  const asked = async () => (await sandbox.requests('/Fm/Publics/recommandProductList')).length;
  await expect.poll(asked).toBe(1);
  await home(page).getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
  // Playwright refuses to tap a locator that matches several elements, so the last match in
  // document order is taken.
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
  // Waiting for a further user record before the final count gives the later steps of this start
  // their chance to ask the list again.
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(1);
  await expect.poll(asked).toBe(3);
  // The poll above stops at the first 3 it sees; this reads the count once more.
  expect(await asked()).toBe(3);
});

test('a banner shows the placeholder while its picture loads', async ({ page }) => {
  // the banners' pictures are held until the placeholder has been seen
  const held: (() => Promise<void>)[] = [];
  // The handler stores a function instead of answering, which leaves the picture request pending.
  // The leading void makes it return nothing, not the new array length that push gives.
  await page.route('**/__sandbox/home/banner/**', (route) => void held.push(() => route.fallback()));
  await openApp(page);
  // The placeholder is looked up inside slide 0, because the other slides may show placeholders of
  // their own.
  const first = home(page).getByTestId('banner-track').locator('[data-at="0"]');
  await expect(first.getByTestId('banner-loading')).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The route goes before the held requests are let on, so pictures asked for from now on are not
  // held as well.
  await page.unroute('**/__sandbox/home/banner/**');
  for (const go of held.splice(0)) await go();
  await expect(bannerPicture(home(page))).toBeVisible();
  await expect(first.getByTestId('banner-loading')).toBeHidden();
});

test('a banner whose link is a payload is routed like a push message', async ({ page, sandbox }) => {
  await page.clock.install();
  await openApp(page);
  await expect(bannerPicture(home(page))).toBeVisible();
  await holdBanners(home(page), 3_400);
  await expectShownBanner(home(page), 1);
  // the second banner carries {"msgType":"market"}: the quotes come to the front (the quotes tab)
  await home(page).getByTestId('banner-track').locator('[data-at="1"]').tap();
  await expect(page.getByRole('tab', { name: '币币', selected: true })).toBeVisible();
  // Still one banner request after the tap: opening the quotes did not load the banners again.
  expect(await sandbox.requests('/Api/Api/banner')).toHaveLength(1);
});

test('a tap while the banners slide opens the incoming banner, the one under the finger', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await expect(bannerPicture(home(page))).toBeVisible();
  const track = home(page).getByTestId('banner-track');
  const rest = (await track.boundingBox())!;
  // the loop held 50 ms before the end of its first slide: the next banner is nearly in
  await holdBanners(home(page), 300 + 3_000 - 50);
  const incoming = (await track.locator('[data-at="1"]').boundingBox())!;
  // These two bounds prove the set-up. The incoming banner is still moving, yet its left edge has
  // passed the middle of the track, so a tap at the middle lands on it.
  expect(incoming.x).toBeGreaterThan(rest.x);
  expect(incoming.x).toBeLessThan(rest.x + rest.width / 2);
  // under the finger is the second banner, {"msgType":"market"}, not the first one's web page
  await page.touchscreen.tap(rest.x + rest.width / 2, rest.y + rest.height / 2);
  await expect(page.getByRole('navigation').getByRole('tab', { name: '行情', selected: true })).toBeVisible();
  // A web page opened from the first banner would show as an iframe.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a finger mid-slide takes the slide over where it stands and lets it end on the incoming banner', async ({
  page,
}) => {
  // The page's timers are replaced before the app loads, so the app's own timers can be moved on
  // later with runFor.
  await page.clock.install();
  await openApp(page);
  await expect(bannerPicture(home(page))).toBeVisible();
  const track = home(page).getByTestId('banner-track');
  const rest = (await track.boundingBox())!;
  // The first slide ends at 3,300 ms, so 3,150 stops the loop 150 ms before that, with both
  // banners partly in view.
  await holdBanners(home(page), 300 + 2_700 + 150);
  const before = (await track.locator('[data-at="1"]').boundingBox())!.x;
  // a finger comes down and lifts off well to the side of where it came down: no tap, no swipe (no motion between)
  const cdp = await page.context().newCDPSession(page);
  const point = { x: rest.x + rest.width / 2, y: rest.y + rest.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // the incoming banner stands where the loop had it, not back on the first or jumped in
  expect(Math.abs((await track.locator('[data-at="1"]').boundingBox())!.x - before)).toBeLessThan(rest.width / 4);
  // A cancel ends the touch without producing a click, so the banner's link is not opened.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
  // Time for the rest of the slide to play out before the banner is checked.
  await page.clock.runFor(400);
  await expectShownBanner(home(page), 1);
  expect((await litDot(home(page))).dot).toBe('1');
  // the touch stopped the autoplay: no loop is left
  await page.clock.runFor(9_000);
  // Nine seconds would have brought three more banners. No animation on the track, together with
  // the same banner as before, shows that the loop is gone and not merely paused.
  expect(await track.evaluate((t) => t.getAnimations().length)).toBe(0);
  await expectShownBanner(home(page), 1);
});

// A sideways drag with real touch input across the banner, from its middle; `held` runs while
// the finger is still down at the end of the drag.
async function dragBanner(page: Page, dx: number, held?: () => Promise<void>) {
  const box = (await home(page).getByTestId('banner-track').boundingBox())!;
  // The path is centred on the middle of the banner: with dx = -150 the finger goes from 75 px
  // right of it to 75 px left.
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // Step i of 10 along the drag, at a constant height, so the movement is purely sideways. Step 0
  // is the touch down and step 10 the full dx.
  const at = (i: number) => [{ x: from.x + (dx * i) / 10, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // Must run before the touch ends, since lifting the finger lets the track slide to its resting
  // place.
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
    await expect(bannerPicture(home(page))).toBeVisible();
    // Every case starts from banner 0 at rest. Without this the loop could have moved on, and the
    // expected banner would be another one.
    await holdBanners(home(page), 0);
    const track = home(page).getByTestId('banner-track');
    const rest = (await track.boundingBox())!;
    const first = track.locator('[data-at="0"]');
    // The first banner must have moved by exactly dx, whole pixels compared. This holds for the
    // short drag too, which only slides back after the finger lifts.
    await dragBanner(page, c.dx, async () => {
      // the banner stays under the finger while it is down
      await expect.poll(async () => Math.round((await first.boundingBox())!.x - rest.x)).toBe(c.dx);
    });
    await page.clock.runFor(400);
    // the track comes to rest under the banner shown, whole, with its dot lit
    await expectShownBanner(home(page), Number(c.shows));
    expect(await litDot(home(page))).toEqual({ dot: c.shows, width: 8 });
    // the touch stopped the autoplay
    await page.clock.runFor(9_000);
    expect(await track.evaluate((t) => t.getAnimations().length)).toBe(0);
    // Checked again after nine seconds, because a restarted autoplay would have moved on from the
    // banner the swipe chose.
    expect(await shownBanner(home(page))).toBe(c.shows);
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
  // The two pictures of this tab differ in more than the ending, quote against quotes_selected, so
  // each name is written out.
  await expectPictures(tab('行情'), [['quote.svg', 36, 36]]);
  await tab('行情').tap();
  await expectPictures(tab('行情'), [['quotes_selected.svg', 36, 36]]);
  await expectPictures(tab('首页'), [['home.svg', 36, 36]]);
  await tab('我的').tap();
  await expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
  // The tab is selected at this point and still shows the plain me.svg.
  await expectPictures(tab('我的'), [['me.svg', 36, 36]]);
  await expectPictures(tab('行情'), [['quote.svg', 36, 36]]);
});

// A finger pulling the home tab's list down from its top, with real touch input.
async function pullHome(page: Page) {
  // The pull starts on the total, so that element must be on screen: a missing box would throw
  // here.
  const box = (await home(page).getByTestId('home-total').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Steps of 25 px straight down; the twelfth ends 300 px below the start.
  const at = (i: number) => [{ x: box.x + 100, y: box.y + i * 25, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pull on the home tab reads the recommended earn list, the asset summary and the finance grid once more each', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await expect(home(page).getByTestId('home-total')).toHaveText(/\d\.\d{2,}$/);
  await expect(home(page).getByTestId('finance-kingkong')).toBeVisible();
  const paths = [
    '/Fm/Publics/recommandProductList',
    '/V4/UCenter/Assets/getAssets',
    '/V4/UserCenter/UserCenterConfig/index',
  ];
  // One count per path, in the order of the paths, so that two readings can be compared as whole
  // lists.
  const counts = async () => Promise.all(paths.map(async (p) => (await sandbox.requests(p)).length));
  // the start's reads have settled: each was asked
  await expect.poll(async () => (await counts()).every((n) => n > 0)).toBe(true);
  // A refresh still running could add its own reads after the baseline is taken, so the indicator
  // must be idle first.
  await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
  const before = await counts();
  await pullHome(page);
  await expect.poll(counts).toEqual(before.map((n) => n + 1));
  await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
  // The poll would be content with a moment when each count had risen by one. Reading again once
  // the indicator is idle catches a second read that came later in the same refresh.
  expect(await counts()).toEqual(before.map((n) => n + 1));
});
