/*
 * Feeds small JSON bodies through parseJson and the fromJson of three tables, then checks which
 * rows survive, under which keys, and in what text form. The bodies mix numbers, strings, missing
 * members and rows of the wrong kind, since the tables must tolerate them. The AML cases share one
 * table, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import {
  StaticTableCoinExchangeAmls,
  StaticTableRedPacketSettingsEntity,
  StaticTableSystemChatTagsEntity,
} from './static-table-red-packet-setting';

describe('red-packet settings', () => {
  it('keys settings by "item_id", the later one winning, a row without it under the empty text', () => {
    const settings = StaticTableRedPacketSettingsEntity.fromJson(
      parseJson(
        '{"a": {"item_id": 1, "precision": 4}, "b": {"item_id": "1", "precision": 6, "max_amount": 1000.5}, "c": {"precision": 2}}',
      ),
    );
    // Number 1 and text "1" give the same key, so row b replaces row a, while the Map keeps the
    // position of the first insertion.
    expect([...settings.items.keys()]).toEqual(['1', '']);
    expect(settings.items.get('1')!.precision).toBe('6');
    expect(settings.items.get('1')!.toJson()['max_amount']).toBe('1000.5');
  });
});

describe('chat system messages', () => {
  it('keeps every member of a tag row by its text form', () => {
    const tags = StaticTableSystemChatTagsEntity.fromJson(
      parseJson(
        '{"1": {"chat_tag": "join", "en": "joined", "zh_CN": 5}, "2": {"en": "untagged"}, "3": {"chat_tag": 7}, "4": []}',
      ),
    );
    expect(tags.items.get('join')).toEqual(
      new Map([
        ['chat_tag', 'join'],
        ['en', 'joined'],
        ['zh_CN', '5'],
      ]),
    );
    // Row "2" has no tag and lands under undefined; the numeric tag of "3" and the list in "4"
    // make those rows drop out, leaving two entries.
    expect(tags.items.get(undefined)!.get('en')).toBe('untagged');
    expect(tags.items.size).toBe(2);
  });
});

describe('AML thresholds', () => {
  const amls = StaticTableCoinExchangeAmls.fromJson(
    parseJson(
      '{"x": {"item_id": 1, "amount": "100"}, "y": {"amount": 5}, "z": {"item_id": 2, "amount": 0.3}, "w": {"item_id": 3}}',
    ),
  );

  it('leaves out a row without "item_id"', () => {
    expect([...amls.items.keys()]).toEqual(['1', '2', '3']);
  });

  // Both 99.99999999999999999999 and 0.29999999999999999 would round up to their thresholds as
  // floating-point numbers, so these cases pin the exact text comparison. Coin 3 has no amount and
  // "abc" is no decimal; either one makes the answer false.
  it.each([
    ['1', '100', true],
    ['1', '100.00', true],
    ['1', '99.99999999999999999999', false],
    ['2', '0.30', true],
    ['2', '0.29999999999999999', false],
    ['3', '1000000', false],
    ['1', 'abc', false],
  ])('coin %s, transfer of %s: pre-check %s', (item, amount, want) => {
    expect(amls.items.get(item)!.requiresCheck(amount)).toBe(want);
  });
});
