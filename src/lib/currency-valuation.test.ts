/*
 * Checks how a value is looked up by currency abbreviation and how a USDT worth becomes fiat. Each
 * lookup row runs through the mixin over a parsed record and directly over a Map, so both shapes
 * must agree on lower-case keys and on "0" for a miss. The conversion instead gives undefined when
 * a figure is unusable.
 */
import { describe, expect, it } from 'vitest';
import type { ChosenCurrency } from './chosen-currency';
import { CurrencyValuation, currencyValuationOf, fiatValuation, type ValuationMap } from './currency-valuation';
import { parseJson, type JsonObject } from './json';

class MarketEntry {
  constructor(readonly valuationMap: ValuationMap | undefined) {}
}
class ValuedEntry extends CurrencyValuation(MarketEntry) {}

/**
 * The unquoted 1.10 must come back as "1.10", so the parser has to keep the number's source text;
 * a plain JSON.parse would drop the trailing zero.
 */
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

describe("a row's worth in the user's currency", () => {
  it.each([
    ['USDT worth at the rate of one USDT, cut to the cent', '6777.45', '7.2435', '49092.45'],
    ['a rate of one keeps the figure', '584299940.37', '1', '584299940.37'],
    ['no worth yet', undefined, '7.2435', undefined],
    ['no rate yet (the rates give "0" while unknown)', '6777.45', '0', undefined],
    ['a rate that is no number', '6777.45', 'abc', undefined],
  ])('%s', (_, worth, rate, shown) => {
    // 6777.45 × 7.2435 is 49092.459075, so the expected 49092.45 proves a cut; rounding would give
    // 49092.46.
    expect(fiatValuation(worth, rate)).toBe(shown);
  });
});
