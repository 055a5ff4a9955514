/*
 * Checks how a pair's limits are read from a session's configuration and turned into display
 * texts. Plain objects play the session, and the empty reference tables name the coins, so nothing
 * has to be loaded.
 */
import { describe, expect, it } from 'vitest';
import { ReferenceTables } from '@/tables/reference-tables';
import { lookupMarginLimits, marginLimitRows } from './margin-limits';

// no item table: a coin's name is its id
const byId = (id: string) => ReferenceTables.empty.getCoinNameByItemId(id);

describe('margin plan-order limits', () => {
  it('"999999999" is unlimited, other amounts are grouped; the account row is always unlimited', () => {
    // The first row drops the coin name along with the amount, so "x" appears nowhere in the
    // result.
    const rows = marginLimitRows({ coinFrom: 'x', totalOpenInterest: '999999999', totalBailNumber: '5000' }, byId);
    expect(rows.map((r) => r[1])).toEqual(['不限', '5,000 USDT', '不限']);
    // The coin name is put in upper case: "btc" becomes "BTC" after the grouped 1,200.5.
    expect(
      marginLimitRows({ coinFrom: 'btc', totalOpenInterest: '1200.5', totalBailNumber: '999999999' }, byId)[0][1],
    ).toBe('1,200.5 BTC');
  });

  it('a pair without a configuration shows "--" instead of failing', () => {
    expect(lookupMarginLimits(undefined, '42')).toBeUndefined();
    expect(lookupMarginLimits({ getMarginConfigByMarginSymbolId: () => undefined }, '42')).toBeUndefined();
    expect(marginLimitRows(undefined, byId).map((r) => r[1])).toEqual(['--', '--', '不限']);
  });

  it('reads the session configuration in either spelling', () => {
    const login = {
      // The number 300 comes back as the text "300", and the absent open interest stays undefined
      // instead of becoming a text.
      getMarginConfigByMarginSymbolId: (id: string) =>
        id === '7' ? { coin_from: '1', total_bail_number: 300 } : undefined,
    };
    expect(lookupMarginLimits(login, '7')).toEqual({
      coinFrom: '1',
      totalOpenInterest: undefined,
      totalBailNumber: '300',
    });
    expect(lookupMarginLimits(login, '8')).toBeUndefined();
  });
});
