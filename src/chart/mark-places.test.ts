import { describe, expect, it } from 'vitest';
import { TEXT_HEIGHT } from './canvas-text';
import { backBoxPlace, markPlace } from './mark-places';
import { inBands, type Band } from './renderers/base-chart-renderer';

// a 390 phone's chart: the price axis writes its values right-aligned to 380, about 44 wide
const VIEW = 390;
const AXIS_LEFT = 380 - 44;
const LOW_Y = 192;
const PRICE_WIDTH = 45;

/** The band a mark's price takes, as the chart leaves it to the mark. */
const markBand = (x: number, y = LOW_Y, view = VIEW): Band => {
  const p = markPlace(x, PRICE_WIDTH, view);
  return { top: y - TEXT_HEIGHT / 2, bottom: y + TEXT_HEIGHT / 2, right: p.textRight };
};
/** Whether the axis value centred on `y`, starting at `left`, is left out under the bands. */
const leftOut = (bands: Band[], y = LOW_Y, left = AXIS_LEFT) => inBands(y - TEXT_HEIGHT / 2, bands, left);

describe('the axis values under the high and low marks', () => {
  it.each([
    // the lowest candle dragged next to the axis: its price, left of it, runs into the axis value
    ['a mark close to the axis', [markBand(370)], LOW_Y, true],
    ['a mark whose price just reaches the axis value', [markBand(AXIS_LEFT + 26)], LOW_Y, true],
    // further in, its price ends before the axis column
    ['a mark in the right half clear of the axis', [markBand(330)], LOW_Y, false],
    // in the left half the price runs right from the candle, far from the axis
    ['a mark in the left half', [markBand(150)], LOW_Y, false],
    ['a mark close to the axis, at another height', [markBand(370)], 27, false],
    // the newest price's tag on the right edge covers the axis value at its height whatever its reach
    ['the price tag on the right edge', [{ top: LOW_Y - 6, bottom: LOW_Y + 6 }], LOW_Y, true],
  ])('%s: the value is left out = %s', (_name, bands, y, out) => {
    expect(leftOut(bands, y)).toBe(out);
  });

  it.each([
    // the back-to-latest box stands a fifth in from the right edge: on a 360 phone it reaches the axis
    // values (written from 306 there), on a wider one it ends before them
    [360, 350 - 44, true],
    [390, AXIS_LEFT, true],
    [430, 420 - 44, false],
  ])('at %i px the back-to-latest box leaves out the axis value at its height: %s', (view, axisLeft, out) => {
    const box = backBoxPlace(view, PRICE_WIDTH, LOW_Y);
    const band: Band = { top: box.top - 1, bottom: box.bottom + 1, right: box.right + 1 };
    expect(leftOut([band], LOW_Y, axisLeft)).toBe(out);
  });
});
