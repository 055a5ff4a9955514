/*
 * Renders the coin row in a real browser with empty reference tables, so coin 99999 can't be
 * found. The button must then contain the visible `kit-error` placeholder, which shows that an
 * unknown coin still leaves a usable row.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ReferenceTables } from '@/tables/reference-tables';
import { renderThemed } from '@/test-support/themed';
import { RedBagSendState } from './send-state';
import { CoinRow } from './send-rows';

describe("the packet form's coin row", () => {
  it('a coin the tables do not know shows the placeholder picture, not a broken one', async () => {
    const state = new RedBagSendState('99999', { assets: undefined, tables: () => ReferenceTables.empty });
    renderThemed(<CoinRow title="币种" state={state} coin="--" onPick={async () => {}} />);
    await expect.element(page.getByRole('button', { name: /币种/ }).getByTestId('kit-error')).toBeVisible();
  });
});
