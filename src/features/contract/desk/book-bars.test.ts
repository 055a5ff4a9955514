import { describe, expect, it } from 'vitest';
import { barLengths, BarPainter, type BarContext } from './book-bars';

describe('the bars of a book side', () => {
  it.each([
    ['the largest fills the row, a half half of it', [1, 0.5], [200, 100]],
    ['a share is cut to whole percent', [0.999, 0.014], [198, 2]],
    ['the same bar for shares within one percent', [0.5, 0.504], [100, 100]],
    ['no bar for nothing, nor for what is no share', [0, Number.NaN, 1], [0, 0, 200]],
    ['a share out of range is kept within the row', [1.5, -1], [200, 0]],
    ['no bars for an empty side', [], []],
  ] as const)('%s', (_what, ratios, lengths) => {
    expect(barLengths(ratios, 200)).toEqual(lengths);
  });
});

describe('painting the bars that changed', () => {
  /** The painter's calls on a context, as text. */
  function recorded() {
    const calls: string[] = [];
    const context = {
      globalAlpha: 1,
      set fillStyle(colour: string) {
        calls.push(`colour ${colour}`);
      },
      clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${x},${y} ${w}x${h}`),
      fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fill ${x},${y} ${w}x${h}`),
    };
    return { context: context as unknown as BarContext, calls };
  }

  it.each([
    [
      'the first paint draws every row, none where there is no bar',
      [],
      [200, 0],
      'red',
      ['colour red', 'clear 0,0 200x1', 'fill 0,0 200x1', 'clear 0,1 200x1'],
    ],
    ['the same bars again draw nothing', [[200, 100]], [200, 100], 'red', []],
    [
      'a shorter bar clears its row before it is filled',
      [[200, 100]],
      [200, 50],
      'red',
      ['clear 0,1 200x1', 'fill 150,1 50x1'],
    ],
    [
      'a new colour repaints every bar',
      [[200, 100]],
      [200, 100],
      'green',
      ['colour green', 'clear 0,0 200x1', 'fill 0,0 200x1', 'clear 0,1 200x1', 'fill 100,1 100x1'],
    ],
    ["bars of another number of rows are not this canvas's", [[200, 100]], [200, 100, 50], 'red', []],
  ] as const)('%s', (_what, before, lengths, colour, calls) => {
    const { context, calls: made } = recorded();
    const painter = new BarPainter(context, 200, 2);
    for (const b of before) painter.paint(b, 'red');
    made.length = 0;
    painter.paint(lengths, colour);
    expect(made).toEqual(calls);
    expect(context.globalAlpha).toBe(0.06);
  });
});
