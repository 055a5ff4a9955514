/*
 * Checks that decodeClientLog reverses what scrambleLog produces and throws when a layer fails to
 * decode.
 */
import { describe, expect, it } from 'vitest';
import { decodeClientLog } from './client-log';
import { scrambleLog } from './test-client';

describe('decodeClientLog', () => {
  it('gives back the exact record text, Chinese and big numbers included', () => {
    // The value of n is beyond what a JavaScript number holds exactly, so parsing and writing the
    // record again would change its digits.
    const record =
      '{"app_id":"x","user_id":"0","data":"登录失效:\\n返回结果:null","n":12345678901234567890,"xp-log-id":"1718000000000abcdefgh"}';
    expect(decodeClientLog(scrambleLog(record))).toBe(record);
  });

  it.each([
    ['not Base64', '%%%'],
    ['inner part not Base64', btoa('0123456789***')],
    ['inner part not JSON', scrambleLog('not json')],
    ['a JSON list, not a record', scrambleLog('[1]')],
  ])('rejects %s', (_name, data) => {
    expect(() => decodeClientLog(data)).toThrow();
  });
});
