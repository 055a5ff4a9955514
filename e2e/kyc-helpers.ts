/*
 * Sets up identity-verification scenarios for the browser tests and brings the page to where they
 * start. One half talks to the sandbox's control endpoints, each call carrying the sandbox id so
 * that it acts on that scenario alone. The other half drives the page: it logs in with seeded
 * storage, opens the app and reaches the centre through the app's own bridge. openCentre therefore
 * needs an app that is already open.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Runs inside the browser through page.evaluate, so it can use its argument and the page's globals
 * but nothing captured from this module.
 */
export const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** The identity-verification switches of the sandbox, for one scenario. */
export function kycControl(request: APIRequestContext, sandbox: Sandbox) {
  const q = `?sbx=${encodeURIComponent(sandbox.id)}`;
  const post = async (path: string, data: unknown) => {
    const r = await request.post(`/__sandbox/kyc/${path}${q}`, { data });
    // The response body is the assertion's message, so a refused control call fails with the
    // sandbox's own text.
    expect(r.ok(), await r.text()).toBe(true);
    return r.json();
  };
  return {
    // data is spread last, so a scenario can name another account in place of the seeded one.
    user: (data: Record<string, unknown>) => post('user', { account: seeded.plain.account, ...data }),
    review: (data: Record<string, unknown>) => post('review', { account: seeded.plain.account, ...data }),
    level: (level: string, thirdType: string) => post('level', { level, thirdType }),
    expireKit: () => post('kit/expire', {}),
    state: async () =>
      (await (await request.get(`/__sandbox/kyc/user${q}&account=${seeded.plain.account}`)).json()) as {
        level: string;
        status: string;
        reasons: string[];
        levelOne?: Record<string, unknown>;
        video: boolean;
      },
    aml: (data: Record<string, unknown>) => post('aml', { account: seeded.plain.account, ...data }),
    releaseChecks: () => post('aml/release', {}),
    kitLocale: async () =>
      ((await (await request.get(`/__sandbox/kyc/kit/last${q}`)).json()) as { locale: string }).locale,
  };
}

/** The plain user logged in, past the unlock offer, on the tabs. */
export async function loggedIn(page: Page, sandbox: Sandbox, stored: Record<string, string> = {}) {
  // stored comes after the default, so a caller can add keys such as appLang or replace the flag
  // itself.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  await openApp(page);
}

/** Opens the verification centre the way a notice link does. */
export async function openCentre(page: Page) {
  await page.evaluate(jump, { msgType: 'kyc' });
  await expect(page.getByTestId('kyc-cards')).toBeVisible();
}

export const card = (page: Page, level: string) => page.getByTestId(`kyc-card-${level}`);
