/*
 * Turns the pattern unlock on, taps the pad without drawing, and then turns the unlock off with a
 * real drawing. Both the taps and the touch drawing take their coordinates from one helper that
 * first waits for the pad to stop moving. The stored wrong-attempt count is read between the taps
 * and the final drawing, so a tap counted as an attempt fails the test there.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seeded } from './login-session';
import { readStorage } from './storage';
import { drawPattern, openCentre } from './security/helpers';

const uid = seeded.gesture.userId;

/** Waits until the pad stands still (the page may still slide in), then gives the centre of each point. */
async function restingPad(page: Page) {
  const pad = page.getByTestId('pattern-pad');
  // An inert subtree takes no input, so touches sent before this clears would be lost.
  await expect(page.locator('[inert] [data-testid="pattern-pad"]')).toHaveCount(0);
  let b = await pad.boundingBox();
  await expect
    .poll(async () => {
      // Two successive readings must agree in x and y; a null box never counts as rest.
      const last = b;
      b = await pad.boundingBox();
      return last !== null && b !== null && last.x === b.x && last.y === b.y;
    })
    .toBe(true);
  const box = b!;
  // Points are numbered 0 to 8, row by row. Point 5 is column 2, row 1, so it lies at 5/6 of the
  // width and 3/6 of the height.
  return (i: number) => ({
    x: box.x + (((i % 3) * 2 + 1) / 6) * box.width,
    y: box.y + ((Math.floor(i / 3) * 2 + 1) / 6) * box.height,
  });
}

/** One finger through the points in order, through chromium's touch input. */
async function drawByTouch(page: Page, points: number[]) {
  const spot = await restingPad(page);
  const spots = points.map(spot);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...spots[0]!, id: 1 }] });
  for (let k = 1; k < spots.length; k++) {
    const [a, b] = [spots[k - 1]!, spots[k]!];
    // Four moves per leg, the last (s = 4) exactly on the next point.
    for (let s = 1; s <= 4; s++) {
      const p = { x: a.x + ((b.x - a.x) * s) / 4, y: a.y + ((b.y - a.y) * s) / 4, id: 1 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('on the turn-off screen stray taps on the pad are no attempts; a drawn pattern still turns the unlock off', async ({
  page,
  sandbox,
}) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  const toggle = page.getByRole('switch', { name: '手势解锁' });
  await toggle.tap();
  await drawPattern(page, [0, 1, 2, 5]);
  await expect(page.getByText('再次绘制解锁图案')).toBeVisible();
  await drawPattern(page, [0, 1, 2, 5]);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await toggle.tap();
  await expect(page.getByText('请绘制当前手势密码')).toBeVisible();
  const spot = await restingPad(page);
  // more taps than the five wrong drawings that would log the user out
  for (const i of [4, 0, 8, 2, 6, 4]) await page.touchscreen.tap(spot(i).x, spot(i).y);
  await expect(page.getByText(/手势密码累计错误/)).toHaveCount(0);
  // A key that was never written reads as zero attempts.
  expect((await readStorage(page, `_gestureWrongTimes${uid}`)) ?? '0').toBe('0');
  await expect(page.getByTestId('pattern-pad')).toBeVisible();

  await drawByTouch(page, [0, 1, 2, 5]);
  await expect(page.getByText('关闭手势解锁成功')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});
