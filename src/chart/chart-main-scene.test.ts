import { describe, expect, it } from 'vitest';
import { dateLabelLeft, dateLabelLefts } from './chart-main-scene';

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

describe('the time labels under a narrow chart', () => {
  const at = (viewXs: number[], width: number) => viewXs.map((viewX) => ({ viewX, width }));
  it.each([
    // labels 66 wide on a 360 chart, one each fifth: the first, pushed in from the left edge to 0, would
    // run into the second (centred on 72, from 39); it gives way, and so does the last at the right edge
    [
      'edge labels that would touch their neighbours give way',
      at([0, 72, 144, 216, 288, 360], 66),
      360,
      [undefined, 39, 111, 183, 255, undefined],
    ],
    // on a wide chart every label has room, the edge ones pushed in
    ['with room, every label shows', at([0, 156, 312, 468, 624, 780], 66), 780, [0, 123, 279, 435, 591, 714]],
    // when the first date is past the data (a chart scrolled to its start), the second stands alone
    ['a lone label keeps its place', at([72], 66), 360, [39]],
    // two centred labels closer than their widths: the later gives way
    ['between two on their lines the later gives way', at([100, 150], 66), 360, [67, undefined]],
  ])('%s', (_name, labels, viewWidth, lefts) => {
    expect(dateLabelLefts(labels, viewWidth)).toEqual(lefts);
  });
});
