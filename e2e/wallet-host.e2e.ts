import type { Page } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const box = async (page: Page, name: string) => (await page.getByRole('button', { name, exact: true }).boundingBox())!;

test("the deposit page's bar: the record icon 16 from the edge in a 44 square target, the deposit notices under it", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'aml_tag_address_list', item_id: '10007' });
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
  const bar = page.locator('header').last();

  const records = await box(page, '记录');
  expect(records).toMatchObject({ width: 44, height: 44, y: 0 });
  const icon = (await bar.getByRole('button', { name: '记录' }).locator('img, span, svg').first().boundingBox())!;
  expect([icon.width, icon.height, 390 - (icon.x + icon.width)]).toEqual([24, 24, 16]);
  // nothing else in the bar: the back arrow and the record icon, and the icon's centre is its own
  await expect(bar.getByRole('button')).toHaveCount(2);
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
    [records.x + records.width / 2, records.y + records.height / 2],
  );
  expect(hit).toBe('记录');

  // the operator's deposit notices stand under the bar, one at a time
  const strip = page.getByRole('marquee');
  await expect(strip).toContainText('USDT-TRC20充值20个区块确认后到账');
  expect(await strip.boundingBox()).toMatchObject({ x: 15, y: 47, width: 360, height: 30 });
  expect((await sandbox.requests('/Publics/marquee')).map((r) => Object.fromEntries(r.fields)['type'])).toContain('8');
});

test('the send form: the withdrawal notices, and a focused amount field scrolls the form, never the page with its bar', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000.1234' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(page.getByText('冻结')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('marquee')).toContainText('提币审核时间为10:00-22:00，节假日顺延');
  expect(await box(page, '记录')).toMatchObject({ x: 390 - 6 - 44, width: 44 });

  // the field is tapped, then the keyboard takes the lower part of the screen and the browser brings the
  // focused field into view, as a phone's browser does
  const amount = page.getByRole('textbox', { name: '转账数量' });
  await amount.tap();
  await expect(amount).toBeFocused();
  await page.setViewportSize({ width: 390, height: 480 });
  await amount.evaluate((e) => e.scrollIntoView({ block: 'nearest' }));
  const bar = page.locator('header').last();
  expect((await bar.boundingBox())!.y).toBe(0);
  const field = (await amount.boundingBox())!;
  expect(field.y + field.height).toBeLessThanOrEqual(480);
  // the form's own scroller moved, and the form with its button ends where the screen ends
  // the tab bar stands in its row at the top of the form's scroller
  const scroller = page.getByRole('tablist').locator('../..');
  expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  const form = (await scroller.locator('..').boundingBox())!;
  expect(form.y + form.height).toBe(480);
});

test('the deposit picker: fiat values to the cent, and a hot coin chip opens that coin', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_recharge' });
  await expect(page.getByRole('heading', { name: '币种选择' })).toBeVisible();
  const rows = page.getByRole('listitem');
  // every coin of the item list, the mined-only LTC and DOGE among them
  await expect(rows).toHaveCount(5);
  await expect(rows.getByText(/^≈ /)).toHaveText(Array(5).fill(/^≈ ¥\d{1,3}(,\d{3})*\.\d{2}$/));

  const chips = page.getByText('热门币种', { exact: true }).locator('..').getByRole('button');
  await expect(chips).toHaveText(['ETH', 'BTC', 'USDT']);
  await chips.filter({ hasText: 'BTC' }).tap();
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
  await expect(page.getByRole('button', { name: '选择币种' })).toHaveText('BTC');
});
