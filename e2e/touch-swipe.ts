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

/**
 * A finger drag of `dx` across the middle of `el` that comes to rest before it lifts, as a slow
 * hand makes: the browser sees no fling, so the next tap is a tap and not a fling's stop.
 */
export async function dragToRest(page: Page, el: Locator, dx: number) {
  const b = await el.boundingBox();
  if (!b) throw new Error('no box');
  const from = { x: b.x + b.width / 2 - dx / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // the events carry their own times, 30 ms apart, ending a moment before now
  const t0 = Date.now() / 1000 - 1;
  const at = (i: number) => [{ x: from.x + (dx * Math.min(i, 12)) / 12, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), timestamp: t0 });
  for (let i = 1; i <= 16; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i), timestamp: t0 + i * 0.03 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.6 });
  await cdp.detach();
}
