/*
 * Checks the calculations behind the notice strip: the distances and duration of one scrolling
 * pass, the normalised easing curve, the gradient that fades a list's edges, and the reading of
 * help articles into notices. Plain values go in and plain values come out, with no rendering and
 * no timers. Durations and full mask strings are compared exactly, so a change of rounding or
 * spacing in them fails here.
 */
import { describe, expect, it } from 'vitest';
import { _getColors, edgeFlags, fadingEdgeMask } from './fading-edge';
import { decelerate, IntegralCurve, marqueePhases } from './integral-curve';
import { NoticeListEntity } from './notice-list-entity';
import { fromPlain } from '@/lib/json';

describe('marqueePhases', () => {
  // A pass starts at twice the repeat and ends at three times it, so it covers one repeat, at 50
  // per second: 300 / 50 = 6 s and 123.4 / 50 = 2.468 s.
  it.each([
    [300, 600, 900, 6000],
    [123.4, 246.8, 370.2, 2468],
  ])('a repeat of %s scrolls from %s to %s in %s ms', (total, start, linearEnd, ms) => {
    const p = marqueePhases(total);
    expect(p.start).toBeCloseTo(start, 6);
    // The speeding-up and slowing-down phases have no length: each ends where it begins, which is
    // why the pass lasts exactly as long as its linear part.
    expect(p.accelerationEnd).toBeCloseTo(start, 6);
    expect(p.linearEnd).toBeCloseTo(linearEnd, 6);
    expect(p.decelerationEnd).toBeCloseTo(linearEnd, 6);
    expect(p.linearDurationMs).toBe(ms);
    expect(p.passDurationMs).toBe(ms);
  });
});

describe('IntegralCurve', () => {
  const c = new IntegralCurve(decelerate);
  it('is 0 before the start, 1 at the end, and rises in between', () => {
    expect(c.transform(-0.1)).toBe(0);
    expect(c.transform(1)).toBe(1);
    // A value under 0.5 at half time means that the first half of the curve adds less area than
    // the second.
    const mid = c.transform(0.5);
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.5);
    expect(c.transform(0.25)).toBeLessThan(mid);
  });
  it('keeps the raw integral of the curve', () => {
    // the sum of f(t)·0.01 for t = 0 … 1 is close to the integral 2/3
    expect(c.integral).toBeCloseTo(2 / 3, 1);
  });
});

describe('fading edges', () => {
  it('with fractions of 0 the mask is opaque everywhere', () => {
    // Both flags are false, which would fade both ends if the fractions were above 0; a fade of no
    // width must turn the outer colours white too.
    const m = fadingEdgeMask({
      axis: 'horizontal',
      reversed: false,
      rtl: false,
      startFraction: 0,
      endFraction: 0,
      atStart: false,
      atEnd: false,
    });
    expect(m).toBe('linear-gradient(to right, white 0%, white 0%, white 100%, white 100%)');
  });
  // The colours belong to the stops 0, startFraction, 1 − endFraction and 1, so 0.1 and 0.2 give
  // 10% and 80%.
  it.each([
    [{ atStart: true, atEnd: false }, ['white', 'white', 'white', 'transparent']],
    [{ atStart: false, atEnd: true }, ['transparent', 'white', 'white', 'white']],
    [{ atStart: false, atEnd: false }, ['transparent', 'white', 'white', 'transparent']],
  ])('an edge fades only while the list is away from it: %o', (flags, colours) => {
    const m = fadingEdgeMask({
      axis: 'vertical',
      reversed: false,
      rtl: false,
      startFraction: 0.1,
      endFraction: 0.2,
      ...flags,
    });
    expect(m).toBe(
      `linear-gradient(to bottom, ${colours[0]} 0%, ${colours[1]} 10%, ${colours[2]} 80%, ${colours[3]} 100%)`,
    );
  });
  // Reversing and right-to-left each flip the horizontal direction, so together they cancel out
  // and the gradient runs to the right.
  it.each([
    ['vertical', false, false, 'to bottom'],
    ['vertical', true, false, 'to top'],
    ['horizontal', false, true, 'to left'],
    ['horizontal', true, true, 'to right'],
  ] as const)('%s reversed=%s rtl=%s runs %s', (axis, reversed, rtl, dir) => {
    expect(
      fadingEdgeMask({ axis, reversed, rtl, startFraction: 0, endFraction: 0, atStart: true, atEnd: true }),
    ).toContain(dir);
  });
  it('reads the edges from the offset', () => {
    expect(edgeFlags(0, 0, 0)).toEqual({ atStart: true, atEnd: true });
    expect(edgeFlags(0, 0, 50)).toEqual({ atStart: true, atEnd: false });
    expect(edgeFlags(20, 0, 50)).toEqual({ atStart: false, atEnd: false });
    // Here true asks for a fade at that end, the opposite sense of atStart and atEnd, where true
    // keeps the end white.
    expect(_getColors(true, true)).toEqual(['transparent', 'white', 'white', 'transparent']);
  });
});

describe('NoticeListEntity', () => {
  it('reads each article in its text form and refuses what is not a list', () => {
    // A number becomes its text and a missing field stays undefined, so one incomplete article
    // does not reject the whole list.
    const list = NoticeListEntity.read(fromPlain([{ title: 'T', html_url: 'u' }, { title: 12.5 }, {}])).list;
    expect(list.map((a) => [a.title, a.htmlUrl])).toEqual([
      ['T', 'u'],
      ['12.5', undefined],
      [undefined, undefined],
    ]);
    expect(() => NoticeListEntity.read(fromPlain({ articles: [] }))).toThrow();
  });
  it('numbers the notices made from articles from 0', () => {
    const now = new Date(0);
    const made = NoticeListEntity.notice2StockMarquess(
      NoticeListEntity.read(fromPlain([{ title: 'a' }, { title: 'b' }])).list,
      now,
    );
    expect(made.map((n) => [n.snId, n.title, n.content, n.stayTime])).toEqual([
      [0, 'a', 'a', 3],
      [1, 'b', 'b', 3],
    ]);
    // The window closes two days after the given moment: 2 × 86,400,000 ms, counted here from the
    // epoch.
    expect(made[0]!.endTime!.getTime()).toBe(172_800_000);
  });
});
