/*
 * Renders a coin row with an id the tables should lack and checks both fallbacks: the placeholder
 * picture and `--` for the name.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { ItemSelectionRow } from './item-selection-row';

describe('a coin choice row', () => {
  it('a coin the tables do not know shows the placeholder picture in place of its icon', async () => {
    renderThemed(<ItemSelectionRow itemId="99999" selected={false} available="1" onTap={() => {}} />);
    await expect.element(page.getByTestId('kit-error')).toBeVisible();
    await expect.element(page.getByText('--')).toBeVisible();
  });
});
