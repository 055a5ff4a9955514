/*
 * Feeds fixed UTC moments and hand-made schedules to the title's status rule and compares the
 * whole text. The trading and closing schedules share a zone, so one case exercises both the zone
 * shift and the choice of status.
 */
import { describe, expect, it } from 'vitest';
import { TradeTimeBean } from '@/tables/static-table-symbol';
import { titleStatusAt } from './stock-title';

const bean = (timeZone: string, days: Record<string, string[][]>) =>
  TradeTimeBean.fromText(JSON.stringify({ timeZone, tradeTime: days }));
// keys out of order: the last trading day is found by numeric order, not the order sent
const trading = (zone: string) =>
  bean(zone, {
    '20260413': [['0930', '1600']],
    '20260410': [['0930', '1600']],
    '20260412': [
      ['0930', '1200'],
      ['1300', '1600'],
    ],
  });
/**
 * Starts at 16:01 because a window's end counts as inside: 16:00 still belongs to trading.
 */
const closing = (zone: string) => bean(zone, { '20260412': [['1601', '1700']] });
/**
 * Months count from zero in `Date.UTC`, so 3 is April.
 */
const utc = (d: number, h: number, m: number, s = 0) => new Date(Date.UTC(2026, 3, d, h, m, s));

describe("a stock title's status", () => {
  it.each([
    ['inside a window, in the zone of the schedule', 'EDT', '', utc(12, 14, 31, 5), '交易中 04/12 10:31:05 EDT'],
    ['EST is five hours back', 'EST', '', utc(12, 15, 31, 5), '交易中 04/12 10:31:05 EST'],
    ['any other zone is eight hours ahead', 'HKT', '', utc(12, 2, 31, 5), '交易中 04/12 10:31:05 HKT'],
    ['a window end counts as inside', 'EDT', '', utc(12, 20, 0), '交易中 04/12 16:00:00 EDT'],
    ['suspended inside a window', 'EDT', '3', utc(12, 14, 31), '停牌'],
    ['after the close, inside the closing window', 'EDT', '', utc(12, 20, 30), '已收盘 04/12 09:30:00 EDT'],
    ['suspended inside the closing window', 'EDT', '3', utc(12, 20, 30), '停牌'],
    ['between two windows of the day', 'EDT', '', utc(12, 16, 30), '休市中 04/12 09:30:00 EDT'],
    [
      'on a day without trading, the last trading day before it',
      'EDT',
      '',
      utc(11, 14, 0),
      '休市中 04/10 09:30:00 EDT',
    ],
    ['before any trading day', 'EDT', '', utc(9, 14, 0), '休市中 --/-- --:--:-- EDT'],
  ])('%s', (_t, zone, status, now, text) => {
    // For example, 16:30 UTC is 12:30 EDT, between the two windows, and the text shows the day's
    // first opening, 09:30. On the 11th the walk stops at the 12th and keeps the 10th; on the 9th
    // it keeps nothing and gives dashes.
    expect(titleStatusAt({ status, tradeTime: trading(zone), limitTradeTime: closing(zone) }, now)).toBe(text);
  });

  // A closing schedule is passed on purpose: the missing trading schedule decides the result
  // before it is looked at.
  it('without a trading schedule there is no status', () => {
    expect(titleStatusAt({ status: '', tradeTime: undefined, limitTradeTime: closing('EDT') }, utc(12, 14, 0))).toBe(
      undefined,
    );
  });
});
