import type { Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** A small picture drawn by the page itself, so it decodes and re-encodes. */
async function qrPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 40;
    const g = c.getContext('2d')!;
    g.fillStyle = '#000';
    g.fillRect(0, 0, 20, 20);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

async function openMenu(page: Page) {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '选择功能' }).tap();
}

const cells = (page: Page) => page.getByTestId('account-cell');
// the market below keeps its own filter chip; the account list's is the top page's
const filterButton = (page: Page) => page.getByRole('button', { name: '筛选' }).last();

test('receiving accounts: move to the top, delete, add with a QR picture, edit into a new id', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMenu(page);
  await page.getByRole('button', { name: '管理收款账号' }).tap();
  await expect(cells(page)).toHaveCount(2);
  // the first row has no "置顶"
  await expect(cells(page).nth(0).getByRole('button', { name: '置顶' })).toHaveCount(0);
  await expect(cells(page).nth(0)).toContainText('1200.5 CNY');
  // the row's text buttons take the head row's 44 as their height, 20 apart (read in one frame)
  const buttons = await cells(page)
    .nth(1)
    .getByRole('button')
    .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect()).map((r) => [r.x, r.width, r.height]));
  expect(buttons.map(([, , h]) => h)).toEqual([44, 44, 44]);
  expect(buttons.slice(1).map(([x], i) => Math.round(x! - buttons[i]![0]! - buttons[i]![1]!))).toEqual([20, 20]);
  await cells(page).nth(1).getByRole('button', { name: '置顶' }).tap();
  await expect(page.getByText('置顶成功')).toBeVisible();
  await expect(cells(page).nth(0)).toContainText('zhangsan@example.com');

  // add an Alipay account: the fields of its definition, in order, and one picture
  await page.getByRole('button', { name: '添加新账号' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '支付宝' }).tap();
  await expect(page.getByText('添加收款账号(CNY-支付宝)')).toBeVisible();
  // the kit's primary button: the gradient under a dark title
  await expect(page.getByRole('button', { name: '保存' })).toHaveAttribute('data-kit', 'primary-button');
  await expect(page.getByRole('button', { name: '保存' })).toHaveCSS('background-image', /^linear-gradient\(to right/);
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('请输入姓名')).toBeVisible();
  await page.getByPlaceholder('请输入姓名').fill('李四');
  await page.getByPlaceholder('请输入支付宝账号').fill('lisi@example.com');
  // the empty picture tile: a filled rounded square with the add picture, no outline
  const emptyTile = page.getByRole('button', { name: '收款二维码' });
  await expect(emptyTile).toHaveCSS('border-top-style', 'none');
  await expect(emptyTile).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '收款二维码' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: await qrPicture(page) });
  // the uploaded picture, with the edit mark over it
  const qrTile = page.getByRole('button', { name: '收款二维码' });
  await expect(qrTile.locator('img[src*="/uploads/"]')).toBeVisible();
  await expect(qrTile.locator('img[src$="im/edit.svg"]')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('收款账号保存成功')).toBeVisible();
  await expect(cells(page)).toHaveCount(3);
  const stored = async () =>
    (
      (await (await request.get(`/__sandbox/otc/accounts?sbx=${sandbox.id}`)).json()) as {
        accounts: { supId: string; value: Record<string, string> }[];
      }
    ).accounts;
  const added = (await stored()).at(-1)!;
  expect(added.value).toMatchObject({ name: '李四', account: 'lisi@example.com' });
  expect(added.value['qr_code_url']).toMatch(/\/__sandbox\/uploads\/[0-9a-f]{32}\/qr\./);

  // the bank account was paid into: its edit comes back under a new id
  const bank = cells(page).filter({ hasText: '6222020000001234' });
  await bank.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByPlaceholder('请输入开户银行')).toHaveValue('招商银行');
  // each text field stands 40 high over a divider inset 15 from both edges (read once the page has slid in)
  const width = page.viewportSize()!.width;
  const sizes = async () => {
    const field = (await page.getByPlaceholder('请输入开户银行').locator('xpath=..').boundingBox())!;
    const rule = (await page.getByTestId('account-field-divider').nth(1).boundingBox())!;
    return [field.height, rule.height, rule.x, rule.x + rule.width].map(Math.round);
  };
  await expect.poll(sizes).toEqual([40, 1, 15, width - 15]);
  await page.getByPlaceholder('请输入开户银行').fill('工商银行');
  // the editor of the account added before may still be leaving its layer
  await page.getByRole('button', { name: '保存' }).last().tap();
  await expect(page.getByText('收款账号修改成功')).toBeVisible();
  await expect(cells(page).filter({ hasText: '6222020000001234' })).toHaveCount(1);
  expect((await stored()).map((a) => a.supId)).not.toContain('501');

  // delete asks first; dismissing sends nothing
  await cells(page).nth(0).getByRole('button', { name: '删除' }).tap();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(cells(page)).toHaveCount(3);
  await cells(page).nth(0).getByRole('button', { name: '删除' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cells(page)).toHaveCount(2);
  expect(await stored()).toHaveLength(2);
});

test('the nickname prompt checks the name, saves it and the user record follows', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMenu(page);
  await page.getByRole('button', { name: '设置昵称' }).tap();
  const field = page.getByPlaceholder('请输入您的昵称');
  // the field box is 40 high; the two buttons 35 high, 11 apart (measured once the dialog has grown in)
  await overlayTappable(page);
  expect((await page.getByTestId('nickname-field').boundingBox())?.height).toBe(40);
  const cancel = await page.getByRole('button', { name: '取消' }).boundingBox();
  const done = await page.getByRole('button', { name: '确定' }).boundingBox();
  expect([cancel?.height, done?.height]).toEqual([35, 35]);
  expect(Math.round((done?.x ?? 0) - (cancel?.x ?? 0) - (cancel?.width ?? 0))).toBe(11);
  // the two share the row evenly, on a card rounded 8
  expect(done?.width).toBe(cancel?.width);
  await expect(page.locator('[data-kit-dialog-card]')).toHaveCSS('border-radius', '8px');
  // the kit's buttons: the gradient confirm beside the plain cancel
  await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('background-image', /^linear-gradient\(to right/);
  await expect(page.getByRole('button', { name: '取消' })).toHaveAttribute('data-kit');
  await field.fill('a_b');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('2-10个字符，支持中英文、数字')).toBeVisible();
  await field.fill('新昵称');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(field).toBeHidden();
  const sent = await sandbox.requests('/V4/UCenter/User/update');
  expect(sent.map((r) => r.fields.find(([k]) => k === 'nick_name')?.[1])).toEqual(['新昵称']);
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(0);
});

test('"我的广告" offers a non-merchant the registration; cancelling does nothing', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMenu(page);
  await page.getByRole('button', { name: '我的广告' }).tap();
  await expect(page.getByText('请先申请为商家')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('请先申请为商家')).toBeHidden();
});

test('logged out, the function menu asks for a login', async ({ page, sandbox }) => {
  void sandbox;
  await openMenu(page);
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
});

test('the receiving-account filter narrows by currency and method; reset shows every account', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMenu(page);
  await page.getByRole('button', { name: '管理收款账号' }).tap();
  await expect(cells(page)).toHaveCount(2);
  await filterButton(page).tap();
  // the methods show once a currency is chosen
  await expect(page.getByText('收款方式')).toHaveCount(0);
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '支付宝' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).nth(0)).toContainText('zhangsan@example.com');
  await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'true');
  const sent = await sandbox.requests('/SecretOtc/Buy/App/getMyPayment');
  expect(sent.at(-1)!.fields.filter(([k]) => k === 'payment_id' || k === 'currency_id')).toEqual([
    ['payment_id', '2'],
    ['currency_id', '2'],
  ]);
  await filterButton(page).tap();
  // the sheet applied before may still be leaving
  await page.getByRole('button', { name: '重置' }).last().tap();
  await expect(cells(page)).toHaveCount(2);
});
