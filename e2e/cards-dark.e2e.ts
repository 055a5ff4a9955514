import { test, expect, openApp } from './fixtures';
import { openCardHome } from './cards-steps';
import { logInAs, seeded } from './login-session';

// The card wallet's empty pictures on the dark page: the shadow under the card sits on the page's
// ground, not as a pale blot on it.

test('on the dark page the empty card wallet and sub-card home draw the picture’s shadow close to the ground', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: '2' });
  await openApp(page);
  await openCardHome(page);
  await page.getByRole('tab', { name: '卡包', exact: true }).tap();
  const wallet = page.getByTestId('card-wallet');
  const gapToGround = (scope: string) =>
    wallet.getByTestId(scope).evaluate(async (el) => {
      const img = el.querySelector('img')!;
      await img.decode();
      // the picture as drawn, read at the middle of the shadow under the card
      const c = document.createElement('canvas');
      c.width = 160;
      c.height = 120;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0, 160, 120);
      const [r, gr, b, a] = g.getImageData(80, 103, 1, 1).data;
      const lum = (x: number, y: number, z: number) => 0.2126 * x + 0.7152 * y + 0.0722 * z;
      let ground = el as Element | null;
      while (ground && getComputedStyle(ground).backgroundColor.match(/[\d.]+/g)?.[3] === '0')
        ground = ground.parentElement;
      const [br, bg, bb] = getComputedStyle(ground!)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      const base = lum(br!, bg!, bb!);
      const alpha = a! / 255;
      return Math.abs(lum(r!, gr!, b!) * alpha + base * (1 - alpha) - base);
    });
  await expect(wallet.getByTestId('wallet-empty')).toBeVisible();
  expect(await gapToGround('wallet-empty')).toBeLessThan(40);
  await wallet.getByRole('tab', { name: '附属卡', exact: true }).tap();
  await expect(wallet.getByTestId('sub-card-empty')).toBeVisible();
  expect(await gapToGround('sub-card-empty')).toBeLessThan(40);
});
