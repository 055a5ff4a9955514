import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { MiningInfoShimmerWidget } from './parts';

it.each(['default', 'dark'] as const)(
  'the statistics placeholder is two rows of two 61-high blocks under the kit shimmer (%s)',
  async (theme) => {
    renderThemed(<MiningInfoShimmerWidget />, theme);
    const blocks = page.getByTestId('figures-shimmer').getByTestId('shimmer-loading');
    await expect.poll(() => blocks.elements().length).toBe(4);
    const boxes = blocks.elements().map((b) => b.getBoundingClientRect());
    expect(boxes.map((b) => b.height)).toEqual([61, 61, 61, 61]);
    // two equal blocks side by side 8 apart, the second row 8 under the first
    expect(boxes[1]!.left - boxes[0]!.right).toBe(8);
    expect(boxes[2]!.top - boxes[0]!.bottom).toBe(8);
    expect(boxes[0]!.width).toBe(boxes[1]!.width);
    // the sweep paints the rounded block itself: nothing square shows under its corners and nothing covers it
    for (const b of blocks.elements()) {
      const painted = b.firstElementChild!;
      expect([getComputedStyle(painted).borderRadius, painted.children.length]).toEqual(['6px', 0]);
      expect(getComputedStyle(painted).backgroundImage).toMatch(/^linear-gradient/);
    }
  },
);
