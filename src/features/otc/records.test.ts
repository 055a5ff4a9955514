/*
 * Checks how ads and receiving accounts are read from server JSON and written back. Input goes
 * through `parseJson` rather than plain objects, because key order and long numbers are part of
 * what is tested. An ad keeps its prices, payment methods and limits per currency, and the getters
 * look them up under the currency it currently holds.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { MerchantListItemEntity, VaruPaymentAccountListItemEntity } from './records';
import { otcTables } from './testing';

const ad = (json: string, currencyId?: string) => MerchantListItemEntity.fromAd(parseJson(json), currencyId);

describe('the ad record', () => {
  // The side is compared as text, so the number 2 and the string "2" both mean buying, and null
  // does not.
  it.each([
    ['"2"', true],
    ['"1"', false],
    ['2', true],
    ['null', false],
  ])('side %s: the user buys %s', (side, want) => {
    expect(ad(`{"side":${side}}`).isBuy).toBe(want);
  });

  it('reads price and limits in the searched currency, keeping the server order of ids', () => {
    const a = ad(
      `{"currency_id":"1","price_list":{"9":"1","2":"0.99","1":"7.2"},
        "currency_payment_list":{"2":[8,1]},
        "single_amount_limit_list":{"2":{"single_min_amount_limit":"10.50","single_max_amount_limit":100}}}`,
      '2',
    );
    // The searched currency '2' replaces the ad's own '1', so the price is 0.99 and not 7.2. Ids
    // and limits sent as numbers come out as text.
    expect([a.userPrice, a.payments, a.singleMinAmountLimit, a.maxCurrencyLimit.toFixed()]).toEqual([
      '0.99',
      ['8', '1'],
      '10.50',
      '100',
    ]);
    // A plain object would list integer-like keys as 1, 2, 9; the map keeps the order received.
    expect([...a.priceMap!.keys()]).toEqual(['9', '2', '1']);
    expect(ad('{"price_list":{"1":"7"}}', '3').userPrice).toBeUndefined();
    // A currency without limits gives a decimal zero, while a missing price stays undefined.
    expect(ad('{}', '1').maxCurrencyLimit.toFixed()).toBe('0');
  });

  it('a per-currency member that is no object gives no map, on every read', () => {
    // Only an absent member gives an empty map; a wrong shape gives undefined, and `payments` then
    // falls back to an empty list.
    const a = ad('{"price_list":[],"currency_payment_list":"x"}', '1');
    expect([a.priceMap, a.priceMap, a.currencyPaymentMap, a.payments]).toEqual([undefined, undefined, undefined, []]);
  });

  it('writes back the object it was read from, not the replaced currency', () => {
    expect(ad('{"currency_id":"1","nick_name":"x"}', '2').toJson()).toEqual(
      parseJson('{"currency_id":"1","nick_name":"x"}'),
    );
  });

  it('looks a buy ad up among the protect types and a sell ad among the guarantee types', () => {
    const tables = otcTables({
      varu_static_protect_type: { '1': { protect_card_type: '1', tag: 'P' } },
      varu_static_guarantee_type: { '1': { guarantee_type: '1', tag: 'G' } },
    });
    // Both tables hold id '1' and differ only in tag, so the tag shows which table was used.
    expect(ad('{"side":"2","protect_card_type":"1","guarantee_type":"1"}').lockTimeType(tables)?.tag).toBe('P');
    expect(ad('{"side":"1","protect_card_type":"1","guarantee_type":"1"}').lockTimeType(tables)?.tag).toBe('G');
    expect(ad('{"side":"2","protect_card_type":"7"}').lockTimeType(tables)).toBeUndefined();
  });
});

describe('the receiving-account record', () => {
  it.each([
    [
      'a number id and an object',
      '{"sup_id":12345678901234567890,"value":{"name":"Li","n":5}}',
      '12345678901234567890',
      [
        ['name', 'Li'],
        ['n', '5'],
      ],
    ],
    ['a string value', '{"sup_id":"1","value":"x"}', '1', []],
    ['a list value', '{"sup_id":"1","value":[1]}', '1', []],
    ['no value', '{"sup_id":"1","selected":true}', '1', []],
  ])('%s', (_l, json, supId, entries) => {
    const a = VaruPaymentAccountListItemEntity.fromJson(parseJson(json));
    // The long id keeps all twenty digits. A value that is not an object gives an empty map, and
    // `selected` starts false even when the JSON says true.
    expect([a.supId, [...a.valueMap], a.selected]).toEqual([supId, entries, false]);
  });

  it('writes the ten members in order, empty ones null, "value" as received', () => {
    const a = VaruPaymentAccountListItemEntity.fromJson(parseJson('{"sup_id":"1","value":{"account":"6222"},"x":1}'));
    // `valueMap` and `value` are read from the same member, but only `value` is written, so this
    // added entry must not appear in the output. The unknown member `x` is dropped as well.
    a.valueMap.set('ceiling', '100');
    const out = a.toJson();
    expect(Object.keys(out)).toEqual([
      'sup_id',
      'user_id',
      'payment_id',
      'currency_id',
      'status',
      'pay_num',
      'mark_num',
      'value',
      'daily_collect_amount',
      'total_collect_amount',
    ]);
    expect(out['value']).toEqual(parseJson('{"account":"6222"}'));
    expect(out['user_id']).toBeNull();
  });
});
