/*
 * Drives the transfer page in a browser against the sandbox server, reaching it by the same taps
 * each time: the assets tab, the balance entry, then the transfer button. One test stores an
 * account's transfer settings on the server before login and checks which accounts the page
 * offers. The other runs at two viewport widths, measures the bill button and its picture, then
 * taps through to the page behind it. Login flags and server state are put in place before the app
 * is opened.
 */
import { test, expect, openApp } from './fixtures';
import { expectPictureDrawn } from './pictures';
import { logInAs, seeded } from './login-session';

test("the transfer form offers the accounts of the login record's transfer settings", async ({
  page,
  sandbox,
  request,
}) => {
  // spot and contract only: the mini game account is not offered, though the built-in pairs have it
  const set = await request.post(`/__sandbox/accounts/transfer-config?sbx=${sandbox.id}`, {
    data: {
      account: seeded.plain.account,
      config: { futures: { weight: '2', item_ids: ['10007'] }, spot: { weight: '1', item_ids: ['10007'] } },
    },
  });
  // The request fixture does not throw on an HTTP error status, so a refused setting stops the
  // test here instead of showing up later as a wrong picker.
  expect(set.ok()).toBe(true);
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await sandbox.state({ initialData: { game_open: '1' } });

  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: '划转数量' })).toBeVisible();
  await expect(page.getByRole('button', { name: '从' })).toContainText('合约账户');
  await expect(page.getByRole('button', { name: '到' })).toContainText('钱包账户');
  await page.getByRole('button', { name: '到' }).tap();
  const picker = page.getByRole('dialog', { name: '选择账户' });
  // Wait for an account that must be there first: the count of zero below would pass at once on a
  // picker that has not been drawn yet.
  await expect(picker.getByText('钱包账户')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('to-picker.png') });
  await expect(picker.getByText('趣投账户')).toHaveCount(0);
});

// Test titles must differ within a file, so the width is part of the title.
for (const width of [390, 360])
  test(`at ${width} px the transfer bar's bill button is a thumb's box with its icon inside the edge`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // a contract account known to be open: the transfer page asks no agreement first
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      [`_openDoubleContract${seeded.plain.userId}`]: '1',
    });
    await openApp(page);
    await page.getByRole('tablist').last().getByText('资产').tap();
    const assets = page.getByRole('region', { name: '资产' });
    await assets.getByRole('button', { name: /^余额/ }).tap();
    await assets.getByRole('button', { name: '划转', exact: true }).tap();
    const bills = page.getByRole('button', { name: '账单' });
    await expect(bills).toBeVisible();
    const box = (await bills.boundingBox())!;
    // The shorter side decides, so a box of 60 by 40 fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // the bar draws the record picture, inside the screen's edge
    const picture = bills.locator('img, [data-picture]').first();
    await expectPictureDrawn(picture, { width: 24, height: 24 }, 'record-log.svg');
    const icon = (await picture.boundingBox())!;
    // At 390 px the icon must end at 375 or further left, at 360 px at 345.
    expect(icon.x + icon.width).toBeLessThanOrEqual(width - 15);
    await page.screenshot({ path: test.info().outputPath(`transfer-${width}.png`) });
    await bills.tap();
    await expect(page.getByRole('heading', { name: /划转|账单|资产记录/ }).first()).toBeVisible();
  });
