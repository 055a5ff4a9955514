import { describe, expect, it } from 'vitest';
import { BarBoard, barLengths, BarPainter, type BarContext } from './book-bars';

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

describe("the bar worker's canvases", () => {
  /** A canvas whose context keeps each pixel row's bar length and colour, as a side shows them. */
  function canvas() {
    const rows: string[] = [];
    let colour = '';
    const context = {
      globalAlpha: 1,
      set fillStyle(c: string) {
        colour = c;
      },
      clearRect: (_x: number, y: number) => void (rows[y] = '-'),
      fillRect: (_x: number, y: number, w: number) => void (rows[y] = `${w} ${colour}`),
    };
    const c = {
      width: 0,
      height: 0,
      getContext: () => {
        rows.length = c.height;
        rows.fill('-');
        return context as unknown as BarContext;
      },
    };
    return { canvas: c, rows };
  }

  function board() {
    const b = new BarBoard();
    const asks = canvas();
    const bids = canvas();
    b.take({ t: 'canvas', id: 1, canvas: asks.canvas });
    b.take({ t: 'canvas', id: 2, canvas: bids.canvas });
    b.take({
      t: 'batch',
      items: [
        { t: 'size', id: 1, width: 100, rows: 2, side: 'a' },
        { t: 'size', id: 2, width: 100, rows: 2, side: 'b' },
      ],
    });
    return { b, asks: asks.rows, bids: bids.rows };
  }

  it("paints the reader's bars on each side's canvas once the page gave its colour, and again on a new backing", () => {
    const { b, asks, bids } = board();
    b.shares({ a: [1, 0.5], b: [0.25, 1] });
    // no colour yet: nothing to paint in
    expect(asks).toEqual(['-', '-']);
    b.take({ t: 'colour', id: 1, colour: 'red' });
    b.take({ t: 'colour', id: 2, colour: 'green' });
    expect(asks).toEqual(['100 red', '50 red']);
    expect(bids).toEqual(['25 green', '100 green']);
    // a wider side: a new backing, painted again at its width
    b.take({ t: 'size', id: 1, width: 200, rows: 2, side: 'a' });
    expect(asks).toEqual(['200 red', '100 red']);
    // bars of another number of rows are not this canvas's
    b.shares({ a: [1, 1, 1], b: [1, 1] });
    expect(asks).toEqual(['200 red', '100 red']);
    expect(bids).toEqual(['100 green', '100 green']);
  });

  it("paints the reader's last bars again over the page's when asked, and none of a port that is gone", () => {
    const { b, asks } = board();
    b.take({ t: 'paint', id: 1, lengths: [10, 20], colour: 'red' });
    b.shares({ a: [1, 1] });
    // the page's bars came after the reader's newer ones
    b.take({ t: 'paint', id: 1, lengths: [30, 40], colour: 'red' });
    expect(asks).toEqual(['30 red', '40 red']);
    b.take({ t: 'again', id: 1 });
    expect(asks).toEqual(['100 red', '100 red']);
    // another view's port: what the old one sent is not painted again
    b.listen(undefined);
    b.take({ t: 'paint', id: 1, lengths: [30, 40], colour: 'red' });
    b.take({ t: 'again', id: 1 });
    expect(asks).toEqual(['30 red', '40 red']);
    // a side let go of is painted no more
    b.take({ t: 'drop', id: 1 });
    b.shares({ a: [0.5, 0.5] });
    expect(asks).toEqual(['30 red', '40 red']);
  });
});
