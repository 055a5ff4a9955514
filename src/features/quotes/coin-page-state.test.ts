/*
 * Pins down the rules behind the coin page's header, its stored chart period and its buy and sell
 * buttons. These are plain functions, so the tests call them directly with market records built
 * from small JSON bodies and compare the results. The records differ only in what the rules look
 * at: their kind, the currency decimals of a spot pair and a stock's own value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { MemoryStorageBackend } from '@/platform/storage';
import { putStringToLocalStorage, setStorageBackend } from '@/services/local-storage';
import { MarketCoinEntity, MarketContractEntity, MarketStockEntity } from '@/features/markets';
import { fiatValue, headerChange, resolutionOf, storedPeriod, storePeriod, tradeHandover } from './coin-page-state';

// The stored period outlives a call, so each test gets empty storage; otherwise the case with
// nothing stored would read the choice of an earlier one.
beforeEach(() => setStorageBackend(new MemoryStorageBackend()));

/**
 * Made without a symbol table, so it stands for a pair with no currency decimals of its own.
 */
const spot = new MarketCoinEntity(fromPlain({ symbol_id: '1' }) as JsonObject);
const contract = new MarketContractEntity(fromPlain({ symbol_id: '1001' }) as JsonObject);

const currencies = ReferenceTables.fromBodies({
  static_currency: fromPlain({ '1': { currency_id: '1', abbreviate: 'USD', mark: '$' } }),
});

/** A spot row over a symbol table whose pair has the given currency decimals. */
const spotOf = (currencyPrecision: string) =>
  new MarketCoinEntity(fromPlain({ symbol_id: '1' }) as JsonObject, {
    session: () => ({ currencyId: '1' }),
    tables: () =>
      ReferenceTables.fromBodies({
        static_symbol: fromPlain({ '1': { symbol_id: '1', currency_precision: currencyPrecision } }),
      }),
    // fiatValue takes its rate as an argument. Were this 0 used instead, the spotOf cases would
    // show "--".
    rateStr: () => '0',
  });

/**
 * The session's currency 1 is USD in the table above, and the row carries its worth under usd;
 * undefined leaves that field out.
 */
const stockWorth = (usd: string | undefined) =>
  new MarketStockEntity(fromPlain({ symbol_id: '5001', currency: usd === undefined ? {} : { usd } }) as JsonObject, {
    session: () => ({ currencyId: '1' }),
    tables: () => currencies,
    rateStr: () => '0',
  });

describe('the fiat value of the header', () => {
  // Columns are title, price, rate, market and expected text. 0.1234567 × 7.1 is 0.87654257: cut
  // to 6 decimals it gives 0.876542, where rounding would give 0.876543. Likewise 65013.489 ×
  // 7.2435 is 470925.2075…, cut to 470925.20. The 17-digit price is past what a double holds
  // exactly, so it shows that the product is worked out on decimal text; its single decimal is not
  // padded to two. For stocks, price and rate have no effect.
  it.each([
    ['a spot price cut, not rounded, to 4 decimals when the pair has none', '0.1234567', '7.1', spot, '0.8765'],
    ["a spot price cut to the pair's 2 currency decimals", '65013.489', '1', spotOf('2'), '65013.48'],
    ["a spot price cut to the pair's 6 currency decimals", '0.1234567', '7.1', spotOf('6'), '0.876542'],
    ['a currency precision that is no number counts as 4', '0.1234567', '7.1', spotOf('x'), '0.8765'],
    ['an empty currency precision counts as 4', '0.1234567', '7.1', spotOf(''), '0.8765'],
    ['a blank currency precision counts as 4', '0.1234567', '7.1', spotOf('  '), '0.8765'],
    ['a contract price cut to 2 decimals', '65013.489', '7.2435', contract, '470925.20'],
    ['a missing rate', '10', '0', spot, '--'],
    ['a price that is no number', '--', '7.1', spot, '--'],
    ['digits beyond a double, kept', '12345678901234567.8', '1', contract, '12345678901234567.8'],
    ['a stock keeps its own value', '189.5', '7.1', stockWorth('1372.12'), '1372.12'],
    ['a stock without one shows 0', '189.5', '7.1', stockWorth(undefined), '0'],
  ])('%s', (_t, price, rate, market, shown) => {
    expect(fiatValue(price, rate, market)).toBe(shown);
  });
});

describe('the change of the header', () => {
  // A missing percent is read as 0, and 0 counts as a rise, so both get the plus sign.
  it.each([
    ['2.5', '+2.50%', true],
    ['-1.234', '-1.23%', false],
    ['0', '+0.00%', true],
    [undefined, '+0.00%', true],
  ])('%s shows %s', (percent, text, rise) => {
    expect(headerChange(percent)).toEqual({ text, rise });
  });
});

describe('the stored period', () => {
  it.each([
    [undefined, '60'],
    ['', '60'],
    ['15', '15'],
    ['W', 'W'],
    ['time', 'time'],
    ['7', '60'],
  ])('stored %j opens %s', (stored, code) => {
    // Written under the literal key on purpose of the check: if the key in the code changed,
    // stored 15 would open as 60 and fail here. The code 7 belongs to no tab and falls back the
    // same way.
    if (stored !== undefined) putStringToLocalStorage('kline', stored);
    expect(storedPeriod()).toBe(code);
  });

  it('keeps a choice for the next page, and the time-share line asks for one-minute candles', () => {
    storePeriod('240');
    expect(storedPeriod()).toBe('240');
    expect(resolutionOf('time')).toBe('1');
    expect(resolutionOf('240')).toBe('240');
  });
});

describe('the buy and sell buttons', () => {
  const stock = new MarketStockEntity(fromPlain({ symbol_id: '5001' }) as JsonObject);
  const page = (isSim: boolean, isFollow: boolean) => ({ isSim, isFollow });
  // The last case sets the demo flag on a stock, which proves that the stock rule is tested before
  // the demo one; in the other order the page would close.
  it.each([
    [
      'spot sell',
      spot,
      false,
      page(false, false),
      { kind: 'switch', params: { isBuy: false, symbolId: '1' }, type: 'coin' },
    ],
    [
      'contract buy',
      contract,
      true,
      page(false, false),
      { kind: 'switch', params: { isBuy: true, symbolId: '1001' }, type: 'contract' },
    ],
    ['a demo page closes with the side', contract, false, page(true, false), { kind: 'close', answer: false }],
    ['a copy-trading page closes without one', contract, true, page(false, true), { kind: 'close', answer: undefined }],
    [
      'a stock always goes to the stock desk',
      stock,
      false,
      page(true, false),
      { kind: 'switch', params: { isBuy: false, symbolId: '5001' }, type: 'stock' },
    ],
  ] as const)('%s', (_t, market, isBuy, p, expected) => {
    // toEqual treats an undefined answer like an absent one, but false still differs from both, so
    // the demo case fails if the sell side is lost.
    expect(tradeHandover(market, isBuy, p)).toEqual(expected);
  });
});
