/*
 * Pins how the exchange records read JSON and write it back: which numbers become texts, which
 * values are refused, and what is left out when writing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { CashExchangeCreateOrderResultEntity, CashExchangeKlineItemEntity, CashExchangeMarketEntity } from './records';

describe('exchange records', () => {
  it('reads numeric ids of a pair as texts and writes them back as texts, market last', () => {
    const pair = CashExchangeMarketEntity.fromJson(
      parseJson('{"market":{"ask":"7.1","bid":0.5},"swap_symbol_id":3,"from_item_id":10007,"type":"2","extra":1}'),
    );
    expect(pair.fromItemId).toBe('10007');
    expect(pair.market?.bid).toBe('0.5');
    const json = pair.toJson();
    expect(json['from_item_id']).toBe('10007');
    // Keys follow the order of declaration, not of the input, where market came first. Undeclared
    // keys such as 'extra' are dropped on reading.
    expect(Object.keys(json).at(-1)).toBe('market');
    expect(Object.keys(json)).not.toContain('extra');
    expect(pair.marketSymbolId).toBe('3');
  });

  it.each([['{"swap_symbol_id":"1"}'], ['{"swap_symbol_id":"1","market":null}']])(
    'a pair without a market record writes no market: %s',
    (text) => {
      const pair = CashExchangeMarketEntity.fromJson(parseJson(text));
      // A null market reads the same as an absent one, so neither writes the key back.
      expect(pair.market).toBeUndefined();
      expect(Object.keys(pair.toJson())).not.toContain('market');
    },
  );

  it.each([
    ['{"ask":"1","bid":"1","time":1700000000.9}', 1700000000],
    ['{"ask":"1","bid":"1","time":"1700000000"}', 'fails'],
  ])('reads a rate point time: %s', (text, expected) => {
    const read = () => CashExchangeKlineItemEntity.fromJson(parseJson(text)).time;
    // The fraction is cut, not rounded: 1700000000.9 gives 1700000000. A time sent as text is
    // refused, unlike the text fields, which take numbers too.
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toBe(expected);
  });

  it.each([['{"fee_rate":0.002}'], ['{"fee_rate":"0.002"}']])('keeps the fee rate text: %s', (text) => {
    expect(CashExchangeCreateOrderResultEntity.fromJson(parseJson(text)).feeRate).toBe('0.002');
  });

  // The type tells fiat pairs from coin pairs and must not leak into the favourite kind, which is
  // one constant.
  it('kind of every exchange pair is "1", whatever its type', () => {
    for (const type of ['1', '2', undefined]) expect(new CashExchangeMarketEntity({ type }).selfSelectType).toBe('1');
  });
});
