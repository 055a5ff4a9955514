/*
 * Checks the controller, the curves and the fade-in arithmetic with no page to draw on. The
 * controllers run on a ticker moved by hand, so their values follow from the milliseconds given
 * and not from the machine's speed. The curve and transition functions keep no state and are fed
 * with plain values.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animation-controller';
import { effectiveStatus, fadeInTransitionValues, myClipperRect } from './dual-transition';
import { ManualFrameTicker } from './frame-ticker';
import { Cubic, Curves, Interval } from './curves';

describe('AnimationController', () => {
  it('runs forward over its duration, reports statuses and resolves at the end', async () => {
    const ticker = new ManualFrameTicker();
    const c = new AnimationController({ duration: 100, ticker });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    ticker.advance(48);
    expect(c.value).toBeCloseTo(0.48);
    // 108 ms in total, past the 100 of the run: progress stops at 1 and the value lands on the
    // bound exactly.
    ticker.advance(60);
    await done;
    expect(c.value).toBe(1);
    // Each change is heard once; the ticks between add nothing.
    expect(statuses).toEqual(['forward', 'completed']);
    const back = c.reverse();
    ticker.advance(50);
    expect(c.status).toBe('reverse');
    expect(c.value).toBeCloseTo(0.5);
    ticker.advance(50);
    await back;
    expect(c.status).toBe('dismissed');
  });

  it('a zero duration lands at once; a jump stops a run; reset goes to the lower bound', () => {
    const ticker = new ManualFrameTicker();
    const z = new AnimationController({ ticker });
    // Without a duration the run has no length, so the value is there with no tick. A target
    // between the bounds is kept as it is.
    void z.animateTo(0.4);
    expect(z.value).toBe(0.4);
    const c = new AnimationController({ duration: 100, ticker });
    void c.forward();
    ticker.advance(32);
    c.value = 0.9;
    // Long enough for the first run to reach 1, had the jump to 0.9 not ended it.
    ticker.advance(100);
    expect(c.value).toBe(0.9);
    c.reset();
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('bounds other than 0 and 1 scale the run time by distance', () => {
    const ticker = new ManualFrameTicker();
    const c = new AnimationController({ duration: 300, lowerBound: 0, upperBound: 3, ticker });
    void c.animateTo(1);
    // Only a third of the range is covered, so the run takes 100 of the 300 ms, and 50 ms is half
    // of the way to 1.
    ticker.advance(50);
    expect(c.value).toBeCloseTo(0.5);
  });
});

describe('curves', () => {
  // 0.15 is half of 0.3, hence 0.5; from 0.3 on the result stays 1.
  it.each([
    [0, 0],
    [0.15, 0.5],
    [0.3, 1],
    [0.9, 1],
  ])('the 0..0.3 interval maps %d to %d', (t, v) => expect(new Interval(0, 0.3).transform(t)).toBeCloseTo(v));

  it('cubic curves keep their ends and the ease-in-out midpoint', () => {
    expect(new Cubic(0.4, 0, 0.2, 1).transform(0)).toBe(0);
    expect(Curves.fastOutSlowIn.transform(1)).toBe(1);
    // The control points mirror each other, so the first midpoint tried, 0.5, gives 0.5 on both
    // axes.
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 2);
  });
});

describe('fade-in transition', () => {
  // While showing, the height follows the value and the opacity runs ahead: 0.15 / 0.3 = 0.5.
  // While hiding, the show side is held at 1 and only the hide opacity falls.
  it.each([
    // status, value, show opacity, height factor, hide opacity
    ['forward', 0.15, 0.5, 0.15, 1],
    ['forward', 0.5, 1, 0.5, 1],
    ['reverse', 0.5, 1, 1, 0.5],
    ['dismissed', 0, 0, 0, 1],
    ['completed', 1, 1, 1, 1],
  ] as const)('%s at %d', (status, value, show, height, hide) => {
    // A tween from 0 to 1 makes the height factor equal to the show value.
    const v = fadeInTransitionValues(status, value, { begin: 0, end: 1 });
    expect(v.showOpacity).toBeCloseTo(show);
    expect(v.heightFactor).toBeCloseTo(height);
    expect(v.hideOpacity).toBeCloseTo(hide);
  });

  it('a direction change mid-run keeps the running branch until rest', () => {
    expect(effectiveStatus('forward', 'reverse')).toBe('forward');
    expect(effectiveStatus('reverse', 'forward')).toBe('reverse');
    expect(effectiveStatus('forward', 'completed')).toBe('completed');
    // From rest the new direction is taken at once; only a run already under way holds on to its
    // branch.
    expect(effectiveStatus('completed', 'reverse')).toBe('reverse');
  });

  it('the clip reaches 5 left, 10 right and 15 below, flush at the top', () => {
    // The right edge falls at -5 + 115 = 110, which is 10 past the width of 100; the height is 40
    // + 15.
    expect(myClipperRect(100, 40)).toEqual({ left: -5, top: 0, width: 115, height: 55 });
  });
});
