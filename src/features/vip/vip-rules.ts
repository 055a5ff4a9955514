import type { VipLevelItem, VipConfigEntity, StaticVipFee } from '@/tables/static-vip-config';
import { BusinessType } from '@/tables/business-type';
import { cutDecimal, Dec, formatNum, isDecimalString, multiplyStr, type DecimalValue } from '@/lib/decimal';
import { wholeOfText } from '@/lib/record-reading';
import type { VipCreditTotalEntity } from './records';

/** The account level: "bt_vip_level" as a whole number, 0 when absent or no number. */
export function accountLevel(btVipLevel: string | undefined): number {
  return wholeOfText(btVipLevel) ?? 0;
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
