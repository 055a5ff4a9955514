import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/** The card home as a user reaches it: the user centre's "借记卡" entry, from the tab screen. */
export async function openCardHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
  const home = page.getByTestId('card-home');
  await expect(home).toBeVisible();
  return home;
}

/** The plain user logged in (past the gesture tip, with any stored keys) holding one seeded card of the given kind. */
export async function signedInWithCard(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  card: Record<string, string>,
  stored: Record<string, string> = {},
): Promise<{ token: string; userCardId: string }> {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  const token = record.tokenInfo.token;
  const { userCardId } = (await control(request, sandbox, 'cards/seed', { token, ...card })) as { userCardId: string };
  return { token, userCardId };
}

/** A shared sub card of the plain user's, given and still to be bound. */
export const SUB_CARD = { cvcId: '201', showStatus: '1', balanceType: '2' };
