// The share posters of an open and a closed position, painted on a canvas.
import { localiseString } from '@/app/language/language-util';
import { posterShare } from '@/platform/poster-share';
import { positive } from './position-math';

export interface PosterContent {
  name: string;
  /** "多"/"空" and the margin mode, already localised. */
  tags: string[];
  isLong: boolean;
  /** The return rate in percent, signed text. */
  rate: string;
  /** Label and value pairs under the rate. */
  rows: Array<[string, string]>;
}

const WIDTH = 320;
const HEIGHT = 420;

export function paintPoster(ctx: CanvasRenderingContext2D, c: PosterContent, w = WIDTH, h = HEIGHT): void {
  ctx.fillStyle = '#14151a';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#fdc226';
  ctx.fillRect(0, 0, w, 6);
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#ffffff';
  ctx.font = '600 20px sans-serif';
  ctx.fillText(c.name, 24, 32);
  ctx.font = '13px sans-serif';
  ctx.fillStyle = c.isLong ? '#2ebd85' : '#f6465d';
  ctx.fillText(c.tags.join('  '), 24, 62);
  ctx.fillStyle = '#a9a9b0';
  ctx.fillText(localiseString('收益率'), 24, 104);
  const up = positive(c.rate);
  ctx.fillStyle = up ? '#2ebd85' : c.rate.startsWith('-') ? '#f6465d' : '#ffffff';
  ctx.font = '700 40px sans-serif';
  ctx.fillText(`${up ? '+' : ''}${c.rate}%`, 24, 124);
  ctx.font = '14px sans-serif';
  c.rows.forEach(([label, value], i) => {
    const y = 200 + i * 32;
    ctx.fillStyle = '#a9a9b0';
    ctx.fillText(label, 24, y);
    ctx.fillStyle = '#ffffff';
    ctx.textAlign = 'right';
    ctx.fillText(value, w - 24, y);
    ctx.textAlign = 'left';
  });
}

/** Shares the poster through the platform (or downloads it). */
export async function sharePoster(c: PosterContent): Promise<void> {
  await posterShare().share((ctx, w, h) => paintPoster(ctx, c, w, h), {
    width: WIDTH,
    height: HEIGHT,
    fileName: 'contract.png',
    title: c.name,
  });
}
