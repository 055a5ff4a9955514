/*
 * Checks the money helpers on amounts that a double would round, and on the edge cases of
 * dividing, comparing and cutting. A second suite walks the sandbox's source tree and collects the
 * files that import a decimal library directly. An empty list there means the arithmetic still has
 * a single home.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cut, div, greaterThan, lessThan, minus, money, plus, times } from './money';

describe('sums of money', () => {
  it('keep every digit of large amounts', () => {
    // a double keeps about 16 digits and decimal.js by default 20
    expect(plus('12345678901234567890.12345678', '0.00000001')).toBe('12345678901234567890.12345679');
    expect(minus('100000000000000000000000.1', '0.1')).toBe('100000000000000000000000');
    expect(times('123456789012.12345678', '1000')).toBe('123456789012123.45678');
    expect(money('99999999999999999999999.99').plus('0.01').toFixed()).toBe('100000000000000000000000');
  });

  it.each([
    ['a quotient that ends', '1', '8', '0.125'],
    ['a quotient cut at twenty places', '1', '3', '0.33333333333333333333'],
    ['a zero divisor', '5', '0', '0'],
  ])('divide: %s', (_, a, b, want) => {
    expect(div(a, b)).toBe(want);
  });

  it('compare and cut exactly, empty texts counting as zero', () => {
    // The two differ by far less than a double can tell apart near 0.1, so a comparison through
    // numbers would call them equal.
    expect(lessThan('0.1', '0.10000000000000000001')).toBe(true);
    expect(greaterThan('', '-0.00000001')).toBe(true);
    expect(plus('', '1.5', money('0.5'))).toBe('2');
    // Cutting goes toward zero; rounding to the lower number would give -1.24 here.
    expect(cut('-1.239', 2)).toBe('-1.23');
  });
});

describe('the sandbox', () => {
  it('does its decimal arithmetic only through this module', () => {
    const root = join(import.meta.dirname, '..');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name) && path !== join(root, 'ledger', 'money.ts')) {
          const text = readFileSync(path, 'utf8');
          // Matches are reported by their path under the sandbox root, so a failure names the
          // files to change.
          if (/from '(@\/lib\/decimal[^']*|decimal\.js)'/.test(text)) offenders.push(relative(root, path));
        }
      }
    };
    walk(root);
    expect(offenders).toEqual([]);
  });
});
