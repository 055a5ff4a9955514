/*
 * Mounts a scrolling row in a browser and checks which edge marks markScrollEdges puts on it, with
 * content that overflows and content that fits. The marks are read straight after mounting and,
 * for the overflowing row, again after each change of scroll position.
 */
import { useLayoutEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import testFrames from '@/test-support/frames.module.css';
import { markScrollEdges } from './scroll-edges';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

function Row({ wide }: { wide: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // The returned stop function becomes the effect's cleanup, so watching ends when the row
  // unmounts. A layout effect sets the first marks before the browser paints.
  useLayoutEffect(() => markScrollEdges(ref.current!), []);
  return (
    <div ref={ref} className={testFrames.scrollRow120} data-testid="row">
      <span className={wide ? testFrames.piece300 : testFrames.width60} />
    </div>
  );
}

const marks = (el: HTMLElement) => [el.hasAttribute('data-more-start'), el.hasAttribute('data-more-end')];

describe('scroll edge marks', () => {
  it('a row with more to its right is marked at its end, then at its start once scrolled there', async () => {
    host = renderThemed(<Row wide />).host;
    const row = page.getByTestId('row');
    await expect.element(row).toBeInTheDocument();
    const el = row.element() as HTMLElement;
    expect(marks(el)).toEqual([false, true]);
    el.scrollLeft = 90;
    // Polled because the scroll event arrives after scrollLeft has been set.
    await expect.poll(() => marks(el)).toEqual([true, true]);
    // scrollWidth lies beyond the last reachable position, so the browser clamps it to the very
    // end.
    el.scrollLeft = el.scrollWidth;
    await expect.poll(() => marks(el)).toEqual([true, false]);
  });

  it('a row whose content fits is not marked', async () => {
    host = renderThemed(<Row wide={false} />).host;
    const row = page.getByTestId('row');
    await expect.element(row).toBeInTheDocument();
    expect(marks(row.element() as HTMLElement)).toEqual([false, false]);
  });
});
