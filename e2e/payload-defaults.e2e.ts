import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

// The payload router's default ids ("22" BTC/USDT for spot and margin, "1000001" for the contract
// desks) are the operator's own: the sandbox's default configuration holds them, so a payload that
// names no symbol opens a working desk. A desk handed a symbol that no table holds shows a pair it
// can show within a moment, never an endless spinner.

test.describe.configure({ timeout: 60_000 });

/** Soon: the desk is up well before this, or it is not coming. */
const soon = { timeout: 5_000 };

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const centreTile = (page: Page, name: string) =>
  page.getByTestId('user-centre').getByRole('button', { name, exact: true });
const spotPair = (page: Page) => page.getByRole('button', { name: '选择币对' });

async function loggedIn(page: Page, sandbox: Parameters<typeof logInAs>[1]) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
}

/**
 * The trade tab built once and left: a payload's switch waits a fixed while for the tab's page, which
 * the first build may outlast on a busy machine.
 */
async function tradeTabBuilt(page: Page) {
  await page.getByRole('tab', { name: '交易' }).tap();
  await pastRiskStatement(page);
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(home(page)).toBeVisible();
}

/** The contract desk shows its risk statement to an account not yet opened, the first time it shows. */
async function pastRiskStatement(page: Page) {
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeHidden();
}

test("the user centre's 现货 tile opens the spot desk on the default pair, with its book and form", async ({
  page,
  sandbox,
}) => {
  await loggedIn(page, sandbox);
  await home(page).getByRole('button', { name: '个人中心' }).tap();
  await centreTile(page, '现货').tap();
  await expect(page.getByRole('tab', { name: '币币', selected: true })).toBeVisible();
  await expect(page.getByTestId('spot-screen')).toBeVisible(soon);
  await expect(spotPair(page)).toContainText('BTC/USDT');
  await expect(page.getByTestId('spot-available')).toBeVisible();
  // the contract desk, built as it first shows, and back: the spot desk is still there
  await page.getByRole('tab', { name: '合约' }).tap();
  await pastRiskStatement(page);
  await expect(page.getByTestId('contract-symbol')).toContainText('BTCUSDT', soon);
  await page.getByRole('tab', { name: '币币' }).tap();
  await expect(page.getByTestId('spot-screen')).toBeVisible();
  await expect(spotPair(page)).toContainText('BTC/USDT');
});

test('every default id of the payload table opens a working screen: spot, margin, contract and demo', async ({
  page,
  sandbox,
}) => {
  await loggedIn(page, sandbox);
  await tradeTabBuilt(page);
  // "coinExchange" without a symbol: pair "22", BTC/USDT
  await page.evaluate(jump, { msgType: 'coinExchange' });
  await expect(page.getByTestId('spot-screen')).toBeVisible(soon);
  await expect(spotPair(page)).toContainText('BTC/USDT');
  // "margin": pair "22"
  await page.evaluate(jump, { msgType: 'margin' });
  await expect(page.getByRole('tab', { name: '超级杠杆', selected: true })).toBeVisible();
  await expect(page.getByTestId('margin-tab')).toBeVisible(soon);
  await expect(page.getByTestId('margin-tab')).toContainText('BTC/USDT');
  // "contract" without a symbol: "1000001", BTCUSDT
  await page.evaluate(jump, { msgType: 'contract' });
  await expect(page.getByRole('tab', { name: '合约', selected: true })).toBeVisible();
  await expect(page.getByTestId('contract-symbol')).toContainText('BTCUSDT', soon);
  // demo trading, and its assets tab's "模拟交易", which asks for "1000001"
  await page.evaluate(jump, { msgType: 'contract_sim' });
  const demo = page.getByTestId('sim-screen');
  await expect(demo).toBeVisible();
  await demo.getByRole('tab', { name: '模拟资产' }).tap();
  await demo.getByRole('button', { name: '模拟交易' }).tap();
  await expect(demo.getByRole('tab', { name: '模拟交易', selected: true })).toBeVisible();
  await expect(demo.getByTestId('sim-symbol')).toContainText('BTCUSDT', soon);
});

test('a desk asked for a symbol that no table holds shows a pair it can show at once', async ({ page, sandbox }) => {
  await loggedIn(page, sandbox);
  await tradeTabBuilt(page);
  await page.evaluate(jump, { msgType: 'coinExchange', symbolId: '999', coinPair: 'NOPE/USDT' });
  await expect(page.getByTestId('spot-screen')).toBeVisible(soon);
  await expect(spotPair(page)).toContainText(/[A-Z]+\/USDT/);
  await expect(spotPair(page)).not.toContainText('NOPE');
  // a pair that is listed again after it: the desk takes it
  await page.evaluate(jump, { msgType: 'coinExchange', symbolId: '2' });
  await expect(spotPair(page)).toContainText('ETH/USDT');
  // the contract desk keeps a symbol it can show
  await page.evaluate(jump, { msgType: 'contract', symbolId: '999' });
  await expect(page.getByTestId('contract-symbol')).toContainText(/[A-Z]+USDT/, soon);
});
