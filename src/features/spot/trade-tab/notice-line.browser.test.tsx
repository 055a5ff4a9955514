/*
 * Renders a notice inside the notice line in a real browser and checks that it lies vertically
 * within the bar and scrolls only when its text is long. Each case waits for the text to appear
 * before measuring, because boxes taken earlier would not include it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Pair } from '@/lib/pair';
import { renderThemed } from '@/test-support/themed';
import { Marquee } from '@/widgets/marquee/marquee';
import { VMarquee } from '@/widgets/marquee/v-marquee';
import styles from '../spot.module.css';
import testFrames from '@/test-support/frames.module.css';

let host: ReturnType<typeof renderThemed>['host'] | undefined;
afterEach(() => host?.dispose());

const box = (el: Element) => el.getBoundingClientRect();

describe('the trade tab notice line', () => {
  it.each([
    ['a short notice stands still', '币币交易手续费限时八折', false],
    ['a long notice scrolls', '币币交易手续费限时八折，'.repeat(6), true],
  ])('%s inside the bar', async (_what, text, scrolls) => {
    host = renderThemed(
      <div className={`${styles.noticeLine} ${testFrames.width330}`} data-testid="line">
        <Marquee entries={[new Pair(<VMarquee text={text} />, 5)]} />
      </div>,
    ).host;
    const line = page.getByTestId('line');
    await expect.element(line).toBeVisible();
    // the notice shows once its sanitizer is in
    if (scrolls) await expect.element(page.getByLabelText(text)).toBeInTheDocument();
    else await expect.element(page.getByTestId('wc-vmarquee-text')).toHaveTextContent(text);
    // A scrolling notice is found by its label, a still one by its test id, so each case measures
    // its own element.
    const shown = scrolls
      ? await page.getByLabelText(text).element()
      : await page.getByTestId('wc-vmarquee-text').element();
    const bar = box(line.element());
    const inner = box(shown);
    // A collapsed box could pass both containment checks below, so a real height is required
    // first.
    expect(inner.height).toBeGreaterThan(10);
    expect(inner.top).toBeGreaterThanOrEqual(bar.top);
    expect(inner.bottom).toBeLessThanOrEqual(bar.bottom);
    expect(line.element().querySelector('[data-scrolling]') !== null).toBe(scrolls);
  });
});
