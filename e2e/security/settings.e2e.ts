/*
 * Covers the settings behind the security centre: gesture unlock, the device list and its login
 * notice, account deletion, the pay password, the transfer limit and the mobile binding. Each test
 * first shapes the account or the server's settings in the sandbox, then opens the centre, works
 * the screen by taps, and at the end compares what the app stored or sent. Accounts with a
 * verification factor must pass the sheet, which yields a token sent along with the change; the
 * account without one goes straight through and sends the token field empty.
 */
import { test, expect } from '../fixtures';
import { seeded } from '../login-session';
import { readStorage } from '../storage';
import { drawPattern, openCentre, passSheet, row, sentFields, setSecurity } from './helpers';

/**
 * The app's gesture keys in storage end in the user's id, so the reads below need it.
 */
const uid = seeded.gesture.userId;

test('gesture unlock: on with a pattern drawn twice alike, off with the pattern; wrong drawings count', async ({
  page,
  sandbox,
}) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  await page.getByRole('switch', { name: '手势解锁' }).tap();
  // Three points, one short of the least allowed, so this drawing is turned down and does not
  // become the first pattern.
  await drawPattern(page, [0, 1, 2]);
  await expect(page.getByText('最少连接4个点，请重新绘制')).toBeVisible();
  await drawPattern(page, [0, 1, 2, 5]);
  await expect(page.getByText('再次绘制解锁图案')).toBeVisible();
  // Long enough, but its last point differs from the first drawing (4 instead of 5), so it fails
  // on the comparison and not on the length.
  await drawPattern(page, [0, 1, 2, 4]);
  await expect(page.getByText('与上次绘制不一致，请重新绘制')).toBeVisible();
  // A single drawing completes the setup here, which shows that the mismatch kept the first
  // pattern to compare with and did not start over.
  await drawPattern(page, [0, 1, 2, 5]);
  await expect(page.getByText('开启手势解锁成功')).toBeVisible();
  await expect(page.getByRole('switch', { name: '手势解锁' })).toHaveAttribute('aria-checked', 'true');
  // kept salted, never as its text
  const stored = await readStorage(page, `unLockGesture${uid}`);
  // Three parts joined by dollar signs: the mark s1, 32 hex digits and 64 hex digits. A pattern
  // stored as a list of points would fail this.
  expect(stored).toMatch(/^s1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  expect(stored).not.toContain('0, 1, 2, 5');

  await page.getByRole('switch', { name: '手势解锁' }).tap();
  // Four points, so the length rule lets it through and it counts as a wrong attempt. A shorter
  // drawing might be turned down before the counter is reached.
  await drawPattern(page, [8, 7, 6, 3]);
  await expect(page.getByText('手势密码累计错误 1 次，满 5 次将自动退出登录')).toBeVisible();
  // Storage is polled because the write may land after the message is on the screen.
  await expect.poll(() => readStorage(page, `_gestureWrongTimes${uid}`)).toBe('1');
  await drawPattern(page, [0, 1, 2, 5]);
  await expect(page.getByText('关闭手势解锁成功')).toBeVisible();
  await expect(page.getByRole('switch', { name: '手势解锁' })).toHaveAttribute('aria-checked', 'false');
  // The right pattern clears the count from 1 back to 0, so earlier mistakes do not add up towards
  // the five that log the user out.
  await expect.poll(() => readStorage(page, `_gestureWrongTimes${uid}`)).toBe('0');
  // A missing key and an emptied one both count as the pattern being gone.
  expect((await readStorage(page, `unLockGesture${uid}`)) ?? '').toBe('');
});

test('devices: removal after the sheet reloads the list; the notice goes on and off', async ({ page, sandbox }) => {
  // Set before the centre opens, so the app already starts with the notice setting in its initial
  // data.
  await sandbox.state({ initialData: { new_device_notify: '1' } });
  await openCentre(page, sandbox, seeded.gesture.account);
  await row(page, '设备管理').tap();
  const rows = page.getByTestId('device-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('iPhone 15(iOS)');
  await expect(rows.nth(2)).toContainText('Chrome(Web)');
  // each detail line's label and value stand on one baseline, a value of digits only beside a Chinese label too
  const lines = rows.first().getByTestId('device-line');
  await expect(lines).toHaveCount(3);
  for (const line of await lines.all()) {
    // Measures the baseline of both parts of the line by putting an empty probe into each and
    // reading its bottom edge. Comparing the boxes themselves would not do, since digits and
    // Chinese characters may come from fonts of different heights.
    const [label, value] = await line.evaluate((el) =>
      [...el.children].map((part) => {
        // a box of no height sits on its parent's baseline
        const probe = document.createElement('span');
        probe.style.cssText = 'display: inline-block; width: 0; height: 0';
        part.appendChild(probe);
        const y = probe.getBoundingClientRect().bottom;
        probe.remove();
        return y;
      }),
    );
    // Half a pixel is left for rounding in the layout. The line's own text is the failure message,
    // so a broken line can be told from its neighbours.
    expect(Math.abs(label! - value!), (await line.textContent()) ?? '').toBeLessThan(0.5);
  }

  // a cancelled sheet sends nothing
  await rows.nth(1).getByRole('button', { name: '移除' }).tap();
  await page.keyboard.press('Escape');
  await expect(page.getByText('邮箱验证')).toHaveCount(0);
  // Besides proving that the cancel sent nothing, the empty list makes sure that the first entry
  // read further down belongs to the confirmed removal.
  expect(await sentFields(sandbox, '/V4/UCenter/UserDevices/destroy')).toEqual([]);

  await rows.nth(1).getByRole('button', { name: '移除' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await expect(page.getByText('移除成功')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await expect(page.getByText('Pixel 8(Android)')).toHaveCount(0);
  const [removed] = await sentFields(sandbox, '/V4/UCenter/UserDevices/destroy');
  // The id is that of the second row, the one tapped. The type sent and the number inside the
  // token must agree: 31 in the field, sv-31- at the start of the token.
  expect(removed).toMatchObject({ id: '10002-d2', type: '31' });
  expect(removed!['token_verify']).toMatch(/^sv-31-/);

  // Turning the notice on takes one tap and no sheet, while turning it off below asks for the
  // e-mail code first.
  await page.getByRole('button', { name: '开启新设备登录提醒' }).tap();
  await expect(page.getByRole('button', { name: '取消提醒' })).toBeVisible();
  await page.getByRole('button', { name: '取消提醒' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '开启新设备登录提醒' })).toBeVisible();
});

// One test per theme: the stored theme key picks the palette, and the last value is the colour the
// browser computes for secondary text in it.
for (const [theme, key, secondary] of [
  ['light', '1', 'rgb(116, 119, 123)'],
  ['dark', '2', 'rgb(139, 139, 145)'],
] as const)
  test(`devices (${theme}): the details and the notice's note read in the secondary text colour`, async ({
    page,
    sandbox,
  }) => {
    await sandbox.state({ initialData: { new_device_notify: '1' } });
    await openCentre(page, sandbox, seeded.gesture.account, { themeUseKey: key });
    await row(page, '设备管理').tap();
    const lines = page.getByTestId('device-row').first().getByTestId('device-line');
    await expect(lines).toHaveCount(3);
    // Checked on the line element itself, for each of the three details of the first device.
    for (const line of await lines.all()) await expect(line).toHaveCSS('color', secondary);
    const note = page.getByText('开启新设备登录提醒，需先绑定邮箱，提醒会以邮件形式告知');
    await expect(note).toHaveCSS('color', secondary);
    await expect(page.getByText('提示:', { exact: true })).toHaveCSS('color', secondary);
  });

test('deletion without any factor: both boxes, the warning, then at once the login screen', async ({
  page,
  sandbox,
}) => {
  await sandbox.state({ initialData: { user_del_config: { is_open: '1', del_limit_amount: '10' } } });
  await openCentre(page, sandbox, seeded.plain.account);
  await row(page, '注销账户').tap();
  const confirm = page.getByRole('button', { name: '确认注销' });
  // The button is read after each step: disabled with no box ticked, still disabled with one,
  // enabled with both. Either box alone must not be enough.
  await expect(confirm).toBeDisabled();
  await page.getByRole('checkbox', { name: '我已了解注销账号的后果' }).tap();
  await expect(confirm).toBeDisabled();
  // Matched by its beginning, because the label goes on with the account's balance.
  await page.getByRole('checkbox', { name: /我已了解此账户余额为/ }).tap();
  await expect(confirm).toBeEnabled();
  await confirm.tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  // no sheet and no password: the server takes the empty verification from such an account
  await expect(page.getByText('注销成功')).toBeVisible();
  // Looked for after the success message, when the whole flow is over, so a sheet left standing at
  // any step would still be found here.
  await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入登录密码')).toHaveCount(0);
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  const [sent] = await sentFields(sandbox, '/V4/UCenter/User/del');
  expect(sent!['token_verify']).toBe('');
  // The catch turns the rejection into a value. After the deletion the sandbox must have no
  // session to give for this account, so an Error is the outcome wanted.
  const session = await sandbox.session(seeded.plain.account).catch((e: Error) => e);
  expect(session).toBeInstanceOf(Error);
});

test('pay password reset and the second-verification switch', async ({ page, sandbox, request }) => {
  // The account needs a pay password in place before the switch and the reset are tried.
  await setSecurity(request, sandbox, { account: seeded.gesture.account, tradePwd: '135790' });
  await openCentre(page, sandbox, seeded.gesture.account);
  await expect(page.getByRole('switch', { name: '支付二次验证' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('switch', { name: '支付二次验证' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await expect(page.getByRole('switch', { name: '支付二次验证' })).toHaveAttribute('aria-checked', 'true');
  // Read before the change, so that the new text further down is known to come from the edit.
  await expect(row(page, '24小时转出限额')).toContainText('50000 USDT');

  await row(page, '24小时转出限额').tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await expect(page.getByTestId('limit-used')).toHaveText('0/50,000 USDT');
  const amount = page.getByLabel('请输入新的24小时转出二次验证限额');
  // only a decimal amount goes in
  await amount.pressSequentially('12a.5-');
  // Typed key by key, "12a.5-" loses the letter and the minus sign and leaves 12.5.
  await expect(amount).toHaveValue('12.5');
  await page.getByRole('button', { name: 'USDT' }).tap();
  // the app's coin picker: each coin with its amount available, the limit's coin marked
  await expect(page.getByRole('button', { name: /^USDT 可用/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^BTC 可用/ })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'BTC' }).tap();
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('修改24小时转出限额成功')).toBeVisible();
  await expect(row(page, '24小时转出限额')).toContainText('12.5 BTC');
  // The chosen coin travels as its item id, 10001 for BTC, and the amount as the filtered text.
  const [limit] = await sentFields(sandbox, '/V4/UCenter/User/updateSecondVerification');
  expect(limit).toMatchObject({ item_id: '10001', amount: '12.5', type: '26' });

  await row(page, '重置支付密码').tap();
  await page.getByRole('button', { name: '我已知晓' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await page.getByLabel('新支付密码', { exact: true }).fill('24680a2');
  // The field drops the letter from "24680a2", which leaves the six digits 246802.
  await expect(page.getByLabel('新支付密码', { exact: true })).toHaveValue('246802');
  // One digit off on purpose: the form must catch the difference and stay open, so that the
  // corrected entry below can be sent from it.
  await page.getByLabel('确认新支付密码').fill('246803');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('确认支付密码与支付密码不一致')).toBeVisible();
  await page.getByLabel('确认新支付密码').fill('246802');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('重置支付密码成功')).toBeVisible();
  const [sent] = await sentFields(sandbox, '/V4/UCenter/User/resetTradePwd');
  // The password goes out as 32 hex digits, not as the six digits typed. Both fields must carry
  // the same value, which holds only if they are derived in the same way.
  expect(sent!['trade_pwd']).toMatch(/^[0-9a-f]{32}$/);
  expect(sent!['trade_pwd']).toBe(sent!['confirm_trade_pwd']);
});

test('without any factor the notice goes off, and the pay password reset and the mobile binding open their forms, with no sheet', async ({
  page,
  sandbox,
  request,
}) => {
  await sandbox.state({ initialData: { app_register_setting: { is_mobile_bind: '1' }, new_device_notify: '1' } });
  // With the mail notice already on, the device page offers the cancel button at once.
  await setSecurity(request, sandbox, { account: seeded.plain.account, tradePwd: '135790', mailNotice: true });
  await openCentre(page, sandbox, seeded.plain.account);

  await row(page, '设备管理').tap();
  await page.getByRole('button', { name: '取消提醒' }).tap();
  await expect(page.getByText('取消成功')).toBeVisible();
  const [closed] = await sentFields(sandbox, '/V4/UCenter/UserDevices/closeMailNotice');
  // The request still names its type, 32, though there was no sheet to earn a token from.
  expect(closed).toMatchObject({ type: '32', token_verify: '' });
  await page.goBack();

  await row(page, '重置支付密码').tap();
  await page.getByRole('button', { name: '我已知晓' }).tap();
  // the form stays open and usable without a token
  await page.getByLabel('新支付密码', { exact: true }).fill('246802');
  await page.getByLabel('确认新支付密码').fill('246802');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('重置支付密码成功')).toBeVisible();
  const [reset] = await sentFields(sandbox, '/V4/UCenter/User/resetTradePwd');
  expect(reset).toMatchObject({ type: '27', token_verify: '' });

  await row(page, '绑定手机').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByLabel('手机号').fill('13900000003');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // Until a code has been sent the lookup may reject; the catch makes that an empty text, so the
  // poll goes on until six digits are there.
  await expect.poll(() => sandbox.lastCode('86 13900000003').catch(() => '')).toMatch(/^\d{6}$/);
  await page.getByLabel('验证码', { exact: true }).fill(await sandbox.lastCode('86 13900000003'));
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('绑定成功！')).toBeVisible();
  const [bound] = await sentFields(sandbox, '/V4/UCenter/User/bindMobile');
  expect(bound).toMatchObject({ mobile: '13900000003', type: '3', token_verify: '' });
  // Asked once at the end for all three flows, as a sheet that had opened in one of them would
  // have blocked the taps after it.
  await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
});
