/*
 * Checks how a list of deals is read, written and compared. Prices and quantities end up as text,
 * times as numbers and `m` as a boolean, whichever form the JSON used.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from './json';
import { OrderbookBean } from './orderbook-bean';
import { StockDepthOrderbookResponse } from './stock-depth-orderbook-response';

describe('StockDepthOrderbookResponse', () => {
  it('reads the deals in order', () => {
    const r = StockDepthOrderbookResponse.fromJson(
      parseJson(
        '{"orderbook":[{"E":1700000000001,"p":"12.50","q":3,"m":0,"T":"1700000000000"},' +
          '{"E":"x","p":12.6,"q":"1","m":1,"T":1.5},{"m":"sell"}]}',
      ),
    );
    const [a, b, c] = r.orderbook!;
    // An `m` of 0 reads as true and, in the next deal, 1 as false; the quoted `T` becomes a
    // number.
    expect(a).toEqual(new OrderbookBean(1700000000001, '12.50', '3', true, 1700000000000));
    // Times that are not whole numbers, "x" and 1.5, fall back to 0 and the deal is kept.
    expect(b).toEqual(new OrderbookBean(0, '12.6', '1', false, 0));
    expect(c!.m).toBe(true);
    // The pattern has no end anchor, so it pins the first deal alone; `m` goes out as a boolean,
    // not as the 0 it came in as.
    expect(toJsonText(r.toJson())).toMatch(
      /^\{"orderbook":\[\{"E":1700000000001,"p":"12.50","q":"3","m":true,"T":1700000000000\},/,
    );
  });

  it('leaves a missing or null list absent and writes nothing for it', () => {
    for (const text of ['{}', '{"orderbook":null}']) {
      const r = StockDepthOrderbookResponse.fromJson(parseJson(text));
      expect(r.orderbook).toBeUndefined();
      expect(r.toJson()).toEqual({});
    }
  });

  it('fails on elements that are not objects', () => {
    expect(() => StockDepthOrderbookResponse.fromJson(parseJson('{"orderbook":[1]}'))).toThrow(TypeError);
  });

  it('tells duplicate deals apart from different ones', () => {
    const a = new OrderbookBean(1, '2', '3', true, 4);
    expect(a.equals(new OrderbookBean(1, '2', '3', true, 4))).toBe(true);
    expect(a.equals(new OrderbookBean(1, '2', '3', false, 4))).toBe(false);
  });
});
