import { expect, type Page } from '@playwright/test';
import type { LoginRecord, Sandbox } from './fixtures';
import { seedStorage } from './storage';

/** The seeded accounts of the sandbox; every one has the password `seededPassword`. */
export const seeded = {
  /** no second factor */
  plain: { account: 'plainuser', userId: '10001' },
  /** e-mail verification; its tests set a gesture pattern on the device */
  gesture: { account: 'gestureuser', userId: '10002' },
  passkey: { account: 'passkeyuser', userId: '10003' },
  /** every second factor bound */
  secure: { account: 'secureuser', userId: '10004' },
  /** a copy-trading lead trader, as the operator approved it */
  trader: { account: 'traderuser', userId: '10005' },
  /** a remittance merchant, as the operator approved it */
  merchant: { account: 'merchantuser', userId: '10006' },
} as const;
export const seededPassword = 'Sandbox123';

/**
 * Logs an account in without the screens: the sandbox opens a session and
 * the page starts with its login record stored, as after a remembered
 * login. `stored` adds more logical keys (per-user settings and the like).
 * The app is not opened; the caller goes on with `openApp` or its own page.
 */
export async function logInAs(
  page: Page,
  sandbox: Sandbox,
  account: string,
  stored: Record<string, string> = {},
): Promise<LoginRecord> {
  const record = await sandbox.session(account);
  await seedStorage(page, { loginInfoKey: JSON.stringify(record), ...stored });
  return record;
}

/**
 * Passes the open verification sheet by e-mail: asks for a code, reads it
 * from the sandbox as the user would read the mail, and confirms. A code
 * sent earlier to the address is waited past, so a second sheet never takes
 * the old one.
 */
export async function passEmailSheet(page: Page, sandbox: Sandbox, email: string): Promise<void> {
  const before = await sandbox.lastCode(email).catch(() => '');
  await page.getByText('邮箱验证').tap();
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect.poll(() => sandbox.lastCode(email).catch(() => '')).toMatch(/^\d{6}$/);
  await expect.poll(() => sandbox.lastCode(email)).not.toBe(before);
  await page.getByPlaceholder('输入验证码').fill(await sandbox.lastCode(email));
  // the last task passed closes the sheet with its token
  await page.getByRole('button', { name: '确认' }).last().tap();
}
