/*
 * Calls the form helpers directly and pins their exact output. The merge cases spread each Map
 * into a list of pairs, so a changed key order fails as surely as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { generateMd5 } from '@/lib/md5';
import { ApiProject } from '@/config/app-env';
import { contractProject, fieldsThen, int, ownThen, passwordDigest } from './catalogue-form';

describe('passwordDigest', () => {
  const digest = generateMd5('123456');
  // Length decides: 32 hex digits pass through lower-cased, while the 31 left by slice(1) are
  // hashed like a typed password.
  it.each([
    ['a typed password', '123456', digest],
    ["a caller's digest", digest, digest],
    ['a digest in capitals', digest.toUpperCase(), digest],
    ['a 31-digit hex text, which is no digest', digest.slice(1), generateMd5(digest.slice(1))],
    ['the password-free path', '', ''],
    ['no value', undefined, ''],
  ])('%s', (_, input, wire) => {
    expect(passwordDigest(input)).toBe(wire);
  });
});

describe('int', () => {
  // From 1e21 on, String(n) would give "1e+21"; NaN has to be caught first because BigInt(NaN)
  // throws.
  it.each([
    [0, '0'],
    [20, '20'],
    [-5, '-5'],
    [1700000000000, '1700000000000'],
    [1e21, '1000000000000000000000'],
    ['07', '07'],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('%s → %s', (n, text) => {
    expect(int(n)).toBe(text);
  });
});

describe("merging the caller's fields", () => {
  it("puts the own keys after the caller's, replacing a same-named one in its place", () => {
    const caller = new Map([
      ['page', '9'],
      ['kind', 'x'],
    ]);
    expect([...fieldsThen(caller, { page: '1', page_size: '20' })]).toEqual([
      ['page', '1'],
      ['kind', 'x'],
      ['page_size', '20'],
    ]);
    // Had the merge written into the caller's map, page would now be '1'.
    expect([...caller]).toEqual([
      ['page', '9'],
      ['kind', 'x'],
    ]);
  });

  it("lets the caller's fields after the own keys replace them in place", () => {
    // The empty page_size already holds second place, so '50' lands there and side is appended.
    expect([...ownThen({ trust_id: 't', page_size: '' }, { page_size: '50', side: '1' })]).toEqual([
      ['trust_id', 't'],
      ['page_size', '50'],
      ['side', '1'],
    ]);
  });
});

describe('contractProject', () => {
  // An absent flag counts as real funds, the same as false.
  it.each([
    [true, ApiProject.simContract],
    [false, ApiProject.contract],
    [null, ApiProject.contract],
    [undefined, ApiProject.contract],
  ])('isSim %s goes to %s', (flag, project) => {
    expect(contractProject(flag)).toBe(project);
  });
});
