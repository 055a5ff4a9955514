/*
 * Checks what a start shows and fetches: the colours before any script has run, the install
 * metadata, and a language table that a second start takes from the browser's cache. The theme
 * tests hold the script bundles back, sample the bare document, then let the bundles go and check
 * that the running app keeps the same theme. Tests name `sandbox` without using it because
 * Playwright sets up a fixture only when something asks for it.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { seedStorage } from './storage';

/**
 * One colour per theme in three spellings: `first` stands in the page's own meta tag, `computed`
 * is how the browser reports a style, and `running` is what the app writes into the meta tag
 * later. Since `first` and `running` differ as text, a check for `running` also shows that the app
 * has taken over.
 */
const pageColours = {
  default: { first: '#FFFEF9', computed: 'rgb(255, 254, 249)', running: 'rgba(255, 254, 249, 1)' },
  dark: { first: '#1D1D1E', computed: 'rgb(29, 29, 30)', running: 'rgba(29, 29, 30, 1)' },
};

/** Holds every script bundle, so that what the page shows comes from the page alone. */
async function holdBundles(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor answered leaves its request pending, which is what holds
  // the bundle.
  await page.route(/\/static\/.*\.js$/, (route) => (holding ? void held.push(route) : route.continue()));
  return async () => {
    // Cleared before the held routes continue, so a bundle asked for during the release passes
    // straight through and isn't queued with nobody left to free it.
    holding = false;
    await Promise.all(held.map((r) => r.continue()));
  };
}

/**
 * A resource gets its timing entry when its load ends, so a held bundle doesn't count and
 * `scripts: 0` means none has arrived.
 */
const firstPaint = (page: Page) =>
  page.evaluate(() => ({
    background: getComputedStyle(document.documentElement).backgroundColor,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    scripts: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
  }));

test.describe('the first paint takes the starting theme', () => {
  /** Reloads with the bundles held: the first paint is the page's own, in the given theme. */
  async function expectFirstPaint(page: Page, theme: keyof typeof pageColours): Promise<void> {
    const release = await holdBundles(page);
    // Waits for the commit alone, since the load event can't come while the page's scripts are
    // held. The document may not be parsed yet at that point, so the colours are polled.
    await page.goto('/', { waitUntil: 'commit' });
    await expect
      .poll(() => firstPaint(page))
      .toEqual({
        background: pageColours[theme].computed,
        themeColor: pageColours[theme].first,
        scripts: 0,
      });
    await release();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', pageColours[theme].running);
  }

  test('light: a first start with nothing stored', async ({ page, sandbox }) => {
    void sandbox;
    await expectFirstPaint(page, 'default');
    await expect(page.locator('[data-app-column]')).toHaveAttribute('data-theme', 'default');
  });

  test('dark: a start after the dark theme was chosen', async ({ page, sandbox }) => {
    void sandbox;
    await seedStorage(page, { themeUseKey: '2' });
    // A normal start comes first, so the held one that follows is a returning start with the dark
    // choice already in use.
    await openApp(page);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', pageColours.dark.running);
    await expectFirstPaint(page, 'dark');
    await expect(page.locator('[data-app-column]')).toHaveAttribute('data-theme', 'dark');
  });

  test('following the platform: dark on a dark platform from the first paint', async ({ page, sandbox }) => {
    void sandbox;
    // The stored '3' follows the platform, so the platform must be dark before the app opens.
    await page.emulateMedia({ colorScheme: 'dark' });
    await seedStorage(page, { themeUseKey: '3' });
    await openApp(page);
    const release = await holdBundles(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(async () => (await firstPaint(page)).background).toBe(pageColours.dark.computed);
    await release();
    await expect(page.locator('[data-app-column]')).toHaveAttribute('data-theme', 'dark');
  });
});

test('the page names its language and links its install metadata', async ({ page, request, sandbox }) => {
  void sandbox;
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  const manifest = await request.get('/manifest.json');
  expect(manifest.status()).toBe(200);
  const body = (await manifest.json()) as { name: string; icons: { src: string }[]; theme_color: string };
  expect(body.name).toBe('Zelto');
  for (const icon of body.icons) {
    const res = await request.get(icon.src);
    expect(res.status(), icon.src).toBe(200);
    // A fallback page answered with status 200 would pass the line above but not this one.
    expect(res.headers()['content-type']).toMatch(/^image\//);
  }
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect((await favicon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.json');
});

test('a start asks for no file fixed at build time: a returning start reads its language table from the browser’s copy', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const asked: string[] = [];
  // Listens from before the first start and is never emptied, so the last check covers both
  // starts.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // the app's own files the start read, and how many bytes each took over the network
  const shippedFiles = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname.startsWith('/assets/lang/'))
        .map((e) => ({ path: new URL(e.name).pathname, transferred: e.transferSize })),
    );
  await openApp(page);
  // the packaged configuration came with the build
  expect(asked.filter((p) => p.endsWith('/config.json'))).toEqual([]);
  await expect.poll(shippedFiles).toEqual([{ path: '/assets/lang/lang_zh_CN.json', transferred: expect.any(Number) }]);
  // `expect.any(Number)` accepts 0 too; this makes sure the first start really downloaded the
  // table.
  expect((await shippedFiles())[0]!.transferred).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The reload begins a new resource timeline, so the one entry belongs to the second start. A
  // size of 0 means no network exchange at all: even a "not modified" answer would count some
  // bytes.
  await expect.poll(shippedFiles).toEqual([{ path: '/assets/lang/lang_zh_CN.json', transferred: 0 }]);
  expect(asked.filter((p) => p.endsWith('/config.json'))).toEqual([]);
});
