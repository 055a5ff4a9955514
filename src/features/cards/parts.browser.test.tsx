/*
 * Renders the spend scenes in the browser with a picture path that is expected not to load, and
 * checks for both picture styles that the error placeholder and the scene's text are visible.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { CreditCardListEntityVendorCardInfoSpend } from './records';
import { CardPaymentEnvScreen } from './parts';

describe("a card product's spend scenes", () => {
  it.each([
    ['the product rows', true],
    ['the card page', false],
  ])('on %s, a scene picture that fails to load shows the placeholder, not a broken picture', async (_, full) => {
    const scene = CreditCardListEntityVendorCardInfoSpend.fromJson(
      fromPlain({ icon: '/nowhere/scene.png', title: 'online', desc: '网购' }),
    );
    // One flag drives both props: true draws 36-pixel pictures without the heading, false 24-pixel
    // ones under it.
    renderThemed(<CardPaymentEnvScreen showTitle={!full} items={[scene]} fullPictures={full} />);
    await expect.element(page.getByTestId('spend-scenes').getByTestId('kit-error')).toBeVisible();
    await expect.element(page.getByText('网购')).toBeVisible();
  });
});
