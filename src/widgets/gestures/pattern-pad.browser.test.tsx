/*
 * Mounts the pattern pad in a browser and checks what it draws during a stroke and what it reports
 * at the end. Some tests use real touches. Others dispatch pointer events by hand, to set up
 * joined moves or a missing lift exactly. The log holds a "start" for each touch taken and the
 * finished pattern for each lift that selected something.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { touchscreen } from '@/test-support/test-touch';
import { PatternPad } from './pattern-pad';
import { pointCentre } from './pattern-drawing';

/**
 * Kept outside the tests so that the tree is disposed after each one, also after a failure.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

async function mountPad(showTrack = true) {
  const log: string[] = [];
  const screen = renderThemed(
    <PatternPad
      showTrack={showTrack}
      onGestureStart={() => log.push('start')}
      onComplete={(p) => log.push(`[${p.join(', ')}]`)}
    />,
  );
  host = screen.host;
  const pad = page.getByTestId('pattern-pad');
  await expect.element(pad).toBeVisible();
  const r = pad.element().getBoundingClientRect();
  // Adding a point's centre to the pad's corner is enough, because the drawing is shown at one
  // unit to the pixel.
  const at = (i: number) => ({ x: r.left + pointCentre(i).x, y: r.top + pointCentre(i).y });
  return { log, at, r, el: pad.element(), touch: await touchscreen(document) };
}

describe('the pattern pad with touch', () => {
  it('is 260 square; a tap on a point starts a drawing that selects nothing', async () => {
    const { log, at, r, el, touch } = await mountPad();
    expect([r.width, r.height]).toEqual([260, 260]);
    await touch.tap(at(4));
    await touch.tap(at(0));
    // A tap has no move, so the lift finds no points and no pattern follows either start.
    await expect.poll(() => log).toEqual(['start', 'start']);
    expect(el.querySelectorAll('[data-on]')).toHaveLength(0);
  });

  it('draws the track and halos while the finger moves, and gives the pattern on the lift', async () => {
    const { log, at, el, touch } = await mountPad();
    // The press itself selects nothing. Point 0 comes from the first moves, which are still inside
    // its square.
    await touch.start(1, at(0));
    await touch.moveAlong(1, at(0), at(2), 8, 4);
    await touch.moveAlong(1, at(2), at(5), 4, 4);
    // Checked with the finger still down, because the lift clears the selection, the halos and the
    // line.
    await expect.poll(() => el.getAttribute('data-selected')).toBe('0,1,2,5');
    expect(el.querySelectorAll('[data-halo]')).toHaveLength(4);
    const line = el.querySelector('polyline')!;
    expect(line.getAttribute('stroke-width')).toBe('15');
    await touch.end(1);
    await expect.poll(() => log).toEqual(['start', '[0, 1, 2, 5]']);
    expect(el.querySelector('polyline')).toBeNull();
    expect(el.querySelectorAll('[data-on]')).toHaveLength(0);
  });

  it('takes every position a move carries, so a stroke whose moves a busy frame joined still selects each point', async () => {
    const { log, at, el } = await mountPad();
    // Events must bubble, since React listens at the root of its tree. No real pointer stands
    // behind id 7, so the browser refuses to capture it, and the pad goes on without the capture.
    const event = (type: string, p: { x: number; y: number }, init: PointerEventInit = {}) =>
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        pointerType: 'touch',
        clientX: p.x,
        clientY: p.y,
        ...init,
      });
    el.dispatchEvent(event('pointerdown', at(0)));
    // one move at point 2 that carries the finger's way over 0 and 1
    const way = [at(0), at(1), at(2)].map((p) => event('pointermove', p));
    // The pad reads the carried positions in place of the event's own. Without them the pattern
    // would be [2] alone.
    el.dispatchEvent(event('pointermove', at(2), { coalescedEvents: way }));
    el.dispatchEvent(event('pointerup', at(2)));
    await expect.poll(() => log).toEqual(['start', '[0, 1, 2]']);
  });

  it('a stroke whose lift never came does not keep the pad from the next one', async () => {
    const { log, at, el } = await mountPad();
    const event = (type: string, p: { x: number; y: number }, pointerId: number) =>
      new PointerEvent(type, { bubbles: true, pointerId, pointerType: 'touch', clientX: p.x, clientY: p.y });
    // the first stroke's lift went elsewhere (the pad was covered mid-stroke)
    el.dispatchEvent(event('pointerdown', at(0), 3));
    // The stroke stops here without a lift, so the pad still has 3 as its current pointer.
    el.dispatchEvent(event('pointermove', at(1), 3));
    // Id 3 comes down again while the pad still counts it as current, and is taken as a new
    // stroke. Its lift then frees the pad for id 4.
    for (const id of [3, 4]) {
      el.dispatchEvent(event('pointerdown', at(6), id));
      el.dispatchEvent(event('pointermove', at(6), id));
      el.dispatchEvent(event('pointermove', at(7), id));
      el.dispatchEvent(event('pointermove', at(8), id));
      el.dispatchEvent(event('pointerup', at(8), id));
    }
    // The first "start" belongs to the broken stroke, which gives no pattern. Its point is gone
    // from the next one, because each new touch clears the drawing.
    await expect.poll(() => log).toEqual(['start', 'start', '[6, 7, 8]', 'start', '[6, 7, 8]']);
  });

  it('with the track off colours the selected points but draws no line or halo', async () => {
    const { at, el, touch } = await mountPad(false);
    await touch.start(1, at(3));
    await touch.moveAlong(1, at(3), at(4), 4, 4);
    await expect.poll(() => el.getAttribute('data-selected')).toBe('3,4');
    expect(el.querySelector('polyline')).toBeNull();
    expect(el.querySelectorAll('[data-halo]')).toHaveLength(0);
    // Only the ring has a stroke attribute. The plain circle selector on the next line finds the
    // dot, which comes first in the group.
    const ring = el.querySelector('[data-point="4"] circle[stroke]')!;
    const dot = el.querySelector('[data-point="4"] circle')!;
    expect([getComputedStyle(dot).fill, getComputedStyle(ring).stroke]).toEqual([
      'rgb(253, 194, 38)',
      'rgb(253, 194, 38)',
    ]);
    // An unselected point keeps the ring colour it was given, which shows that only the drawn
    // points changed.
    expect(getComputedStyle(el.querySelector('[data-point="8"] circle[stroke]')!).stroke).not.toBe('rgb(253, 194, 38)');
    await touch.end(1);
  });
});
