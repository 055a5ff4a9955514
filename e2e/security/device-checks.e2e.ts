import { test, expect } from '../fixtures';
import { seeded } from '../login-session';
import { readStorage } from '../storage';
import { openCentre } from './helpers';

const uid = seeded.gesture.userId;

// WebAuthn refuses an IP address as its relying party, so these pages are opened as localhost
test.use({ baseURL: `http://localhost:${process.env.E2E_PORT}` });

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
});

test('biometric unlock: on by the device check in place, off on its own screen', async ({ page, sandbox }) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  const fingerprint = page.getByRole('switch', { name: '指纹解锁' });
  await expect(fingerprint).toHaveAttribute('aria-checked', 'false');
  await fingerprint.tap();
  await expect(page.getByText('指纹解锁开启成功')).toBeVisible();
  await expect(fingerprint).toHaveAttribute('aria-checked', 'true');
  expect(await readStorage(page, `biologicalAuth${uid}`)).toBe('1');

  await fingerprint.tap();
  // the screen runs the check by itself, then goes back past the centre
  await expect(page.getByText('指纹解锁关闭成功')).toBeVisible();
  await expect(page.getByTestId('security-centre')).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await readStorage(page, `biologicalAuth${uid}`)).toBe('2');
});
