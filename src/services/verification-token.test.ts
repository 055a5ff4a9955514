/*
 * Runs raw JSON answers through parseJson and verificationToken: a non-empty string or a number
 * gives the token as text, while an empty, null or nested value, a missing key or a non-object
 * answer gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { verificationToken } from './catalogue-account';

describe('the token of a verification answer', () => {
  // The second row is above 2^53, where a plain JavaScript number would lose digits, so it holds
  // only if the parser keeps the number's text.
  it.each([
    ['{"token_verify": "tv-1"}', 'tv-1'],
    ['{"token_verify": 12345678901234567890}', '12345678901234567890'],
    ['{"token_verify": ""}', undefined],
    ['{"token_verify": null}', undefined],
    ['{"token_verify": {"a": 1}}', undefined],
    ['{"token_verify": ["tv"]}', undefined],
    ['{}', undefined],
    ['"tv"', undefined],
    ['null', undefined],
  ])('%s gives %s', (answer, want) => {
    expect(verificationToken(parseJson(answer))).toBe(want);
  });
});
