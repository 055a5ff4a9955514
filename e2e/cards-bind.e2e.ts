import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';
import { FAKE_CAMERA, launchWith, qrPng, qrVideo } from './widgets-media/media-browser';
import { openCardHome } from './cards-steps';

// the fake camera films the bind-code link somebody handed on, on the app's own host
const BIND_LINK = `http://127.0.0.1:${process.env.E2E_PORT}/supplementary?safe_code=ZX-7788-AB`;
test.use({ launchOptions: launchWith(...FAKE_CAMERA, `--use-file-for-fake-video-capture=${qrVideo(BIND_LINK)}`) });

const smsCode = async (request: APIRequestContext, sandbox: Sandbox, mobile: string) =>
  (await control(request, sandbox, `accounts/code?to=${encodeURIComponent(`86 ${mobile}`)}`))['code'] as string;

/** The plain user on the card home; with `seedCard`, holding one usable card first. */
async function onCardHome(page: Page, sandbox: Sandbox, request: APIRequestContext, seedCard: boolean) {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  if (seedCard) await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' });
  await openApp(page);
  await openCardHome(page);
  return token;
}

const homeTab = (page: Page, name: string) =>
  page.getByTestId('card-home').getByRole('tablist').last().getByRole('tab', { name }).tap();
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/** Fills the SMS code the sandbox sent to the number in the form. */
async function withSmsCode(
  sandbox: Sandbox,
  request: APIRequestContext,
  form: ReturnType<Page['getByTestId']>,
  mobile: string,
) {
  await form.getByText('获取验证码').tap();
  await expect(form.getByText(/重新获取/)).toBeVisible();
  await form.getByLabel('短信验证码').fill(await smsCode(request, sandbox, mobile));
}

test('a received card bound by its number from the wallet: prefill, checks in order, the holder, then activation', async ({
  page,
  sandbox,
  request,
}) => {
  await onCardHome(page, sandbox, request, true);
  await homeTab(page, '卡包');
  await page.getByTestId('card-wallet').getByRole('button', { name: '绑定卡片' }).tap();

  const form = page.getByTestId('quick-bind');
  // the last applicant's names and phone are filled in
  await expect(form.getByLabel('英文姓')).toHaveValue('LEE');
  await expect(form.getByLabel('英文名')).toHaveValue('ANN');
  await expect(form.getByLabel('绑定手机号')).toHaveValue('13800138000');
  const confirm = form.getByRole('button', { name: '确认绑定' });
  await expect(confirm).toBeDisabled();
  await form.getByRole('checkbox').tap();
  await confirm.tap();
  await toast(page, '请输入信用卡卡号');
  await form.getByLabel('绑定卡号').pressSequentially('4000-1234 1234 1234 99');
  await expect(form.getByLabel('绑定卡号')).toHaveValue('4000123412341234');
  await expect(form.getByTestId('fk-card')).toContainText('4000 1234 1234 1234');
  // the focused field with text offers its clear picture, which empties it and keeps the focus
  const clear = form.getByRole('button', { name: '清除' });
  await expectPictures(form, [['clear-text.svg', 16, 16]]);
  await clear.tap();
  await expect(form.getByLabel('绑定卡号')).toHaveValue('');
  await expect(form.getByLabel('绑定卡号')).toBeFocused();
  await form.getByLabel('绑定卡号').fill('4000123412341234');
  await form.getByLabel('英文姓').focus();
  await expect(clear).toHaveCount(0);
  await confirm.tap();
  await toast(page, '请输入手机验证码');

  // the names are upper-cased as they are typed, and the issuer checks them
  await form.getByLabel('英文姓').clear();
  await form.getByLabel('英文姓').pressSequentially('smith');
  await expect(form.getByLabel('英文姓')).toHaveValue('SMITH');
  await withSmsCode(sandbox, request, form, '13800138000');
  await confirm.tap();
  await toast(page, '持卡人姓名与卡片不符');
  await form.getByLabel('英文姓').clear();
  await form.getByLabel('英文姓').pressSequentially('lee');
  await confirm.tap();
  await toast(page, '绑定成功');
  await expect(form).toBeHidden();
  const bind = (await sandbox.requests('/v5/debitcard/v4/bindCard')).at(-1);
  const sent = Object.fromEntries(bind!.fields);
  expect([sent['card_no'], sent['cvv'], sent['en_last_name'], 'phone' in sent]).toEqual([
    '4000123412341234',
    '',
    'LEE',
    true,
  ]);

  // the received physical card is activated once the number in hand is checked
  // the wallet's card list reloads when the binding closes
  await expect(page.getByTestId('wallet-cell')).toHaveCount(2);
  await page.getByTestId('wallet-cell').last().tap();
  const owned = page.getByTestId('owned-card-page');
  await owned.getByRole('button', { name: '立即激活' }).tap();
  const sheet = page.getByTestId('activate-card');
  await expect(sheet.getByTestId('activate-card-no')).toHaveText('4000 1234 1234 1234');
  // the number stands in a filled box, the form fields' ground, not a drawn outline
  await expect(sheet.getByTestId('activate-box')).toHaveCSS('background-color', 'rgb(248, 248, 248)');
  await expect(sheet.getByTestId('activate-box')).toHaveCSS('border-top-width', '0px');
  await sandbox.fault({
    path: '/v5/debitcard/v4/activePhysicalCard',
    envelope: { status: -1, msg: '激活繁忙，请稍后再试' },
    times: 1,
  });
  await sheet.getByRole('button', { name: '激活' }).tap();
  await toast(page, '激活繁忙，请稍后再试');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '激活' }).tap();
  await toast(page, '激活成功');
  await expect(sheet).toBeHidden();
  await expect(owned.getByRole('button', { name: '立即激活' })).toBeHidden();

  // the same number cannot be bound twice
  await homeTab(page, '卡包');
  await page.getByTestId('card-wallet').getByRole('button', { name: '绑定卡片' }).tap();
  await form.getByRole('checkbox').tap();
  await form.getByLabel('绑定卡号').fill('4000123412341234');
  await withSmsCode(sandbox, request, form, '13800138000');
  await confirm.tap();
  await toast(page, '该卡片已被绑定');
  await expect(form).toBeVisible();
});

test('a supplementary card bound by the scanned bind code from the binding tabs; a used code is refused', async ({
  page,
  sandbox,
  request,
}) => {
  await onCardHome(page, sandbox, request, false);
  await page
    .getByTestId('product-list')
    .getByRole('button', { name: /我有待绑定卡片/ })
    .tap();
  const tabs = page.getByTestId('bind-main');
  await tabs.getByRole('tab', { name: '绑定附属卡' }).tap();
  const form = tabs.getByTestId('quick-bind');
  await expect(form).toHaveAttribute('data-mode', 'code');
  await form.getByRole('button', { name: '扫码' }).tap();
  await expect(form.getByLabel('绑定码')).toHaveValue('ZX-7788-AB', { timeout: 10_000 });
  // letters, digits and hyphens only
  await form.getByLabel('绑定码').pressSequentially('_!');
  await expect(form.getByLabel('绑定码')).toHaveValue('ZX-7788-AB');

  await form.getByLabel('英文姓').fill('lee');
  await form.getByLabel('英文名').fill('ann');
  await expect(form.getByTestId('fk-holder')).toHaveText('LEE ANN');
  // a face with no picture of its own draws the brand's default card picture, with the brand's logo
  await expectPictureDrawn(form.getByTestId('fk-default'), undefined, 'bg_default_card.svg');
  await expectPictureDrawn(form.getByTestId('fk-logo'), { width: 24, height: 24 }, 'brand-logo-cc.svg');
  await form.getByLabel('绑定手机号').fill('13900000002');
  await form.getByRole('checkbox').tap();
  await withSmsCode(sandbox, request, form, '13900000002');
  await form.getByRole('button', { name: '确认绑定' }).tap();
  await toast(page, '绑定成功');
  await expect(tabs).toBeHidden();
  const [bind] = await sandbox.requests('/v5/debitcard/subCard/bindSubCard');
  const sent = Object.fromEntries(bind!.fields);
  expect([sent['safe_code'], 'phone' in sent, 'cvv' in sent]).toEqual(['ZX-7788-AB', false, false]);

  await page
    .getByTestId('product-list')
    .getByRole('button', { name: /我有待绑定卡片/ })
    .tap();
  await tabs.getByRole('tab', { name: '绑定附属卡' }).tap();
  await form.getByLabel('绑定码').fill('ZX-7788-AB');
  // the last binding's names and phone are filled in
  await expect(form.getByLabel('绑定手机号')).toHaveValue('13900000002');
  await expect(form.getByLabel('英文姓')).toHaveValue('LEE');
  await form.getByRole('checkbox').tap();
  await withSmsCode(sandbox, request, form, '13900000002');
  await form.getByRole('button', { name: '确认绑定' }).tap();
  await toast(page, '该绑定码已被使用');
  await expect(tabs).toBeVisible();
});

test('a photographed card fills the number and its hidden CVV; a card with steps left opens the wizard in bind mode', async ({
  page,
  sandbox,
  request,
}) => {
  await onCardHome(page, sandbox, request, false);
  await page.getByRole('button', { name: '我没有卡片' }).tap();
  await page
    .getByTestId('apply-quick')
    .getByRole('button', { name: /我收到一张实体卡/ })
    .tap();
  const form = page.getByTestId('quick-bind');
  await form.getByRole('button', { name: '扫描银行卡' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: await qrPng('a bank card') });
  await expect(form.getByLabel('绑定卡号')).toHaveValue('4000123412341234');
  // the CVV read from the photo is never shown
  await expect(page.getByText('123', { exact: true })).toHaveCount(0);
  for (const input of await form.getByRole('textbox').all()) await expect(input).not.toHaveValue('123');

  // this card still needs its holder's details: the wizard opens for it
  await form.getByLabel('绑定卡号').fill('4000567856785678');
  await form.getByLabel('英文姓').fill('LEE');
  await form.getByLabel('英文名').fill('ANN');
  await form.getByLabel('绑定手机号').fill('13900000003');
  await form.getByRole('checkbox').tap();
  await withSmsCode(sandbox, request, form, '13900000003');
  await form.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByTestId('apply-wizard')).toBeVisible();
  await expect(form).toBeHidden();
  const [bind] = await sandbox.requests('/v5/debitcard/v4/bindCard');
  // the scanned CVV goes only with the number it was read with
  expect(Object.fromEntries(bind!.fields)['cvv']).toBe('');
});
