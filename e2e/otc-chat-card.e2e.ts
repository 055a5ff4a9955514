import type { APIRequestContext } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/** The orders of the sandbox: the seeded user's past purchases, done long ago, among them. */
async function orders(request: APIRequestContext, sandbox: Sandbox) {
  const r = await request.get(`/__sandbox/otc/orders?sbx=${encodeURIComponent(sandbox.id)}`);
  return ((await r.json()) as { orders: { payOrderId: string; userId: string; status: string }[] }).orders;
}

test("the merchant's card in the order chat leads to its receiving accounts: copy all, then 我已付款 with a screenshot", async ({
  page,
  sandbox,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '购买' }).tap();
  await page.getByPlaceholder('请输入购买金额').fill('720');
  await page.getByRole('button', { name: '确定购买' }).tap();

  // the placed order opens its chat, where the server's card says it waits for the merchant
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  const cards = page.getByTestId('order-card');
  const placedCard = cards.filter({ hasText: '您已创建订单，待商户给收款账号' });
  await expect(placedCard).toContainText('购买金额：720 CNY');
  await expect(placedCard.getByTestId('card-action')).toHaveCount(0);

  // the merchant gives its bank account: a new card asks this buyer to pay
  // the one under way: placed, waiting for the merchant's account
  const placed = (await orders(request, sandbox)).find((o) => o.userId === seeded.plain.userId && o.status === '1')!;
  await control(request, sandbox, '/__sandbox/otc/order-move', { payOrderId: placed.payOrderId, move: 'card' });
  const payCard = cards.filter({ hasText: '商户已给收款账号，请点击付款' });
  await expect(payCard).toContainText('金额：720 CNY');
  await payCard.getByRole('button', { name: /CNY-银行卡付款\s*点击付款/ }).tap();

  await expect(page.getByRole('heading', { name: '查看收款账号' })).toBeVisible();
  await expect(page.getByTestId('account-card')).toContainText('6222020000005678');
  await page.getByRole('button', { name: '一键复制' }).tap();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('银行卡号: 6222020000005678');

  // a bank card asks for a picture of the payment: 我已付款 (the kit's primary button, 44 high) opens the upload,
  // whose commit marks the order paid
  const paid = page.getByRole('button', { name: '我已付款' });
  await expect(paid).toHaveAttribute('data-kit', 'primary-button');
  expect((await paid.boundingBox())?.height).toBe(44);
  await paid.tap();
  await expect(page.getByRole('banner').getByText('上传付款截图')).toBeVisible();
  await page.getByRole('button', { name: '上传图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('proof-tile').getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: '确定上传' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('上传成功')).toBeVisible();

  // the accounts page closes with the upload; back in the chat the server's card tells of the payment
  await expect(page.locator('[data-route-name="VaruPaymentAccountListScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-route-name="UploadMultiplePaymentScreenCaptureScreen"]')).toHaveCount(0);
  const paidCard = cards.filter({ hasText: '您已完成付款，待商户放币' });
  await expect(paidCard.getByRole('button', { name: /付款截图\s*点击修改付款截图/ })).toBeVisible();
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: 'test-results/otc-chat-card-cards.png' });
  expect((await orders(request, sandbox)).find((o) => o.payOrderId === placed.payOrderId)?.status).toBe('3');
});
