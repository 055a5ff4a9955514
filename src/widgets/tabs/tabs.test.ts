/*
 * Checks the arithmetic behind the tab bars without a page. Plain state objects and cell offsets
 * go into the pure functions, and the expected styles and rectangles are worked out by hand. The
 * controller test drives time itself through a manual frame ticker, which it has to put back
 * afterwards because the ticker is shared.
 */
import { describe, expect, it } from 'vitest';
import { AnimatedTabController } from './animated-tab-controller';
import {
  currentIndicatorRect,
  dragAnimationValue,
  indexChangeProgress,
  lerpTextStyle,
  tabOffsets,
  tabStyleState,
} from './tab-bar-math';
import {
  customTabBlockRect,
  FixedWidthUnderlineTabIndicator,
  fixedWidthUnderlineRect,
  RoundedTabIndicator,
} from './tab-indicators';
import { pillThumbOnLeft } from './custom-tabbar';
import { ManualFrameTicker, setFrameTicker, frameTicker } from '@/widgets/animation';

/**
 * A state with no tapped change under way. With one argument the value equals the index, so the
 * bar is settled; a different value describes a drag, as rest(0, 0.5) is halfway from tab 0 to tab
 * 1.
 */
const rest = (index: number, value = index, length = 3) => ({
  value,
  index,
  previousIndex: index,
  length,
  indexIsChanging: false,
});

describe('tab bar animation values', () => {
  it('halfway through a drag from tab 0 to 1 both tabs are half-way styled', () => {
    const s = rest(0, 0.5);
    // `selected` tells which style a tab starts from and `t` how far it has moved towards the
    // other. Tabs 0 and 1 thus both have 0.5 but from opposite ends.
    expect(tabStyleState(s, 0)).toEqual({ selected: true, t: 0.5 });
    expect(tabStyleState(s, 1)).toEqual({ selected: false, t: 0.5 });
    expect(tabStyleState(s, 2)).toEqual({ selected: false, t: 0 });
  });

  it('at rest the selected tab is fully selected and its neighbours fully unselected', () => {
    const s = rest(1);
    expect([0, 1, 2].map((i) => tabStyleState(s, i))).toEqual([
      { selected: false, t: 0 },
      { selected: true, t: 0 },
      { selected: false, t: 0 },
    ]);
  });

  it('a tapped change animates only the old and the new tab', () => {
    const s = { value: 1, index: 3, previousIndex: 0, length: 4, indexIsChanging: true };
    // Progress is the distance still to go over the whole distance: |1 - 3| / |3 - 0| = 2/3. It
    // falls to 0 on arrival, which is the resting `t`.
    expect(indexChangeProgress(s)).toBeCloseTo(2 / 3);
    expect(tabStyleState(s, 3).t).toBeCloseTo(2 / 3);
    expect(tabStyleState(s, 0)).toMatchObject({ selected: false });
    // The value is exactly 1 here, yet tab 1 is merely passed over and must not light up on the
    // way.
    expect(tabStyleState(s, 1)).toEqual({ selected: false, t: 0 });
    // A drag past the first tab gives a value of -0.4, which is held at 0.
    expect(dragAnimationValue(rest(0, -0.4), 0)).toBe(0);
  });

  it('the indicator lies between the cells the animation is between; rtl offsets are mirrored', () => {
    const offsets = tabOffsets([0, 100, 200], 300, 'ltr');
    // One more offset than there are cells: the bar's width closes the list, so cell i runs from
    // offset i to offset i + 1.
    expect(offsets).toEqual([0, 100, 200, 300]);
    expect(currentIndicatorRect(offsets, 0.5, 0, 'ltr', 48)).toEqual({ left: 50, top: 0, width: 100, height: 48 });
    expect(currentIndicatorRect(offsets, 2, 2, 'ltr', 48)).toEqual({ left: 200, top: 0, width: 100, height: 48 });
    // rtl: child 0 is the rightmost cell
    const rtl = tabOffsets([200, 100, 0], 300, 'rtl');
    expect(currentIndicatorRect(rtl, 0, 0, 'rtl', 48)).toEqual({ left: 200, top: 0, width: 100, height: 48 });
    // Halfway between cells starting at 200 and 100, so left is 150: the indicator moves left as
    // the value grows.
    expect(currentIndicatorRect(rtl, 0.5, 0, 'rtl', 48)).toEqual({ left: 150, top: 0, width: 100, height: 48 });
    expect(currentIndicatorRect([], 0, 0, 'ltr', 48)).toBeNull();
  });

  it('text styles interpolate size and land weights on hundreds', () => {
    // toEqual treats an undefined property like a missing one, so the fontFamily entry passes
    // either way.
    expect(lerpTextStyle({ fontSize: 14, fontWeight: 400 }, { fontSize: 16, fontWeight: 600 }, 0.5)).toEqual({
      fontSize: 15,
      fontWeight: 500,
      fontFamily: undefined,
    });
    // The plain blend would be 400 + 0.3 × 100 = 430, which lands on 400.
    expect(lerpTextStyle({ fontSize: 14, fontWeight: 400 }, { fontSize: 16, fontWeight: 500 }, 0.3).fontWeight).toBe(
      400,
    );
  });
});

describe('tab controller', () => {
  it('animates to a tapped tab; the selected tab and out-of-range taps change nothing', async () => {
    // The frame ticker is global to the module, so it is kept here and restored in `finally`, even
    // when an expectation fails. Otherwise later tests would wait for frames that nobody advances.
    const old = frameTicker();
    const ticker = new ManualFrameTicker();
    setFrameTicker(ticker);
    try {
      const c = new AnimatedTabController(3);
      let notified = 0;
      c.addListener(() => notified++);
      // This await finishes although the ticker never advances, so choosing the current tab starts
      // no animation.
      await c.animateTo(0);
      void c.animateTo(5);
      expect(notified).toBe(0);
      const done = c.animateTo(2);
      // The index jumps to the target at once; only the animation value travels. indexIsChanging
      // stays true until it arrives.
      expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([2, 0, true]);
      ticker.advance(150);
      expect(c.animation.value).toBeGreaterThan(0);
      ticker.advance(200);
      await done;
      expect(c.indexIsChanging).toBe(false);
      expect(c.animation.value).toBe(2);
      // The offset counts from the current index: 2 - 0.5 = 1.5.
      c.offset = -0.5;
      expect(c.animation.value).toBe(1.5);
    } finally {
      setFrameTicker(old);
    }
  });
});

describe('tab indicators', () => {
  const cell = { left: 0, top: 0, width: 100, height: 48 };
  it('a 16-wide underline with a 2-wide side is centred at the cell bottom', () => {
    // Centred: (100 - 16) / 2 = 42. The top is the cell's bottom less the side's width: 48 - 2 =
    // 46.
    expect(fixedWidthUnderlineRect(cell, { start: 0, top: 0, end: 0, bottom: 0 }, 'ltr', 16, 2)).toEqual({
      left: 42,
      top: 46,
      width: 16,
      height: 2,
    });
    // insets follow the reading direction
    expect(fixedWidthUnderlineRect(cell, { start: 20, top: 0, end: 0, bottom: 0 }, 'rtl', 16, 2).left).toBe(32);
  });

  it('underlines interpolate their side and fall back to width 30; other decorations defer', () => {
    const a = new FixedWidthUnderlineTabIndicator(16, { color: '#000', width: 2 });
    const b = new FixedWidthUnderlineTabIndicator(16, { color: '#000', width: 4 });
    const mid = a.lerpTo(b, 0.5) as FixedWidthUnderlineTabIndicator;
    // The blended indicator does not carry over the 16 that both ends share, whereas its side is
    // truly blended: (2 + 4) / 2 = 3.
    expect(mid.width).toBe(30);
    expect(mid.borderSide.width).toBe(3);
    expect(a.lerpTo(new RoundedTabIndicator(), 0.5)).toBeUndefined();
  });

  it('the inset block sits 4 in from the sides and 8 from top and bottom', () => {
    expect(customTabBlockRect(cell)).toEqual({ left: 4, top: 8, width: 92, height: 32 });
  });

  it('the pill thumb lies under the selected title in both reading directions', () => {
    expect([
      pillThumbOnLeft(0, 'ltr'),
      pillThumbOnLeft(1, 'ltr'),
      pillThumbOnLeft(0, 'rtl'),
      pillThumbOnLeft(1, 'rtl'),
    ]).toEqual([true, false, false, true]);
  });
});
