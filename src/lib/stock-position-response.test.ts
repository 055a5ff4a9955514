/*
 * The position record is checked for an uneven round trip: some fields can be read but are absent
 * from the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from './json';
import { StockPositionResponseList } from './stock-position-response';

describe('StockPositionResponseList', () => {
  it('reads the sellable volume and writes back only the position figures, in order', () => {
    const p = StockPositionResponseList.fromJson(
      parseJson(
        '{"symbol_id":7,"symbol":"AAPL","item_id":10007,"volume":"10","position_side":1.9,"amount":"125.0","price":12.5,' +
          '"market_price":"12.6","market_value":"126","avg_price":"12.5","fee":"0.1","profit_rate":"0.008","profit":"1.0","volume_over":"8"}',
      ),
    );
    // Here item_id is read as text, so the number 10007 becomes '10007', while position_side 1.9
    // is cut to 1.
    expect([p.volumeOver, p.itemId, p.positionSide, p.amount]).toEqual(['8', '10007', 1, '125.0']);
    // The output follows the field table, not the input: profit comes before profit_rate although
    // the input has them the other way round.
    expect(toJsonText(p.toJson())).toBe(
      '{"symbol_id":"7","symbol":"AAPL","volume":"10","position_side":1,"amount":"125.0","price":"12.5",' +
        '"market_price":"12.6","fee":"0.1","profit":"1.0","profit_rate":"0.008"}',
    );
  });

  it('fails on a text position side', () => {
    expect(() => StockPositionResponseList.fromJson(parseJson('{"position_side":"1"}'))).toThrow(TypeError);
  });
});
