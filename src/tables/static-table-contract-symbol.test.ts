/*
 * Checks the contract pairs from their two sources and the game pairs. The exchange answer is a
 * list read by fromDJson, the static table an object of rows read by fromSJson, and both end in
 * the same pair type, keyed by id. Game pairs have a reader of their own and derive their opening
 * limits and fee from the row. Names depend on the shared startup language, which is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { StaticTableContractSymbolsEntity, StaticTableMiniContractConfig } from './static-table-contract-symbol';

afterEach(() => {
  startupLanguage.value = AppLanguage.zh;
});

const levels = '[{"level": 1, "min_amount": 0, "max_amount": 50000, "margin_rate": 0.004, "maint_amount": 0}]';
/**
 * The extra text goes in after the last member, so it must be empty or begin with a comma to keep
 * the row valid JSON.
 */
const dRow = (extra: string) =>
  `{"symbol_id": "BTCUSDT", "base_item_id": 1, "quote_item_id": 2, "margin_item_id": 2, "quantity_precision": 3,
    "price_step": "0.1", "taker_fee_rate": 0.0006, "symbol_name": "BTCUSDT-P", "maint_margin_rate": ${levels}${extra}}`;
const dSymbol = (extra = '') =>
  StaticTableContractSymbolsEntity.fromDJson(parseJson(`[${dRow(extra)}]`)).items.get('BTCUSDT')!;

describe('two-way contract pairs', () => {
  // Only contract_type 1, as number or string, gives area 3; 2 or a missing type gives 4.
  it.each([
    [', "contract_type": 1', '3'],
    [', "contract_type": "1"', '3'],
    [', "contract_type": 2', '4'],
    ['', '4'],
  ])('with%s trade in area %s', (extra, want) => {
    expect(dSymbol(extra).tradeType).toBe(want);
  });

  it('maps the exchange-info keys onto the common fields', () => {
    const s = dSymbol(', "min_leverage": 1, "max_leverage": 100, "settlement_precision": 8');
    // The sent base_item_id 1 lands in changeItemId and openItemId. The member baseItemId holds 2,
    // the id sent for quote and margin.
    expect([s.changeItemId, s.openItemId, s.baseItemId, s.settlementItemId]).toEqual(['1', '1', '2', '2']);
    expect(s.numberPrecision).toBe('3');
    // The row sends a settlement_precision of 8, yet the pair holds 2: the sent value is not taken
    // over.
    expect(s.settlementPrecision).toBe('2');
    expect(s.leverageList).toBe('1,100');
    expect(s.priceStep).toBe('0.1');
    expect(s.takerFeeRate).toBe('0.0006');
    expect(s.maintMarginLevels!.list[0]!.marginRate).toBe('0.004');
    expect(s.maintMarginLevels!.list[0]!.toJson()['max_amount']).toBe('50000');
  });

  it('writes a missing leverage bound as "null" in the list', () => {
    // The list keeps two places even when a bound is missing, so code that splits it must expect
    // the word "null".
    expect(dSymbol(', "min_leverage": 1').leverageList).toBe('1,null');
  });

  it('names the pair by its language with the perpetual suffix, the short name without it', () => {
    const s = dSymbol(', "language": {"symbol_name_zh_CN": "BTCUSDT"}');
    expect(s.name).toBe('BTCUSDT 永续');
    expect(s.shortName).toBe('BTCUSDT');
    startupLanguage.value = AppLanguage.en;
    // The same object answers for the new language. The row has no English name, so symbol_name,
    // "BTCUSDT-P", is used.
    expect(s.shortName).toBe('BTCUSDT-P');
  });

  it('leaves out rows it cannot use and keeps the others', () => {
    // The dropped rows have no level list, a level that is not an object, no symbol_id, or are no
    // object at all. An empty level list is accepted, so ETHUSDT stays.
    const list = StaticTableContractSymbolsEntity.fromDJson(
      parseJson(`[${dRow('')}, {"symbol_id": "NOLEVELS"}, {"symbol_id": "BADLEVEL", "maint_margin_rate": [1]}, {"maint_margin_rate": []}, 5,
        {"symbol_id": "ETHUSDT", "maint_margin_rate": []}]`),
    );
    expect([...list.items.keys()]).toEqual(['BTCUSDT', 'ETHUSDT']);
  });

  it('refuses an answer that is not a list', () => {
    // An object throws even though it holds a "symbols" list; it does not turn into an empty
    // table.
    expect(() => StaticTableContractSymbolsEntity.fromDJson(parseJson('{"symbols": []}'))).toThrow();
    expect(() => StaticTableContractSymbolsEntity.fromDJson(undefined)).toThrow();
  });
});

describe('static-table contract pairs', () => {
  it('read the static row format under member names, without the exchange-only fields', () => {
    const table = StaticTableContractSymbolsEntity.fromSJson(
      parseJson(`{"7": {"symbol_id": 7, "trade_type": 1, "base_item_id": 2, "change_item_id": 3, "open_item_id": 4,
        "settlement_item_id": 2, "settlement_precision": 4, "leverage_list": "1,5,10", "symbol_name": "ETHUSDT",
        "language": {"symbol_name_en": "ETH/USDT"}, "fee_rate": 0.1}, "bad": "x"}`),
    );
    const s = table.items.get('7')!;
    expect([...table.items.keys()]).toEqual(['7']);
    // Here trade_type and leverage_list are taken as sent, while fromDJson derives both from other
    // members.
    expect([s.tradeType, s.openItemId, s.settlementPrecision, s.leverageList]).toEqual(['1', '4', '4', '1,5,10']);
    expect(s.priceStep).toBeUndefined();
    // The row's fee_rate of 0.1 does not fill takerFeeRate.
    expect(s.takerFeeRate).toBeUndefined();
    // There is no Chinese name in the row, so symbol_name is used, and no perpetual suffix is
    // added for this source.
    expect(s.name).toBe('ETHUSDT');
    startupLanguage.value = AppLanguage.en;
    expect([s.name, s.shortName]).toEqual(['ETH/USDT', 'ETH/USDT']);
  });
});

describe('game pairs', () => {
  const pair = (row: string) => StaticTableMiniContractConfig.fromJson(parseJson(`{"p": ${row}}`)).items.get('p')!;

  // Kind 1 takes its limits from the quantities and kind 11 from the margins, so a kind 11 row
  // with only min_quantity has none. Digits beyond margin_precision are cut, not rounded: 9.999
  // with precision 2 gives 9.99. Without a precision the value stays as sent.
  it.each([
    ['{"sec_type": 1, "min_quantity": 0.12345, "max_quantity": "9.999", "margin_precision": 2}', '0.12', '9.99'],
    ['{"sec_type": 11, "min_margin": 10, "max_margin": "100.129", "margin_precision": 2}', '10', '100.12'],
    ['{"sec_type": 11, "min_quantity": 1, "margin_precision": 2}', undefined, undefined],
    ['{"sec_type": 1, "margin_precision": 2}', undefined, undefined],
    ['{"sec_type": 1, "min_quantity": "0.125"}', '0.125', undefined],
  ])('%s opens between %s and %s', (row, min, max) => {
    const p = pair(row);
    expect(p.minOpenValue).toBe(min);
    expect(p.maxOpenValue).toBe(max);
  });

  // The rate is divided by 100 before the percent sign is added, so 12.5 shows as 0.125%. A null
  // rate counts as 0.
  it.each([
    ['5', '0.05%'],
    ['"12.5"', '0.125%'],
    ['0', '0%'],
    ['null', '0%'],
  ])('a rate of %s shows a fee of %s', (rate, want) => {
    expect(pair(`{"open_position_rate": ${rate}}`).tradingFee).toBe(want);
  });

  it('reads missing plain members as "null", the optional ones as absent', () => {
    const p = pair('{"symbol_name": "btc_usdt", "odds": 1.95}');
    // The underscore becomes a slash and the letter case is kept. A row without a name shows the
    // text "null".
    expect(p.coinPairName).toBe('btc/usdt');
    expect(pair('{}').coinPairName).toBe('null');
    expect([pair('{}').status, pair('{}').odds, pair('{}').isDefault, pair('{}').language]).toEqual([
      'null',
      undefined,
      undefined,
      undefined,
    ]);
    expect(p.odds).toBe('1.95');
  });

  it('writes back up to "channel_id", without the kind', () => {
    const json = pair('{"symbol_id": 3, "sec_type": 1, "language": {"symbol_name_en": "x"}, "odds": 2}').toJson();
    const keys = Object.keys(json);
    expect(keys[0]).toBe('symbol_id');
    expect(keys[3]).toBe('language');
    // Writing ends at this key, so a pair read back from its own JSON would have lost its kind and
    // its odds.
    expect(keys[keys.length - 1]).toBe('channel_id');
    expect(keys).not.toContain('sec_type');
    expect(keys).not.toContain('odds');
    expect(json['symbol_id']).toBe('3');
  });
});
