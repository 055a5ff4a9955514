/*
 * Checks the ordinal ending against the last two digits: 11 to 13 and 111 take "th" while 21 and
 * 101 take "st", and text that is not all digits comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { englishOrdinal } from './ordinal';

describe('englishOrdinal', () => {
  it.each([
    ['1', '1st'],
    ['2', '2nd'],
    ['3', '3rd'],
    ['4', '4th'],
    ['10', '10th'],
    ['11', '11th'],
    ['12', '12th'],
    ['13', '13th'],
    ['21', '21st'],
    ['22', '22nd'],
    ['23', '23rd'],
    ['31', '31st'],
    ['111', '111th'],
    ['101', '101st'],
    ['0', '0th'],
  ])('%s reads %s', (n, text) => {
    expect(englishOrdinal(n)).toBe(text);
  });

  it('leaves what is no whole number as it is', () => {
    expect(englishOrdinal('--')).toBe('--');
    expect(englishOrdinal('1.5')).toBe('1.5');
  });
});
