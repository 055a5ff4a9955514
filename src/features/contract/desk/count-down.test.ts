import { describe, expect, it } from 'vitest';
import { leftAt, nextSecondAfter } from './count-down';

// the page hands the worker a count on one whole second; the worker reads it on its own timer's
// seconds, which may fire a little early or late, and both must read the same value
describe('a count-down handed on', () => {
  const count = { left: 10, at: 50_000 };
  it.each([
    ['on its own second', 50_000, 10],
    ['late within that second', 50_700, 10],
    ['a timer a little early counts for the second it was set for', 50_998, 9],
    ['on the next second', 51_000, 9],
    ['a slowed timer reads the seconds that passed', 57_030, 3],
    ['past zero it holds at zero', 80_000, 0],
    ['a read before its second does not count up', 49_000, 10],
  ])('%s', (_, now, left) => {
    expect(leftAt(count, now)).toBe(left);
  });

  it.each([
    ['mid-second: the next whole one', 50_250, 51_000],
    ['just after a second', 50_001, 51_000],
    ['a timer a little early: not the second it fired for', 50_998, 52_000],
  ])('the next wake, %s', (_, now, next) => {
    expect(nextSecondAfter(now)).toBe(next);
  });
});
