/*
 * Pins the exact text that gets hashed, then the checks made on a whole form. The texts are
 * written out by hand, so a sorting or joining error shows as readable text and not just as
 * another digest. The refused forms each spoil one good form in a single way.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkSignature, signatureText, signPairs } from './signature';
import type { FormField } from './form';

/**
 * The key follows the last value with no separator, which is why every expected text ends in k3y.
 */
const KEY = 'k3y';
const keys = new Map([['rel', KEY]]);
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('signatureText', () => {
  it.each<[string, Array<[string, string]>, string]>([
    [
      'sorts keys, shorter prefix first',
      [
        ['page_size', '20'],
        ['page', '1'],
        ['app_id', 'rel'],
      ],
      'app_id=rel&page=1&page_size=20k3y',
    ],
    [
      'signs an empty value as "key="',
      [
        ['b', ''],
        ['a', 'x'],
      ],
      'a=x&b=k3y',
    ],
    ['keeps values unencoded', [['q', 'a b&c=d/中']], 'q=a b&c=d/中k3y'],
    [
      'orders by UTF-16 code units (upper case, "_", lower case)',
      [
        ['a', '3'],
        ['_t', '2'],
        ['Z', '1'],
      ],
      'Z=1&_t=2&a=3k3y',
    ],
    // a surrogate pair (U+1F600 starts with 0xD83D) sorts before U+FB00, unlike code-point order
    [
      'compares surrogates as code units',
      [
        ['\uFB00', '1'],
        ['\u{1F600}', '2'],
      ],
      '\u{1F600}=2&\uFB00=1k3y',
    ],
  ])('%s', (_name, pairs, expected) => {
    expect(signatureText(pairs, KEY)).toBe(expected);
    expect(signPairs(pairs, KEY)).toBe(md5(expected));
  });
});

describe('checkSignature', () => {
  // These fields already stand in key order, so the digest below can be taken from the text as
  // written.
  const form: Array<[string, string]> = [
    ['app_id', 'rel'],
    ['nonce', '100000'],
    ['page', '1'],
  ];
  const good = md5('app_id=rel&nonce=100000&page=1k3y');

  // Only the correct form, the wrong value and the upper-case hex reach the digest comparison; the
  // others are turned away before it. The form without an app id carries the right digest for its
  // remaining fields, so the missing id alone refuses it.
  it.each<[string, FormField[], boolean]>([
    ['a correct signature', [...form, ['_CDCODE', good]], true],
    ['a wrong value', [...form.slice(0, 2), ['page', '2'], ['_CDCODE', good]], false],
    ['upper-case hex', [...form, ['_CDCODE', good.toUpperCase()]], false],
    ['no signature', form, false],
    ['signature not last', [['_CDCODE', good], ...form], false],
    ['unknown app id', [['app_id', 'other'], ...form.slice(1), ['_CDCODE', good]], false],
    ['no app id', [...form.slice(1), ['_CDCODE', md5('nonce=100000&page=1k3y')]], false],
    ['a repeated key', [...form, ['page', '1'], ['_CDCODE', good]], false],
    [
      'a file part',
      [...form, ['f', { filename: 'a.png', contentType: 'image/png', data: Buffer.from('x') }], ['_CDCODE', good]],
      false,
    ],
  ])('%s → %s', (_name, fields, ok) => {
    expect(checkSignature(fields, keys)).toBe(ok);
  });
});
