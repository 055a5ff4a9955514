/*
 * Exercises the slider with real touches and keys in a browser, in each theme. `Harness` plays the
 * screen that owns the value: it records the callbacks in a `Probe` and feeds the new value back,
 * so the tests compare what was reported with what is shown. `mount` renders it and returns a
 * helper that turns a track fraction into a touch point. Three theme objects stand for the looks
 * under test, and the `UniSlider` cases render their own small screens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { pause, pointIn, touchscreen } from '@/test-support/test-touch';
import { CSlider, type CSliderProps } from './c-slider';
import { UniSlider } from './uni-slider';
import { SliderTheme, type SliderThemeData } from './slider-theme';
import {
  CRectangularSliderValueIndicatorShape,
  CRectangularSliderValueIndicatorShape2,
  CustomTrackWithBorderShape,
  ImageSliderThumbShape2,
  ImageSliderThumbShape3,
  SizeSliderTickMarkShape2,
  SizeSliderTickMarkShape3,
} from './app-slider-shapes';
import testFrames from '@/test-support/frames.module.css';
import boxes from './c-slider.test.module.css';

/**
 * A test that renders must store its host here, or `afterEach` has nothing to dispose and the
 * screen stays up for the next test.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

const orderForm: SliderThemeData = {
  trackHeight: 2,
  activeTrackColor: 'var(--color-title01)',
  inactiveTrackColor: 'var(--color-divider1)',
  trackShape: new CustomTrackWithBorderShape(),
  thumbShape: new ImageSliderThumbShape3(8),
  tickMarkShape: new SizeSliderTickMarkShape3('var(--color-divider1)', 'var(--color-title01)'),
  overlayColor: 'transparent',
};

/**
 * `showValueIndicator` is set because the last test looks for the floating label while this slider
 * is dragged.
 */
const sheet: SliderThemeData = {
  trackHeight: 8,
  activeTrackColor: 'var(--color-primary)',
  inactiveTrackColor: 'var(--color-input-bg)',
  trackShape: new CustomTrackWithBorderShape(),
  thumbShape: new ImageSliderThumbShape2(18, 18, 'var(--color-border)'),
  tickMarkShape: new SizeSliderTickMarkShape2('var(--color-icon-gray)', '#ffffff'),
  valueIndicatorShape: new CRectangularSliderValueIndicatorShape(),
  valueIndicatorColor: 'var(--color-green)',
  valueIndicatorTextStyle: { fontSize: 10, color: '#ffffff' },
  showValueIndicator: 'always',
  overlayColor: 'transparent',
};

/**
 * Shares the order form's shape objects through the spread. The transparent indicator colour
 * leaves just the label's text visible, with no box behind it.
 */
const calculator: SliderThemeData = {
  ...orderForm,
  valueIndicatorShape: new CRectangularSliderValueIndicatorShape2(),
  valueIndicatorColor: 'transparent',
  valueIndicatorTextStyle: { fontSize: 8, fontWeight: 600, color: 'var(--color-title01)' },
  showValueIndicator: 'always',
};

/**
 * Filled by mutation, so writing to it causes no render, and the arrays can be read at any moment
 * of a gesture.
 */
interface Probe {
  changes: number[];
  ends: number[];
}

/**
 * `initial` only seeds the state. `rest` is spread after the defaults, so a test can replace any
 * of them, such as `max`, but passing its own `onChanged` would cut off the probe and the shown
 * value.
 */
function Harness({
  theme,
  probe,
  initial = 0,
  ...rest
}: { theme: SliderThemeData; probe: Probe; initial?: number } & Partial<CSliderProps>) {
  const [value, setValue] = useState(initial);
  return (
    <div className={boxes.stage}>
      <SliderTheme data={theme}>
        <CSlider
          value={value}
          min={0}
          max={100}
          divisions={4}
          height={36}
          aria-label="slider"
          onChanged={(v) => {
            probe.changes.push(v);
            setValue(v);
          }}
          onChangeEnd={(v) => probe.ends.push(v)}
          {...rest}
        />
      </SliderTheme>
      <output data-testid="value" className={boxes.value}>
        {value.toFixed(1)}
      </output>
    </div>
  );
}

async function mount(
  theme: (typeof themes)[number],
  slider: SliderThemeData,
  extra: Partial<CSliderProps> & { initial?: number } = {},
) {
  const probe: Probe = { changes: [], ends: [] };
  const screen = renderThemed(<Harness theme={slider} probe={probe} {...extra} />, theme);
  host = screen.host;
  await expect.element(page.getByRole('slider')).toBeVisible();
  const el = page.getByRole('slider').element();
  // the track runs from 9 to width − 9
  const at = (f: number) => {
    // Measured at every call, so a point stays right if the layout has moved. For a slider 318
    // wide the track is 300, and fraction 0.25 gives 9 + 75 = 84 from the left edge.
    const r = el.getBoundingClientRect();
    return { x: r.left + 9 + (r.width - 18) * f, y: r.top + r.height / 2 };
  };
  return { probe, el, at };
}

describe.each(themes)('CSlider (%s theme)', (theme) => {
  it('a tap near a quarter snaps to it; a tap elsewhere stays where it landed', async () => {
    const { probe, at } = await mount(theme, orderForm);
    const touch = await touchscreen(document);
    // With four divisions over 0 to 100 the stops are 25 apart. The tap at 23 is 2 away from a
    // stop and snaps, the one at 61 is 11 away from the nearest and stays, and the one at 97 is 3
    // away and goes to 100.
    await touch.tap(at(0.23));
    await expect.element(page.getByTestId('value')).toHaveTextContent('25.0');
    expect(probe.changes).toEqual([25]);
    expect(probe.ends).toEqual([25]);
    await touch.tap(at(0.61));
    await expect.element(page.getByTestId('value')).toHaveTextContent('61.0');
    await touch.tap(at(0.97));
    await expect.element(page.getByTestId('value')).toHaveTextContent('100.0');
    await touch.tap(at(0.97));
    // Waits on the count of ends because the last tap changes no value, so the displayed text
    // cannot show that it has been handled.
    await expect.poll(() => probe.ends.length).toBe(4);
    // the same snapped value again: no change, but an end
    expect(probe.changes).toHaveLength(3);
    expect(probe.changes[1]).toBeCloseTo(61, 3);
    expect(probe.ends.slice(2)).toEqual([100, 100]);
  });

  it('a drag moves continuously with the finger, without snapping to the divisions', async () => {
    const { probe, at } = await mount(theme, orderForm);
    const touch = await touchscreen(document);
    const from = at(0.1);
    await touch.start(1, from);
    // out of the slop at once: a drag that starts under the finger
    await touch.move({ 1: { x: from.x + 30, y: from.y } });
    await touch.moveAlong(1, { x: from.x + 30, y: from.y }, at(0.5), 10, 8);
    await pause(200);
    const reached = probe.changes.at(-1)!;
    // a slow machine may have sent the 100 ms tap-down first, leaving the slop movement behind
    expect([50, 41]).toContainEqual(Math.round(reached));
    // Strictly rising, since a position that gives the value already held is not reported. This
    // has to be checked before the finger moves back below.
    for (let i = 1; i < probe.changes.length; i++) expect(probe.changes[i]).toBeGreaterThan(probe.changes[i - 1]!);
    // More than five reported values must lie over 0.5 past the stop beneath them, which a drag
    // that jumped from stop to stop could not produce.
    expect(probe.changes.filter((v) => Math.abs(v % 25) > 0.5).length).toBeGreaterThan(5);
    await touch.move({ 1: at(0.374) });
    await touch.end(1);
    await expect.poll(() => probe.ends.length).toBe(1);
    // back by the finger's own distance: 12.6 % of the track
    expect(reached - probe.changes.at(-1)!).toBeCloseTo(12.6, 0);
    expect(probe.ends[0]).toBeCloseTo(probe.changes.at(-1)!);
  });

  it('arrow keys step by a division; the value text is a percentage', async () => {
    // A division is 100 / 4 = 25, so from 50 the right arrow gives 75 and two down arrows give 50
    // and then 25. Each key press counts as a finished interaction and reports its own end.
    const { probe } = await mount(theme, orderForm, { initial: 50 });
    const slider = page.getByRole('slider');
    await expect.element(slider).toHaveAttribute('aria-valuetext', '50%');
    // Keys go to the focused element, so without this the slider would not receive them.
    (slider.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(slider).toHaveAttribute('aria-valuetext', '75%');
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await expect.element(slider).toHaveAttribute('aria-valuetext', '25%');
    expect(probe.ends).toEqual([75, 50, 25]);
  });

  it('an empty range takes no input', async () => {
    // `max: 0` overrides the harness's 100 and meets its `min` of 0, which leaves a range with no
    // width.
    const { probe, at } = await mount(theme, orderForm, { max: 0 });
    const touch = await touchscreen(document);
    await touch.tap(at(0.5));
    // Leaves time for a late callback; checking at once could pass before the tap had any effect.
    await pause(50);
    expect(probe.changes).toEqual([]);
    await expect.element(page.getByRole('slider')).toHaveAttribute('aria-disabled', 'true');
  });

  it("the sheets' percentage slider calls back on the change and on the end", async () => {
    const calls: number[] = [];
    function Sheet() {
      const [v, setV] = useState(0);
      return (
        <div className={testFrames.padded20}>
          <UniSlider
            value={v}
            max={200}
            onChanged={(x) => {
              calls.push(x);
              setV(x);
            }}
          />
        </div>
      );
    }
    const screen = renderThemed(<Sheet />, theme);
    host = screen.host;
    await expect.element(page.getByRole('slider')).toBeVisible();
    const el = page.getByRole('slider').element();
    const r = el.getBoundingClientRect();
    const touch = await touchscreen(document);
    // The touch lands at 52 % of the track, or 104 of 200, and snaps to the stop at 100.
    await touch.tap({ x: r.left + 9 + (r.width - 18) * 0.52, y: r.top + r.height / 2 });
    // `UniSlider` takes one callback for both events, so a single tap reports 100 twice, first as
    // the change and then as the end.
    await expect.poll(() => calls).toEqual([100, 100]);
  });

  it("the sheets' percentage slider stands each of its five labels under its stop's tick", async () => {
    const labels = ['0%', '25%', '50%', '75%', '100%'];
    const screen = renderThemed(
      <div className={testFrames.padded20}>
        <UniSlider value={0} max={200} onChanged={() => {}} tickLabels={labels} />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('100%')).toBeVisible();
    const r = page.getByRole('slider').element().getBoundingClientRect();
    // the track runs 9 in from each side and is 8 high; a label starts 8 before its tick, the last 16
    const tick = (i: number) => r.left + 9 + 4 + ((r.width - 18 - 8) * i) / 4;
    // `exact` is needed because "0%" is also part of "50%" and "100%".
    const left = (t: string) => page.getByText(t, { exact: true }).element().getBoundingClientRect().left;
    // Compares each label's left edge with its expected place, where zero means within about half
    // a pixel. For a slider 326 wide the ticks span 300 from 13: the middle one is at 163 with its
    // label at 155, and the last is at 313 with its label at 297. Polling allows for labels that
    // are placed after the first paint.
    await expect
      .poll(() => labels.map((t, i) => Math.round(left(t) - (tick(i) - (i === 4 ? 16 : 8)))))
      .toEqual([0, 0, 0, 0, 0]);
  });

  it('looks right: order form, sheet with a floating label while dragged, calculator with custom ticks', async () => {
    const probe: Probe = { changes: [], ends: [] };
    const screen = renderThemed(
      <div>
        <Harness theme={orderForm} probe={probe} initial={50} />
        <Harness theme={sheet} probe={probe} initial={30} label="30%" />
        <Harness
          theme={calculator}
          probe={probe}
          initial={40}
          min={1}
          max={125}
          divisions={5}
          label="50X"
          tickValues={[1, 25, 50, 75, 100, 125]}
          tickLabels={['1X', '25X', '50X', '75X', '100X', '125X']}
        />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByRole('slider').nth(2)).toBeVisible();
    // The three sliders share one probe, so this test reads the page and not the recorded values.
    // Index 1 is the sheet slider, the one with a bubble label.
    const sliders = page.getByRole('slider').elements();
    expect(sliders).toHaveLength(3);
    const touch = await touchscreen(document);
    const r = sliders[1]!.getBoundingClientRect();
    const p = pointIn(sliders[1]!, 0.3);
    await touch.start(1, p);
    // Longer than the 100 ms tap-down delay, so the interaction has begun before the finger moves.
    await pause(150);
    await touch.move({ 1: { x: p.x + 40, y: p.y } });
    // Ends 12 in from the slider's edge, just 3 past the start of its track.
    await touch.move({ 1: { x: r.left + 12, y: p.y } });
    await pause(200);
    // The value text follows the slider's value, although the `label` prop stays at "30%"
    // throughout.
    await expect.element(page.getByRole('slider').nth(1)).toHaveAttribute('aria-valuetext', '0%');
    // Must be checked while the finger is still down, because the label's entry is removed after
    // the release.
    expect(document.querySelector('[data-testid="widgets-slider-label"]')).not.toBeNull();
    await touch.end(1);
    // the label fades and its entry leaves
    await expect.poll(() => document.querySelector('[data-testid="widgets-slider-label"]')).toBeNull();
  });
});
