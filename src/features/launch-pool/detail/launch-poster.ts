import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { box, gap, shareBottomView, text, type Poster, type ShareBottomData } from '@/ui/share';
import type { FeFinanceLaunchDetailEntity } from '../records';

const ACCENT = '#FDC226';

/** The amount and the coin: one line at 28 below 12 characters together, else two lines at 26. */
export function posterAmountLines(airdropAmount: string | undefined, name: string): { lines: string[]; size: number } {
  const amount = commaFormat(airdropAmount ?? '--');
  return `${amount}${name}`.length >= 12
    ? { lines: [amount, name], size: 26 }
    : { lines: [`${amount} ${name}`], size: 28 };
}

/** The share poster of a project: the slogan, its kind and the total given out, over the referral strip. */
export function launchPoster(entity: FeFinanceLaunchDetailEntity, name: string, data: ShareBottomData): Poster {
  const pool = entity.launchType === '1';
  const { lines, size } = posterAmountLines(entity.airdropAmount, name);
  return {
    width: 280,
    background: ACCENT,
    blocks: [
      box(
        [
          box(
            [
              text(localiseString('明星项目 尽在__brand_short__'), { size: 23, color: '#151516', weight: 600 }),
              gap(3),
              text('Launch', { size: 24, color: ACCENT, weight: 700 }),
              gap(8),
              box(
                [
                  text(localiseString(pool ? 'launchPool' : 'launchPad'), {
                    size: 11,
                    color: '#FFFFFF',
                    weight: 500,
                    align: 'center',
                  }),
                ],
                {
                  background: pool ? ACCENT : '#FF8A00',
                  radius: 4,
                  paddingX: 8,
                  paddingY: 4,
                  width: 90,
                },
              ),
            ],
            { background: '#FFFFFF', radius: 8, paddingX: 12, paddingY: 16 },
          ),
          gap(6),
          box(
            [
              text(localiseString('总分发量'), { size: 12, color: ACCENT, weight: 500 }),
              gap(4),
              ...lines.map((l) => text(l, { size, color: ACCENT, weight: 600 })),
            ],
            { background: '#FFFFFF', radius: 8, paddingX: 12, paddingY: 16 },
          ),
        ],
        { paddingX: 16, paddingY: 12 },
      ),
      shareBottomView(data),
    ],
  };
}
