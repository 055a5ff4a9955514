/*
 * Pins how the identity records read loose server JSON and what they write back. Numbers become
 * text, and a missing or null member becomes an empty value or is left out, depending on the
 * record. A malformed list of levels or of their limits throws instead of being read as empty.
 * Some members are read but never written, so toJson is not the mirror of fromJson.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson, toJsonText } from '@/lib/json';
import { KycInfoEntry, KycSubInfoEntity, KycThirdInfo, KycThirdInfoEntity } from './records';

describe('identity records', () => {
  it('a level reads numbers as text and keeps its lists only when sent', () => {
    const [withRights, without] = KycThirdInfo.fromJson(
      parseJson('[{"level":2,"features_limitation":[],"third_type":1},{"level":"3","features_limitation":null}]'),
    );
    expect(withRights!.level).toBe('2');
    expect(withRights!.thirdType).toBe('1');
    // A list that was sent stays in the output even when empty, whereas the null one below drops
    // its key.
    expect(withRights!.toJson()).toMatchObject({ features_limitation: [] });
    expect(Object.keys(withRights!.toJson())).not.toContain('third_type');
    // level_name was not in the input, yet it is written.
    expect(Object.keys(without!.toJson())).toEqual(['level', 'level_name']);
  });

  it.each([['{}'], ['{"reason_list":null}'], ['{"reason_list":[]}']])('%s has no reasons', (json) => {
    expect(KycInfoEntry.fromJson(parseJson(json)).reasonList).toEqual([]);
  });

  it('the user state writes neither its level nor its reasons', () => {
    const e = KycInfoEntry.fromJson(fromPlain({ level: '1', status: '2', reason_list: ['a', 1] }));
    expect(e.reasonList).toEqual(['a', '1']);
    // The pattern runs over the whole text, so a key that merely contains "level" would fail too.
    expect(toJsonText(e.toJson())).not.toMatch(/level|reason_list/);
  });

  it('a previous submission reads absent and null members as empty text, never "null"', () => {
    const s = KycSubInfoEntity.fromJson(parseJson('{"first_name":null,"cart_type":2}'));
    expect([s.firstName, s.lastName, s.sscId, s.cartType]).toEqual(['', '', '', '2']);
  });

  it('a level list that is not a list, or holds no objects, fails the load', () => {
    expect(() => KycThirdInfo.fromJson(parseJson('{}'))).toThrow();
    expect(() => KycThirdInfo.fromJson(parseJson('[1]'))).toThrow();
    expect(() => KycThirdInfoEntity.fromJson(parseJson('{"features_limitation":[2]}'))).toThrow();
  });
});
