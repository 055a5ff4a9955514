/*
 * Feeds raw JSON text through the same reading steps as a real answer and checks which coins
 * digitalCoins lets through, and that an answer of the wrong shape throws instead of looking like
 * an empty list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { readKeptRecord } from '@/services/shared-answers';
import { digitalCoins } from './pay-limit-coins';

/**
 * Stands in for the reference tables: each id except 9 counts as digital.
 */
const coins = (answer: string) => digitalCoins(readKeptRecord(parseJson(answer)), (id) => id !== '9');

describe('the coins of the pay-limit picker', () => {
  it('keeps the digital coins in the answer’s order, numbers as their text, and skips what is no coin', () => {
    // Five entries, two survivors. 10007 arrives as a number and comes out as text, 9 is refused
    // by the filter, 20 is no object, and 21 has no id, which reads as an empty one and is
    // skipped.
    const answer = `{
      "10001": {"item_id": "10001", "item_name": "BTC"},
      "10007": {"item_id": 10007, "item_name": "USDT"},
      "9": {"item_id": "9", "item_name": "CNY"},
      "20": "not a coin",
      "21": {"item_name": "no id"}
    }`;
    expect(coins(answer)).toEqual([
      { itemId: '10001', itemName: 'BTC' },
      { itemId: '10007', itemName: 'USDT' },
    ]);
  });

  it.each(['[]', 'null', '"x"'])('an answer %s that is no object is a data error', (answer) => {
    // The call is wrapped in a function because the error is thrown synchronously; called
    // directly, it would escape before expect could catch it.
    expect(() => coins(answer)).toThrow('数据错误');
  });
});
