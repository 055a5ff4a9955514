import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { ClockWorker } from './clock-text';
import { FundingLine } from './funding-line';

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
});
