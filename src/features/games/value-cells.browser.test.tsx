/*
 * Renders the two profit cells in a real browser and checks their text, labels and computed
 * colours. The sign shown comes from the profit in both cells, including the one in front of the
 * rate.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { ExchangeProfitCommonFunCell, ExchangeProfitPCommonFunCell } from './value-cells';

const colorOf = (testId: string, at = 0) => getComputedStyle(page.getByTestId(testId).elements()[at] as Element).color;

describe('the game value cells', () => {
  it('sign the profit: "+" and the rise colour above zero, none and the title colour at zero, the fall colour below', async () => {
    renderThemed(
      <div>
        <ExchangeProfitCommonFunCell profit="1.5" unit="USDT" realised />
        <ExchangeProfitCommonFunCell profit="0" unit="USDT" realised />
        <ExchangeProfitCommonFunCell profit="-1.5" unit="USDT" realised={false} />
      </div>,
    );
    const values = page.getByTestId('game-profit');
    await expect.element(values.nth(0)).toHaveTextContent('+1.5 USDT');
    // The pattern is anchored because a plain string matches part of the text and would also
    // accept "+0 USDT".
    await expect.element(values.nth(1)).toHaveTextContent(/^0 USDT$/);
    await expect.element(values.nth(2)).toHaveTextContent(/^-1.5 USDT$/);
    const [up, zero, down] = [0, 1, 2].map((i) => colorOf('game-profit', i));
    // This proves only that the three colours differ from each other, not which theme colour each
    // one is.
    expect(new Set([up, zero, down]).size).toBe(3);
    // Two of the cells are realised and share this label, so one has to be picked.
    await expect.element(page.getByText('F已实现盈亏').first()).toBeVisible();
    await expect.element(page.getByText('F未实现盈亏')).toBeVisible();
  });

  it('puts "+" before the rate by the profit\'s sign, and fills the unit into the realised label even when empty', async () => {
    renderThemed(
      <div>
        <ExchangeProfitPCommonFunCell profit="2" rate="-0.5" unit="" realised />
        <ExchangeProfitPCommonFunCell profit="-2" rate="3" unit="" realised={false} />
      </div>,
    );
    // The plus follows the profit of 2 while the rate keeps its own minus, hence "+-0.5%".
    await expect.element(page.getByTestId('game-rate').nth(0)).toHaveTextContent('+-0.5%');
    await expect.element(page.getByTestId('game-rate').nth(1)).toHaveTextContent(/^3%$/);
    // The realised label takes the unit unconditionally, leaving empty brackets; the unrealised
    // one switches to a label without brackets.
    await expect.element(page.getByText('F已实现盈亏（）')).toBeVisible();
    await expect.element(page.getByText(/^F未实现盈亏$/)).toBeVisible();
  });
});
