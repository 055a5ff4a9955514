/*
 * Feeds plain numbers to the layout functions for menus and the bubble and compares the returned
 * positions, so no page or rendering is involved. One overlay, panel and arrow size serves the
 * menu cases, while the anchor moves to reach the edges and the flip point. Expected values are
 * mostly written as sums, which shows the part each margin, gap and size plays.
 */
import { describe, expect, it } from 'vitest';
import {
  layoutAnchoredMenu,
  layoutBubble,
  layoutLeftMenu,
  layoutUpwardMenu,
  PopupFix,
  type Rect,
} from './menu-placement';

const overlay = { width: 390, height: 844 };
const panel = { width: 160, height: 120 };
const arrow = { width: 12, height: 6 };
/**
 * The anchor's centre is left + 12: at left 183 it is 195, the middle of the 390 overlay, so a
 * centred panel starts at 195 - 80 = 115.
 */
const anchor = (left: number, top: number): Rect => ({ left, top, width: 24, height: 24 });

describe('layoutAnchoredMenu', () => {
  it.each([
    // anchor, margin, fix, expected position, panel left, panel top
    ['centred below', anchor(183, 100), 10, PopupFix.None, 'bottomCenter', 115, 100 + 24 + 3 + 6],
    ['left edge keeps the margin', anchor(4, 100), 10, PopupFix.None, 'bottomLeft', 10, 133],
    ['right edge keeps the margin', anchor(362, 100), 10, PopupFix.None, 'bottomRight', 390 - 10 - 160, 133],
    ['no margin at the right edge', anchor(362, 100), 0, PopupFix.None, 'bottomRight', 230, 133],
    ['low on the screen it flips above', anchor(183, 720), 10, PopupFix.None, 'topCenter', 115, 720 - 3 - 6 - 120],
    ['forced below near the bottom runs off the screen', anchor(183, 800), 10, PopupFix.Down, 'bottomCenter', 115, 833],
    [
      'forced above near the top runs off the screen',
      anchor(183, 20),
      10,
      PopupFix.Top,
      'topCenter',
      115,
      20 - 3 - 6 - 120,
    ],
    ['above at the left edge', anchor(0, 780), 16, PopupFix.None, 'topLeft', 16, 780 - 129],
  ] as const)('%s', (_name, a, margin, fix, position, left, top) => {
    // At the right edge with margin 10, the centre is 364 in a box 370 wide; 364 + 80 overruns it,
    // so the panel starts at 210 in the box and 220 on the overlay.
    const l = layoutAnchoredMenu({
      overlay,
      anchor: a,
      panel,
      arrow,
      horizontalMargin: margin,
      verticalMargin: 3,
      fix,
    });
    expect(l.position).toBe(position);
    expect(l.panel).toEqual({ left, top });
  });

  it('flips above exactly when the room below is short of anchor, margin, arrow and panel', () => {
    const at = (top: number) =>
      layoutAnchoredMenu({
        overlay,
        anchor: anchor(183, top),
        panel,
        arrow,
        horizontalMargin: 0,
        verticalMargin: 3,
        fix: PopupFix.None,
      });
    // 844 = top + 24 + 3 + 6 + 120 still fits
    expect(at(691).position).toBe('bottomCenter');
    // One lower needs 845 of the 844 available. The comparison is strict, so an exact fit stays
    // below.
    expect(at(692).position).toBe('topCenter');
  });

  it.each([
    ['below', anchor(4, 100), PopupFix.None],
    ['above', anchor(362, 760), PopupFix.None],
  ])('the arrow points at the anchor centre %s, overlapping the panel edge', (side, a, fix) => {
    // Both anchors sit where the panel is pushed in from an edge. For the anchor at 4 the panel
    // starts at 10, yet the arrow's centre stays at 16.
    const l = layoutAnchoredMenu({ overlay, anchor: a, panel, arrow, horizontalMargin: 10, verticalMargin: 3, fix });
    const p = side === 'below' ? l.upArrow! : l.downArrow!;
    expect(p.left + arrow.width / 2).toBe(a.left + a.width / 2);
    if (side === 'below') {
      expect(l.downArrow).toBeUndefined();
      // The arrow's top is 128 and its base 134, one past the panel's top at 133.
      expect(p.top + arrow.height).toBe(l.panel.top + 1);
    } else {
      expect(l.upArrow).toBeUndefined();
      // the arrow's base reaches 0.1 into the panel's bottom edge
      expect(p.top).toBeCloseTo(l.panel.top + panel.height - 0.1, 5);
    }
  });

  it('without an arrow the panel sits the vertical margin from the anchor', () => {
    // Both sizes must be zero to drop the arrow; the zero height also takes its room out of the
    // gap.
    const none = { width: 0, height: 0 };
    const below = layoutAnchoredMenu({
      overlay,
      anchor: anchor(183, 100),
      panel,
      arrow: none,
      horizontalMargin: 0,
      verticalMargin: 3,
      fix: PopupFix.Down,
    });
    const above = layoutAnchoredMenu({
      overlay,
      anchor: anchor(183, 400),
      panel,
      arrow: none,
      horizontalMargin: 0,
      verticalMargin: 3,
      fix: PopupFix.Top,
    });
    expect(below.panel.top).toBe(100 + 24 + 3);
    expect(above.panel.top + panel.height).toBe(400 - 3);
    expect(below.upArrow).toBeUndefined();
    expect(above.downArrow).toBeUndefined();
  });
});

describe('layoutUpwardMenu and layoutLeftMenu', () => {
  it.each([
    ['centred', anchor(183, 500), 115],
    ['left edge', anchor(10, 500), 0],
    ['right edge', anchor(360, 500), 230],
  ])('the upward menu is always above, %s', (_n, a, left) => {
    // There is no side margin here: the edge panels touch 0 and 390.
    expect(layoutUpwardMenu(overlay, a, panel, 8)).toEqual({ left, top: 500 - 8 - 120 });
  });

  it('the left menu opens 14 to the left of the anchor, top-aligned, not kept on screen', () => {
    expect(layoutLeftMenu(anchor(300, 200), panel)).toEqual({ left: 300 - 160 - 14, top: 200 });
    // This gives -134, which proves that the left menu is not clamped.
    expect(layoutLeftMenu(anchor(40, 200), panel).left).toBe(40 - 174);
  });
});

describe('layoutBubble', () => {
  const bubble = { width: 180, height: 36 };
  it.each([
    ['centred over the cell', { left: 100, top: 300, width: 190, height: 50 }, 105],
    ['near the left edge it starts 15 in', { left: 0, top: 300, width: 60, height: 50 }, 15],
    ['near the right edge it ends 15 in', { left: 330, top: 300, width: 60, height: 50 }, 390 - 15 - 180],
  ])('%s, its pointer at the cell centre', (_n, rect, left) => {
    // For the right edge the centre is 360, so the bubble would span 270 to 450; it is pulled back
    // to start at 195.
    const l = layoutBubble(overlay, rect, bubble);
    expect(l.bubble).toEqual({ left, top: 300 - 36 - 7.5 });
    expect(l.pointer).toEqual({ left: rect.left + rect.width / 2 - 7.5, top: 293 });
  });

  it('before it is measured the bubble waits off screen', () => {
    // A null size means not measured yet; the screen's own width and height serve as the position.
    expect(layoutBubble(overlay, { left: 0, top: 300, width: 60, height: 50 }, null).bubble).toEqual({
      left: 390,
      top: 844,
    });
  });
});
