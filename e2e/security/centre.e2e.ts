/*
 * Drives the security centre in a real page against the sandbox and checks both what the page
 * shows and what it sent. Accounts with a bound factor go through the verification sheet by
 * passSheet or by hand, while the plain account has none and reaches its forms directly. The
 * authenticator tests read the key off the page and compute codes from it with totp, so page, QR
 * and request must agree on one secret. Requests are read back with sentFields after the page has
 * reported its result, because that read does not wait. Layout tests set the viewport before the
 * page is opened.
 */
import { test, expect, openApp } from '../fixtures';
import { logInAs, seeded, seededPassword } from '../login-session';
import { totp } from '../../sandbox/security/totp';
import { drawnFile, expectPictures, sizeOf } from '../pictures';
import { qrOfImage } from '../qr-reading';
import { openCentre, passSheet, row, sentFields, setSecurity } from './helpers';

test('the centre refuses what needs a factor or a passkey-capable account', async ({ page, sandbox, request }) => {
  // Set before the login, so the account is already without passkey support when the centre loads.
  await setSecurity(request, sandbox, { account: seeded.plain.account, canUsePasskey: false });
  await openCentre(page, sandbox, seeded.plain.account);
  await row(page, '修改登录密码').tap();
  // Without a factor the row answers with a message only; the same row on the gesture account
  // opens the warning and then the sheet.
  await expect(page.getByText('请先绑定谷歌、手机或者邮箱')).toBeVisible();
  await row(page, '通行密钥').tap();
  await expect(page.getByText('当前设备不支持通行密钥')).toBeVisible();
  await expect(row(page, '设置支付密码')).toBeVisible();
  // the centre's switches are the larger 35 × 20 pictures, on and off
  await expectPictures(page.getByTestId('security-centre'), [
    ['widgets-content/switch-active-large.svg', 35, 20],
    ['widgets-content/switch-inactive-large.svg', 35, 20],
  ]);
});

test('binding an authenticator: the QR carries the key URI and the computed code confirms it', async ({
  page,
  sandbox,
}) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  await row(page, '开启谷歌验证').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  // This account has an e-mail bound, so the key page comes only after the sheet; the plain
  // account in the tests below skips this step.
  await passSheet(page, sandbox, 'gesture@sandbox.test');

  const keyBox = page.getByTestId('authenticator-key');
  // The key must be 32 characters of the base32 alphabet, A to Z and 2 to 7. At 5 bits a character
  // that is 160 bits. Waiting for the pattern also matters for the next step, as textContent reads
  // once and does not retry.
  await expect(keyBox).toHaveText(/^[A-Z2-7]{32}$/);
  const secret = (await keyBox.textContent())!.trim();
  const qr = page.getByTestId('key-qr');
  await expect(qr).toBeVisible();
  const decoded = await qrOfImage(qr);
  // The whole URI is compared, with the secret taken from the text on the page, so a picture drawn
  // for another key fails here.
  expect(decoded).toBe(`otpauth://totp/gestureuser?issuer=exzelto&secret=${secret}`);

  // copying says so without repeating the key
  await keyBox.tap();
  await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  await expect(page.getByText(`${secret}\n已复制`)).toHaveCount(0);

  await page.getByRole('button', { name: '下一步' }).tap();
  // the sheet opens on its one field, ready for the code
  const code = page.getByPlaceholder('请输入验证码');
  await expect(code).toBeFocused();
  // a mistyped code: the sheet says so, empties the field and takes the right one
  await code.fill(totp(secret, Date.now() - 10 * 60_000));
  // The code was computed for ten minutes ago. With TOTP's usual 30-second step that is 20 steps
  // back, far beyond a small clock difference.
  await expect(page.getByText('谷歌验证码错误')).toBeVisible();
  await expect(code).toHaveValue('');
  // No button is tapped after this fill: the complete code submits itself, as it did for the
  // refused one.
  await code.fill(totp(secret, Date.now()));
  await expect(page.getByTestId('authenticator-key')).toHaveCount(0);
  await expect(row(page, '修改谷歌验证')).toBeVisible();
  // Only the first recorded bind request is looked at. The typed code is not compared; the secret
  // must be the one read from the page.
  const [bind] = await sentFields(sandbox, '/V4/UCenter/User/bindGoogle');
  expect(bind).toMatchObject({ google_secret: secret, type: '1' });
  // The token earned in the sheet before the key page travels with the bind, and its number 1 is
  // the same as the type sent.
  expect(bind!['token_verify']).toMatch(/^sv-1-/);
});

// Makes two tests when the file loads. The theme is part of the title because Playwright refuses
// two tests with the same title in one file.
for (const [theme, file] of [
  ['light', 'security/auth-tips.svg'],
  ['dark', 'security/auth-tips-dark.svg'],
] as const)
  test(`the key page's first step shows the authenticator tips picture drawn for the ${theme} page`, async ({
    page,
    sandbox,
  }) => {
    // The light case stores nothing and so relies on the app's default theme.
    await openCentre(page, sandbox, seeded.plain.account, theme === 'dark' ? { themeUseKey: '2' } : {});
    await row(page, '开启谷歌验证').tap();
    // no second factor yet: the key page opens without a sheet
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(page.getByTestId('authenticator-key')).toHaveText(/^[A-Z2-7]{32}$/);
    const tips = page.getByTestId('google-tips');
    // Polled because the picture may not be drawn at the first read. The file name becomes a
    // pattern such as /security/auth-tips\.svg$, with its one dot escaped, so the dark file cannot
    // pass for the light one.
    await expect.poll(() => drawnFile(tips)).toMatch(new RegExp(`/${file.replace('.', '\\.')}$`));
    expect(await sizeOf(tips)).toEqual([122, 128]);
  });

test('at 360 px the authenticator key reads whole on one line of its box', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 360, height: 844 });
  await openCentre(page, sandbox, seeded.plain.account);
  await row(page, '开启谷歌验证').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  const key = page.getByTestId('authenticator-key');
  await expect(key).toHaveText(/^[A-Z2-7]{32}$/);
  // Both measurements come from one call in the page, so they belong to the same layout. An inline
  // span gives one client rectangle per line, so a wrapped key would give two or more. A block
  // span would give one however it wrapped, which is why the height is checked as well.
  const [box, text] = await key.evaluate((b) => {
    const span = b.querySelector('span')!;
    const r = span.getBoundingClientRect();
    return [
      b.getBoundingClientRect().height,
      {
        height: r.height,
        line: parseFloat(getComputedStyle(span).lineHeight) || r.height,
        lines: span.getClientRects().length,
      },
    ];
  });
  expect(box).toBe(48);
  // one line box: the text is no taller than a single line of its own size
  expect(text.lines).toBe(1);
  expect(text.height).toBeLessThan(24);
});

test("in English at 360 the key page's step numbers lie over the line that joins them", async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 360, height: 844 });
  // openCentre finds its way by Chinese labels, so the English test logs in and walks to the
  // centre by itself, storing the same gesture tip flag.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await page.getByText('Security', { exact: true }).tap();
  await page.getByTestId('security-centre').getByRole('button', { name: 'Turn on Google verification' }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByTestId('authenticator-key')).toBeVisible();
  // the first step's label takes two lines here, so the line starts within its number's height
  const numbers = page.locator('img[src*="/security/step-"]');
  // The count is awaited first because all() takes whatever is there at that moment; with no
  // pictures yet the loop would check nothing and pass.
  await expect(numbers).toHaveCount(2);
  // read once the page has come to rest and the pictures are in: a page still sliding in, or a
  // picture not drawn yet, puts whatever lies there under the point
  for (const n of await numbers.all())
    await expect
      .poll(async () => {
        // The box is measured again on every poll, so a moving page corrects itself. The point
        // tested is 3 px below the picture's centre: a box at 20, 100 of 20 × 20 gives 30, 113.
        // elementFromPoint returns the topmost element there, so a line drawn over the number
        // gives another tag and the poll goes on until it times out.
        const box = (await n.boundingBox())!;
        return page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.tagName,
          [box.x + box.width / 2, box.y + box.height / 2 + 3],
        );
      })
      .toBe('IMG');
});

test('the login password changes with digests only, after the warning and the sheet', async ({ page, sandbox }) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  await row(page, '修改登录密码').tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await page.getByLabel('当前登录密码').fill(seededPassword);
  await page.getByLabel('新登录密码', { exact: true }).fill('12345678');
  await page.getByLabel('确认新密码').fill('12345678');
  await page.getByRole('button', { name: '提交' }).tap();
  // Both fields hold the same value, so a mismatch cannot be the cause of the refusal; only the
  // digits rule is tested.
  await expect(page.getByText('新密码不能为纯数字')).toBeVisible();
  // The refusal happens in the page, before any request. The form stays open and is sent again
  // below without a second sheet.
  expect(await sentFields(sandbox, '/V4/UCenter/User/updatePassword')).toEqual([]);
  await page.getByLabel('新登录密码', { exact: true }).fill('Better123');
  await page.getByLabel('确认新密码').fill('Better123');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('登录密码修改成功！')).toBeVisible();
  const [sent] = await sentFields(sandbox, '/V4/UCenter/User/updatePassword');
  expect(sent!['old_password']).toMatch(/^[0-9a-f]{32}$/);
  expect(sent!['password']).toMatch(/^[0-9a-f]{32}$/);
  // toContain on an array compares whole field values, so this shows that no field is the plain
  // password itself.
  expect(Object.values(sent!)).not.toContain('Better123');
  expect(Object.values(sent!)).not.toContain(seededPassword);
  await expect(page.getByTestId('security-centre')).toBeVisible();
});

test('the bound authenticator switch is held while its check runs, then follows the refreshed account', async ({
  page,
  sandbox,
}) => {
  await openCentre(page, sandbox, seeded.secure.account);
  await row(page, '修改谷歌验证').tap();
  const sw = page.getByRole('switch', { name: '身份验证器' });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expectPictures(sw, [['widgets-content/switch-active-light.svg', 32, 18]]);
  // The tap area is 50 × 50 although the picture inside it is only 32 × 18.
  expect(await sw.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([50, 50]);

  // e-mail and SMS are bound too, so the switch may go off: the sheet asks first, the switch waits for it
  await sw.tap();
  await expect(page.getByRole('dialog', { name: '安全验证' })).toBeVisible();
  await expect(sw).toHaveAttribute('aria-busy', 'true');
  await expect(sw).toBeDisabled();
  // the sheet offers the account's passkey first; the other way is the authenticator's code
  const sheet = page.getByRole('dialog', { name: '安全验证' });
  await sheet.getByRole('button', { name: '切换其他验证方式' }).tap();
  await sheet.getByRole('button', { name: 'Google验证' }).tap();
  // the sixth digit sends the code
  await sheet.getByPlaceholder('输入验证码').fill('246810');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('已关闭谷歌验证')).toBeVisible();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expect(sw).toBeEnabled();
  // The attribute has to be gone altogether; a value of "false" would fail here.
  await expect(sw).not.toHaveAttribute('aria-busy');
  await expectPictures(sw, [['widgets-content/switch-inactive-light.svg', 32, 18]]);
  const sent = await sentFields(sandbox, '/V4/UCenter/User/closeGoogle');
  // Exactly one request: holding the switch during the check must not lead to a second one.
  expect(sent).toHaveLength(1);
  expect(sent[0]!['token_verify']).toMatch(/^sv-/);
});
