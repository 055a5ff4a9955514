/*
 * Checks the title placement as plain arithmetic, with widths passed in as numbers and no browser
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { placeCentredTitle } from './centred-title';

describe('placeCentredTitle', () => {
  // For a title of 200 the room is 390 - 56 - 94 - 32 = 208. Centred it would run from 95 to 295,
  // past the limit of 390 - 94 - 16 = 280, so it starts at 80. A title of 170 ends exactly at 280
  // and stays centred.
  it.each([
    // bar, leading, trailing (the capsule's 94), title width: start, widest
    ['a short title stays centred', 390, 56, 94, 80, 155, 208],
    ['a title ending 16 short of the capsule stays centred', 390, 56, 94, 170, 110, 208],
    ['a title ending within 16 of the capsule is pushed 16 clear of it', 390, 56, 94, 200, 80, 208],
    ['a title that would reach the capsule is pushed 16 clear of it', 390, 56, 94, 203, 77, 208],
    ['a title wider than the room is cut to it, 16 past the back arrow', 390, 56, 94, 300, 72, 208],
    ['without a leading control the room starts 16 from the edge', 390, 0, 94, 300, 16, 264],
    ['a wide title with no leading is pushed off the capsule only', 390, 0, 94, 230, 50, 264],
    ['a leading wider than the trailing pushes the title the other way', 390, 120, 40, 200, 136, 198],
    ['at 360 a title that fits stays centred', 360, 56, 94, 140, 110, 178],
    ['at 360 a title that fits but nears the capsule is pushed 16 clear of it', 360, 56, 94, 170, 80, 178],
  ])('%s', (_, bar, leading, trailing, title, start, maxWidth) => {
    expect(placeCentredTitle(bar, leading, trailing, title)).toEqual({ start, maxWidth });
  });
});
