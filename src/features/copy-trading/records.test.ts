/*
 * Pins down how the copy-trading records read JSON, above all which odd inputs are tolerated and
 * which throw. The trader and the carousel turn a member of the wrong shape into none, while the
 * chart series, the preference rows and a transfer without its cursor fail the read. The tests
 * start from JSON text, since the way a number was written matters to the result.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import {
  CopyCarousel,
  CopyTraderEntity,
  CumulativeIncomeEntity,
  FollowTransferEntity,
  TradePreferenceEntity,
} from './records';

/**
 * Goes through parseJson and not JSON.parse, which would turn 12.50 into 12.5 before a record
 * could see its text.
 */
const read = <T>(r: { fromJson(j: ReturnType<typeof parseJson>): T }, text: string) => r.fromJson(parseJson(text));

describe('the trader record', () => {
  it('keeps numbers as their text, null as none, and the windows apart', () => {
    // The input mixes numbers and quoted numbers on purpose: 12.50 must keep its last zero, and
    // the flat keys "week_profit_rate" and "thirty_profit_rate" must land in separate windows
    // under the same member name, profitRate.
    const t = read(
      CopyTraderEntity,
      '{"trader_id":3001,"week_profit_rate":12.50,"thirty_profit_rate":"-3","all_profit_loss":null,"follow_now_number":12,"tags":[1,"3"]}',
    );
    expect(t.traderId).toBe('3001');
    expect(t.week.profitRate).toBe('12.50');
    expect(t.thirty.profitRate).toBe('-3');
    expect(t.all.profitLoss).toBeUndefined();
    expect(t.tags).toEqual(['1', '3']);
  });

  it('carries "ip" in its place between the lead settings and the status', () => {
    const t = read(CopyTraderEntity, '{"max_copy_trade_value":"500","ip":"10.0.0.8","status":"1"}');
    expect(t.ip).toBe('10.0.0.8');
    const keys = Object.keys(t.toJson() as object);
    // Cuts the written keys from "max_copy_trade_value" through "status", so a change in the order
    // of the declared fields, or a field put between them, fails here.
    expect(keys.slice(keys.indexOf('max_copy_trade_value'), keys.indexOf('status') + 1)).toEqual([
      'max_copy_trade_value',
      'ip',
      'status',
    ]);
  });

  it.each([
    ['absent', '{}', undefined],
    ['empty', '{"tags":[]}', []],
    // not a list: the trader reads with no tags instead of failing the page
    ['a text', '{"tags":"1,3"}', undefined],
    ['an object', '{"tags":{"a":1}}', undefined],
  ])('tags %s', (_name, json, tags) => {
    expect(read(CopyTraderEntity, json).tags).toEqual(tags);
  });
});

describe('the chart series', () => {
  it('reads dates as whole numbers and the values as texts', () => {
    const e = read(
      CumulativeIncomeEntity,
      '{"date":[1700086400,1700000000],"trader_id":3001,"income_rate":["1.5","-2"],"income_amount":["10","12"]}',
    );
    expect(e.date).toEqual([1700086400, 1700000000]);
    expect(e.traderId).toBe(3001);
    expect(e.incomeRate).toEqual(['1.5', '-2']);
    expect(e.profitLoss).toEqual([]);
    // An answer without a trader id gives -1 and not undefined, just as a missing list gives an
    // empty one.
    expect(read(CumulativeIncomeEntity, '{}').traderId).toBe(-1);
  });

  it.each([
    ['a date as text', '{"date":["1700000000"]}'],
    ['a rate as number', '{"income_rate":[1.5]}'],
    ['a list that is no list', '{"profit_loss":"1"}'],
  ])('fails on %s', (_n, json) => {
    expect(() => read(CumulativeIncomeEntity, json)).toThrow();
  });

  it('preference rows take whole-number ids and counts only', () => {
    const row = read(TradePreferenceEntity, '{"symbol_id":1001,"profit_loss":"-12.5","trust_count":3}');
    expect(row).toMatchObject({ symbolId: '1001', profitLoss: '-12.5', trustCount: 3, profitRate: undefined });
    // The id ends up as a text in the record, yet it must arrive as a JSON number: 1001 is
    // accepted and "1001" throws.
    expect(() => read(TradePreferenceEntity, '{"symbol_id":"1001"}')).toThrow();
    expect(() => read(TradePreferenceEntity, '{"trust_count":1.5}')).toThrow();
  });
});

describe('lists inside answers', () => {
  it('a transfer without "at_id" cannot be paged past and fails its page', () => {
    expect(read(FollowTransferEntity, '{"at_id":9000,"type":1,"amount":"1.5"}').getId()).toBe('9000');
    // The "type" member is present, so the missing "at_id" is what makes this read throw.
    expect(() => read(FollowTransferEntity, '{"type":"1"}')).toThrow();
  });

  it('the carousel keeps banners and messages, and leaves a member that is no list as none', () => {
    const c = read(
      CopyCarousel,
      '{"banner":[{"img_url":"a.png","url_type":"1","url":"https://x"}],"follow_message":"none"}',
    );
    expect(c.banner?.[0]?.imgUrl).toBe('a.png');
    expect(c.followMessage).toBeUndefined();
  });
});
