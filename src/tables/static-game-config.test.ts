/*
 * Checks how three settings records are read from parsed JSON and written back. Each case parses a
 * JSON text, hands the value to a record's fromJson and compares the members, which hold text for
 * plain values and booleans for the two flags.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { StaticCoasterConfig, StaticFunGameConfigEntity, StaticXCrashConfig } from './static-game-config';

describe('crash and coaster settings', () => {
  it('read the one object of the table as text', () => {
    const crash = StaticXCrashConfig.fromJson(parseJson('{"channel_id": 102, "fee_rate": 0.002}'));
    expect([crash.channelId, crash.feeRate, crash.status]).toEqual(['102', '0.002', undefined]);
    // toJson writes a key for each declared field, sent or not: two came in, 20 go out. Adding or
    // removing a field changes this count.
    expect(Object.keys(crash.toJson())).toHaveLength(20);
    const coaster = StaticCoasterConfig.fromJson(parseJson('{"margin_precision": 2}'));
    expect(coaster.marginPrecision).toBe('2');
  });

  it.each([['[]'], ['"x"'], ['null']])('give a record without values for a body %s', (body) => {
    expect(StaticXCrashConfig.fromJson(parseJson(body)).channelId).toBeUndefined();
    expect(StaticCoasterConfig.fromJson(parseJson(body)).marginPrecision).toBeUndefined();
  });
});

describe('game kinds', () => {
  it.each([
    ['no "sort"', '{}', 0],
    ['a "sort" that is not a list', '{"sort": {"a": {}}}', 0],
    ['two kinds and one bad element', '{"sort": [{"sec_type": 1, "title": "合约"}, 7, {"sec_type": "11"}]}', 2],
  ])('with %s offers %i kinds', (_label, body, count) => {
    // The element 7 is dropped and its two neighbours stay. A missing or wrong "sort" gives an
    // empty list, so callers can loop without a check.
    expect(StaticFunGameConfigEntity.fromJson(parseJson(body)).sort).toHaveLength(count);
  });

  it.each([
    ['1', true],
    ['"1"', true],
    ['0', false],
    ['2', false],
    ['"yes"', false],
    ['null', false],
  ])('reads the flag %s as %s', (value, want) => {
    // The value is pasted in as raw JSON, so 1 arrives as a number and "1" with its quotes as a
    // string.
    const kind = StaticFunGameConfigEntity.fromJson(
      parseJson(`{"sort": [{"isFEGame": ${value}, "isCountDisplay": ${value}}]}`),
    ).sort[0]!;
    expect(kind.isFEGame).toBe(want);
    expect(kind.isCountDisplay).toBe(want);
  });

  it('reads missing members as the text "null" and writes the flags as "1" and "0"', () => {
    const entity = StaticFunGameConfigEntity.fromJson(parseJson('{"sort": [{"sec_type": 11, "isFEGame": 1}]}'));
    const kind = entity.sort[0]!;
    expect([kind.secType, kind.title, kind.name, kind.membersCount]).toEqual(['11', 'null', 'null', 'null']);
    expect(entity.toJson()).toEqual({
      sort: [{ title: 'null', name: 'null', membersCount: 'null', isCountDisplay: '0', isFEGame: '1', sec_type: '11' }],
    });
  });
});
