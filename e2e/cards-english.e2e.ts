import { test, expect, openApp } from './fixtures';
import { signedInWithCard } from './cards-steps';

// What an English reader meets on the card screens that words run into one another or name a tab
// by another name than the tab bar does.

test('in English the delete note names the card wallet as its tab does, and the fee tiers keep a space before their example', async ({
  page,
  sandbox,
  request,
}) => {
  await signedInWithCard(page, sandbox, request, { cvcId: '101', showStatus: '5' }, { appLang: 'en' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  const home = page.getByTestId('card-home');
  const walletTab = (await home.getByRole('tab').last().innerText()).trim();
  expect(walletTab).toBe('Card wallet');

  const owned = page.getByTestId('owned-card-page');
  await owned.getByRole('button', { name: 'Card manager' }).tap();
  await page.getByTestId('card-manager').getByRole('button', { name: 'Delete card', exact: true }).tap();
  const note = page.getByText(/^To see it again/);
  await expect(note).toContainText(`"${walletTab}" page`);
  await page.keyboard.press('Escape');
  await expect(note).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().tap();

  await owned.getByRole('button', { name: 'Card rights' }).tap();
  await page.getByTestId('card-rights').getByTestId('vip-fee').tap();
  await expect(page.getByTestId('vip-tiers')).toContainText('VIP tiered spend fee: For a spend of 1000.00 USDT');
});
