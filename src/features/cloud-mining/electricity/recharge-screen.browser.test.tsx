/*
 * Mounts the placeholder balance card once in each theme and checks what the browser lays out and
 * computes: the width, height, corners and background of its bars, and the dotted label above the
 * estimate.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { MiningElectricRechargeTopShimmerWidget } from './recharge-screen';

it.each(['default', 'dark'] as const)(
  'the balance card without a balance shimmers its two figures under the kit shimmer (%s)',
  async (theme) => {
    renderThemed(<MiningElectricRechargeTopShimmerWidget />, theme);
    const card = page.getByTestId('electricity-card-shimmer');
    await expect.element(card.getByText('电费余额')).toBeVisible();
    const bars = card.getByTestId('shimmer-loading');
    // Polled until both bars exist, because the loop below reads the elements straight away and
    // would pass over a missing one without failing.
    await expect.poll(() => bars.elements().length).toBe(2);
    const cardBox = card.element().getBoundingClientRect();
    // Takes 15 off each side of the card, so a card 330 wide must hold bars exactly 300 wide.
    const inner = cardBox.width - 2 * (1 + 14);
    for (const b of bars.elements()) {
      const painted = b.firstElementChild!;
      const box = painted.getBoundingClientRect();
      // each bar runs the card's width, 20 high with corners of 6, painted by the moving gradient
      expect([box.width, box.height, getComputedStyle(painted).borderRadius]).toEqual([inner, 20, '6px']);
      expect(getComputedStyle(painted).backgroundImage).toMatch(/^linear-gradient/);
    }
    // the estimate's label keeps its explanation, marked by the dotted line
    await expect.element(card.getByRole('button', { name: '预估日电费' })).toBeVisible();
    expect(
      card.getByRole('button', { name: '预估日电费' }).element().querySelector('[data-kit="dotted-line"]'),
    ).not.toBeNull();
  },
);
