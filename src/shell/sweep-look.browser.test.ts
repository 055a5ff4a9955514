import { afterEach, describe, expect, it } from 'vitest';
import { lookAtPage } from '../../e2e/sweep/look';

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
