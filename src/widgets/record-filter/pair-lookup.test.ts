/*
 * Pins down how typed text narrows the pair list and how the matching stretches of a name are
 * marked, using small tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts, matchingPairs } from './pair-lookup';

const pairs = [
  { symbolId: '1', name: 'BTC/USDT' },
  { symbolId: '2', name: 'ETH/USDT' },
  { symbolId: '3', name: 'ETH/BTC' },
];
const ids = (text: string) => matchingPairs(pairs, text).map((p) => p.symbolId);

describe('pair picker matching', () => {
  it.each([
    ['btc', ['1', '3']],
    ['ETH', ['2', '3']],
    // the text is taken whole: a leading blank matches nothing, so every pair shows
    [' btc', ['1', '2', '3']],
    ['zzz', ['1', '2', '3']],
    ['', ['1', '2', '3']],
  ])('"%s" lists %j', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  // Splitting "ETH/BTC" on "T" leaves "E", "H/B" and "C", and a hit goes back between neighbours,
  // so the parts joined together give the name again. An empty keyword or one not found yields the
  // whole name as one plain part.
  it.each([
    [
      'BTC/USDT',
      'btc',
      [
        ['BTC', true],
        ['/USDT', false],
      ],
    ],
    [
      'ETH/BTC',
      'T',
      [
        ['E', false],
        ['T', true],
        ['H/B', false],
        ['T', true],
        ['C', false],
      ],
    ],
    ['BTC/USDT', 'eth', [['BTC/USDT', false]]],
    ['BTC/USDT', '', [['BTC/USDT', false]]],
  ])('%s with %s highlights %j', (name, keyword, parts) => {
    expect(highlightParts(name, keyword).map((p) => [p.text, p.hit])).toEqual(parts);
  });
});
