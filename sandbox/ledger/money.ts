// The sandbox's one way to do sums of money: decimal strings in, plain decimal strings out.
import { Dec, type DecimalValue } from '@/lib/decimal';

export type Money = DecimalValue;

/** A decimal from a text; an empty or missing text is zero. */
export const money = (text: string | number | DecimalValue | undefined): Money =>
  text instanceof Dec ? (text as Money) : new Dec(text === undefined || text === '' ? '0' : text);

/** Plain notation, never an exponent. */
export const plain = (v: string | Money): string => money(v).toFixed();

export const plus = (...values: Array<string | Money>): string =>
  values.reduce<Money>((sum, v) => sum.plus(money(v)), new Dec(0)).toFixed();

export const minus = (a: string | Money, b: string | Money): string => money(a).minus(money(b)).toFixed();

export const times = (a: string | Money, b: string | Money): string => money(a).times(money(b)).toFixed();

export const negate = (a: string | Money): string => money(a).neg().toFixed();

export const isZero = (a: string | Money): boolean => money(a).isZero();

export const lessThan = (a: string | Money, b: string | Money): boolean => money(a).lt(money(b));

/** Cut toward zero at `places` decimals. */
export const cut = (a: string | Money, places: number): string =>
  money(a).toDecimalPlaces(places, Dec.ROUND_DOWN).toFixed();

/** A plain positive amount as a server reads it: digits with an optional fraction, above zero. */
export const isPlainAmount = (text: string): boolean => /^\d+(\.\d+)?$/.test(text) && money(text).gt(0);
