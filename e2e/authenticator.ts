import type { CDPSession, Page } from '@playwright/test';

/**
 * The phone's own sensor as WebAuthn sees it: a platform authenticator that verifies its user.
 * `touched` false leaves every check waiting, as a sensor no finger touches.
 */
export async function platformAuthenticator(
  page: Page,
  { touched = true }: { touched?: boolean } = {},
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: touched,
    },
  });
  return { cdp, authenticatorId };
}
