import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { assetUrl } from '@/app/asset-table';
import { brandAsset } from '@/ui/brand-asset';
import {
  box,
  custom,
  gap,
  image,
  shareBottomView,
  text,
  type Poster,
  type PosterBlock,
  type ShareBottomData,
} from '@/ui/share';
import type { FeFinanceLaunchDetailEntity } from '../records';

const ACCENT = '#FDC226';

/** The amount and the coin: one line at 28 below 12 characters together, else two lines at 26. */
export function posterAmountLines(airdropAmount: string | undefined, name: string): { lines: string[]; size: number } {
  const amount = commaFormat(airdropAmount ?? '--');
  return `${amount}${name}`.length >= 12
    ? { lines: [amount, name], size: 26 }
    : { lines: [`${amount} ${name}`], size: 28 };
}

const fontOf = (size: number, weight: number) => `${weight} ${size}px system-ui, "Noto Sans CJK SC", sans-serif`;

/** The kind's tag, laid over the card's right edge 26 below its top; it takes no room in the column. */
function typeTag(label: string, fill: string, padY: number, padX: number, above: readonly PosterBlock[]) {
  // painted after the card's other blocks, so it lies over the slogan's end: its top is taken from the card's
  return custom(0, (ctx, x, y, width) => {
    const cardTop = y - above.reduce((h, b) => h + b.measure(ctx, width), 0) - padY;
    ctx.font = fontOf(11, 500);
    const w = ctx.measureText(label).width + 16;
    const left = x + width + padX - w;
    const top = cardTop + 26;
    ctx.beginPath();
    ctx.roundRect(left, top, w, 21, 4);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.fillText(label, left + 8, top + 10.5);
  });
}

/** The dashed line between the two cards: dashes 4 long, 3 apart, on the card colour. */
function dashedLine(color: string, gaps: string) {
  return custom(1, (ctx, x, y, width) => {
    ctx.fillStyle = gaps;
    ctx.fillRect(x, y, width, 1);
    ctx.fillStyle = color;
    for (let at = 0; at < width; at += 7) ctx.fillRect(x + at, y, Math.min(4, width - at), 1);
  });
}

/** "总分发量" on its rounded, tinted chip with a hairline border, at the start of the line. */
function totalChip(color: string) {
  const label = localiseString('总分发量');
  return custom(24, (ctx, x, y) => {
    ctx.font = fontOf(12, 500);
    const w = ctx.measureText(label).width + 20;
    ctx.beginPath();
    ctx.roundRect(x + 0.5, y + 0.5, w, 23, 16);
    ctx.fillStyle = 'rgba(253, 194, 38, 0.12)';
    ctx.fill();
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = color;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.fillText(label, x + 10.5, y + 12.5);
  });
}

/** The share poster of a project: the slogan, its kind and the total given out, over the referral strip. */
export function launchPoster(
  entity: FeFinanceLaunchDetailEntity,
  name: string,
  data: ShareBottomData,
  dark = false,
): Poster {
  const pool = entity.launchType === '1';
  const { lines, size } = posterAmountLines(entity.airdropAmount, name);
  const card = dark ? '#1D1D1E' : '#FFFEF9';
  const title = dark ? '#FFFFFF' : '#151516';
  const accentOnCard = dark ? '#FFFFFF' : ACCENT;
  // the slogan's glyphs stand 2 below the upper card's top and end above the tag, 26 down
  const pad = { x: 12, y: 0 };
  const head: PosterBlock[] = [
    gap(2),
    text(localiseString('明星项目 尽在__brand_short__'), {
      size: 23,
      color: title,
      weight: 600,
      lineHeight: 1,
      // on the dark card the slogan is lifted by a soft shadow
      ...(dark ? { shadow: { blur: 2, color: '#000000' } } : {}),
    }),
    gap(3),
    image(
      assetUrl(dark ? 'assets/images/finance/ic_launch_logo_dark.png' : 'assets/images/finance/ic_launch_logo.png'),
      138,
      31,
      'left',
    ),
    gap(3),
    image(assetUrl(brandAsset('launch_tag_pic.png')), 154, 136),
  ];
  return {
    width: 280,
    background: ACCENT,
    blocks: [
      box(
        [
          box(
            [
              ...head,
              typeTag(localiseString(pool ? 'Launchpool' : 'Launchpad'), pool ? ACCENT : '#FF8A00', pad.y, pad.x, head),
            ],
            { background: card, radius: 8, paddingX: pad.x, paddingY: pad.y },
          ),
          dashedLine(accentOnCard, card),
          box([totalChip(accentOnCard), gap(4), ...lines.map((l) => text(l, { size, color: ACCENT, weight: 600 }))], {
            background: card,
            radius: 8,
            paddingX: pad.x,
            paddingY: 16,
          }),
        ],
        { paddingX: 16, paddingY: 12 },
      ),
      shareBottomView(data),
    ],
  };
}
