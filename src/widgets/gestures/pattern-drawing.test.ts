/*
 * Checks the pad's geometry and its drawing state without a browser, by feeding positions straight
 * into the code. The first group tests single positions against the hit squares. The others run
 * whole strokes and look at the pattern, the selection and the end of the trailing line.
 */
import { describe, expect, it } from 'vitest';
import { HIT_REACH, PatternDrawing, pointAt, pointCentre } from './pattern-drawing';

const c = (i: number) => pointCentre(i);

// Centres lie at 43.33, 130 and 216.67 on both axes, so the hit bands are 12.83 to 73.83, 99.5 to
// 160.5 and 186.17 to 247.17. That is why 250 and the halfway position 86.67 miss.
describe('the hit square of a point', () => {
  it.each([
    ['the centre of the middle point', c(4).x, c(4).y, 4],
    ['30.5 off on both axes still hits', c(0).x + HIT_REACH, c(0).y - HIT_REACH, 0],
    ['a corner of the square, beyond the ring', c(8).x - 30, c(8).y - 30, 8],
    ['30.6 off misses', c(0).x + 30.6, c(0).y, undefined],
    ['between two columns misses', (c(0).x + c(1).x) / 2, c(0).y, undefined],
    ['right of the last column misses', 250, c(2).y, undefined],
    ['off the pad misses', -5, -5, undefined],
  ])('%s', (_, x, y, hit) => {
    expect(pointAt(x, y)).toBe(hit);
  });
});

/** Runs a drawing: a touch, moves through the given positions, the lift. */
function draw(moves: [number, number][]) {
  const d = new PatternDrawing();
  d.down();
  for (const [x, y] of moves) d.move(x, y);
  // The lift runs before the drawing is handed back, so callers get it already cleared.
  return { pattern: d.up(), drawing: d };
}

// Only the positions given are tested, with nothing filled in between, so a jump from 0 to 2
// leaves out 1. In the second case x = 87 lies between two column bands, so no y could select a
// point.
describe('a drawing on the pad', () => {
  it.each<[string, [number, number][], number[] | undefined]>([
    ['a tap selects nothing and gives no pattern', [], undefined],
    [
      'a drag between the squares gives no pattern',
      [
        [87, 10],
        [87, 250],
      ],
      undefined,
    ],
    [
      'a drag inside one square gives that point alone',
      [
        [c(4).x - 10, c(4).y],
        [c(4).x + 10, c(4).y],
      ],
      [4],
    ],
    [
      'along the top row through the middle square',
      [
        [c(0).x, c(0).y],
        [c(1).x, c(1).y],
        [c(2).x, c(2).y],
      ],
      [0, 1, 2],
    ],
    [
      'a jump over a square skips its point',
      [
        [c(0).x, c(0).y],
        [c(2).x, c(2).y],
      ],
      [0, 2],
    ],
    [
      'going back over drawn points adds nothing',
      [
        [c(0).x, c(0).y],
        [c(1).x, c(1).y],
        [c(0).x, c(0).y],
      ],
      [0, 1],
    ],
    [
      'order is kept, not sorted',
      [
        [c(8).x, c(8).y],
        [c(4).x, c(4).y],
        [c(0).x, c(0).y],
        [c(5).x, c(5).y],
      ],
      [8, 4, 0, 5],
    ],
  ])('%s', (_, moves, pattern) => {
    expect(draw(moves).pattern).toEqual(pattern);
  });

  it('a lift clears the pad, and a touch clears a drawing left by a cancel', () => {
    const { drawing } = draw([[c(0).x, c(0).y]]);
    expect(drawing.selected).toEqual([]);
    drawing.down();
    drawing.move(c(3).x, c(3).y);
    // no lift: the drawing stays
    expect(drawing.selected).toEqual([3]);
    drawing.down();
    expect(drawing.selected).toEqual([]);
    expect(drawing.finger).toBeUndefined();
  });

  it('the trailing line ends on the edge when the finger leaves the pad', () => {
    const d = new PatternDrawing();
    d.down();
    d.move(c(2).x, c(2).y);
    // Each axis is clamped on its own: 400 becomes 260 and -30 becomes 0. The hit test uses the
    // unclamped position, which is in no band.
    d.move(400, -30);
    expect(d.finger).toEqual({ x: 260, y: 0 });
    expect(d.selected).toEqual([2]);
  });
});
