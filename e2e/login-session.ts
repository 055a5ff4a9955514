import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control, openApp, type LoginRecord, type Sandbox } from './fixtures';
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
  /** a fiat withdrawal through the OTC desk is paid out and waits for this one to confirm it */
  withdraw: { account: 'withdrawuser', userId: '10007' },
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
 * Logs the plain account in past the gesture tip with 10,000 USDT more in its spot wallet, the
 * contract risk statement seen when asked and more keys stored. The app is not opened, so the
 * caller may still set the sandbox or the clock before `openApp`.
 */
export async function logInFunded(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  start: { contractRiskSeen?: boolean; stored?: Record<string, string> } = {},
): Promise<LoginRecord> {
  const { account, userId } = seeded.plain;
  const record = await logInAs(page, sandbox, account, {
    hasShowGestureTip: '1',
    ...(start.contractRiskSeen ? { [`_openDoubleContract${userId}`]: '1' } : {}),
    ...start.stored,
  });
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '10000' });
  return record;
}

/** Follows a link in the page as a tapped push or a banner does: the native bridge's jump call. */
export const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** How a journey starts: who is logged in, on what phone, in what language, on which screen. */
export interface SignedInStart {
  /** the seeded account; the plain one when none */
  who?: keyof typeof seeded;
  /** the phone's width; the configured phone when none */
  width?: number;
  /** the phone's height with a width; 844 when none */
  height?: number;
  /** the app's language code; the phone's own when none */
  lang?: string;
  /** the contract risk statement seen before, so that a contract desk opens without it */
  contractRiskSeen?: boolean;
  /** more logical keys stored before the app starts */
  stored?: Record<string, string>;
  /** a link followed once the tab bar is up */
  jumpTo?: Record<string, unknown>;
  /** an entry of the home page's product grid tapped once the tab bar is up, by its name in the app's language */
  homeEntry?: string;
}

/** The home tab's name in the languages the journeys read it in. */
const homeNames: Record<string, string> = { en: 'Home', zh_HK: '首頁' };

/**
 * Opens the app logged in, past the gesture tip: the phone's size set first,
 * the language and settings stored, then the link followed or the home entry
 * tapped when one is given.
 */
export async function openSignedIn(page: Page, sandbox: Sandbox, start: SignedInStart = {}): Promise<LoginRecord> {
  const who = seeded[start.who ?? 'plain'];
  if (start.width !== undefined) await page.setViewportSize({ width: start.width, height: start.height ?? 844 });
  const record = await logInAs(page, sandbox, who.account, {
    hasShowGestureTip: '1',
    ...(start.lang === undefined ? {} : { appLang: start.lang }),
    ...(start.contractRiskSeen ? { [`_openDoubleContract${who.userId}`]: '1' } : {}),
    ...start.stored,
  });
  await openApp(page);
  if (start.jumpTo) await page.evaluate(jump, start.jumpTo);
  if (start.homeEntry)
    await page
      .getByRole('region', { name: homeNames[start.lang ?? ''] ?? '首页' })
      .getByTestId('finance-kingkong')
      .getByRole('button', { name: start.homeEntry, exact: true })
      .tap();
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
