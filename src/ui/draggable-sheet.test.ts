/*
 * Checks the sheet's two pure drag functions with plain numbers, without rendering it: where a
 * drag leaves the height, and whether a move goes to the sheet or to its content.
 */
import { describe, expect, it } from 'vitest';
import { draggedExtent, sheetTakesDrag } from './draggable-sheet';

describe('the draggable sheet', () => {
  // With a column 1000 px high, a 100 px pull from 0.88 gives 0.88 - 100 / 1000 = 0.78.
  it.each([
    ['a pull down shrinks it', 0.88, 100, 0.78],
    ['never below the least height', 0.88, 1000, 0.6],
    ['never above the greatest height', 0.7, -500, 0.88],
    ['a push up grows it', 0.6, -50, 0.65],
  ])('%s', (_, start, dy, want) => expect(draggedExtent(start, dy, 1000, 0.6, 0.88)).toBeCloseTo(want, 5));

  it.each([
    ['pull down at the content top', 0.88, 0, 10, true],
    ['pull down inside scrolled content', 0.88, 40, 10, false],
    ['pull down at the least height', 0.6, 0, 10, false],
    ['push up while it can grow', 0.7, 40, -10, true],
    ['push up at full height scrolls the content', 0.88, 0, -10, false],
  ])('%s', (_, extent, top, dy, want) => expect(sheetTakesDrag(extent, 0.6, 0.88, top, dy)).toBe(want));
});
