import { formatDateLocal } from '@/lib/local-date';
import { Utils } from '@/lib/utils';
import { safeParseInt } from '@/lib/decimal';

/** "expire" in seconds as a date; a coupon without one shows "--". */
export function validityOf(expire: string | undefined, withTime: boolean): string {
  if (expire === undefined) return '--';
  const ms = safeParseInt(expire) * 1000;
  return withTime ? formatDateLocal(ms, 'yyyy-MM-dd HH:mm') : Utils.formatDateMs(ms, { format: 'yyyy-MM-dd' });
}

export const amountOf = (amount: string | undefined) => amount ?? '--';
