import { describe, expect, it } from 'vitest';
import { calculateDashAndDashGapCount } from './dotted-line-count';
import { RDottedLineBorder } from './r-dotted-line-border';

describe('dotted line pieces', () => {
  // The remainder decides whether 1 is added before truncation. For 100, 4, 3 the period is 7 and
  // the remainder 2 is shorter than a dash, so 28.57 becomes 28. For 10, 4, 2 the remainder 4
  // holds a dash, so 3.33 + 1 becomes 4. A period of 0 returns 0 before any division.
  it.each([
    [100, 4, 2, 34],
    [100, 4, 3, 28],
    [0, 4, 2, 0],
    // the period share is a real quotient, truncated only at the end
    [3, 4, 2, 1],
    [4, 4, 2, 2],
    [10, 4, 2, 4],
    [100, 0, 0, 0],
  ])('length %d, dash %d, gap %d: %d pieces', (len, dash, gap, count) =>
    expect(calculateDashAndDashGapCount(len, dash, gap)).toBe(count),
  );
});

describe('dotted border', () => {
  const rect = { left: 0, top: 0, width: 100, height: 40 };
  const side = (color: string, width = 1) => ({ color, width, style: 'solid' as const });

  // The sides left out are transparent with width 0, so the border is not uniform and takes the
  // side-by-side path. The line lies on y = 40 itself, with no inset for its width.
  it('a bottom side only is dashed from the right end leftward on the box edge', () => {
    const b = new RDottedLineBorder({ bottom: side('#8B8B91') });
    expect(b.isUniform).toBe(false);
    expect(b.strokes(rect)).toEqual([
      { kind: 'line', from: [100, 40], to: [0, 40], color: '#8B8B91', width: 1, dash: [5, 3] },
    ]);
  });

  // Width 1 moves the outline in by 1 on each side, 100 by 40 becoming 98 by 38, and takes 1 off
  // each radius, 4 becoming 3.
  it('four equal sides with a radius: one rounded outline inset by the width', () => {
    const b = RDottedLineBorder.all('#FDC226', 4, 1, 4);
    expect(b.strokes(rect, 4)).toEqual([
      {
        kind: 'rrect',
        rect: { left: 1, top: 1, width: 98, height: 38 },
        radii: { topLeft: 3, topRight: 3, bottomRight: 3, bottomLeft: 3 },
        color: '#FDC226',
        width: 1,
        dash: [4, 4],
        hairline: false,
      },
    ]);
  });

  // Width 2 shows the two insets: a plain rectangle moves in by half, 1, while a circle moves in
  // by the full 2, leaving 96 by 36.
  it('width 0 with radius is a hairline on the undeflated box; without radius the box is inset by half', () => {
    const zero = RDottedLineBorder.all('#000', 0.5, 0);
    expect(zero.strokes(rect, 6)[0]).toMatchObject({ kind: 'rrect', rect, hairline: true });
    expect(RDottedLineBorder.all('#000', 4, 2).strokes(rect)[0]).toMatchObject({
      kind: 'rect',
      rect: { left: 1, top: 1, width: 98, height: 38 },
    });
    expect(RDottedLineBorder.all('#000', 4, 2).strokes(rect, undefined, 'circle')[0]).toMatchObject({
      kind: 'oval',
      rect: { left: 2, top: 2, width: 96, height: 36 },
    });
  });

  // The top line runs along the middle of its width, y = 1 for width 2. The right and left sides
  // have style none and add no stroke.
  it('sides of different colours are dashed one by one in their own direction', () => {
    const b = new RDottedLineBorder({ top: side('#111', 2), bottom: side('#222') });
    expect(b.strokes(rect).map((s) => (s.kind === 'line' ? [s.color, s.from, s.to] : s.kind))).toEqual([
      ['#111', [0, 1], [100, 1]],
      ['#222', [100, 40], [0, 40]],
    ]);
  });

  // The first border has four identical sides and returns early; the second has two colours, so
  // each side is skipped on its own.
  it('style none paints nothing, uniform or not', () => {
    expect(new RDottedLineBorder().strokes(rect, 4)).toEqual([]);
    expect(
      new RDottedLineBorder({
        top: { color: '#1', width: 1, style: 'none' },
        bottom: { color: '#2', width: 1, style: 'none' },
      }).strokes(rect),
    ).toEqual([]);
  });

  it('dimensions are the side widths; scale widens the sides and resets the dashes', () => {
    const b = RDottedLineBorder.all('#000', 4, 1, 4);
    const s = b.scale(2);
    expect(s.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    expect([s.dottedLength, s.dottedSpace]).toEqual([5, 3]);
  });

  it('paints each outline dashed, in its colour and width', () => {
    const calls: string[] = [];
    // Only getTransform really exists on the target. Reading another member yields a function that
    // logs its call, and assignments are logged as name=value, so a single list keeps calls and
    // property writes in order.
    const ctx = new Proxy(
      { getTransform: () => ({ a: 2 }) },
      {
        get: (t, k: string) =>
          k in t ? (t as Record<string, unknown>)[k] : (...a: unknown[]) => calls.push(`${k}(${a.join(',')})`),
        set: (_t, k: string, v) => {
          // The trap must return true, because a falsy result makes the assignment throw in strict
          // mode.
          calls.push(`${k}=${Array.isArray(v) ? v.join('/') : v}`);
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    new RDottedLineBorder({ bottom: side('#8B8B91') }).paint(ctx, rect);
    expect(calls).toEqual([
      'save()',
      'setLineDash(5,3)',
      'lineDashOffset=0',
      'strokeStyle=#8B8B91',
      'lineWidth=1',
      'beginPath()',
      'moveTo(100,40)',
      'lineTo(0,40)',
      'stroke()',
      'restore()',
    ]);
  });
});
