/*
 * Drives the recogniser with hand-made pointer events and a manual clock, then compares the
 * handler calls, logged as short strings, with the expected sequence. Comparing the whole log also
 * proves that no extra handler was called. A second group checks the velocity tracker's line fit
 * and its choice of samples directly.
 */
import { describe, expect, it } from 'vitest';
import { XGestureRecognizer, _considerFling, type RawPointer } from './x-gesture-recognizer';
import { _VelocityTracker, solveLeastSquares } from './velocity-tracker';
import { ManualClock } from '@/test-support/gesture-clock';

/**
 * Builds a fresh recogniser, clock and log for each scenario. Passing false leaves out the
 * long-press handler, which also keeps its timer from starting.
 */
function setup(withLongPress = true) {
  const clock = new ManualClock();
  const log: string[] = [];
  const r = new XGestureRecognizer(
    {
      onTap: (e) => log.push(`tap ${e.localPosition.x},${e.localPosition.y}`),
      onMoveStart: (e) => log.push(`moveStart ${e.localPosition.x} ${e.localDelta.x}`),
      onMoveUpdate: (e) => log.push(`move ${e.localDelta.x}`),
      onMoveEnd: (d) => log.push(`moveEnd ${Math.round(d.primaryVelocity)} ${d.velocity.pixelsPerSecond.y}`),
      onScaleStart: (f) => log.push(`scaleStart ${f.x},${f.y}`),
      onScaleUpdate: (e) => log.push(`scale ${e.scale.toFixed(2)}`),
      onScaleEnd: () => log.push('scaleEnd'),
      onLongPress: withLongPress ? (e) => log.push(`longPress ${e.localPosition.x}`) : undefined,
      onLongPressMove: (e) => log.push(`lpMove ${e.localPosition.x}`),
      onLongPressEnd: () => log.push('lpEnd'),
    },
    clock,
  );
  let lastX = new Map<number, number>();
  // Works out the horizontal delta from the pointer's last x, so a down has delta 0; the vertical
  // delta stays 0 even when y changes. The stamp is the manual clock's time, so events without an
  // advance between them share it.
  const ev = (pointer: number, x: number, y = 0): RawPointer => {
    const dx = x - (lastX.get(pointer) ?? x);
    lastX.set(pointer, x);
    return {
      pointer,
      localPosition: { x, y },
      localDelta: { x: dx, y: 0 },
      delta: { x: dx, y: 0 },
      timeStamp: clock.time,
    };
  };
  return {
    clock,
    log,
    r,
    down: (p: number, x: number, y = 0) => r.onPointerDown(ev(p, x, y)),
    move: (p: number, x: number, y = 0) => r.onPointerMove(ev(p, x, y)),
    up: (p: number, x: number, y = 0) => {
      r.onPointerUp(ev(p, x, y));
      // Forgets the position, so the next down of the same pointer starts again with a zero delta.
      lastX.delete(p);
    },
    reset: () => (lastX = new Map()),
  };
}

describe('chart gesture detector', () => {
  it('a down and up without a move is one tap at the up position; a cancel counts the same', () => {
    const g = setup();
    g.down(1, 10, 10);
    g.up(1, 12, 11);
    g.down(2, 30);
    // Built by hand without deltas: feedPointers sends a cancel through this same method, and a
    // tap needs only the position.
    g.r.onPointerUp({ pointer: 2, localPosition: { x: 31, y: 0 }, timeStamp: 0 });
    expect(g.log).toEqual(['tap 12,11', 'tap 31,0']);
  });

  it('the first move of any size starts a move with zero deltas; further moves update', () => {
    const g = setup();
    g.down(1, 10);
    g.move(1, 10.5);
    g.move(1, 15);
    // The first move covers 0.5 px but is reported with delta 0; the second gives 15 - 10.5 = 4.5.
    expect(g.log).toEqual(['moveStart 10.5 0', 'move 4.5']);
  });

  it('a move lifted after its first move event reports no end', () => {
    const g = setup();
    g.down(1, 10);
    g.move(1, 20);
    g.up(1, 20);
    // The only move started the gesture and left the tracker without samples, so there is no
    // velocity to report.
    expect(g.log).toEqual(['moveStart 20 0']);
  });

  it('a fast swipe reports a horizontal velocity clamped to 8000 and a zero vertical one', () => {
    const g = setup();
    g.down(1, 0);
    // 20 px every 8 ms is 2.5 px/ms, or 2500 px/s. The first move only starts the gesture, so five
    // samples reach the tracker; the 5 px vertical steps are dropped from the result.
    for (let i = 1; i <= 6; i++) {
      g.clock.advance(8);
      g.move(1, i * 20, i * 5);
    }
    g.up(1, 120);
    expect(g.log.at(-1)).toBe('moveEnd 2500 0');
    expect(
      _considerFling({ pixelsPerSecond: { x: 12000, y: 3 }, confidence: 1, duration: 0, offset: { x: 0, y: 0 } })
        .primaryVelocity,
    ).toBe(8000);
    expect(
      _considerFling({ pixelsPerSecond: { x: -9000, y: 0 }, confidence: 1, duration: 0, offset: { x: 0, y: 0 } })
        .primaryVelocity,
    ).toBe(-8000);
    expect(
      _considerFling({ pixelsPerSecond: { x: NaN, y: 0 }, confidence: 1, duration: 0, offset: { x: 0, y: 0 } })
        .primaryVelocity,
    ).toBe(8000);
  });

  it('a pause of more than 40 ms before the lift reports zero velocity; two samples too', () => {
    const g = setup();
    g.down(1, 0);
    for (let i = 1; i <= 6; i++) {
      g.clock.advance(8);
      g.move(1, i * 20);
    }
    // One millisecond past the 40 ms limit. The last sample still belongs to a fast swipe, so only
    // the clock can tell that the finger had stopped.
    g.clock.advance(41);
    g.up(1, 120);
    expect(g.log.at(-1)).toBe('moveEnd 0 0');
    const h = setup();
    // Three moves but two samples, at 20 and 30, because the first move is not recorded; that is
    // too few for a speed.
    h.down(1, 0);
    h.move(1, 10);
    h.clock.advance(8);
    h.move(1, 20);
    h.clock.advance(8);
    h.move(1, 30);
    h.up(1, 30);
    expect(h.log.at(-1)).toBe('moveEnd 0 0');
  });

  it('a finger held still 350 ms is a long press at its down position; moves then follow it', () => {
    const g = setup();
    g.down(1, 50);
    g.move(1, 51);
    // The first move reset the start to 51 and the finger is still there, so the hold counts. The
    // event reports 50, the position saved at the down.
    g.clock.advance(350);
    g.move(1, 80);
    g.up(1, 80);
    // the first move started a move, then the long press took over
    expect(g.log).toEqual(['moveStart 51 0', 'longPress 50', 'lpMove 80', 'lpEnd']);
  });

  it('a finger that wandered 5 or more away gets no long press; without the handler a hold is a tap', () => {
    const g = setup();
    g.down(1, 50);
    // the first move resets the start; the second is 5 away from it
    g.move(1, 51);
    // From (51, 0) to (54, 4) is 3² + 4² = 25, which is not below the limit of 25, so this is the
    // nearest point that rules out a long press.
    g.move(1, 54, 4);
    g.clock.advance(400);
    g.up(1, 54, 4);
    expect(g.log.filter((l) => l.startsWith('longPress'))).toEqual([]);
    const h = setup(false);
    h.down(1, 50);
    h.clock.advance(400);
    h.up(1, 50);
    expect(h.log).toEqual(['tap 50,0']);
  });

  it('two fingers: scale start at the midpoint, the distance ratio, one end when a finger lifts', () => {
    const g = setup();
    g.down(1, 100);
    g.down(2, 200);
    // This move changes nothing but starts the scale: midpoint 150, base distance 100. The next
    // one widens it to 200, hence 2.00.
    g.move(1, 100);
    g.move(2, 300);
    g.up(2, 300);
    // The finger left over after a scale neither starts a move nor taps when it lifts.
    g.move(1, 90);
    g.up(1, 90);
    expect(g.log).toEqual(['scaleStart 150,0', 'scale 2.00', 'scaleEnd']);
  });

  it('three fingers down, one lifted: the next move of the other two starts a new scale', () => {
    const g = setup();
    g.down(1, 0);
    g.down(2, 100);
    g.down(3, 200);
    // With three fingers down a move calls no handler, so the log stays empty until one lifts. The
    // scale then starts at distance 100, and closing to 50 gives 0.50.
    g.move(3, 210);
    g.up(3, 210);
    g.move(1, 0);
    g.move(2, 50);
    expect(g.log).toEqual(['scaleStart 50,0', 'scale 0.50']);
  });

  it('a second finger during a move or a long press turns it into a scale without an end of either', () => {
    const g = setup();
    g.down(1, 0);
    g.move(1, 10);
    g.down(2, 110);
    // The midpoint uses the first finger's latest position: (10 + 110) / 2 = 60.
    g.move(2, 110);
    g.up(2, 110);
    expect(g.log).toEqual(['moveStart 10 0', 'scaleStart 60,0', 'scaleEnd']);
    const h = setup();
    h.down(1, 0);
    h.clock.advance(350);
    h.down(2, 100);
    h.move(2, 100);
    h.up(1, 0);
    expect(h.log).toEqual(['longPress 0', 'scaleStart 50,0', 'scaleEnd']);
  });
});

describe('velocity tracker', () => {
  it('fits a straight line exactly', () => {
    // The points lie on y = x + 20, so the linear coefficient is 1 and the fit is perfect.
    const fit = solveLeastSquares([-20, -10, 0], [0, 10, 20], [1, 1, 1], 2)!;
    expect(fit.coefficients[1]).toBeCloseTo(1);
    expect(fit.confidence).toBeCloseTo(1);
  });

  it('no samples give no estimate; samples older than 100 ms are left out', () => {
    let now = 0;
    const t = new _VelocityTracker('touch', () => now);
    expect(t.getVelocityEstimate()).toBeNull();
    t.addPosition(0, { x: 0, y: 0 });
    // Stamps 210, 220 and 230 leave the sample at 0 more than 100 ms behind. The duration is then
    // 230 - 210 = 20, and 10 px per 10 ms gives 1000 px/s; counting the old sample would change
    // both.
    for (let i = 1; i <= 3; i++) t.addPosition(200 + i * 10, { x: 1000 + i * 10, y: 0 });
    now = 10;
    const e = t.getVelocityEstimate()!;
    expect(e.duration).toBe(20);
    expect(e.pixelsPerSecond.x).toBeCloseTo(1000);
    expect(t.getVelocity().x).toBeCloseTo(1000);
  });
});
