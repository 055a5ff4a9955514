/*
 * Checks that withCount puts a space before the bracket unless the label is empty or ends in a CJK
 * character or full-width mark.
 */
import { describe, expect, it } from 'vitest';
import { withCount } from './join-words';

describe('withCount', () => {
  it.each([
    ['进行中', 0, '进行中(0)'],
    ['已撤銷', 3, '已撤銷(3)'],
    ['In progress', 0, 'In progress (0)'],
    ['Cancelled', '12', 'Cancelled (12)'],
    ['取引中', 1, '取引中(1)'],
    ['进行中：', 2, '进行中：(2)'],
    ['', 4, '(4)'],
  ])('%s with %s reads %s', (label, count, shown) => {
    expect(withCount(label, count)).toBe(shown);
  });
});
