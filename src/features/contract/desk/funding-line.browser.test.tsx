import { useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { QVTheme, buildThemeData } from '@/app/theme';
import { ClockWorker } from './clock-text';
import { FundingLine } from './funding-line';
import { durationText } from './count-down';
import type { ClockMessage } from './clock-text';
import { appLifecycle, FakeAppLifecycle, setAppLifecycle } from '@/platform/lifecycle';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A worker that breaks once made, as one whose script fails to load does. */
class BrokenWorker {
  onerror: ((e: Event) => void) | null = null;
  constructor() {
    setTimeout(() => this.onerror?.(new Event('error')), 0);
  }
  postMessage() {}
}

const cases: { name: string; worker: unknown; drawn: boolean }[] = [
  { name: 'a worker draws the seconds', worker: undefined, drawn: true },
  { name: 'no worker: the page shows the seconds', worker: null, drawn: false },
  { name: 'a broken worker gives the seconds back to the page', worker: BrokenWorker, drawn: false },
];

/** What the page posts to the clock's worker, kept as it goes. */
function recordWorkerMessages(): ClockMessage[] {
  const posted: ClockMessage[] = [];
  const Real = Worker;
  vi.stubGlobal(
    'Worker',
    class extends Real {
      override postMessage(m: unknown, transfer?: Transferable[] | StructuredSerializeOptions) {
        posted.push(m as ClockMessage);
        super.postMessage(m, transfer as Transferable[]);
      }
    },
  );
  return posted;
}

describe('the funding line', () => {
  it.each(cases)('$name, named by the rate and the time left', async ({ worker, drawn }) => {
    if (worker !== undefined) vi.stubGlobal('Worker', worker ?? undefined);
    // the worker is made with the first line: each case has one of its own
    const clock = new ClockWorker();
    const stream = new Subject<number>();
    const source = { fundingRateText: '0.01%', fundingCountdown: 3725, fundingCountdownStream: stream };
    renderThemed(<FundingLine bloc={source} clock={clock} />);
    const timer = page.getByRole('timer');
    await expect.element(timer).toHaveAccessibleName('0.01%/ 1:02:05');
    const line = page.getByTestId('funding-line');
    const canvas = line.element().querySelector('canvas');
    if (drawn) {
      // the seconds are pixels of the canvas, as wide as their text, and a text not drawn
      expect(canvas?.getBoundingClientRect().width).toBeGreaterThan(20);
      await expect.element(line.getByText('1:02:05')).not.toBeVisible();
    } else {
      await expect.poll(() => line.element().querySelector('canvas')).toBeNull();
      await expect.element(line.getByText('1:02:05')).toBeVisible();
    }
    const before = await line.screenshot({ save: false });
    stream.next(59);
    await expect.element(timer).toHaveAccessibleName('0.01%/ 0:00:59');
    // what shows changes with the value, whoever draws it
    await expect.poll(async () => (await line.screenshot({ save: false })) !== before).toBe(true);
  });

  it.each([
    { name: 'drawn by a worker', worker: undefined },
    { name: 'shown by the page', worker: null },
  ])('$name, the seconds go on after the desk renders the line again with a new rate', async ({ worker }) => {
    if (worker !== undefined) vi.stubGlobal('Worker', worker ?? undefined);
    const clock = new ClockWorker();
    const stream = new Subject<number>();
    const source = { fundingRateText: '0.01%', fundingCountdown: 3725, fundingCountdownStream: stream };
    let renderAgain = () => {};
    function Desk() {
      const [, setRenders] = useState(0);
      renderAgain = () => setRenders((n) => n + 1);
      return <FundingLine bloc={source} clock={clock} />;
    }
    // as the desk does: the field first, then the stream
    const push = (left: number) => {
      source.fundingCountdown = left;
      stream.next(left);
    };
    renderThemed(<Desk />);
    const timer = page.getByRole('timer');
    await expect.element(timer).toHaveAccessibleName('0.01%/ 1:02:05');
    push(3000);
    await expect.element(timer).toHaveAccessibleName('0.01%/ 0:50:00');
    // a poll's notification: the desk renders the line with the new rate, its seconds as they were
    source.fundingRateText = '0.02%';
    renderAgain();
    await expect.element(timer).toHaveAccessibleName('0.02%/ 0:50:00');
    push(2998);
    await expect.element(timer).toHaveAccessibleName('0.02%/ 0:49:58');
    if (worker === null) await expect.element(page.getByTestId('funding-line').getByText('0:49:58')).toBeVisible();
  });

  it('the worker counts the seconds on by itself: the page tells it only where a count does not follow on', async () => {
    const posted = recordWorkerMessages();
    const before = appLifecycle();
    const lifecycle = new FakeAppLifecycle();
    setAppLifecycle(lifecycle);
    onTestFinished(() => setAppLifecycle(before));
    const clock = new ClockWorker();
    const stream = new Subject<number>();
    const source = { fundingRateText: '0.01%', fundingCountdown: 3725, fundingCountdownStream: stream };
    renderThemed(<FundingLine bloc={source} clock={clock} />);
    await expect.element(page.getByRole('timer')).toHaveAccessibleName('0.01%/ 1:02:05');
    const counts = () => posted.flatMap((m) => ('count' in m && m.count ? [m.count] : []));
    expect(counts().map((c) => c.left)).toEqual([3725]);
    const line = page.getByTestId('funding-line');
    const first = await line.screenshot({ save: false });
    // no value from the page, and the drawn seconds still move on
    await expect.poll(async () => (await line.screenshot({ save: false })) !== first, { timeout: 3000 }).toBe(true);
    // the value the page's own clock reaches now follows on: no message
    const from = counts()[0]!;
    stream.next(from.left - Math.round((Math.floor((Date.now() + 100) / 1000) * 1000 - from.at) / 1000));
    expect(counts()).toHaveLength(1);
    // a new funding period starts a new count
    stream.next(59);
    expect(counts().map((c) => c.left)).toEqual([3725, 59]);
    await expect.element(page.getByRole('timer')).toHaveAccessibleName('0.01%/ 0:00:59');
    // away the worker holds; back, the desk's next value starts it again
    const held = () => posted.filter((m) => 'count' in m && m.count === null).length;
    lifecycle.set('paused');
    expect(held()).toBe(1);
    lifecycle.set('resumed');
    stream.next(40);
    expect([held(), counts().at(-1)?.left]).toEqual([1, 40]);
  });

  it('a second that follows on costs the page no message; after a theme change the seconds take its colour', async () => {
    const posted = recordWorkerMessages();
    const clock = new ClockWorker();
    const stream = new Subject<number>();
    const source = { fundingRateText: '0.01%', fundingCountdown: 3725, fundingCountdownStream: stream };
    renderThemed(<FundingLine bloc={source} clock={clock} />);
    await expect.element(page.getByRole('timer')).toHaveAccessibleName('0.01%/ 1:02:05');
    const line = page.getByTestId('funding-line').element();
    const canvas = line.querySelector('canvas')!;
    const looks = () => posted.flatMap((m) => ('look' in m ? [m.look.colour] : []));
    const from = posted.flatMap((m) => ('count' in m && m.count ? [m.count] : []))[0]!;
    const following = () => from.left - Math.round((Math.floor((Date.now() + 100) / 1000) * 1000 - from.at) / 1000);
    const light = getComputedStyle(canvas).color;
    expect(looks()).toEqual([light]);
    const sent = posted.length;
    stream.next(following());
    expect(posted).toHaveLength(sent);
    // the app turns dark the way its column does: its theme name and colours change
    const column = line.closest<HTMLElement>('[data-theme]')!;
    const dark = buildThemeData(true, QVTheme.themeByName('dark')).vars as Record<string, string>;
    column.dataset.theme = 'dark';
    for (const [name, value] of Object.entries(dark)) column.style.setProperty(name, value);
    const darkColour = getComputedStyle(canvas).color;
    expect(darkColour).not.toBe(light);
    // the observer tells of the change before the next second
    await Promise.resolve();
    const left = following();
    stream.next(left);
    expect(looks()).toEqual([light, darkColour]);
    await expect.element(page.getByRole('timer')).toHaveAccessibleName(`0.01%/ ${durationText(left)}`);
  });
});
