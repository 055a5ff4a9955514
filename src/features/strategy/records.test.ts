/*
 * Pins how the plan records read and write JSON and how their schedule texts come out. Input goes
 * through parseJson as text, because a plain object literal would sort integer-like keys and hide
 * a loss of order. The schedule cases run through both the list record and the detail record,
 * which must hold the same values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '@/lib/json';
import {
  AutoInvestDetailEntity,
  AutoInvestOrderEntity,
  DebitOrderEntity,
  StrategySymbolEntity,
  SymbolTradeLimitEntity,
} from './records';
import { cycleString, scheduleTag } from './cycle';

const plan = (json: string) => AutoInvestOrderEntity.fromJson(parseJson(json));
const detail = (json: string) => AutoInvestDetailEntity.fromJson(parseJson(json));

describe('the plan records', () => {
  // Monthly days are held from zero: "28" is held as "27" and reads as day 28, while "0" and
  // unreadable text end up at "0", the first day. Weekly values are held unchanged, with "0" as
  // Sunday, and a missing one stays undefined.
  it.each([
    ['{"cycle_mode":"3","cycle_mode_detail":"1"}', '0', '每月1日 9:00'],
    ['{"cycle_mode":"3","cycle_mode_detail":"28"}', '27', '每月28日 9:00'],
    ['{"cycle_mode":"3","cycle_mode_detail":15}', '14', '每月15日 9:00'],
    ['{"cycle_mode":"3","cycle_mode_detail":"0"}', '0', '每月1日 9:00'],
    ['{"cycle_mode":"3","cycle_mode_detail":"x"}', '0', '每月1日 9:00'],
    ['{"cycle_mode":"2","cycle_mode_detail":"0"}', '0', '每周星期天 9:00'],
    ['{"cycle_mode":"2","cycle_mode_detail":"7"}', '7', '每周-- 9:00'],
    ['{"cycle_mode":"2"}', undefined, '每周-- 9:00'],
    ['{"cycle_mode":"1"}', '0', '每天 9:00'],
    ['{"cycle_mode":"4"}', '0', '每小时'],
    ['{"cycle_mode":"5"}', '0', '--'],
    ['{}', '0', '--'],
  ])('%s holds the detail %s and reads "%s"', (json, held, line) => {
    // Splices the hour in before the closing brace. Replacing the first brace is enough because no
    // case nests an object; "{}" is left alone since the leading comma would make it invalid JSON.
    const withHour = json === '{}' ? json : json.replace('}', ',"trigger_time":9}');
    for (const r of [plan(withHour), detail(withHour)]) {
      expect(r.cycleModeDetail).toBe(held);
      expect(r.triggerTime).toBe(withHour === '{}' ? undefined : '9');
      expect(cycleString(r.cycleMode, r.cycleModeDetail, r.triggerTime)).toBe(withHour === '{}' ? '--' : line);
    }
  });

  it('a missing trigger hour reads "--:00", never "null:00"', () => {
    for (const r of [plan('{"cycle_mode":"1"}'), plan('{"cycle_mode":"1","trigger_time":null}')])
      expect(cycleString(r.cycleMode, r.cycleModeDetail, r.triggerTime)).toBe('每天 --:00');
  });

  // The arguments are held values, so the monthly "14" reads as day 15. "40" lies outside the
  // table and falls back to the one-line text, which adds one without clamping and gives 41. The
  // daily tag says 每日 where cycleString says 每天.
  it('tags a schedule with the tables, falling back to the one-line text outside them', () => {
    expect(scheduleTag('3', '14', '9')).toBe('每月15日 9:00');
    expect(scheduleTag('1', '0', '0')).toBe('每日 0:00');
    expect(scheduleTag('2', '1', '9')).toBe('每周星期一 9:00');
    expect(scheduleTag('2', '9', '9')).toBe('每周-- 9:00');
    expect(scheduleTag('4', '0', '9')).toBe('每小时');
    expect(scheduleTag('3', '40', '9')).toBe('每月41日 9:00');
    expect(scheduleTag(undefined, undefined, '9')).toBe('--');
  });

  it('keeps the order of integer-like keys in the plan maps', () => {
    const p = plan(
      '{"to_item_conf":"{\\"12\\":\\"5\\",\\"3\\":\\"10\\"}","avg_buy_price":{"10002":"1.5","10001":3},"side":"2"}',
    );
    // A plain object would list "3" before "12". The order must survive in both forms: the map
    // sent as JSON text and the one sent as a nested object.
    expect([...p.conf]).toEqual([
      ['12', '5'],
      ['3', '10'],
    ]);
    expect([...p.avgBuyPrice!]).toEqual([
      ['10002', '1.5'],
      ['10001', '3'],
    ]);
    expect(p.isBuy).toBe(false);
    // The list record turns a to_item_conf of the wrong shape into an empty map, whereas a wrong
    // avg_buy_price throws. The detail record is stricter and refuses the same "[1]".
    expect(plan('{"to_item_conf":"[1]"}').conf.size).toBe(0);
    expect(() => plan('{"avg_buy_price":"1"}')).toThrow();
    // side and "period_count" are not written back; avg_buy_price last
    expect(Object.keys(plan('{"usrbp_id":5,"period_count":2,"side":"1"}').toJson())).not.toContain('side');
  });

  it('reads a plan detail with its per-symbol totals and loans in order', () => {
    // a JSON text: a plain object would put the integer-like keys in ascending order
    const d = detail(
      '{"usrbp_id":7,"side":"1","to_item_conf":"{\\"2\\":\\"10\\",\\"1\\":\\"20\\"}",' +
        '"symbol_trade_data":{"2":{"symbol_id":"2","deal_num":0.5},"1":{"symbol_id":"1"}},' +
        '"debit_orders":[{"from_item_id":"10001","from_number":0.5}],"debit_statistics":{"debit_volume":"100"},"auto_debit":1}',
    );
    expect([...d.toItemConf!.keys()]).toEqual(['2', '1']);
    expect([...d.symbolTradeData!.keys()]).toEqual(['2', '1']);
    expect(d.symbolTradeData!.get('2')!.dealNum).toBe('0.5');
    expect(d.debitOrders[0]!.fromNumber).toBe('0.5');
    expect(d.debitStatistics!.debitVolume).toBe('100');
    expect(d.autoDebit).toBe('1');
    expect(d.isBuy).toBe(true);
    const written = d.toJson();
    // The totals are written back as JSON text, in their original order, with null for each member
    // that was missing.
    expect(written['symbol_trade_data']).toBe(
      '{"2":{"symbol_id":"2","coin_from":null,"deal_num":"0.5","deal_total":null,"deal_avg_price":null,"profit_total":null},"1":{"symbol_id":"1","coin_from":null,"deal_num":null,"deal_total":null,"deal_avg_price":null,"profit_total":null}}',
    );
    // auto_debit is read but not written, so a detail rebuilt from its own output loses it.
    expect(Object.keys(written)).not.toContain('auto_debit');
    expect(toJsonText(written['to_item_conf'])).toBe('{"2":"10","1":"20"}');
  });

  it('gives an empty loan list and no statistics or totals when they are missing', () => {
    const d = detail('{"side":"2"}');
    // Loans default to an empty list, so they can be looped over without a check; the other
    // members stay undefined, which keeps "missing" distinct from "empty".
    expect(d.debitOrders).toEqual([]);
    expect(d.debitStatistics).toBeUndefined();
    expect(d.symbolTradeData).toBeUndefined();
    expect(d.toItemConf).toBeUndefined();
    expect(d.isBuy).toBe(false);
  });

  // The first case has the right content but the wrong form: to_item_conf must arrive as JSON
  // text, not as an object.
  it.each([
    ['{"to_item_conf":{"1":"2"}}'],
    ['{"to_item_conf":"{bad"}'],
    ['{"to_item_conf":"[1]"}'],
    ['{"symbol_trade_data":[]}'],
    ['{"symbol_trade_data":{"1":3}}'],
    ['{"debit_orders":{}}'],
    ['{"debit_orders":[1]}'],
    ['{"debit_statistics":"x"}'],
  ])('refuses a structured member of the wrong kind: %s', (json) => {
    expect(() => detail(json)).toThrow();
  });

  it('holds numbers as their text forms and keeps missing rates missing', () => {
    expect(DebitOrderEntity.fromJson(parseJson('{"to_number":0.5,"create_time":1700000000}')).toNumber).toBe('0.5');
    // A missing rate must stay undefined; reading it as "0" would pass for a real flat rate.
    const s = StrategySymbolEntity.fromJson(parseJson('{"from_item_id":10001,"rise_fall_rate":-3.2}'));
    expect([s.fromItemId, s.riseFallRate, s.riseFailRate30]).toEqual(['10001', '-3.2', undefined]);
    expect(Object.keys(s.toJson())).not.toContain('rise_fall_rate');
  });

  // Only the values of the answer map become rows. "9" stays ahead of "2", so the order is that of
  // the answer and not numeric.
  it('reads the trade limits as the values of the answer map, in its order', () => {
    const rows = SymbolTradeLimitEntity.fromList(
      parseJson('{"9":{"symbol_id":"9","min_trate":0.5},"2":{"symbol_id":"2","min_market_trade":10}}'),
    );
    expect(rows.map((r) => [r.symbolId, r.minTrate, r.minMarketTrade])).toEqual([
      ['9', '0.5', undefined],
      ['2', undefined, '10'],
    ]);
  });
});
