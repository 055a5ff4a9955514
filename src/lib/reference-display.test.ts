import { describe, expect, it } from 'vitest';
import { getChainTagName, getCurrencyValue } from './reference-display';
import { setUpAppObjects } from '@/test-support/test-app-objects';

const tables = {
  static_chain: {
    '1': { chain_tag: 'trc20', chain_tag_channel_name: 'Tron (trc20)' },
    '2': { chain_tag: 'ERC20', chain_tag_channel_name: '' },
    '3': { chain_tag: 'erc20', chain_tag_channel_name: 'second row' },
  },
  static_currency: {
    '1': { currency_id: 1, abbreviate: 'CNY', logic_name: 'cny', mark: '¥' },
    '2': { currency_id: 2, abbreviate: 'USD', logic_name: 'usd' },
  },
};

describe('getChainTagName', () => {
  it.each([
    ['TRC20', 'TRON (TRC20)'],
    // the first matching row decides, even when its name is empty
    ['erc20', 'ERC20'],
    ['bep20', 'BEP20'],
  ])('%s is shown as %s', (tag, want) => {
    setUpAppObjects({ tables });
    expect(getChainTagName(tag)).toBe(want);
  });

  it('has nothing for an absent tag and the tag itself without tables', () => {
    setUpAppObjects();
    expect(getChainTagName(undefined)).toBeUndefined();
    expect(getChainTagName('omni')).toBe('OMNI');
  });
});

describe('getCurrencyValue', () => {
  const rates = { usdt: { cny: '7.1', usd: '1' } };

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
    setUpAppObjects({ session: { loggedIn: true, currencyId: '1' }, tables, rates });
    expect(getCurrencyValue(amount)).toBe(want);
  });

  it('shows "--" without a usable rate and no sign for a currency without one', () => {
    setUpAppObjects({ session: { loggedIn: true, currencyId: '1' }, tables, rates: { usdt: { cny: '0' } } });
    expect(getCurrencyValue('100')).toBe('≈¥--');
    setUpAppObjects({ session: { loggedIn: true, currencyId: '1' }, tables });
    expect(getCurrencyValue('100')).toBe('≈¥--');
    setUpAppObjects({ session: { loggedIn: true, currencyId: '2' }, tables, rates });
    expect(getCurrencyValue('100')).toBe('≈100.00');
    setUpAppObjects({ session: { loggedIn: true, currencyId: '9' }, tables, rates });
    expect(getCurrencyValue('100')).toBe('≈--');
  });
});
