import { afterEach, describe, expect, it } from 'vitest';
import { MIN_OPAQUE, SEEN_SHARE, lookAtPage, pictureShares } from '../../e2e/sweep/look';

// What the screen sweep reads as covered text, on small pages of its own.

let stage: HTMLElement | undefined;
afterEach(() => stage?.remove());

/** A painted card with a layer laid over it that holds a line of text, as a toast stands over a page. */
function cardUnderLayer(layer: { takesTaps: boolean; painted: boolean }, under = 'the card'): HTMLElement {
  stage = document.createElement('div');
  Object.assign(stage.style, { position: 'fixed', inset: '0', background: 'rgb(250, 250, 250)' });
  const card = document.createElement('div');
  Object.assign(card.style, { position: 'absolute', left: '20px', top: '100px', width: '300px', height: '200px' });
  card.style.background = 'rgb(255, 255, 255)';
  card.textContent = under;
  const over = document.createElement('div');
  Object.assign(over.style, { position: 'absolute', inset: '0', zIndex: '10' });
  if (!layer.takesTaps) over.style.pointerEvents = 'none';
  const line = document.createElement('span');
  Object.assign(line.style, { position: 'absolute', left: '40px', top: '180px', fontSize: '16px' });
  if (layer.painted) line.style.background = 'rgb(60, 60, 60)';
  line.textContent = 'The deposit amount is too large';
  over.append(line);
  stage.append(card, over);
  document.body.append(stage);
  return line;
}

describe('the sweep reads as covered', () => {
  it('no text that stands on top, whether or not its layer takes taps', () => {
    for (const takesTaps of [true, false]) {
      cardUnderLayer({ takesTaps, painted: true }, '');
      expect(lookAtPage().covered, `layer takes taps: ${takesTaps}`).toEqual([]);
      stage!.remove();
    }
  });

  it('a text under a painted block laid over it, and leaves the text as it was found', () => {
    const line = cardUnderLayer({ takesTaps: false, painted: false }, '');
    const lid = document.createElement('div');
    Object.assign(lid.style, { position: 'absolute', left: '0', top: '150px', width: '390px', height: '80px' });
    lid.style.background = 'rgb(20, 20, 20)';
    lid.style.zIndex = '20';
    stage!.append(lid);
    const seen = lookAtPage().covered.map((c) => c.text);
    expect(seen).toEqual(['The deposit amount is too large']);
    expect(getComputedStyle(line).pointerEvents).toBe('none');
    expect(line.style.pointerEvents).toBe('');
  });
});

describe('the sweep measures a picture', () => {
  const arrow =
    'data:image/svg+xml,' +
    encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path d="M1 3l3 3 3-3"/></svg>');

  it('with the tile drawn behind it, but not a tile of its ground’s own colour', () => {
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
  type Paint = (g: OffscreenCanvasRenderingContext2D, colour?: string) => void;
  const PAGE = 'rgb(29, 29, 30)';
  const CARD = 'rgb(44, 44, 44)';
  const disc =
    (fill: string, r = 24, x = 124, y = 124): Paint =>
    (g, colour) => {
      g.fillStyle = colour ?? fill;
      g.beginPath();
      g.arc(x, y, r, 0, 2 * Math.PI);
      g.fill();
    };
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
    const shot = async (state: 'drawn' | 'hidden' | 'black' | 'white') => {
      const c = new OffscreenCanvas(window.innerWidth, 260);
      const g = c.getContext('2d')!;
      g.fillStyle = PAGE;
      g.fillRect(0, 0, c.width, c.height);
      for (const p of ground) p(g);
      if (state !== 'hidden')
        for (const p of picture) p(g, { drawn: undefined, black: 'rgb(0, 0, 0)', white: 'rgb(255, 255, 255)' }[state]);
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
  ])('%s', async (_, ground, picture, box, lost) => {
    const [share] = await pictureShares({
      shots: await shots(ground, picture),
      boxes: [{ id: 0, ...box }],
      seenShare: SEEN_SHARE,
      minOpaque: MIN_OPAQUE,
    });
    expect(share!.opaque >= MIN_OPAQUE && share!.seen / share!.opaque < SEEN_SHARE, JSON.stringify(share)).toBe(lost);
  });
});
