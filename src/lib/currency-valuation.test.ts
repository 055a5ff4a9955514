import { describe, expect, it } from 'vitest';
import { CurrencyValuation, currencyValuationOf, type ValuationMap } from './currency-valuation';
import { parseJson, type JsonObject } from './json';
import { setUpAppObjects } from '@/test-support/test-app-objects';

const tables = {
  static_currency: {
    '1': { abbreviate: 'USD' },
    '2': { abbreviate: 'CNY' },
    '3': { abbreviate: 'constructor' },
  },
};

class MarketEntry {
  constructor(readonly valuationMap: ValuationMap | undefined) {}
}
class ValuedEntry extends CurrencyValuation(MarketEntry) {}

const prices = parseJson('{"usd":1.10,"cny":"7.9"}') as JsonObject;

describe('currencyValuation', () => {
  it.each([
    ['1', '1.10'],
    ['2', '7.9'],
    // no inherited member of a plain object counts as a value
    ['3', '0'],
    ['9', '0'],
  ])('currency %s reads %s', (currencyId, want) => {
    setUpAppObjects({ session: { loggedIn: true, currencyId }, tables });
    expect(new ValuedEntry(prices).currencyValuation).toBe(want);
    expect(
      currencyValuationOf(
        new Map([
          ['usd', '2'],
          ['cny', '3'],
        ]),
      ),
    ).toBe(currencyId === '1' ? '2' : currencyId === '2' ? '3' : '0');
  });

  it('gives "0" without a session or without a map', () => {
    setUpAppObjects({ tables });
    expect(new ValuedEntry(prices).currencyValuation).toBe('0');
    setUpAppObjects({ session: { loggedIn: false, currencyId: '1' }, tables });
    expect(new ValuedEntry(undefined).currencyValuation).toBe('0');
  });
});
