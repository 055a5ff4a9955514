import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';

/** The ten periods of the landscape chart: label and resolution. */
export const FULL_PERIODS: readonly [string, string][] = [
  ['分时', '1'],
  ['1分', '1'],
  ['5分', '5'],
  ['15分', '15'],
  ['30分', '30'],
  ['1时', '60'],
  ['4时', '240'],
  ['1日', 'D'],
  ['1周', 'W'],
  ['1月', 'M'],
];

export const MAIN_NAMES = ['MA', 'BOLL'] as const;
export const SUB_NAMES = ['MACD', 'KDJ', 'RSI', 'WR'] as const;

/**
 * The period to open on from the shared "kline" value: the time-share line
 * of the coin page opens the line, any other value the first period of its
 * resolution, and nothing stored (or an unknown value) one minute.
 */
export function openingPeriod(stored: string | undefined = getStringFromLocalStorage('kline')): number {
  if (stored === 'time') return 0;
  const at = FULL_PERIODS.findIndex(([, r]) => r === stored);
  return at < 0 ? 1 : at;
}

export function storeFullPeriod(position: number): void {
  putStringToLocalStorage('kline', FULL_PERIODS[position]![1]);
}

/** The indicator choice of the landscape chart: main and sub positions, -1 for none. */
export interface IndicatorChoice {
  main: number;
  sub: number;
}

/** "main,sub" with 2 and 4 for none; a missing or broken value is MA with MACD. */
export function readIndicatorChoice(
  text: string | undefined = getStringFromLocalStorage('klineConf'),
): IndicatorChoice {
  const parts = (text ?? '').split(',').map((p) => (/^\s*\d+\s*$/.test(p) ? parseInt(p, 10) : NaN));
  const main = parts[0];
  const sub = parts[1];
  if (main === undefined || sub === undefined || Number.isNaN(main) || Number.isNaN(sub)) return { main: 0, sub: 0 };
  const pick = (v: number, none: number, count: number) => (v === none || v >= count ? -1 : v);
  return { main: pick(main, 2, MAIN_NAMES.length), sub: pick(sub, 4, SUB_NAMES.length) };
}

export function indicatorChoiceText(c: IndicatorChoice): string {
  return `${c.main < 0 ? 2 : c.main},${c.sub < 0 ? 4 : c.sub}`;
}

/** How long the layout takes to turn back to portrait before the settings page opens. */
export const ROTATION_MS = 400;
