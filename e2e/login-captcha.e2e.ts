/*
 * Runs the account step of login with a slider captcha switched on. The sandbox gets its settings
 * before the app opens; the slider is then dragged with raw mouse events, and the recorded name
 * check is read back for the captcha's proof.
 */
import { readFileSync } from 'node:fs';
import { test, expect, openApp, overlayTappable } from './fixtures';
import { seeded } from './login-session';

// the fixture's common settings (texts only) with the captcha switched on
const fixture = JSON.parse(readFileSync('sandbox/fixtures/app-initial-data.json', 'utf8')) as {
  common_config: { captcha_conf: Record<string, string> };
};
/**
 * The inner spread keeps the other captcha_conf entries, which a bare status object would replace.
 */
const commonConfig = {
  ...fixture.common_config,
  captcha_conf: { ...fixture.common_config.captcha_conf, status: '1' },
};

test('with the captcha switched on, the account step slides it first and sends its proof', async ({
  page,
  sandbox,
}) => {
  await sandbox.state({ initialData: { common_config: commonConfig } });
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
  await page.getByRole('button', { name: '下一步' }).last().tap();

  const knob = page.getByRole('slider', { name: '拖动滑块完成验证' });
  await expect(knob).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/login-captcha.png' });
  // a drag by position is not held back until the new sheet takes input
  await overlayTappable(page);
  const box = (await knob.boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + box.height / 2);
  await page.mouse.down();
  // With box.x at 40, the press lands at 45 and the release at 640, a 595 pixel drag sent as eight
  // moves.
  await page.mouse.move(box.x + 600, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();

  await expect(page.getByText('欢迎回来')).toBeVisible();
  const [check] = await sandbox.requests('/V4/UCenter/Login/checkLoginName');
  const fields = Object.fromEntries(check!.fields);
  expect(fields['lot_number']).toMatch(/^[0-9a-f]{32}$/);
  // Built from the lot number in the same request, so the two fields must belong together.
  expect(fields['pass_token']).toBe('pass-' + fields['lot_number']);
});
