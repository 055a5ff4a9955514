/*
 * Pins the kit's arithmetic and small state rules by worked cases, without rendering a component.
 * The shimmer group parses the generated CSS and converts its stops back to host coordinates, so
 * that boxes of different places and sizes can be compared. The refresh group drives a state
 * object through calls whose order decides the haptic count and the scale.
 */
import { describe, expect, it } from 'vitest';
import { bottomSelectHeight } from './bottom-select-layout';
import { breakLines } from './text-measure';
import { shimmerBackground } from './shimmer-geometry';
import { CustomRefreshHeaderState } from './refresh-header-state';
import { FakeHaptics, setHaptics } from '@/platform/haptics';
import { avatarPaletteIndex, isSVG, signColor } from './style-constants';
import { vipLevelLabel, vipTagIcon } from './vip-level';

describe('style constants', () => {
  it.each([
    ['0.0001', 'var(--color-green)'],
    ['-3', 'var(--color-red)'],
    ['0', 'var(--color-title01)'],
    [undefined, 'var(--color-title01)'],
    ['abc', 'var(--color-title01)'],
  ])('signColor(%s) is %s', (v, c) => expect(signColor(v)).toBe(c));

  it.each([
    ['bob5', 1],
    ['amy', 3],
    ['a9', 3],
  ])('the avatar of %s takes palette colour %i', (name, i) => expect(avatarPaletteIndex(name)).toBe(i));

  it.each([
    ['assets/x.SVG', true],
    ['svg', false],
    ['a.svg.png', false],
    ['icon.svg', true],
  ])('isSVG(%s) is %s', (t, r) => expect(isSVG(t)).toBe(r));

  // The icon trails the level by one for 2 and 5 and is 7 for level 12. "00" takes the icon of
  // zero but not its label, which goes to the exact text "0".
  it.each([
    ['0', 'vip_0_tag', '普通用户'],
    ['2', 'vip_1_tag', 'VIP 2'],
    ['5', 'vip_4_tag', 'VIP 5'],
    ['12', 'vip_7_tag', 'VIP 12'],
    ['00', 'vip_0_tag', 'VIP 00'],
  ])('VIP level %s shows %s and "%s"', (level, icon, label) => {
    expect(vipTagIcon(level)).toContain(icon);
    expect(vipLevelLabel(level)).toBe(label);
  });
});

describe('bottom select sheet height', () => {
  const screen = { height: 844, paddingTop: 44 };
  const base = {
    contentHeight: 45,
    hasBottomButton: false,
    bottomButtonHeight: 44,
    hasCancelButton: false,
    showSearch: false,
  };
  // Three rows give 10 + 3 * 45 + 50 = 195, which the default minimum lifts to 300. Twenty would
  // need 960 and are cut to 736; eight with the extras reach 624, under that cap.
  it.each([
    ['no items', { ...base, itemCount: 0 }, 300],
    ['three rows (195 raised to 300)', { ...base, itemCount: 3 }, 300],
    ['three rows of a sheet that fits its content', { ...base, itemCount: 3, minHeight: 0 }, 195],
    ['twenty rows, capped below the top inset', { ...base, itemCount: 20 }, 844 - 44 - 64],
    [
      'eight rows with every extra',
      { ...base, itemCount: 8, hasBottomButton: true, hasCancelButton: true, showSearch: true },
      10 + 360 + 84 + 80 + 40 + 50,
    ],
  ])('%s', (_, sizing, height) => expect(bottomSelectHeight(sizing, screen)).toBe(height));
});

describe('line breaking for text heights', () => {
  const w = (t: string) => t.length * 10;
  // At ten units a character, 50 holds five. A break at a space drops the space, a longer word is
  // split, and empty text still yields one line.
  it.each([
    ['', 50, ['']],
    ['abc def', 50, ['abc', 'def']],
    ['abcdefghij', 50, ['abcde', 'fghij']],
    ['一二三四五六', 30, ['一二三', '四五六']],
    ['a\nb', 50, ['a', 'b']],
  ])('%j within %i', (text, max, lines) => expect(breakLines(text, max, w)).toEqual(lines));
});

describe('shimmer gradient', () => {
  const gradient = {
    colors: ['a', 'b', 'c'],
    stops: [0.1, 0.2, 0.3],
    begin: [-1, -0.3] as const,
    end: [1, 0.3] as const,
  };
  const host = { width: 300, height: 100 };

  /** Host-space projection of each stop of a box's background, at a slide value. */
  function stopProjections(box: { x: number; y: number; width: number; height: number }, slide: number): number[] {
    const css = shimmerBackground(gradient, host, box, '--s');
    const angle = (parseFloat(/\(([-\d.]+)deg/.exec(css)![1]) * Math.PI) / 180;
    // CSS angles start at up and turn clockwise while y grows downwards, hence the sine for x and
    // the negated cosine for y.
    const u = { x: Math.sin(angle), y: -Math.cos(angle) };
    const length = Math.abs(box.width * u.x) + Math.abs(box.height * u.y);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    return [...css.matchAll(/calc\(([-\d.]+)px \+ var\(--s\) \* ([-\d.]+)px\)/g)].map((m) => {
      // Stops are counted from the start of the gradient line, which lies half its length before
      // the box's centre.
      const along = parseFloat(m[1]) + slide * parseFloat(m[2]) - length / 2;
      return centre.x * u.x + centre.y * u.y + along;
    });
  }

  it('two boxes at different places show the same band at the same moment', () => {
    for (const slide of [-0.5, 0.3, 1.2]) {
      const a = stopProjections({ x: 20, y: 10, width: 200, height: 14 }, slide);
      const b = stopProjections({ x: 20, y: 60, width: 120, height: 14 }, slide);
      a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 2));
    }
  });

  it('the band moves right by the host width per unit of slide', () => {
    const box = { x: 0, y: 0, width: 300, height: 100 };
    const at0 = stopProjections(box, 0);
    const at1 = stopProjections(box, 1);
    // From begin to end the gradient runs 300 across and 0.6 * 50 = 30 down, so the x share is
    // about 0.995 and the expected shift about 298.5.
    const ux = Math.sin(Math.atan2(300, -30)); // direction of the gradient line
    at0.forEach((v, i) => expect(at1[i] - v).toBeCloseTo(300 * ux, 2));
  });
});

describe('refresh header state', () => {
  // A pull of 60 already gives full scale, so 30 gives a half and 90 is held at 1.
  it.each([
    [30, 0.5],
    [90, 1],
    [0, 0],
  ])('a pull of %i shows the content at scale %f', (offset, scale) => {
    const s = new CustomRefreshHeaderState();
    s.onOffsetChange(offset);
    expect(s.scale).toBe(scale);
    expect(s.offset).toBe(offset);
  });

  it('one light haptic impact per crossing into "can refresh"; idle resets the scale', () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    const s = new CustomRefreshHeaderState();
    s.onOffsetChange(70);
    s.onModeChange('canRefresh');
    // Repeating the mode is no new crossing, so the count stays at 1 until idle has come between.
    s.onModeChange('canRefresh');
    expect(haptics.count).toBe(1);
    expect(s.scale).toBe(0);
    s.onOffsetChange(80);
    s.onModeChange('idle');
    expect(s.scale).toBe(0);
    s.onModeChange('canRefresh');
    expect(haptics.count).toBe(2);
    s.onModeChange('refreshing');
    // An offset reported after the mode change sets the scale again: 60 gives 1.
    s.onOffsetChange(60);
    expect(s.scale).toBe(1);
  });
});
