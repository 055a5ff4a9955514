/*
 * Puts real touches on the chart and cell detectors in a browser, once for each theme, and checks
 * which callbacks come out and in what order. The chart tests share a mount helper whose callbacks
 * write to one log, and its manual clock moves only when a test advances it. The cell tests count
 * taps and read the pressed mark on the page, on real time. Touch events reach the page with a
 * delay, so a test polls for the last expected effect first and then reads the rest directly.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { XGestureDetector } from './x-gesture-detector';
import { CellGestureDetector } from './cell-gesture-detector';
import { ManualClock } from '@/test-support/gesture-clock';
import { pause, pointerEventsSeen, touchscreen } from '../../test-support/test-touch';
import boxes from './gestures.test.module.css';

/**
 * Set right after each render, so the tree is torn down even when a later assertion throws.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

// The detector's long-press timer and stop watch run on this clock, so that a busy
// machine holding the finger's events back cannot turn a swipe into a long press
// or a fast lift into a stop.
async function mountChart(theme: (typeof themes)[number]) {
  // Callbacks append in call order, so comparing the log checks the sequence as well as the calls.
  // Positions and velocities are rounded to keep fractions of a pixel out of the comparison.
  const log: string[] = [];
  const clock = new ManualClock();
  const screen = renderThemed(
    <div className={boxes.tallPage}>
      <XGestureDetector
        onTap={(e) => log.push(`tap ${Math.round(e.localPosition.x)}`)}
        onMoveStart={() => log.push('moveStart')}
        onMoveUpdate={() => log.push('move')}
        onMoveEnd={(d) => log.push(`moveEnd ${Math.round(d.primaryVelocity)}`)}
        onScaleStart={(f) => log.push(`scaleStart ${Math.round(f.x)}`)}
        onScaleUpdate={(e) => log.push(`scale ${e.scale.toFixed(1)}`)}
        onScaleEnd={() => log.push('scaleEnd')}
        onLongPress={(e) => log.push(`longPress ${Math.round(e.localPosition.x)}`)}
        onLongPressMove={() => log.push('lpMove')}
        onLongPressEnd={() => log.push('lpEnd')}
        clock={clock}
        child={<div data-testid="chart" className={boxes.chart} />}
      />
    </div>,
    theme,
  );
  host = screen.host;
  await expect.element(page.getByTestId('chart')).toBeVisible();
  const r = page.getByTestId('chart').element().getBoundingClientRect();
  // Turns a position inside the chart into the viewport position a touch needs. The detector
  // reports positions relative to the chart again, so a touch at(40) is logged as "tap 40".
  const at = (x: number, y = 150) => ({ x: r.left + x, y: r.top + y });
  return { log, at, clock, touch: await touchscreen(document) };
}

describe.each(themes)('chart gesture detector with touch (%s theme)', (theme) => {
  it('tap, move, long press and the ends they report', async () => {
    const { log, at, clock, touch } = await mountChart(theme);
    await touch.tap(at(40));
    await expect.poll(() => log).toEqual(['tap 40']);

    // Emptied in place, because the callbacks keep pushing to this same array.
    log.length = 0;
    await touch.swipe(at(100), at(160), 6, 30);
    await expect.poll(() => log.at(-1)).toMatch(/^moveEnd/);
    expect(log[0]).toBe('moveStart');
    // A lower bound rather than a count, since the browser may join several touch moves into one
    // event.
    expect(log.filter((l) => l === 'move').length).toBeGreaterThan(2);

    log.length = 0;
    // Counting must begin before the finger goes down, or the wait below would miss the event.
    const downs = pointerEventsSeen();
    await touch.start(1, at(200));
    // The down must have reached the page before the clock moves. Otherwise the long-press timer
    // would start after the advance and fire too late.
    await expect.poll(() => downs.count).toBe(1);
    // 349 ms must still be silent, and the further 101 ms bring the total to 450, by which the
    // long press must have fired.
    clock.advance(349);
    expect(log).toEqual([]);
    clock.advance(101);
    // After a long press the same finger's move and lift are reported as lpMove and lpEnd, not as
    // a drag or a tap.
    await touch.move({ 1: at(230) });
    await touch.end(1);
    await expect.poll(() => log).toEqual(['longPress 200', 'lpMove', 'lpEnd']);
    downs.stop();
  });

  it('a fast swipe flings with a clamped horizontal velocity; a slow one settles near zero', async () => {
    const { log, at, clock, touch } = await mountChart(theme);
    await touch.flick(at(20), at(360), 5, 4);
    await expect.poll(() => log.at(-1)).toMatch(/^moveEnd/);
    const fast = Number(log.at(-1)!.split(' ')[1]);
    expect(fast).toBeGreaterThan(1000);
    // The upper bound is inclusive because a clamped velocity can be exactly 8000.
    expect(fast).toBeLessThanOrEqual(8000);

    // the finger rests 80 ms after its last move before it lifts
    log.length = 0;
    await touch.start(1, at(300));
    await touch.moveAlong(1, at(300), at(200), 4, 10);
    // All four entries must be in before the clock moves: a position added after the advance would
    // restart the stop watch and the rest would not count.
    await expect.poll(() => log).toEqual(['moveStart', 'move', 'move', 'move']);
    // 80 ms is beyond the 40 ms after which the velocity tracker takes a finger as stopped, hence
    // the velocity of 0 below.
    clock.advance(80);
    await touch.end(1);
    // Matches whichever end comes, so a wrong one shows in the next assertion instead of as a
    // timeout.
    await expect.poll(() => log.at(-1)).toMatch(/End/);
    expect(log.at(-1)).toBe('moveEnd 0');
  });

  it('two fingers pinch: scale start at the midpoint, ratios, one end', async () => {
    const { log, at, touch } = await mountChart(theme);
    await touch.start(1, at(100));
    await touch.start(2, at(200));
    await touch.move({ 1: at(90), 2: at(210) });
    // The spread grows to 200. Against the base of 110 (90 to 200) that is 1.82, logged as 1.8; a
    // base of 100 would give 2.0 and one of 120 would give 1.7.
    await touch.move({ 1: at(50), 2: at(250) });
    await touch.end(2);
    await touch.end(1);
    await expect.poll(() => log.includes('scaleEnd')).toBe(true);
    // The midpoint is 145 or 150, depending on whether the second finger's move is already
    // counted, so 140 to 159 is accepted.
    expect(log[0]).toMatch(/^scaleStart 1[45]\d$/);
    // the base is taken at the first finger's move (90 … 200); the end spread is 200
    expect(log.filter((l) => l.startsWith('scale ')).at(-1)).toBe('scale 1.8');
    expect(log.filter((l) => l === 'scaleEnd')).toHaveLength(1);
    // The finger left over after the pinch must not turn into a tap or a drag when it lifts.
    expect(log.some((l) => l.startsWith('tap') || l.startsWith('moveEnd'))).toBe(false);
  });
});

describe.each(themes)('cell gesture detector (%s theme)', (theme) => {
  it('highlights while pressed and reports a tap; a long press clears it without a tap', async () => {
    const taps: number[] = [];
    const screen = renderThemed(
      <CellGestureDetector
        onTap={() => taps.push(1)}
        child={
          <div data-testid="cell" className={boxes.cell}>
            资产
          </div>
        }
      />,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByTestId('cell')).toBeVisible();
    // The test id sits on the child, while the pressed mark is on the detector's own element
    // around it.
    const cell = page.getByTestId('cell').element().parentElement!;
    const r = cell.getBoundingClientRect();
    const touch = await touchscreen(document);
    await touch.start(1, { x: r.left + 30, y: r.top + 20 });
    await expect.poll(() => cell.dataset.pressed).toBe('true');
    await touch.end(1);
    await expect.poll(() => taps.length).toBe(1);
    // No poll is needed: the lift clears the highlight, and the tap is reported only on the click
    // after it.
    expect(cell.dataset.pressed).toBeUndefined();

    await touch.start(1, { x: r.left + 30, y: r.top + 20 });
    // This detector takes no clock. Its 500 ms timer runs on real time, so the test has to wait it
    // out.
    await pause(600);
    expect(cell.dataset.pressed).toBeUndefined();
    await touch.end(1);
    // Leaves time for a click to arrive, so that an unchanged count means the click was ignored
    // and not merely late.
    await pause(30);
    expect(taps.length).toBe(1);
  });

  it("a cell that goes away on its tap keeps the tap's click from the control beneath it", async () => {
    const beneath: number[] = [];
    const taps: number[] = [];
    function Sheet() {
      const [open, setOpen] = useState(true);
      return (
        <div className={boxes.stack}>
          <button type="button" data-testid="beneath" className={boxes.cell} onClick={() => beneath.push(1)}>
            单张合约价值
          </button>
          {open && (
            <div className={boxes.over}>
              <CellGestureDetector
                onTap={() => {
                  taps.push(1);
                  // Closing on the tap removes the cell at once. Were the tap reported on the
                  // lift, the click after it would find the button in the cell's place.
                  setOpen(false);
                }}
                child={
                  <div data-testid="row" className={boxes.cell}>
                    ETHUSDT 永续
                  </div>
                }
              />
            </div>
          )}
        </div>
      );
    }
    host = renderThemed(<Sheet />, theme).host;
    await expect.element(page.getByTestId('row')).toBeVisible();
    const r = page.getByTestId('row').element().getBoundingClientRect();
    // the click a lift makes comes after it, wherever it lands: the sign that the tap is over
    let clicks = 0;
    const count = () => void clicks++;
    // Listening in the capture phase on the document counts the click whichever element it lands
    // on.
    document.addEventListener('click', count, true);
    const touch = await touchscreen(document);
    await touch.start(1, { x: r.left + 30, y: r.top + 20 });
    await touch.end(1);
    await expect.poll(() => clicks).toBe(1);
    document.removeEventListener('click', count, true);
    // Read without polling, since the click that was counted is the same event that runs the
    // cell's handler.
    expect(taps).toEqual([1]);
    await expect.element(page.getByTestId('row')).not.toBeInTheDocument();
    expect(beneath).toEqual([]);
    // the control beneath still takes a tap of its own
    await touch.start(1, { x: r.left + 30, y: r.top + 20 });
    await touch.end(1);
    await expect.poll(() => beneath.length).toBe(1);
  });
});
