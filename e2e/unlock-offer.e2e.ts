/*
 * Follows the offer of an unlock method made to a logged-in user, both put off and accepted, and
 * the withdrawal check that comes after it. Outcomes are read from the screen, from browser
 * storage and from the requests the sandbox recorded. Patterns are drawn by drawByTouch, which
 * sends raw touch events over a DevTools session, so those steps need Chromium.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage } from './storage';

test('a logged-in user without an unlock method is offered one once', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account);
  await openApp(page);
  const later = page.getByRole('button', { name: '暂不开启' });
  await expect(later).toBeVisible();
  // the offer's card: 25 in from the sides, corners of 8
  const card = page.locator('[data-kit-dialog-card]');
  await expect(card).toHaveCSS('border-radius', '8px');
  // (it grows into place)
  await expect.poll(async () => (await card.boundingBox())!.x).toBe(25);
  await later.tap();
  await expect(later).toBeHidden();
  // The next test sets this same flag at login and then expects no dialog.
  expect(await readStorage(page, 'hasShowGestureTip')).toBe('1');
  // the withdrawal check follows the offer's turn, so each one sent shows that turn is over
  const checks = async () => (await sandbox.requests('/SecretOtc/App/isExchangeOrder')).length;
  await expect.poll(checks).toBeGreaterThan(0);
  // The sandbox's record runs on across the reload, so the new start is recognised by a rise: with
  // 1 before, the poll waits for 2.
  const before = await checks();
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(checks).toBeGreaterThan(before);
  await expect(later).toHaveCount(0);
});

test('the check for a withdrawal waiting on an exchange order is asked once a start when the server answers it', async ({
  page,
  sandbox,
}) => {
  // The fake clock must be in place before the app loads, so that the timers it sets are the ones
  // runFor moves on.
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  const checks = async () => (await sandbox.requests('/SecretOtc/App/isExchangeOrder')).length;
  await expect.poll(checks).toBe(1);
  // only a failed check is asked again, 5 s later
  await page.clock.runFor(16_000);
  // Sixteen seconds span three gaps of 5 s, so a check that kept repeating would have raised the
  // count by now.
  expect(await checks()).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Draws through the points of the pattern pad with one finger, once the pad has come to rest. */
async function drawByTouch(page: Page, points: number[]) {
  const pad = page.getByTestId('pattern-pad');
  // Nothing inside an inert element takes touches, so a stroke begun earlier would be lost.
  await expect(page.locator('[inert] [data-testid="pattern-pad"]')).toHaveCount(0);
  let box = (await pad.boundingBox())!;
  await expect
    .poll(async () => {
      // Each try compares the pad with the reading before it. Two equal readings end the wait, and
      // box then holds the resting place that the points are computed from.
      const last = box;
      box = (await pad.boundingBox())!;
      return box.x === last.x && box.y === last.y;
    })
    .toBe(true);
  // Points run 0 to 8, row by row, and each stands in the middle of its cell, at 1/6, 3/6 or 5/6
  // of the side. Point 5 is column 2, row 1: 5/6 across and 3/6 down.
  const at = (i: number) => ({
    x: box.x + (((i % 3) * 2 + 1) / 6) * box.width,
    y: box.y + ((Math.floor(i / 3) * 2 + 1) / 6) * box.height,
    id: 1,
  });
  // Playwright's own touchscreen offers taps; a finger that stays down and moves has to be sent as
  // protocol events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(points[0]!)] });
  for (let k = 1; k < points.length; k++) {
    const from = at(points[k - 1]!);
    const to = at(points[k]!);
    // Four moves per leg, the last landing on the next point: a leg of 60 px goes 15, 30, 45, 60.
    for (let s = 1; s <= 4; s++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + ((to.x - from.x) * s) / 4, y: from.y + ((to.y - from.y) * s) / 4, id: 1 }],
      });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('"开启" on the offer opens the gesture page with nothing over it, and a drawn pattern turns the unlock on', async ({
  page,
  sandbox,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account);
  await openApp(page);
  const offer = page.getByRole('dialog').filter({ hasText: '推荐您开启手势解锁保护隐私' });
  await expect(offer).toBeVisible();
  // Without exact, the name would also match "暂不开启", the button that puts the offer off.
  await offer.getByRole('button', { name: '开启', exact: true }).tap();
  await expect(page.getByText('请绘制解锁图案')).toBeVisible();
  await expect(offer).toHaveCount(0);
  await drawByTouch(page, [0, 1, 2, 5, 8]);
  // The pattern is asked for twice; this line shows that the first drawing was taken before the
  // second begins.
  await expect(page.getByText('再次绘制解锁图案')).toBeVisible();
  await drawByTouch(page, [0, 1, 2, 5, 8]);
  await expect(page.getByText('开启手势解锁成功')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  // Polled, since the value may reach storage after the success message shows. The key carries the
  // user id from the login record.
  await expect.poll(() => readStorage(page, `unLockGesture${record.user_id}`)).toMatch(/^s1\$/);
  await expect(offer).toHaveCount(0);
});
