import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable } from './fixtures';
import { logInAs, seeded } from './login-session';

// A page opened from a sheet stands above the sheet: its button is in view and takes the
// tap, a second tap on the link's place lands on the page (one page, not two), and back
// shows the sheet again as it was.

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const gridTile = (page: Page, name: string) =>
  home(page).getByTestId('finance-kingkong').getByRole('button', { name, exact: true });
const transferPages = (page: Page) => page.locator('[data-route-name="AssetTransferScreen"]');
const transferBar = (page: Page) => page.getByRole('banner').filter({ hasText: '资金划转' });

/** Taps the link, then the same place again a moment later, as an impatient thumb does. */
async function tapTwiceWhereItWas(page: Page, link: Locator) {
  const box = (await link.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await link.tap();
  await expect(transferBar(page)).toBeVisible();
  await page.touchscreen.tap(x, y);
}

/** The transfer page stands on top: its button is not covered and it is the only one. */
async function expectTransferOnTop(page: Page) {
  const confirm = transferPages(page).getByRole('button', { name: '划转', exact: true });
  await expect(confirm).toBeVisible();
  // a trial tap fails when something else would take the tap at the button's centre
  await confirm.tap({ trial: true, timeout: 5_000 });
  await expect(transferPages(page)).toHaveCount(1);
  await expect(page.locator('[data-overlay-kind="sheet"]:not([data-overlay-covered])')).toHaveCount(0);
}

async function backFromTransfer(page: Page) {
  await transferBar(page).getByRole('button', { name: '返回' }).tap();
  await expect(transferPages(page)).toHaveCount(0);
}

test.beforeEach(async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
});

test('首页 → QVUSDT → 申购 → 划转 opens one transfer page above the sheet; back shows the sheet again', async ({
  page,
}) => {
  await gridTile(page, 'QVUSDT').tap();
  await expect(page.getByTestId('qvusdt-rate')).toBeVisible();
  await page.getByRole('button', { name: '申购', exact: true }).tap();
  const submit = page.getByTestId('qvusdt-submit');
  await expect(submit).toBeVisible();
  await overlayTappable(page);
  await submit.getByLabel('合约账户申购').fill('12');
  await tapTwiceWhereItWas(page, submit.getByRole('button', { name: '划转', exact: true }));
  await expectTransferOnTop(page);
  await backFromTransfer(page);
  // the sheet is back as it was left, the amount kept
  await expect(submit).toBeVisible();
  await expect(submit.getByLabel('合约账户申购')).toHaveValue('12');
});

test('云挖矿 → 购买算力 → 充值 → 资产划转 opens one transfer page above the purchase sheet', async ({ page }) => {
  await gridTile(page, '云挖矿').tap();
  await expect(page.getByRole('list', { name: '现货套餐' })).toBeVisible();
  await page.getByRole('listitem', { name: '双币稳健套餐' }).tap();
  await page.getByTestId('plan-buy').getByRole('button', { name: '前往购买' }).tap();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet).toBeVisible();
  await overlayTappable(page);
  await sheet.getByRole('button', { name: '充值', exact: true }).tap();
  const choices = page.getByRole('dialog', { name: '充值余额' });
  await expect(choices).toBeVisible();
  await overlayTappable(page);
  await tapTwiceWhereItWas(page, choices.getByText('资产划转', { exact: true }));
  await expectTransferOnTop(page);
  await backFromTransfer(page);
  // the choice sheet closed before the page opened; the purchase sheet is back
  await expect(sheet).toBeVisible();
  await expect(choices).toHaveCount(0);
});
