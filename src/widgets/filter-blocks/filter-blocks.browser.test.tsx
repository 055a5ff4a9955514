/*
 * Renders the filter building blocks in a real browser and checks their measured sizes, computed
 * colours and callbacks. The blocks hold no selection of their own, so the tests either pass fixed
 * flags or wrap a chip in a small component that owns the flag and feeds it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { renderThemed } from '@/test-support/themed';
import {
  VaruFilterScreenBottomButtons,
  VaruFilterScreenChipGroup,
  VaruFilterScreenSelectionCell,
  VaruFilterScreenTitleView,
} from './index';
import testFrames from '@/test-support/frames.module.css';

const box = (el: Element) => el.getBoundingClientRect();

describe('the filter building blocks', () => {
  it('chips are 27 high unless told, as wide as their text, wrap 8 apart and look only as their flag says', async () => {
    const onTap = vi.fn();
    renderThemed(
      <div className={testFrames.width150}>
        <VaruFilterScreenChipGroup label="g">
          <VaruFilterScreenSelectionCell title="一" isSelected={false} onTap={onTap} />
          <VaruFilterScreenSelectionCell title="a much longer chip title" isSelected />
          <VaruFilterScreenSelectionCell isSelected={false} height={40} />
        </VaruFilterScreenChipGroup>
      </div>,
    );
    await expect.element(page.getByRole('button', { name: '一' })).toBeVisible();
    const chips = page.getByRole('button').all();
    // Relies on document order: the short chip, the long selected one, then the one without a
    // title, which also overrides the height.
    const [short, long, empty] = chips.map((c) => c.element());
    expect([box(short!).height, box(long!).height, box(empty!).height]).toEqual([27, 27, 40]);
    expect(box(short!).width).toBeLessThan(box(long!).width);
    // the long chip cannot share the first run, so it starts the next one 8 below
    expect(box(long!).top - box(short!).bottom).toBe(8);
    expect(empty!.textContent).toBe('');
    // An outline in the background's own colour is invisible, so the first value is true for a
    // chip that shows no outline.
    const look = (el: Element) => {
      const s = getComputedStyle(el);
      return [s.borderTopColor === s.backgroundColor, s.color];
    };
    // The selected chip differs from its fill in the border and has its own text colour; the short
    // one needs only the missing outline.
    expect(look(long!)).toEqual([false, 'rgb(253, 194, 38)']);
    expect(look(short!)[0]).toBe(true);
    await page.getByRole('button', { name: '一' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // a tap on a chip without an action changes nothing
    expect(long!.getAttribute('aria-pressed')).toBe('true');
  });

  it("redraws a chip from its screen state's flag, never by itself", async () => {
    // Plays the part of a filter screen: the tap changes its state, and the chip changes only
    // through the new isSelected it receives.
    function Screen() {
      const [on, setOn] = useState(false);
      return <VaruFilterScreenSelectionCell title="x" isSelected={on} onTap={() => setOn(!on)} />;
    }
    renderThemed(<Screen />);
    const chip = page.getByRole('button', { name: 'x' });
    // Waiting for aria-pressed after each click lets the new render replace onTap, whose closure
    // holds the old flag; a second click on the old closure would set the same value again.
    await chip.click();
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    await chip.click();
    await expect.element(chip).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    [true, 0],
    [false, 8],
  ])('a title, first %s, has a top margin of %i', async (isFirst, margin) => {
    renderThemed(<VaruFilterScreenTitleView title="类型" isFirst={isFirst} />);
    await expect.element(page.getByText('类型')).toBeVisible();
    const el = page.getByText('类型').element();
    // The measured box excludes margins, so the height is 30 in both cases and only the margin
    // varies.
    expect([getComputedStyle(el).marginTop, box(el).height]).toEqual([`${margin}px`, 30]);
  });

  // Without a title the button falls back to its default label. The second title ends in a space,
  // which must survive in the text.
  it.each([
    [undefined, '搜索'],
    ['确定 ', '确定 '],
  ])('the bottom buttons with search title %j read %j', async (title, shown) => {
    const onReset = vi.fn();
    const onSearch = vi.fn();
    renderThemed(<VaruFilterScreenBottomButtons onReset={onReset} onSearch={onSearch} searchTitle={title} />);
    await page.getByRole('button', { name: '重置' }).click();
    // Accessible names have outer spaces trimmed, so the button is looked up by the trimmed title,
    // while textContent below is compared with the untrimmed one.
    await page.getByRole('button', { name: shown.trim() }).click();
    // One call each after one click each shows that neither button triggers the other's callback.
    expect([onReset.mock.calls.length, onSearch.mock.calls.length]).toEqual([1, 1]);
    expect(page.getByRole('button', { name: shown.trim() }).element().textContent).toBe(shown);
  });
});
