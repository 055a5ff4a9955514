import { cutDecimal, isDecimalString, lessThanDecStr, multiplyStr } from '@/lib/decimal';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import type { MarketKind } from '@/app/routing/payload-router';
import { MarketCoinEntity, MarketStockEntity, type MarketBaseEntity } from '@/features/markets';

/** The tabs of the coin page by market kind. */
export function coinPageTabs(marketType: string): string[] {
  if (marketType === 'stock') return ['成交'];
  if (marketType === 'dContract') return ['委托挂单', '成交'];
  if (marketType === 'contract') return ['委托挂单', '成交', '数据'];
  return ['委托挂单', '成交', '数据', '简介'];
}

/** The periods of the bar, then those of the "more" menu: label and stored code. */
export const BAR_PERIODS: readonly [string, string][] = [
  ['分时', 'time'],
  ['15分', '15'],
  ['1时', '60'],
  ['4时', '240'],
  ['1日', 'D'],
];
export const MORE_PERIODS: readonly [string, string][] = [
  ['1分', '1'],
  ['5分', '5'],
  ['30分', '30'],
  ['1周', 'W'],
  ['1月', 'M'],
];

const PERIOD_KEY = 'kline';

/** The stored period code; nothing stored, or a code no tab has, is one hour. */
export function storedPeriod(): string {
  const code = getStringFromLocalStorage(PERIOD_KEY);
  return [...BAR_PERIODS, ...MORE_PERIODS].some(([, c]) => c === code) ? code! : '60';
}

export function storePeriod(code: string): void {
  putStringToLocalStorage(PERIOD_KEY, code);
}

/** What the k-line service and the chart are asked for: the time-share line rides on the one-minute candles. */
export const resolutionOf = (code: string): string => (code === 'time' ? '1' : code);

/**
 * The price's value in the chosen fiat currency: rate × price, cut (not
 * rounded) to the spot pair's currency decimals (4 when it has none) or 2
 * for other kinds;
 * "--" when the product fails or is not above 0. A stock's value is its
 * record's own, unchanged.
 */
export function fiatValue(price: string, rate: string, market: MarketBaseEntity | undefined): string {
  // a stock carries its value in the display currency itself
  if (market instanceof MarketStockEntity) return market.currencyPrice;
  if (!isDecimalString(price) || !isDecimalString(rate)) return '--';
  let value: string;
  try {
    value = multiplyStr(rate, price);
  } catch {
    return '--';
  }
  if (!lessThanDecStr('0', value)) return '--';
  const digits = market instanceof MarketCoinEntity ? decimalsOf(market.currencyPrecision) : 2;
  return cutDecimal(value, digits);
}

/** A precision text as decimals; one that is no whole number from 0 to 18 counts as 4. */
function decimalsOf(text: string): number {
  // Number('') is 0, which would read an empty field as whole numbers
  if (text.trim() === '') return 4;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n <= 18 ? n : 4;
}

/** The change line of the header: two decimals, "+" unless negative. */
export function headerChange(percent: string | undefined): { text: string; rise: boolean } {
  const x = Number(percent ?? '');
  const value = Number.isFinite(x) ? x : 0;
  const fixed = value.toFixed(2);
  return { text: (fixed.startsWith('-') ? '' : '+') + fixed + '%', rise: value >= 0 };
}

/** What a buy or sell button of the coin page does: close the page with an answer, or switch to the trade tab. */
export type TradeHandover =
  | { kind: 'close'; answer: boolean | undefined }
  | { kind: 'switch'; params: { isBuy: boolean; symbolId: string }; type: MarketKind };

/**
 * The demo and copy-trading pages hand the side back to the screen that
 * opened them; every other page hands side and symbol to the trade tab,
 * stocks always to the stock desk.
 */
export function tradeHandover(
  market: MarketBaseEntity,
  isBuy: boolean,
  page: { isSim: boolean; isFollow: boolean },
): TradeHandover {
  const params = { isBuy, symbolId: market.marketSymbolId ?? '' };
  if (market.marketType === 'stock') return { kind: 'switch', params, type: 'stock' };
  if (page.isSim) return { kind: 'close', answer: isBuy };
  if (page.isFollow) return { kind: 'close', answer: undefined };
  return { kind: 'switch', params, type: market.marketType };
}
