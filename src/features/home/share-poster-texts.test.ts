import { describe, expect, it } from 'vitest';
import { ReferenceTables } from '@/tables/reference-tables';
import type { Poster } from '@/ui/share/poster';
import { shareAddressPoster, shareContractDetailPoster } from './share-posters';

/** A canvas that measures every character at `perChar` of the font size and keeps what is written on it. */
function recordingCanvas(perChar: number) {
  const written: { text: string; width: number; font: string }[] = [];
  const measured: { text: string; font: string }[] = [];
  const state = { font: '10px x' };
  const size = () => Number(/([\d.]+)px/.exec(state.font)![1]);
  const width = (t: string) => [...t].length * size() * perChar;
  const ctx = new Proxy(state as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText')
        return (t: string) => {
          measured.push({ text: t, font: state.font });
          return { width: width(t) };
        };
      if (key === 'fillText') return (t: string) => written.push({ text: t, width: width(t), font: state.font });
      if (key === 'getTransform') return () => ({ a: 1 });
      return () => {};
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, written, measured };
}

/** The texts a poster writes, painted block under block at its width. */
function paintedTexts(poster: Poster, perChar: number): string[] {
  const { ctx, written } = recordingCanvas(perChar);
  let y = 0;
  for (const b of poster.blocks) {
    b.paint(ctx, 0, y, poster.width);
    y += b.measure(ctx, poster.width);
  }
  return written.map((w) => w.text);
}

describe('a poster keeps the names it shows whole', () => {
  it('the side chip is measured in the face its text is drawn in, so the chip holds it', () => {
    const poster = shareContractDetailPoster({
      position: { symbolName: 'BTCUSDT', direction: '1', leverage: '20', holdPrice: '1' },
      rate: '0',
      markPrice: '1',
      dark: false,
    })({ loggedIn: false });
    const { ctx, written, measured } = recordingCanvas(0.6);
    let y = 0;
    for (const b of poster.blocks) {
      b.paint(ctx, 0, y, poster.width);
      y += b.measure(ctx, poster.width);
    }
    const chip = written.find((w) => w.text === '多·20X')!;
    const measures = measured.filter((m) => m.text === '多·20X').map((m) => m.font);
    expect(measures.length).toBeGreaterThan(0);
    expect(new Set(measures)).toEqual(new Set([chip.font]));
  });

  it("a contract's long name (in English) in its narrow column", () => {
    const poster = shareContractDetailPoster({
      position: { symbolName: 'BTCUSDT Perpetual', direction: '1', leverage: '20', holdPrice: '65000.0' },
      rate: '0',
      markPrice: '65000.0',
      dark: false,
    })({ loggedIn: false });
    const texts = paintedTexts(poster, 0.6);
    expect(texts.join(' ')).toContain('BTCUSDT Perpetual');
    expect(texts.filter((t) => t.includes('…'))).toEqual([]);
  });

  it("a deposit address's title too wide for one line at its size", () => {
    const poster = shareAddressPoster({ address: 'T1', tables: ReferenceTables.empty, dark: false })({
      loggedIn: false,
    });
    // every character two and a half times as wide as the size: the title does not fit at 14
    const texts = paintedTexts(poster, 2.5);
    expect(texts.filter((t) => t.includes('…'))).toEqual([]);
    expect(texts.join('').replace(/\s/g, '')).toContain('---收款地址');
  });
});
