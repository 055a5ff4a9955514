import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import testFrames from '@/test-support/frames.module.css';
import { ShrinkText } from './shrink-text';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

const long = '这是一个非常非常长的标题文字';

/** Resolves in a task after the next frame has been drawn. */
const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function shown(): Promise<HTMLElement> {
  const text = page.getByTestId('shrink-text');
  await expect.element(text).toBeInTheDocument();
  return text.element() as HTMLElement;
}

const fontSize = (el: HTMLElement) => parseFloat(el.style.fontSize);
const fits = (el: HTMLElement) => el.scrollWidth <= el.clientWidth + 0.5;

describe('shrink text', () => {
  it.each([
    [
      'a long text in a narrow box is drawn fitted in its first frame',
      testFrames.width120,
      long,
      (s: number) => s < 20,
    ],
    ['a short text keeps the largest size', testFrames.width300, '短标题', (s: number) => s === 20],
  ])('%s', async (_t, box, text, sized) => {
    host = renderThemed(
      <div className={box}>
        <ShrinkText text={text} maxSize={20} />
      </div>,
    ).host;
    const el = await shown();
    await afterNextPaint();
    // the first drawn frame already shows the fitted size: no overflow, no later jump
    expect(sized(fontSize(el))).toBe(true);
    expect(fits(el)).toBe(true);
    const drawn = fontSize(el);
    await afterNextPaint();
    expect(fontSize(el)).toBe(drawn);
  });

  it('shrinks a line only a fraction of a pixel too wide, which the browser would cut with an ellipsis', async () => {
    host = renderThemed(
      <div className={testFrames.width300} data-testid="box">
        <ShrinkText text="View payment screenshots" maxSize={12} weight={500} />
      </div>,
    ).host;
    const el = await shown();
    const textWidth = () => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    };
    await afterNextPaint();
    expect(fontSize(el)).toBe(12);
    // the whole pixel below the text's width: the scroll width rounds the text down to it
    const box = page.getByTestId('box').element() as HTMLElement;
    box.style.width = `${Math.ceil(textWidth()) - 1}px`;
    await expect.poll(() => fontSize(el)).toBeLessThan(12);
    expect(textWidth()).toBeLessThanOrEqual(el.getBoundingClientRect().width);
  });

  it('shrinks when its row narrows to a fraction of a pixel under the text, inside the same whole pixel', async () => {
    // a button's title: sized to its text in a flex row, at its largest size while the row is wide
    host = renderThemed(
      <div style={{ display: 'flex', width: 300 }} data-testid="row">
        <span style={{ display: 'flex', minWidth: 0 }}>
          <ShrinkText text="View payment screenshots" maxSize={12} weight={500} />
        </span>
      </div>,
    ).host;
    const el = await shown();
    await afterNextPaint();
    expect(fontSize(el)).toBe(12);
    const range = document.createRange();
    range.selectNodeContents(el);
    const wanted = range.getBoundingClientRect().width;
    // the row shrinks under the text by less than its part of a pixel: the element's whole-pixel
    // width stays the same while the browser starts cutting the line
    const under = Math.floor(wanted) + (wanted - Math.floor(wanted)) / 2;
    (page.getByTestId('row').element() as HTMLElement).style.width = `${under}px`;
    await expect.poll(() => fontSize(el)).toBeLessThan(12);
    expect(range.getBoundingClientRect().width).toBeLessThanOrEqual(el.getBoundingClientRect().width + 0.01);
  });

  it('fits again when its box or its text changes', async () => {
    function Changing() {
      const [text, setText] = useState(long);
      return (
        <>
          <button onClick={() => setText('短')}>换</button>
          <div className={testFrames.width120} data-testid="box">
            <ShrinkText text={text} maxSize={20} />
          </div>
        </>
      );
    }
    host = renderThemed(<Changing />).host;
    const el = await shown();
    await expect.poll(() => fontSize(el)).toBeLessThan(20);
    const narrow = fontSize(el);
    const box = page.getByTestId('box').element() as HTMLElement;
    box.className = testFrames.width300!;
    await expect.poll(() => fontSize(el)).toBeGreaterThan(narrow);
    expect(fits(el)).toBe(true);
    // one px more overflows: the largest whole size
    const wide = fontSize(el);
    if (wide < 20) {
      el.style.fontSize = `${wide + 1}px`;
      expect(fits(el)).toBe(false);
      el.style.fontSize = `${wide}px`;
    }
    await page.getByRole('button', { name: '换' }).click();
    await expect.poll(() => fontSize(el)).toBe(20);
  });
});

describe('shrink text within bounds, aligned', () => {
  // a leverage row's labels: 12 px at most, 10 px at least, each in its own box
  it.each([
    ['start', '1X'],
    ['center', '200X'],
    ['end', '1000X'],
    ['end', '100000000X'],
    ['end', '10000000X'],
    ['center', '1000000000000000000X'],
  ] as const)('%s: %s', async (align, label) => {
    host = renderThemed(
      <div className={testFrames.width60}>
        <ShrinkText text={label} maxSize={12} minSize={10} align={align} />
      </div>,
    ).host;
    const el = await shown();
    await afterNextPaint();
    const size = fontSize(el);
    expect(size).toBeGreaterThanOrEqual(10);
    expect(size).toBeLessThanOrEqual(12);
    if (size > 10) expect(fits(el)).toBe(true);
    if (size < 12 && fits(el)) {
      // the largest whole size that fits
      el.style.fontSize = `${size + 1}px`;
      expect(fits(el)).toBe(false);
      el.style.fontSize = `${size}px`;
    }
    if (!fits(el)) return;
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    const at = {
      start: t.left - b.left,
      center: (t.left + t.right) / 2 - (b.left + b.right) / 2,
      end: b.right - t.right,
    };
    expect(Math.abs(at[align])).toBeLessThan(1);
  });
  it.each([
    // room for all at a smaller size: the label stays whole
    ['a label and figure that fit smaller shrink together', testFrames.width300, 'Low: ', '0.0000001015', false],
    // too wide even at the smallest size: the label is cut, never the figure
    ['a label gives way before its figure', testFrames.width60, "Today's low: ", '0.0000001015', true],
  ])('%s', async (_t, box, lead, figure, labelCut) => {
    host = renderThemed(
      <div className={box}>
        <ShrinkText lead={lead} text={figure} maxSize={40} minSize={8} align="end" />
      </div>,
    ).host;
    const el = await shown();
    await afterNextPaint();
    const [label, tail] = [el.children[0] as HTMLElement, el.children[1] as HTMLElement];
    await expect.poll(() => fontSize(el)).toBeLessThan(40);
    expect(tail.textContent).toBe(figure);
    const [b, t] = [el.getBoundingClientRect(), tail.getBoundingClientRect()];
    expect(t.left).toBeGreaterThanOrEqual(b.left - 0.5);
    expect(t.right).toBeLessThanOrEqual(b.right + 0.5);
    expect(tail.scrollWidth).toBeLessThanOrEqual(tail.clientWidth);
    expect(label.scrollWidth > label.clientWidth).toBe(labelCut);
    if (labelCut) expect(fontSize(el)).toBe(8);
  });
});
