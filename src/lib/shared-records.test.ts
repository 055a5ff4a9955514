/*
 * Checks three records against the same reading rules: scalars become their exact text, null or
 * missing members become undefined, and anything but an object throws. Raw JSON goes through
 * `parseJson` so that the digits as written reach the records, and `toJsonText` shows what is
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { AssetsNewInfo } from './assets-new-info';
import { CommonPageInfo } from './common-page-info';
import { parseJson, toJsonText } from './json';
import { SuperMessageEntity } from './super-message-entity';

describe('shared records read every member as text', () => {
  it('keeps the exact text of numbers and writes the same keys back', () => {
    // As a double, this `uce_id` would become 90071992547409936 and 1.50 would lose its zero, so
    // the text must survive parsing untouched.
    const text =
      '{"uce_id":90071992547409931,"user_id":"7","type":1,"item_id":10007,"num":1.50,"status":true,' +
      '"confirm":null,"create_time":1700000000,"retain_time":300,"status_simple":"process","tips":"到账中"}';
    const info = AssetsNewInfo.fromJson(parseJson(text));
    expect([info.uceId, info.num, info.status, info.confirm]).toEqual(['90071992547409931', '1.50', 'true', undefined]);
    expect(toJsonText(info.toJson())).toBe(
      '{"uce_id":"90071992547409931","user_id":"7","type":"1","item_id":"10007","num":"1.50","status":"true",' +
        '"confirm":null,"create_time":"1700000000","retain_time":"300","status_simple":"process","tips":"到账中"}',
    );
  });

  it('reads paging as text, missing members as none', () => {
    const page = CommonPageInfo.fromJson(parseJson('{"pageCurrent":1,"pageSize":"20"}'));
    expect(page).toMatchObject({ pageCurrent: '1', pageSize: '20', pageCount: undefined, pageTotal: undefined });
  });

  it('keeps a super message payload as JSON but does not write it back', () => {
    const m = SuperMessageEntity.fromJson(
      parseJson('{"smsg_id":5,"pos":"home","context":"hi","data":{"url":"x","n":1.0}}'),
    );
    // The payload's numbers keep their spelling too: 1.0 does not turn into 1.
    expect(toJsonText(m.data)).toBe('{"url":"x","n":1.0}');
    expect(m.toJson()).toEqual({ smsg_id: '5', pos: 'home', context: 'hi' });
  });

  it.each([
    () => AssetsNewInfo.fromJson(parseJson('[]')),
    () => CommonPageInfo.fromJson(null),
    () => SuperMessageEntity.fromJson(parseJson('"x"')),
  ])('refuses an answer that is not an object (%#)', (read) => {
    // `read` is handed over uncalled, so that `expect` runs it and catches the throw.
    expect(read).toThrow(TypeError);
  });
});
