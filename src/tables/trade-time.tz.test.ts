/*
 * Turns UTC instants into a market date and clock by the zone label, then checks them against the
 * windows listed for that date.
 */
import { describe, expect, it } from 'vitest';
import { TradeTimeBean } from './static-table-symbol';

const bean = (zone: string) =>
  TradeTimeBean.fromText(
    JSON.stringify({ timeZone: zone, tradeTime: { '20240102': [['0930', '1600']], '20240103': [] } }),
  )!;

// The market clock comes from the label alone, whatever zone the phone is in.
describe('trading windows', () => {
  // The clock is hour times 100 plus minute: 13:30 UTC is 930 in EDT but 830 in EST, before
  // opening. Both ends count as inside, so 1600 passes and 1601 fails. An empty list and an
  // unlisted date both give false.
  it.each([
    ['EDT', '2024-01-02T13:30:00Z', '20240102', 930, true],
    ['EDT', '2024-01-02T20:00:00Z', '20240102', 1600, true],
    ['EDT', '2024-01-02T20:01:00Z', '20240102', 1601, false],
    ['EST', '2024-01-02T13:30:00Z', '20240102', 830, false],
    ['HKT', '2024-01-02T13:30:00Z', '20240102', 2130, false],
    ['HKT', '2024-01-02T01:30:00Z', '20240102', 930, true],
    ['EDT', '2024-01-03T15:00:00Z', '20240103', 1100, false],
    ['EDT', '2024-01-04T15:00:00Z', '20240104', 1100, false],
  ])('with %s at %s the market date is %s, clock %i, inside a window: %s', (zone, iso, date, clock, inside) => {
    const b = bean(zone);
    const ms = Date.parse(iso);
    expect(b.marketClock(ms)).toEqual({ date, clock });
    expect(b.isInWindow(ms)).toBe(inside);
  });

  it('moves to the previous market date west of UTC', () => {
    expect(bean('EST').marketClock(Date.parse('2024-01-03T02:00:00Z'))).toEqual({ date: '20240102', clock: 2100 });
  });
});
