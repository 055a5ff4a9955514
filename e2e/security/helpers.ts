import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp, type Sandbox } from '../fixtures';
import { logInAs } from '../login-session';

/** Sets a user's factors and switches in the sandbox. */
export async function setSecurity(
  request: APIRequestContext,
  sandbox: Sandbox,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const r = await request.post(`/__sandbox/security/user?sbx=${encodeURIComponent(sandbox.id)}`, { data: body });
  if (!r.ok()) throw new Error(`security control: ${r.status()} ${await r.text()}`);
  return (await r.json()) as Record<string, unknown>;
}

/** Logs the account in, opens the app and follows a link to the security centre. */
export async function openCentre(page: Page, sandbox: Sandbox, account: string, stored: Record<string, string> = {}) {
  // the unlock offer is not what these tests look at
  await logInAs(page, sandbox, account, { hasShowGestureTip: '1', ...stored });
  await openApp(page);
  // the "my" tab's security row opens the centre
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('安全设置', { exact: true }).tap();
  await expect(page.getByTestId('security-centre')).toBeVisible();
}

/** The centre's row with a title. */
export const row = (page: Page, title: string) =>
  page.getByTestId('security-centre').getByRole('button', { name: title, exact: false }).first();

/**
 * Draws through the pad's points in order with real pointer input, once the pad stands still: a
 * page still sliding in takes the press where the pad is not yet. `pad` names one pad where
 * another stands in a page under it.
 */
export async function drawPattern(page: Page, points: number[], pad?: Locator) {
  if (!pad) {
    // a page that is still coming in takes no input
    await expect(page.locator('[inert] [data-testid="pattern-pad"]')).toHaveCount(0);
    pad = page.getByTestId('pattern-pad');
  }
  const at = pad;
  await expect
    .poll(() =>
      at.evaluate((el) => {
        for (let n: Element | null = el; n; n = n.parentElement)
          if (n.getAnimations().some((a) => a.playState === 'running')) return false;
        return true;
      }),
    )
    .toBe(true);
  let box = await pad.boundingBox();
  await expect
    .poll(async () => {
      const last = box;
      box = await at.boundingBox();
      return last !== null && box !== null && last.x === box.x && last.y === box.y;
    })
    .toBe(true);
  const b = box!;
  const spot = (i: number) =>
    [b.x + (((i % 3) * 2 + 1) / 6) * b.width, b.y + ((Math.floor(i / 3) * 2 + 1) / 6) * b.height] as const;
  const [x0, y0] = spot(points[0]!);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (const i of points.slice(1)) {
    const [x, y] = spot(i);
    await page.mouse.move(x, y, { steps: 5 });
  }
  await page.mouse.up();
}

/** The own fields of one recorded request (the common fields and the signature left out). */
export async function sentFields(sandbox: Sandbox, path: string): Promise<Record<string, string>[]> {
  return (await sandbox.requests(path)).map((r) => Object.fromEntries(r.fields));
}

/**
 * Passes the open verification sheet by e-mail, inside the sheet (the page
 * below may show the same words), and waits until it closed with its token.
 */
export async function passSheet(page: Page, sandbox: Sandbox, email: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '安全验证' });
  const before = await sandbox.lastCode(email).catch(() => '');
  await sheet.getByRole('button', { name: '邮箱验证' }).tap();
  await sheet.getByRole('button', { name: '获取验证码' }).tap();
  await expect.poll(() => sandbox.lastCode(email).catch(() => '')).toMatch(/^\d{6}$/);
  await expect.poll(() => sandbox.lastCode(email)).not.toBe(before);
  await sheet.getByPlaceholder('输入验证码').fill(await sandbox.lastCode(email));
  await sheet.getByRole('button', { name: '确认' }).last().tap();
  await expect(sheet).toHaveCount(0);
}
