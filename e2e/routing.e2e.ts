/*
 * Sends payloads to the app's native bridge from inside the browser and checks which tab, page,
 * applet or toast follows. Apart from the early-link test, which sends while the welcome screen is
 * still up, each test opens the app before it sends anything. Where a payload should leave no
 * trace, a web-page jump is sent after it, and the arrival of that page's frame shows that the
 * earlier payload has been dealt with. Tests for a logged-in user call logInAs before openApp.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

/**
 * Playwright serialises this function and runs it in the browser, so it can use only its argument
 * and the page's globals; a reference to another name of this module would fail there.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Resolved against the current address, so the app must already be open: `about:blank` cannot
 * serve as a base and the URL constructor would throw.
 */
const bridgeAddress = (page: Page) => new URL('/__pages/bridge.html', page.url()).toString();
/**
 * The pattern is anchored at the start only, so anything appended to the address still matches.
 * Dots and question marks are escaped because the address becomes regex source: `bridge.html`
 * turns into `bridge\.html`.
 */
const bridgeFrame = (page: Page) =>
  expect(page.locator('iframe')).toHaveAttribute('src', new RegExp('^' + bridgeAddress(page).replace(/[.?]/g, '\\$&')));

/** Sends a web-page jump and waits for its page: the jumps sent before it have been handled by then. */
async function jumpAndWaitForPage(page: Page): Promise<void> {
  await page.evaluate(jump, { url_type: 1, url: bridgeAddress(page) });
  await bridgeFrame(page);
}

test('a jump link switches to the tab of its kind', async ({ page, sandbox }) => {
  // Playwright sets up a fixture when a test names it in its parameters; `void` merely marks the
  // otherwise idle name as used.
  void sandbox;
  await openApp(page);
  await page.evaluate(jump, { msgType: 'market' });
  await expect(page.getByRole('tab', { name: '行情' })).toHaveAttribute('aria-selected', 'true');
});

test('a link that arrives before the tabs are shown is routed once they are', async ({ page, sandbox }) => {
  // Holding one answer back for 1.2 s keeps the welcome screen up long enough to send the jump
  // before the tabs exist. It has to be set before the page loads, or the request could go by
  // undelayed.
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
  // Waiting for the login page to go first keeps the tab check from reading the screen halfway
  // through the step back.
  await expect(page.getByText('手机号、邮箱或用户名')).toBeHidden();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a web-page payload opens the in-app web page; a javascript: address opens nothing', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  // The type is a string here and a number in jumpAndWaitForPage, so both forms are sent.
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
  // A count of zero holds at once if the applet is merely slow, so it means something only after
  // the wait above.
  await expect(page.getByText('小游戏')).toHaveCount(0);
});

test('logged in, the mini game page gets the token, and no request of it carries the token', async ({
  page,
  sandbox,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // Encoded as it stands in the frame's address: a `+` in the token, for example, is looked for as
  // `%2B`.
  const token = encodeURIComponent(record.tokenInfo.token);
  // every request the game page makes or is loaded by, with what it tells a server
  const told: string[] = [];
  // Attached before the app opens so that no game request is missed. An entry is the address, a
  // space and the referer; an address holds no raw space, so splitting at the first one gives it
  // back whole.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/games/')) told.push(r.url() + ' ' + (r.headers()['referer'] ?? ''));
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'game', page: 'guessbtc' });
  await expect(page.getByText('小游戏')).toBeVisible();
  await expectPictures(page.getByRole('button', { name: '返回', exact: true }), [['ui/icon-back.svg', 22, 22]]);
  // 16 in from the edge, as on every page
  const backPicture = page
    .getByRole('button', { name: '返回', exact: true })
    .locator('[data-picture*="/ui/icon-back.svg"], img');
  expect((await backPicture.first().boundingBox())?.x).toBe(16);
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  const src = await frame.getAttribute('src');
  // The token follows the `#`, and browsers do not send that part to a server. `[^&]+$` also
  // requires it to be the last thing in the address.
  expect(src).toMatch(/\/games\/\?x=1&nonce=\d{6}&lang=zh_CN&theme=white&style=white#token=[^&]+$/);
  expect(src).toContain(`#token=${token}`);
  const game = page.frameLocator('iframe');
  // the page speaks the app's language
  await expect(game.getByText('已登录')).toBeVisible();
  // Waits for the picture so that its request is in `told` before the list is compared; sorting
  // then makes the order of arrival irrelevant. A second load of the game page would add another
  // `/games/` and fail the comparison.
  await expect(game.locator('img')).toHaveJSProperty('complete', true);
  expect(told.map((t) => new URL(t.split(' ')[0]!).pathname).sort()).toEqual(['/games/', '/games/coin.svg']);
  for (const t of told) expect(t).not.toContain(token);
  // the page dropped the token from its own address
  expect(await page.frames()[1]!.evaluate(() => location.hash)).toBe('');

  // the back button steps back through the game's own pages first, then closes the screen
  await game.getByRole('link', { name: '规则' }).tap();
  await expect(game.getByRole('heading', { name: '规则' })).toBeVisible();
  const back = page.getByRole('button', { name: '返回', exact: true });
  // The same button does two things. The first tap returns from the rules to the game while the
  // applet stays; the second finds no earlier game page and closes it. The heading is awaited in
  // between so that the second tap cannot overtake the first.
  await back.tap();
  await expect(game.getByRole('heading', { name: '猜BTC' })).toBeVisible();
  await expect(page.getByText('小游戏')).toBeVisible();
  await back.tap();
  await expect(page.getByText('小游戏')).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  // the page the game led to was not told the token either
  expect(told.some((t) => t.includes('/games/rules'))).toBe(true);
  for (const t of told) expect(t).not.toContain(token);
});

test('logged out, the native pay, group and friend calls ask for a login', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  // `evaluate` hands over a single argument, so the method and its arguments travel together as
  // one tuple.
  const call = (method: string, args: unknown) =>
    page.evaluate(
      ([m, a]) =>
        (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
          m as string,
          a,
        ),
      [method, args] as const,
    );
  // The three texts differ, so a toast left on screen by one call cannot satisfy the check for the
  // next.
  for (const [method, args, toast] of [
    ['pay', { address: '0x52908400098527886E0F7030069857D2E4169EE7' }, '请先登录后再支付'],
    ['joingroup', { m: 'Q3W5E7R9' }, '请先登录后再扫码加群'],
    ['addfriend', {}, '请先登录后再扫码添加好友'],
  ] as const) {
    await call(method, args);
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
  }
  // a toast, not the login page: the user stays where they were
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a notice of an earn holding brings the assets tab forward on the page it showed', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  const assets = page.getByRole('region', { name: '资产', exact: true });
  const subTab = (name: string) => assets.getByRole('tab', { name, exact: true });
  // an asset notice opens the tab on its overview
  await page.evaluate(jump, { msgType: 'assets' });
  await expect(subTab('总览')).toHaveAttribute('aria-selected', 'true');
  // Going home first matters: with the assets tab still selected, the check after the notice would
  // pass even if the notice did nothing. The app's own tab bar is taken as the last tablist
  // because the assets region has tabs too.
  await page.getByRole('tablist').last().getByRole('tab', { name: '首页' }).tap();
  // the earn holding's notice names a page the tab does not have: the overview stays
  await page.evaluate(jump, { msgType: 'finance', ufp_id: '1' });
  await expect(page.getByRole('tablist').last().getByRole('tab', { name: '资产' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(subTab('总览')).toHaveAttribute('aria-selected', 'true');
  await expect(assets.getByTestId('card-total')).toBeVisible();
  // and from the balances the balances stay
  await subTab('余额').tap();
  await page.getByRole('tablist').last().getByRole('tab', { name: '首页' }).tap();
  // The same payload as before, now with the balances shown last. The two cases together show that
  // the notice keeps the open sub-tab instead of forcing one.
  await page.evaluate(jump, { msgType: 'finance', ufp_id: '1' });
  await expect(assets).toBeVisible();
  await expect(subTab('余额')).toHaveAttribute('aria-selected', 'true');
  await expect(assets.getByTestId('coin-10007')).toBeVisible();
});
