import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage } from './storage';

test.describe.configure({ timeout: 90_000 });

// SHOTS=1 keeps a picture of each screen for a look
const shot = (page: Page, name: string) =>
  process.env['SHOTS'] ? page.screenshot({ path: `/tmp/i50/${name}.png` }) : Promise.resolve();

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/** A logged-in user with spot funds on the trade tab's contract desk, the markets held still. */
async function openTrade(page: Page, sandbox: Sandbox, request: APIRequestContext, stored: Record<string, string> = {}) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1001', price: '65000.0' });
  await control(request, sandbox, 'contract/price', { symbolId: '1002', price: '3500.00' });
  await control(request, sandbox, 'spot/price', { symbolId: '1', price: '65000.00' });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  for (const [itemId, over] of [
    ['10007', '10000'],
    ['10001', '1'],
  ])
    await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId, over });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  // a contract account not yet opened shows the risk statement as the tab opens
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');
  return record;
}

const header = (page: Page) => page.getByTestId('contract-sub-header');
const fnSheet = (page: Page) => page.getByTestId('function-sheet');
const toast = (page: Page) => page.getByRole('status');

/** Opens a picker's trade area and taps the first row that names the coin. */
async function pickIn(page: Page, area: string, coin: string) {
  const picker = page.getByRole('dialog', { name: '选择交易对' });
  await expect(picker.getByRole('searchbox', { name: '搜索' })).toBeVisible();
  await picker.getByRole('tab', { name: area }).tap();
  await picker.locator('[data-symbol]').filter({ hasText: coin }).first().tap();
  await expect(picker).toBeHidden();
}

const tiles = (page: Page) => fnSheet(page).getByRole('listitem');

test('the contract desk shows its pair, switches it through the picker, and keeps a favourite', async ({
  page,
  sandbox,
  request,
}) => {
  await openTrade(page, sandbox, request);
  await expect(header(page).getByTestId('contract-symbol')).toHaveText('BTCUSDT 永续');
  await expect(header(page).getByTestId('change-tag')).toHaveText(/%$/);
  for (const name of ['K线', '计算器', '更多']) await expect(header(page).getByRole('button', { name })).toBeVisible();
  await shot(page, 'contract-header');

  await header(page).getByRole('button', { name: '选择交易对' }).tap();
  await shot(page, 'contract-picker');
  await pickIn(page, 'U本位', 'ETH');
  await expect(header(page).getByTestId('contract-symbol')).toHaveText('ETHUSDT 永续');
  // the form takes the new contract's mark price and the book its prices
  await page.getByRole('tab', { name: '限价' }).tap();
  await expect(page.getByPlaceholder('价格')).toHaveValue(/^3[45]\d\d\.\d\d$/);
  await expect(page.getByTestId('ask-row').first()).toContainText(/3,[45]\d\d/);

  // the menu's star adds the contract to the favourites, and the star stays after a reload
  await header(page).getByRole('button', { name: '更多' }).tap();
  await expect(tiles(page)).toHaveText(['划转', '模拟交易', '费率', '交易规则', '下单确认', '自选']);
  await expect(fnSheet(page).getByRole('tab')).toHaveText(['常用功能', '新手教程', '帮助中心']);
  await shot(page, 'contract-menu');
  await fnSheet(page).getByRole('button', { name: '自选' }).tap();
  await expect(toast(page)).toContainText('添加自选成功');
  await page.reload();
  await page.getByRole('tab', { name: '交易' }).tap();
  await expect(header(page).getByTestId('contract-symbol')).toHaveText('ETHUSDT 永续');
  await header(page).getByRole('button', { name: '更多' }).tap();
  await shot(page, 'contract-menu-favourite');
  await expect(fnSheet(page).getByRole('button', { name: '自选' }).locator('img[src$="tradebtn-zixuan.svg"]')).toBeVisible();
  await fnSheet(page).getByRole('button', { name: '自选' }).tap();
  await expect(toast(page)).toContainText('删除自选成功');
});

test('a pull on the contract desk reloads positions, orders and strategies at once', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  await openTrade(page, sandbox, request);
  // with the clock held, only the pull can ask again
  await page.clock.pauseAt(Date.now() + 60_000);
  const paths = ['/assets/account', '/api/getOpenOrders', '/iceberg/currentStrategy'];
  const counts = async () => Promise.all(paths.map(async (p) => (await sandbox.requests(p)).length));
  const before = await counts();
  await page
    .getByTestId('contract-screen')
    .getByTestId('ptr-scroll')
    .evaluate(async (el) => {
      const touch = (type: string, y: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        );
      };
      touch('touchstart', 100);
      for (let y = 100; y <= 400; y += 20) touch('touchmove', y);
      touch('touchend', 400);
    });
  await expect.poll(counts).toEqual(before.map((n) => n + 1));
});
