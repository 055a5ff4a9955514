/*
 * Paints complete posters through a test canvas that records what is measured and written, then
 * checks that long names come out unshortened. The width given to evenWidth sets how wide a
 * character is relative to its font size, so a larger factor forces a tighter layout. An ellipsis
 * among the written texts would mean that a name was cut.
 */
import { describe, expect, it } from 'vitest';
import { ReferenceTables } from '@/tables/reference-tables';
import { evenWidth, paintedPoster } from '@/test-support/poster-canvas';
import type { Measure, Poster } from '@/ui/share/poster';
import { shareAddressPoster, shareContractDetailPoster } from './share-posters';

/** The texts a poster writes, painted block under block at its width. */
const paintedTexts = (poster: Poster, measure: Measure) => paintedPoster(poster, measure).written.map((w) => w.text);

describe('a poster keeps the names it shows whole', () => {
  it('the side chip is measured in the face its text is drawn in, so the chip holds it', () => {
    const poster = shareContractDetailPoster({
      position: { symbolName: 'BTCUSDT', direction: '1', leverage: '20', holdPrice: '1' },
      rate: '0',
      markPrice: '1',
      dark: false,
    })({ loggedIn: false });
    // The record keeps the font next to both measured and written texts, which lets the chip's
    // sizing be compared with its drawing.
    const { written, measured } = paintedPoster(poster, evenWidth(0.6));
    const chip = written.find((w) => w.text === '多·20X')!;
    const measures = measured.filter((m) => m.text === '多·20X').map((m) => m.font);
    expect(measures.length).toBeGreaterThan(0);
    // Comparing sets means that one measurement in a second font is enough to fail.
    expect(new Set(measures)).toEqual(new Set([chip.font]));
  });

  it("a contract's long name (in English) in its narrow column", () => {
    const poster = shareContractDetailPoster({
      position: { symbolName: 'BTCUSDT Perpetual', direction: '1', leverage: '20', holdPrice: '65000.0' },
      rate: '0',
      markPrice: '65000.0',
      dark: false,
    })({ loggedIn: false });
    const texts = paintedTexts(poster, evenWidth(0.6));
    // Wrapping can split the name into several written texts, so they are joined with a space
    // first.
    expect(texts.join(' ')).toContain('BTCUSDT Perpetual');
    expect(texts.filter((t) => t.includes('…'))).toEqual([]);
  });

  it("a deposit address's title too wide for one line at its size", () => {
    const poster = shareAddressPoster({ address: 'T1', tables: ReferenceTables.empty, dark: false })({
      loggedIn: false,
    });
    // every character two and a half times as wide as the size: the title does not fit at 14
    const texts = paintedTexts(poster, evenWidth(2.5));
    expect(texts.filter((t) => t.includes('…'))).toEqual([]);
    // Line breaks may fall anywhere, so whitespace is removed. The empty tables give coin "--" and
    // no chain, hence three dashes.
    expect(texts.join('').replace(/\s/g, '')).toContain('---收款地址');
  });
});
