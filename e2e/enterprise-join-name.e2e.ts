/*
 * Takes a company invitation through two accounts to see how a name holding the right-to-left
 * override U+202E reaches the person who joins. The company is made through the sandbox's control
 * address, the administrator then draws up a QR invitation, and the second account enters the code
 * taken from it.
 */
import { test, expect, openApp } from './fixtures';
import { jump, logInAs, seeded } from './login-session';

test("the joined company's name is drawn as its owner's text: a reordering control in it reorders nothing", async ({
  page,
  sandbox,
}) => {
  const r = await page.request.post(`/__sandbox/enterprise/company?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { userId: seeded.plain.userId, name: 'Zelto\u202E 科技' },
  });
  expect(r.ok(), await r.text()).toBe(true);

  // the administrator makes a QR invitation; its link carries the code
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_service' });
  await page.getByRole('navigation').getByRole('button', { name: '人员', exact: true }).tap();
  await page.getByRole('button', { name: '邀请企业账户' }).last().tap();
  await page.getByTestId('enterprise-remark').fill('财务小李');
  await page.getByTestId('enterprise-role').tap();
  await page.getByRole('button', { name: '财务' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  const link = (await page.getByTestId('enterprise-qr').getAttribute('data-content')) ?? '';
  // A link ending in "?code=123456" gives "123456". A missing link or code becomes an empty text,
  // which the six-digit pattern below refuses before the second account signs in.
  const code = new URLSearchParams(link.split('?')[1]).get('code') ?? '';
  expect(code).toMatch(/^\d{6}$/);

  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_cow_invite' });
  await page.getByRole('button', { name: '我已知晓，加入企业' }).tap();
  for (const d of code) await page.getByRole('button', { name: d, exact: true }).tap();
  const joined = page.getByTestId('enterprise-joined');
  await expect(joined).toHaveText('您已成功加入「Zelto 科技」');
  // The control has no visible glyph, so a mismatch in the shown sentence would be hard to read in
  // a report; this check names the character outright.
  expect(await joined.textContent()).not.toContain('\u202E');
});
