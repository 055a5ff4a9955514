/*
 * Renders the strip in a real browser, because page widths and scroll positions need actual
 * layout. Four entries give one full page and one partly filled.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { HomeStockIndexView } from './stock-index-view';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

it('the stock strip shows three entries a page and swipes to the rest', async () => {
  host = renderThemed(
    <div className={testFrames.phone}>
      <HomeStockIndexView entries={['道琼斯', '纳斯达克', '标普500', '罗素2000']} cell={(e) => <span>{e}</span>} />
    </div>,
  ).host;
  const pages = page.getByTestId('stock-index-page');
  await expect.element(pages.first()).toBeVisible();
  expect(pages.elements().map((p) => p.textContent)).toEqual(['道琼斯纳斯达克标普500', '罗素2000']);
  // One entry and two empty slots: the last page keeps three slots, so its entry is not stretched.
  expect(pages.elements()[1]!.children).toHaveLength(3);
  const strip = page.getByTestId('stock-index-strip').element();
  // Zero digits allows a difference below half a pixel.
  expect(pages.elements()[0]!.getBoundingClientRect().width).toBeCloseTo(strip.clientWidth, 0);
  strip.scrollTo({ left: strip.clientWidth, behavior: 'instant' });
  // Polled, so the position may settle after the scroll.
  await expect
    .poll(() => pages.elements()[1]!.getBoundingClientRect().left)
    .toBeCloseTo(strip.getBoundingClientRect().left, 0);
});
