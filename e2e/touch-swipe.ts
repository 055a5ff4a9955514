import type { Locator, Page } from '@playwright/test';

/** A sideways finger drag of `dx` across the middle of `el`, made with real touch input. */
export async function swipeAcross(page: Page, el: Locator, dx: number) {
  const b = await el.boundingBox();
  if (!b) throw new Error('no box');
  const from = { x: b.x + b.width / 2 - dx / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 12, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
