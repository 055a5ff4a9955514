/*
 * Binds and changes an account's phone number and e-mail address, following the code from the
 * request for it to the form that takes it. The gesture account has an e-mail factor, so its forms
 * open after passSheet, while the plain account gets its form at once. Codes sent to the new
 * number or address are read from the sandbox. Input refused in the page is also checked in the
 * recorded requests, where it must have left no trace.
 */
import { test, expect } from '../fixtures';
import { seeded } from '../login-session';
import { openCentre, passSheet, row, sentFields } from './helpers';

test('mobile: bound with the code sent to it, then a change to the same number is refused', async ({
  page,
  sandbox,
}) => {
  // Set before the app opens, so that it starts with these values. The 9 comes back below as the
  // countdown's first label, 重新获取(9秒).
  await sandbox.state({ initialData: { app_register_setting: { is_mobile_bind: '1' }, count_down_time: '9' } });
  await openCentre(page, sandbox, seeded.gesture.account);
  await row(page, '绑定手机').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');

  await page.getByRole('button', { name: '我没有收到验证码？' }).tap();
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible();
  // the binding form's help speaks of the number being typed
  await expect(page.getByText(/^真遗憾。不妨试试以下步骤\?\s+1\.请确保您输入的手机号正确无误。/)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).tap();

  await page.getByLabel('手机号').fill('13900000002');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // Checked straight after the tap, ahead of the wait for the code, because the label counts down
  // from 9.
  await expect(page.getByText('重新获取(9秒)')).toBeVisible();
  // The code is filed under area code, space and number. Until one has been sent lastCode may
  // reject; the catch turns that into an empty string, which fails the pattern and keeps the poll
  // going.
  await expect.poll(() => sandbox.lastCode('86 13900000002').catch(() => '')).toMatch(/^\d{6}$/);
  // Five digits test the length rule; the fill further down replaces them with the real code.
  await page.getByLabel('验证码', { exact: true }).fill('12345');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请输入6位手机验证码')).toBeVisible();
  await page.getByLabel('验证码', { exact: true }).fill(await sandbox.lastCode('86 13900000002'));
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('绑定成功！')).toBeVisible();
  await expect(row(page, '修改手机')).toContainText('+86 13900000002');
  const [bound] = await sentFields(sandbox, '/V4/UCenter/User/bindMobile');
  expect(bound).toMatchObject({ area: '86', mobile: '13900000002', type: '3' });

  // Waits until the success toast has gone, so the change starts on a page without it.
  await expect(page.getByText('绑定成功！')).toHaveCount(0);
  await row(page, '修改手机').tap();
  await page.getByRole('button', { name: '修改手机号' }).tap();
  // The second sheet for the same address in this test. passSheet remembers the code already on
  // file and waits for a different one, so the first sheet's code is not typed again.
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await page.getByLabel('新手机号').fill('13900000002');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('新手机号码不能与当前号码相同')).toBeVisible();
  // The one request is from the binding above; the refused change added none.
  expect(await sentFields(sandbox, '/V4/UCenter/User/bindMobileCode')).toHaveLength(1);
});

test('e-mail: a malformed address is refused before any code, then the address changes', async ({ page, sandbox }) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  await row(page, '修改邮箱').tap();
  await expect(page.getByText('你的账号已绑定')).toBeVisible();
  // the change row reads from its start, not centred under the texts above it
  const changeRow = page.getByRole('button', { name: '修改邮箱' }).last();
  await expect(changeRow.getByText('修改邮箱')).toHaveCSS('text-align', 'start');
  // The centre's row carries the same words, so last() takes the later match, the row of the page
  // on top.
  await page.getByRole('button', { name: '修改邮箱' }).last().tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await page.getByLabel('新邮箱', { exact: true }).fill('new@host');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('请输入正确的邮箱')).toBeVisible();
  // An address whose host has no dot, new@host, is stopped in the page and no code is requested.
  expect(await sentFields(sandbox, '/V4/UCenter/User/bindEmailCode')).toEqual([]);
  await page.getByLabel('新邮箱', { exact: true }).fill('new.mail@sandbox.test');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect.poll(() => sandbox.lastCode('new.mail@sandbox.test').catch(() => '')).toMatch(/^\d{6}$/);
  await page.getByLabel('新邮箱验证').fill(await sandbox.lastCode('new.mail@sandbox.test'));
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('修改邮箱成功')).toBeVisible();
  await expect(row(page, '修改邮箱')).toContainText('new.mail@sandbox.test');
  const [changed] = await sentFields(sandbox, '/V4/UCenter/User/changeEmail');
  expect(changed).toMatchObject({ email: 'new.mail@sandbox.test', type: '6' });
  // The token's number goes with the action: 6 here, equal to the type sent.
  expect(changed!['token_verify']).toMatch(/^sv-6-/);
});

test('e-mail binding without any factor: the form opens at once and its help speaks of the address being typed', async ({
  page,
  sandbox,
}) => {
  await openCentre(page, sandbox, seeded.plain.account);
  await row(page, '绑定邮箱').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByRole('button', { name: '我没有收到验证码？' }).tap();
  const help = page.getByText(/^真遗憾。不妨试试以下步骤\?/);
  await expect(help).toBeVisible();
  // textContent gives the raw text, so the line breaks and the space before the first of them
  // count. toHaveText with a string would collapse white space and miss a change there.
  expect(await help.textContent()).toBe(
    '真遗憾。不妨试试以下步骤? \n1.请确保您输入的邮箱正确无误。\n2.请检查您的垃圾邮箱,您可能会找到想的邮件。。\n3.请稍等片刻,可能会有延迟。\n如果您始终没收到验证码,请联系我们的客服。',
  );
  await page.getByRole('button', { name: '知道了' }).tap();
  await expect(help).toBeHidden();
});
