/*
 * Checks the countdown text at instants written in UTC, so the inputs mean the same moment in
 * whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { coasterResetText } from './rules';

// the coaster's price resets at 00:00 in UTC+8, whatever zone the phone is in
describe('the time to the coaster reset', () => {
  // For example, 15:05:09Z is 23:05:09 in UTC+8, which leaves 54:51; under an hour the text has no
  // hours part.
  it.each([
    ['noon in UTC+8', '2026-12-30T04:00:00Z', '12:00:00'],
    ['a second before midnight', '2026-12-30T15:59:59Z', '00:01'],
    ['midnight itself: a whole day', '2026-12-30T16:00:00Z', '24:00:00'],
    ['a second after midnight', '2026-12-30T16:00:01Z', '23:59:59'],
    ['under an hour, minutes and seconds', '2026-12-30T15:05:09Z', '54:51'],
    ['the evening before in New York is already the next day in UTC+8', '2026-12-31T01:30:00Z', '14:30:00'],
    ['before 1970', '1969-12-31T16:00:05Z', '23:59:55'],
  ])('%s', (_t, at, text) => expect(coasterResetText(Date.parse(at))).toBe(text));
});
