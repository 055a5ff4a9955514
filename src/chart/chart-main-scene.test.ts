import { describe, expect, it } from 'vitest';
import { dateLabelLeft } from './chart-main-scene';

describe("a time label's place under the chart", () => {
  it.each([
    // view x, text width, view width → left edge
    ['the first label, at the left edge, starts at the edge', 0, 40, 390, 0],
    ['one near the left edge is pushed in by what it lacked', 10, 40, 390, 0],
    ['a label in the middle is centred on its x', 156, 40, 390, 136],
    ['the last label, at the right edge, ends at the edge', 390, 40, 390, 350],
    ['one near the right edge is pushed in', 380, 40, 390, 350],
  ])('%s', (_name, viewX, width, viewWidth, left) => {
    expect(dateLabelLeft(viewX, width, viewWidth)).toBe(left);
  });
});
