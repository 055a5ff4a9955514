import { localiseString } from '@/lib/language/language-util';
import { QVTheme } from '@/app/theme-colours';
import { shareNormalPositionPoster } from '@/features/home';
import { moneyFormat, safeToDouble } from '@/lib/decimal';
import { assetUrl, type AssetPath } from '@/app/asset-table';
import { box, custom, gap, image, row, text, type PosterBlock } from '@/ui/share/poster';
import type { ShareViewOption } from '@/ui/share/share-sheet';
import { isLong } from './rules';

const WHITE = '#FFFFFF';
const HALF_WHITE = 'rgba(255,255,255,0.5)';
const GREY = 'rgba(255,255,255,0.45)';

/** The poster's sign colour; the canvas needs plain colours, so the dark set's own. */
function signPaint(value: string | undefined): string {
  const dark = QVTheme.themeByName('dark');
  const v = safeToDouble(value ?? '0');
  return v > 0 ? dark.green : v < 0 ? dark.red : WHITE;
}

function chip(label: string, fill: string, color = WHITE, height = 24, radius = 4): PosterBlock {
  return custom(height, (ctx, x, y) => {
    ctx.font = '500 13px system-ui, sans-serif';
    const w = ctx.measureText(label).width + 12;
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(x, y + 2, w, height - 4, radius);
    ctx.fill();
    ctx.fillStyle = color;
    ctx.textBaseline = 'middle';
    ctx.fillText(label, x + 6, y + height / 2);
  });
}

/** What a game poster shows; the rate and the amount are left out by the option chosen. */
export interface GamePosterFigures {
  /** The poster's own title (its frame's). */
  posterTitle: string;
  /** The title beside the tags; empty on finished positions. */
  headTitle: string;
  side?: string;
  leverage?: string;
  /** The crash game's multiple tag, as it comes. */
  multiple?: string;
  prices: readonly [label: string, value: string][];
  rate?: string;
  amount?: string;
  amountUnit: string;
  /**
   * The mini-contract poster: its figures stand in a band 140 high with the rise or fall picture at its
   * right, the figures this size (36, or 34 on a finished position).
   */
  band?: { figureSize: number };
}

/** The band's picture, 34 : 35 at the band's height. */
const BAND_HEIGHT = 140;
const PICTURE_WIDTH = Math.round((BAND_HEIGHT * 34) / 35);

/** "down" as soon as a figure shown carries a minus ("--" too: no gain to show), else "up". */
export function bandPicture(shown: readonly string[]): AssetPath {
  return shown.some((t) => t.includes('-'))
    ? 'assets/images/fun_game/bg_share_down.png'
    : 'assets/images/fun_game/bg_share_up.png';
}

const rateText = (f: GamePosterFigures) => `${f.rate === undefined ? '--' : moneyFormat(f.rate)}%`;
const amountText = (f: GamePosterFigures) => (f.amount === undefined || f.amount === '' ? '--' : moneyFormat(f.amount));

/** The mini-contract layout: title row, prices 40 apart, and the band of figures and picture. */
function bandContent(f: GamePosterFigures, size: number, showRate: boolean, showAmount: boolean): PosterBlock[] {
  const dark = QVTheme.themeByName('dark');
  const tags: { child: PosterBlock; width?: number; flex?: number }[] = [
    { child: text(f.headTitle, { size: 18, weight: 500, color: WHITE }), flex: 1 },
  ];
  if (f.side !== undefined)
    tags.push({
      child: chip(localiseString(isLong(f.side) ? '多' : '空'), isLong(f.side) ? dark.green : dark.red),
      width: 40,
    });
  if (f.leverage !== undefined) tags.push({ child: chip(`${f.leverage}X`, 'rgba(255,255,255,0.12)'), width: 70 });
  const prices = row(
    f.prices.map(([label, value]) => ({
      flex: 1,
      child: box([
        text(localiseString(label), { size: 14, color: HALF_WHITE }),
        text(value, { size: 18, weight: 500, color: WHITE }),
      ]),
    })),
    { spacing: 40 },
  );
  const figures: PosterBlock[] = [];
  const shown: string[] = [];
  const figure = (label: string, value: string, raw: string | undefined) => {
    if (figures.length > 0) figures.push(gap(10));
    figures.push(
      text(label, { size: 14, color: HALF_WHITE }),
      gap(8),
      text(value, { size, weight: 700, color: signPaint(raw), lineHeight: 1 }),
    );
    shown.push(value);
  };
  if (showRate) figure(localiseString('收益率'), rateText(f), f.rate);
  if (showAmount) figure(localiseString('收益额(@)', [f.amountUnit]), amountText(f), f.amount);
  const band = row(
    [
      { child: box(figures), flex: 1 },
      { child: image(assetUrl(bandPicture(shown)), PICTURE_WIDTH, BAND_HEIGHT, 'left'), width: PICTURE_WIDTH },
    ],
    { height: BAND_HEIGHT },
  );
  return [row(tags, { spacing: 8 }), gap(10), prices, gap(26), band];
}

function content(f: GamePosterFigures, showRate: boolean, showAmount: boolean): PosterBlock[] {
  if (f.band) return bandContent(f, f.band.figureSize, showRate, showAmount);
  const dark = QVTheme.themeByName('dark');
  const tags: { child: PosterBlock; width?: number; flex?: number }[] = [];
  if (f.headTitle !== '') tags.push({ child: text(f.headTitle, { size: 18, weight: 500, color: WHITE }), flex: 1 });
  if (f.side !== undefined)
    tags.push({
      child: chip(localiseString(isLong(f.side) ? '多' : '空'), isLong(f.side) ? dark.green : dark.red),
      width: 40,
    });
  if (f.leverage !== undefined) tags.push({ child: chip(`${f.leverage}X`, 'rgba(255,255,255,0.12)'), width: 70 });
  if (f.multiple !== undefined) tags.push({ child: chip(`${f.multiple}X`, 'rgba(255,255,255,0.12)'), width: 80 });
  if (f.headTitle === '') tags.push({ child: gap(1), flex: 1 });
  const blocks: PosterBlock[] = [row(tags, { spacing: 8 }), gap(16)];
  if (f.prices.length > 0) {
    blocks.push(
      row(
        f.prices.map(([label, value]) => ({
          flex: 1,
          child: box([
            text(localiseString(label), { size: 13, color: GREY }),
            gap(4),
            text(value, { size: 15, color: WHITE }),
          ]),
        })),
      ),
      gap(16),
    );
  }
  const big = (label: string, value: string, color: string) => [
    text(label, { size: 13, color: HALF_WHITE }),
    gap(4),
    text(value, { size: 36, weight: 700, color }),
    gap(12),
  ];
  if (showRate) blocks.push(...big(localiseString('收益率'), rateText(f), signPaint(f.rate)));
  if (showAmount) blocks.push(...big(localiseString('收益额(@)', [f.amountUnit]), amountText(f), signPaint(f.amount)));
  return blocks;
}

const poster = (f: GamePosterFigures, rate: boolean, amount: boolean) =>
  shareNormalPositionPoster({ posterTitle: f.posterTitle, posterContent: content(f, rate, amount) });

/** The coaster and crash posters: the rate, the amount, or both, in this order. */
export function threePosterOptions(f: GamePosterFigures): ShareViewOption[] {
  return [
    { title: localiseString('显示收益率'), builder: poster(f, true, false) },
    { title: localiseString('显示收益额'), builder: poster(f, false, true) },
    { title: localiseString('显示全部'), builder: poster(f, true, true) },
  ];
}

/** The binary options' one poster: the profit amount. */
export function profitPosterOptions(f: GamePosterFigures): ShareViewOption[] {
  return [{ title: localiseString('显示收益'), builder: poster(f, false, true) }];
}
