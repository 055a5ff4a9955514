import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/** The trade tab open on the contract desk, its risk statement read. */
async function onTradeTab(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: '我知道了' })).toHaveCount(0);
  await expect(page.getByTestId('contract-symbol')).not.toHaveText('');
}

async function openSpot(page: Page) {
  await page.getByTestId('trade-tab').getByRole('tab', { name: '币币' }).tap();
  await expect(page.getByTestId('spot-available')).toHaveText(/USDT/);
}

interface Case {
  what: string;
  path: string;
  before: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** The one change; the endpoint is asked once for it. */
  change: (page: Page) => Promise<void>;
  /** A sign that everything the change asks has been asked. */
  settled: (page: Page) => Promise<void>;
}

/** A trader on copy trading, opened from the user centre's "跟单" tile. */
async function onCopyTrading(page: Page, sandbox: Sandbox) {
  const r = await page.request.post(`/__sandbox/copy-trading/trader?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { account: seeded.plain.account },
  });
  expect(r.ok(), await r.text()).toBe(true);
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await expect(page.getByRole('tablist', { name: '跟单' })).toBeVisible();
}

/** A game user with one open mini position, on the user centre; the risk notice read before. */
async function onUserCentreWithMiniPosition(page: Page, sandbox: Sandbox) {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    mini_contract_risk_tip: 'true',
  });
  const sbx = `sbx=${encodeURIComponent(sandbox.id)}`;
  const token = record.tokenInfo.token;
  for (const [path, data] of [
    ['assets/balances', { token, miniGame: '100' }],
    ['games/open', { token, type: '1', margin: '10', leverage: '100' }],
  ] as const) {
    const r = await page.request.post(`/__sandbox/${path}?${sbx}`, { data });
    expect(r.ok(), await r.text()).toBe(true);
  }
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
}

const cases: Case[] = [
  {
    what: 'opening the spot desk asks for its book once',
    path: '/Lever/depth',
    before: onTradeTab,
    change: openSpot,
    settled: async (page) => {
      await expect(page.getByRole('button', { name: '选择币对' })).toContainText('/');
    },
  },
  {
    what: "the trader's lead tab asks for its transfers once",
    path: '/leader/transferLog',
    before: onCopyTrading,
    change: async (page) => {
      await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '带单' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByText('带单数据')).toBeVisible();
    },
  },
  {
    what: "the follower's copies tab asks for the copy account once",
    path: '/follower/assets',
    before: onCopyTrading,
    change: async (page) => {
      await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByRole('region', { name: '跟单资产' })).toBeVisible();
    },
  },
  {
    what: 'opening the mini contract asks for its open positions once',
    path: '/minifutures/api/positions',
    before: onUserCentreWithMiniPosition,
    change: async (page) => {
      await page.getByTestId('user-centre').getByRole('button', { name: '迷你合约', exact: true }).tap();
    },
    settled: async (page) => {
      // the list's answer is in: the seeded position is counted
      await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(1)');
    },
  },
];

for (const c of cases)
  test(`one request per change: ${c.what}`, async ({ page, sandbox }) => {
    await c.before(page, sandbox);
    const from = (await sandbox.requests(c.path)).length;
    await c.change(page);
    await c.settled(page);
    // nothing the change asked for is still on its way
    await page.waitForLoadState('networkidle');
    expect((await sandbox.requests(c.path)).length - from).toBe(1);
  });
