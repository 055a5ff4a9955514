/*
 * Checks the two display rules for reference data: the name shown for a chain tag, and a USDT
 * amount turned into the chosen fiat currency. The currency cases run against a small lookup built
 * from a rate table, so each one can change the currency or the rates alone.
 */
import { describe, expect, it } from 'vitest';
import type { ChosenCurrency, CurrencyLookup } from './chosen-currency';
import { chainTagNameIn, getCurrencyValue } from './reference-display';

/**
 * The tags differ in case on purpose, as matching ignores it. For "erc20" the second row matches
 * first and has an empty name, so the tag in capitals is shown and "second row" is never reached.
 */
const chains = [
  { chainTag: 'trc20', chainTagChannelName: 'Tron (trc20)' },
  { chainTag: 'ERC20', chainTagChannelName: '' },
  { chainTag: 'erc20', chainTagChannelName: 'second row' },
];

describe('chainTagNameIn', () => {
  it.each([
    ['TRC20', 'TRON (TRC20)'],
    // the first matching row decides, even when its name is empty
    ['erc20', 'ERC20'],
    ['bep20', 'BEP20'],
  ])('%s is shown as %s', (tag, want) => {
    expect(chainTagNameIn(chains, tag)).toBe(want);
  });

  it('has nothing for an absent tag and the tag itself without rows', () => {
    expect(chainTagNameIn(chains, undefined)).toBeUndefined();
    expect(chainTagNameIn(undefined, 'omni')).toBe('OMNI');
  });
});

describe('getCurrencyValue', () => {
  const yuan: ChosenCurrency = { currencyId: '1', abbreviate: 'CNY', logicName: 'cny', mark: '¥' };
  const dollar: ChosenCurrency = { currencyId: '2', abbreviate: 'USD', logicName: 'usd', mark: undefined };
  const rates: Record<string, Record<string, string>> = { usdt: { cny: '7.1', usd: '1' } };
  // A missing coin, currency or rate all end as the text "0", which getCurrencyValue shows as
  // "--".
  const lookup = (chosen: ChosenCurrency | undefined, table = rates): CurrencyLookup => ({
    chosen: () => chosen,
    rateStr: (currency, coin) => (currency && table[coin]?.[currency]) ?? '0',
  });

  // The rate is 7.1: 1234.5678 gives 8765.43138, cut to two places and grouped as 8,765.43. A zero
  // amount is a real value and shows 0.00, while an amount that is no number shows "--".
  it.each([
    ['100', '≈¥710.00'],
    ['1234.5678', '≈¥8,765.43'],
    // cut, not rounded: 0.70929
    ['0.0999', '≈¥0.70'],
    ['0', '≈¥0.00'],
    ['0.0001', '≈¥0.00'],
    ['--', '≈¥--'],
    ['', '≈¥--'],
    [undefined, '≈¥--'],
  ])('%s USDT in yuan is %s', (amount, want) => {
    expect(getCurrencyValue(amount, lookup(yuan))).toBe(want);
  });

  it.each([
    ['a zero rate', lookup(yuan, { usdt: { cny: '0' } }), '≈¥--'],
    ['no rates', lookup(yuan, {}), '≈¥--'],
    ['a currency without a sign', lookup(dollar), '≈100.00'],
    ['no chosen currency', lookup(undefined), '≈--'],
  ])('shows %s as %s', (_, currency, want) => {
    expect(getCurrencyValue('100', currency)).toBe(want);
  });
});
