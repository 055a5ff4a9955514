/*
 * Checks the press button and the fade-in panel in a browser, once per theme, by reading computed
 * styles and layout boxes. The button is driven by touches and real pauses, while the panel's
 * controller is set by hand to chosen points. Each test stores its overlay host in `host` for the
 * clean-up after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { pause, touchscreen } from '@/test-support/test-touch';
import { AnimationButton } from './animation-button';
import { AnimationController } from './animation-controller';
import { FadeInTransition } from './fade-in-transition';
import testFrames from '@/test-support/frames.module.css';
import boxes from './animation.test.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * The button moves its first child, not itself; `m42` is the vertical shift in pixels, and 0 when
 * there is no transform.
 */
const sinkOf = (el: Element) => new DOMMatrixReadOnly(getComputedStyle(el.firstElementChild!).transform).m42;

describe.each(themes)('animation widgets (%s theme)', (theme) => {
  it('the button sinks while pressed and comes back; a drag puts it back at once without a tap', async () => {
    const taps: number[] = [];
    const screen = renderThemed(
      <div className={testFrames.padded40}>
        <AnimationButton onTap={() => taps.push(1)} child={<div className={boxes.buy}>买涨</div>} />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('买涨')).toBeVisible();
    const button = document.querySelector('[data-testid="widgets-animation-button"]')!;
    const r = button.getBoundingClientRect();
    const touch = await touchscreen(document);
    const p = { x: r.left + 20, y: r.top + 10 };
    await touch.start(1, p);
    // The press runs for 300 ms, so by 350 it has landed at the full 3 px.
    await pause(350);
    expect(sinkOf(button)).toBeCloseTo(3);
    await touch.end(1);
    expect(taps).toHaveLength(1);
    await expect.poll(() => sinkOf(button)).toBe(0);

    await touch.start(1, p);
    // About half of the run, near 1.5 px; the exact depth depends on frame timing, so only a sink
    // above 0 is checked.
    await pause(150);
    expect(sinkOf(button)).toBeGreaterThan(0);
    // 40 px is past the button's 18 px limit, so the press is dropped and the lift below finds
    // none to turn into a tap.
    await touch.move({ 1: { x: p.x + 40, y: p.y } });
    await expect.poll(() => sinkOf(button)).toBe(0);
    await touch.end(1);
    expect(taps).toHaveLength(1);
  });

  it('the panel grows in from its middle while fading in, and fades out at full height', async () => {
    const c = new AnimationController({ duration: 1000 });
    const screen = renderThemed(
      <div className={testFrames.padded40}>
        <FadeInTransition animation={c} child={<div data-testid="panel" className={boxes.panel} />} />
      </div>,
      theme,
    );
    host = screen.host;
    const outer = () =>
      page.getByTestId('panel').element().closest('[data-testid="widgets-size-transition"]')!
        .parentElement! as HTMLElement;
    await expect.poll(() => outer().getBoundingClientRect().height).toBe(0);
    // part-way through showing
    c.value = 0.15;
    // The panel is 200 px high, and 0.15 of that is 30. The fade takes only the first 0.3 of the
    // run, so it is already half done.
    await expect.poll(() => Math.round(outer().getBoundingClientRect().height)).toBe(30);
    expect(Number(getComputedStyle(outer()).opacity)).toBeCloseTo(0.5);
    c.value = 1;
    // half-way through hiding: full height, half faded
    void c.reverse();
    // The `reverse` call before this jump matters: it sets the direction, so 0.5 counts as hiding.
    // Otherwise the panel would be at half height.
    c.value = 0.5;
    await expect.poll(() => Math.round(outer().getBoundingClientRect().height)).toBe(200);
    // Hiding fades the inner wrapper, the panel's direct parent, and not the outer one read above.
    expect(Number(getComputedStyle(page.getByTestId('panel').element().parentElement!).opacity)).toBeCloseTo(0.5);
    c.dispose();
  });
});
