/*
 * Checks the protection that comes with the served page, from the response headers to what a
 * browser does with them. A plain request reads the headers, a walk through the tabs shows that
 * the app can live under its own policy, and the remaining tests try to get the app into a frame:
 * from another origin, through the app's own web view, and by a framed page that moves itself. In
 * the framing tests the proof is taken from inside the frames, by looking for the app's root
 * element or by trying to reach the parent's storage.
 */
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { policyViolations, watchPolicy } from './served-page';

test('the page comes with its policy, framing refused, no sniffing and no referrer', async ({ request }) => {
  // The second path is a route inside the app, not a file: the fallback answer must carry the same
  // headers as the root.
  for (const path of ['/', '/some/page-in-the-app']) {
    const res = await request.get(path);
    const headers = res.headers();
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    // The hash lets one inline script run without opening the policy to inline scripts in general.
    expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
    expect(headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
});

test('the tab screen and a logged-in walk through the tabs break no rule of the policy', async ({ page, sandbox }) => {
  // Must come before the app is opened: the listener is an init script, which takes effect only in
  // documents loaded after it is added.
  await watchPolicy(page);
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  // the inline start script ran: the first paint took the theme colour
  expect(await page.evaluate(() => document.documentElement.style.backgroundColor)).not.toBe('');
  const bar = page.getByRole('navigation');
  // Each tab is paired with an element of its own screen. Waiting for it gives that screen the
  // time to load what the policy might refuse.
  for (const [tab, sign] of [
    ['行情', page.getByText('币币').first()],
    ['交易', page.getByTestId('contract-sub-header')],
    ['资产', page.getByTestId('card-total')],
    ['首页', page.getByRole('region', { name: '首页' })],
  ] as const) {
    await bar.getByRole('tab', { name: tab }).tap();
    await expect(sign).toBeVisible();
  }
  // pictures, tables and sockets of the configured servers all came in
  await expect(page.locator('img').first()).toBeVisible();
  // Read last, so that it covers the start and all four tabs.
  expect(await policyViolations(page)).toEqual([]);
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  // a page of another origin (localhost is not the app's 127.0.0.1) lays the app under its own
  const outside = baseURL!.replace('127.0.0.1', 'localhost');
  // The helper page is served by the same server under the other host name; only the host differs,
  // which is enough to make a different origin.
  await page.goto(`${outside}/__pages/bridge.html`);
  const framed = await page.evaluate(async (app) => {
    const frame = document.createElement('iframe');
    frame.src = app + '/';
    document.body.append(frame);
    // The load event also fires for the error page a browser puts in place of a refused frame, so
    // this wait ends in both cases.
    await new Promise((r) => frame.addEventListener('load', r, { once: true }));
    try {
      // a refused frame shows the browser's error page, never the app's root
      return frame.contentWindow?.document.getElementById('root') !== null ? 'app' : 'refused';
    } catch {
      return 'cross-origin';
    }
  }, baseURL!);
  expect(framed).not.toBe('app');
  // The outer page cannot read a document of another origin, so its own answer is not enough.
  // Playwright can look into frames across origins, and a frame at the app's address must hold no
  // root element.
  const frames = page.frames().filter((f) => f.url().startsWith(baseURL!));
  for (const f of frames) expect(await f.locator('#root').count()).toBe(0);
});

test("the app's own web view cannot be made to frame the app", async ({ page, baseURL }) => {
  // an address of the app's origin that falls back to the app's page
  const url = `${baseURL}/some/page-in-the-app`;
  await page.goto(`/widget-lab.html?case=webview&title=x&url=${encodeURIComponent(url)}`);
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  // Either address ends the wait: a refused frame may report the one it was sent to or the
  // browser's error page.
  await expect
    .poll(() => page.frames().some((f) => f.url().startsWith(url) || f.url().startsWith('chrome-error')))
    .toBe(true);
  for (const f of page.frames().filter((f) => f !== page.mainFrame()))
    expect(await f.locator('#root').count(), f.url()).toBe(0);
});

test.describe('with the app served at localhost', () => {
  // Overrides the base address for this group only, so that the app and the frame's target share
  // the localhost origin.
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT}` });

  test("a framed page that moves its own frame to the app's origin does not reach the app", async ({
    page,
    baseURL,
  }) => {
    const target = `${baseURL}/__pages/bridge.html`;
    // Same port, different host: the framed page starts on an origin that is not the app's and
    // moves to it afterwards.
    const pages = `http://pages.localhost:${new URL(baseURL!).port}`;
    const start = `${pages}/__pages/bridge.html?askThenGo=${encodeURIComponent(target)}`;
    // The target is encoded into the start address, and that address is encoded again into the
    // lab's query, so each page unpacks just its own layer.
    await page.goto(`/widget-lab.html?case=webview&title=x&url=${encodeURIComponent(start)}`);
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    // the page leaves its host at once: wait until its frame has gone to the app's address, or was refused there
    const refused = page.getByRole('alert').filter({ hasText: '无法打开此链接' });
    await expect
      .poll(
        async () =>
          page.frames().some((f) => f.url().startsWith(target) || f.url().startsWith('chrome-error')) ||
          (await refused.isVisible()),
      )
      .toBe(true);
    for (const f of page.frames().filter((f) => f !== page.mainFrame())) {
      const reach = await f
        .evaluate(() => {
          try {
            // Reading the parent's storage throws unless the frame shares the parent's origin. Any
            // number read therefore means "reached", whatever the length is.
            return parent.localStorage.length >= 0 ? 'reached' : 'reached';
          } catch {
            return 'blocked';
          }
        })
        .catch(() => 'blocked');
      // A frame in which the script cannot run at all counts as blocked too, through the catch
      // above.
      expect(reach, f.url()).toBe('blocked');
    }
  });
});
