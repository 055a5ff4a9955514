/*
 * Checks the stock trading state without the app: the two pure functions get tables of cases, and
 * a StockTradeBLoc runs on stub dependencies. The status cases share one schedule and vary the
 * zone, the suspension and the moment. The last test reads the streams' current values right after
 * each synchronous call, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { TradeTimeBean } from '@/tables/static-table-symbol';
import { StockTradeBLoc, largestBuyVolume, tradeStatusAt, type StockTradeDeps } from './stock-trade-state';

const schedule = (windows: Record<string, string[][]>) =>
  TradeTimeBean.fromText(JSON.stringify({ timeZone: 'x', tradeTime: windows }));
/**
 * Months count from 0 here, so 5 is June and the shifted day can match the schedule's key
 * 20260610.
 */
const utc = (h: number, m: number) => new Date(Date.UTC(2026, 5, 10, h, m, 0));

describe('stock trading status', () => {
  it.each([
    ['EDT 13:35 UTC inside 0930-1600', 'EDT', '', utc(13, 35), 2, '09:35:00 EDT'],
    ['EST shifts 5 hours back', 'EST', '', utc(14, 35), 2, '09:35:00 EST'],
    ['any other zone is 8 hours ahead', 'HKT', '', utc(1, 35), 2, '09:35:00 HKT'],
    ['a window end counts as inside', 'EDT', '', utc(20, 0), 2, '16:00:00 EDT'],
    ['after the trading window, inside the closing one', 'EDT', '', utc(20, 30), 4, '16:30:00 EDT'],
    ['suspended inside a window', 'EDT', '3', utc(13, 35), 6, '停牌'],
    ['suspended inside the closing window', 'EDT', '3', utc(20, 30), 6, '停牌'],
    ['outside both', 'EDT', '', utc(3, 0), 0, '休市中'],
  ])('%s', (_, timeZone, status, now, code, text) => {
    // The zone shift moves the day as well as the minute: 03:00 UTC in EDT is 23:00 on 20260609, a
    // day without windows, hence 0.
    const [c, t] = tradeStatusAt(
      {
        timeZone,
        status,
        tradeTime: schedule({ '20260610': [['0930', '1600']] }),
        limitTradeTime: schedule({ '20260610': [['1601', '1700']] }),
      },
      now,
    );
    expect(c).toBe(code);
    expect(t).toContain(text);
    if (code === 2) expect(t).toContain('\n ');
  });
});

describe('largest volume and its share', () => {
  it.each([
    [true, '10', '94'],
    [false, '10', '99'],
    [true, '0', '--'],
    [true, undefined, '--'],
  ])('market %s at %s buys %s', (isMarket, price, volume) => {
    // At market, 1000 ÷ (10 × 1.003 × 1.05) is 94.95 and rounds down to 94; a limit order drops
    // the 1.05, giving 99.70 and so 99.
    expect(largestBuyVolume({ balance: '1000', price, feeRate: '30', marketPriceMultiple: '500', isMarket })).toBe(
      volume,
    );
  });

  function bloc(over: Partial<StockTradeDeps> = {}) {
    const deps: StockTradeDeps = {
      market: () => ({ bid: '9.9', ask: '10', isHongKong: false }),
      schedule: () => undefined,
      config: () => ({ perMinnum: '1', pricePrecision: '2', feeRate: '30', marketPriceMultiple: '500' }),
      balance: (id) => (id === '100007' ? '1000' : undefined),
      hasBalances: () => true,
      position: () => undefined,
      followTrades: () => {},
      remember: () => {},
      now: () => utc(13, 35),
      ...over,
    };
    return new StockTradeBLoc(deps);
  }

  it('publishes the balance, the largest volume and the share of an amount; a sell without a position gives 0', () => {
    const b = bloc();
    b.changeSymbol('5001', { isBuy: true });
    expect(b.balanceSubject.value).toBe('1,000.00 USD');
    expect(b.maxAmountSubject.value).toBe('94');
    b.amount = '5';
    // Setting the amount publishes nothing by itself; this call emits the share.
    b.refreshMaxAmount();
    expect(b.amountPercentSubject.value).toBeCloseTo((5 / 94) * 100, 10);
    // The switch clears the amount, and a largest volume of 0 skips the share, so nothing is
    // divided by zero.
    b.changeSymbol('5001', { isBuy: false });
    expect(b.balanceSubject.value).toBe('');
    expect(b.maxAmountSubject.value).toBe('0');
  });
});
