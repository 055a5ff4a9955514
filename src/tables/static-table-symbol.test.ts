/*
 * Builds the symbol tables from JSON text and checks what their rows hold, derive and write back.
 * Rows go through parseJson and a table's fromJson, are picked by their member name, and are then
 * asked for fields, getters or toJson. The stock name also depends on startupLanguage, a value
 * shared by the whole module, so it is put back after each test. Several inputs have more digits
 * than a floating-point number can hold, to show that decimals stay exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import {
  StaticStrategySymbolEntity,
  StaticTableCoinSymbolsEntity,
  StaticTableMarginSymbolsEntity,
  StaticTableStockConfigsEntity,
  StaticTableStockSymbolsEntity,
  StaticTableSwapSymbolsEntity,
  StockType,
} from './static-table-symbol';

// The naming test switches the language and leaves it switched; without this reset, later tests
// would depend on the order they run in.
afterEach(() => {
  startupLanguage.value = AppLanguage.zh;
});

describe('spot pairs', () => {
  it('keys rows by member name whatever their "symbol_id", holding numbers as text', () => {
    const pairs = StaticTableCoinSymbolsEntity.fromJson(
      parseJson(
        '{"22": {"symbol_id": 99, "price_precision": 8, "min_trade": 0.00010}, "23": {"symbol_id": "1", "price_precision": "8", "is_hot": 1}, "x": 5}',
      ),
    );
    // Member "x" holds a number instead of an object, so it yields no row, and the other two are
    // still read.
    expect([...pairs.items.keys()]).toEqual(['22', '23']);
    expect(pairs.items.get('22')!.symbolId).toBe('99');
    expect(pairs.items.get('22')!.pricePrecision).toBe(pairs.items.get('23')!.pricePrecision);
    // The trailing zero survives because the number keeps its source text; a conversion to a
    // JavaScript number would give 0.0001.
    expect(pairs.items.get('22')!.minTrade).toBe('0.00010');
    const json = pairs.items.get('23')!.toJson();
    expect(Object.keys(json)).not.toContain('is_hot');
    // A declared member that was missing is written as null, while the undeclared "is_hot" is not
    // written, so the key count equals the number of declared fields.
    expect(json['maker_fee']).toBeNull();
    expect(Object.keys(json)).toHaveLength(32);
  });
});

describe('super-leverage pairs', () => {
  // The list is spliced in as raw JSON, so a case can pass null or a malformed step. The flat rate
  // of 3 differs from the step rates used below, which shows which source answered. The result is
  // undefined when the pair was dropped.
  const steps = (list: string) =>
    StaticTableMarginSymbolsEntity.fromJson(
      parseJson(`{"1": {"open_position_rate": 3, "recommend_amount": "100,500,1000", "step_rate_list": ${list}}}`),
    ).items.get('1');

  const twoSteps = steps(
    '[{"min_lever": 1, "max_lever": 10, "open_position_rate": 5}, {"min_lever": "10", "max_lever": "101", "open_position_rate": "8"}]',
  )!;
  const overlapping = steps(
    '[{"min_lever": 1, "max_lever": 50, "open_position_rate": 4}, {"min_lever": 20, "max_lever": 101, "open_position_rate": 6}]',
  )!;
  const flat = steps('null')!;

  // The upper bound is exclusive: 10 misses [1, 10) and falls in [10, 101), giving 8. Leverages
  // 200 and 0.5 match no step and take the last step's rate, as does "abc", which counts as 0. As
  // a floating-point number 9.99999999999999999 would become 10 and wrongly give 8.
  it.each([
    ['10', '8'],
    ['5', '5'],
    ['1', '5'],
    ['200', '8'],
    ['0.5', '8'],
    ['9.99999999999999999', '5'],
    ['abc', '8'],
  ])('at leverage %s the stepped rate is %s', (lev, want) => {
    expect(twoSteps.getRate(lev)).toBe(want);
  });

  it('lets the last matching step win where steps overlap, and uses the flat rate without steps', () => {
    // Leverage 30 lies in both [1, 50) and [20, 101); the loop does not stop at the first match,
    // so 6 replaces 4.
    expect(overlapping.getRate('30')).toBe('6');
    expect(flat.list).toBeUndefined();
    expect(flat.getRate('30')).toBe('3');
    expect(steps('[]')!.getRate('30')).toBe('3');
  });

  it('drops a pair whose step list holds a row that is not an object', () => {
    expect(steps('[{"min_lever": 1}, 3]')).toBeUndefined();
  });

  it('splits the suggested amounts at every comma', () => {
    expect(twoSteps.recommendAmountList).toEqual(['100', '500', '1000']);
    const empty = StaticTableMarginSymbolsEntity.fromJson(parseJson('{"1": {"recommend_amount": ""}, "2": {}}'));
    // Splitting an empty text yields one empty element, not an empty list, so callers must tell it
    // apart from the absent case.
    expect(empty.items.get('1')!.recommendAmountList).toEqual(['']);
    expect(empty.items.get('2')!.recommendAmountList).toBeUndefined();
    expect(Object.keys(twoSteps.toJson())).not.toContain('step_rate_list');
  });
});

describe('stocks', () => {
  // The table travels as JSON text inside a string member, hence the separate stringify. The 1600
  // is a number on purpose, to show its conversion to text.
  const tradeTime = JSON.stringify({ timeZone: 'EDT', tradeTime: { '20240102': [['0930', 1600]] } });
  // A string argument is inserted as raw JSON, an object is stringified first. The final assertion
  // assumes that the row is kept.
  const stock = (row: object | string) =>
    StaticTableStockSymbolsEntity.fromJson(
      parseJson(`{"s": ${typeof row === 'string' ? row : JSON.stringify(row)}}`),
    ).items.get('s')!;

  // Padding only lengthens: "5" becomes "00005", while the six characters of "123456" stay. Region
  // 3 maps to no type, so its code is left unpadded.
  it.each([
    ['1', '5', StockType.HK, '00005'],
    ['1', '123456', StockType.HK, '123456'],
    ['2', 'AAPL', StockType.US, 'AAPL'],
    ['3', '5', undefined, '5'],
  ])('in region %s, symbol %s is a %s stock coded %s', (region, symbol, type, code) => {
    const s = stock({ region, symbol });
    expect(s.stockType).toBe(type);
    expect(s.stockCode).toBe(code);
  });

  it('names the stock by its language, else "symbol_name", else the fixed text', () => {
    const named = stock({ symbol_name: '苹果', language: { symbol_name_en: 'Apple' } });
    startupLanguage.value = AppLanguage.en;
    expect(named.stockName).toBe('Apple');
    // The name is looked up on each access, so the same row answers differently after the switch;
    // with no Japanese name present it falls back to "symbol_name".
    startupLanguage.value = AppLanguage.ja;
    expect(named.stockName).toBe('苹果');
    expect(stock({}).stockName).toBe('股票名称');
    expect(stock({}).stockCode).toBe('');
  });

  it('parses the trading hours, every window element by its text form', () => {
    const s = stock({ trade_time: tradeTime, limit_trade_time: tradeTime });
    expect(s.tradeTime!.timeZone).toBe('EDT');
    expect(s.tradeTime!.tradeTime.get('20240102')).toEqual([['0930', '1600']]);
    expect(String(s.tradeTime)).toBe('TradeTimeBean{tradeTime: {20240102: [[0930, 1600]]}}');
    const json = s.toJson();
    expect(json['trade_time']).toEqual({ timeZone: 'EDT', tradeTime: { '20240102': [['0930', '1600']] } });
    // Both members were read from the same text, but "limit_trade_time" is declared as not
    // written, so a round trip through toJson loses it.
    expect(Object.keys(json)).not.toContain('limit_trade_time');
    expect(Object.keys(json)).not.toContain('icon');
  });

  // The values are spliced in as raw JSON, so the last two are stringified twice: once into the
  // table's text, once into a string literal. In the last, "0930" stands where a window list
  // belongs, which spoils the whole table.
  it.each([
    ['not JSON', '"{oops"'],
    ['not an object', '"[1]"'],
    ['without "tradeTime"', JSON.stringify(JSON.stringify({ timeZone: 'EST' }))],
    ['with a window that is not a list', JSON.stringify(JSON.stringify({ tradeTime: { '20240102': ['0930'] } }))],
  ])('leaves trading hours %s absent and reads the rest of the row', (_label, value) => {
    const s = stock(`{"symbol": "AAPL", "trade_time": ${value}, "status": 3}`);
    expect(s.tradeTime).toBeUndefined();
    expect(s.status).toBe('3');
  });

  it('reads a missing time-zone label as the text "null"', () => {
    // An empty "tradeTime" object still counts as a table. The label "null" is neither EDT nor
    // EST, so the market clock would use the offset of 8 hours.
    expect(stock({ trade_time: JSON.stringify({ tradeTime: {} }) }).tradeTime!.timeZone).toBe('null');
  });

  it('keeps a stock whose "language" is of the wrong kind, without localized names', () => {
    expect(stock({ symbol_name: 'X', language: [1] }).stockName).toBe('X');
  });
});

describe('stock settings', () => {
  it('reads the numeric members as exact decimals, 0 when missing or not a number', () => {
    const cfg = StaticTableStockConfigsEntity.fromJson(
      parseJson('{"s": {"fee_rate": 5, "min_fee": 0.10000000000000000001, "per_max_amount": "abc"}}'),
    ).items.get('s')!;
    expect(cfg.feeRate).toBe('5');
    // A floating-point number would collapse this value to 0.1, so the digits must survive from
    // the JSON source through to the field.
    expect(cfg.minFee.toString()).toBe('0.10000000000000000001');
    expect(cfg.perMaxAmount.toString()).toBe('0');
    expect(cfg.avgVolume.toString()).toBe('0');
    expect(Object.keys(cfg.toJson())).not.toContain('market_price_multiple');
  });
});

describe('swap and plan pairs', () => {
  it('read their rows as text under the member names', () => {
    const swap = StaticTableSwapSymbolsEntity.fromJson(
      parseJson('{"4": {"from_item_id": 1, "to_item_id": 2, "max_24_trade": 10, "amonut_multiple": 2}}'),
    );
    const row = swap.items.get('4')!;
    expect([row.fromItemId, row.toItemId, row.max24Trade]).toEqual(['1', '2', '10']);
    // The swap record declares no such member, so it is dropped on reading and cannot be written
    // back.
    expect(Object.keys(row.toJson())).not.toContain('amonut_multiple');
    const plans = StaticStrategySymbolEntity.fromJson(parseJson('{"9": {"status": 1, "order_by": 3}}'));
    expect(plans.items.get('9')!.orderBy).toBe('3');
  });
});
