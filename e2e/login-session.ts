import type { Page } from '@playwright/test';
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
