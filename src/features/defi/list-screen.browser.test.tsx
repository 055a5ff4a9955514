/*
 * Renders the product list in a real browser with a very large answer, and checks that few cards
 * reach the DOM and that switching tabs stays quick.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { NavigatorContext, NavigatorState } from '@/platform/navigator';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { TAP_ANSWER_MS, manyRows, msUntilAnswered } from '@/test-support/tap-timing';
import { renderThemed } from '@/test-support/themed';
import { DefiListScreen } from './list-screen';
import { DefiProductEntity } from './records';
import testFrames from '@/test-support/frames.module.css';

/**
 * Even `i` gets business type '1' and odd `i` gets '2', so the large answer mixes both kinds
 * instead of filling just one.
 */
const product = (i: number) =>
  DefiProductEntity.fromJson(
    fromPlain({
      product_id: String(i),
      product_name: `P${i}`,
      bussiness_type: i % 2 === 0 ? '1' : '2',
      status: '1',
      item_id: '10007',
      apr: '0.05',
    }),
  );

describe('the DeFi products', () => {
  it('a 30,000-row answer builds a window of cards and answers a tap at once', async () => {
    setUpAppObjects({ session: { loggedIn: false } });
    const nav = new NavigatorState({ name: 'home', builder: () => null });
    const rows = manyRows(30_000, product);
    renderThemed(
      <NavigatorContext.Provider value={nav}>
        <div className={testFrames.column700}>
          <DefiListScreen deps={{ list: async () => rows }} />
        </div>
      </NavigatorContext.Provider>,
    );
    // Waits for a first card, since counting before the list has answered would pass with zero
    // rows.
    await expect.element(page.getByTestId('defi-row').first()).toBeVisible();
    // Under 40 elements for 30,000 rows holds only if the list renders a window.
    expect(document.querySelectorAll('[data-testid="defi-row"]').length).toBeLessThan(40);
    // Looked up beforehand, so the search for the tab is not part of the measured time.
    const tab = page.getByRole('tab', { name: '云矿机' }).element();
    const ms = await msUntilAnswered(tab, () => tab.getAttribute('aria-selected') === 'true');
    expect(ms).toBeLessThan(TAP_ANSWER_MS);
  });
});
