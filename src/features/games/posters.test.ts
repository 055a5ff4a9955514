import { describe, expect, it } from 'vitest';
import type { ShareBottomData } from '@/ui/share';
import { profitPosterOptions, threePosterOptions, type GamePosterFigures } from './posters';

/** The texts a poster paints, through a canvas that only records them. */
function paintedTexts(option: ReturnType<typeof threePosterOptions>[number]): string[] {
  const texts: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => {
        if (key === 'measureText') return (t: string) => ({ width: t.length * 8 });
        if (key === 'fillText') return (t: string) => texts.push(t);
        return () => undefined;
      },
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  const poster = option.builder({
    showName: 'ann',
    inviteCode: 'I1',
    shareUrl: 'https://x',
  } as unknown as ShareBottomData);
  let y = 0;
  for (const b of poster.blocks) {
    b.paint(ctx, 0, y, poster.width);
    y += b.measure(ctx, poster.width);
  }
  return texts;
}

const figures: GamePosterFigures = {
  posterTitle: '过山车',
  headTitle: '',
  side: '-1',
  leverage: '100',
  prices: [
    ['开仓价格', '1000.00'],
    ['平仓价格', '995.00'],
  ],
  rate: '50',
  amount: '1234.5',
  amountUnit: 'USDT',
};

describe('the game posters', () => {
  it('offer the rate, the amount and both, in that order, each with only its figures', () => {
    const options = threePosterOptions(figures);
    expect(options.map((o) => o.title)).toEqual(['显示收益率', '显示收益额', '显示全部']);
    const [rate, amount, all] = options.map(paintedTexts);
    expect(rate).toEqual(expect.arrayContaining(['空', '100X', '1000.00', '995.00', '50.00%']));
    expect(rate).not.toContain('1,234.50');
    expect(amount).toEqual(expect.arrayContaining(['收益额(USDT)', '1,234.50']));
    expect(amount).not.toContain('50.00%');
    expect(all).toEqual(expect.arrayContaining(['50.00%', '1,234.50']));
  });

  it('the binary poster shows the profit only; a missing figure reads "--"', () => {
    const [only] = profitPosterOptions({ ...figures, rate: undefined, amount: '' });
    expect(only!.title).toBe('显示收益');
    const texts = paintedTexts(only!);
    expect(texts).toContain('--');
    expect(texts).not.toContain('收益率');
  });
});
