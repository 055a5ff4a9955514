import { Dec, commaFormat, isDecimalString } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableCurrencyEntity } from '@/tables/static-table-currency';

/** The payment method of a cash hand-over. */
export const CASH = '9';

/** The first currency of the sorted table with this id. */
export const currencyOf = (
  tables: ReferenceTables,
  currencyId: string | undefined,
): StaticTableCurrencyEntity | undefined =>
  currencyId === undefined ? undefined : tables.getSortedCurrencys().find((c) => c.currencyId === currencyId);

/** The currency's display decimals; 0 when the currency or its precision is missing. */
export function precisionOf(tables: ReferenceTables, currencyId: string | undefined): number {
  const p = currencyOf(tables, currencyId)?.precision;
  return p !== undefined && /^\d+$/.test(p.trim()) ? Number(p) : 0;
}

/**
 * A decimal text with exactly `digits` decimals, rounded half away from zero;
 * an absent text counts as "0", one that is no number gives "--".
 */
export function fixedText(text: string | undefined, digits: number): string {
  const t = (text ?? '0').trim();
  if (!isDecimalString(t)) return '--';
  return new Dec(t).toDecimalPlaces(digits, Dec.ROUND_HALF_UP).toFixed(digits);
}

/** Thousands separators; "--" stays. */
export const grouped = (text: string) => (text === '--' ? text : commaFormat(text));

/** a − b, each absent or unreadable text counting as 0. */
export function subtract(a: string | undefined, b: string | undefined): string {
  const read = (t: string | undefined) =>
    t !== undefined && isDecimalString(t.trim()) ? new Dec(t.trim()) : new Dec(0);
  return read(a).minus(read(b)).toFixed();
}

/** Epoch seconds as "yyyy-MM-dd HH:mm:ss" local time; unreadable counts as the epoch. */
export function textForMs(seconds: string | undefined, format = 'yyyy-MM-dd HH:mm:ss'): string {
  const s = seconds !== undefined && /^-?\d+$/.test(seconds.trim()) ? Number(seconds) : 0;
  return Utils.formatDateMs(s * 1000, { format });
}

/** "UTC+8", "UTC-5", "UTC+5:30", "UTC+0": the device's offset at this moment. */
export function zoneLabel(at: Date = new Date()): string {
  const total = -at.getTimezoneOffset();
  const hours = Math.trunc(total / 60);
  const minutes = Math.abs(total % 60);
  const sign = hours < 0 ? '-' : '+';
  return `UTC${sign}${Math.abs(hours)}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}
