/*
 * Draws a list of ten thousand rows in a real browser page and checks how many of them stand in
 * the DOM, first at the bottom and then after scrolling up to the oldest row.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { BottomUpList } from './bottom-up-list';
import testFrames from '@/test-support/frames.module.css';
import boxes from './bottom-up-list.test.module.css';

const items = Array.from({ length: 10_000 }, (_, i) => `第${10_000 - i}条`);

function Room() {
  return (
    <div className={testFrames.column600}>
      <BottomUpList
        items={items}
        testId="list"
        keyOf={(t) => t}
        row={(t) => <div className={t.endsWith('0条') ? boxes.tallRow : boxes.row}>{t}</div>}
      />
    </div>
  );
}

describe('a bottom-up list of ten thousand rows', () => {
  it('draws only the rows near the view, newest at the bottom, and reaches the oldest by scrolling', async () => {
    renderThemed(<Room />);
    await expect.element(page.getByText('第10000条', { exact: true })).toBeVisible();
    const list = page.getByTestId('list').element() as HTMLDivElement;
    // the bottom gap and the two spacers besides the rows
    const drawn = () => list.children.length - 3;
    expect(drawn()).toBeLessThan(100);
    // The leading 第 makes this exact: 第10000条 does not contain 第1条, so only the oldest row can
    // match.
    expect(list.textContent).not.toContain('第1条');

    // Offsets are negative above the newest row. Going back by the whole scrollHeight overshoots,
    // and the browser clamps it to the oldest edge.
    list.scrollTop = -list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
    // the estimate gives way to measured heights as rows are drawn: scroll on until the top
    await expect
      .poll(() => {
        list.scrollTop = -list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        return list.textContent?.includes('第1条');
      })
      .toBe(true);
    expect(drawn()).toBeLessThan(100);
  });
});
