import type { AssetPath } from '@/app/asset-table';
import type { VipLevelItem, VipConfigEntity, StaticVipFee } from '@/tables/static-vip-config';
import { BusinessType } from '@/tables/business-type';
import { cutDecimal, Dec, formatNum, isDecimalString, multiplyStr, type DecimalValue } from '@/lib/decimal';
import { wholeOfText } from '@/lib/record-reading';
import type { VipCreditTotalEntity } from './records';

/** The account level: "bt_vip_level" as a whole number, 0 when absent or no number. */
export function accountLevel(btVipLevel: string | undefined): number {
  return wholeOfText(btVipLevel) ?? 0;
}

/** The level's icon; levels outside 0–9 have none and take level 0's. */
export function vipLogoPath(level: number): AssetPath {
  const n = Number.isInteger(level) && level >= 0 && level <= 9 ? level : 0;
  return `assets/images/vip/icon_vip_${n}.png` as AssetPath;
}

/** The tier of a level: 0, 1–3, 4–6, 7 and up. */
export function vipTier(level: number): 0 | 1 | 2 | 3 {
  if (level <= 0) return 0;
  if (level <= 3) return 1;
  if (level <= 6) return 2;
  return 3;
}

/** The credit the level after `level` needs in one list; none without it or without a whole number. */
export function nextLevelCredit(list: readonly VipLevelItem[] | undefined, level: number): number | undefined {
  if (!list || list.length === 0) return undefined;
  const item = list.find((i) => i.level === String(level + 1));
  return item?.credit ? wholeOfText(item.credit) : undefined;
}

export interface VipProgress {
  /** A fraction of one, as decimal text. */
  progress: string;
  progressText: string;
}

/** current ÷ target in decimals, held between 0 and 1; 0 for no target. */
function ratio(current: number | undefined, target: number): DecimalValue {
  if (target === 0 || current === undefined) return new Dec(0);
  const r = new Dec(current).div(target);
  return r.lessThan(0) ? new Dec(0) : r.greaterThan(1) ? new Dec(1) : r;
}

/**
 * The progress towards the next level: the best of the credit kinds, the
 * deposit kind only while the deposit VIP has not expired. The percentage is
 * current × 100 ÷ target cut in decimals, so 57 of 100 reads 57%.
 */
export function vipProgress(
  config: VipConfigEntity | undefined,
  credit: VipCreditTotalEntity | undefined,
  isExpired: number | undefined,
): VipProgress {
  if (!config || !credit) return { progress: '0', progressText: '0%' };
  const level = credit.vipLevel ?? 0;
  if (level >= 9) return { progress: '1', progressText: '100%' };
  const kinds: [readonly VipLevelItem[] | undefined, number | undefined, boolean][] = [
    [config.depositLevelList, credit.depositCreditTotal, isExpired !== 1],
    [config.assetsDepositLevelList, credit.assetsDepositCreditTotal, true],
    [config.tradeLevelList, credit.tradeCreditTotal, true],
    [config.cardLevelList, credit.cardCreditTotal, true],
    [config.coinLevelList, credit.coinCreditTotal, true],
  ];
  let best = new Dec(0);
  for (const [list, total, counts] of kinds) {
    if (!counts) continue;
    const target = nextLevelCredit(list, level);
    if (target === undefined || total === undefined) continue;
    const r = ratio(total, target);
    if (r.greaterThan(best)) best = r;
  }
  const progressText = best.greaterThan(0) ? `${best.times(100).floor().toFixed()}%` : '0%';
  return { progress: best.toFixed(), progressText };
}

/** The deposit VIP1 needs, grouped by thousands; 5000 when the list has no such level or no number. */
export function minDepositText(config: VipConfigEntity | undefined, initial = '5,000'): string {
  const list = config?.depositLevelList;
  if (!list) return initial;
  const item = list.find((i) => i.level === '1') ?? { credit: '5000' };
  if (!item.credit) return initial;
  const whole = isDecimalString(item.credit) ? new Dec(item.credit).trunc().toFixed() : '5000';
  return formatNum(whole, 0);
}

/** A fee ratio as a percentage with two decimals cut, in the app language's separators; "-" for none. */
export function formatRate(text: string | undefined): string {
  if (text === undefined || text === '') return '-';
  try {
    const value = isDecimalString(text) ? text : '0';
    const four = new Dec(multiplyStr(value, '100')).toFixed(4);
    return `${formatNum(cutDecimal(four, 2), 2)}%`;
  } catch {
    return '-';
  }
}

/** The business kind of a fee row, looser than the table's own mapping. */
export function businessOfFee(fee: StaticVipFee | undefined): BusinessType {
  if (!fee) return BusinessType.none;
  if (fee.type !== BusinessType.none) return fee.type;
  const name = fee.businessType?.toLowerCase();
  if (name === undefined) return BusinessType.none;
  if (name.includes('现货') || name.includes('spot')) return BusinessType.spot;
  if (name.includes('合约') || name.includes('future') || name.includes('contract')) return BusinessType.future;
  return BusinessType.none;
}

export const hasMakerTaker = (fee: StaticVipFee | undefined) => {
  const t = businessOfFee(fee);
  return t === BusinessType.spot || t === BusinessType.future;
};

/** The level's name in the fee table. */
export const vipName = (level: number, regular: string) => (level === 0 ? regular : `VIP${level}`);

const creditOf = (levels: readonly VipLevelItem[], level: string) => levels.find((i) => i.level === level)?.credit;

const wholeGrouped = (text: string) => (isDecimalString(text) ? formatNum(new Dec(text).trunc().toFixed(), 0) : '0');

/** A threshold cell: "≥" the level's credit, "<" the next bar on level 0, "--" where there is none. */
export function thresholdCell(levels: readonly VipLevelItem[], level: string): string {
  const v = creditOf(levels, level);
  const levelOne = creditOf(levels, '1');
  const belowFirst = level === '0' && levelOne !== undefined && levelOne !== '';
  let text: string;
  if (v !== undefined && v !== '') {
    if (!isDecimalString(v)) text = v;
    else if (!new Dec(v).isZero()) text = `≥${wholeGrouped(v)}`;
    else text = belowFirst ? `<${wholeGrouped(levelOne)}` : `<${formatNum('100', 0)}`;
  } else text = belowFirst ? `<${wholeGrouped(levelOne)}` : '0';
  return text === '0' ? '--' : text;
}

export interface ThresholdColumn {
  title: string;
  levels: readonly VipLevelItem[];
  width: number;
}

/** The columns with a list, in their fixed order. */
export function thresholdColumns(config: VipConfigEntity | undefined, coinTitle: string): ThresholdColumn[] {
  const all: [readonly VipLevelItem[] | undefined, string, number][] = [
    [config?.tradeLevelList, '30天交易\n总成长值', 68],
    [config?.assetsDepositLevelList, '30天存款\n总成长值', 92],
    [config?.cardLevelList, '30天信用卡\n消费总额', 92],
    [config?.depositLevelList, '充值USDT', 100],
    [config?.coinLevelList, coinTitle, 160],
  ];
  return all.filter(([l]) => l && l.length > 0).map(([levels, title, width]) => ({ title, levels: levels!, width }));
}

/** The rows: the 30-day deposit levels, else the first column's. */
export function thresholdRows(config: VipConfigEntity | undefined, columns: readonly ThresholdColumn[]): string[] {
  const rows = config?.assetsDepositLevelList?.length ? config.assetsDepositLevelList : columns[0]?.levels;
  return (rows ?? []).map((i) => i.level ?? '0');
}

/** The centre's pictures and colours by the account level. */
export interface CentreTier {
  headerImage: number;
  tileImage: number;
  colour: string;
  /** The business-card tiles' caption in the light theme. */
  caption: string;
}

export function centreTier(level: number): CentreTier {
  if (level === 0) return { headerImage: 1, tileImage: 1, colour: '#FFEAE6', caption: '#67686A' };
  if (level >= 1 && level <= 3) return { headerImage: 2, tileImage: 2, colour: '#E7F2FF', caption: '#6B7A92' };
  if (level >= 4 && level <= 6) return { headerImage: 3, tileImage: 3, colour: '#FFF488', caption: '#844807' };
  if (level === 7 || level === 8) return { headerImage: 4, tileImage: 4, colour: '#FFEBB0', caption: '#876540' };
  if (level === 9) return { headerImage: 4, tileImage: 4, colour: '#FFEAE6', caption: '#876540' };
  return { headerImage: 4, tileImage: 0, colour: level < 0 ? '#E7F2FF' : '#FFEAE6', caption: '#67686A' };
}

/** The filled action's fill and label: on the card the tier colour with black; in the light panel the reverse on #212223. */
export function actionColours(level: number, onCard: boolean, dark: boolean): { fill: string; label: string } {
  const colour = centreTier(level).colour;
  return onCard || dark ? { fill: colour, label: '#000000' } : { fill: '#212223', label: colour };
}

type Rgb = readonly [number, number, number];
const rgb = ([r, g, b]: Rgb, alpha = 1) => (alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`);

/** The rights grid's colour set of a tier, by theme. */
const rightColours: Record<'color' | 'color_second' | 'text_color', { dark: readonly Rgb[]; white: readonly Rgb[] }> = {
  color: {
    dark: [
      [255, 234, 230],
      [231, 242, 255],
      [214, 206, 127],
      [255, 228, 160],
    ],
    white: [
      [70, 31, 24],
      [24, 40, 66],
      [89, 53, 15],
      [89, 53, 15],
    ],
  },
  color_second: {
    dark: [
      [145, 134, 129],
      [122, 130, 140],
      [144, 140, 102],
      [162, 141, 87],
    ],
    white: [
      [152, 119, 113],
      [109, 122, 142],
      [149, 95, 36],
      [149, 95, 36],
    ],
  },
  text_color: {
    dark: [
      [255, 234, 230],
      [231, 242, 255],
      [255, 244, 136],
      [255, 228, 160],
    ],
    white: [
      [96, 55, 47],
      [44, 57, 77],
      [121, 90, 0],
      [117, 73, 25],
    ],
  },
};

/** The colours of one right's cell: its title, description and level tag. */
export function rightCellColours(
  level: number,
  dark: boolean,
  dimmed: boolean,
): { title: string; desc: string; tag: string; tagLabel: string } {
  const tier = vipTier(level);
  const pick = (name: keyof typeof rightColours) => (dark ? rightColours[name].dark : rightColours[name].white)[tier]!;
  const lockedLight: Rgb = [96, 55, 47];
  const title = dimmed ? rgb(dark ? pick('color') : lockedLight, 0.4) : rgb(pick('color'));
  const desc = dimmed ? rgb(dark ? pick('color_second') : lockedLight, 0.4) : rgb(pick('color_second'));
  return { title, desc, tag: rgb(pick('text_color')), tagLabel: dark ? '#000000' : '#FFFFFF' };
}
