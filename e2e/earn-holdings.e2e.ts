import { test, expect } from './fixtures';
import { fillFundedAmount, openFinance, subscribeFixedAndOpen } from './earn-steps';
import { expectPictureDrawn, expectPictures } from './pictures';

test('a fixed position: its figures, the early redemption behind the rate warning, the result and the bill', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  // the logged-in finance tab heads with the earn total
  await expect(page.getByTestId('earn-total-card')).toContainText('理财总资产(USDT)');
  await subscribeFixedAndOpen(page, '60');
  await expect(page.getByRole('banner').getByText('资产', { exact: true })).toBeVisible();
  await expect(page.getByText('USDT 定期-30天')).toBeVisible();
  // the back button is the app's 22 back arrow, like every other page's
  await expectPictures(page.getByRole('banner').getByRole('button', { name: '返回' }), [['ui/icon-back.svg', 22, 22]]);
  // and it stands 16 in from the edge, where the bar's own back button stands
  const arrow = (await page
    .getByRole('banner')
    .getByRole('button', { name: '返回' })
    .locator('*')
    .first()
    .boundingBox())!;
  expect(Math.round(arrow.x)).toBe(16);
  await expect(page.getByText('60 USDT')).toBeVisible();
  // the 60-high action bar stands at the foot of the page, the list above it takes the rest
  const bar = (await page.getByTestId('position-actions').boundingBox())!;
  expect([Math.round(bar.height), Math.round(bar.y + bar.height)]).toEqual([60, page.viewportSize()!.height]);
  await expect(page.getByText('8.00%')).toBeVisible();
  await expect(page.getByText('计息中')).toBeVisible();
  await expect(page.getByRole('button', { name: '继续申购' })).toBeVisible();
  await page.getByRole('button', { name: '提前赎回' }).tap();
  await expect(page.getByText('提前赎回将以 1.5% 计算收益，或者持有到期后以 8% 计算收益')).toBeVisible();
  await page.getByRole('button', { name: '取消赎回' }).tap();
  await expect(page.getByRole('button', { name: '取消赎回' })).toHaveCount(0);
  expect(await sandbox.requests('/Fm/Users/redemption')).toHaveLength(0);
  await page.getByRole('button', { name: '提前赎回' }).tap();
  await page.getByRole('button', { name: '确认赎回' }).tap();
  await expect(page.getByText('赎回已发起')).toBeVisible();
  await expect(page.getByText('预计到账时间1 小时内')).toBeVisible();
  const sent = (await sandbox.requests('/Fm/Users/redemption')).map((r) => Object.fromEntries(r.fields));
  expect(sent).toEqual([expect.objectContaining({ amount: '' })]);
  await page.getByRole('button', { name: '查看订单' }).tap();
  // the bill opens on the fixed tab and its redemptions
  await expect(page.getByRole('banner').getByText('理财账单')).toBeVisible();
  await expect(page.getByRole('tab', { name: '定期' })).toHaveAttribute('aria-selected', 'true');
  const redemptions = page.getByRole('region', { name: '定期' }).getByRole('region', { name: '赎回' });
  const cell = redemptions.getByTestId('earn-history-cell');
  await expect(cell).toHaveCount(1);
  await expect(cell).toContainText('USDT 定期-30天');
  await expect(cell).toContainText('提前赎回');
  await expect(cell).toContainText('已完成');
  await expect(cell).toContainText('锁仓期限');
  const asked = (await sandbox.requests('/Fm/Trace/redemption')).map((r) => Object.fromEntries(r.fields));
  expect(asked[0]).toMatchObject({ page: '1', page_size: '50', product_type: '1' });
  // another product tab starts on its purchases
  await page.getByRole('tab', { name: '活期' }).tap();
  await expect(page.getByRole('region', { name: '活期' }).getByRole('tab', { name: '申购' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // back from the bill leads to the screen before the position
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('button', { name: '提前赎回' })).toHaveCount(0);
});

test('auto-subscription switches from the position as the server answers', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  await subscribeFixedAndOpen(page, '50');
  const sw = page.getByRole('switch', { name: '自动申购' });
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expectPictureDrawn(
    sw.locator('[style*="--zt-ui-light"]'),
    { width: 32, height: 18 },
    'switch-inactive-light.svg',
  );
  await sw.tap();
  await expect(page.getByText('自动申购已开启')).toBeVisible();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expectPictureDrawn(
    sw.locator('[style*="--zt-ui-light"]'),
    { width: 32, height: 18 },
    'switch-active-light.svg',
  );
  const auto = (await sandbox.requests('/Fm/Users/autoSubscription')).map((r) => Object.fromEntries(r.fields));
  expect(auto.at(-1)).toMatchObject({ sub_product_id: '1021', auto_buy: '1' });
});

test('part of a flexible position redeems through the form, less the coupon inside it', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  await finance.getByText('USDT 活期').first().tap();
  // the 1000 USDT experience coupon goes into the position beside the 100 paid
  await expect(page.getByText('1000USDT 活期体验券(权益时长7天)')).toBeVisible();
  await fillFundedAmount(page, '100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await page.getByRole('button', { name: '查看订单' }).tap();
  await expect(page.getByText('1,100 USDT')).toBeVisible();
  await expect(page.getByText('理财券金额')).toBeVisible();
  await page.getByRole('button', { name: '赎回', exact: true }).tap();
  await expect(page.getByText('当前存款: 100 USDT')).toBeVisible();
  // the product's rate over the form reads in the rise colour, as on the holdings rows
  const rate = page.getByTestId('earn-product-summary').getByText('5%', { exact: true });
  const [drawn, rise] = await rate.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-green)';
    el.parentElement!.append(probe);
    const seen = getComputedStyle(probe).color;
    probe.remove();
    return [getComputedStyle(el).color, seen];
  });
  expect(drawn).toBe(rise);
  await page.getByRole('button', { name: '确定赎回' }).tap();
  await expect(page.getByText('请输入赎回金额')).toBeVisible();
  await page.getByRole('button', { name: '全部' }).tap();
  await expect(page.getByLabel('请输入赎回金额')).toHaveValue('100');
  await page.getByLabel('请输入赎回金额').fill('40');
  await page.getByRole('button', { name: '确定赎回' }).tap();
  await expect(page.getByText('赎回已发起')).toBeVisible();
  const sent = (await sandbox.requests('/Fm/Users/redemption')).map((r) => Object.fromEntries(r.fields));
  expect(sent).toEqual([expect.objectContaining({ amount: '40' })]);
  await page.getByRole('button', { name: '查看订单' }).tap();
  await expect(page.getByRole('tab', { name: '活期' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('region', { name: '活期' }).getByRole('region', { name: '赎回' }).getByTestId('earn-history-cell'),
  ).toContainText('40.0000 USDT');
  // back from the bill: the position, reloaded, holds what is left
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByText('1,060 USDT')).toBeVisible();
});

test('the redemption form: the small yellow 全部 of the other forms, and gone once its redemption is placed', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  await page.getByRole('region', { name: '金融' }).getByText('USDT 活期').first().tap();
  await fillFundedAmount(page, '100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await page.getByRole('button', { name: '查看订单' }).tap();
  await page.getByRole('button', { name: '赎回', exact: true }).tap();
  const all = page.getByRole('button', { name: '全部' });
  await expect(all).toHaveCSS('font-size', '14px');
  // the brand yellow
  await expect(all).toHaveCSS('color', 'rgb(253, 194, 38)');
  const field = page.getByLabel('请输入赎回金额');
  const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  await expect(field).toHaveCSS('font-family', bodyFont);
  await field.fill('40');
  // typing keeps the underlined field, with no box of the browser's drawn round it
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('outline-style', 'none');
  await page.getByRole('button', { name: '确定赎回' }).tap();
  await expect(page.getByText('赎回已发起')).toBeVisible();
  // the arrival time on a line of its own under the message
  expect(await page.getByText(/^赎回订单已发起/).evaluate((el) => (el as HTMLElement).innerText)).toMatch(
    /^赎回订单已发起，预计到账时间\n\S/,
  );
  // back from the result: the position, reloaded, not the form with its old deposit
  await page.goBack();
  await expect(page.getByText('赎回已发起')).toBeHidden();
  await expect(page.getByText(/^当前存款/)).toHaveCount(0);
  await expect(page.getByText('1,060 USDT')).toBeVisible();
});
