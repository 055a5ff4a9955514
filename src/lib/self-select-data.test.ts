/*
 * Checks how the favourites list is read from JSON, searched by symbol id and written back. One
 * list built at load time serves the lookup and write tests, which leave it unchanged; the tests
 * for absent lists and odd rows read their own. The cases also mark the line between odd input
 * that is turned into text and input of the wrong shape, which throws.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from './json';
import { FavorityEntity, SelfSelectDataEntity } from './self-select-data';

/**
 * Id 33 is in twice, as spot at 2 and contract at 3. The lookup compares ids alone and stops at
 * the first match, so it answers 2.
 */
const favourites = SelfSelectDataEntity.fromJson(
  fromPlain([
    { type: 'spot', symbol_id: '11' },
    { type: 'contract', symbol_id: '22' },
    { type: 'spot', symbol_id: '33' },
    { type: 'contract', symbol_id: '33' },
  ]),
);

describe('SelfSelectDataEntity', () => {
  it.each([
    ['33', 2, true],
    ['11', 0, true],
    ['44', -1, false],
  ])('symbol %s is at %s', (id, order, selected) => {
    expect(favourites.favoriteOrderBy(id)).toBe(order);
    expect(favourites.isSelfSelected(id)).toBe(selected);
  });

  it('leaves the favourites absent for an absent list and answers "not a favourite"', () => {
    for (const json of [undefined, null]) {
      const none = SelfSelectDataEntity.fromJson(json);
      expect(none.list).toBeUndefined();
      expect(none.favoriteOrderBy('11')).toBe(-1);
      expect(none.isSelfSelected('11')).toBe(false);
      expect(none.toJson()).toBeNull();
    }
  });

  it('writes the favourites back in order', () => {
    expect(favourites.toJson()?.slice(0, 2)).toEqual([
      { type: 'spot', symbol_id: '11' },
      { type: 'contract', symbol_id: '22' },
    ]);
  });

  it('reads a number or another scalar as its text, so one odd row keeps the list', () => {
    const read = SelfSelectDataEntity.fromJson(
      parseJson(
        '[{"type":"spot","symbol_id":11},{"type":2,"symbol_id":"12345678901234567890"},{"type":true,"symbol_id":"3"}]',
      ),
    );
    expect(read.list?.map((f) => [f.type, f.symbolId])).toEqual([
      ['spot', '11'],
      ['2', '12345678901234567890'],
      ['true', '3'],
    ]);
    // The bare number 11 was read as '11', so the strict string comparison still finds it.
    expect(read.isSelfSelected('11')).toBe(true);
  });

  // Neither a string as an element nor a lone object in place of the list is read leniently.
  it.each(['["spot"]', '{"type":"spot"}'])('refuses %s', (text) => {
    expect(() => SelfSelectDataEntity.fromJson(parseJson(text))).toThrow(TypeError);
  });
});

describe('FavorityEntity', () => {
  it('needs both members to be written and shows both in its text form', () => {
    // A null member gets through reading; the error comes when the row is written.
    const f = FavorityEntity.fromJson(fromPlain({ symbol_id: '7', type: null }));
    expect(() => f.toJson()).toThrow(TypeError);
    expect(String(new FavorityEntity('spot', '7'))).toBe('FavorityEntity{type: spot, symbolId: 7}');
  });
});
