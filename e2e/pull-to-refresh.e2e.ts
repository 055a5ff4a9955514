import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { pullDown } from './pull';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function openReceive(page: Page) {
  await page.evaluate(jump, { msgType: 'aml_tag_address_list', item_id: '10007' });
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
}

// each screen, how to reach it as a logged-in user, a row inside its list, and the request a pull sends again
const screens: { name: string; account: string; open: (page: Page) => Promise<Locator>; path: string }[] = [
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
      await page.getByRole('button', { name: '更多地址 ›' }).tap();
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
      await expect(page.getByText('冻结')).toBeVisible();
      await page.getByRole('button', { name: '转账', exact: true }).tap();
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
  test(`a pull on ${s.name} asks for its list again`, async ({ page, sandbox }) => {
    await logInAs(page, sandbox, s.account, { hasShowGestureTip: '1' });
    await openApp(page);
    const row = await s.open(page);
    await expect(row).toBeVisible();
    const sent = async () => (await sandbox.requests(s.path)).length;
    const before = await sent();
    expect(before).toBeGreaterThan(0);
    await pullDown(row);
    await expect.poll(sent).toBe(before + 1);
    // the header shows the outcome, then the list settles
    await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
  });
}
