import { Dec, type Money } from '../ledger/money';
import { isJsonObject, parseJson, textOf } from '@/lib/json';
import { tableBodyText } from '../fixtures';
import { hashText, seededRandom } from '../sockets/seeded-random';

/** A row of the swap table as the sandbox reads it. */
export interface Direction {
  swapSymbolId: string;
  name: string;
  from: string;
  to: string;
  offered: boolean;
  min: string;
  max: string;
}

let directions: Direction[] | undefined;

/** Every direction of the published swap table, in table order. */
export function swapDirections(): readonly Direction[] {
  if (!directions) {
    const body = parseJson(tableBodyText('swap_static_symbol').replace(/\{\{\w+\}\}/g, '0'));
    if (!isJsonObject(body)) throw new Error('swap_static_symbol must be an object');
    directions = Object.values(body).map((row) => {
      const t = (k: string) => textOf(isJsonObject(row) ? row[k] : undefined) ?? '';
      return {
        swapSymbolId: t('swap_symbol_id'),
        name: t('name'),
        from: t('from_item_id'),
        to: t('to_item_id'),
        offered: t('status') === '1',
        min: t('min_trade'),
        max: t('max_trade'),
      };
    });
  }
  return directions;
}

/** The offered direction from one item to another. */
export const offered = (from: string, to: string) =>
  swapDirections().find((d) => d.offered && d.from === from && d.to === to);

/** What an item is worth in US dollars, before the walk moves it. */
const USD_VALUE: Readonly<Record<string, string>> = {
  '10007': '1.0002',
  '10001': '64850.5',
  '10002': '3180.25',
  '10009': '1',
  '100007': '1',
  '100008': '1.0831',
  '100009': '0.006712',
  '100010': '0.12834',
};

/** Item names as the symbols write them. */
export const ITEM_NAMES: Readonly<Record<string, string>> = {
  '10007': 'USDT',
  '10001': 'BTC',
  '10002': 'ETH',
  '10011': 'LTC',
  '10012': 'DOGE',
  '10009': 'GUSD',
  '100007': 'USD',
  '100008': 'EUR',
  '100009': 'JPY',
  '100010': 'HKD',
};

/** Decimals of amounts, as the coin table gives them. */
export const PRECISIONS: Readonly<Record<string, number>> = {
  '10007': 4,
  '10001': 8,
  '10002': 6,
  '10009': 2,
  '100007': 2,
  '100008': 2,
  '100009': 0,
  '100010': 2,
};

export const HOUR = 3600;
const SPREAD = new Dec('0.001');
const DIGITS = 8;

/** The seeded move of an item's value in one hour: a slow swing plus a little noise, at most a few percent. */
function walkFactor(itemId: string, hour: number): Money {
  const phase = (hashText(`cash-${itemId}`) % 628) / 100;
  const noise = seededRandom(hashText(`cash-${itemId}/${hour}`))() * 2 - 1;
  const swing = Math.sin(hour / 11 + phase) * 0.015 + noise * 0.002;
  return new Dec(1).plus(new Dec(swing.toFixed(6)));
}

const valueAt = (itemId: string, hour: number) => new Dec(USD_VALUE[itemId] ?? '1').times(walkFactor(itemId, hour));

/** One rate point: how many `to` one `from` buys, asked and bid, at the start of an hour. */
export interface RatePoint {
  ask: string;
  bid: string;
  time: number;
}

const significant = (v: Money) => v.toSignificantDigits(DIGITS, Dec.ROUND_HALF_UP).toString();

export function rateAt(from: string, to: string, hour: number): RatePoint {
  const mid = valueAt(from, hour).div(valueAt(to, hour));
  return {
    ask: significant(mid.times(new Dec(1).plus(SPREAD))),
    bid: significant(mid.times(new Dec(1).minus(SPREAD))),
    time: hour * HOUR,
  };
}

/** The change of the ask over a day, in percent with two decimals. */
export function dayChange(from: string, to: string, hour: number): string {
  const now = new Dec(rateAt(from, to, hour).ask);
  const before = new Dec(rateAt(from, to, hour - 24).ask);
  return now.minus(before).div(before).times(100).toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed(2);
}

/** The day's highest ask and lowest bid. */
export function dayExtremes(from: string, to: string, hour: number): { high: string; low: string } {
  let high = new Dec(0);
  let low: Money | undefined;
  for (let h = hour - 23; h <= hour; h++) {
    const p = rateAt(from, to, h);
    high = Dec.max(high, new Dec(p.ask));
    low = low === undefined ? new Dec(p.bid) : Dec.min(low, new Dec(p.bid));
  }
  return { high: high.toString(), low: (low ?? new Dec(0)).toString() };
}
