/*
 * Draws the folding text in a browser under each theme, because folding depends on the laid-out
 * height and not on the text's length. Two cases sit on either side of the four-line limit with
 * explicit breaks; the third relies on wrapping alone.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed, themes } from '@/test-support/themed';
import { FoldableTextView } from './foldable-text';
import boxes from './foldable-text.test.module.css';

const linesOf = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
/**
 * Holds no line break, so it passes the limit only by wrapping at the box's width.
 */
const LONG = '专注比特币与以太坊永续合约，坚持趋势跟随与严格止损。'.repeat(8);

function box(text: string, dir: 'ltr' | 'rtl' = 'ltr') {
  return (
    <div className={boxes.box} dir={dir} data-testid="box">
      <FoldableTextView text={text} maxLines={4} />
    </div>
  );
}

describe.each(themes)('the folding introduction (%s theme)', (theme) => {
  it('four lines show whole, with nothing to tap', async () => {
    renderThemed(box(linesOf(4)), theme);
    await expect.element(page.getByTestId('box')).toBeVisible();
    // two frames: laid out and measured
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // The test id exists only once an overflow was found, so checking before the measurement would
    // pass for any text.
    expect(page.getByTestId('foldable-text').elements()).toHaveLength(0);
    expect(page.getByTestId('box').element().textContent).toContain('第4行');
  });

  it('five lines fold to two with the down arrow; a tap shows all five', async () => {
    renderThemed(box(linesOf(5)), theme);
    const fold = page.getByTestId('foldable-text');
    await expect.element(fold).toHaveAttribute('aria-expanded', 'false');
    // Turns height into lines at 18 px each: 36 px counts as 2.
    expect(Math.round(fold.element().getBoundingClientRect().height / 18)).toBe(2);
    await fold.click();
    await expect.element(fold).toHaveAttribute('aria-expanded', 'true');
    expect(Math.round(fold.element().getBoundingClientRect().height / 18)).toBeGreaterThanOrEqual(5);
  });

  it('a long line is measured at the width it is drawn at, right to left too', async () => {
    renderThemed(box(LONG, 'rtl'), theme);
    await expect.element(page.getByTestId('foldable-text')).toHaveAttribute('aria-expanded', 'false');
  });
});
