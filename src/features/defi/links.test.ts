/*
 * Checks, table by table, which configured addresses the two link helpers refuse or accept.
 */
import { describe, expect, it } from 'vitest';
import { canOpenIntroduction, cloudPageUrl } from './links';

describe('the cloud product page', () => {
  it.each([
    ['javascript:alert(1)', 'a script address'],
    ['https://evil.example/help', 'another host'],
    ['', 'no help site'],
    [undefined, 'no help site'],
    ['ftp://127.0.0.1/help', 'another scheme'],
  ])('opens nothing for %j (%s)', (help, _why) => expect(cloudPageUrl(help, '201')).toBeUndefined());

  it.each([
    ['https://h5.example', true],
    ['http://h5.example', false],
    ['', false],
    [undefined, false],
  ])('the introduction for a web base %j: %s', (base, open) => expect(canOpenIntroduction(base)).toBe(open));
});
