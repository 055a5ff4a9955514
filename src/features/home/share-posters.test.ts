/*
 * Pins the texts and figures that posters derive from decimal strings, mostly without painting
 * anything. The slogan's random source is passed in, so a row can choose which string of a band it
 * expects. The last group paints one block by hand to check the frame's margins.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '@/lib/language/app-language';
import { ReferenceTables } from '@/tables/reference-tables';
import { custom } from '@/ui/share/poster';
import {
  addressPosterTexts,
  closedPositionRate,
  contractSlogan,
  financeRateText,
  rateLine,
  shareNormalPositionPoster,
} from './share-posters';

describe('contract poster slogans', () => {
  // Rows sit on or next to the band edges. With three strings, 0.99 gives floor(2.97) = 2, the
  // third; with two, 0.6 gives floor(1.2) = 1, the second. "5" still belongs to the lowest profit
  // band and "-20" to the milder loss band.
  it.each([
    ['0.01', 0, '小试牛刀，加个鸡腿！'],
    ['5', 0.99, '小赚小赚，谢谢大家！'],
    ['12.5', 0, '我走的慢，但我永不后退！'],
    ['19.99', 0.5, '要啥自行车！'],
    ['20', 0, '不求闻达于诸侯'],
    ['59.9', 0.6, '人之所以能，是因为相信'],
    ['60', 0, '再接再厉，勇创辉煌'],
    ['99.99', 0.9, '高处不胜寒，何似在人间'],
    ['100', 0, '荣耀王者'],
    ['-0.01', 0, '让我静静，谢谢'],
    ['-5', 0, '让我静静，谢谢'],
    ['-5.01', 0, '及时止损，稳字当头'],
    ['-20', 0, '及时止损，稳字当头'],
    ['-30', 0, '亏损，是所有成功者的必修课！'],
    ['-50', 0, '天生我财必有用，千金散尽还复来'],
    ['-99', 0, '天生我财必有用，千金散尽还复来'],
  ])('rate %s (random %f): %s', (rate, random, slogan) => {
    expect(contractSlogan(rate, AppLanguage.zh, () => random)).toBe(slogan);
    expect(contractSlogan(rate, AppLanguage.zhHK, () => random)).toBe(slogan);
  });

  it('a rate of 0, or text that is no number, has no slogan in Chinese; other languages have one slogan a side', () => {
    // Text that is no number counts as 0, and 0 is neither a profit nor a loss in Chinese.
    for (const rate of ['0', '0.00', 'abc', '']) expect(contractSlogan(rate, AppLanguage.zh)).toBeUndefined();
    expect(contractSlogan('12.5', AppLanguage.en)).toBe('眼光精锐');
    expect(contractSlogan('0.00', AppLanguage.en)).toBe('努力成长');
    expect(contractSlogan('-30', AppLanguage.en)).toBe('努力成长');
  });

  it.each([
    ['12.5', '+12.5%'],
    ['-30', '-30%'],
    ['0.00', '0.00%'],
  ])('rate line of %s is %s', (rate, line) => expect(rateLine(rate)).toBe(line));
});

describe('figures the posters compute', () => {
  // Rounding goes away from zero: 33.333… becomes 33.34 and -12.341 becomes -12.35. A zero margin
  // answers before any division.
  it.each([
    ['12.345', '100', '12.35'],
    ['-12.341', '100', '-12.35'],
    ['0', '100', '0.00'],
    ['1', '3', '33.34'],
    ['5', '0', '0.00'],
    [undefined, '10', '0.00'],
  ])('closed rate of profit %s on margin %s: %s', (pnl, margin, rate) =>
    expect(closedPositionRate(pnl, margin)).toBe(rate),
  );

  // The third row has more digits than a double can hold, so it fails if the product passes
  // through a number.
  it.each([
    ['0.07', '7.0'],
    ['0.0735', '7.35'],
    ['0.070000000000000007', '7.0000000000000007'],
    ['abc', '--'],
  ])('finance rate of %s is %s (no floating point)', (annual, text) => expect(financeRateText(annual)).toBe(text));

  it('an address poster whose coin is not in the table shows "--"; an empty chain tag leaves the chain empty', () => {
    const t = addressPosterTexts(ReferenceTables.empty, '999', '');
    expect(t.coin).toBe('--');
    // Coin "--", the joining "-" and an empty chain make three dashes.
    expect(t.network).toBe('---');
    expect(t.minimum).toBe('0 --');
  });
});

describe('game position frame', () => {
  it("places the caller's figures 30 from the left and 24 from the right of the 375 frame", () => {
    let seen: { x: number; width: number } | undefined;
    // This block only notes the x and width it is handed, so the bare object passed as the context
    // is never drawn on.
    const content = custom(10, (_ctx, x, _y, width) => (seen = { x, width }));
    const poster = shareNormalPositionPoster({ posterTitle: '爆点', posterContent: [content] })({ loggedIn: false });
    expect(poster.width).toBe(375);
    // the fourth block after the logo row, the gap and the user row holds the figures
    poster.blocks[4]!.paint({} as CanvasRenderingContext2D, 0, 0, poster.width);
    expect(seen).toEqual({ x: 30, width: 375 - 30 - 24 });
  });
});
