/*
 * Checks how a socket frame becomes list rows: gunzipping, parsing that keeps number texts,
 * expanding compact rows, and reuse of unchanged rows through a `RowCache`. Much of it compares
 * two routes to the same result: a reading with a cache against one without, and the native
 * parser's shortcut against the lossless reader. Cached readings give compact rows, which are
 * turned plain before they are compared by value; where reuse itself matters, rows are compared by
 * identity. A cache carries state from push to push, so in those cases the order of the readings
 * is part of the test.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { isLosslessNumber, orderedEntries, parseJson, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { plainRow, rowText } from './compact-row';
import { coverData, frameText, listRows, pushSymbol, readPush, RowCache, type PushReading } from './market-push';

/**
 * The readings differ in two points: only `game` accepts a null "field", and only `contract`
 * leaves stock pushes unexpanded.
 */
const market: PushReading = { compactRule: 'nonEmptyField', stockLists: true };
const game: PushReading = { compactRule: 'anyField', stockLists: true };
const contract: PushReading = { compactRule: 'nonEmptyField', stockLists: false };

/**
 * Goes through the lossless parser straight to `coverData` with no cache, so rows come out as row
 * objects that compare with plain ones.
 */
const expand = (text: string, reading = market) => coverData(parseJson(text) as JsonObject, reading)['data'];

describe('frameText', () => {
  it('reads a gzip frame as UTF-8, so names outside ASCII survive', () => {
    const text = '{"action":"Pushdata.marketMini","data":[{"name":"比特币永续 – Ünï"}]}';
    expect(frameText(gzipSync(strToU8(text)))).toBe(text);
  });

  it('passes a text frame through and refuses bytes that are not gzip', () => {
    expect(frameText('{"a":1}')).toBe('{"a":1}');
    // Bytes are always taken for gzip, so plain ones throw instead of being read as text.
    expect(() => frameText(strToU8('plain bytes'))).toThrow();
  });
});

describe('coverData', () => {
  // The expected value is the push's "data" after expansion. With three names, '2,3500' has only
  // two values and drops out while its neighbours stay in order; with one name, '1001,extra' keeps
  // just '1001'.
  it.each<[string, string, unknown]>([
    [
      'rows of a list',
      '{"action":"Pushdata.marketM","data":{"field":"symbol_id,last","data":["1,65000.10","2,3500"]}}',
      [
        { symbol_id: '1', last: '65000.10' },
        { symbol_id: '2', last: '3500' },
      ],
    ],
    [
      'a single row',
      '{"action":"Pushdata.marketCrash","data":{"field":"symbol_id,last","data":"xc,1.00"}}',
      [{ symbol_id: 'xc', last: '1.00' }],
    ],
    [
      'a short row skipped, the others kept',
      '{"action":"Pushdata.marketM","data":{"field":"symbol_id,last,ask","data":["1,2,3","2,3500","3,4,5"]}}',
      [
        { symbol_id: '1', last: '2', ask: '3' },
        { symbol_id: '3', last: '4', ask: '5' },
      ],
    ],
    [
      'values beyond the names ignored',
      '{"action":"Pushdata.doubleM","data":{"field":"symbol_id","data":["1001,extra"]}}',
      [{ symbol_id: '1001' }],
    ],
    [
      'an empty "field": unchanged',
      '{"action":"Pushdata.x","data":{"field":"","data":["1"]}}',
      { field: '', data: ['1'] },
    ],
    [
      'a null "field": unchanged',
      '{"action":"Pushdata.x","data":{"field":null,"data":["1"]}}',
      { field: null, data: ['1'] },
    ],
    ['a list payload: unchanged', '{"action":"Pushdata.market","data":[{"symbol_id":"1"}]}', [{ symbol_id: '1' }]],
  ])('%s', (_name, text, expected) => {
    expect(expand(text)).toEqual(expected);
  });

  it('keeps the exact text of a row written as a number', () => {
    // A native number would come out as 65000.1. The lossless number keeps its text, which is then
    // read like any row of one value.
    const rows = expand('{"action":"Pushdata.x","data":{"field":"last","data":[65000.10]}}') as JsonObject[];
    expect(rows).toEqual([{ last: '65000.10' }]);
  });

  it('reads a stock row by "fieldStock" when the counts match, else by "fieldIndex"', () => {
    const text = JSON.stringify({
      action: 'Pushdata.stockM',
      data: {
        fieldStock: 'symbol_id,last,ask,bid',
        fieldIndex: 'symbol_id,last',
        data: ['5001,189.50,189.51,189.49', '6001,17800.00', '5002,1,2'],
      },
    });
    // "fieldStock" has 4 names: 5001 has 4 values and is read by them, while 6001 with 2 and 5002
    // with 3 fall to the two index names. The groups are read apart and then put back in the order
    // sent.
    expect(expand(text)).toEqual([
      { symbol_id: '5001', last: '189.50', ask: '189.51', bid: '189.49' },
      { symbol_id: '6001', last: '17800.00' },
      // three values: not a stock row, so the index names apply
      { symbol_id: '5002', last: '1' },
    ]);
    // the contract socket does not know the stock lists
    expect(expand(text, contract)).toEqual(JSON.parse(text).data);
  });

  it('on the game socket takes a null "field" as the name "null"', () => {
    // The null becomes the column list 'null', a single name, so '7' lands under it. The market
    // reading leaves such a push unchanged, as the table above shows.
    expect(expand('{"action":"Pushdata.x","data":{"field":null,"data":["7"]}}', game)).toEqual([{ null: '7' }]);
  });
});

describe('readPush and pushSymbol', () => {
  it('keeps number texts exactly and refuses JSON that is no object', () => {
    const push = readPush('{"action":"Pushdata.depth","data":{"U":123456789012345678901}}', market);
    // A native number cannot hold these 21 digits exactly, so the push must have gone through the
    // lossless reader. Anything but a lossless number makes the expression false and fails the
    // comparison.
    const u = (push['data'] as JsonObject)['U'];
    expect(isLosslessNumber(u) && u.value).toBe('123456789012345678901');
    expect(() => readPush('[1,2]', market)).toThrow();
    expect(() => readPush('{"action":', market)).toThrow();
  });

  it.each<[unknown, string | undefined]>([
    [{ p: '1001', symbol: '9' }, '1001'],
    [{ p: '', symbol: '1002' }, '1002'],
    [{ symbol: 3 }, '3'],
    [{ p: null, symbol: '4' }, '4'],
    [undefined, undefined],
  ])('params %o name the symbol %s', (params, symbol) => {
    // The trip through text makes 3 a number as the lossless reader gives it, and drops an
    // undefined `params`, so the last case is a push without that member.
    expect(pushSymbol(parseJson(JSON.stringify({ action: 'a', data: 1, params })) as JsonObject)).toBe(symbol);
  });
});

describe('reading with a row cache', () => {
  const rowsOf = (push: JsonObject) => listRows(push)!;
  // what a list reads of the compact rows
  const plainPush = (push: JsonObject) => ({ ...push, data: rowsOf(push).map(plainRow) });
  const list = (...rows: string[]) =>
    JSON.stringify({ action: 'Pushdata.marketM', data: { field: 'symbol_id,last,ask', data: rows } });

  it('gives the same rows as a reading without one, push after push', () => {
    const cache = new RowCache();
    const pushes = [
      list('1,2,3', '2,5,6', '3,7'),
      // unchanged, changed, a short row grown whole, a new row
      list('1,2,3', '2,5.5,6', '3,7,8', '4,9,10'),
      // a row that comes back to an earlier text, and one cut short
      list('1,2,3', '2,5,6', '3,7'),
      JSON.stringify({
        action: 'Pushdata.stockM',
        data: { fieldStock: 'symbol_id,last,ask', fieldIndex: 'symbol_id,last', data: ['1,2,3', '1,2'] },
      }),
    ];
    // One cache sees all the pushes in order, with an uncached reading of the same text as the
    // measure. In the third push '3,7' must be skipped although the cache holds '3,7,8' for that
    // symbol. The stock push names the same three columns as `list`, so its '1,2,3' uses the same
    // slots.
    for (const text of pushes) {
      expect(plainPush(readPush(text, market, cache))).toEqual(readPush(text, market));
    }
  });

  it('hands an unchanged row back as the same row, also when it moved, and a changed one as a new one', () => {
    const cache = new RowCache();
    const [a1, b1] = rowsOf(readPush(list('1,2,3', '2,5,6'), market, cache));
    const [a2, b2] = rowsOf(readPush(list('1,2,3', '2,5,7'), market, cache));
    expect(a2).toBe(a1);
    expect(b2).not.toBe(b1);
    expect(plainRow(b2!)).toEqual({ symbol_id: '2', last: '5', ask: '7' });
    // The same row is given out push after push, so a write by one holder would show up in later
    // readings.
    expect(Object.isFrozen(plainRow(a1!))).toBe(true);
    // Both known rows have moved: place 0 held symbol 1 before and place 2 held nothing, so each
    // is found by its first value, '2' and '1', instead of by place.
    const [b3, c3, a3] = rowsOf(readPush(list('2,5,7', '3,1,1', '1,2,3'), market, cache));
    expect([b3, a3]).toEqual([b2, a1]);
    expect(b3).toBe(b2);
    expect(a3).toBe(a1);
    expect(rowText(c3!, 'last')).toBe('1');
  });

  it.each<[string, string, string, string | undefined]>([
    ['a value in the middle', 'symbol_id,last,ask', '1,2,3', '2'],
    ['the last value stops at a value past the names', 'symbol_id,last', '1,2,3', '2'],
    ['an empty value', 'symbol_id,last,ask', '1,,3', ''],
    ['a name given twice reads its later value', 'symbol_id,last,last', '1,2,3', '3'],
    ['a name not among the columns', 'symbol_id,ask', '1,2', undefined],
  ])('a compact row reads one value without its object: %s', (_, field, row, last) => {
    const push = JSON.stringify({ action: 'Pushdata.marketM', data: { field, data: [row] } });
    const [read] = rowsOf(readPush(push, market, new RowCache()));
    // The value is cut from the row's text by column. With the names symbol_id and last, '1,2,3'
    // must give '2' and not '2,3'.
    expect(rowText(read!, 'last')).toBe(last);
    // The uncached row object must agree. There a name given twice is assigned twice, so the later
    // value stays.
    expect(rowText(read!, 'last')).toBe(
      textOf((readPush(push, market)['data'] as JsonObject[])[0]!['last'] as JsonValue),
    );
  });

  it('keeps the rows of one column list apart from another with the same first value', () => {
    const cache = new RowCache();
    readPush(list('1,2,3'), market, cache);
    const other = JSON.stringify({
      action: 'Pushdata.doubleM',
      data: { field: 'symbol_id,mark,index', data: ['1,2,3'] },
    });
    // Symbol and text are the same as in the push before, and only the column names differ. Slots
    // are kept per column list, so the values land under mark and index, not last and ask.
    expect(rowsOf(readPush(other, market, cache)).map(plainRow)).toEqual([{ symbol_id: '1', mark: '2', index: '3' }]);
  });

  it('starts afresh past its limit and still reads every row', () => {
    // The first push fills the limit with 2 rows. '3,e,f' would be the third, so the cache empties
    // itself and returns that row without keeping it; '1,a,b' is then built anew.
    const cache = new RowCache(2);
    for (const text of [list('1,a,b', '2,c,d'), list('3,e,f'), list('1,a,b')]) {
      expect(plainPush(readPush(text, market, cache))).toEqual(readPush(text, market));
    }
  });
});

describe('readPush on pushes with and without numbers', () => {
  // Only pushes without numbers and integer-like keys may keep the native result. A plain object
  // would list the rate keys as 2, 10, usd instead of usd, 10, 2, so that push has to be read
  // again losslessly.
  it.each<[string, string]>([
    ['texts only', '{"action":"Pushdata.marketM","data":{"field":"symbol_id,last","data":["1,65000.10"]}}'],
    ['a number row', '{"action":"Pushdata.x","data":{"field":"last","data":[65000.10]}}'],
    ['a long integer', '{"action":"Pushdata.depth","data":{"U":123456789012345678901,"a":[["1.0","2"]]}}'],
    ['integer-like keys in order', '{"action":"Pushdata.rate","data":{"otcCoinRate":{"usd":"1","10":"2","2":"3"}}}'],
    ['a "__proto__" key', '{"action":"Pushdata.x","data":{"__proto__":"p","a":"b"}}'],
    ['nulls and booleans', '{"action":"Pushdata.x","data":{"a":null,"b":true,"c":[false,null]}}'],
  ])('%s reads as the lossless reader reads it', (_name, text) => {
    const push = readPush(text, market);
    const lossless = coverData(parseJson(text) as JsonObject, market);
    expect(push).toEqual(lossless);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(orderedEntries(push['data'] as JsonObject).map(([k]) => k)).toEqual(
      orderedEntries(lossless['data'] as JsonObject).map(([k]) => k),
    );
  });

  it('refuses broken JSON as the lossless reader does', () => {
    // The native parser's error is swallowed and the text tried again, so the error that comes out
    // is the lossless reader's.
    expect(() => readPush('{"action":"x","data":[1,]}', market)).toThrow(SyntaxError);
  });
});
