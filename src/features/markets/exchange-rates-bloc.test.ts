/*
 * Checks the exchange-rate object against a stubbed `getCoinRate` on a fake clock. Each test
 * starts an `ExchangeRatesBloc`, lets its request settle or pushes a table with `setRates`, reads
 * prices back through `getRateStr`, and disposes the object so that its interval ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { marketsApi } from './api';
import { ExchangeRatesBloc, OtcCoinRatesEntity } from './exchange-rates-bloc';

const table = (o: object) => OtcCoinRatesEntity.fromJson(fromPlain(o));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('exchange rates', () => {
  it('asks at creation and every 240 s, one request at a time', async () => {
    const spy = vi.spyOn(marketsApi, 'getCoinRate').mockResolvedValue(table({ btc: { usd: '1' } }));
    const rates = new ExchangeRatesBloc().start();
    await vi.advanceTimersByTimeAsync(239_000);
    expect(spy).toHaveBeenCalledTimes(1);
    // 239 s plus this one second reaches the 240 s interval, which gives the second call; the
    // first came from `start` itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(spy).toHaveBeenCalledTimes(2);
    rates.dispose();
  });

  it.each([
    ['before any table', undefined, 'USD', 'BTC', '0'],
    ['either case', { btc: { usd: '67321.450000000000000001' } }, 'USD', 'BTC', '67321.450000000000000001'],
    ['a coin without the currency', { btc: { cny: '7' } }, 'usd', 'btc', '0'],
    ['a number sent as a number', { usdt: { usd: 1.5 } }, 'usd', 'usdt', '1.5'],
    ['no currency given', { btc: { usd: '1' } }, undefined, 'btc', '0'],
    ['an entry that is no object', { btc: '5' }, 'usd', 'btc', '0'],
  ])('%s', async (_t, items, currency, coin, expected) => {
    // The request fails on purpose: the first case then still has no table, and in the others the
    // pushed table is the only source of prices.
    vi.spyOn(marketsApi, 'getCoinRate').mockRejectedValue(new Error('offline'));
    const rates = new ExchangeRatesBloc().start();
    await vi.advanceTimersByTimeAsync(0);
    if (items) rates.setRates(table(items));
    expect(rates.getRateStr(currency, coin)).toBe(expected);
    rates.dispose();
  });

  it('a push replaces the whole table', async () => {
    vi.spyOn(marketsApi, 'getCoinRate').mockResolvedValue(table({ btc: { usd: '2' }, eth: { usd: '3' } }));
    const rates = new ExchangeRatesBloc().start();
    await vi.advanceTimersByTimeAsync(0);
    expect(rates.getRateStr('usd', 'eth')).toBe('3');
    rates.setRates(table({ btc: { usd: '4' } }));
    // The table of the push holds no eth, so the old price "3" is gone and the look-up falls back
    // to "0"; tables are replaced, not merged.
    expect([rates.getRateStr('usd', 'btc'), rates.getRateStr('usd', 'eth')]).toEqual(['4', '0']);
    rates.dispose();
  });
});
