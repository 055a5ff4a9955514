/*
 * Exercises the slider's arithmetic, shapes, tap and drag arena and render box without mounting a
 * component. The first groups pass plain numbers to pure helpers and compare exact pixels or
 * texts. The arena and render box groups run on a fake clock, since holding a press and fading the
 * label depend on time. The render box tests use a real `CSliderState` and feed each reported
 * value back into state and box, standing in for the parent that would re-render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  borderedTrackRect,
  customTickXs,
  evenTickXs,
  fractionAt,
  lerpValue,
  sliderSemantics,
  snapTapFraction,
  tickLabelOrigin,
  unlerpValue,
} from './slider-math';
import { bubbleGeometry, BUBBLE, COMPACT, horizontalShift, upperRectangleWidth } from './value-indicator-geometry';
import { SliderGestureArena } from './slider-gesture-arena';
import { CSliderState } from './c-slider-state';
import { SliderRenderBox } from './slider-render-box';
import { effectiveSliderTheme, type SliderBoxConfig } from './slider-box-config';
import {
  CustomTrackWithBorderShape,
  ImageSliderThumbShape3,
  SizeSliderTickMarkShape2,
  SizeSliderTickMarkShape3,
} from './app-slider-shapes';
import { isActiveTick } from './slider-shape-types';
import { sliderShareOfAmount } from './slider-amount';

describe('slider math', () => {
  // The rows bracket the snapping distance: 0.96 is 0.04 from a stop and snaps, while 0.45 and 0.7
  // are 0.05 away and stay. Fractions outside the track end at 0 or 1. `toBe` also demands that an
  // unsnapped fraction comes back unchanged.
  it.each([
    [0.23, 0.25],
    [0.19, 0.19],
    [0.03, 0],
    [0.96, 1],
    [0.5, 0.5],
    [0.45, 0.45],
    [0.7, 0.7],
    [0.78, 0.75],
    [-0.2, 0],
    [1.3, 1],
  ])('a tap at %d of the track lands at %d', (f, snapped) => expect(snapTapFraction(f)).toBe(snapped));

  it('maps values to fractions and back; an empty range is fraction 0', () => {
    expect(unlerpValue(37.4, 0, 100)).toBeCloseTo(0.374);
    expect(lerpValue(0.374, 0, 100)).toBeCloseTo(37.4);
    // A plain division would be 2 / 0 here and send Infinity into the layout.
    expect(unlerpValue(5, 3, 3)).toBe(0);
    expect(lerpValue(0.5, 1, 125)).toBe(63);
  });

  it('semantics of fraction 0.374 with 4 divisions: 37%, up 62%, down 12%', () => {
    // One division is a quarter: 37.4 + 25 = 62.4 and 37.4 − 25 = 12.4, each shown as a whole
    // percent.
    expect(sliderSemantics(0.374, 4)).toEqual({ value: '37%', increased: '62%', decreased: '12%' });
    // 95 + 25 would be 120, so the announced value stops at 100.
    expect(sliderSemantics(0.95, 4).increased).toBe('100%');
    // no divisions: tenths
    expect(sliderSemantics(0.5, 0)).toEqual({ value: '50%', increased: '60%', decreased: '40%' });
  });

  it('the bordered track is fixed 9 in from both ends; right-to-left mirrors positions', () => {
    const t = borderedTrackRect(300, 36, 2);
    // 300 − 2 × 9 = 282 wide, and (36 − 2) / 2 = 17 centres the track in the box.
    expect(t).toEqual({ left: 9, top: 17, width: 282, height: 2 });
    expect(fractionAt(9 + 141, t, false)).toBeCloseTo(0.5);
    // A point 23 % from the left is 77 % of the way from the right-hand start.
    expect(fractionAt(9 + 282 * 0.23, t, true)).toBeCloseTo(0.77);
  });

  it('custom ticks run from left + h/2 to left + W − h/2; labels shift 8, the last 16', () => {
    const t = borderedTrackRect(300, 36, 2);
    const xs = customTickXs([1, 20, 40, 60, 80, 100], t, 2);
    expect(xs[0]).toBe(10);
    expect(xs[5]).toBe(9 + 282 - 1);
    // Ticks are placed by value, not by index: 20 lies 19 / 99 of the way from 1 to 100, over a
    // run of 282 − 2 = 280.
    expect(xs[1]).toBeCloseTo(10 + (19 / 99) * 280);
    expect(tickLabelOrigin(xs[1]!, false, 18)).toEqual({ x: xs[1]! - 8, y: 34 });
    expect(tickLabelOrigin(xs[5]!, true, 18).x).toBe(xs[5]! - 16);
  });

  it('custom ticks whose first and last values agree do not divide by zero', () => {
    const xs = customTickXs([5, 5], borderedTrackRect(300, 36, 2), 2);
    // Equal end values leave a span of 0; both ticks then sit at the left end rather than at NaN.
    expect(xs).toEqual([10, 10]);
    expect(customTickXs([], borderedTrackRect(300, 36, 2), 2)).toEqual([]);
  });

  it('even ticks: five for 4 divisions when wide enough, none when closer than three tick widths', () => {
    const wide = borderedTrackRect(300, 36, 2);
    // The gap is (282 − 2) / 4 = 70, well over the 36 that three ticks of width 12 need.
    expect(evenTickXs(4, wide, 2, 12)).toEqual([10, 80, 150, 220, 290]);
    // (W − h) / 4 = 34 < 36
    expect(evenTickXs(4, borderedTrackRect(156, 36, 2), 2, 12)).toEqual([]);
    expect(evenTickXs(0, wide, 2, 12)).toEqual([]);
  });

  it('a tick exactly under the thumb is on the active side', () => {
    expect(isActiveTick(150, 150, 'ltr')).toBe(true);
    expect(isActiveTick(151, 150, 'ltr')).toBe(false);
    // Right-to-left, the active side is to the right of the thumb, so a tick one pixel to its left
    // is inactive.
    expect(isActiveTick(149, 150, 'rtl')).toBe(false);
  });

  it('the percentage the slider stands for is taken of the amount in decimals', () => {
    // The exact product ends in 75 just past the twentieth decimal. It is cut off; rounding would
    // turn the last digit into 1, and doubles could not hold the amount at all.
    expect(sliderShareOfAmount(25, 100, '0.30000000000000000003', 20)).toBe('0.07500000000000000000');
    expect(sliderShareOfAmount(33.3, 100, '1234567890.123456789', 8)).toBe('411111107.41111111');
    // A position past the maximum counts as the whole amount, and the text is not padded to two
    // decimals.
    expect(sliderShareOfAmount(120, 100, '10', 2)).toBe('10');
    // A maximum of 0 returns before the division.
    expect(sliderShareOfAmount(10, 0, '10', 2)).toBe('0');
  });
});

describe('bordered track shape', () => {
  it('a 300-wide track of height 2 with the thumb in the middle: segments 7…152 and 152…293', () => {
    const shape = new CustomTrackWithBorderShape();
    const r = shape.getPreferredRect({
      parentBox: { size: { width: 300, height: 36 }, localToGlobal: (p) => p },
      sliderTheme: { trackHeight: 2 },
      isEnabled: true,
      isDiscrete: true,
    });
    const s = shape.segments(r, 150, 'ltr');
    // The rect runs from 9 to 291, and the pieces reach 2 further at each end. Both must meet at
    // 152, 2 right of the thumb's centre, or a gap or overlap would show.
    expect([s.left.from, s.left.to, s.right.from, s.right.to]).toEqual([7, 152, 152, 293]);
    expect([s.left.radius, s.right.radius]).toEqual([1, 2]);
    // The left piece takes the other radius when the direction flips.
    expect(shape.segments(r, 150, 'rtl').left.radius).toBe(2);
  });
});

describe('value label geometry', () => {
  it('width: label or 16 × text scale, plus 20, times the scale', () => {
    expect(upperRectangleWidth(30, 1, 1, BUBBLE)).toBe(50);
    // A label of 10 is raised to the minimum of 16 before the 20 is added.
    expect(upperRectangleWidth(10, 1, 1, BUBBLE)).toBe(36);
    // `COMPACT` adds no 20, so the minimum of 16 at half scale gives 8.
    expect(upperRectangleWidth(10, 0.5, 1, COMPACT)).toBe(8);
  });

  it('a bubble near the left edge starts 8 from it; near the right edge ends 8 from it', () => {
    const w = 50;
    // Unshifted, the bubble would start at 10 − 25 = −15, so the shift has to be 23.
    expect(10 - w / 2 + horizontalShift(w, 10, 390, 1)).toBe(8);
    // Unshifted it would end at 410; the shift of −28 brings it to 390 − 8.
    expect(385 + w / 2 + horizontalShift(w, 385, 390, 1)).toBe(382);
    expect(horizontalShift(w, 200, 390, 1)).toBe(0);
  });

  it('a bubble as wide as the screen sits 8 − 8 × t inside its more overflowing edge', () => {
    const w = 400;
    // The bubble would span −150 to 250, so the left edge overflows more and is the one placed. At
    // a text scale of 1.25 the formula gives 8 − 10 = −2.
    expect(50 - w / 2 + horizontalShift(w, 50, 390, 1)).toBeCloseTo(0);
    expect(50 - w / 2 + horizontalShift(w, 50, 390, 1.25)).toBeCloseTo(-2);
    // Here the span is 150 to 550, so the right edge decides.
    expect(350 + w / 2 + horizontalShift(w, 350, 390, 1)).toBeCloseTo(390);
  });

  it('nothing at scale 0; the bubble hangs 8 + H above an anchor 10 over the thumb', () => {
    const base = {
      thumbCenter: { x: 100, y: 30 },
      thumbGlobalX: 100,
      screenWidth: 390,
      labelWidth: 20,
      labelHeight: 14,
      textScale: 1,
    };
    // Callers must handle null before reading any part of the geometry.
    expect(bubbleGeometry({ ...base, scale: 0, metrics: BUBBLE })).toBeNull();
    const g = bubbleGeometry({ ...base, scale: 1, metrics: BUBBLE })!;
    expect(g.anchor).toEqual({ x: 100, y: 20 });
    // Relative to the anchor: 20 + 20 = 40 wide, and the top is −(8 + 24), which leaves 8 for the
    // arrow.
    expect(g.rect).toEqual({ left: -20, top: -32, width: 40, height: 24 });
    expect(g.arrow).toEqual([
      [0, 0],
      [-8, -8],
      [8, -8],
    ]);
    // Half the label's width to the left, and (24 − 14) / 2 = 5 to centre it in the bubble's
    // height.
    expect(g.label).toEqual({ x: -10, y: 5 });
    const compact = bubbleGeometry({ ...base, scale: 1, metrics: COMPACT })!;
    expect(compact.anchor).toEqual({ x: 100, y: 22 });
    // The compact form is as large as its label and rests directly on its anchor, with no room for
    // an arrow.
    expect(compact.rect).toEqual({ left: -10, top: -14, width: 20, height: 14 });
  });
});

describe('tap and drag arena', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Writes every callback into one list, so a test checks order, arguments and unwanted extra
  // events together. The arena's default timers look up `setTimeout` when called, so the fake
  // clock controls them.
  const record = () => {
    const log: string[] = [];
    const arena = new SliderGestureArena({
      onTapDown: (x) => log.push(`tapDown ${x}`),
      onTapUp: (x) => log.push(`tapUp ${x}`),
      onDragStart: (x) => log.push(`dragStart ${x}`),
      onDragUpdate: (dx) => log.push(`drag ${dx}`),
      onDragEnd: () => log.push('dragEnd'),
      onCancel: () => log.push('cancel'),
    });
    return { log, arena };
  };

  it('a quick tap reports tap-down then tap-up at the lift', () => {
    const { log, arena } = record();
    arena.down(1, 50, 10);
    arena.up(1, 52);
    // The lift comes before the 100 ms are over, so `up` first sends the outstanding tap-down, at
    // the press position 50 and not at 52.
    expect(log).toEqual(['tapDown 50', 'tapUp 52']);
  });

  it('a finger that moves sideways at once is a drag from where the drag began, without tap-down', () => {
    const { log, arena } = record();
    arena.down(1, 50, 10);
    arena.move(1, 60, 10);
    // With the default slop of 18, the move to 60 is still undecided and 70 is 20 away. Those
    // first 20 pixels are not reported as a drag distance.
    arena.move(1, 70, 10);
    arena.move(1, 90, 11);
    arena.up(1, 90);
    // Running the clock past the press delay shows that no late tap-down follows the drag.
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['dragStart 70', 'drag 20', 'dragEnd']);
  });

  it('a finger held 100 ms reports its tap-down; a drag after it only moves', () => {
    const { log, arena } = record();
    arena.down(1, 50, 10);
    vi.advanceTimersByTime(100);
    arena.move(1, 80, 10);
    arena.move(1, 85, 10);
    arena.up(1, 85);
    // The tap-down already sent is not withdrawn by a cancel; the drag simply follows it.
    expect(log).toEqual(['tapDown 50', 'dragStart 80', 'drag 5', 'dragEnd']);
  });

  it('a vertical wander loses the tap; the browser taking the touch cancels a started interaction', () => {
    const { log, arena } = record();
    arena.down(1, 50, 10);
    // 30 down and 0 sideways exceeds the slop without starting a drag. No tap-down had gone out,
    // so there is nothing to cancel and the lift stays silent.
    arena.move(1, 50, 40);
    arena.up(1, 50);
    expect(log).toEqual([]);
    // The same arena takes a new pointer, so the rejected tap must leave no state behind.
    arena.down(2, 50, 10);
    vi.advanceTimersByTime(150);
    arena.cancel(2);
    expect(log).toEqual(['tapDown 50', 'cancel']);
  });

  it('a second pointer is ignored while one is down; the mouse slop is 1', () => {
    const { log, arena } = record();
    arena.down(1, 50, 10, 1);
    // Pointer 2 is dropped, and its lift below must not end the interaction of pointer 1.
    arena.down(2, 10, 10);
    arena.move(1, 52, 10);
    arena.up(2, 10);
    arena.up(1, 52);
    // The drag starts at 52 and the finger lifts there, so no distance is reported in between.
    expect(log).toEqual(['dragStart 52', 'dragEnd']);
  });
});

describe('slider render box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `over` replaces parts of the box's config, including with an explicit undefined, while
  // `settings` changes the range in the state. The starting value is held in both places, so
  // `over.value` moves the box alone.
  function setup(over: Partial<SliderBoxConfig> = {}, settings: { min?: number; max?: number } = {}) {
    const changes: number[] = [];
    const ends: number[] = [];
    const state = new CSliderState({
      value: 0,
      min: settings.min ?? 0,
      max: settings.max ?? 100,
      divisions: 4,
      onChanged: (v) => {
        changes.push(v);
        // Plays the parent that accepts the value, so the next key or drag starts from it. The
        // callback may name `box` before its declaration because it runs only after the box
        // exists.
        state.settings = { ...state.settings, value: v };
        box.update({ ...box.config, value: v / 100 });
      },
      onChangeEnd: (v) => ends.push(v),
      enableValueIndicator: true,
    });
    const theme = effectiveSliderTheme({
      trackHeight: 2,
      trackShape: new CustomTrackWithBorderShape(),
      thumbShape: new ImageSliderThumbShape3(8),
      tickMarkShape: new SizeSliderTickMarkShape3('#ccc', '#000'),
    });
    const box: SliderRenderBox = new SliderRenderBox(
      state,
      {
        value: 0,
        divisions: 4,
        sliderTheme: theme,
        scopeOverlayColor: undefined,
        textScaleFactor: 1,
        screenSize: { width: 390, height: 844 },
        onChanged: (f) => state._handleChanged(f),
        onChangeStart: () => state._handleDragStart(),
        onChangeEnd: (f) => state._handleDragEnd(f),
        textDirection: 'ltr',
        hasFocus: false,
        hovering: false,
        ...over,
      },
      () => {},
    );
    // No layout runs here, so the size is set by hand; with it the track spans 9 to 291.
    box.size = { width: 300, height: 36 };
    return { box, state, changes, ends };
  }
  // The x position of a fraction on that track, so 0.5 is at 150.
  const at = (f: number) => 9 + 282 * f;

  it('a tap reports its snapped value once and ends with it', () => {
    const { box, changes, ends } = setup();
    // The second argument marks a tap, which snaps: 0.23 becomes 25.
    box._startInteraction(at(0.23), true);
    box._endInteraction();
    expect(changes).toEqual([25]);
    expect(ends).toEqual([25]);
  });

  it('a tap whose snapped value equals the current value reports no change', () => {
    const { box, changes, ends } = setup();
    box._startInteraction(at(0.02), true);
    box._endInteraction();
    expect(changes).toEqual([]);
    // The end is reported even though nothing changed.
    expect(ends).toEqual([0]);
  });

  it('dragging moves continuously, and past an end the finger must come back first', () => {
    const { box, changes, ends } = setup();
    // Not a tap, so the start stays at 0.23; snapped to 0.25, the next step would give 39.4
    // instead of 37.4.
    box._startInteraction(at(0.23), false);
    box._handleDragUpdate(282 * 0.144);
    expect(changes.at(-1)).toBeCloseTo(37.4);
    // 0.374 + 0.626 reaches the end exactly, and the extra 50 pixels go past it.
    box._handleDragUpdate(282 * 0.626 + 50);
    expect(changes.at(-1)).toBe(100);
    // The overshoot is remembered: 40 back leaves the finger 10 beyond the end, and the next 20
    // bring it 10 inside.
    box._handleDragUpdate(-40);
    expect(changes.at(-1)).toBe(100);
    box._handleDragUpdate(-20);
    expect(changes.at(-1)).toBeCloseTo(100 - (10 / 282) * 100);
    box._endInteraction();
    expect(ends).toHaveLength(1);
  });

  it('right-to-left mirrors taps and drags; the right arrow decreases', () => {
    const { box, changes } = setup({ textDirection: 'rtl' });
    box._startInteraction(at(0.77), true);
    expect(changes).toEqual([25]);
    // Leftwards raises the value here: 28.2 of 282 pixels is 10 %, added to the snapped 25 and not
    // to the 23 that was touched.
    box._handleDragUpdate(-28.2);
    expect(changes.at(-1)).toBeCloseTo(35);
    box._endInteraction();
    box.handleKey('ArrowRight');
    expect(changes.at(-1)).toBeCloseTo(10);
  });

  it('arrow keys step by one division', () => {
    const { box, changes, ends } = setup({ value: 0.5 });
    box.handleKey('ArrowRight');
    box.handleKey('ArrowDown');
    // A quarter up from 50, then a quarter down from the accepted 75. Each key press is a whole
    // interaction, so it reports an end as well.
    expect(changes).toEqual([75, 50]);
    expect(ends).toEqual([75, 50]);
  });

  it('an empty range ignores taps, drags and keys', () => {
    // `CSlider` passes no `onChanged` when max is not above min; the box takes this as its sign to
    // ignore input.
    const { box, changes } = setup({ onChanged: undefined });
    box._startInteraction(at(0.5), true);
    box._handleDragUpdate(30);
    box.handleKey('ArrowUp');
    expect(changes).toEqual([]);
    expect(box.isActive).toBe(false);
  });

  it('the floating label shows only with a label text and the indicator switched on', () => {
    // Fixes `showValueIndicator` to 'always', so the cases differ only in the label text and the
    // state's switch.
    const always = (label?: string) =>
      setup({ label, sliderTheme: { ...effectiveSliderTheme({ trackHeight: 2 }), showValueIndicator: 'always' } });
    const a = always('25%');
    a.box._startInteraction(at(0.5), true);
    expect(a.state.overlayEntryShown).toBe(true);
    // Time stands still here, so the test asks only that the label has begun to appear, not that
    // it has finished.
    expect(a.state.valueIndicatorController.status).not.toBe('dismissed');
    expect(a.box.paintsValueIndicator).toBe(true);
    const b = always(undefined);
    b.box._startInteraction(at(0.5), true);
    expect(b.box.paintsValueIndicator).toBe(false);
    const c = always('x');
    // The switch is turned off before the press, and then not even the overlay entry may appear.
    c.state.settings = { ...c.state.settings, enableValueIndicator: false };
    c.box._startInteraction(at(0.5), true);
    expect(c.state.overlayEntryShown).toBe(false);
  });

  it('the label stays for 500 ms after a quick tap, then fades and its entry goes', () => {
    const { box, state } = setup({
      label: 'x',
      sliderTheme: { ...effectiveSliderTheme({ trackHeight: 2 }), showValueIndicator: 'always' },
    });
    box.attach();
    box._startInteraction(at(0.5), true);
    vi.advanceTimersByTime(120);
    box._endInteraction();
    // 120 ms are enough for the label to appear fully, and the lift must not start hiding it at
    // once.
    expect(state.valueIndicatorController.status).toBe('completed');
    vi.advanceTimersByTime(400);
    vi.advanceTimersByTime(150);
    expect(state.valueIndicatorController.status).toBe('dismissed');
    // Once the label has faded, its entry has to go too, or an invisible canvas would stay
    // mounted.
    expect(state.overlayEntryShown).toBe(false);
  });

  it('tick widths follow the tick shape; the intrinsic height is the largest part', () => {
    const { box } = setup();
    expect(box.tickWidth).toBe(12);
    // The theme in `setup` names no overlay shape, so the default circle of radius 24 applies and
    // its diameter of 48 outgrows the thumb, ticks and track.
    expect(box.intrinsicHeight).toBe(48);
    const dots = setup({
      sliderTheme: effectiveSliderTheme({ trackHeight: 8, tickMarkShape: new SizeSliderTickMarkShape2('#ccc') }),
    });
    expect(dots.box.tickWidth).toBe(8);
  });
});
