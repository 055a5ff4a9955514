import { localiseString } from '@/lib/language/language-util';
import { getNextDayUTC8Time } from '@/lib/date-utc8';
import { formatDateLocal } from '@/lib/local-date';
import { decimalOrZero, timelinePercent } from './product-rules';
import type { EarnPeriod, EarnProduct } from '../records';

export interface TimelineView {
  percent: number;
  /** The start, middle and end dots. */
  dots: [boolean, boolean, boolean];
  /** Label and local "MM-dd HH:mm" of each of the three columns. */
  columns: [string, string][];
}

const ms = (seconds: string | undefined) => Number(decimalOrZero(seconds)) * 1000;

/**
 * The timeline of a quantitative or on-chain card on the server clock. Without
 * a raise period it runs from now to the next midnight at UTC+8, shown in the
 * phone's own zone.
 */
export function timelineView(product: EarnProduct, period: EarnPeriod, serverNowMs: number): TimelineView {
  const percent = timelinePercent(period, product.productType, serverNowMs);
  const end = ms(product.subProductList?.[0]?.productEndTime);
  const raw: [string, number][] =
    period.isRaise === '1'
      ? [
          ['募集开始', ms(period.raiseStartTime)],
          ['开始计息', ms(period.interestStartTime)],
          ['产品到期', end],
        ]
      : [
          ['存入', serverNowMs],
          ['开始计息', getNextDayUTC8Time(serverNowMs)],
          ['产品到期', end],
        ];
  return {
    percent,
    dots: [percent > 0, percent >= 0.5, percent >= 1],
    columns: raw.map(([label, t]) => [localiseString(label), formatDateLocal(t, 'MM-dd HH:mm')]),
  };
}
