/*
 * Renders `CoinIcon` in a real browser for an unknown item and measures the placeholder, so a
 * missing icon must keep the same square box, 24 or 30 pixels, as a loaded one.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { CoinIcon } from './exchange-parts';

describe("the exchange form's coin icon", () => {
  it.each([24, 30] as const)(
    'at %i, a coin the tables do not know shows the placeholder of that size',
    async (size) => {
      renderThemed(<CoinIcon itemId="99999" size={size} />);
      const placeholder = page.getByTestId('kit-error');
      await expect.element(placeholder).toBeVisible();
      const box = placeholder.element().getBoundingClientRect();
      expect([box.width, box.height]).toEqual([size, size]);
    },
  );
});
