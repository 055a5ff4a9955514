import { describe, expect, it, vi } from 'vitest';
import type { ShareBottomData } from '@/ui/share';
import { bandPicture, profitPosterOptions, threePosterOptions, type GamePosterFigures } from './posters';

// pictures "load" as their address, so a test sees which one a poster draws
vi.mock('@/platform/poster-canvas', async (original) => ({
  ...(await original<object>()),
  // The size equals the band's picture box: 140 × 34 / 35 = 136 wide, 140 high.
  loadPosterImage: async (url: string) => ({ url, width: 136, height: 140 }),
}));

/** What a poster paints: each text with its font, and each picture with its box. */
async function painted(option: ReturnType<typeof threePosterOptions>[number]) {
  const texts: { text: string; font: string }[] = [];
  const pictures: { url: string; width: number; height: number }[] = [];
  let font = '';
  // Any member without its own case reads as a function that does nothing, so path calls such as
  // `roundRect` need no entry here.
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => {
        // Eight units a character whatever the font: "100X" measures 32.
        if (key === 'measureText') return (t: string) => ({ width: t.length * 8 });
        if (key === 'getTransform') return () => ({ a: 1 });
        // The font is taken at the moment of drawing. `restore` does nothing here, so a font once
        // set stays until the next assignment.
        if (key === 'fillText') return (t: string) => texts.push({ text: t, font });
        // Fits the five-argument `drawImage`; in the nine-argument form these places hold the
        // source size instead.
        if (key === 'drawImage')
          return (p: { url: string }, _x: number, _y: number, width: number, height: number) =>
            pictures.push({ url: p.url, width, height });
        return () => undefined;
      },
      set: (_t, key, value) => {
        if (key === 'font') font = String(value);
        // A `set` trap that returns a falsy value makes the assignment throw in module code.
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  const poster = option.builder({
    showName: 'ann',
    inviteCode: 'I1',
    shareUrl: 'https://x',
  } as unknown as ShareBottomData);
  // Loads finish before the first paint so pictures can be recorded; a block without `load` yields
  // undefined, which `Promise.all` accepts.
  await Promise.all(poster.blocks.map((b) => b.load?.()));
  let y = 0;
  for (const b of poster.blocks) {
    b.paint(ctx, 0, y, poster.width);
    y += b.measure(ctx, poster.width);
  }
  return { texts, pictures };
}

/** The texts a poster paints, through a canvas that only records them. */
function paintedTexts(option: ReturnType<typeof threePosterOptions>[number]): string[] {
  const texts: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => {
        if (key === 'measureText') return (t: string) => ({ width: t.length * 8 });
        if (key === 'getTransform') return () => ({ a: 1 });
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

/**
 * No `band`, so the plain layout is used; side "-1" is the short one, painted as "空".
 */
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
    // `toContain` on an array compares whole elements, so this rules out that exact text, not a
    // longer one holding it.
    expect(rate).not.toContain('1,234.50');
    expect(amount).toEqual(expect.arrayContaining(['收益额(USDT)', '1,234.50']));
    expect(amount).not.toContain('50.00%');
    expect(all).toEqual(expect.arrayContaining(['50.00%', '1,234.50']));
  });

  it('the games without a band draw no rise or fall picture', async () => {
    const { pictures } = await painted(threePosterOptions(figures)[2]!);
    expect(pictures.filter((x) => /share-(up|down)/.test(x.url))).toEqual([]);
  });

  it('the binary poster shows the profit only; a missing figure reads "--"', () => {
    // The "--" comes from the empty amount; the rate is not painted in this poster at all.
    const [only] = profitPosterOptions({ ...figures, rate: undefined, amount: '' });
    expect(only!.title).toBe('显示收益');
    const texts = paintedTexts(only!);
    expect(texts).toContain('--');
    expect(texts).not.toContain('收益率');
  });
});

describe('the mini-contract poster', () => {
  // Rate and amount have opposite signs on purpose, so each option's picture shows which figures
  // were counted.
  const mini: GamePosterFigures = {
    posterTitle: 'Mini合约',
    headTitle: 'BTC/USDT',
    side: '1',
    leverage: '20',
    prices: [
      ['开仓价格', '30,000'],
      ['平仓价格', '29,000'],
    ],
    rate: '-12.34',
    amount: '5',
    amountUnit: 'USDT',
    band: { figureSize: 34 },
  };

  it.each([
    ['a loss rate beside a gain', ['-12.34%', '5.00'], 'down'],
    ['a gain rate alone', ['12.34%'], 'up'],
    ['a missing profit alone', ['--'], 'down'],
    ['a gain of both', ['12.34%', '5.00'], 'up'],
  ])('%s shows the %s picture', (_n, shown, picture) => {
    expect(bandPicture(shown)).toBe(`assets/images/fun_game/bg_share_${picture}.png`);
  });

  it('draws its figures at the given size beside the picture of their sign, 140 high', async () => {
    const [rate, amount, all] = await Promise.all(threePosterOptions(mini).map(painted));
    // Gives undefined when the text was not painted, which fails the match.
    const figure = (p: typeof all, t: string) => p.texts.find((x) => x.text === t)?.font;
    expect(figure(all, '-12.34%')).toMatch(/^700 34px /);
    expect(figure(all, '5.00')).toMatch(/^700 34px /);
    const band = (p: typeof all) => p.pictures.filter((x) => /\/share-(up|down)\.svg$/.test(x.url));
    expect(band(all)).toEqual([expect.objectContaining({ width: 136, height: 140 })]);
    // "-12.34%" carries a minus, so "down" wins although the amount is a gain.
    expect(band(all)[0]!.url).toMatch(/share-down\.svg$/);
    // a hidden block does not count: the profit alone is a gain
    expect(band(amount)[0]!.url).toMatch(/share-up\.svg$/);
    expect(band(rate)[0]!.url).toMatch(/share-down\.svg$/);
    const open = await painted(threePosterOptions({ ...mini, band: { figureSize: 36 } })[2]!);
    expect(figure(open, '-12.34%')).toMatch(/^700 36px /);
  });
});
