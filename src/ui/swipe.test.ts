/*
 * Checks the index `swipedPage` gives for hand-picked travel distances in a view of two pages.
 */
import { describe, expect, it } from 'vitest';
import { swipedPage } from './swipe';

describe('the page a swipe leads to', () => {
  // The upward case passes the minimum of 50 but fails the ratio: 70 * 1.5 = 105 is more than 80.
  it.each([
    ['a swipe to the left goes on', 0, -80, 5, 1],
    ['a swipe to the right goes back', 1, 90, -10, 0],
    ['too short a move is no swipe', 0, -40, 0, undefined],
    ['a mostly upward move is a scroll', 0, -80, 70, undefined],
    ['past the last page nothing moves', 1, -120, 0, undefined],
    ['before the first page nothing moves', 0, 120, 0, undefined],
  ])('%s', (_t, index, dx, dy, page) => {
    expect(swipedPage(index, 2, dx, dy)).toBe(page);
  });
});
