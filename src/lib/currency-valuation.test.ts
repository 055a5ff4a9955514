import { describe, expect, it } from 'vitest';
import type { ChosenCurrency } from './chosen-currency';
import { CurrencyValuation, currencyValuationOf, type ValuationMap } from './currency-valuation';
import { parseJson, type JsonObject } from './json';

class MarketEntry {
  constructor(readonly valuationMap: ValuationMap | undefined) {}
}
class ValuedEntry extends CurrencyValuation(MarketEntry) {}

const prices = parseJson('{"usd":1.10,"cny":"7.9"}') as JsonObject;
const chosen = (abbreviate: string | undefined): ChosenCurrency => ({
  currencyId: '1',
  abbreviate,
  logicName: undefined,
  mark: undefined,
});

describe('currencyValuation', () => {
  it.each([
    ['USD', '1.10', '2'],
    ['CNY', '7.9', '3'],
    // no inherited member of a plain object counts as a value
    ['constructor', '0', '0'],
    ['EUR', '0', '0'],
    [undefined, '0', '0'],
  ])('currency %s reads %s from the record and %s from a map', (abbreviate, want, wantFromMap) => {
    expect(new ValuedEntry(prices).currencyValuation(chosen(abbreviate))).toBe(want);
    expect(
      currencyValuationOf(
        new Map([
          ['usd', '2'],
          ['cny', '3'],
        ]),
        chosen(abbreviate),
      ),
    ).toBe(wantFromMap);
  });

  it('gives "0" without a chosen currency or without a map', () => {
    expect(new ValuedEntry(prices).currencyValuation(undefined)).toBe('0');
    expect(new ValuedEntry(undefined).currencyValuation(chosen('USD'))).toBe('0');
  });
});
