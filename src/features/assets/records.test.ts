import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '@/lib/json';
import { KLineBean, KLineBeanKline, VipCreditTotalEntity } from './records';

describe('the candle-history record', () => {
  it.each([
    ['"1.5"', 1.5],
    ['1.5', 1.5],
    ['" 2.25 "', 2.25],
    ['"abc"', undefined],
    ['null', undefined],
  ])('an open of %s reads %s', (o, want) => {
    expect(KLineBeanKline.fromJson(parseJson(`{"o":${o}}`)).o).toBe(want);
  });

  it.each([
    ['"1700000000"', 1700000000],
    ['1700000000', 1700000000],
    ['"17.5"', undefined],
    ['17.5', undefined],
  ])('a time of %s reads %s', (t, want) => {
    expect(KLineBeanKline.fromJson(parseJson(`{"t":${t}}`)).t).toBe(want);
  });

  it('keeps the candles in order, the symbol as text, and writes them back', () => {
    const bean = KLineBean.fromJson(
      parseJson('{"symbolId":1001,"kline":[{"t":1,"o":"2","h":3,"l":1,"c":2.5,"v":"10"},{"t":2}]}'),
    );
    expect(bean.symbolId).toBe('1001');
    expect(bean.kline?.map((k) => k.toString())).toEqual([
      'KLineBeanKline{t: 1, o: 2, h: 3, l: 1, c: 2.5, v: 10}',
      'KLineBeanKline{t: 2, o: null, h: null, l: null, c: null, v: null}',
    ]);
    expect(toJsonText(bean.toJson())).toBe(
      '{"kline":[{"t":1,"o":2,"h":3,"l":1,"c":2.5,"v":10},{"t":2,"o":null,"h":null,"l":null,"c":null,"v":null}],"symbolId":"1001"}',
    );
  });

  it('an answer without candles has no list and writes only the symbol; a candle that is no object fails', () => {
    const bean = KLineBean.fromJson(parseJson('{"kline":"none"}'));
    expect([bean.kline, toJsonText(bean.toJson())]).toEqual([undefined, '{"symbolId":null}']);
    expect(() => KLineBean.fromJson(parseJson('{"kline":[{"t":1},3]}'))).toThrow();
  });
});

describe('the VIP credit totals', () => {
  it.each([
    ['{"vip_level":2,"deposit_credit_total":1234.9}', [2, 1234]],
    ['{"vip_level":"3","deposit_credit_total":"500"}', [3, 500]],
    ['{"vip_level":"x","deposit_credit_total":true}', [undefined, undefined]],
  ])('%s reads %j', (json, want) => {
    const c = VipCreditTotalEntity.fromJson(parseJson(json));
    expect([c.vipLevel, c.depositCreditTotal]).toEqual(want);
  });
});
