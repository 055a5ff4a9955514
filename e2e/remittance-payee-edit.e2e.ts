/*
 * Drives the remittance payee screens end to end: saving and then changing a payee, the picker's
 * failed load, the tags on the channel cards, the tools offered for a bank card and the upload of
 * a QR picture. Each test logs in through `logInAs` before `openApp`, then enters the feature,
 * four of them through `jump` and one through the user centre. Where failure or timing matters, a
 * Playwright route stands between the page and the server.
 */
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Runs inside the browser: `page.evaluate` sends the function over as source, so it may use its
 * argument and the page's globals but nothing from this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

test('a payee created and then edited in the book toasts created, then saved', async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  await amount.fill('730');
  await amount.blur();
  await page.getByRole('button', { name: '开始换汇' }).tap();
  const editor = page.getByTestId('remit-payee-edit');
  await editor.getByRole('textbox', { name: '姓名' }).fill('王五');
  await editor.getByRole('textbox', { name: '开户银行' }).fill('工商银行');
  await editor.getByRole('textbox', { name: '银行卡号' }).fill('6222000011112222');
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('收款账号创建成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remit-confirm')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '收款方式管理' }).tap();
  // the filter stands at the end of the manager's title bar
  const manager = page.getByTestId('remit-payee-manager');
  await expect(manager.locator('header').getByRole('button', { name: '筛选' })).toBeVisible();
  await expect(manager.locator('header').getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.getByRole('button', { name: '编辑' }).first().tap();
  // `editor` is a lazy locator, so the constant that filled in the new payee now finds the editor
  // opened for the saved one.
  await editor.getByRole('textbox', { name: '姓名' }).fill('王六');
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('收款账号保存成功', { exact: true })).toBeVisible();
  // Checked once the saved toast is up; asked earlier, a count of zero would pass before any toast
  // had appeared.
  await expect(page.getByText('收款账号修改成功', { exact: true })).toHaveCount(0);
});

test('the payee picker whose first load fails opens the editor, as for an empty list', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  await amount.fill('730');
  await amount.blur();
  await page.getByRole('button', { name: '开始换汇' }).tap();
  const editor = page.getByTestId('remit-payee-edit');
  await editor.getByRole('textbox', { name: '姓名' }).fill('王五');
  await editor.getByRole('textbox', { name: '开户银行' }).fill('工商银行');
  await editor.getByRole('textbox', { name: '银行卡号' }).fill('6222000011112222');
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByTestId('remit-confirm')).toBeVisible();
  await page.goBack();
  // The page must be back on the quote before its start button is tapped again.
  await expect(page.getByTestId('remit-confirm')).toHaveCount(0);

  // with a payee saved the picker opens; its own first load fails, on the wire
  let calls = 0;
  // The route is set up after the first payee is saved, so earlier list requests are not in
  // `calls`. Request 1, made by the start button, falls back to the usual answer and finds the
  // payee; request 2, made by the picker, gets the 502; a third would pass again.
  await page.route('**/ex/exchange/paymentList**', (route) =>
    ++calls === 2 ? route.fulfill({ status: 502, body: 'bad gateway' }) : route.fallback(),
  );
  // Without this the closing check could be met by an editor still left from saving the first
  // payee.
  await expect(editor).toHaveCount(0);
  await page.getByRole('button', { name: '开始换汇' }).tap();
  // the start's list has the payee, so the picker opens and its own load is the one that fails
  await expect.poll(() => calls).toBe(2);
  await expect(editor.getByText('添加收款方式')).toBeVisible();
});

test('of the channel cards only the best rate is tagged so, the others as rates matched to the amount', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '汇款', exact: true }).tap();
  const ads = page.getByTestId('remit-ad');
  await expect(ads).toHaveCount(2);
  await expect(ads.nth(0)).toContainText('最优汇率');
  await expect(ads.nth(1)).toContainText('适配汇率');
  await expect(ads.filter({ hasText: '最优汇率' })).toHaveCount(1);
});

test('in English and in Hong Kong Chinese a bank-card payee offers the card scan and the paste', async ({
  page,
  sandbox,
}) => {
  const views = [
    { lang: 'en', book: 'Manage receiving accounts', create: 'Add a payment method', ok: 'Confirm' },
    { lang: 'zh_HK', book: '收款方式管理', create: '創建支付方式', ok: '確認' },
  ];
  // Both rounds share one page and sandbox, so the second login has to put its own language in
  // place before the app is opened again.
  for (const v of views) {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: v.lang });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'remittance' });
    await page.getByRole('button', { name: v.book }).tap();
    await page.getByRole('button', { name: v.create }).tap();
    // the yuan in China: its first method is the bank card
    await page.getByTestId('remit-ssc-area-sheet').getByRole('button', { name: v.ok }).tap();
    const editor = page.getByTestId('remit-payee-edit');
    await expect(editor.getByRole('button', { name: v.lang === 'en' ? 'Scan bank card' : '掃描銀行卡' })).toBeVisible();
    await expect(editor.getByRole('button', { name: v.lang === 'en' ? 'Paste' : '粘貼' })).toBeVisible();
  }
});

test('the payee QR code tile shows a ring while its picture uploads, then the picture with its edit mark', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await page.getByRole('button', { name: '收款方式管理' }).tap();
  await page.getByRole('button', { name: '创建支付方式' }).tap();
  await page.getByTestId('remit-ssc-area-sheet').getByRole('button', { name: '确认' }).tap();
  const editor = page.getByTestId('remit-payee-edit');
  await editor.getByText('支付宝', { exact: true }).tap();
  const tile = editor.getByTestId('remit-payee-qr');
  await expect(tile.getByTestId('remit-payee-qr-edit')).toHaveCount(0);

  // A promise's executor runs at once, so `release` is set before the route can need it. Until it
  // is called, an upload waits in the handler and the tile stays in its uploading state for as
  // long as the checks take; afterwards uploads go straight on.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/V4/Common/Resource/upload*', async (route) => {
    await held;
    await route.continue();
  });
  await tile.tap();
  // The wait starts before the tap and is awaited only later; started after the tap, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  // a 1 × 1 PNG
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
  await expect(tile.getByRole('progressbar')).toBeVisible();
  await tile.tap();
  await expect(page.getByText('图片上传中,请稍等', { exact: true })).toBeVisible();
  release();
  await expect(tile.getByRole('progressbar')).toHaveCount(0);
  // The picture has to come from an address with `/uploads/` in it, so a local preview of the
  // chosen file would not pass.
  await expect(tile.locator('img[src*="/uploads/"]')).toBeVisible();
  await expect(tile.getByTestId('remit-payee-qr-edit')).toBeVisible();
});
