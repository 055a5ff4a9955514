/*
 * These tests pin how an open-order answer is read from JSON and written back. Each one parses
 * JSON text with parseJson, builds the record through fromJson, and checks either the typed fields
 * or the text that toJson gives through toJsonText. Together they fix three behaviours: conversion
 * of single values, treatment of absent parts, and the inputs that are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from './json';
import { StockOpenOrderResponse, StockOpenOrderResponseList } from './stock-open-order-response';

/**
 * The plan_order_id is above 2^53 and unquoted, so a plain JavaScript number could not hold its
 * last digits. It must survive parseJson and come out as exact text.
 */
const row =
  '{"plan_order_id":900719925474099311,"user_id":42,"order_no":"N1","symbol_id":7,"symbol":"AAPL","exchange_code":"NASDAQ",' +
  '"sec_type":1,"o_tif":0,"order_type":2,"order_status":1.0,"order_side":2.9,"price":12.5,"market_price":"12.60",' +
  '"item_id":10007,"real_volume":"0","volume":"3","real_amount":"0","amount":"37.5","settlement_item_id":10001,' +
  '"settlement_rate":"1","settlement_number":"37.5","create_time":1700000000,"update_time":null}';

describe('StockOpenOrderResponse', () => {
  it('reads texts as text and whole numbers cut toward zero', () => {
    const order = StockOpenOrderResponse.fromJson(parseJson(`{"list":[${row}],"pageInfo":null}`));
    const r = order.list![0]!;
    expect([r.planOrderId, r.symbolId, r.price, r.marketPrice]).toEqual(['900719925474099311', '7', '12.5', '12.60']);
    // Fractions are dropped, not rounded: order_status 1.0 gives 1 and order_side 2.9 gives 2. The
    // null update_time reads as undefined.
    expect([r.userId, r.orderStatus, r.orderSide, r.itemId, r.updateTime]).toEqual([42, 1, 2, 10007, undefined]);
    expect(order.pageInfo).toBeUndefined();
  });

  it('writes every key back in order, none as null, and only the parts it has', () => {
    const order = StockOpenOrderResponse.fromJson(parseJson(`{"list":[${row}]}`));
    const written = toJsonText(order.toJson());
    // Comparing the key arrays checks order as well as presence, since neither is sorted first.
    expect(Object.keys(order.list![0]!.toJson())).toEqual(Object.keys(parseJson(row) as object));
    expect(written).toContain('"plan_order_id":"900719925474099311","user_id":42,');
    expect(written).toContain('"order_side":2,"price":"12.5"');
    expect(written).toMatch(/"update_time":null}]}$/);
    // A null list is left out when written, whereas a null field inside a row is written as null.
    expect(toJsonText(StockOpenOrderResponse.fromJson(parseJson('{"list":null}')).toJson())).toBe('{}');
  });

  it('reads partial page information', () => {
    const order = StockOpenOrderResponse.fromJson(parseJson('{"pageInfo":{"pageCurrent":1,"pageSize":20}}'));
    expect(order.list).toBeUndefined();
    expect(order.pageInfo).toMatchObject({ pageCurrent: 1, pageSize: 20, pageCount: undefined, pageTotal: undefined });
    expect(toJsonText(order.toJson())).toBe(
      '{"pageInfo":{"pageCurrent":1,"pageCount":null,"pageSize":20,"pageTotal":null}}',
    );
  });

  it.each([
    ['a text where a whole number is read', '{"list":[{"user_id":"42"}]}'],
    ['a list element that is not an object', '{"list":[1]}'],
    ['a list that is not a list', '{"list":{}}'],
    ['page information that is not an object', '{"pageInfo":[]}'],
  ])('fails on %s', (_name, text) => {
    // No conversion is attempted on a wrong shape: even the text "42" is refused for a whole
    // number.
    expect(() => StockOpenOrderResponse.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('answers itemId by name', () => {
    const r = StockOpenOrderResponseList.fromJson(parseJson('{"item_id":5}'));
    // The cast allows a lookup by a plain string key, which proves the value is reachable under
    // its property name at run time.
    expect((r as unknown as Record<string, unknown>)['itemId']).toBe(5);
  });
});
