import { commaFormat, formatNum, safeParseInt } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';

/** An amount at its coin's precision, with thousands commas, in USDT. */
export const usdtText = (tables: ReferenceTables, amount: string, itemId: string) =>
  `${commaFormat(formatNum(amount, safeParseInt(tables.getNumPrecisionByItemId(itemId))))} USDT`;
