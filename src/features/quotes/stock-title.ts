import { localiseString } from '@/lib/language/language-util';
import type { TradeTimeBean } from '@/tables/static-table-symbol';
import { exchangeClock, insideWindows } from '@/features/spot';

/** What the title's status reads of a stock's symbol record. */
export interface TitleSchedule {
  status: string | undefined;
  tradeTime: TradeTimeBean | undefined;
  limitTradeTime: TradeTimeBean | undefined;
}

/**
 * The opening of the last trading day on or before the day, as
 * "MM/dd HH:mm:00": the day keys walked in numeric order, the first window's
 * start of that day.
 */
export function lastOpening(schedule: TradeTimeBean, day: string): string {
  const keys = [...schedule.tradeTime.keys()].sort((a, b) => Number(a) - Number(b));
  let last: string | undefined;
  for (const k of keys) {
    if (Number(k) > Number(day)) break;
    last = k;
  }
  if (last === undefined) return '--/-- --:--:--';
  const start = schedule.tradeTime.get(last)?.[0]?.[0] ?? '';
  return `${last.slice(4, 6)}/${last.slice(6, 8)} ${start.slice(0, 2)}:${start.slice(2, 4)}:00`;
}

/**
 * The status line under a stock's title at a moment, in the zone of its
 * trading schedule; undefined without a schedule (the title keeps "--").
 */
export function titleStatusAt(s: TitleSchedule, now: Date): string | undefined {
  const bean = s.tradeTime;
  if (!bean) return undefined;
  const zone = bean.timeZone;
  const { day, minute, clock } = exchangeClock(zone, now);
  const suspended = s.status === '3';
  if (insideWindows(bean, day, minute))
    return suspended
      ? localiseString('停牌')
      : localiseString('交易中 @', [`${day.slice(4, 6)}/${day.slice(6, 8)} ${clock} ${zone}`]);
  const opening = `${lastOpening(bean, day)} ${zone}`;
  if (insideWindows(s.limitTradeTime, day, minute))
    return suspended ? localiseString('停牌') : localiseString('已收盘 @', [opening]);
  return localiseString('休市中 @', [opening]);
}
