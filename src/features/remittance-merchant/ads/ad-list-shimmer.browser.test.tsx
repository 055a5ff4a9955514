import { describe, expect, it } from 'vitest';
import { objectsWithTables, renderWithObjects, tablesFrom } from '@/ui/testing';
import { RemittanceMerchantListShimmer } from './ad-list-shimmer';

describe('the ad list placeholder', () => {
  it('draws four cards: a header of three blocks, then 1 : 2 and twice 2 : (gap 3) : 3', async () => {
    renderWithObjects(
      <div style={{ width: 390 }}>
        <RemittanceMerchantListShimmer />
      </div>,
      objectsWithTables(tablesFrom({})),
    );
    const bars = () => document.querySelectorAll('[data-testid="skeleton-block"] [data-testid="skeleton-bar"]');
    await expect.poll(() => bars().length).toBeGreaterThan(0);
    const lines = [...document.querySelectorAll('[data-testid="skeleton-block"] [data-testid="skeleton-bar"]')]
      .map((bar) => bar.getBoundingClientRect())
      .reduce<DOMRect[][]>((rows, box) => {
        const row = rows.find((r) => Math.abs(r[0]!.top - box.top) < 1);
        if (row) row.push(box);
        else rows.push([box]);
        return rows;
      }, []);
    // four cards of four lines each; the empty line of a card's end draws no block
    expect(lines.map((l) => l.length)).toEqual(Array.from({ length: 4 }, () => [3, 2, 2, 2]).flat());
    const [left, right] = [16, 390 - 16];
    const share = (right - left) / 8;
    for (const line of lines.filter((_, i) => i % 4 >= 2)) {
      // a block of two eighths, the room of three left empty, a block of the last three
      expect(Math.round(line[0]!.width)).toBe(Math.round(2 * share));
      expect(Math.round(line[1]!.left - left)).toBe(Math.round(5 * share));
      expect(Math.round(line[1]!.right)).toBe(right);
    }
  });
});
