import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { pullDown } from './pull';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function openReceive(page: Page) {
  await page.evaluate(jump, { msgType: 'aml_tag_address_list', item_id: '10007' });
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
}

// the operator's default tabs have no quotes tab: these screens set a list with one
const withQuotesTab = (sandbox: Sandbox) =>
  sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });

/** The quotes tab on one of its top tabs, with a row of its list. */
async function openQuotes(page: Page, tab: '合约' | '币币', symbolId: string, area?: string): Promise<Locator> {
  await page.getByRole('navigation').getByRole('tab', { name: '行情' }).tap();
  await page.getByRole('tab', { name: tab, exact: true }).first().tap();
  if (area) await page.getByRole('tab', { name: area, exact: true }).tap();
  return page.getByTestId('quotes-list').locator(`[data-symbol="${symbolId}"]`);
}

// each screen, how to reach it as a logged-in user, a row inside its list, the request a pull could send
// and how many of it the pull adds
const screens: {
  name: string;
  account: string;
  setUp?: (sandbox: Sandbox) => Promise<unknown>;
  open: (page: Page) => Promise<Locator>;
  path: string;
  adds?: number;
}[] = [
  {
    name: 'the spot quotes',
    account: seeded.plain.account,
    setUp: withQuotesTab,
    open: (page) => openQuotes(page, '币币', '22'),
    path: '/MarketV2/getSpotList',
  },
  {
    // once loaded, the contract list lives on its socket and polling: a pull asks it, and it loads nothing more
    name: 'the contract quotes',
    account: seeded.plain.account,
    setUp: withQuotesTab,
    open: (page) => openQuotes(page, '合约', '1000001', 'U本位'),
    path: '/pub/ticker',
    adds: 0,
  },
  {
    // the favourites are rows of the app-wide lists: a pull completes without asking them
    name: 'the favourites',
    account: seeded.plain.account,
    setUp: withQuotesTab,
    open: async (page) => {
      const row = await openQuotes(page, '币币', '22');
      await row.dispatchEvent('pointerdown');
      const add = page.getByText('添加自选', { exact: true });
      await expect(add).toBeVisible();
      await row.dispatchEvent('pointerup');
      await add.click();
      await expect(page.getByText('添加自选成功')).toBeVisible();
      await page.getByRole('tab', { name: '自选', exact: true }).first().tap();
      return page.getByTestId('quotes-list').locator('[data-symbol="22"]');
    },
    path: '/MarketV2/getSpotList',
    adds: 0,
  },
  {
    name: 'the deposit address view',
    account: seeded.plain.account,
    open: async (page) => {
      await openReceive(page);
      return page.getByTestId('shown-address');
    },
    path: '/UCenter/Address/getFinanceAddressList',
  },
  {
    name: 'the deposit address book',
    account: seeded.plain.account,
    open: async (page) => {
      await openReceive(page);
      await page.getByRole('button', { name: '更多地址' }).tap();
      await expect(page.getByRole('heading', { name: /充值地址簿$/ })).toBeVisible();
      return page.getByTestId(/^address-\d+$/).first();
    },
    path: '/UCenter/Address/getFinanceAddressList',
  },
  {
    name: 'the withdrawal address book',
    account: seeded.gesture.account,
    open: async (page) => {
      await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
      const coinPage = page.locator('[data-route-name="CoinDetailScreen"]');
      await expect(coinPage.getByText('冻结')).toBeVisible();
      // the home page under it, with its own transfer button, stays visible (inert) while the coin page slides in
      await coinPage.getByRole('button', { name: '转账', exact: true }).tap();
      await page.getByRole('button', { name: '地址簿' }).tap();
      return page.getByTestId('address-book').getByText('暂无数据');
    },
    path: '/V4/UCenter/Address/addressList',
  },
  {
    name: 'the receiving accounts',
    account: seeded.plain.account,
    open: async (page) => {
      await page.evaluate(jump, { msgType: 'OTC' });
      await page.getByRole('button', { name: '选择功能' }).tap();
      await page.getByRole('button', { name: '管理收款账号' }).tap();
      return page.getByTestId('account-cell').first();
    },
    path: '/SecretOtc/Buy/App/getMyPayment',
  },
  {
    name: "the notification centre's messages",
    account: seeded.plain.account,
    open: async (page) => {
      await page.evaluate(jump, { msgType: 'notice' });
      return page.getByTestId('message-list').getByRole('listitem').first();
    },
    path: '/V4/UCenter/Message/list',
  },
];

for (const s of screens) {
  test(`a pull on ${s.name} ${s.adds === 0 ? 'completes without a request' : 'asks for its list again'}`, async ({
    page,
    sandbox,
  }) => {
    await s.setUp?.(sandbox);
    await logInAs(page, sandbox, s.account, { hasShowGestureTip: '1' });
    await openApp(page);
    const row = await s.open(page);
    await expect(row).toBeVisible();
    const sent = async () => (await sandbox.requests(s.path)).length;
    const before = await sent();
    expect(before).toBeGreaterThan(0);
    const adds = s.adds ?? 1;
    await pullDown(row);
    if (adds > 0) await expect.poll(sent).toBe(before + adds);
    // a pull that asks nothing still runs its refresh: the header shows the outcome
    else await expect(page.locator('[data-testid="ptr"][data-mode="completed"]')).toHaveCount(1);
    // then the list settles
    await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
    expect(await sent()).toBe(before + adds);
  });
}
