/*
 * Puts small hand-built pages into a live document and checks what the sweep's reading functions
 * report about them. Most tests mount one fixed, full-window element in the shared `stage`
 * variable, call `lookAtPage`, and compare one list of its result: covered texts, pictures,
 * look-alikes, cut texts, coined figures or pictures with a language. The lost-picture tests mount
 * nothing: they paint four screenshots on an offscreen canvas and pass them, as base64 PNG, to
 * `pictureShares` and then `pictureLost`. The tables hold near twins, one to be reported and one
 * to be passed over, so a rule made looser or stricter should fail on one side. The canvas tests
 * need `recordCanvasText` to have run before anything is drawn.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  lookAtPage,
  pictureLost,
  pictureShares,
  recordCanvasText,
  stillInBoxes,
  type KitWords,
} from '../../e2e/sweep/look';

// What the screen sweep reads as covered text, on small pages of its own.

let stage: HTMLElement | undefined;
// The optional call matters because the tests that paint offscreen mount no stage. Removing an
// element a test has already taken out does nothing, so the loops that clear up after themselves
// are fine too.
afterEach(() => stage?.remove());

/** A painted card with a layer laid over it that holds a line of text, as a toast stands over a page. */
function cardUnderLayer(layer: { takesTaps: boolean; painted: boolean }, under = 'the card'): HTMLElement {
  // Fixed at inset 0, the stage fills the window, so the pixel positions below are window
  // positions as well. The line starts at 40, 180, inside the card's area of 20 to 320 across and
  // 100 to 300 down.
  stage = document.createElement('div');
  Object.assign(stage.style, { position: 'fixed', inset: '0', background: 'rgb(250, 250, 250)' });
  const card = document.createElement('div');
  Object.assign(card.style, { position: 'absolute', left: '20px', top: '100px', width: '300px', height: '200px' });
  card.style.background = 'rgb(255, 255, 255)';
  card.textContent = under;
  const over = document.createElement('div');
  Object.assign(over.style, { position: 'absolute', inset: '0', zIndex: '10' });
  // `pointer-events` is inherited: setting it on the layer also makes the line inside it pass taps
  // through, while the line's own inline style stays empty. The test with the lid checks both
  // halves of this.
  if (!layer.takesTaps) over.style.pointerEvents = 'none';
  const line = document.createElement('span');
  Object.assign(line.style, { position: 'absolute', left: '40px', top: '180px', fontSize: '16px' });
  if (layer.painted) line.style.background = 'rgb(60, 60, 60)';
  line.textContent = 'The deposit amount is too large';
  over.append(line);
  stage.append(card, over);
  document.body.append(stage);
  // Hands back the line only; a test that needs the whole page, to add a lid or take it down,
  // reaches it through `stage`.
  return line;
}

describe('the sweep reads as covered', () => {
  it('no text that stands on top, whether or not its layer takes taps', () => {
    // A layer that lets taps through is skipped by the browser's hit test, although it is still
    // painted on top. Both kinds must give an empty list, so being tappable is not what makes a
    // text count as uncovered.
    for (const takesTaps of [true, false]) {
      cardUnderLayer({ takesTaps, painted: true }, '');
      expect(lookAtPage().covered, `layer takes taps: ${takesTaps}`).toEqual([]);
      // Taken down by hand because the next turn overwrites `stage`, and `afterEach` would then
      // remove only the last one.
      stage!.remove();
    }
  });

  it('a text under a painted block laid over it, and leaves the text as it was found', () => {
    const line = cardUnderLayer({ takesTaps: false, painted: false }, '');
    const lid = document.createElement('div');
    // The lid spans 150 to 230 down and 0 to 390 across, so the line that starts at 180 lies under
    // it. Its z-index of 20 beats the layer's 10; without that the text would be painted over the
    // lid and nothing would be covered.
    Object.assign(lid.style, { position: 'absolute', left: '0', top: '150px', width: '390px', height: '80px' });
    lid.style.background = 'rgb(20, 20, 20)';
    lid.style.zIndex = '20';
    stage!.append(lid);
    const seen = lookAtPage().covered.map((c) => c.text);
    expect(seen).toEqual(['The deposit amount is too large']);
    // The inherited `none` must still be in force after the look, and no inline value may be left
    // on the line. Whatever `lookAtPage` sets on elements while it measures, it has to put back.
    expect(getComputedStyle(line).pointerEvents).toBe('none');
    expect(line.style.pointerEvents).toBe('');
  });
});

describe('the sweep measures a picture', () => {
  // A data URL keeps the picture inside the test, with no request to a server. The encoding is
  // needed because the markup holds quotes, spaces and angle brackets.
  const arrow =
    'data:image/svg+xml,' +
    encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path d="M1 3l3 3 3-3"/></svg>');

  it('with the tile drawn behind it, but not a tile of its ground’s own colour', () => {
    // Each row gives the ground, the tile and the width expected. A tile in the ground's own 27,
    // 27, 27 can't be seen, so the picture counts as its own 8 pixels; a tile of 60, 60, 70 shows,
    // so the 16 pixels of the tile count instead.
    const cases: [string, string, number][] = [
      ['rgb(27, 27, 27)', 'rgb(27, 27, 27)', 8],
      ['rgb(27, 27, 27)', 'rgb(60, 60, 70)', 16],
    ];
    for (const [ground, tile, width] of cases) {
      stage = document.createElement('div');
      Object.assign(stage.style, { position: 'fixed', inset: '0', background: ground });
      const box = document.createElement('span');
      Object.assign(box.style, { position: 'absolute', left: '100px', top: '100px', display: 'flex' });
      Object.assign(box.style, { width: '16px', height: '16px', background: tile });
      const img = document.createElement('img');
      Object.assign(img, { src: arrow, width: 8, height: 8 });
      box.append(img);
      stage.append(box);
      document.body.append(stage);
      expect(
        lookAtPage().pictures.map((p) => p.w),
        `${tile} on ${ground}`,
      ).toEqual([width]);
      stage.remove();
    }
  });
});

describe('the sweep tells a lost picture on the dark page', () => {
  // A painter uses its own colour unless it is given one. That lets the same shape be drawn again
  // in pure black and pure white, covering exactly the same pixels.
  type Paint = (g: OffscreenCanvasRenderingContext2D, colour?: string) => void;
  const PAGE = 'rgb(29, 29, 30)';
  const CARD = 'rgb(44, 44, 44)';
  // The default centre of 124, 124 is the middle of the 48-pixel box at 100, 100 that many rows
  // use, and the default radius of 24 just touches that box's sides.
  const disc =
    (fill: string, r = 24, x = 124, y = 124): Paint =>
    (g, colour) => {
      g.fillStyle = colour ?? fill;
      g.beginPath();
      g.arc(x, y, r, 0, 2 * Math.PI);
      g.fill();
    };
  // The stroke lies half on either side of the radius: with 12 and 1.5 it covers 11.25 to 12.75
  // pixels from the centre. The inside is left open, so whatever was painted earlier shows
  // through.
  const ring =
    (stroke: string, r = 12, width = 1.5): Paint =>
    (g, colour) => {
      g.strokeStyle = colour ?? stroke;
      g.lineWidth = width;
      g.beginPath();
      g.arc(124, 124, r, 0, 2 * Math.PI);
      g.stroke();
    };
  const block =
    (fill: string, x: number, y: number, w: number, h: number): Paint =>
    (g, colour) => {
      g.fillStyle = colour ?? fill;
      g.fillRect(x, y, w, h);
    };
  // A triangle with its tip at 107, 100 and its base on y = 107, from 100 to 114. `fill` closes
  // the open path by itself. The row that uses it starts its box at y = 107, so the base rests on
  // a block of the same colour.
  const pointer: Paint = (g, colour) => {
    g.fillStyle = colour ?? CARD;
    g.beginPath();
    g.moveTo(100, 107);
    g.lineTo(107, 100);
    g.lineTo(114, 107);
    g.fill();
  };

  /** The four screenshots the sweep takes of a page with the picture drawn over its ground. */
  async function shots(ground: Paint[], picture: Paint[]) {
    // The states differ only in the picture: in its own colours, left out, all black, or all
    // white. The canvas has the same size in each, so a pixel in one shot can be compared with the
    // pixel at the same place in another.
    const shot = async (state: 'drawn' | 'hidden' | 'black' | 'white') => {
      const c = new OffscreenCanvas(window.innerWidth, 260);
      const g = c.getContext('2d')!;
      g.fillStyle = PAGE;
      g.fillRect(0, 0, c.width, c.height);
      // The ground painters get no colour, so the ground is the same in all four shots and any
      // difference between them comes from the picture.
      for (const p of ground) p(g);
      // For `drawn` the lookup gives `undefined`, and the painter's `??` then falls back to its
      // own colour. A picture of several parts loses its inner contrast in the black and white
      // shots, which leaves its outline as a whole.
      if (state !== 'hidden')
        for (const p of picture) p(g, { drawn: undefined, black: 'rgb(0, 0, 0)', white: 'rgb(255, 255, 255)' }[state]);
      // PNG loses nothing, which matters where colours lie only a few steps apart. `btoa` takes
      // characters up to code 255, so the bytes are first turned into a string with one character
      // per byte.
      const bytes = new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    };
    return {
      drawn: await shot('drawn'),
      hidden: await shot('hidden'),
      black: await shot('black'),
      white: await shot('white'),
    };
  }

  // Columns: title, ground, picture, box, and whether the picture is lost. The greys decide most
  // rows: a ring of 40 on the page's 29 is lost, one of 220 is not. Surroundings count too: a flat
  // mark of 44 alone on the page is lost, while the pointer of the same 44 is kept because it
  // joins a box of its colour. A light accent does not save dark lines: beside a ring of about 201
  // square pixels, neither a dot of about 28 nor one of about 154 is enough.
  it.each<[string, Paint[], Paint[], { x: number; y: number; w: number; h: number }, boolean]>([
    ['a light ring on the page', [], [ring('rgb(220, 220, 225)')], { x: 100, y: 100, w: 48, h: 48 }, false],
    ['a grey ring a shade off the page', [], [ring('rgb(40, 40, 42)', 18, 4)], { x: 100, y: 100, w: 48, h: 48 }, true],
    [
      'light strokes on a disc of its own a shade off the card',
      [block(CARD, 80, 80, 200, 100)],
      [disc('rgb(56, 56, 56)'), ring('rgb(220, 220, 225)')],
      { x: 100, y: 100, w: 48, h: 48 },
      false,
    ],
    [
      'thin amber strokes on a disc a shade off the page',
      [],
      [disc('rgb(42, 42, 42)'), ring('rgb(255, 193, 7)', 10, 1.2)],
      { x: 100, y: 100, w: 48, h: 48 },
      false,
    ],
    [
      'strokes a shade off their disc',
      [block(CARD, 80, 80, 200, 100)],
      [disc('rgb(56, 56, 56)'), ring('rgb(70, 70, 72)', 12, 3)],
      { x: 100, y: 100, w: 48, h: 48 },
      true,
    ],
    [
      "a switch's dim track with a light knob, in a box with room around it",
      [block(CARD, 80, 80, 200, 100)],
      [block('rgb(65, 65, 66)', 104, 104, 32, 18), disc('rgb(142, 142, 145)', 6.5, 113, 113)],
      { x: 100, y: 100, w: 48, h: 30 },
      false,
    ],
    [
      "a switch's dim track with a light knob",
      [block(CARD, 80, 80, 200, 100)],
      [block('rgb(65, 65, 66)', 100, 100, 32, 18), disc('rgb(142, 142, 145)', 6.5, 109, 109)],
      { x: 100, y: 100, w: 32, h: 18 },
      false,
    ],
    [
      "a note's pointer in its box's colour, standing on the box",
      [block(CARD, 90, 107, 200, 60)],
      [pointer],
      { x: 100, y: 100, w: 14, h: 7 },
      false,
    ],
    [
      'a flat mark a shade off the page, with no box of its colour beside it',
      [],
      [block(CARD, 100, 100, 14, 10)],
      { x: 100, y: 100, w: 14, h: 10 },
      true,
    ],
    [
      "a flat mark in its own card's colour, by the card's edge",
      [block(CARD, 80, 80, 200, 100)],
      [block(CARD, 80, 100, 14, 10)],
      { x: 80, y: 100, w: 14, h: 10 },
      true,
    ],
    [
      'a near-black line picture with one light dot',
      [],
      [ring('rgb(20, 20, 22)', 16, 2), disc('rgb(235, 235, 240)', 3, 124, 124)],
      { x: 100, y: 100, w: 48, h: 48 },
      true,
    ],
    [
      'a near-black line picture with a light accent a good share of it',
      [],
      [ring('rgb(20, 20, 22)', 16, 2), disc('rgb(235, 235, 240)', 7, 124, 124)],
      { x: 100, y: 100, w: 48, h: 48 },
      true,
    ],
    [
      'a light picture on a round tile a shade off the page',
      [],
      [disc('rgb(44, 44, 44)', 22), disc('rgb(240, 250, 240)', 15), ring('rgb(40, 160, 120)', 6, 2)],
      { x: 102, y: 102, w: 44, h: 44 },
      false,
    ],
    [
      'a light disc with a dark figure cut out of it',
      [],
      [disc('rgb(235, 235, 240)', 16), ring('rgb(29, 29, 30)', 8, 3)],
      { x: 100, y: 100, w: 48, h: 48 },
      false,
    ],
  ])('%s', async (_, ground, picture, box, lost) => {
    // One box goes in, so one share is read back. The two limits are the same for all rows, so the
    // rows differ only in what is painted and where the box lies.
    const [share] = await pictureShares({
      shots: await shots(ground, picture),
      boxes: [{ id: 0, ...box }],
      seenShare: 0.35,
      minOpaque: 16,
    });
    // The measured share goes into the failure message, since a bare true or false would not tell
    // how near the limit a picture came.
    expect(pictureLost(share!), JSON.stringify(share)).toBe(lost);
  });

  it('tells a ground that moved under the picture between its shots from one that stood still', async () => {
    // The box covers 100 to 148 both ways. The green line crosses it at y = 130 and, once moved,
    // at y = 110, so both positions are inside; the ring is the same in every shot.
    const box = { x: 100, y: 100, w: 48, h: 48 };
    // `before` and `same` are painted and encoded separately, so the first expectation compares
    // two renderings and not one string with itself.
    const before = (await shots([block('rgb(40, 160, 120)', 90, 130, 80, 2)], [ring('rgb(220, 220, 225)')])).drawn;
    const same = (await shots([block('rgb(40, 160, 120)', 90, 130, 80, 2)], [ring('rgb(220, 220, 225)')])).drawn;
    const moved = (await shots([block('rgb(40, 160, 120)', 90, 110, 80, 2)], [ring('rgb(220, 220, 225)')])).drawn;
    // a line moving outside the box is no change of the picture's ground
    const outside = (await shots([block('rgb(40, 160, 120)', 0, 200, 80, 2)], [ring('rgb(220, 220, 225)')])).drawn;
    // Here the line runs from x = 0 to 80 and moves from y = 200 to 220, clear of the box on both
    // axes. The two shots do differ, and the answer must still be true.
    const below = (await shots([block('rgb(40, 160, 120)', 0, 220, 80, 2)], [ring('rgb(220, 220, 225)')])).drawn;
    expect(await stillInBoxes({ a: before, b: same, boxes: [box] })).toBe(true);
    expect(await stillInBoxes({ a: before, b: moved, boxes: [box] })).toBe(false);
    expect(await stillInBoxes({ a: outside, b: below, boxes: [box] })).toBe(true);
  });
});

// the words the sweep passes in for the Chinese views
const WORDS: KitWords = { loadMore: ['上拉加载更多', '没有更多了'], pullRefresh: ['下拉刷新'] };

/**
 * The markup is parsed as it stands, so a `<style>` in a row takes effect, and it goes away with
 * the stage after the test. One call per test is expected, since a second would overwrite `stage`
 * and leave the first page behind.
 */
function page(html: string): HTMLElement {
  stage = document.createElement('div');
  Object.assign(stage.style, { position: 'fixed', inset: '0', background: 'rgb(255, 255, 255)' });
  stage.innerHTML = html;
  document.body.append(stage);
  return stage;
}

/**
 * The sizes fit together: an 18-pixel knob with 2 pixels above and below fills the 22-pixel
 * height, and a radius of 11 makes the ends round. `position:relative` is what the knob's absolute
 * place is measured from.
 */
const PILL =
  'display:inline-block;position:relative;width:40px;height:22px;border-radius:11px;background:rgb(220,220,220)';
/**
 * Kept as bare declarations so that it serves both as an inline style and as the body of a
 * `::before` rule.
 */
const KNOB = 'position:absolute;left:2px;top:2px;width:18px;height:18px;border-radius:9px;background:#fff';
/**
 * The mark goes inside the first label, whose `position:relative` holds the bar in place. Some
 * rows change this markup with a string `replace`, which quietly returns the text unchanged if it
 * finds no match. Edit these styles together with the rows that search for them.
 */
const TABS = (mark: string) =>
  `<div style="display:flex;gap:24px;height:44px;align-items:center">` +
  `<div style="position:relative;padding:8px 0">全部${mark}</div><div style="padding:8px 0">进行中</div><div style="padding:8px 0">已完成</div></div>`;
const BAR = '<span style="position:absolute;left:4px;bottom:0;width:20px;height:3px;background:#FDBD21"></span>';
const GOLD = 'background:linear-gradient(to right, #FAE241, #FDBD21)';
const SHEET = (rows: string) =>
  `<div data-overlay-kind="sheet" style="position:fixed;left:0;right:0;bottom:0;background:#fff"><div>${rows}</div></div>`;
/**
 * `extra` stands before the default `style` on purpose: when an attribute is given twice, the HTML
 * parser keeps the first. A row that passes its own `style` therefore replaces the default one
 * whole, which is why the currency rows repeat the height and the background.
 */
const ROW = (label: string, extra = '') =>
  `<button type="button" ${extra} style="display:block;width:100%;height:50px;border:0;background:none;text-align:center">${label}</button>`;

describe('the sweep tells a look-alike of a kit control by its look, and passes the kit’s own', () => {
  // Columns: title, markup, and the kind to be named, or `undefined` for nothing. Several rows
  // repeat a look with a `data-kit` mark on it and expect silence. The ring that shows a share has
  // a circumference of about 100.5 (2π × 16), so a dash of 60 with a gap of 101 is drawn once and
  // no pattern repeats; `4 2` along 200 pixels repeats some 33 times.
  it.each<[string, string, string | undefined]>([
    ['a pill with a knob', `<span class="pill" style="${PILL}"><span style="${KNOB}"></span></span>`, 'switch'],
    [
      'a pill whose knob is drawn before it',
      `<style>.p2::before{content:'';${KNOB}}</style><span class="p2" style="${PILL}"></span>`,
      'switch',
    ],
    ['the kit’s switch', `<span data-kit="switch" style="${PILL}"><span style="${KNOB}"></span></span>`, undefined],
    ['a row of labels with a bar under the chosen one', TABS(BAR), 'tab bar'],
    [
      'a row of labels with a border under the chosen one',
      TABS('').replace('position:relative;padding:8px 0', 'padding:8px 0;border-bottom:2px solid #FDBD21'),
      'tab bar',
    ],
    [
      'the kit’s tab bar',
      TABS(BAR).replace('<div style="display:flex', '<div data-kit="tab-bar" style="display:flex'),
      undefined,
    ],
    ['a dashed border', '<div style="width:200px;height:1px;border-top:1px dashed #999"></div>', 'dotted line'],
    ['a dashed text decoration', '<span style="text-decoration:underline dashed">资金费率</span>', 'dotted line'],
    [
      'a dashed stroke in a drawing',
      '<svg width="200" height="4"><line x1="0" y1="2" x2="200" y2="2" stroke="#999" stroke-dasharray="4 2"/></svg>',
      'dotted line',
    ],
    [
      'a gradient that repeats along a thin box',
      '<div style="width:200px;height:1px;background-image:repeating-linear-gradient(to right,#999 0 4px,transparent 4px 8px)"></div>',
      'dotted line',
    ],
    [
      'a dashed line drawn after a label',
      `<style>.u::after{content:'';display:block;height:0;border-bottom:1px dotted #999}</style><span class="u">年化</span>`,
      'dotted line',
    ],
    [
      'a ring that shows a share, not dashes',
      '<svg width="40" height="40"><circle cx="20" cy="20" r="16" fill="none" stroke="#999" stroke-width="3" stroke-dasharray="60 101"/></svg>',
      undefined,
    ],
    [
      'the kit’s dotted line',
      '<span data-kit="dotted-line" style="display:block;width:200px;height:1px;background-image:repeating-linear-gradient(to right,#999 0 4px,transparent 4px 8px)"></span>',
      undefined,
    ],
    [
      'a rounded box filled with the primary colours',
      `<div style="width:300px;height:44px;border-radius:8px;text-align:center;${GOLD}">确定</div>`,
      'primary button',
    ],
    [
      'a bar of a chart in the primary colours, its label at its start',
      `<div style="width:200px;height:30px;border-radius:4px;${GOLD}">AntminerL7</div>`,
      undefined,
    ],
    ['a header across the page in the primary colours', `<header style="height:44px;${GOLD}">我的</header>`, undefined],
    [
      'a small button in the primary colour',
      '<button type="button" style="width:80px;height:32px;border:0;background:#FDBD21">去交易</button>',
      'primary button',
    ],
    [
      'the kit’s primary button',
      `<button type="button" data-kit="primary-button" style="width:300px;height:44px;border:0;${GOLD}"><span>确定</span></button>`,
      undefined,
    ],
    [
      'a red disc with a count',
      '<span style="display:inline-block;width:16px;height:16px;border-radius:8px;background:rgb(255,82,107);color:#fff;font-size:12px;text-align:center">3</span>',
      'badge',
    ],
    [
      'a yellow pill with a count',
      '<span style="display:inline-block;min-width:14px;height:14px;border-radius:7px;background:rgb(253,194,38);font-size:10px">12</span>',
      'badge',
    ],
    [
      'the special-number ground drawn by hand',
      '<img src="/assets/images/common/specialbg.png" width="60" height="20" style="background:#eee">',
      'badge',
    ],
    [
      'the kit’s badge',
      '<span data-kit="badge"><img src="/assets/images/common/specialbg.png" width="60" height="20"></span>',
      undefined,
    ],
    [
      'a list’s end told in words of its own',
      '<div style="text-align:center">— 没有更多了 —</div>',
      'load-more footer',
    ],
    ['the kit’s load-more footer', '<div data-kit="load-more">上拉加载更多</div>', undefined],
    [
      'a pull-down header of its own, out of sight',
      '<div style="height:0;overflow:hidden"><span>下拉刷新</span></div>',
      'pull-to-refresh',
    ],
    ['centred rows for a tap in a sheet', SHEET(ROW('拍照') + ROW('从相册选择') + ROW('取消')), 'sheet choice'],
    [
      'choice rows with a mark at the chosen one’s end',
      SHEET(
        ROW(
          'USDT',
          'style="display:flex;justify-content:space-between;width:100%;height:50px;border:0;background:none"',
        ).replace(
          '>USDT<',
          '><span>USDT</span><svg width="16" height="16"><path d="M2 8l4 4 8-8" stroke="#000"/></svg><',
        ) + ROW('BTC', 'style="display:flex;width:100%;height:50px;border:0;background:none"'),
      ),
      'sheet choice',
    ],
    [
      'a list of articles in a sheet, each a title and a date',
      SHEET(
        ROW('<span>如何激活实体卡</span> <span>2025-12-29</span>') +
          ROW('<span>卡片丢失怎么办</span> <span>2025-12-29</span>'),
      ),
      undefined,
    ],
    [
      'the kit’s choice rows',
      SHEET(ROW('拍照', 'data-kit="sheet-action"') + ROW('从相册选择', 'data-kit="sheet-action"')),
      undefined,
    ],
  ])('%s', (_, html, kind) => {
    page(html);
    // Each text is the kind followed by one last word, which is dropped. Cutting from the end
    // keeps kinds of two words whole, such as `tab bar`.
    const found = lookAtPage(WORDS).lookalikes.map((l) => l.text.split(' ').slice(0, -1).join(' '));
    // A named kind only has to be among the findings, so a sample may set off another kind too. A
    // row without a kind is stricter: there must be no finding at all.
    if (kind) expect(found).toContain(kind);
    else expect(found).toEqual([]);
  });
});

describe('the sweep tells a text cut by the box that clips it', () => {
  // Both parts are needed: `nowrap` keeps the text on one line so that it runs past 120 pixels,
  // and `overflow:hidden` makes the box clip it. Rows add `text-overflow:ellipsis` where the cut
  // is to be shown to the reader.
  const BOX = 'width:120px;overflow:hidden;white-space:nowrap';
  // The last column says whether a cut is reported. An ellipsis is accepted in a plain block, a
  // paragraph, a list row and a shortened address, but not in a tab label or a clamped title. In
  // the carousel the second 180-pixel card starts at 180 in a 200-pixel window; only 20 pixels of
  // it show, and that is a card peeking in, not a cut text.
  it.each<[string, string, boolean]>([
    [
      'an inline span run past its block',
      `<div style="${BOX}"><span>A label far too long for its box</span></div>`,
      true,
    ],
    [
      'a label in a flex row inside a clipping card',
      `<div style="${BOX};padding:0 8px"><div style="display:flex"><span>Available</span>&nbsp;<span>1,234,567.89 USDT</span></div></div>`,
      true,
    ],
    [
      'an inline span whose block ends it with an ellipsis',
      `<div style="${BOX};text-overflow:ellipsis"><span>A label far too long for its box</span></div>`,
      false,
    ],
    [
      'a card of a carousel peeking in whole',
      `<div style="width:200px;overflow:hidden"><div style="display:flex;width:600px"><div style="flex:none;width:180px;background:#eee">one</div><div style="flex:none;width:180px;background:#eee">the next card</div></div></div>`,
      false,
    ],
    ['a short label', `<div style="${BOX}"><span>Short</span></div>`, false],
    [
      'a field’s hint wider than the field',
      '<input style="width:120px;padding:0 8px;font-size:14px" placeholder="Enter the verification code">',
      true,
    ],
    ['a field’s hint that fits', '<input style="width:120px;font-size:14px" placeholder="Code">', false],
    [
      'a hint in a smaller size of its own that fits',
      '<style>.small::placeholder{font-size:8px}</style><input class="small" style="width:120px;font-size:20px" placeholder="Enter the code here">',
      false,
    ],
    [
      'a hint gone once the field holds a value',
      '<input style="width:120px;font-size:14px" placeholder="Enter the verification code" value="123456">',
      false,
    ],
    [
      'a tab label ended by an ellipsis',
      `<div role="tablist"><div role="tab" style="${BOX};text-overflow:ellipsis">Super leverage contracts</div></div>`,
      true,
    ],
    [
      'a title on two lines clamped short',
      `<h1 style="width:80px;font-size:14px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical">A title too long for two lines</h1>`,
      true,
    ],
    [
      'a name in a list row ended by an ellipsis',
      `<div role="list"><div role="listitem"><button style="${BOX};text-overflow:ellipsis">A product name far too long</button></div></div>`,
      false,
    ],
    [
      'an address shortened in a button',
      `<button style="${BOX};text-overflow:ellipsis">0x9f8e7d6c5b4a39281706f5e4d3c2b1a0</button>`,
      false,
    ],
    [
      'a line of text, not a label, ended by an ellipsis',
      `<p style="${BOX};text-overflow:ellipsis">A note far too long for its box</p>`,
      false,
    ],
  ])('%s', (_, html, cut) => {
    page(html);
    // Only whether something was cut is compared, not which text, so a row should hold a single
    // text that could be cut.
    expect(lookAtPage().cut.length > 0).toBe(cut);
  });
});

describe('the sweep knows a figure’s coin from its row or column', () => {
  const ROW_ = (cells: string) =>
    `<div style="display:flex;justify-content:space-between;height:40px;width:360px">${cells}</div>`;
  // The last column lists the figures given a coin, in page order. In the column the heading
  // `数量(BTC)` gives BTC to both figures below it. The market row stays empty because its figure is
  // a price, not an amount of ETH, and so does the row where the code already follows the figure.
  it.each<[string, string, { figure: string; coin: string }[]]>([
    [
      'a row headed by its coin',
      ROW_('<span>USDT</span><span>1.12345678</span>'),
      [{ figure: '1.12345678', coin: 'USDT' }],
    ],
    [
      'a column headed by its coin',
      '<div style="width:120px"><div>数量(BTC)</div><div>0.123456789</div><div>0.5</div></div>',
      [
        { figure: '0.123456789', coin: 'BTC' },
        { figure: '0.5', coin: 'BTC' },
      ],
    ],
    ['a market row, priced in another coin', ROW_('<span>ETH</span><span>0.00001234</span><span>+1.25%</span>'), []],
    ['a figure with its code after it', ROW_('<span>USDT</span><span>1.12345678</span><span>USDT</span>'), []],
  ])('%s', (_, html, coined) => {
    page(html);
    // Only the figure and its coin are kept, so other fields of an entry cannot upset the exact
    // comparison.
    expect(lookAtPage().coined.map(({ figure, coin }) => ({ figure, coin }))).toEqual(coined);
  });
});

describe('the sweep reads what a canvas draws and what a picture says', () => {
  // Has to run before the drawing below: once text is on a canvas it is only pixels, and its words
  // can't be read back from the page.
  beforeAll(() => recordCanvasText());

  it('a canvas’s texts since it was last cleared, and one drawn past its edge as cut', () => {
    // The drawing size and the CSS size are both 200 by 60, so one canvas unit is one page pixel
    // and the edge lies at 200.
    const host = page('<canvas width="200" height="60" style="width:200px;height:60px"></canvas>');
    const g = host.querySelector('canvas')!.getContext('2d')!;
    g.font = '12px sans-serif';
    g.fillText('old frame', 10, 20);
    // Clears the whole canvas, so `old frame` is no longer on screen and must be missing from the
    // texts expected below.
    g.clearRect(0, 0, 200, 60);
    g.fillText('最新价', 10, 20);
    // With right alignment the x of 240 is where the text ends, 40 pixels past the canvas edge, so
    // its last part is cut off.
    g.textAlign = 'right';
    g.fillText('0.12345678 USDT', 240, 50);
    const look = lookAtPage();
    const drawn = look.texts.filter((t) => t.where.startsWith('canvas')).map((t) => t.text);
    expect(drawn).toEqual(['最新价', '0.12345678 USDT']);
    expect(look.blocks.map((b) => b.text)).toContain('0.12345678 USDT');
    expect(look.cut.map((c) => c.text)).toEqual(['0.12345678 USDT']);
  });

  it('a picture whose file name carries its language', () => {
    page(
      '<img src="/assets/images/otc/merchantRegiste_title_zh_CN.svg" width="100" height="20">' +
        '<img src="/assets/images/art/finance/ic_special_en_white_tag.svg" width="40" height="16">' +
        '<img src="/assets/images/common/copy2.png" width="16" height="16">',
    );
    // The language is found at the end of a name (`_zh_CN`) and in the middle (`_en_`), and is
    // reported as it is spelled there. `copy2.png` carries none and is left out.
    expect(lookAtPage().languagePictures.map((p) => [p.file, p.lang])).toEqual([
      ['merchantRegiste_title_zh_CN.svg', 'zh_CN'],
      ['ic_special_en_white_tag.svg', 'en'],
    ]);
  });
});
