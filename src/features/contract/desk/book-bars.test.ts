/*
 * Checks how a book side's ratios become bar lengths, and how those bars and the rows' texts reach
 * a canvas. Fake 2D contexts stand in for real ones: some log each call as text, so a test can
 * prove that unchanged rows cost no drawing, others keep what each pixel row shows in the end. The
 * painters are tried alone first, then through `BarBoard`, which needs a canvas, its size and a
 * colour before shares paint anything. No worker or DOM is needed, as the board takes plain
 * message objects.
 */
import { describe, expect, it } from 'vitest';
import { BarBoard, barLengths, BarPainter, RowPainter, type BarContext, type RowContext } from './book-bars';

describe('the bars of a book side', () => {
  // Worked on a width of 200, where one percent is 2 pixels: 0.999 is cut to 99 % and gives 198,
  // 0.014 to 1 % and gives 2, and 0.504 falls to the same 50 % as 0.5. That cut is what lets tiny
  // changes of a ratio leave a bar untouched.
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
    // One log for all calls, so the expected lists also fix their order: the colour before the
    // fills, and each row's clear before its fill.
    const calls: string[] = [];
    const context = {
      globalAlpha: 1,
      // A setter, so that an assignment of the colour shows in the log like a call; the painter
      // should make it only when the colour changes.
      set fillStyle(colour: string) {
        calls.push(`colour ${colour}`);
      },
      clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${x},${y} ${w}x${h}`),
      fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fill ${x},${y} ${w}x${h}`),
    };
    return { context: context as unknown as BarContext, calls };
  }

  // Each case gives the earlier paints (in red), then the lengths and colour of the paint under
  // test and the calls it may make. Bars end at the right edge: a length of 50 on a width of 200
  // is filled from x 150.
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
    // Emptied in place: the context's functions push to this very array, so a new one would stay
    // empty. What the earlier paints logged is dropped, along with nothing of the painter's own
    // memory of the rows shown.
    made.length = 0;
    painter.paint(lengths, colour);
    expect(made).toEqual(calls);
    // The constructor sets the opacity once and `paint` leaves it alone, so it holds even in the
    // cases that draw nothing.
    expect(context.globalAlpha).toBe(0.06);
  });
});

describe("the bar worker's canvases", () => {
  /** A canvas whose context keeps each pixel row's bar length and colour, as a side shows them. */
  function canvas() {
    // Indexed by y, which works because `BarPainter` gives each row one pixel of height. A clear
    // leaves '-', and a fill after it replaces that with the length and colour.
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
      // Mimics the clearing that a new backing size brings: the board sets the height first and
      // asks for the context next, so the rows start blank at the new count. The array is changed
      // in place, which keeps the reference handed to the test valid after a resize.
      getContext: () => {
        rows.length = c.height;
        rows.fill('-');
        return context as unknown as BarContext;
      },
    };
    return { canvas: c, rows };
  }

  // The canvases go in as messages of their own, since a batch skips `canvas` items; the sizes may
  // share one. No colour is given, so each test decides when painting can start.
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
    // The shares are kept per side although nothing can be painted yet; the `colour` messages
    // below then paint from them without a second send.
    b.shares({ a: [1, 0.5], b: [0.25, 1] });
    // no colour yet: nothing to paint in
    expect(asks).toEqual(['-', '-']);
    b.take({ t: 'colour', id: 1, colour: 'red' });
    b.take({ t: 'colour', id: 2, colour: 'green' });
    expect(asks).toEqual(['100 red', '50 red']);
    expect(bids).toEqual(['25 green', '100 green']);
    // a wider side: a new backing, painted again at its width
    b.take({ t: 'size', id: 1, width: 200, rows: 2, side: 'a' });
    // The board still holds the colour and the last shares, so the size message alone brings the
    // bars back: 1 and 0.5 of 200 are 200 and 100.
    expect(asks).toEqual(['200 red', '100 red']);
    // bars of another number of rows are not this canvas's
    b.shares({ a: [1, 1, 1], b: [1, 1] });
    // Three shares on a canvas of two rows are passed over and the old bars stay, while the bids
    // of the same message are painted.
    expect(asks).toEqual(['200 red', '100 red']);
    expect(bids).toEqual(['100 green', '100 green']);
  });

  it("paints the reader's last bars again over the page's when asked, and none of a port that is gone", () => {
    const { b, asks } = board();
    // A `paint` message also leaves its colour with the canvas, which is why the reader's shares
    // can be painted next with no `colour` message.
    b.take({ t: 'paint', id: 1, lengths: [10, 20], colour: 'red' });
    b.shares({ a: [1, 1] });
    // the page's bars came after the reader's newer ones
    b.take({ t: 'paint', id: 1, lengths: [30, 40], colour: 'red' });
    expect(asks).toEqual(['30 red', '40 red']);
    b.take({ t: 'again', id: 1 });
    expect(asks).toEqual(['100 red', '100 red']);
    // another view's port: what the old one sent is not painted again
    b.listen(undefined);
    // Closing the port emptied the stored shares, so the `again` that follows finds nothing to
    // paint and the page's 30 and 40 stay.
    b.take({ t: 'paint', id: 1, lengths: [30, 40], colour: 'red' });
    b.take({ t: 'again', id: 1 });
    expect(asks).toEqual(['30 red', '40 red']);
    // a side let go of is painted no more
    b.take({ t: 'drop', id: 1 });
    // The dropped canvas is no longer among those the board goes through, so these shares, which
    // would give 50 and 50, leave its rows as they were.
    b.shares({ a: [0.5, 0.5] });
    expect(asks).toEqual(['30 red', '40 red']);
  });
});

describe('painting the rows that changed, texts and all', () => {
  /** The painter's calls on a context, as text: a font 10 above its baseline and 4 below. */
  function recorded() {
    const calls: string[] = [];
    const context = {
      globalAlpha: 1,
      font: '',
      textAlign: 'start',
      set fillStyle(colour: string) {
        calls.push(`colour ${colour}`);
      },
      // Fixed metrics make the baseline predictable, whatever fonts the machine has: with rows 30
      // high it is (30 - 14) / 2 + 10 = 18, and 30 more for the second row.
      measureText: () => ({ fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 4 }),
      clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${x},${y} ${w}x${h}`),
      // Logs the opacity in force at the fill, since `RowPainter` switches between 0.06 for a bar
      // and 1 for the texts within each row.
      fillRect: (x: number, y: number, w: number, h: number) =>
        calls.push(`fill ${x},${y} ${w}x${h} at ${context.globalAlpha}`),
      fillText(text: string, x: number, y: number) {
        calls.push(`text ${text} ${context.textAlign} ${x},${y}`);
      },
    };
    return { context: context as unknown as RowContext, calls };
  }
  const look = { font: '500 36px sans-serif', quantity: 'grey', height: 60 };
  // rows 30 high: a line of 14 centred leaves 8 above it, so the baseline stands 18 into the row
  const row0 = (length: number, price: string, quantity: string) => [
    'clear 0,0 200x30',
    'colour red',
    ...(length > 0 ? [`fill ${200 - length},0 ${length}x30 at 0.06`] : []),
    `text ${price} left 0,18`,
    'colour grey',
    `text ${quantity} right 200,18`,
  ];

  /** Two rows of the red side, the first with a full bar. */
  const twoRows = [
    [200, 0],
    'red',
    [
      ['1.5', '2'],
      ['1.0', '3'],
    ],
  ] as const;

  // A row is redrawn whole, even when only its quantity differs, because its clear wipes the bar
  // and both texts.
  it.each([
    [
      'the first paint draws each row: its bar, its price at the left and its quantity at the right',
      [],
      twoRows,
      [
        ...row0(200, '1.5', '2'),
        'clear 0,30 200x30',
        'colour red',
        'text 1.0 left 0,48',
        'colour grey',
        'text 3 right 200,48',
      ],
    ],
    ['the same rows again draw nothing', [twoRows], twoRows, []],
    [
      'a new quantity redraws its row alone',
      [twoRows],
      [
        [200, 0],
        'red',
        [
          ['1.5', '2.5'],
          ['1.0', '3'],
        ],
      ],
      row0(200, '1.5', '2.5'),
    ],
    [
      'a new bar redraws its row alone',
      [twoRows],
      [
        [100, 0],
        'red',
        [
          ['1.5', '2'],
          ['1.0', '3'],
        ],
      ],
      row0(100, '1.5', '2'),
    ],
    [
      "rows of another number are not this canvas's",
      [twoRows],
      [
        [200, 0, 5],
        'red',
        [
          ['1.5', '2'],
          ['1.0', '3'],
          ['0.5', '1'],
        ],
      ],
      [],
    ],
  ] as const)('%s', (_what, before, [lengths, colour, texts], calls) => {
    const { context, calls: made } = recorded();
    const painter = new RowPainter(context, 200, 2, look);
    for (const [l, c, t] of before) painter.paint(l, c, t);
    made.length = 0;
    painter.paint(lengths, colour, texts);
    expect(made).toEqual(calls);
    // The font is set once, in the constructor, and no paint changes it.
    expect(context.font).toBe(look.font);
  });

  it('redraws every row in a new colour', () => {
    const { context, calls } = recorded();
    const painter = new RowPainter(context, 200, 2, look);
    painter.paint([200, 0], 'red', [
      ['1.5', '2'],
      ['1.0', '3'],
    ]);
    calls.length = 0;
    painter.paint([200, 0], 'blue', [
      ['1.5', '2'],
      ['1.0', '3'],
    ]);
    // Bars and texts are the same as before, so only the new colour can cause these draws: it
    // makes the painter forget all the rows it has shown.
    expect(calls.filter((c) => c.startsWith('text'))).toEqual([
      'text 1.5 left 0,18',
      'text 2 right 200,18',
      'text 1.0 left 0,48',
      'text 3 right 200,48',
    ]);
  });

  it("draws the frame reader's texts on a side sized for them, on a backing as high as the side", () => {
    const { context, calls } = recorded();
    // The same context comes back at each call, and it has `fillText`; together with the `look` in
    // the size message that makes the board choose a `RowPainter`.
    const c = { width: 0, height: 0, getContext: () => context };
    const b = new BarBoard();
    b.take({ t: 'canvas', id: 1, canvas: c });
    b.take({ t: 'size', id: 1, width: 200, rows: 2, side: 'a', look });
    expect([c.width, c.height]).toEqual([200, 60]);
    // Without a `look` the painter made for the size stays in use; only the colour is stored, as
    // no shares have come yet.
    b.take({ t: 'colour', id: 1, colour: 'red' });
    b.shares({
      a: [1, 0],
      b: [1],
      texts: {
        a: [
          ['1.5', '2'],
          ['1.0', '3'],
        ],
        b: [['0.5', '1']],
      },
    });
    expect(calls.filter((x) => x.startsWith('text'))).toEqual([
      'text 1.5 left 0,18',
      'text 2 right 200,18',
      'text 1.0 left 0,48',
      'text 3 right 200,48',
    ]);
    // the bars of the next book, with its texts: the row whose quantity changed is drawn again
    calls.length = 0;
    // The first row's length and texts match what is shown, so it is skipped. The second row's
    // price is drawn again beside the new quantity, as both were cleared.
    b.shares({
      a: [1, 0],
      b: [1],
      texts: {
        a: [
          ['1.5', '2'],
          ['1.0', '4'],
        ],
      },
    });
    expect(calls.filter((x) => x.startsWith('text'))).toEqual(['text 1.0 left 0,48', 'text 4 right 200,48']);
  });
});
