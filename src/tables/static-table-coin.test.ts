/*
 * Checks the coin, asset item and chain tables, the record joined from them, and the lookup of
 * chain names. Rows are parsed from JSON text into tables keyed by the body's keys, and single
 * rows are then taken out and compared. The joined record is built from three such rows by its
 * constructor, not from JSON. The display language is shared module state, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import {
  StaticTableAssetsItemsEntity,
  StaticTableChainsEntity,
  StaticTableCoinChainsEntity,
  StaticTableCoinsChainEntity,
  StaticTableCoinsEntity,
} from './static-table-coin';
import { ReferenceTables } from './reference-tables';

// Without this reset, a language set by one test would decide which names the next one reads.
afterEach(() => {
  startupLanguage.value = AppLanguage.zh;
});

describe('coins', () => {
  // Parsed once and shared by the tests below. The rows mix numbers and strings for the same
  // member, and "bad" holds a list where an object is expected.
  const coins = StaticTableCoinsEntity.fromJson(
    parseJson(`{
      "3": {"coin_id": 3, "name": "BTC", "num_precision": 8, "coin_type": "1", "gray_url": "g", "explain": "Bitcoin",
            "language": {"explain_en": "Bitcoin EN", "explain_ko": 5}},
      "1": {"coin_id": "1", "name": "USD", "coin_type": 2, "explain": "Dollar"},
      "bad": [1, 2],
      "9": {"coin_id": "9", "minout": 0.001, "txid_url": null}
    }`),
  );

  it('holds present values as their text and absent ones as undefined, leaving out a row that is not an object', () => {
    expect(new Set(coins.items.keys())).toEqual(new Set(['1', '3', '9']));
    const btc = coins.items.get('3')!;
    expect([btc.coinId, btc.numPrecision, btc.coinType, btc.grayUrl]).toEqual(['3', '8', '1', 'g']);
    const other = coins.items.get('9')!;
    // An explicit null (txid_url) and a missing member (name) both read as undefined.
    expect([other.minout, other.txidUrl, other.name]).toEqual(['0.001', undefined, undefined]);
    expect(btc.isDigitCoin).toBe(true);
    expect(coins.items.get('1')!.isDigitCoin).toBe(false);
  });

  it.each([
    [AppLanguage.en, '3', 'Bitcoin EN'],
    [AppLanguage.zh, '3', 'Bitcoin'],
    // a language value that is not text falls back to the default
    [AppLanguage.ko, '3', 'Bitcoin'],
    [AppLanguage.en, '1', 'Dollar'],
  ])('explain in %s of coin %s is %s', (lang, id, want) => {
    // The table was parsed before this line runs; explain picks the language at each read, so no
    // new parse is needed.
    startupLanguage.value = lang;
    expect(coins.items.get(id)!.explain).toBe(want);
  });

  it('writes back without the grey icon and the language', () => {
    const json = coins.items.get('3')!.toJson();
    expect(Object.keys(json)).not.toContain('gray_url');
    expect(Object.keys(json)).not.toContain('language');
    // The default text is written under "explain", whatever the current language is.
    expect(json['explain']).toBe('Bitcoin');
    // Coin 3 was sent without txid_url, yet the key is written, with null.
    expect(json['txid_url']).toBeNull();
    expect(Object.keys(json)[0]).toBe('coin_id');
  });
});

describe('asset items', () => {
  it.each([
    ['no detail', '{}', 0],
    ['an empty detail', '{"itemDetail": {}}', 0],
    ['a null chain list', '{"itemDetail": {"chainList": null}}', 0],
    ['a detail of the wrong kind', '{"itemDetail": "x"}', 0],
    ['a chain list of the wrong kind', '{"itemDetail": {"chainList": [1]}}', 0],
    [
      'two chains',
      '{"itemDetail": {"chainList": {"a": {"chain": "TRC20", "in_success_confirm": 20}, "b": {"chain": "ERC20"}}}}',
      2,
    ],
  ])('with %s has a chain list of %i rows, never none', (_label, row, count) => {
    // The row is pasted in whole. Each wrong shape ends in an empty table, so the item itself is
    // kept and its chain list can be read without a check.
    const items = StaticTableAssetsItemsEntity.fromJson(parseJson(`{"10": ${row}}`));
    const chains = items.items.get('10')!.chainList;
    expect(chains.items.size).toBe(count);
    if (count) expect(chains.items.get('a')!.inSuccessConfirm).toBe('20');
  });

  it('keeps an id above 2^53 with every digit and leaves the chain list out of its JSON', () => {
    const items = StaticTableAssetsItemsEntity.fromJson(
      parseJson(
        '{"12345678901234567890": {"item_id": 12345678901234567890, "item_tag": 3, "type": 1, "itemDetail": {}}}',
      ),
    );
    const item = items.items.get('12345678901234567890')!;
    // As a JavaScript number this id would become 12345678901234567000, so it has to stay text
    // from the parser on.
    expect(item.itemId).toBe('12345678901234567890');
    // For items the test reads "type", here 1, and not item_tag, here 3; coins use coin_type
    // instead.
    expect(item.isDigitCoin).toBe(true);
    expect(Object.keys(item.toJson())).not.toContain('itemDetail');
  });
});

describe('joined coin-chain record', () => {
  const chain = StaticTableChainsEntity.fromJson(
    parseJson(
      '{"1": {"sct_id": 1, "chain_tag": "TRC20", "status": 0, "confirm_num": 12, "regx": "/^T/", "txid_url": "t/"}}',
    ),
  ).items.get('1')!;
  const coinChain = StaticTableCoinChainsEntity.fromJson(
    parseJson(
      '{"5": {"chain": "TRC20", "coin_id": "3", "fee": "1.50", "fee_rate": 0.001, "fee_type": 2, "status": 1, "minin": 10, "minout": 20}}',
    ),
  ).items.get('5')!;
  const item = StaticTableAssetsItemsEntity.fromJson(parseJson('{"10": {"item_id": 10, "item_tag": "3"}}')).items.get(
    '10',
  )!;
  // The constructor copies fields without comparing the rows, so the caller must pair them. Here
  // the chain tag TRC20 links the first two, and coin id 3 equals the item's tag.
  const joined = new StaticTableCoinsChainEntity(coinChain, chain, item);

  it('takes each field from its source row', () => {
    expect(joined.itemId).toBe('10');
    // The fee was sent as a string, so its last zero survives. It comes from the coin-chain row's
    // "fee", not from fee_rate.
    expect(joined.rateOut).toBe('1.50');
    expect(joined.feeRate).toBe('0.001');
    expect(joined.chainTag).toBe('TRC20');
    expect(joined.confirmNum).toBe('12');
    expect(joined.minin).toBe('10');
    // The chain row does have sct_id 1, but the join leaves its own sctId unset.
    expect(joined.sctId).toBeUndefined();
  });

  it('is usable only when both the coin-chain row and the chain are on', () => {
    expect(joined.status).toBe('1');
    // The coin-chain row has status 1 but the chain has 0, so the join is off.
    expect(joined.isAvaliable).toBe(false);
  });

  it('writes null ids and times, never the chain status or the minimum deposit', () => {
    const json = joined.toJson();
    expect(json['sct_id']).toBeNull();
    expect(json['create_time']).toBeNull();
    expect(json['update_time']).toBeNull();
    expect(json['rate_out']).toBe('1.50');
    expect(Object.keys(json)).not.toContain('minin');
    expect(Object.keys(json)).not.toContain('chain_status');
  });
});

describe('chain names', () => {
  const tables = ReferenceTables.fromBodies({
    static_chain: {
      '1': { chain_tag: 'trc20', chain_tag_channel_name: 'Tron (trc20)' },
      '2': { chain_tag: 'ERC20', chain_tag_channel_name: '' },
    },
  });

  // Tags match without regard to case and the result is in upper case: TRC20 finds the row "trc20"
  // and gives "TRON (TRC20)". An empty channel name, an unknown tag or empty tables fall back to
  // the tag itself, and undefined stays undefined.
  it.each([
    ['TRC20', 'TRON (TRC20)', tables],
    ['erc20', 'ERC20', tables],
    ['bep20', 'BEP20', tables],
    ['omni', 'OMNI', ReferenceTables.empty],
    [undefined, undefined, tables],
  ])('the chain tag %s is shown as %s', (tag, want, t) => {
    expect(t.getChainTagName(tag)).toBe(want);
  });
});
