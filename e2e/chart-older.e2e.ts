import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { swipeAcross } from './touch-swipe';

// these tests open pairs from the quotes tab: the operator here shows one
test.beforeEach(async ({ sandbox }) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
});

const topTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();

interface Case {
  what: string;
  /** Taps from the quotes tab to the pair's row. */
  reach: (page: Page) => Promise<void>;
  /** Taps on the coin page that pick the price kind of the chart. */
  kind?: (page: Page) => Promise<void>;
  path: string;
  /** The path an older page must not go to. */
  not: string;
}

const cases: Case[] = [
  {
    what: "a spot pair's chart",
    reach: async (page) => {
      await topTab(page, '币币').tap();
      await page.getByTestId('quotes-list').locator('[data-symbol="22"]').tap();
    },
    path: '/Lever/kline',
    not: '/pub/kline',
  },
  {
    what: "a contract's mark-price chart",
    reach: async (page) => {
      await topTab(page, '合约').tap();
      await topTab(page, 'U本位').tap();
      await page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
    },
    kind: async (page) => {
      await page.getByRole('button', { name: '实时价格' }).tap();
      await expect(page.getByRole('button', { name: '标记价格' })).toBeVisible();
    },
    path: '/pub/mkline',
    not: '/pub/kline',
  },
];

for (const c of cases) {
  test(`flung back to its oldest candle, ${c.what} asks for the page before it from its own candles`, async ({
    page,
    sandbox,
  }) => {
    // an older page: a candle request whose range is not the newest candles' "0" to "0"
    const older = (path: string) =>
      sandbox
        .requests(path)
        .then((rs) => rs.map((r) => Object.fromEntries(r.fields)).filter((f) => f['from'] !== '0' || f['to'] !== '0'));
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.getByRole('navigation').getByRole('tab', { name: '行情' }).tap();
    await c.reach(page);
    await expect(page.getByTestId('coin-book')).toBeVisible();
    await c.kind?.(page);
    await expect.poll(async () => (await sandbox.requests(c.path)).length).toBeGreaterThan(0);
    await expect(page.getByTestId('chart-loading')).toHaveCount(0);

    const chart = page.getByTestId('kchart');
    await expect
      .poll(async () => {
        await swipeAcross(page, chart, 300);
        return (await older(c.path)).length;
      })
      .toBeGreaterThan(0);
    const [page1] = await older(c.path);
    // the older page ends at the oldest candle shown, one page of 100 before it
    expect(Number(page1!['to'])).toBeGreaterThan(Number(page1!['from']));
    expect(page1!['size']).toBe('100');
    expect(await older(c.not)).toEqual([]);
  });
}
