import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from './version-check';

const cmp = (a: string, b: string) => Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!));

describe('version order', () => {
  it.each([
    ['5.1.3', '5.1.2', 1],
    ['5.1.2', '5.1.2', 0],
    ['5.2', '5.1.2', 1],
    ['5.1.3-beta', '5.1.2', 1],
    ['5.1.2+7', '5.1.2', 0],
    ['5.1.2-beta', '5.1.2', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['10.0', '9.9.9', 1],
  ])('%s against %s', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
  });

  it.each(['', 'abc', '5..1', 'v5.1.3', '5.1.3-'])('"%s" is no version', (t) => {
    expect(parseVersion(t)).toBeUndefined();
  });
});
