/*
 * Measures how far the shadow in three empty-state pictures stands out from the dark page, by
 * painting each picture to a canvas and comparing one pixel with the ground behind it. The wallet
 * and the sub-card home are measured first, before any card is seeded for the account. Only then
 * is a sub card seeded and given away, which leads to the third picture on that card's own page.
 */
import type { Locator } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { openCardHome, SUB_CARD } from './cards-steps';
import { logInAs, seeded } from './login-session';

// The cards' empty pictures on the dark page: the shadow under the drawing sits on the page's
// ground, not as a pale blot on it.

/** How far the picture, drawn where its shadow lies ([x, y] of its 160 × 120), stands from the page's ground in brightness. */
const shadowOffGround = (scope: Locator, [x, y]: [number, number]) =>
  scope.evaluate(
    async (el, [px, py]) => {
      const img = el.querySelector('img')!;
      // The wait matters: an image not yet loaded paints nothing, the pixel reads as fully
      // transparent, and the result would be 0, a pass without any shadow having been looked at.
      await img.decode();
      const c = document.createElement('canvas');
      // The canvas has the size the coordinates are given in, so they hold whatever the picture's
      // natural size is.
      c.width = 160;
      c.height = 120;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0, 160, 120);
      const [r, gr, b, a] = g.getImageData(px!, py!, 1, 1).data;
      const lum = (p: number, q: number, s: number) => 0.2126 * p + 0.7152 * q + 0.0722 * s;
      let ground = el as Element | null;
      // A transparent background computes to rgba(0, 0, 0, 0), whose fourth number is '0', so the
      // climb goes on to the parent. An opaque rgb() value has no fourth number and ends it.
      while (ground && getComputedStyle(ground).backgroundColor.match(/[\d.]+/g)?.[3] === '0')
        ground = ground.parentElement;
      const [br, bg, bb] = getComputedStyle(ground!)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      const base = lum(br!, bg!, bb!);
      const alpha = a! / 255;
      // The pixel is blended over the ground by its alpha before comparing. With a ground of 20
      // and a shadow of 120 at alpha 0.2, the blend is 24 + 16 = 40, so the offset is 20.
      return Math.abs(lum(r!, gr!, b!) * alpha + base * (1 - alpha) - base);
    },
    [x, y],
  );

test('on the dark page the empty card wallet, sub-card home and sub card draw their pictures’ shadow close to the ground', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: '2' });
  await openApp(page);
  await openCardHome(page);
  await page.getByRole('tab', { name: '卡包', exact: true }).tap();
  const wallet = page.getByTestId('card-wallet');
  await expect(wallet.getByTestId('wallet-empty')).toBeVisible();
  expect(await shadowOffGround(wallet.getByTestId('wallet-empty'), [80, 103])).toBeLessThan(40);
  await wallet.getByRole('tab', { name: '附属卡', exact: true }).tap();
  await expect(wallet.getByTestId('sub-card-empty')).toBeVisible();
  expect(await shadowOffGround(wallet.getByTestId('sub-card-empty'), [80, 103])).toBeLessThan(40);

  // a sub card given away, with no spending yet
  const token = record.tokenInfo.token;
  const { userCardId } = (await control(request, sandbox, 'cards/seed', { token, ...SUB_CARD })) as {
    userCardId: string;
  };
  await control(request, sandbox, 'card-records/sub-card', { token, userCardId, change: 'give' });
  await page.getByTestId('sub-card-home').getByRole('button', { name: '赠送附属卡' }).tap();
  await page.goBack();
  await page.getByTestId('sub-card-home').getByRole('button', { name: /Mum/ }).tap();
  const none = page.getByTestId('sub-card-page').getByTestId('sub-no-spending');
  await expect(none).toBeVisible();
  expect(await shadowOffGround(none, [80, 108])).toBeLessThan(40);
});
