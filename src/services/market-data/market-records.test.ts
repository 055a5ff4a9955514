/*
 * Checks how candle, order book and price records turn wire JSON into values and text, and how the
 * candle cache orders what it is given. Most cases pass JSON text through `parseJson` into a
 * `fromJson` reader, then compare the fields or the text written back. Exact digits are the
 * recurring concern, so inputs often hold more than a double can keep. Each test builds its own
 * objects, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/lib/kline';
import { fromPlain, parseJson, toJsonText } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { CandleCache } from './candle-cache';
import { CoinDepthEntityDepth } from './coin-depth-entity';
import { FourPair } from './four-pair';
import { KLineBean } from './kline-bean';

describe('KLineBean', () => {
  it('reads candles whose values come as texts or numbers, keeping the exact close text', () => {
    // The close is a bare JSON number with 21 significant digits, more than a double holds, so its
    // text can match only if the parser keeps the source digits.
    const bean = KLineBean.fromJson(
      parseJson(
        '{"symbolId":22,"kline":[{"t":"1700000000","o":"1.5","h":2,"l":"1","c":123456789.123456789012,"v":"10"},' +
          '{"t":"1.7e9","o":"x","c":"1e-7"},{}]}',
      ),
    );
    expect(bean.symbolId).toBe('22');
    const [a, b, c] = bean.kline!;
    expect([a!.t, a!.o, a!.h, a!.l, a!.v, a!.closeText]).toEqual([
      1_700_000_000,
      1.5,
      2,
      1,
      10,
      '123456789.123456789012',
    ]);
    // an exponent is no whole number; a close with one is written out plainly
    expect([b!.t, b!.o, b!.h, b!.closeText]).toEqual([undefined, undefined, undefined, '0.0000001']);
    expect(c!.t).toBeUndefined();
  });

  it.each([
    ['no "kline"', { symbolId: '1' }],
    ['a "kline" that is no list', { kline: {} }],
    ['no object at all', null],
  ])('leaves the list unset with %s', (_what, data) => {
    expect(KLineBean.fromJson(fromPlain(data)).kline).toBeUndefined();
  });

  // One bad element discards its good neighbours too: in the first case `{"t":1}` is a readable
  // candle, yet the call throws. An empty object is different, and reads as a candle with unset
  // cells.
  it.each([
    ['a number', '[{"t":1},7]'],
    ['a list', '[[1700000000,1,2,0.5,1.5,3]]'],
    ['null', '[null]'],
  ])('fails the whole reading when an element of "kline" is %s', (_what, rows) => {
    expect(() => KLineBean.fromJson(parseJson(`{"symbolId":"1","kline":${rows}}`))).toThrow(RequestFailure);
  });

  it.each([
    ['"o" as text and as number alike', '{"o":"1.5"}', { o: 1.5 }],
    ['', '{"o":1.5}', { o: 1.5 }],
    ['a value that is no number gives none', '{"o":"abc","h":" 2 "}', { o: undefined, h: 2 }],
    ['a "t" of digits in a text', '{"t":"1700000000"}', { t: 1_700_000_000 }],
    ['a "t" with a decimal point gives none', '{"t":"1700000000.0"}', { t: undefined }],
  ])('a candle: %s', (_what, row, want) => {
    const [k] = KLineBean.fromJson(parseJson(`{"kline":[${row}]}`)).kline!;
    // Only the fields named in a case are compared, so a row may leave the rest of the candle
    // unset.
    expect(k).toMatchObject(want);
  });

  it('writes itself back: "kline" only when it has a list, "symbolId" always, each cell a number or null', () => {
    expect(toJsonText(KLineBean.fromJson(parseJson('{"symbolId":7}')).toJson())).toBe('{"symbolId":"7"}');
    expect(toJsonText(KLineBean.fromJson(parseJson('{}')).toJson())).toBe('{"symbolId":null}');
    const bean = KLineBean.fromJson(
      parseJson('{"kline":[{"v":"3","c":"0.10","l":1,"h":"2.5","o":1.5,"t":"1700000000"},{}],"symbolId":"2"}'),
    );
    // Cells come out in a fixed order whatever the input order. The close keeps its trailing zero,
    // "0.10" becoming 0.10, which a plain number would print as 0.1.
    expect(toJsonText(bean.toJson())).toBe(
      '{"kline":[{"t":1700000000,"o":1.5,"h":2.5,"l":1,"c":0.10,"v":3},' +
        '{"t":null,"o":null,"h":null,"l":null,"c":null,"v":null}],"symbolId":"2"}',
    );
  });

  it('gives a candle as text, a value that is none as null', () => {
    const [a, b] = KLineBean.fromJson(
      parseJson('{"kline":[{"t":5,"o":1,"h":2.5,"l":"0.5","c":"1e-7","v":3},{}]}'),
    ).kline!;
    // Whole prices and volumes show ".0" while the time does not, and the close keeps its exponent
    // here, unlike `closeText`.
    expect(String(a)).toBe('KLineBeanKline{t: 5, o: 1.0, h: 2.5, l: 0.5, c: 1e-7, v: 3.0}');
    expect(String(b)).toBe('KLineBeanKline{t: null, o: null, h: null, l: null, c: null, v: null}');
  });
});

describe('CoinDepthEntityDepth', () => {
  it('reads both sides as texts and "U", a missing side as empty', () => {
    const d = CoinDepthEntityDepth.fromJson(parseJson('{"a":[[100.10,"2"]],"U":12345678901234567890}'));
    expect(d.a).toEqual([['100.10', '2']]);
    expect(d.b).toEqual([]);
    // This "U" is above 2^53, so passing through a number would change its last digits.
    expect(d.U).toBe('12345678901234567890');
    expect(CoinDepthEntityDepth.wholeBook(parseJson('{"a":[],"b":[]}'))).toEqual(new CoinDepthEntityDepth());
    // `wholeBook` needs both sides present, though they may be empty; `fromJson` accepts a missing
    // one.
    expect(CoinDepthEntityDepth.wholeBook(parseJson('{"a":[]}'))).toBeUndefined();
  });
});

describe('CandleCache', () => {
  // The letters used as closes below give NaN prices. Passing `close` again as the last argument
  // keeps the letter in `closeText`, where the default would give "0".
  const candle = (time: number, close: string) =>
    KLineEntity.fromCustom(time, 1, Number(close), Number(close), Number(close), Number(close), close);

  it('keeps candles sorted by time, one per time, the later replacing the earlier unless kept', () => {
    const cache = new CandleCache();
    for (const [t, c] of [
      [300, 'a'],
      [100, 'b'],
      [200, 'c'],
      [400, 'd'],
      [200, 'e'],
      [0, 'f'],
    ] as const)
      cache.put(candle(t, c));
    // Time 400 already holds "d", so "g" is ignored; without the option, the second put at 200
    // replaced "c" with "e".
    cache.put(candle(400, 'g'), { keepExisting: true });
    expect(cache.values().map((x) => [x.time, x.closeText])).toEqual([
      [0, 'f'],
      [100, 'b'],
      [200, 'e'],
      [300, 'a'],
      [400, 'd'],
    ]);
    expect([cache.first!.time, cache.last!.time, cache.size, cache.has(200), cache.has(250)]).toEqual([
      0,
      400,
      5,
      true,
      false,
    ]);
    // a handed-out list is the caller's
    cache.values().pop();
    expect(cache.size).toBe(5);
  });
});

describe('FourPair', () => {
  it('writes its text form as the price events show it', () => {
    // The prefix and the missing space before "four" are part of the expected text.
    expect(String(new FourPair('1.20', -1, '22', 'm'))).toBe('TPair{first: 1.20, second: -1, third: 22,four:m}');
  });
});
